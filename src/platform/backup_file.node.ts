/*
 * Backup file access for Node, using plain paths and a per-process temporary folder unless another
 * is set.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import type { BackupFileModule } from './backup_file.types';

let saveDirectory = path.join(os.tmpdir(), `tovrin-downloads-${process.pid}`);

export async function readPickedFile(uri: string, maxBytes: number): Promise<Uint8Array | null> {
  const file = uri.replace(/^file:\/\//, '');
  // The size is checked before reading, so an oversized file never enters memory; one of exactly
  // `maxBytes` is still read.
  if ((await fs.promises.stat(file)).size > maxBytes) return null;
  return new Uint8Array(await fs.promises.readFile(file));
}

export async function saveBackupFile(fileName: string, bytes: Uint8Array): Promise<string> {
  await fs.promises.mkdir(saveDirectory, { recursive: true });
  const target = path.join(saveDirectory, fileName);
  await fs.promises.writeFile(target, bytes);
  return target;
}

/** Test support: where later backups are saved. */
export function setSaveDirectory(dir: string): void {
  saveDirectory = dir;
}

// Compile-time check against the shared interface; the object itself is discarded.
({ readPickedFile, saveBackupFile }) satisfies BackupFileModule;
