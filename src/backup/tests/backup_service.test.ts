/*
 * Runs backups and restores through the service and checks them from outside, with python3, unzip,
 * zip and sqlite3 as independent readers and writers. The backup half pins which entries an
 * archive holds, their order and their content; the restore half feeds in archives made by the
 * service, by ordinary tools or by hand with `zipSync`. Refused archives are checked by their
 * message and by the app's own rows, file bytes and preference keys staying as they were. Several
 * tests hold two starts at once: each keeps the modules and folder it was made with, so their data
 * does not mix. The command-line tools must be installed for the suite to run.
 */
import { execFileSync } from 'node:child_process';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { zipSync } from 'fflate';
import type * as BackupFileNode from '../../platform/backup_file.node';
import { addLedger, addMemo, freshApp, ledgerIds, memoIds, seed, temp } from './backup_fixture';

/**
 * `testzip` reads each entry against its checksum and gives None when all match; a failed assert
 * ends Python with an error code, which makes `execFileSync` throw. The names come in archive
 * order, so comparing the list checks the order too.
 */
const pythonNames = (zip: string) =>
  JSON.parse(execFileSync('python3', ['-c', 'import sys, zipfile, json; z = zipfile.ZipFile(sys.argv[1]); assert z.testzip() is None; print(json.dumps(z.namelist()))', zip]).toString()) as string[];

function pythonExtract(zip: string): string {
  const out = temp('tovrin-backup-out-');
  execFileSync('python3', ['-c', 'import sys, zipfile; zipfile.ZipFile(sys.argv[1]).extractall(sys.argv[2])', zip, out]);
  return out;
}

describe('backupData', () => {
  test('a backup is a standard archive: real peers read it, and each database passes the integrity check', async () => {
    const app = freshApp();
    await seed(app);
    const progress: number[] = [];
    const zip = await app.service.backupData((f) => progress.push(f));
    // The exact list is compared, so a skipped, repeated or extra step fails, as does a run that
    // ends short of 1.
    expect(progress).toEqual([0.2, 0.4, 0.6, 0.8, 1]);
    expect(path.basename(zip)).toBe('fish_backup.zip');
    expect(execFileSync('unzip', ['-t', zip]).toString()).toMatch(/No errors detected/);
    expect(pythonNames(zip)).toEqual(['memo.db', 'goodhabit.db', 'ledger.db', 'preferences.json']);
    const out = pythonExtract(zip);
    for (const db of ['memo.db', 'goodhabit.db', 'ledger.db']) {
      expect(execFileSync('sqlite3', [path.join(out, db), 'PRAGMA integrity_check']).toString().trim()).toBe('ok');
    }
    // The second amount went in as 30 and is printed as 30.0 because the column holds reals.
    expect(execFileSync('sqlite3', [path.join(out, 'ledger.db'), 'SELECT id, amount FROM ledger ORDER BY id']).toString()).toBe('l1|12.5\nl2|30.0\n');
    // The user's wish themes, choices and consents go along; the signed-in name does not.
    expect(JSON.parse(fs.readFileSync(path.join(out, 'preferences.json'), 'utf8'))).toEqual({
      privacy_agreed: true,
      selectedFishIndex: 2,
      themes: '[{"name":"平安","count":7}]',
    });
  });

  test('with no databases the archive holds only preferences.json, and it is {}', async () => {
    // Nothing is seeded, and the test relies on the services creating their files only once their
    // database is asked for.
    const app = freshApp();
    const zip = await app.service.backupData();
    expect(pythonNames(zip)).toEqual(['preferences.json']);
    expect(fs.readFileSync(path.join(pythonExtract(zip), 'preferences.json'), 'utf8')).toBe('{}');
  });

  test('fish.db goes first when it exists; a second backup replaces the first file', async () => {
    const app = freshApp();
    // Made with the sqlite3 tool directly in the app's folder: the backup has to pick the file up
    // because it is there.
    execFileSync('sqlite3', [path.join(app.dir, 'fish.db'), 'CREATE TABLE t (v); INSERT INTO t VALUES (1)']);
    await addLedger(app, 'l1', 1);
    const first = await app.service.backupData();
    expect(pythonNames(first)).toEqual(['fish.db', 'ledger.db', 'preferences.json']);
    await addLedger(app, 'l2', 2);
    const second = await app.service.backupData();
    expect(second).toBe(first);
    // One file in the folder means that the second backup left neither a numbered copy nor a
    // temporary file behind.
    expect(fs.readdirSync(app.saveDir)).toEqual(['fish_backup.zip']);
    expect(execFileSync('sqlite3', [path.join(pythonExtract(second), 'ledger.db'), 'SELECT count(*) FROM ledger']).toString().trim()).toBe('2');
  });

  test('the snapshot holds what was committed through the open handle, in WAL mode too', async () => {
    const app = freshApp();
    const db = await app.ledger.database;
    // In this mode commits go to a "-wal" file first and reach the main file only at a checkpoint.
    await db.execAsync('PRAGMA journal_mode = WAL');
    await addLedger(app, 'l1', 1);
    // The committed row still sits in the side file; copying the main file alone would lose it.
    expect(fs.existsSync(path.join(app.dir, 'ledger.db-wal'))).toBe(true);
    const out = pythonExtract(await app.service.backupData());
    expect(execFileSync('sqlite3', [path.join(out, 'ledger.db'), 'SELECT id FROM ledger']).toString().trim()).toBe('l1');
  });

  test('a failure is raised as 备份失败： with the cause', async () => {
    const app = freshApp();
    await addLedger(app, 'l1', 1);
    // The registry has not been reset since `freshApp`, so this is the same module instance that
    // the service uses.
    const files = require('../../platform/backup_file.node') as typeof BackupFileNode;
    // The folder's path runs through ledger.db, a regular file, so it can neither be created nor
    // written to. The row added above matters: without it the path could simply be made as
    // folders.
    files.setSaveDirectory(path.join(app.dir, 'ledger.db', 'not-a-folder'));
    await expect(app.service.backupData()).rejects.toThrow(/^备份失败：Exception: /);
  });
});

