import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import Database from 'better-sqlite3';
import type { SqlDatabase, SqliteModule, SqlValue } from './sqlite.types';
import { rollbackJournalImage } from './sqlite_image';
import { replaceFile } from './sqlite_worker.node';
import { handleQueue } from './sqlite_queue';
import { checkedParams } from './sqlite_values';

export type { SqlDatabase, SqlValue, SqlRunResult } from './sqlite.types';

// Tests get a fresh folder per process; useTempDatabaseDirectory gives a new one per test.
let directory = fs.mkdtempSync(path.join(os.tmpdir(), 'tovrin-db-'));
const open = new Set<Database.Database>();

const bind = checkedParams;

/**
 * better-sqlite3 defines its error class once per process, in whichever test file
 * loaded it first: in every other file its errors fail `instanceof Error`. Failures
 * are passed on as this realm's Error with the same message and code.
 */
function local<T>(run: () => T): T {
  try {
    return run();
  } catch (e) {
    if (e instanceof Error) throw e;
    const { message, code } = e as { message?: unknown; code?: unknown };
    throw Object.assign(new Error(typeof message === 'string' ? message : String(e)), code === undefined ? {} : { code });
  }
}

function wrap(db: Database.Database): SqlDatabase {
  const inTurn = handleQueue();
  return {
    execAsync: async (sql) => {
      local(() => db.exec(sql));
    },
    runAsync: async (sql, params) => {
      const r = local(() => db.prepare(sql).run(...bind(params)));
      return { lastInsertRowId: Number(r.lastInsertRowid), changes: r.changes };
    },
    getAllAsync: async <T,>(sql: string, params?: readonly SqlValue[]) =>
      local(() => db.prepare(sql).all(...bind(params)) as T[]),
    getFirstAsync: async <T,>(sql: string, params?: readonly SqlValue[]) =>
      local(() => (db.prepare(sql).get(...bind(params)) as T | undefined) ?? null),
    // better-sqlite3 is synchronous; a transaction that awaits is driven by hand.
    withTransactionAsync: (task) =>
      inTurn(async () => {
        local(() => db.exec('BEGIN'));
        try {
          await task();
          local(() => db.exec('COMMIT'));
        } catch (e) {
          db.exec('ROLLBACK');
          throw e;
        }
      }),
    closeAsync: async () => {
      open.delete(db);
      db.close();
    },
    serializeAsync: () => inTurn(async () => rollbackJournalImage(local(() => db.serialize()))),
    // better-sqlite3 backs up into a file through a connection of its own; this handle sees the result.
    replaceAsync: (image) => inTurn(() => replaceFile(db.name, image)),
  };
}

function openFile(file: string): Database.Database {
  const db = new Database(file);
  // As on the devices: foreign keys are declared but not enforced.
  db.pragma('foreign_keys = OFF');
  open.add(db);
  return db;
}

export async function openDatabase(fileName: string): Promise<SqlDatabase> {
  fs.mkdirSync(directory, { recursive: true });
  return wrap(openFile(path.join(directory, fileName)));
}

export function databasesDirectory(): string {
  return directory;
}

/** Test support: closes every handle and points later openings at `dir`. */
export function setDatabasesDirectory(dir: string): void {
  for (const db of open) db.close();
  open.clear();
  directory = dir;
}

export async function databaseExists(fileName: string): Promise<boolean> {
  try {
    return fs.statSync(path.join(directory, fileName)).size > 0;
  } catch {
    return false;
  }
}

export async function removeDatabase(fileName: string, handle: SqlDatabase): Promise<void> {
  await handle.closeAsync();
  for (const suffix of ['', '-journal', '-wal', '-shm']) fs.rmSync(path.join(directory, fileName + suffix), { force: true });
}

({ openDatabase, databasesDirectory, databaseExists, removeDatabase }) satisfies SqliteModule;
