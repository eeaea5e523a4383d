import type { SqlDatabase, SqlValue } from '../platform/sqlite';

/**
 * A list read from a table, with how many rows could not be read. Such rows are
 * left untouched in their file and out of the list, so one bad row (from an old
 * build or a restored backup) hides nothing else.
 */
export type ReadList<T> = T[] & { readonly skipped: number };

/** Reads each row on its own; a row whose reader throws is counted, not fatal. */
export function readRows<T>(rows: readonly Record<string, unknown>[], read: (row: Record<string, unknown>) => T): ReadList<T> {
  const items: T[] = [];
  let skipped = 0;
  for (const row of rows) {
    try {
      items.push(read(row));
    } catch (e) {
      skipped += 1;
      console.warn(`unreadable row skipped: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
  // Not enumerable: the list still compares and spreads as a plain array.
  Object.defineProperty(items, 'skipped', { value: skipped, enumerable: false });
  return items as ReadList<T>;
}

/** The count of skipped rows of a list, 0 for a plain array. */
export function skippedCount(list: readonly unknown[]): number {
  const n = (list as Partial<ReadList<unknown>>).skipped;
  return typeof n === 'number' ? n : 0;
}

/** Runs the query and reads its rows one by one, as `readRows`. */
export async function queryRows<T>(
  db: SqlDatabase,
  sql: string,
  params: readonly SqlValue[],
  read: (row: Record<string, unknown>) => T,
): Promise<ReadList<T>> {
  return readRows(await db.getAllAsync<Record<string, unknown>>(sql, params), read);
}

/** The first row of the query read by `read`, or null without one; throws when it cannot be read. */
export async function queryRow<T>(
  db: SqlDatabase,
  sql: string,
  params: readonly SqlValue[],
  read: (row: Record<string, unknown>) => T,
): Promise<T | null> {
  const row = await db.getFirstAsync<Record<string, unknown>>(sql, params);
  return row ? read(row) : null;
}
