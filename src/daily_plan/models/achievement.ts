import { subDays } from 'date-fns';
import { rowFields } from '../../db/row_fields';
import { dayKey, TASK_PRIORITIES } from './task';

/** One of the planner's five achievements (table "achievements"). */
export interface Achievement {
  id: number;
  title: string;
  description: string;
  iconPath: string;
  isUnlocked: boolean;
  unlockedAt: Date | null;
}

/** The seed rows, in id order: the rule of each row is chosen by its id. */
export const SEED_ACHIEVEMENTS: readonly { title: string; description: string; iconPath: string }[] = [
  { title: '初次启程', description: '创建第一个任务', iconPath: 'assets/images/achievements/first_task.png' },
  { title: '坚持不懈', description: '连续7天完成任务', iconPath: 'assets/images/achievements/seven_days.png' },
  { title: '专注达人', description: '完成10个番茄钟', iconPath: 'assets/images/achievements/pomodoro_master.png' },
  { title: '效率之王', description: '一天内完成10个任务', iconPath: 'assets/images/achievements/efficiency_king.png' },
  { title: '规划大师', description: '创建包含所有优先级的任务', iconPath: 'assets/images/achievements/planning_master.png' },
];

/** Reads a row of "achievements"; throws on a missing text or a bad unlock time. */
export function achievementFromMap(map: Record<string, unknown>): Achievement {
  const f = rowFields(map, 'achievement');
  const unlockedAt = map.unlocked_at;
  return {
    id: f.integer('id'),
    title: f.text('title'),
    description: f.text('description'),
    iconPath: f.text('icon_path'),
    isUnlocked: f.flag('is_unlocked'),
    unlockedAt: typeof unlockedAt === 'string' ? f.date('unlocked_at') : null,
  };
}

/**
 * What the rules look at, counted over every task row (readable or not) at one moment;
 * the database counts them, so a check never reads the rows themselves.
 */
export interface AchievementFacts {
  /** Whether any task is stored. */
  anyTask: boolean;
  /** Distinct days with a completed task from `firstDay` to `today` of `achievementWindow`. */
  completedDays: number;
  /** The sum of the stored completed pomodoros; NULL or a damaged value counts as none. */
  completedPomodoros: number;
  /** Completed tasks dated today. */
  completedToday: number;
  /** How many of the four priorities some task has. */
  priorities: number;
}

/**
 * The days the rules look at, as stored "yyyy-MM-dd": the eight calendar days up to
 * and including today (the seven need not be consecutive).
 */
export function achievementWindow(now: Date): { firstDay: string; today: string } {
  return { firstDay: dayKey(subDays(now, 7)), today: dayKey(now) };
}

/** Whether the achievement with `id` has earned its unlock. Unknown ids never pass. */
export function achievementPasses(id: number, facts: AchievementFacts): boolean {
  switch (id) {
    case 1:
      return facts.anyTask;
    case 2:
      return facts.completedDays >= 7;
    case 3:
      return facts.completedPomodoros >= 10;
    case 4:
      return facts.completedToday >= 10;
    case 5:
      return facts.priorities >= TASK_PRIORITIES.length;
    default:
      return false;
  }
}

/** The locked achievements that pass, in the given (id) order. */
export function achievementsToUnlock(locked: readonly Achievement[], facts: AchievementFacts): Achievement[] {
  return locked.filter((a) => !a.isUnlocked && achievementPasses(a.id, facts));
}
