/*
 * Checks that `dayRange` cuts its ends to midnight and keeps the opening day between them, and
 * that `pickedDay` returns a midnight or null. The pick tests share one range, running from 1900
 * to the day of `NOW`.
 */
import { dayRange, pickedDay } from '../day_range';

/**
 * A time other than midnight, so a missing cut to the start of the day would show up in the
 * results.
 */
const NOW = new Date(2025, 2, 12, 10, 30);

describe('dayRange', () => {
  // A chosen date inside the range keeps its time, as 08:00 does here; one outside is replaced by
  // the nearer end, at midnight.
  test.each([
    ['a chosen day inside keeps its time of day', new Date(2000, 0, 1), NOW, new Date(2024, 4, 1, 8), new Date(2000, 0, 1), new Date(2025, 2, 12), new Date(2024, 4, 1, 8)],
    ['a chosen day before the first opens on the first', new Date(2000, 0, 1), NOW, new Date(1999, 11, 31), new Date(2000, 0, 1), new Date(2025, 2, 12), new Date(2000, 0, 1)],
    ['a chosen day after the last opens on the last', new Date(1900, 0, 1), NOW, new Date(2030, 0, 1), new Date(1900, 0, 1), new Date(2025, 2, 12), new Date(2025, 2, 12)],
    ['later on the last day is still inside', new Date(2020, 0, 1), NOW, new Date(2025, 2, 12, 23, 59), new Date(2020, 0, 1), new Date(2025, 2, 12), new Date(2025, 2, 12, 23, 59)],
    ['a last before the first ends on the first', new Date(2025, 2, 12, 9), new Date(2025, 0, 1), new Date(2024, 0, 1), new Date(2025, 2, 12), new Date(2025, 2, 12), new Date(2025, 2, 12)],
  ])('%s', (_name, first, last, chosen, f, l, initial) => {
    expect(dayRange(first, last, chosen)).toEqual({ first: f, last: l, initial });
  });
});

describe('pickedDay', () => {
  const range = dayRange(new Date(1900, 0, 1), NOW, NOW);
  // With `current` at 10:30, picking the same day still returns its midnight, since the two
  // moments differ. Null comes back only once `current` is that midnight.
  test.each([
    ['another day becomes its midnight', new Date(2025, 1, 3, 15), NOW, new Date(2025, 1, 3)],
    ['the day already set at another time becomes its midnight', new Date(2025, 2, 12, 12), NOW, new Date(2025, 2, 12)],
    ['the day already set at its midnight changes nothing', new Date(2025, 2, 12, 12), new Date(2025, 2, 12), null],
    ['a day after the last changes nothing', new Date(2025, 2, 13), NOW, null],
    ['a day before the first changes nothing', new Date(1899, 11, 31), NOW, null],
    ['no pick changes nothing', undefined, NOW, null],
  ])('%s', (_name, picked, current, expected) => {
    expect(pickedDay(picked, current, range)).toEqual(expected);
  });
});
