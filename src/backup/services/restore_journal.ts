import type { PreferenceValue } from '../../platform/preferences';
import { databaseExists, databasesDirectory, openDatabase, removeDatabase, type SqlDatabase } from '../../platform/sqlite';

/**
 * What a restore puts in place: the databases `names` from the checked `archive`
 * (kept packed, as it came), and preference values by key. `before` tells what each
 * held when the plan was made (a database by the fingerprint of its image, a
 * preference by its value, null when missing): a part that no longer holds it has
 * been replaced, and perhaps written to since.
 */
export interface RestorePlan {
  archive: Uint8Array;
  names: string[];
  preferences: Record<string, PreferenceValue>;
  before: { databases: Record<string, string>; preferences: Record<string, PreferenceValue | null> };
}

/** A recorded plan; `undoing` once a failed restore began putting back what it replaced. */
interface PendingRestore extends RestorePlan {
  undoing: boolean;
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
      await db.execAsync('PRAGMA auto_vacuum = FULL; CREATE TABLE IF NOT EXISTS plan (archive BLOB NOT NULL, names TEXT NOT NULL, preferences TEXT NOT NULL, before TEXT NOT NULL, undoing INTEGER NOT NULL);');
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
    await db.runAsync('INSERT INTO plan (archive, names, preferences, before, undoing) VALUES (?, ?, ?, ?, 0)', [plan.archive, JSON.stringify(plan.names), JSON.stringify(plan.preferences), JSON.stringify(plan.before)]);
  });
}

/** The recorded plan, or null when no restore is pending. */
export async function pendingRestore(): Promise<PendingRestore | null> {
  if ((!opening || openedIn !== databasesDirectory()) && !(await databaseExists(JOURNAL_FILE))) return null;
  const row = await (await journal()).getFirstAsync<{ archive: Uint8Array; names: string; preferences: string; before: string; undoing: number }>(
    'SELECT archive, names, preferences, before, undoing FROM plan',
  );
  return (
    row && {
      archive: row.archive,
      names: JSON.parse(row.names) as string[],
      preferences: JSON.parse(row.preferences) as Record<string, PreferenceValue>,
      before: JSON.parse(row.before) as RestorePlan['before'],
      undoing: row.undoing === 1,
    }
  );
}

/** Records that what was replaced is being put back: from here on, a pending plan is carried out whole. */
export async function markUndoing(): Promise<void> {
  await (await journal()).execAsync('UPDATE plan SET undoing = 1');
}

/** Forgets the plan, then removes the journal's file, so later starts have nothing to open. */
export async function clearJournal(): Promise<void> {
  const db = await journal();
  await db.execAsync('DELETE FROM plan');
  // Forgotten once that commits: a file that cannot be removed only costs a look at start-up.
  opening = null;
  await removeDatabase(JOURNAL_FILE, db).catch(() => undefined);
}
