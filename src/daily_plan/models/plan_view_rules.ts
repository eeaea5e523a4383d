import { formatTimeOfDay, TaskStatus, type Task } from './task';
import { monthCells } from './plan_calendar';

/** "全天", "09:00 - 10:00", the start alone, or null when there is no start. */
export function taskTimeText(task: Task): string | null {
  if (task.isAllDay) return '全天';
  if (!task.startTime) return null;
  const start = formatTimeOfDay(task.startTime);
  return task.endTime ? `${start} - ${formatTimeOfDay(task.endTime)}` : start;
}

/** The month grid's cells and, per day of `month`, its number of tasks and of completed ones. */
export function monthTallies(month: Date, tasks: readonly Task[]) {
  const counts = new Map<number, { total: number; done: number }>();
  for (const t of tasks) {
    if (t.date.getFullYear() !== month.getFullYear() || t.date.getMonth() !== month.getMonth()) continue;
    const c = counts.get(t.date.getDate()) ?? { total: 0, done: 0 };
    c.total += 1;
    if (t.status === TaskStatus.completed) c.done += 1;
    counts.set(t.date.getDate(), c);
  }
  return { counts, cells: monthCells(month) };
}
