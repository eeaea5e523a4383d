/*
 * Checks the health feature's logic below the screens: how routes and workouts are turned into
 * text and maps and read back, how types relate to subtypes, and how statistics are added up. Most
 * cases call static methods or plain functions and compare exact results. One test goes through a
 * real database, writing with the service, looking at the raw columns and then reading through the
 * service again. Exact texts matter here because stored rows have to read back as the same values.
 */
import { RunningWorkout, CyclingWorkout, Workout } from '../models/workout';
import { allWorkoutTypes, WorkoutSubType as S, WorkoutType as T } from '../models/workout_type';
import { WorkoutService } from '../services/workout_service';
import { calculateHealthStats, statisticsRange, workoutTypeData } from '../models/health_statistics';
import { decimalText } from '../models/number_text';
import { WorkoutUtils } from '../models/workout_utils';
import { formatLocalIso } from '../../utils/date_time';
import { useFreshDatabaseDirectory } from '../../../test/support/temp_databases';

describe('the route text', () => {
  test.each([
    [[{ lat: 39.9042, lng: 116.4074 }], '39.9042,116.4074'],
    [[{ lat: 30, lng: -120 }, { lat: 0.1 + 0.2, lng: 1e-7 }], '30.0,-120.0;0.30000000000000004,1e-7'],
    [[{ lat: -0.5, lng: 180 }, { lat: 1, lng: 2 }, { lat: 3.25, lng: 4 }], '-0.5,180.0;1.0,2.0;3.25,4.0'],
  ])('%j is written as %p and reads back to the same doubles', (points, text) => {
    expect(RunningWorkout.routePointsToString(points)).toBe(text);
    // Reading back has to give the very same doubles, so the text carries as many digits as
    // needed: 0.1 + 0.2 is written as 0.30000000000000004, not rounded to 0.3.
    expect(RunningWorkout.routePointsFromString(text)).toEqual(points);
  });

  // A trailing separator counts as one more point: '1.0,2.0;' splits into a good pair and an empty
  // one, and the empty one makes the whole text fail. The empty text is refused as well, which is
  // why a missing route is stored as null.
  test.each(['', '1.0', '1.0,x', '1.0,2.0;', 'a,b'])('%p is refused, not read as NaN', (text) => {
    expect(() => RunningWorkout.routePointsFromString(text)).toThrow('Invalid route point');
  });

  test('a route survives the database; an empty route is stored as none', async () => {
    // The reads below ask for ids 1 and 2, which holds only when the database starts out empty.
    useFreshDatabaseDirectory();
    const service = new WorkoutService();
    const fields = { date: new Date(2025, 2, 1, 7), subType: S.roadBike, durationMinutes: 60, caloriesBurned: 500, notes: '', distanceKm: 30, speedKmh: 25 };
    const route = [{ lat: 31.2304, lng: 121.4737 }, { lat: 31, lng: 121.5 }];
    await service.insertCyclingWorkout(new CyclingWorkout({ ...fields, routePoints: route }));
    await service.insertRunningWorkout(new RunningWorkout({ ...fields, subType: S.jogWalk, paceMinPerKm: 6, routePoints: [] }));
    const db = await service.database;
    expect(await db.getFirstAsync('SELECT routePoints FROM cycling_workouts')).toEqual({ routePoints: '31.2304,121.4737;31.0,121.5' });
    expect(await db.getFirstAsync('SELECT routePoints FROM running_workouts')).toEqual({ routePoints: null });
    expect((await service.getCyclingWorkoutDetails(1))!.routePoints).toEqual(route);
    // The run is the first row of its own table yet has id 2: the ride took 1, and both kinds draw
    // their ids from one sequence. The empty array comes back as null, not as an empty array.
    expect((await service.getRunningWorkoutDetails(2))!.routePoints).toBeNull();
  });
});

describe('map forms', () => {
  test('the base map carries the columns, the date in the stored text form; subclasses fix their type', () => {
    const date = new Date(2025, 2, 1, 7, 5, 9, 7);
    const run = new RunningWorkout({ date, subType: S.stairRun, durationMinutes: 0, caloriesBurned: -5, notes: '', distanceKm: 12.5, paceMinPerKm: 5 });
    expect(run.toMap()).toEqual({
      id: null, date: '2025-03-01T07:05:09.007', type: T.running, subType: S.stairRun, durationMinutes: 0, caloriesBurned: -5, notes: '',
      distanceKm: 12.5, paceMinPerKm: 5, routePoints: null,
    });
    // The fields are spread from a run, yet the result is a ride, so the subclass decides the type
    // and not its input.
    expect(new CyclingWorkout({ ...run, distanceKm: 1, speedKmh: 2 }).type).toBe(T.cycling);
    // The map still holds the running columns. The base reader drops them, so the result equals a
    // plain workout with id 3.
    const back = Workout.fromMap({ ...run.toMap(), id: 3 });
    expect(back.toMap()).toEqual({ ...new Workout(run).toMap(), id: 3 });
  });

  test.each([
    [{ date: null }, /"date" is missing/],
    [{ date: '2025-13-01T00:00:00.000' }, /Invalid date/],
    [{ durationMinutes: 1.5 }, /"durationMinutes" is not a whole number/],
    [{ caloriesBurned: null }, /"caloriesBurned" is missing/],
    [{ type: 11, subType: 37 }, /unknown type/],
    [{ type: 42, subType: 20 }, /"type" is an unknown type: 42/],
    [{ type: 9, subType: 77 }, /"subType" is an unknown subType: 77/],
  ])('a row with %j cannot be read', (change, message) => {
    // The change is spread last, so it replaces one or two fields of an otherwise readable row and
    // the error can come only from them.
    const row = { id: 1, date: '2025-03-01T07:00:00.000', type: 0, subType: 0, durationMinutes: 10, caloriesBurned: 10, notes: '', ...change };
    expect(() => Workout.fromMap(row)).toThrow(message);
  });
});

