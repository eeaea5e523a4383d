/*
 * Carries milestones, their goals and achievement records between storage rows and typed objects.
 * Reading goes through the static fromMap methods, which check columns with the small readers at
 * the end, so a missing required value throws before any object exists. Writing goes through
 * toMap, where dates become local ISO texts and enumerations stay plain numbers. A goal points to
 * its milestone by milestoneId and has its own row; the milestone's row leaves the goal list out.
 * Changes to a Milestone or Goal are made by spreading an old object into a new one, so class
 * fields and the matching Fields interface must keep the same names.
 */
import { formatLocalIso, parseIso } from '../../utils/date_time';
import { MilestoneCategory, MilestonePriority, MilestoneStatus } from './milestone_vocabulary';

type Row = Record<string, unknown>;

export interface MilestoneFields {
  id?: number | null;
  title: string;
  description?: string | null;
  startDate: Date;
  targetDate: Date;
  completedDate?: Date | null;
  status: MilestoneStatus;
  priority: MilestonePriority;
  category: MilestoneCategory;
  /**
   * A percentage in which 100 means finished. Fractions are allowed: one goal of three done gives
   * 33.33…. Neither the constructor nor fromMap clamps it to 0 to 100.
   */
  progress: number;
  goals?: readonly Goal[] | null;
  vision?: string | null;
  /** 32-bit ARGB. */
  color: number;
  icon?: string | null;
  tags?: readonly string[] | null;
  createdAt: Date;
  updatedAt: Date;
}

/** One milestone; `id` is null until stored, `goals` is filled only by `getMilestone`. */
export class Milestone {
  readonly id: number | null;
  readonly title: string;
  readonly description: string | null;
  readonly startDate: Date;
  readonly targetDate: Date;
  readonly completedDate: Date | null;
  readonly status: MilestoneStatus;
  readonly priority: MilestonePriority;
  readonly category: MilestoneCategory;
  readonly progress: number;
  readonly goals: readonly Goal[] | null;
  readonly vision: string | null;
  readonly color: number;
  readonly icon: string | null;
  readonly tags: readonly string[] | null;
  readonly createdAt: Date;
  updatedAt: Date;

  /**
   * Omitted and undefined options become null, so readers have one absent value to test for. Empty
   * texts and 0 are kept, because ?? replaces only null and undefined. Dates and arrays are stored
   * by reference, so changing one in place also changes every copy that shares it.
   */
  constructor(f: MilestoneFields) {
    this.id = f.id ?? null;
    this.title = f.title;
    this.description = f.description ?? null;
    this.startDate = f.startDate;
    this.targetDate = f.targetDate;
    this.completedDate = f.completedDate ?? null;
    this.status = f.status;
    this.priority = f.priority;
    this.category = f.category;
    this.progress = f.progress;
    this.goals = f.goals ?? null;
    this.vision = f.vision ?? null;
    this.color = f.color;
    this.icon = f.icon ?? null;
    this.tags = f.tags ?? null;
    this.createdAt = f.createdAt;
    this.updatedAt = f.updatedAt;
  }

  /** A copy with some of completion date, progress and status replaced; the goal list stays. */
  copyWith(change: { completedDate?: Date | null; progress?: number; status?: MilestoneStatus }): Milestone {
    // The spread brings over the own fields, and the entries after it override them, so their
    // order matters. The completion date is tested against undefined because null is a real
    // request to clear it: { completedDate: null } clears, {} keeps. Progress and status cannot be
    // cleared, but 0 is respected: { progress: 0 } on a record at 40 gives 0. The modification
    // time is carried over unchanged.
    return new Milestone({
      ...this,
      completedDate: change.completedDate === undefined ? this.completedDate : change.completedDate,
      progress: change.progress ?? this.progress,
      status: change.status ?? this.status,
    });
  }

  /** The row form, keys in column order; absent values are NULL. */
  toMap(): Row {
    // An unstored milestone yields a null id here, while fromMap demands an integer, so the result
    // can be read back only once an id has been assigned.
    return {
      id: this.id,
      title: this.title,
      description: this.description,
      start_date: formatLocalIso(this.startDate),
      target_date: formatLocalIso(this.targetDate),
      completed_date: optionalIso(this.completedDate),
      status: this.status,
      priority: this.priority,
      category: this.category,
      progress: this.progress,
      vision: this.vision,
      color: this.color,
      icon: this.icon,
      tags: this.tags == null ? null : this.tags.join(','),
      created_at: formatLocalIso(this.createdAt),
      updated_at: formatLocalIso(this.updatedAt),
    };
  }

  /** Reads a row; throws on a missing required value, a bad date or a position outside its enumeration. */
  static fromMap(map: Row): Milestone {
    const tags = optionalText(map, 'tags');
    // The counts passed to position must equal the sizes of the enumerations; a new member at the
    // end needs its count raised, or rows using it throw. The >>> 0 turns a colour held as a
    // signed 32-bit number into its unsigned form: -14575885 becomes 4280391411, which is
    // 0xff2196f3. Goals are not set, so they start as null and have to be attached separately.
    return new Milestone({
      id: requiredInteger(map, 'id'),
      title: requiredText(map, 'title'),
      description: optionalText(map, 'description'),
      startDate: requiredDate(map, 'start_date'),
      targetDate: requiredDate(map, 'target_date'),
      completedDate: optionalDate(map, 'completed_date'),
      status: position(map, 'status', 5),
      priority: position(map, 'priority', 4),
      category: position(map, 'category', 7),
      progress: requiredNumber(map, 'progress'),
      vision: optionalText(map, 'vision'),
      color: requiredInteger(map, 'color') >>> 0,
      icon: optionalText(map, 'icon'),
      tags: tags == null ? null : tags.split(','),
      createdAt: requiredDate(map, 'created_at'),
      updatedAt: requiredDate(map, 'updated_at'),
    });
  }
}

