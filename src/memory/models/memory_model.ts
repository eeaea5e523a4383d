import { format } from 'date-fns';
import { formatLocalIso } from '../../utils/date_time';
import { characterCount } from '../../utils/text_length';
import { rowFields } from '../../db/row_fields';

/** Character limits of the editor's fields, counted as the user sees them. */
export const MEMORY_LIMITS = { title: 50, content: 1000, location: 50, mood: 20 } as const;

/** One row of "memories"; the keys are the column names. */
export interface MemoryRow {
  id: string;
  title: string;
  content: string;
  date: string;
  createdAt: string;
  updatedAt: string | null;
  location: string | null;
  mood: string | null;
}

interface MemoryFields {
  id: string;
  title: string;
  content: string;
  date: Date;
  createdAt: Date;
  updatedAt?: Date | null;
  location?: string | null;
  mood?: string | null;
}

/** One memory; `id` is empty until the service has inserted it. */
export class MemoryModel {
  readonly id: string;
  readonly title: string;
  readonly content: string;
  readonly date: Date;
  readonly createdAt: Date;
  readonly updatedAt: Date | null;
  readonly location: string | null;
  readonly mood: string | null;

  constructor(f: MemoryFields) {
    this.id = f.id;
    this.title = f.title;
    this.content = f.content;
    this.date = f.date;
    this.createdAt = f.createdAt;
    this.updatedAt = f.updatedAt ?? null;
    this.location = f.location ?? null;
    this.mood = f.mood ?? null;
  }

  /** `date` as "yyyy-MM-dd". */
  get formattedDate(): string {
    return format(this.date, 'yyyy-MM-dd');
  }

  /** `createdAt` as "yyyy-MM-dd HH:mm". */
  get formattedCreatedDate(): string {
    return format(this.createdAt, 'yyyy-MM-dd HH:mm');
  }

  toJson(): MemoryRow {
    return {
      id: this.id,
      title: this.title,
      content: this.content,
      date: formatLocalIso(this.date),
      createdAt: formatLocalIso(this.createdAt),
      updatedAt: this.updatedAt ? formatLocalIso(this.updatedAt) : null,
      location: this.location,
      mood: this.mood,
    };
  }

  /** Reads a row; throws when a required text is missing or a date-time is not ISO-8601. */
  static fromJson(map: Record<string, unknown>): MemoryModel {
    const f = rowFields(map, 'memory');
    return new MemoryModel({
      id: f.text('id'),
      title: f.text('title'),
      content: f.text('content'),
      date: f.date('date'),
      createdAt: f.date('createdAt'),
      updatedAt: f.optionalDate('updatedAt'),
      location: f.optionalText('location'),
      mood: f.optionalText('mood'),
    });
  }
}

/** The editor's fields exactly as the user left them, with the selected date. */
export interface MemoryFormValues {
  title: string;
  content: string;
  location: string;
  mood: string;
  date: Date;
}

/** The editor's starting values: the memory's own, or empty texts and `now`. */
export function memoryFormValues(memory: MemoryModel | null, now: Date): MemoryFormValues {
  return {
    title: memory?.title ?? '',
    content: memory?.content ?? '',
    location: memory?.location ?? '',
    mood: memory?.mood ?? '',
    date: memory?.date ?? now,
  };
}

/**
 * The first reason the form cannot be saved, or null: the title is looked at
 * before the text; a field beyond its limit (pasted or restored text) is refused too.
 */
export function validateMemoryForm(values: MemoryFormValues): string | null {
  const title = values.title.trim();
  const content = values.content.trim();
  if (title.length === 0) return '请输入标题';
  if (content.length === 0) return '请输入回忆内容';
  if (characterCount(title) > MEMORY_LIMITS.title) return `标题不能超过${MEMORY_LIMITS.title}个字符`;
  if (characterCount(content) > MEMORY_LIMITS.content) return `回忆内容不能超过${MEMORY_LIMITS.content}个字符`;
  if (characterCount(values.location.trim()) > MEMORY_LIMITS.location) return `地点不能超过${MEMORY_LIMITS.location}个字符`;
  if (characterCount(values.mood.trim()) > MEMORY_LIMITS.mood) return `心情不能超过${MEMORY_LIMITS.mood}个字符`;
  return null;
}

const blankToNull = (text: string): string | null => {
  const t = text.trim();
  return t.length === 0 ? null : t;
};

/**
 * The record a save writes: trimmed texts, a blank place or mood as none; an
 * edited memory keeps its id and creation time; `updatedAt` is `now` on every save.
 */
export function buildMemory(values: MemoryFormValues, edited: MemoryModel | null, now: Date): MemoryModel {
  return new MemoryModel({
    id: edited?.id ?? '',
    title: values.title.trim(),
    content: values.content.trim(),
    date: values.date,
    createdAt: edited?.createdAt ?? now,
    updatedAt: now,
    location: blankToNull(values.location),
    mood: blankToNull(values.mood),
  });
}

/** The first day the date picker offers. */
export const MEMORY_FIRST_DAY = new Date(1900, 0, 1);
