import { InspirationModel, type InspirationRow } from '../models/inspiration_model';
import { openDatabase, type SqlDatabase } from '../platform/sqlite';
import { uuidV4 } from '../platform/uuid';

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
  private _database: Promise<SqlDatabase> | null = null;

  private constructor() {}

  static get instance(): InspirationService {
    InspirationService._instance ??= new InspirationService();
    return InspirationService._instance;
  }

  /** The open database; overlapping first calls share one opening, and a failed one is retried next time. */
  get database(): Promise<SqlDatabase> {
    if (!this._database) {
      this._database = this._initDatabase();
      this._database.catch(() => {
        this._database = null;
      });
    }
    return this._database;
  }

  private async _initDatabase(): Promise<SqlDatabase> {
    const db = await openDatabase(DATABASE_FILE);
    const version = await db.getFirstAsync<{ user_version: number }>('PRAGMA user_version');
    if ((version?.user_version ?? 0) === 0) {
      await db.withTransactionAsync(async () => {
        await db.execAsync(CREATE_TABLE);
        await db.execAsync('PRAGMA user_version = 1');
      });
    }
    return db;
  }

  /** Every inspiration, newest first; throws when a row cannot be read. */
  async getAllInspirations(): Promise<InspirationModel[]> {
    const db = await this.database;
    const rows = await db.getAllAsync<Record<string, unknown>>('SELECT * FROM inspirations ORDER BY createdAt DESC');
    return rows.map((r) => InspirationModel.fromJson(r));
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
