import { format } from 'date-fns';
import { formatLocalIso } from '../../utils/date_time';
import { Material } from '../../utils/material_colors';
import { rowFields } from '../../db/row_fields';

/** The mood labels the editor offers, in this order; the first is preselected. */
export const INSPIRATION_MOODS = ['开心', '平静', '困惑', '兴奋', '忧虑', '灵光一现'] as const;

const MOOD_COLORS: Record<string, string> = {
  开心: Material.green,
  平静: Material.blue,
  困惑: Material.purple,
  兴奋: Material.orange,
  忧虑: Material.red,
  灵光一现: Material.amber,
};

/** The colour of a mood label; grey for no mood or one outside the vocabulary. */
export function inspirationMoodColor(mood: string | null): string {
  return (mood != null && MOOD_COLORS[mood]) || Material.grey;
}

/** One row of "inspirations"; the keys are the column names. */
export interface InspirationRow {
  id: string;
  title: string;
  content: string;
  createdAt: string;
  updatedAt: string | null;
  category: string | null;
  tags: string | null;
  type: string;
  imageUrl: string | null;
  audioUrl: string | null;
  mood: string | null;
  source: string | null;
}

export interface InspirationFields {
  id: string;
  title: string;
  content: string;
  createdAt: Date;
  updatedAt?: Date | null;
  category?: string | null;
  tags?: readonly string[];
  type?: string;
  imageUrl?: string | null;
  audioUrl?: string | null;
  mood?: string | null;
  source?: string | null;
}

/** One inspiration; `id` is empty until the service has inserted it. */
export class InspirationModel {
  readonly id: string;
  readonly title: string;
  readonly content: string;
  readonly createdAt: Date;
  readonly updatedAt: Date | null;
  readonly category: string | null;
  readonly tags: readonly string[];
  readonly type: string;
  readonly imageUrl: string | null;
  readonly audioUrl: string | null;
  readonly mood: string | null;
  readonly source: string | null;

  constructor(f: InspirationFields) {
    this.id = f.id;
    this.title = f.title;
    this.content = f.content;
    this.createdAt = f.createdAt;
    this.updatedAt = f.updatedAt ?? null;
    this.category = f.category ?? null;
    this.tags = f.tags ?? [];
    this.type = f.type ?? 'text';
    this.imageUrl = f.imageUrl ?? null;
    this.audioUrl = f.audioUrl ?? null;
    this.mood = f.mood ?? null;
    this.source = f.source ?? null;
  }

  /** The row form; no tags are stored as NULL. */
  toJson(): InspirationRow {
    return {
      id: this.id,
      title: this.title,
      content: this.content,
      createdAt: formatLocalIso(this.createdAt),
      updatedAt: this.updatedAt ? formatLocalIso(this.updatedAt) : null,
      category: this.category,
      tags: this.tags.length > 0 ? this.tags.join(',') : null,
      type: this.type,
      imageUrl: this.imageUrl,
      audioUrl: this.audioUrl,
      mood: this.mood,
      source: this.source,
    };
  }

  /** Reads a row; throws when a required text is missing or a date-time is not ISO-8601. */
  static fromJson(map: Record<string, unknown>): InspirationModel {
    const f = rowFields(map, 'inspiration');
    const tags = f.optionalText('tags');
    return new InspirationModel({
      id: f.text('id'),
      title: f.text('title'),
      content: f.text('content'),
      createdAt: f.date('createdAt'),
      updatedAt: f.optionalDate('updatedAt'),
      category: f.optionalText('category'),
      tags: tags == null ? [] : tags.split(','),
      type: f.optionalText('type') ?? 'text',
      imageUrl: f.optionalText('imageUrl'),
      audioUrl: f.optionalText('audioUrl'),
      mood: f.optionalText('mood'),
      source: f.optionalText('source'),
    });
  }
}

/** What the timeline shows for a search text: titles only, case ignored, blanks kept. */
export function filterInspirations(
  all: readonly InspirationModel[],
  searchText: string,
): { shown: readonly InspirationModel[]; searching: boolean } {
  const query = searchText.toLowerCase();
  if (query.length === 0) return { shown: all, searching: false };
  return { shown: all.filter((i) => i.title.toLowerCase().includes(query)), searching: true };
}

interface InspirationDay {
  /** The day as "yyyy-MM-dd". */
  day: string;
  items: InspirationModel[];
}

/** Groups by the local day of `createdAt`, newest day first; items keep the given order. */
export function groupInspirationsByDay(shown: readonly InspirationModel[]): InspirationDay[] {
  const groups = new Map<string, InspirationModel[]>();
  for (const item of shown) {
    const day = format(item.createdAt, 'yyyy-MM-dd');
    const group = groups.get(day);
    if (group) group.push(item);
    else groups.set(day, [item]);
  }
  return [...groups.keys()]
    .sort((a, b) => (a < b ? 1 : a > b ? -1 : 0))
    .map((day) => ({ day, items: groups.get(day)! }));
}

/** The editor's field texts and chosen mood, exactly as the user left them. */
export interface InspirationFormValues {
  title: string;
  content: string;
  category: string;
  tags: string;
  mood: string;
  source: string;
}

export const EMPTY_INSPIRATION_FORM: InspirationFormValues = {
  title: '',
  content: '',
  category: '',
  tags: '',
  mood: INSPIRATION_MOODS[0],
  source: '',
};

/** The editor's starting values for a stored inspiration. */
export function formValuesOf(inspiration: InspirationModel): InspirationFormValues {
  return {
    title: inspiration.title,
    content: inspiration.content,
    category: inspiration.category ?? '',
    tags: inspiration.tags.join(', '),
    mood: inspiration.mood ?? INSPIRATION_MOODS[0],
    source: inspiration.source ?? '',
  };
}

/** Splits at every ","; pieces are trimmed but none is dropped, so "a,,b" keeps an empty tag. */
export function splitTags(text: string): string[] {
  if (text.length === 0) return [];
  return text.split(',').map((t) => t.trim());
}

/**
 * The record the editor hands back. An edited record keeps its id, creation time,
 * type and picture and recording addresses; `updatedAt` becomes `now`.
 */
export function buildInspiration(values: InspirationFormValues, edited: InspirationModel | null, now: Date): InspirationModel {
  return new InspirationModel({
    id: edited?.id ?? '',
    title: values.title,
    content: values.content,
    createdAt: edited?.createdAt ?? now,
    updatedAt: now,
    category: values.category.length > 0 ? values.category : null,
    tags: splitTags(values.tags),
    type: edited?.type ?? 'text',
    imageUrl: edited?.imageUrl ?? null,
    audioUrl: edited?.audioUrl ?? null,
    mood: values.mood,
    source: values.source.length > 0 ? values.source : null,
  });
}
