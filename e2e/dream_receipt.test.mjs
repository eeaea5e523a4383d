/*
 * Drives the dream journal and the receipt manager through a browser, as a user would, and checks
 * what the pages show. Each test gets its own context from openFresh, passes startAgreed, reaches
 * its page with openTool and closes the context in a finally block, so a failed step does not
 * leave it open. The steps inside a test build on each other: the record made first is the one
 * that the later reload and delete steps look for. Many checks are plain waits, so a missing
 * element fails as a timeout, while assert covers counts, input values and positions.
 */
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { test } from 'node:test';
import sharp from 'sharp';
import { openFresh, settled, startAgreed, useApp } from './support.mjs';

const app = useApp();
/**
 * The fallback is a relative path, so it resolves against the directory the tests are run from.
 */
const shots = process.env.E2E_SHOTS ?? '.test-results';

/**
 * Needs the main screen with its tabs in view. The exact match keeps longer texts that contain the
 * tool's name from being clicked, and the final wait lets callers use the tool's page at once.
 */
async function openTool(page, name, testID) {
  await page.getByRole('tab', { name: '工具' }).click();
  await page.getByText(name, { exact: true }).click();
  await page.getByTestId(testID).waitFor();
}

/**
 * A reload drops everything held in page memory, so what shows afterwards has to come from
 * storage. The agreement is not given again here: the app has to come up on the main screen by
 * itself, and the tool has to be opened anew.
 */
async function reloadTo(page, name, testID) {
  await page.reload();
  await page.getByTestId('main-screen').waitFor({ timeout: 15000 });
  await openTool(page, name, testID);
}

