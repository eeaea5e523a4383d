import type { WorkoutType } from './workout_type';

/** The statistics of a date range. */
export interface HealthStats {
  totalWorkouts: number;
  totalDurationMinutes: number;
  totalCaloriesBurned: number;
  /** All 11 types in type order, 0 for a type without records. */
  typeCounts: ReadonlyMap<WorkoutType, number>;
}

/** One segment of the type chart. */
export interface WorkoutTypeData {
  /** The type's label. */
  type: string;
  count: number;
  color: string;
}
