/*
 * Checks the pure date and display rules behind the plan's calendar: stepping between days, weeks
 * and months, laying out a month grid, turning counts and rates into colours and sizes, and
 * tallying tasks. The cases call the functions directly with fixed dates, without rendering or a
 * database, and share no state, so they hold in any order. Months in the Date constructor count
 * from zero, so new Date(2025, 1, 28) is 28 February.
 */
import {
  completionRateColor,
  heatOpacity,
  indicatorWidth,
  monthCells,
  stepDate,
  taskIndicatorColor,
} from '../models/plan_calendar';
import { monthTallies, taskTimeText } from '../models/plan_view_rules';
import { Task, TaskCategory, TaskPriority, TaskStatus, type TaskFields } from '../models/task';

describe('chevrons and pickers stay in 1 January 2020 – 1 January 2030', () => {
  // A null result means the step is refused. A week step may land outside the range if its week
  // still touches it: 7 January 2020 goes back to 31 December 2019, but 1 January would reach 25
  // December and is refused. A month step lands on day 1, so 31 January cannot spill over into
  // March.
  test.each<[string, Date, 'day' | 'week' | 'month', 1 | -1, Date | null]>([
    ['a day on, time of day kept', new Date(2025, 1, 28, 15, 0), 'day', 1, new Date(2025, 2, 1, 15, 0)],
    ['past the last day', new Date(2030, 0, 1), 'day', 1, null],
    ['before the first day', new Date(2020, 0, 1, 8, 0), 'day', -1, null],
    ['a week back across a month', new Date(2025, 2, 3, 9, 0), 'week', -1, new Date(2025, 1, 24, 9, 0)],
    ['a week back to the first week still touching the range', new Date(2020, 0, 7), 'week', -1, new Date(2019, 11, 31)],
    ['a week back before any day of the range', new Date(2020, 0, 1), 'week', -1, null],
    ['a week on past the last day', new Date(2030, 0, 1), 'week', 1, null],
    ['next month is its day 1', new Date(2025, 0, 31), 'month', 1, new Date(2025, 1, 1)],
    ['previous month from March in a leap year', new Date(2024, 2, 31), 'month', -1, new Date(2024, 1, 1)],
    ['January 2030 holds the last day', new Date(2029, 11, 15), 'month', 1, new Date(2030, 0, 1)],
    ['no February 2030', new Date(2030, 0, 1), 'month', 1, null],
    ['no December 2019', new Date(2020, 0, 20), 'month', -1, null],
  ])('%s', (_name, date, unit, direction, expected) => {
    expect(stepDate(date, unit, direction)).toEqual(expected);
  });
});

describe('month grid and colours', () => {
  // The two numbers are the empty cells and the days of the month. Weeks start on Monday, so a
  // month starting on Sunday needs six empty cells.
  test.each([
    ['February 2021 starts on a Monday: four full rows', new Date(2021, 1, 10), 0, 28],
    ['June 2025 starts on a Sunday: six empty cells', new Date(2025, 5, 1), 6, 30],
    ['February 2024 (leap) starts on a Thursday', new Date(2024, 1, 29), 3, 29],
  ])('%s', (_name, date, empty, days) => {
    const cells = monthCells(date);
    expect(cells.filter((c) => c == null)).toHaveLength(empty);
    expect(cells.filter((c) => c != null)).toEqual(Array.from({ length: days }, (_, i) => i + 1));
  });

  test('bar width and colour by count and share', () => {
    // Width grows by 6 per task from 12 and stops at 24, which three tasks already reach.
    expect([1, 2, 3, 5].map(indicatorWidth)).toEqual([12, 18, 24, 24]);
    expect(taskIndicatorColor(1, 1)).toBe('#4caf50');
    expect(taskIndicatorColor(3, 5)).toBe('#ff9800');
    // Exactly half still counts as the middle colour; 1 of 3 falls below it.
    expect(taskIndicatorColor(1, 2)).toBe('#ff9800');
    expect(taskIndicatorColor(1, 3)).toBe('#e57373');
  });

  test('rate colours and heat opacity', () => {
    // Both limits are inclusive: 0.8 is already green and 0.5 already orange.
    expect([0.8, 0.79, 0.5, 0.49, 0].map(completionRateColor)).toEqual(['#4caf50', '#ff9800', '#ff9800', '#f44336', '#f44336']);
    expect(heatOpacity(1)).toBeCloseTo(0.26);
    expect(heatOpacity(10)).toBeCloseTo(0.8);
    // Opacity stops growing at ten tasks, so twelve look the same as ten.
    expect(heatOpacity(12)).toBeCloseTo(0.8);
  });
});

describe('view rules', () => {
  const task = (over: Partial<TaskFields>) =>
    new Task({ title: 't', date: new Date(2025, 2, 5), priority: TaskPriority.normal, category: TaskCategory.work, status: TaskStatus.pending, isAllDay: false, ...over });

  test.each<[string, Partial<TaskFields>, string | null]>([
    ['all-day with stored times', { isAllDay: true, startTime: { hour: 9, minute: 0 }, endTime: { hour: 10, minute: 0 } }, '全天'],
    ['start and end', { startTime: { hour: 9, minute: 5 }, endTime: { hour: 10, minute: 0 } }, '09:05 - 10:00'],
    ['a start alone', { startTime: { hour: 7, minute: 30 } }, '07:30'],
    ['no start', {}, null],
  ])('time text: %s', (_name, over, text) => expect(taskTimeText(task(over))).toBe(text));

  test('month tallies count the tasks of the month by day, completed ones apart', () => {
    // The 5 April task shares its day number with two March tasks; tallying by day number alone
    // would give day 5 a total of 3.
    const { counts, cells } = monthTallies(new Date(2025, 2, 1), [
      task({ status: TaskStatus.completed }),
      task({}),
      task({ date: new Date(2025, 2, 6), status: TaskStatus.completed }),
      task({ date: new Date(2025, 3, 5) }),
    ]);
    expect([...counts]).toEqual([
      [5, { total: 2, done: 1 }],
      [6, { total: 1, done: 1 }],
    ]);
    expect(cells.filter((c) => c != null)).toHaveLength(31);
  });
});
