/*
 * Tests the ledger from adding entries to deleting them, and its editor on a small screen. The
 * first test adds three entries, two for this month and one for last month, and the sums,
 * percentages and list checks that follow are worked out from their amounts, so changing one
 * amount means changing those too. It ends with a reload to see that the edit and the deletion
 * were stored. The second test looks just at the layout: whether the save button can be reached by
 * scrolling.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { openFresh, settled, startAgreed, useApp } from './support.mjs';

const app = useApp();
const shots = process.env.E2E_SHOTS ?? '.test-results';

// The 15th of last month in the app's time zone, as the picker's text input wants it.
function fifteenthOfLastMonth() {
  // The en-CA format puts the year first, as in 2024-03, so the split gives year and month in that
  // order. The fixed time zone keeps the month the same as the app's when the test machine is in
  // another zone.
  const [year, month] = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai', year: 'numeric', month: '2-digit' })
    .format(new Date())
    .split('-')
    .map(Number);
  // January goes back to December of the year before: 2024-01 gives 12/15/2023 to type and
  // 2023-12-15 to look for.
  const y = month === 1 ? year - 1 : year;
  const m = month === 1 ? 12 : month - 1;
  const mm = String(m).padStart(2, '0');
  return { typed: `${mm}/15/${y}`, shown: `${y}-${mm}-15` };
}

async function openLedger(page) {
  await page.getByRole('tab', { name: '工具' }).click();
  await page.getByText('账本', { exact: true }).click();
  await page.getByTestId('ledger-page').waitFor();
}

/**
 * Adds one entry through the sheet; it is an expense unless income is set, and without typedDate
 * the date field is left as the sheet filled it. It returns once the sheet is gone, so a following
 * call cannot take the old sheet for its own.
 */
async function addEntry(page, { income = false, category, amount, description, typedDate }) {
  await page.getByTestId('ledger-add').click();
  const sheet = page.getByTestId('ledger-editor');
  await sheet.getByText('添加记录').first().waitFor();
  if (income) await sheet.getByTestId('ledger-type-income').click();
  await sheet.getByTestId(`ledger-category-${category}`).click();
  await sheet.getByTestId('ledger-amount').fill(amount);
  await sheet.getByTestId('ledger-description').fill(description);
  if (typedDate) {
    await sheet.getByTestId('ledger-date-field').click();
    await page.getByLabel('Type in date').click();
    // The picker's own input (MM/DD/YYYY) opens below the sheet's fields.
    await page.getByRole('textbox').last().fill(typedDate);
    // This button belongs to the date picker; the sheet is saved by its own button below.
    await page.getByText('Save', { exact: true }).click();
  }
  await sheet.getByTestId('ledger-save').click();
  await page.getByText('记录已添加').waitFor();
  await sheet.waitFor({ state: 'detached' });
}

const row = (page, description) => page.getByTestId('ledger-entries').getByText(description, { exact: true });

/** Drags a row from its right side towards the left with the mouse. */
async function swipeLeft(page, description) {
  // Just the height comes from the row. The x positions are fixed, so the window must be wider
  // than 380 px, which rules out the 360 px one of the second test. The moves are split into steps
  // so that the page sees a drag and not a jump.
  const box = await row(page, description).boundingBox();
  const y = box.y + box.height / 2;
  await page.mouse.move(380, y);
  await page.mouse.down();
  await page.mouse.move(300, y, { steps: 10 });
  await page.mouse.move(60, y, { steps: 20 });
  await page.mouse.up();
}

