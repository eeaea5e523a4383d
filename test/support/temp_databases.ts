import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { setDatabasesDirectory } from '../../src/platform/sqlite.node';

/** Points the SQLite twin at a fresh, empty folder and returns it. */
export function useFreshDatabaseDirectory(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tovrin-test-'));
  setDatabasesDirectory(dir);
  return dir;
}
