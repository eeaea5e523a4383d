/*
 * Drives the habit list, the add sheet and the detail page through a native stack and checks both
 * what is on screen and what the service has stored. The page tests seed rows through the shared
 * service, mount the pages with `open`, fire presses or text changes, and wait with `tick` before
 * they look. The database outlives a single test, so a hook empties both tables beforehand and
 * fixes the clock at NOW, from which the expected dates follow. Failures are provoked inside the
 * database, by renaming a table or adding a trigger, and a rename is undone in a finally block.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { GoodHabit, HABIT_ICONS, HabitCategory, HabitDifficulty, HabitRecord, HabitStatus, type GoodHabitFields } from '../models/good_habit';
import { MaterialArgb } from '../models/habit_palette';
import { GoodHabitPage } from '../pages/good_habit_page';
import { HabitDetailPage } from '../pages/habit_detail_page';
import { GoodHabitService } from '../services/good_habit_service';
import type { RootStackParamList } from '../../app/navigation';
import { renderWithProviders } from '../../../test/support/render';
import { tick } from '../../../test/support/clock';

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * The pages show the rows inserted through this instance, so seeding here is enough to fill them.
 */
const service = GoodHabitService.instance;
/**
 * Month 2 is March. The odd seconds and milliseconds show up in stored texts as `10:30:15.250`,
 * which tells a kept time of day apart from a date cut to midnight.
 */
const NOW = new Date(2025, 2, 12, 10, 30, 15, 250); // a Wednesday

/**
 * With an id the stack starts on the detail page and holds no list beneath it, so a test that
 * presses 返回 has to start from the list. Without one, the list comes first and the 0 in the
 * initial params merely fills the required field.
 */
function Pages({ detailOf }: { detailOf?: number }) {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }} initialRouteName={detailOf ? 'HabitDetail' : 'GoodHabits'}>
      <Stack.Screen name="GoodHabits" component={GoodHabitPage} />
      <Stack.Screen name="HabitDetail" component={HabitDetailPage} initialParams={{ habitId: detailOf ?? 0 }} />
    </Stack.Navigator>
  );
}

/**
 * Rows and any broken table must be in place before this call, because the page loads when it
 * mounts.
 */
async function open(detailOf?: number) {
  renderWithProviders(<Pages detailOf={detailOf} />);
  await tick();
  await tick();
}

/**
 * `over` is spread last and so wins over the defaults and the positional arguments. Nothing is
 * derived here: a test that wants 3 of 21 days must set both `completedDays: 3` and `progress: (3
 * / 21) * 100`.
 */
function fields(title: string, difficulty: HabitDifficulty, status = HabitStatus.notStarted, over: Partial<GoodHabitFields> = {}): GoodHabitFields {
  return {
    title,
    difficulty,
    category: HabitCategory.health,
    status,
    startDate: new Date(2025, 2, 1, 9),
    targetDate: new Date(2025, 2, 22, 9),
    targetDays: 21,
    completedDays: 0,
    progress: 0,
    isCustom: false,
    color: MaterialArgb.teal,
    icon: 'book',
    updatedAt: new Date(2025, 2, 1, 9),
    ...over,
  };
}

const add = (f: GoodHabitFields) => service.insertHabit(new GoodHabit(f));
/**
 * `utc` states in which form the date is stored, so a UTC record needs a date built with
 * `Date.UTC`. The call resolves to the new record's id, which the deletion test uses to find its
 * button.
 */
const checkIn = (habitId: number, date: Date, utc = false, note?: string) =>
  service.insertHabitRecord(new HabitRecord({ habitId, date, dateIsUtc: utc, isCompleted: true, note }));
/**
 * Returns the matching texts in rendered order, which is what makes the sorting checks possible,
 * and an empty array when there are none. Seeded titles need the 习惯 prefix to be found. On the
 * detail page the heading 习惯详情 would match as well.
 */
const titles = () => screen.queryAllByText(/^习惯/).map((t) => t.props.children);

