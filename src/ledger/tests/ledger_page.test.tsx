/*
 * Drives the ledger page as a user would, by tapping, typing, swiping and dragging, and checks
 * both what is on screen and what the service has stored. A test seeds entries first and then
 * opens the page, because the page reads the store when it mounts. Failures are provoked in the
 * database itself, mostly with a trigger named refuse that aborts a write. Since the database
 * stays open between tests, the setup clears it before each one.
 */
import { act, configure, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { MD2Colors } from 'react-native-paper';
import { LedgerModel, TransactionCategory as C, TransactionType as T } from '../models/ledger_model';
import { LedgerPage } from '../pages/ledger_page';
import type { RootScreenProps } from '../../app/navigation';
import { LedgerService } from '../services/ledger_service';
import { renderWithProviders } from '../../../test/support/render';
import { tick } from '../../../test/support/clock';

/**
 * The extra export exists on the mocked bottom sheet alone; it lets a test close the sheet by a
 * drag instead of through the page.
 */
const { __dragDown } = jest.requireMock('@gorhom/bottom-sheet') as { __dragDown: () => void };

// The tab view hides the page that is not shown from accessibility; both stay mounted.
configure({ defaultIncludeHiddenElements: true });

/**
 * The constructor hands out one instance per process, so this is the same service the page works
 * with.
 */
const service = new LedgerService();
/**
 * With March as the current month, entries in February serve as last month. The odd seconds and
 * milliseconds reveal any loss of precision when a date is stored.
 */
const NOW = new Date(2025, 2, 12, 10, 30, 15, 250); // a Wednesday

/**
 * Stores the entries one after another and returns their ids in the order given, so a test can
 * destructure them by position. The model is given no id of its own; the insert assigns one.
 */
async function seed(...entries: [number, T, C, Date, string?][]) {
  const ids: string[] = [];
  for (const [amount, type, category, date, description = '记录'] of entries) {
    ids.push(await service.addLedgerEntry(new LedgerModel('', amount, description, date, type, category)));
  }
  return ids;
}

/**
 * Call this after seeding: the load starts on mount, and entries added directly through the
 * service later do not appear until something reloads the page. The ticks give the asynchronous
 * load time to finish and show its result.
 */
async function openPage() {
  // The providers carry the app's bottom-sheet host.
  renderWithProviders(<LedgerPage />);
  await tick();
  await tick();
}

/**
 * Styles may be nested arrays, so they are flattened before the colour is read. getByText throws
 * if the text occurs more than once, so pass a text that is unique on the screen.
 */
const color = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
/**
 * These are functions so that each use searches the current tree; a stored result could point at a
 * sheet that has since closed.
 */
const editor = () => within(screen.getByTestId('ledger-editor'));
const list = () => within(screen.getByTestId('ledger-entries'));
const stored = () => service.getAllLedgerEntries();

async function tapRow(id: string) {
  // Rows listen through a gesture handler, so an ordinary press event would not reach them.
  // Without a list of states, the helper plays a complete, successful tap.
  act(() => fireGestureHandler(getByGestureTestId(`ledger-row-tap-${id}`)));
  await tick();
}

async function openEditor() {
  fireEvent.press(screen.getByTestId('ledger-add'));
  await tick();
  // The test renderer computes no layout, so the grid is told its size by hand before a test turns
  // to the category buttons.
  fireEvent(editor().getByTestId('ledger-category-grid'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 340, height: 200 } } });
}

/**
 * changeText replaces the whole value of the field; it does not append to what is there.
 */
async function type(testID: string, text: string) {
  fireEvent.changeText(editor().getByTestId(testID), text);
  await tick();
}

async function showStatistics() {
  fireEvent.press(screen.getByRole('tab', { name: '统计' }));
  await tick();
}

/**
 * A press starts an asynchronous write, and a successful one is followed by a message and a
 * reload. The two ticks let this settle before the caller looks at the screen or the store.
 */
async function save() {
  fireEvent.press(editor().getByTestId('ledger-save'));
  await tick();
  await tick();
}

