import { nextTypeFilter, showsDetailHint } from '../models/workout_list_rules';
import { allWorkoutTypes, WorkoutType as T } from '../models/workout_type';

describe('the type filter', () => {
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
    expect(allWorkoutTypes.filter(showsDetailHint)).toEqual([T.running, T.cycling]);
  });
});