describe('the vocabulary', () => {
  test('11 types offer the 37 subtypes in position order, each once, the first being the default', () => {
    // Comparing the joined lists with 0 to 36 shows in one step that there is no gap, no duplicate
    // and no subtype out of order.
    const offered = allWorkoutTypes.flatMap((t) => WorkoutUtils.getSubTypesForType(t));
    expect(offered).toEqual(Array.from({ length: 37 }, (_, i) => i));
    for (const t of allWorkoutTypes) {
      expect(WorkoutUtils.getDefaultSubType(t)).toBe(WorkoutUtils.getSubTypesForType(t)[0]);
      for (const s of WorkoutUtils.getSubTypesForType(t)) expect(WorkoutUtils.getTypeOfSubType(s)).toBe(t);
    }
    expect(WorkoutUtils.getSubTypesForType(T.hiit).map(WorkoutUtils.getWorkoutSubTypeName)).toEqual(['战绳训练', '药球抛接', '敏捷梯训练', '壶铃摇摆']);
  });

  test.each([
    [T.running, '跑步', 'directions-run', '#2196f3'],
    [T.jumping, '跳跃', 'fitness-center', '#ff9800'],
    [T.cycling, '骑行', 'directions-bike', '#4caf50'],
    [T.waterSports, '水上', 'pool', '#03a9f4'],
    [T.hiit, 'HIIT', 'timer', '#ff5722'],
    [T.lowImpact, '低冲击', 'accessibility-new', '#009688'],
  ])('type %i is %p with icon %p in %p', (type, label, icon, color) => {
    expect([WorkoutUtils.getWorkoutTypeName(type), WorkoutUtils.getWorkoutTypeIcon(type), WorkoutUtils.getWorkoutTypeColor(type)]).toEqual([label, icon, color]);
  });

  test.each([
    [5, '5.0'],
    [12.5, '12.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-3, '-3.0'],
    [1e21, '1e+21'],
  ])('decimal %p shows as %p', (value, text) => {
    // Whole numbers gain '.0', but a number JavaScript already writes with an exponent, such as
    // 1e21, is left as it is.
    expect(decimalText(value)).toBe(text);
  });
});

describe('statistics calculations', () => {
  test('the window is exactly 2,592,000 seconds up to now, not calendar days', () => {
    const now = new Date(2025, 2, 12, 0, 0, 0, 1);
    const { start, end } = statisticsRange(now);
    // 2,592,000 seconds are 30 days of 24 hours; from 12 March back over a 28-day February that
    // gives 10 February. The local text holds where no clock change lies between the two dates.
    expect(formatLocalIso(start)).toBe('2025-02-10T00:00:00.001');
    expect(end).toBe(now);
  });

  test('sums and counts; unknown types count in the totals only; segments skip empty types', () => {
    const stats = calculateHealthStats([
      { type: T.cycling, durationMinutes: 60, caloriesBurned: 500 },
      { type: T.running, durationMinutes: 30, caloriesBurned: 250 },
      { type: T.cycling, durationMinutes: 10, caloriesBurned: 80 },
      { type: 42, durationMinutes: 5, caloriesBurned: 5 },
    ]);
    // The record of type 42 adds its 5 minutes and 5 calories: 60 + 30 + 10 + 5 = 105 and 500 +
    // 250 + 80 + 5 = 835.
    expect(stats).toMatchObject({ totalWorkouts: 4, totalDurationMinutes: 105, totalCaloriesBurned: 835 });
    // Segments come in type order, not input order: running stands first although a ride was
    // passed in first.
    expect(workoutTypeData(stats)).toEqual([
      { type: '跑步', count: 1, color: '#2196f3' },
      { type: '骑行', count: 2, color: '#4caf50' },
    ]);
    expect(workoutTypeData(calculateHealthStats([]))).toEqual([]);
  });
});
