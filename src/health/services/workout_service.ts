import type { SqlDatabase, SqlValue } from '../../platform/sqlite';
import { LazyDatabase } from '../../db/lazy_database';
import { readRows, type ReadList } from '../../db/row_reader';
import { formatLocalIso } from '../../utils/date_time';
import type { HealthStats } from '../models/health_stats';
import { CyclingWorkout, isKindWorkout, JumpingWorkout, RunningWorkout, Workout, type KindWorkout } from '../models/workout';
import { WorkoutType } from '../models/workout_type';
import { calculateHealthStats, type StatsRow } from '../models/health_statistics';

const FILE_NAME = 'health.db';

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

const BASE_COLUMNS = ['date', 'type', 'subType', 'durationMinutes', 'caloriesBurned', 'notes'] as const;

type Row = Record<string, unknown>;

/** The per-kind table of each type that has one. */
const KIND_TABLES: Partial<Record<WorkoutType, string>> = {
  [WorkoutType.running]: 'running_workouts',
  [WorkoutType.jumping]: 'jumping_workouts',
  [WorkoutType.cycling]: 'cycling_workouts',
};
const ALL_KIND_TABLES = Object.values(KIND_TABLES);

function baseValues(workout: Workout): SqlValue[] {
  const map = workout.toMap();
  return BASE_COLUMNS.map((c) => map[c]);
}

/**
 * The workout log's store, the one owner of "health.db". One instance per process:
 * `new WorkoutService()` returns it too. Catches nothing; every failure reaches the caller.
 */
export class WorkoutService {
  private static _instance: WorkoutService | null = null;
  private readonly _db = new LazyDatabase(FILE_NAME, async (db) => {
    for (const statement of CREATE_TABLES) await db.execAsync(statement);
  });

  constructor() {
    if (WorkoutService._instance) return WorkoutService._instance;
    WorkoutService._instance = this;
  }

  static get instance(): WorkoutService {
    return new WorkoutService();
  }

  /** The open handle of "health.db", created with its four tables on first use. */
  get database(): Promise<SqlDatabase> {
    return this._db.get();
  }

  /** Every readable record as a base record, newest date first. */
  async getAllWorkouts(): Promise<ReadList<Workout>> {
    const db = await this.database;
    const rows = await db.getAllAsync<Row>('SELECT * FROM workouts ORDER BY date DESC');
    return readRows(rows, Workout.fromMap);
  }

  /** The readable records of one type as base records, newest date first. */
  async getWorkoutsByType(type: WorkoutType): Promise<ReadList<Workout>> {
    const db = await this.database;
    const rows = await db.getAllAsync<Row>('SELECT * FROM workouts WHERE type = ? ORDER BY date DESC', [type]);
    return readRows(rows, Workout.fromMap);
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
  async insertWorkout(workout: Workout): Promise<number> {
    const db = await this.database;
    return this._insertBase(db, workout);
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
   * a row of another kind is removed, a row of its own kind replaced. Gives the number
   * of rows changed in "workouts" (0 touches nothing else).
   */
  async updateWorkout(workout: Workout): Promise<number> {
    const db = await this.database;
    let changes = 0;
    await db.withTransactionAsync(async () => {
      const result = await db.runAsync(
        `UPDATE workouts SET ${BASE_COLUMNS.map((c) => `${c} = ?`).join(', ')} WHERE id = ?`,
        [...baseValues(workout), workout.id],
      );
      changes = result.changes;
      if (changes === 0) return;
      const own = KIND_TABLES[workout.type];
      for (const table of ALL_KIND_TABLES) {
        if (table !== own) await db.runAsync(`DELETE FROM ${table} WHERE id = ?`, [workout.id]);
      }
      // A base record of a measured type keeps the measurements it has.
      if (own && isKindWorkout(workout)) {
        await db.runAsync(`DELETE FROM ${own} WHERE id = ?`, [workout.id]);
        await this._insertKindRow(db, workout.id!, workout);
      }
    });
    return changes;
  }

  /** Deletes a record with its per-kind row; gives the number of rows deleted from "workouts". */
  async deleteWorkout(id: number): Promise<number> {
    const db = await this.database;
    let changes = 0;
    await db.withTransactionAsync(async () => {
      for (const table of ALL_KIND_TABLES) await db.runAsync(`DELETE FROM ${table} WHERE id = ?`, [id]);
      changes = (await db.runAsync('DELETE FROM workouts WHERE id = ?', [id])).changes;
    });
    return changes;
  }

  /** The full running record, or null when either of its rows is missing. */
  getRunningWorkoutDetails(id: number): Promise<RunningWorkout | null> {
    return this._details(id, 'running_workouts', RunningWorkout.fromRows);
  }

  getJumpingWorkoutDetails(id: number): Promise<JumpingWorkout | null> {
    return this._details(id, 'jumping_workouts', JumpingWorkout.fromRows);
  }

  getCyclingWorkoutDetails(id: number): Promise<CyclingWorkout | null> {
    return this._details(id, 'cycling_workouts', CyclingWorkout.fromRows);
  }

  /** The record with its kind's measurements (null when a row is missing); a type without any is `workout` itself. */
  getFullWorkout(workout: Workout): Promise<Workout | null> {
    const id = workout.id!;
    switch (workout.type) {
      case WorkoutType.running:
        return this.getRunningWorkoutDetails(id);
      case WorkoutType.jumping:
        return this.getJumpingWorkoutDetails(id);
      case WorkoutType.cycling:
        return this.getCyclingWorkoutDetails(id);
      default:
        return Promise.resolve(workout);
    }
  }

  private async _details<T>(id: number, table: string, build: (workout: Row, kind: Row) => T): Promise<T | null> {
    const db = await this.database;
    const workout = await db.getFirstAsync<Row>('SELECT * FROM workouts WHERE id = ?', [id]);
    if (!workout) return null;
    const kind = await db.getFirstAsync<Row>(`SELECT * FROM ${table} WHERE id = ?`, [id]);
    if (!kind) return null;
    return build(workout, kind);
  }

  private async _insertBase(db: SqlDatabase, workout: Workout): Promise<number> {
    const columns = workout.id == null ? BASE_COLUMNS : (['id', ...BASE_COLUMNS] as const);
    const values = workout.id == null ? baseValues(workout) : [workout.id, ...baseValues(workout)];
    const result = await db.runAsync(
      `INSERT INTO workouts (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
      values,
    );
    return result.lastInsertRowId;
  }

  private async _insertKind(workout: KindWorkout): Promise<void> {
    const db = await this.database;
    await db.withTransactionAsync(async () => {
      // The database assigns the key; the per-kind row takes it.
      const id = await this._insertBase(db, new Workout({ ...workout, id: null }));
      await this._insertKindRow(db, id, workout);
    });
  }

  private async _insertKindRow(db: SqlDatabase, id: number, workout: KindWorkout): Promise<void> {
    const row: Record<string, SqlValue> = workout.kindMap();
    const columns = Object.keys(row);
    await db.runAsync(
      `INSERT INTO ${KIND_TABLES[workout.type]} (id, ${columns.join(', ')}) VALUES (?, ${columns.map(() => '?').join(', ')})`,
      [id, ...columns.map((c) => row[c])],
    );
  }
}