describe('restoreData', () => {
  test('round trip: the services read the restored data at once, and so does a fresh start', async () => {
    const app = freshApp();
    await seed(app);
    const zip = await app.service.backupData();
    // From here on each change tests one rule: the deleted row must come back, the added ledger
    // row and memo must go, the changed index must return from 5 to 2, and the two texts must keep
    // their later values.
    await (await app.ledger.database).runAsync('DELETE FROM ledger WHERE id = ?', ['l1']);
    await addLedger(app, 'l3', 99);
    await addMemo(app, 'm2', '新的');
    await app.prefs.setInt('selectedFishIndex', 5);
    await app.prefs.setText('blessing_text', '后来写的');
    await app.prefs.setText('uName', 'bob');

    const progress: number[] = [];
    await app.service.restoreData(zip, (f) => progress.push(f));
    expect(progress).toEqual([0.2, 0.4, 0.6, 0.8, 1]);
    // These reads go through the service instance that was in use before the restore, so the new
    // content has to reach it without a restart.
    expect(await ledgerIds(app)).toEqual([{ id: 'l1', amount: 12.5 }, { id: 'l2', amount: 30 }]);
    expect(await memoIds(app)).toEqual(['m1']);
    expect(await app.prefs.getInt('selectedFishIndex')).toBe(2);
    // Kept keys the archive does not hold stay as they are, and the signed-in name is never touched.
    expect(await app.prefs.getText('blessing_text')).toBe('后来写的');
    expect(await app.prefs.getText('uName')).toBe('bob');
    // Looks for SQLite's side files, whose names carry a hyphen; the restore's own
    // restore_journal.db would not match this filter.
    expect(fs.readdirSync(app.dir).filter((f) => f.includes('-journal') || f.includes('-wal'))).toEqual([]);

    // Another device: an empty app restores the same file.
    const other = freshApp();
    await other.service.restoreData(zip);
    expect(await ledgerIds(other)).toEqual([{ id: 'l1', amount: 12.5 }, { id: 'l2', amount: 30 }]);
    expect(await memoIds(other)).toEqual(['m1']);
    expect(execFileSync('sqlite3', [path.join(other.dir, 'memo.db'), 'PRAGMA integrity_check']).toString().trim()).toBe('ok');
    // Restoring twice gives the same content (only SQLite's change counter moves on).
    const dump = () => execFileSync('sqlite3', [path.join(other.dir, 'ledger.db'), '.dump']).toString();
    const once = dump();
    await other.service.restoreData(zip);
    // The dumps are SQL text, so the comparison covers schema and rows and leaves out header
    // counters that differ between equal databases.
    expect(dump()).toBe(once);
  });

  test('databases the archive lacks stay as they are; only kept preference keys are taken', async () => {
    const app = freshApp();
    await addMemo(app, 'm1', '留着');
    const archive = path.join(temp('tovrin-backup-in-'), 'in.zip');
    // A second start with its own folder; `app` goes on using the modules it was built with.
    const source = freshApp();
    await addLedger(source, 'l9', 9);
    // The image is taken straight from the handle, so the archive can be put together by hand with
    // keys that a backup would not write.
    const ledgerImage = await (await source.ledger.database).serializeAsync();
    fs.writeFileSync(
      archive,
      zipSync({
        'ledger.db': ledgerImage,
        'preferences.json': new TextEncoder().encode(JSON.stringify({ selectedIncenseIndex: 3, uName: 'mallory', other: 'x' })),
      }),
    );
    await app.service.restoreData(archive);
    expect(await memoIds(app)).toEqual(['m1']);
    expect(await ledgerIds(app)).toEqual([{ id: 'l9', amount: 9 }]);
    expect(await app.prefs.getInt('selectedIncenseIndex')).toBe(3);
    expect(await app.prefs.getText('uName')).toBeNull();
    // The full key list is compared, so a key that was not taken cannot have been stored under any
    // value.
    expect(await app.prefs.getKeys()).toEqual(['selectedIncenseIndex']);
  });
});

