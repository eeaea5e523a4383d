/*
 * Tests the storage of memories and the form rules without rendering a screen. The model and
 * service are imported as types only, which loads no code; the running copies come from
 * `freshModules`, called within each test. Most storage checks go through the service, and the raw
 * database handle serves to see exactly what was stored or to plant rows the model would not
 * write.
 */
import { dayRange, pickedDay } from '../../utils/day_range';
import type * as ModelModule from '../models/memory_model';
import type * as ServiceModule from '../services/memory_service';
import { loadFreshModules } from '../../../test/support/temp_databases';

// The service is a process-wide single instance holding its handle, so each test loads fresh modules.
function freshModules(directory?: string) {
  // This comes before the two `require` calls so that they load new copies, with a service that
  // has not opened its database yet.
  const dir = loadFreshModules(directory);
  const model = require('../models/memory_model') as typeof ModelModule;
  const { MemoryService } = require('../services/memory_service') as typeof ServiceModule;
  return { dir, ...model, service: MemoryService.instance };
}

/**
 * Version 4 shows in the leading 4 of the third group, the variant in the 8, 9, a or b that starts
 * the fourth.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
/**
 * Raw SQL gets round the model, so a test can store a row with a missing or malformed field.
 * Values follow this column order.
 */
const INSERT = 'INSERT INTO memories (id, title, content, date, createdAt, updatedAt, location, mood) VALUES (?, ?, ?, ?, ?, ?, ?, ?)';
const NOW = new Date(2025, 2, 12, 10, 30, 15, 250);

/**
 * A form that passes validation; `over` is spread last, so a case names only the fields it
 * changes.
 */
function form(over: Partial<ModelModule.MemoryFormValues> = {}): ModelModule.MemoryFormValues {
  return { title: '海边', content: '第一次看到大海', location: '', mood: '', date: NOW, ...over };
}

describe('MemoryService storage', () => {
  test('the first use creates "memories" at version 1 with eight TEXT columns and no rows', async () => {
    const { service } = freshModules();
    // The spread copies the rows alone, without the `skipped` count. This first read also creates
    // the table inspected below.
    expect([...(await service.getAllMemories())]).toEqual([]);
    const db = await service.database;
    expect(await db.getFirstAsync('PRAGMA user_version')).toEqual({ user_version: 1 });
    const columns = await db.getAllAsync<{ name: string; type: string; pk: number }>('PRAGMA table_info(memories)');
    expect(columns.map((c) => c.name)).toEqual(['id', 'title', 'content', 'date', 'createdAt', 'updatedAt', 'location', 'mood']);
    expect(columns.every((c) => c.type === 'TEXT')).toBe(true);
    expect(columns.filter((c) => c.pk === 1).map((c) => c.name)).toEqual(['id']);
  });

  test('a saved form is stored trimmed, with a blank place and mood as NULL', async () => {
    const { service, buildMemory } = freshModules();
    // Nothing is being edited, so the built memory has an empty id and the insert supplies a UUID.
    const id = await service.addMemory(buildMemory(form({ title: ' 海边 ', location: '   ', mood: ' 开心 ' }), null, NOW));
    expect(id).toMatch(UUID_V4);
    const db = await service.database;
    // Read as a raw row to see the column texts: times are local, with milliseconds and no zone
    // suffix.
    expect(await db.getFirstAsync('SELECT * FROM memories')).toEqual({
      id,
      title: '海边',
      content: '第一次看到大海',
      date: '2025-03-12T10:30:15.250',
      createdAt: '2025-03-12T10:30:15.250',
      updatedAt: '2025-03-12T10:30:15.250',
      location: null,
      mood: '开心',
    });
  });

  test('the list is latest day first whatever the creation time', async () => {
    const { service, MemoryModel } = freshModules();
    const add = (id: string, date: Date, createdAt: Date) => service.addMemory(new MemoryModel({ id, title: id, content: 'c', date, createdAt }));
    // By creation time, latest first, these three would come out as last-year, yesterday, today:
    // exactly the reverse of the expected order.
    await add('yesterday-added-today', new Date(2025, 2, 11), NOW);
    await add('today-added-earlier', new Date(2025, 2, 12, 8, 0), new Date(2025, 2, 1));
    await add('last-year', new Date(2024, 5, 1), new Date(2025, 2, 12, 11));
    expect((await service.getAllMemories()).map((m) => m.id)).toEqual(['today-added-earlier', 'yesterday-added-today', 'last-year']);
  });

  test('an edit keeps id and creation time, sets a new updatedAt; delete removes the row; values are bound', async () => {
    const { service, buildMemory } = freshModules();
    const id = await service.addMemory(buildMemory(form({ title: "it's \"quoted\"; --" }), null, new Date(2025, 2, 1, 9)));
    const [stored] = await service.getAllMemories();
    const later = new Date(2025, 2, 5, 18);
    // `stored` supplies the id and creation time; the other fields come from the form, and `later`
    // becomes `updatedAt`.
    expect(await service.updateMemory(buildMemory(form({ title: '改过', location: '青岛' }), stored, later))).toBe(1);
    const [edited] = await service.getAllMemories();
    expect(edited).toMatchObject({ id, title: '改过', location: '青岛', createdAt: new Date(2025, 2, 1, 9), updatedAt: later });
    // Bound as a value, this text is just an id that no row has, so nothing is deleted. Spliced
    // into the SQL, it could match every row.
    expect(await service.deleteMemory("' OR 1=1 --")).toBe(0);
    expect(await service.deleteMemory(id)).toBe(1);
    expect(await service.getAllMemories()).toHaveLength(0);
  });

  test('the stored memories survive a new process on the same folder', async () => {
    const { service, buildMemory, dir } = freshModules();
    await service.addMemory(buildMemory(form(), null, NOW));
    // The same folder with newly loaded modules stands for a restart: the second service has to
    // read the row from the file.
    const again = freshModules(dir);
    expect((await again.service.getAllMemories()).map((m) => m.title)).toEqual(['海边']);
  });

  // Each case spoils one required field. The three closing nulls are `updatedAt`, `location` and
  // `mood`, which may be empty.
  test.each([
    ['a NULL title', ['x', null, 'c', '2025-03-01T09:00:00.000', '2025-03-01T09:00:00.000', null, null, null]],
    ['a NULL date', ['x', 't', 'c', null, '2025-03-01T09:00:00.000', null, null, null]],
    ['a date that is not ISO-8601', ['x', 't', 'c', '去年夏天', '2025-03-01T09:00:00.000', null, null, null]],
    ['a NULL text', ['x', 't', null, '2025-03-01T09:00:00.000', '2025-03-01T09:00:00.000', null, null, null]],
  ])('a row with %s is skipped and left in the file; the others still load', async (_label, values) => {
    const { service, buildMemory } = freshModules();
    const kept = await service.addMemory(buildMemory(form(), null, NOW));
    const db = await service.database;
    await db.runAsync(INSERT, values);
    const list = await service.getAllMemories();
    expect(list.map((m) => m.id)).toEqual([kept]);
    expect(list.skipped).toBe(1);
    // Both rows are still in the file: skipping affects the returned list, not the table.
    expect(await db.getAllAsync('SELECT id FROM memories')).toHaveLength(2);
  });
});

