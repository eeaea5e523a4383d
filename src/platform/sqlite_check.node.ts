import Database from 'better-sqlite3';
import { checkedOk, rollbackJournalImage } from './sqlite_image';
import type { SqliteCheckModule } from './sqlite_check.types';

/** A connection to the database `image` in memory. */
export function imageDatabase(image: Uint8Array): Database.Database {
  const marked = rollbackJournalImage(image);
  // A view, not a copy: SQLite takes its own copy of the bytes.
  return new Database(Buffer.from(marked.buffer, marked.byteOffset, marked.byteLength));
}

function integrityRows(image: Uint8Array): Record<string, unknown>[] {
  const db = imageDatabase(image);
  try {
    return db.pragma('integrity_check') as Record<string, unknown>[];
  } finally {
    db.close();
  }
}

export async function checkDatabaseImage(image: Uint8Array): Promise<void> {
  let rows: Record<string, unknown>[];
  try {
    rows = integrityRows(image);
  } catch (e) {
    // better-sqlite3's error class belongs to whichever realm loaded it first: pass on this realm's Error.
    throw new Error((e as { message?: unknown }).message === undefined ? String(e) : String((e as { message: unknown }).message));
  }
  if (!checkedOk(rows)) throw new Error('The database image is damaged');
}

({ checkDatabaseImage }) satisfies SqliteCheckModule;
