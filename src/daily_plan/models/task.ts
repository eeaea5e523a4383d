/*
 * Defines the planner's task value and converts it to and from its database row, together with the
 * labels and colours that go with its enumerations. A `Task` is built from loose fields and turned
 * by `toMap` into a flat row of numbers and text; `fromMap` goes the other way and rejects
 * malformed values by throwing. Priority, category and status travel as plain numbers, so the
 * enumeration values are part of the storage format. Dates and times are written as zero-padded
 * text by the same helpers that the statistics and calendar code use for matching and display.
 */
import { format } from 'date-fns';
import { formatLocalIso } from '../../utils/date_time';
import { Material } from '../../utils/material_colors';
import { rowFields, type RowFields } from '../../db/row_fields';

/** Stored by position; the label and colour are the same on every planner screen. */
export enum TaskPriority {
  urgent = 0,
  important = 1,
  normal = 2,
  low = 3,
}

/**
 * Stored by number as well, so renumbering would change the meaning of existing rows. A new
 * category needs the next free number and an entry in `TASK_CATEGORIES`, whose length bounds what
 * `fromMap` accepts.
 */
export enum TaskCategory {
  work = 0,
  study = 1,
  life = 2,
  health = 3,
  other = 4,
}

/** Only `pending` and `completed` are set by the screens; the others show like `pending`. */
export enum TaskStatus {
  pending = 0,
  inProgress = 1,
  /**
   * The only status that the statistics and month tallies count as done; `archived` tasks add to
   * the totals but not to the completed count.
   */
  completed = 2,
  archived = 3,
}

/**
 * Bounds the status read by `fromMap`: 0 to 3 are accepted. It has to grow along with
 * `TaskStatus`, as nothing ties the two together at compile time.
 */
const TASK_STATUS_COUNT = 4;

/**
 * The order here is the iteration order of the statistics maps. The length serves as the bound
 * when a row is read and as the number of distinct priorities the fifth achievement requires.
 */
export const TASK_PRIORITIES: readonly TaskPriority[] = [TaskPriority.urgent, TaskPriority.important, TaskPriority.normal, TaskPriority.low];
export const TASK_CATEGORIES: readonly TaskCategory[] = [
  TaskCategory.work,
  TaskCategory.study,
  TaskCategory.life,
  TaskCategory.health,
  TaskCategory.other,
];

/**
 * `red300` comes after the spread, so this value wins if `Material` has a key of that name.
 */
export const PLAN_COLORS = { ...Material, red300: '#e57373' } as const;

export const priorityInfo: Record<TaskPriority, { label: string; color: string }> = {
  [TaskPriority.urgent]: { label: '紧急重要', color: PLAN_COLORS.red },
  [TaskPriority.important]: { label: '重要不紧急', color: PLAN_COLORS.orange },
  [TaskPriority.normal]: { label: '紧急不重要', color: PLAN_COLORS.blue },
  [TaskPriority.low]: { label: '不紧急不重要', color: PLAN_COLORS.green },
};

/** `icon` is a MaterialIcons name. */
export const categoryInfo: Record<TaskCategory, { label: string; icon: string; tint: string }> = {
  [TaskCategory.work]: { label: '工作', icon: 'work', tint: PLAN_COLORS.blue },
  [TaskCategory.study]: { label: '学习', icon: 'school', tint: PLAN_COLORS.purple },
  [TaskCategory.life]: { label: '生活', icon: 'home', tint: PLAN_COLORS.green },
  [TaskCategory.health]: { label: '健康', icon: 'favorite', tint: PLAN_COLORS.red },
  [TaskCategory.other]: { label: '其他', icon: 'category', tint: PLAN_COLORS.grey },
};

/** "已完成" in green for a completed task, "进行中" in blue for every other status. */
export function statusInfo(status: TaskStatus): { label: string; color: string } {
  return status === TaskStatus.completed ? { label: '已完成', color: PLAN_COLORS.green } : { label: '进行中', color: PLAN_COLORS.blue };
}

