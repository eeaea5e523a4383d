/*
 * Drives the whole inspiration page from button press through editor, details and confirmation to
 * the message shown and the row stored. Some helpers work through the screen as a user would,
 * while store writes through the service behind the page's back. The tests share one service
 * instance and one table, so rows are cleared before each test and triggers are dropped after it.
 * Failures are provoked in the database itself or by a mocked read. Timers are faked, so a step
 * that opens a dialog, saves or loads needs a tick before its result can be checked.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { MD2Colors } from 'react-native-paper';
import { InspirationModel } from '../models/inspiration_model';
import { InspirationPage } from '../pages/inspiration_page';
import { InspirationService } from '../services/inspiration_service';
import { renderWithProviders } from '../../../test/support/render';
import { useFreshDatabaseDirectory } from '../../../test/support/temp_databases';
import { tick } from '../../../test/support/clock';
import { snackText } from '../../../test/support/record_screens';

/**
 * The page reads and writes through this same instance, so rows stored here appear in it and
 * triggers set on its handle hit the page's own statements.
 */
const service = InspirationService.instance;
const db = () => service.database;

/**
 * Rows are read asynchronously, so the list may only be queried after the tick. Records that the
 * first load should show must be stored before this call.
 */
async function openPage() {
  renderWithProviders(<InspirationPage />);
  await tick(300);
}

/**
 * Needs an open editor. Each key is the end of a test ID, so title fills 'editor-title'. Fields
 * left out keep what the editor already shows, which the edit tests rely on when they change the
 * title alone.
 */
async function fillAndSave(fields: Record<string, string>) {
  for (const [key, text] of Object.entries(fields)) fireEvent.changeText(screen.getByTestId(`editor-${key}`), text);
  fireEvent.press(screen.getByText('保存'));
  await tick(300);
}

/**
 * The default content contains the title plus '的内容', a text that no title has, so a search for it
 * can show that contents are not searched.
 */
async function addViaButton(title: string, content = `${title}的内容`) {
  fireEvent.press(screen.getByLabelText('添加灵感'));
  await tick(300);
  await fillAndSave({ title, content });
}

/**
 * Bypasses the editor, so the caller chooses id and creation time. A page that is already open
 * does not show the row until it loads again.
 */
const store = (id: string, title: string, createdAt: Date, mood: string | null = '平静') =>
  service.addInspiration(new InspirationModel({ id, title, content: `${title}的内容`, createdAt, updatedAt: createdAt, mood }));

/**
 * Gives the days in screen order by cutting the prefix off the test IDs:
 * 'inspiration-day-2025-03-05' becomes '2025-03-05'. With no heading the result is an empty list,
 * not an error.
 */
const headings = () => screen.queryAllByTestId(/^inspiration-day-/).map((d) => d.props.testID.slice('inspiration-day-'.length));
/**
 * Takes the first text inside each item as its title, so an item must render its title before its
 * other texts. It throws when the day has no heading.
 */
const titlesUnder = (day: string) =>
  within(screen.getByTestId(`inspiration-day-${day}`))
    .getAllByTestId(/^inspiration-item-/)
    .map((item) => within(item).getAllByText(/./)[0].props.children);

// Runs before the first use of service.database, because the instance keeps the handle it has
// opened for all the tests here.
beforeAll(() => {
  useFreshDatabaseDirectory();
});

beforeEach(async () => {
  jest.useFakeTimers();
  // Records added through the editor get their times from this clock, which is why they appear
  // under 2025-03-05 and show 09:00.
  jest.setSystemTime(new Date(2025, 2, 5, 9, 0, 0));
  const d = await db();
  await d.execAsync('DELETE FROM inspirations');
});

afterEach(async () => {
  const d = await db();
  // A test that fails halfway leaves its trigger on the shared connection. A leftover fail_delete
  // would even abort the DELETE that clears the table before the next test. IF EXISTS lets this
  // run after tests that made no trigger.
  await d.execAsync('DROP TRIGGER IF EXISTS fail_insert; DROP TRIGGER IF EXISTS fail_update; DROP TRIGGER IF EXISTS fail_delete');
  jest.useRealTimers();
});

