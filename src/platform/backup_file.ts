import { Directory, File } from 'expo-file-system';
import type { BackupFileModule } from './backup_file.types';

const uri = (path: string) => (/^[a-z]+:\/\//.test(path) ? path : `file://${path}`);

// The system's document UI opens in Downloads; the user confirms that folder or one inside it.
const DOWNLOADS = 'content://com.android.externalstorage.documents/document/primary%3ADownload';

export async function readPickedFile(path: string, maxBytes: number): Promise<Uint8Array | null> {
  const file = new File(uri(path));
  if (file.size > maxBytes) return null;
  return file.bytes();
}

/** "Download/备份/fish_backup.zip" for a folder of the shared storage, else the folder's own name. */
function shownPlace(folder: Directory, fileName: string): string {
  const tree = /\/tree\/([^/]+)/.exec(folder.uri)?.[1];
  const id = tree == null ? null : decodeURIComponent(tree);
  const place = id == null ? folder.name : id.replace(/^primary:/, '');
  return `${place.replace(/\/$/, '')}/${fileName}`;
}

/**
 * Android lets an app write into the shared folders without a storage permission
 * only through the system's document UI: the user picks the folder, and the app
 * may write there. The app's own folders are neither seen by the picker nor kept
 * after an uninstall.
 */
export async function saveBackupFile(fileName: string, bytes: Uint8Array): Promise<string> {
  let folder: Directory;
  try {
    folder = await Directory.pickDirectoryAsync(DOWNLOADS);
  } catch (e) {
    throw /cancelled/i.test(String(e)) ? new Error('未选择保存位置') : e;
  }
  // A document provider may keep the old length when writing over a file: write a new one instead.
  for (const item of folder.list()) if (item instanceof File && item.name === fileName) item.delete();
  const file = folder.createFile(fileName, 'application/zip');
  file.write(bytes);
  return shownPlace(folder, fileName);
}

({ readPickedFile, saveBackupFile }) satisfies BackupFileModule;
