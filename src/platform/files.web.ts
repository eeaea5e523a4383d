import type { FilesModule } from './files.types';

// The browser build has no file system: folders always "exist", files never do.
export async function ensureDirectory(_path: string): Promise<void> {}

export async function fileExists(_path: string): Promise<boolean> {
  return false;
}

// The picker gives the browser build its picture as a data URI; nothing else is the app's own.
export function isAppPicture(path: string): boolean {
  return /^data:image\/(png|jpeg|gif|webp);base64,[A-Za-z0-9+/=]*$/.test(path);
}

({ ensureDirectory, fileExists, isAppPicture }) satisfies FilesModule;
