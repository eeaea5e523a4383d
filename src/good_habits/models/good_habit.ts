import { formatLocalIso, hasZone } from '../../utils/date_time';
import { rowFields } from '../../db/row_fields';
import { argbToHex } from '../../utils/material_colors';
import { MaterialArgb } from './habit_palette';

/** Stored by position. */
export enum HabitDifficulty {
  easy = 0,
  medium = 1,
  hard = 2,
  veryHard = 3,
}

/** Stored by position. */
export enum HabitCategory {
  health = 0,
  productivity = 1,
  mindfulness = 2,
  learning = 3,
  social = 4,
  finance = 5,
  other = 6,
}

/** Stored by position. */
export enum HabitStatus {
  notStarted = 0,
  inProgress = 1,
  completed = 2,
  abandoned = 3,
}

export interface LabelAndColor {
  label: string;
  /** "#rrggbb". */
  color: string;
}

export const HABIT_DIFFICULTIES = [HabitDifficulty.easy, HabitDifficulty.medium, HabitDifficulty.hard, HabitDifficulty.veryHard] as const;
export const HABIT_CATEGORIES = [
  HabitCategory.health, HabitCategory.productivity, HabitCategory.mindfulness, HabitCategory.learning,
  HabitCategory.social, HabitCategory.finance, HabitCategory.other,
] as const;

export const difficultyInfo: Record<HabitDifficulty, LabelAndColor> = {
  [HabitDifficulty.easy]: { label: '简单', color: argbToHex(MaterialArgb.green) },
  [HabitDifficulty.medium]: { label: '中等', color: argbToHex(MaterialArgb.blue) },
  [HabitDifficulty.hard]: { label: '困难', color: argbToHex(MaterialArgb.orange) },
  [HabitDifficulty.veryHard]: { label: '非常困难', color: argbToHex(MaterialArgb.red) },
};

export const categoryLabels: Record<HabitCategory, string> = {
  [HabitCategory.health]: '健康',
  [HabitCategory.productivity]: '生产力',
  [HabitCategory.mindfulness]: '正念',
  [HabitCategory.learning]: '学习',
  [HabitCategory.social]: '社交',
  [HabitCategory.finance]: '财务',
  [HabitCategory.other]: '其他',
};

export const statusInfo: Record<HabitStatus, LabelAndColor> = {
  [HabitStatus.notStarted]: { label: '未开始', color: argbToHex(MaterialArgb.grey) },
  [HabitStatus.inProgress]: { label: '进行中', color: argbToHex(MaterialArgb.blue) },
  [HabitStatus.completed]: { label: '已完成', color: argbToHex(MaterialArgb.green) },
  [HabitStatus.abandoned]: { label: '已放弃', color: argbToHex(MaterialArgb.red) },
};

/** The icon names a habit may carry; each is the Material icon of that name. */
export const HABIT_ICONS = [
  'water_drop', 'book', 'bed', 'self_improvement', 'fitness_center', 'account_balance_wallet', 'school', 'edit', 'alarm',
  'smoke_free', 'breakfast_dining', 'edit_note', 'desk', 'translate', 'cleaning_services', 'code', 'music_note',
  'directions_run', 'restaurant_menu',
] as const;

const knownIcons = new Set<string>(HABIT_ICONS);

/** The Material icon shown for a stored icon name: the name itself when known, else "check_circle". */
export function habitIconName(icon: string | null | undefined): string {
  return icon != null && knownIcons.has(icon) ? icon : 'check_circle';
}

const STATUSES = [HabitStatus.notStarted, HabitStatus.inProgress, HabitStatus.completed, HabitStatus.abandoned] as const;

const RECORD = 'habit row';

/** One row of "habits"; the keys are the column names. */
export interface GoodHabitRow {
  id: number | null;
  title: string;
  description: string | null;
  difficulty: number;
  category: number;
  status: number;
  start_date: string;
  target_date: string;
  completed_date: string | null;
  target_days: number;
  completed_days: number;
  progress: number;
  is_custom: number;
  color: number;
  icon: string | null;
  tags: string | null;
  created_at: string;
  updated_at: string;
}

export interface GoodHabitFields {
  id?: number | null;
  title: string;
  description?: string | null;
  difficulty: HabitDifficulty;
  category: HabitCategory;
  status: HabitStatus;
  startDate: Date;
  targetDate: Date;
  completedDate?: Date | null;
  targetDays: number;
  completedDays: number;
  progress: number;
  isCustom: boolean;
  /** 32-bit ARGB. */
  color: number;
  icon?: string | null;
  tags?: readonly string[] | null;
  records?: readonly HabitRecord[] | null;
  createdAt?: Date;
  updatedAt: Date;
}

/** One habit; `id` is null until stored, `records` is filled only by a single-habit read. */
export class GoodHabit {
  readonly id: number | null;
  readonly title: string;
  readonly description: string | null;
  readonly difficulty: HabitDifficulty;
  readonly category: HabitCategory;
  readonly status: HabitStatus;
  readonly startDate: Date;
  readonly targetDate: Date;
  readonly completedDate: Date | null;
  readonly targetDays: number;
  readonly completedDays: number;
  readonly progress: number;
  readonly isCustom: boolean;
  readonly color: number;
  readonly icon: string | null;
  readonly tags: readonly string[] | null;
  readonly records: readonly HabitRecord[] | null;
  readonly createdAt: Date;
  readonly updatedAt: Date;

