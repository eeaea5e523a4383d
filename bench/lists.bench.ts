// Every keeper's list load at 10,000 rows against the raw SELECT of the same rows, and the
// statistics read from those rows.
import { addDays } from 'date-fns';
import { dayKey, Task, TaskCategory, TaskPriority, TaskStatus } from '../src/daily_plan/models/task';
import { DailyPlanService } from '../src/daily_plan/services/daily_plan_service';
import { DreamJournalModel, DREAM_MOODS } from '../src/dream_journal/models/dream_journal_model';
import { DreamJournalService } from '../src/dream_journal/services/dream_journal_service';
import { HabitRecord } from '../src/good_habits/models/good_habit';
import { GoodHabitService } from '../src/good_habits/services/good_habit_service';
import { Workout } from '../src/health/models/workout';
import { statisticsRange } from '../src/health/models/health_statistics';
import { WorkoutType } from '../src/health/models/workout_type';
import { WorkoutUtils } from '../src/health/models/workout_utils';
import { WorkoutService } from '../src/health/services/workout_service';
import { LedgerHelpers } from '../src/ledger/models/ledger_helpers';
import { LedgerModel, TransactionCategory, TransactionType } from '../src/ledger/models/ledger_model';
import { LedgerService } from '../src/ledger/services/ledger_service';
import { MemoModel, MEMO_PRIORITIES } from '../src/memo/models/memo_model';
import { MemoService } from '../src/memo/services/memo_service';
import { MemoryModel } from '../src/memory/models/memory_model';
import { MemoryService } from '../src/memory/services/memory_service';
import { Goal, Milestone } from '../src/milestone/models/milestone';
import { MilestoneService } from '../src/milestone/services/milestone_service';
import type { SqlDatabase, SqlValue } from '../src/platform/sqlite.types';
import { Receipt, RECEIPT_TYPES } from '../src/receipt/models/receipt';
import { ReceiptService } from '../src/receipt/services/receipt_service';
import { formatLocalIso } from '../src/utils/date_time';
import { freshDatabases, reportListLoad, reportPair, run } from './support';

/**
 * Rows written for each list; the planner's 500 days and the date ranges below follow from it.
 */
const ROWS = 10_000;

