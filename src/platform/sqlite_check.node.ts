/*
 * Checks a database image on a worker thread, leaving the caller's thread free.
 */
import type { SqliteCheckModule } from './sqlite_check.types';
import { checkImage } from './sqlite_worker.node';

export async function checkDatabaseImage(image: Uint8Array): Promise<void> {
  await checkImage(image);
}

({ checkDatabaseImage }) satisfies SqliteCheckModule;
