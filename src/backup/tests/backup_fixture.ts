/*
 * Boots the app's services over temporary folders, so tests can run whole backups and restores on
 * actual database files. A start resets the module registry, mocks the platform modules when a
 * hook is given, sets the folders, and only then loads the services, because they bind to whatever
 * platform modules are registered at that moment. `restart` carries the database folder and the
 * stored preferences into a second start, which is how a stopped app is played out. The seeding
 * and reading helpers go through the services' own handles, so their database calls pass the hook
 * as well.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import type * as Preferences from '../../platform/preferences';
import type * as BackupServiceModule from '../services/backup_service';
import type * as BackupFileNode from '../../platform/backup_file.node';
import type * as SqliteNode from '../../platform/sqlite.node';
import type * as LedgerServiceModule from '../../ledger/services/ledger_service';
import type * as MemoServiceModule from '../../memo/services/memo_service';
import type * as GoodHabitServiceModule from '../../good_habits/services/good_habit_service';

export const temp = (prefix: string) => fs.mkdtempSync(path.join(os.tmpdir(), prefix));

/**
 * Called before every database and preference call the app makes: it may throw (a
 * failing disk) or never settle (the app stopped there). `file` is the database's
 * file name, or "preferences".
 */
export type CallHook = (call: string, file: string) => Promise<void> | void;

const DATABASE_CALLS = ['execAsync', 'runAsync', 'getAllAsync', 'getFirstAsync', 'withTransactionAsync', 'serializeAsync', 'replaceAsync', 'closeAsync'] as const;
const PREFERENCE_WRITES = ['setBool', 'setInt', 'setText', 'remove'] as const;

/** Puts `hook` in front of the platform's database handles and preference writes. */
function hookPlatform(hook: CallHook) {
  // `doMock` acts only on modules loaded after it, so this has to run before the services are
  // required.
  jest.doMock('../../platform/sqlite', () => {
    const actual = jest.requireActual('../../platform/sqlite') as typeof SqliteNode;
    return {
      ...actual,
      openDatabase: async (fileName: string) => {
        // The open itself happens before the hook is asked; only the calls listed above, made on
        // the handle, can be stopped or failed.
        const db = await actual.openDatabase(fileName);
        const hooked = { ...db };
        for (const call of DATABASE_CALLS) {
          hooked[call] = (async (...args: never[]) => {
            // The hook is awaited first: when it throws, the caller gets the error and the call is
            // not carried out; when it stays pending, the caller waits and the call is not carried
            // out either.
            await hook(call, fileName);
            return (db[call] as (...a: never[]) => Promise<unknown>)(...args);
          }) as never;
        }
        return hooked;
      },
    };
  });
  jest.doMock('../../platform/preferences', () => {
    const actual = jest.requireActual('../../platform/preferences') as typeof Preferences;
    const hooked = { ...actual };
    // Reads stay unhooked, so looking at preferences neither counts as a step nor fails.
    for (const call of PREFERENCE_WRITES) {
      hooked[call] = (async (...args: never[]) => {
        await hook(call, 'preferences');
        return (actual[call] as (...a: never[]) => Promise<void>)(...args);
      }) as never;
    }
    return hooked;
  });
}

/**
 * One start of the app over the database folder `dir`: services are single instances
 * per process, so each start loads fresh modules. `stored` carries the preferences
 * over from an earlier start.
 */