/**
 * Goes past the service to reach states its own methods would not produce, such as a missing table
 * or a damaged row. One call may carry several statements separated by semicolons.
 */
async function exec(sql: string) {
  await (await service.database).execAsync(sql);
}

// Fake timers have to be installed before the system time can be set. The trigger is dropped here
// because schema changes survive a test: a leftover `refuse` would abort the inserts of the next
// one. Records go before the habits they refer to.
beforeEach(async () => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
  await exec('DROP TRIGGER IF EXISTS refuse; DELETE FROM habit_records; DELETE FROM habits;');
});
afterEach(() => jest.useRealTimers());

describe('GoodHabitPage', () => {
  // Inserted hardest first, so insertion order cannot pass for the expected sorting. Two hard
  // habits with different statuses exercise the tie and the combined filter, one habit is in the
  // learning category, and none is completed, which leaves that tab empty.
  async function seedList() {
    await add(fields('习惯-非常困难', HabitDifficulty.veryHard));
    await add(fields('习惯-困难未开始', HabitDifficulty.hard));
    await add(fields('习惯-困难进行中', HabitDifficulty.hard, HabitStatus.inProgress, { completedDays: 3, progress: (3 / 21) * 100 }));
    await add(fields('习惯-简单', HabitDifficulty.easy, HabitStatus.inProgress, { category: HabitCategory.learning }));
    await add(fields('习惯-中等已放弃', HabitDifficulty.medium, HabitStatus.abandoned));
  }

  test('全部 lists every habit easiest first with progress and target date; the tabs filter by status', async () => {
    await seedList();
    await open();
    expect(screen.getByText('好习惯养成')).toBeTruthy();
    // The two hard habits tie on difficulty and stay in the order they were inserted.
    expect(titles()).toEqual(['习惯-简单', '习惯-中等已放弃', '习惯-困难未开始', '习惯-困难进行中', '习惯-非常困难']);
    expect(screen.getByText('已放弃')).toBeTruthy();
    expect(screen.getByText('进度: 3/21 天')).toBeTruthy();
    expect(screen.getAllByText('目标日期: 2025-03-22')).toHaveLength(5);

    fireEvent.press(screen.getByRole('tab', { name: '进行中' }));
    await tick();
    expect(titles()).toEqual(['习惯-简单', '习惯-困难进行中']);
    fireEvent.press(screen.getByRole('tab', { name: '已完成' }));
    await tick();
    expect(within(screen.getByTestId('habit-list-empty')).getByText('没有找到符合条件的习惯')).toBeTruthy();
    // Before the sheet opens this text occurs once, on the button of the empty list. Afterwards
    // the form carries it too, which is why the next check looks inside the form.
    fireEvent.press(screen.getByText('添加新习惯'));
    await tick();
    expect(within(screen.getByTestId('habit-form')).getAllByText('添加新习惯').length).toBeGreaterThan(0);
  });

  test('困难 in the filter dialog on 未开始 leaves the not-started hard habits; 重置 brings the tab back', async () => {
    await seedList();
    await open();
    fireEvent.press(screen.getByRole('tab', { name: '未开始' }));
    fireEvent.press(screen.getByTestId('habit-filter-button'));
    await tick();
    // The queries are bound to this opening of the dialog; once it has closed and reopened, they
    // must be taken from the screen again.
    const dialog = within(screen.getByTestId('habit-filter-dialog'));
    expect(dialog.getByText('筛选习惯')).toBeTruthy();
    expect(dialog.getByText('选择类别')).toBeTruthy();
    // Choosing a difficulty applies it and closes the dialog without a separate confirmation. The
    // 500 ms let the closing finish, so that the dialog is really gone from the tree.
    fireEvent.press(dialog.getByTestId('difficulty-filter-困难'));
    await tick(500);
    expect(screen.queryByTestId('habit-filter-dialog')).toBeNull();
    expect(titles()).toEqual(['习惯-困难未开始']);

    fireEvent.press(screen.getByTestId('habit-filter-button'));
    await tick();
    fireEvent.press(screen.getByText('重置'));
    await tick();
    // Resetting clears the difficulty but not the tab: both not-started habits return, while those
    // in other statuses stay hidden.
    expect(titles()).toEqual(['习惯-困难未开始', '习惯-非常困难']);

    // a category choice filters too
    fireEvent.press(screen.getByRole('tab', { name: '全部' }));
    fireEvent.press(screen.getByTestId('habit-filter-button'));
    await tick();
    fireEvent.press(screen.getByTestId('habit-filter-category'));
    await tick();
    fireEvent.press(screen.getByTestId('habit-filter-category-学习'));
    await tick();
    // The one learning habit is easy, so this result also shows that the earlier choice of 困难 is
    // gone; with it still in force the list would be empty.
    expect(titles()).toEqual(['习惯-简单']);
  });

  test('a failed load says so with a retry that recovers', async () => {
    await add(fields('习惯-一', HabitDifficulty.easy));
    // Renaming makes queries on `habits` fail with a real SQLite error and keeps the row, so the
    // retry has something to find.
    await exec('ALTER TABLE habits RENAME TO habits_away');
    try {
      await open();
      expect(screen.getByTestId('habit-list-load-error').props.children).toMatch(/^加载习惯失败: Exception: .*no such table: habits/);
    } finally {
      // Must run even when an expectation fails: the hook before the next test deletes from
      // `habits` and would itself fail without the table.
      await exec('ALTER TABLE habits_away RENAME TO habits');
    }
    // The page is not mounted again; the button alone has to start a new load and replace the
    // error.
    fireEvent.press(screen.getByText('重试'));
    await tick();
    expect(titles()).toEqual(['习惯-一']);
  });

  test('a failed reload says 加载习惯失败 in a snack bar and keeps the list shown before', async () => {
    const id = await add(fields('习惯-一', HabitDifficulty.easy));
    await open();
    fireEvent.press(screen.getByTestId(`habit-card-${id}`));
    await tick(500);
    // The table disappears only after the list and the detail page have loaded, so the first query
    // to fail is the reload on returning to the list.
    await exec('ALTER TABLE habits RENAME TO habits_away');
    try {
      fireEvent.press(screen.getByLabelText('返回'));
      await tick(500);
      await tick();
      expect(within(screen.getByTestId('snack-bar')).getByText(/^加载习惯失败: Exception: .*no such table: habits/)).toBeTruthy();
      // The full-page error belongs to a load with nothing to show. Here the earlier list stays
      // and the snack bar alone carries the message.
      expect(screen.queryByTestId('habit-list-load-error')).toBeNull();
      expect(titles()).toEqual(['习惯-一']);
    } finally {
      await exec('ALTER TABLE habits_away RENAME TO habits');
    }
  });
});

