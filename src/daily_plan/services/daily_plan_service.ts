import { addDays } from 'date-fns';
import type { SqlDatabase } from '../../platform/sqlite';
import { LazyDatabase } from '../../db/lazy_database';
import { RecordTable } from '../../db/record_table';
import { queryRows, type ReadList } from '../../db/row_reader';
import { DATABASE_FILES } from '../../db/stored_files';
import { formatLocalIso } from '../../utils/date_time';
import {
  achievementFromMap,
  achievementsToUnlock,
  achievementWindow,
  SEED_ACHIEVEMENTS,
  type Achievement,
  type AchievementFacts,
} from '../models/achievement';
import type { DailyPlanStats } from '../models/daily_plan_stats';
import { dayStatsOfTasks, statsOfSpan, statsOfTasks } from '../models/stats_rules';
import { dayKey, Task, TASK_COLUMNS, TASK_PRIORITIES, TaskStatus, type TaskRow } from '../models/task';

const CREATE_TASKS = `CREATE TABLE tasks (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  title TEXT NOT NULL,
  description TEXT,
  date TEXT NOT NULL,
  start_time TEXT,
  end_time TEXT,
  priority INTEGER NOT NULL,
  category INTEGER NOT NULL,
  status INTEGER NOT NULL,
  is_all_day INTEGER NOT NULL,
  dependent_task_ids TEXT,
  location TEXT,
  tags TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  pomodoro_count INTEGER,
  pomodoro_completed INTEGER
)`;

const CREATE_ACHIEVEMENTS = `CREATE TABLE achievements (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  icon_path TEXT NOT NULL,
  is_unlocked INTEGER NOT NULL,
  unlocked_at TEXT
)`;

const ORDER_IN_DAY = 'start_time IS NULL, start_time ASC, priority ASC';

// One row of counts: a check costs a few passes inside the database, never the rows.
// Only finite numbers count as pomodoros, as in the statistics.
const ACHIEVEMENT_FACTS = `SELECT
  EXISTS (SELECT 1 FROM tasks) AS anyTask,
  (SELECT COUNT(DISTINCT date) FROM tasks WHERE status = ? AND date >= ? AND date <= ?) AS completedDays,
  (SELECT TOTAL(pomodoro_completed) FROM tasks
    WHERE typeof(pomodoro_completed) IN ('integer', 'real') AND abs(pomodoro_completed) <= 1.7976931348623157e308) AS completedPomodoros,
  (SELECT COUNT(*) FROM tasks WHERE status = ? AND date = ?) AS completedToday,
  (SELECT COUNT(DISTINCT priority) FROM tasks WHERE priority IN (${TASK_PRIORITIES.map(() => '?').join(', ')})) AS priorities`;

async function create(db: SqlDatabase): Promise<void> {
  await db.execAsync(CREATE_TASKS);
  await db.execAsync(CREATE_ACHIEVEMENTS);
  for (const a of SEED_ACHIEVEMENTS) {
    await db.runAsync('INSERT INTO achievements (title, description, icon_path, is_unlocked, unlocked_at) VALUES (?, ?, ?, 0, NULL)', [
      a.title,
      a.description,
      a.iconPath,
    ]);
  }
}

// Made once: constructing the service again returns the one instance.
const TASKS = RecordTable.withIntegerIds<TaskRow>(new LazyDatabase(DATABASE_FILES.dailyPlan, create), 'tasks', TASK_COLUMNS);

/**
 * The planner's store, the one owner of "daily_plan.db". One instance per process:
 * `new DailyPlanService()` returns it too. Catches nothing; every failure reaches the caller.
 */
export class DailyPlanService {
  private static _instance: DailyPlanService | null = null;

  constructor() {
    if (DailyPlanService._instance) return DailyPlanService._instance;
    DailyPlanService._instance = this;
  }

  static get instance(): DailyPlanService {
    return new DailyPlanService();
  }

  /** The open handle, created with its tables and achievements on first use. */
  get database(): Promise<SqlDatabase> {
    return TASKS.database;
  }

