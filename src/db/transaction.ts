import type { SqlDatabase } from '../platform/sqlite';

/**
 * Runs `work` in one transaction on `db` and gives what it returned; a throw rolls
 * all of it back and reaches the caller.
 */
export async function inTransaction<T>(db: SqlDatabase, work: () => Promise<T>): Promise<T> {
  let result!: T;
  await db.withTransactionAsync(async () => {
    result = await work();
  });
  return result;
}