test('dream journal: create, list, details, edit, delete, kept after a reload', async () => {
  const { context, page } = await openFresh(app);
  try {
    await startAgreed(page);
    await openTool(page, '梦境记录', 'dream-journal-page');
    await page.getByText('还没有梦境记录').waitFor();

    await page.getByTestId('dream-add').click();
    const editor = page.getByTestId('dream-editor');
    await editor.getByText('记录新梦境').waitFor();
    // Saving with an empty title must show a message and leave the editor open, because the next
    // steps fill in the same editor.
    await editor.getByTestId('dream-save').click();
    await page.getByText('请输入标题').waitFor();
    await editor.getByTestId('dream-title').fill('海上飞行');
    await editor.getByTestId('dream-content').fill('我从屋顶起飞，一直飞到海边。');
    // Blanks and empty items are put in on purpose. Split at the commas this gives four pieces,
    // two of them empty; the edit step later expects the trimmed rest, "飞行, 海".
    await editor.getByTestId('dream-tags').fill(' 飞行 ,, 海 ,');
    await editor.getByTestId('dream-mood-happy').click();
    await editor.getByTestId('dream-lucid').click();
    await editor.getByText('是', { exact: true }).waitFor();
    const slider = await editor.getByTestId('dream-clarity').boundingBox();
    // A click 2 px inside the right edge takes the slider to its top value, which the next wait
    // sees as five lit stars. The wait polls, since the stars are redrawn some time after the
    // click.
    await page.mouse.click(slider.x + slider.width - 2, slider.y + slider.height / 2);
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="dream-editor"] [data-testid="star-on"]').length === 5);
    await editor.getByTestId('dream-date').click();
    await page.getByLabel('Type in date').click();
    // The picker's input is the last textbox on the page, after the editor's own. It is typed as
    // month/day/year, while the editor then shows year, month, day.
    await page.getByRole('textbox').last().fill('05/15/2024');
    await page.getByText('Save', { exact: true }).click();
    await editor.getByText('2024年05月15日').waitFor();
    await page.screenshot({ path: `${shots}/dream-editor.png` });
    await editor.getByTestId('dream-save').click();
    await page.getByText('梦境记录已添加').waitFor();
    // Locators are looked up anew at each use, so once this editor has left the page the same
    // variable serves for the one opened by the edit button.
    await editor.waitFor({ state: 'detached' });

    const card = page.getByTestId('dream-list').getByText('海上飞行');
    await card.waitFor();
    const list = page.getByTestId('dream-list');
    await list.getByText('2024年05月15日').waitFor();
    assert.ok(await list.getByText('清醒梦', { exact: true }).isVisible());
    assert.ok(await list.getByText('飞行', { exact: true }).isVisible());
    assert.ok(await list.getByText('愉快', { exact: true }).isVisible());
    // The exact count works because the list holds a single record; a second one would add its own
    // stars.
    assert.equal(await list.getByTestId('star-on').count(), 5);
    await page.screenshot({ path: `${shots}/dream-list.png` });

    await card.click();
    const details = page.getByTestId('dream-details');
    await details.getByText('梦境内容').waitFor();
    assert.ok(await details.getByText('标签', { exact: true }).isVisible());
    await settled(details);
    await page.screenshot({ path: `${shots}/dream-details.png` });
    await details.getByLabel('编辑').click();
    await editor.getByText('编辑梦境记录').waitFor();
    assert.equal(await editor.getByTestId('dream-tags').inputValue(), '飞行, 海');
    await editor.getByTestId('dream-title').fill('海上飞行（续）');
    // The switch was turned on when the record was made, so this click turns it off and the lucid
    // label must be gone from the list after the update.
    await editor.getByTestId('dream-lucid').click();
    await editor.getByText('更新', { exact: true }).click();
    await page.getByText('梦境记录已更新').waitFor();
    await list.getByText('海上飞行（续）').waitFor();
    // count() reads once without waiting. The wait for the new title before it makes sure that the
    // list already shows the updated record.
    assert.equal(await list.getByText('清醒梦', { exact: true }).count(), 0);

    await reloadTo(page, '梦境记录', 'dream-journal-page');
    await list.getByText('海上飞行（续）').click();
    await details.getByLabel('删除').click();
    const question = page.getByText('确定要删除「海上飞行（续）」吗？此操作不可撤销。');
    await question.waitFor();
    await page.getByText('取消', { exact: true }).click();
    // The first dialog has to be gone before delete is pressed again; otherwise the next wait for
    // the question could be met by the old dialog.
    await question.waitFor({ state: 'detached' });
    assert.ok(await details.isVisible());
    await details.getByLabel('删除').click();
    // The dialog's own button: before it shows, the last "删除" is the page's.
    await question.waitFor();
    await page.getByRole('button', { name: '删除', exact: true }).last().click();
    await page.getByText('梦境记录已删除').waitFor();
    await page.getByText('还没有梦境记录').waitFor();
    await details.waitFor({ state: 'detached' });

    // The second reload shows that the deletion reached storage and was not just a change on
    // screen.
    await reloadTo(page, '梦境记录', 'dream-journal-page');
    await page.getByText('还没有梦境记录').waitFor();
  } finally {
    await context.close();
  }
});

