import { subDays } from 'date-fns';
import { rowFields } from '../../db/row_fields';
import { storedCount, type TaskFacts } from './daily_plan_stats';
import { dayKey, TASK_PRIORITIES, TaskStatus } from './task';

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
 * Whether the achievement with `id` has earned its unlock over every task row at `now`.
 * Unknown ids never pass.
 */
export function achievementPasses(id: number, rows: readonly TaskFacts[], now: Date): boolean {
  const today = dayKey(now);
  switch (id) {
    case 1:
      return rows.length >= 1;
    case 2: {
      // Eight calendar days, today included; the seven need not be consecutive.
      const from = dayKey(subDays(now, 7));
      const days = new Set<string>();
      for (const r of rows) {
        if (r.status === TaskStatus.completed && r.date >= from && r.date <= today) days.add(r.date);
      }
      return days.size >= 7;
    }
    case 3:
      return rows.reduce((sum, r) => sum + storedCount(r.pomodoro_completed), 0) >= 10;
    case 4:
      return rows.filter((r) => r.date === today && r.status === TaskStatus.completed).length >= 10;
    case 5: {
      const seen = new Set(rows.map((r) => r.priority));
      return TASK_PRIORITIES.every((p) => seen.has(p));
    }
    default:
      return false;
  }
}

/** The locked achievements that pass now, in the given (id) order. */
export function achievementsToUnlock(locked: readonly Achievement[], rows: readonly TaskFacts[], now: Date): Achievement[] {
  return locked.filter((a) => !a.isUnlocked && achievementPasses(a.id, rows, now));
}
