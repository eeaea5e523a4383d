import { MemoryModel, type MemoryRow } from '../models/memory_model';
import type { SqlDatabase } from '../../platform/sqlite';
import { LazyDatabase } from '../../db/lazy_database';
import { RecordTable } from '../../db/record_table';
import { queryRows, type ReadList } from '../../db/row_reader';
import { DATABASE_FILES } from '../../db/stored_files';

const CREATE_TABLE = `CREATE TABLE memories (
  id TEXT PRIMARY KEY,
  title TEXT,
  content TEXT,
  date TEXT,
  createdAt TEXT,
  updatedAt TEXT,
  location TEXT,
  mood TEXT
)`;

const COLUMNS = ['id', 'title', 'content', 'date', 'createdAt', 'updatedAt', 'location', 'mood'] as const satisfies readonly (keyof MemoryRow)[];

/** The memories of "memory.db"; one instance for the process. */
export class MemoryService {
  private static _instance: MemoryService | null = null;
  private readonly _table = RecordTable.withTextIds<MemoryRow>(new LazyDatabase(DATABASE_FILES.memory, (db) => db.execAsync(CREATE_TABLE)), 'memories', COLUMNS);

  private constructor() {}

  static get instance(): MemoryService {
    MemoryService._instance ??= new MemoryService();
    return MemoryService._instance;
  }

  /** The open database, opened on first use. */
  get database(): Promise<SqlDatabase> {
    return this._table.database;
  }

  /** Every readable memory, latest `date` first; unreadable rows are counted in `skipped`. */
  async getAllMemories(): Promise<ReadList<MemoryModel>> {
    return queryRows(await this.database, 'SELECT * FROM memories ORDER BY date DESC', [], MemoryModel.fromJson);
  }

  /** Inserts the memory, with a new UUID when its id is empty; gives the id used. */
  addMemory(memory: MemoryModel): Promise<string> {
    return this._table.insert(memory.toJson());
  }

  /** Gives the number of rows changed. */
  updateMemory(memory: MemoryModel): Promise<number> {
    return this._table.update(memory.toJson());
  }

  /** Gives the number of rows deleted. */
  deleteMemory(id: string): Promise<number> {
    return this._table.delete(id);
  }
}
