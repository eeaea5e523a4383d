/*
 * Drives the rendered page by presses and typing, then checks both what is on screen and what
 * MemoService reads back from the table. Tests seed rows through the service before opening the
 * page, and await `tick()` after a press so that the promised load or write has shown up before
 * the next query. Failures are made in the database itself, by refusing one kind of statement or
 * moving the table away, so the whole path from SQL error to snack bar is covered.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { MemoModel, MemoPriority } from '../models/memo_model';
import { MemoPage } from '../pages/memo_page';
import { MemoService } from '../services/memo_service';
import { renderWithProviders } from '../../../test/support/render';
import { tick } from '../../../test/support/clock';
import { snackColor, snackText, useRecordScreen } from '../../../test/support/record_screens';

/**
 * The mocked sheet module has this extra function, which lets a test dismiss the sheet without
 * pressing any of its buttons.
 */
const { __dragDown } = jest.requireMock('@gorhom/bottom-sheet') as { __dragDown: () => void };

const service = MemoService.instance;
/**
 * Months count from 0, so this is 12 March. The page prints only 10:30, but the stored createdAt
 * is compared with the whole value, so losing the 15.250 seconds would fail a test.
 */
const NOW = new Date(2025, 2, 12, 10, 30, 15, 250);
const RED = '#f44336';

async function openPage() {
  renderWithProviders(<MemoPage />);
  await tick();
}

/**
 * A function, so each use looks up the sheet mounted at that moment; it throws when no editor is
 * open.
 */
const editor = () => within(screen.getByTestId('memo-editor'));
const style = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
/**
 * `\w` does not match a hyphen, so memo-card-a is found but a card with a UUID id is not: tests
 * that call this must give plain ids. The first text inside a card is taken to be its title.
 */
const titles = () => screen.getAllByTestId(/^memo-card-\w+$/).map((c) => within(c).getAllByText(/./)[0].props.children);

/**
 * Stops short of saving, so a test can still pick a priority or correct the title first.
 */
async function openEditor(title: string, content = '') {
  fireEvent.press(screen.getByLabelText('添加备忘录'));
  await tick();
  fireEvent.changeText(editor().getByTestId('memo-title'), title);
  fireEvent.changeText(editor().getByTestId('memo-content'), content);
}

async function save() {
  fireEvent.press(editor().getByTestId('memo-save'));
  await tick();
}

/**
 * Writes past the page, so call it before `openPage`; a page already open is not told of the new
 * row. `over` is spread last and can replace any field above it.
 */
const store = (id: string, title: string, createdAt: Date, over: Partial<ConstructorParameters<typeof MemoModel>[0]> = {}) =>
  service.addMemo(new MemoModel({ id, title, content: `${title}的内容`, createdAt, ...over }));

/**
 * `refuse` makes one kind of statement on the memos table fail with the given text until `allow`
 * is called; on screen the text appears after "Exception: ".
 */
const { refuse, allow } = useRecordScreen(() => service.database, 'memos', NOW);

