/*
 * Runs the workout service against a `health.db` file in a separate folder for each test and
 * checks both sides of the storage: what the service returns and what the tables hold. A record
 * has a row in `workouts` and, for running, jumping and cycling, a second row with the same id in
 * a per-kind table; much of the code checks that the two rows are written, changed and removed
 * together. The tests write through the service and read raw rows back, or plant raw rows or
 * triggers and watch how the service copes. A file planted by hand must be written and closed
 * before `service.database` is first read, because that read opens it.
 */
import * as fs from 'node:fs';
import * as path from 'node:path';
import type * as WorkoutModule from '../models/workout';
import type * as ServiceModule from '../services/workout_service';
import type * as SqliteNode from '../../platform/sqlite.node';
import { WorkoutSubType as S, WorkoutType as T } from '../models/workout_type';
import { loadFreshModules } from '../../../test/support/temp_databases';

// The service is a process-wide single instance, so each test loads fresh modules over its own folder.
function freshService(directory?: string) {
  // The requires below must come after this call. The model and service imports at the top are
  // type-only and vanish at run time, so nothing loads those modules earlier.
  const dir = loadFreshModules(directory);
  const sqlite = require('../../platform/sqlite.node') as typeof SqliteNode;
  const { WorkoutService } = require('../services/workout_service') as typeof ServiceModule;
  const models = require('../models/workout') as typeof WorkoutModule;
  // The model classes come from the same load as the service. `instanceof` and `constructor`
  // checks depend on that, since a class from another load would be a different object even with
  // identical code.
  return { service: new WorkoutService(), WorkoutService, sqlite, dir, ...models };
}

type Fresh = ReturnType<typeof freshService>;
type Edit = Omit<typeof base, 'date'> & { id: number; date: Date };

/**
 * Months count from zero, so this is 12 March 2025, 07:30:15.250 local time. The 250 milliseconds
 * are there so that a round trip that cuts the time to whole seconds fails the `getTime()`
 * comparison.
 */
const DAY = new Date(2025, 2, 12, 7, 30, 15, 250);
/**
 * Has no `type` or `subType`: the measured classes are built without a type, while a plain
 * `Workout` must be given one.
 */
const base = { date: DAY, durationMinutes: 30, caloriesBurned: 250, notes: '晨练' };

/**
 * Reads the columns as stored, past the service's own mapping, so a test sees what is really in
 * the file. A table name cannot be a bound parameter, hence the interpolation; pass only fixed
 * names. Ordering by id keeps whole-array comparisons stable.
 */
async function rowsOf(service: { database: Promise<SqliteNode.SqlDatabase> }, table: string) {
  const db = await service.database;
  return db.getAllAsync<Record<string, unknown>>(`SELECT * FROM ${table} ORDER BY id`);
}