  /** The day's readable tasks: timed ones by start time first, then those without; ties by priority. */
  async getTasksByDate(date: Date): Promise<ReadList<Task>> {
    return queryRows(await this.database, `SELECT * FROM tasks WHERE date = ? ORDER BY ${ORDER_IN_DAY}`, [dayKey(date)], Task.fromMap);
  }

  /** The readable tasks from `first` to `last`, both days included, by date and then as within a day. */
  async getTasksByDateRange(first: Date, last: Date): Promise<ReadList<Task>> {
    return queryRows(
      await this.database,
      `SELECT * FROM tasks WHERE date >= ? AND date <= ? ORDER BY date ASC, ${ORDER_IN_DAY}`,
      [dayKey(first), dayKey(last)],
      Task.fromMap,
    );
  }

  /** Inserts the task (a null id lets the database choose); gives the new row id. */
  addTask(task: Task): Promise<number> {
    return TASKS.insert(task.toMap());
  }

  /** Rewrites every column of the task's row, "updated_at" from the task itself; gives the rows changed. */
  updateTask(task: Task): Promise<number> {
    return TASKS.update(task.toMap());
  }

  async updateTaskStatus(id: number, status: TaskStatus): Promise<number> {
    const db = await this.database;
    const result = await db.runAsync('UPDATE tasks SET status = ?, updated_at = ? WHERE id = ?', [status, formatLocalIso(new Date()), id]);
    return result.changes;
  }

  deleteTask(id: number): Promise<number> {
    return TASKS.delete(id);
  }

  /** The statistics of `date`'s day, from the tasks its list can read. */
  async getStats(date: Date): Promise<DailyPlanStats> {
    return dayStatsOfTasks(await this.getTasksByDate(date), date);
  }

  /** The statistics of `first` and the six days after it. */
  async getWeeklyStats(first: Date): Promise<DailyPlanStats[]> {
    return this._rangeStats(first, 7);
  }

  /** The statistics of every day of `date`'s month, day 1 first. */
  async getMonthlyStats(date: Date): Promise<DailyPlanStats[]> {
    return statsOfSpan(this, 'month', date);
  }

  // The same readable rows the lists show, so a skipped row is counted nowhere.
  private async _rangeStats(first: Date, days: number): Promise<DailyPlanStats[]> {
    return statsOfTasks(await this.getTasksByDateRange(first, addDays(first, days - 1)), first, days);
  }

  /** Unlocks every locked achievement whose rule now holds; gives them in id order (empty when none). */
  async checkAndUpdateAchievements(): Promise<Achievement[]> {
    const db = await this.database;
    const locked = await queryRows(db, 'SELECT * FROM achievements WHERE is_unlocked = ? ORDER BY id', [0], achievementFromMap);
    if (locked.length === 0) return [];
    const facts = await this._achievementFacts(db, new Date());
    const unlocked: Achievement[] = [];
    for (const a of achievementsToUnlock(locked, facts)) {
      await this.unlockAchievement(a.id);
      unlocked.push({ ...a, isUnlocked: true, unlockedAt: new Date() });
    }
    return unlocked;
  }

  private async _achievementFacts(db: SqlDatabase, now: Date): Promise<AchievementFacts> {
    const { firstDay, today } = achievementWindow(now);
    const done = TaskStatus.completed;
    const row = await db.getFirstAsync<Record<keyof AchievementFacts, number>>(ACHIEVEMENT_FACTS, [
      done, firstDay, today, done, today, ...TASK_PRIORITIES,
    ]);
    return {
      anyTask: row?.anyTask === 1,
      completedDays: row?.completedDays ?? 0,
      completedPomodoros: row?.completedPomodoros ?? 0,
      completedToday: row?.completedToday ?? 0,
      priorities: row?.priorities ?? 0,
    };
  }

  async unlockAchievement(id: number): Promise<number> {
    const db = await this.database;
    const result = await db.runAsync('UPDATE achievements SET is_unlocked = 1, unlocked_at = ? WHERE id = ?', [formatLocalIso(new Date()), id]);
    return result.changes;
  }
}
