/*
 * Drives the rendered page through its controls and checks the result both on screen and in the
 * table behind the service. The tests share one service instance and a fixed time, `NOW`. Rows
 * needed in advance are written with `store` before `openPage`, because the page reads the list as
 * it opens. A `tick` after a press lets the work it started settle before the next check.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { MemoryModel } from '../models/memory_model';
import { MemoryPage } from '../pages/memory_page';
import { MemoryService } from '../services/memory_service';
import { renderWithProviders } from '../../../test/support/render';
import { tick } from '../../../test/support/clock';
import { snackColor, snackText, useRecordScreen } from '../../../test/support/record_screens';

const service = MemoryService.instance;
/**
 * Months count from zero, so this is 12 March 2025, 10:30:15.250 local time. The milliseconds make
 * the equality checks below cover the whole stored time.
 */
const NOW = new Date(2025, 2, 12, 10, 30, 15, 250);

async function openPage() {
  renderWithProviders(<MemoryPage />);
  await tick();
}

const editor = () => within(screen.getByTestId('memory-editor'));
const details = () => within(screen.getByTestId('memory-details'));
/**
 * The picker is found by its props, so a test can read its range and call `onConfirm` or
 * `onDismiss` directly instead of pressing days.
 */
const picker = () => screen.UNSAFE_getByProps({ locale: 'en', mode: 'single' });
/**
 * Card titles in screen order. The pattern also matches ids ending in "-container" or "-outline",
 * so these are filtered out to count each card once; the first text inside a card is its title.
 */
const titles = () => screen.getAllByTestId(/^memory-card-[\w-]+$/).filter((c) => !/-(container|outline)$/.test(c.props.testID)).map((c) => within(c).getAllByText(/./)[0].props.children);

/**
 * Opens the editor for a new memory and types into the named fields: the key `title` goes to
 * "memory-title". Typing waits for the tick because the sheet has to be on screen first.
 */
async function openEditor(fields: Record<string, string> = {}) {
  fireEvent.press(screen.getByLabelText('添加回忆'));
  await tick();
  for (const [key, text] of Object.entries(fields)) fireEvent.changeText(editor().getByTestId(`memory-${key}`), text);
}

/**
 * Says nothing about success: the caller checks the message, the sheet or the table.
 */
async function save() {
  fireEvent.press(editor().getByTestId('memory-save'));
  await tick();
}

/**
 * Writes through the service without the editor, so no form rule or trimming applies. `createdAt`
 * falls back to `date`, and `updatedAt` equals `createdAt`.
 */
const store = (id: string, title: string, date: Date, createdAt = date) =>
  service.addMemory(new MemoryModel({ id, title, content: `${title}的内容`, date, createdAt, updatedAt: createdAt }));

/**
 * `refuse` makes one kind of statement fail with the given message; `allow` lets it through again.
 */
const { refuse, allow } = useRecordScreen(() => service.database, 'memories', NOW);

