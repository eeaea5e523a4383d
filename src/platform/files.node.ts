/*
 * File checks for Node, where the temporary folder stands for the app's own storage.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import type { FilesModule } from './files.types';

export async function ensureDirectory(path: string): Promise<void> {
  await fs.promises.mkdir(path, { recursive: true });
}

export async function fileExists(path: string): Promise<boolean> {
  try {
    return (await fs.promises.stat(path)).isFile();
  } catch {
    return false;
  }
}

// In Node every folder of the app lies in the temporary folder.
export function isAppPicture(file: string): boolean {
  const local = file.startsWith('file://') ? file.slice('file://'.length) : file;
  // The trailing separator matters: with "/tmp" as the folder, "/tmp/a.png" passes but
  // "/tmpx/a.png" and "/tmp/../a.png" do not.
  return path.isAbsolute(local) && !local.split('/').includes('..') && local.startsWith(os.tmpdir() + path.sep);
}

({ ensureDirectory, fileExists, isAppPicture }) satisfies FilesModule;
