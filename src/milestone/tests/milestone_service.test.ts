/*
 * Tests the milestone service against a real SQLite file: the schema and seeded achievements,
 * reading and deleting, progress derived from goals, and the unlocking of achievements. A test
 * takes its service and builders from fresh(), moves the faked clock to tell one timestamp from
 * another, and reads the result back through the service or the raw handle. Triggers that abort a
 * write stand in for a full disk and show that related writes succeed or fail together. The models
 * and the service are imported here as types only; their code is loaded inside fresh(), after the
 * module registry has been renewed.
 */
import type * as ModelModule from '../models/milestone';
import type * as ServiceModule from '../services/milestone_service';
import { MilestoneCategory as C, MilestonePriority, MilestoneStatus as S } from '../models/milestone_vocabulary';
import { loadFreshModules } from '../../../test/support/temp_databases';

// The service is a process-wide single instance holding its handle, so each test loads fresh modules.
function fresh() {
  // Must run before the requires below. They then get new modules, with models and service from
  // the same load, so the classes the builders use are the ones the service knows.
  loadFreshModules();
  const models = require('../models/milestone') as typeof ModelModule;
  const { MilestoneService } = require('../services/milestone_service') as typeof ServiceModule;
  const service = MilestoneService.instance;

  // The defaults describe an open milestone of three months with no goals. Overrides are spread
  // last and therefore win.
  const milestone = (over: Partial<ModelModule.MilestoneFields> = {}) =>
    new models.Milestone({
      title: '学会游泳', startDate: new Date(2025, 2, 1), targetDate: new Date(2025, 5, 1), status: S.inProgress,
      priority: MilestonePriority.high, category: C.health, progress: 0, color: 0xff2196f3,
      createdAt: new Date(2025, 2, 1, 8), updatedAt: new Date(2025, 2, 1, 8), ...over,
    });
  const goal = (milestoneId: number, title: string, over: Partial<ModelModule.GoalFields> = {}) =>
    new models.Goal({ milestoneId, title, isCompleted: false, createdAt: new Date(), updatedAt: new Date(), ...over });
  // Goals go in one by one through the service, so progress and achievement rules run after each
  // insert just as they would in use.
  const addWithGoals = async (titles: string[], over: Partial<ModelModule.MilestoneFields> = {}) => {
    const id = await service.insertMilestone(milestone(over));
    for (const t of titles) await service.insertGoal(goal(id, t));
    return id;
  };
  // Toggles rather than sets: the goal is read from the store and flipped, so a second call for
  // the same goal unticks it. The timestamp comes from the faked clock.
  const tick = async (goalId: number) => {
    const { toggledGoal } = require('../models/milestone_rules');
    await service.updateGoal(toggledGoal(await service.getGoal(goalId), new Date()));
  };
  // Maps a title to its unlock time, or to null while locked, so one lookup answers both whether
  // and when.
  const achievements = async () =>
    Object.fromEntries((await service.getAllAchievements()).map((a) => [a.title, a.isUnlocked ? a.unlockedAt : null]));
  return { service, milestone, goal, addWithGoals, tick, achievements };
}

/**
 * Moves the faked clock without running timers; it depends on the fake timers installed before
 * each test.
 */
const at = (d: Date) => jest.setSystemTime(d);

beforeEach(() => {
  // setImmediate and nextTick stay real so that awaited work relying on them can still finish
  // while the date stands still.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  at(new Date(2025, 2, 7, 9, 0));
});
afterEach(() => jest.useRealTimers());

