import { startOfDay } from 'date-fns';
import { minutesOf, Task, TaskCategory, TaskPriority, TaskStatus, type TimeOfDay } from './task';

const POMODORO_MAX = 999;
const DEFAULT_INITIAL_DATE = new Date(Date.UTC(2023, 0, 1));

/** What the task form holds, as typed and picked. */
export interface TaskFormValues {
  title: string;
  description: string;
  location: string;
  tags: string;
  pomodoros: string;
  date: Date;
  startTime: TimeOfDay | null;
  endTime: TimeOfDay | null;
  priority: TaskPriority;
  category: TaskCategory;
  isAllDay: boolean;
}

/** The form's first values: the task's, or those of a new task on `initialDate`. */
export function initialTaskFormValues(task: Task | null, initialDate?: Date): TaskFormValues {
  return {
    title: task?.title ?? '',
    description: task?.description ?? '',
    location: task?.location ?? '',
    tags: task?.tags ? task.tags.join(', ') : '',
    pomodoros: task?.pomodoroCount != null ? String(task.pomodoroCount) : '',
    date: startOfDay(task?.date ?? initialDate ?? DEFAULT_INITIAL_DATE),
    startTime: task?.startTime ?? null,
    endTime: task?.endTime ?? null,
    priority: task?.priority ?? TaskPriority.normal,
    category: task?.category ?? TaskCategory.work,
    isAllDay: task?.isAllDay ?? false,
  };
}

/** The time an end moves to when a new start reaches it: one hour later, past midnight. */
export function endAfterStart(start: TimeOfDay, end: TimeOfDay | null): TimeOfDay | null {
  if (!end || minutesOf(start) < minutesOf(end)) return end;
  return { hour: (start.hour + 1) % 24, minute: start.minute };
}

/** Where the end picker opens: the end, else an hour after the start, else `now`. */
export function endPickerStart(start: TimeOfDay | null, end: TimeOfDay | null, now: Date): TimeOfDay {
  if (end) return end;
  if (start) return { hour: (start.hour + 1) % 24, minute: start.minute };
  return { hour: now.getHours(), minute: now.getMinutes() };
}

/** The planned count: absent for an empty or non-numeric text; an error text for one out of range. */
export function parsePomodoroCount(text: string): { value: number | null; error: string | null } {
  if (text === '' || !/^\s*[+-]?\d+\s*$/.test(text)) return { value: null, error: null };
  const value = Number(text.trim());
  if (value < 0 || value > POMODORO_MAX) return { value: null, error: `请输入0到${POMODORO_MAX}之间的数量` };
  return { value, error: null };
}

/** Split at ",", each piece trimmed; empty pieces stay. */
function parseTags(text: string): string[] | null {
  return text === '' ? null : text.split(',').map((t) => t.trim());
}

/** A timed task needs both times. */
export function missingTimes(values: Pick<TaskFormValues, 'isAllDay' | 'startTime' | 'endTime'>): string | null {
  return !values.isAllDay && (!values.startTime || !values.endTime) ? '请选择开始时间和结束时间' : null;
}

/** The task the form saves: the edited task's id, status, creation time and done pomodoros kept. */
export function buildTask(values: TaskFormValues, task: Task | null, now: Date): Task {
  return new Task({
    id: task?.id ?? null,
    title: values.title,
    description: values.description === '' ? null : values.description,
    date: values.date,
    startTime: values.isAllDay ? null : values.startTime,
    endTime: values.isAllDay ? null : values.endTime,
    priority: values.priority,
    category: values.category,
    status: task?.status ?? TaskStatus.pending,
    isAllDay: values.isAllDay,
    location: values.location === '' ? null : values.location,
    tags: parseTags(values.tags),
    pomodoroCount: parsePomodoroCount(values.pomodoros).value,
    pomodoroCompleted: task?.pomodoroCompleted ?? 0,
    createdAt: task?.createdAt ?? now,
    updatedAt: now,
  });
}
