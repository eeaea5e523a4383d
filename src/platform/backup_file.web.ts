import type { BackupFileModule } from './backup_file.types';

/** The picker gives a blob or data URI in the browser. */
export async function readPickedFile(uri: string, maxBytes: number): Promise<Uint8Array | null> {
  const reply = await fetch(uri);
  if (!reply.ok) throw new Error(`无法读取所选文件（${reply.status}）`);
  // The browser states a picked file's size in the reply's header, and a blob its own, before any bytes are copied out.
  if (Number(reply.headers.get('content-length') ?? 0) > maxBytes) return null;
  const blob = await reply.blob();
  if (blob.size > maxBytes) return null;
  return new Uint8Array(await blob.arrayBuffer());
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
