/*
 * Checks how dreams are stored and read back, and how the editor's values become a dream and
 * return. The two module imports are types only, so nothing is loaded until `freshModules`
 * requires them, and each test calls it for its own service and classes. The raw helpers go past
 * the model, which lets the tests see the stored form and plant rows that are incomplete or
 * malformed.
 */
import type * as ModelModule from '../models/dream_journal_model';
import type * as ServiceModule from '../services/dream_journal_service';
import { loadFreshModules } from '../../../test/support/temp_databases';

// The service is a process-wide single instance holding its handle, so each test loads fresh modules.
function freshModules() {
  // Must come before both requires, which could otherwise give modules that an earlier test had
  // loaded.
  loadFreshModules();
  const model = require('../models/dream_journal_model') as typeof ModelModule;
  const { DreamJournalService } = require('../services/dream_journal_service') as typeof ServiceModule;
  return { ...model, service: DreamJournalService.instance };
}

/**
 * Version 4 shows in the third group, which starts with 4, and in the fourth, which starts with 8,
 * 9, a or b.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * The query sets no order, so a test with several rows has to find its row by id.
 */
async function rawRows(service: ServiceModule.DreamJournalService) {
  const db = await service.database;
  return db.getAllAsync<Record<string, unknown>>('SELECT * FROM dream_journals');
}

/**
 * Starts from a readable row and lets the caller replace single columns; a null given here is
 * stored as NULL. The id is the primary key, so a second row in the same test needs another one.
 */
async function insertRaw(service: ServiceModule.DreamJournalService, row: Record<string, unknown>) {
  const db = await service.database;
  const base = { id: 'raw', title: '旧梦', content: '内容', date: '2025-01-01T00:00:00.000', mood: 'happy', tags: '', isLucid: 0, clarity: 2 };
  const full = { ...base, ...row };
  const keys = Object.keys(full);
  // Column names and values come from the same object, so their orders match. The values are bound
  // and not written into the SQL.
  await db.runAsync(`INSERT INTO dream_journals (${keys.join(', ')}) VALUES (${keys.map(() => '?').join(', ')})`, Object.values(full) as never[]);
}

