/*
 * Goes through the habit tool from its 19 ready-made habits to one of the user's own. It filters
 * the list, checks in once for today, is refused a second time, and finds the progress again after
 * a reload. Then it adds a habit and deletes it, which ends with the list as it began. The card
 * counts depend on this order, since 19 becomes 20 only while the added habit exists.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { openFresh, startAgreed, useApp } from './support.mjs';

const app = useApp();
const shots = process.env.E2E_SHOTS ?? '.test-results';

// Today in the app's time zone, as "yyyy-MM-dd".
const today = () => new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date());

async function openHabits(page) {
  await page.getByRole('tab', { name: '工具' }).click();
  await page.getByText('好习惯养成', { exact: true }).click();
  await page.getByTestId('good-habit-page').waitFor();
  await page.getByTestId('habit-list').waitFor();
}

/**
 * Matches by the start of the id, as each card's id ends in its own part. The locator is evaluated
 * when used, so one call sees the list as it is at that moment.
 */
const cards = (page) => page.getByTestId('habit-list').locator('[data-testid^="habit-card-"]');

async function openDetail(page, title) {
  await page.getByTestId('habit-list').getByText(title, { exact: true }).click();
  await page.getByTestId('habit-detail').waitFor();
}

test('habits: 19 seeds, filters, check-in today, refusal, calendar mark, progress, reload; add and delete', async () => {
  const { context, page } = await openFresh(app);
  try {
    await startAgreed(page);
    await openHabits(page);
    assert.equal(await cards(page).count(), 19);

    await page.getByRole('tab', { name: '未开始' }).click();
    await page.getByTestId('habit-filter-button').click();
    await page.getByTestId('difficulty-filter-困难').click();
    await page.getByTestId('habit-filter-dialog').waitFor({ state: 'detached' });
    // The dialog closing does not prove that the list has been redrawn, so this polls until four
    // cards are left. They satisfy the tab and the difficulty together.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid^="habit-card-"]').length === 4);
    for (const title of ['每天学习一小时', '每天写作500字', '每天学习编程一小时', '每天练习乐器一小时']) {
      assert.ok(await page.getByText(title, { exact: true }).isVisible(), title);
    }
    await page.screenshot({ path: `${shots}/habits-filtered.png` });
    await page.getByTestId('habit-filter-button').click();
    await page.getByText('重置', { exact: true }).click();
    // The tab 未开始 is still selected, yet all 19 return: no habit has been started at this point.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid^="habit-card-"]').length === 19);
    await page.getByRole('tab', { name: '全部' }).click();

    await openDetail(page, '每天喝8杯水');
    await page.getByTestId('habit-progress-line').getByText('进度: 0/21 天 (0.0%)').waitFor();
    await page.getByTestId('habit-check-in').click();
    const dialog = page.getByTestId('habit-check-in-dialog');
    await dialog.getByText('记录今天的习惯完成情况').waitFor();
    await dialog.getByTestId('habit-check-in-note').fill('八杯');
    await dialog.getByText('完成', { exact: true }).click();
    // One of 21 days is 4.76 percent, shown as 4.8%.
    await page.getByTestId('habit-progress-line').getByText('进度: 1/21 天 (4.8%)').waitFor();
    // The dot's id contains the date, so the check-in must be filed under today in Shanghai time,
    // whatever zone the test machine is in.
    await page.getByTestId(`habit-calendar-dot-${today()}`).waitFor();
    assert.ok(await page.getByText('八杯', { exact: true }).isVisible());

    // A second check-in on the same day must be refused with a message. The dialog stays open
    // after it and has to be cancelled by hand.
    await page.getByTestId('habit-check-in').click();
    await dialog.getByText('完成', { exact: true }).click();
    await page.getByText('保存失败: Exception: 当前日期已有打卡记录').waitFor();
    assert.ok(await dialog.isVisible(), 'the refused dialog stays open');
    await page.screenshot({ path: `${shots}/habits-refused.png` });
    await dialog.getByText('取消', { exact: true }).click();
    await page.screenshot({ path: `${shots}/habits-detail.png`, fullPage: true });

    await page.reload();
    await page.getByTestId('main-screen').waitFor({ timeout: 15000 });
    await openHabits(page);
    // The list card shows the progress without the percentage, so both it and the detail are
    // checked after the reload.
    await page.getByTestId('habit-card-1').getByText('进度: 1/21 天').waitFor();
    await openDetail(page, '每天喝8杯水');
    await page.getByTestId('habit-progress-line').getByText('进度: 1/21 天 (4.8%)').waitFor();
    await page.getByTestId(`habit-calendar-dot-${today()}`).waitFor();
    await page.getByTestId('habit-detail-page').getByLabel('返回').click();

    // a habit of one's own: added from the sheet, then deleted from its detail
    await page.getByTestId('habit-add').click();
    const form = page.getByTestId('habit-form');
    // The first save is made with no name, to see the message; the form stays open and is then
    // filled in.
    await form.getByTestId('habit-form-save').click();
    await form.getByText('请输入习惯名称').waitFor();
    await form.getByTestId('habit-form-name').fill('睡前拉伸');
    await form.getByTestId('habit-form-save').click();
    await form.waitFor({ state: 'detached' });
    await page.getByTestId('habit-list').getByText('睡前拉伸', { exact: true }).waitFor();
    // The new title was awaited just before, so the immediate count is reliable: 19 + 1 = 20.
    assert.equal(await cards(page).count(), 20);
    await openDetail(page, '睡前拉伸');
    await page.getByTestId('habit-delete').click();
    // The detail page has a delete control as well; last() takes the text of the confirmation.
    await page.getByText('删除', { exact: true }).last().click();
    await page.getByTestId('good-habit-page').waitFor();
    // Waits for the title to disappear, since the list may still show the old cards for a moment
    // after the detail closes.
    await page.getByTestId('habit-list').getByText('睡前拉伸', { exact: true }).waitFor({ state: 'detached' });
  } finally {
    await context.close();
  }
});
