import { MemoModel, type MemoRow } from '../models/memo_model';
import type { SqlDatabase } from '../../platform/sqlite';
import { LazyDatabase } from '../../db/lazy_database';
import { RecordTable } from '../../db/record_table';
import { queryRows, type ReadList } from '../../db/row_reader';
import { DATABASE_FILES } from '../../db/stored_files';

const CREATE_TABLE = `CREATE TABLE memos (
  id TEXT PRIMARY KEY,
  title TEXT,
  content TEXT,
  createdAt TEXT,
  updatedAt TEXT,
  priority TEXT,
  isCompleted INTEGER
)`;

const COLUMNS = ['id', 'title', 'content', 'createdAt', 'updatedAt', 'priority', 'isCompleted'] as const satisfies readonly (keyof MemoRow)[];

/** The memos of "memo.db"; one instance for the process. */
export class MemoService {
  private static _instance: MemoService | null = null;
  private readonly _table = RecordTable.withTextIds<MemoRow>(new LazyDatabase(DATABASE_FILES.memo, (db) => db.execAsync(CREATE_TABLE)), 'memos', COLUMNS);

  private constructor() {}

  static get instance(): MemoService {
    MemoService._instance ??= new MemoService();
    return MemoService._instance;
  }

  /** The open database, opened on first use. */
  get database(): Promise<SqlDatabase> {
    return this._table.database;
  }

  /** Every readable memo, newest first by creation; unreadable rows are counted in `skipped`. */
  async getAllMemos(): Promise<ReadList<MemoModel>> {
    return queryRows(await this.database, 'SELECT * FROM memos ORDER BY createdAt DESC', [], MemoModel.fromJson);
  }

  /** Inserts the memo, with a new UUID when its id is empty; gives the id used. */
  addMemo(memo: MemoModel): Promise<string> {
    return this._table.insert(memo.toJson());
  }

  /** Gives the number of rows changed. */
  updateMemo(memo: MemoModel): Promise<number> {
    return this._table.update(memo.toJson());
  }

  /** Gives the number of rows deleted. */
  deleteMemo(id: string): Promise<number> {
    return this._table.delete(id);
  }
}
