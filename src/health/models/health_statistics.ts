import { subSeconds } from 'date-fns';
import type { HealthStats, WorkoutTypeData } from './health_stats';
import { allWorkoutTypes, isWorkoutType, type WorkoutType } from './workout_type';
import { WorkoutUtils } from './workout_utils';

/** The columns the statistics read from a row of "workouts". */
export interface StatsRow {
  type: unknown;
  durationMinutes: unknown;
  caloriesBurned: unknown;
}

/** The statistics window: the 2,592,000 seconds (30 days) up to `now`, both ends included. */
const STATS_WINDOW_SECONDS = 2_592_000;

export function statisticsRange(now: Date): { start: Date; end: Date } {
  return { start: subSeconds(now, STATS_WINDOW_SECONDS), end: now };
}

const numberOr0 = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** Counts and sums over the rows of a range; a row of an unknown type counts in the totals only. */
export function calculateHealthStats(rows: readonly StatsRow[]): HealthStats {
  const typeCounts = new Map<WorkoutType, number>(allWorkoutTypes.map((t) => [t, 0]));
  let minutes = 0;
  let calories = 0;
  for (const row of rows) {
    minutes += numberOr0(row.durationMinutes);
    calories += numberOr0(row.caloriesBurned);
    if (isWorkoutType(row.type)) typeCounts.set(row.type, typeCounts.get(row.type)! + 1);
  }
  return { totalWorkouts: rows.length, totalDurationMinutes: minutes, totalCaloriesBurned: calories, typeCounts };
}

/** The chart's segments: the types with records, in type order. */
export function workoutTypeData(stats: HealthStats): WorkoutTypeData[] {
  return [...stats.typeCounts]
    .filter(([, count]) => count > 0)
    .map(([type, count]) => ({ type: WorkoutUtils.getWorkoutTypeName(type), count, color: WorkoutUtils.getWorkoutTypeColor(type) }));
}
