/*
 * These tests check the rules behind the statistics and achievements at two levels. The first
 * suites pass plain row facts straight to the pure functions, where the date is an argument and no
 * clock or database is needed. The last suite stores the same kind of facts through storedAt in a
 * fresh database, fixes the clock and runs the service's achievement check over them. Its fake
 * timers must be on before storedAt is called, because storedAt sets the system time.
 */
import { achievementPasses } from '../models/achievement';
import {
  computeDayStats,
  computeRangeStats,
  monthSpan,
  weekStart,
  type TaskFacts,
} from '../models/daily_plan_stats';
import { TaskCategory as C, TaskPriority as P } from '../models/task';
import type * as ServiceModule from '../services/daily_plan_service';
import { loadFreshModules } from '../../../test/support/temp_databases';

/**
 * Builds a row as the table holds it: column names, plain numbers, and null for pomodoros that
 * were not set. Status 0 is a pending task.
 */
const fact = (date: string, over: Partial<TaskFacts> = {}): TaskFacts => ({
  date,
  status: 0,
  category: C.work,
  priority: P.normal,
  pomodoro_count: null,
  pomodoro_completed: null,
  ...over,
});
/**
 * Status 2 is a completed task.
 */
const done = (date: string, over: Partial<TaskFacts> = {}) => fact(date, { status: 2, ...over });
const times = <T,>(n: number, make: (i: number) => T): T[] => Array.from({ length: n }, (_, i) => make(i));

describe('day statistics', () => {
  test('counts, rate, every category and priority with zeros, pomodoro sums with NULL as 0', () => {
    // The last row belongs to the next day and must drop out. For the other four, 3 of 4 are done,
    // which gives 0.75; planned pomodoros are 3 + 0 + 0 + 2 = 5 and completed ones 4 + 1 = 5.
    const rows = [
      done('2025-03-05', { category: C.study, priority: P.urgent, pomodoro_count: 3, pomodoro_completed: 4 }),
      done('2025-03-05', { category: C.study, pomodoro_count: null, pomodoro_completed: 1 }),
      done('2025-03-05', { category: C.health }),
      fact('2025-03-05', { status: 1, priority: P.low, pomodoro_count: 2 }),
      done('2025-03-06'),
    ];
    const s = computeDayStats(rows, new Date(2025, 2, 5, 15, 0));
    expect(s).toMatchObject({ totalTasks: 4, completedTasks: 3, completionRate: 0.75, totalPomodoros: 5, completedPomodoros: 5 });
    // Spreading the map compares its order too, so this also fixes the order in which categories
    // are shown, including those with no tasks.
    expect([...s.categoryStats]).toEqual([[C.work, 1], [C.study, 2], [C.life, 0], [C.health, 1], [C.other, 0]]);
    expect([...s.priorityStats]).toEqual([[P.urgent, 1], [P.important, 0], [P.normal, 2], [P.low, 1]]);
  });

  test('a day without tasks gives zeros, rate 0 and all-zero maps', () => {
    // The one row lies on another day. With no tasks the rate must be 0, not the NaN that 0 / 0
    // would give.
    const s = computeDayStats([done('2025-03-06')], new Date(2025, 2, 5));
    expect(s).toMatchObject({ totalTasks: 0, completedTasks: 0, completionRate: 0, totalPomodoros: 0, completedPomodoros: 0 });
    expect([...s.categoryStats.values()]).toEqual([0, 0, 0, 0, 0]);
    expect([...s.priorityStats.values()]).toEqual([0, 0, 0, 0]);
  });
});

describe('weeks and months', () => {
  // Weeks run from Monday to Sunday. getDay gives 0 for a Sunday, so without special care it would
  // count as the start of the next week; 16 March 2025 must go back to the 10th. The expected
  // values are midnights, so the time of day has to be dropped as well.
  test.each([
    ['a Wednesday', new Date(2025, 2, 12, 18, 0), new Date(2025, 2, 10)],
    ['a Sunday goes back six days', new Date(2025, 2, 16), new Date(2025, 2, 10)],
    ['a Monday stays', new Date(2025, 2, 10, 23, 59), new Date(2025, 2, 10)],
    ['a week crossing into March', new Date(2025, 2, 1), new Date(2025, 1, 24)],
    ['a week crossing the year', new Date(2025, 0, 2), new Date(2024, 11, 30)],
  ])('weekStart of %s', (_name, date, monday) => {
    expect(weekStart(date)).toEqual(monday);
  });

  test.each([
    ['February of a leap year', new Date(2024, 1, 17), 29],
    ['February of a common year', new Date(2025, 1, 1), 28],
    ['April', new Date(2025, 3, 30), 30],
    ['December', new Date(2025, 11, 31, 23, 0), 31],
  ])('monthSpan of %s', (_name, date, days) => {
    const span = monthSpan(date);
    expect(span.first).toEqual(new Date(date.getFullYear(), date.getMonth(), 1));
    expect(span.days).toBe(days);
  });

  test('range statistics run in date order across a month end; rows past the last day are left out', () => {
    // The seven days run from 24 February to 2 March, so the rows of 3 and 4 March fall outside.
    // The 28th has index 4, with one of its two tasks done.
    const rows = [done('2025-02-28'), fact('2025-02-28'), done('2025-03-01'), done('2025-03-03'), done('2025-03-04')];
    const week = computeRangeStats(rows, new Date(2025, 1, 24), 7);
    // Date carries extra days into the next month: 24 + 5 is 29 February, which in 2025 becomes 1
    // March.
    expect(week.map((s) => s.date)).toEqual(times(7, (i) => new Date(2025, 1, 24 + i)));
    expect(week.map((s) => s.totalTasks)).toEqual([0, 0, 0, 0, 2, 1, 0]);
    expect(week[4].completionRate).toBe(0.5);
    expect(week[6].date).toEqual(new Date(2025, 2, 2));
  });
});

