/*
 * Runs the device, browser and Node variants of the platform code under Node and compares what
 * they do. The codec and picture suites give two variants the same input; the saving suite puts
 * fake file-system classes under the real code and reads the log they keep; the database suite
 * works on real SQLite files. A mock counts only for modules loaded after it, so each one is
 * registered before the module under test is required.
 */
import * as zlib from 'node:zlib';
import type * as ZipCodec from '../zip_codec.types';

// The device and browser twins are loaded by their full name beside the Node one.
const device = require('../zip_codec.ts') as ZipCodec.ZipCodecModule;
const node = require('../zip_codec.node') as ZipCodec.ZipCodecModule;

/**
 * `n` counts characters, not bytes: 行 takes three bytes in UTF-8, so text(7) is "行0 行1 行", 13
 * bytes long. Limits below therefore come from `bytes.length`.
 */
const text = (n: number) => new TextEncoder().encode(Array.from({ length: n }, (_, i) => `行${i % 97} `).join('').slice(0, n));

describe('the ZIP codec twins agree', () => {
  test.each([0, 1, 7, 8, 9, 70_000, 1_000_003])('%i bytes: each inflates the other, and the checksums match zlib', async (n) => {
    const bytes = text(n);
    for (const [from, to] of [[device, node], [node, device]]) {
      // The limit equals the exact output size, so this also proves that output just reaching the
      // limit is accepted.
      expect(Buffer.from(await to.inflateAsync(await from.deflateAsync(bytes), bytes.length)).equals(bytes)).toBe(true);
    }
    expect(device.crc32(bytes)).toBe(zlib.crc32(bytes) >>> 0);
    expect(node.crc32(bytes)).toBe(zlib.crc32(bytes) >>> 0);
  });

  test.each([['device', device], ['node', node]] as const)('%s: more output than the limit, or damaged input, throws', async (_name, codec) => {
    // A mebibyte of zeros packs very small, so the limit has to act on the inflated size, not on
    // the input's.
    const packed = await codec.deflateAsync(new Uint8Array(1 << 20));
    await expect(codec.inflateAsync(packed, (1 << 20) - 1)).rejects.toThrow();
    // Half of the packed stream stands for a file cut short; its generous limit leaves the damage
    // as the only reason to throw.
    await expect(codec.inflateAsync(packed.subarray(0, packed.length >> 1), 1 << 20)).rejects.toThrow();
    expect((await codec.inflateAsync(packed, 1 << 20)).length).toBe(1 << 20);
  });
});

describe('the app\'s own pictures', () => {
  // The cache address ends in a slash and the document address does not, so both spellings of a
  // folder are covered.
  jest.doMock('expo-file-system', () => ({
    Paths: { cache: { uri: 'file:///data/user/0/app/cache/' }, document: { uri: 'file:///data/user/0/app/files' } },
  }));
  const onDevice = (require('../files.ts') as typeof import('../files')).isAppPicture;
  const inBrowser = (require('../files.web') as typeof import('../files.web')).isAppPicture;

  // Each row is an address, then the answer expected on the device and in the browser. The refused
  // `file:` rows include ways out of the folder (`..`, plain or behind encoded slashes) and a
  // sibling, `application`, that merely begins with the same letters as `app`.
  test.each<[string, boolean, boolean]>([
    ['file:///data/user/0/app/cache/ImagePicker/a.jpg', true, false],
    ['/data/user/0/app/files/bg.png', true, false],
    ['file:///data/user/0/app/cache/../../other/a.jpg', false, false],
    ['file:///data/user/0/app/cache%2F..%2F..%2Fother/a.jpg', false, false],
    ['file:///data/user/0/application/a.jpg', false, false],
    ['file:///sdcard/Download/a.jpg', false, false],
    ['content://media/external/images/media/7', false, false],
    ['https://tracker.example/p.png', false, false],
    ['data:image/png;base64,iVBORw0KGgo=', false, true],
    ['data:text/html;base64,PHNjcmlwdD4=', false, false],
    ['data:image/svg+xml,<svg onload="fetch(1)"/>', false, false],
  ])('%s', (address, device, browser) => {
    expect(onDevice(address)).toBe(device);
    expect(inBrowser(address)).toBe(browser);
  });
});

