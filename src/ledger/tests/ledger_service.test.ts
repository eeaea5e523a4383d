/*
 * Runs the ledger's storage service against a database file on disk and checks what reaches the
 * file and what comes back. Each test starts with freshService, which loads the modules anew, so
 * neither the service instance nor its open database carries over from the previous test. Entries
 * go in through the service and are read back as a date-ordered list; where the service could not
 * produce the needed state, a test writes rows straight through service.database. Persistence is
 * checked by calling freshService again with the same folder.
 */
import * as fs from 'node:fs';
import * as path from 'node:path';
import type * as LedgerModelModule from '../models/ledger_model';
import type * as LedgerServiceModule from '../services/ledger_service';
import type * as SqliteNode from '../../platform/sqlite.node';
import { loadFreshModules } from '../../../test/support/temp_databases';

// The service is a process-wide single instance, so each test loads fresh modules over its own folder.
function freshService(directory?: string) {
  // The folder and the fresh module registry have to be in place before the requires below, since
  // those bind to whatever is loaded at that moment. The imports at the top are types only and
  // load nothing. Passing an earlier dir reopens that folder's data; omitting it starts a new one.
  const dir = loadFreshModules(directory);
  const sqlite = require('../../platform/sqlite.node') as typeof SqliteNode;
  const { LedgerService } = require('../services/ledger_service') as typeof LedgerServiceModule;
  const model = require('../models/ledger_model') as typeof LedgerModelModule;
  return { service: new LedgerService(), LedgerService, sqlite, dir, ...model };
}

