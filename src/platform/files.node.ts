/*
 * Creates folders and tests for files through Node's promise-based fs.
 */
import * as fs from 'node:fs';
import type { FilesModule } from './files.types';

export async function ensureDirectory(path: string): Promise<void> {
  await fs.promises.mkdir(path, { recursive: true });
}

export async function fileExists(path: string): Promise<boolean> {
  try {
    // A folder gives false, as does a stat that fails.
    return (await fs.promises.stat(path)).isFile();
  } catch {
    return false;
  }
}

({ ensureDirectory, fileExists }) satisfies FilesModule;
