/*
 * Runs the daily plan page with its navigator against the real service and its database, and
 * checks both what the screen shows and what is stored. Tests seed tasks through the service, open
 * the page, close the achievement dialogs that loading may bring up, and then act on one of the
 * four tabs. The database is shared by the tests, so it is cleaned before each one. Failures are
 * produced with a rejected query or with SQL triggers that abort a write.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, configure, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Task, TaskPriority as P, TaskStatus, TaskCategory, type TaskFields } from '../models/task';
import { DailyPlanPage } from '../pages/daily_plan_page';
import { TaskDetailScreen } from '../pages/task_detail_page';
import { DailyPlanService } from '../services/daily_plan_service';
import type { RootStackParamList } from '../../app/navigation';
import { renderWithProviders } from '../../../test/support/render';
import { tick } from '../../../test/support/clock';

// The tab view hides the pages that are not shown from accessibility; once built, all stay mounted.
configure({ defaultIncludeHiddenElements: true });

const service = DailyPlanService.instance;
const NOW = new Date(2025, 2, 12, 10, 30); // Wednesday 12 March 2025
const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Adds the tasks one after another and returns their ids in the same order, so a test can
 * destructure them to build testIDs. The third tuple element overrides the defaults, which are
 * normal priority, work, pending and not all-day.
 */
async function seed(...tasks: [string, Date, Partial<TaskFields>?][]) {
  const ids: number[] = [];
  for (const [title, date, over] of tasks) {
    ids.push(
      await service.addTask(
        new Task({ title, date, priority: P.normal, category: TaskCategory.work, status: TaskStatus.pending, isAllDay: false, ...over }),
      ),
    );
  }
  return ids;
}

/**
 * The detail screen is registered as well because some tests navigate to it. Two ticks follow the
 * render, as the content arrives only after asynchronous loading.
 */
async function openPage() {
  renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="DailyPlan" component={DailyPlanPage} />
      <Stack.Screen name="DailyPlanTaskDetail" component={TaskDetailScreen} />
    </Stack.Navigator>,
  );
  await tick();
  await tick();
}

/**
 * Loops until no dialog is left, since closing one may be followed by another. It does nothing
 * when none is open, but it must run after loading, or a dialog could still appear later.
 */
async function closeAchievements() {
  while (screen.queryByText('太棒了')) {
    fireEvent.press(screen.getByText('太棒了'));
    await tick(500);
  }
}

async function tab(label: string) {
  fireEvent.press(screen.getByRole('tab', { name: label }));
  await tick();
  await tick();
}

/**
 * Makes a one-hour slot. The end is simply h + 1 without wrapping, so h has to stay below 23.
 */
const at = (h: number, m: number) => ({ startTime: { hour: h, minute: m }, endTime: { hour: h + 1, minute: m } });
const day = new Date(2025, 2, 12);

beforeEach(async () => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
  const db = await service.database;
  // Dropping the trigger comes first: one left behind by an earlier test that refuses deletes
  // would make the DELETE fail. Achievements are locked again so that each test can earn them
  // anew.
  await db.execAsync('DROP TRIGGER IF EXISTS refuse; DELETE FROM tasks; UPDATE achievements SET is_unlocked = 0, unlocked_at = NULL;');
});
afterEach(() => jest.useRealTimers());