describe('what a restore takes from preferences.json', () => {
  // Packs the given preferences together with a one-row ledger. The row l9 is a marker: finding it
  // after a restore shows that the restore went through, whatever became of the preferences. The
  // file name is fixed, so two calls with the same `dir` would overwrite each other.
  async function archiveWith(preferences: object, dir = temp('tovrin-backup-in-')): Promise<string> {
    const source = freshApp();
    await addLedger(source, 'l9', 9);
    const file = path.join(dir, 'in.zip');
    fs.writeFileSync(file, zipSync({ 'ledger.db': await (await source.ledger.database).serializeAsync(), 'preferences.json': new TextEncoder().encode(JSON.stringify(preferences)) }));
    return file;
  }

  test('an empty preferences.json leaves the wish themes, choices and consents as they are', async () => {
    const archive = await archiveWith({});
    const app = freshApp();
    await seed(app);
    await app.prefs.setText('selected_vip_bg', 'home_vip_bg2.webp');
    // Keys are sorted before pairing with their values, so the comparison does not hang on the
    // order in which the store lists them.
    const before = await Promise.all((await app.prefs.getKeys()).sort().map(async (k) => [k, await app.prefs.getValue(k)]));
    await app.service.restoreData(archive);
    expect(await ledgerIds(app)).toEqual([{ id: 'l9', amount: 9 }]);
    expect(await Promise.all((await app.prefs.getKeys()).sort().map(async (k) => [k, await app.prefs.getValue(k)]))).toEqual(before);
  });

  // The picture is not created by the test, so a choice naming it is judged by where the path lies
  // and not by whether a file is there.
  const own = path.join(os.tmpdir(), 'ImagePicker', 'pic.jpg');
  // Each row gives a label, what the archive holds and what must be stored afterwards; an empty
  // last column means that nothing is taken. Values are judged one by one: the remote picture
  // loses its path while "custom" stays. The climbing path begins with the app's picture folder as
  // text, but with a temporary folder of /tmp its three ".." steps resolve to /etc/passwd, so
  // comparing the beginning alone would let it through.
  test.each<[string, Record<string, string>, Record<string, string>]>([
    ['a bundled picture', { selected_vip_bg: 'home_vip_bg3.webp' }, { selected_vip_bg: 'home_vip_bg3.webp' }],
    ["the app's own copy as a path", { selected_vip_bg: 'custom', custom_vip_bg_path: own }, { selected_vip_bg: 'custom', custom_vip_bg_path: own }],
    ["the app's own copy as a file URI", { custom_vip_bg_path: `file://${own}` }, { custom_vip_bg_path: `file://${own}` }],
    ['a remote picture', { selected_vip_bg: 'custom', custom_vip_bg_path: 'https://tracker.example/p.png' }, { selected_vip_bg: 'custom' }],
    ["another app's shared picture", { custom_vip_bg_path: 'content://media/external/images/media/7' }, {}],
    ['a file outside the app', { custom_vip_bg_path: '/etc/passwd' }, {}],
    ['a path that climbs out of the app', { custom_vip_bg_path: `${path.dirname(own)}/../../../etc/passwd` }, {}],
    ['a remote address as the picture name', { selected_vip_bg: 'https://tracker.example/p.png', custom_vip_bg_path: 'http://tracker.example/q.png' }, {}],
  ])('a background choice: %s', async (_label, restored, taken) => {
    // New themes ride along in every case, to show that a refused background does not hold back
    // the other preferences.
    const archive = await archiveWith({ ...restored, themes: '[{"name":"新","count":1}]' });
    const app = freshApp();
    await app.prefs.setText('themes', '[{"name":"旧","count":3}]');
    const result = await app.service.restoreData(archive);
    // True as soon as one restored key is absent from `taken`. In the last row both are absent,
    // and still a single note is expected.
    const dropped = Object.keys(restored).some((k) => !(k in taken));
    // Said once however many values were left out; the rest of the restore goes on.
    expect(result.notes).toEqual(dropped ? [app.backup.BACKGROUND_DROPPED] : []);
    expect(await ledgerIds(app)).toEqual([{ id: 'l9', amount: 9 }]);
    expect(await app.prefs.getText('themes')).toBe('[{"name":"新","count":1}]');
    // The app had no background before, so a key that was not taken has to read as null.
    for (const key of ['selected_vip_bg', 'custom_vip_bg_path']) expect(await app.prefs.getText(key)).toBe(taken[key] ?? null);
  });
});

