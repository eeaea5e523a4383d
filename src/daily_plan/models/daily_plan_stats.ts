import { addDays, getDaysInMonth, startOfDay, startOfMonth } from 'date-fns';
import { dayKey, TASK_CATEGORIES, TASK_PRIORITIES, TaskStatus, type TaskCategory, type TaskPriority } from './task';

/** The columns of "tasks" the statistics and achievement rules read, as stored. */
export interface TaskFacts {
  date: string;
  status: number;
  category: number;
  priority: number;
  pomodoro_count: number | null;
  pomodoro_completed: number | null;
}

/** The statistics of one calendar day; computed on request, never stored. */
export interface DailyPlanStats {
  date: Date;
  totalTasks: number;
  completedTasks: number;
  /** completed / total; 0 for a day without tasks. */
  completionRate: number;
  /** Every category in enumeration order, zeros included. */
  categoryStats: ReadonlyMap<TaskCategory, number>;
  priorityStats: ReadonlyMap<TaskPriority, number>;
  totalPomodoros: number;
  completedPomodoros: number;
}

/** A stored pomodoro count; NULL, or a value damaged into text, counts as none. */
function storedCount(value: number | null): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The statistics of `date` from the rows of that day (rows of other days are ignored). */
export function computeDayStats(rows: readonly TaskFacts[], date: Date): DailyPlanStats {
  const key = dayKey(date);
  return statsOf(rows.filter((r) => r.date === key), date);
}

/** One record per day from `first` for `days` calendar days, in date order. */
export function computeRangeStats(rows: readonly TaskFacts[], first: Date, days: number): DailyPlanStats[] {
  const byDay = new Map<string, TaskFacts[]>();
  for (const r of rows) {
    const list = byDay.get(r.date);
    if (list) list.push(r);
    else byDay.set(r.date, [r]);
  }
  const result: DailyPlanStats[] = [];
  for (let i = 0; i < days; i++) {
    const date = addDays(startOfDay(first), i);
    result.push(statsOf(byDay.get(dayKey(date)) ?? [], date));
  }
  return result;
}

function statsOf(dayRows: readonly TaskFacts[], date: Date): DailyPlanStats {
  const categoryStats = new Map<TaskCategory, number>(TASK_CATEGORIES.map((c) => [c, 0]));
  const priorityStats = new Map<TaskPriority, number>(TASK_PRIORITIES.map((p) => [p, 0]));
  let completedTasks = 0;
  let totalPomodoros = 0;
  let completedPomodoros = 0;
  for (const r of dayRows) {
    if (r.status === TaskStatus.completed) completedTasks += 1;
    const c = categoryStats.get(r.category as TaskCategory);
    if (c != null) categoryStats.set(r.category as TaskCategory, c + 1);
    const p = priorityStats.get(r.priority as TaskPriority);
    if (p != null) priorityStats.set(r.priority as TaskPriority, p + 1);
    totalPomodoros += storedCount(r.pomodoro_count);
    completedPomodoros += storedCount(r.pomodoro_completed);
  }
  const totalTasks = dayRows.length;
  return {
    date,
    totalTasks,
    completedTasks,
    completionRate: totalTasks > 0 ? completedTasks / totalTasks : 0,
    categoryStats,
    priorityStats,
    totalPomodoros,
    completedPomodoros,
  };
}

/** Monday of the week (Monday to Sunday) that holds `date`, at midnight. */
export function weekStart(date: Date): Date {
  const weekday = date.getDay() === 0 ? 7 : date.getDay();
  return addDays(startOfDay(date), -(weekday - 1));
}

/** Day 1 of `date`'s month and the number of its days. */
export function monthSpan(date: Date): { first: Date; days: number } {
  return { first: startOfMonth(date), days: getDaysInMonth(date) };
}
