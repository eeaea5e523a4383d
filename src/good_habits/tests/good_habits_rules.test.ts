/*
 * Checks the rules behind the habit pages as plain functions: filtering and sorting, calendar
 * days, form defaults and dates, and the displayed progress. Functions that depend on the current
 * time receive it as an argument, so no fake clock is needed. The form tests chain their calls:
 * `initialFormValues` supplies the values, the two choose functions return adjusted ones, and
 * `buildHabitFromForm` turns them into a habit, given the edited habit or null for a new one.
 */
import { progressLine, untilNextDay } from '../models/habit_display_rules';
import { GoodHabit, HabitCategory, HabitDifficulty, HabitRecord, HabitStatus } from '../models/good_habit';
import { MaterialArgb } from '../models/habit_palette';
import { completedDaysOf, isCalendarDayEnabled, isWeekend } from '../models/habit_calendar';
import { applyHabitFilters } from '../models/habit_filters';
import {
  buildHabitFromForm,
  chooseStartDate,
  chooseTargetDate,
  initialFormValues,
  datePickerBounds,
  validateHabitName,
} from '../models/habit_form_rules';
import { formatLocalIso } from '../../utils/date_time';
import { dayRange } from '../../utils/day_range';

const NOW = new Date(2025, 2, 12, 10, 30, 15, 250);

/**
 * `over` is spread last and wins over the other arguments. Creation and update times lie on 1
 * March, apart from NOW, so a test can see which of them an edit keeps.
 */
function habit(id: number, difficulty: HabitDifficulty, status: HabitStatus, category = HabitCategory.health, over: Partial<ConstructorParameters<typeof GoodHabit>[0]> = {}) {
  return new GoodHabit({
    id,
    title: `习惯${id}`,
    difficulty,
    category,
    status,
    startDate: new Date(2025, 2, 1, 9),
    targetDate: new Date(2025, 2, 22, 9),
    targetDays: 21,
    completedDays: 0,
    progress: 0,
    isCustom: false,
    color: MaterialArgb.blue,
    icon: 'book',
    createdAt: new Date(2025, 2, 1, 9),
    updatedAt: new Date(2025, 2, 1, 9),
    ...over,
  });
}

describe('applyHabitFilters', () => {
  const D = HabitDifficulty;
  const S = HabitStatus;
  // The ids follow input order and the difficulties are mixed, so sorting visibly rearranges them.
  // Habits 3 and 6 tie on easy, 2 and 4 on hard, and both pairs are expected in input order.
  const all = [
    habit(1, D.veryHard, S.notStarted),
    habit(2, D.hard, S.notStarted, HabitCategory.learning),
    habit(3, D.easy, S.inProgress),
    habit(4, D.hard, S.inProgress),
    habit(5, D.medium, S.completed, HabitCategory.learning),
    habit(6, D.easy, S.abandoned),
  ];
  // Tab 0 applies no status filter, and tabs 1 to 3 select not started, in progress and completed.
  // The abandoned habit 6 therefore appears under tab 0 alone. Difficulty and category narrow the
  // tab's result further, and all conditions must hold.
  test.each([
    ['全部, no filter: every habit, easiest first', { tab: 0 }, [3, 6, 5, 2, 4, 1]],
    ['未开始', { tab: 1 }, [2, 1]],
    ['进行中', { tab: 2 }, [3, 4]],
    ['已完成', { tab: 3 }, [5]],
    ['困难 on 未开始', { tab: 1, difficulty: D.hard }, [2]],
    ['学习 on 全部', { tab: 0, category: HabitCategory.learning }, [5, 2]],
    ['困难 and 学习 on 进行中: none', { tab: 2, difficulty: D.hard, category: HabitCategory.learning }, []],
  ])('%s', (_name, filters, ids) => {
    // Null means no restriction; the spread lets a row name just the filters it sets.
    const shown = applyHabitFilters(all, { difficulty: null, category: null, ...filters });
    expect(shown.map((h) => h.id)).toEqual(ids);
  });
});