describe('MilestoneService storage', () => {
  test('a new file has the three tables at version 1 and the five achievements, locked, in seed order', async () => {
    const { service } = fresh();
    // Asking for the handle opens the file and sets up the schema; the checks below then read it
    // directly.
    const db = await service.database;
    expect(await db.getFirstAsync('PRAGMA user_version')).toEqual({ user_version: 1 });
    const columns = async (t: string) => (await db.getAllAsync<{ name: string }>(`PRAGMA table_info(${t})`)).map((c) => c.name);
    // table_info lists columns in the order they were declared, so this pins the order as well as
    // the names.
    expect(await columns('milestones')).toEqual([
      'id', 'title', 'description', 'start_date', 'target_date', 'completed_date', 'status', 'priority', 'category',
      'progress', 'vision', 'color', 'icon', 'tags', 'created_at', 'updated_at',
    ]);
    expect(await columns('goals')).toEqual([
      'id', 'milestone_id', 'title', 'description', 'is_completed', 'due_date', 'completed_date', 'order_index', 'created_at', 'updated_at',
    ]);
    const list = await service.getAllAchievements();
    expect(list.map((a) => [a.id, a.title, a.description, a.iconPath, a.isUnlocked, a.unlockedAt])).toEqual([
      [1, '梦想起航', '创建第一个里程碑', 'assets/images/achievements/first_milestone.png', false, null],
      [2, '目标明确', '为里程碑添加5个目标', 'assets/images/achievements/five_goals.png', false, null],
      [3, '坚持不懈', '完成第一个里程碑', 'assets/images/achievements/first_completed.png', false, null],
      [4, '规划大师', '创建包含所有类别的里程碑', 'assets/images/achievements/all_categories.png', false, null],
      [5, '长期愿景', '创建一个超过1年期限的里程碑', 'assets/images/achievements/long_term.png', false, null],
    ]);
    // Times are stored as local time without a zone suffix, so 9:00 on the test clock reads 09:00
    // in whichever zone the tests run.
    const seeded = await db.getAllAsync<{ created_at: string }>('SELECT created_at FROM milestone_achievements');
    expect(seeded.every((r) => r.created_at === '2025-03-07T09:00:00.000')).toBe(true);
  });

  test('a milestone reads back as stored; NULL icon and tags; a colour with its alpha stays unsigned', async () => {
    const { service, milestone } = fresh();
    // With its alpha byte, 0xffe91e63 is 4293467747, beyond the signed 32-bit range. Narrowed to
    // 32 bits on the way it would come back negative.
    const id = await service.insertMilestone(milestone({ description: '自由泳', vision: '下水不慌', color: 0xffe91e63, progress: 66.5 }));
    const db = await service.database;
    const row = await db.getFirstAsync<Record<string, unknown>>('SELECT * FROM milestones WHERE id = ?', [id]);
    // updated_at shows the clock's 7 March, not the 1 March set on the milestone, because the
    // service stamps it on insert.
    expect(row).toMatchObject({
      start_date: '2025-03-01T00:00:00.000', status: 1, priority: 2, category: 2, color: 0xffe91e63, icon: null, tags: null,
      completed_date: null, updated_at: '2025-03-07T09:00:00.000',
    });
    const read = await service.getMilestone(id);
    // Reading a single milestone loads its goals, so none gives an empty list. The full listing
    // below leaves goals null, which means not loaded.
    expect(read).toMatchObject({ id, title: '学会游泳', description: '自由泳', vision: '下水不慌', color: 0xffe91e63, progress: 66.5, goals: [] });
    expect((await service.getAllMilestones())[0].goals).toBeNull();
    expect(await service.getMilestone(id + 1)).toBeNull();
  });

  test('an unreadable row is skipped and counted, the others still show', async () => {
    const { service, milestone } = fresh();
    await service.insertMilestone(milestone({ title: '好' }));
    const bad = await service.insertMilestone(milestone({ title: '坏' }));
    const db = await service.database;
    // No status has the value 9. It is written directly, as the service takes only proper
    // milestones.
    await db.runAsync('UPDATE milestones SET status = 9 WHERE id = ?', [bad]);
    const list = await service.getAllMilestones();
    expect(list.map((m) => m.title)).toEqual(['好']);
    // The count travels on the returned list itself, beside the readable milestones.
    expect(list.skipped).toBe(1);
  });

  test('deleting a milestone removes its goals and keeps its achievements; an unknown goal deletes nothing', async () => {
    const { service, addWithGoals, achievements } = fresh();
    // Five goals unlock "目标明确" before the delete, so there is something for the later check to
    // find still unlocked.
    const id = await addWithGoals(['a', 'b', 'c', 'd', 'e']);
    const other = await addWithGoals(['x']);
    // The result counts the milestone row alone; the five goals that go with it are not added.
    expect(await service.deleteMilestone(id)).toBe(1);
    expect(await service.getGoalsByMilestoneId(id)).toEqual([]);
    expect((await service.getGoalsByMilestoneId(other)).map((g) => g.title)).toEqual(['x']);
    expect((await achievements())['目标明确']).not.toBeNull();
    expect(await service.deleteGoal(9999)).toBe(0);
  });

  test('a milestone delete that fails keeps the milestone and every one of its goals', async () => {
    const { service, addWithGoals } = fresh();
    const id = await addWithGoals(['a', 'b']);
    const db = await service.database;
    // Refuses the milestone's own delete while leaving deletes on goals free. If the goals were
    // removed outside a shared transaction, they would be gone by the time this aborts.
    await db.execAsync("CREATE TRIGGER refuse BEFORE DELETE ON milestones BEGIN SELECT RAISE(ABORT, 'disk full'); END;");
    await expect(service.deleteMilestone(id)).rejects.toThrow('disk full');
    expect((await service.getMilestone(id))?.goals?.map((g) => g.title)).toEqual(['a', 'b']);
  });
});