describe('MemoryPage', () => {
  test('validation in order, limits that cannot be typed past, a blank place shown nowhere, "更新于" from the first save', async () => {
    await openPage();
    expect(screen.getByText('回忆录')).toBeTruthy();
    expect(screen.getByText('没有回忆记录')).toBeTruthy();
    expect(within(screen.getByTestId('memory-empty')).getByTestId('icon-photo-album-outlined')).toBeTruthy();
    expect(screen.getByText('点击右上角的加号添加新回忆')).toBeTruthy();

    // Title and text are both blank here, and the title's message must come first.
    await openEditor({ title: '   ' });
    expect(editor().getByText('添加新回忆')).toBeTruthy();
    expect(editor().getByTestId('memory-date').props.children).toBe('2025-03-12');
    await save();
    expect(snackText()).toBe('请输入标题');
    fireEvent.changeText(editor().getByTestId('memory-title'), '海边');
    fireEvent.changeText(editor().getByTestId('memory-content'), '  ');
    await save();
    expect(snackText()).toBe('请输入回忆内容');
    // Neither refused save has written a row.
    expect(await service.getAllMemories()).toHaveLength(0);

    fireEvent.changeText(editor().getByTestId('memory-content'), '第一次看到大海');
    fireEvent.changeText(editor().getByTestId('memory-location'), '   ');
    // One emoji too many: 21 go in and 20 stay. Each takes two UTF-16 units, so a limit on
    // `length` would have stopped at 10.
    fireEvent.changeText(editor().getByTestId('memory-mood'), '😀'.repeat(21));
    expect(editor().getByTestId('memory-mood').props.value).toBe('😀'.repeat(20));
    // 49 flags and two Chinese characters make 51, which is cut to 50. A flag is two code points
    // but counts as one character.
    fireEvent.changeText(editor().getByTestId('memory-title'), `${'🇨🇳'.repeat(49)}海边`);
    expect(editor().getByTestId('memory-title-counter').props.children).toEqual([50, '/', 50]);
    fireEvent.changeText(editor().getByTestId('memory-title'), '海边');
    expect(editor().getByTestId('memory-content-counter').props.children).toEqual([7, '/', 1000]);
    await save();
    expect(screen.queryByTestId('memory-editor')).toBeNull();
    const [memory] = await service.getAllMemories();
    // The untouched date is the full `NOW`, not midnight, and the first save already sets
    // `updatedAt`.
    expect(memory).toMatchObject({ title: '海边', location: null, mood: '😀'.repeat(20), date: NOW, createdAt: NOW, updatedAt: NOW });

    fireEvent.press(screen.getByText('海边'));
    await tick();
    expect(details().getByText('创建于 2025-03-12 10:30')).toBeTruthy();
    expect(details().getByText('更新于 2025-03-12 10:30')).toBeTruthy();
    expect(details().getByText('2025-03-12')).toBeTruthy();
    expect(details().queryByTestId('memory-location')).toBeNull();
    expect(screen.queryAllByText('   ')).toHaveLength(0);
  });

  test('the picker offers no day after today; a picked day is midnight; yesterday lists after every memory of today', async () => {
    // Dated today but created on 1 February, while the memory added below is dated yesterday and
    // created now. Sorting by creation time would reverse the expected order.
    await store('today', '今天早上', new Date(2025, 2, 12, 7, 0), new Date(2025, 1, 1));
    await openPage();
    await openEditor({ title: '昨天的事', content: '补记' });
    fireEvent.press(editor().getByTestId('memory-date-field'));
    expect(picker().props.visible).toBe(true);
    // The range ends at midnight of today, although `NOW` is 10:30.
    expect(picker().props.validRange).toEqual({ startDate: new Date(1900, 0, 1), endDate: new Date(2025, 2, 12) });
    expect(picker().props.endYear).toBe(2025);
    act(() => picker().props.onDismiss());
    expect(editor().getByTestId('memory-date').props.children).toBe('2025-03-12');

    fireEvent.press(editor().getByTestId('memory-date-field'));
    // 15:00 is picked on purpose: the stored date checked below is midnight of 11 March.
    act(() => picker().props.onConfirm({ date: new Date(2025, 2, 11, 15, 0) }));
    expect(picker().props.visible).toBe(false);
    expect(editor().getByTestId('memory-date').props.children).toBe('2025-03-11');
    await save();
    expect(titles()).toEqual(['今天早上', '昨天的事']);
    expect((await service.getAllMemories())[1]).toMatchObject({ date: new Date(2025, 2, 11), createdAt: NOW });
  });

  test('a stored date after today opens the picker on today', async () => {
    // Month 5 is June, so this date lies after `NOW`, and the picker has to fall back to 12 March.
    await store('future', '时钟拨错', new Date(2025, 5, 1));
    await openPage();
    fireEvent.press(screen.getByLabelText('编辑'));
    await tick();
    expect(editor().getByText('编辑回忆')).toBeTruthy();
    fireEvent.press(editor().getByTestId('memory-date-field'));
    expect(picker().props.date).toEqual(new Date(2025, 2, 12));
  });

  test('"编辑" from the details sheet: an edit keeps its creation time and sets a new "更新于"', async () => {
    // The row starts with an `updatedAt` of 3 February 20:00, so finding `NOW` later proves that
    // the edit replaced it.
    await store('a', '旧回忆', new Date(2025, 1, 3), new Date(2025, 1, 3, 20, 0));
    await openPage();
    fireEvent.press(screen.getByText('旧回忆'));
    await tick();
    fireEvent.press(details().getByText('编辑'));
    await tick();
    expect(screen.queryByTestId('memory-details')).toBeNull();
    expect(editor().getByTestId('memory-title').props.value).toBe('旧回忆');
    expect(editor().getByTestId('memory-date').props.children).toBe('2025-02-03');
    // The spaces around the place must be gone in the stored row.
    fireEvent.changeText(editor().getByTestId('memory-location'), ' 青岛 ');
    fireEvent.press(editor().getByText('保存'));
    await tick();
    const [memory] = await service.getAllMemories();
    expect(memory).toMatchObject({ id: 'a', location: '青岛', date: new Date(2025, 1, 3), createdAt: new Date(2025, 1, 3, 20, 0) });
    expect(memory.updatedAt).toEqual(NOW);
    expect(screen.getByText('青岛')).toBeTruthy();
  });

  test('"删除" in the details sheet closes it first, then asks; "取消" keeps, "删除" deletes and says so', async () => {
    await store('a', '毕业', new Date(2025, 1, 3));
    await openPage();
    fireEvent.press(screen.getByText('毕业'));
    await tick();
    fireEvent.press(details().getByText('删除'));
    await tick();
    expect(screen.queryByTestId('memory-details')).toBeNull();
    expect(screen.getByText('确认删除')).toBeTruthy();
    expect(screen.getByText('确定要删除「毕业」吗？此操作不可恢复。')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    await tick();
    expect(await service.getAllMemories()).toHaveLength(1);

    // The card's button is found by its label, the dialog's by its text.
    fireEvent.press(screen.getByLabelText('删除'));
    await tick();
    fireEvent.press(screen.getByText('删除'));
    await tick();
    expect(snackText()).toBe('回忆已删除');
    expect(screen.getByText('没有回忆记录')).toBeTruthy();
  });

  test('a failed save is reported in red with the sheet and its input kept; a failed delete keeps the memory', async () => {
    // Only inserts fail, so the page can still load its empty list.
    await refuse('INSERT', 'disk full');
    await openPage();
    await openEditor({ title: '旅行', content: '第一天', mood: '开心' });
    await save();
    expect(snackText()).toBe('保存失败: Exception: disk full');
    expect(snackColor()).toBe('#f44336');
    expect(editor().getByTestId('memory-mood').props.value).toBe('开心');
    fireEvent.press(editor().getByText('取消'));
    await tick();
    // The sheet was cancelled after the failed save; opening it again must bring the typed values
    // back from the draft.
    fireEvent.press(screen.getByLabelText('添加回忆'));
    await tick();
    expect(editor().getByTestId('memory-content').props.value).toBe('第一天');

    await allow();
    // Saves the restored draft without typing anything again, which also supplies the memory for
    // the failing deletion.
    await save();
    await refuse('DELETE', 'database is locked');
    fireEvent.press(screen.getByLabelText('删除'));
    await tick();
    fireEvent.press(screen.getByText('删除'));
    await tick();
    expect(snackText()).toBe('删除失败: Exception: database is locked');
    expect(screen.getByText('旅行')).toBeTruthy();
    expect(await service.getAllMemories()).toHaveLength(1);
  });

  test('a failed load shows its failure with a retry that loads again', async () => {
    await store('a', '还在', new Date(2025, 1, 3));
    const db = await service.database;
    // Renaming the table makes the page's query fail while keeping the row, so the retry can find
    // it once the name is restored.
    await db.execAsync('ALTER TABLE memories RENAME TO memories_away');
    await openPage();
    expect(screen.getByTestId('memory-load-error').props.children).toBe('加载回忆失败: Exception: no such table: memories');
    await db.execAsync('ALTER TABLE memories_away RENAME TO memories');
    fireEvent.press(screen.getByText('重试'));
    await tick();
    expect(screen.getByText('还在')).toBeTruthy();
  });
});