/**
 * The third group must begin with 4 (the version) and the fourth with 8, 9, a or b (the variant).
 * Only lower-case hex matches.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('LedgerService', () => {
  test('one instance per process; overlapping first calls open the file once', async () => {
    const { service, LedgerService, sqlite } = freshService();
    expect(new LedgerService()).toBe(service);
    expect(LedgerService.instance).toBe(service);
    // The spy goes in before database is first read, so the count of one also shows that
    // constructing the service does not open the file.
    const open = jest.spyOn(sqlite, 'openDatabase');
    // Both reads happen before either is awaited, so the second has to share the opening already
    // in progress instead of starting its own.
    const [a, b] = await Promise.all([service.database, service.database]);
    expect(a).toBe(b);
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith('ledger.db');
  });

  test('creates table "ledger" at schema version 1 with no rows', async () => {
    const { service, dir } = freshService();
    const db = await service.database;
    expect(await db.getFirstAsync('PRAGMA user_version')).toEqual({ user_version: 1 });
    // In table_info, pk is the column's position in the primary key, with 0 for columns outside
    // it, so id alone is the key.
    const columns = await db.getAllAsync<{ name: string; type: string; pk: number }>('PRAGMA table_info(ledger)');
    expect(columns.map((c) => [c.name, c.type, c.pk])).toEqual([
      ['id', 'TEXT', 1],
      ['amount', 'REAL', 0],
      ['description', 'TEXT', 0],
      ['date', 'TEXT', 0],
      ['type', 'TEXT', 0],
      ['category', 'TEXT', 0],
      ['imageUrl', 'TEXT', 0],
      ['isOcrGenerated', 'INTEGER', 0],
    ]);
    expect(await service.getAllLedgerEntries()).toEqual([]);
    expect(fs.existsSync(path.join(dir, 'ledger.db'))).toBe(true);
  });

  test('add gives an empty id a fresh UUID, lists newest date first, and persists across reopening', async () => {
    const { service, LedgerModel, TransactionType: T, TransactionCategory: C, dir } = freshService();
    // Months count from zero, so 2 is March. The 5 milliseconds show, through the getTime
    // comparison below, that the stored date keeps them. The older entry is added first, so
    // insertion order cannot pass for newest-first order.
    const older = new LedgerModel('', 12.5, '午饭', new Date(2025, 2, 1, 12, 0, 0, 5), T.expense, C.food);
    const newer = new LedgerModel('', 100, '工资', new Date(2025, 2, 10, 9, 30), T.income, C.salary);
    const id1 = await service.addLedgerEntry(older);
    const id2 = await service.addLedgerEntry(newer);
    expect(id1).toMatch(UUID_V4);
    expect(id2).toMatch(UUID_V4);
    expect(id1).not.toBe(id2);

    // A second set of modules over the same folder holds nothing in memory, so these rows can only
    // come from the file.
    const again = freshService(dir);
    const list = await again.service.getAllLedgerEntries();
    expect(list.map((e) => [e.id, e.description, e.amount, e.date.getTime(), e.type, e.category])).toEqual([
      [id2, '工资', 100, newer.date.getTime(), 'income', 'salary'],
      [id1, '午饭', 12.5, older.date.getTime(), 'expense', 'food'],
    ]);
    expect(list[0].imageUrl).toBeNull();
    expect(list[0].isOcrGenerated).toBe(false);
  });

  test('a given id is kept; inserting an id that exists fails and changes nothing', async () => {
    const { service, LedgerModel, TransactionType: T, TransactionCategory: C } = freshService();
    const e = new LedgerModel('fixed-id', 1, 'a', new Date(2025, 0, 1), T.expense, C.other);
    expect(await service.addLedgerEntry(e)).toBe('fixed-id');
    // An insert that replaced on conflict would leave amount 2 here; the list must still show the
    // first row with amount 1.
    await expect(service.addLedgerEntry(new LedgerModel('fixed-id', 2, 'b', new Date(), T.income, C.gift))).rejects.toThrow(/UNIQUE/);
    expect((await service.getAllLedgerEntries()).map((x) => [x.id, x.amount])).toEqual([['fixed-id', 1]]);
  });

  test('update rewrites every column of the row by id; delete removes it; both count rows', async () => {
    const { service, LedgerModel, TransactionType: T, TransactionCategory: C } = freshService();
    const id = await service.addLedgerEntry(new LedgerModel('', 5, 'a', new Date(2025, 0, 1, 8), T.expense, C.food));
    const other = await service.addLedgerEntry(new LedgerModel('', 7, 'b', new Date(2025, 0, 2), T.expense, C.food));
    // Each field apart from the id differs from the stored row, so a column left out of the update
    // would show up in toEqual. The new date, 3 February, is later than the other entry's 2
    // January, which puts the changed row first in the list.
    const changed = new LedgerModel(id, 9.75, "it's", new Date(2025, 1, 3, 0, 0), T.income, C.bonus, 'p.png', true);
    expect(await service.updateLedgerEntry(changed)).toBe(1);
    // An unknown id yields 0 and adds no row: update never falls back to inserting.
    expect(await service.updateLedgerEntry(new LedgerModel('missing', 1, '', new Date(), T.income, C.bonus))).toBe(0);
    const [first] = await service.getAllLedgerEntries();
    expect(first).toEqual(changed);

    expect(await service.deleteLedgerEntry(id)).toBe(1);
    expect(await service.deleteLedgerEntry(id)).toBe(0);
    expect((await service.getAllLedgerEntries()).map((e) => e.id)).toEqual([other]);
  });

  test('values are bound, never spliced into SQL', async () => {
    const { service, LedgerModel, TransactionType: T, TransactionCategory: C } = freshService();
    const id = await service.addLedgerEntry(new LedgerModel('', 1, "'); DROP TABLE ledger; --", new Date(2025, 0, 1), T.expense, C.food));
    // Spliced into the statement, this text would make the condition true for all rows. Bound, it
    // is just an id that matches nothing, hence the count 0.
    expect(await service.deleteLedgerEntry("' OR '1'='1")).toBe(0);
    expect((await service.getAllLedgerEntries()).map((e) => [e.id, e.description])).toEqual([[id, "'); DROP TABLE ledger; --"]]);
  });

  test('stored rows: unknown names read as expense / other; a malformed row is skipped and kept in the file', async () => {
    const { service } = freshService();
    const db = await service.database;
    const insert = 'INSERT INTO ledger VALUES (?, ?, ?, ?, ?, ?, ?, ?)';
    // Written past the service because the names 'refund' and 'lottery' are ones the model does
    // not know. The eight values follow the table's column order, and the final null must read as
    // isOcrGenerated false.
    await db.runAsync(insert, ['a', 3, 'x', '2025-03-02T10:00:00.000', 'refund', 'lottery', null, null]);
    await db.runAsync(insert, ['b', 4, 'y', '2025-03-01T10:00:00.000', 'income', 'travel', null, 1]);
    const list = await service.getAllLedgerEntries();
    expect(list.map((e) => [e.id, e.type, e.category, e.isOcrGenerated])).toEqual([
      ['a', 'expense', 'other', false],
      ['b', 'income', 'travel', true],
    ]);

    // The null amount makes this row malformed. Its date is the newest of the three, so if it were
    // not skipped it would head the list.
    await db.runAsync(insert, ['c', null, 'z', '2025-03-03T10:00:00.000', 'income', 'salary', null, 0]);
    const again = await service.getAllLedgerEntries();
    expect(again.map((e) => e.id)).toEqual(['a', 'b']);
    // The number of rows left out travels on the returned list itself, so a caller can tell a
    // short list from a complete one.
    expect(again.skipped).toBe(1);
    expect(await db.getFirstAsync('SELECT amount FROM ledger WHERE id = ?', ['c'])).toEqual({ amount: null });
  });

  test('a failed opening reaches the caller and the next call opens again', async () => {
    const { service, sqlite } = freshService();
    // Only one call is rejected; after that the spy passes through to the real function. The
    // second read succeeds only if the service does not hold on to the failed opening.
    jest.spyOn(sqlite, 'openDatabase').mockRejectedValueOnce(new Error('disk I/O error'));
    await expect(service.getAllLedgerEntries()).rejects.toThrow('disk I/O error');
    await expect(service.getAllLedgerEntries()).resolves.toEqual([]);
  });
});
