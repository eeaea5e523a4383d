/*
 * Runs one set of transaction tests against two implementations of the same database module, so
 * that both keep the same ordering rules. The `expo-sqlite` package is replaced by a thin class
 * over better-sqlite3, which lets the device implementation run under Node on a real file. Each
 * test holds a transaction open with a gate, asks for more work on the same handle, then opens the
 * gate and checks what was stored.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import Database from 'better-sqlite3';
import type { SqlDatabase, SqliteModule } from '../sqlite.types';
import { useFreshDatabaseDirectory } from '../../../test/support/temp_databases';

/**
 * Jest lifts `jest.mock` calls above other code and lets their factories refer only to outside
 * variables whose names start with `mock`. Being an object, it can be given a new directory before
 * each test.
 */
const mockFiles = { dir: fs.mkdtempSync(path.join(os.tmpdir(), 'tovrin-expo-')) };

// expo-sqlite as it behaves on the devices, over a real SQLite file: statements run as
// they come, and a transaction is BEGIN, the task and COMMIT on the one connection.
jest.mock('expo-sqlite', () => {
  const { join } = jest.requireActual<typeof import('node:path')>('node:path');
  const Sqlite = jest.requireActual<typeof import('better-sqlite3')>('better-sqlite3');
  class ExpoLikeDatabase {
    private readonly db: Database.Database;
    constructor(file: string) {
      this.db = new Sqlite(file);
    }
    async execAsync(sql: string) {
      this.db.exec(sql);
    }
    async runAsync(sql: string, params: unknown[]) {
      const r = this.db.prepare(sql).run(...params);
      return { lastInsertRowId: Number(r.lastInsertRowid), changes: r.changes };
    }
    async getAllAsync(sql: string, params: unknown[]) {
      return this.db.prepare(sql).all(...params);
    }
    async getFirstAsync(sql: string, params: unknown[]) {
      // better-sqlite3 gives undefined when no row matches; callers of this method get null
      // instead.
      return this.db.prepare(sql).get(...params) ?? null;
    }
    /**
     * Nothing here queues callers. A BEGIN sent while another transaction is open on the
     * connection throws, and the catch would then roll back that other transaction, so the
     * ordering under test has to come from the module above.
     */
    async withTransactionAsync(task: () => Promise<void>) {
      try {
        await this.execAsync('BEGIN');
        await task();
        await this.execAsync('COMMIT');
      } catch (e) {
        await this.execAsync('ROLLBACK');
        throw e;
      }
    }
    async serializeAsync() {
      return new Uint8Array(this.db.serialize());
    }
    async closeAsync() {
      this.db.close();
    }
  }
  return {
    // The path is joined at each call, so it follows the directory set in `beforeEach`.
    openDatabaseAsync: async (name: string) => new ExpoLikeDatabase(join(mockFiles.dir, name)),
    defaultDatabaseDirectory: `file://${mockFiles.dir}/`,
  };
});
jest.mock('../platform_info', () => ({ isWeb: false }));

/**
 * Each entry is a function, so a module is loaded when a test asks for it and not while the tests
 * are being declared.
 */
const twins: [string, () => SqliteModule][] = [
  ['expo-sqlite (devices and web)', () => jest.requireActual<SqliteModule>('../sqlite.ts')],
  ['better-sqlite3 (tests)', () => jest.requireActual<SqliteModule>('../sqlite.node.ts')],
];

beforeEach(() => {
  useFreshDatabaseDirectory();
  mockFiles.dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tovrin-expo-'));
});

function gate() {
  let open: () => void = () => undefined;
  // A promise runs its executor at once, so `open` already holds the resolver when it is returned.
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
}

const values = async (db: SqlDatabase) => (await db.getAllAsync<{ v: string }>('SELECT v FROM t ORDER BY rowid')).map((r) => r.v);

describe.each(twins)('transactions on one handle of %s', (_name, twin) => {
  async function table() {
    const db = await twin().openDatabase('queue.db');
    await db.execAsync('CREATE TABLE t (v TEXT)');
    return db;
  }

  test('overlapping transactions run one after the other; a failed one undoes only its own rows', async () => {
    const db = await table();
    const paused = gate();
    const first = db.withTransactionAsync(async () => {
      await db.runAsync('INSERT INTO t VALUES (?)', ['first']);
      await paused.opened;
      throw new Error('disk full');
    });
    // Asked for while the first transaction is still open. If its insert ran inside that
    // transaction, the rollback would remove it too and the final list would be empty instead of
    // `['second']`.
    const second = db.withTransactionAsync(async () => {
      await db.runAsync('INSERT INTO t VALUES (?)', ['second']);
    });
    paused.open();
    await expect(first).rejects.toThrow('disk full');
    await expect(second).resolves.toBeUndefined();
    expect(await values(db)).toEqual(['second']);
  });

  test('an image asked for during a transaction waits for its end, so it never holds half of one', async () => {
    const db = await table();
    await db.runAsync('INSERT INTO t VALUES (?)', ['kept']);
    const paused = gate();
    const failing = db.withTransactionAsync(async () => {
      await db.runAsync('INSERT INTO t VALUES (?)', ['undone']);
      await paused.opened;
      throw new Error('disk full');
    });
    // Not awaited yet: the image waits for the transaction and the transaction waits for the gate,
    // so awaiting here would hang the test.
    const image = db.serializeAsync();
    paused.open();
    await expect(failing).rejects.toThrow('disk full');
    // Opens the image as a separate in-memory database, so the check does not depend on the handle
    // that produced it.
    const copy = new Database(Buffer.from(await image));
    expect(copy.prepare('SELECT v FROM t').all()).toEqual([{ v: 'kept' }]);
    copy.close();
  });
});
