/*
 * Checks the pure rules of the inspiration model, with no database and no rendered view: the map
 * form, the title search, the grouping by day, the building of a record from form values and the
 * mood colours. The cases make their records in memory, pass them to one exported function and
 * compare the result with literal values. Dates are built from local parts and the stored text
 * carries no offset, so the expected strings do not depend on the time zone.
 */
import { Material } from '../../utils/material_colors';
import {
  inspirationMoodColor,
  buildInspiration,
  EMPTY_INSPIRATION_FORM,
  filterInspirations,
  formValuesOf,
  groupInspirationsByDay,
  InspirationModel,
  splitTags,
} from '../models/inspiration_model';

/**
 * Date counts months from zero, so the 2 is March: at(3, 9) is 2025-03-03 09:00 local time.
 */
const at = (day: number, h: number, m = 0) => new Date(2025, 2, day, h, m);
const item = (id: string, title: string, createdAt: Date, over: Partial<ConstructorParameters<typeof InspirationModel>[0]> = {}) =>
  new InspirationModel({ id, title, content: `${title}的内容`, createdAt, ...over });

describe('map form', () => {
  test('toJson writes the twelve keys in order, absent values as NULL', () => {
    const row = item('a', '标题', new Date(2025, 2, 1, 9, 30, 15, 120)).toJson();
    expect(Object.keys(row)).toEqual([
      'id', 'title', 'content', 'createdAt', 'updatedAt', 'category', 'tags', 'type', 'imageUrl', 'audioUrl', 'mood', 'source',
    ]);
    expect(row).toMatchObject({ createdAt: '2025-03-01T09:30:15.120', updatedAt: null, tags: null, type: 'text', mood: null });
  });

  // Stored tags are split at each comma with nothing trimmed or dropped, so ' a, b' keeps both
  // blanks and 'a,' ends in an empty tag. Trimming belongs to splitTags, on the form side.
  test.each([
    [null, []],
    ['工作,生活', ['工作', '生活']],
    [' a, b', [' a', ' b']],
    ['a,', ['a', '']],
  ])('stored tags %p read as %p', (tags, expected) => {
    const m = InspirationModel.fromJson({ id: 'a', title: 't', content: 'c', createdAt: '2025-03-01T09:30:15.120', tags });
    expect(m.tags).toEqual(expected);
  });

  // Each case spoils one key of an otherwise good row. The bad values are spread last so that they
  // win over the good ones.
  test.each([
    ['title', { title: null }],
    ['content', { content: 7 }],
    ['createdAt', { createdAt: '2025-13-01T00:00:00' }],
    ['updatedAt', { updatedAt: 'soon' }],
  ])('a bad %s throws', (_key, bad) => {
    const good = { id: 'a', title: 't', content: 'c', createdAt: '2025-03-01T09:30:15.120' };
    expect(() => InspirationModel.fromJson({ ...good, ...bad })).toThrow();
  });
});

describe('search rule', () => {
  const all = [
    item('1', 'Morning Idea', at(3, 9)),
    item('2', 'evening note', at(2, 20), { tags: ['morning'], category: 'morning' }),
    item('3', 'two  blanks', at(1, 8)),
  ];

  // Record 2 has 'morning' as tag and category but must not be found, which pins the search to
  // titles. The text is not trimmed: two blanks match only 'two  blanks', while one blank matches
  // all three titles.
  test.each([
    ['MORNING', ['1']],
    ['idea', ['1']],
    ['NOTE', ['2']],
    ['  ', ['3']],
    [' ', ['1', '2', '3']],
    ['无', []],
  ])('%p finds %p by title only, case ignored, blanks kept', (text, ids) => {
    const { shown, searching } = filterInspirations(all, text);
    expect(shown.map((i) => i.id)).toEqual(ids);
    expect(searching).toBe(true);
  });

  test('an empty text shows everything and is not a search', () => {
    expect(filterInspirations(all, '')).toEqual({ shown: all, searching: false });
  });
});

describe('day grouping', () => {
  test('groups by local day, newest day first, items keep the list order', () => {
    const list = [
      item('late', '晚', at(2, 23, 59)),
      item('early', '早', at(2, 0, 1)),
      item('next', '次日', at(3, 0, 0)),
      item('old', '旧', new Date(2024, 11, 31, 12)),
    ];
    // Given out of day order, as a search result could be.
    const days = groupInspirationsByDay([list[1], list[3], list[2], list[0]]);
    // Days are sorted but items are not: 'early' (00:01) stays before 'late' (23:59) because it
    // came first in the input, although the page's list runs the other way.
    expect(days.map((d) => [d.day, d.items.map((i) => i.id)])).toEqual([
      ['2025-03-03', ['next']],
      ['2025-03-02', ['early', 'late']],
      ['2024-12-31', ['old']],
    ]);
  });
});

describe('editor record', () => {
  const now = new Date(2025, 2, 5, 10, 0, 0, 500);

  // Only a truly empty text means no tags. Three blanks are one piece that trims to '', so the
  // result is [''].
  test.each([
    ['', []],
    ['a, b', ['a', 'b']],
    ['a,', ['a', '']],
    ['a,,b', ['a', '', 'b']],
    ['   ', ['']],
  ])('tags text %p gives %p', (text, tags) => {
    expect(splitTags(text)).toEqual(tags);
  });

  test('a new record has an empty id and both times at now; empty texts are absent', () => {
    const r = buildInspiration({ ...EMPTY_INSPIRATION_FORM, title: ' 题 ', content: '内容' }, null, now);
    expect(r).toMatchObject({ id: '', title: ' 题 ', createdAt: now, updatedAt: now, category: null, source: null, tags: [] });
    expect(r).toMatchObject({ type: 'text', mood: '开心', imageUrl: null, audioUrl: null });
  });

  test('editing keeps id, creation time, type and addresses; unchanged tags come back the same', () => {
    const stored = item('id-1', '图', at(1, 8), {
      tags: ['工作', '灵感'],
      type: 'image',
      imageUrl: 'https://example.com/p.png',
      audioUrl: 'file:///a.m4a',
      category: '设计',
      source: '梦',
    });
    // The tags are joined with ', ' for the form, and splitTags trims the blank away again, so
    // saving an untouched field gives back the same tags.
    const values = formValuesOf(stored);
    expect(values).toEqual({ title: '图', content: '图的内容', category: '设计', tags: '工作, 灵感', mood: '开心', source: '梦' });
    const r = buildInspiration({ ...values, category: '', source: '' }, stored, now);
    expect(r).toMatchObject({ id: 'id-1', createdAt: at(1, 8), updatedAt: now, tags: ['工作', '灵感'] });
    expect(r).toMatchObject({ type: 'image', imageUrl: 'https://example.com/p.png', audioUrl: 'file:///a.m4a' });
    expect([r.category, r.source]).toEqual([null, null]);
  });
});

// A mood outside the known ones and no mood at all share the same grey.
test.each([
  ['开心', Material.green],
  ['灵光一现', Material.amber],
  ['生气', Material.grey],
  [null, Material.grey],
])('the mood %p is drawn in %s', (mood, colour) => expect(inspirationMoodColor(mood)).toBe(colour));
