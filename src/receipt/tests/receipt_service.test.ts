/*
 * Tests the receipt service against database files, and then the model functions that group and
 * format receipts. Each test loads fresh copies of the modules, so the shared service instance
 * starts without an open database from an earlier test. Rows are written through the service where
 * its own writing is tested, and with plain SQL where a test needs an older file or contents that
 * the service must cope with. The top imports are types only and load nothing at run time.
 */
import type * as ModelModule from '../models/receipt';
import type * as ServiceModule from '../services/receipt_service';
import { loadFreshModules } from '../../../test/support/temp_databases';
import type * as SqliteNode from '../../platform/sqlite.node';

/**
 * The order matters: the module registry is renewed first, and only then are model and service
 * required, so both come from the same new set. Tests should take ReceiptType and Receipt from the
 * result, not from a normal import.
 */
function freshModules() {
  loadFreshModules();
  const model = require('../models/receipt') as typeof ModelModule;
  const { ReceiptService } = require('../services/receipt_service') as typeof ServiceModule;
  return { ...model, service: ReceiptService.instance };
}

const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/**
 * Fills in a valid row and lets the given fields override it, so a test names only what matters to
 * it. Column names go into the SQL text and must be real columns; values are bound. Ids follow the
 * order of the calls, starting at 1 in a new database.
 */
async function insertRaw(service: ServiceModule.ReceiptService, row: Record<string, unknown>) {
  const db = await service.database;
  const full = { title: '票', type: '发票', imageBase64: PNG, notes: null, createdAt: '2025-01-01T08:00:00.000', updatedAt: null, ...row };
  const keys = Object.keys(full);
  await db.runAsync(`INSERT INTO receipts (${keys.join(', ')}) VALUES (${keys.map(() => '?').join(', ')})`, Object.values(full) as never[]);
}

