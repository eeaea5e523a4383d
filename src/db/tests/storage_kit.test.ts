/*
 * Exercises the storage layer from the bottom up: typed field readers on a plain object, then
 * RecordTable statements, transactions and schema upgrades on database files. Each test starts
 * with a fresh database directory, so file names, assigned keys and schema versions do not carry
 * over. The upgrade tests first prepare a file through `openDatabase`, then hand its name to a
 * LazyDatabase and check both the version it ends at and the rows that survive.
 */
import { openDatabase } from '../../platform/sqlite';
import { useFreshDatabaseDirectory } from '../../../test/support/temp_databases';
import { LazyDatabase } from '../lazy_database';
import { RecordTable } from '../record_table';
import { rowFields } from '../row_fields';
import { inTransaction } from '../transaction';

beforeEach(() => {
  useFreshDatabaseDirectory();
});

describe('typed field readers', () => {
  // One fixture serves both tests below; "gone" is deliberately not a key, to stand for a missing
  // column.
  const row = { t: '文字', n: 2.5, i: 3, p: 4, one: 1, d: '2025-03-01T09:30:15.120', day: '2025-03-01', nil: null, inf: Infinity };
  const f = rowFields(row, 'sample');

  test('read what is stored; optional readers give null for NULL or a missing column', () => {
    // Position 4 is the last one allowed for a count of 5, as positions start at zero.
    expect([f.text('t'), f.number('n'), f.number('i'), f.integer('i'), f.position('p', 5)]).toEqual(['文字', 2.5, 3, 3, 4]);
    // The stored text has no zone and must read as local time; month 2 is March in the Date
    // constructor.
    expect(f.date('d')).toEqual(new Date(2025, 2, 1, 9, 30, 15, 120));
    expect(f.dateOnly('day')).toEqual(new Date(2025, 2, 1));
    expect([f.optionalText('nil'), f.optionalNumber('gone'), f.optionalInteger('nil'), f.optionalDate('nil')]).toEqual([null, null, null, null]);
    // A flag never throws: 3 and NULL both read as false, because only the number 1 is true.
    expect([f.flag('one'), f.flag('i'), f.flag('nil')]).toEqual([true, false, false]);
  });

  // Each reader is wrapped in a function so that it throws inside `expect`. The optional readers
  // forgive only NULL or a missing column, not a value of the wrong kind. A NULL position is
  // reported as unknown rather than missing, since `position` checks the raw value itself.
  test.each<[string, () => unknown, RegExp]>([
    ['a NULL text', () => f.text('nil'), /^Invalid sample: "nil" is missing$/],
    ['a missing column', () => f.number('gone'), /"gone" is missing/],
    ['a number as text', () => f.optionalText('n'), /"n" is not a text/],
    ['a text as number', () => f.number('t'), /"t" is not a number/],
    ['an infinite number', () => f.number('inf'), /"inf" is not a number/],
    ['a fraction as whole number', () => f.optionalInteger('n'), /"n" is not a whole number/],
    ['a position past the last', () => f.position('p', 4), /"p" is an unknown p: 4/],
    ['a NULL position', () => f.position('nil', 4), /"nil" is an unknown nil: null/],
    ['a text that is no date', () => f.date('t'), /Invalid date format/],
  ])('%s throws, naming the record and the column', (_name, read, message) => {
    expect(read).toThrow(message);
  });
});

describe('RecordTable', () => {
  const create = (sql: string) => (db: { execAsync(s: string): Promise<void> }) => db.execAsync(sql);

  test('text ids: an empty id gets a UUID, a given one is kept; update and delete count their rows', async () => {
    const lazy = new LazyDatabase('text.db', create('CREATE TABLE notes (id TEXT PRIMARY KEY, body TEXT)'));
    const table = RecordTable.withTextIds<{ id: string; body: string }>(lazy, 'notes', ['id', 'body']);
    const made = await table.insert({ id: '', body: 'a' });
    // The pattern fixes the version digit at 4 and the variant digit at 8, 9, a or b, as a random
    // UUID has them.
    expect(made).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(await table.insert({ id: 'kept', body: 'b' })).toBe('kept');
    expect(await table.update({ id: 'kept', body: 'c' })).toBe(1);
    // An id that matches no row is no error; callers learn of it only from the count 0.
    expect(await table.update({ id: 'none', body: 'c' })).toBe(0);
    expect(await table.delete(made)).toBe(1);
    expect(await (await table.database).getAllAsync('SELECT * FROM notes')).toEqual([{ id: 'kept', body: 'c' }]);
  });

  test('integer ids: the database assigns the key for a NULL id or without an id column, and a given key is used', async () => {
    const lazy = new LazyDatabase('integer.db', create('CREATE TABLE items (id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT)'));
    type Item = { id: number | null; name: string };
    // Both tables write to the same SQL table and differ only in whether "id" is among the bound
    // columns.
    const withId = RecordTable.withIntegerIds<Item>(lazy, 'items', ['id', 'name']);
    const withoutId = RecordTable.withIntegerIds<Item>(lazy, 'items', ['name']);
    expect(await withId.insert({ id: null, name: 'a' })).toBe(1);
    // The 7 is ignored because "id" is not in this table's column list, so the database assigns
    // the next key, 2.
    expect(await withoutId.insert({ id: 7, name: 'b' })).toBe(2);
    expect(await withId.insert({ id: 10, name: 'c' })).toBe(10);
    expect(await withoutId.update({ id: 2, name: 'B' })).toBe(1);
    // The statement ends in `WHERE id = NULL`, which is true for no row, so nothing is
    // overwritten.
    expect(await withId.update({ id: null, name: 'x' })).toBe(0);
    expect(await withId.delete(1)).toBe(1);
    expect(await withId.delete(1)).toBe(0);
    expect(await (await withId.database).getAllAsync('SELECT * FROM items ORDER BY id')).toEqual([
      { id: 2, name: 'B' },
      { id: 10, name: 'c' },
    ]);
  });
});

