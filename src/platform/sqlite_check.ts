import { deserializeDatabaseAsync } from 'expo-sqlite';
import { checkedOk, rollbackJournalImage } from './sqlite_image';
import type { SqliteCheckModule } from './sqlite_check.types';

export async function checkDatabaseImage(image: Uint8Array): Promise<void> {
  const db = await deserializeDatabaseAsync(rollbackJournalImage(image));
  try {
    if (!checkedOk(await db.getAllAsync('PRAGMA integrity_check'))) throw new Error('The database image is damaged');
  } finally {
    await db.closeAsync();
  }
}

({ checkDatabaseImage }) satisfies SqliteCheckModule;
