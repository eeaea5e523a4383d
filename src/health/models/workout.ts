import { formatLocalIso } from '../../utils/date_time';
import { rowFields, type RowFields } from '../../db/row_fields';
import { decimalText } from './number_text';
import { WORKOUT_SUBTYPE_COUNT, WORKOUT_TYPE_COUNT, WorkoutType, type WorkoutSubType } from './workout_type';

/** A point of a route, in degrees. */
export interface RoutePoint {
  lat: number;
  lng: number;
}

/** The map form of the base record; keys equal the columns of "workouts". */
export interface WorkoutRow {
  id: number | null;
  date: string;
  type: number;
  subType: number;
  durationMinutes: number;
  caloriesBurned: number;
  notes: string;
}

export interface WorkoutFields {
  id?: number | null;
  date: Date;
  type: WorkoutType;
  subType: WorkoutSubType;
  durationMinutes: number;
  caloriesBurned: number;
  notes: string;
}

const fields = (map: Record<string, unknown>) => rowFields(map, 'workout');

/** The base record: every workout has these fields; the eight types without measurements use it alone. */
export class Workout {
  readonly id: number | null;
  readonly date: Date;
  readonly type: WorkoutType;
  readonly subType: WorkoutSubType;
  readonly durationMinutes: number;
  readonly caloriesBurned: number;
  /** Never absent; empty when the user wrote nothing. */
  readonly notes: string;

  constructor(fields: WorkoutFields) {
    this.id = fields.id ?? null;
    this.date = fields.date;
    this.type = fields.type;
    this.subType = fields.subType;
    this.durationMinutes = fields.durationMinutes;
    this.caloriesBurned = fields.caloriesBurned;
    this.notes = fields.notes;
  }

  toMap(): WorkoutRow {
    return {
      id: this.id,
      date: formatLocalIso(this.date),
      type: this.type,
      subType: this.subType,
      durationMinutes: this.durationMinutes,
      caloriesBurned: this.caloriesBurned,
      notes: this.notes,
    };
  }

  /**
   * Reads a row of "workouts" as a base record (also for running, jumping and cycling).
   * Throws when id, date, duration or calories is missing or malformed, or the type or
   * subtype is no known position (the row is then skipped, never read as a stand-in
   * that an edit would write over it); a NULL note reads as empty.
   */
  static fromMap(map: Record<string, unknown>): Workout {
    return new Workout(Workout.baseFields(map));
  }

  /** The base fields of a row, shared by the detail reads. */
  protected static baseFields(map: Record<string, unknown>): Required<WorkoutFields> {
    const f = fields(map);
    const notes = map.notes;
    return {
      id: f.integer('id'),
      date: f.date('date'),
      type: f.position('type', WORKOUT_TYPE_COUNT),
      subType: f.position('subType', WORKOUT_SUBTYPE_COUNT),
      durationMinutes: f.integer('durationMinutes'),
      caloriesBurned: f.integer('caloriesBurned'),
      notes: typeof notes === 'string' ? notes : '',
    };
  }
}

type KindFields = Omit<WorkoutFields, 'type'>;

/** A run: distance, pace and an optional route. */
export class RunningWorkout extends Workout {
  readonly distanceKm: number;
  readonly paceMinPerKm: number;
  /** Null: no route. Undefined: not known to this record (the form shows none), so an edit keeps the stored one. */
  readonly routePoints: readonly RoutePoint[] | null | undefined;

  constructor(fields: KindFields & { distanceKm: number; paceMinPerKm: number; routePoints?: readonly RoutePoint[] | null }) {
    super({ ...fields, type: WorkoutType.running });
    this.distanceKm = fields.distanceKm;
    this.paceMinPerKm = fields.paceMinPerKm;
    this.routePoints = fields.routePoints;
  }

  /** The row of "running_workouts", without its id; an unknown route stays undefined. */
  kindMap() {
    return { distanceKm: this.distanceKm, paceMinPerKm: this.paceMinPerKm, routePoints: routeColumn(this.routePoints) };
  }

  override toMap() {
    return { ...super.toMap(), ...storedForm(this.kindMap()) };
  }

  static fromRows(workout: Record<string, unknown>, kind: Record<string, unknown>): RunningWorkout {
    const { type: _type, ...base } = Workout.baseFields(workout);
    const f = fields(kind);
    return new RunningWorkout({
      ...base,
      distanceKm: f.number('distanceKm'),
      paceMinPerKm: f.number('paceMinPerKm'),
      routePoints: routeFromColumn(f),
    });
  }

