/*
 * Checks the statistics rules without a database or a screen. Hand-built tasks go through
 * statsOfTasks, and the days it returns go on into monthTotals, so days and totals are tested on
 * the same data. Spans and percentages are tables of input and expected text. The last block gives
 * tasksOfSpan a fake source that records its calls, which pins down how each tab reads its tasks.
 */
import { Task, TaskCategory as C, TaskPriority as P, TaskStatus as S, type TaskFields } from '../models/task';
import { _getDateRangeText, monthTotals, percentText, pomodoroShare, statsOfTasks, statsSpan, tasksOfSpan, type StatsTab } from '../models/stats_rules';

/**
 * A pending all-day task by default; over is spread last, so a case names only the fields it is
 * about.
 */
const task = (date: Date, over: Partial<TaskFields> = {}) =>
  new Task({ title: 't', date, priority: P.normal, category: C.work, status: S.pending, isAllDay: true, ...over });

describe('statistics from the readable tasks', () => {
  test('per day of the span: counts, rate, categories, priorities and pomodoros; days without tasks are zeros', () => {
    const tasks = [
      task(new Date(2025, 2, 10), { status: S.completed, category: C.study, priority: P.urgent, pomodoroCount: 3, pomodoroCompleted: 4 }),
      task(new Date(2025, 2, 10), { pomodoroCount: null, pomodoroCompleted: 1 }),
      task(new Date(2025, 2, 12)),
    ];
    const week = statsOfTasks(tasks, new Date(2025, 2, 10), 7);
    expect(week).toHaveLength(7);
    // The null pomodoroCount adds nothing to the planned sum, but that task's finished one still
    // counts: 3 planned, 4 + 1 = 5 done.
    expect(week[0]).toMatchObject({ totalTasks: 2, completedTasks: 1, completionRate: 0.5, totalPomodoros: 3, completedPomodoros: 5 });
    expect(week[0].categoryStats.get(C.study)).toBe(1);
    expect(week[0].priorityStats.get(P.urgent)).toBe(1);
    expect(week[1]).toMatchObject({ totalTasks: 0, completionRate: 0 });
    expect(week[2].totalTasks).toBe(1);
    expect(monthTotals(week)).toMatchObject({ total: 3, completed: 1 });
  });

  test.each([
    ['day', new Date(2025, 2, 16, 15, 0), 1, '2025年3月16日'],
    ['week', new Date(2025, 2, 16, 15, 0), 7, '3月10日 - 3月16日'],
    ['month', new Date(2024, 1, 10), 29, '2024年2月'],
  ] as const)('the %s tab covers its span', (tab, date, days, text) => {
    expect(statsSpan(tab, date).days).toBe(days);
    expect(_getDateRangeText(tab, date)).toBe(text);
  });

  // The share is done / planned and is not capped: 4 / 3 gives 133.3%. A negative count, and one
  // that overflows to Infinity (MAX_VALUE * 2), give 0.0%.
  test.each([
    [3, 4, '133.3%'],
    [4, 3, '75.0%'],
    [0, 2, '0.0%'],
    [2, -1, '0.0%'],
    [Number.MAX_VALUE, Number.MAX_VALUE * 2, '0.0%'],
  ])('%d planned, %d done: %s', (totalPomodoros, completedPomodoros, text) => {
    expect(percentText(pomodoroShare({ totalPomodoros, completedPomodoros }))).toBe(text);
  });
});

describe('the tasks of a span', () => {
  test.each<[StatsTab, unknown[]]>([
    ['day', ['day', new Date(2025, 2, 12, 15, 0)]],
    ['week', ['range', new Date(2025, 2, 10), new Date(2025, 2, 16)]],
    ['month', ['range', new Date(2025, 1, 1), new Date(2025, 1, 28)]],
  ])('%s: the one read the lists make', async (tab, call) => {
    const calls: unknown[][] = [];
    const source = {
      getTasksByDate: async (d: Date) => (calls.push(['day', d]), []),
      getTasksByDateRange: async (first: Date, last: Date) => (calls.push(['range', first, last]), []),
    };
    await tasksOfSpan(source, tab, tab === 'month' ? new Date(2025, 1, 14) : new Date(2025, 2, 12, 15, 0));
    // Comparing with a one-element list also fails on a second read. The day read keeps its 15:00,
    // while the ranges run between midnights.
    expect(calls).toEqual([call]);
  });
});