// The service is a process-wide single instance holding its handle, so each case loads fresh modules.
async function storedAt(now: Date, rows: readonly TaskFacts[]) {
  loadFreshModules();
  const { DailyPlanService } = require('../services/daily_plan_service') as typeof ServiceModule;
  const service = DailyPlanService.instance;
  const db = await service.database;
  // Rows are written with SQL so that a case can store values a Task would not carry, such as
  // priority 9 or text for a pomodoro count. The values must follow the column order of the
  // statement, where priority comes before category.
  for (const r of rows) {
    await db.runAsync(
      `INSERT INTO tasks (title, date, priority, category, status, is_all_day, created_at, updated_at, pomodoro_count, pomodoro_completed)
       VALUES ('任务', ?, ?, ?, ?, 0, '2024-01-01T08:00:00.000', '2024-01-01T08:00:00.000', ?, ?)`,
      [r.date, r.priority, r.category, r.status, r.pomodoro_count, r.pomodoro_completed],
    );
  }
  // The clock is set after the rows are in, so that the calls the test makes next see this time as
  // now.
  jest.setSystemTime(now);
  return { service, db };
}

describe('achievement rules over the stored rows at a fixed now', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] }));
  afterEach(() => jest.useRealTimers());

  const NOW = new Date(2024, 2, 3, 9, 0); // 3 March 2024: the window reaches back over leap day
  // Formats the day n days before 3 March from local date parts; toISOString would give the UTC
  // day, which can differ by one. Day numbers below 1 run back into February, so n = 3 gives
  // 2024-02-29, and n = -1 gives tomorrow.
  const dayBefore = (n: number) => {
    const d = new Date(2024, 2, 3 - n);
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  };

  // For achievement 2 the window is today and the seven days before it, n = 0 to 7, which here
  // means 25 February to 3 March. What counts is distinct days with a completed task, so n = 8,
  // seven tasks on one day, pending tasks and future days must each fall short.
  test.each<[string, number, TaskFacts[], boolean]>([
    ['1: no task', 1, [], false],
    ['1: any task of any day', 1, [fact('2019-01-01')], true],
    ['2: seven of the last eight days (leap day included)', 2, [0, 1, 2, 3, 5, 6, 7].map((n) => done(dayBefore(n))), true],
    ['2: six days only', 2, [0, 1, 2, 3, 5, 6].map((n) => done(dayBefore(n))), false],
    ['2: seven completed tasks on one day', 2, times(7, () => done(dayBefore(1))), false],
    ['2: a day nine days back is outside the window', 2, [0, 1, 2, 3, 4, 5, 8].map((n) => done(dayBefore(n))), false],
    ['2: pending tasks do not count', 2, [0, 1, 2, 3, 4, 5, 6].map((n) => fact(dayBefore(n))), false],
    ['2: future days do not count', 2, [-1, 0, 1, 2, 3, 4, 5].map((n) => done(dayBefore(n))), false],
    ['3: ten pomodoros over all days', 3, [done('2023-01-01', { pomodoro_completed: 6 }), fact('2024-03-03', { pomodoro_completed: 4 })], true],
    ['3: nine pomodoros', 3, [fact('2024-03-03', { pomodoro_completed: 9 }), fact('2024-03-03')], false],
    ['3: a value damaged into text counts as none', 3, [fact('2024-03-03', { pomodoro_completed: 9 }), fact('2024-03-03', { pomodoro_completed: 'lots' as unknown as number })], false],
    ['4: ten completed today', 4, times(10, () => done('2024-03-03')), true],
    ['4: nine today and one yesterday', 4, [...times(9, () => done('2024-03-03')), done('2024-03-02')], false],
    ['4: ten today, one of them pending', 4, [...times(9, () => done('2024-03-03')), fact('2024-03-03')], false],
    ['5: all four priorities, any dates and statuses', 5, [P.urgent, P.important, P.normal, P.low].map((p, i) => fact(dayBefore(i * 40), { priority: p })), true],
    ['5: three priorities', 5, [P.urgent, P.important, P.low].map((p) => done('2024-03-03', { priority: p })), false],
    ['5: three priorities and one no priority has', 5, [P.urgent, P.important, P.low, 9].map((p) => done('2024-03-03', { priority: p })), false],
  ])('%s', async (_name, id, rows, passes) => {
    const { service } = await storedAt(NOW, rows);
    // The check looks at one id because the same rows can unlock others; any stored task, for
    // example, also passes achievement 1.
    expect((await service.checkAndUpdateAchievements()).map((a) => a.id).includes(id)).toBe(passes);
  });

  test('a count beyond any number counts as none, as in the statistics', async () => {
    const { service, db } = await storedAt(NOW, [fact('2024-03-03', { pomodoro_completed: 9 }), fact('2024-03-03')]);
    // 9e999 is too large for a floating-point number and becomes infinity in SQLite. It replaces
    // the NULL of the second row and must add nothing, so the sum stays at 9, one short of
    // achievement 3.
    await db.runAsync('UPDATE tasks SET pomodoro_completed = 9e999 WHERE pomodoro_completed IS NULL');
    expect(await service.getStats(NOW)).toMatchObject({ completedPomodoros: 9 });
    expect((await service.checkAndUpdateAchievements()).map((a) => a.id)).toEqual([1]);
  });

  test('an unknown id never passes', () => {
    // These counts satisfy the five known rules at once, so the false for 6 can come only from the
    // unknown id.
    const all = { anyTask: true, completedDays: 8, completedPomodoros: 99, completedToday: 99, priorities: 4 };
    expect([1, 2, 3, 4, 5, 6].map((id) => achievementPasses(id, all))).toEqual([true, true, true, true, true, false]);
  });

  test('the window is calendar days of now: on 1 March 2025 it starts on 22 February', async () => {
    const now = new Date(2025, 2, 1, 0, 30);
    // 28 February is left out, so exactly seven of the eight window days are filled and 22
    // February is needed to reach seven. At half past midnight, a window measured as 7 × 24 hours
    // would begin after the start of that day.
    const days = ['2025-02-22', '2025-02-23', '2025-02-24', '2025-02-25', '2025-02-26', '2025-02-27', '2025-03-01'];
    expect((await (await storedAt(now, days.map((d) => done(d)))).service.checkAndUpdateAchievements()).map((a) => a.id)).toContain(2);
    // Moving the first day to 21 February puts it just outside the window and leaves six.
    const late = await storedAt(now, ['2025-02-21', ...days.slice(1)].map((d) => done(d)));
    expect((await late.service.checkAndUpdateAchievements()).map((a) => a.id)).not.toContain(2);
  });

  test('only locked achievements that pass are returned, in id order', async () => {
    const rows = [P.urgent, P.important, P.normal, P.low].map((p) => fact('2024-03-03', { priority: p }));
    expect((await (await storedAt(NOW, rows)).service.checkAndUpdateAchievements()).map((a) => a.id)).toEqual([1, 5]);
    // The second call to storedAt starts from a new database, so the unlocks from the check above
    // are not carried over.
    const { service, db } = await storedAt(NOW, rows);
    await db.runAsync('UPDATE achievements SET is_unlocked = 1 WHERE id = 1');
    expect((await service.checkAndUpdateAchievements()).map((a) => a.id)).toEqual([5]);
  });

  test('a check reads one row of counts, never the task rows', async () => {
    // The 50 rows spread over three days, 17 of them today. That passes the ten needed for
    // achievement 4 but not the seven days for 2.
    const { service, db } = await storedAt(NOW, times(50, (i) => done(dayBefore(i % 3))));
    // The spies are attached after the rows are stored, so they record just the calls of the
    // check. They still run the real queries.
    const lists = jest.spyOn(db, 'getAllAsync');
    const firsts = jest.spyOn(db, 'getFirstAsync');
    expect((await service.checkAndUpdateAchievements()).map((a) => a.id)).toEqual([1, 4]);
    // The one list query reads the locked achievements; the task counts must come from the single
    // getFirstAsync call.
    expect(lists.mock.calls.map(([sql]) => sql)).toEqual(['SELECT * FROM achievements WHERE is_unlocked = ? ORDER BY id']);
    expect(firsts).toHaveBeenCalledTimes(1);
  });
});
