/*
 * Drives the receipt page through the service and its database, with the picture picker mocked. A
 * test stores the receipts it needs first, renders the page, presses its way through the tabs and
 * dialogs, and then checks the screen, the snack bar or the table itself. Loading, saving and
 * deleting are asynchronous, so those steps are followed by a tick before anything is checked. The
 * ticks also advance the clock, which shows up in the creation times that the page stores.
 */
import { act, configure, fireEvent, screen, within } from '@testing-library/react-native';
import { pickImageFile } from '../../platform/image_picker';
import { Receipt, ReceiptType } from '../models/receipt';
import { ReceiptPage } from '../pages/receipt_page';
import { ReceiptService } from '../services/receipt_service';
import { renderWithProviders } from '../../../test/support/render';
import { tick } from '../../../test/support/clock';
import { snackColor, useRecordScreen } from '../../../test/support/record_screens';

// The tab view hides the pages that are not shown from accessibility.
configure({ defaultIncludeHiddenElements: true });

const service = ReceiptService.instance;
/**
 * A function rather than a value, so the database is asked for when a test runs and not while this
 * module loads.
 */
const db = () => service.database;
/**
 * The cast changes only the type. The mock calls below work only if the imported function already
 * is a jest mock.
 */
const picker = pickImageFile as jest.MockedFunction<typeof pickImageFile>;
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
/**
 * Local time with 250 milliseconds, so that the tests can tell whether stored and displayed times
 * keep or cut the fraction.
 */
const NOW = new Date(2025, 2, 12, 10, 30, 15, 250);
const RED = '#f44336';
const GREEN = '#4caf50';

/**
 * The helpers are functions so that each use searches the current tree; an element kept from
 * before a tick could be out of date.
 */
const snack = () => screen.getByTestId('snack-bar');
const addDialog = () => within(screen.getByTestId('receipt-add-dialog'));
const detail = () => within(screen.getByTestId('receipt-detail'));

/**
 * Receipts meant to be in the first load must be stored before this call. The tick gives that load
 * time to finish.
 */
async function openPage() {
  renderWithProviders(<ReceiptPage />);
  await tick(300);
}

async function openTab(label: string) {
  fireEvent.press(screen.getByRole('tab', { name: label }));
  await tick(300);
}

/**
 * Goes through the service, not the page, so the caller sets the creation time freely. Resolves to
 * the new id, which the card's test id contains.
 */
const store = (title: string, type: ReceiptType, createdAt: Date, notes: string | null = null, imageBase64 = PNG) =>
  service.addReceipt(new Receipt({ title, type, imageBase64, notes, createdAt }));

/**
 * Queues one picture for the next picker call only; later calls fall back to the default set in
 * beforeEach. The page must already be open.
 */
async function pickAndOpenDialog() {
  picker.mockResolvedValueOnce({ base64: PNG });
  fireEvent.press(screen.getByLabelText('添加票据'));
  await tick(300);
}

const records = useRecordScreen(db, 'receipts', NOW);

beforeEach(() => {
  // Also drops one-time results that an earlier test queued but did not use. It removes the
  // default answer too, so the next line has to set it again: null, which is what cancelling
  // gives.
  picker.mockReset();
  picker.mockResolvedValue(null);
});

