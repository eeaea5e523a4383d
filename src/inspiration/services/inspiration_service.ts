import { InspirationModel, type InspirationRow } from '../models/inspiration_model';
import type { SqlDatabase } from '../../platform/sqlite';
import { uuidV4 } from '../../platform/uuid';
import { LazyDatabase } from '../../db/lazy_database';
import { readRows, type ReadList } from '../../db/row_reader';

const DATABASE_FILE = 'inspiration.db';

const COLUMNS = [
  'id', 'title', 'content', 'createdAt', 'updatedAt', 'category',
  'tags', 'type', 'imageUrl', 'audioUrl', 'mood', 'source',
] as const satisfies readonly (keyof InspirationRow)[];

const CREATE_TABLE = `CREATE TABLE inspirations (
  id TEXT PRIMARY KEY,
  title TEXT,
  content TEXT,
  createdAt TEXT,
  updatedAt TEXT,
  category TEXT,
  tags TEXT,
  type TEXT,
  imageUrl TEXT,
  audioUrl TEXT,
  mood TEXT,
  source TEXT
)`;

const valuesOf = (row: InspirationRow) => COLUMNS.map((c) => row[c]);

/** The inspirations of "inspiration.db"; one instance for the process. */
export class InspirationService {
  private static _instance: InspirationService | null = null;
  private readonly _db = new LazyDatabase(DATABASE_FILE, (db) => db.execAsync(CREATE_TABLE));

  private constructor() {}

  static get instance(): InspirationService {
    InspirationService._instance ??= new InspirationService();
    return InspirationService._instance;
  }

  /** The open database, opened on first use. */
  get database(): Promise<SqlDatabase> {
    return this._db.get();
  }

  /** Every readable inspiration, newest first; unreadable rows are counted in `skipped`. */
  async getAllInspirations(): Promise<ReadList<InspirationModel>> {
    const db = await this.database;
    const rows = await db.getAllAsync<Record<string, unknown>>('SELECT * FROM inspirations ORDER BY createdAt DESC');
    return readRows(rows, (r) => InspirationModel.fromJson(r));
  }

  /** Inserts the record, with a new UUID when its id is empty; gives the stored id. */
  async addInspiration(inspiration: InspirationModel): Promise<string> {
    const db = await this.database;
    const row = inspiration.toJson();
    if (row.id.length === 0) row.id = uuidV4();
    await db.runAsync(
      `INSERT INTO inspirations (${COLUMNS.join(', ')}) VALUES (${COLUMNS.map(() => '?').join(', ')})`,
      valuesOf(row),
    );
    return row.id;
  }

  /** Rewrites the row with the record's id; gives the number of rows changed. */
  async updateInspiration(inspiration: InspirationModel): Promise<number> {
    const db = await this.database;
    const row = inspiration.toJson();
    const result = await db.runAsync(
      `UPDATE inspirations SET ${COLUMNS.map((c) => `${c} = ?`).join(', ')} WHERE id = ?`,
      [...valuesOf(row), row.id],
    );
    return result.changes;
  }

  /** Gives the number of rows deleted. */
  async deleteInspiration(id: string): Promise<number> {
    const db = await this.database;
    const result = await db.runAsync('DELETE FROM inspirations WHERE id = ?', [id]);
    return result.changes;
  }
}
