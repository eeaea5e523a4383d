import type { PreferenceValue } from '../../platform/preferences';
import { databaseExists, openDatabase, type SqlDatabase } from '../../platform/sqlite';

/** What a restore puts in place: whole database images by file name, and preference values by key. */
export interface RestorePlan {
  databases: { name: string; image: Uint8Array }[];
  preferences: Record<string, PreferenceValue>;
}

/** Kept beside the databases, never packed into a backup. */
const JOURNAL_FILE = 'restore_journal.db';

let opening: Promise<SqlDatabase> | null = null;

function journal(): Promise<SqlDatabase> {
  if (!opening) {
    opening = (async () => {
      const db = await openDatabase(JOURNAL_FILE);
      await db.execAsync(
        'CREATE TABLE IF NOT EXISTS databases (position INTEGER PRIMARY KEY, name TEXT NOT NULL, image BLOB NOT NULL);' +
          'CREATE TABLE IF NOT EXISTS preferences (key TEXT PRIMARY KEY, value TEXT NOT NULL);',
      );
      return db;
    })();
    opening.catch(() => {
      opening = null;
    });
  }
  return opening;
}

/**
 * Records the whole plan in one transaction: once this resolves, a restore cut
 * short at any later point is carried to its end by `pendingRestore`.
 */
export async function writeJournal(plan: RestorePlan): Promise<void> {
  const db = await journal();
  await db.withTransactionAsync(async () => {
    await db.execAsync('DELETE FROM databases; DELETE FROM preferences;');
    for (const [position, { name, image }] of plan.databases.entries()) await db.runAsync('INSERT INTO databases (position, name, image) VALUES (?, ?, ?)', [position, name, image]);
    for (const [key, value] of Object.entries(plan.preferences)) await db.runAsync('INSERT INTO preferences (key, value) VALUES (?, ?)', [key, JSON.stringify(value)]);
  });
}

/** The recorded plan's database names and preferences, or null when no restore is pending. Images are read one at a time. */
export async function pendingRestore(): Promise<{ names: string[]; image: (name: string) => Promise<Uint8Array>; preferences: Record<string, PreferenceValue> } | null> {
  if (!opening && !(await databaseExists(JOURNAL_FILE))) return null;
  const db = await journal();
  const names = (await db.getAllAsync<{ name: string }>('SELECT name FROM databases ORDER BY position')).map((r) => r.name);
  const preferences: Record<string, PreferenceValue> = {};
  for (const { key, value } of await db.getAllAsync<{ key: string; value: string }>('SELECT key, value FROM preferences ORDER BY key')) {
    preferences[key] = JSON.parse(value) as PreferenceValue;
  }
  if (names.length === 0 && Object.keys(preferences).length === 0) return null;
  const image = async (name: string) => {
    const row = await db.getFirstAsync<{ image: Uint8Array }>('SELECT image FROM databases WHERE name = ?', [name]);
    if (!row) throw new Error(`restore journal lost ${name}`);
    return row.image;
  };
  return { names, image, preferences };
}

/** Forgets the plan (one transaction) and gives its space back. */
export async function clearJournal(): Promise<void> {
  const db = await journal();
  await db.withTransactionAsync(() => db.execAsync('DELETE FROM databases; DELETE FROM preferences;'));
  await db.execAsync('VACUUM');
}
