import * as SQLite from 'expo-sqlite';
import type { SqlDatabase, SqliteModule, SqlValue } from './sqlite.types';
import { checkedParams, plainRow, plainRows } from './sqlite_values';

export type { SqlDatabase, SqlValue, SqlRunResult } from './sqlite.types';

function wrap(db: SQLite.SQLiteDatabase): SqlDatabase {
  const bind = (params?: readonly SqlValue[]) => checkedParams(params) as SQLite.SQLiteBindValue[];
  return {
    execAsync: (sql) => db.execAsync(sql),
    runAsync: async (sql, params) => {
      const r = await db.runAsync(sql, bind(params));
      return { lastInsertRowId: r.lastInsertRowId, changes: r.changes };
    },
    getAllAsync: async <T,>(sql: string, params?: readonly SqlValue[]) => plainRows(await db.getAllAsync<T>(sql, bind(params))),
    getFirstAsync: async <T,>(sql: string, params?: readonly SqlValue[]) => plainRow(await db.getFirstAsync<T>(sql, bind(params))),
    withTransactionAsync: (task) => db.withTransactionAsync(task),
    closeAsync: () => db.closeAsync(),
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

({ openDatabase, databasesDirectory }) satisfies SqliteModule;