export interface GoalFields {
  id?: number | null;
  milestoneId: number;
  title: string;
  description?: string | null;
  isCompleted: boolean;
  dueDate?: Date | null;
  completedDate?: Date | null;
  orderIndex?: number | null;
  createdAt: Date;
  updatedAt: Date;
}

/** One step of a milestone. */
export class Goal {
  readonly id: number | null;
  readonly milestoneId: number;
  readonly title: string;
  readonly description: string | null;
  readonly isCompleted: boolean;
  readonly dueDate: Date | null;
  readonly completedDate: Date | null;
  readonly orderIndex: number | null;
  readonly createdAt: Date;
  updatedAt: Date;

  constructor(f: GoalFields) {
    this.id = f.id ?? null;
    this.milestoneId = f.milestoneId;
    this.title = f.title;
    this.description = f.description ?? null;
    this.isCompleted = f.isCompleted;
    this.dueDate = f.dueDate ?? null;
    this.completedDate = f.completedDate ?? null;
    this.orderIndex = f.orderIndex ?? null;
    this.createdAt = f.createdAt;
    this.updatedAt = f.updatedAt;
  }

  /**
   * The flag is written as 1 or 0 to match the strict test for 1 in fromMap, so both sides must
   * change together.
   */
  toMap(): Row {
    return {
      id: this.id,
      milestone_id: this.milestoneId,
      title: this.title,
      description: this.description,
      is_completed: this.isCompleted ? 1 : 0,
      due_date: optionalIso(this.dueDate),
      completed_date: optionalIso(this.completedDate),
      order_index: this.orderIndex,
      created_at: formatLocalIso(this.createdAt),
      updated_at: formatLocalIso(this.updatedAt),
    };
  }

  /** Reads a row; done only for the stored value 1. Throws on a missing required value or a bad date. */
  static fromMap(map: Row): Goal {
    // The order index is read leniently: anything but a number becomes null instead of making the
    // row fail.
    const order = map.order_index;
    return new Goal({
      id: requiredInteger(map, 'id'),
      milestoneId: requiredInteger(map, 'milestone_id'),
      title: requiredText(map, 'title'),
      description: optionalText(map, 'description'),
      isCompleted: map.is_completed === 1,
      dueDate: optionalDate(map, 'due_date'),
      completedDate: optionalDate(map, 'completed_date'),
      orderIndex: typeof order === 'number' ? order : null,
      createdAt: requiredDate(map, 'created_at'),
      updatedAt: requiredDate(map, 'updated_at'),
    });
  }
}

/** One row of "milestone_achievements", as the achievements panel shows it. */
export class Achievement {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly description: string,
    /** The asset path of its picture. */
    readonly iconPath: string,
    readonly isUnlocked: boolean,
    readonly unlockedAt: Date | null,
  ) {}

  /**
   * Title, description and icon path must all be texts, though they may be empty. Only the number
   * 1 counts as unlocked; the unlock date is read independently and is not checked against the
   * flag.
   */
  static fromMap(map: Row): Achievement {
    return new Achievement(
      requiredInteger(map, 'id'),
      requiredText(map, 'title'),
      requiredText(map, 'description'),
      requiredText(map, 'icon_path'),
      map.is_unlocked === 1,
      optionalDate(map, 'unlocked_at'),
    );
  }
}

/**
 * The toMap methods above can use this constant because they run only after the module has
 * finished loading. An absent date stays null and never reaches the formatter.
 */
const optionalIso = (d: Date | null) => (d == null ? null : formatLocalIso(d));

function requiredText(map: Row, key: string): string {
  const v = map[key];
  if (typeof v !== 'string') throw new Error(`Invalid row: "${key}" is not a text`);
  return v;
}

/**
 * Null and a missing column both give null, but a value of another type still throws, so a wrong
 * type is not mistaken for absence.
 */
function optionalText(map: Row, key: string): string | null {
  const v = map[key];
  if (v == null) return null;
  if (typeof v !== 'string') throw new Error(`Invalid row: "${key}" is not a text`);
  return v;
}

/**
 * Numeric texts are not converted: "5" throws, as do NaN and the infinities.
 */
function requiredNumber(map: Row, key: string): number {
  const v = map[key];
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new Error(`Invalid row: "${key}" is not a number`);
  return v;
}

function requiredInteger(map: Row, key: string): number {
  const v = requiredNumber(map, key);
  if (!Number.isInteger(v)) throw new Error(`Invalid row: "${key}" is not an integer`);
  return v;
}

function requiredDate(map: Row, key: string): Date {
  return parseIso(requiredText(map, key));
}

function optionalDate(map: Row, key: string): Date | null {
  const v = optionalText(map, key);
  return v == null ? null : parseIso(v);
}

/**
 * Accepts 0 up to count - 1: with a count of 5, 4 passes and 5 throws. The cast to T is unchecked,
 * so the count is the only link to the enumeration and assumes its values run from 0 without gaps.
 */
function position<T extends number>(map: Row, key: string, count: number): T {
  const v = requiredInteger(map, key);
  if (v < 0 || v >= count) throw new Error(`Invalid row: "${key}" ${v} is out of range`);
  return v as T;
}