describe('ReceiptService storage', () => {
  test('a file made without the list index gets it when opened; the table and its rows stay as they were', async () => {
    const { service } = freshModules();
    // As a file restored from elsewhere: the table at version 1, no index.
    const old = await (require('../../platform/sqlite.node') as typeof SqliteNode).openDatabase('receipt.db');
    // This must be finished and closed before service.database is read below, because opening
    // through the service is what raises the version from 1 to 2.
    await old.execAsync(`CREATE TABLE receipts (id INTEGER PRIMARY KEY AUTOINCREMENT, title TEXT NOT NULL, type TEXT NOT NULL,
      imageBase64 TEXT NOT NULL, notes TEXT, createdAt TEXT NOT NULL, updatedAt TEXT); PRAGMA user_version = 1`);
    await old.runAsync("INSERT INTO receipts (title, type, imageBase64, createdAt) VALUES ('旧票', '发票', ?, '2024-05-01T10:00:00.000')", [PNG]);
    // Keeps the table's exact definition, so the comparison below also catches a table that was
    // rebuilt in a slightly different form.
    const tableSql = (await old.getFirstAsync<{ sql: string }>("SELECT sql FROM sqlite_master WHERE name = 'receipts'"))!.sql;
    await old.closeAsync();
    const db = await service.database;
    expect(await db.getFirstAsync('PRAGMA user_version')).toEqual({ user_version: 2 });
    expect(await db.getAllAsync("SELECT name, sql FROM sqlite_master WHERE type IN ('table', 'index') AND tbl_name = 'receipts'")).toEqual([
      { name: 'receipts', sql: tableSql },
      { name: 'receipts_list', sql: expect.stringContaining('ON receipts (createdAt DESC, id, title, type, notes, updatedAt)') },
    ]);
    // A covering index holds every column the query asks for, so SQLite answers from the index
    // without reading the table rows. Adding a column to the list query but not to the index would
    // fail here.
    const plan = await db.getAllAsync<{ detail: string }>('EXPLAIN QUERY PLAN SELECT id, title, type, notes, createdAt, updatedAt FROM receipts ORDER BY createdAt DESC');
    expect(plan.map((p) => p.detail).join(' ')).toContain('COVERING INDEX receipts_list');
    expect((await service.getReceiptSummaries()).map((r) => r.title)).toEqual(['旧票']);
  });

  test('creates "receipts" at version 2; an added receipt gets the next id and is stored by its type label', async () => {
    const { service, Receipt, ReceiptType } = freshModules();
    const db = await service.database;
    expect(await db.getFirstAsync('PRAGMA user_version')).toEqual({ user_version: 2 });
    const columns = await db.getAllAsync<{ name: string; type: string; notnull: number }>('PRAGMA table_info(receipts)');
    // SQLite reports only a declared NOT NULL, so id shows 0 although an INTEGER PRIMARY KEY never
    // holds null.
    expect(columns.map((c) => [c.name, c.type, c.notnull])).toEqual([
      ['id', 'INTEGER', 0], ['title', 'TEXT', 1], ['type', 'TEXT', 1], ['imageBase64', 'TEXT', 1],
      ['notes', 'TEXT', 0], ['createdAt', 'TEXT', 1], ['updatedAt', 'TEXT', 0],
    ]);

    const createdAt = new Date(2025, 2, 1, 9, 30, 15, 120);
    const first = await service.addReceipt(new Receipt({ title: '电脑发票', type: ReceiptType.invoice, imageBase64: PNG, notes: null, createdAt }));
    const second = await service.addReceipt(new Receipt({ title: '名片', type: ReceiptType.businessCard, imageBase64: PNG, notes: '', createdAt }));
    expect([first, second]).toEqual([1, 2]);
    // The stored time is the local time without a zone, so the expected text is the same wherever
    // the test runs. The null note and the empty note stay distinct.
    expect(await db.getAllAsync('SELECT * FROM receipts ORDER BY id')).toEqual([
      { id: 1, title: '电脑发票', type: '发票', imageBase64: PNG, notes: null, createdAt: '2025-03-01T09:30:15.120', updatedAt: null },
      { id: 2, title: '名片', type: '名片', imageBase64: PNG, notes: '', createdAt: '2025-03-01T09:30:15.120', updatedAt: null },
    ]);
    // Both receipts have the same creation time, so expecting id 1 first also fixes the order
    // within a tie.
    const [full] = await service.getAllReceipts();
    expect(full).toMatchObject({ id: 1, type: ReceiptType.invoice, imageBase64: PNG, notes: null, createdAt });
  });

  test('the list comes newest first without pictures; one picture is read by id; delete removes the row', async () => {
    const { service, ReceiptType } = freshModules();
    // Inserted oldest first, so the expected order cannot come from insertion order by chance.
    await insertRaw(service, { title: '旧', createdAt: '2025-01-01T08:00:00.000', imageBase64: 'A'.repeat(1000) });
    await insertRaw(service, { title: '新', createdAt: '2025-02-01T08:00:00.000' });
    const list = await service.getReceiptSummaries();
    expect(list.map((r) => r.title)).toEqual(['新', '旧']);
    expect(list[0]).toEqual({ id: 2, title: '新', type: ReceiptType.invoice, notes: null, createdAt: new Date(2025, 1, 1, 8), updatedAt: null });
    // Needed besides the comparison above, because toEqual ignores properties that are undefined.
    expect(list[0]).not.toHaveProperty('imageBase64');
    expect((await service.getAllReceipts()).map((r) => r.title)).toEqual(['新', '旧']);
    expect(await service.getReceiptImage(1)).toBe('A'.repeat(1000));
    // The list never touches the rows, whose pictures sit before its later columns.
    const db = await service.database;
    const plan = await db.getAllAsync<{ detail: string }>(
      'EXPLAIN QUERY PLAN SELECT id, title, type, notes, createdAt, updatedAt FROM receipts ORDER BY createdAt DESC',
    );
    expect(plan.map((p) => p.detail).join(' ')).toMatch(/COVERING INDEX receipts_list/);

    // The result is the number of rows removed: 1 the first time, then 0 for an id that is already
    // gone, which is not an error. Reading that picture, however, does throw.
    expect(await service.deleteReceipt(1)).toBe(1);
    expect(await service.deleteReceipt(1)).toBe(0);
    await expect(service.getReceiptImage(1)).rejects.toThrow('Receipt not found');
  });

  // Types are recognised by their stored label alone. Anything else, even the member name invoice,
  // falls back to other, and the row is kept.
  test.each([
    ['a known label', '证书', 'certificate'],
    ['a label that matches no type', '收据', 'other'],
    ['the member name instead of the label', 'invoice', 'other'],
  ])('reads %s', async (_name, stored, type) => {
    const { service } = freshModules();
    await insertRaw(service, { type: stored });
    // Summaries and full receipts are both checked, so the two ways of reading cannot disagree on
    // a type.
    expect((await service.getReceiptSummaries())[0].type).toBe(type);
    expect((await service.getAllReceipts())[0].type).toBe(type);
  });

  test('a row with an unreadable date is skipped and counted; a picture that is no text fails only its own read', async () => {
    const { service } = freshModules();
    await insertRaw(service, { title: '好' });
    await insertRaw(service, { title: '坏日期', createdAt: 'yesterday' });
    await insertRaw(service, { title: '坏图片', imageBase64: new Uint8Array([1, 2, 3]) });
    const list = await service.getReceiptSummaries();
    // Sorted because the two remaining rows share the default creation time, so their order is not
    // the point here.
    expect(list.map((r) => r.title).sort()).toEqual(['坏图片', '好']);
    // The list is an array that also carries the number of rows left out.
    expect(list.skipped).toBe(1);
    await expect(service.getReceiptImage(3)).rejects.toThrow('"imageBase64" is not a text');
    expect(await service.getReceiptImage(1)).toBe(PNG);
    const full = await service.getAllReceipts();
    expect(full.map((r) => r.title)).toEqual(['好']);
    // Reading full receipts needs the picture as well, so the blob row is skipped along with the
    // bad date: 2 here against 1 for the summaries.
    expect(full.skipped).toBe(2);
  });
});