describe('ReceiptPage', () => {
  test('six tabs in order; a type without receipts says 暂无数据 while another lists its own', async () => {
    // Only a contract exists, so the invoice tab shown at the start is empty although the table is
    // not.
    await store('合同A', ReceiptType.contract, new Date(2025, 2, 1, 9));
    await openPage();
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual(['发票', '维修保修单', '名片', '合同', '证书', '其他']);
    expect(screen.getByTestId('receipt-empty-invoice')).toHaveTextContent('暂无数据');
    await openTab('合同');
    expect(within(screen.getByTestId('receipt-timeline-contract')).getByText('合同A')).toBeTruthy();
  });

  test('three receipts of one day: one heading, two cards then one, the bar beside the first row only', async () => {
    // Rows hold two cards, so these make [一, 二] and [三]. The last row has no bar, which leaves
    // exactly one bar for the day.
    await store('一', ReceiptType.invoice, new Date(2025, 2, 10, 18, 5));
    await store('二', ReceiptType.invoice, new Date(2025, 2, 10, 12, 0));
    await store('三', ReceiptType.invoice, new Date(2025, 2, 10, 8, 0));
    await openPage();
    const timeline = within(screen.getByTestId('receipt-timeline-invoice'));
    expect(timeline.getAllByTestId(/^receipt-day-/).map((d) => d.props.testID)).toEqual(['receipt-day-2025-03-10']);
    expect(timeline.getAllByTestId('receipt-bar')).toHaveLength(1);
    expect(timeline.getByText('18:05')).toBeTruthy();
    expect(timeline.getAllByTestId('receipt-image')).toHaveLength(3);
  });

  test('a picture picked on 发票 is stored as 其他 with no note unless chosen; an empty title is refused in red', async () => {
    await openPage();
    await pickAndOpenDialog();
    expect(addDialog().getByText('添加票据')).toBeTruthy();
    // Saving with the title untouched must stop at validation: the red message appears and the
    // dialog stays for a second try.
    fireEvent.press(addDialog().getByTestId('receipt-save'));
    await tick(300);
    expect(snack()).toHaveTextContent('请输入标题');
    expect(snackColor()).toBe(RED);
    expect(screen.getByTestId('receipt-add-dialog')).toBeTruthy();

    fireEvent.changeText(addDialog().getByTestId('receipt-title'), '超市小票');
    fireEvent.press(addDialog().getByTestId('receipt-save'));
    await tick(300);
    expect(snack()).toHaveTextContent('添加成功');
    expect(snackColor()).toBe(GREEN);
    expect(screen.queryByTestId('receipt-add-dialog')).toBeNull();
    // The type is 其他 although the 发票 tab was showing, because the dialog starts from its own
    // default. The time is that of the successful save: 10:30:15.250 plus three ticks of 300 ms
    // (open, dialog, refused save) gives 10:30:16.150.
    expect(await (await db()).getAllAsync('SELECT title, type, imageBase64, notes, createdAt FROM receipts')).toEqual([
      { title: '超市小票', type: '其他', imageBase64: PNG, notes: null, createdAt: '2025-03-12T10:30:16.150' },
    ]);
    await openTab('其他');
    expect(within(screen.getByTestId('receipt-timeline-other')).getByText('超市小票')).toBeTruthy();
  });

  test('the chosen type and a note typed then erased (stored as an empty text, shown as an empty 备注：)', async () => {
    await openPage();
    await pickAndOpenDialog();
    fireEvent.changeText(addDialog().getByTestId('receipt-title'), '保修卡');
    fireEvent.press(addDialog().getByTestId('receipt-type'));
    fireEvent.press(addDialog().getByTestId('receipt-type-warranty'));
    // Typing and erasing leaves an empty text, not null. The difference is visible later, since
    // the detail leaves out the 备注 line only for null.
    fireEvent.changeText(addDialog().getByTestId('receipt-notes'), '两年');
    fireEvent.changeText(addDialog().getByTestId('receipt-notes'), '');
    fireEvent.press(addDialog().getByTestId('receipt-save'));
    await tick(300);
    const [stored] = await service.getAllReceipts();
    expect(stored).toMatchObject({ title: '保修卡', type: ReceiptType.warranty, notes: '' });
    await openTab('维修保修单');
    fireEvent.press(screen.getByTestId(`receipt-card-${stored.id}`));
    await tick(300);
    expect(detail().getByText('类型：维修保修单')).toBeTruthy();
    expect(detail().getByText('备注：')).toBeTruthy();
    // Two ticks passed before the save, so the stored time is 10:30:15.850. The display cuts the
    // milliseconds and does not round up to 16.
    expect(detail().getByText('创建时间：2025-03-12 10:30:15')).toBeTruthy();
  });

  test.each([
    ['cancelling the picker opens nothing', async () => null, null],
    ['a failing picker says 选择图片失败', async () => Promise.reject(new Error('denied')), '选择图片失败'],
  ])('%s', async (_name, result, text) => {
    await openPage();
    // The rejection is created only when the page calls the picker, so no rejected promise lies
    // around unhandled beforehand.
    picker.mockImplementationOnce(result as never);
    fireEvent.press(screen.getByLabelText('添加票据'));
    await tick(300);
    expect(screen.queryByTestId('receipt-add-dialog')).toBeNull();
    // The cancelled case has null here: it checks only that no dialog opened and makes no claim
    // about the snack bar.
    if (text) {
      expect(snack()).toHaveTextContent(text);
      expect(snackColor()).toBe(RED);
    }
  });

  test('a failed insert is reported in red and the dialog keeps what was typed', async () => {
    await openPage();
    await records.refuse('INSERT', '磁盘已满');
    await pickAndOpenDialog();
    fireEvent.changeText(addDialog().getByTestId('receipt-title'), '存不下');
    fireEvent.press(addDialog().getByTestId('receipt-save'));
    await tick(300);
    // The anchors rule out any further text, so the reason passed to refuse above must not reach
    // the user.
    expect(snack()).toHaveTextContent(/^添加失败$/);
    expect(snackColor()).toBe(RED);
    expect(addDialog().getByTestId('receipt-title').props.value).toBe('存不下');
  });

  test('the detail deletes at once; a failed delete keeps the dialog open and says so in red', async () => {
    const id = await store('发票甲', ReceiptType.invoice, new Date(2025, 2, 11, 9), '报销');
    await openPage();
    fireEvent.press(screen.getByTestId(`receipt-card-${id}`));
    await tick(300);
    expect(detail().getByText('备注：报销')).toBeTruthy();
    expect(detail().getByTestId('receipt-image')).toBeTruthy();

    // Refused only after the detail is open, so loading and opening are unaffected and the delete
    // alone fails.
    await records.refuse('DELETE', '被锁定');
    fireEvent.press(detail().getByTestId('receipt-delete'));
    await tick(300);
    expect(snack()).toHaveTextContent(/^删除失败$/);
    expect(snackColor()).toBe(RED);
    expect(screen.getByTestId('receipt-detail')).toBeTruthy();

    await records.allow();
    // The second press works only because the dialog enables its button again after a failed
    // delete.
    fireEvent.press(detail().getByTestId('receipt-delete'));
    await tick(300);
    expect(snack()).toHaveTextContent('删除成功');
    expect(snackColor()).toBe(GREEN);
    expect(screen.queryByTestId('receipt-detail')).toBeNull();
    expect(screen.getByTestId('receipt-empty-invoice')).toBeTruthy();
    expect(await service.getAllReceipts()).toHaveLength(0);
  });

  test('an unreadable picture breaks only its own card; a row with a bad date is skipped and said once', async () => {
    await store('好的', ReceiptType.invoice, new Date(2025, 2, 11, 9));
    const d = await db();
    // Written with SQL to get a row the service's typed input would not give. SQLite keeps a blob
    // as a blob even in a TEXT column, so the picture is read back as bytes.
    await d.runAsync("INSERT INTO receipts (title, type, imageBase64, createdAt) VALUES ('坏图', '发票', ?, '2025-03-11T08:00:00.000')", [new Uint8Array([1, 2])]);
    await d.runAsync("INSERT INTO receipts (title, type, imageBase64, createdAt) VALUES ('坏日期', '发票', ?, 'someday')", [PNG]);
    await openPage();
    const timeline = within(screen.getByTestId('receipt-timeline-invoice'));
    expect(timeline.getByText('好的')).toBeTruthy();
    expect(timeline.getByText('坏图')).toBeTruthy();
    expect(timeline.queryByText('坏日期')).toBeNull();
    expect(timeline.getAllByTestId('receipt-image')).toHaveLength(1);
    expect(timeline.getAllByTestId('receipt-image-failed')).toHaveLength(1);
    // The count is 1, not 2: the row with the bad picture is still listed, and only the one whose
    // date cannot be read is left out.
    expect(snack()).toHaveTextContent('有 1 条记录无法读取，已跳过');
  });

  test('a stored text that no image view can decode shows the broken-picture sign in the card and the detail', async () => {
    await store('坏编码', ReceiptType.invoice, new Date(2025, 2, 11, 9), null, 'bm90IGEgcGljdHVyZQ==');
    await openPage();
    const timeline = within(screen.getByTestId('receipt-timeline-invoice'));
    // The error event is fired by hand, in place of an image view that fails to decode the text.
    await act(async () => fireEvent(timeline.getByTestId('receipt-image'), 'error', { nativeEvent: { error: 'decode failed' } }));
    expect(timeline.getByTestId('receipt-image-failed')).toHaveTextContent('图片无法读取');
    fireEvent.press(timeline.getByText('坏编码'));
    await tick(300);
    // The detail has its own image component with its own failure state, so the card's error does
    // not carry over and must be raised again here.
    await act(async () => fireEvent(detail().getByTestId('receipt-image'), 'error', { nativeEvent: { error: 'decode failed' } }));
    expect(detail().getByTestId('receipt-image-failed')).toBeTruthy();
    expect(detail().getByTestId('receipt-delete')).toBeTruthy();
  });

  test('a failed load clears the spinner, says 加载票据失败 in red and leaves the list as it was', async () => {
    await store('早有的', ReceiptType.invoice, new Date(2025, 2, 10, 9));
    const d = await db();
    // With the table under another name the page's query fails, while the stored row survives for
    // the second half of the test.
    await d.execAsync('ALTER TABLE receipts RENAME TO receipts_away');
    await openPage();
    expect(screen.queryByTestId('receipt-loading')).toBeNull();
    expect(snack()).toHaveTextContent('加载票据失败');
    expect(snackColor()).toBe(RED);
    expect(screen.queryByTestId('receipt-load-error')).toBeNull();
    expect(screen.getByTestId('receipt-empty-invoice')).toBeTruthy();
    await d.execAsync('ALTER TABLE receipts_away RENAME TO receipts');
    // The next write loads the list again.
    await pickAndOpenDialog();
    fireEvent.changeText(addDialog().getByTestId('receipt-title'), '新来的');
    fireEvent.press(addDialog().getByTestId('receipt-save'));
    await tick(300);
    const timeline = within(screen.getByTestId('receipt-timeline-invoice'));
    // The new receipt has the default type 其他, so a card on the 发票 timeline can only come from
    // reloading the older row.
    expect(timeline.getByText('早有的')).toBeTruthy();
  });
});
