import { addDays } from 'date-fns';
import type { SqlDatabase, SqlValue } from '../../platform/sqlite';
import { LazyDatabase } from '../../db/lazy_database';
import { readRows, type ReadList } from '../../db/row_reader';
import { formatLocalIso } from '../../utils/date_time';
import { dayKey, GoodHabit, HabitRecord, HabitStatus, type GoodHabitRow } from '../models/good_habit';
import { recomputeHabitProgress } from '../models/habit_progress';
import { PREDEFINED_HABITS } from './predefined_habits';

const DATABASE_FILE = 'goodhabit.db';

/** The refusal of a second check-in on one day. */
export const DUPLICATE_CHECK_IN = '当前日期已有打卡记录';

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

const habitValues = (row: GoodHabitRow): SqlValue[] => HABIT_COLUMNS.map((c) => row[c]);

/** The habits and check-ins of "goodhabit.db"; one instance for the process. */
export class GoodHabitService {
  private static _instance: GoodHabitService | null = null;
  private readonly _db = new LazyDatabase(DATABASE_FILE, (db) => this._createDatabase(db));

  private constructor() {}

  static get instance(): GoodHabitService {
    GoodHabitService._instance ??= new GoodHabitService();
    return GoodHabitService._instance;
  }

  /** The open database, opened on first use. */
  get database(): Promise<SqlDatabase> {
    return this._db.get();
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
    const db = await this.database;
    return readRows(await db.getAllAsync<Record<string, unknown>>('SELECT * FROM habits'), GoodHabit.fromMap);
  }

  /** The habit with its records (newest day first), or null. Throws when its row cannot be read. */
  async getHabit(id: number): Promise<GoodHabit | null> {
    const habit = await this._readHabit(id);
    if (!habit) return null;
    return habit.copyWith({ records: await this.getHabitRecords(id) });
  }

  private async _readHabit(id: number): Promise<GoodHabit | null> {
    const db = await this.database;
    const row = await db.getFirstAsync<Record<string, unknown>>('SELECT * FROM habits WHERE id = ?', [id]);
    return row ? GoodHabit.fromMap(row) : null;
  }

  /** The habit's check-ins in the text order of their dates, newest first. */
  async getHabitRecords(habitId: number): Promise<ReadList<HabitRecord>> {
    const db = await this.database;
    const rows = await db.getAllAsync<Record<string, unknown>>(
      'SELECT * FROM habit_records WHERE habit_id = ? ORDER BY date DESC',
      [habitId],
    );
    return readRows(rows, HabitRecord.fromMap);
  }

  async getHabitRecord(id: number): Promise<HabitRecord | null> {
    const db = await this.database;
    const row = await db.getFirstAsync<Record<string, unknown>>('SELECT * FROM habit_records WHERE id = ?', [id]);
    return row ? HabitRecord.fromMap(row) : null;
  }

  /** Stores the habit with `updatedAt` now; gives the new id. */
  async insertHabit(habit: GoodHabit): Promise<number> {
    const db = await this.database;
    const row = habit.copyWith({ updatedAt: new Date() }).toMap();
    const result = await db.runAsync(
      `INSERT INTO habits (${HABIT_COLUMNS.join(', ')}) VALUES (${HABIT_COLUMNS.map(() => '?').join(', ')})`,
      habitValues(row),
    );
    return result.lastInsertRowId;
  }

  /** Rewrites the habit's row with `updatedAt` now; a completed habit without a completion date gets now. Gives the rows changed. */
  async updateHabit(habit: GoodHabit): Promise<number> {
    const db = await this.database;
    const now = new Date();
    let written = habit.copyWith({ updatedAt: now });
    if (written.status === HabitStatus.completed && written.completedDate == null) written = written.copyWith({ completedDate: now });
    const result = await db.runAsync(
      `UPDATE habits SET ${HABIT_COLUMNS.map((c) => `${c} = ?`).join(', ')} WHERE id = ?`,
      [...habitValues(written.toMap()), habit.id],
    );
    return result.changes;
  }

  /** Deletes the habit's records, then the habit, all or nothing; gives the habit rows deleted. */
  async deleteHabit(id: number): Promise<number> {
    const db = await this.database;
    let changes = 0;
    await db.withTransactionAsync(async () => {
      await db.runAsync('DELETE FROM habit_records WHERE habit_id = ?', [id]);
      changes = (await db.runAsync('DELETE FROM habits WHERE id = ?', [id])).changes;
    });
    return changes;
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
    let id = 0;
    await db.withTransactionAsync(async () => {
      const result = await db.runAsync(
        'INSERT INTO habit_records (habit_id, date, is_completed, note, created_at) VALUES (?, ?, ?, ?, ?)',
        [record.habitId, record.dateText, record.isCompleted ? 1 : 0, record.note || null, formatLocalIso(new Date())],
      );
      id = result.lastInsertRowId;
      await this._updateHabitProgress(record.habitId);
    });
    return id;
  }

  /** Deletes a check-in and recomputes its habit, both or neither; 0 and no change for a missing record. */
  async deleteHabitRecord(id: number): Promise<number> {
    const db = await this.database;
    const row = await db.getFirstAsync<{ habit_id: number }>('SELECT habit_id FROM habit_records WHERE id = ?', [id]);
    if (!row) return 0;
    let changes = 0;
    await db.withTransactionAsync(async () => {
      changes = (await db.runAsync('DELETE FROM habit_records WHERE id = ?', [id])).changes;
      await this._updateHabitProgress(row.habit_id);
    });
    return changes;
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
export function dayBounds(date: Date, utc = false): [string, string] {
  const day = dayKey(date, utc);
  const [y, m, d] = day.split('-').map(Number);
  return [day, dayKey(addDays(new Date(y, m - 1, d), 1))];
}
