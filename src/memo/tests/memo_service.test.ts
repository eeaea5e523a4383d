/*
 * Checks what MemoService stores and reads back, then the copying, form and colour helpers of the
 * memo model. Service tests combine its own methods with raw SQL on the same database: SELECTs
 * show the stored forms, and INSERTs plant values the model would not write. Each test takes its
 * service and model classes from one `freshModules()` call, so no instance or open handle passes
 * from one test to the next. The imports here are types only and load nothing at run time.
 */
import type * as ModelModule from '../models/memo_model';
import type * as ServiceModule from '../services/memo_service';
import { loadFreshModules } from '../../../test/support/temp_databases';

// The service is a process-wide single instance holding its handle, so each test loads fresh modules.
function freshModules(directory?: string) {
  // Has to come before the two requires, which would otherwise return modules already loaded.
  // Requiring both after the same reset also makes the service and the returned MemoModel share
  // one copy of the model module, so their classes match in comparisons.
  const dir = loadFreshModules(directory);
  const model = require('../models/memo_model') as typeof ModelModule;
  const { MemoService } = require('../services/memo_service') as typeof ServiceModule;
  return { dir, ...model, service: MemoService.instance };
}

/**
 * The third group must start with 4, the UUID version, and the fourth with 8, 9, a or b, which
 * carry the variant bits.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
/**
 * Goes round the model, so that tests can store NULLs and malformed text. The value arrays further
 * down follow this column order.
 */
const INSERT = 'INSERT INTO memos (id, title, content, createdAt, updatedAt, priority, isCompleted) VALUES (?, ?, ?, ?, ?, ?, ?)';

