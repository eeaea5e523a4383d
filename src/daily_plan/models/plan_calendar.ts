import { addDays, addMonths, getDaysInMonth, startOfDay, startOfMonth } from 'date-fns';
import { minutesOf, PLAN_COLORS, type Task } from './task';

/** The pickers' and chevrons' stated range: 1 January 2020 to 1 January 2030. */
export const FIRST_DAY = new Date(2020, 0, 1);
export const LAST_DAY = new Date(2030, 0, 1);

export type StepUnit = 'day' | 'week' | 'month';

/**
 * The date a chevron leads to: a day or a week on, or day 1 of the next month.
 * Null when that would leave the stated range, so the chevron is disabled.
 */
export function stepDate(date: Date, unit: StepUnit, direction: 1 | -1): Date | null {
  const next =
    unit === 'day' ? addDays(date, direction) : unit === 'week' ? addDays(date, 7 * direction) : startOfMonth(addMonths(date, direction));
  const day = startOfDay(next);
  if (unit === 'month') {
    // A month is reachable while any of its days is.
    const lastOfMonth = addDays(day, getDaysInMonth(day) - 1);
    return lastOfMonth < FIRST_DAY || day > LAST_DAY ? null : day;
  }
  if (unit === 'week') {
    // The week view shows Monday to Sunday around the date: reachable while that week touches the range.
    return addDays(day, 6) < FIRST_DAY || addDays(day, -6) > LAST_DAY ? null : next;
  }
  return day < FIRST_DAY || day > LAST_DAY ? null : next;
}

/** The month grid from Monday: leading nulls, then the day numbers 1 to the last day. */
export function monthCells(date: Date): (number | null)[] {
  const first = startOfMonth(date);
  const weekday = first.getDay() === 0 ? 7 : first.getDay();
  const cells: (number | null)[] = Array.from({ length: weekday - 1 }, () => null);
  for (let d = 1; d <= getDaysInMonth(first); d++) cells.push(d);
  return cells;
}

/** The width of a month cell's bar: 12, 18 or 24 for 1, 2 and 3 or more tasks. */
export function indicatorWidth(taskCount: number): number {
  return 6 * Math.min(taskCount, 3) + 6;
}

/** All completed green, at least half orange, else light red. */
export function taskIndicatorColor(completed: number, total: number): string {
  const share = total === 0 ? 0 : completed / total;
  if (share >= 1) return PLAN_COLORS.green;
  if (share >= 0.5) return PLAN_COLORS.orange;
  return PLAN_COLORS.red300;
}

/** The statistics panel's colour of a completion share. */
export function completionRateColor(rate: number): string {
  if (rate >= 0.8) return PLAN_COLORS.green;
  if (rate >= 0.5) return PLAN_COLORS.orange;
  return PLAN_COLORS.red;
}

/** The heat map cell's opacity: 0.26 for one task up to 0.8 for ten or more. */
export function heatOpacity(totalTasks: number): number {
  return 0.2 + (0.6 * Math.min(totalTasks, 10)) / 10;
}

/** All-day tasks first, by priority; the others by start minute (none counts as 0), then priority. */
export function sortForTimeAxis(tasks: readonly Task[]): Task[] {
  return [...tasks].sort((a, b) => {
    if (a.isAllDay !== b.isAllDay) return a.isAllDay ? -1 : 1;
    if (!a.isAllDay) {
      const d = (a.startTime ? minutesOf(a.startTime) : 0) - (b.startTime ? minutesOf(b.startTime) : 0);
      if (d !== 0) return d;
    }
    return a.priority - b.priority;
  });
}

/** The timed tasks grouped by start hour, hours ascending, each group in the given order. */
export function groupByHour(timed: readonly Task[]): { hour: number; tasks: Task[] }[] {
  const groups = new Map<number, Task[]>();
  for (const t of timed) {
    const hour = t.startTime?.hour ?? 0;
    const g = groups.get(hour);
    if (g) g.push(t);
    else groups.set(hour, [t]);
  }
  return [...groups.keys()].sort((a, b) => a - b).map((hour) => ({ hour, tasks: groups.get(hour)! }));
}

/** Whether `task` falls on the calendar day of `day`. */
export function isOnDay(task: Task, day: Date): boolean {
  return (
    task.date.getFullYear() === day.getFullYear() && task.date.getMonth() === day.getMonth() && task.date.getDate() === day.getDate()
  );
}
