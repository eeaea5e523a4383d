import type { SqlDatabase, SqlRunResult, SqlValue } from '../platform/sqlite';
import { uuidV4 } from '../platform/uuid';
import type { LazyDatabase } from './lazy_database';

type Id = string | number;

/**
 * The insert, update and delete statements of one table whose rows are keyed by
 * "id": a UUID text made here (`withTextIds`) or an integer the database assigns
 * (`withIntegerIds`). Table and column names are fixed by the caller's code, never
 * taken from input; every value is bound.
 */
export class RecordTable<Row extends { id: K | null }, K extends Id> {
  private readonly _insert: string;
  private readonly _update: string;
  private readonly _delete: string;

  private constructor(
    private readonly _db: LazyDatabase,
    readonly table: string,
    private readonly _columns: readonly (keyof Row & string)[],
    private readonly _store: (db: SqlDatabase, sql: string, row: Row, values: (row: Row) => SqlValue[]) => Promise<K>,
  ) {
    this._insert = `INSERT INTO ${table} (${_columns.join(', ')}) VALUES (${_columns.map(() => '?').join(', ')})`;
    this._update = `UPDATE ${table} SET ${_columns.map((c) => `${c} = ?`).join(', ')} WHERE id = ?`;
    this._delete = `DELETE FROM ${table} WHERE id = ?`;
  }

  /** Rows keyed by a UUID text; an empty id gets a new one on insert. `columns` include "id". */
  static withTextIds<Row extends { id: string }>(db: LazyDatabase, table: string, columns: readonly (keyof Row & string)[]): RecordTable<Row, string> {
    return new RecordTable<Row, string>(db, table, columns, async (handle, sql, row, values) => {
      const id = row.id.length === 0 ? uuidV4() : row.id;
      await handle.runAsync(sql, values({ ...row, id }));
      return id;
    });
  }

  /**
   * Rows keyed by an integer; the database assigns it when "id" is not among `columns`
   * or the row's id is NULL, and the insert gives the key of the new row.
   */
  static withIntegerIds<Row extends { id: number | null }>(db: LazyDatabase, table: string, columns: readonly (keyof Row & string)[]): RecordTable<Row, number> {
    return new RecordTable<Row, number>(db, table, columns, async (handle, sql, row, values) => (await handle.runAsync(sql, values(row))).lastInsertRowId);
  }

  get database(): Promise<SqlDatabase> {
    return this._db.get();
  }

  private readonly _values = (row: Row): SqlValue[] => this._columns.map((c) => row[c] as SqlValue);

  /** Inserts the row's columns; gives the id it is stored under. */
  async insert(row: Row): Promise<K> {
    return this._store(await this.database, this._insert, row, this._values);
  }

  /** Rewrites every column of the row with the row's id; gives the number of rows changed. */
  async update(row: Row): Promise<number> {
    return (await this._run(this._update, [...this._values(row), row.id])).changes;
  }

  /**
   * Rewrites only the columns the row gives a value for (undefined leaves the stored
   * one as it is) on the row with its id; gives the number of rows changed.
   */
  async updateGiven(row: Partial<Row> & { id: K }): Promise<number> {
    const given = this._columns.filter((c) => c !== 'id' && row[c] !== undefined);
    if (given.length === 0) {
      const db = await this.database;
      return (await db.getFirstAsync(`SELECT 1 FROM ${this.table} WHERE id = ?`, [row.id])) ? 1 : 0;
    }
    const sql = `UPDATE ${this.table} SET ${given.map((c) => `${c} = ?`).join(', ')} WHERE id = ?`;
    return (await this._run(sql, [...given.map((c) => row[c] as SqlValue), row.id])).changes;
  }

  /** Gives the number of rows deleted. */
  async delete(id: K): Promise<number> {
    return (await this._run(this._delete, [id])).changes;
  }

  private async _run(sql: string, values: SqlValue[]): Promise<SqlRunResult> {
    const db = await this.database;
    return db.runAsync(sql, values);
  }
}
