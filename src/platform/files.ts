/*
 * Creates folders and tests for files through expo-file-system, turning plain paths into URIs
 * first.
 */
import { Directory, File } from 'expo-file-system';
import type { FilesModule } from './files.types';

const uri = (path: string) => (path.startsWith('file://') ? path : `file://${path}`);

export async function ensureDirectory(path: string): Promise<void> {
  const dir = new Directory(uri(path));
  if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
}

export async function fileExists(path: string): Promise<boolean> {
  return new File(uri(path)).exists;
}

({ ensureDirectory, fileExists }) satisfies FilesModule;
