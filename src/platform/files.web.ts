import type { FilesModule } from './files.types';

// The browser build has no file system: folders always "exist", files never do.
export async function ensureDirectory(_path: string): Promise<void> {}

export async function fileExists(_path: string): Promise<boolean> {
  return false;
}

({ ensureDirectory, fileExists }) satisfies FilesModule;
