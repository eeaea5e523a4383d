/*
 * Checks the form's pure rules without rendering anything: how start and end times affect each
 * other, how the pomodoro text is parsed, and how form values turn into a Task. The last group
 * goes from a task to form values and back, which shows what an edit keeps. Times are plain hour
 * and minute pairs with no date, so adding an hour can wrap past midnight.
 */
import { Task, TaskCategory, TaskPriority, TaskStatus } from '../models/task';
import { buildTask, endAfterStart, endPickerStart, initialTaskFormValues, missingTimes, parsePomodoroCount } from '../models/task_form_rules';

const NOW = new Date(2025, 2, 15, 8, 20, 0, 0);

describe('time rules', () => {
  // The end moves only when the start is at or after it, and then to start plus one hour. For a
  // start of 23:30 and an end of 08:00 that gives 00:30, since the hour wraps from 24 to 0.
  test.each([
    ['a start before the end keeps the end', { hour: 9, minute: 0 }, { hour: 10, minute: 0 }, { hour: 10, minute: 0 }],
    ['a start at the end moves it an hour on', { hour: 10, minute: 0 }, { hour: 10, minute: 0 }, { hour: 11, minute: 0 }],
    ['a start after the end moves it', { hour: 10, minute: 0 }, { hour: 9, minute: 30 }, { hour: 11, minute: 0 }],
    ['past midnight it wraps', { hour: 23, minute: 30 }, { hour: 8, minute: 0 }, { hour: 0, minute: 30 }],
    ['no end stays none', { hour: 10, minute: 0 }, null, null],
  ])('%s', (_name, start, end, expected) => expect(endAfterStart(start, end)).toEqual(expected));

  test('the end picker opens at the end, else an hour after the start, else now', () => {
    expect(endPickerStart({ hour: 9, minute: 0 }, { hour: 9, minute: 45 }, NOW)).toEqual({ hour: 9, minute: 45 });
    expect(endPickerStart({ hour: 23, minute: 15 }, null, NOW)).toEqual({ hour: 0, minute: 15 });
    // With neither time set, only the hour and minute of NOW are used: 8:20.
    expect(endPickerStart(null, null, NOW)).toEqual({ hour: 8, minute: 20 });
  });

  // Text that is no whole number gives null without an error, so 'abc' and '2.5' act like an empty
  // field. A whole number outside 0 to 999 gives null with an error, and the form must refuse it.
  test.each([
    ['', null, null],
    ['abc', null, null],
    ['2.5', null, null],
    ['0', 0, null],
    [' 4 ', 4, null],
    ['999', 999, null],
    ['1000', null, '请输入0到999之间的数量'],
    ['-1', null, '请输入0到999之间的数量'],
  ])('planned pomodoros %j', (text, value, error) => expect(parsePomodoroCount(text)).toEqual({ value, error }));
});

describe('the built task', () => {
  const edited = new Task({
    id: 7, title: '旧', date: new Date(2025, 2, 1), priority: TaskPriority.urgent, category: TaskCategory.study, status: TaskStatus.completed,
    isAllDay: false, startTime: { hour: 9, minute: 0 }, endTime: { hour: 10, minute: 0 }, tags: ['a', 'b'], pomodoroCount: 2, pomodoroCompleted: 3,
    dependentTaskIds: [1], createdAt: new Date(2025, 1, 1), updatedAt: new Date(2025, 1, 2),
  });

  test('an edit keeps id, status, creation time and done pomodoros; tags as "a, b" come back as a and b', () => {
    // The tags are joined with a comma and a space for the text field, and building splits them
    // again without that space, so an untouched edit returns the same list.
    const values = initialTaskFormValues(edited);
    expect(values.tags).toBe('a, b');
    const built = buildTask(values, edited, NOW);
    expect(built).toMatchObject({ id: 7, status: TaskStatus.completed, pomodoroCount: 2, pomodoroCompleted: 3, tags: ['a', 'b'], dependentTaskIds: null });
    expect(built.createdAt).toEqual(new Date(2025, 1, 1));
    expect(built.updatedAt).toEqual(NOW);
  });

  test('empty texts are absent, "a, b,, c" gives four tags, all-day drops the times', () => {
    // Only the start is set. All-day therefore has to drop a time that is present, and the check
    // at the end sees an incomplete pair once all-day is off.
    const values = { ...initialTaskFormValues(null, NOW), title: ' ', tags: 'a, b,, c', isAllDay: true, startTime: { hour: 8, minute: 0 } };
    const built = buildTask(values, null, NOW);
    expect(built).toMatchObject({ id: null, title: ' ', description: null, location: null, tags: ['a', 'b', '', 'c'], startTime: null, status: TaskStatus.pending, pomodoroCompleted: 0 });
    // The end is missing here too, yet an all-day task needs no times, so there is no message.
    expect(missingTimes(values)).toBeNull();
    expect(missingTimes({ ...values, isAllDay: false })).toBe('请选择开始时间和结束时间');
  });
});