test('receipts: a picked picture stored under its type tab, its detail, kept after a reload, deleted', async () => {
  const { context, page } = await openFresh(app);
  try {
    await startAgreed(page);
    await openTool(page, '票据管理', 'receipt-page');
    await page.getByText('暂无数据').first().waitFor();

    // The picture is made in memory, so its exact bytes are at hand for the comparison with the
    // stored image further down.
    const picture = await sharp({ create: { width: 64, height: 36, channels: 3, background: { r: 30, g: 120, b: 200 } } }).png().toBuffer();
    // The wait for the file chooser is started before the click, since an event fired before
    // anyone listens would be missed.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId('receipt-add').click()]);
    await chooser.setFiles({ name: 'invoice.png', mimeType: 'image/png', buffer: picture });
    const dialog = page.getByTestId('receipt-add-dialog');
    await dialog.getByText('添加票据').waitFor();
    await dialog.getByTestId('receipt-title').fill('电脑发票');
    await dialog.getByTestId('receipt-type').click();
    // The options are looked up on the whole page, not inside the dialog, so this does not depend
    // on where the menu is attached.
    await page.getByTestId('receipt-type-invoice').click();
    await dialog.getByTestId('receipt-notes').fill('三年保修');
    await page.screenshot({ path: `${shots}/receipt-add.png` });
    await dialog.getByTestId('receipt-save').click();
    await page.getByText('添加成功').waitFor();
    await dialog.waitFor({ state: 'detached' });

    const card = page.getByTestId('receipt-timeline-invoice').getByText('电脑发票');
    await card.waitFor();
    await page.getByTestId('receipt-timeline-invoice').getByTestId('receipt-image').waitFor();
    await page.screenshot({ path: `${shots}/receipt-list.png` });
    await page.getByRole('tab', { name: '其他' }).click();
    // The receipt was saved as an invoice, so the tab for other receipts must still be empty.
    await page.getByTestId('receipt-empty-other').waitFor();

    await reloadTo(page, '票据管理', 'receipt-page');
    // No type tab is clicked after the reload, so this needs the invoice timeline to be in view
    // when the page opens.
    await card.click();
    const detail = page.getByTestId('receipt-detail');
    await detail.getByText('类型：发票').waitFor();
    await detail.getByText('备注：三年保修').waitFor();
    const src = await detail.getByTestId('receipt-image').locator('img').first().getAttribute('src');
    // The stored image must be the picked file byte for byte, neither scaled nor encoded again.
    assert.equal(src, `data:image/png;base64,${picture.toString('base64')}`);
    await page.screenshot({ path: `${shots}/receipt-detail.png` });
    await detail.getByTestId('receipt-delete').click();
    await page.getByText('删除成功').waitFor();
    await page.getByTestId('receipt-empty-invoice').waitFor();

    await reloadTo(page, '票据管理', 'receipt-page');
    await page.getByTestId('receipt-empty-invoice').waitFor();
  } finally {
    await context.close();
  }
});

test('receipts: a file that is no picture and a very long title still show a message and can be deleted', async () => {
  const { context, page } = await openFresh(app);
  try {
    await startAgreed(page);
    await openTool(page, '票据管理', 'receipt-page');
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId('receipt-add').click()]);
    // Name and MIME type say PNG but the bytes are plain text, so the file gets through the
    // chooser and fails when it is drawn as an image.
    await chooser.setFiles({ name: 'broken.png', mimeType: 'image/png', buffer: Buffer.from('this is not a picture') });
    const dialog = page.getByTestId('receipt-add-dialog');
    // No type is chosen in this test, so the receipt is expected under the tab for other receipts.
    await dialog.getByTestId('receipt-title').fill('长'.repeat(600));
    await dialog.getByTestId('receipt-save').click();
    await page.getByText('添加成功').waitFor();
    await page.getByRole('tab', { name: '其他' }).click();
    const timeline = page.getByTestId('receipt-timeline-other');
    await timeline.getByTestId('receipt-image-failed').waitFor();

    // A part of the title is enough here, because exact is off; three characters find the one with
    // 600.
    await timeline.getByText('长长长', { exact: false }).click();
    const detail = page.getByTestId('receipt-detail');
    await detail.getByTestId('receipt-image-failed').waitFor();
    await detail.getByText('类型：其他').waitFor();
    const button = await detail.getByTestId('receipt-delete').boundingBox();
    // The position is checked before the click because click() scrolls its target into view by
    // itself and would hide a button pushed off the screen by the long title. Both values are in
    // viewport pixels.
    assert.ok(button.y + button.height <= page.viewportSize().height, `删除 below the screen at ${button.y}`);
    await detail.getByTestId('receipt-delete').click();
    await page.getByText('删除成功').waitFor();
    await page.getByTestId('receipt-empty-other').waitFor();
  } finally {
    await context.close();
  }
});