describe('progress follows the goals', () => {
  test('without goals the saved progress stays; a first open goal sets 0; deleting the last goal keeps the value before', async () => {
    const { service, milestone, goal } = fresh();
    const id = await service.insertMilestone(milestone({ progress: 40 }));
    expect((await service.getMilestone(id))!.progress).toBe(40);
    // As soon as a goal exists, the saved 40 gives way to 0 of 1, which is 0.
    const g1 = await service.insertGoal(goal(id, '第一步'));
    expect((await service.getMilestone(id))!.progress).toBe(0);
    const g2 = await service.insertGoal(goal(id, '第二步', { isCompleted: true }));
    expect((await service.getMilestone(id))!.progress).toBe(50);
    // Removing the open goal leaves 1 of 1, so progress jumps from 50 to 100 without any tick.
    await service.deleteGoal(g1);
    expect((await service.getMilestone(id))!.progress).toBe(100);
    // With no goals left there is nothing to derive from, so 100 stays; it falls back neither to 0
    // nor to the original 40.
    await service.deleteGoal(g2);
    expect((await service.getMilestone(id))!.progress).toBe(100);
  });

  test('ticking every goal completes the milestone once; unticking lowers progress but keeps it completed', async () => {
    const { service, addWithGoals, tick } = fresh();
    const id = await addWithGoals(['a', 'b', 'c', 'd']);
    const goals = await service.getGoalsByMilestoneId(id);
    for (const g of goals.slice(0, 2)) await tick(g.id!);
    expect(await service.getMilestone(id)).toMatchObject({ progress: 50, status: S.inProgress, completedDate: null });
    // The clock moves before the last two ticks, so the completion date can be traced to the tick
    // that reached 4 of 4.
    at(new Date(2025, 2, 8, 10, 0));
    for (const g of goals.slice(2)) await tick(g.id!);
    const completed = await service.getMilestone(id);
    expect(completed).toMatchObject({ progress: 100, status: S.completed, completedDate: new Date(2025, 2, 8, 10, 0) });
    at(new Date(2025, 2, 9, 10, 0));
    // The fourth goal is already ticked, so this unticks it: 3 of 4 is 75, and the status does not
    // go back.
    await tick(goals[3].id!);
    expect(await service.getMilestone(id)).toMatchObject({ progress: 75, status: S.completed });
    // Reaching 100 again must not complete the milestone a second time: its date stays on 8 March,
    // while the goal's own date below is the new 9 March.
    await tick(goals[3].id!);
    expect(await service.getMilestone(id)).toMatchObject({ progress: 100, completedDate: new Date(2025, 2, 8, 10, 0) });
    const stored = (await service.getGoalsByMilestoneId(id))[3];
    expect(stored).toMatchObject({ isCompleted: true, completedDate: new Date(2025, 2, 9, 10, 0), orderIndex: null });
  });
});

describe('a goal change whose progress write fails', () => {
  test('changes nothing, so saving the goal again stores it once', async () => {
    const { service, goal, addWithGoals, tick } = fresh();
    const id = await addWithGoals(['a', 'c']);
    const [a] = await service.getGoalsByMilestoneId(id);
    const db = await service.database;
    // Installed after the goals are in place. It blocks the write to the milestone that follows a
    // goal change, not the goal change itself.
    await db.execAsync("CREATE TRIGGER refuse BEFORE UPDATE ON milestones BEGIN SELECT RAISE(ABORT, 'disk full'); END;");
    // Another open goal leaves progress at 0, yet the call must still fail, so the milestone row
    // is expected to be written even when the percentage does not move.
    await expect(service.insertGoal(goal(id, 'b'))).rejects.toThrow('disk full');
    await expect(tick(a.id!)).rejects.toThrow('disk full');
    await expect(service.deleteGoal(a.id!)).rejects.toThrow('disk full');
    // Neither the new goal, the tick nor the delete may remain: the two goals are as they were
    // before the three failed calls.
    expect((await service.getGoalsByMilestoneId(id)).map((g) => [g.title, g.isCompleted])).toEqual([['a', false], ['c', false]]);

    await db.execAsync('DROP TRIGGER refuse');
    await service.insertGoal(goal(id, 'b'));
    expect((await service.getGoalsByMilestoneId(id)).map((g) => g.title)).toEqual(['a', 'c', 'b']);
  });
});