test('a transaction gives what its work returned; a throw keeps none of its writes', async () => {
  const db = await openDatabase('transaction.db');
  await db.execAsync('CREATE TABLE items (id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT)');
  const made = await inTransaction(db, async () => (await db.runAsync('INSERT INTO items (name) VALUES (?)', ['a'])).lastInsertRowId);
  expect(made).toBe(1);
  await expect(
    inTransaction(db, async () => {
      // This insert succeeds before the throw, so the final check proves a rollback and not merely
      // a write that never happened.
      await db.runAsync('INSERT INTO items (name) VALUES (?)', ['b']);
      throw new Error('disk full');
    }),
  ).rejects.toThrow('disk full');
  expect(await db.getAllAsync('SELECT name FROM items')).toEqual([{ name: 'a' }]);
});

describe('LazyDatabase upgrade steps', () => {
  // The tables are created with the index that a later step would add, as a new file must already
  // have the latest schema.
  const create = jest.fn(async (db: { execAsync(s: string): Promise<void> }) => {
    await db.execAsync('CREATE TABLE t (v TEXT); CREATE INDEX t_v ON t (v)');
  });
  // The mock is shared by the group; clearing it resets the call count but keeps its
  // implementation.
  beforeEach(() => create.mockClear());

  test('a new file is made at the latest version without running the steps', async () => {
    const step = jest.fn(async () => undefined);
    const db = await new LazyDatabase('new.db', create, [step]).get();
    expect(create).toHaveBeenCalledTimes(1);
    expect(step).not.toHaveBeenCalled();
    // One step makes the latest version 1 + 1 = 2.
    expect(await db.getFirstAsync('PRAGMA user_version')).toEqual({ user_version: 2 });
  });

  test('a file left at version 0 that holds the tables opens as version 1: nothing made again, the steps run, the rows stay', async () => {
    const restored = await openDatabase('restored.db');
    // No version is set here, so the file keeps SQLite's default of 0 while holding a table and a
    // row.
    await restored.execAsync("CREATE TABLE t (v TEXT); INSERT INTO t VALUES ('kept')");
    await restored.closeAsync();
    const step = jest.fn(async (db: { execAsync(s: string): Promise<void> }) => db.execAsync('CREATE INDEX t_v ON t (v)'));
    const db = await new LazyDatabase('restored.db', create, [step]).get();
    expect(create).not.toHaveBeenCalled();
    expect(step).toHaveBeenCalledTimes(1);
    // The file is first marked as version 1, then the single step takes it to 2.
    expect(await db.getFirstAsync('PRAGMA user_version')).toEqual({ user_version: 2 });
    expect(await db.getAllAsync('SELECT v FROM t')).toEqual([{ v: 'kept' }]);
  });

  test('a file of version 1 runs the steps it lacks once, in order; a failed step is tried again at the next opening', async () => {
    const old = await openDatabase('old.db');
    await old.execAsync("CREATE TABLE t (v TEXT); INSERT INTO t VALUES ('kept'); PRAGMA user_version = 1");
    const ran: string[] = [];
    let fail = true;
    const steps = [
      async (db: { execAsync(s: string): Promise<void> }) => {
        ran.push('index');
        await db.execAsync('CREATE INDEX t_v ON t (v)');
      },
      async () => {
        ran.push('second');
        if (fail) throw new Error('disk full');
      },
    ];
    const lazy = new LazyDatabase('old.db', create, steps);
    await expect(lazy.get()).rejects.toThrow('disk full');
    // The first step committed together with version 2 before the second one threw, so the failure
    // costs only the second step. With two steps the latest version is 3.
    expect(await old.getFirstAsync('PRAGMA user_version')).toEqual({ user_version: 2 });
    fail = false;
    // The failed opening cleared the stored promise, so this call opens again, starting from
    // version 2.
    const db = await lazy.get();
    expect(ran).toEqual(['index', 'second', 'second']);
    expect(create).not.toHaveBeenCalled();
    expect(await db.getFirstAsync('PRAGMA user_version')).toEqual({ user_version: 3 });
    expect(await db.getAllAsync('SELECT v FROM t')).toEqual([{ v: 'kept' }]);
    // Running the first step twice would have failed, since an index named t_v already existed.
    expect(await db.getAllAsync("SELECT name FROM sqlite_master WHERE type = 'index'")).toEqual([{ name: 't_v' }]);
  });
});