  /** "lat,lng;lat,lng": each value the shortest text that reads back, integral ones with ".0". */
  static routePointsToString(points: readonly RoutePoint[]): string {
    return points.map((p) => `${decimalText(p.lat)},${decimalText(p.lng)}`).join(';');
  }

  /** Reads the route text back; throws on a piece that is not two numbers. */
  static routePointsFromString(text: string): RoutePoint[] {
    return text.split(';').map((piece) => {
      const [lat, lng] = piece.split(',').map((part) => (part.trim() === '' ? NaN : Number(part)));
      if (!Number.isFinite(lat) || !Number.isFinite(lng)) throw new Error(`Invalid route point: ${piece}`);
      return { lat, lng };
    });
  }
}

// An empty route has no text that reads back, so it is stored as no route; an unknown one is not written.
function routeColumn(points: readonly RoutePoint[] | null | undefined): string | null | undefined {
  if (points === undefined) return undefined;
  return points && points.length > 0 ? RunningWorkout.routePointsToString(points) : null;
}

// The map form writes an unknown route as none.
function storedForm<T extends Record<string, unknown>>(kind: T): { [K in keyof T]: Exclude<T[K], undefined> | null } {
  return Object.fromEntries(Object.entries(kind).map(([k, v]) => [k, v ?? null])) as { [K in keyof T]: Exclude<T[K], undefined> | null };
}

function routeFromColumn(f: RowFields): RoutePoint[] | null {
  const text = f.optionalText('routePoints');
  return text ? RunningWorkout.routePointsFromString(text) : null;
}

/** Jumping exercise: total jumps and sets. */
export class JumpingWorkout extends Workout {
  readonly totalJumps: number;
  readonly sets: number;

  constructor(fields: KindFields & { totalJumps: number; sets: number }) {
    super({ ...fields, type: WorkoutType.jumping });
    this.totalJumps = fields.totalJumps;
    this.sets = fields.sets;
  }

  kindMap() {
    return { totalJumps: this.totalJumps, sets: this.sets };
  }

  override toMap() {
    return { ...super.toMap(), ...storedForm(this.kindMap()) };
  }

  static fromRows(workout: Record<string, unknown>, kind: Record<string, unknown>): JumpingWorkout {
    const { type: _type, ...base } = Workout.baseFields(workout);
    const f = fields(kind);
    return new JumpingWorkout({ ...base, totalJumps: f.integer('totalJumps'), sets: f.integer('sets') });
  }
}

/** A ride: distance, speed, an optional climb and an optional route. */
export class CyclingWorkout extends Workout {
  readonly distanceKm: number;
  readonly speedKmh: number;
  /** Metres; null when none was given. */
  readonly elevationGain: number | null;
  /** As a run's. */
  readonly routePoints: readonly RoutePoint[] | null | undefined;

  constructor(
    fields: KindFields & { distanceKm: number; speedKmh: number; elevationGain?: number | null; routePoints?: readonly RoutePoint[] | null },
  ) {
    super({ ...fields, type: WorkoutType.cycling });
    this.distanceKm = fields.distanceKm;
    this.speedKmh = fields.speedKmh;
    this.elevationGain = fields.elevationGain ?? null;
    this.routePoints = fields.routePoints;
  }

  kindMap() {
    return {
      distanceKm: this.distanceKm,
      speedKmh: this.speedKmh,
      elevationGain: this.elevationGain,
      routePoints: routeColumn(this.routePoints),
    };
  }

  override toMap() {
    return { ...super.toMap(), ...storedForm(this.kindMap()) };
  }

  static fromRows(workout: Record<string, unknown>, kind: Record<string, unknown>): CyclingWorkout {
    const { type: _type, ...base } = Workout.baseFields(workout);
    const f = fields(kind);
    return new CyclingWorkout({
      ...base,
      distanceKm: f.number('distanceKm'),
      speedKmh: f.number('speedKmh'),
      elevationGain: f.optionalNumber('elevationGain'),
      routePoints: routeFromColumn(f),
    });
  }
}

/** A record with measurements of its own kind. */
export type KindWorkout = RunningWorkout | JumpingWorkout | CyclingWorkout;

export function isKindWorkout(workout: Workout): workout is KindWorkout {
  return workout instanceof RunningWorkout || workout instanceof JumpingWorkout || workout instanceof CyclingWorkout;
}