describe('WorkoutService storage', () => {
  test('one instance; "health.db" gets four tables at version 1 and no rows', async () => {
    const { service, WorkoutService, sqlite, dir } = freshService();
    expect(new WorkoutService()).toBe(service);
    expect(WorkoutService.instance).toBe(service);
    // The service already exists here, but the spy still records the opening: the database is
    // opened when `database` is first read, not in the constructor. Reading it before this line
    // would leave the spy without a call.
    const open = jest.spyOn(sqlite, 'openDatabase');
    const db = await service.database;
    expect(open).toHaveBeenCalledWith('health.db');
    expect(fs.existsSync(path.join(dir, 'health.db'))).toBe(true);
    expect(await db.getFirstAsync('PRAGMA user_version')).toEqual({ user_version: 1 });
    // Turns each column into one string, so a `notnull` of 1 on `date` gives 'date TEXT NOT NULL'.
    // The `id` columns show no NOT NULL because SQLite reports only a declared constraint there,
    // not the one a primary key implies.
    const columns = async (table: string) =>
      (await db.getAllAsync<{ name: string; type: string; notnull: number }>(`PRAGMA table_info(${table})`)).map((c) => `${c.name} ${c.type}${c.notnull ? ' NOT NULL' : ''}`);
    expect(await columns('workouts')).toEqual([
      'id INTEGER', 'date TEXT NOT NULL', 'type INTEGER NOT NULL', 'subType INTEGER NOT NULL',
      'durationMinutes INTEGER NOT NULL', 'caloriesBurned INTEGER NOT NULL', 'notes TEXT',
    ]);
    expect(await columns('running_workouts')).toEqual(['id INTEGER', 'distanceKm REAL NOT NULL', 'paceMinPerKm REAL NOT NULL', 'routePoints TEXT']);
    expect(await columns('jumping_workouts')).toEqual(['id INTEGER', 'totalJumps INTEGER NOT NULL', 'sets INTEGER NOT NULL']);
    expect(await columns('cycling_workouts')).toEqual(['id INTEGER', 'distanceKm REAL NOT NULL', 'speedKmh REAL NOT NULL', 'elevationGain REAL', 'routePoints TEXT']);

    // The spread copies the records into a plain array, without the extra `skipped` property that
    // the service's lists carry.
    expect([...(await service.getAllWorkouts())]).toEqual([]);
    const stats = await service.getHealthStats(new Date(2000, 0, 1), new Date(2100, 0, 1));
    expect(stats).toMatchObject({ totalWorkouts: 0, totalDurationMinutes: 0, totalCaloriesBurned: 0 });
    // A type without records still has an entry, so the map runs from [0, 0] to [10, 0] even for
    // an empty database.
    expect([...stats.typeCounts]).toEqual(Array.from({ length: 11 }, (_, i) => [i, 0]));
  });

  // The `fields` of each row serve twice: they go into the constructor and, with the id added, are
  // the exact row expected in the per-kind table. A ride without `elevationGain` must store NULL,
  // not 0.
  test.each([
    ['running', 'running_workouts', { distanceKm: 5, paceMinPerKm: 6.25, routePoints: null }],
    ['jumping', 'jumping_workouts', { totalJumps: 1200, sets: 4 }],
    ['cycling', 'cycling_workouts', { distanceKm: 20.5, speedKmh: 18, elevationGain: 120, routePoints: null }],
    ['cycling without a climb', 'cycling_workouts', { distanceKm: 20.5, speedKmh: 18, elevationGain: null, routePoints: null }],
  ] as const)('a %s record is stored in two rows with one id and reads back whole', async (_kind, table, fields) => {
    const m = freshService();
    const { service } = m;
    // Takes id 1 in `workouts` while the per-kind table stays empty. The measured record must then
    // get id 2 in both tables; a per-kind table that numbered its own rows would start at 1 and be
    // caught.
    await service.insertWorkout(new m.Workout({ ...base, type: T.dance, subType: S.zumba }));
    // Picks the constructor, insert and read that belong to the table. The casts on `fields` only
    // satisfy the compiler: the spread still passes every field, such as `elevationGain: 120`,
    // which the cycling cast does not mention.
    const [make, insert, read] = {
      running_workouts: [
        () => new m.RunningWorkout({ ...base, subType: S.hillRun, ...(fields as { distanceKm: number; paceMinPerKm: number }) }),
        (w: never) => service.insertRunningWorkout(w),
        (id: number) => service.getRunningWorkoutDetails(id),
      ],
      jumping_workouts: [
        () => new m.JumpingWorkout({ ...base, subType: S.burpee, ...(fields as { totalJumps: number; sets: number }) }),
        (w: never) => service.insertJumpingWorkout(w),
        (id: number) => service.getJumpingWorkoutDetails(id),
      ],
      cycling_workouts: [
        () => new m.CyclingWorkout({ ...base, subType: S.spinBike, ...(fields as { distanceKm: number; speedKmh: number }) }),
        (w: never) => service.insertCyclingWorkout(w),
        (id: number) => service.getCyclingWorkoutDetails(id),
      ],
    }[table] as [() => WorkoutModule.KindWorkout, (w: WorkoutModule.KindWorkout) => Promise<void>, (id: number) => Promise<WorkoutModule.KindWorkout | null>];
    const record = make();
    // The per-kind inserts resolve to nothing, unlike `insertWorkout`, which resolves to the new
    // id. The id 2 used below therefore follows from the insert order.
    expect(await insert(record)).toBeUndefined();

    expect(await rowsOf(service, table)).toEqual([{ id: 2, ...fields }]);
    const listed = (await service.getAllWorkouts()).find((w) => w.id === 2)!;
    // Lists give base records, also for the measured kinds.
    expect(listed.constructor).toBe(m.Workout);
    // Building a base `Workout` from the measured record drops its measurements, which leaves
    // exactly what a list entry should hold.
    expect(listed.toMap()).toEqual(new m.Workout({ ...record, id: 2 }).toMap());
    const detail = await read(2);
    expect(detail).toBeInstanceOf(record.constructor);
    // The record in memory never learns its id from the insert, so the expected map adds it.
    expect(detail!.toMap()).toEqual({ ...record.toMap(), id: 2 });
    expect(detail!.date.getTime()).toBe(DAY.getTime());
    // Neither the dance record nor an unknown id has this kind's row.
    expect(await read(1)).toBeNull();
    expect(await read(99)).toBeNull();
  });

  test.each([
    ['running', 'running_workouts'],
    ['jumping', 'jumping_workouts'],
    ['cycling', 'cycling_workouts'],
  ] as const)('a failing second insert of a %s record leaves neither row', async (_kind, table) => {
    const m = freshService();
    const db = await m.service.database;
    // The trigger lets the `workouts` insert through and refuses the per-kind one. ABORT undoes
    // only the statement that failed, so the first row disappears only if the service runs both
    // inserts in one transaction and rolls it back.
    await db.execAsync(`CREATE TRIGGER refuse BEFORE INSERT ON ${table} BEGIN SELECT RAISE(ABORT, 'disk full'); END`);
    // The entries are functions, so only the insert for the chosen table runs.
    const attempt = {
      running_workouts: () => m.service.insertRunningWorkout(new m.RunningWorkout({ ...base, subType: S.jogWalk, distanceKm: 3, paceMinPerKm: 6 })),
      jumping_workouts: () => m.service.insertJumpingWorkout(new m.JumpingWorkout({ ...base, subType: S.jumpRope, totalJumps: 500, sets: 5 })),
      cycling_workouts: () => m.service.insertCyclingWorkout(new m.CyclingWorkout({ ...base, subType: S.roadBike, distanceKm: 10, speedKmh: 20 })),
    }[table];
    await expect(attempt()).rejects.toThrow('disk full');
    expect(await rowsOf(m.service, 'workouts')).toEqual([]);
    expect(await rowsOf(m.service, table)).toEqual([]);
  });

  test('lists newest date first (equal dates in stored order) and by type; AUTOINCREMENT never reuses an id', async () => {
    const m = freshService();
    // The day is in March 2025. Calling it twice with the same day gives equal times, which the
    // tie between 'c' and 'd' needs.
    const at = (d: number, h = 8) => new Date(2025, 2, d, h);
    await m.service.insertWorkout(new m.Workout({ ...base, date: at(1), type: T.dance, subType: S.zumba, notes: 'a' }));
    await m.service.insertCyclingWorkout(new m.CyclingWorkout({ ...base, date: at(3), subType: S.roadBike, distanceKm: 10, speedKmh: 20, notes: 'b' }));
    await m.service.insertWorkout(new m.Workout({ ...base, date: at(2), type: T.dance, subType: S.jazzAerobic, notes: 'c' }));
    await m.service.insertWorkout(new m.Workout({ ...base, date: at(2), type: T.hiit, subType: S.kettlebell, notes: 'd' }));
    // 'b' is from the 3rd, 'c' and 'd' are both from the 2nd, and 'a' is from the 1st. The tie
    // falls to the lower id, 3 before 4, so sorting by date alone would not guarantee this order.
    expect((await m.service.getAllWorkouts()).map((w) => w.notes)).toEqual(['b', 'c', 'd', 'a']);
    expect((await m.service.getWorkoutsByType(T.dance)).map((w) => [w.notes, w.subType])).toEqual([['c', S.jazzAerobic], ['a', S.zumba]]);
    expect([...(await m.service.getWorkoutsByType(T.running))]).toEqual([]);

    // 4 is the highest id in use, the one case where a plain INTEGER PRIMARY KEY would hand the
    // number out again. With AUTOINCREMENT the next record gets 5, so an id that was kept
    // somewhere cannot come to mean another workout.
    expect(await m.service.deleteWorkout(4)).toBe(1);
    expect(await m.service.insertWorkout(new m.Workout({ ...base, type: T.lowImpact, subType: S.taiChi }))).toBe(5);
  });

  test('delete removes the record with its per-kind row; an unknown id deletes nothing', async () => {
    const m = freshService();
    await m.service.insertRunningWorkout(new m.RunningWorkout({ ...base, subType: S.jogWalk, distanceKm: 3, paceMinPerKm: 6 }));
    await m.service.insertJumpingWorkout(new m.JumpingWorkout({ ...base, subType: S.jumpRope, totalJumps: 500, sets: 5 }));
    // The result is the number of records removed, not of rows: two rows go here, one from each
    // table, and the answer is 1.
    expect(await m.service.deleteWorkout(1)).toBe(1);
    expect((await rowsOf(m.service, 'workouts')).map((r) => r.id)).toEqual([2]);
    expect(await rowsOf(m.service, 'running_workouts')).toEqual([]);
    // The jump has id 2 and keeps its row, which shows that the per-kind delete is limited to the
    // given id.
    expect(await rowsOf(m.service, 'jumping_workouts')).toEqual([{ id: 2, totalJumps: 500, sets: 5 }]);
    expect(await m.service.deleteWorkout(42)).toBe(0);
    expect(await rowsOf(m.service, 'workouts')).toHaveLength(1);
  });

  test('an unreadable row is skipped and left in its file; a NULL note reads as empty', async () => {
    const m = freshService();
    const db = await m.service.database;
    // Raw SQL is used because these rows hold values outside the model's types. Ids follow the
    // insert order, 1 to 5.
    const insert = 'INSERT INTO workouts (date, type, subType, durationMinutes, caloriesBurned, notes) VALUES (?, ?, ?, ?, ?, ?)';
    await db.runAsync(insert, ['2025-03-01T08:00:00.000', T.dance, S.zumba, 30, 200, null]);
    await db.runAsync(insert, ['yesterday', T.dance, S.zumba, 30, 200, '']);
    await db.runAsync(insert, ['2025-03-02T08:00:00.000', 99, 99, 30, 200, '']);
    // An unknown type or subtype (a newer build's) is skipped, never read as a stand-in that an edit would store.
    await db.runAsync(insert, ['2025-03-03T08:00:00.000', 42, S.swimming, 30, 200, '']);
    await db.runAsync(insert, ['2025-03-04T08:00:00.000', T.hiit, 77, 30, 200, '']);
    const list = await m.service.getAllWorkouts();
    expect(list.map((w) => [w.id, w.type, w.subType, w.notes])).toEqual([[1, T.dance, S.zumba, '']]);
    // Skipped are id 2 for its date, id 3 for type and subtype 99, id 4 for type 42 and id 5 for
    // subtype 77. The count lets a caller tell a short list from a complete one.
    expect(list.skipped).toBe(4);
    // The count covers only rows of the requested type, here id 5.
    expect((await m.service.getWorkoutsByType(T.hiit)).skipped).toBe(1);
    // Reading must not repair or delete: both rows keep the numbers they were stored with, so a
    // build that knows them can still use them.
    expect(await rowsOf(m.service, 'workouts')).toEqual(expect.arrayContaining([expect.objectContaining({ id: 4, type: 42, subType: S.swimming }), expect.objectContaining({ id: 5, type: T.hiit, subType: 77 })]));
  });
});

