/*
 * Checks the SQLite adapter, `LazyDatabase` and whole-database images against real SQLite files,
 * using the same calls application code makes. A fresh database directory is requested before each
 * test, so tests can reuse file names and issue a plain CREATE TABLE. Tests run from single
 * statements and transactions, through number conversion and lazy creation, to replacing a
 * database's content under an open handle. Failure cases also read the table afterwards, because a
 * rejected promise alone would not show that the stored rows were left alone.
 */
import { LazyDatabase } from '../../db/lazy_database';
import { openDatabase } from '../sqlite';
import { setDatabasesDirectory } from '../sqlite.node';
import { useFreshDatabaseDirectory } from '../../../test/support/temp_databases';

beforeEach(() => {
  useFreshDatabaseDirectory();
});

describe('the SQLite adapter', () => {
  test('binds values as parameters, so quotes and SQL in text are stored as text', async () => {
    const db = await openDatabase('adapter.db');
    await db.execAsync('CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT, flag INTEGER, blob BLOB)');
    const hostile = "x'); DROP TABLE t; --";
    // SQLite has no boolean type, so `true` goes in as the integer 1, and the read below expects
    // `flag: 1`. No id is given; the first row of an empty table gets rowid 1, which is where
    // `lastInsertRowId: 1` comes from.
    const r = await db.runAsync('INSERT INTO t (name, flag, blob) VALUES (?, ?, ?)', [hostile, true, new Uint8Array([1, 2])]);
    expect(r).toEqual({ lastInsertRowId: 1, changes: 1 });
    expect(await db.getFirstAsync('SELECT name, flag FROM t WHERE name = ?', [hostile])).toEqual({ name: hostile, flag: 1 });
    // A query without a match must give null, not undefined: `toBeNull` tells the two apart.
    expect(await db.getFirstAsync('SELECT * FROM t WHERE id = ?', [99])).toBeNull();
    expect(await db.getAllAsync('SELECT id FROM t')).toEqual([{ id: 1 }]);
  });

  test('a failing transaction is rolled back and its failure reaches the caller', async () => {
    const db = await openDatabase('adapter.db');
    await db.execAsync('CREATE TABLE t (v TEXT)');
    await expect(
      db.withTransactionAsync(async () => {
        // This insert has to succeed before the throw. Otherwise the empty table at the end would
        // prove only that nothing was written, not that a written row was undone.
        await db.runAsync('INSERT INTO t VALUES (?)', ['kept?']);
        throw new Error('boom');
      }),
    ).rejects.toThrow('boom');
    expect(await db.getAllAsync('SELECT * FROM t')).toEqual([]);
  });

  test('rows persist across closing and reopening the file', async () => {
    // This second call is made for its return value: the test needs the directory's path so that
    // it can select the same directory again after the handles are closed.
    const dir = useFreshDatabaseDirectory();
    const db = await openDatabase('adapter.db');
    await db.execAsync('CREATE TABLE t (v TEXT)');
    await db.runAsync('INSERT INTO t VALUES (?)', ['stays']);
    setDatabasesDirectory(dir); // closes every handle
    // The old handle is closed by now, so this one can find the row only by reading it from the
    // file.
    const again = await openDatabase('adapter.db');
    expect(await again.getAllAsync('SELECT v FROM t')).toEqual([{ v: 'stays' }]);
  });
});

