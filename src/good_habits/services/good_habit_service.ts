import { addDays } from 'date-fns';
import type { SqlDatabase } from '../../platform/sqlite';
import { LazyDatabase } from '../../db/lazy_database';
import { RecordTable } from '../../db/record_table';
import { queryRow, queryRows, type ReadList } from '../../db/row_reader';
import { DATABASE_FILES } from '../../db/stored_files';
import { inTransaction } from '../../db/transaction';
import { formatLocalIso } from '../../utils/date_time';
import { dayKey, GoodHabit, HabitRecord, HabitStatus, type GoodHabitRow } from '../models/good_habit';
import { recomputeHabitProgress } from '../models/habit_progress';
import { PREDEFINED_HABITS } from './predefined_habits';

/** The refusal of a second check-in on one day. */
const DUPLICATE_CHECK_IN = '当前日期已有打卡记录';

const CREATE_HABITS = `CREATE TABLE habits (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  title TEXT NOT NULL,
  description TEXT,
  difficulty INTEGER NOT NULL,
  category INTEGER NOT NULL,
  status INTEGER NOT NULL,
  start_date TEXT NOT NULL,
  target_date TEXT NOT NULL,
  completed_date TEXT,
  target_days INTEGER NOT NULL,
  completed_days INTEGER NOT NULL,
  progress REAL NOT NULL,
  is_custom INTEGER NOT NULL,
  color INTEGER NOT NULL,
  icon TEXT,
  tags TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
)`;

const CREATE_RECORDS = `CREATE TABLE habit_records (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  habit_id INTEGER NOT NULL,
  date TEXT NOT NULL,
  is_completed INTEGER NOT NULL,
  note TEXT,
  created_at TEXT NOT NULL,
  FOREIGN KEY (habit_id) REFERENCES habits (id) ON DELETE CASCADE
)`;

const HABIT_COLUMNS = [
  'title', 'description', 'difficulty', 'category', 'status', 'start_date', 'target_date', 'completed_date',
  'target_days', 'completed_days', 'progress', 'is_custom', 'color', 'icon', 'tags', 'created_at', 'updated_at',
] as const satisfies readonly (keyof GoodHabitRow)[];

/** The columns a check-in is stored with; its id is assigned by the database. */
interface HabitRecordRow {
  id: null;
  habit_id: number;
  date: string;
  is_completed: number;
  note: string | null;
  created_at: string;
}

const RECORD_COLUMNS = ['habit_id', 'date', 'is_completed', 'note', 'created_at'] as const satisfies readonly (keyof HabitRecordRow)[];

/** The habits and check-ins of "goodhabit.db"; one instance for the process. */
export class GoodHabitService {
  private static _instance: GoodHabitService | null = null;
  private readonly _db = new LazyDatabase(DATABASE_FILES.goodHabit, (db) => this._createDatabase(db));
  private readonly _habits = RecordTable.withIntegerIds<GoodHabitRow>(this._db, 'habits', HABIT_COLUMNS);
  private readonly _records = RecordTable.withIntegerIds<HabitRecordRow>(this._db, 'habit_records', RECORD_COLUMNS);

  private constructor() {}

  static get instance(): GoodHabitService {
    GoodHabitService._instance ??= new GoodHabitService();
    return GoodHabitService._instance;
  }

  /** The open database, opened on first use. */
  get database(): Promise<SqlDatabase> {
    return this._habits.database;
  }

  private async _createDatabase(db: SqlDatabase): Promise<void> {
    await db.execAsync(CREATE_HABITS);
    await db.execAsync(CREATE_RECORDS);
    await this._initPredefinedHabits(db);
  }

  private async _initPredefinedHabits(db: SqlDatabase): Promise<void> {
    const now = new Date();
    const nowText = formatLocalIso(now);
    for (const h of PREDEFINED_HABITS) {
      await db.runAsync(
        `INSERT INTO habits (title, description, difficulty, category, target_days, color, icon, status, start_date,
          target_date, completed_days, progress, is_custom, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, 0, ?, ?, 0, 0.0, 0, ?, ?)`,
        [h.title, h.description, h.difficulty, h.category, h.targetDays, h.color, h.icon, nowText,
          formatLocalIso(addDays(now, h.targetDays)), nowText, nowText],
      );
    }
  }

  /** Every readable habit in the table's order, without records. */
  async getAllHabits(): Promise<ReadList<GoodHabit>> {
    return queryRows(await this.database, 'SELECT * FROM habits', [], GoodHabit.fromMap);
  }

  /** The habit with its records (newest day first), or null. Throws when its row cannot be read. */
  async getHabit(id: number): Promise<GoodHabit | null> {
    const habit = await this._readHabit(id);
    if (!habit) return null;
    return habit.copyWith({ records: await this.getHabitRecords(id) });
  }

