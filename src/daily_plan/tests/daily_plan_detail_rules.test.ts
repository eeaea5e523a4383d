/*
 * Checks the rule that adds one finished pomodoro to a task, with counts set and missing, and the
 * label and colour looked up for a priority.
 */
import { Task, TaskCategory, TaskPriority, TaskStatus, type TaskFields } from '../models/task';
import { _getPriorityInfo, withOnePomodoro } from '../models/task_detail_rules';

const task = (over: Partial<TaskFields>) =>
  new Task({ id: 3, title: '读书', date: new Date(2025, 2, 5), priority: TaskPriority.urgent, category: TaskCategory.study, status: TaskStatus.pending, isAllDay: true, ...over });

describe('a focus period', () => {
  // The last tuple is [planned, done], while the case names read done/planned, so "3/2" expects
  // [2, 3]. Without a plan, the plan follows the new done count: 2 done gives [3, 3].
  test.each<[string, Partial<TaskFields>, [number, number]]>([
    ['no plan, none done: 1/1', { pomodoroCount: null, pomodoroCompleted: null }, [1, 1]],
    ['no plan (cleared), 2 done: 3/3, earlier progress kept', { pomodoroCount: null, pomodoroCompleted: 2 }, [3, 3]],
    ['planned 2, done 2: 3/2', { pomodoroCount: 2, pomodoroCompleted: 2 }, [2, 3]],
    ['planned 4, none recorded: 1/4', { pomodoroCount: 4, pomodoroCompleted: null }, [4, 1]],
  ])('one more pomodoro with %s', (_name, over, [planned, done]) => {
    const next = withOnePomodoro(task(over), new Date(2025, 2, 5, 12, 0));
    expect([next.pomodoroCount, next.pomodoroCompleted]).toEqual([planned, done]);
    // The time passed in becomes the change time, so the rule needs no clock of its own.
    expect(next.updatedAt).toEqual(new Date(2025, 2, 5, 12, 0));
  });

  test('the priority as label and colour', () => {
    expect(_getPriorityInfo(task({}))).toEqual({ text: '紧急重要', color: '#f44336' });
  });
});
