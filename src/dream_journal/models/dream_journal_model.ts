import { Material } from '../../utils/material_colors';
import { format } from 'date-fns';
import { formatLocalIso } from '../../utils/date_time';
import { rowFields } from '../../db/row_fields';

/** Stored by member name; declaration order is the order of the editor's chips. */
export enum DreamMood {
  happy = 'happy',
  sad = 'sad',
  scared = 'scared',
  excited = 'excited',
  confused = 'confused',
  peaceful = 'peaceful',
  anxious = 'anxious',
  neutral = 'neutral',
}

export const DREAM_MOODS: readonly DreamMood[] = Object.values(DreamMood);

export interface DreamMoodInfo {
  label: string;
  color: string;
}

export const dreamMoodInfo: Record<DreamMood, DreamMoodInfo> = {
  happy: { label: '愉快', color: Material.green },
  sad: { label: '悲伤', color: Material.blue },
  scared: { label: '恐惧', color: Material.red },
  excited: { label: '兴奋', color: Material.orange },
  confused: { label: '困惑', color: Material.purple },
  peaceful: { label: '平静', color: Material.teal },
  anxious: { label: '焦虑', color: Material.deepOrange },
  neutral: { label: '中性', color: Material.grey },
};

/** A stored name, or `neutral` for NULL or a name that is no member. */
function moodFromName(name: unknown): DreamMood {
  return typeof name === 'string' && (DREAM_MOODS as readonly string[]).includes(name) ? (name as DreamMood) : DreamMood.neutral;
}

/** One row of "dream_journals"; the keys are the column names. */
export interface DreamJournalRow {
  id: string;
  title: string;
  content: string;
  date: string;
  mood: string;
  tags: string;
  isLucid: number;
  clarity: number;
}

export const CLARITY_MIN = 1;
export const CLARITY_MAX = 5;
const DEFAULT_CLARITY = 3;

/** One dream; `id` is empty until the service has inserted it. */
export class DreamJournalModel {
  tags: string[] = [];

  constructor(
    readonly id: string,
    readonly title: string,
    readonly content: string,
    readonly date: Date,
    readonly mood: DreamMood,
    readonly isLucid: boolean,
    readonly clarity: number,
  ) {}

  /** The row form; no tags are stored as an empty text. */
  toJson(): DreamJournalRow {
    return {
      id: this.id,
      title: this.title,
      content: this.content,
      date: formatLocalIso(this.date),
      mood: this.mood,
      tags: this.tags.join(','),
      isLucid: this.isLucid ? 1 : 0,
      clarity: this.clarity,
    };
  }

  /** Reads a row; throws when "id", "title", "content" or "date" is not a text, or the date is not ISO-8601. */
  static fromJson(map: Record<string, unknown>): DreamJournalModel {
    const f = rowFields(map, 'dream');
    const dream = new DreamJournalModel(
      f.text('id'),
      f.text('title'),
      f.text('content'),
      f.date('date'),
      moodFromName(map.mood),
      f.flag('isLucid'),
      clarityOf(map.clarity),
    );
    const tags = map.tags;
    dream.tags = typeof tags === 'string' && tags.length > 0 ? tags.split(',') : [];
    return dream;
  }

  getFormattedDate(): string {
    return format(this.date, 'yyyy年MM月dd日');
  }
}

// NULL reads as 3; anything else is kept within the scale the stars can show.
function clarityOf(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return DEFAULT_CLARITY;
  return Math.min(CLARITY_MAX, Math.max(CLARITY_MIN, Math.round(value)));
}

/** The editor's working values, exactly as the user left them. */
export interface DreamFormValues {
  title: string;
  content: string;
  tags: string;
  mood: DreamMood;
  isLucid: boolean;
  clarity: number;
  date: Date;
}

/** The editor's starting values: the dream's own, or the defaults for a new one dated `now`. */
export function dreamFormValues(dream: DreamJournalModel | null, now: Date): DreamFormValues {
  if (!dream) return { title: '', content: '', tags: '', mood: DreamMood.neutral, isLucid: false, clarity: DEFAULT_CLARITY, date: now };
  return {
    title: dream.title,
    content: dream.content,
    tags: dream.tags.join(', '),
    mood: dream.mood,
    isLucid: dream.isLucid,
    clarity: dream.clarity,
    date: dream.date,
  };
}

/** Split at every ",", trimmed, empty pieces dropped. */
function parseDreamTags(text: string): string[] {
  return text
    .split(',')
    .map((t) => t.trim())
    .filter((t) => t.length > 0);
}

/** The editor's first failing check, or null. Blanks count as text. */
export function validateDreamForm(values: DreamFormValues): string | null {
  if (values.title.length === 0) return '请输入标题';
  if (values.content.length === 0) return '请输入梦境内容';
  return null;
}

/** The dream the editor saves; an edited dream keeps its id. */
export function buildDream(values: DreamFormValues, edited: DreamJournalModel | null): DreamJournalModel {
  const dream = new DreamJournalModel(
    edited?.id ?? '',
    values.title,
    values.content,
    values.date,
    values.mood,
    values.isLucid,
    Math.round(values.clarity),
  );
  dream.tags = parseDreamTags(values.tags);
  return dream;
}

/** The date picker's first day; its last is today. */
export const FIRST_DREAM_DAY = new Date(2000, 0, 1);