describe('MemoPage', () => {
  test('empty, then a memo added: a blank title is refused, an empty text is fine, no "更新于" until the done mark changes', async () => {
    await openPage();
    expect(screen.getByText('备忘录')).toBeTruthy();
    expect(screen.getByText('没有备忘录')).toBeTruthy();
    expect(screen.getByText('点击右上角的加号添加新备忘录')).toBeTruthy();

    // Three spaces are trimmed to nothing before the check, so this counts as a missing title: the
    // sheet must stay open and no row may be written.
    await openEditor('   ');
    expect(editor().getByText('添加备忘录')).toBeTruthy();
    await save();
    expect(snackText()).toBe('请输入标题');
    expect(screen.getByTestId('memo-editor')).toBeTruthy();
    expect(await service.getAllMemos()).toHaveLength(0);

    fireEvent.changeText(editor().getByTestId('memo-title'), '  买牛奶  ');
    await save();
    expect(screen.queryByTestId('memo-editor')).toBeNull();
    const [memo] = await service.getAllMemos();
    // The id is generated, so it is taken from the row itself. The title must have lost its outer
    // spaces, and the fields not named here must equal the model's defaults.
    expect(memo).toEqual(new MemoModel({ id: memo.id, title: '买牛奶', content: '', createdAt: NOW, priority: MemoPriority.medium }));
    expect(screen.getByText('2025-03-12 10:30')).toBeTruthy();
    expect(within(screen.getByTestId('memo-chip-medium')).getByText('中')).toBeTruthy();

    fireEvent.press(screen.getByText('买牛奶'));
    await tick();
    const details = () => within(screen.getByTestId('memo-details'));
    expect(details().getByText('创建于: 2025-03-12 10:30')).toBeTruthy();
    expect(details().queryByText(/^更新于/)).toBeNull();
    fireEvent.press(details().getByText('关闭'));
    await tick();

    // Moves the clock to the next day, so that the "更新于" time can't be mistaken for the creation
    // time.
    jest.setSystemTime(new Date(2025, 2, 13, 8, 5));
    fireEvent.press(screen.getByLabelText('标记为已完成'));
    await tick();
    expect(style('买牛奶').textDecorationLine).toBe('line-through');
    expect(screen.getByLabelText('标记为未完成')).toBeTruthy();
    fireEvent.press(screen.getByText('买牛奶'));
    await tick();
    expect(details().getByText('更新于: 2025-03-13 08:05')).toBeTruthy();
    expect((await service.getAllMemos())[0]).toMatchObject({ isCompleted: true, updatedAt: new Date(2025, 2, 13, 8, 5) });
  });

  test('newest first whatever the priority; a done memo stays in place; chips in their fills with less red', async () => {
    // The seeds work against the date order: sorting by priority would put the oldest first, and
    // sinking done memos would put the middle one last.
    await store('a', '最早', new Date(2025, 2, 1), { priority: MemoPriority.high });
    await store('b', '中间', new Date(2025, 2, 5), { priority: MemoPriority.low, isCompleted: true });
    await store('c', '最新', new Date(2025, 2, 10));
    await openPage();
    expect(titles()).toEqual(['最新', '中间', '最早']);
    expect(style('中间').textDecorationLine).toBe('line-through');
    expect(style('中间的内容').textDecorationLine).toBe('line-through');
    expect(style('最新').textDecorationLine).toBeUndefined();
    expect(StyleSheet.flatten(screen.getByTestId('memo-chip-high').props.style).backgroundColor).toBe('#ffcdd2ff');
    // The chip's fill is ffcdd2, and taking 100 from its red gives 255 - 100 = 155, or 9b. For the
    // low chip c8 is 200, which leaves 100, or 64. The last ff is the alpha.
    expect(style('高').color).toBe('#9bcdd2ff');
    expect(style('低').color).toBe('#64e6c9ff');
  });

  test('the details dialog\'s "编辑" opens the editor with the memo; saving keeps its place and sets "更新于"', async () => {
    await store('a', '旧标题', new Date(2025, 2, 1, 9, 0));
    await openPage();
    fireEvent.press(screen.getByText('旧标题'));
    await tick();
    fireEvent.press(within(screen.getByTestId('memo-details')).getByText('编辑'));
    await tick();
    expect(editor().getByText('编辑备忘录')).toBeTruthy();
    expect(editor().getByTestId('memo-title').props.value).toBe('旧标题');
    fireEvent.changeText(editor().getByTestId('memo-title'), '新标题');
    fireEvent.press(editor().getByTestId('memo-priority-high'));
    fireEvent.press(editor().getByText('保存'));
    await tick();
    const [memo] = await service.getAllMemos();
    // The content was not touched in the editor and createdAt is eleven days before NOW, so both
    // show that an edit keeps what it isn't given.
    expect(memo).toMatchObject({ id: 'a', title: '新标题', content: '旧标题的内容', createdAt: new Date(2025, 2, 1, 9, 0), priority: MemoPriority.high });
    expect(memo.updatedAt).toEqual(NOW);
    expect(screen.getByText('新标题')).toBeTruthy();
  });

  test('deleting asks with the title in straight quotes; "取消" keeps, "删除" deletes and says so', async () => {
    await store('a', '周末计划', new Date(2025, 2, 1));
    await openPage();
    fireEvent.press(screen.getByLabelText('删除'));
    await tick();
    expect(screen.getByText('确认删除')).toBeTruthy();
    expect(screen.getByText('确定要删除备忘录 "周末计划" 吗？')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    await tick();
    expect(await service.getAllMemos()).toHaveLength(1);

    fireEvent.press(screen.getByLabelText('删除'));
    await tick();
    // By text this finds the dialog's button; the card's icon has the same word only as its
    // accessibility label.
    fireEvent.press(screen.getByText('删除'));
    await tick();
    expect(snackText()).toBe('备忘录已删除');
    expect(screen.getByText('没有备忘录')).toBeTruthy();
    expect(await service.getAllMemos()).toHaveLength(0);
  });

  test('a failed save is reported in red and keeps the sheet; after a drag down the next editor starts from what was typed', async () => {
    // Only inserts are refused, so the page still loads its empty list normally.
    await refuse('INSERT', 'disk full');
    await openPage();
    await openEditor('要紧的事', '别忘了');
    fireEvent.press(editor().getByTestId('memo-priority-low'));
    await save();
    expect(snackText()).toBe('保存失败: Exception: disk full');
    expect(snackColor()).toBe(RED);
    expect(editor().getByTestId('memo-title').props.value).toBe('要紧的事');

    // Closing by drag neither saves nor clears the draft, which the failed save left under the key
    // for new memos.
    act(() => __dragDown());
    await tick();
    expect(screen.queryByTestId('memo-editor')).toBeNull();
    fireEvent.press(screen.getByLabelText('添加备忘录'));
    await tick();
    expect(editor().getByTestId('memo-content').props.value).toBe('别忘了');
    // Nothing is typed again before this save, so the stored title and the low priority prove that
    // the whole form came back, not just the content read above.
    await allow();
    await save();
    expect((await service.getAllMemos()).map((m) => [m.title, m.priority])).toEqual([['要紧的事', MemoPriority.low]]);
  });

  // Each row gives the test's name, the statement to refuse, the label of the card button to press
  // and the message expected.
  test.each([
    ['toggle', 'UPDATE', '标记为已完成', '更新失败: Exception: database is locked'],
    ['delete', 'DELETE', '删除', '删除失败: Exception: database is locked'],
  ] as const)('a failed %s is reported in red and the memo stays as it was', async (_label, operation, button, text) => {
    await store('a', '留着', new Date(2025, 2, 1));
    await refuse(operation, 'database is locked');
    await openPage();
    fireEvent.press(screen.getByLabelText(button));
    await tick();
    // Deleting writes only after the prompt is confirmed, while the toggle has already written on
    // its first press.
    if (operation === 'DELETE') {
      fireEvent.press(screen.getByText('删除'));
      await tick();
    }
    expect(snackText()).toBe(text);
    expect(snackColor()).toBe(RED);
    expect(style('留着').textDecorationLine).toBeUndefined();
    expect(await service.getAllMemos()).toEqual([expect.objectContaining({ id: 'a', isCompleted: false })]);
  });

  test('an unreadable row is left out and said once; the others are listed', async () => {
    await store('a', '能读', new Date(2025, 2, 1));
    const db = await service.database;
    // Raw SQL is needed because the model takes a Date. The row fails twice over: its content is
    // NULL and its createdAt is not a date.
    await db.runAsync("INSERT INTO memos (id, title, createdAt) VALUES ('bad', '坏行', '昨天')");
    await openPage();
    expect(titles()).toEqual(['能读']);
    expect(snackText()).toBe('有 1 条记录无法读取，已跳过');
  });

  test('a failed load shows its failure with a retry that loads again', async () => {
    await store('a', '还在', new Date(2025, 2, 1));
    const db = await service.database;
    // Renaming the table makes the SELECT fail but keeps the row, so the retry has something to
    // find once the name is restored.
    await db.execAsync('ALTER TABLE memos RENAME TO memos_away');
    await openPage();
    expect(screen.queryByTestId('memo-loading')).toBeNull();
    expect(screen.getByTestId('memo-load-error').props.children).toBe('加载备忘录失败: Exception: no such table: memos');
    await db.execAsync('ALTER TABLE memos_away RENAME TO memos');
    fireEvent.press(screen.getByText('重试'));
    await tick();
    expect(screen.getByText('还在')).toBeTruthy();
  });
});
