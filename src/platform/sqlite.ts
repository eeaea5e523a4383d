import * as SQLite from 'expo-sqlite';
import type { SqlDatabase, SqliteModule, SqlValue } from './sqlite.types';
import { fileExists } from './files';
import { isWeb } from './platform_info';
import { rollbackJournalImage } from './sqlite_image';
import { withCheckedImage } from './sqlite_checked_image';
import { handleQueue } from './sqlite_queue';
import { checkedParams, plainRow, plainRows } from './sqlite_values';

export type { SqlDatabase, SqlValue, SqlRunResult } from './sqlite.types';

function wrap(db: SQLite.SQLiteDatabase): SqlDatabase {
  const bind = (params?: readonly SqlValue[]) => checkedParams(params) as SQLite.SQLiteBindValue[];
  // expo-sqlite's transactions are not exclusive: overlapping ones would share (and roll back) one.
  const inTurn = handleQueue();
  return {
    execAsync: (sql) => db.execAsync(sql),
    runAsync: async (sql, params) => {
      const r = await db.runAsync(sql, bind(params));
      return { lastInsertRowId: r.lastInsertRowId, changes: r.changes };
    },
    getAllAsync: async <T,>(sql: string, params?: readonly SqlValue[]) => plainRows(await db.getAllAsync<T>(sql, bind(params))),
    getFirstAsync: async <T,>(sql: string, params?: readonly SqlValue[]) => plainRow(await db.getFirstAsync<T>(sql, bind(params))),
    withTransactionAsync: (task) => inTurn(() => db.withTransactionAsync(task)),
    closeAsync: () => db.closeAsync(),
    serializeAsync: () => inTurn(async () => rollbackJournalImage(await db.serializeAsync('main'))),
    // One backup step copies every page inside one write transaction of this handle.
    replaceAsync: (image) => inTurn(() => withCheckedImage(image, 'quick_check', (source) => SQLite.backupDatabaseAsync({ sourceDatabase: source, destDatabase: db }))),
  };
}

export async function openDatabase(fileName: string): Promise<SqlDatabase> {
  return wrap(await SQLite.openDatabaseAsync(fileName));
}

export function databasesDirectory(): string {
  const dir: unknown = SQLite.defaultDatabaseDirectory;
  // The web build keeps its files in the browser; it has no folder path.
  return typeof dir === 'string' ? dir.replace(/^file:\/\//, '').replace(/\/$/, '') : 'SQLite';
}

export async function databaseExists(fileName: string): Promise<boolean> {
  if (!isWeb) return fileExists(`${databasesDirectory()}/${fileName}`);
  // The browser's file pool cannot be listed. Its connections are shared per file
  // name, so this one stays open rather than closing a service's handle.
  const db = await SQLite.openDatabaseAsync(fileName);
  const pages = await db.getFirstAsync<{ page_count: number }>('PRAGMA page_count');
  return (pages?.page_count ?? 0) > 0;
}

export async function removeDatabase(fileName: string, handle: SqlDatabase): Promise<void> {
  if (isWeb) return;
  await handle.closeAsync();
  await SQLite.deleteDatabaseAsync(fileName);
}

({ openDatabase, databasesDirectory, databaseExists, removeDatabase }) satisfies SqliteModule;
