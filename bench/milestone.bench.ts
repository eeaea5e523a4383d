/*
 * Compares ticking a goal and inserting a milestone through the service with the bare SQL
 * statement for each. The fill of 1,000 milestones and 30 goals comes first, so the writes are
 * timed on populated tables. Both pairs run on the same database, and the insert pair adds rows as
 * it goes.
 */
import { Goal, Milestone } from '../src/milestone/models/milestone';
import { toggledGoal } from '../src/milestone/models/milestone_rules';
import { MilestoneService } from '../src/milestone/services/milestone_service';
import { freshDatabases, reportPair, run } from './support';

const MILESTONES = 1_000;
const GOALS = 30;

run(async () => {
  freshDatabases('milestone');
  const service = MilestoneService.instance;
  const db = await service.database;
  const make = (i: number) =>
    new Milestone({
      title: `milestone ${i}`, startDate: new Date(2025, 0, 1 + (i % 300)), targetDate: new Date(2025, 6, 1 + (i % 300)),
      status: i % 5, priority: i % 4, category: i % 7, progress: (i * 7) % 100, color: 0xff2196f3,
      createdAt: new Date(2025, 0, 1), updatedAt: new Date(2025, 0, 1),
    });
  // Each insert is its own transaction with its achievements.
  for (let i = 0; i < MILESTONES; i++) await service.insertMilestone(make(i));
  // Relies on the first milestone of a fresh database getting id 1; the goals hang on it.
  const target = 1;
  for (let i = 0; i < GOALS; i++) {
    await service.insertGoal(new Goal({ milestoneId: target, title: `goal ${i}`, isCompleted: i % 2 === 0, createdAt: new Date(), updatedAt: new Date() }));
  }
  const [first] = await service.getGoalsByMilestoneId(target);


  let goal = first;
  // 1 - is_completed turns 0 into 1 and 1 into 0, so each run changes the row.
  const rawUpdate = () => db.runAsync('UPDATE goals SET is_completed = 1 - is_completed WHERE id = ?', [first.id]);
  const tick = async () => {
    // The toggled goal is kept for the next call, so successive ticks alternate between done and
    // open.
    goal = toggledGoal(goal, new Date());
    await service.updateGoal(goal);
  };
  await reportPair(`milestones: tick a goal (write, progress over ${GOALS} goals)`, tick, 'raw UPDATE', rawUpdate);

  // Numbering goes on from the filled rows, so new titles start at "milestone 1000".
  let n = MILESTONES;
  const rawInsert = () =>
    db.runAsync('INSERT INTO milestones (title, start_date, target_date, status, priority, category, progress, color, created_at, updated_at) VALUES (?, ?, ?, 0, 0, 0, 0, 0, ?, ?)', ['raw', '2025-01-01T00:00:00.000', '2025-02-01T00:00:00.000', '2025-01-01T00:00:00.000', '2025-01-01T00:00:00.000']);
  await reportPair('milestones: insertMilestone (with the three creation checks)', () => service.insertMilestone(make(n++)), 'raw INSERT', rawInsert);
});