describe('archives from ordinary tools', () => {
  test("Python's writestr (mode 0600 without a file type) gives regular files", async () => {
    const source = freshApp();
    await addLedger(source, 'py', 7);
    const image = path.join(temp('tovrin-backup-py-'), 'ledger.db');
    fs.writeFileSync(image, await (await source.ledger.database).serializeAsync());
    const zip = path.join(path.dirname(image), 'py.zip');
    // The script is a real multi-line Python program: its line breaks and one-space indents are
    // syntax and have to stay.
    execFileSync('python3', [
      '-c',
      "import sys, zipfile\nwith zipfile.ZipFile(sys.argv[1], 'w', zipfile.ZIP_DEFLATED) as z:\n z.writestr('ledger.db', open(sys.argv[2], 'rb').read())\n z.writestr('preferences.json', '{\"selectedFishIndex\": 4}')",
      zip,
      image,
    ]);
    const app = freshApp();
    // These entries carry permission bits but no file type, so a missing type has to count as a
    // regular file; only a different type, such as the symbolic link further down, is refused.
    await app.service.restoreData(zip);
    expect(await ledgerIds(app)).toEqual([{ id: 'py', amount: 7 }]);
    expect(await app.prefs.getInt('selectedFishIndex')).toBe(4);
  });

  test('an archive from zip -r restores too', async () => {
    const source = freshApp();
    await addMemo(source, 'z1', '来自 zip');
    const dir = temp('tovrin-backup-zip-');
    fs.writeFileSync(path.join(dir, 'memo.db'), await (await source.memo.database).serializeAsync());
    // Run inside the folder so that the entry is named plain memo.db; with a folder in front, the
    // name would be refused. The archive has no preferences.json, which shows that a restore does
    // not require one.
    execFileSync('zip', ['-q', '-r', 'out.zip', 'memo.db'], { cwd: dir });
    const app = freshApp();
    await app.service.restoreData(path.join(dir, 'out.zip'));
    expect(await memoIds(app)).toEqual(['z1']);
  });
});

