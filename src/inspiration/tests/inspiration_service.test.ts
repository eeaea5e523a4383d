/*
 * Exercises the storage service through its own methods and checks the outcome both as model
 * objects and as raw rows read over the same handle. The model and service are imported here only
 * as types, which load nothing at run time; each test obtains the real modules from freshModules.
 * That gives every test its own service instance, so no rows carry over unless a test passes on
 * the folder of an earlier load.
 */
import type * as ModelModule from '../models/inspiration_model';
import type * as ServiceModule from '../services/inspiration_service';
import { loadFreshModules } from '../../../test/support/temp_databases';

// The service is a process-wide single instance holding its handle, so each test loads fresh modules.
function freshModules(directory?: string) {
  // Must come before the two requires, which would otherwise return modules that are already
  // loaded. Passing the folder of an earlier call opens the same stored data again.
  const dir = loadFreshModules(directory);
  const { InspirationModel } = require('../models/inspiration_model') as typeof ModelModule;
  const { InspirationService } = require('../services/inspiration_service') as typeof ServiceModule;
  return { dir, InspirationModel, service: InspirationService.instance };
}

/**
 * The fixed 4 is the version digit, and the digit from 8, 9, a or b marks the standard UUID
 * variant.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * Takes the model class as an argument because each fresh load has its own copy. The empty id asks
 * the service to make one.
 */
function sample(Model: typeof ModelModule.InspirationModel, over: Partial<ModelModule.InspirationFields> = {}) {
  return new Model({
    id: '',
    title: '晨跑时的想法',
    content: '把待办按能量高低排序',
    createdAt: new Date(2025, 2, 1, 7, 5, 30, 120),
    updatedAt: new Date(2025, 2, 1, 7, 6, 0, 0),
    mood: '灵光一现',
    ...over,
  });
}

/**
 * Returns the columns as stored, without the model's parsing. There is no ORDER BY, so callers
 * look rows up by id.
 */
async function rows(service: ServiceModule.InspirationService) {
  const db = await service.database;
  return db.getAllAsync<Record<string, unknown>>('SELECT * FROM inspirations');
}

