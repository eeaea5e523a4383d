/*
 * Times the planner's monthly statistics and its achievement check over a year of tasks, each
 * against a raw SELECT of the rows involved. The service's database is opened only after the fresh
 * directory is set up, then filled through addTask inside one transaction. The month pair covers
 * 600 of the 7,300 rows, the achievement pair the whole table.
 */
import { addDays } from 'date-fns';
import { dayKey, Task, TaskCategory, TaskPriority, TaskStatus } from '../src/daily_plan/models/task';
import { DailyPlanService } from '../src/daily_plan/services/daily_plan_service';
import { freshDatabases, reportPair, run } from './support';

const DAYS = 365;
const PER_DAY = 20;

run(async () => {
  freshDatabases('plan');
  const service = DailyPlanService.instance;
  const db = await service.database;
  const first = new Date(2025, 0, 1);
  await db.withTransactionAsync(async () => {
    for (let d = 0; d < DAYS; d++) {
      const date = addDays(first, d);
      for (let i = 0; i < PER_DAY; i++) {
        // Hours wrap after 16 tasks: i = 19 runs from 9:13 to 10:13.
        await service.addTask(
          new Task({
            title: `task ${d}-${i}`,
            date,
            startTime: { hour: 6 + (i % 16), minute: (i * 7) % 60 },
            endTime: { hour: 7 + (i % 16), minute: (i * 7) % 60 },
            priority: (i % 4) as TaskPriority,
            category: (i % 5) as TaskCategory,
            // Five done a day and no pomodoro done: 专注达人 and 效率之王 stay locked.
            status: i < 5 ? TaskStatus.completed : TaskStatus.pending,
            isAllDay: false,
            pomodoroCount: i % 3,
          }),
        );
      }
    }
  });
  // One check runs before the timing, so work done only the first time stays out of the measured
  // runs.
  await service.checkAndUpdateAchievements();

  const june = new Date(2025, 5, 15);
  // Both bounds are included: 30 days of 20 tasks make 600 rows.
  const rawMonth = () => db.getAllAsync('SELECT * FROM tasks WHERE date >= ? AND date <= ?', [dayKey(new Date(2025, 5, 1)), dayKey(new Date(2025, 5, 30))]);
  const rawAll = () => db.getAllAsync('SELECT * FROM tasks');
  await reportPair('planner: getMonthlyStats (30 days, 600 tasks)', () => service.getMonthlyStats(june), 'raw SELECT of the month', rawMonth);
  await reportPair('planner: checkAndUpdateAchievements (7,300 tasks)', () => service.checkAndUpdateAchievements(), 'raw SELECT of all tasks', rawAll);
});