describe('numbers through the adapter', () => {
  // The values sit at the edges of what must survive. 12.34 stays a real even in the INTEGER
  // column, because SQLite's integer affinity converts a real only when nothing is lost. 1.5e15 +
  // 0.5 is a true fraction, since doubles of that size are 0.25 apart.
  test.each([
    ['a small integer', 42],
    ['a negative integer', -7],
    ['the largest safe integer', Number.MAX_SAFE_INTEGER],
    ['the smallest safe integer', Number.MIN_SAFE_INTEGER],
    ['a cent amount', 12.34],
    ['a tiny real', 5e-324],
    ['a huge real with a fraction', 1.5e15 + 0.5],
  ])('%s reads back as the same number from REAL and INTEGER columns', async (_label, value) => {
    const db = await openDatabase('numbers.db');
    await db.execAsync('CREATE TABLE IF NOT EXISTS n (r REAL, i INTEGER)');
    // Together with IF NOT EXISTS above, this leaves exactly one row to read, whether or not the
    // table was there before.
    await db.runAsync('DELETE FROM n');
    await db.runAsync('INSERT INTO n (r, i) VALUES (?, ?)', [value, value]);
    const row = await db.getFirstAsync<{ r: unknown; i: unknown }>('SELECT r, i FROM n');
    // The comparison is strict about type, so a value returned as the text "42" or as a BigInt
    // would fail here.
    expect(row).toEqual({ r: value, i: value });
  });

  // 2^53 is the first whole number past `Number.MAX_SAFE_INTEGER`, which the table above accepts,
  // so the two tables pin the limit from both sides. From 2^53 on, neighbouring integers share a
  // double: 2^53 + 1 evaluates to 2^53. The limit holds for negative numbers too, and NaN and
  // Infinity are refused with the same message.
  test.each([
    ['2^53', 2 ** 53],
    ['1e19', 1e19],
    ['10000000000000000000', 10000000000000000000],
    ['1e308', 1e308],
    ['-1e19', -1e19],
    ['NaN', NaN],
    ['Infinity', Infinity],
  ])('%s is refused before anything is written', async (_label, value) => {
    const db = await openDatabase('numbers.db');
    await db.execAsync('CREATE TABLE IF NOT EXISTS n (r REAL)');
    await db.runAsync('DELETE FROM n');
    // Matching the message ties the refusal to the range check; some other SQLite error would not
    // satisfy it.
    await expect(db.runAsync('INSERT INTO n (r) VALUES (?)', [value])).rejects.toThrow(/out of storable range/);
    expect(await db.getAllAsync('SELECT * FROM n')).toEqual([]);
  });

  test('BigInt values in a row (as the browser returns past 2^53) read as numbers', () => {
    const { plainRow } = require('../sqlite_values') as typeof import('../sqlite_values');
    // 1e19 has an exact double, so converting the BigInt loses nothing and the comparison can be
    // exact. Small BigInts become numbers as well (3n gives 3), while text passes through
    // unchanged.
    expect(plainRow({ amount: BigInt('10000000000000000000'), id: 'a', n: BigInt(3) })).toEqual({ amount: 1e19, id: 'a', n: 3 });
    expect(plainRow(null)).toBeNull();
  });
});

describe('LazyDatabase', () => {
  test('overlapping first calls share one opening and the tables are created once', async () => {
    // The mock is shared by both `LazyDatabase` instances below, so its call count covers the two
    // of them together.
    const create = jest.fn(async (db: { execAsync(sql: string): Promise<void> }) => {
      await db.execAsync('CREATE TABLE t (v TEXT)');
    });
    const lazy = new LazyDatabase('lazy.db', create);
    // Both calls start before either has resolved, so the second must join the opening already
    // under way. A second run of `create` would also fail by itself, as its CREATE TABLE has no IF
    // NOT EXISTS.
    const [a, b] = await Promise.all([lazy.get(), lazy.get()]);
    expect(a).toBe(b);
    expect(create).toHaveBeenCalledTimes(1);
    // `user_version` is kept in the database file, so a later instance can tell from it that the
    // tables exist.
    expect(await a.getFirstAsync('PRAGMA user_version')).toEqual({ user_version: 1 });

    // A second process start finds version 1 and creates nothing.
    const next = new LazyDatabase('lazy.db', create);
    await next.get();
    expect(create).toHaveBeenCalledTimes(1);
  });

  test('a failed creation leaves no half-made file behind and is retried on the next call', async () => {
    // The callback reads this variable each time it runs, so one `LazyDatabase` can fail first and
    // succeed on the retry.
    let fail = true;
    const lazy = new LazyDatabase('retry.db', async (db) => {
      // The table is created before the failure on purpose. If it outlived the failed attempt, the
      // same statement would fail on the retry with "table already exists".
      await db.execAsync('CREATE TABLE t (v TEXT)');
      if (fail) throw new Error('disk full');
    });
    await expect(lazy.get()).rejects.toThrow('disk full');
    fail = false;
    const db = await lazy.get();
    expect(await db.getAllAsync('SELECT * FROM t')).toEqual([]);
  });
});

