import { isAfter, isBefore, startOfDay } from 'date-fns';

/** The calendar days a date picker offers, and the day it opens on. */
export interface DayRange {
  first: Date;
  last: Date;
  /** Inside the range: the chosen date itself, or the nearer end when it lies outside. */
  initial: Date;
}

/**
 * The one rule for every date picker: from the day of `first` to the day of
 * `last`, never with its first day after its last (it then ends on its first),
 * opening on `chosen` kept inside.
 */
export function dayRange(first: Date, last: Date, chosen: Date): DayRange {
  const f = startOfDay(first);
  const l = isBefore(startOfDay(last), f) ? f : startOfDay(last);
  const day = startOfDay(chosen);
  return { first: f, last: l, initial: isBefore(day, f) ? f : isAfter(day, l) ? l : chosen };
}

/**
 * What a pick in the picker changes: the picked day at its midnight, or null when
 * that day lies outside the range or is already `current` (at its midnight).
 */
export function pickedDay(picked: Date | undefined, current: Date, range: Pick<DayRange, 'first' | 'last'>): Date | null {
  if (!picked) return null;
  const day = startOfDay(picked);
  if (isBefore(day, range.first) || isAfter(day, range.last)) return null;
  return day.getTime() === current.getTime() ? null : day;
}
