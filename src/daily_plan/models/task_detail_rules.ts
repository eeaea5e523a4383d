import { priorityInfo, type Task } from './task';

/** The task after one focus period: one more done; without a planned count the plan grows to what is done. */
export function withOnePomodoro(task: Task, now: Date): Task {
  const done = (task.pomodoroCompleted ?? 0) + 1;
  // Without a planned count the plan grows to what is done, so earlier progress is kept.
  const planned = task.pomodoroCount == null ? done : task.pomodoroCount;
  return task.copyWith({ pomodoroCount: planned, pomodoroCompleted: done, updatedAt: now });
}

/** The priority's label under "text" and colour under "color". */
export function _getPriorityInfo(task: Task): { text: string; color: string } {
  const p = priorityInfo[task.priority];
  return { text: p.label, color: p.color };
}
