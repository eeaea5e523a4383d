/*
 * Drives the milestone detail page against the service and its database, and compares what the
 * screen shows with what the rows hold. A test usually seeds through the service, opens the page
 * by id, presses something, lets time pass with `tick`, and then checks both sides. Failures are
 * produced at the level where they would arise, by a database trigger that refuses writes or by a
 * rejected service call. The expected dates are derived from the fixed start time `NOW`.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { MD2Colors } from 'react-native-paper';
import { format, startOfDay } from 'date-fns';
import { toggledGoal } from '../models/milestone_rules';
import { MilestoneStatus } from '../models/milestone_vocabulary';
import { expectSnack, failWrites, goal, milestone, openPages, service, snackColor, useMilestoneScreens } from './milestone_support';
import { tick } from '../../../test/support/clock';

/**
 * Months count from zero, so this is 7 March 2025, 09:00. The default due date expected below,
 * 2025-03-14, lies seven days later.
 */
const NOW = new Date(2025, 2, 7, 9, 0);

/**
 * Inserts run one after another so that goal ids rise in the order of the titles; goals with equal
 * order indexes are read back by id. Each insert also recomputes the milestone's progress. `over`
 * replaces fields of the milestone, not of the goals.
 */
async function seed(titles: string[], over = {}) {
  const id = await service.insertMilestone(milestone(over));
  for (const t of titles) await service.insertGoal(goal(id, t));
  return id;
}

const progressText = () => screen.getByTestId('milestone-detail-progress');
/**
 * Text mixed with an interpolated value arrives as an array of children, so the pieces are joined
 * before comparing, as in 66 and % giving 66%.
 */
const shownProgress = () => (progressText().props.children as unknown[]).join('');
const countText = () => (screen.getByTestId('milestone-detail-count').props.children as unknown[]).join('');
/**
 * The checkbox keeps the same label whether ticked or not, so this helper also unticks. The two
 * ticks give the save and the screen update after it time to finish.
 */
const tickGoal = async (title: string) => {
  fireEvent.press(screen.getByLabelText(`完成 ${title}`));
  await tick(300);
  await tick(300);
};
/**
 * Looks the sheet up again at every call, so a query never works on a node from before a
 * re-render; it throws while the sheet is closed.
 */
const sheet = () => within(screen.getByTestId('goal-sheet'));

useMilestoneScreens(NOW);