describe('DailyPlanPage day view', () => {
  test('an empty day shows the empty state and the add button; no achievement without tasks', async () => {
    await openPage();
    expect(screen.getByText('每日计划')).toBeTruthy();
    expect(screen.getByTestId('plan-day-header-text').props.children).toBe('2025年3月12日');
    expect(screen.getByText('今天没有任务')).toBeTruthy();
    expect(screen.getByText('点击右下角的 + 按钮添加任务')).toBeTruthy();
    expect(screen.getByTestId('plan-add')).toBeTruthy();
    // Loading an empty day must not unlock anything; the first achievement needs a task.
    expect(screen.queryByText('🎉 成就解锁')).toBeNull();
  });

  test('the views beside the shown one wait with a spinner; none of them says a load failed', async () => {
    await openPage();
    expect(screen.getByTestId('plan-week-loading')).toBeTruthy();
    expect(screen.getByTestId('plan-month-loading')).toBeTruthy();
    expect(screen.queryByText(/加载任务失败/)).toBeNull();
  });

  test('a failed load clears the spinner, says 加载任务失败 and 重试 loads again', async () => {
    await seed(['晨跑', day, at(6, 0)]);
    // The spy is set after seeding and rejects a single query, so just the page's first load is
    // hit. It is restored before the retry, which then reads the real database.
    const spy = jest.spyOn(await service.database, 'getAllAsync').mockRejectedValueOnce(new Error('disk I/O error'));
    await openPage();
    expect(screen.queryByTestId('plan-day-loading')).toBeNull();
    // The error is expected twice, in the day view itself and in the snack bar.
    expect(screen.getByTestId('plan-day-load-error').props.children).toBe('加载任务失败: Exception: disk I/O error');
    expect(within(screen.getByTestId('snack-bar')).getByText('加载任务失败: Exception: disk I/O error')).toBeTruthy();
    spy.mockRestore();
    fireEvent.press(screen.getAllByText('重试')[0]);
    await tick();
    await tick();
    // The retry is the first load that succeeds, so the achievement for the seeded task appears
    // only now.
    await closeAchievements();
    expect(screen.getByText('晨跑')).toBeTruthy();
  });

  test('the time axis: all-day first, then hour marks; only the first new achievement is shown, both are stored', async () => {
    // The seeding order is scrambled so that the expected order can come only from sorting.
    // Despite its title, '14 urgent' has the default normal priority, which still ranks before
    // low.
    await seed(
      ['14 low', day, { ...at(14, 0), priority: P.low }],
      ['09:30', day, { ...at(9, 30), priority: P.urgent }],
      ['全天事', day, { isAllDay: true, priority: P.important }],
      ['14 urgent', day, at(14, 0)],
      ['09:05', day, { ...at(9, 5), priority: P.low }],
      ['明天', new Date(2025, 2, 13), at(8, 0)],
    );
    await openPage();
    expect(screen.getByText('🎉 成就解锁')).toBeTruthy();
    expect(screen.getByText('初次启程')).toBeTruthy();
    expect(screen.queryByText('规划大师')).toBeNull();
    const db = await service.database;
    // Two achievements are unlocked by this one load although a single dialog is shown, so the
    // second has to be checked in the table.
    expect(await db.getAllAsync('SELECT id FROM achievements WHERE is_unlocked = 1 ORDER BY id')).toEqual([{ id: 1 }, { id: 5 }]);
    await closeAchievements();

    const titles = screen.getAllByTestId(/^task-title-/).map((t) => t.props.children);
    // Time goes before priority: 09:05 is low and still precedes the urgent 09:30. Priority
    // decides only at equal times, as in the two tasks at 14:00.
    expect(titles).toEqual(['全天事', '09:05', '09:30', '14 urgent', '14 low']);
    expect(within(screen.getByTestId('hour-9')).getByText('9:00')).toBeTruthy();
    expect(within(screen.getByTestId('hour-14')).getByText('14:00')).toBeTruthy();
    expect(within(screen.getByTestId('all-day-section')).getByText('全天')).toBeTruthy();
    expect(screen.queryByText('明天')).toBeNull();
    // The all-day task is first in the list, so the first title's testID yields its id.
    const [allDayId] = screen.getAllByTestId(/^task-title-/).map((t) => t.props.testID.replace('task-title-', ''));
    expect(StyleSheet.flatten(screen.getByTestId(`task-card-body-${allDayId}`).props.style).borderColor).toBe('#ff9800');
    expect(StyleSheet.flatten(screen.getByTestId(`task-card-tint-${allDayId}`).props.style).backgroundColor).toBe('rgba(33, 150, 243, 0.1)');

    // Stepping to the next day has to load that day's tasks and drop the all-day section of the
    // day before.
    fireEvent.press(screen.getByTestId('plan-day-header-next'));
    await tick();
    await tick();
    expect(screen.getByTestId('plan-day-header-text').props.children).toBe('2025年3月13日');
    expect(screen.getByText('明天')).toBeTruthy();
    expect(screen.queryByTestId('all-day-section')).toBeNull();
  });

  test('a picture that failed in one achievement dialog is tried again in the next', async () => {
    await seed(['第一', day, at(9, 0)]);
    await openPage();
    expect(screen.getByText('初次启程')).toBeTruthy();
    // Reports a loading error to the image, after which the trophy takes its place.
    fireEvent(screen.getByTestId('achievement-image'), 'error', { nativeEvent: { error: 'unreadable' } });
    expect(screen.getByTestId('achievement-trophy')).toBeTruthy();
    await closeAchievements();
    // Together with the normal task already stored, these three cover the four priorities, which
    // brings up 规划大师 on the next load. Changing the day is what starts that load.
    await seed(['急', day, { ...at(10, 0), priority: P.urgent }], ['要', day, { ...at(11, 0), priority: P.important }], ['闲', day, { ...at(12, 0), priority: P.low }]);
    fireEvent.press(screen.getByTestId('plan-day-header-next'));
    await tick();
    await tick();
    expect(screen.getByText('规划大师')).toBeTruthy();
    // The earlier image error must not carry over: the new dialog starts with its picture again,
    // not with the trophy.
    expect(screen.getByTestId('achievement-image')).toBeTruthy();
    expect(screen.queryByTestId('achievement-trophy')).toBeNull();
  });

  test('the status circle toggles and stores; delete asks first, 取消 keeps, 删除 removes', async () => {
    const [id] = await seed(['读书', day, at(9, 0)]);
    await openPage();
    await closeAchievements();
    fireEvent.press(screen.getByTestId(`task-status-${id}`));
    await tick();
    await tick();
    // The service is asked directly, so the change is proved in the database and not just in the
    // card's style, which is checked next.
    expect((await service.getTasksByDate(day))[0].status).toBe(TaskStatus.completed);
    expect(StyleSheet.flatten(screen.getByTestId(`task-title-${id}`).props.style).textDecorationLine).toBe('line-through');

    fireEvent.press(screen.getByTestId(`task-delete-${id}`));
    await tick();
    expect(screen.getByText('确定要删除任务「读书」吗？')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    await tick();
    // Opening the dialog must not delete anything yet; the row goes only after 删除 is pressed.
    expect(await service.getTasksByDate(day)).toHaveLength(1);

    fireEvent.press(screen.getByTestId(`task-delete-${id}`));
    await tick();
    fireEvent.press(screen.getByText('删除'));
    await tick();
    await tick();
    expect(await service.getTasksByDate(day)).toHaveLength(0);
    expect(screen.getByText('今天没有任务')).toBeTruthy();
  });

  test('a swipe asks too: 取消 leaves the card and the task, 删除 deletes; a tap on the card opens it', async () => {
    const [keep, gone] = await seed(['留下', day, at(8, 0)], ['划走', day, at(9, 0)]);
    await openPage();
    await closeAchievements();
    const swipe = (id: number) =>
      act(() => {
        // Several nodes can carry the same testID, so the search takes the one that has an
        // onSwipeableOpen handler. Calling it stands in for the gesture, and act lets the dialog
        // be rendered.
        const card = screen.UNSAFE_getAllByProps({ testID: `task-card-${id}` }).find((n) => typeof n.props.onSwipeableOpen === 'function');
        card!.props.onSwipeableOpen('right');
      });
    swipe(gone);
    await tick();
    expect(screen.getByText('确定要删除任务「划走」吗？')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    await tick();
    // After 取消 both tasks are still stored, and the same card can be swiped a second time.
    expect((await service.getTasksByDate(day)).map((t) => t.id)).toEqual([keep, gone]);
    swipe(gone);
    await tick();
    fireEvent.press(screen.getByText('删除'));
    await tick(300);
    await tick();
    expect((await service.getTasksByDate(day)).map((t) => t.id)).toEqual([keep]);

    fireEvent.press(screen.getByTestId(`task-card-body-${keep}`));
    await tick(500);
    expect(screen.getByText('任务详情')).toBeTruthy();
  });

  test('a failed delete is reported and the task stays', async () => {
    const [id] = await seed(['晚饭', day, at(18, 0)]);
    const db = await service.database;
    // The trigger makes SQLite itself abort the delete, so the error travels the whole way through
    // service and page. It is set after seeding and affects deletes only.
    await db.execAsync("CREATE TRIGGER refuse BEFORE DELETE ON tasks BEGIN SELECT RAISE(ABORT, 'database is locked'); END");
    await openPage();
    await closeAchievements();
    fireEvent.press(screen.getByTestId(`task-delete-${id}`));
    await tick();
    fireEvent.press(screen.getByText('删除'));
    await tick();
    // The pattern leaves room between the prefix and the SQLite text, because the database library
    // may add words of its own.
    expect(screen.getByText(/^删除失败: Exception: .*database is locked/)).toBeTruthy();
    expect(screen.getByText('晚饭')).toBeTruthy();
  });

  test('a failed add keeps the form open with its input; a good one lists the task', async () => {
    const db = await service.database;
    // Only inserts are refused, so the page can still load normally and just the save fails.
    await db.execAsync("CREATE TRIGGER refuse BEFORE INSERT ON tasks BEGIN SELECT RAISE(ABORT, 'disk full'); END");
    await openPage();
    fireEvent.press(screen.getByTestId('plan-add'));
    await tick();
    const sheet = screen.UNSAFE_getByType(require('@gorhom/bottom-sheet').BottomSheetModal).props;
    expect(StyleSheet.flatten(sheet.backgroundStyle)).toMatchObject({ borderTopLeftRadius: 20, borderTopRightRadius: 20 });
    fireEvent.changeText(screen.getByTestId('task-form-title'), '跑步');
    fireEvent(screen.getByTestId('task-form-all-day'), 'valueChange', true);
    fireEvent.press(screen.getByTestId('task-form-save'));
    await tick();
    expect(screen.getByText(/^保存失败: Exception: .*disk full/)).toBeTruthy();
    expect(screen.getByTestId('task-form-title').props.value).toBe('跑步');

    // With the trigger gone, the same open form is saved again without retyping, which shows that
    // its input survived the failure.
    await db.execAsync('DROP TRIGGER refuse');
    fireEvent.press(screen.getByTestId('task-form-save'));
    await tick();
    await tick();
    expect(screen.queryByTestId('task-form')).toBeNull();
    expect(screen.getAllByTestId(/^task-title-/).map((t) => t.props.children)).toEqual(['跑步']);
    // Adding the first task checks achievements too, so the dialog appears without reopening the
    // page.
    expect(screen.getByText('初次启程')).toBeTruthy();
  });

  test('a save that fails after the sheet was dragged away: the next form for that task starts from what was typed', async () => {
    const [id] = await seed(['写报告', day, at(14, 0)]);
    const db = await service.database;
    // Set after seeding and limited to updates of the tasks table, so unlocking an achievement
    // while the page loads still works.
    await db.execAsync("CREATE TRIGGER refuse BEFORE UPDATE ON tasks BEGIN SELECT RAISE(ABORT, 'disk full'); END");
    await openPage();
    await closeAchievements();
    fireEvent.press(screen.getByTestId(`task-edit-${id}`));
    await tick();
    fireEvent.changeText(screen.getByTestId('task-form-title'), '写年报');
    fireEvent.changeText(screen.getByTestId('task-form-location'), '办公室');
    fireEvent.press(screen.getByTestId('task-form-save'));
    // No tick stands between the press on save and this drag, so the sheet goes away while the
    // save is still pending. Waiting first would test a failure with the form still open.
    act(() => require('@gorhom/bottom-sheet').__dragDown());
    await tick();
    await tick();
    expect(screen.queryByTestId('task-form')).toBeNull();
    // The form is gone, so the failure has to be shown by the page instead.
    expect(screen.getByText(/^保存失败: Exception: .*disk full/)).toBeTruthy();

    // A new task's form is not that draft.
    fireEvent.press(screen.getByTestId('plan-add'));
    await tick();
    expect(screen.getByTestId('task-form-title').props.value).toBe('');
    act(() => require('@gorhom/bottom-sheet').__dragDown());
    await tick();

    await db.execAsync('DROP TRIGGER refuse');
    // The stored title is still 写报告, as the update was aborted. Seeing 写年报 here means the draft
    // was kept and tied to this task.
    fireEvent.press(screen.getByTestId(`task-edit-${id}`));
    await tick();
    expect(screen.getByTestId('task-form-title').props.value).toBe('写年报');
    expect(screen.getByTestId('task-form-location').props.value).toBe('办公室');
    fireEvent.press(screen.getByTestId('task-form-save'));
    await tick();
    await tick();
    expect((await service.getTasksByDate(day))[0]).toMatchObject({ id, title: '写年报', location: '办公室' });
  });

  test('the detail page closed by its edit button opens the form prefilled', async () => {
    const [id] = await seed(['写报告', day, { ...at(14, 0), tags: ['季度', '财务'] }]);
    await openPage();
    await closeAchievements();
    fireEvent.press(screen.getByTestId(`task-open-${id}`));
    await tick(500);
    expect(screen.getByText('任务详情')).toBeTruthy();
    // This button leaves the detail page and opens the form on the plan page, so the waits cover
    // both the navigation and the sheet.
    fireEvent.press(screen.getByTestId('task-detail-edit'));
    await tick(500);
    await tick();
    expect(screen.getByText('编辑任务')).toBeTruthy();
    expect(screen.getByTestId('task-form-title').props.value).toBe('写报告');
    expect(screen.getByTestId('task-form-tags').props.value).toBe('季度, 财务');
  });
});

describe('DailyPlanPage week, month and statistics', () => {
  test('the week runs Monday to Sunday with counts; the add button hides on 统计', async () => {
    // NOW is a Wednesday, so its week runs from the 10th to the 16th. The tasks sit on both edges,
    // and the one on the 17th must be left out.
    await seed(['周一事', new Date(2025, 2, 10), at(9, 0)], ['周日事', new Date(2025, 2, 16), at(9, 0)], ['下周', new Date(2025, 2, 17), at(9, 0)]);
    await openPage();
    await closeAchievements();
    await tab('周视图');
    expect(screen.getByTestId('plan-week-header-text').props.children).toBe('2025年3月10日 - 2025年3月16日');
    const monday = within(screen.getByTestId('week-day-2025-03-10'));
    expect(monday.getByText('周一')).toBeTruthy();
    expect(monday.getByText('1个任务')).toBeTruthy();
    expect(monday.getByText('周一事')).toBeTruthy();
    expect(within(screen.getByTestId('week-day-2025-03-12')).getByText('没有任务')).toBeTruthy();
    expect(within(screen.getByTestId('week-day-2025-03-16')).getByText('周日事')).toBeTruthy();
    expect(screen.queryByText('下周')).toBeNull();
    expect(screen.getByTestId('plan-add')).toBeTruthy();

    await tab('统计');
    expect(screen.queryByTestId('plan-add')).toBeNull();
    await tab('周视图');
    expect(screen.getByTestId('plan-add')).toBeTruthy();
  });

  test('the month grid from Monday with bars by count and completed share; a day tap opens the day view', async () => {
    const done = { status: TaskStatus.completed };
    // The days give three completion shares: 3 of 5 on the 3rd, 1 of 1 on the 4th and 0 of 2 on
    // the 5th. The task on 1 April shows that months are kept apart.
    await seed(
      ...[0, 1, 2, 3, 4].map((i): [string, Date, Partial<TaskFields>] => [`五${i}`, new Date(2025, 2, 3), i < 3 ? done : {}]),
      ['独一', new Date(2025, 2, 4), done],
      ['二甲', new Date(2025, 2, 5)],
      ['二乙', new Date(2025, 2, 5)],
      ['四月', new Date(2025, 3, 1)],
    );
    await openPage();
    await closeAchievements();
    await tab('月视图');
    expect(screen.getByTestId('plan-month-header-text').props.children).toBe('2025年3月');
    // 1 March 2025 is a Saturday: five empty cells before it.
    expect(screen.getAllByTestId('month-empty-cell')).toHaveLength(5);
    const bar = (d: number) => StyleSheet.flatten(screen.getByTestId(`month-bar-${d}`).props.style);
    // Width follows the number of tasks and colour the completed share. One task gives 12, two
    // give 18 and five give 24, so it does not grow in proportion; 60% is orange, 100% green and
    // 0% red.
    expect(bar(3)).toMatchObject({ width: 24, backgroundColor: '#ff9800' });
    expect(bar(4)).toMatchObject({ width: 12, backgroundColor: '#4caf50' });
    expect(bar(5)).toMatchObject({ width: 18, backgroundColor: '#e57373' });
    // A day without tasks gets no bar at all, not one of zero width.
    expect(screen.queryByTestId('month-bar-1')).toBeNull();
    expect(StyleSheet.flatten(screen.getByText('六').props.style).color).toBe('#e57373');

    fireEvent.press(screen.getByTestId('plan-month-header-next'));
    await tick();
    await tick();
    expect(screen.getByTestId('plan-month-header-text').props.children).toBe('2025年4月');
    // 1 April 2025 is a Tuesday.
    expect(screen.getAllByTestId('month-empty-cell')).toHaveLength(1);
    expect(bar(1)).toMatchObject({ width: 12 });

    fireEvent.press(screen.getByTestId('plan-month-header-previous'));
    await tick();
    await tick();
    // The tap has to switch to the day view and also set its date, which was 12 March until now.
    // Both tasks have no times and are not all-day, yet they must be listed.
    fireEvent.press(screen.getByTestId('month-day-5'));
    await tick();
    await tick();
    expect(screen.getByTestId('plan-day-header-text').props.children).toBe('2025年3月5日');
    expect(screen.getAllByTestId(/^task-title-/).map((t) => t.props.children)).toEqual(['二甲', '二乙']);
  });

  test('chevrons stop at the range: on 1 January 2030 no step forward', async () => {
    // On this date both the next day and the next month lie outside the range, while stepping back
    // must remain possible.
    jest.setSystemTime(new Date(2030, 0, 1, 9, 0));
    await openPage();
    expect(screen.getByTestId('plan-day-header-next').props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.getByTestId('plan-day-header-previous').props.accessibilityState).not.toMatchObject({ disabled: true });
    await tab('月视图');
    expect(screen.getByTestId('plan-month-header-next').props.accessibilityState).toMatchObject({ disabled: true });
  });

  test('统计 and its charts are built only when first shown', async () => {
    await seed(['读书', day, at(9, 0)]);
    await openPage();
    await closeAchievements();
    expect(screen.getByText('读书')).toBeTruthy();
    // Hidden elements are included in queries here, so a null result means the panel has not been
    // built, not merely that it is out of sight.
    expect(screen.queryByTestId('stats-panel')).toBeNull();
    await tab('统计');
    expect(within(within(screen.getByTestId('stats-day')).getByTestId('stat-总任务')).getByText('1')).toBeTruthy();
  });

  test('统计 follows every change made on the other tabs while it stays mounted', async () => {
    const [first, second] = await seed(['读书', day, at(9, 0)], ['跑步', day, at(10, 0)]);
    await openPage();
    await closeAchievements();
    const overview = (label: string) => within(within(screen.getByTestId('stats-day')).getByTestId(`stat-${label}`));
    // 统计 is opened before any change so that it is already mounted. Later visits then show whether
    // it refreshes, as a first build would load current figures anyway.
    await tab('统计');
    expect(overview('总任务').getByText('2')).toBeTruthy();
    expect(overview('已完成').getByText('0')).toBeTruthy();

    await tab('日视图');
    fireEvent.press(screen.getByTestId(`task-status-${first}`));
    await tick();
    await tick();
    await tab('统计');
    expect(overview('已完成').getByText('1')).toBeTruthy();
    // One of two tasks is done, 1 / 2 = 50.0%. Deleting the pending one below leaves 1 / 1 =
    // 100.0%.
    expect(overview('完成率').getByText('50.0%')).toBeTruthy();

    await tab('周视图');
    // Queries also search hidden pages, and getByTestId fails on two matches, so this works only
    // while the card is present in a single mounted page.
    fireEvent.press(screen.getByTestId(`task-delete-${second}`));
    await tick();
    fireEvent.press(screen.getByText('删除'));
    await tick();
    await tick();
    await tab('统计');
    expect(overview('总任务').getByText('1')).toBeTruthy();
    expect(overview('完成率').getByText('100.0%')).toBeTruthy();
  });

  test('statistics count only the rows the list can read', async () => {
    await seed(['能读', day, at(9, 0)], ['也能读', day, { ...at(10, 0), status: TaskStatus.completed }]);
    const db = await service.database;
    // Restored rows this build cannot read: a priority outside the enumeration.
    for (let i = 0; i < 3; i++) {
      // Plain SQL is used to store a priority of 9, a value that reading a row as a Task rejects.
      await db.runAsync(
        "INSERT INTO tasks (title, date, priority, category, status, is_all_day, created_at, updated_at) VALUES ('坏', '2025-03-12', 9, 0, 2, 1, 'x', 'x')",
      );
    }
    await openPage();
    await closeAchievements();
    // One unreadable row must not spoil the load: the two good tasks are listed and the three
    // others are reported as skipped.
    expect(screen.getAllByTestId(/^task-title-/)).toHaveLength(2);
    expect(screen.getByText('有 3 条记录无法读取，已跳过')).toBeTruthy();
    await tab('统计');
    const overview = (label: string) => within(within(screen.getByTestId('stats-day')).getByTestId(`stat-${label}`));
    // The total is 2 although the table holds five rows for this day, so the statistics agree with
    // the list.
    expect(overview('总任务').getByText('2')).toBeTruthy();
    expect(overview('已完成').getByText('1')).toBeTruthy();
  });
});
