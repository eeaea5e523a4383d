import { DreamJournalModel, type DreamJournalRow } from '../models/dream_journal_model';
import type { SqlDatabase } from '../../platform/sqlite';
import { LazyDatabase } from '../../db/lazy_database';
import { RecordTable } from '../../db/record_table';
import { queryRows, type ReadList } from '../../db/row_reader';
import { DATABASE_FILES } from '../../db/stored_files';

const COLUMNS = ['id', 'title', 'content', 'date', 'mood', 'tags', 'isLucid', 'clarity'] as const satisfies readonly (keyof DreamJournalRow)[];

const CREATE_TABLE = `CREATE TABLE dream_journals (
  id TEXT PRIMARY KEY,
  title TEXT,
  content TEXT,
  date TEXT,
  mood TEXT,
  tags TEXT,
  isLucid INTEGER,
  clarity INTEGER
)`;

/** The dreams of "dream_journal.db"; one instance for the process. */
export class DreamJournalService {
  private static _instance: DreamJournalService | null = null;
  private readonly _table = RecordTable.withTextIds<DreamJournalRow>(
    new LazyDatabase(DATABASE_FILES.dreamJournal, (db) => db.execAsync(CREATE_TABLE)),
    'dream_journals',
    COLUMNS,
  );

  private constructor() {}

  static get instance(): DreamJournalService {
    DreamJournalService._instance ??= new DreamJournalService();
    return DreamJournalService._instance;
  }

  /** The open database, opened on first use. */
  get database(): Promise<SqlDatabase> {
    return this._table.database;
  }

  /** Every readable dream, latest date first; unreadable rows are counted in `skipped`. */
  async getAllDreamJournals(): Promise<ReadList<DreamJournalModel>> {
    return queryRows(await this.database, 'SELECT * FROM dream_journals ORDER BY date DESC', [], DreamJournalModel.fromJson);
  }

  /** Inserts the dream, with a new UUID when its id is empty; gives the stored id. */
  addDreamJournal(dream: DreamJournalModel): Promise<string> {
    return this._table.insert(dream.toJson());
  }

  /** Rewrites the row with the dream's id; gives the number of rows changed. */
  updateDreamJournal(dream: DreamJournalModel): Promise<number> {
    return this._table.update(dream.toJson());
  }

  /** Gives the number of rows deleted. */
  deleteDreamJournal(id: string): Promise<number> {
    return this._table.delete(id);
  }
}
