/*
 * Checks how a Task is turned into a database row and read back. toMap writes enumerations and the
 * all-day flag as numbers, lists as comma-joined text and dates as local text, and fromMap
 * reverses this. Reading is strict: a value that cannot be understood throws and is not replaced
 * by a default.
 */
import { Task, TaskCategory, TaskPriority, TaskStatus } from '../models/task';

/**
 * The milliseconds 5 and 120 show that the stored text has three padded digits: .005 and .120.
 */
const base = {
  title: '写周报',
  date: new Date(2025, 2, 5),
  priority: TaskPriority.important,
  category: TaskCategory.work,
  status: TaskStatus.pending,
  isAllDay: false,
  createdAt: new Date(2025, 2, 1, 8, 0, 0, 5),
  updatedAt: new Date(2025, 2, 1, 9, 30, 15, 120),
};

/**
 * Builds a readable row from toMap, gives it an id as a stored row would have, and applies the
 * overrides last. A failure to read it therefore comes from the overridden column alone.
 */
const storedRow = (over: Record<string, unknown> = {}) => ({ ...new Task(base).toMap(), id: 7, ...over });

describe('Task map form', () => {
  test('a full task writes every column in table order and reads back equal', () => {
    const task = new Task({
      ...base,
      description: '本周进展',
      startTime: { hour: 9, minute: 5 },
      endTime: { hour: 10, minute: 0 },
      dependentTaskIds: [3, 12],
      location: '办公室',
      tags: ['周报', ' 团队'],
      pomodoroCount: 4,
      pomodoroCompleted: 1,
    });
    const row = task.toMap();
    // The column order needs its own check because toMatchObject ignores the order of keys.
    expect(Object.keys(row)).toEqual([
      'id', 'title', 'description', 'date', 'start_time', 'end_time', 'priority', 'category', 'status', 'is_all_day',
      'dependent_task_ids', 'location', 'tags', 'created_at', 'updated_at', 'pomodoro_count', 'pomodoro_completed',
    ]);
    expect(row).toMatchObject({
      id: null,
      date: '2025-03-05',
      start_time: '09:05',
      end_time: '10:00',
      priority: 1,
      category: 0,
      status: 0,
      is_all_day: 0,
      dependent_task_ids: '3,12',
      tags: '周报, 团队',
      created_at: '2025-03-01T08:00:00.005',
      updated_at: '2025-03-01T09:30:15.120',
    });
    const back = Task.fromMap({ ...row, id: 9 });
    expect(back).toEqual(new Task({ ...task, id: 9 }));
    // The stored '2025-03-05' must come back as local midnight. JavaScript's Date would read such
    // date-only text as UTC, which can fall on another day in local time.
    expect(back.date).toEqual(new Date(2025, 2, 5, 0, 0));
    expect(back.startTime).toEqual({ hour: 9, minute: 5 });
  });

  test('empty lists and absent optionals are stored as NULL and read back absent; tags are not trimmed', () => {
    // Empty lists do not survive the round trip: [] is written as NULL and read as null.
    const row = new Task({ ...base, tags: [], dependentTaskIds: [] }).toMap();
    expect(row).toMatchObject({ tags: null, dependent_task_ids: null, description: null, start_time: null, pomodoro_count: null });
    const back = Task.fromMap({ ...row, id: 1 });
    expect(back.tags).toBeNull();
    expect(back.dependentTaskIds).toBeNull();
    // Splitting happens at the bare comma, so ' b' keeps its space and the gap between two commas
    // becomes an empty tag. The trimming seen in the form belongs to the form's rules.
    expect(Task.fromMap(storedRow({ tags: 'a, b,,c' })).tags).toEqual(['a', ' b', '', 'c']);
  });

  test('is_all_day is true only for 1; createdAt and updatedAt default to now', () => {
    expect(Task.fromMap(storedRow({ is_all_day: 1 })).isAllDay).toBe(true);
    expect(Task.fromMap(storedRow({ is_all_day: 2 })).isAllDay).toBe(false);
    jest.useFakeTimers().setSystemTime(new Date(2025, 5, 1, 12, 0));
    const t = new Task({ ...base, createdAt: undefined, updatedAt: undefined });
    expect(t.createdAt).toEqual(new Date(2025, 5, 1, 12, 0));
    expect(t.updatedAt).toEqual(new Date(2025, 5, 1, 12, 0));
    jest.useRealTimers();
  });

  // Each case spoils one column. The date '2025-02-30' matters because JavaScript's Date would
  // roll such a day over into March, so reading has to reject it explicitly.
  test.each([
    ['priority outside its enumeration', { priority: 4 }],
    ['negative category', { category: -1 }],
    ['status 7', { status: 7 }],
    ['missing title', { title: null }],
    ['bad date', { date: '2025-02-30' }],
    ['bad start time', { start_time: '9h' }],
    ['hour 24', { end_time: '24:00' }],
    ['non-numeric dependent id', { dependent_task_ids: '1,x' }],
    ['missing created_at', { created_at: null }],
  ])('a row with a %s cannot be read', (_name, over) => {
    expect(() => Task.fromMap(storedRow(over))).toThrow(/Invalid/);
  });
});