describe('a record whose measurements cannot be read', () => {
  // A file from elsewhere may lack the NOT NULL constraints this build creates.
  async function restoredFile(sqlite: typeof SqliteNode, version = 1) {
    // Works on its own connection and closes it, so the service later opens a finished file. Call
    // this before anything reads `service.database`.
    const db = await sqlite.openDatabase('health.db');
    await db.execAsync(`
      CREATE TABLE workouts (id INTEGER PRIMARY KEY AUTOINCREMENT, date TEXT, type INTEGER, subType INTEGER,
        durationMinutes INTEGER, caloriesBurned INTEGER, notes TEXT);
      CREATE TABLE running_workouts (id INTEGER PRIMARY KEY, distanceKm REAL, paceMinPerKm REAL, routePoints TEXT);
      CREATE TABLE jumping_workouts (id INTEGER PRIMARY KEY, totalJumps INTEGER, sets INTEGER);
      CREATE TABLE cycling_workouts (id INTEGER PRIMARY KEY, distanceKm REAL, speedKmh REAL, elevationGain REAL, routePoints TEXT);
      PRAGMA user_version = ${version};`);
    await db.closeAsync();
  }

  test('a file restored at version 0 that holds the tables opens, lists its rows and takes new ones', async () => {
    const m = freshService();
    await restoredFile(m.sqlite, 0);
    // Adds a row before the service opens the file, to show that the setup from version 0 keeps
    // existing data.
    const raw = await m.sqlite.openDatabase('health.db');
    await raw.runAsync('INSERT INTO workouts VALUES (1, ?, ?, ?, 30, 250, ?)', ['2025-03-12T07:30:15.250', T.dance, S.zumba, '']);
    await raw.closeAsync();
    expect((await m.service.getAllWorkouts()).map((w) => w.id)).toEqual([1]);
    // The planted row used id 1, so the new record continues with 2.
    expect(await m.service.insertWorkout(new m.Workout({ ...base, type: T.hiit, subType: S.kettlebell }))).toBe(2);
    // Opening raised the version from 0 to 1 although the tables were already there; creating them
    // must therefore tolerate existing ones.
    expect(await (await m.service.database).getFirstAsync('PRAGMA user_version')).toEqual({ user_version: 1 });
  });

  // Each case spoils one measurement and names the message it must cause. The text 'many' survives
  // in an INTEGER column because SQLite keeps text it cannot convert to a number. In the cycling
  // case climb and route are NULL too, but those may be, so the speed is what gets reported.
  test.each<[string, T, S, string, unknown[], RegExp]>([
    ['a malformed route', T.running, S.jogWalk, 'INSERT INTO running_workouts VALUES (1, ?, ?, ?)', [5, 6, '31.2,abc'], /Invalid route point/],
    ['a NULL distance', T.running, S.hillRun, 'INSERT INTO running_workouts VALUES (1, ?, ?, ?)', [null, 6, null], /"distanceKm" is missing/],
    ['sets as text', T.jumping, S.jumpRope, 'INSERT INTO jumping_workouts VALUES (1, ?, ?)', [300, 'many'], /"sets" is not a whole number/],
    ['a NULL speed', T.cycling, S.roadBike, 'INSERT INTO cycling_workouts VALUES (1, ?, ?, ?, ?)', [20, null, null, null], /"speedKmh" is missing/],
  ])('%s: the detail gives the base record and why, and the record deletes whole', async (_name, type, subType, insertKind, values, why) => {
    const m = freshService();
    await restoredFile(m.sqlite);
    const db = await m.service.database;
    // Both rows use id 1 explicitly, which is the only link between them.
    await db.runAsync('INSERT INTO workouts VALUES (1, ?, ?, ?, 30, 250, ?)', ['2025-03-12T07:30:15.250', type, subType, '晨练']);
    await db.runAsync(insertKind, values as SqliteNode.SqlValue[]);
    const [listed] = await m.service.getAllWorkouts();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const detail = await m.service.getWorkoutDetail(listed);
    // Bad measurements do not cost the user the record: date, minutes, calories and notes still
    // arrive, and `unreadable` carries the reason as text.
    expect(detail!.workout).toEqual(listed);
    expect(detail!.unreadable).toMatch(why);
    warn.mockRestore();
    // Deleting works by id and does not need the measurements to be readable, so a damaged record
    // can still be removed.
    expect(await m.service.deleteWorkout(1)).toBe(1);
    for (const table of ['workouts', 'running_workouts', 'jumping_workouts', 'cycling_workouts']) expect(await rowsOf(m.service, table)).toEqual([]);
  });

  test('a readable record comes whole; a type without measurements is itself; a missing per-kind row gives none', async () => {
    const m = freshService();
    await m.service.insertRunningWorkout(new m.RunningWorkout({ ...base, subType: S.jogWalk, distanceKm: 5, paceMinPerKm: 6 }));
    await m.service.insertWorkout(new m.Workout({ ...base, type: T.dance, subType: S.zumba }));
    await m.service.insertJumpingWorkout(new m.JumpingWorkout({ ...base, subType: S.jumpRope, totalJumps: 100, sets: 2 }));
    // Removes the measurements behind the service's back, leaving a jumping record with only its
    // base row.
    await (await m.service.database).runAsync('DELETE FROM jumping_workouts');
    // All three share one date, so sorting by id makes the unpacking independent of list order.
    // The spread keeps `sort` from reordering the service's own list.
    const [run, dance, jump] = [...(await m.service.getAllWorkouts())].sort((a, b) => a.id! - b.id!);
    expect(await m.service.getWorkoutDetail(run)).toEqual({ workout: await m.service.getRunningWorkoutDetails(1), unreadable: null });
    expect((await m.service.getWorkoutDetail(run))!.workout).toBeInstanceOf(m.RunningWorkout);
    expect(await m.service.getWorkoutDetail(dance)).toEqual({ workout: dance, unreadable: null });
    // A missing per-kind row gives null, not an object with an `unreadable` reason. Callers have
    // to handle the two cases separately.
    expect(await m.service.getWorkoutDetail(jump)).toBeNull();
  });
});