  private async _readHabit(id: number): Promise<GoodHabit | null> {
    return queryRow(await this.database, 'SELECT * FROM habits WHERE id = ?', [id], GoodHabit.fromMap);
  }

  /** The habit's check-ins in the text order of their dates, newest first. */
  async getHabitRecords(habitId: number): Promise<ReadList<HabitRecord>> {
    return queryRows(await this.database, 'SELECT * FROM habit_records WHERE habit_id = ? ORDER BY date DESC', [habitId], HabitRecord.fromMap);
  }

  async getHabitRecord(id: number): Promise<HabitRecord | null> {
    return queryRow(await this.database, 'SELECT * FROM habit_records WHERE id = ?', [id], HabitRecord.fromMap);
  }

  /** Stores the habit with `updatedAt` now; gives the new id. */
  insertHabit(habit: GoodHabit): Promise<number> {
    return this._habits.insert(habit.copyWith({ updatedAt: new Date() }).toMap());
  }

  /** Rewrites the habit's row with `updatedAt` now; a completed habit without a completion date gets now. Gives the rows changed. */
  updateHabit(habit: GoodHabit): Promise<number> {
    const now = new Date();
    let written = habit.copyWith({ updatedAt: now });
    if (written.status === HabitStatus.completed && written.completedDate == null) written = written.copyWith({ completedDate: now });
    return this._habits.update(written.toMap());
  }

  /** Deletes the habit's records, then the habit, all or nothing; gives the habit rows deleted. */
  async deleteHabit(id: number): Promise<number> {
    const db = await this.database;
    return inTransaction(db, async () => {
      await db.runAsync('DELETE FROM habit_records WHERE habit_id = ?', [id]);
      return this._habits.delete(id);
    });
  }

  /**
   * Whether the habit has a check-in on the calendar day of `date` (its UTC day when
   * `utc`). Stored dates of that day, in either form and at any time of the day, all
   * start with the day's "yyyy-MM-dd" and sort before the next day's.
   */
  async hasRecordOnDate(habitId: number, date: Date, utc = false): Promise<boolean> {
    const db = await this.database;
    const [from, to] = dayBounds(date, utc);
    const row = await db.getFirstAsync(
      'SELECT 1 AS found FROM habit_records WHERE habit_id = ? AND date >= ? AND date < ? LIMIT 1',
      [habitId, from, to],
    );
    return row != null;
  }

  /**
   * Stores a check-in and recomputes its habit, both or neither; throws
   * "当前日期已有打卡记录" for a day that has one.
   */
  async insertHabitRecord(record: HabitRecord): Promise<number> {
    if (await this.hasRecordOnDate(record.habitId, record.date, record.dateIsUtc)) throw new Error(DUPLICATE_CHECK_IN);
    const db = await this.database;
    return inTransaction(db, async () => {
      const id = await this._records.insert({
        id: null,
        habit_id: record.habitId,
        date: record.dateText,
        is_completed: record.isCompleted ? 1 : 0,
        note: record.note || null,
        created_at: formatLocalIso(new Date()),
      });
      await this._updateHabitProgress(record.habitId);
      return id;
    });
  }

  /** Deletes a check-in and recomputes its habit, both or neither; 0 and no change for a missing record. */
  async deleteHabitRecord(id: number): Promise<number> {
    const db = await this.database;
    const row = await db.getFirstAsync<{ habit_id: number }>('SELECT habit_id FROM habit_records WHERE id = ?', [id]);
    if (!row) return 0;
    return inTransaction(db, async () => {
      const changes = await this._records.delete(id);
      await this._updateHabitProgress(row.habit_id);
      return changes;
    });
  }

  private async _updateHabitProgress(habitId: number): Promise<void> {
    const db = await this.database;
    const count = await db.getFirstAsync<{ n: number }>(
      'SELECT COUNT(*) AS n FROM habit_records WHERE habit_id = ? AND is_completed = ?',
      [habitId, 1],
    );
    const habit = await this._readHabit(habitId);
    if (!habit) return;
    const now = new Date();
    const next = recomputeHabitProgress(habit, count?.n ?? 0, now);
    await db.runAsync(
      'UPDATE habits SET completed_days = ?, progress = ?, status = ?, completed_date = ?, updated_at = ? WHERE id = ?',
      [next.completedDays, next.progress, next.status, next.completedDate ? formatLocalIso(next.completedDate) : null, formatLocalIso(now), habitId],
    );
  }
}

/** "yyyy-MM-dd" of the day and of the next day. */
function dayBounds(date: Date, utc = false): [string, string] {
  const day = dayKey(date, utc);
  const [y, m, d] = day.split('-').map(Number);
  return [day, dayKey(addDays(new Date(y, m - 1, d), 1))];
}
