/*
 * Pins down the rules behind the workout form as plain functions, without rendering a page or
 * opening a database. It goes from single number fields to whole-form validation, then to building
 * records and turning records back into texts.
 */
import { CyclingWorkout, JumpingWorkout, RunningWorkout, Workout } from '../models/workout';
import { WorkoutSubType as S, WorkoutType as T } from '../models/workout_type';
import { buildWorkout, hasKindFields, initialWorkoutTexts, kindTexts, validateDecimal, validateWhole, validateWorkoutForm, type WorkoutFormTexts } from '../models/workout_form_rules';

/**
 * Common fields are valid and kind fields empty, so each test states just what it changes.
 */
const texts = (change: Partial<WorkoutFormTexts> = {}): WorkoutFormTexts => ({
  date: '2025-03-12', duration: '30', calories: '250', distance: '', pace: '', totalJumps: '', sets: '', speed: '', elevation: '', notes: '', ...change,
});
const INVALID = '请输入有效的数字';

describe('number fields', () => {
  // '空' is the caller's message for an empty field. Blanks around a number are accepted, but
  // blanks alone are invalid rather than empty. The upper limit is 1000000000 itself.
  test.each([
    ['', '空'], ['0', null], ['-5', null], ['+7', null], [' 12 ', null], ['12.5', INVALID], ['abc', INVALID], ['   ', INVALID],
    ['1e3', INVALID], ['1000000000', null], ['1000000001', INVALID], ['99999999999999999999', INVALID],
  ])('whole number %p gives %p', (text, message) => {
    expect(validateWhole(text, '空')).toBe(message);
  });

  // Unlike whole numbers, decimals accept an exponent: '1e3' passes, while '1e400' overflows to
  // infinity and is refused.
  test.each([
    ['', '空'], ['12.5', null], ['.5', null], ['5.', null], ['-0.25', null], ['1e3', null], ['1e400', INVALID], ['Infinity', INVALID],
    ['NaN', INVALID], ['1,5', INVALID], ['2e9', INVALID],
  ])('decimal %p gives %p', (text, message) => {
    expect(validateDecimal(text, '空')).toBe(message);
  });

  // Passing null as the empty message is what makes a field optional.
  test('an optional climb may stay empty', () => {
    expect(validateDecimal('', null)).toBeNull();
  });
});

describe('the form as a whole', () => {
  test.each([
    [T.running, { distance: '请输入跑步距离', pace: '请输入配速' }],
    [T.jumping, { totalJumps: '请输入总跳数', sets: '请输入组数' }],
    [T.cycling, { distance: '请输入骑行距离', speed: '请输入骑行速度' }],
    [T.hiit, {}],
  ])('type %i checks only its own fields', (type, kind) => {
    // Compares the whole result, so a message for another type's field, or for the optional climb,
    // would fail.
    expect(validateWorkoutForm(type, texts({ duration: '', calories: '' }))).toEqual({ duration: '请输入运动时长', calories: '请输入消耗卡路里', ...kind });
  });

  test('each type builds its own record from the typed values', () => {
    const date = new Date(2025, 2, 12, 0, 0);
    // ' 6 ' checks that blanks are dropped before the pace becomes a number.
    const run = buildWorkout(null, T.running, S.hillRun, date, texts({ distance: '12.5', pace: ' 6 ' }));
    expect(run).toBeInstanceOf(RunningWorkout);
    expect(run.toMap()).toMatchObject({ id: null, type: T.running, subType: S.hillRun, durationMinutes: 30, distanceKm: 12.5, paceMinPerKm: 6 });
    expect(buildWorkout(3, T.jumping, S.burpee, date, texts({ totalJumps: '100', sets: '4' }))).toEqual(
      new JumpingWorkout({ id: 3, date, subType: S.burpee, durationMinutes: 30, caloriesBurned: 250, notes: '', totalJumps: 100, sets: 4 }),
    );
    const ride = buildWorkout(null, T.cycling, S.roadBike, date, texts({ distance: '20', speed: '18.5' })) as CyclingWorkout;
    // An empty climb is stored as unknown, not as 0.
    expect(ride.elevationGain).toBeNull();
    // The distance '8' is left over from another type and must not reach the record.
    const hiit = buildWorkout(null, T.hiit, S.kettlebell, date, texts({ notes: ' 累 ', distance: '8' }));
    // Compares the constructor, because `instanceof` would also accept a subclass.
    expect(hiit.constructor).toBe(Workout);
    expect(hiit.toMap()).toEqual({ id: null, date: '2025-03-12T00:00:00.000', type: T.hiit, subType: S.kettlebell, durationMinutes: 30, caloriesBurned: 250, notes: ' 累 ' });
  });
});

describe('the form\'s first texts', () => {
  const date = new Date(2025, 2, 12, 7, 30);
  test('a new record: empty, dated today; an edit: its common fields, then its kind\'s', () => {
    expect(initialWorkoutTexts(null, date)).toEqual(texts({ duration: '', calories: '' }));
    const ride = new CyclingWorkout({ id: 2, date, subType: S.roadBike, durationMinutes: 45, caloriesBurned: 300, notes: '风大', distanceKm: 20, speedKmh: 18.5, elevationGain: null });
    // The record's own date wins over the day passed in, and distance stays empty although the
    // ride has 20 km.
    expect(initialWorkoutTexts(ride, new Date(2026, 0, 1))).toMatchObject({ date: '2025-03-12', duration: '45', calories: '300', notes: '风大', distance: '' });
    // The distance 20 is written '20.0', and the null climb gives no text.
    expect(kindTexts(ride)).toEqual({ distance: '20.0', speed: '18.5' });
    expect(kindTexts(new JumpingWorkout({ id: 3, date, subType: S.burpee, durationMinutes: 30, caloriesBurned: 250, notes: '', totalJumps: 100, sets: 4 }))).toEqual({ totalJumps: '100', sets: '4' });
    expect([T.running, T.jumping, T.cycling, T.hiit].map(hasKindFields)).toEqual([true, true, true, false]);
  });
});