describe('memory stays bounded', () => {
  test('an oversized picked file is refused before it is read', async () => {
    const app = freshApp();
    await addLedger(app, 'mine', 1);
    const file = path.join(temp('tovrin-backup-big-'), 'big.zip');
    // Sparse: 600 MB on paper, nothing on disk.
    fs.closeSync(fs.openSync(file, 'w'));
    // 600 * 1024 * 1024 is 629,145,600 bytes, set as the file's length without writing any.
    fs.truncateSync(file, 600 * 1024 * 1024);
    // The spy sees only reads made through this function, so the expectation below says that this
    // call was not used for the big file.
    const read = jest.spyOn(fs.promises, 'readFile');
    await expect(app.service.restoreData(file)).rejects.toThrow(/^恢复失败：Exception: 所选文件过大/);
    expect(read).not.toHaveBeenCalled();
    read.mockRestore();
    expect(await ledgerIds(app)).toEqual([{ id: 'mine', amount: 1 }]);
  });

  test('a tiny archive declaring 250 MiB gets no buffer of that size before it is refused', async () => {
    const app = freshApp();
    const zip = zipSync({ 'ledger.db': new TextEncoder().encode('SQLite format 3') });
    const view = new DataView(zip.buffer);
    // Scans every offset for the signature of a central directory header and overwrites the
    // unpacked size, 24 bytes into it, with 262,144,000. The data and the local header stay as
    // they were, so the archive now claims far more than its 15 bytes of content.
    for (let i = 0; i + 4 <= zip.length; i++) if (view.getUint32(i, true) === 0x02014b50) view.setUint32(i + 24, 250 * 1024 * 1024, true);
    const file = path.join(temp('tovrin-backup-bomb-'), 'bomb.zip');
    fs.writeFileSync(file, zip);
    expect(zip.length).toBeLessThan(200);
    // Every buffer made while the archive is read, by its size.
    const Real = Uint8Array;
    // The largest length asked for so far. Only `new Uint8Array(n)` with a number allocates by
    // size, so views and copies of other data are passed on without being counted.
    let largest = 0;
    const spy = jest.spyOn(globalThis, 'Uint8Array').mockImplementation(((arg?: unknown, ...rest: unknown[]) => {
      if (typeof arg === 'number') largest = Math.max(largest, arg);
      // Built with the constructor saved before spying; calling the global name here would run the
      // mock again without end. Because the mock is called with `new`, the returned array takes
      // the place of the object being constructed.
      return new Real(arg as ArrayBuffer, ...(rest as [number, number]));
    }) as never);
    // The real constructor has to come back even when the expectation fails, or every later test
    // would run on the mock.
    try {
      // The message is about damage and not about size: 250 MiB passes the limit on declared
      // sizes, so the refusal comes from unpacking, where the claim does not hold.
      await expect(app.service.restoreData(file)).rejects.toThrow(/已损坏：ledger\.db/);
    } finally {
      spy.mockRestore();
    }
    expect(largest).toBeLessThan(1024 * 1024);
  });
});

