/*
 * Drives the habit service through its public methods and, beside them, through raw SQL on the
 * service's own handle, so that both the returned objects and the stored columns are checked.
 * Every test begins by loading fresh modules and so gets its own service instance; handing over an
 * earlier directory reopens the data kept there. The clock stands still at NOW, which lets
 * timestamps be compared as whole strings. Where a write consists of several steps, an SQLite
 * trigger makes a later step abort, and the test then checks that the earlier steps were undone as
 * well.
 */
import type * as ModelModule from '../models/good_habit';
import type * as ServiceModule from '../services/good_habit_service';
import { loadFreshModules } from '../../../test/support/temp_databases';

// The service is a process-wide single instance holding its handle, so each test loads fresh modules.
function freshModules(directory?: string) {
  // This call has to come before the two requires, which take whatever the module registry holds
  // at that moment. A plain import of the service at the top would bind one instance for all
  // tests; the type-only imports there are erased and load nothing.
  const dir = loadFreshModules(directory);
  const model = require('../models/good_habit') as typeof ModelModule;
  const { GoodHabitService } = require('../services/good_habit_service') as typeof ServiceModule;
  // Spreading the model hands out the classes and enums of this very load, so a test builds its
  // habits and records from the same generation of modules as its service. The directory goes
  // along so that a test can open it a second time.
  return { dir, ...model, service: GoodHabitService.instance };
}

/**
 * Months count from zero, so this is 12 March 2025 at 10:30:15.250 local time. The expected texts
 * without "Z" are local wall time too and do not depend on the zone of the machine.
 */
const NOW = new Date(2025, 2, 12, 10, 30, 15, 250);

