import type { SqlDatabase } from '../../platform/sqlite';
import { LazyDatabase } from '../../db/lazy_database';
import { RecordTable } from '../../db/record_table';
import { queryRow, queryRows, type ReadList } from '../../db/row_reader';
import { DATABASE_FILES } from '../../db/stored_files';
import { inTransaction } from '../../db/transaction';
import { formatLocalIso } from '../../utils/date_time';
import { Achievement, Goal, Milestone, type GoalRow, type MilestoneRow } from '../models/milestone';
import {
  allCategoriesPasses,
  firstCompletedPasses,
  firstMilestonePasses,
  fiveGoalsPasses,
  goalProgress,
  longTermPasses,
} from '../models/milestone_rules';
import { MilestoneStatus } from '../models/milestone_vocabulary';

const MILESTONE_COLUMNS = [
  'title', 'description', 'start_date', 'target_date', 'completed_date', 'status', 'priority', 'category',
  'progress', 'vision', 'color', 'icon', 'tags', 'created_at', 'updated_at',
] as const satisfies readonly (keyof MilestoneRow)[];

const GOAL_COLUMNS = [
  'milestone_id', 'title', 'description', 'is_completed', 'due_date', 'completed_date', 'order_index', 'created_at', 'updated_at',
] as const satisfies readonly (keyof GoalRow)[];

/**
 * Dates are stored as text and status, priority and category as integers. Only the text columns
 * that may be absent, such as completed_date and vision, accept NULL.
 */
const CREATE_MILESTONES = `CREATE TABLE milestones (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  title TEXT NOT NULL,
  description TEXT,
  start_date TEXT NOT NULL,
  target_date TEXT NOT NULL,
  completed_date TEXT,
  status INTEGER NOT NULL,
  priority INTEGER NOT NULL,
  category INTEGER NOT NULL,
  progress REAL NOT NULL,
  vision TEXT,
  color INTEGER NOT NULL,
  icon TEXT,
  tags TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
)`;

/**
 * order_index may be NULL, which matters for sorting in getGoalsByMilestoneId.
 */
const CREATE_GOALS = `CREATE TABLE goals (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  milestone_id INTEGER NOT NULL,
  title TEXT NOT NULL,
  description TEXT,
  is_completed INTEGER NOT NULL,
  due_date TEXT,
  completed_date TEXT,
  order_index INTEGER,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  FOREIGN KEY (milestone_id) REFERENCES milestones (id) ON DELETE CASCADE
)`;

/**
 * Holds a fixed set of rows; unlocking updates a row and never inserts one.
 */
const CREATE_ACHIEVEMENTS = `CREATE TABLE milestone_achievements (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  icon_path TEXT NOT NULL,
  is_unlocked INTEGER NOT NULL,
  unlocked_at TEXT,
  created_at TEXT NOT NULL
)`;

const FIRST_MILESTONE = '梦想起航';
const FIVE_GOALS = '目标明确';
const FIRST_COMPLETED = '坚持不懈';
const ALL_CATEGORIES = '规划大师';
const LONG_TERM = '长期愿景';

/**
 * Each entry holds title, description and picture path. The order matters: ids are given in this
 * order, and getAllAchievements sorts by id. The path is the key the achievement panel looks up in
 * its image registry.
 */
const SEED_ACHIEVEMENTS: readonly [string, string, string][] = [
  [FIRST_MILESTONE, '创建第一个里程碑', 'assets/images/achievements/first_milestone.png'],
  [FIVE_GOALS, '为里程碑添加5个目标', 'assets/images/achievements/five_goals.png'],
  [FIRST_COMPLETED, '完成第一个里程碑', 'assets/images/achievements/first_completed.png'],
  [ALL_CATEGORIES, '创建包含所有类别的里程碑', 'assets/images/achievements/all_categories.png'],
  [LONG_TERM, '创建一个超过1年期限的里程碑', 'assets/images/achievements/long_term.png'],
];

/**
 * Needs a database without these tables, because the statements have no IF NOT EXISTS and would
 * fail on existing ones. The achievements start locked and share one creation time.
 */
async function createDatabase(db: SqlDatabase): Promise<void> {
  await db.execAsync(CREATE_MILESTONES);
  await db.execAsync(CREATE_GOALS);
  await db.execAsync(CREATE_ACHIEVEMENTS);
  const now = formatLocalIso(new Date());
  for (const [title, description, iconPath] of SEED_ACHIEVEMENTS) {
    await db.runAsync(
      'INSERT INTO milestone_achievements (title, description, icon_path, is_unlocked, unlocked_at, created_at) VALUES (?, ?, ?, 0, NULL, ?)',
      [title, description, iconPath, now],
    );
  }
}

