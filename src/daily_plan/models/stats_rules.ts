import { addDays, format } from 'date-fns';
import { computeDayStats, computeRangeStats, monthSpan, weekStart, type DailyPlanStats, type TaskFacts } from './daily_plan_stats';
import { categoryInfo, dayKey, TASK_CATEGORIES, type Task, type TaskCategory } from './task';

export type StatsTab = 'day' | 'week' | 'month';

/** The first day and the number of days a statistics tab covers around `date`. */
export function statsSpan(tab: StatsTab, date: Date): { first: Date; days: number } {
  if (tab === 'day') return { first: date, days: 1 };
  if (tab === 'week') return { first: weekStart(date), days: 7 };
  return monthSpan(date);
}

/** Where the readable tasks of a span come from (the planner's service). */
export interface TaskSource {
  getTasksByDate(date: Date): Promise<readonly Task[]>;
  getTasksByDateRange(first: Date, last: Date): Promise<readonly Task[]>;
}

/** The readable tasks of the span around `date`: the lists and the statistics read the same rows. */
export function tasksOfSpan(source: TaskSource, tab: StatsTab, date: Date): Promise<readonly Task[]> {
  const { first, days } = statsSpan(tab, date);
  return days === 1 ? source.getTasksByDate(first) : source.getTasksByDateRange(first, addDays(first, days - 1));
}

const factsOf = (task: Task): TaskFacts => ({
  date: dayKey(task.date),
  status: task.status,
  category: task.category,
  priority: task.priority,
  pomodoro_count: task.pomodoroCount,
  pomodoro_completed: task.pomodoroCompleted,
});

/**
 * One record per day of the span, from the tasks the lists can read: a row the
 * lists skip is left out of the counts too.
 */
export function statsOfTasks(tasks: readonly Task[], first: Date, days: number): DailyPlanStats[] {
  return computeRangeStats(tasks.map(factsOf), first, days);
}

/** One record per day of the tab's span around `date`, from the tasks its lists read. */
export async function statsOfSpan(source: TaskSource, tab: StatsTab, date: Date): Promise<DailyPlanStats[]> {
  const { first, days } = statsSpan(tab, date);
  return statsOfTasks(await tasksOfSpan(source, tab, date), first, days);
}

/** The statistics of `date`'s day (kept as given) from the readable tasks; tasks of other days are ignored. */
export function dayStatsOfTasks(tasks: readonly Task[], date: Date): DailyPlanStats {
  return computeDayStats(tasks.map(factsOf), date);
}

/** The header text of a statistics tab for `date`. */
export function _getDateRangeText(tab: StatsTab, date: Date): string {
  if (tab === 'day') return format(date, 'y年M月d日');
  if (tab === 'week') {
    const monday = weekStart(date);
    return `${format(monday, 'M月d日')} - ${format(addDays(monday, 6), 'M月d日')}`;
  }
  return format(date, 'y年M月');
}

/** Month totals: summed counts, rate, and every category from 0. */
export function monthTotals(days: readonly DailyPlanStats[]) {
  const total = days.reduce((s, d) => s + d.totalTasks, 0);
  const completed = days.reduce((s, d) => s + d.completedTasks, 0);
  const categories = new Map<TaskCategory, number>(TASK_CATEGORIES.map((c) => [c, 0]));
  for (const d of days) for (const [c, n] of d.categoryStats) categories.set(c, (categories.get(c) ?? 0) + n);
  return { total, completed, rate: total > 0 ? completed / total : 0, categories };
}

/** Pie slices of category counts in enumeration order; with `onlyPositive`, those above 0. */
export function categorySlices(counts: ReadonlyMap<TaskCategory, number>, onlyPositive: boolean): { label: string; value: number; color: string }[] {
  return TASK_CATEGORIES.filter((c) => !onlyPositive || (counts.get(c) ?? 0) > 0).map((c) => ({
    label: categoryInfo[c].label,
    value: counts.get(c) ?? 0,
    color: categoryInfo[c].tint,
  }));
}

/** The pomodoro share: done / planned, above 1 when more were done; 0 for damaged counts. */
export function pomodoroShare(stats: Pick<DailyPlanStats, 'totalPomodoros' | 'completedPomodoros'>): number {
  const share = stats.totalPomodoros > 0 ? stats.completedPomodoros / stats.totalPomodoros : 0;
  return Number.isFinite(share) && share > 0 ? share : 0;
}

/** "75.0%": a share times 100 with one decimal. */
export const percentText = (share: number) => `${(share * 100).toFixed(1)}%`;
