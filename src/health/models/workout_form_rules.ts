import { format } from 'date-fns';
import { decimalText } from './number_text';
import { CyclingWorkout, JumpingWorkout, RunningWorkout, Workout } from './workout';
import { WorkoutType, type WorkoutSubType } from './workout_type';

const WHOLE = /^[+-]?\d+$/;
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
/** Far beyond any workout; larger numbers are typing slips (and lose precision). */
const NUMBER_LIMIT = 1_000_000_000;
const INVALID = '请输入有效的数字';

function wholeValue(text: string): number | null {
  const t = text.trim();
  const v = Number(t);
  return WHOLE.test(t) && Math.abs(v) <= NUMBER_LIMIT ? v : null;
}

function decimalValue(text: string): number | null {
  const t = text.trim();
  const v = Number(t);
  return DECIMAL.test(t) && Number.isFinite(v) && Math.abs(v) <= NUMBER_LIMIT ? v : null;
}

/** A required whole number: `emptyText` when empty, "请输入有效的数字" when not a whole number. */
export function validateWhole(text: string, emptyText: string): string | null {
  if (text === '') return emptyText;
  return wholeValue(text) == null ? INVALID : null;
}

/** A required decimal number; `emptyText` null makes it optional. */
export function validateDecimal(text: string, emptyText: string | null): string | null {
  if (text === '') return emptyText;
  return decimalValue(text) == null ? INVALID : null;
}

/** The texts of the form's fields. */
export interface WorkoutFormTexts {
  date: string;
  duration: string;
  calories: string;
  distance: string;
  pace: string;
  totalJumps: string;
  sets: string;
  speed: string;
  elevation: string;
  notes: string;
}

/** What the form holds: its choices, its date and its texts (a draft when a save was lost). */
export interface WorkoutFormValues {
  type: WorkoutType;
  subType: WorkoutSubType;
  date: Date;
  texts: WorkoutFormTexts;
}

/** The key of a record's draft: its id, '' for a new record. */
export type WorkoutDraftKey = number | '';

export type WorkoutFormErrors = Partial<Record<keyof WorkoutFormTexts, string>>;

/** The messages of the fields shown for `type`; empty when the form may be saved. */
export function validateWorkoutForm(type: WorkoutType, t: WorkoutFormTexts): WorkoutFormErrors {
  const checks: [keyof WorkoutFormTexts, string | null][] = [
    ['date', t.date === '' ? '请选择日期' : null],
    ['duration', validateWhole(t.duration, '请输入运动时长')],
    ['calories', validateWhole(t.calories, '请输入消耗卡路里')],
  ];
  if (type === WorkoutType.running) {
    checks.push(['distance', validateDecimal(t.distance, '请输入跑步距离')], ['pace', validateDecimal(t.pace, '请输入配速')]);
  } else if (type === WorkoutType.jumping) {
    checks.push(['totalJumps', validateWhole(t.totalJumps, '请输入总跳数')], ['sets', validateWhole(t.sets, '请输入组数')]);
  } else if (type === WorkoutType.cycling) {
    checks.push(
      ['distance', validateDecimal(t.distance, '请输入骑行距离')],
      ['speed', validateDecimal(t.speed, '请输入骑行速度')],
      ['elevation', validateDecimal(t.elevation, null)],
    );
  }
  return Object.fromEntries(checks.filter(([, m]) => m != null)) as WorkoutFormErrors;
}

/** The record a validated form stands for: the subclass of its type, or a base record. */
export function buildWorkout(id: number | null, type: WorkoutType, subType: WorkoutSubType, date: Date, t: WorkoutFormTexts): Workout {
  const base = { id, date, subType, durationMinutes: wholeValue(t.duration)!, caloriesBurned: wholeValue(t.calories)!, notes: t.notes };
  switch (type) {
    case WorkoutType.running:
      return new RunningWorkout({ ...base, distanceKm: decimalValue(t.distance)!, paceMinPerKm: decimalValue(t.pace)! });
    case WorkoutType.jumping:
      return new JumpingWorkout({ ...base, totalJumps: wholeValue(t.totalJumps)!, sets: wholeValue(t.sets)! });
    case WorkoutType.cycling:
      return new CyclingWorkout({
        ...base,
        distanceKm: decimalValue(t.distance)!,
        speedKmh: decimalValue(t.speed)!,
        elevationGain: t.elevation === '' ? null : decimalValue(t.elevation),
      });
    default:
      return new Workout({ ...base, type });
  }
}

/** The form's first texts: the record's common fields, or empty ones dated `now`; the kind's fields come later. */
export function initialWorkoutTexts(workout: Workout | null, now: Date): WorkoutFormTexts {
  const empty: WorkoutFormTexts = {
    date: format(now, 'yyyy-MM-dd'),
    duration: '',
    calories: '',
    distance: '',
    pace: '',
    totalJumps: '',
    sets: '',
    speed: '',
    elevation: '',
    notes: '',
  };
  if (!workout) return empty;
  return { ...empty, date: format(workout.date, 'yyyy-MM-dd'), duration: String(workout.durationMinutes), calories: String(workout.caloriesBurned), notes: workout.notes };
}

/** The texts of the kind's fields of a full record. */
export function kindTexts(w: Workout): Partial<WorkoutFormTexts> {
  if (w instanceof RunningWorkout) return { distance: decimalText(w.distanceKm), pace: decimalText(w.paceMinPerKm) };
  if (w instanceof JumpingWorkout) return { totalJumps: String(w.totalJumps), sets: String(w.sets) };
  if (w instanceof CyclingWorkout) {
    const texts: Partial<WorkoutFormTexts> = { distance: decimalText(w.distanceKm), speed: decimalText(w.speedKmh) };
    if (w.elevationGain != null) texts.elevation = decimalText(w.elevationGain);
    return texts;
  }
  return {};
}

/** Running, jumping and cycling records have measurements of their own. */
export function hasKindFields(type: WorkoutType): boolean {
  return type === WorkoutType.running || type === WorkoutType.jumping || type === WorkoutType.cycling;
}
