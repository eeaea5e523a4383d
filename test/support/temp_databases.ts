import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { setDatabasesDirectory } from '../../src/platform/sqlite.node';

const freshFolder = () => fs.mkdtempSync(path.join(os.tmpdir(), 'tovrin-test-'));

/** Points the SQLite twin at a fresh, empty folder and returns it. */
export function useFreshDatabaseDirectory(): string {
  const dir = freshFolder();
  setDatabasesDirectory(dir);
  return dir;
}

/**
 * Services are single instances per process: forgets every loaded module, so the next
 * `require` gets new ones, and points the new SQLite twin at `directory` (a new, empty
 * folder when none is given). Returns that folder.
 */
export function loadFreshModules(directory: string = freshFolder()): string {
  jest.resetModules();
  (require('../../src/platform/sqlite.node') as typeof import('../../src/platform/sqlite.node')).setDatabasesDirectory(directory);
  return directory;
}