/**
 * The milestones, their goals and the five milestone achievements of "milestone.db";
 * one instance for the process. Failures pass to the caller.
 */
export class MilestoneService {
  private static _instance: MilestoneService | null = null;
  private readonly _db = new LazyDatabase(DATABASE_FILES.milestone, createDatabase);
  private readonly _milestones = RecordTable.withIntegerIds<MilestoneRow>(this._db, 'milestones', MILESTONE_COLUMNS);
  private readonly _goals = RecordTable.withIntegerIds<GoalRow>(this._db, 'goals', GOAL_COLUMNS);

  /**
   * Private, so that code elsewhere can't build a second service with its own database handle.
   */
  private constructor() {}

  static get instance(): MilestoneService {
    MilestoneService._instance ??= new MilestoneService();
    return MilestoneService._instance;
  }

  /**
   * Every query passes through here, so whichever method runs first waits for the opening and the
   * later ones use its result.
   */
  get database(): Promise<SqlDatabase> {
    return this._db.get();
  }

  /** Every readable milestone in table order, without goal lists. */
  async getAllMilestones(): Promise<ReadList<Milestone>> {
    return queryRows(await this.database, 'SELECT * FROM milestones', [], Milestone.fromMap);
  }

  /** The same as `getMilestone`; the detail page reads through it. */
  getMilestoneById(id: number): Promise<Milestone | null> {
    return this.getMilestone(id);
  }

  /** The milestone with its goals; null when there is no such row. */
  async getMilestone(id: number): Promise<Milestone | null> {
    // Two queries are joined into a new object: the row's fields are spread and the goal list put
    // over them. A missing row returns before goals are read.
    const milestone = await this._readMilestone(id);
    if (!milestone) return null;
    return new Milestone({ ...milestone, goals: await this.getGoalsByMilestoneId(id) });
  }

  private async _readMilestone(id: number): Promise<Milestone | null> {
    return queryRow(await this.database, 'SELECT * FROM milestones WHERE id = ?', [id], Milestone.fromMap);
  }

  /** Stores a new milestone and gives its id; then runs the creation achievements, all or nothing. */
  async insertMilestone(milestone: Milestone): Promise<number> {
    const db = await this.database;
    milestone.updatedAt = new Date();
    return inTransaction(db, async () => {
      const id = await this._milestones.insert(milestone.toMap());
      await this._checkFirstMilestoneAchievement(db);
      await this._checkAllCategoriesAchievement(db);
      await this._checkLongTermMilestoneAchievement(db);
      await this._checkFirstCompletedAchievement(db);
      return id;
    });
  }

  /**
   * Rewrites the milestone's row; gives the number of rows changed. A completed
   * record without a completion date gets one now; a written row runs the
   * first-completion achievement.
   */
  async updateMilestone(milestone: Milestone): Promise<number> {
    const db = await this.database;
    let record = milestone;
    if (record.status === MilestoneStatus.completed && record.completedDate == null) {
      record = record.copyWith({ completedDate: new Date() });
    }
    record.updatedAt = new Date();
    milestone.updatedAt = record.updatedAt;
    const changes = await this._milestones.update(record.toMap());
    if (changes > 0) await this._checkFirstCompletedAchievement(db);
    return changes;
  }

  /** Deletes the milestone's goals, then the milestone, all or nothing; gives the number of milestone rows deleted. */
  async deleteMilestone(id: number): Promise<number> {
    const db = await this.database;
    return inTransaction(db, async () => {
      await db.runAsync('DELETE FROM goals WHERE milestone_id = ?', [id]);
      return this._milestones.delete(id);
    });
  }

  /** The milestone's readable goals by order index, then in the order they were added. */
  async getGoalsByMilestoneId(milestoneId: number): Promise<ReadList<Goal>> {
    return queryRows(await this.database, 'SELECT * FROM goals WHERE milestone_id = ? ORDER BY order_index ASC, id ASC', [milestoneId], Goal.fromMap);
  }

  async getGoal(id: number): Promise<Goal | null> {
    return queryRow(await this.database, 'SELECT * FROM goals WHERE id = ?', [id], Goal.fromMap);
  }

  /**
   * Stores a new goal and gives its id; then recomputes the milestone's progress and
   * checks five goals. The goal and the progress are written together or not at all.
   */
  async insertGoal(goal: Goal): Promise<number> {
    const db = await this.database;
    goal.updatedAt = new Date();
    return inTransaction(db, async () => {
      const id = await this._goals.insert(goal.toMap());
      await this._updateMilestoneProgress(goal.milestoneId);
      await this._checkFiveGoalsAchievement(db, goal.milestoneId);
      return id;
    });
  }

