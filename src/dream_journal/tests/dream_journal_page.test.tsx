/*
 * Drives the whole page through its visible controls and checks the outcome on the screen and in
 * the database. Page and tests share one service instance, so a dream stored directly here is what
 * the page lists once it loads. Tests store their rows before opening the page, or press retry
 * afterwards, because the list is read on opening and on reload. The small helpers press a control
 * and then let time pass so that loads, sheets and saves can settle before the next check.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { DreamJournalModel, DreamMood, FIRST_DREAM_DAY } from '../models/dream_journal_model';
import { startOfDay } from 'date-fns';
import { dayRange } from '../../utils/day_range';
import { DreamJournalPage } from '../pages/dream_journal_page';
import { DreamJournalService } from '../services/dream_journal_service';
import { renderWithProviders } from '../../../test/support/render';
import { tick } from '../../../test/support/clock';
import { snackColor, useRecordScreen } from '../../../test/support/record_screens';

/**
 * The mocked sheet library offers a drag-down call, since no real gesture can be made in these
 * tests.
 */
const sheetMock = jest.requireMock('@gorhom/bottom-sheet') as { __dragDown: () => void };
const service = DreamJournalService.instance;
/**
 * A function, so the database is asked for when a test needs it and not while this module loads.
 */
const db = () => service.database;
/**
 * Months count from zero, so this is 12 March 2025, 10:30. The expected card date and the end of
 * the picker's range follow from it.
 */
const NOW = new Date(2025, 2, 12, 10, 30);
const RED = '#f44336';

const snack = () => screen.getByTestId('snack-bar');
const editor = () => within(screen.getByTestId('dream-editor'));
const details = () => within(screen.getByTestId('dream-details'));

/**
 * Rendered without a navigation prop, so no back button appears. The wait lets the first load
 * finish.
 */
async function openPage() {
  renderWithProviders(<DreamJournalPage />);
  await tick(300);
}

/**
 * Stores a dream past the editor and gives its id, which the tests need to find its card. Unless
 * overridden, the dream is sad, dated 1 March 2025, not lucid and of clarity 2.
 */
async function store(title: string, over: Partial<{ date: Date; mood: DreamMood; isLucid: boolean; clarity: number; tags: string[] }> = {}) {
  const d = new DreamJournalModel('', title, `${title}的内容`, over.date ?? new Date(2025, 2, 1), over.mood ?? DreamMood.sad, over.isLucid ?? false, over.clarity ?? 2);
  // Tags are not a constructor argument, so they are set on the finished model.
  d.tags = over.tags ?? [];
  return service.addDreamJournal(d);
}

async function openEditor() {
  fireEvent.press(screen.getByLabelText('添加梦境记录'));
  await tick(300);
}

/**
 * The fields are controlled, so the short wait lets the new value render before another step reads
 * it.
 */
async function type(testID: string, text: string) {
  fireEvent.changeText(editor().getByTestId(testID), text);
  await tick(0);
}

/**
 * Presses the button without expecting success, as the tests use it for refused saves too.
 */
async function save() {
  fireEvent.press(editor().getByTestId('dream-save'));
  await tick(300);
}

/**
 * `refuse` makes one kind of statement on this table fail with the given text, until `allow` lifts
 * it.
 */
const records = useRecordScreen(db, 'dream_journals', NOW);

