import { addDays } from 'date-fns';
import { HabitRecord } from '../src/good_habits/models/good_habit';
import { GoodHabitService } from '../src/good_habits/services/good_habit_service';
import { completedDaysOf } from '../src/good_habits/models/habit_calendar';
import { freshDatabases, reportPair, run } from './support';

const DAYS = 3 * 365;
/**
 * The test inserts records but no habit, so the newly opened database must already hold a habit
 * with this id; detailLoad relies on it being found.
 */
const HABIT_ID = 1;

run(async () => {
  freshDatabases('habits');
  const service = GoodHabitService.instance;
  const db = await service.database;
  const first = new Date(2022, 0, 1, 7, 30);
  await db.withTransactionAsync(async () => {
    for (let i = 0; i < DAYS; i++) {
      // Every third check-in from the calendar (midnight UTC), the others made on the day.
      const day = addDays(first, i);
      const calendar = i % 3 === 0;
      const date = calendar ? new Date(Date.UTC(day.getFullYear(), day.getMonth(), day.getDate())) : day;
      await db.runAsync('INSERT INTO habit_records (habit_id, date, is_completed, note, created_at) VALUES (?, ?, 1, ?, ?)', [
        HABIT_ID,
        new HabitRecord({ habitId: HABIT_ID, date, dateIsUtc: calendar, isCompleted: true }).dateText,
        i % 7 === 0 ? '坚持' : null,
        '2025-01-01T00:00:00.000',
      ]);
    }
  });

  const raw = () => db.getAllAsync('SELECT * FROM habit_records WHERE habit_id = ? ORDER BY date DESC', [HABIT_ID]);
  // What the detail screen does on every load: the habit with its records, then the calendar's marks.
  const detailLoad = async () => completedDaysOf((await service.getHabit(HABIT_ID))!.records!);
  // A check-in's day test, insert and recompute, undone by deleting it (which recomputes again).
  let next = addDays(first, DAYS + 10);
  const checkInAndUndo = async () => {
    next = addDays(next, 1);
    const id = await service.insertHabitRecord(new HabitRecord({ habitId: HABIT_ID, date: next, isCompleted: true }));
    await service.deleteHabitRecord(id);
  };

  await reportPair(`habits: detail load, getHabit + calendar marks (${DAYS} records)`, detailLoad, 'raw SELECT of its records', raw);
  await reportPair('habits: check-in + delete, each with its recompute', checkInAndUndo, 'raw SELECT of its records', raw);
});
