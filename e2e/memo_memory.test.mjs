/*
 * Walks one fresh browser profile through two tools, memos first and then memories, checking that
 * each record can be added, read, edited and deleted and that edits outlive a reload. Each action
 * is followed by a wait for its visible result, such as a text appearing or a sheet leaving the
 * page, because the instant checks in between do not wait themselves. The page and its storage are
 * shared by both halves, so each half deletes or builds on what the steps before it left.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { openFresh, settled, startAgreed, useApp } from './support.mjs';

/**
 * Called at module level so that its hooks run around the test; `app.browser` is null until then,
 * so it is read only inside the test.
 */
const app = useApp();
const shots = process.env.E2E_SHOTS ?? '.test-results';

// Yesterday in the app's time zone: the picker's text input (MM/DD/YYYY) and the shown date.
function yesterday() {
  // The `en-CA` locale writes the date as YYYY-MM-DD, the form the ISO string below is built from.
  // The explicit zone matters when the machine running the test is already on another calendar
  // day.
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date());
  const d = new Date(`${today}T12:00:00Z`);
  // Starting at noon UTC and using only UTC getters and setters keeps the host's time zone out of
  // the result. On the first of a month this sets day 0, which rolls back to the last day of the
  // month before.
  d.setUTCDate(d.getUTCDate() - 1);
  const [y, m, day] = d.toISOString().slice(0, 10).split('-');
  return { typed: `${m}/${day}/${y}`, shown: `${y}-${m}-${day}` };
}

/**
 * Needs the tab bar on screen, so after a tool has been used call `backToMain` first.
 */
async function openTool(page, title, pageId) {
  await page.getByRole('tab', { name: '工具' }).click();
  await page.getByTestId(`tool-${title}`).click();
  await page.getByTestId(pageId).waitFor();
}

async function backToMain(page) {
  // Reloading drops any open page or sheet, so what is shown next has to come from storage. The
  // consent dialog is not answered again here: the main screen must appear without it.
  await page.reload();
  await page.getByTestId('main-screen').waitFor({ timeout: 15000 });
}

