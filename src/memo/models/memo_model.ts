import { format } from 'date-fns';
import { formatLocalIso } from '../../utils/date_time';
import { rowFields } from '../../db/row_fields';
import { Material } from '../../utils/material_colors';

/** A memo's priority, in this order; stored by member name. */
export enum MemoPriority {
  high = 'high',
  medium = 'medium',
  low = 'low',
}

export const MEMO_PRIORITIES: readonly MemoPriority[] = [MemoPriority.high, MemoPriority.medium, MemoPriority.low];

interface MemoPriorityInfo {
  label: string;
  /** The palette colour (primary shade), "#rrggbb". */
  color: string;
  /** The chip fill, the colour's shade 100 as 32-bit ARGB. */
  chipFill: number;
}

export const memoPriorityInfo: Record<MemoPriority, MemoPriorityInfo> = {
  [MemoPriority.high]: { label: '高', color: Material.red, chipFill: 0xffffcdd2 },
  [MemoPriority.medium]: { label: '中', color: Material.orange, chipFill: 0xffffe0b2 },
  [MemoPriority.low]: { label: '低', color: Material.green, chipFill: 0xffc8e6c9 },
};

/** The chip label's colour: the fill with its red channel lowered by 100, the other channels kept. */
export function chipLabelColor(fill: number): number {
  const red = (fill >>> 16) & 0xff;
  return ((fill & 0xff00ffff) | (Math.max(0, red - 100) << 16)) >>> 0;
}

/** A missing or unknown name reads as medium. */
function memoPriorityFromName(name: unknown): MemoPriority {
  return MEMO_PRIORITIES.find((p) => p === name) ?? MemoPriority.medium;
}

/** One row of "memos"; the keys are the column names. */
export interface MemoRow {
  id: string;
  title: string;
  content: string;
  createdAt: string;
  updatedAt: string | null;
  priority: string;
  isCompleted: number;
}

interface MemoFields {
  id: string;
  title: string;
  content: string;
  createdAt: Date;
  updatedAt?: Date | null;
  priority?: MemoPriority;
  isCompleted?: boolean;
}

/** One memo; `id` is empty until the service has inserted it. */
export class MemoModel {
  readonly id: string;
  readonly title: string;
  readonly content: string;
  readonly createdAt: Date;
  readonly updatedAt: Date | null;
  readonly priority: MemoPriority;
  readonly isCompleted: boolean;

  constructor(f: MemoFields) {
    this.id = f.id;
    this.title = f.title;
    this.content = f.content;
    this.createdAt = f.createdAt;
    this.updatedAt = f.updatedAt ?? null;
    this.priority = f.priority ?? MemoPriority.medium;
    this.isCompleted = f.isCompleted ?? false;
  }

  /** `createdAt` as "yyyy-MM-dd HH:mm". */
  get formattedCreatedDate(): string {
    return format(this.createdAt, 'yyyy-MM-dd HH:mm');
  }

  /** The same memo (id and creation time kept) with the given fields replaced. */
  copyWith(changes: { title?: string; content?: string; priority?: MemoPriority; isCompleted?: boolean; updatedAt?: Date | null }): MemoModel {
    return new MemoModel({
      id: this.id,
      createdAt: this.createdAt,
      title: changes.title ?? this.title,
      content: changes.content ?? this.content,
      priority: changes.priority ?? this.priority,
      isCompleted: changes.isCompleted ?? this.isCompleted,
      updatedAt: changes.updatedAt !== undefined ? changes.updatedAt : this.updatedAt,
    });
  }

  toJson(): MemoRow {
    return {
      id: this.id,
      title: this.title,
      content: this.content,
      createdAt: formatLocalIso(this.createdAt),
      updatedAt: this.updatedAt ? formatLocalIso(this.updatedAt) : null,
      priority: this.priority,
      isCompleted: this.isCompleted ? 1 : 0,
    };
  }

  /** Reads a row; throws when a required text is missing or a date-time is not ISO-8601. */
  static fromJson(map: Record<string, unknown>): MemoModel {
    const f = rowFields(map, 'memo');
    return new MemoModel({
      id: f.text('id'),
      title: f.text('title'),
      content: f.text('content'),
      createdAt: f.date('createdAt'),
      updatedAt: f.optionalDate('updatedAt'),
      priority: memoPriorityFromName(map.priority),
      isCompleted: f.flag('isCompleted'),
    });
  }
}

/** The editor's fields exactly as the user left them. */
export interface MemoFormValues {
  title: string;
  content: string;
  priority: MemoPriority;
}

export function memoFormValues(memo: MemoModel | null): MemoFormValues {
  return memo ? { title: memo.title, content: memo.content, priority: memo.priority } : { title: '', content: '', priority: MemoPriority.medium };
}

/** "请输入标题" when the title is blank, else null. */
export function validateMemoForm(values: MemoFormValues): string | null {
  return values.title.trim().length === 0 ? '请输入标题' : null;
}

/** The record a save writes: a new memo, or `edited` with the trimmed fields and `updatedAt` now. */
export function buildMemo(values: MemoFormValues, edited: MemoModel | null, now: Date): MemoModel {
  const title = values.title.trim();
  const content = values.content.trim();
  if (edited) return edited.copyWith({ title, content, priority: values.priority, updatedAt: now });
  return new MemoModel({ id: '', title, content, createdAt: now, updatedAt: null, priority: values.priority, isCompleted: false });
}