describe('DreamJournalPage', () => {
  test('the empty view; validation texts keep the sheet open; a saved dream is listed with its tags, mood and lucid chip', async () => {
    await openPage();
    expect(screen.getByText('还没有梦境记录')).toBeTruthy();
    expect(within(screen.getByTestId('dream-empty')).getByTestId('icon-nights-stay-outlined')).toBeTruthy();
    fireEvent.press(screen.getByText('记录新梦境'));
    await tick(300);
    expect(editor().getByText('记录新梦境')).toBeTruthy();

    // Title and content are both missing here, and the title is asked for first.
    await save();
    expect(snack()).toHaveTextContent('请输入标题');
    // A single blank counts as a title, so the next complaint is about the content.
    await type('dream-title', ' ');
    await save();
    expect(snack()).toHaveTextContent('请输入梦境内容');
    expect(await service.getAllDreamJournals()).toHaveLength(0);

    await type('dream-title', ' 迷宫');
    await type('dream-content', '一直找不到出口');
    // Splitting at the commas gives four pieces, two of them empty. Trimming and dropping those
    // leaves the two tags expected below.
    await type('dream-tags', ' 迷宫 ,, 夜晚,');
    fireEvent.press(editor().getByTestId('dream-mood-scared'));
    fireEvent(editor().getByTestId('dream-lucid'), 'valueChange', true);
    // The slider reports 4.6, which the editor rounds to 5, hence five lit stars and a stored
    // clarity of 5.
    fireEvent(editor().getByTestId('dream-clarity'), 'valueChange', 4.6);
    await tick(0);
    expect(editor().getAllByTestId('star-on')).toHaveLength(5);
    await save();

    expect(screen.queryByTestId('dream-editor')).toBeNull();
    expect(snack()).toHaveTextContent('梦境记录已添加');
    const [stored] = await service.getAllDreamJournals();
    // The title keeps its leading blank, while the tags were trimmed.
    expect(stored).toMatchObject({ title: ' 迷宫', content: '一直找不到出口', tags: ['迷宫', '夜晚'], mood: DreamMood.scared, isLucid: true, clarity: 5 });
    // The form takes its date when the editor opens, which may be slightly later than NOW, so a
    // gap under one second is accepted.
    expect(stored.date.getTime() - NOW.getTime()).toBeLessThan(1000);
    const card = within(screen.getByTestId(`dream-card-${stored.id}`));
    expect(card.getByText('恐惧')).toBeTruthy();
    expect(card.getByText('2025年03月12日')).toBeTruthy();
    // The pattern matches the text inside each chip, so this compares both the tags and their
    // order.
    expect(card.getAllByTestId('dream-tag').map((t) => within(t).getByText(/./).props.children)).toEqual(['迷宫', '夜晚']);
    expect(card.getByTestId('dream-lucid-chip')).toBeTruthy();
  });

  test('details of a plain dream: no tag chips or heading, a red cancel and 否, three stars for a stored NULL clarity', async () => {
    const id = await store('平常的梦');
    // Written with plain SQL to get values the helper does not store, and before the page opens,
    // so that the first load sees them. The mood "angry" is not a known one, so the card falls
    // back to the neutral label and its grey.
    await (await db()).runAsync('UPDATE dream_journals SET clarity = NULL, mood = ? WHERE id = ?', ['angry', id]);
    await openPage();
    const card = within(screen.getByTestId(`dream-card-${id}`));
    expect(card.queryByTestId('dream-lucid-chip')).toBeNull();
    expect(card.queryAllByTestId('dream-tag')).toHaveLength(0);
    // The dream was stored with clarity 2. Three stars show that NULL is read as 3 and that the
    // old value is gone.
    expect(card.getAllByTestId('star-on')).toHaveLength(3);
    expect(StyleSheet.flatten(card.getByText('中性').props.style).color).toBe('#9e9e9e');

    fireEvent.press(screen.getByTestId(`dream-card-${id}`));
    await tick(300);
    expect(details().getByText('梦境内容')).toBeTruthy();
    expect(details().getByTestId('dream-lucid-no')).toBeTruthy();
    expect(details().getByText('否')).toBeTruthy();
    expect(details().queryByText('标签')).toBeNull();
  });

  test('editing shows the tags joined by ", " and rewrites the dream; the date picker runs from 2000-01-01 to today', async () => {
    // The stored time of 22:15 matters: the picker answers with a bare day, so the saved date ends
    // at midnight.
    const id = await store('旧梦', { tags: ['水', '家人'], isLucid: true, clarity: 5, date: new Date(2025, 1, 3, 22, 15) });
    await openPage();
    fireEvent.press(screen.getByTestId(`dream-card-${id}`));
    await tick(300);
    expect(details().getByTestId('dream-lucid-yes')).toBeTruthy();
    expect(details().getByText('标签')).toBeTruthy();
    fireEvent.press(details().getByLabelText('编辑'));
    await tick(300);
    expect(screen.queryByTestId('dream-details')).toBeNull();
    expect(editor().getByText('编辑梦境记录')).toBeTruthy();
    expect(editor().getByTestId('dream-tags').props.value).toBe('水, 家人');

    // The picker's own calendar is the library's; its range and answer are what this page decides.
    const picker = screen.UNSAFE_root.findAll((n) => n.props.validRange != null && n.props.onConfirm != null)[0];
    // The range ends at the start of today, without the 10:30 of NOW.
    expect(picker.props.validRange).toEqual({ startDate: new Date(2000, 0, 1), endDate: new Date(2025, 2, 12) });
    // The same day picked again stands at its midnight.
    await act(async () => picker.props.onConfirm({ date: new Date(2025, 1, 3) }));
    expect(editor().getByText('2025年02月03日')).toBeTruthy();
    await type('dream-title', '旧梦新编');
    fireEvent.press(editor().getByText('更新'));
    await tick(300);
    expect(snack()).toHaveTextContent('梦境记录已更新');
    const [stored] = await service.getAllDreamJournals();
    // The tags were not touched, so going through the joined text and back must give the same two.
    // The id shows that the row was rewritten and not added again.
    expect(stored).toMatchObject({ id, title: '旧梦新编', tags: ['水', '家人'], date: new Date(2025, 1, 3) });
  });

  // Calls the range helper directly. A day inside the range keeps its 08:00, 31 December 1999
  // moves up to 1 January 2000, and 1 June 2025 moves back to the start of 12 March 2025.
  test.each([
    ['a stored day in range', new Date(2024, 4, 1, 8), new Date(2024, 4, 1, 8)],
    ['a day before 2000', new Date(1999, 11, 31), new Date(2000, 0, 1)],
    ['a day after today', new Date(2025, 5, 1), startOfDay(NOW)],
  ])('the picker opens on %s clamped into its range', (_name, working, initial) => {
    const range = dayRange(FIRST_DREAM_DAY, NOW, working);
    expect(range.initial).toEqual(initial);
    expect(range.first.getTime()).toBeLessThanOrEqual(range.last.getTime());
  });

  test('deleting asks first: 取消 keeps the details open, 删除 closes them and removes the dream', async () => {
    const id = await store('噩梦');
    await openPage();
    fireEvent.press(screen.getByTestId(`dream-card-${id}`));
    await tick(300);
    fireEvent.press(details().getByLabelText('删除'));
    await tick(300);
    expect(screen.getByText('删除梦境记录')).toBeTruthy();
    expect(screen.getByText('确定要删除「噩梦」吗？此操作不可撤销。')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    await tick(300);
    expect(screen.getByTestId('dream-details')).toBeTruthy();

    fireEvent.press(details().getByLabelText('删除'));
    await tick(300);
    // The text can match more than once, and the last match is the button that confirms.
    fireEvent.press(screen.getAllByText('删除').at(-1)!);
    await tick(300);
    expect(screen.queryByTestId('dream-details')).toBeNull();
    expect(snack()).toHaveTextContent('梦境记录已删除');
    // Checks the table and then the empty view, which appears only if the page has reloaded after
    // the deletion.
    expect(await service.getAllDreamJournals()).toHaveLength(0);
    expect(screen.getByText('还没有梦境记录')).toBeTruthy();
  });

  test('a failed save is reported in red, keeps the sheet with its input, and a sheet closed meanwhile reopens with it', async () => {
    await openPage();
    // Refused after the page has opened, and for inserts alone, so loading still works.
    await records.refuse('INSERT', '磁盘已满');
    await openEditor();
    await type('dream-title', '未存的梦');
    await type('dream-content', '内容');
    fireEvent.press(editor().getByTestId('dream-mood-happy'));
    await save();
    expect(snack()).toHaveTextContent('保存失败: Exception: 磁盘已满');
    expect(snackColor()).toBe(RED);
    expect(editor().getByTestId('dream-title').props.value).toBe('未存的梦');

    // Closes the sheet without a successful save. The editor's own state goes with it, so the
    // values found on reopening must come from the page's drafts.
    await act(async () => sheetMock.__dragDown());
    await tick(300);
    await openEditor();
    expect(editor().getByTestId('dream-title').props.value).toBe('未存的梦');
    // The chosen mood returns along with the title, so the draft holds more than the text fields.
    expect(editor().getByTestId('dream-mood-happy').props.accessibilityState).toMatchObject({ selected: true });
    await records.allow();
    await save();
    expect(snack()).toHaveTextContent('梦境记录已添加');
    // The successful save has cleared the draft, so the next new dream does not start with the
    // earlier title.
    await openEditor();
    expect(editor().getByTestId('dream-title').props.value).toBe('');
  });

  test('a failed delete is reported in red and the dream stays listed', async () => {
    const id = await store('删不掉');
    await openPage();
    // The refusal reaches the delete after the user has confirmed it, so the failure text appears
    // instead of the success text.
    await records.refuse('DELETE', '被锁定');
    fireEvent.press(screen.getByTestId(`dream-card-${id}`));
    await tick(300);
    fireEvent.press(details().getByLabelText('删除'));
    await tick(300);
    fireEvent.press(screen.getAllByText('删除').at(-1)!);
    await tick(300);
    expect(snack()).toHaveTextContent('删除失败: Exception: 被锁定');
    expect(snackColor()).toBe(RED);
    expect(screen.getByTestId(`dream-card-${id}`)).toBeTruthy();
  });

  test('a failed load clears the spinner and offers 重试; an unreadable row is skipped and said once', async () => {
    const d = await db();
    // Asking for the database first has created the table. Renaming it makes the page's query
    // fail.
    await d.execAsync('ALTER TABLE dream_journals RENAME TO dream_journals_away');
    await openPage();
    expect(screen.queryByTestId('dream-loading')).toBeNull();
    expect(screen.getByTestId('dream-load-error')).toHaveTextContent(/^加载梦境记录失败: Exception: .*no such table/);

    // The table must have its name back before the next insert and the retry can work.
    await d.execAsync('ALTER TABLE dream_journals_away RENAME TO dream_journals');
    await store('好梦');
    // The date cannot be parsed, so this row is the one counted as skipped, while the good dream
    // is still listed.
    await d.runAsync("INSERT INTO dream_journals (id, title, content, date) VALUES ('bad', '坏', '坏', 'not a date')");
    fireEvent.press(screen.getByText('重试'));
    await tick(300);
    expect(screen.getByText('好梦')).toBeTruthy();
    expect(screen.queryByText('坏')).toBeNull();
    expect(snack()).toHaveTextContent('有 1 条记录无法读取，已跳过');
  });
});
