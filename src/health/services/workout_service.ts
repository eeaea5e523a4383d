import type { SqlDatabase, SqlValue } from '../../platform/sqlite';
import { LazyDatabase } from '../../db/lazy_database';
import { RecordTable } from '../../db/record_table';
import { queryRows, type ReadList } from '../../db/row_reader';
import { DATABASE_FILES } from '../../db/stored_files';
import { inTransaction } from '../../db/transaction';
import { formatLocalIso } from '../../utils/date_time';
import type { HealthStats } from '../models/health_stats';
import { CyclingWorkout, isKindWorkout, JumpingWorkout, RunningWorkout, Workout, type KindWorkout, type WorkoutRow } from '../models/workout';
import { WorkoutType } from '../models/workout_type';
import { calculateHealthStats, type StatsRow } from '../models/health_statistics';

const CREATE_TABLES = [
  `CREATE TABLE workouts (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    date TEXT NOT NULL,
    type INTEGER NOT NULL,
    subType INTEGER NOT NULL,
    durationMinutes INTEGER NOT NULL,
    caloriesBurned INTEGER NOT NULL,
    notes TEXT
  )`,
  `CREATE TABLE running_workouts (
    id INTEGER PRIMARY KEY,
    distanceKm REAL NOT NULL,
    paceMinPerKm REAL NOT NULL,
    routePoints TEXT,
    FOREIGN KEY (id) REFERENCES workouts (id) ON DELETE CASCADE
  )`,
  `CREATE TABLE jumping_workouts (
    id INTEGER PRIMARY KEY,
    totalJumps INTEGER NOT NULL,
    sets INTEGER NOT NULL,
    FOREIGN KEY (id) REFERENCES workouts (id) ON DELETE CASCADE
  )`,
  `CREATE TABLE cycling_workouts (
    id INTEGER PRIMARY KEY,
    distanceKm REAL NOT NULL,
    speedKmh REAL NOT NULL,
    elevationGain REAL,
    routePoints TEXT,
    FOREIGN KEY (id) REFERENCES workouts (id) ON DELETE CASCADE
  )`,
];

type Row = Record<string, unknown>;

/** A per-kind row: the record's id and the kind's measurements. */
type KindRow = { id: number | null } & Record<string, SqlValue>;

// Made once: constructing the service again returns the one instance.
const DATABASE = new LazyDatabase(DATABASE_FILES.health, async (db) => {
  for (const statement of CREATE_TABLES) await db.execAsync(statement);
});

const WORKOUTS = RecordTable.withIntegerIds<WorkoutRow>(DATABASE, 'workouts', [
  'id', 'date', 'type', 'subType', 'durationMinutes', 'caloriesBurned', 'notes',
]);

/** The per-kind table of each type that has one. */
const KIND_TABLES: Partial<Record<WorkoutType, RecordTable<KindRow, number>>> = {
  [WorkoutType.running]: RecordTable.withIntegerIds<KindRow>(DATABASE, 'running_workouts', ['id', 'distanceKm', 'paceMinPerKm', 'routePoints']),
  [WorkoutType.jumping]: RecordTable.withIntegerIds<KindRow>(DATABASE, 'jumping_workouts', ['id', 'totalJumps', 'sets']),
  [WorkoutType.cycling]: RecordTable.withIntegerIds<KindRow>(DATABASE, 'cycling_workouts', [
    'id', 'distanceKm', 'speedKmh', 'elevationGain', 'routePoints',
  ]),
};
const ALL_KIND_TABLES = Object.values(KIND_TABLES);

const KIND_READERS: Partial<Record<WorkoutType, (workout: Row, kind: Row) => KindWorkout>> = {
  [WorkoutType.running]: RunningWorkout.fromRows,
  [WorkoutType.jumping]: JumpingWorkout.fromRows,
  [WorkoutType.cycling]: CyclingWorkout.fromRows,
};

/** A record as its detail page shows it. */
export interface WorkoutDetail {
  /** The full record of its kind, or the base record when its measurements cannot be read. */
  workout: Workout;
  /** Why the measurements could not be read; null when the record was read whole. */
  unreadable: string | null;
}

/**
 * The workout log's store, the one owner of "health.db". One instance per process:
 * `new WorkoutService()` returns it too. Catches nothing; every failure reaches the caller.
 */
export class WorkoutService {
  private static _instance: WorkoutService | null = null;

  constructor() {
    if (WorkoutService._instance) return WorkoutService._instance;
    WorkoutService._instance = this;
  }

  static get instance(): WorkoutService {
    return new WorkoutService();
  }

  /** The open handle of "health.db", created with its four tables on first use. */
  get database(): Promise<SqlDatabase> {
    return DATABASE.get();
  }

  /** Every readable record as a base record, newest date first. */
  async getAllWorkouts(): Promise<ReadList<Workout>> {
    return queryRows(await this.database, 'SELECT * FROM workouts ORDER BY date DESC', [], Workout.fromMap);
  }

  /** The readable records of one type as base records, newest date first. */
  async getWorkoutsByType(type: WorkoutType): Promise<ReadList<Workout>> {
    return queryRows(await this.database, 'SELECT * FROM workouts WHERE type = ? ORDER BY date DESC', [type], Workout.fromMap);
  }

