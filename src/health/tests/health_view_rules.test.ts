/*
 * Checks the plain rules behind the list's type filter and the detail page's kind card, without a
 * database or rendering. Model objects are built by hand, passed through the rules and compared
 * with the exact texts a user sees. Icon names are also looked up in the MaterialIcons glyph map.
 */
import glyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
import { CyclingWorkout, JumpingWorkout, RunningWorkout, Workout } from '../models/workout';
import { unreadableKindText, workoutKindInfo } from '../models/workout_detail_rules';
import { nextTypeFilter, showsDetailHint } from '../models/workout_list_rules';
import { allWorkoutTypes, WorkoutSubType as S, WorkoutType as T } from '../models/workout_type';

const base = { id: 1, date: new Date(2025, 2, 12, 7), durationMinutes: 30, caloriesBurned: 250, notes: '' };
const route = [{ lat: 31.2, lng: 121.5 }];

describe('the type filter', () => {
  // The columns are the tapped type, the current filter and the next one. Tapping the active type
  // clears the filter, another type replaces it, and a null tap gives null either way.
  test.each([
    [T.cycling, null, T.cycling],
    [T.dance, T.cycling, T.dance],
    [T.cycling, T.cycling, null],
    [null, T.cycling, null],
    [null, null, null],
  ])('tapping %p with filter %p gives %p', (tapped, current, next) => {
    expect(nextTypeFilter(tapped, current)).toBe(next);
  });

  test('only runs and rides point to their measurements', () => {
    // Jumps have measurements too but get no hint, so this rule is not the same as "has a kind
    // card".
    expect(allWorkoutTypes.filter(showsDetailHint)).toEqual([T.running, T.cycling]);
  });
});

describe('the kind card of the detail page', () => {
  // Distance, pace and speed show two decimals, so 6.333 becomes 6.33 and 18.456 becomes 18.46;
  // climb shows one. An empty route counts as no route, but a climb of 0 is a value and still
  // appears as 0.0.
  test.each([
    [
      'a run with a route',
      new RunningWorkout({ ...base, subType: S.hillRun, distanceKm: 5, paceMinPerKm: 6.333, routePoints: route }),
      { title: '跑步详情', stats: [['straighten', '5.00公里', '距离'], ['speed', '6.33分钟/公里', '配速']], climb: null, route: '运动轨迹' },
    ],
    [
      'a run with an empty route',
      new RunningWorkout({ ...base, subType: S.hillRun, distanceKm: 12.345, paceMinPerKm: 6, routePoints: [] }),
      { title: '跑步详情', stats: [['straighten', '12.35公里', '距离'], ['speed', '6.00分钟/公里', '配速']], climb: null, route: null },
    ],
    [
      'a jump',
      new JumpingWorkout({ ...base, subType: S.burpee, totalJumps: 300, sets: 3 }),
      { title: '跳跃详情', stats: [['fitness-center', '300', '总跳数'], ['repeat', '3', '组数']], climb: null, route: null },
    ],
    [
      'a ride with climb and route',
      new CyclingWorkout({ ...base, subType: S.spinBike, distanceKm: 20, speedKmh: 18.456, elevationGain: 120, routePoints: route }),
      { title: '骑行详情', stats: [['straighten', '20.00公里', '距离'], ['speed', '18.46公里/小时', '速度']], climb: ['terrain', '120.0米', '爬升'], route: '骑行轨迹' },
    ],
    [
      'a ride on the flat',
      new CyclingWorkout({ ...base, subType: S.spinBike, distanceKm: 20, speedKmh: 20, elevationGain: 0 }),
      { title: '骑行详情', stats: [['straighten', '20.00公里', '距离'], ['speed', '20.00公里/小时', '速度']], climb: ['terrain', '0.0米', '爬升'], route: null },
    ],
  ])('%s', (_name, workout, expected) => {
    const info = workoutKindInfo(workout)!;
    const row = (s: { icon: string; value: string; label: string }) => [s.icon, s.value, s.label];
    // Flattens the card to arrays and turns an absent route into null, so each case can state its
    // whole result.
    expect({ title: info.title, stats: info.stats.map(row), climb: info.climb ? row(info.climb) : null, route: info.route ?? null }).toEqual(expected);
    // A name absent from the glyph map would not draw its icon, and comparing strings alone would
    // not reveal that.
    for (const s of [...info.stats, ...(info.climb ? [info.climb] : [])]) expect(glyphs).toHaveProperty(s.icon);
  });

  test('types without measurements have no kind card; an unreadable kind is named once', () => {
    expect(workoutKindInfo(new Workout({ ...base, type: T.dance, subType: S.zumba }))).toBeNull();
    // A base record of a measured type (its measurements unread) has no card either.
    expect(workoutKindInfo(new Workout({ ...base, type: T.running, subType: S.jogWalk }))).toBeNull();
    expect([T.running, T.cycling].map(unreadableKindText)).toEqual(['跑步详情无法读取，已跳过', '骑行详情无法读取，已跳过']);
  });
});
