import type { PreferenceValue } from '../../platform/preferences';
import { databaseExists, databasesDirectory, openDatabase, type SqlDatabase } from '../../platform/sqlite';

/**
 * What a restore puts in place: the databases `names` from the checked `archive`
 * (kept packed, as it came), and preference values by key.
 */
export interface RestorePlan {
  archive: Uint8Array;
  names: string[];
  preferences: Record<string, PreferenceValue>;
}

/** Kept beside the databases, never packed into a backup. */
const JOURNAL_FILE = 'restore_journal.db';

let opening: Promise<SqlDatabase> | null = null;
// A handle belongs to the folder it was opened in (tests move the folder).
let openedIn = '';

function journal(): Promise<SqlDatabase> {
  if (!opening || openedIn !== databasesDirectory()) {
    openedIn = databasesDirectory();
    opening = (async () => {
      const db = await openDatabase(JOURNAL_FILE);
      // The file shrinks back when the plan is forgotten.
      await db.execAsync('PRAGMA auto_vacuum = FULL; CREATE TABLE IF NOT EXISTS plan (archive BLOB NOT NULL, names TEXT NOT NULL, preferences TEXT NOT NULL);');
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
 * short at any later point is carried to its end from `pendingRestore`.
 */
export async function writeJournal(plan: RestorePlan): Promise<void> {
  const db = await journal();
  await db.withTransactionAsync(async () => {
    await db.execAsync('DELETE FROM plan');
    await db.runAsync('INSERT INTO plan (archive, names, preferences) VALUES (?, ?, ?)', [plan.archive, JSON.stringify(plan.names), JSON.stringify(plan.preferences)]);
  });
}

/** The recorded plan, or null when no restore is pending. */
export async function pendingRestore(): Promise<RestorePlan | null> {
  if ((!opening || openedIn !== databasesDirectory()) && !(await databaseExists(JOURNAL_FILE))) return null;
  const row = await (await journal()).getFirstAsync<{ archive: Uint8Array; names: string; preferences: string }>('SELECT archive, names, preferences FROM plan');
  return row && { archive: row.archive, names: JSON.parse(row.names) as string[], preferences: JSON.parse(row.preferences) as Record<string, PreferenceValue> };
}

/** Forgets the plan. */
export async function clearJournal(): Promise<void> {
  await (await journal()).execAsync('DELETE FROM plan');
}
