import type * as ServiceModule from '../services/daily_plan_service';
import type * as TaskModule from '../models/task';
import { loadFreshModules } from '../../../test/support/temp_databases';

// America/Santiago's clock skips from 00:00 to 01:00 on 2024-09-08: that day has no local
// midnight. CI runs this file in that zone too; elsewhere it holds all the same.
test('a task dated the day whose midnight a clock change skips is listed on that day and in its week, and counted', async () => {
  loadFreshModules();
  const { DailyPlanService } = require('../services/daily_plan_service') as typeof ServiceModule;
  const { Task, TaskCategory, TaskPriority, TaskStatus, dayKey } = require('../models/task') as typeof TaskModule;
  const service = DailyPlanService.instance;
  const day = new Date(2024, 8, 8);
  await service.addTask(
    new Task({ title: '换季整理', date: day, priority: TaskPriority.normal, category: TaskCategory.life, status: TaskStatus.pending, isAllDay: true }),
  );

  const listed = await service.getTasksByDate(day);
  expect(listed.skipped).toBe(0);
  expect(listed.map((t) => [t.title, dayKey(t.date)])).toEqual([['换季整理', '2024-09-08']]);
  const week = await service.getTasksByDateRange(new Date(2024, 8, 2), new Date(2024, 8, 8));
  expect(week.map((t) => t.title)).toEqual(['换季整理']);
  expect((await service.getStats(day)).totalTasks).toBe(1);
});