  /** Counts and sums of the records dated from `start` to `end`, both included. */
  async getHealthStats(start: Date, end: Date): Promise<HealthStats> {
    const db = await this.database;
    const rows = await db.getAllAsync<StatsRow>(
      'SELECT type, durationMinutes, caloriesBurned FROM workouts WHERE date BETWEEN ? AND ?',
      [formatLocalIso(start), formatLocalIso(end)],
    );
    return calculateHealthStats(rows);
  }

  /** Stores a record without measurements of its own; gives the new id. */
  insertWorkout(workout: Workout): Promise<number> {
    return WORKOUTS.insert(workout.toMap());
  }

  insertRunningWorkout(workout: RunningWorkout): Promise<void> {
    return this._insertKind(workout);
  }

  insertJumpingWorkout(workout: JumpingWorkout): Promise<void> {
    return this._insertKind(workout);
  }

  insertCyclingWorkout(workout: CyclingWorkout): Promise<void> {
    return this._insertKind(workout);
  }

  /**
   * Stores an edited record under its id, with its per-kind row following its type:
   * a row of another kind is removed, a row of its own kind rewritten (a route the
   * record does not know is kept as stored) or made. Gives the number of rows changed
   * in "workouts" (0 touches nothing else).
   */
  async updateWorkout(workout: Workout): Promise<number> {
    const db = await this.database;
    return inTransaction(db, async () => {
      const changes = await WORKOUTS.update(workout.toMap());
      if (changes === 0) return changes;
      const id = workout.id!;
      const own = KIND_TABLES[workout.type];
      for (const table of ALL_KIND_TABLES) {
        if (table !== own) await table.delete(id);
      }
      // A base record of a measured type keeps the measurements it has.
      if (own && isKindWorkout(workout)) {
        const rewritten = await own.updateGiven({ ...workout.kindMap(), id });
        if (rewritten === 0) await insertKindRow(id, workout);
      }
      return changes;
    });
  }

  /** Deletes a record with its per-kind row; gives the number of rows deleted from "workouts". */
  async deleteWorkout(id: number): Promise<number> {
    const db = await this.database;
    return inTransaction(db, async () => {
      for (const table of ALL_KIND_TABLES) await table.delete(id);
      return WORKOUTS.delete(id);
    });
  }

  /** The full running record, or null when either of its rows is missing. */
  getRunningWorkoutDetails(id: number): Promise<RunningWorkout | null> {
    return this._details(id, WorkoutType.running, RunningWorkout.fromRows);
  }

  getJumpingWorkoutDetails(id: number): Promise<JumpingWorkout | null> {
    return this._details(id, WorkoutType.jumping, JumpingWorkout.fromRows);
  }

  getCyclingWorkoutDetails(id: number): Promise<CyclingWorkout | null> {
    return this._details(id, WorkoutType.cycling, CyclingWorkout.fromRows);
  }

  /**
   * The listed record `workout` as far as it can be read, for its detail page: with its
   * kind's measurements, or, when its per-kind row cannot be read (a damaged route text,
   * a NULL measurement from a restored file), the base record and why. Null when a row
   * is missing. Database failures still throw.
   */
  async getWorkoutDetail(workout: Workout): Promise<WorkoutDetail | null> {
    const build = KIND_READERS[workout.type];
    if (!build) return { workout, unreadable: null };
    const rows = await this._rows(workout.id!, workout.type);
    if (!rows) return null;
    try {
      return { workout: build(rows.workout, rows.kind), unreadable: null };
    } catch (e) {
      const unreadable = e instanceof Error ? e.message : String(e);
      console.warn(`workout ${workout.id} measurements unreadable: ${unreadable}`);
      return { workout, unreadable };
    }
  }

  private async _details<T>(id: number, type: WorkoutType, build: (workout: Row, kind: Row) => T): Promise<T | null> {
    const rows = await this._rows(id, type);
    return rows && build(rows.workout, rows.kind);
  }

  /** Both rows of one record in one read; the tables share no column but the id. */
  private async _rows(id: number, type: WorkoutType): Promise<{ workout: Row; kind: Row } | null> {
    const db = await this.database;
    const row = await db.getFirstAsync<Row>(
      `SELECT w.*, k.* FROM workouts w JOIN ${KIND_TABLES[type]!.table} k ON k.id = w.id WHERE w.id = ?`,
      [id],
    );
    return row && { workout: row, kind: row };
  }

  private async _insertKind(workout: KindWorkout): Promise<void> {
    const db = await this.database;
    await db.withTransactionAsync(async () => {
      // The database assigns the key; the per-kind row takes it.
      const id = await WORKOUTS.insert(new Workout({ ...workout, id: null }).toMap());
      await insertKindRow(id, workout);
    });
  }
}

async function insertKindRow(id: number, workout: KindWorkout): Promise<void> {
  // The table takes its own columns of the map form, where an unknown route is none.
  await KIND_TABLES[workout.type]!.insert({ ...workout.toMap(), id });
}