export function freshApp(dir = temp('tovrin-backup-db-'), options: { hook?: CallHook; stored?: [string, string | null][] } = {}) {
  jest.resetModules();
  // Mocks registered by an earlier hooked start outlive `resetModules`, so a start without a hook
  // has to take them away.
  if (options.hook) hookPlatform(options.hook);
  else for (const name of ['../../platform/sqlite', '../../platform/preferences']) jest.dontMock(name);
  const sqlite = require('../../platform/sqlite.node') as typeof SqliteNode;
  sqlite.setDatabasesDirectory(dir);
  const saveDir = temp('tovrin-backup-save-');
  (require('../../platform/backup_file.node') as typeof BackupFileNode).setSaveDirectory(saveDir);
  const storageModule = require('@react-native-async-storage/async-storage');
  const storage = (storageModule.default ?? storageModule) as { getAllKeys(): Promise<string[]>; multiGet(k: string[]): Promise<[string, string | null][]>; multiSet(p: [string, string][]): Promise<void>; };
  // A fresh module registry gives an empty store.
  const ready = options.stored ? storage.multiSet(options.stored.filter((p): p is [string, string] => p[1] != null)) : Promise.resolve();
  const backup = require('../services/backup_service') as typeof BackupServiceModule;
  const { LedgerService } = require('../../ledger/services/ledger_service') as typeof LedgerServiceModule;
  const { MemoService } = require('../../memo/services/memo_service') as typeof MemoServiceModule;
  const { GoodHabitService } = require('../../good_habits/services/good_habit_service') as typeof GoodHabitServiceModule;
  // Preferences are read through the freshly loaded module, the one the service uses.
  const prefs = require('../../platform/preferences') as typeof Preferences;
  return {
    dir,
    saveDir,
    backup,
    ready,
    service: new backup.BackupService(),
    ledger: LedgerService.instance,
    memo: MemoService.instance,
    habits: GoodHabitService.instance,
    prefs,
    /** Stops this start as a kill would (open transactions roll back) and starts again over the same files. */
    async restart(hook?: CallHook) {
      // Read straight from the store before the next start resets the registry, past the hooked
      // preference calls.
      const stored = await storage.multiGet(await storage.getAllKeys());
      // The old start's platform module is pointed at an empty folder before the next start is
      // given `dir`.
      sqlite.setDatabasesDirectory(temp('tovrin-backup-gone-'));
      // The hook is not inherited: without an argument the next start runs with no injected
      // failures.
      const next = freshApp(dir, { hook, stored });
      await next.ready;
      return next;
    },
  };
}

export type App = ReturnType<typeof freshApp>;

export async function addLedger(app: App, id: string, amount: number) {
  const db = await app.ledger.database;
  await db.runAsync("INSERT INTO ledger (id, amount, description, date, type, category, imageUrl, isOcrGenerated) VALUES (?, ?, '午饭', '2025-03-01T12:00:00.000', 'expense', 'food', NULL, 0)", [id, amount]);
}

export async function addMemo(app: App, id: string, content: string) {
  const db = await app.memo.database;
  // The columns are read from the table itself, so the insert fits the schema the service made:
  // names ending in "At" get a fixed time, and those not singled out get 0.
  const columns = (await db.getAllAsync<{ name: string }>('PRAGMA table_info(memos)')).map((c) => c.name);
  const values = columns.map((c) => (c === 'id' ? id : c === 'content' || c === 'title' ? content : c.endsWith('At') ? '2025-03-01T12:00:00.000' : 0));
  await db.runAsync(`INSERT INTO memos (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`, values);
}

export async function seed(app: App) {
  await addLedger(app, 'l1', 12.5);
  await addLedger(app, 'l2', 30);
  await addMemo(app, 'm1', '买牛奶');
  // No habit is inserted; opening the database is enough to create its tables, and so the
  // goodhabit.db that backups are expected to hold.
  const habits = await app.habits.database;
  const tables = await habits.getAllAsync<{ name: string }>("SELECT name FROM sqlite_master WHERE type = 'table'");
  expect(tables.length).toBeGreaterThan(0);
  await app.prefs.setText('themes', '[{"name":"平安","count":7}]');
  await app.prefs.setInt('selectedFishIndex', 2);
  await app.prefs.setBool('privacy_agreed', true);
  await app.prefs.setText('uName', 'alice');
}

export const ledgerIds = async (app: App) => await (await app.ledger.database).getAllAsync<{ id: string; amount: number }>('SELECT id, amount FROM ledger ORDER BY id');
export const memoIds = async (app: App) => (await (await app.memo.database).getAllAsync<{ id: string }>('SELECT id FROM memos ORDER BY id')).map((r) => r.id);