test('memo and memory: create, list, details, edit, reload, delete', async () => {
  const { context, page } = await openFresh(app);
  try {
    await startAgreed(page);

    // Memo
    await openTool(page, '备忘录', 'memo-page');
    await page.getByText('没有备忘录').waitFor();
    await page.getByTestId('memo-add').click();
    // Locators are looked up anew at each use, so this one also serves the edit sheet and the
    // sheet opened after the reload.
    const memoSheet = page.getByTestId('memo-editor');
    await memoSheet.getByText('添加备忘录').waitFor();
    await memoSheet.getByTestId('memo-title').fill('买牛奶');
    await memoSheet.getByTestId('memo-content').fill('两盒低脂');
    await memoSheet.getByTestId('memo-priority-high').click();
    // Without `exact` this would also match the heading 添加备忘录, and Playwright refuses to click
    // when two elements match.
    await memoSheet.getByText('添加', { exact: true }).click();
    await memoSheet.waitFor({ state: 'detached' });
    const memoList = page.getByTestId('memo-list');
    await memoList.getByText('买牛奶').waitFor();
    assert.ok(await memoList.getByText('高', { exact: true }).isVisible());

    await memoList.getByText('买牛奶').click();
    const memoDetails = page.getByTestId('memo-details');
    await memoDetails.getByText('两盒低脂').waitFor();
    // `count()` does not wait, so it is meaningful only after the content above has appeared. A
    // new memo carries no update time; the edit below adds one, which is checked after the reload.
    assert.equal(await memoDetails.getByText(/^更新于/).count(), 0);
    await memoDetails.getByText('编辑', { exact: true }).click();
    await memoSheet.getByText('编辑备忘录').waitFor();
    await memoSheet.getByTestId('memo-title').fill('买牛奶和面包');
    await memoSheet.getByText('保存', { exact: true }).click();
    await memoSheet.waitFor({ state: 'detached' });
    await memoList.getByText('买牛奶和面包').waitFor();
    await page.getByLabel('标记为已完成').click();
    // The label names the next action, so its change to the opposite shows that the tick has taken
    // effect.
    await page.getByLabel('标记为未完成').waitFor();
    await page.screenshot({ path: `${shots}/memo-list.png` });

    await backToMain(page);
    await openTool(page, '备忘录', 'memo-page');
    await memoList.getByText('买牛奶和面包').waitFor();
    await memoList.getByText('买牛奶和面包').click();
    await page.getByTestId('memo-details').getByText(/^更新于/).waitFor();
    await page.getByTestId('memo-details').getByText('关闭', { exact: true }).click();
    await page.getByTestId('memo-details').waitFor({ state: 'detached' });
    await page.getByLabel('删除').click();
    await page.getByText('确定要删除备忘录 "买牛奶和面包" 吗？').waitFor();
    // The exact match passes over the question above, which contains 删除 as well.
    await page.getByText('删除', { exact: true }).click();
    await page.getByText('备忘录已删除').waitFor();
    await page.getByText('没有备忘录').waitFor();

    // A title of any length leaves the details' buttons on screen.
    const longTitle = `${'很长的标题😀'.repeat(300)}完`;
    await page.getByTestId('memo-add').click();
    await memoSheet.getByTestId('memo-title').fill(longTitle);
    await memoSheet.getByText('添加', { exact: true }).click();
    await memoSheet.waitFor({ state: 'detached' });
    // The match needs the full title, 300 × 6 characters plus the closing 完, 1801 in all, so the
    // list must hold it uncut.
    await memoList.getByText(longTitle).click();
    const close = page.getByTestId('memo-details').getByText('关闭', { exact: true });
    const box = await close.boundingBox();
    // The position is checked before the click because Playwright scrolls a target into view on
    // its own, so a click alone would not prove that the button was visible. The box is null when
    // the button is not rendered.
    assert.ok(box && box.y >= 0 && box.y + box.height <= page.viewportSize().height, 'the close button is on screen');
    await close.click();
    await page.getByTestId('memo-details').waitFor({ state: 'detached' });

    // Memory
    await backToMain(page);
    await openTool(page, '回忆录', 'memory-page');
    await page.getByText('没有回忆记录').waitFor();
    await page.getByTestId('memory-add').click();
    const memorySheet = page.getByTestId('memory-editor');
    await memorySheet.getByText('添加新回忆').waitFor();
    await memorySheet.getByTestId('memory-title').fill('海边');
    await memorySheet.getByTestId('memory-content').fill('第一次看到大海');
    await memorySheet.getByTestId('memory-location').fill('青岛');
    const day = yesterday();
    await memorySheet.getByTestId('memory-date-field').click();
    await page.getByLabel('Type in date').click();
    // The sheet's own text fields can match too, so this relies on the picker's input coming last
    // in document order.
    await page.getByRole('textbox').last().fill(day.typed);
    await page.getByText('Save', { exact: true }).click();
    // The picked date must show in the sheet before the memory is submitted.
    await memorySheet.getByText(day.shown).waitFor();
    await memorySheet.getByText('添加', { exact: true }).click();
    await memorySheet.waitFor({ state: 'detached' });
    const memoryList = page.getByTestId('memory-list');
    await memoryList.getByText('海边').waitFor();
    assert.ok(await memoryList.getByText(day.shown).isVisible());
    assert.ok(await memoryList.getByText('青岛').isVisible());

    await memoryList.getByText('海边').click();
    const memoryDetails = page.getByTestId('memory-details');
    // Unlike a new memo, a new memory shows its update time before any edit.
    await memoryDetails.getByText(/^更新于/).waitFor();
    await settled(memoryDetails);
    await page.screenshot({ path: `${shots}/memory-details.png` });
    await memoryDetails.getByText('编辑', { exact: true }).click();
    await memorySheet.getByText('编辑回忆').waitFor();
    await memorySheet.getByTestId('memory-mood').fill('开心');
    await memorySheet.getByText('保存', { exact: true }).click();
    await memorySheet.waitFor({ state: 'detached' });
    await memoryList.getByText('开心').waitFor();

    await backToMain(page);
    await openTool(page, '回忆录', 'memory-page');
    await memoryList.getByText('开心').waitFor();
    await memoryList.getByText('海边').click();
    await memoryDetails.getByText('删除', { exact: true }).click();
    await page.getByText('确定要删除「海边」吗？此操作不可恢复。').waitFor();
    await page.getByText('删除', { exact: true }).click();
    await page.getByText('回忆已删除').waitFor();
    await page.getByText('没有回忆记录').waitFor();
  } catch (e) {
    await page.screenshot({ path: `${shots}/memo-memory-failure.png` });
    // Rethrown so that the test still fails; the screenshot is taken first, while the page is
    // open.
    throw e;
  } finally {
    await context.close();
  }
});