describe('DreamJournalService storage', () => {
  test('creates "dream_journals" at version 1; a new dream gets a UUID and is stored in the table order', async () => {
    const { service, DreamJournalModel, DreamMood } = freshModules();
    expect(await service.getAllDreamJournals()).toEqual([]);
    const db = await service.database;
    expect(await db.getFirstAsync('PRAGMA user_version')).toEqual({ user_version: 1 });
    const columns = await db.getAllAsync<{ name: string; type: string; pk: number }>('PRAGMA table_info(dream_journals)');
    expect(columns.map((c) => [c.name, c.type, c.pk])).toEqual([
      ['id', 'TEXT', 1], ['title', 'TEXT', 0], ['content', 'TEXT', 0], ['date', 'TEXT', 0],
      ['mood', 'TEXT', 0], ['tags', 'TEXT', 0], ['isLucid', 'INTEGER', 0], ['clarity', 'INTEGER', 0],
    ]);

    // Month 2 is March, and the 120 milliseconds must survive. The stored text is local time with
    // no zone, and `true` is stored as 1.
    const dream = new DreamJournalModel('', '会飞的梦', '我在城市上空飞', new Date(2025, 2, 1, 7, 5, 30, 120), DreamMood.excited, true, 4);
    const id = await service.addDreamJournal(dream);
    expect(id).toMatch(UUID_V4);
    expect(await rawRows(service)).toEqual([
      { id, title: '会飞的梦', content: '我在城市上空飞', date: '2025-03-01T07:05:30.120', mood: 'excited', tags: '', isLucid: 1, clarity: 4 },
    ]);
    const [read] = await service.getAllDreamJournals();
    expect(read).toMatchObject({ id, mood: DreamMood.excited, isLucid: true, clarity: 4, tags: [] });
    expect(read.getFormattedDate()).toBe('2025年03月01日');
  });

  test('lists by date, latest first; update rewrites the row and delete removes it', async () => {
    const { service, DreamJournalModel, DreamMood } = freshModules();
    const make = (title: string, day: number) => new DreamJournalModel('', title, '内容', new Date(2025, 0, day), DreamMood.sad, false, 2);
    // Added as day 1, 3, 2, so the order of insertion cannot pass for the order by date.
    const a = await service.addDreamJournal(make('一号', 1));
    const c = await service.addDreamJournal(make('三号', 3));
    await service.addDreamJournal(make('二号', 2));
    expect((await service.getAllDreamJournals()).map((d) => d.title)).toEqual(['三号', '二号', '一号']);

    // Moving the date from 1 to 5 January also moves the dream ahead of the one on the 3rd.
    const edited = new DreamJournalModel(a, '一号改', '新内容', new Date(2025, 0, 5), DreamMood.peaceful, true, 5);
    edited.tags = ['水', '家人'];
    expect(await service.updateDreamJournal(edited)).toBe(1);
    const [first] = await service.getAllDreamJournals();
    expect(first).toMatchObject({ id: a, title: '一号改', mood: DreamMood.peaceful, tags: ['水', '家人'], isLucid: true, clarity: 5 });
    // Stored tags are joined by a bare comma, without the blank that the editor shows.
    expect((await rawRows(service)).find((r) => r.id === a)?.tags).toBe('水,家人');

    expect(await service.deleteDreamJournal(c)).toBe(1);
    // Deleting an id that is already gone changes no row and does not throw.
    expect(await service.deleteDreamJournal(c)).toBe(0);
    expect((await service.getAllDreamJournals()).map((d) => d.title)).toEqual(['一号改', '二号']);
  });

  // These odd values are replaced and do not cost the row. Only 1 counts as lucid, so 2 reads as
  // false. The text "a, b," gives three pieces, the last one empty, because reading splits without
  // trimming.
  test.each([
    ['a member name', { mood: 'scared' }, { mood: 'scared' }],
    ['an unknown mood', { mood: 'furious' }, { mood: 'neutral' }],
    ['a NULL mood', { mood: null }, { mood: 'neutral' }],
    ['a NULL clarity', { clarity: null }, { clarity: 3 }],
    ['isLucid other than 1', { isLucid: 2 }, { isLucid: false }],
    ['NULL tags', { tags: null }, { tags: [] }],
    ['empty tags', { tags: '' }, { tags: [] }],
    ['tags not trimmed on reading', { tags: 'a, b,' }, { tags: ['a', ' b', ''] }],
  ])('reads %s', async (_name, stored, read) => {
    const { service } = freshModules();
    await insertRaw(service, stored);
    const list = await service.getAllDreamJournals();
    expect(list.skipped).toBe(0);
    expect(list[0]).toMatchObject(read);
  });

  // Title and date have no fallback, unlike mood, clarity and tags, so a row lacking either is
  // left out and counted.
  test.each([
    ['a NULL title', { title: null }],
    ['a NULL date', { date: null }],
    ['a date that is not ISO-8601', { date: '01/02/2025' }],
  ])('a row with %s is skipped and counted; the others are listed', async (_name, bad) => {
    const { service } = freshModules();
    await insertRaw(service, { id: 'good' });
    await insertRaw(service, { id: 'bad', ...bad });
    const list = await service.getAllDreamJournals();
    expect(list.map((d) => d.id)).toEqual(['good']);
    expect(list.skipped).toBe(1);
  });
});

describe('dream editor values', () => {
  test('tags are split at commas, trimmed, empty pieces dropped, and shown joined by ", "', () => {
    const { buildDream, dreamFormValues, DreamMood } = freshModules();
    const now = new Date(2025, 5, 1, 9);
    // Five pieces come from the commas: two are empty and are dropped, and the other three are
    // trimmed.
    const values = { ...dreamFormValues(null, now), title: 't', content: 'c', tags: ' 飞行 ,, 水,家人 ,' };
    const dream = buildDream(values, null);
    expect(dream.tags).toEqual(['飞行', '水', '家人']);
    expect(dream.toJson().tags).toBe('飞行,水,家人');
    // The form joins with a comma and a blank, the stored text with a comma alone. Splitting and
    // trimming on save make the two agree.
    expect(dreamFormValues(dream, now).tags).toBe('飞行, 水, 家人');
    expect(dreamFormValues(null, now)).toEqual({ title: '', content: '', tags: '', mood: DreamMood.neutral, isLucid: false, clarity: 3, date: now });
  });

  // The check is for missing text and not for blanks: a lone blank passes in either field, and
  // null means that the form may be saved.
  test.each([
    [{ title: '', content: 'x' }, '请输入标题'],
    [{ title: ' ', content: '' }, '请输入梦境内容'],
    [{ title: ' ', content: ' ' }, null],
  ])('validation of %j gives %s', (fields, text) => {
    const { validateDreamForm, dreamFormValues } = freshModules();
    expect(validateDreamForm({ ...dreamFormValues(null, new Date()), ...fields })).toBe(text);
  });
});
