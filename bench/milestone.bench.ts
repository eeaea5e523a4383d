/*
 * Measures three milestone operations against the bare SQL statement behind each: loading the
 * list, ticking a goal and inserting a milestone. The test first stores 1,000 milestones and gives
 * one of them 30 goals. The list is timed first, while the table still holds exactly those 1,000
 * rows. The insert timings come last because they add rows.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { Goal, Milestone } from '../src/milestone/models/milestone';
import { toggledGoal } from '../src/milestone/models/milestone_rules';
import { MilestoneService } from '../src/milestone/services/milestone_service';
import { setDatabasesDirectory } from '../src/platform/sqlite.node';
import { measure, report } from './support';

const MILESTONES = 1_000;
const GOALS = 30;

test('milestones: list load, goal tick and milestone insert over 1,000 milestones vs the raw statements', async () => {
  setDatabasesDirectory(fs.mkdtempSync(path.join(os.tmpdir(), 'tovrin-bench-milestone-')));
  const service = MilestoneService.instance;
  const db = await service.database;
  // Start and target dates move together, so each milestone spans 181 days whatever its number.
  const make = (i: number) =>
    new Milestone({
      title: `milestone ${i}`, startDate: new Date(2025, 0, 1 + (i % 300)), targetDate: new Date(2025, 6, 1 + (i % 300)),
      status: i % 5, priority: i % 4, category: i % 7, progress: (i * 7) % 100, color: 0xff2196f3,
      createdAt: new Date(2025, 0, 1), updatedAt: new Date(2025, 0, 1),
    });
  // Each insert is its own transaction with its achievements.
  for (let i = 0; i < MILESTONES; i++) await service.insertMilestone(make(i));
  // The first row inserted into the new database gets id 1, so the goals belong to milestone 0 of
  // the loop.
  const target = 1;
  for (let i = 0; i < GOALS; i++) {
    await service.insertGoal(new Goal({ milestoneId: target, title: `goal ${i}`, isCompleted: i % 2 === 0, createdAt: new Date(), updatedAt: new Date() }));
  }
  const [first] = await service.getGoalsByMilestoneId(target);

  const options = { iterations: 30, warmup: 5 };
  const rawSelect = await measure(() => db.getAllAsync('SELECT * FROM milestones'), options);
  report('getAllMilestones (1k rows to records)', await measure(() => service.getAllMilestones(), options), 'raw SELECT', rawSelect);

  let goal = first;
  // Flipping the value, instead of setting it, makes each run a real change.
  const rawUpdate = await measure(() => db.runAsync('UPDATE goals SET is_completed = 1 - is_completed WHERE id = ?', [first.id]), options);
  const tick = async () => {
    // The toggled goal is kept for the next call, so ticks alternate between done and not done.
    goal = toggledGoal(goal, new Date());
    await service.updateGoal(goal);
  };
  report(`tick a goal (write, progress over ${GOALS} goals)`, await measure(tick, options), 'raw UPDATE', rawUpdate);

  // Numbering goes on from 1000, so titles stay distinct across warm-up and timed inserts.
  let n = MILESTONES;
  const rawInsert = await measure(
    () => db.runAsync('INSERT INTO milestones (title, start_date, target_date, status, priority, category, progress, color, created_at, updated_at) VALUES (?, ?, ?, 0, 0, 0, 0, 0, ?, ?)', ['raw', '2025-01-01T00:00:00.000', '2025-02-01T00:00:00.000', '2025-01-01T00:00:00.000', '2025-01-01T00:00:00.000']),
    options,
  );
  report('insertMilestone (with the three creation checks)', await measure(() => service.insertMilestone(make(n++)), options), 'raw INSERT', rawInsert);
});
