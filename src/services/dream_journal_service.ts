import { DreamJournalModel, type DreamJournalRow } from '../models/dream_journal_model';
import type { SqlDatabase } from '../platform/sqlite';
import { uuidV4 } from '../platform/uuid';
import { LazyDatabase } from './lazy_database';
import { readRows, type ReadList } from './row_reader';

const DATABASE_FILE = 'dream_journal.db';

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

const valuesOf = (row: DreamJournalRow) => COLUMNS.map((c) => row[c]);

/** The dreams of "dream_journal.db"; one instance for the process. */
export class DreamJournalService {
  private static _instance: DreamJournalService | null = null;
  private readonly _db = new LazyDatabase(DATABASE_FILE, (db) => db.execAsync(CREATE_TABLE));

  private constructor() {}

  static get instance(): DreamJournalService {
    DreamJournalService._instance ??= new DreamJournalService();
    return DreamJournalService._instance;
  }

  /** The open database, opened on first use. */
  get database(): Promise<SqlDatabase> {
    return this._db.get();
  }

  /** Every readable dream, latest date first; unreadable rows are counted in `skipped`. */
  async getAllDreamJournals(): Promise<ReadList<DreamJournalModel>> {
    const db = await this.database;
    const rows = await db.getAllAsync<Record<string, unknown>>('SELECT * FROM dream_journals ORDER BY date DESC');
    return readRows(rows, DreamJournalModel.fromJson);
  }

  /** Inserts the dream, with a new UUID when its id is empty; gives the stored id. */
  async addDreamJournal(dream: DreamJournalModel): Promise<string> {
    const db = await this.database;
    const row = dream.toJson();
    if (row.id.length === 0) row.id = uuidV4();
    await db.runAsync(
      `INSERT INTO dream_journals (${COLUMNS.join(', ')}) VALUES (${COLUMNS.map(() => '?').join(', ')})`,
      valuesOf(row),
    );
    return row.id;
  }

  /** Rewrites the row with the dream's id; gives the number of rows changed. */
  async updateDreamJournal(dream: DreamJournalModel): Promise<number> {
    const db = await this.database;
    const row = dream.toJson();
    const result = await db.runAsync(
      `UPDATE dream_journals SET ${COLUMNS.map((c) => `${c} = ?`).join(', ')} WHERE id = ?`,
      [...valuesOf(row), row.id],
    );
    return result.changes;
  }

  /** Gives the number of rows deleted. */
  async deleteDreamJournal(id: string): Promise<number> {
    const db = await this.database;
    const result = await db.runAsync('DELETE FROM dream_journals WHERE id = ?', [id]);
    return result.changes;
  }
}