export interface TimeOfDay {
  hour: number;
  minute: number;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "09:05": both parts zero-padded. */
export function formatTimeOfDay(t: TimeOfDay): string {
  return `${pad2(t.hour)}:${pad2(t.minute)}`;
}

/**
 * Minutes since midnight, so times compare as plain numbers: 09:05 gives 9 * 60 + 5 = 545.
 */
export const minutesOf = (t: TimeOfDay) => t.hour * 60 + t.minute;

/** The "yyyy-MM-dd" text a date is stored and queried by. */
export function dayKey(date: Date): string {
  // Uses the local calendar day and drops the time of day. The fixed width makes text order equal
  // date order, and `computeDayStats` matches rows by exact equality with this text.
  return format(date, 'yyyy-MM-dd');
}

export interface TaskFields {
  id?: number | null;
  title: string;
  description?: string | null;
  date: Date;
  startTime?: TimeOfDay | null;
  endTime?: TimeOfDay | null;
  priority: TaskPriority;
  category: TaskCategory;
  status: TaskStatus;
  isAllDay: boolean;
  dependentTaskIds?: readonly number[] | null;
  location?: string | null;
  tags?: readonly string[] | null;
  createdAt?: Date;
  updatedAt?: Date;
  pomodoroCount?: number | null;
  pomodoroCompleted?: number | null;
}

/** One row of "tasks"; the keys are the column names, in table order. */
export interface TaskRow {
  id: number | null;
  title: string;
  description: string | null;
  date: string;
  start_time: string | null;
  end_time: string | null;
  priority: number;
  category: number;
  status: number;
  is_all_day: number;
  dependent_task_ids: string | null;
  location: string | null;
  tags: string | null;
  created_at: string;
  updated_at: string;
  pomodoro_count: number | null;
  pomodoro_completed: number | null;
}

/**
 * `satisfies` rejects a name that is not a key of `TaskRow`, but it does not notice a missing one:
 * a column added to the row type must be added here by hand.
 */
export const TASK_COLUMNS = [
  'id', 'title', 'description', 'date', 'start_time', 'end_time', 'priority', 'category', 'status', 'is_all_day',
  'dependent_task_ids', 'location', 'tags', 'created_at', 'updated_at', 'pomodoro_count', 'pomodoro_completed',
] as const satisfies readonly (keyof TaskRow)[];

/** One planned task; `id` is null until the service has inserted it. */
export class Task {
  readonly id: number | null;
  readonly title: string;
  readonly description: string | null;
  readonly date: Date;
  readonly startTime: TimeOfDay | null;
  readonly endTime: TimeOfDay | null;
  readonly priority: TaskPriority;
  readonly category: TaskCategory;
  readonly status: TaskStatus;
  /**
   * Independent of the times: an all-day task may still carry a `startTime`, which `taskTimeText`
   * and `sortForTimeAxis` then ignore.
   */
  readonly isAllDay: boolean;
  readonly dependentTaskIds: readonly number[] | null;
  readonly location: string | null;
  readonly tags: readonly string[] | null;
  readonly createdAt: Date;
  readonly updatedAt: Date;
  readonly pomodoroCount: number | null;
  readonly pomodoroCompleted: number | null;

  /**
   * Turns omitted optional fields into null and omitted timestamps into the current time; nothing
   * is validated here. Dates and lists are kept by reference, so a copy shares them with its
   * source.
   */
  constructor(f: TaskFields) {
    this.id = f.id ?? null;
    this.title = f.title;
    this.description = f.description ?? null;
    this.date = f.date;
    this.startTime = f.startTime ?? null;
    this.endTime = f.endTime ?? null;
    this.priority = f.priority;
    this.category = f.category;
    this.status = f.status;
    this.isAllDay = f.isAllDay;
    this.dependentTaskIds = f.dependentTaskIds ?? null;
    this.location = f.location ?? null;
    this.tags = f.tags ?? null;
    this.createdAt = f.createdAt ?? new Date();
    this.updatedAt = f.updatedAt ?? new Date();
    this.pomodoroCount = f.pomodoroCount ?? null;
    this.pomodoroCompleted = f.pomodoroCompleted ?? null;
  }

  /** A copy with the given fields replaced. */
  copyWith(changes: Partial<TaskFields>): Task {
    // Null in `changes` clears an optional field, while a key left out keeps its value.
    // `updatedAt` is carried over too, so a caller that wants a new modification time must pass
    // one.
    return new Task({ ...this, ...changes });
  }