describe('InspirationPage', () => {
  test('an empty table shows the empty view; the first save shows one heading, one item, no line under its dot', async () => {
    await openPage();
    expect(screen.getByText('灵感记录')).toBeTruthy();
    expect(screen.getByTestId('brain-particles')).toBeTruthy();
    expect(screen.getByText('还没有灵感记录')).toBeTruthy();
    fireEvent.press(screen.getByText('记录新灵感'));
    await tick(300);
    expect(screen.getByText('新灵感')).toBeTruthy();
    await fillAndSave({ title: '第一条', content: '内容' });
    expect(snackText()).toBe('灵感添加成功');
    expect(headings()).toEqual(['2025-03-05']);
    expect(titlesUnder('2025-03-05')).toEqual(['第一条']);
    // The line joins an item to the next one of its day, so a lone item has none.
    expect(screen.queryByTestId('timeline-line')).toBeNull();
    expect(screen.getByText('09:00')).toBeTruthy();
    expect(within(screen.getByTestId('mood-tag')).getByText('开心')).toBeTruthy();
  });

  test('inspirations on two days: the later day first, the latest first within a day; no mood is grey', async () => {
    await store('a', '周一早', new Date(2025, 2, 3, 8, 0));
    await store('b', '周二', new Date(2025, 2, 4, 12, 0), null);
    await store('c', '周一晚', new Date(2025, 2, 3, 22, 30));
    await openPage();
    expect(headings()).toEqual(['2025-03-04', '2025-03-03']);
    expect(titlesUnder('2025-03-03')).toEqual(['周一晚', '周一早']);
    // Three items but one line: it joins the two of 2025-03-03, while the single item of
    // 2025-03-04 has nothing to join.
    expect(screen.getAllByTestId('timeline-line')).toHaveLength(1);
    const lone = screen.getByTestId('inspiration-item-b');
    expect(StyleSheet.flatten(within(lone).getByTestId('timeline-dot').props.style).backgroundColor).toBe(MD2Colors.grey500);
    expect(within(lone).queryByTestId('mood-tag')).toBeNull();
  });

  test('the search finds titles only, ignoring case; no match has its view; the clear icon brings all back', async () => {
    await store('a', 'Morning Run', new Date(2025, 2, 3, 8, 0));
    await store('b', '晚间笔记', new Date(2025, 2, 4, 20, 0));
    await openPage();
    fireEvent.changeText(screen.getByTestId('inspiration-search'), 'MORNING');
    expect(titlesUnder('2025-03-03')).toEqual(['Morning Run']);
    expect(headings()).toEqual(['2025-03-03']);
    // Every stored content ends in this text but no title does, so the no-match view must appear.
    fireEvent.changeText(screen.getByTestId('inspiration-search'), '的内容');
    expect(screen.getByText('没有找到匹配的灵感')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('清除搜索'));
    expect(headings()).toEqual(['2025-03-04', '2025-03-03']);
    expect(screen.queryByLabelText('清除搜索')).toBeNull();
    expect(screen.getByTestId('inspiration-search').props.value).toBe('');
  });

  test('after a reload the search text still applies', async () => {
    await store('a', '读书计划', new Date(2025, 2, 3, 8, 0));
    await openPage();
    fireEvent.changeText(screen.getByTestId('inspiration-search'), '读书');
    // The record is stored, as the message says, but its title lacks '读书', so the list stays at
    // one heading. It only shows up once the search text is emptied below.
    await addViaButton('跑步');
    expect(snackText()).toBe('灵感添加成功');
    expect(screen.getByTestId('inspiration-search').props.value).toBe('读书');
    expect(headings()).toEqual(['2025-03-03']);
    await addViaButton('读书笔记');
    expect(titlesUnder('2025-03-05')).toEqual(['读书笔记']);
    fireEvent.changeText(screen.getByTestId('inspiration-search'), '');
    expect(titlesUnder('2025-03-05')).toEqual(['读书笔记', '跑步']);
  });

  test('details: edit updates the record; delete asks, "取消" keeps it, "删除" removes it', async () => {
    await store('a', '旧标题', new Date(2025, 2, 3, 8, 0));
    await openPage();
    fireEvent.press(screen.getByTestId('inspiration-item-a'));
    await tick(300);
    fireEvent.press(within(screen.getByTestId('inspiration-details')).getByText('编辑'));
    await tick(300);
    // The details must be gone before the editor is used; the two are not shown together.
    expect(screen.queryByTestId('inspiration-details')).toBeNull();
    expect(screen.getByText('编辑灵感')).toBeTruthy();
    await fillAndSave({ title: '新标题' });
    expect(snackText()).toBe('灵感更新成功');
    expect(titlesUnder('2025-03-03')).toEqual(['新标题']);
    // The stored row is read back to show that an edit keeps id and creation time. The update time
    // is compared with "at least", because the ticks have moved the clock on from 09:00.
    const [row] = await service.getAllInspirations();
    expect([row.id, row.createdAt]).toEqual(['a', new Date(2025, 2, 3, 8, 0)]);
    expect(row.updatedAt!.getTime()).toBeGreaterThanOrEqual(new Date(2025, 2, 5, 9, 0, 0).getTime());

    fireEvent.press(screen.getByTestId('inspiration-item-a'));
    await tick(300);
    fireEvent.press(within(screen.getByTestId('inspiration-details')).getByText('删除'));
    await tick(300);
    expect(screen.getByText('确认删除')).toBeTruthy();
    expect(screen.getByText('确定要删除这条灵感记录吗？')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    await tick(300);
    // Declining returns to the details, and the row is still stored.
    expect(screen.getByTestId('inspiration-details')).toBeTruthy();
    expect(await service.getAllInspirations()).toHaveLength(1);

    fireEvent.press(within(screen.getByTestId('inspiration-details')).getByText('删除'));
    await tick(300);
    // The details step aside while the confirmation asks, so its "删除" is the only one.
    fireEvent.press(screen.getByText('删除'));
    await tick(300);
    expect(snackText()).toBe('灵感删除成功');
    expect(screen.queryByTestId('inspiration-details')).toBeNull();
    expect(screen.getByText('还没有灵感记录')).toBeTruthy();
    expect(await service.getAllInspirations()).toHaveLength(0);
  });

  test('a failed add reports it and the next editor starts from what was typed', async () => {
    await openPage();
    const d = await db();
    // RAISE(ABORT) makes the insert fail with the given text, which the page shows after its own
    // prefix. A TEMP trigger belongs to the connection that made it, so this works because the
    // page uses the same handle.
    await d.execAsync("CREATE TEMP TRIGGER fail_insert BEFORE INSERT ON inspirations BEGIN SELECT RAISE(ABORT, '磁盘已满'); END");
    fireEvent.press(screen.getByLabelText('添加灵感'));
    await tick(300);
    // The tags show that the typed text itself is kept. Had it been rebuilt from the parsed tags,
    // 'a,,b' would come back as 'a, , b'.
    await fillAndSave({ title: '重要的想法', content: '不能丢', tags: 'a,,b' });
    expect(snackText()).toBe('操作失败: Exception: 磁盘已满');
    expect(screen.queryByTestId('inspiration-editor')).toBeNull();
    expect(screen.getByText('还没有灵感记录')).toBeTruthy();

    // Without the trigger the next save can succeed, so the kept text can be followed through to a
    // stored row.
    await d.execAsync('DROP TRIGGER fail_insert');
    fireEvent.press(screen.getByLabelText('添加灵感'));
    await tick(300);
    expect(screen.getByTestId('editor-title').props.value).toBe('重要的想法');
    expect(screen.getByTestId('editor-tags').props.value).toBe('a,,b');
    // Nothing is retyped before saving. The editor refuses an empty content, so the success also
    // shows that the content came back.
    fireEvent.press(screen.getByText('保存'));
    await tick(300);
    expect(snackText()).toBe('灵感添加成功');
    expect(titlesUnder('2025-03-05')).toEqual(['重要的想法']);

    // A successful save uses up the kept text, so the next new record starts empty.
    fireEvent.press(screen.getByLabelText('添加灵感'));
    await tick(300);
    expect(screen.getByTestId('editor-title').props.value).toBe('');
  });

  test('a failed update keeps the typed text for the next edit of that record', async () => {
    await store('a', '原题', new Date(2025, 2, 3, 8, 0));
    await openPage();
    const d = await db();
    await d.execAsync("CREATE TEMP TRIGGER fail_update BEFORE UPDATE ON inspirations BEGIN SELECT RAISE(ABORT, '只读'); END");
    fireEvent.press(screen.getByTestId('inspiration-item-a'));
    await tick(300);
    fireEvent.press(screen.getByText('编辑'));
    await tick(300);
    await fillAndSave({ title: '改过的题' });
    expect(snackText()).toBe('操作失败: Exception: 只读');
    // The list still shows the stored title; the typed one lives on only as the start of the next
    // edit of this record.
    expect(titlesUnder('2025-03-03')).toEqual(['原题']);

    fireEvent.press(screen.getByTestId('inspiration-item-a'));
    await tick(300);
    fireEvent.press(screen.getByText('编辑'));
    await tick(300);
    expect(screen.getByTestId('editor-title').props.value).toBe('改过的题');
  });

  test('closing the editor with "取消" or a tap outside stores nothing', async () => {
    await openPage();
    fireEvent.press(screen.getByLabelText('添加灵感'));
    await tick(300);
    fireEvent.changeText(screen.getByTestId('editor-title'), '不要了');
    fireEvent.press(screen.getByText('取消'));
    await tick(300);
    fireEvent.press(screen.getByLabelText('添加灵感'));
    await tick(300);
    // Text given up with "取消" is not brought back, unlike text whose save failed.
    expect(screen.getByTestId('editor-title').props.value).toBe('');
    fireEvent.press(screen.getByTestId('inspiration-editor-dialog-backdrop'));
    await tick(300);
    expect(screen.queryByTestId('inspiration-editor')).toBeNull();
    expect(await service.getAllInspirations()).toHaveLength(0);
  });

  test('a failed delete reports it, with the details already closed', async () => {
    await store('a', '删不掉', new Date(2025, 2, 3, 8, 0));
    await openPage();
    const d = await db();
    await d.execAsync("CREATE TEMP TRIGGER fail_delete BEFORE DELETE ON inspirations BEGIN SELECT RAISE(ABORT, '被锁定'); END");
    fireEvent.press(screen.getByTestId('inspiration-item-a'));
    await tick(300);
    fireEvent.press(screen.getByText('删除'));
    await tick(300);
    // The details step aside while the confirmation asks, so its "删除" is the only one.
    fireEvent.press(screen.getByText('删除'));
    await tick(300);
    expect(snackText()).toBe('删除失败: Exception: 被锁定');
    // After a confirmed delete the details stay closed even when the delete fails, whereas
    // declining the confirmation brings them back.
    expect(screen.queryByTestId('inspiration-details')).toBeNull();
    expect(titlesUnder('2025-03-03')).toEqual(['删不掉']);
  });

  test('a row that cannot be read is skipped and said once; the other rows show', async () => {
    const d = await db();
    // Written as plain SQL because the table accepts a NULL title, while the model refuses one
    // when it reads the row.
    await d.execAsync("INSERT INTO inspirations (id, title, content, createdAt) VALUES ('bad', NULL, 'c', '2025-03-01T09:00:00.000')");
    await store('b', '留下的', new Date(2025, 2, 2, 8, 0));
    await openPage();
    expect(snackText()).toBe('有 1 条记录无法读取，已跳过');
    expect(titlesUnder('2025-03-02')).toEqual(['留下的']);

    await d.execAsync("DELETE FROM inspirations WHERE id = 'bad'");
    // Stored directly, so the open page learns of it only through the refresh below.
    await store('a', '好了', new Date(2025, 2, 3, 8, 0));
    fireEvent.press(screen.getByLabelText('刷新'));
    await tick(300);
    expect(titlesUnder('2025-03-03')).toEqual(['好了']);
  });

  test('a failed load is reported with its text; the refresh loads again', async () => {
    // Replaces the read on the handle that the service holds, and must be in place before the page
    // opens. Only the first call is rejected, so later loads reach the table again.
    const spy = jest.spyOn(await InspirationService.instance.database, 'getAllAsync').mockRejectedValueOnce(new Error('disk I/O error'));
    await openPage();
    expect(snackText()).toBe('加载灵感失败: Exception: disk I/O error');
    spy.mockRestore();
    await store('a', '好了', new Date(2025, 2, 3, 8, 0));
    fireEvent.press(screen.getByLabelText('刷新'));
    await tick(300);
    expect(titlesUnder('2025-03-03')).toEqual(['好了']);
  });

  test('a failed load shows its text with 重试 instead of the empty view; 重试 loads again', async () => {
    const d = await db();
    // With the table renamed, the page's query itself fails. The finally block puts the name back
    // even if opening throws, because the later steps and the other tests need the table.
    await d.execAsync('ALTER TABLE inspirations RENAME TO inspirations_away');
    try {
      await openPage();
    } finally {
      await d.execAsync('ALTER TABLE inspirations_away RENAME TO inspirations');
    }
    expect(screen.queryByTestId('inspiration-loading')).toBeNull();
    expect(screen.queryByTestId('inspiration-empty-state')).toBeNull();
    // Only the prefix is compared, since the rest is the database's own wording.
    expect(screen.getByTestId('inspiration-load-error')).toHaveTextContent(/^加载灵感失败: Exception: /);
    await store('a', '回来了', new Date(2025, 2, 3, 8, 0));
    fireEvent.press(screen.getByText('重试'));
    await tick(300);
    expect(screen.queryByTestId('inspiration-load-error')).toBeNull();
    expect(titlesUnder('2025-03-03')).toEqual(['回来了']);
  });
});
