import { Directory, File, Paths } from 'expo-file-system';
import type { FilesModule } from './files.types';

const uri = (path: string) => (path.startsWith('file://') ? path : `file://${path}`);

export async function ensureDirectory(path: string): Promise<void> {
  const dir = new Directory(uri(path));
  if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
}

export async function fileExists(path: string): Promise<boolean> {
  return new File(uri(path)).exists;
}

/** `path` as a decoded file path, or null for another kind of address or one with ".." segments. */
function localPath(path: string): string | null {
  if (path.startsWith('file://')) path = path.slice('file://'.length);
  else if (/^[a-z][a-z0-9+.-]*:/i.test(path)) return null;
  try {
    path = decodeURIComponent(path);
  } catch {
    return null;
  }
  return path.startsWith('/') && !path.split('/').includes('..') ? path : null;
}

export function isAppPicture(path: string): boolean {
  const local = localPath(path);
  // The gallery picker and the scaler leave their copies in the app's cache or documents folder.
  const own = [Paths.cache.uri, Paths.document.uri].map((dir) => localPath(dir.replace(/\/?$/, '/')));
  return local != null && own.some((dir) => dir != null && local.startsWith(dir));
}

({ ensureDirectory, fileExists, isAppPicture }) satisfies FilesModule;
