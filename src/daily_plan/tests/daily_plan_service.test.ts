/*
 * These tests drive the daily plan service against a real database and read back what it stored,
 * listed and counted. A test first calls fresh() for its own service and task module, builds tasks
 * through taskMaker, and then goes through the service's methods. Where a row has to be damaged,
 * or a raw column has to be checked, the test uses the service's own database handle and plain
 * SQL. The clock stands at NOW unless a test moves it, so "today", stored timestamps and the
 * achievement window come out the same on any run.
 */
import type * as ServiceModule from '../services/daily_plan_service';
import type * as TaskModule from '../models/task';
import { loadFreshModules } from '../../../test/support/temp_databases';

// The service is a process-wide single instance holding its handle, so each test loads fresh modules.
function fresh() {
  // This has to run before the two requires below. The imports at the top are type-only and vanish
  // at compile time, so they do not load the service early.
  loadFreshModules();
  const { DailyPlanService } = require('../services/daily_plan_service') as typeof ServiceModule;
  // The task module is required after the same reset as the service, so both share one Task class
  // and one set of enum objects.
  const m = require('../models/task') as typeof TaskModule;
  return { service: DailyPlanService.instance, m };
}

/**
 * Date counts months from 0, so 1 is February here and 2 is March in the tests below.
 */
const NOW = new Date(2024, 1, 29, 10, 0, 0, 0); // leap day, a Thursday

