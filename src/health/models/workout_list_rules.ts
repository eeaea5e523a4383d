import { WorkoutType } from './workout_type';

/**
 * The filter after a tap on a type chip (null for "全部"): the tapped type, or
 * none when "全部" or the selected type itself was tapped.
 */
export function nextTypeFilter(tapped: WorkoutType | null, current: WorkoutType | null): WorkoutType | null {
  return tapped == null || tapped === current ? null : tapped;
}

/** Runs and rides point to their measurements on the list's card. */
export function showsDetailHint(type: WorkoutType): boolean {
  return type === WorkoutType.running || type === WorkoutType.cycling;
}