describe('receipt timeline', () => {
  test('groups one type by day, newest day first, two to a row; other types stay out', () => {
    const { receiptTimeline, receiptTimeText, receiptCreatedText, ReceiptType } = freshModules();
    const r = (id: number, type: ModelModule.ReceiptType, at: Date) => ({ id, title: `r${id}`, type, notes: null, createdAt: at, updatedAt: null });
    const all = [
      r(1, ReceiptType.invoice, new Date(2025, 2, 2, 18, 5)),
      r(2, ReceiptType.invoice, new Date(2025, 2, 2, 9, 0)),
      r(3, ReceiptType.other, new Date(2025, 2, 2, 8, 0)),
      r(4, ReceiptType.invoice, new Date(2025, 2, 2, 7, 0)),
      r(5, ReceiptType.invoice, new Date(2025, 1, 28, 23, 59, 59, 999)),
    ];
    // Receipt 3 lies between 2 and 4 in time but has another type, so it takes no place in a row:
    // the day gives [1, 2] and [4], not a gap.
    const days = receiptTimeline(all, ReceiptType.invoice);
    expect(days.map((d) => [d.day, d.rows.map((row) => row.map((x) => x.id))])).toEqual([
      ['2025-03-02', [[1, 2], [4]]],
      ['2025-02-28', [[5]]],
    ]);
    expect(receiptTimeline(all, ReceiptType.contract)).toEqual([]);
    expect(receiptTimeText(all[0])).toBe('18:05');
    // One millisecond before midnight stays on 28 February as 23:59:59; nothing is rounded into
    // the next day.
    expect(receiptCreatedText(all[4])).toBe('2025-02-28 23:59:59');
  });

  test.each([
    [PNG, 'data:image/png;base64,'],
    ['/9j/4AAQ', 'data:image/jpeg;base64,'],
    ['R0lGODlh', 'data:image/gif;base64,'],
    ['UklGRiQA', 'data:image/webp;base64,'],
  ])('the data URI of %s starts with %s', (b64, prefix) => {
    const { imageDataUri } = freshModules();
    // The kind of image is told from the start of the base64 text, so short beginnings suffice
    // here. The text itself follows the prefix unchanged.
    expect(imageDataUri(b64)).toBe(prefix + b64);
  });
});