test('ledger: add, statistics with a doughnut, edit, swipe-delete, reload', async () => {
  const { context, page } = await openFresh(app);
  try {
    await startAgreed(page);
    await openLedger(page);
    await page.getByText('暂无账本记录').waitFor();

    const lastMonth = fifteenthOfLastMonth();
    // This month gets 100 of income and 120 of expense; the 50 dated last month counts only
    // towards the totals over all time.
    await addEntry(page, { income: true, category: 'salary', amount: '100', description: '本月工资' });
    await addEntry(page, { category: 'food', amount: '120', description: '聚餐' });
    await addEntry(page, { category: 'shopping', amount: '50', description: '上月购物', typedDate: lastMonth.typed });
    await page.getByText(`${lastMonth.shown} · 购物`).waitFor();
    assert.ok(await page.getByText('+¥100.00').isVisible());
    assert.ok(await page.getByText('-¥120.00').isVisible());

    await page.getByRole('tab', { name: '统计' }).click();
    // 全部 first: two expense categories, the newest (餐饮) pulled out
    await page.getByTestId('ledger-total-expense').getByText('¥170.00', { exact: true }).waitFor();
    const expenseChart = page.getByTestId('ledger-expense-chart');
    await expenseChart.locator('svg text', { hasText: '70.6%' }).first().waitFor();
    await expenseChart.locator('svg text', { hasText: '29.4%' }).first().waitFor();
    await settled(expenseChart);
    // a tap on the 购物 segment (at nine o'clock) shows its tooltip
    const ring = await expenseChart.locator('svg path[fill="#ff9800"]').first().boundingBox();
    await page.mouse.click(ring.x + 6, ring.y + ring.height / 2);
    await expenseChart.getByText('购物: ¥50.00 (29.4%)').waitFor();
    await page.screenshot({ path: `${shots}/ledger-statistics-all.png` });

    // Last month's 50 drops out, which leaves 100 - 120 = -20 as the balance and a single expense
    // category with 100.0%.
    await page.getByTestId('ledger-period-本月').click();
    const totals = page.getByTestId('ledger-totals');
    await totals.getByText('¥100.00', { exact: true }).waitFor();
    assert.ok(await page.getByTestId('ledger-total-expense').getByText('¥120.00', { exact: true }).isVisible());
    assert.ok(await page.getByTestId('ledger-total-balance').getByText('-¥20.00', { exact: true }).isVisible());
    const doughnut = page.getByTestId('ledger-expense-chart');
    await doughnut.locator('svg path').first().waitFor();
    await doughnut.locator('svg text', { hasText: '100.0%' }).first().waitFor();
    assert.ok(await doughnut.locator('svg text', { hasText: '餐饮' }).count() > 0, 'legend item');
    await settled(doughnut);
    await page.screenshot({ path: `${shots}/ledger-statistics.png` });

    await page.getByRole('tab', { name: '记录' }).click();
    await row(page, '聚餐').click();
    const sheet = page.getByTestId('ledger-editor');
    await sheet.getByText('编辑记录').waitFor();
    // The amount was typed as 120 but comes back with a decimal place.
    assert.equal(await sheet.getByTestId('ledger-amount').inputValue(), '120.0');
    await sheet.getByTestId('ledger-amount').fill('80');
    await sheet.getByText('保存修改').click();
    await page.getByText('记录已更新').waitFor();
    await sheet.waitFor({ state: 'detached' });
    await page.getByText('-¥80.00').waitFor();

    await swipeLeft(page, '上月购物');
    await page.getByText('确定要删除这条记录吗？').waitFor();
    await page.screenshot({ path: `${shots}/ledger-swipe.png` });
    await page.getByText('取消', { exact: true }).click();
    await page.getByText('确定要删除这条记录吗？').waitFor({ state: 'detached' });
    // Cancelling must keep the row; the same swipe is then repeated and confirmed.
    assert.ok(await row(page, '上月购物').isVisible());

    await swipeLeft(page, '上月购物');
    await page.getByText('确认删除').waitFor();
    // The dialog's title and question contain this word too, so an exact match is needed to hit
    // the button.
    await page.getByText('删除', { exact: true }).click();
    await page.getByText('记录已删除').waitFor();
    await row(page, '上月购物').waitFor({ state: 'detached' });

    await page.reload();
    await page.getByTestId('main-screen').waitFor({ timeout: 15000 });
    await openLedger(page);
    await row(page, '本月工资').waitFor();
    assert.ok(await row(page, '聚餐').isVisible());
    assert.ok(await page.getByText('-¥80.00').isVisible());
    // count() does not wait, so this follows the waits and checks that show the list has been
    // loaded.
    assert.equal(await row(page, '上月购物').count(), 0);
  } finally {
    await context.close();
  }
});

test('ledger editor on a small screen: the sheet scrolls to its save button', async () => {
  const { context, page } = await openFresh(app, { width: 360, height: 520 });
  try {
    await startAgreed(page);
    await openLedger(page);
    await page.getByTestId('ledger-add').click();
    const sheet = page.getByTestId('ledger-editor');
    await sheet.getByText('添加记录').first().waitFor();
    await settled(sheet);
    const save = sheet.getByTestId('ledger-save');
    const before = await save.boundingBox();
    // If the button were in view from the start, the scrolling below would prove nothing.
    assert.ok(before.y + before.height > 520, 'the save button starts below the fold');
    const box = await sheet.boundingBox();
    // The pointer has to be over the sheet, here 120 px below its top edge, for the wheel to
    // scroll it.
    await page.mouse.move(box.x + box.width / 2, box.y + 120);
    await page.mouse.wheel(0, 800);
    // Wheel scrolling takes effect some time after the call, so this waits until the button has
    // left its old position. A locator cannot be passed into the page, hence the element handle.
    await page.waitForFunction(([el, y]) => el.getBoundingClientRect().y !== y, [await save.elementHandle(), before.y]);
    await settled(sheet);
    const after = await save.boundingBox();
    // One pixel more than the window height is allowed for fractional positions.
    assert.ok(after.y + after.height <= 521, `the save button is reachable (bottom at ${after.y + after.height})`);
  } finally {
    await context.close();
  }
});