describe('editing a record', () => {
  // Stores one run, which gets id 1, and returns edit values that differ from it in date, minutes,
  // calories and notes, so a field that was not written shows up. `edit` has no type; the class or
  // the test supplies it.
  async function seeded() {
    const m = freshService();
    await m.service.insertRunningWorkout(new m.RunningWorkout({ ...base, subType: S.intervalRun, distanceKm: 5, paceMinPerKm: 6 }));
    const edit = { ...base, id: 1, date: new Date(2025, 2, 13), durationMinutes: 45, caloriesBurned: 400, notes: '改过' };
    return { ...m, edit };
  }

  test('an unchanged type rewrites both rows', async () => {
    const { service, RunningWorkout, edit } = await seeded();
    // The result counts matched records, so 1 stands for both rewritten rows.
    expect(await service.updateWorkout(new RunningWorkout({ ...edit, subType: S.hillRun, distanceKm: 7.5, paceMinPerKm: 5.5 }))).toBe(1);
    expect(await rowsOf(service, 'running_workouts')).toEqual([{ id: 1, distanceKm: 7.5, paceMinPerKm: 5.5, routePoints: null }]);
    const detail = await service.getRunningWorkoutDetails(1);
    expect(detail).toMatchObject({ subType: S.hillRun, durationMinutes: 45, caloriesBurned: 400, notes: '改过', distanceKm: 7.5 });
    expect(detail!.date).toEqual(new Date(2025, 2, 13));
  });

  // The form shows no route, so its records know none: the stored one, readable or not, stays.
  test.each<[string, string, (m: Fresh) => Promise<void>, (m: Fresh, edit: Edit) => WorkoutModule.Workout]>([
    ['running_workouts', '31.2,121.5;31.3,121.6', (m) => m.service.insertRunningWorkout(new m.RunningWorkout({ ...base, subType: S.jogWalk, distanceKm: 5, paceMinPerKm: 6 })),
      (m, edit) => new m.RunningWorkout({ ...edit, subType: S.hillRun, distanceKm: 7.5, paceMinPerKm: 5.5 })],
    ['running_workouts', '31.2,abc', (m) => m.service.insertRunningWorkout(new m.RunningWorkout({ ...base, subType: S.jogWalk, distanceKm: 5, paceMinPerKm: 6 })),
      (m, edit) => new m.RunningWorkout({ ...edit, subType: S.hillRun, distanceKm: 7.5, paceMinPerKm: 5.5 })],
    ['cycling_workouts', '31.2,121.5', (m) => m.service.insertCyclingWorkout(new m.CyclingWorkout({ ...base, subType: S.spinBike, distanceKm: 18, speedKmh: 20 })),
      (m, edit) => new m.CyclingWorkout({ ...edit, subType: S.roadBike, distanceKm: 7.5, speedKmh: 22, elevationGain: 80 })],
  ])('an edit that knows no route keeps the stored route of %s (%s)', async (table, route, insert, edited) => {
    const m = freshService();
    await insert(m);
    // The route is planted with SQL because '31.2,abc' is no valid point and could not come from a
    // model object. The edit must then keep the stored text without parsing it.
    await (await m.service.database).runAsync(`UPDATE ${table} SET routePoints = ? WHERE id = 1`, [route]);
    const edit = { ...base, id: 1, date: new Date(2025, 2, 13), durationMinutes: 45, caloriesBurned: 400, notes: '改过' };
    // The edited records leave `routePoints` out altogether. Left out means "not known, keep what
    // is stored", whereas an explicit null means "no route, clear it".
    expect(await m.service.updateWorkout(edited(m, edit))).toBe(1);
    expect(await rowsOf(m.service, table)).toEqual([expect.objectContaining({ id: 1, distanceKm: 7.5, routePoints: route })]);
  });

  test('an edit whose record has no route clears the stored one', async () => {
    const { service, RunningWorkout, edit } = await seeded();
    await (await service.database).runAsync("UPDATE running_workouts SET routePoints = '31.2,121.5' WHERE id = 1");
    // Differs from the edits above only in the explicit `routePoints: null`. Treating null and
    // undefined alike would break one of the two tests.
    expect(await service.updateWorkout(new RunningWorkout({ ...edit, subType: S.hillRun, distanceKm: 1, paceMinPerKm: 5, routePoints: null }))).toBe(1);
    expect(await rowsOf(service, 'running_workouts')).toEqual([{ id: 1, distanceKm: 1, paceMinPerKm: 5, routePoints: null }]);
  });

  test('a new measured type replaces the per-kind row, so the record still opens and deletes whole', async () => {
    const { service, CyclingWorkout, edit } = await seeded();
    // The id stays 1 while the kind changes, so the run's row must go and a ride's row must come
    // in the same edit.
    expect(await service.updateWorkout(new CyclingWorkout({ ...edit, subType: S.roadBike, distanceKm: 20, speedKmh: 22 }))).toBe(1);
    expect(await rowsOf(service, 'running_workouts')).toEqual([]);
    expect(await rowsOf(service, 'cycling_workouts')).toEqual([{ id: 1, distanceKm: 20, speedKmh: 22, elevationGain: null, routePoints: null }]);
    expect(await service.getRunningWorkoutDetails(1)).toBeNull();
    expect(await service.getCyclingWorkoutDetails(1)).toMatchObject({ type: T.cycling, subType: S.roadBike, distanceKm: 20 });
    expect(await service.deleteWorkout(1)).toBe(1);
    expect(await rowsOf(service, 'cycling_workouts')).toEqual([]);
  });

  test('a type without measurements drops the per-kind row; a measured type gets one back', async () => {
    const { service, Workout, JumpingWorkout, edit } = await seeded();
    expect(await service.updateWorkout(new Workout({ ...edit, type: T.hiit, subType: S.battleRope }))).toBe(1);
    expect(await rowsOf(service, 'running_workouts')).toEqual([]);
    expect((await service.getAllWorkouts())[0]).toMatchObject({ type: T.hiit, subType: S.battleRope });
    // No `jumping_workouts` row exists for id 1 at this point. A bare UPDATE would match nothing
    // and lose the measurements, so the edit has to insert the row.
    expect(await service.updateWorkout(new JumpingWorkout({ ...edit, subType: S.boxJump, totalJumps: 80, sets: 8 }))).toBe(1);
    expect(await rowsOf(service, 'jumping_workouts')).toEqual([{ id: 1, totalJumps: 80, sets: 8 }]);
  });

  test('an unknown id changes nothing and leaves no stray per-kind row', async () => {
    const { service, JumpingWorkout, edit } = await seeded();
    // No record has id 9. The per-kind write must depend on the base row being found, or a jump
    // row without a workout would remain.
    expect(await service.updateWorkout(new JumpingWorkout({ ...edit, id: 9, subType: S.boxJump, totalJumps: 80, sets: 8 }))).toBe(0);
    expect(await rowsOf(service, 'jumping_workouts')).toEqual([]);
    expect(await rowsOf(service, 'running_workouts')).toHaveLength(1);
  });

  test('a failing per-kind write undoes the whole edit', async () => {
    const { service, CyclingWorkout, edit } = await seeded();
    const db = await service.database;
    // The edit from run to ride needs an insert into this table, so the failure comes in the
    // middle of the change.
    await db.execAsync(`CREATE TRIGGER refuse BEFORE INSERT ON cycling_workouts BEGIN SELECT RAISE(ABORT, 'disk full'); END`);
    await expect(service.updateWorkout(new CyclingWorkout({ ...edit, subType: S.roadBike, distanceKm: 20, speedKmh: 22 }))).rejects.toThrow('disk full');
    // Reads the seeded values back, 30 minutes and 5 km: the base row's update and any removal of
    // the running row have both been rolled back.
    expect(await service.getRunningWorkoutDetails(1)).toMatchObject({ durationMinutes: 30, notes: '晨练', distanceKm: 5 });
  });
});