describe('whole-database images through an open handle', () => {
  test('an image taken from one handle replaces the content behind another, which stays open', async () => {
    const { databaseExists } = require('../sqlite.node') as typeof import('../sqlite.node');
    const source = await openDatabase('source.db');
    // In WAL mode, commits go to a side file before they reach the main one, so the image must
    // include rows that the main file may not hold yet.
    await source.execAsync('PRAGMA journal_mode = WAL');
    await source.execAsync("CREATE TABLE t (v TEXT); INSERT INTO t VALUES ('from the image')");
    const image = await source.serializeAsync();
    expect(image.length).toBeGreaterThan(0);

    const target = await openDatabase('target.db');
    await target.execAsync("CREATE TABLE other (x); INSERT INTO other VALUES (1)");
    await target.replaceAsync(image);
    expect(await target.getAllAsync('SELECT v FROM t')).toEqual([{ v: 'from the image' }]);
    // `other` must be gone: the image replaces the whole content and is not merged into it.
    expect(await target.getAllAsync("SELECT name FROM sqlite_master WHERE name = 'other'")).toEqual([]);
    await target.runAsync('INSERT INTO t VALUES (?)', ['still writable']);
    // One row came with the image and one was inserted through the old handle, which gives 2.
    expect(await target.getAllAsync('SELECT count(*) AS n FROM t')).toEqual([{ n: 2 }]);
    expect(await databaseExists('target.db')).toBe(true);
    expect(await databaseExists('never.db')).toBe(false);
  });

  // The first image fails on its opening bytes. The second carries the correct 16-byte SQLite
  // signature, followed by 0xee up to 8192 bytes, so a check that looked at the signature alone
  // would let it through.
  test.each([
    ['text with no header', new TextEncoder().encode('not a database at all '.repeat(20))],
    ['a header over damaged pages', new Uint8Array(8192).fill(0xee).map((b, i) => (i < 16 ? 'SQLite format 3\0'.charCodeAt(i) : b))],
  ])('%s is refused and the content stays', async (_label, image) => {
    const db = await openDatabase('kept.db');
    await db.execAsync("CREATE TABLE t (v TEXT); INSERT INTO t VALUES ('mine')");
    await expect(db.replaceAsync(image)).rejects.toThrow();
    expect(await db.getAllAsync('SELECT v FROM t')).toEqual([{ v: 'mine' }]);
  });
});

describe('whole-file steps off the JavaScript thread', () => {
  test('more images and files at once than there are workers: each gets its own verdict and content', async () => {
    const { checkDatabaseImage } = require('../sqlite_check.node') as typeof import('../sqlite_check.node');
    const images: Uint8Array[] = [];
    for (let i = 0; i < 24; i++) {
      const source = await openDatabase(`source${i}.db`);
      // The index is part of the stored text, so a result delivered to the wrong caller shows up
      // as the wrong row.
      await source.execAsync(`CREATE TABLE t (v TEXT); INSERT INTO t VALUES ('image ${i}')`);
      images.push(await source.serializeAsync());
    }
    // Every third image has a damaged page beyond its header.
    const damaged = (i: number) => i % 3 === 0;
    const checked = images.map((image, i) => {
      if (!damaged(i)) return image;
      // Damage goes into a copy, which leaves the arrays in `images` intact. With 4096-byte pages,
      // bytes 4096 to 8191 are page 2, where the rows of `t` lie, while the header and schema on
      // page 1 stay readable. Indexes 0, 3, 6 and so on up to 21 are hit: 8 of the 24.
      const copy = new Uint8Array(image);
      copy.fill(0xee, 4096, 8192);
      return copy;
    });
    // `allSettled` waits for all the checks and keeps input order, so each status can be compared
    // by index; `Promise.all` would reject at the first damaged image.
    const verdicts = await Promise.allSettled(checked.map((image) => checkDatabaseImage(image)));
    expect(verdicts.map((v) => v.status)).toEqual(checked.map((_, i) => (damaged(i) ? 'rejected' : 'fulfilled')));

    const targets = await Promise.all(images.map((_, i) => openDatabase(`target${i}.db`)));
    const replaced = await Promise.allSettled(targets.map((db, i) => db.replaceAsync(checked[i])));
    expect(replaced.map((v) => v.status)).toEqual(checked.map((_, i) => (damaged(i) ? 'rejected' : 'fulfilled')));
    for (const [i, db] of targets.entries()) {
      // The targets start without tables, so a refused image must leave an empty list, and an
      // accepted one exactly `t`.
      expect(await db.getAllAsync("SELECT name FROM sqlite_master WHERE type = 'table'")).toEqual(damaged(i) ? [] : [{ name: 't' }]);
      if (!damaged(i)) expect(await db.getAllAsync('SELECT v FROM t')).toEqual([{ v: `image ${i}` }]);
    }
  });
});