beforeEach(() => {
  // setImmediate and nextTick stay real, so asynchronous work queued on them still finishes while
  // the clock stands still. If they were faked, an await that depends on them would hang until the
  // test advanced the timers.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

/**
 * Takes the module as an argument because the Task class differs from one fresh load to the next.
 * The overrides are spread last, so they win over the defaults.
 */
function taskMaker(m: typeof TaskModule) {
  return (title: string, date: Date, over: Partial<TaskModule.TaskFields> = {}) =>
    new m.Task({
      title,
      date,
      priority: m.TaskPriority.normal,
      category: m.TaskCategory.work,
      status: m.TaskStatus.pending,
      isAllDay: false,
      ...over,
    });
}

describe('DailyPlanService storage', () => {
  test('a new file has both tables at version 1 and the five achievements seeded locked, ids 1 to 5', async () => {
    const { service } = fresh();
    const db = await service.database;
    // SQLite starts a new file at user_version 0, so reading 1 shows that the schema setup ran and
    // recorded its version.
    expect((await db.getFirstAsync<{ user_version: number }>('PRAGMA user_version'))?.user_version).toBe(1);
    const cols = await db.getAllAsync<{ name: string; type: string; notnull: number }>('PRAGMA table_info(tasks)');
    expect(cols.map((c) => c.name)).toEqual([
      'id', 'title', 'description', 'date', 'start_time', 'end_time', 'priority', 'category', 'status', 'is_all_day',
      'dependent_task_ids', 'location', 'tags', 'created_at', 'updated_at', 'pomodoro_count', 'pomodoro_completed',
    ]);
    expect(await db.getAllAsync('SELECT * FROM achievements ORDER BY id')).toEqual([
      { id: 1, title: '初次启程', description: '创建第一个任务', icon_path: 'assets/images/achievements/first_task.png', is_unlocked: 0, unlocked_at: null },
      { id: 2, title: '坚持不懈', description: '连续7天完成任务', icon_path: 'assets/images/achievements/seven_days.png', is_unlocked: 0, unlocked_at: null },
      { id: 3, title: '专注达人', description: '完成10个番茄钟', icon_path: 'assets/images/achievements/pomodoro_master.png', is_unlocked: 0, unlocked_at: null },
      { id: 4, title: '效率之王', description: '一天内完成10个任务', icon_path: 'assets/images/achievements/efficiency_king.png', is_unlocked: 0, unlocked_at: null },
      { id: 5, title: '规划大师', description: '创建包含所有优先级的任务', icon_path: 'assets/images/achievements/planning_master.png', is_unlocked: 0, unlocked_at: null },
    ]);
  });

  test('addTask gives the next row id; update, status change and delete address one row', async () => {
    const { service, m } = fresh();
    const task = taskMaker(m);
    const first = await service.addTask(task('a', NOW));
    const second = await service.addTask(task('b', NOW, { tags: ['x', 'y'], startTime: { hour: 9, minute: 5 } }));
    expect([first, second]).toEqual([1, 2]);

    // Both tasks share one date, so the row is picked by id and not by its place in the list.
    const [stored] = (await service.getTasksByDate(NOW)).filter((t) => t.id === second);
    expect(stored.tags).toEqual(['x', 'y']);
    expect(stored.startTime).toEqual({ hour: 9, minute: 5 });
    const later = new Date(2024, 1, 29, 11, 0);
    // The result is the number of rows changed. copyWith keeps the id, which is how the update
    // finds row 2.
    expect(await service.updateTask(stored.copyWith({ title: 'b2', updatedAt: later }))).toBe(1);

    // The clock moves to the next day, with 7 ms, to show that a status change stamps updatedAt
    // from the current time down to the millisecond. updateTask above instead keeps the updatedAt
    // it was given, 11:00, although the clock said 10:00.
    jest.setSystemTime(new Date(2024, 2, 1, 8, 0, 0, 7));
    expect(await service.updateTaskStatus(first, m.TaskStatus.completed)).toBe(1);
    const all = await service.getTasksByDate(NOW);
    // Row 2 comes first because it has a start time, 09:05, while row 1 has none.
    expect(all.map((t) => [t.id, t.title, t.status, t.updatedAt])).toEqual([
      [2, 'b2', m.TaskStatus.pending, later],
      [1, 'a', m.TaskStatus.completed, new Date(2024, 2, 1, 8, 0, 0, 7)],
    ]);
    expect(await service.deleteTask(first)).toBe(1);
    // Deleting a missing id is not an error; it reports 0 rows.
    expect(await service.deleteTask(first)).toBe(0);
    expect((await service.getTasksByDate(NOW)).map((t) => t.id)).toEqual([2]);
  });

  test('a day lists timed tasks by start time, then untimed ones, ties by priority; ranges include both ends', async () => {
    const { service, m } = fresh();
    const task = taskMaker(m);
    const P = m.TaskPriority;
    const day = new Date(2024, 1, 29);
    // The tasks go in out of order, so insertion order cannot pass for the sort. For example,
    // 14-low is added before 14-urgent but must be listed after it.
    await service.addTask(task('allday-low', day, { isAllDay: true, priority: P.low }));
    await service.addTask(task('14-low', day, { startTime: { hour: 14, minute: 0 }, priority: P.low }));
    await service.addTask(task('09:30', day, { startTime: { hour: 9, minute: 30 } }));
    await service.addTask(task('14-urgent', day, { startTime: { hour: 14, minute: 0 }, priority: P.urgent }));
    await service.addTask(task('allday-urgent', day, { isAllDay: true, priority: P.urgent }));
    await service.addTask(task('09:05', day, { startTime: { hour: 9, minute: 5 } }));
    await service.addTask(task('mar-1', new Date(2024, 2, 1)));
    await service.addTask(task('mar-2', new Date(2024, 2, 2)));
    await service.addTask(task('feb-27', new Date(2024, 1, 27)));

    expect((await service.getTasksByDate(day)).map((t) => t.title)).toEqual([
      '09:05', '09:30', '14-urgent', '14-low', 'allday-urgent', 'allday-low',
    ]);
    // The range goes by calendar day: the 23:00 on the end date does not pull in 2 March. Date
    // sorts before time and priority. By priority alone the untimed mar-1, which is normal, would
    // land between allday-urgent and allday-low, yet it comes last.
    const range = await service.getTasksByDateRange(new Date(2024, 1, 28), new Date(2024, 2, 1, 23, 0));
    expect(range.map((t) => t.title)).toEqual(['09:05', '09:30', '14-urgent', '14-low', 'allday-urgent', 'allday-low', 'mar-1']);
  });

  test('an unreadable row is skipped and counted; the others are listed', async () => {
    const { service, m } = fresh();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await service.addTask(taskMaker(m)('good', NOW));
    const db = await service.database;
    // Plain SQL gets round the Task class, so a priority outside the enum and timestamps that are
    // no dates can reach the table.
    await db.runAsync(
      "INSERT INTO tasks (title, date, priority, category, status, is_all_day, created_at, updated_at) VALUES ('bad', '2024-02-29', 9, 0, 0, 0, 'x', 'x')",
    );
    const list = await service.getTasksByDate(NOW);
    expect(list.map((t) => t.title)).toEqual(['good']);
    expect(list.skipped).toBe(1);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});

describe('DailyPlanService statistics and achievements', () => {
  test('day, week across a month end and the leap February', async () => {
    const { service, m } = fresh();
    const task = taskMaker(m);
    const done = m.TaskStatus.completed;
    // More pomodoros are completed than planned, 3 against 2, and the statistics below must report
    // both numbers without capping.
    await service.addTask(task('a', new Date(2024, 1, 29), { status: done, pomodoroCount: 2, pomodoroCompleted: 3 }));
    await service.addTask(task('b', new Date(2024, 1, 29), { category: m.TaskCategory.life }));
    await service.addTask(task('c', new Date(2024, 2, 1), { status: done }));
    await service.addTask(task('d', new Date(2024, 2, 4), { status: done }));

    // The time of day is ignored: 18:00 still selects the tasks of 29 February. One of two is
    // done, so the rate is 0.5.
    const day = await service.getStats(new Date(2024, 1, 29, 18, 0));
    expect(day).toMatchObject({ totalTasks: 2, completedTasks: 1, completionRate: 0.5, totalPomodoros: 2, completedPomodoros: 3 });
    expect(day.categoryStats.get(m.TaskCategory.life)).toBe(1);

    // 26 February 2024 is a Monday, so index 3 is the 29th and index 4 is 1 March. Task d on 4
    // March would be index 7 and falls outside the week.
    const week = await service.getWeeklyStats(new Date(2024, 1, 26));
    expect(week.map((s) => s.totalTasks)).toEqual([0, 0, 0, 2, 1, 0, 0]);
    expect(week[6].date).toEqual(new Date(2024, 2, 3));

    // Any day of the month selects the whole month, and a day's index is its number minus one, so
    // feb[28] is the 29th.
    const feb = await service.getMonthlyStats(new Date(2024, 1, 10));
    expect(feb).toHaveLength(29);
    expect(feb[28].totalTasks).toBe(2);
    expect(await service.getMonthlyStats(new Date(2024, 3, 30))).toHaveLength(30);
  });

  test('the check unlocks in id order, stores the time, never re-tests, and keeps unlocks after deletes', async () => {
    const { service, m } = fresh();
    const task = taskMaker(m);
    expect(await service.checkAndUpdateAchievements()).toEqual([]);
    const ids: number[] = [];
    for (const p of [m.TaskPriority.urgent, m.TaskPriority.important, m.TaskPriority.normal, m.TaskPriority.low]) {
      // The tasks are dated over a year back and still pending, so the rules about recent days,
      // today and pomodoros cannot pass. That leaves 1 and 5.
      ids.push(await service.addTask(task(`p${p}`, new Date(2023, 0, 1), { priority: p })));
    }
    const unlocked = await service.checkAndUpdateAchievements();
    expect(unlocked.map((a) => [a.id, a.title, a.isUnlocked])).toEqual([
      [1, '初次启程', true],
      [5, '规划大师', true],
    ]);
    expect(await service.checkAndUpdateAchievements()).toEqual([]);
    // With the tasks gone, neither rule would pass any more, so the rows read below show that an
    // unlock is kept and not recomputed.
    for (const id of ids) await service.deleteTask(id);
    const db = await service.database;
    const rows = await db.getAllAsync<{ id: number; is_unlocked: number; unlocked_at: string | null }>(
      'SELECT id, is_unlocked, unlocked_at FROM achievements ORDER BY id',
    );
    // The time is stored as local time with milliseconds and no zone suffix, taken from the fixed
    // clock.
    expect(rows.map((r) => [r.id, r.is_unlocked, r.unlocked_at])).toEqual([
      [1, 1, '2024-02-29T10:00:00.000'],
      [2, 0, null],
      [3, 0, null],
      [4, 0, null],
      [5, 1, '2024-02-29T10:00:00.000'],
    ]);
    expect(await service.checkAndUpdateAchievements()).toEqual([]);
  });

  test('seven completed days of the last eight unlock 坚持不懈; ten pomodoros 专注达人; ten today 效率之王', async () => {
    const { service, m } = fresh();
    const task = taskMaker(m);
    const done = m.TaskStatus.completed;
    // This gives seven distinct days from 22 to 29 February with the 24th left out, so the gap
    // must not stop the unlock.
    for (const back of [0, 1, 2, 3, 4, 6, 7]) await service.addTask(task(`d${back}`, new Date(2024, 1, 29 - back), { status: done }));
    // Together with d0 these nine make ten completed today. Their nine pomodoros reach ten with
    // the one from 2020, because that sum has no date limit.
    for (let i = 0; i < 9; i++) await service.addTask(task(`t${i}`, NOW, { status: done, pomodoroCompleted: 1 }));
    await service.addTask(task('old', new Date(2020, 0, 1), { pomodoroCompleted: 1 }));
    expect((await service.checkAndUpdateAchievements()).map((a) => a.id)).toEqual([1, 2, 3, 4]);
  });

  test('statistics count only the rows the lists can read; pomodoro values damaged into text count as none for the achievements', async () => {
    const { service, m } = fresh();
    const task = taskMaker(m);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    for (let i = 0; i < 10; i++) await service.addTask(task(`t${i}`, NOW, { pomodoroCount: 2, pomodoroCompleted: 1 }));
    await service.addTask(task('done', NOW, { status: m.TaskStatus.completed }));
    const db = await service.database;
    // Text in the number columns and timestamps that are no dates make this row unreadable,
    // although its priority is valid.
    await db.runAsync(
      "INSERT INTO tasks (title, date, priority, category, status, is_all_day, created_at, updated_at, pomodoro_count, pomodoro_completed) VALUES ('bad', '2024-02-29', 2, 0, 0, 0, 'x', 'x', 'lots', 'x')",
    );
    // Here the priority 9 alone makes the row unreadable. Were it counted, the day would show 12
    // tasks, 2 completed and 25 planned pomodoros instead of 11, 1 and 20.
    await db.runAsync(
      "INSERT INTO tasks (title, date, priority, category, status, is_all_day, created_at, updated_at, pomodoro_count) VALUES ('odd', '2024-02-29', 9, 0, 2, 0, '2024-02-29T08:00:00.000', '2024-02-29T08:00:00.000', 5)",
    );
    const readable = { totalTasks: 11, completedTasks: 1, totalPomodoros: 20, completedPomodoros: 10 };
    expect((await service.getTasksByDate(NOW)).length).toBe(11);
    expect(await service.getStats(NOW)).toMatchObject(readable);
    expect((await service.getWeeklyStats(new Date(2024, 1, 26)))[3]).toMatchObject(readable);
    expect((await service.getMonthlyStats(NOW))[28]).toMatchObject(readable);
    expect((await service.checkAndUpdateAchievements()).map((a) => a.id)).toEqual([1, 3]);
    warn.mockRestore();
  });
});