describe('statistics over a date range', () => {
  test('both ends are included to the millisecond; sums and type counts in type order', async () => {
    const m = freshService();
    // The range runs from 10 February to 12 March 2025, both at 10:30:15.250, so a comparison by
    // day or by second would let the outside records in.
    const start = new Date(2025, 1, 10, 10, 30, 15, 250);
    const end = new Date(2025, 2, 12, 10, 30, 15, 250);
    const ms = (d: Date, delta: number) => new Date(d.getTime() + delta);
    const add = (date: Date, type: T, subType: S, durationMinutes: number, caloriesBurned: number) =>
      m.service.insertWorkout(new m.Workout({ date, type, subType, durationMinutes, caloriesBurned, notes: '' }));
    // One millisecond too early, with 1000 minutes and calories so that a slip at the boundary is
    // obvious in the sums. The record after `end` does the same for the other side.
    await add(ms(start, -1), T.dance, S.zumba, 1000, 1000);
    await add(start, T.dance, S.zumba, 30, 200);
    await m.service.insertRunningWorkout(new m.RunningWorkout({ date: new Date(2025, 2, 1), subType: S.jogWalk, durationMinutes: 20, caloriesBurned: 150, notes: '', distanceKm: 3, paceMinPerKm: 6 }));
    await add(end, T.hiit, S.kettlebell, 15, 120);
    await add(ms(end, 1), T.hiit, S.kettlebell, 1000, 1000);

    const stats = await m.service.getHealthStats(start, end);
    // Minutes are 30 + 20 + 15 = 65 and calories 200 + 150 + 120 = 470. The run has rows in two
    // tables but counts once.
    expect(stats).toMatchObject({ totalWorkouts: 3, totalDurationMinutes: 65, totalCaloriesBurned: 470 });
    // The records were added as dance, running, hiit; the keys still follow the type numbers 0 to
    // 10.
    expect([...stats.typeCounts.keys()]).toEqual(Array.from({ length: 11 }, (_, i) => i));
    expect(Object.fromEntries([...stats.typeCounts].filter(([, n]) => n > 0))).toEqual({ [T.running]: 1, [T.dance]: 1, [T.hiit]: 1 });
  });
});
