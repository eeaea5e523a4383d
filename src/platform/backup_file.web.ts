import type { BackupFileModule } from './backup_file.types';

/** The picker gives a blob or data URI in the browser. */
export async function readPickedFile(uri: string): Promise<Uint8Array> {
  const reply = await fetch(uri);
  if (!reply.ok) throw new Error(`无法读取所选文件（${reply.status}）`);
  return new Uint8Array(await reply.arrayBuffer());
}

export async function saveBackupFile(fileName: string, bytes: Uint8Array): Promise<string> {
  const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'application/zip' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has taken its copy once the click has been handled.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
  return fileName;
}

({ readPickedFile, saveBackupFile }) satisfies BackupFileModule;
