import { InspirationModel, type InspirationRow } from '../models/inspiration_model';
import type { SqlDatabase } from '../../platform/sqlite';
import { LazyDatabase } from '../../db/lazy_database';
import { RecordTable } from '../../db/record_table';
import { queryRows, type ReadList } from '../../db/row_reader';
import { DATABASE_FILES } from '../../db/stored_files';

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

/** The inspirations of "inspiration.db"; one instance for the process. */
export class InspirationService {
  private static _instance: InspirationService | null = null;
  private readonly _table = RecordTable.withTextIds<InspirationRow>(
    new LazyDatabase(DATABASE_FILES.inspiration, (db) => db.execAsync(CREATE_TABLE)),
    'inspirations',
    COLUMNS,
  );

  private constructor() {}

  static get instance(): InspirationService {
    InspirationService._instance ??= new InspirationService();
    return InspirationService._instance;
  }

  /** The open database, opened on first use. */
  get database(): Promise<SqlDatabase> {
    return this._table.database;
  }

  /** Every readable inspiration, newest first; unreadable rows are counted in `skipped`. */
  async getAllInspirations(): Promise<ReadList<InspirationModel>> {
    return queryRows(await this.database, 'SELECT * FROM inspirations ORDER BY createdAt DESC', [], InspirationModel.fromJson);
  }

  /** Inserts the record, with a new UUID when its id is empty; gives the stored id. */
  addInspiration(inspiration: InspirationModel): Promise<string> {
    return this._table.insert(inspiration.toJson());
  }

  /** Rewrites the row with the record's id; gives the number of rows changed. */
  updateInspiration(inspiration: InspirationModel): Promise<number> {
    return this._table.update(inspiration.toJson());
  }

  /** Gives the number of rows deleted. */
  deleteInspiration(id: string): Promise<number> {
    return this._table.delete(id);
  }
}