beforeEach(() => {
  // No test advances the faked timers, so an awaited call that finishes through nextTick or
  // setImmediate would hang if these two were faked as well.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

/**
 * Goes past the model's parsing and shows the columns as stored. The tests need this for rows the
 * model refuses to read and for exact text and number forms.
 */
async function rowOf(service: ServiceModule.GoodHabitService, id: number) {
  const db = await service.database;
  return db.getFirstAsync<Record<string, unknown>>('SELECT * FROM habits WHERE id = ?', [id]);
}

/**
 * Hands back the service's promise without awaiting it, so a caller can take the new id or expect
 * a rejection. With `utc` true the date has to be midnight UTC of the day meant; otherwise its
 * local day counts.
 */
function checkIn(m: ReturnType<typeof freshModules>, habitId: number, date: Date, utc = false, note?: string) {
  return m.service.insertHabitRecord(new m.HabitRecord({ habitId, date, dateIsUtc: utc, isCompleted: true, note }));
}

/** Adds one check-in per day for `n` days before NOW, the newest first. */
async function checkInDays(m: ReturnType<typeof freshModules>, habitId: number, n: number) {
  // The inserts run one after another, so ids[0] belongs to 12 March, the day of NOW itself. Date
  // accepts days below 1 and rolls back: i = 12 asks for 0 March and gets 28 February, i = 21 asks
  // for -9 and gets 19 February.
  const ids: number[] = [];
  for (let i = 0; i < n; i++) ids.push(await checkIn(m, habitId, new Date(2025, 2, 12 - i, 9)));
  return ids;
}

describe('GoodHabitService file and seeds', () => {
  test('a new file holds the 19 habits with ids 1 to 19, not started, at version 1', async () => {
    const m = freshModules();
    const all = await m.service.getAllHabits();
    // The result is an array that also carries a `skipped` count, which is why it can be mapped
    // and asked for that number alike.
    expect(all.map((h) => h.id)).toEqual(Array.from({ length: 19 }, (_, i) => i + 1));
    expect(all.skipped).toBe(0);
    // `records` is null here because the list does not load check-ins; getHabit gives an array
    // instead, empty if there are none.
    expect(all.every((h) => h.status === m.HabitStatus.notStarted && h.progress === 0 && !h.isCustom && h.records === null)).toBe(true);
    expect(all.map((h) => h.targetDays)).toEqual([21, 21, 21, 30, 30, 30, 45, 45, 66, 66, 21, 21, 21, 30, 30, 45, 45, 66, 66]);
    // The target date is the start plus target_days: 12 March plus 21 days is 2 April at the same
    // time of day. Difficulty, category and status are stored as numbers, flags as 0 or 1, and the
    // colour as one integer.
    expect(await rowOf(m.service, 1)).toEqual({
      id: 1,
      title: '每天喝8杯水',
      description: '保持身体水分充足，促进新陈代谢',
      difficulty: 0,
      category: 0,
      status: 0,
      start_date: '2025-03-12T10:30:15.250',
      target_date: '2025-04-02T10:30:15.250',
      completed_date: null,
      target_days: 21,
      completed_days: 0,
      progress: 0,
      is_custom: 0,
      color: 0xff2196f3,
      icon: 'water_drop',
      tags: null,
      created_at: '2025-03-12T10:30:15.250',
      updated_at: '2025-03-12T10:30:15.250',
    });
    expect((await rowOf(m.service, 19))?.title).toBe('每天只吃健康食品');
    const db = await m.service.database;
    expect(await db.getFirstAsync('PRAGMA user_version')).toEqual({ user_version: 1 });
  });

  test('deleted seeds never come back on a later opening', async () => {
    const m = freshModules();
    for (const h of await m.service.getAllHabits()) await m.service.deleteHabit(h.id!);
    // Same directory, new service instance: an empty table must not be mistaken for a new file, or
    // the seeds would be written again.
    const again = freshModules(m.dir);
    expect(await again.service.getAllHabits()).toEqual([]);
  });

  test('an unreadable row is skipped and counted, the others still listed', async () => {
    const m = freshModules();
    const db = await m.service.database;
    await db.runAsync("UPDATE habits SET start_date = 'yesterday' WHERE id = 3");
    const all = await m.service.getAllHabits();
    expect(all).toHaveLength(18);
    expect(all.skipped).toBe(1);
  });

  // Each value lies outside its column's range. For category, 7 is the first position past the
  // seven members, which take 0 to 6.
  test.each([
    ['difficulty', 9],
    ['category', 7],
    ['status', -1],
  ])('a stored %s position %p that no member has is skipped and counted, and stays as stored', async (column, value) => {
    const m = freshModules();
    const db = await m.service.database;
    // A placeholder can bind a value but not a column name, so the name is spliced in; it comes
    // from the fixed table above.
    await db.runAsync(`UPDATE habits SET ${column} = ? WHERE id = 3`, [value]);
    const all = await m.service.getAllHabits();
    expect(all.map((h) => h.id)).not.toContain(3);
    expect(all.skipped).toBe(1);
    // The list tolerates a bad row, but asking for that row by id rejects with the column named.
    // The read after it shows that neither path rewrites the stored number.
    await expect(m.service.getHabit(3)).rejects.toThrow(`"${column}" is an unknown ${column}`);
    expect(await db.getFirstAsync(`SELECT ${column} AS v FROM habits WHERE id = 3`)).toEqual({ v: value });
  });
});

describe('GoodHabitService habits', () => {
  // Both timestamps lie on 1 March, before NOW, so a test can tell which of them the service
  // overwrites. `over` is spread last and therefore wins; without an id in it the habit has none.
  const newHabit = (m: ReturnType<typeof freshModules>, over: Partial<ModelModule.GoodHabitFields> = {}) =>
    new m.GoodHabit({
      title: '散步',
      difficulty: m.HabitDifficulty.easy,
      category: m.HabitCategory.health,
      status: m.HabitStatus.notStarted,
      startDate: new Date(2025, 2, 12),
      targetDate: new Date(2025, 3, 11),
      targetDays: 31,
      completedDays: 0,
      progress: 0,
      isCustom: true,
      color: 0xff9c27b0,
      createdAt: new Date(2025, 2, 1),
      updatedAt: new Date(2025, 2, 1),
      ...over,
    });

  test('insert stores the habit with a new id and updatedAt now; getHabit gives it with its records', async () => {
    const m = freshModules();
    const id = await m.service.insertHabit(newHabit(m));
    // The seeds occupy ids 1 to 19, so the next one is 20.
    expect(id).toBe(20);
    const row = await rowOf(m.service, id);
    expect(row).toMatchObject({ title: '散步', updated_at: '2025-03-12T10:30:15.250', created_at: '2025-03-01T00:00:00.000', completed_date: null, icon: null });
    const habit = await m.service.getHabit(id);
    expect(habit?.records).toEqual([]);
    expect(await m.service.getHabit(999)).toBeNull();
  });

  test('update rewrites the row; a completed habit without a completion date gets now', async () => {
    const m = freshModules();
    const habit = (await m.service.getHabit(2))!;
    // The number returned counts the rows changed: 1 here, and 0 below for id 999, which is not an
    // error. The seed had no completion date, so the status change alone has to bring one.
    expect(await m.service.updateHabit(habit.copyWith({ title: '读书', status: m.HabitStatus.completed }))).toBe(1);
    expect(await rowOf(m.service, 2)).toMatchObject({ title: '读书', status: 2, completed_date: '2025-03-12T10:30:15.250', updated_at: '2025-03-12T10:30:15.250' });
    expect(await m.service.updateHabit(newHabit(m, { id: 999 }))).toBe(0);
  });

  test('deleteHabit removes its records first and leaves other habits alone', async () => {
    const m = freshModules();
    await checkInDays(m, 1, 2);
    await checkInDays(m, 2, 1);
    expect(await m.service.deleteHabit(1)).toBe(1);
    const db = await m.service.database;
    // Habit 2's single row must survive, which shows that the delete of records is limited to the
    // habit's own id.
    expect(await db.getAllAsync('SELECT habit_id FROM habit_records')).toEqual([{ habit_id: 2 }]);
    expect(await m.service.getHabit(1)).toBeNull();
    expect(await m.service.deleteHabit(1)).toBe(0);
  });

  test('a habit delete that fails keeps the habit and every one of its check-ins', async () => {
    const m = freshModules();
    await checkInDays(m, 1, 2);
    const db = await m.service.database;
    // The records are deleted before the habit, so this trigger fires when they are already gone.
    // Finding both of them afterwards proves that the two deletes share one transaction.
    await db.execAsync("CREATE TRIGGER refuse BEFORE DELETE ON habits BEGIN SELECT RAISE(ABORT, 'disk full'); END;");
    await expect(m.service.deleteHabit(1)).rejects.toThrow('disk full');
    expect((await m.service.getHabit(1))?.records).toHaveLength(2);
  });
});

describe('GoodHabitService check-ins', () => {
  test('both stored forms: a local check-in as local text, a calendar check-in at midnight UTC with "Z"', async () => {
    const m = freshModules();
    const local = await checkIn(m, 1, NOW, false, '第一天');
    const calendar = await checkIn(m, 1, new Date(Date.UTC(2025, 2, 10)), true);
    const db = await m.service.database;
    expect(await db.getAllAsync('SELECT id, habit_id, date, is_completed, note, created_at FROM habit_records ORDER BY id')).toEqual([
      { id: local, habit_id: 1, date: '2025-03-12T10:30:15.250', is_completed: 1, note: '第一天', created_at: '2025-03-12T10:30:15.250' },
      { id: calendar, habit_id: 1, date: '2025-03-10T00:00:00.000Z', is_completed: 1, note: null, created_at: '2025-03-12T10:30:15.250' },
    ]);
    const records = await m.service.getHabitRecords(1);
    // A calendar check-in takes its day from the UTC parts of the date. West of Greenwich,
    // midnight UTC on 10 March is still 9 March locally, so local parts would give the wrong day
    // there.
    expect(records.map((r) => [r.day, r.dateIsUtc, r.note])).toEqual([
      ['2025-03-12', false, '第一天'],
      ['2025-03-10', true, null],
    ]);
    expect((await m.service.getHabitRecord(calendar))?.day).toBe('2025-03-10');
    expect(await m.service.getHabitRecord(999)).toBeNull();
  });

  // The rule compares calendar days, not elapsed time. 4 March 23:59:59.999 and 5 March
  // 00:00:00.200 are only 201 ms apart and both are accepted, while 08:00 and 23:59:59.500 on 5
  // March collide. Local and calendar check-ins block each other when they name the same day.
  test.each([
    // stored check-in, second check-in, refused?
    ['a local one late that day', [new Date(2025, 2, 5, 23, 59, 59, 500), false], [new Date(2025, 2, 5, 8), false], true],
    ['a calendar one that day', [new Date(Date.UTC(2025, 2, 5)), true], [new Date(2025, 2, 5, 23, 59, 59, 999), false], true],
    ['a local one, then the calendar day', [new Date(2025, 2, 5, 0, 0, 0, 1), false], [new Date(Date.UTC(2025, 2, 5)), true], true],
    ['one late the day before', [new Date(2025, 2, 4, 23, 59, 59, 999), false], [new Date(2025, 2, 5, 0, 0, 0, 200), false], false],
    ['one just after midnight, then the day before', [new Date(2025, 2, 5, 0, 0, 0, 200), false], [new Date(2025, 2, 4, 23, 59, 59, 999), false], false],
    ['a calendar one the day after', [new Date(Date.UTC(2025, 2, 6)), true], [new Date(2025, 2, 5, 23, 0), false], false],
  ] as const)('with %s, a second check-in refused: %s', async (_name, [firstDate, firstUtc], [secondDate, secondUtc], refused) => {
    const m = freshModules();
    await checkIn(m, 4, firstDate, firstUtc);
    // Left unawaited so that either branch can attach its own expectation to the promise.
    const second = checkIn(m, 4, secondDate, secondUtc);
    if (refused) {
      await expect(second).rejects.toThrow('当前日期已有打卡记录');
      // A refusal must leave the count untouched too, so both the records and completed_days are
      // checked.
      expect(await m.service.getHabitRecords(4)).toHaveLength(1);
      expect((await rowOf(m.service, 4))?.completed_days).toBe(1);
    } else {
      await expect(second).resolves.toEqual(expect.any(Number));
      expect((await rowOf(m.service, 4))?.completed_days).toBe(2);
    }
  });

  test('another habit on the same day is its own matter', async () => {
    const m = freshModules();
    await checkIn(m, 1, NOW);
    expect(await m.service.hasRecordOnDate(1, NOW)).toBe(true);
    expect(await m.service.hasRecordOnDate(2, NOW)).toBe(false);
    await expect(checkIn(m, 2, NOW)).resolves.toEqual(expect.any(Number));
  });

  // Progress is completed days over target in percent, capped at 100: 1/21 gives 4.76, 20/21 gives
  // 95.24, and 22/21 would be 104.76 but stays 100. Status goes from 0 (not started) to 1 with the
  // first check-in and to 2 on reaching the target. With 0 check-ins no recount runs and the
  // seed's own values show.
  test.each([
    // check-ins on a 21-day habit, completed_days, progress, status, completed_date set
    [0, 0, 0, 0, false],
    [1, 1, 4.76, 1, false],
    [20, 20, 95.24, 1, false],
    [21, 21, 100, 2, true],
    [22, 22, 100, 2, true],
  ])('%i check-ins give the recomputed counts and status', async (n, days, progress, status, completed) => {
    const m = freshModules();
    await checkInDays(m, 1, n);
    const row = (await rowOf(m.service, 1))!;
    expect(row.completed_days).toBe(days);
    expect(row.progress).toBeCloseTo(progress, 2);
    expect(row.status).toBe(status);
    expect(row.completed_date != null).toBe(completed);
  });

  test('each check-in past the target moves the completion date to its own time', async () => {
    const m = freshModules();
    await checkInDays(m, 1, 21);
    // The check-ins are dated 09:00 but the completion date reads 10:30:15.250, so it comes from
    // the clock and not from the check-in's date.
    expect((await rowOf(m.service, 1))?.completed_date).toBe('2025-03-12T10:30:15.250');
    jest.setSystemTime(new Date(2025, 2, 13, 7, 0));
    await checkIn(m, 1, new Date(2025, 2, 13, 7, 0));
    expect(await rowOf(m.service, 1)).toMatchObject({ completed_days: 22, progress: 100, completed_date: '2025-03-13T07:00:00.000' });
  });

  test('deleting the only check-in leaves 0 and in progress; deleting below the target keeps the completion date', async () => {
    const m = freshModules();
    const [only] = await checkInDays(m, 2, 1);
    expect(await m.service.deleteHabitRecord(only)).toBe(1);
    // After a recount, zero check-ins mean status 1 and not 0: a habit once begun does not go back
    // to not started.
    expect(await rowOf(m.service, 2)).toMatchObject({ completed_days: 0, progress: 0, status: 1, completed_date: null });

    const ids = await checkInDays(m, 1, 21);
    // ids[0] is the newest of 21, so 20 remain. The status falls back to 1 while completed_date
    // stays, so a set completion date does not by itself mean that the habit is completed now.
    await m.service.deleteHabitRecord(ids[0]);
    expect(await rowOf(m.service, 1)).toMatchObject({ completed_days: 20, status: 1, completed_date: '2025-03-12T10:30:15.250' });
  });

  test('deleting a missing record changes nothing and gives 0', async () => {
    const m = freshModules();
    await checkInDays(m, 1, 1);
    const before = await rowOf(m.service, 1);
    // The clock moves on so that a needless rewrite of the habit would show up in updated_at.
    jest.setSystemTime(new Date(2025, 2, 14));
    expect(await m.service.deleteHabitRecord(999)).toBe(0);
    expect(await rowOf(m.service, 1)).toEqual(before);
  });

  test('a check-in or its delete whose recount fails changes nothing, so the same step can be tried again', async () => {
    const m = freshModules();
    const [kept] = await checkInDays(m, 1, 1);
    const before = await rowOf(m.service, 1);
    const db = await m.service.database;
    // The recount ends in an UPDATE of the habit, so this lets the insert or delete of the record
    // succeed and fails the step after it.
    await db.execAsync("CREATE TRIGGER refuse BEFORE UPDATE ON habits BEGIN SELECT RAISE(ABORT, 'disk full'); END;");
    await expect(checkIn(m, 1, new Date(2025, 2, 11, 9))).rejects.toThrow('disk full');
    await expect(m.service.deleteHabitRecord(kept)).rejects.toThrow('disk full');
    expect((await m.service.getHabitRecords(1)).map((r) => r.id)).toEqual([kept]);
    expect(await rowOf(m.service, 1)).toEqual(before);

    await db.execAsync('DROP TRIGGER refuse');
    // The same day as the failed attempt: had that record stayed behind, this one would be refused
    // as a duplicate.
    await checkIn(m, 1, new Date(2025, 2, 11, 9));
    expect(await rowOf(m.service, 1)).toMatchObject({ completed_days: 2 });
  });
});