describe('MilestoneDetailPage', () => {
  test('ticking goals moves the progress to 66% for 2 of 3; the last completes the milestone; unticking keeps it completed', async () => {
    const id = await seed(['换气', '蹬腿', '游完50米']);
    await openPages(id);
    expect(screen.getByText('学会游泳')).toBeTruthy();
    expect(shownProgress()).toBe('0%');
    expect(countText()).toBe('已完成 0 / 3 个目标');
    await tickGoal('换气');
    await tickGoal('蹬腿');
    // Two of three is 66.67 percent, so the expected text pins cutting off the fraction instead of
    // rounding up to 67%.
    expect(shownProgress()).toBe('66%');
    expect(countText()).toBe('已完成 2 / 3 个目标');
    expect(within(screen.getByTestId('milestone-status-chip')).getByText('进行中')).toBeTruthy();
    await tickGoal('游完50米');
    expect(shownProgress()).toBe('100%');
    expect(within(screen.getByTestId('milestone-status-chip')).getByText('已完成')).toBeTruthy();
    const completed = (await service.getMilestone(id))!;
    expect(completed).toMatchObject({ status: MilestoneStatus.completed, progress: 100 });
    // Time moves on with the ticks, so the completion date is only bounded from below by `NOW`.
    expect(completed.completedDate!.getTime()).toBeGreaterThanOrEqual(NOW.getTime());
    // The service sets the completed status when all goals are done but has no step that takes it
    // back, so progress drops to 66% while the chip stays.
    await tickGoal('蹬腿');
    expect(shownProgress()).toBe('66%');
    expect(within(screen.getByTestId('milestone-status-chip')).getByText('已完成')).toBeTruthy();
  });

  test('a stored progress that differs from the goals is rewritten once; without goals 40 stays stored while 0% shows', async () => {
    const withGoals = await seed(['a', 'b']);
    await service.updateGoal(toggledGoal((await service.getGoalsByMilestoneId(withGoals))[0], NOW));
    const db = await service.database;
    // Raw SQL goes round the service, which had just stored 50 for one goal of two; only this way
    // do the row and its goals disagree.
    await db.runAsync('UPDATE milestones SET progress = 40 WHERE id = ?', [withGoals]);
    // Inserting a milestone stores the given progress as it is, and the recomputation returns
    // early when there are no goals, so the 40 survives.
    const withoutGoals = await service.insertMilestone(milestone({ title: '无目标', progress: 40 }));
    await openPages(withGoals);
    await tick(300);
    await tick(300);
    expect(shownProgress()).toBe('50%');
    expect((await service.getMilestone(withGoals))!.progress).toBe(50);
    // The first page has to go before the second opens, or the lookups by test id could find two
    // detail pages.
    screen.unmount();
    await openPages(withoutGoals);
    expect(shownProgress()).toBe('0%');
    expect(countText()).toBe('已完成 0 / 0 个目标');
    expect(screen.getByText('暂无目标')).toBeTruthy();
    expect(screen.getByText('点击"添加目标"创建第一个目标')).toBeTruthy();
    expect((await service.getMilestone(withoutGoals))!.progress).toBe(40);
  });

  // The due date is stored as midnight at the start of 7 March. Comparing it directly with the
  // clock would already call it overdue at 23:59:59 that day; the expected change comes two
  // seconds later, at 00:00:01 on the 8th.
  test.each([
    ['late in the due day', new Date(2025, 2, 7, 23, 59, 59), false],
    ['just after that midnight', new Date(2025, 2, 8, 0, 0, 1), true],
  ])('a goal due today (picked, so at midnight) is overdue only once the day has passed: %s', async (_name, now, overdue) => {
    const id = await service.insertMilestone(milestone());
    const today = await service.insertGoal(goal(id, '今天截止', { dueDate: new Date(2025, 2, 7) }));
    // Added second, this finished goal makes 1 of 2 done. As the first goal it would count as 1 of
    // 1 and complete the milestone on insert.
    const done = await service.insertGoal(goal(id, '昨天完成', { dueDate: new Date(2025, 2, 6), isCompleted: true }));
    // The clock moves after seeding and before the page opens, so the page judges the due dates by
    // the new time.
    jest.setSystemTime(now);
    await openPages(id);
    expect(screen.queryByTestId(`goal-overdue-${today}`) != null).toBe(overdue);
    const badge = screen.getByText('截止日期: 2025-03-07');
    expect(StyleSheet.flatten(badge.props.style).color).toBe(overdue ? MD2Colors.red500 : MD2Colors.blue500);
    expect(screen.getByTestId(`goal-due-${done}`)).toBeTruthy();
  });

  test('adding a goal: an empty title is refused, spaces pass; a failed save keeps the sheet and its text', async () => {
    const id = await seed([]);
    await openPages(id);
    fireEvent.press(screen.getByTestId('goal-add'));
    await tick(300);
    expect(sheet().getByText('添加新目标')).toBeTruthy();
    expect(sheet().getByTestId('goal-due').props.value).toBe('2025-03-14');
    fireEvent.press(sheet().getByTestId('goal-save'));
    await tick(300);
    await expectSnack('请输入目标标题');
    expect(snackColor()).toBe(MD2Colors.red500);

    // Installs a trigger that makes inserts into goals fail. Its name matters, because the test
    // drops it by that name to let the same sheet be saved again.
    await failWrites('fail_goal', 'INSERT', 'goals');
    fireEvent.changeText(sheet().getByTestId('goal-title'), '  ');
    fireEvent.changeText(sheet().getByTestId('goal-description'), '每天练习');
    fireEvent.press(sheet().getByTestId('goal-save'));
    await tick(300);
    await expectSnack('保存失败: Exception: disk full');
    expect(sheet().getByTestId('goal-title').props.value).toBe('  ');
    expect(sheet().getByTestId('goal-description').props.value).toBe('每天练习');

    const db = await service.database;
    await db.execAsync('DROP TRIGGER fail_goal');
    fireEvent.press(sheet().getByTestId('goal-save'));
    await tick(300);
    await tick(300);
    await expectSnack('目标已添加');
    expect(screen.queryByTestId('goal-sheet')).toBeNull();
    const stored = await service.getGoalsByMilestoneId(id);
    // Exactly one row also proves that the refused save left nothing behind.
    expect(stored).toHaveLength(1);
    expect(stored[0]).toMatchObject({ title: '  ', description: '每天练习', isCompleted: false, orderIndex: null });
    expect(format(stored[0].dueDate!, 'yyyy-MM-dd')).toBe('2025-03-14');
  });

  // The columns after the name are the target date, the first and last selectable day, and the day
  // the picker opens on. With a target of 1 June the range ends there and the default of 14 March
  // fits. With a target of 1 February the range shrinks to 7 March alone, and the opening day is
  // pulled back to it.
  test.each([
    ['target ahead', new Date(2025, 5, 1), new Date(2025, 2, 7), new Date(2025, 5, 1), new Date(2025, 2, 14)],
    ['target passed: the picker stays on today', new Date(2025, 1, 1), new Date(2025, 2, 7), new Date(2025, 2, 7), new Date(2025, 2, 7)],
  ])('the due-date picker never opens with its first day after its last: %s', async (_name, targetDate, first, last, initial) => {
    const id = await service.insertMilestone(milestone({ startDate: new Date(2025, 0, 1), targetDate }));
    await openPages(id);
    fireEvent.press(screen.getByTestId('goal-add'));
    await tick(300);
    fireEvent.press(sheet().getByTestId('goal-due-field'));
    await tick(300);
    const picker = screen.UNSAFE_getByProps({ locale: 'en', mode: 'single' }).props;
    expect(picker.visible).toBe(true);
    expect(picker.validRange).toEqual({ startDate: first, endDate: last });
    // It opens on that day (the chosen date keeps its time of day).
    expect(startOfDay(picker.date)).toEqual(initial);
    // The picker's callback is called directly, so `act` is needed to apply the state change. The
    // hour 15:00 must not show up in the field.
    act(() => picker.onConfirm({ date: new Date(2025, 2, 7, 15, 0) }));
    await tick(300);
    expect(sheet().getByTestId('goal-due').props.value).toBe('2025-03-07');
  });

  test('editing a goal rewrites its title; deleting asks first', async () => {
    const id = await seed(['旧标题']);
    const [g] = await service.getGoalsByMilestoneId(id);
    await openPages(id);
    fireEvent.press(screen.getByTestId(`goal-edit-${g.id}`));
    await tick(300);
    expect(sheet().getByText('编辑目标')).toBeTruthy();
    fireEvent.changeText(sheet().getByTestId('goal-title'), '新标题');
    fireEvent.press(sheet().getByText('保存修改'));
    await tick(300);
    await tick(300);
    await expectSnack('目标已更新');
    expect((await service.getGoal(g.id!))!.title).toBe('新标题');
    // The goal had no due date, so the sheet gave it the default.
    expect(format((await service.getGoal(g.id!))!.dueDate!, 'yyyy-MM-dd')).toBe('2025-03-14');

    // The first round cancels and the row must survive; only the second round confirms, which
    // shows that pressing the icon alone deletes nothing.
    fireEvent.press(screen.getByTestId(`goal-delete-${g.id}`));
    await tick(300);
    expect(screen.getByText('确定要删除「新标题」吗？')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    await tick(300);
    expect(await service.getGoal(g.id!)).not.toBeNull();
    fireEvent.press(screen.getByTestId(`goal-delete-${g.id}`));
    await tick(300);
    fireEvent.press(screen.getByText('删除'));
    await tick(300);
    await tick(300);
    await expectSnack('目标已删除');
    expect(await service.getGoal(g.id!)).toBeNull();
  });

  test('the edit button opens the form for this milestone; a save shows "里程碑已更新" and the new title', async () => {
    const id = await seed(['换气'], { description: '夏天前学会', vision: '自在地游' });
    await openPages(id);
    expect(screen.getByText('夏天前学会')).toBeTruthy();
    expect(screen.getByText('自在地游')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('编辑里程碑'));
    await tick(300);
    const form = within(screen.getByTestId('milestone-form'));
    expect(form.getByTestId('milestone-title').props.value).toBe('学会游泳');
    fireEvent.changeText(form.getByTestId('milestone-title'), '学会蛙泳');
    fireEvent.press(form.getByText('保存修改'));
    await tick(300);
    await tick(300);
    // The detail page words its message differently from the list page, which says 里程碑更新成功 after
    // an edit.
    await expectSnack('里程碑已更新');
    expect(screen.getByText('学会蛙泳')).toBeTruthy();
    expect((await service.getMilestone(id))!.title).toBe('学会蛙泳');
  });

  test('a failed tick is reported and changes nothing', async () => {
    const id = await seed(['换气']);
    // Only updates of goals are refused, so the order of seeding and opening is unaffected. With a
    // single goal a successful tick would show 100%, which makes the 0% below conclusive.
    await failWrites('fail_update', 'UPDATE', 'goals');
    await openPages(id);
    await tickGoal('换气');
    await expectSnack('保存失败: Exception: disk full');
    expect(shownProgress()).toBe('0%');
  });

  test('an id without a milestone shows "找不到里程碑"', async () => {
    // Nothing is seeded, so the service answers null for this id; the page must treat that as a
    // missing milestone, not as a failed load.
    await openPages(999);
    expect(screen.getByText('里程碑详情')).toBeTruthy();
    expect(screen.getByText('找不到里程碑')).toBeTruthy();
    expect(screen.getByText('该里程碑可能已被删除')).toBeTruthy();
    expect(screen.getByText('返回')).toBeTruthy();
  });

  test('a progress set apart from the goals is brought in line after every save, not only the first', async () => {
    const id = await seed(['a', 'b']);
    await service.updateGoal(toggledGoal((await service.getGoalsByMilestoneId(id))[0], NOW));
    await openPages(id);
    // One goal of two is done, so 50 is right. Lowering the slider and saving stores the lower
    // value, because updating a milestone does not look at its goals; the page then has to restore
    // 50. The second round shows that the correction is not spent after the first.
    for (let round = 0; round < 2; round += 1) {
      fireEvent.press(screen.getByLabelText('编辑里程碑'));
      await tick(300);
      const form = within(screen.getByTestId('milestone-form'));
      for (let i = 0; i < 2; i += 1) fireEvent(form.getByTestId('milestone-slider'), 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
      fireEvent.press(form.getByText('保存修改'));
      await tick(300);
      await tick(300);
      await tick(300);
      expect(shownProgress()).toBe('50%');
      expect((await service.getMilestone(id))!.progress).toBe(50);
    }
  });

  test.each([2, 3])('%d fast taps on one checkbox: the screen shows what the file holds', async (taps) => {
    const id = await seed(['换气', '蹬腿']);
    const db = await service.database;
    // The trigger logs each update of a goal row, which makes the number of writes countable. The
    // log is emptied first because `IF NOT EXISTS` may keep a table from the previous case.
    await db.execAsync(
      'CREATE TEMP TABLE IF NOT EXISTS goal_writes (done INTEGER); DELETE FROM goal_writes; ' +
        'CREATE TEMP TRIGGER IF NOT EXISTS log_goal_write AFTER UPDATE ON goals BEGIN INSERT INTO goal_writes VALUES (NEW.is_completed); END;',
    );
    await openPages(id);
    // No tick between the presses, so the later ones arrive while the first is still being saved.
    // If every tap toggled, two taps would end unticked and three ticked; both counts must end the
    // same.
    for (let i = 0; i < taps; i += 1) fireEvent.press(screen.getByLabelText('完成 换气'));
    for (let i = 0; i < 4; i += 1) await tick(300);
    // The taps after the first met a pending toggle: one write only.
    expect(await db.getAllAsync('SELECT done FROM goal_writes')).toEqual([{ done: 1 }]);
    await db.execAsync('DROP TRIGGER log_goal_write');
    const stored = await service.getMilestone(id);
    const done = stored!.goals!.filter((g) => g.isCompleted).length;
    expect(countText()).toBe(`已完成 ${done} / 2 个目标`);
    expect(within(screen.getByTestId('milestone-status-chip')).getByText(stored!.status === MilestoneStatus.completed ? '已完成' : '进行中')).toBeTruthy();
    // Once shown, the next tap acts on what is shown.
    fireEvent.press(screen.getByLabelText('完成 换气'));
    for (let i = 0; i < 4; i += 1) await tick(300);
    const after = (await service.getMilestone(id))!.goals!.filter((g) => g.isCompleted).length;
    // Counted from the stored goals: after the single write one goal is done, so the next tap has
    // to bring the count back to 0.
    expect(after).toBe(done === 1 ? 0 : 1);
    expect(countText()).toBe(`已完成 ${after} / 2 个目标`);
  });

  test('a goal row that cannot be read is left out and said once; the others are shown', async () => {
    const id = await seed(['换气', '憋气']);
    const db = await service.database;
    // Written with raw SQL because the text in its date columns is no date. It is added after
    // seeding, so the seeding inserts never meet it.
    await db.runAsync(
      "INSERT INTO goals (milestone_id, title, is_completed, due_date, created_at, updated_at) VALUES (?, '坏', 1, 'kaputt', 'kaputt', 'kaputt')",
      [id],
    );
    await openPages(id);
    await expectSnack('有 1 条记录无法读取，已跳过');
    expect(screen.getByText('换气')).toBeTruthy();
    expect(screen.getByText('憋气')).toBeTruthy();
    expect(screen.queryByText('坏')).toBeNull();
  });

  test('a failed first load says 加载详情失败 with 重试, which loads again', async () => {
    const id = await seed(['换气']);
    // The page reads through `getMilestoneById`, which delegates to `getMilestone`, so replacing
    // the latter reaches it. Only the first call rejects.
    const spy = jest.spyOn(service, 'getMilestone').mockRejectedValueOnce(new Error('disk I/O error'));
    await openPages(id);
    await expectSnack('加载详情失败: Exception: disk I/O error');
    expect(screen.getByTestId('milestone-detail-load-error').props.children).toBe('加载详情失败: Exception: disk I/O error');
    // Puts the real method back before the retry, so the second load reads the seeded row.
    spy.mockRestore();
    fireEvent.press(screen.getByText('重试'));
    await tick(300);
    await tick(300);
    expect(screen.getByText('学会游泳')).toBeTruthy();
  });
});
