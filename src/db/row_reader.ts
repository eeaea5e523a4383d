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