describe('calendar days', () => {
  // Two limits apply together: the day must not lie after the local today, and it must fall
  // between 2023-01-01 and 2030-12-31, both included. In 2031, 1 January is already past but still
  // disabled.
  test.each([
    // local now, day, enabled
    [new Date(2025, 2, 12, 0, 30), '2025-03-12', true],
    [new Date(2025, 2, 12, 23, 59), '2025-03-13', false],
    // east of UTC the next day's midnight UTC has passed by 08:00; the local day has not begun
    [new Date(2025, 2, 12, 9, 0), '2025-03-13', false],
    [new Date(2025, 2, 12, 9, 0), '2023-01-01', true],
    [new Date(2025, 2, 12, 9, 0), '2022-12-31', false],
    [new Date(2031, 5, 1), '2030-12-31', true],
    [new Date(2031, 5, 1), '2031-01-01', false],
  ])('at %s the day %s is enabled: %s', (now, day, enabled) => {
    expect(isCalendarDayEnabled(day, now)).toBe(enabled);
  });

  test('marks come from the stored fields of each record; a later record of the day wins', () => {
    const rec = (date: Date, utc: boolean, isCompleted = true) => new HabitRecord({ habitId: 1, date, dateIsUtc: utc, isCompleted });
    const days = completedDaysOf([
      rec(new Date(Date.UTC(2025, 2, 10)), true),
      rec(new Date(2025, 2, 11, 0, 10), false),
      rec(new Date(2025, 2, 9, 23, 0), false, true),
      rec(new Date(2025, 2, 9, 8, 0), false, false),
    ]);
    // For 9 March the record at 23:00 comes first and the one at 08:00 second, and the second
    // decides. Later means later in the array, not later in the day. Entries come out in the order
    // their days were first seen.
    expect([...days]).toEqual([['2025-03-10', true], ['2025-03-11', true], ['2025-03-09', false]]);
  });

  test('Saturday and Sunday are the weekend', () => {
    expect(['2025-03-08', '2025-03-09', '2025-03-10'].map(isWeekend)).toEqual([true, true, false]);
  });
});