describe('MemoryModel form rules', () => {
  // Each case changes the valid form. The 50 flags pass although they take 200 UTF-16 units,
  // because the limit counts visible characters; one character over a limit is refused.
  test.each([
    ['a title of spaces, before the text is looked at', { title: '   ', content: '' }, '请输入标题'],
    ['a title with an empty text', { content: '  ' }, '请输入回忆内容'],
    ['50 emoji in the title and 20 in the mood', { title: '🇨🇳'.repeat(50), mood: '😀'.repeat(20) }, null],
    ['51 characters in the title', { title: '字'.repeat(51) }, '标题不能超过50个字符'],
    ['1001 characters in the text', { content: 'a'.repeat(1001) }, '回忆内容不能超过1000个字符'],
    ['51 characters in the place', { location: '地'.repeat(51) }, '地点不能超过50个字符'],
    ['21 characters in the mood', { mood: '喜'.repeat(21) }, '心情不能超过20个字符'],
  ])('%s', (_label, over, expected) => {
    const { validateMemoryForm } = freshModules();
    expect(validateMemoryForm(form(over))).toBe(expected);
  });

  test('the picker offers 1900-01-01 to today, opens inside that range, and takes a picked day at midnight', () => {
    const { MEMORY_FIRST_DAY } = freshModules();
    const opening = (chosen: Date) => dayRange(MEMORY_FIRST_DAY, NOW, chosen);
    expect(opening(NOW)).toMatchObject({ first: new Date(1900, 0, 1), last: new Date(2025, 2, 12) });
    // A date outside the range moves to its nearer end: 2030 opens on today, 1800 on the first
    // day.
    expect(opening(new Date(2030, 0, 1)).initial).toEqual(new Date(2025, 2, 12));
    expect(opening(new Date(1800, 0, 1)).initial).toEqual(new Date(1900, 0, 1));
    // 9:00 today is later than `last`, which is midnight, yet it is kept with its time because it
    // falls on an allowed day.
    expect(opening(new Date(2025, 2, 12, 9)).initial).toEqual(new Date(2025, 2, 12, 9));
    const range = opening(NOW);
    expect(pickedDay(new Date(2025, 1, 3, 15), NOW, range)).toEqual(new Date(2025, 1, 3));
    // today picked for a new memory: midnight of today differs from now
    expect(pickedDay(new Date(2025, 2, 12, 12), NOW, range)).toEqual(new Date(2025, 2, 12));
    // Tomorrow is outside the range and `undefined` is no choice; both give null instead of a
    // date.
    expect(pickedDay(new Date(2025, 2, 13), NOW, range)).toBeNull();
    expect(pickedDay(undefined, NOW, range)).toBeNull();
  });
});