describe('MemoService storage', () => {
  test('the first use creates "memos" at version 1 with the seven columns and no rows', async () => {
    const { service } = freshModules();
    // The spread leaves behind the list's extra `skipped` property, so a plain empty array is
    // compared.
    expect([...(await service.getAllMemos())]).toEqual([]);
    const db = await service.database;
    expect(await db.getFirstAsync('PRAGMA user_version')).toEqual({ user_version: 1 });
    const columns = await db.getAllAsync<{ name: string; type: string; pk: number }>('PRAGMA table_info(memos)');
    expect(columns.map((c) => [c.name, c.type, c.pk])).toEqual([
      ['id', 'TEXT', 1],
      ['title', 'TEXT', 0],
      ['content', 'TEXT', 0],
      ['createdAt', 'TEXT', 0],
      ['updatedAt', 'TEXT', 0],
      ['priority', 'TEXT', 0],
      ['isCompleted', 'INTEGER', 0],
    ]);
  });

  test('an empty id gets a new UUID; the row holds the stored forms; a given id is kept', async () => {
    const { service, MemoModel, MemoPriority } = freshModules();
    const id = await service.addMemo(
      new MemoModel({ id: '', title: '买牛奶', content: '', createdAt: new Date(2025, 2, 1, 7, 5, 30, 120), priority: MemoPriority.high }),
    );
    expect(id).toMatch(UUID_V4);
    expect(await service.addMemo(new MemoModel({ id: 'kept', title: 't', content: 'c', createdAt: new Date(2025, 2, 2) }))).toBe('kept');
    const db = await service.database;
    // Dates are stored as local time with no zone mark, a missing updatedAt as NULL and the done
    // mark as 0. The date text runs from year to milliseconds at fixed width, so ORDER BY on the
    // text is also order by time.
    expect(await db.getFirstAsync('SELECT * FROM memos WHERE id = ?', [id])).toEqual({
      id,
      title: '买牛奶',
      content: '',
      createdAt: '2025-03-01T07:05:30.120',
      updatedAt: null,
      priority: 'high',
      isCompleted: 0,
    });
  });

  test('the list is newest creation first, whatever the priority or done mark', async () => {
    const { service, MemoModel, MemoPriority } = freshModules();
    // The id names each memo's trait, and only `day` should decide its place: 5, 3, 1 gives
    // low-new, done-mid, high-old.
    const add = (id: string, day: number, priority: ModelModule.MemoPriority, isCompleted: boolean) =>
      service.addMemo(new MemoModel({ id, title: id, content: '', createdAt: new Date(2025, 2, day, 9), priority, isCompleted }));
    await add('low-new', 5, MemoPriority.low, false);
    await add('high-old', 1, MemoPriority.high, false);
    await add('done-mid', 3, MemoPriority.medium, true);
    const list = await service.getAllMemos();
    expect(list.map((m) => m.id)).toEqual(['low-new', 'done-mid', 'high-old']);
    expect(list[1].isCompleted).toBe(true);
  });

  test('update rewrites every column of its row only; delete removes it; values are bound', async () => {
    const { service, MemoModel, MemoPriority } = freshModules();
    // Pasted into a statement, the apostrophe would end the SQL string early; as a bound value the
    // title must come back character for character.
    const title = 'it\'s "quoted"; DROP TABLE memos; --';
    const memo = new MemoModel({ id: '', title, content: 'c', createdAt: new Date(2025, 2, 1) });
    const id = await service.addMemo(memo);
    await service.addMemo(new MemoModel({ id: 'other', title: '别的', content: '', createdAt: new Date(2025, 1, 1) }));
    // `memo` was built with an empty id, so the stored copy, which has the generated one, is what
    // gets updated.
    const stored = (await service.getAllMemos()).find((m) => m.id === id)!;
    const changed = stored.copyWith({ isCompleted: true, priority: MemoPriority.low, updatedAt: new Date(2025, 2, 2, 8, 0) });
    expect(await service.updateMemo(changed)).toBe(1);
    // Updating an unknown id reports 0 and must not insert: with today's date such a row would
    // come first in the list read next.
    expect(await service.updateMemo(new MemoModel({ id: 'missing', title: 't', content: '', createdAt: new Date() }))).toBe(0);
    const [first, second] = await service.getAllMemos();
    expect(first).toEqual(new MemoModel({ id, title, content: 'c', createdAt: new Date(2025, 2, 1), updatedAt: new Date(2025, 2, 2, 8, 0), priority: MemoPriority.low, isCompleted: true }));
    expect(second.title).toBe('别的');
    // Joined into the SQL this would match every row; bound, it is just an id that no memo has.
    expect(await service.deleteMemo("' OR 1=1 --")).toBe(0);
    expect(await service.deleteMemo(id)).toBe(1);
    expect((await service.getAllMemos()).map((m) => m.id)).toEqual(['other']);
  });

  test('the stored memos survive a new process on the same folder', async () => {
    const { service, MemoModel, dir } = freshModules();
    await service.addMemo(new MemoModel({ id: 'kept', title: 't', content: '', createdAt: new Date(2025, 2, 1) }));
    // Fresh modules on the same folder stand in for a restart: another service instance opens the
    // file that the first one wrote.
    const again = freshModules(dir);
    expect((await again.service.getAllMemos()).map((m) => m.id)).toEqual(['kept']);
  });

  // The columns are the label, the stored priority, the stored done mark, and the two values
  // expected. An unknown or NULL priority falls back to medium and does not cost the row. Only 1
  // reads as done, so 2, NULL and 'yes' all give false; SQLite accepts such text even in an
  // INTEGER column.
  test.each([
    ['an unknown name', 'urgent', 2, 'medium', false],
    ['NULL', null, null, 'medium', false],
    ['a member name', 'low', 1, 'low', true],
    ['a member name with a done mark that is not 1', 'high', 'yes', 'high', false],
  ])('a priority of %s and a done mark read as the app expects', async (_label, priority, done, expected, completed) => {
    const { service } = freshModules();
    const db = await service.database;
    await db.runAsync(INSERT, ['x', 't', 'c', '2025-03-01T09:00:00.000', null, priority, done]);
    const [memo] = await service.getAllMemos();
    expect([memo.priority, memo.isCompleted]).toEqual([expected, completed]);
  });

  // Each row has exactly one bad value, so each check is tested alone. '2025-13-01' has the shape
  // of a date but names a thirteenth month.
  test.each([
    ['a NULL title', ['x', null, 'c', '2025-03-01T09:00:00.000', null, 'high', 0]],
    ['a NULL content', ['x', 't', null, '2025-03-01T09:00:00.000', null, 'high', 0]],
    ['a createdAt that is not ISO-8601', ['x', 't', 'c', '昨天', null, 'high', 0]],
    ['an updatedAt that is not ISO-8601', ['x', 't', 'c', '2025-03-01T09:00:00.000', '2025-13-01', 'high', 0]],
  ])('a row with %s is skipped and left in the file; the others still load', async (_label, values) => {
    const { service, MemoModel } = freshModules();
    const kept = await service.addMemo(new MemoModel({ id: '', title: '好的', content: '', createdAt: new Date(2025, 1, 1) }));
    const db = await service.database;
    await db.runAsync(INSERT, values);
    const list = await service.getAllMemos();
    expect(list.map((m) => m.id)).toEqual([kept]);
    expect(list.skipped).toBe(1);
    // Reading must not clean up: the bad row is counted as skipped, yet both rows are still in the
    // table.
    expect(await db.getAllAsync('SELECT id FROM memos ORDER BY id')).toHaveLength(2);
  });
});