describe('habit form rules', () => {
  test('a new habit untouched: 30 days ahead, 30 target days, medium, other, blue, no icon, custom', () => {
    const built = buildHabitFromForm({ ...initialFormValues(null, NOW), name: '  ' }, null, NOW);
    expect(built.toMap()).toEqual({
      id: null,
      title: '  ',
      description: null,
      difficulty: HabitDifficulty.medium,
      category: HabitCategory.other,
      status: HabitStatus.notStarted,
      start_date: formatLocalIso(NOW),
      target_date: '2025-04-11T10:30:15.250',
      completed_date: null,
      target_days: 30,
      completed_days: 0,
      progress: 0,
      is_custom: 1,
      color: MaterialArgb.blue,
      icon: null,
      tags: null,
      created_at: formatLocalIso(NOW),
      updated_at: formatLocalIso(NOW),
    });
  });

  test('editing keeps id, icon, status, counts, completion date and creation; the habit becomes custom', () => {
    const edited = habit(9, HabitDifficulty.hard, HabitStatus.completed, HabitCategory.learning, {
      completedDays: 21,
      progress: 100,
      completedDate: new Date(2025, 2, 10),
    });
    // From 1 March 09:00 to 30 April 00:00 is 59 days and 15 hours, which gives the 60 target days
    // expected below. The habit stays completed with 21 days although the target has grown, so
    // building from the form does not recompute progress.
    const values = chooseTargetDate(initialFormValues(edited, NOW), new Date(2025, 3, 30));
    const built = buildHabitFromForm({ ...values, name: '新名字', description: '' }, edited, NOW);
    expect(built).toMatchObject({
      id: 9, title: '新名字', description: null, icon: 'book', status: HabitStatus.completed, completedDays: 21, progress: 100,
      completedDate: new Date(2025, 2, 10), isCustom: true, createdAt: new Date(2025, 2, 1, 9), updatedAt: NOW, targetDays: 60,
    });
  });

  // The expected counts fit the elapsed days with the fraction dropped, plus one. From 20 to 21
  // April is exactly 1 day, giving 2; from 12 March 10:30 to 18 March 00:00 is 5.56 days, giving 5
  // + 1 = 6.
  test.each([
    // start, target, chosen start or target, resulting target, target days
    ['a start after the target moves it to the next day', 'start', new Date(2025, 3, 20), new Date(2025, 3, 21), 2],
    ['a start before the target keeps it', 'start', new Date(2025, 2, 20), new Date(2025, 3, 11, 10, 30, 15, 250), 23],
    ['a target on the start day (which has a time) gives 1', 'target', new Date(2025, 2, 12, 15), new Date(2025, 2, 12), 1],
    ['a target 6 days on, before the start time of day, gives 6', 'target', new Date(2025, 2, 18), new Date(2025, 2, 18), 6],
  ] as const)('%s', (_name, which, picked, target, days) => {
    const start = initialFormValues(null, NOW);
    const next = which === 'start' ? chooseStartDate(start, picked) : chooseTargetDate(start, picked);
    // In the third row the picked target is at 15:00 but the result is midnight: the choice keeps
    // the day and drops its time.
    expect(next.targetDate).toEqual(target);
    expect(next.targetDays).toBe(days);
  });

  test('picker ranges stay in order and open inside them', () => {
    const values = initialFormValues(null, NOW);
    // Joins the bounds to `dayRange`, which fits the current value into them, so the range and the
    // opening day are checked together.
    const range = (which: 'start' | 'target', v: typeof values) => {
      const { first, last } = datePickerBounds(which, v, NOW);
      return dayRange(first, last, which === 'start' ? v.startDate : v.targetDate);
    };
    // The start may lie from 30 days back, 10 February, to one year ahead. The opening value lies
    // inside and keeps its time of day.
    expect(range('start', values)).toEqual({ first: new Date(2025, 1, 10), last: new Date(2026, 2, 12), initial: values.startDate });
    expect(range('target', values).first).toEqual(new Date(2025, 2, 12));
    // a start long ago opens on the first day; a start beyond a year ahead gives a one-day range
    expect(range('start', { ...values, startDate: new Date(2024, 0, 1) }).initial).toEqual(new Date(2025, 1, 10));
    // The start lies beyond the latest day otherwise allowed, so the range shrinks to the start
    // day instead of ending before it begins. The target of 5 January is pulled back to 1 January.
    const far = range('target', { ...values, startDate: new Date(2027, 0, 1), targetDate: new Date(2027, 0, 5) });
    expect(far).toEqual({ first: new Date(2027, 0, 1), last: new Date(2027, 0, 1), initial: new Date(2027, 0, 1) });
  });

  // Only the empty string is refused. The name is not trimmed first, so a single space passes.
  test.each([
    ['', '请输入习惯名称'],
    [' ', null],
    ['喝水', null],
  ])('name %j gives %j', (name, error) => {
    expect(validateHabitName(name)).toBe(error);
  });
});

describe('shown numbers', () => {
  // The share is limited to 0 to 100 and rounded to one decimal: 3 of 21 is 14.2857 and reads
  // 14.3. NaN is shown as 0.0, which clamping with min and max alone would not achieve.
  test.each([
    [{ completedDays: 3, targetDays: 21, progress: (3 / 21) * 100 }, '进度: 3/21 天 (14.3%)'],
    [{ completedDays: 21, targetDays: 21, progress: 1e308 }, '进度: 21/21 天 (100.0%)'],
    [{ completedDays: 0, targetDays: 21, progress: Number.NaN }, '进度: 0/21 天 (0.0%)'],
  ])('%j', (habit, text) => expect(progressLine(habit)).toBe(text));

  test('today moves on at the next local midnight', () => {
    expect(untilNextDay(new Date(2025, 2, 12, 23, 59, 30))).toBe(30_000);
    // At midnight itself the wait is a full day. A result of 0 would make a timer set from it fire
    // again at once.
    expect(untilNextDay(new Date(2025, 2, 12, 0, 0))).toBe(24 * 3600_000);
  });
});