  constructor(f: GoodHabitFields) {
    this.id = f.id ?? null;
    this.title = f.title;
    this.description = f.description ?? null;
    this.difficulty = f.difficulty;
    this.category = f.category;
    this.status = f.status;
    this.startDate = f.startDate;
    this.targetDate = f.targetDate;
    this.completedDate = f.completedDate ?? null;
    this.targetDays = f.targetDays;
    this.completedDays = f.completedDays;
    this.progress = f.progress;
    this.isCustom = f.isCustom;
    this.color = f.color;
    this.icon = f.icon ?? null;
    this.tags = f.tags ?? null;
    this.records = f.records ?? null;
    this.createdAt = f.createdAt ?? new Date();
    this.updatedAt = f.updatedAt;
  }

  copyWith(changes: Partial<GoodHabitFields>): GoodHabit {
    return new GoodHabit({ ...this.fields(), ...changes });
  }

  private fields(): GoodHabitFields {
    return { ...this };
  }

  /** The row form; an absent completion date, description, icon or tag list is stored as NULL. */
  toMap(): GoodHabitRow {
    return {
      id: this.id,
      title: this.title,
      description: this.description,
      difficulty: this.difficulty,
      category: this.category,
      status: this.status,
      start_date: formatLocalIso(this.startDate),
      target_date: formatLocalIso(this.targetDate),
      completed_date: this.completedDate ? formatLocalIso(this.completedDate) : null,
      target_days: this.targetDays,
      completed_days: this.completedDays,
      progress: this.progress,
      is_custom: this.isCustom ? 1 : 0,
      color: this.color,
      icon: this.icon,
      tags: this.tags && this.tags.length > 0 ? this.tags.join(',') : null,
      created_at: formatLocalIso(this.createdAt),
      updated_at: formatLocalIso(this.updatedAt),
    };
  }

  /**
   * Reads a row. Throws when the title, a count, the colour or a required date is
   * missing or unreadable, or a difficulty, category or status is no known position
   * (the row is then skipped, never read as a stand-in that an edit would write over
   * it). An empty completion date or tag text (written by older builds) reads as absent.
   */
  static fromMap(map: Record<string, unknown>): GoodHabit {
    const f = rowFields(map, RECORD);
    const tags = f.optionalText('tags');
    const completed = f.optionalText('completed_date');
    return new GoodHabit({
      id: f.integer('id'),
      title: f.text('title'),
      description: f.optionalText('description'),
      difficulty: f.position('difficulty', HABIT_DIFFICULTIES.length),
      category: f.position('category', HABIT_CATEGORIES.length),
      status: f.position('status', STATUSES.length),
      startDate: f.date('start_date'),
      targetDate: f.date('target_date'),
      completedDate: completed ? f.date('completed_date') : null,
      targetDays: f.number('target_days'),
      completedDays: f.number('completed_days'),
      progress: f.number('progress'),
      isCustom: f.flag('is_custom'),
      color: f.number('color'),
      icon: f.optionalText('icon'),
      tags: tags ? tags.split(',') : null,
      createdAt: f.date('created_at'),
      updatedAt: f.date('updated_at'),
    });
  }
}

export interface HabitRecordFields {
  id?: number | null;
  habitId: number;
  /** The day the check-in counts for. */
  date: Date;
  /** True when `date` is a UTC value (a calendar check-in at midnight UTC); its day is then read in UTC. */
  dateIsUtc?: boolean;
  isCompleted: boolean;
  note?: string | null;
  createdAt?: Date;
}

/** One check-in. */
export class HabitRecord {
  readonly id: number | null;
  readonly habitId: number;
  readonly date: Date;
  readonly dateIsUtc: boolean;
  readonly isCompleted: boolean;
  readonly note: string | null;
  readonly createdAt: Date;

  constructor(f: HabitRecordFields) {
    this.id = f.id ?? null;
    this.habitId = f.habitId;
    this.date = f.date;
    this.dateIsUtc = f.dateIsUtc ?? false;
    this.isCompleted = f.isCompleted;
    this.note = f.note ?? null;
    this.createdAt = f.createdAt ?? new Date();
  }

  /** The stored "date": local text without a zone, or UTC text ending in "Z". */
  get dateText(): string {
    return this.dateIsUtc ? this.date.toISOString() : formatLocalIso(this.date);
  }

  /** "yyyy-MM-dd" of the day the check-in counts for, from the fields as stored. */
  get day(): string {
    return dayKey(this.date, this.dateIsUtc);
  }

  /** Reads a row; throws when the habit id or a date is missing or unreadable. An empty note reads as absent. */
  static fromMap(map: Record<string, unknown>): HabitRecord {
    const f = rowFields(map, RECORD);
    const date = f.text('date');
    return new HabitRecord({
      id: f.integer('id'),
      habitId: f.integer('habit_id'),
      date: f.date('date'),
      dateIsUtc: hasZone(date),
      isCompleted: f.flag('is_completed'),
      note: f.optionalText('note') || null,
      createdAt: f.date('created_at'),
    });
  }
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd" from the local fields of `date`, or its UTC fields when `utc`. */
export function dayKey(date: Date, utc = false): string {
  return utc
    ? `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`
    : `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}
