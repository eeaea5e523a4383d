/*
 * Pins down the habit models without a database or a screen: how a number of check-ins becomes
 * progress, status and completion date, and how habits and records convert to and from their
 * stored rows. The current time is passed in as NOW, so the recomputed results depend on their
 * arguments alone. The row tests start from one sample habit and change single columns, which ties
 * a failure to the column that was changed.
 */
import { GoodHabit, HabitCategory, HabitDifficulty, HabitRecord, HabitStatus, habitIconName } from '../models/good_habit';
import { MaterialArgb } from '../models/habit_palette';
import { recomputeHabitProgress } from '../models/habit_progress';

const NOW = new Date(2025, 2, 12, 10, 30, 15, 250);
/**
 * Differs from NOW, so a completion date that was kept can be told from one newly set.
 */
const EARLIER = new Date(2025, 2, 1, 8, 0);

describe('recomputeHabitProgress', () => {
  const habit = (status: HabitStatus, completedDate: Date | null = null) => ({ targetDays: 21, status, completedDate });

  // With no check-ins the status is left alone, while a single one brings even an abandoned habit
  // back in progress. Reaching 21 completes it and sets the date. At 22 the count keeps growing
  // but progress stops at 100, where the plain share would be about 104.8.
  test.each([
    // completed check-ins, status before, status after, progress, completion date after
    [0, HabitStatus.notStarted, HabitStatus.notStarted, 0, null],
    [0, HabitStatus.inProgress, HabitStatus.inProgress, 0, null],
    [0, HabitStatus.abandoned, HabitStatus.abandoned, 0, null],
    [1, HabitStatus.notStarted, HabitStatus.inProgress, (1 / 21) * 100, null],
    [1, HabitStatus.abandoned, HabitStatus.inProgress, (1 / 21) * 100, null],
    [20, HabitStatus.inProgress, HabitStatus.inProgress, (20 / 21) * 100, null],
    [21, HabitStatus.inProgress, HabitStatus.completed, 100, NOW],
    [22, HabitStatus.completed, HabitStatus.completed, 100, NOW],
  ])('%i check-ins from status %i give status %i', (n, before, after, progress, completedDate) => {
    const result = recomputeHabitProgress(habit(before), n, NOW);
    // Shares of 21 are not exact in floating point, so progress is compared to ten decimals and
    // the rest exactly.
    expect(result).toEqual({ completedDays: n, progress: expect.closeTo(progress, 10), status: after, completedDate });
  });

  test('a completed habit falling below its target goes back in progress and keeps its completion date', () => {
    expect(recomputeHabitProgress(habit(HabitStatus.completed, EARLIER), 20, NOW)).toMatchObject({
      status: HabitStatus.inProgress,
      completedDate: EARLIER,
    });
    // and with no check-ins left it keeps its status
    expect(recomputeHabitProgress(habit(HabitStatus.completed, EARLIER), 0, NOW).status).toBe(HabitStatus.completed);
  });

  test('a damaged target of 0 gives a finite progress', () => {
    // Zero check-ins out of a target of zero would divide to NaN; the expected result counts such
    // a habit as fully done.
    expect(recomputeHabitProgress({ targetDays: 0, status: HabitStatus.notStarted, completedDate: null }, 0, NOW).progress).toBe(100);
  });
});

