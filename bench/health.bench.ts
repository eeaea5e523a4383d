/*
 * Times the 30-day health statistics and the full workout list over 10,000 records, each against
 * the raw SELECT of the same rows. The database directory is set before the service opens its
 * database, and the records go in through the service in one transaction. Before the timing, the
 * statistics' total is checked against the raw row count, so a wrong range fails the test instead
 * of giving a fast figure.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { Workout } from '../src/health/models/workout';
import { WorkoutType } from '../src/health/models/workout_type';
import { WorkoutService } from '../src/health/services/workout_service';
import { statisticsRange } from '../src/health/models/health_statistics';
import { WorkoutUtils } from '../src/health/models/workout_utils';
import { setDatabasesDirectory } from '../src/platform/sqlite.node';
import { formatLocalIso } from '../src/utils/date_time';
import { measure, report } from './support';

const WORKOUTS = 10_000;
/**
 * Months count from 0, so this is 10 May 2025; the records run on to 18 May, past this moment.
 */
const NOW = new Date(2025, 4, 10, 12, 0);

test('workouts: 30-day statistics over 10,000 records vs the raw SELECT of those rows', async () => {
  setDatabasesDirectory(fs.mkdtempSync(path.join(os.tmpdir(), 'tovrin-bench-health-')));
  const service = new WorkoutService();
  const db = await service.database;
  await db.withTransactionAsync(async () => {
    for (let i = 0; i < WORKOUTS; i++) {
      // About three years of records, nine or ten a day, every type.
      const type = (i % 11) as WorkoutType;
      // Dividing by 9.5 puts ten records on the first day (i = 0 to 9) and nine on the next (10 to
      // 18).
      const date = new Date(2022, 6, 1 + Math.floor(i / 9.5), 6 + (i % 14), i % 60);
      await service.insertWorkout(
        new Workout({ date, type, subType: WorkoutUtils.getDefaultSubType(type), durationMinutes: 10 + (i % 80), caloriesBurned: 50 + (i % 600), notes: '' }),
      );
    }
  });

  const { start, end } = statisticsRange(NOW);
  const range = [formatLocalIso(start), formatLocalIso(end)];
  const raw = () => db.getAllAsync('SELECT * FROM workouts WHERE date BETWEEN ? AND ?', range);
  const rows = (await raw()).length;
  const stats = await service.getHealthStats(start, end);
  expect(stats.totalWorkouts).toBe(rows);
  // About 9.5 records a day for 30 days is some 285 rows; far fewer would mean the range misses
  // the data.
  expect(rows).toBeGreaterThan(200);

  const options = { iterations: 200, warmup: 20 };
  const rawMs = await measure(raw, options);
  report(`getHealthStats, 30 days (${rows} of ${WORKOUTS} rows)`, await measure(() => service.getHealthStats(start, end), options), 'raw SELECT', rawMs);
  const listOptions = { iterations: 20, warmup: 3 };
  const rawAllMs = await measure(() => db.getAllAsync('SELECT * FROM workouts ORDER BY date DESC'), listOptions);
  report('getAllWorkouts (10k rows to records)', await measure(() => service.getAllWorkouts(), listOptions), 'raw SELECT of all rows', rawAllMs);
});