beforeEach(async () => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
  // Asking for the handle also creates the table on first use, so the DELETE below has something
  // to act on.
  const db = await service.database;
  // The trigger has to go first: one left behind by the failed delete test would abort this DELETE
  // and break the setup of the next test.
  await db.execAsync('DROP TRIGGER IF EXISTS refuse; DELETE FROM ledger;');
});
afterEach(() => jest.useRealTimers());

describe('LedgerPage lists and statistics', () => {
  test('with no entries: the empty view, zero totals in blue and no chart card', async () => {
    await openPage();
    expect(screen.getByText('账本')).toBeTruthy();
    expect(screen.getAllByText('记录').length).toBeGreaterThan(0);
    expect(screen.getByText('暂无账本记录')).toBeTruthy();
    // The statistics are built when their tab is first shown.
    expect(screen.queryByTestId('ledger-statistics')).toBeNull();
    await showStatistics();
    const totals = within(screen.getByTestId('ledger-totals'));
    // Income, expense and balance make the three zeros.
    expect(totals.getAllByText('¥0.00')).toHaveLength(3);
    expect(StyleSheet.flatten(within(screen.getByTestId('ledger-total-balance')).getByText('¥0.00').props.style).color).toBe(MD2Colors.blue500);
    expect(screen.queryByTestId('ledger-expense-chart')).toBeNull();
    expect(screen.queryByTestId('ledger-income-chart')).toBeNull();

    // The button of the empty view is the one match for this text; the plus in the header carries
    // it as an accessibility label, not as visible text.
    fireEvent.press(screen.getByText('添加记录'));
    await tick();
    // The add sheet shows this text in two places, while the edit sheet has 编辑记录 and 保存修改 instead.
    expect(editor().getAllByText('添加记录')).toHaveLength(2);
  });

  test('opened from another page, its back arrow is labelled 返回 and goes back', async () => {
    const goBack = jest.fn();
    // The stub has just the two methods the page calls. In the other tests the page gets no
    // navigation at all and draws no back arrow.
    const navigation = { canGoBack: () => true, goBack } as unknown as RootScreenProps<'Ledger'>['navigation'];
    renderWithProviders(<LedgerPage navigation={navigation} />);
    await tick();
    fireEvent.press(screen.getByLabelText('返回'));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  test('rows show date, category and signed amount; the period acts on the statistics alone', async () => {
    await seed(
      [100, T.income, C.salary, new Date(2025, 2, 5, 9), '三月工资'],
      [120, T.expense, C.food, new Date(2025, 2, 10, 19), '聚餐'],
      [50, T.expense, C.shopping, new Date(2025, 1, 20, 12), '二月购物'],
    );
    await openPage();
    const rows = screen.getAllByText(/^(三月工资|聚餐|二月购物)$/).map((t) => t.props.children);
    // Seeded as 5 March, 10 March and 20 February, but listed newest first, so the dinner of 10
    // March leads.
    expect(rows).toEqual(['聚餐', '三月工资', '二月购物']);
    expect(screen.getByText('2025-03-10 · 餐饮')).toBeTruthy();
    expect(screen.getByText('+¥100.00')).toBeTruthy();
    expect(color('-¥120.00')).toBe(MD2Colors.red500);
    expect(color('+¥100.00')).toBe(MD2Colors.green500);

    await showStatistics();
    const total = (id: string) => within(screen.getByTestId(id));
    // Under 全部 the February purchase counts too: 120 + 50 = 170.
    expect(total('ledger-total-expense').getByText('¥170.00')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('全部').props.style)).toMatchObject({ color: MD2Colors.blue800, fontWeight: 'bold' });
    expect(color('本月')).toBe(MD2Colors.grey700);

    fireEvent.press(screen.getByTestId('ledger-period-本月'));
    // Checked before any tick, while the reload is still running. Both tabs are mounted by now and
    // share one load, so two indicators show.
    expect(screen.getAllByTestId('ledger-loading')).toHaveLength(2);
    await tick();
    expect(total('ledger-total-income').getByText('¥100.00')).toBeTruthy();
    expect(total('ledger-total-expense').getByText('¥120.00')).toBeTruthy();
    // 100 - 120 = -20, and a negative balance is drawn in orange instead of blue.
    const balance = total('ledger-total-balance').getByText('-¥20.00');
    expect(StyleSheet.flatten(balance.props.style).color).toBe(MD2Colors.orange500);
    expect(within(screen.getByTestId('ledger-expense-chart')).getByText('支出分类统计')).toBeTruthy();
    expect(within(screen.getByTestId('ledger-income-chart')).getByText('收入分类统计')).toBeTruthy();
    // the records tab still lists every month
    expect(screen.getByText('二月购物')).toBeTruthy();

    fireEvent.press(screen.getByTestId('ledger-period-上月'));
    await tick();
    expect(total('ledger-total-expense').getByText('¥50.00')).toBeTruthy();
    // February holds a single expense and no income, so the income chart disappears altogether.
    expect(screen.queryByTestId('ledger-income-chart')).toBeNull();
    expect(within(screen.getByTestId('ledger-expense-chart')).getByText('购物')).toBeTruthy();
  });

  test('a failed load shows its failure instead of spinning for good, and 重试 loads again', async () => {
    // The handle is kept for the process, so spying on it here also affects the page's own load.
    // Only the next read fails; later ones go through.
    const spy = jest.spyOn(await service.database, 'getAllAsync').mockRejectedValueOnce(new Error('disk I/O error'));
    await openPage();
    expect(screen.queryByTestId('ledger-loading')).toBeNull();
    expect(screen.getAllByText('加载账本失败: Exception: disk I/O error').length).toBeGreaterThan(0);
    spy.mockRestore();

    // Stored after the failed load, so it can appear only if 重试 really reads the table again.
    await service.addLedgerEntry(new LedgerModel('', 3, '早饭', new Date(2025, 2, 1, 8), T.expense, C.food));
    fireEvent.press(screen.getAllByText('重试')[0]);
    await tick();
    expect(list().getByText('-¥3.00')).toBeTruthy();
  });

  test('an unreadable row is skipped and said once; the other entries show', async () => {
    const db = await service.database;
    // Written with plain SQL because the service takes a typed model. The null amount makes
    // LedgerModel.fromJson throw, and the reader counts the row as skipped.
    await db.runAsync('INSERT INTO ledger VALUES (?, ?, ?, ?, ?, ?, ?, ?)', ['bad', null, 'x', '2025-03-01T00:00:00.000', 'expense', 'food', null, 0]);
    await service.addLedgerEntry(new LedgerModel('', 3, '早饭', new Date(2025, 2, 1, 8), T.expense, C.food));
    await openPage();
    expect(list().getByText('-¥3.00')).toBeTruthy();
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('有 1 条记录无法读取，已跳过');
  });
});

describe('the editor sheet', () => {
  // Saving the untouched form brings up both required messages. From then on the amount is checked
  // after each change, without another press on save.
  test('validation texts as the fields change; a valid entry is stored and listed', async () => {
    await openPage();
    await openEditor();
    await save();
    expect(editor().getByText('请输入金额')).toBeTruthy();
    expect(editor().getByText('请输入描述')).toBeTruthy();

    await type('ledger-amount', '0');
    expect(editor().getByText('金额必须大于0')).toBeTruthy();
    await type('ledger-amount', 'abc');
    expect(editor().getByText('请输入有效的数字金额')).toBeTruthy();
    await type('ledger-amount', '1e400');
    expect(editor().getByText('请输入有效的数字金额')).toBeTruthy();
    await type('ledger-amount', '-3');
    expect(editor().getByText('金额必须大于0')).toBeTruthy();
    // Rounds to zero cents.
    await type('ledger-amount', '0.004');
    expect(editor().getByText('金额必须大于0')).toBeTruthy();
    // The last value is one cent above the limit; the others are far beyond it but still finite,
    // so they get the limit message and not the one for an invalid number.
    for (const huge of ['10000000000000000000', '1e19', '1e308', '100000000.01']) {
      await type('ledger-amount', huge);
      expect(editor().getByText('金额不能超过100,000,000')).toBeTruthy();
    }
    // Blanks around a number are accepted.
    await type('ledger-amount', ' 12.5 ');
    expect(editor().queryByText('请输入有效的数字金额')).toBeNull();
    expect(editor().queryByText('金额必须大于0')).toBeNull();

    // blanks alone are no description
    await type('ledger-description', '   ');
    await save();
    expect(editor().getByText('请输入描述')).toBeTruthy();
    // None of the refused attempts may have reached the table.
    expect(await stored()).toEqual([]);

    await type('ledger-description', '  午饭 ');
    fireEvent.press(editor().getByTestId('ledger-category-food'));
    await save();
    expect(screen.getByText('记录已添加')).toBeTruthy();
    expect(screen.queryByTestId('ledger-editor')).toBeNull();
    const [entry] = await stored();
    // The description is stored trimmed, and the type is expense because the test never touched
    // that switch.
    expect(entry).toMatchObject({ amount: 12.5, description: '午饭', type: T.expense, category: C.food, imageUrl: null, isOcrGenerated: false });
    // A new entry is dated with the current moment, down to the millisecond, not with the start of
    // the day.
    expect(entry.date.getTime()).toBe(NOW.getTime());
    await tick();
    expect(list().getByText('午饭')).toBeTruthy();
    expect(list().getByText('-¥12.50')).toBeTruthy();
  });

  // Half a cent is rounded up to 0.01. The validator accepts it for the same reason it refuses
  // 0.004: both are judged after rounding.
  test('an amount is stored in whole cents', async () => {
    await openPage();
    await openEditor();
    await type('ledger-amount', '0.005');
    await type('ledger-description', '零钱');
    await save();
    expect(screen.getByText('记录已添加')).toBeTruthy();
    const [entry] = await stored();
    expect(entry.amount).toBe(0.01);
  });

  test('the description counter turns orange above 40 and the field takes at most 50 characters as seen', async () => {
    await openPage();
    await openEditor();
    await type('ledger-description', 'a'.repeat(40));
    // Exactly 40 is still grey; the colour changes at 41.
    expect(StyleSheet.flatten(editor().getByTestId('ledger-description-counter').props.style).color).toBe(MD2Colors.grey600);
    await type('ledger-description', 'a'.repeat(41));
    expect(editor().getByText('41/50')).toBeTruthy();
    expect(StyleSheet.flatten(editor().getByTestId('ledger-description-counter').props.style).color).toBe(MD2Colors.orange500);
    // A flag or a family is one character each, and typing past 50 keeps the first 50.
    await type('ledger-description', '🇨🇳👨‍👩‍👧‍👦'.repeat(30));
    expect(editor().getByText('50/50')).toBeTruthy();
    // A flag and a family make two visible characters, so 30 repeats come to 60 and the first 50
    // are 25 repeats. Cutting by UTF-16 units would keep far fewer and could split an emoji.
    expect(editor().getByTestId('ledger-description').props.value).toBe('🇨🇳👨‍👩‍👧‍👦'.repeat(25));
  });

  // 其他 belongs to both types and survives the switch. Food does not exist for income and becomes
  // salary; switching back turns salary into food because food is the expense default, not because
  // the earlier choice was remembered.
  test('switching the type remaps the category; 其他 stays', async () => {
    await openPage();
    await openEditor();
    // Collects the selected category buttons as a list, so the expectations also fail if two are
    // selected at once or none is.
    const selected = () =>
      editor()
        .getAllByRole('button')
        .filter((b) => b.props.testID?.startsWith('ledger-category-') && b.props.accessibilityState?.selected)
        .map((b) => b.props.testID);
    expect(selected()).toEqual(['ledger-category-other']);
    fireEvent.press(editor().getByTestId('ledger-type-income'));
    await tick();
    expect(selected()).toEqual(['ledger-category-other']);

    fireEvent.press(editor().getByTestId('ledger-type-expense'));
    fireEvent.press(editor().getByTestId('ledger-category-food'));
    fireEvent.press(editor().getByTestId('ledger-type-income'));
    await tick();
    expect(selected()).toEqual(['ledger-category-salary']);
    expect(editor().getByText('工资')).toBeTruthy();
    fireEvent.press(editor().getByTestId('ledger-type-expense'));
    await tick();
    expect(selected()).toEqual(['ledger-category-food']);
  });

  test('editing shows 100.0, keeps date and time of day when the date is left alone, and carries the reserved fields', async () => {
    const date = new Date(2025, 2, 3, 18, 45, 30, 120);
    // The picture and the recognition flag are set here to prove that an edit which changes the
    // amount alone carries them through.
    const id = await service.addLedgerEntry(new LedgerModel('', 100, '工资', date, T.income, C.salary, 'scan.png', true));
    await openPage();
    await tapRow(id);
    expect(editor().getByText('编辑记录')).toBeTruthy();
    expect(editor().getByTestId('ledger-amount').props.value).toBe('100.0');
    expect(editor().getByText('保存修改')).toBeTruthy();
    await type('ledger-amount', '250');
    await save();
    expect(screen.getByText('记录已更新')).toBeTruthy();
    // The whole model is compared, so a changed id, a date cut to the day or a dropped picture
    // would fail here.
    expect(await stored()).toEqual([new LedgerModel(id, 250, '工资', date, T.income, C.salary, 'scan.png', true)]);
  });

  // The counterpart to the test above: once a day is picked, the old time of day is given up,
  // whereas an untouched date keeps it.
  test('a picked day is stored at its midnight; cancelling the picker changes nothing', async () => {
    const [id] = await seed([8, T.expense, C.transport, new Date(2025, 2, 3, 18, 45), '地铁']);
    await openPage();
    // a touch that moved away (the start of a swipe) opens nothing
    act(() => fireGestureHandler(getByGestureTestId(`ledger-row-tap-${id}`), [{ state: State.BEGAN }, { state: State.FAILED }]));
    await tick();
    expect(screen.queryByTestId('ledger-editor')).toBeNull();
    await tapRow(id);
    // The picker is found by its props and looked up anew for each check, because visible and the
    // callbacks change with every render.
    const picker = () => screen.UNSAFE_getByProps({ locale: 'en', mode: 'single' });
    fireEvent.press(editor().getByTestId('ledger-date-field'));
    expect(picker().props.visible).toBe(true);
    act(() => picker().props.onDismiss());
    expect(picker().props.visible).toBe(false);
    // Dismissing leaves the field at the stored day.
    expect(editor().getByTestId('ledger-date').props.value).toBe('2025-03-03');

    fireEvent.press(editor().getByTestId('ledger-date-field'));
    // Confirmed with 9:00 on purpose: the stored date below must be midnight, so the hour has to
    // be dropped.
    act(() => picker().props.onConfirm({ date: new Date(2025, 1, 14, 9, 0) }));
    expect(editor().getByTestId('ledger-date').props.value).toBe('2025-02-14');
    await save();
    expect((await stored())[0].date).toEqual(new Date(2025, 1, 14));
  });

  test('a failed save reports it and keeps the sheet with its input', async () => {
    const db = await service.database;
    // The trigger makes the real insert fail, so the error travels the whole way from the database
    // through the service and the page to the message.
    await db.execAsync("CREATE TRIGGER refuse BEFORE INSERT ON ledger BEGIN SELECT RAISE(ABORT, 'disk full'); END");
    await openPage();
    await openEditor();
    await type('ledger-amount', '9');
    await type('ledger-description', '咖啡');
    await save();
    expect(screen.getByText('保存失败: Exception: disk full')).toBeTruthy();
    // The sheet stays open with its text, so the user can try again without retyping.
    expect(editor().getByTestId('ledger-description').props.value).toBe('咖啡');
    expect(editor().getAllByText('添加记录')).toHaveLength(2);
  });

  test('a save that fails after the sheet was dragged away leaves what was typed to the next editor', async () => {
    const db = await service.database;
    await db.execAsync("CREATE TRIGGER refuse BEFORE INSERT ON ledger BEGIN SELECT RAISE(ABORT, 'disk full'); END");
    await openPage();
    await openEditor();
    await type('ledger-amount', '12.5');
    await type('ledger-description', '晚饭');
    fireEvent.press(editor().getByTestId('ledger-save'));
    // No tick comes between the press and the drag, so the sheet is gone before the outcome of the
    // write has been handled.
    act(() => __dragDown());
    await tick();
    await tick();
    expect(screen.queryByTestId('ledger-editor')).toBeNull();
    // The failure is reported even though the sheet that started the save is gone.
    expect(screen.getByText('保存失败: Exception: disk full')).toBeTruthy();

    // With the trigger gone, the second save can succeed.
    await db.execAsync('DROP TRIGGER refuse');
    await openEditor();
    // The page keeps the draft of a failed add and hands it to the next add sheet, so both fields
    // come back filled.
    expect(editor().getByTestId('ledger-amount').props.value).toBe('12.5');
    expect(editor().getByTestId('ledger-description').props.value).toBe('晚饭');
    await save();
    // One entry in the store shows that the failed attempt left nothing behind and the retry
    // inserted once.
    expect((await stored()).map((e) => [e.amount, e.description])).toEqual([[12.5, '晚饭']]);
  });
});

describe('swipe to delete', () => {
  // Acts as the swipeable does when a row is released past its threshold.
  const swipeOpen = (id: string) =>
    act(() => {
      // More than one node in the tree can carry this testID, so the one that holds the swipe
      // callback is picked out.
      const row = screen.UNSAFE_getAllByProps({ testID: `ledger-row-${id}` }).find((n) => typeof n.props.onSwipeableOpen === 'function');
      row!.props.onSwipeableOpen('right');
    });

  test('"取消" deletes nothing; "删除" deletes, says so and reloads', async () => {
    const [keep, gone] = await seed([1, T.expense, C.food, new Date(2025, 2, 1), '早饭'], [2, T.expense, C.food, new Date(2025, 2, 2), '午饭']);
    await openPage();
    swipeOpen(gone);
    await tick();
    expect(screen.getByText('确认删除')).toBeTruthy();
    expect(screen.getByText('确定要删除这条记录吗？')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    await tick();
    // Newest first: the lunch of 2 March comes before the breakfast of 1 March, the reverse of the
    // seeding order.
    expect((await stored()).map((e) => e.id)).toEqual([gone, keep]);
    expect(screen.getByText('午饭')).toBeTruthy();

    // The cancelled swipe must leave the row usable, so the same row is swiped again.
    swipeOpen(gone);
    await tick();
    fireEvent.press(screen.getByText('删除'));
    await tick();
    await tick();
    expect(screen.getByText('记录已删除')).toBeTruthy();
    expect(screen.queryByText('午饭')).toBeNull();
    expect((await stored()).map((e) => e.id)).toEqual([keep]);
  });

  test('a failed delete is reported and the row stays', async () => {
    const [id] = await seed([5, T.expense, C.food, new Date(2025, 2, 1), '晚饭']);
    const db = await service.database;
    // This trigger refuses deletes but not inserts, and it is created after seeding, so the row
    // itself is stored normally.
    await db.execAsync("CREATE TRIGGER refuse BEFORE DELETE ON ledger BEGIN SELECT RAISE(ABORT, 'database is locked'); END");
    await openPage();
    swipeOpen(id);
    await tick();
    fireEvent.press(screen.getByText('删除'));
    await tick();
    expect(screen.getByText('删除失败: Exception: database is locked')).toBeTruthy();
    // The row has to be back on screen as well as in the table, since the swipe had already moved
    // it aside.
    expect(screen.getByText('晚饭')).toBeTruthy();
    expect(await stored()).toHaveLength(1);
  });
});