  /** Rewrites the goal's row and recomputes the milestone's progress, both or neither; gives the number of rows changed. */
  async updateGoal(goal: Goal): Promise<number> {
    const db = await this.database;
    goal.updatedAt = new Date();
    return inTransaction(db, async () => {
      const changes = await this._goals.update(goal.toMap());
      await this._updateMilestoneProgress(goal.milestoneId);
      return changes;
    });
  }

  /** Deletes the goal and recomputes its milestone's progress, both or neither; 0 and no change for an unknown id. */
  async deleteGoal(id: number): Promise<number> {
    const goal = await this.getGoal(id);
    if (!goal) return 0;
    const db = await this.database;
    return inTransaction(db, async () => {
      const changes = await this._goals.delete(id);
      await this._updateMilestoneProgress(goal.milestoneId);
      return changes;
    });
  }

  /** The five achievements in table order. */
  async getAllAchievements(): Promise<ReadList<Achievement>> {
    return queryRows(await this.database, 'SELECT * FROM milestone_achievements ORDER BY id', [], Achievement.fromMap);
  }

  /** Progress follows the goals; all done completes the milestone. Without goals nothing changes. */
  private async _updateMilestoneProgress(milestoneId: number): Promise<void> {
    const goals = await this.getGoalsByMilestoneId(milestoneId);
    // Returning here avoids judging an empty list, where zero done of zero would count as
    // complete.
    if (goals.length === 0) return;
    const { done, total, progress } = goalProgress(goals);
    const milestone = await this._readMilestone(milestoneId);
    if (!milestone) return;
    // At three of four done only the progress is written and the status stays. At four of four the
    // status and completion date are set too, unless the milestone was completed before, whose
    // date is thereby kept. updateMilestone then sees the status change and checks the
    // first-completion achievement.
    const completes = done === total && milestone.status !== MilestoneStatus.completed;
    await this.updateMilestone(
      completes ? milestone.copyWith({ progress, status: MilestoneStatus.completed, completedDate: new Date() }) : milestone.copyWith({ progress }),
    );
  }

  /**
   * Finds the row by title and stamps the current time; a title without a row changes nothing.
   */
  private async _unlock(db: SqlDatabase, title: string): Promise<void> {
    await db.runAsync('UPDATE milestone_achievements SET is_unlocked = 1, unlocked_at = ? WHERE title = ?', [
      formatLocalIso(new Date()),
      title,
    ]);
  }

  /**
   * Counts all milestones in SQL and leaves the decision to the rule.
   */
  private async _checkFirstMilestoneAchievement(db: SqlDatabase): Promise<void> {
    const row = await db.getFirstAsync<{ n: number }>('SELECT COUNT(*) AS n FROM milestones');
    if (firstMilestonePasses(row?.n ?? 0)) await this._unlock(db, FIRST_MILESTONE);
  }

  /**
   * DISTINCT counts each category once, so three milestones in categories 1, 1 and 4 give 2.
   */
  private async _checkAllCategoriesAchievement(db: SqlDatabase): Promise<void> {
    const row = await db.getFirstAsync<{ category_count: number }>('SELECT COUNT(DISTINCT category) as category_count FROM milestones');
    if (allCategoriesPasses(row?.category_count ?? 0)) await this._unlock(db, ALL_CATEGORIES);
  }

  /**
   * This rule needs whole records, not a count, so all milestones are read, including the one just
   * inserted.
   */
  private async _checkLongTermMilestoneAchievement(db: SqlDatabase): Promise<void> {
    const milestones = await this.getAllMilestones();
    if (longTermPasses(milestones)) await this._unlock(db, LONG_TERM);
  }

  /**
   * Counts the goals of this one milestone; goals under others don't add to it.
   */
  private async _checkFiveGoalsAchievement(db: SqlDatabase, milestoneId: number): Promise<void> {
    const row = await db.getFirstAsync<{ n: number }>('SELECT COUNT(*) AS n FROM goals WHERE milestone_id = ?', [milestoneId]);
    if (fiveGoalsPasses(row?.n ?? 0)) await this._unlock(db, FIVE_GOALS);
  }

  private async _checkFirstCompletedAchievement(db: SqlDatabase): Promise<void> {
    const row = await db.getFirstAsync<{ n: number; unlocked: number | null }>(
      'SELECT (SELECT COUNT(*) FROM milestones WHERE status = ?) AS n, (SELECT is_unlocked FROM milestone_achievements WHERE title = ?) AS unlocked',
      [MilestoneStatus.completed, FIRST_COMPLETED],
    );
    if (firstCompletedPasses(row?.n ?? 0, row?.unlocked === 1)) await this._unlock(db, FIRST_COMPLETED);
  }
}
