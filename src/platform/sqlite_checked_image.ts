import * as SQLite from 'expo-sqlite';
import { rollbackJournalImage } from './sqlite_image';

/**
 * Opens the database `image` in memory and hands it to `afterCheck` once `check` finds
 * nothing wrong (its one row "ok"); throws otherwise. The image is closed after.
 * The device twins of sqlite and sqlite_check share it; it has no Node twin, so
 * it is this module wherever it is loaded.
 */
export async function withCheckedImage(
  image: Uint8Array,
  check: 'integrity_check' | 'quick_check',
  afterCheck: (source: SQLite.SQLiteDatabase) => Promise<void> = async () => undefined,
): Promise<void> {
  const source = await SQLite.deserializeDatabaseAsync(rollbackJournalImage(image));
  try {
    const rows = await source.getAllAsync<Record<string, unknown>>(`PRAGMA ${check}`);
    if (rows.length !== 1 || Object.values(rows[0])[0] !== 'ok') throw new Error('The database image is damaged');
    await afterCheck(source);
  } finally {
    await source.closeAsync();
  }
}
