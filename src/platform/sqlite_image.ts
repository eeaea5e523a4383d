/** The first 16 bytes of every SQLite database file. */
const HEADER = 'SQLite format 3\0';

export function hasSqliteHeader(bytes: Uint8Array): boolean {
  if (bytes.length < 100) return false;
  for (let i = 0; i < HEADER.length; i++) if (bytes[i] !== HEADER.charCodeAt(i)) return false;
  return true;
}

/**
 * `image` marked as a rollback-journal file: the image itself when it is one
 * already, else a marked copy. An image taken from a database in WAL mode already
 * holds every committed page, but SQLite refuses to read it from memory while its
 * header still says WAL.
 */
export function rollbackJournalImage(image: Uint8Array): Uint8Array {
  if (!hasSqliteHeader(image) || image[18] !== 2 || image[19] !== 2) return image;
  const copy = new Uint8Array(image);
  copy[18] = 1;
  copy[19] = 1;
  return copy;
}