describe('a hostile or damaged archive is refused and nothing is replaced', () => {
  const text = (s: string) => new TextEncoder().encode(s);
  const zeros = (n: number) => new Uint8Array(n);
  let goodLedger: Uint8Array;
  let goodMemo: Uint8Array;

  // The images are plain bytes, so they stay usable after the start that made them has been
  // followed by others. Their rows are called "evil" so that one slipping into the app would show
  // up at once.
  beforeAll(async () => {
    const source = freshApp();
    await addLedger(source, 'evil', 666);
    await addMemo(source, 'evil', '替换');
    goodLedger = await (await source.ledger.database).serializeAsync();
    goodMemo = await (await source.memo.database).serializeAsync();
  });

  /** Sets the unpacked size of the first entry (or of every entry), in the central directory, to `size`. */
  function withDeclaredSize(zip: Uint8Array, size: number, every = false): Uint8Array {
    // Works on a copy, which leaves the input as it was and makes offsets in the bytes and in the
    // view agree, as the copy starts at the beginning of its buffer.
    const out = new Uint8Array(zip);
    const view = new DataView(out.buffer);
    for (let i = 0; i + 4 <= out.length; i++) {
      if (view.getUint32(i, true) === 0x02014b50) {
        view.setUint32(i + 24, size, true);
        // Central directory headers come in entry order, so stopping here changes the first entry
        // only.
        if (!every) break;
      }
    }
    return out;
  }

  /** A database whose index no longer matches its table: only the full integrity check sees it. */
  const indexOutOfStep = () => {
    const file = path.join(temp('tovrin-backup-index-'), 'bad.db');
    // The index is built on column a, and then its stored definition is rewritten to name column
    // b. Its entries still hold 1 and 2 while b holds 10 and 20, so every page is well formed and
    // only a comparison of index and table shows the mismatch.
    execFileSync('sqlite3', [file, "CREATE TABLE t (a, b); CREATE INDEX i ON t (a); INSERT INTO t VALUES (1, 10), (2, 20); PRAGMA writable_schema = ON; UPDATE sqlite_master SET sql = 'CREATE INDEX i ON t (b)' WHERE name = 'i';"]);
    // Guards the premise: if the quick check saw the mismatch, the case would no longer show that
    // the full check is needed.
    expect(execFileSync('sqlite3', [file, 'PRAGMA quick_check']).toString().trim()).toBe('ok');
    return new Uint8Array(fs.readFileSync(file));
  };

  const damagedCrc = () => {
    // Level 0 stores the bytes uncompressed, so a changed byte cannot upset the unpacking and only
    // the checksum can tell.
    const zip = zipSync({ 'ledger.db': [goodLedger, { level: 0 }] });
    // The local header takes 30 bytes and the name 9, so this flips all bits of byte 239 of the
    // archive, which is byte 200 of the database.
    zip[30 + 'ledger.db'.length + 200] ^= 0xff;
    return zip;
  };

  // The archives are given as functions because the table is built before `beforeAll` has filled
  // the images. Where a good memo.db stands beside a bad part, the case also shows that nothing is
  // put in place until every part has been checked. For the combined limit, three entries declare
  // 200 MiB each, 600 MiB in total, while each alone stays below the single-entry limit.
  test.each<[string, () => Uint8Array, RegExp]>([
    ['a name with ".." leading out', () => zipSync({ '../ledger.db': goodLedger }), /不允许的条目：\.\.\/ledger\.db/],
    ['an absolute name', () => zipSync({ '/ledger.db': goodLedger }), /不允许的条目：\/ledger\.db/],
    ['a name in a sub-folder', () => zipSync({ 'data/ledger.db': goodLedger }), /不允许的条目：data\/ledger\.db/],
    ['a folder entry', () => zipSync({ 'ledger.db/': zeros(0) }), /不允许的条目/],
    ['an unknown name', () => zipSync({ 'ledger.db': goodLedger, 'notes.txt': text('hi') }), /不允许的条目：notes\.txt/],
    ['a symbolic link', () => zipSync({ 'ledger.db': [text('/etc/passwd'), { os: 3, attrs: 0o120777 << 16 }] }), /不是普通文件：ledger\.db/],
    ['an entry declared larger than allowed', () => withDeclaredSize(zipSync({ 'ledger.db': goodLedger }), 300 * 1024 * 1024), /条目过大：ledger\.db/],
    ['entries that together are larger than allowed', () => withDeclaredSize(zipSync({ 'ledger.db': goodLedger, 'memo.db': goodMemo, 'receipt.db': goodLedger }), 200 * 1024 * 1024, true), /备份内容过大/],
    ['an entry that unpacks to more than it declares (a ZIP bomb)', () => withDeclaredSize(zipSync({ 'ledger.db': zeros(8 * 1024 * 1024) }), 4096), /已损坏：ledger\.db/],
    ['a damaged entry (checksum)', damagedCrc, /已损坏：ledger\.db/],
    ['a file named like a database that is none', () => zipSync({ 'ledger.db': text('just text, long enough '.repeat(10)) }), /ledger\.db 不是 SQLite 数据库/],
    ['a database with a good header and damaged pages', () => zipSync({ 'memo.db': goodMemo, 'ledger.db': new Uint8Array([...goodLedger.subarray(0, 100), ...zeros(goodLedger.length - 100).fill(0xee)]) }), /damaged|malformed|not a database/],
    ['a database that passes the quick check but not the full one (an index out of step)', () => zipSync({ 'memo.db': goodMemo, 'ledger.db': indexOutOfStep() }), /ledger\.db 已损坏：The database image is damaged/],
    ['broken JSON', () => zipSync({ 'ledger.db': goodLedger, 'preferences.json': text('{"themes": ') }), /preferences\.json 不是有效的 JSON/],
    ['JSON that is not an object', () => zipSync({ 'preferences.json': text('[1, 2]') }), /不是 JSON 对象/],
    ['a kept preference of the wrong type', () => zipSync({ 'memo.db': goodMemo, 'preferences.json': text('{"selectedFishIndex": "3"}') }), /selectedFishIndex 的值无效/],
    ['an archive with nothing to restore', () => zipSync({}), /没有可恢复的数据/],
    ['a file that is no ZIP archive', () => text('PK but not really a zip file at all'), /不是 ZIP 压缩包/],
  ])('%s', async (_label, build, cause) => {
    const app = freshApp();
    await addLedger(app, 'mine', 1);
    await addMemo(app, 'mine', '我的');
    await app.prefs.setInt('selectedFishIndex', 1);
    const file = path.join(temp('tovrin-backup-hostile-'), 'in.zip');
    fs.writeFileSync(file, build());
    // Taken after the app's own rows are written, so that the later comparison covers the whole
    // file byte by byte and not just the rows.
    const before = fs.readFileSync(path.join(app.dir, 'ledger.db'));

    // Kept as one promise so that the restore runs once and both expectations look at the same
    // failure: the first at its prefix, the second at its cause.
    const failure = app.service.restoreData(file);
    await expect(failure).rejects.toThrow(/^恢复失败：Exception: /);
    await expect(failure).rejects.toThrow(cause);
    expect(await ledgerIds(app)).toEqual([{ id: 'mine', amount: 1 }]);
    expect(await memoIds(app)).toEqual(['mine']);
    expect(fs.readFileSync(path.join(app.dir, 'ledger.db'))).toEqual(before);
    expect(await app.prefs.getKeys()).toEqual(['selectedFishIndex']);
    // Nothing was written beside the databases, in or out of the folder.
    expect(fs.readdirSync(app.dir).sort()).toEqual(['goodhabit.db', 'ledger.db', 'memo.db'].filter((f) => fs.existsSync(path.join(app.dir, f))));
    // This is where an entry named "../ledger.db" would have landed: one level above the database
    // folder.
    expect(fs.existsSync(path.join(path.dirname(app.dir), 'ledger.db'))).toBe(false);
  });

  test('a missing file fails with 恢复失败：', async () => {
    const app = freshApp();
    await expect(app.service.restoreData(path.join(app.dir, 'nope.zip'))).rejects.toThrow(/^恢复失败：Exception: /);
  });
});