describe('saving the backup on Android', () => {
  const events: string[] = [];
  // Each test assigns its own picker; the fake directory looks this variable up at call time, so
  // assigning it before the save is enough.
  let picked: (initial: string) => Promise<unknown>;
  class FakeFile {
    constructor(readonly name: string, readonly size = 0) {}
    delete() {
      events.push(`delete ${this.name}`);
    }
    write(bytes: Uint8Array) {
      events.push(`write ${this.name} ${bytes.length}`);
    }
  }
  class FakeDirectory {
    static pickDirectoryAsync = (initial: string) => picked(initial);
    constructor(readonly uri: string, readonly name: string, private readonly items: FakeFile[]) {}
    list() {
      return this.items;
    }
    /**
     * Only logs the creation: the new file is not added to `items`, so `list` keeps showing the
     * folder as it was picked.
     */
    createFile(name: string, mime: string) {
      events.push(`create ${name} ${mime}`);
      return new FakeFile(name);
    }
  }
  const load = () => {
    // Without the reset, a `backup_file` loaded earlier would come back from the registry still
    // bound to its previous file-system module.
    jest.resetModules();
    jest.doMock('expo-file-system', () => ({ Directory: FakeDirectory, File: FakeFile }));
    return require('../backup_file.ts') as typeof import('../backup_file');
  };

  beforeEach(() => events.splice(0));

  test('goes to the folder picked in the system document UI, replacing an earlier backup there, and says where', async () => {
    let initial = '';
    picked = async (uri) => {
      initial = uri;
      return new FakeDirectory('content://com.android.externalstorage.documents/tree/primary%3ADownload%2FTovrin', 'Tovrin', [new FakeFile('fish_backup.zip'), new FakeFile('other.zip')]);
    };
    const where = await load().saveBackupFile('fish_backup.zip', new Uint8Array(42));
    // The picker has to open at the shared Download folder, given as a document address with its
    // colon encoded as %3A.
    expect(initial).toMatch(/^content:\/\/com\.android\.externalstorage\.documents\/document\/primary%3ADownload$/);
    // The order matters: the earlier backup goes before the new one is created under the same
    // name, and `other.zip` is left alone.
    expect(events).toEqual(['delete fish_backup.zip', 'create fish_backup.zip application/zip', 'write fish_backup.zip 42']);
    // Decoded, the picked tree is `primary:Download/Tovrin`; the volume is dropped and the file
    // name appended.
    expect(where).toBe('Download/Tovrin/fish_backup.zip');
  });

  test('a cancelled picker saves nothing and says so', async () => {
    picked = async () => {
      throw new Error('The file picker was cancelled by the user');
    };
    await expect(load().saveBackupFile('fish_backup.zip', new Uint8Array(1))).rejects.toThrow('未选择保存位置');
    expect(events).toEqual([]);
  });

  test('a picked file over the limit is not read', async () => {
    const read = jest.fn();
    jest.resetModules();
    // The size of 600 is known without reading, so a limit of 500 must be enough to refuse the
    // file.
    jest.doMock('expo-file-system', () => ({ File: class { size = 600; bytes = read; } }));
    const files = require('../backup_file.ts') as typeof import('../backup_file');
    expect(await files.readPickedFile('file:///cache/big.zip', 500)).toBeNull();
    expect(read).not.toHaveBeenCalled();
  });

  test('in the browser, a picked file over the limit is refused by its size, one within it is read', async () => {
    const web = require('../backup_file.web') as typeof import('../backup_file');
    const url = URL.createObjectURL(new Blob([new Uint8Array(600).fill(7)]));
    try {
      expect(await web.readPickedFile(url, 500)).toBeNull();
      // A file of exactly the limit is still read.
      expect(await web.readPickedFile(url, 600)).toEqual(new Uint8Array(600).fill(7));
    } finally {
      URL.revokeObjectURL(url);
    }
  });
});

describe('replacing a database through its open handle (Node twin)', () => {
  const load = () => {
    jest.resetModules();
    // A registry reset does not remove registered mocks, so the file-system mock of the suites
    // above is lifted explicitly.
    jest.dontMock('expo-file-system');
    const temp = require('../../../test/support/temp_databases') as typeof import('../../../test/support/temp_databases');
    const dir = temp.useFreshDatabaseDirectory();
    return { dir, sqlite: require('../sqlite.node') as typeof import('../sqlite.node') };
  };

  test.each([1, 2])('with %i handle(s) on the file: every handle reads the new content, and nothing is left beside it', async (handles) => {
    const { dir, sqlite } = load();
    const source = await sqlite.openDatabase('source.db');
    await source.execAsync("CREATE TABLE t (v TEXT); INSERT INTO t VALUES ('new')");
    const image = await source.serializeAsync();
    const dbs = [];
    for (let i = 0; i < handles; i++) dbs.push(await sqlite.openDatabase('target.db'));
    await dbs[0].execAsync("CREATE TABLE t (v TEXT); INSERT INTO t VALUES ('old')");
    await dbs[0].replaceAsync(image);
    // The replacement is written through a separate connection on a worker, so even the handle
    // that asked for it must pick up the new pages.
    for (const db of dbs) expect(await db.getAllAsync('SELECT v FROM t')).toEqual([{ v: 'new' }]);
    await dbs[0].runAsync('INSERT INTO t VALUES (?)', ['after']);
    // With two handles this reads through the one that did not write; with one it is the same
    // handle.
    expect(await dbs[dbs.length - 1].getAllAsync('SELECT v FROM t ORDER BY v')).toEqual([{ v: 'after' }, { v: 'new' }]);
    // A leftover `-journal`, `-wal` or `-shm` file would show up in this listing.
    expect(require('node:fs').readdirSync(dir).sort()).toEqual(['source.db', 'target.db']);
  });

  test('a replacement waits for a transaction in progress on the handle', async () => {
    const { sqlite } = load();
    const source = await sqlite.openDatabase('source.db');
    await source.execAsync("CREATE TABLE t (v TEXT); INSERT INTO t VALUES ('new')");
    const image = await source.serializeAsync();
    const db = await sqlite.openDatabase('target.db');
    await db.execAsync('CREATE TABLE t (v TEXT)');
    let release!: () => void;
    let inside!: () => void;
    const entered = new Promise<void>((r) => (inside = r));
    const open = db.withTransactionAsync(async () => {
      await db.runAsync('INSERT INTO t VALUES (?)', ['in the transaction']);
      // Signals before `release` is assigned, yet the assignment runs in the same synchronous
      // stretch, so it is set by the time the outer test resumes.
      inside();
      await new Promise<void>((r) => (release = r));
    });
    await entered;
    // Must not be awaited yet: the queue holds it behind the open transaction, which ends only
    // after `release()`.
    const replaced = db.replaceAsync(image);
    release();
    await open;
    await replaced;
    // The transaction's row was committed first and then overwritten along with everything else.
    expect(await db.getAllAsync('SELECT v FROM t')).toEqual([{ v: 'new' }]);
  });
});
