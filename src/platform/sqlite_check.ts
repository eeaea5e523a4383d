/*
 * Runs the full integrity check on an image opened in memory, touching no stored database.
 */
import { withCheckedImage } from './sqlite_checked_image';
import type { SqliteCheckModule } from './sqlite_check.types';

export async function checkDatabaseImage(image: Uint8Array): Promise<void> {
  await withCheckedImage(image, 'integrity_check');
}

({ checkDatabaseImage }) satisfies SqliteCheckModule;