describe('achievements', () => {
  test('a new milestone whose achievement write fails is not stored, so saving it again stores it once', async () => {
    const { service, milestone } = fresh();
    const db = await service.database;
    // Achievements are seeded when the file is created, so unlocking one is an update, and this
    // trigger makes the first milestone's unlock fail.
    await db.execAsync("CREATE TRIGGER refuse BEFORE UPDATE ON milestone_achievements BEGIN SELECT RAISE(ABORT, 'disk full'); END;");
    await expect(service.insertMilestone(milestone())).rejects.toThrow('disk full');
    // The insert and the unlock share one fate. A row left here would become a duplicate once the
    // user saved again.
    expect(await service.getAllMilestones()).toEqual([]);
    await db.execAsync('DROP TRIGGER refuse');
    await service.insertMilestone(milestone());
    expect(await service.getAllMilestones()).toHaveLength(1);
  });

  test('"梦想起航" on the first insert; after every milestone is gone the next insert unlocks it again', async () => {
    const { service, milestone, achievements } = fresh();
    const id = await service.insertMilestone(milestone());
    expect((await achievements())['梦想起航']).toEqual(new Date(2025, 2, 7, 9, 0));
    at(new Date(2025, 2, 8));
    // Two milestones are stored now, and the rule asks for exactly one, so the first unlock time
    // stays.
    await service.insertMilestone(milestone());
    expect((await achievements())['梦想起航']).toEqual(new Date(2025, 2, 7, 9, 0));
    await service.deleteMilestone(id);
    // The second milestone has the id after the first, as both were inserted in a row into a new
    // file.
    await service.deleteMilestone(id + 1);
    at(new Date(2025, 2, 9));
    // The count is one again, so the rule passes and stamps 9 March over the earlier unlock time.
    await service.insertMilestone(milestone());
    expect((await achievements())['梦想起航']).toEqual(new Date(2025, 2, 9));
  });

  // The hour missing from the second case leaves 364 full days, so the insert must not unlock it.
  test.each([
    ['365 days', new Date(2025, 0, 1), new Date(2026, 0, 1), true],
    ['364 whole days', new Date(2025, 0, 1, 10), new Date(2026, 0, 1, 9), false],
  ])('"长期愿景": %s', async (_name, startDate, targetDate, unlocked) => {
    const { service, milestone, achievements } = fresh();
    await service.insertMilestone(milestone({ startDate, targetDate }));
    expect((await achievements())['长期愿景'] != null).toBe(unlocked);
  });

  test('"长期愿景" looks at every stored milestone, but an edit alone unlocks nothing', async () => {
    const { service, milestone, achievements } = fresh();
    const id = await service.insertMilestone(milestone());
    const long = new Date(2027, 0, 1);
    // The stored milestone now runs for well over a year, but this achievement is not examined on
    // an update.
    await service.updateMilestone(milestone({ id, targetDate: long }));
    expect((await achievements())['长期愿景']).toBeNull();
    // The new milestone is itself short; it is the scan over all stored ones, run on insert, that
    // finds the long one.
    await service.insertMilestone(milestone());
    expect((await achievements())['长期愿景']).not.toBeNull();
  });

  test('"规划大师" on the seventh category; six never do', async () => {
    const { service, milestone, achievements } = fresh();
    // Category 5 comes twice, which makes seven milestones in six categories. A rule counting rows
    // instead of distinct categories would unlock here.
    for (const category of [0, 1, 2, 3, 4, 5, 5]) await service.insertMilestone(milestone({ category }));
    expect((await achievements())['规划大师']).toBeNull();
    await service.insertMilestone(milestone({ category: C.other }));
    expect((await achievements())['规划大师']).not.toBeNull();
  });

  test('"目标明确" on the fifth goal of one milestone, not on five spread over two', async () => {
    const { service, addWithGoals, goal, achievements } = fresh();
    await addWithGoals(['a', 'b', 'c']);
    // Three and two make five goals in the file but not in one milestone, so the achievement stays
    // locked.
    const second = await addWithGoals(['d', 'e']);
    expect((await achievements())['目标明确']).toBeNull();
    // Brings the second milestone to four goals, one below the limit; the next insert is its
    // fifth.
    for (const t of ['f', 'g']) await service.insertGoal(goal(second, t));
    expect((await achievements())['目标明确']).toBeNull();
    await service.insertGoal(goal(second, 'h'));
    expect((await achievements())['目标明确']).not.toBeNull();
  });

  test('"坚持不懈" unlocks when the first milestone is completed through its goals, and keeps that time', async () => {
    const { service, addWithGoals, tick, achievements } = fresh();
    // With a single goal, one tick completes the whole milestone.
    const first = await addWithGoals(['a']);
    const second = await addWithGoals(['b']);
    expect((await achievements())['坚持不懈']).toBeNull();
    at(new Date(2025, 2, 10, 12, 0));
    await tick((await service.getGoalsByMilestoneId(first))[0].id!);
    expect((await achievements())['坚持不懈']).toEqual(new Date(2025, 2, 10, 12, 0));
    at(new Date(2025, 2, 11, 12, 0));
    // A second completion leaves the time alone, because the rule passes only while the
    // achievement is locked. "梦想起航" has no such guard and can be stamped again.
    await tick((await service.getGoalsByMilestoneId(second))[0].id!);
    expect((await achievements())['坚持不懈']).toEqual(new Date(2025, 2, 10, 12, 0));
  });

  test.each([
    ['saved as completed from the form', 'update'],
    ['created as completed', 'insert'],
  ])('"坚持不懈" unlocks for a milestone %s', async (_name, how) => {
    const { service, milestone, achievements } = fresh();
    // The date is taken from the faked clock, so both ways of completing have to give 9:00 on 7
    // March.
    const done = { status: S.completed, progress: 100, completedDate: new Date() };
    if (how === 'insert') await service.insertMilestone(milestone(done));
    else {
      const id = await service.insertMilestone(milestone());
      // Shows that the plain insert unlocked nothing, so the unlock seen later comes from the
      // update.
      expect((await achievements())['坚持不懈']).toBeNull();
      await service.updateMilestone(milestone({ ...done, id }));
    }
    expect((await achievements())['坚持不懈']).toEqual(new Date(2025, 2, 7, 9, 0));
  });

  test.each([
    ['completing another one through its goals', 'goals'],
    ['editing any milestone', 'edit'],
  ])('"坚持不懈" unlocks in a file that already holds a completed milestone, on %s', async (_name, how) => {
    const { service, milestone, addWithGoals, tick, achievements } = fresh();
    const open = await addWithGoals(['a']);
    // Written under the old rule, or restored: completed, with the achievement still locked.
    const db = await service.database;
    // Raw SQL completes the milestone without the service's achievement check. The id in the
    // parameters comes from an insert that is awaited first, so the row exists when the update
    // runs.
    await db.runAsync('UPDATE milestones SET title = ?, status = ?, progress = 100, completed_date = ? WHERE id = ?', [
      '早已完成', S.completed, '2025-01-01T08:00:00.000', await service.insertMilestone(milestone()),
    ]);
    expect((await achievements())['坚持不懈']).toBeNull();
    at(new Date(2025, 2, 10, 12, 0));
    // Completing the other one makes two completed milestones, and the rule accepts any count from
    // one up while locked. The edit saves the open milestone unchanged and finds the one already
    // completed.
    if (how === 'goals') await tick((await service.getGoalsByMilestoneId(open))[0].id!);
    else await service.updateMilestone((await service.getMilestone(open))!);
    // The unlock carries the time of the change that noticed it, not the old completion date of 1
    // January.
    expect((await achievements())['坚持不懈']).toEqual(new Date(2025, 2, 10, 12, 0));
  });

  test('a completed record without a completion date gets one when updated', async () => {
    const { service, milestone } = fresh();
    const id = await service.insertMilestone(milestone());
    // No completion date is passed, so the service has to fill in the clock's time itself.
    await service.updateMilestone(milestone({ id, status: S.completed, progress: 100 }));
    expect((await service.getMilestone(id))!.completedDate).toEqual(new Date(2025, 2, 7, 9, 0));
  });
});
