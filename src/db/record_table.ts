import type { SqlDatabase, SqlValue } from '../platform/sqlite';
import { uuidV4 } from '../platform/uuid';
import type { LazyDatabase } from './lazy_database';

/**
 * The add, update and delete statements of a table whose rows are keyed by a
 * UUID text "id". Table and column names are fixed by the caller's code, never
 * taken from input; every value is bound.
 */
export class RecordTable<Row extends { id: string }> {
  private readonly _insert: string;
  private readonly _update: string;
  private readonly _delete: string;

  constructor(
    private readonly _db: LazyDatabase,
    readonly table: string,
    private readonly _columns: readonly (keyof Row & string)[],
  ) {
    this._insert = `INSERT INTO ${table} (${_columns.join(', ')}) VALUES (${_columns.map(() => '?').join(', ')})`;
    this._update = `UPDATE ${table} SET ${_columns.map((c) => `${c} = ?`).join(', ')} WHERE id = ?`;
    this._delete = `DELETE FROM ${table} WHERE id = ?`;
  }

  get database(): Promise<SqlDatabase> {
    return this._db.get();
  }

  private _values(row: Row): SqlValue[] {
    return this._columns.map((c) => row[c] as SqlValue);
  }

  /** Inserts the row, with a new UUID when its id is empty; gives the id used. */
  async insert(row: Row): Promise<string> {
    const db = await this.database;
    const id = row.id.length === 0 ? uuidV4() : row.id;
    await db.runAsync(this._insert, this._values({ ...row, id }));
    return id;
  }

  /** Rewrites every column of the row with the same id; gives the number of rows changed. */
  async update(row: Row): Promise<number> {
    const db = await this.database;
    return (await db.runAsync(this._update, [...this._values(row), row.id])).changes;
  }

  /** Gives the number of rows deleted. */
  async delete(id: string): Promise<number> {
    const db = await this.database;
    return (await db.runAsync(this._delete, [id])).changes;
  }
}