/** Writes rows in their stored form (the models' own `toMap`), all in one transaction. */
async function insertRows<R extends object>(db: SqlDatabase, table: string, rows: R[]): Promise<void> {
  // The first row's keys decide the columns for the whole batch, so the rows must share one shape,
  // and an empty array throws here. The id is left out for the table to assign.
  const columns = Object.keys(rows[0]).filter((c) => c !== 'id');
  // Names can't be bound as parameters, so they are written into the text, while values go through
  // placeholders: keys id, a and b give "(a, b) VALUES (?, ?)".
  const sql = `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
  await db.withTransactionAsync(async () => {
    // Values are picked in the order of `columns`, which keeps them in line with the placeholders
    // whatever the key order of a later row.
    for (const row of rows) await db.runAsync(sql, columns.map((c) => (row as Record<string, SqlValue>)[c]));
  });
}

/**
 * Builds n items from their index: times(3, (i) => i * 2) gives [0, 2, 4].
 */
const times = <T>(n: number, make: (i: number) => T) => Array.from({ length: n }, (_, i) => make(i));

run(async () => {
  // Comes before the first use of a service's database, so that each one opens in the fresh
  // directory.
  freshDatabases('lists');

  // Planner: 20 tasks a day over 500 days, listed as one range.
  const plan = DailyPlanService.instance;
  const planDb = await plan.database;
  const firstDay = new Date(2024, 0, 1);
  // 10,000 / 20 - 1 = 499 days after 1 January 2024 is 14 May 2025. Both ends are part of the
  // range, hence the -1 for 500 days.
  const lastDay = addDays(firstDay, ROWS / 20 - 1);
  // Task i falls on day floor(i / 20), so i = 45 is on the third day. Every fourth task is an
  // all-day one without times, which gives the sort on missing start times something to do.
  await insertRows(
    planDb,
    'tasks',
    times(ROWS, (i) =>
      new Task({
        title: `task ${i}`,
        description: i % 3 === 0 ? '准备材料' : null,
        date: addDays(firstDay, Math.floor(i / 20)),
        startTime: i % 4 === 0 ? null : { hour: 6 + (i % 16), minute: (i * 7) % 60 },
        endTime: i % 4 === 0 ? null : { hour: 7 + (i % 16), minute: (i * 7) % 60 },
        priority: (i % 4) as TaskPriority,
        category: (i % 5) as TaskCategory,
        status: (i % 4) as TaskStatus,
        isAllDay: i % 4 === 0,
        tags: i % 2 === 0 ? ['工作', '重要'] : null,
        pomodoroCount: i % 3,
        pomodoroCompleted: i % 2,
        createdAt: new Date(2023, 11, 1, 9, i % 60),
        updatedAt: new Date(2023, 11, 2, 9, i % 60),
      }).toMap(),
    ),
  );
  // In the raw query `start_time IS NULL` is 0 for timed tasks and 1 for the others, which puts
  // all-day tasks after the timed ones of a day; SQLite would otherwise sort NULL first.
  await reportListLoad(
    'planner tasks (getTasksByDateRange, 500 days)',
    () => plan.getTasksByDateRange(firstDay, lastDay),
    () => planDb.getAllAsync('SELECT * FROM tasks WHERE date >= ? AND date <= ? ORDER BY date ASC, start_time IS NULL, start_time ASC, priority ASC', [dayKey(firstDay), dayKey(lastDay)]),
  );

  // Habits: one habit's check-ins, every third from the calendar (midnight UTC, stored with "Z").
  const habits = GoodHabitService.instance;
  const habitDb = await habits.database;
  // Takes the first habit the database already holds, so a new database must come with at least
  // one; with none, reading the id throws.
  const habitId = (await habits.getAllHabits())[0].id!;
  await insertRows(
    habitDb,
    'habit_records',
    times(ROWS, (i) => {
      // One check-in a day at 7:30 local time, from 1 January 1999 to 18 May 2026, so no two share
      // a day.
      const day = addDays(new Date(1999, 0, 1, 7, 30), i);
      const calendar = i % 3 === 0;
      // For calendar check-ins the local year, month and day are passed to Date.UTC, so the date
      // keeps its day number whatever the time zone of the machine.
      const record = new HabitRecord({
        habitId,
        date: calendar ? new Date(Date.UTC(day.getFullYear(), day.getMonth(), day.getDate())) : day,
        dateIsUtc: calendar,
        isCompleted: i % 5 !== 0,
        note: i % 7 === 0 ? '坚持' : null,
        createdAt: day,
      });
      // The row is put together by hand, but its date text comes from the record, so both kinds of
      // date are stored in the form the model gives them. Completion is stored as 1 or 0.
      return { habit_id: habitId, date: record.dateText, is_completed: record.isCompleted ? 1 : 0, note: record.note, created_at: '2025-01-01T00:00:00.000' };
    }),
  );
  await reportListLoad(
    'habit records (getHabitRecords)',
    () => habits.getHabitRecords(habitId),
    () => habitDb.getAllAsync('SELECT * FROM habit_records WHERE habit_id = ? ORDER BY date DESC', [habitId]),
  );

  // Milestones, then one milestone's goals.
  const milestones = MilestoneService.instance;
  const milestoneDb = await milestones.database;
  // Start and target shift by the same i % 300 days, so they stay 181 days apart. A completion
  // date goes to the rows with status 2: i = 7 has status 2, progress 49 and 8 June 2025.
  await insertRows(
    milestoneDb,
    'milestones',
    times(ROWS, (i) =>
      new Milestone({
        title: `milestone ${i}`,
        description: i % 2 === 0 ? '一步一步来' : null,
        startDate: new Date(2025, 0, 1 + (i % 300)),
        targetDate: new Date(2025, 6, 1 + (i % 300)),
        completedDate: i % 5 === 2 ? new Date(2025, 5, 1 + (i % 30)) : null,
        status: i % 5,
        priority: i % 4,
        category: i % 7,
        progress: (i * 7) % 100,
        color: 0xff2196f3,
        tags: i % 3 === 0 ? ['学习'] : null,
        createdAt: new Date(2025, 0, 1, 8, i % 60),
        updatedAt: new Date(2025, 0, 2, 8, i % 60),
      }).toMap(),
    ),
  );
  // The raw read has no ORDER BY, so sorting done by the list load would count as part of its own
  // cost.
  await reportListLoad('milestones (getAllMilestones)', () => milestones.getAllMilestones(), () => milestoneDb.getAllAsync('SELECT * FROM milestones'));
  // The goals share milestone 1, so one query returns the whole batch. Their orderIndex is the row
  // number, which leaves no ties among them for the id to settle.
  await insertRows(
    milestoneDb,
    'goals',
    times(ROWS, (i) =>
      new Goal({
        milestoneId: 1,
        title: `goal ${i}`,
        description: i % 2 === 0 ? '细节' : null,
        isCompleted: i % 2 === 0,
        dueDate: i % 3 === 0 ? new Date(2025, 3, 1 + (i % 28)) : null,
        completedDate: i % 2 === 0 ? new Date(2025, 2, 1 + (i % 28), 20) : null,
        orderIndex: i,
        createdAt: new Date(2025, 0, 1, 8, i % 60),
        updatedAt: new Date(2025, 0, 2, 8, i % 60),
      }).toMap(),
    ),
  );
  await reportListLoad(
    'goals of a milestone (getGoalsByMilestoneId)',
    () => milestones.getGoalsByMilestoneId(1),
    () => milestoneDb.getAllAsync('SELECT * FROM goals WHERE milestone_id = ? ORDER BY order_index ASC, id ASC', [1]),
  );

  // Workouts of every type, about three years of them.
  const workouts = new WorkoutService();
  const workoutDb = await workouts.database;
  // These rows go through the service's own insert instead of insertRows; the surrounding
  // transaction saves a commit for each of the 10,000.
  await workoutDb.withTransactionAsync(async () => {
    for (let i = 0; i < ROWS; i++) {
      const type = (i % 11) as WorkoutType;
      // 9.5 a day spreads the rows over 1,053 days, from 1 July 2022 to 18 May 2025, which reaches
      // past the end of the statistics range below.
      const date = new Date(2022, 6, 1 + Math.floor(i / 9.5), 6 + (i % 14), i % 60);
      await workouts.insertWorkout(new Workout({ date, type, subType: WorkoutUtils.getDefaultSubType(type), durationMinutes: 10 + (i % 80), caloriesBurned: 50 + (i % 600), notes: i % 2 ? '状态不错' : '' }));
    }
  });
  await reportListLoad('workouts (getAllWorkouts)', () => workouts.getAllWorkouts(), () => workoutDb.getAllAsync('SELECT * FROM workouts ORDER BY date DESC'));
  const { start, end } = statisticsRange(new Date(2025, 4, 10, 12, 0));
  const range = [formatLocalIso(start), formatLocalIso(end)];
  // BETWEEN includes both bounds. They are local ISO texts, whose alphabetical order is also their
  // order in time.
  const rawRange = () => workoutDb.getAllAsync('SELECT * FROM workouts WHERE date BETWEEN ? AND ?', range);
  const inRange = (await rawRange()).length;
  // Stops the run if the service counts other rows than the raw query or if the range holds fewer
  // than 200, since the comparison below would then mean little.
  if ((await workouts.getHealthStats(start, end)).totalWorkouts !== inRange || inRange < 200) throw new Error('the 30-day statistics count other rows');
  await reportPair(`workouts: getHealthStats, 30 days (${inRange} rows)`, () => workouts.getHealthStats(start, end), 'raw SELECT of those rows', rawRange, { iterations: 50 });

  // Receipts: the list reads no pictures.
  const receipts = ReceiptService.instance;
  const receiptDb = await receipts.database;
  await insertRows(
    receiptDb,
    'receipts',
    times(ROWS, (i) => {
      // Three receipts a day, at 9, 10 and 11, so the sort on createdAt meets no equal times.
      const createdAt = new Date(2020, 0, 1 + Math.floor(i / 3), 9 + (i % 3));
      return new Receipt({ title: `票据 ${i}`, type: RECEIPT_TYPES[i % 6], imageBase64: 'iVBORw0KGgo=', notes: i % 2 ? '备注' : null, createdAt, updatedAt: i % 2 ? createdAt : null }).toMap();
    }),
  );
  // The raw query names its columns and leaves out imageBase64, so both sides do the same reading;
  // SELECT * would load the pictures on the raw side alone.
  await reportListLoad(
    'receipts list (getReceiptSummaries)',
    () => receipts.getReceiptSummaries(),
    () => receiptDb.getAllAsync('SELECT id, title, type, notes, createdAt, updatedAt FROM receipts ORDER BY createdAt DESC'),
  );

  const dreams = DreamJournalService.instance;
  const dreamDb = await dreams.database;
  await dreamDb.withTransactionAsync(async () => {
    for (let i = 0; i < ROWS; i++) {
      // One dream a day at 7:00, the day number carried over into later months and years by Date.
      // Moods repeat after 8 dreams and the last argument runs from 1 to 5.
      const dream = new DreamJournalModel(`id-${i}`, `梦 ${i}`, `第 ${i} 个梦的内容，记得一些细节。`, new Date(2000, 0, 1 + i, 7), DREAM_MOODS[i % 8], i % 3 === 0, 1 + (i % 5));
      // Half the dreams get two tags and half an empty list, so the load meets both forms.
      dream.tags = i % 2 === 0 ? ['飞行', '水'] : [];
      await dreams.addDreamJournal(dream);
    }
  });
  await reportListLoad('dreams (getAllDreamJournals)', () => dreams.getAllDreamJournals(), () => dreamDb.getAllAsync('SELECT * FROM dream_journals ORDER BY date DESC'));

  const ledger = new LedgerService();
  const ledgerDb = await ledger.database;
  const categories = Object.values(TransactionCategory);
  await ledgerDb.withTransactionAsync(async () => {
    for (let i = 0; i < ROWS; i++) {
      // 14 entries a day fill 715 days, from 1 January 2024 to 15 December 2025, so the fixed
      // `now` below has entries before and after it.
      const date = new Date(2024, 0, 1 + Math.floor(i / 14), 8 + (i % 12), i % 60);
      const type = i % 5 === 0 ? TransactionType.income : TransactionType.expense;
      // Amounts go from 1 to 50.9 in steps of 0.1 and start over after 500 entries.
      await ledger.addLedgerEntry(new LedgerModel(`id-${i}`, 1 + (i % 500) / 10, `entry ${i}`, date, type, categories[i % categories.length]));
    }
  });
  const rawLedger = () => ledgerDb.getAllAsync('SELECT * FROM ledger ORDER BY date DESC');
  await reportListLoad('ledger (getAllLedgerEntries)', () => ledger.getAllLedgerEntries(), rawLedger);
  const now = new Date(2025, 5, 18, 12, 0);
  // Loaded once outside the timing: the statistics below work on this array, so their figures
  // contain no database read.
  const entries = await ledger.getAllLedgerEntries();
  for (const period of ['全部', '本月', '本周', '本年']) {
    const statistics = () => {
      const stats = LedgerHelpers.calculateLedgerStatistics(LedgerHelpers.filterEntriesByPeriod(entries, period, now));
      // Both chart lists are built and returned, so a run includes the expense and the income
      // side.
      return [LedgerHelpers.getCategoryExpenseData(stats.categoryExpenses), LedgerHelpers.getCategoryIncomeData(stats.categoryIncomes)];
    };
    await reportPair(`ledger: statistics ${period} (filter, sums, chart items)`, statistics, 'raw SELECT of all rows', rawLedger);
  }

  const memos = MemoService.instance;
  const memoDb = await memos.database;
  await memoDb.withTransactionAsync(async () => {
    for (let i = 0; i < ROWS; i++) {
      // Ten memos a day, at hours from 8 to 19: i = 25 falls on 3 January 2024 at 9:25.
      const createdAt = new Date(2024, 0, 1 + Math.floor(i / 10), 8 + (i % 12), i % 60);
      // Every third memo has empty content and every second one no updatedAt, so the load also
      // meets these cases.
      await memos.addMemo(
        new MemoModel({ id: `memo-${i}`, title: `备忘 ${i}`, content: i % 3 === 0 ? '' : `第 ${i} 条备忘的内容，记下要做的事`, createdAt, updatedAt: i % 2 === 0 ? createdAt : null, priority: MEMO_PRIORITIES[i % 3], isCompleted: i % 4 === 0 }),
      );
    }
  });
  await reportListLoad('memos (getAllMemos)', () => memos.getAllMemos(), () => memoDb.getAllAsync('SELECT * FROM memos ORDER BY createdAt DESC'));

  const memories = MemoryService.instance;
  const memoryDb = await memories.database;
  await memoryDb.withTransactionAsync(async () => {
    for (let i = 0; i < ROWS; i++) {
      // The content is the same sentence one to five times over, so row sizes vary: i = 4 repeats
      // it five times. Location and mood are null in part of the rows.
      await memories.addMemory(
        new MemoryModel({
          id: `memory-${i}`,
          title: `回忆 ${i}`,
          content: `那一天发生的事情，第 ${i} 段回忆。`.repeat(1 + (i % 5)),
          date: new Date(2000, 0, 1 + i),
          createdAt: new Date(2025, 0, 1, 0, i % 60),
          updatedAt: new Date(2025, 0, 2),
          location: i % 2 === 0 ? '青岛' : null,
          mood: i % 3 === 0 ? '开心' : null,
        }),
      );
    }
  });
  // Each memory has its own day, so the order by date is fully settled and both sides sort the
  // same 10,000 distinct dates.
  await reportListLoad('memories (getAllMemories)', () => memories.getAllMemories(), () => memoryDb.getAllAsync('SELECT * FROM memories ORDER BY date DESC'));
});
