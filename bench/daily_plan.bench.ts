/*
 * Measures the daily plan service over a year of tasks, 365 days of 20, against plain SELECTs of
 * the same rows. The test fills a temporary database through addTask, with the clock fixed at noon
 * on 31 December 2025. It then times the month statistics, the month's task list and the
 * achievement check. The first two share one raw June query as baseline; the third is set against
 * a read of the whole table.
 */
import { addDays } from 'date-fns';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { dayKey, Task, TaskCategory, TaskPriority, TaskStatus } from '../src/daily_plan/models/task';
import { DailyPlanService } from '../src/daily_plan/services/daily_plan_service';
import { setDatabasesDirectory } from '../src/platform/sqlite.node';
import { measure, report } from './support';

const DAYS = 365;
const PER_DAY = 20;

test('daily plan: month statistics and the achievement check over a year of tasks vs the raw SELECT', async () => {
  setDatabasesDirectory(fs.mkdtempSync(path.join(os.tmpdir(), 'tovrin-bench-plan-')));
  // These stay real because measure reads process.hrtime and asynchronous work still needs its
  // callbacks to run.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'hrtime', 'performance'] });
  jest.setSystemTime(new Date(2025, 11, 31, 12, 0));
  const service = DailyPlanService.instance;
  const db = await service.database;
  const first = new Date(2025, 0, 1);
  await db.withTransactionAsync(async () => {
    for (let d = 0; d < DAYS; d++) {
      const date = addDays(first, d);
      for (let i = 0; i < PER_DAY; i++) {
        // Tasks last one hour and start between 6 and 21 o'clock; i = 19 runs from 9:13 to 10:13.
        await service.addTask(
          new Task({
            title: `task ${d}-${i}`,
            date,
            startTime: { hour: 6 + (i % 16), minute: (i * 7) % 60 },
            endTime: { hour: 7 + (i % 16), minute: (i * 7) % 60 },
            priority: (i % 4) as TaskPriority,
            category: (i % 5) as TaskCategory,
            // Five done a day and no pomodoro done: 专注达人 and 效率之王 stay locked, so every check reads the rows.
            status: i < 5 ? TaskStatus.completed : TaskStatus.pending,
            isAllDay: false,
            pomodoroCount: i % 3,
          }),
        );
      }
    }
  });
  // An untimed first check settles whatever can unlock, so the timed ones repeat the same work.
  await service.checkAndUpdateAchievements();

  const june = new Date(2025, 5, 15);
  // Month index 5 is June, and both ends are included: 30 days of 20 tasks give 600 rows.
  const rawMonth = () => db.getAllAsync('SELECT * FROM tasks WHERE date >= ? AND date <= ?', [dayKey(new Date(2025, 5, 1)), dayKey(new Date(2025, 5, 30))]);
  const rawAll = () => db.getAllAsync('SELECT * FROM tasks');
  const options = { iterations: 30, warmup: 5 };

  const rawMonthMs = await measure(rawMonth, options);
  report('getMonthlyStats (30 days, 600 tasks)', await measure(() => service.getMonthlyStats(june), options), 'raw SELECT of the month', rawMonthMs);
  report('getTasksByDateRange (month view)', await measure(() => service.getTasksByDateRange(new Date(2025, 5, 1), new Date(2025, 5, 30)), options), 'raw SELECT of the month', rawMonthMs);
  const rawAllMs = await measure(rawAll, options);
  report('checkAndUpdateAchievements (7,300 tasks, 2 locked)', await measure(() => service.checkAndUpdateAchievements(), options), 'raw SELECT of all tasks', rawAllMs);
  jest.useRealTimers();
});
