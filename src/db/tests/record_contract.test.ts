/*
 * Pins three rules the record keepers rely on: text limits count visible characters, an unreadable
 * row is skipped and counted, and a service's file keeps one handle. The service tests insert raw
 * SQL through the service's own database, past its model, so they can store values the service
 * cannot read, then list the rows through the service.
 */
import { DailyPlanService } from '../../daily_plan/services/daily_plan_service';
import { WorkoutService } from '../../health/services/workout_service';
import { InspirationService } from '../../inspiration/services/inspiration_service';
import { LedgerService } from '../../ledger/services/ledger_service';
import { LazyDatabase } from '../lazy_database';
import { readRows, skippedCount } from '../row_reader';
import { characterCount, clipCharacters } from '../../utils/text_length';
import { capturedConsole } from '../../../test/support/console_capture';
import { useFreshDatabaseDirectory } from '../../../test/support/temp_databases';

describe('character limits count what the user sees', () => {
  // The four-person family is one character although it is four emoji held together by joiners, 11
  // UTF-16 units. The last row adds up as 中, a flag, a and a family: 4.
  test.each([
    ['', 0],
    ['好运福气', 4],
    ['abc', 3],
    ['🇨🇳', 1],
    ['👨‍👩‍👧‍👦', 1],
    ['👍🏽', 1],
    ['é', 1], // e + combining accent
    ['中🇯🇵a👨‍👩‍👧', 4],
  ])('%p counts %i', (text, n) => {
    expect(characterCount(text)).toBe(n);
  });

  test('clipping never splits a character', () => {
    // Each flag is two code points, so a limit of 2 applied to code points would keep only the
    // first flag.
    expect(clipCharacters('🇨🇳🇯🇵🇺🇸', 2)).toBe('🇨🇳🇯🇵');
    expect(clipCharacters('a👨‍👩‍👧‍👦b', 2)).toBe('a👨‍👩‍👧‍👦');
    expect(clipCharacters('短', 20)).toBe('短');
    expect(clipCharacters('一二三', 0)).toBe('');
  });
});

describe('one unreadable row hides nothing else', () => {
  test('rows are read one by one and the unreadable ones counted', () => {
    const list = readRows([{ n: 1 }, { n: 'x' }, { n: 3 }, {}], (r) => {
      if (typeof r.n !== 'number') throw new Error('bad');
      return r.n;
    });
    expect([...list]).toEqual([1, 3]);
    expect(list.skipped).toBe(2);
    expect(skippedCount([1, 2])).toBe(0);
    // Each skipped row is logged once, with why.
    expect(capturedConsole()).toEqual(['unreadable row skipped: bad', 'unreadable row skipped: bad']);
  });

  // Runs before every test of this group, including the one written above it.
  beforeEach(() => {
    useFreshDatabaseDirectory();
  });

  test('the ledger lists its readable entries and leaves a NULL description and a bad date in the file', async () => {
    const db = await LedgerService.instance.database;
    const insert = 'INSERT INTO ledger (id, amount, description, date, type, category, imageUrl, isOcrGenerated) VALUES (?, ?, ?, ?, ?, ?, ?, ?)';
    await db.runAsync(insert, ['a', 12.5, '午饭', '2025-03-01T12:00:00.000', 'expense', 'food', null, 0]);
    await db.runAsync(insert, ['b', 3, null, '2025-03-02T12:00:00.000', 'expense', 'food', null, 0]);
    await db.runAsync(insert, ['c', 4, '坏日期', 'yesterday', 'expense', 'food', null, 0]);
    const list = await LedgerService.instance.getAllLedgerEntries();
    expect(list.map((e) => e.id)).toEqual(['a']);
    expect(list.skipped).toBe(2);
    // Reading must not clean up: the rows left out of the list are still in the table.
    expect(await db.getAllAsync('SELECT id FROM ledger ORDER BY id')).toEqual([{ id: 'a' }, { id: 'b' }, { id: 'c' }]);
  });

  test('the inspirations list their readable rows around a NULL title', async () => {
    const db = await InspirationService.instance.database;
    const insert = 'INSERT INTO inspirations (id, title, content, createdAt) VALUES (?, ?, ?, ?)';
    await db.runAsync(insert, ['x', null, '内容', '2025-03-01T12:00:00.000']);
    await db.runAsync(insert, ['y', '标题', '内容', '2025-03-02T12:00:00.000']);
    const list = await InspirationService.instance.getAllInspirations();
    expect(list.map((i) => i.id)).toEqual(['y']);
    expect(list.skipped).toBe(1);
  });
});

describe('one handle per file', () => {
  beforeEach(() => {
    useFreshDatabaseDirectory();
  });

  // The services are built inside functions, so that none exists before `beforeEach` has set the
  // directory.
  test.each<[string, () => { database: Promise<unknown> }]>([
    ['ledger.db', () => new LedgerService()],
    ['daily_plan.db', () => new DailyPlanService()],
    ['health.db', () => new WorkoutService()],
  ])('%s: constructing the service again keeps the one handle, which the backup borrows', async (file, construct) => {
    const service = construct();
    construct();
    // A LazyDatabase registers itself under its file name when constructed, replacing an earlier
    // owner. If each service made its own, the owner here would be the second one's, while
    // `service` would still hold the first.
    expect(await LazyDatabase.ownerOf(file)!.get()).toBe(await service.database);
  });
});