describe('InspirationService storage', () => {
  test('the first use creates the table at version 1 with twelve TEXT columns', async () => {
    const { service } = freshModules();
    expect(await service.getAllInspirations()).toEqual([]);
    const db = await service.database;
    // SQLite keeps this number in the database file, and it is 0 in a new one, so 1 shows that the
    // setup has run.
    expect(await db.getFirstAsync('PRAGMA user_version')).toEqual({ user_version: 1 });
    const columns = await db.getAllAsync<{ name: string; type: string; notnull: number; dflt_value: unknown; pk: number }>(
      'PRAGMA table_info(inspirations)',
    );
    expect(columns.map((c) => c.name)).toEqual([
      'id', 'title', 'content', 'createdAt', 'updatedAt', 'category', 'tags', 'type', 'imageUrl', 'audioUrl', 'mood', 'source',
    ]);
    // No column is NOT NULL, so the table itself lets incomplete rows in and the reading side has
    // to deal with them. SQLite even accepts NULL in a TEXT primary key, which a case below uses.
    expect(columns.every((c) => c.type === 'TEXT' && c.notnull === 0 && c.dflt_value === null)).toBe(true);
    expect(columns.filter((c) => c.pk === 1).map((c) => c.name)).toEqual(['id']);
  });

  test('overlapping first calls share one opening', async () => {
    const { service, InspirationModel } = freshModules();
    // Neither call waits for the other, so the list may be read before or after the insert: zero
    // or one row are both right.
    const [list, id] = await Promise.all([service.getAllInspirations(), service.addInspiration(sample(InspirationModel))]);
    expect(list.length).toBeLessThanOrEqual(1);
    expect(id).toMatch(UUID_V4);
  });

  test('an empty id gets a new UUID; a given id is kept; no tags are stored as NULL', async () => {
    const { service, InspirationModel } = freshModules();
    const first = await service.addInspiration(sample(InspirationModel));
    const second = await service.addInspiration(sample(InspirationModel, { id: 'kept-id', tags: ['工作', '效率'] }));
    expect(first).toMatch(UUID_V4);
    expect(second).toBe('kept-id');
    const stored = await rows(service);
    // The whole row is compared, so an unexpected value in any column fails. Times are local, with
    // three fractional digits and no offset, and an empty tag list becomes NULL.
    expect(stored.find((r) => r.id === first)).toEqual({
      id: first,
      title: '晨跑时的想法',
      content: '把待办按能量高低排序',
      createdAt: '2025-03-01T07:05:30.120',
      updatedAt: '2025-03-01T07:06:00.000',
      category: null,
      tags: null,
      type: 'text',
      imageUrl: null,
      audioUrl: null,
      mood: '灵光一现',
      source: null,
    });
    expect(stored.find((r) => r.id === 'kept-id')?.tags).toBe('工作,效率');
  });

  test('all inspirations come back newest first, every field read back', async () => {
    const { service, InspirationModel } = freshModules();
    // The blank in ' y' must survive the round trip, since storage joins and splits at commas
    // without trimming.
    const full = {
      createdAt: new Date(2025, 2, 3, 8, 0),
      updatedAt: null,
      category: '产品',
      tags: ['x', ' y'],
      type: 'image',
      imageUrl: 'https://example.com/p.png',
      audioUrl: 'file:///r.m4a',
      source: '书',
    };
    await service.addInspiration(sample(InspirationModel, { id: 'a', createdAt: new Date(2025, 2, 1, 9, 0) }));
    await service.addInspiration(sample(InspirationModel, { id: 'b', ...full }));
    await service.addInspiration(sample(InspirationModel, { id: 'c', createdAt: new Date(2025, 2, 1, 21, 0) }));
    const list = await service.getAllInspirations();
    // b is from 3 March; c (21:00) and a (09:00) share 1 March, so the order follows the time and
    // not just the day. It also differs from the insertion order a, b, c.
    expect(list.map((i) => i.id)).toEqual(['b', 'c', 'a']);
    expect(list[0]).toMatchObject({ ...full, mood: '灵光一现' });
  });

  test('update rewrites every column of the row with that id; delete removes it', async () => {
    const { service, InspirationModel } = freshModules();
    const id = await service.addInspiration(sample(InspirationModel, { tags: ['旧'] }));
    await service.addInspiration(sample(InspirationModel, { id: 'other' }));
    // Emptied values must overwrite the old ones: the tag '旧' becomes NULL instead of staying
    // behind.
    const changed = sample(InspirationModel, { id, title: '新标题', tags: [], category: '生活', mood: null });
    expect(await service.updateInspiration(changed)).toBe(1);
    // The result is the number of rows changed. An unknown id gives 0 and inserts nothing.
    expect(await service.updateInspiration(sample(InspirationModel, { id: 'missing' }))).toBe(0);
    const stored = await rows(service);
    expect(stored.find((r) => r.id === id)).toMatchObject({ title: '新标题', tags: null, category: '生活', mood: null });
    expect(stored.find((r) => r.id === 'other')?.title).toBe('晨跑时的想法');

    expect(await service.deleteInspiration(id)).toBe(1);
    expect(await service.deleteInspiration(id)).toBe(0);
    expect((await service.getAllInspirations()).map((i) => i.id)).toEqual(['other']);
  });

  test('values are bound, so quotes in texts are stored as typed', async () => {
    const { service, InspirationModel } = freshModules();
    // Pasted into the SQL text, this quote would end the string early. As a bound value it is only
    // characters.
    const title = "it's \"quoted\"; DROP TABLE inspirations; --";
    const id = await service.addInspiration(sample(InspirationModel, { title }));
    expect((await service.getAllInspirations())[0].title).toBe(title);
    // Bound, this is merely an id that no row has, so 0 rows go. Spliced into the statement, the
    // condition would match every row.
    expect(await service.deleteInspiration("' OR 1=1 --")).toBe(0);
    expect(await service.deleteInspiration(id)).toBe(1);
  });

  test('the stored rows survive a new process on the same folder', async () => {
    const { service, InspirationModel, dir } = freshModules();
    await service.addInspiration(sample(InspirationModel, { id: 'kept' }));
    // The second load shares no objects with the first, so the row can only come from the stored
    // file.
    const again = freshModules(dir);
    expect((await again.service.getAllInspirations()).map((i) => i.id)).toEqual(['kept']);
  });

  // Each statement writes past the model, which would not produce such rows.
  test.each([
    ['a NULL title', "INSERT INTO inspirations (id, title, content, createdAt) VALUES ('x', NULL, 'c', '2025-03-01T09:00:00.000')"],
    ['a NULL id', "INSERT INTO inspirations (id, title, content, createdAt) VALUES (NULL, 't', 'c', '2025-03-01T09:00:00.000')"],
    ['a createdAt that is not ISO-8601', "INSERT INTO inspirations (id, title, content, createdAt) VALUES ('x', 't', 'c', '昨天')"],
  ])('a row with %s is skipped; the others still load', async (_label, insert) => {
    const { service, InspirationModel } = freshModules();
    const kept = await service.addInspiration(sample(InspirationModel));
    const db = await service.database;
    await db.execAsync(insert);
    const list = await service.getAllInspirations();
    expect(list.map((i) => i.id)).toEqual([kept]);
    // The returned list also carries the number of rows left out, which the page turns into its
    // message.
    expect(list.skipped).toBe(1);
  });

  test('NULL type and tags read as "text" and no tags; six fractional digits are accepted', async () => {
    const { service } = freshModules();
    const db = await service.database;
    await db.execAsync(
      "INSERT INTO inspirations (id, title, content, createdAt, tags) VALUES ('x', 't', 'c', '2025-03-01T09:00:00.123456', 'a,,b')",
    );
    await db.execAsync("INSERT INTO inspirations (id, title, content, createdAt) VALUES ('y', 't', 'c', '2025-03-01T08:00:00.000')");
    // x is from 09:00 and y from 08:00, so newest first puts x in front.
    const [x, y] = await service.getAllInspirations();
    expect(x.tags).toEqual(['a', '', 'b']);
    // A Date holds whole milliseconds, so .123456 is cut to 123.
    expect(x.createdAt).toEqual(new Date(2025, 2, 1, 9, 0, 0, 123));
    expect([y.type, y.tags, y.updatedAt]).toEqual(['text', [], null]);
  });
});
