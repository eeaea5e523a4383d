/** The 11 exercise types; stored by zero-based position in column `type`. Never reorder. */
export enum WorkoutType {
  running = 0,
  jumping = 1,
  cycling = 2,
  dance = 3,
  followClass = 4,
  equipmentAided = 5,
  waterSports = 6,
  functionalTraining = 7,
  funSports = 8,
  hiit = 9,
  lowImpact = 10,
}

/** The 37 subtypes, grouped by type in type order; stored by position in column `subType`. Never reorder. */
export enum WorkoutSubType {
  jogWalk = 0,
  intervalRun,
  hillRun,
  stairRun,
  jumpRope,
  jumpingJack,
  burpee,
  boxJump,
  roadBike,
  spinBike,
  hillCycling,
  zumba,
  aerobicBoxing,
  jazzAerobic,
  danceBurn,
  t25Tabata,
  rhythmAerobic,
  elliptical,
  rowing,
  stepper,
  swimming,
  waterJogging,
  paddleYoga,
  hiking,
  trailRunning,
  beachWalk,
  frisbee,
  skating,
  shuttlecock,
  battleRope,
  medicineBall,
  agilityLadder,
  kettlebell,
  walkingArms,
  ellipticalCross,
  vinyasaFlow,
  taiChi,
}

export const WORKOUT_TYPE_COUNT = 11;
export const WORKOUT_SUBTYPE_COUNT = 37;

/** Every type in type order. */
export const allWorkoutTypes: readonly WorkoutType[] = Array.from({ length: WORKOUT_TYPE_COUNT }, (_, i) => i as WorkoutType);

export function isWorkoutType(value: unknown): value is WorkoutType {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value < WORKOUT_TYPE_COUNT;
}