describe('HabitForm in the add sheet', () => {
  // A function rather than a constant, because the sheet is closed and opened again within a test
  // and the queries must be bound to the form currently mounted.
  const form = () => within(screen.getByTestId('habit-form'));

  async function openForm() {
    await open();
    fireEvent.press(screen.getByTestId('habit-add'));
    await tick();
  }

  test('an empty name is refused with its text and nothing is stored; spaces are a name', async () => {
    await openForm();
    fireEvent.press(form().getByTestId('habit-form-save'));
    await tick();
    expect(form().getByText('请输入习惯名称')).toBeTruthy();
    expect(await service.getAllHabits()).toEqual([]);

    fireEvent.changeText(form().getByTestId('habit-form-name'), '  ');
    // The form has two save buttons. The refusal above went through the lower one and this save
    // goes through the upper one, so both are covered. The name is stored untrimmed, as two
    // spaces.
    fireEvent.press(form().getByTestId('habit-form-save-top'));
    await tick();
    await tick();
    expect(screen.queryByTestId('habit-form')).toBeNull();
    expect((await service.getAllHabits()).map((h) => h.title)).toEqual(['  ']);
  });

  test('a new habit: 30 days from now, chosen difficulty, category and colour, no icon, listed after the save', async () => {
    await openForm();
    expect(form().getByTestId('habit-form-target-days').props.value).toBe('30');
    fireEvent.changeText(form().getByTestId('habit-form-name'), '喝水');
    fireEvent.changeText(form().getByTestId('habit-form-description'), '每天八杯');
    fireEvent.press(form().getByTestId('habit-form-difficulty-困难'));
    fireEvent.press(form().getByTestId('habit-form-category'));
    await tick();
    fireEvent.press(screen.getByTestId('habit-form-category-社交'));
    await tick();
    fireEvent.press(form().getByTestId('habit-form-color'));
    await tick();
    const colours = within(screen.getByTestId('habit-color-dialog'));
    // The anchored pattern counts the colour swatches alone and leaves out the dialog, whose id
    // also begins with `habit-color-`. Blue is the selected default, so picking teal proves that
    // the choice reaches the stored row.
    expect(colours.getAllByTestId(/^habit-color-#/)).toHaveLength(19);
    expect(colours.getByTestId('habit-color-#2196f3').props.accessibilityState.selected).toBe(true);
    fireEvent.press(colours.getByTestId('habit-color-#009688'));
    await tick(500);
    expect(screen.queryByTestId('habit-color-dialog')).toBeNull();
    fireEvent.press(form().getByTestId('habit-form-save'));
    await tick();
    await tick();

    const [stored] = await service.getAllHabits();
    // Choices are stored as numbers: 困难 as 2 and 社交 as 4. Thirty days from 12 March are 19 to the
    // end of the month plus 11, hence 11 April, with the time of day carried over.
    expect(stored.toMap()).toMatchObject({
      title: '喝水', description: '每天八杯', difficulty: 2, category: 4, status: 0, color: MaterialArgb.teal, icon: null, is_custom: 1,
      start_date: '2025-03-12T10:30:15.250', target_date: '2025-04-11T10:30:15.250', target_days: 30, completed_date: null,
    });
    expect(screen.getByText('喝水')).toBeTruthy();
    // The row holds no icon, and the list fills in `check_circle` when it draws the card.
    expect(screen.getByTestId('habit-icon-check_circle')).toBeTruthy();
  });

  test('a failed save is reported in red and the sheet keeps what was typed', async () => {
    // The trigger rejects inserts but leaves reads alone, so the page and the sheet open normally
    // and the save is the first thing to fail.
    await exec("CREATE TRIGGER refuse BEFORE INSERT ON habits BEGIN SELECT RAISE(ABORT, 'disk full'); END;");
    await openForm();
    fireEvent.changeText(form().getByTestId('habit-form-name'), '早睡');
    fireEvent.press(form().getByTestId('habit-form-save'));
    await tick();
    await tick();
    // The SQLite twin's error may come from another realm of the test worker, and then reads "SqliteError: disk full".
    expect(screen.getByText(/^保存失败: Exception: (SqliteError: )?disk full$/)).toBeTruthy();
    expect(form().getByTestId('habit-form-name').props.value).toBe('早睡');
  });

  test('a save that fails after the sheet was dragged away: the next add sheet starts from what was typed, once', async () => {
    await exec("CREATE TRIGGER refuse BEFORE INSERT ON habits BEGIN SELECT RAISE(ABORT, 'disk full'); END;");
    await openForm();
    fireEvent.changeText(form().getByTestId('habit-form-name'), '早睡');
    fireEvent.changeText(form().getByTestId('habit-form-description'), '十一点前');
    fireEvent.press(form().getByTestId('habit-form-save'));
    // No tick has run since the press on save, so the sheet goes away while the save is still
    // under way. The error then arrives with no form left to hold the typed text.
    act(() => require('@gorhom/bottom-sheet').__dragDown());
    await tick();
    await tick();
    expect(screen.queryByTestId('habit-form')).toBeNull();
    expect(screen.getByText(/^保存失败: Exception: (SqliteError: )?disk full$/)).toBeTruthy();

    fireEvent.press(screen.getByTestId('habit-add'));
    await tick();
    expect(form().getByTestId('habit-form-name').props.value).toBe('早睡');
    expect(form().getByTestId('habit-form-description').props.value).toBe('十一点前');
    // Closing this sheet without saving uses up the restored text: the third opening starts with
    // an empty name, so an old draft does not keep coming back.
    act(() => require('@gorhom/bottom-sheet').__dragDown());
    await tick();
    fireEvent.press(screen.getByTestId('habit-add'));
    await tick();
    expect(form().getByTestId('habit-form-name').props.value).toBe('');
  });
});

describe('HabitDetailPage', () => {
  const day = (d: string) => screen.getByTestId(`habit-calendar-day-${d}`);
  const dialog = () => within(screen.getByTestId('habit-check-in-dialog'));
  // Returns the stored date text rather than a Date, so a test can see whether a record was
  // written in local form or in UTC form with its trailing Z.
  const records = async (id: number) => (await service.getHabitRecords(id)).map((r) => [r.dateText, r.note]);

  test('a habit without records: its card, the empty text, a calendar without dots, future days disabled', async () => {
    const id = await add(fields('习惯-阅读', HabitDifficulty.easy, HabitStatus.notStarted, { description: '每天十页' }));
    await open(id);
    expect(screen.getAllByText('习惯-阅读').length).toBeGreaterThan(0);
    expect(screen.getByText('每天十页')).toBeTruthy();
    expect(screen.getByText('简单')).toBeTruthy();
    expect(screen.getByText('未开始')).toBeTruthy();
    expect(screen.getByTestId('habit-progress-line').props.children).toBe('进度: 0/21 天 (0.0%)');
    expect(screen.getByText('2025-03-01')).toBeTruthy();
    expect(screen.getByText('2025-03-22')).toBeTruthy();
    // The label depends on a completion date being present, and this habit has none.
    expect(screen.queryByText('完成日期')).toBeNull();
    expect(screen.getByText('暂无记录，点击下方按钮记录完成情况')).toBeTruthy();
    // The header's title and weekday names are hidden from accessibility by the calendar itself.
    expect(screen.getByText('2025年3月', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getAllByText(/^周/, { includeHiddenElements: true }).map((t) => t.props.children)).toEqual(['周日', '周一', '周二', '周三', '周四', '周五', '周六']);
    expect(screen.queryAllByTestId(/^habit-calendar-dot-/)).toHaveLength(0);
    // Today is the last day open for a check-in: 12 March is enabled and selected, 13 March is
    // disabled.
    expect(day('2025-03-12').props.accessibilityState).toMatchObject({ disabled: false, selected: true });
    expect(day('2025-03-13').props.accessibilityState.disabled).toBe(true);
    expect(day('2025-03-01').props.accessibilityState.disabled).toBe(false);

    // a future day cannot be tapped
    fireEvent.press(day('2025-03-13'));
    await tick();
    expect(screen.queryByTestId('habit-check-in-dialog')).toBeNull();
  });

  test('records in both forms are listed by day and marked on the calendar; their days open nothing', async () => {
    const id = await add(fields('习惯-跑步', HabitDifficulty.hard));
    await checkIn(id, new Date(2025, 2, 10, 21, 15), false, '夜跑');
    // Midnight UTC on 8 March is still the evening of 7 March in zones west of UTC. The record
    // must be read by its UTC fields to be listed under the 8th wherever the test runs.
    await checkIn(id, new Date(Date.UTC(2025, 2, 8)), true);
    await open(id);
    // The record list runs newest first, whereas the dots checked below follow the calendar's
    // ascending days.
    expect(within(screen.getByTestId('habit-records')).getAllByText(/^2025-03-/).map((t) => t.props.children)).toEqual(['2025-03-10', '2025-03-08']);
    expect(screen.getByText('夜跑')).toBeTruthy();
    expect(screen.queryAllByTestId(/^habit-calendar-dot-/).map((d) => d.props.testID)).toEqual([
      'habit-calendar-dot-2025-03-08',
      'habit-calendar-dot-2025-03-10',
    ]);
    expect(screen.getByTestId('habit-progress-line').props.children).toBe('进度: 2/21 天 (9.5%)');
    // A day that already has a record does not open the dialog, which keeps the calendar from
    // offering a second check-in for it.
    fireEvent.press(day('2025-03-10'));
    fireEvent.press(day('2025-03-08'));
    await tick();
    expect(screen.queryByTestId('habit-check-in-dialog')).toBeNull();
  });

  test('tapping a past day checks in for it at midnight UTC with the typed note', async () => {
    const id = await add(fields('习惯-冥想', HabitDifficulty.medium));
    await open(id);
    fireEvent.press(day('2025-03-05'));
    await tick();
    expect(dialog().getByText('添加记录')).toBeTruthy();
    expect(dialog().getByText('记录 2025-03-05 的完成情况')).toBeTruthy();
    fireEvent.changeText(dialog().getByTestId('habit-check-in-note'), '十分钟');
    fireEvent.press(dialog().getByText('完成'));
    await tick();
    await tick(500);
    // A day picked on the calendar is stored as midnight UTC, without the current time of day. The
    // button for today stores the local time instead.
    expect(await records(id)).toEqual([['2025-03-05T00:00:00.000Z', '十分钟']]);
    expect(screen.getByTestId('habit-calendar-dot-2025-03-05')).toBeTruthy();
    // The habit was seeded as not started; its first check-in moves it to in progress.
    expect(screen.getByText('进行中')).toBeTruthy();
    expect(screen.getByText('十分钟')).toBeTruthy();
  });

  test('the button checks in today; a second one is refused in red, stores nothing and keeps the dialog', async () => {
    const id = await add(fields('习惯-喝水', HabitDifficulty.easy));
    await open(id);
    fireEvent.press(screen.getByTestId('habit-check-in'));
    await tick();
    expect(dialog().getByText('记录今天的习惯完成情况')).toBeTruthy();
    fireEvent.press(dialog().getByText('完成'));
    await tick();
    await tick(500);
    // The local time is kept, without a Z, and a note left blank is stored as null rather than as
    // an empty text.
    expect(await records(id)).toEqual([['2025-03-12T10:30:15.250', null]]);
    expect(screen.getByTestId('habit-calendar-dot-2025-03-12')).toBeTruthy();
    expect(screen.getByTestId('habit-progress-line').props.children).toBe('进度: 1/21 天 (4.8%)');

    fireEvent.press(screen.getByTestId('habit-check-in'));
    await tick();
    fireEvent.changeText(dialog().getByTestId('habit-check-in-note'), '第二次');
    fireEvent.press(dialog().getByText('完成'));
    await tick();
    // The refusal goes by day, so the form of the first record does not matter. The dialog stays
    // open with its note, and the typed text is not lost.
    expect(screen.getByText('保存失败: Exception: 当前日期已有打卡记录')).toBeTruthy();
    expect(dialog().getByTestId('habit-check-in-note').props.value).toBe('第二次');
    expect(await records(id)).toHaveLength(1);
  });

  test('deleting a record asks first, then recomputes and removes its dot', async () => {
    const id = await add(fields('习惯-早起', HabitDifficulty.veryHard));
    const recordId = await checkIn(id, new Date(2025, 2, 11, 6));
    await open(id);
    fireEvent.press(screen.getByTestId(`habit-record-delete-${recordId}`));
    await tick();
    expect(screen.getByText('确定要删除这条记录吗？')).toBeTruthy();
    fireEvent.press(screen.getByText('删除'));
    await tick();
    await tick(500);
    expect(await records(id)).toEqual([]);
    expect(screen.queryByTestId('habit-calendar-dot-2025-03-11')).toBeNull();
    // The share falls back from 1 of 21 to 0 because deleting a record recomputes the habit along
    // with it.
    expect(screen.getByTestId('habit-progress-line').props.children).toBe('进度: 0/21 天 (0.0%)');
  });

  test('a completed habit shows its completion date and no check-in button', async () => {
    const id = await add(fields('习惯-完成', HabitDifficulty.easy, HabitStatus.completed, { completedDays: 21, progress: 100, completedDate: new Date(2025, 2, 11) }));
    await open(id);
    expect(screen.getByText('完成日期')).toBeTruthy();
    expect(screen.getByText('2025-03-11')).toBeTruthy();
    expect(screen.queryByTestId('habit-check-in')).toBeNull();
  });

  test('a check-in row that cannot be read is left out and said once; the others are listed', async () => {
    const id = await add(fields('习惯-跑步', HabitDifficulty.hard));
    await checkIn(id, new Date(2025, 2, 10, 21, 15), false, '夜跑');
    // Written as raw SQL because a date that cannot be parsed has no counterpart in a HabitRecord.
    // The readable record beside it shows that one bad row does not empty the list.
    await exec(`INSERT INTO habit_records (habit_id, date, is_completed, created_at) VALUES (${id}, 'kaputt', 1, 'kaputt')`);
    await open(id);
    expect(within(screen.getByTestId('habit-records')).getAllByText(/^2025-03-/).map((t) => t.props.children)).toEqual(['2025-03-10']);
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('有 1 条记录无法读取，已跳过');
  });

  test('an unknown id shows "未找到习惯"', async () => {
    await open(999);
    expect(screen.getByTestId('habit-not-found')).toBeTruthy();
    expect(screen.getByText('习惯详情')).toBeTruthy();
    // The load itself succeeded and found nothing, so trying again is not offered. The next test
    // shows the same text with 重试, after a load that failed.
    expect(screen.queryByText('重试')).toBeNull();
  });

  test('a failed first load: 加载习惯失败 in a snack bar, "未找到习惯" and 重试; a failed reload keeps the habit shown', async () => {
    const id = await add(fields('习惯-阅读', HabitDifficulty.easy));
    await exec('ALTER TABLE habits RENAME TO habits_away');
    try {
      await open(id);
      expect(within(screen.getByTestId('snack-bar')).getByText(/^加载习惯失败: Exception: .*no such table: habits/)).toBeTruthy();
      expect(screen.getByText('未找到习惯')).toBeTruthy();
    } finally {
      await exec('ALTER TABLE habits_away RENAME TO habits');
    }
    fireEvent.press(screen.getByText('重试'));
    await tick();
    expect(screen.getAllByText('习惯-阅读').length).toBeGreaterThan(0);

    // A check-in whose reload fails: the habit stays on screen.
    fireEvent.press(screen.getByTestId('habit-check-in'));
    await tick();
    await exec('CREATE TRIGGER refuse AFTER INSERT ON habit_records BEGIN SELECT 1; END; ALTER TABLE habits RENAME TO habits_away');
    try {
      fireEvent.press(dialog().getByText('完成'));
      await tick(500);
    } finally {
      await exec('ALTER TABLE habits_away RENAME TO habits');
    }
    expect(screen.getAllByText('习惯-阅读').length).toBeGreaterThan(0);
  });

  // The values are strings because they are pasted into the SQL as they stand. The share is
  // clamped at both ends, 1e308 to 100.0 and -50 to 0.0, while the count is printed as stored. In
  // the title, `%%` prints a single percent sign.
  test.each([
    ['1e308', '进度: 1000000000000/21 天 (100.0%)'],
    ['-50', '进度: 1000000000000/21 天 (0.0%)'],
  ])('numbers from a damaged row (progress %s): the share within 0 to 100 %%, the counts on one line', async (progress, text) => {
    const id = await add(fields('习惯-坏', HabitDifficulty.easy, HabitStatus.inProgress));
    await exec(`UPDATE habits SET completed_days = 1000000000000, progress = ${progress} WHERE id = ${id}`);
    await open(id);
    const line = screen.getByTestId('habit-progress-line');
    expect(line.props.children).toBe(text);
    // A count of thirteen digits could wrap in a narrow card, so the line is limited to one row.
    expect(line.props.numberOfLines).toBe(1);
  });

  test('the calendar\'s today moves on at midnight while it stays open', async () => {
    // Set before the page opens, so that the calendar starts thirty seconds short of midnight.
    jest.setSystemTime(new Date(2025, 2, 12, 23, 59, 30));
    const id = await add(fields('习惯-夜', HabitDifficulty.easy));
    await open(id);
    expect(day('2025-03-13').props.accessibilityState.disabled).toBe(true);
    // Sixty seconds carry the clock past midnight into 13 March. No press or reload happens in
    // between, so the page has to notice the new day by itself.
    await tick(60_000);
    expect(day('2025-03-13').props.accessibilityState.disabled).toBe(false);
    fireEvent.press(day('2025-03-13'));
    await tick();
    expect(dialog().getByText('记录 2025-03-13 的完成情况')).toBeTruthy();
  });

  test('from the list: a check-in shows on return; deleting the habit goes back to a list without it', async () => {
    const id = await add(fields('习惯-写作', HabitDifficulty.hard));
    await add(fields('习惯-其他', HabitDifficulty.easy));
    await open();
    fireEvent.press(screen.getByTestId(`habit-card-${id}`));
    await tick(500);
    fireEvent.press(screen.getByTestId('habit-check-in'));
    await tick();
    fireEvent.press(dialog().getByText('完成'));
    await tick(500);
    fireEvent.press(screen.getByLabelText('返回'));
    await tick(500);
    // Looked up inside the card, because the other habit shows a count of its own. The list has
    // reloaded on return; otherwise it would still read 0/21.
    expect(within(screen.getByTestId(`habit-card-${id}`)).getByText('进度: 1/21 天')).toBeTruthy();

    fireEvent.press(screen.getByTestId(`habit-card-${id}`));
    await tick(500);
    fireEvent.press(screen.getByTestId('habit-delete'));
    await tick();
    expect(screen.getByText('确定要删除这个习惯吗？这将删除所有相关记录，且无法恢复。')).toBeTruthy();
    fireEvent.press(screen.getByText('删除'));
    await tick(500);
    expect(screen.queryByTestId('habit-detail-page')).toBeNull();
    expect(titles()).toEqual(['习惯-其他']);
    // The check-in made above belonged to this habit, so an empty result shows that its records
    // were deleted with it.
    expect(await service.getHabitRecords(id)).toEqual([]);
  });

  test('editing in the sheet rewrites the habit and keeps its counts', async () => {
    // Two completed days are seeded without any records. If saving an edit recounted the
    // check-ins, the count would drop to 0, so the 2 expected below shows that it does not.
    const id = await add(fields('习惯-旧名', HabitDifficulty.easy, HabitStatus.inProgress, { completedDays: 2, progress: (2 / 21) * 100 }));
    await open(id);
    fireEvent.press(screen.getByTestId('habit-edit'));
    await tick();
    const form = within(screen.getByTestId('habit-form'));
    expect(form.getByText('编辑习惯')).toBeTruthy();
    fireEvent.changeText(form.getByTestId('habit-form-name'), '习惯-新名');
    fireEvent.press(form.getByText('保存'));
    await tick();
    await tick(500);
    // The habit was seeded as not custom and turns custom through the edit, while its icon and
    // status stay.
    expect((await service.getHabit(id))?.toMap()).toMatchObject({ title: '习惯-新名', is_custom: 1, icon: 'book', completed_days: 2, status: 1 });
    expect(screen.getAllByText('习惯-新名').length).toBeGreaterThan(0);
  });
});

test('every habit icon, and the fallback, is a MaterialIcons glyph once its underscores are dashes', () => {
  // Stored names use underscores and the glyph map uses dashes, so `check_circle` is looked up as
  // `check-circle`. A name missing from the map would be drawn as a placeholder instead of an
  // icon.
  for (const name of [...HABIT_ICONS, 'check_circle']) expect(MaterialIcons.glyphMap).toHaveProperty(name.replace(/_/g, '-'));
});