describe('MemoModel', () => {
  test('copyWith keeps id and creation time and replaces what it is given', () => {
    const { MemoModel, MemoPriority } = freshModules();
    const memo = new MemoModel({ id: 'a', title: '旧', content: '正文', createdAt: new Date(2025, 2, 1, 9, 5), priority: MemoPriority.high });
    expect(memo.formattedCreatedDate).toBe('2025-03-01 09:05');
    // Content and priority are left out of the call, so the result must take them from the
    // original.
    const changed = memo.copyWith({ title: '新', updatedAt: new Date(2025, 2, 2) });
    expect(changed).toEqual(new MemoModel({ id: 'a', title: '新', content: '正文', createdAt: new Date(2025, 2, 1, 9, 5), updatedAt: new Date(2025, 2, 2), priority: MemoPriority.high }));
  });

  test('a save trims, refuses a blank title, and an edit keeps the done mark and sets updatedAt', () => {
    const { MemoModel, MemoPriority, buildMemo, validateMemoForm } = freshModules();
    const now = new Date(2025, 2, 9, 10, 0);
    expect(validateMemoForm({ title: '   ', content: 'x', priority: MemoPriority.medium })).toBe('请输入标题');
    expect(validateMemoForm({ title: '标题', content: '', priority: MemoPriority.medium })).toBeNull();
    // With no memo to edit, the id stays empty for the insert to fill, `now` becomes the creation
    // time and updatedAt is null.
    expect(buildMemo({ title: ' 标题 ', content: ' 内容 ', priority: MemoPriority.low }, null, now)).toEqual(
      new MemoModel({ id: '', title: '标题', content: '内容', createdAt: now, updatedAt: null, priority: MemoPriority.low, isCompleted: false }),
    );
    const done = new MemoModel({ id: 'd', title: 't', content: '', createdAt: new Date(2025, 0, 1), isCompleted: true });
    // For an edit the same `now` goes to updatedAt, and the creation date stays 1 January. The
    // form has no done field, so that mark can only come from the old memo.
    expect(buildMemo({ title: 'n', content: '', priority: MemoPriority.high }, done, now)).toMatchObject({
      id: 'd',
      createdAt: new Date(2025, 0, 1),
      updatedAt: now,
      isCompleted: true,
      priority: MemoPriority.high,
    });
  });

  // Only the red byte differs between fill and label: ff - 64 = 9b for high and medium, c8 - 64 =
  // 64 for low, in hex, where 64 is 100.
  test.each([
    ['high', 0xffffcdd2, 0xff9bcdd2],
    ['medium', 0xffffe0b2, 0xff9be0b2],
    ['low', 0xffc8e6c9, 0xff64e6c9],
  ] as const)('the %s chip: fill %d, label with the red channel lowered by 100', (priority, fill, label) => {
    const { memoPriorityInfo, chipLabelColor } = freshModules();
    expect(memoPriorityInfo[priority].chipFill).toBe(fill);
    expect(chipLabelColor(fill)).toBe(label);
  });
});
