/*
 * Turns milestones, goals and achievements from database rows into typed objects, and milestones
 * and goals back into rows. Reading goes through fromMap, where rowFields checks each required
 * column, and writing goes through toMap, which gives dates as local ISO text, enumerations as
 * numbers and flags as 0 or 1. A milestone's goals live in rows of their own, so neither direction
 * of the milestone mapping touches them. Apart from updatedAt, the fields are readonly, and a
 * change is made by building a new object from the old one's fields.
 */
import { formatLocalIso } from '../../utils/date_time';
import { rowFields } from '../../db/row_fields';
import { MilestoneCategory, MilestonePriority, MilestoneStatus } from './milestone_vocabulary';

/**
 * Values are unknown because nothing about a row is certain before it is read, so each one has to
 * be checked before use.
 */
type Row = Record<string, unknown>;

/** One row of "milestones"; the keys are the column names, in table order. */
export interface MilestoneRow {
  id: number | null;
  title: string;
  description: string | null;
  start_date: string;
  target_date: string;
  completed_date: string | null;
  /**
   * Status, priority and category hold the enumeration's number, so renumbering a member would
   * change the meaning of rows already stored.
   */
  status: number;
  priority: number;
  category: number;
  progress: number;
  vision: string | null;
  color: number;
  icon: string | null;
  /**
   * The tags joined by commas, or NULL when there is no list.
   */
  tags: string | null;
  created_at: string;
  updated_at: string;
}

/** One row of "goals"; the keys are the column names, in table order. */
export interface GoalRow {
  id: number | null;
  milestone_id: number;
  title: string;
  description: string | null;
  is_completed: number;
  due_date: string | null;
  completed_date: string | null;
  order_index: number | null;
  created_at: string;
  updated_at: string;
}

/**
 * What the constructor takes. An optional field may be left out or be null, and both end up as
 * null in the milestone.
 */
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
  /**
   * Not readonly, unlike the other fields, so it can be set on an existing object. copyWith
   * carries it over unchanged, and a caller that wants a new time has to set it.
   */
  updatedAt: Date;

  /**
   * Dates and lists are kept by reference, so a copy shares them with its source. Changing a Date
   * in place would show in both.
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
    // completedDate is compared with undefined so that an explicit null clears it, while leaving
    // it out keeps the old date. Progress and status use `??`, which lets 0 through: a progress of
    // 0 and the status notStarted, also 0, are real replacements and not read as absent.
    return new Milestone({
      ...this,
      completedDate: change.completedDate === undefined ? this.completedDate : change.completedDate,
      progress: change.progress ?? this.progress,
      status: change.status ?? this.status,
    });
  }

  /** The row form, keys in column order; absent values are NULL. */
  toMap(): MilestoneRow {
    // The goals have no column and are left out, so storing a milestone does not store its goals.
    // Tags ['a', 'b'] become 'a,b'.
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
    // The limits 5, 4 and 7 are the sizes of the three enumerations and have to grow with them, or
    // rows holding a new member are refused. `>>> 0` makes the colour an unsigned 32-bit number: a
    // stored -14575885 comes back as 4280391411, which is 0xff2196f3. The goals stay null here and
    // have to be attached by the caller.
    const f = rowFields(map, 'milestone');
    // Read ahead of the constructor call because NULL must stay null, while text is split at its
    // commas: 'a,b' gives ['a', 'b'].
    const tags = f.optionalText('tags');
    return new Milestone({
      id: f.integer('id'),
      title: f.text('title'),
      description: f.optionalText('description'),
      startDate: f.date('start_date'),
      targetDate: f.date('target_date'),
      completedDate: f.optionalDate('completed_date'),
      status: f.position('status', 5),
      priority: f.position('priority', 4),
      category: f.position('category', 7),
      progress: f.number('progress'),
      vision: f.optionalText('vision'),
      color: f.integer('color') >>> 0,
      icon: f.optionalText('icon'),
      tags: tags == null ? null : tags.split(','),
      createdAt: f.date('created_at'),
      updatedAt: f.date('updated_at'),
    });
  }
}

/**
 * Here too, a field left out and a null field both become null in the goal.
 */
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
  /**
   * Can be reassigned, as in Milestone.
   */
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
   * The flag is written as 1 or 0, which is the form fromMap reads back. The id is included even
   * when null, as for a goal not stored yet.
   */
  toMap(): GoalRow {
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
    const f = rowFields(map, 'goal');
    // Read directly and not through rowFields, so an order that is absent or not a number becomes
    // null instead of failing the whole goal.
    const order = map.order_index;
    return new Goal({
      id: f.integer('id'),
      milestoneId: f.integer('milestone_id'),
      title: f.text('title'),
      description: f.optionalText('description'),
      isCompleted: f.flag('is_completed'),
      dueDate: f.optionalDate('due_date'),
      completedDate: f.optionalDate('completed_date'),
      orderIndex: typeof order === 'number' ? order : null,
      createdAt: f.date('created_at'),
      updatedAt: f.date('updated_at'),
    });
  }
}

/** One row of "milestone_achievements", as the achievements panel shows it. */
export class Achievement {
  /**
   * The arguments are positional and several share a type, so fromMap must pass them in exactly
   * this order. Swapping two texts would still compile.
   */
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
   * Only the unlock time may be absent. Achievements have no toMap, so this class is used for
   * reading rows only.
   */
  static fromMap(map: Row): Achievement {
    const f = rowFields(map, 'achievement');
    return new Achievement(f.integer('id'), f.text('title'), f.text('description'), f.text('icon_path'), f.flag('is_unlocked'), f.optionalDate('unlocked_at'));
  }
}

/**
 * Keeps null as null so that the column becomes NULL. It may stand below the classes because toMap
 * looks it up when called, after the module has finished loading.
 */
const optionalIso = (d: Date | null) => (d == null ? null : formatLocalIso(d));