  /** The row form; empty lists are stored as NULL. */
  toMap(): TaskRow {
    // Dependent ids [3, 7] become "3,7", and a start of 9:05 becomes "09:05". An empty list is
    // written as NULL, so it reads back as null rather than as an empty list.
    return {
      id: this.id,
      title: this.title,
      description: this.description,
      date: dayKey(this.date),
      start_time: this.startTime ? formatTimeOfDay(this.startTime) : null,
      end_time: this.endTime ? formatTimeOfDay(this.endTime) : null,
      priority: this.priority,
      category: this.category,
      status: this.status,
      is_all_day: this.isAllDay ? 1 : 0,
      dependent_task_ids: this.dependentTaskIds && this.dependentTaskIds.length > 0 ? this.dependentTaskIds.join(',') : null,
      location: this.location,
      tags: this.tags && this.tags.length > 0 ? this.tags.join(',') : null,
      created_at: formatLocalIso(this.createdAt),
      updated_at: formatLocalIso(this.updatedAt),
      pomodoro_count: this.pomodoroCount,
      pomodoro_completed: this.pomodoroCompleted,
    };
  }

  /** Reads a row; throws on a missing required value, a bad date or time, or a position outside its enumeration. */
  static fromMap(map: Record<string, unknown>): Task {
    const f = rowFields(map, RECORD);
    const dependent = f.optionalText('dependent_task_ids');
    const tags = f.optionalText('tags');
    return new Task({
      id: f.optionalInteger('id'),
      title: f.text('title'),
      description: f.optionalText('description'),
      date: f.dateOnly('date'),
      startTime: readTime(f, 'start_time'),
      endTime: readTime(f, 'end_time'),
      priority: f.position('priority', TASK_PRIORITIES.length),
      category: f.position('category', TASK_CATEGORIES.length),
      status: f.position('status', TASK_STATUS_COUNT),
      isAllDay: f.flag('is_all_day'),
      dependentTaskIds: dependent == null ? null : dependent.split(',').map((p) => integerText(p, 'dependent_task_ids')),
      location: f.optionalText('location'),
      tags: tags == null ? null : tags.split(','),
      createdAt: f.date('created_at'),
      updatedAt: f.date('updated_at'),
      pomodoroCount: f.optionalInteger('pomodoro_count'),
      pomodoroCompleted: f.optionalInteger('pomodoro_completed'),
    });
  }
}

/**
 * Declared below the class that uses it, which works because `fromMap` reads it only when called,
 * after the module has been evaluated.
 */
const RECORD = 'task';

function fail(key: string, why: string): never {
  throw new Error(`Invalid ${RECORD}: "${key}" ${why}`);
}

/**
 * `Number` alone would turn an empty piece into 0, so the pattern demands at least one digit:
 * "3,,7" throws instead of yielding a task id 0. Surrounding spaces and a sign are accepted.
 */
function integerText(text: string, key: string): number {
  if (!/^[+-]?\d+$/.test(text.trim())) fail(key, `holds "${text}"`);
  return Number(text);
}

/** The number of two decimal digits at `i`, or NaN when they are not both digits. */
function twoDigits(text: string, i: number): number {
  // 48 is the character code of "0". Past the end of the text `charCodeAt` gives NaN, which fails
  // the comparisons and so also ends in NaN.
  const a = text.charCodeAt(i) - 48;
  const b = text.charCodeAt(i + 1) - 48;
  return a >= 0 && a <= 9 && b >= 0 && b <= 9 ? a * 10 + b : NaN;
}

function readTime(f: RowFields, key: string): TimeOfDay | null {
  const text = f.optionalText(key);
  if (text == null) return null;
  // The written form "HH:mm", read without splitting: every listed task has two.
  if (text.length === 5 && text[2] === ':') {
    const hour = twoDigits(text, 0);
    const minute = twoDigits(text, 3);
    // NaN fails these comparisons, so anything but a valid "HH:mm" falls through to the general
    // parse below, which either accepts it or throws.
    if (hour <= 23 && minute <= 59) return { hour, minute };
  }
  // Accepts looser forms such as "9:05", which has four characters and gives hour 9, minute 5.
  // "24:00" also arrives here and is refused by the range check.
  const parts = text.split(':');
  if (parts.length !== 2) fail(key, `is no time: ${text}`);
  const [hour, minute] = parts.map((p) => integerText(p, key));
  if (hour < 0 || hour > 23 || minute < 0 || minute > 59) fail(key, `is no time: ${text}`);
  return { hour, minute };
}