describe('GoodHabit map form', () => {
  // Builds a new habit on each call, so tests share no instance. The start time ends in 5 ms to
  // check that milliseconds are padded to `.005`.
  const sample = () =>
    new GoodHabit({
      id: 7,
      title: '晨读',
      description: null,
      difficulty: HabitDifficulty.hard,
      category: HabitCategory.learning,
      status: HabitStatus.inProgress,
      startDate: new Date(2025, 2, 1, 9, 0, 0, 5),
      targetDate: new Date(2025, 3, 15),
      targetDays: 45,
      completedDays: 3,
      progress: (3 / 45) * 100,
      isCustom: true,
      color: MaterialArgb.teal,
      createdAt: EARLIER,
      updatedAt: NOW,
    });

  test('writes positions, local ISO texts, flags and NULL for every absent value', () => {
    // Enum values are stored by position, so hard becomes 2. Month 3 in the constructor is April
    // and appears as `04`, and a true flag becomes 1.
    expect(sample().toMap()).toEqual({
      id: 7,
      title: '晨读',
      description: null,
      difficulty: 2,
      category: 3,
      status: 1,
      start_date: '2025-03-01T09:00:00.005',
      target_date: '2025-04-15T00:00:00.000',
      completed_date: null,
      target_days: 45,
      completed_days: 3,
      progress: (3 / 45) * 100,
      is_custom: 1,
      color: 0xff009688,
      icon: null,
      tags: null,
      created_at: '2025-03-01T08:00:00.000',
      updated_at: '2025-03-12T10:30:15.250',
    });
  });

  test('reads back what it wrote; empty texts from older files read as absent; tags split at ","', () => {
    const row = { ...sample().toMap(), completed_date: '', tags: 'a,b', icon: 'book' };
    const read = GoodHabit.fromMap(row);
    expect(read.completedDate).toBeNull();
    expect(read.tags).toEqual(['a', 'b']);
    expect(read.startDate).toEqual(new Date(2025, 2, 1, 9, 0, 0, 5));
    // The empty completion date was read as null, so it is written back as null, just as the
    // sample writes it. A round trip therefore normalises such rows.
    expect(read.toMap()).toEqual({ ...sample().toMap(), tags: 'a,b', icon: 'book' });
    // Splitting an empty string at a comma would give a list with one empty tag, so empty text has
    // to be handled before the split.
    expect(GoodHabit.fromMap({ ...row, tags: '' }).tags).toBeNull();
  });

  test.each([
    ['is_custom other than 1', { is_custom: 2 }, { isCustom: false }],
  ])('%s read as defaults', (_name, over, expected) => {
    expect(GoodHabit.fromMap({ ...sample().toMap(), ...over })).toMatchObject(expected);
  });

  // Required columns are not repaired or coerced: the text `'21'` is refused as a number. Enum
  // positions must be whole and in range, since 1.5 or 9 would otherwise select no value at all.
  test.each([
    ['a missing title', { title: null }],
    ['a bad start date', { start_date: '2025-13-01' }],
    ['a missing colour', { color: null }],
    ['a text target', { target_days: '21' }],
    ['an unknown difficulty', { difficulty: 9 }],
    ['an unknown category', { category: -1 }],
    ['an unknown status', { status: 7 }],
    ['a fractional status', { status: 1.5 }],
  ])('throws on %s', (_name, over) => {
    expect(() => GoodHabit.fromMap({ ...sample().toMap(), ...over })).toThrow();
  });

  test('copyWith replaces only the given fields', () => {
    const copy = sample().copyWith({ completedDate: NOW });
    expect(copy.completedDate).toBe(NOW);
    expect(copy.toMap()).toEqual({ ...sample().toMap(), completed_date: '2025-03-12T10:30:15.250' });
  });

  test('an unknown or absent icon name shows as check_circle', () => {
    expect([habitIconName('book'), habitIconName('rocket'), habitIconName(null)]).toEqual(['book', 'check_circle', 'check_circle']);
  });
});

describe('HabitRecord dates', () => {
  // The trailing Z decides the form, and the day is taken from the fields of that form.
  // 23:59:59.500 therefore stays on 5 March in any time zone. Digits beyond milliseconds are cut,
  // so `.123456` is written back as `.123`.
  test.each([
    // stored date, UTC form, day it counts for, text written back
    ['2024-03-05T14:20:31.123456', false, '2024-03-05', '2024-03-05T14:20:31.123'],
    ['2024-03-05T00:00:00.000Z', true, '2024-03-05', '2024-03-05T00:00:00.000Z'],
    ['2024-03-05T23:59:59.500', false, '2024-03-05', '2024-03-05T23:59:59.500'],
  ])('%s counts for its stored day', (date, utc, day, text) => {
    const record = HabitRecord.fromMap({ id: 1, habit_id: 2, date, is_completed: 1, note: '', created_at: '2024-03-05T14:20:31.123' });
    expect(record.dateIsUtc).toBe(utc);
    expect(record.day).toBe(day);
    expect(record.dateText).toBe(text);
    expect(record.note).toBeNull();
  });
});
