import { File, Paths } from 'expo-file-system';
import type { BackupFileModule } from './backup_file.types';

const uri = (path: string) => (/^[a-z]+:\/\//.test(path) ? path : `file://${path}`);

export async function readPickedFile(path: string): Promise<Uint8Array> {
  return new File(uri(path)).bytes();
}

// Android gives an app no downloads folder of its own without asking for storage; the documents folder is its own.
export async function saveBackupFile(fileName: string, bytes: Uint8Array): Promise<string> {
  const file = new File(Paths.document, fileName);
  file.create({ overwrite: true });
  file.write(bytes);
  return decodeURIComponent(file.uri.replace(/^file:\/\//, ''));
}

({ readPickedFile, saveBackupFile }) satisfies BackupFileModule;
