import { dayKey, type HabitRecord } from './good_habit';

/** The calendar's first and last day. */
export const CALENDAR_FIRST_DAY = '2023-01-01';
const CALENDAR_LAST_DAY = '2030-12-31';

/** Each day with a check-in ("yyyy-MM-dd", from the record's fields as stored) and whether it was done; a later record of a day wins. */
export function completedDaysOf(records: readonly HabitRecord[]): Map<string, boolean> {
  const days = new Map<string, boolean>();
  for (const r of records) days.set(r.day, r.isCompleted);
  return days;
}

/** The last day that can be tapped: today in local time, within the calendar's range. */
export function lastEnabledDay(now: Date): string {
  const today = dayKey(now);
  return today < CALENDAR_LAST_DAY ? today : CALENDAR_LAST_DAY;
}

/** Days from the calendar's first day up to today (local) can be tapped; later ones cannot. */
export function isCalendarDayEnabled(day: string, now: Date): boolean {
  return day >= CALENDAR_FIRST_DAY && day <= lastEnabledDay(now);
}

/** The tapped day as the calendar hands it on: its midnight UTC. */
export function calendarDayDate(day: string): Date {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d));
}

/** Saturday or Sunday, drawn in red. */
export function isWeekend(day: string): boolean {
  const weekday = calendarDayDate(day).getUTCDay();
  return weekday === 0 || weekday === 6;
}
