/*
 * Checks in a browser that the app's stored data survives awkward use: amounts that are too large,
 * a second tab, and reloads during the first start. Each test works in its own fresh context and
 * uses the ledger as its probe, writing an entry and finding it again. The second and third tests
 * also collect console output and fail on messages that match known storage errors.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { openFresh, startAgreed, useApp, VIEWPORT } from './support.mjs';

const app = useApp();
/**
 * Messages of the browser's file storage and of SQLite that point to a database which could not be
 * opened or is held elsewhere.
 */
const storageErrors = /Invalid VFS state|another open Access Handle|cannot create file|unable to open database/;

async function openLedger(page) {
  await page.getByRole('tab', { name: '工具' }).click();
  await page.getByText('账本', { exact: true }).click();
  await page.getByTestId('ledger-page').waitFor();
}

/**
 * Clicks save but does not wait for the result, since some callers expect a refusal. The sheet is
 * returned so the caller can look for the error in it or wait for it to close.
 */
async function fillEntry(page, amount, description) {
  await page.getByTestId('ledger-add').click();
  const sheet = page.getByTestId('ledger-editor');
  await sheet.getByText('添加记录').first().waitFor();
  await sheet.getByTestId('ledger-category-food').click();
  await sheet.getByTestId('ledger-amount').fill(amount);
  await sheet.getByTestId('ledger-description').fill(description);
  await sheet.getByTestId('ledger-save').click();
  return sheet;
}

/** Collects what the page and its workers print, to find storage failures. */
function watchConsole(page) {
  // The array goes on filling after the return, so callers filter it at the end. Only output from
  // after this call is caught.
  const lines = [];
  page.on('console', (m) => lines.push(m.text()));
  page.on('pageerror', (e) => lines.push(e.message));
  // Workers print to their own console, so each new one gets a listener too.
  page.on('worker', (w) => w.on('console', (m) => lines.push(m.text())));
  return lines;
}

test('a huge amount is refused; the ledger still loads after a reload', async () => {
  const { context, page } = await openFresh(app);
  try {
    await startAgreed(page);
    await openLedger(page);
    // One amount is written as plain digits, the other in exponent form; both must meet the same
    // limit.
    for (const huge of ['10000000000000000000', '1e308']) {
      const sheet = await fillEntry(page, huge, '太多了');
      await sheet.getByText('金额不能超过100,000,000').waitFor();
      // Reloading drops the open editor and shows that the refused amount did not spoil the stored
      // ledger.
      await page.reload();
      await page.getByTestId('main-screen').waitFor({ timeout: 15000 });
      await openLedger(page);
    }
    // Half a cent is the small end of the range: it is accepted and shown as 0.01, with a minus as
    // an expense.
    const sheet = await fillEntry(page, '0.005', '零钱');
    await page.getByText('记录已添加').waitFor();
    await sheet.waitFor({ state: 'detached' });
    await page.reload();
    await page.getByTestId('main-screen').waitFor({ timeout: 15000 });
    await openLedger(page);
    await page.getByTestId('ledger-entries').getByText('零钱', { exact: true }).waitFor();
    assert.ok(await page.getByTestId('ledger-entries').getByText('-¥0.01').isVisible());
    assert.equal(await page.getByTestId('ledger-load-error').count(), 0);
  } finally {
    await context.close();
  }
});

test('a second tab says the app is open elsewhere, touches nothing, and takes over when the first closes', async () => {
  const { context, page } = await openFresh(app);
  try {
    await startAgreed(page);
    await page.getByText(/^总数: \d+$/).waitFor();
    // A page of the same context shares the first tab's storage, which is what makes the two
    // compete.
    const second = await context.newPage();
    // Listening starts before the page is loaded, so errors from its very start are caught.
    const secondLog = watchConsole(second);
    await second.setViewportSize(VIEWPORT);
    await second.goto(app.url);
    await second.getByText('Tovrin 已在另一个标签页中打开').waitFor();
    // A tab in the background runs its timers slowly.
    await page.bringToFront();
    assert.equal(await second.getByTestId('main-screen').count(), 0);

    // The first tab keeps counting and its ledger keeps working.
    const shown = async (p) => Number((await p.getByText(/^总数: \d+$/).textContent()).slice(4));
    // The number follows the four characters of the label and its space: "总数: 12" gives 12.
    const before = await shown(page);
    // The counter must reach the next number within five seconds, which shows the first tab is
    // still running.
    await page.getByText(`总数: ${before + 1}`, { exact: true }).waitFor({ timeout: 5000 });
    await openLedger(page);
    await fillEntry(page, '12', '第一个标签页');
    await page.getByText('记录已添加').waitFor();
    // The stored themes are read before the first tab closes, for comparison with what the second
    // finds.
    const counted = await page.evaluate(() => localStorage.getItem('themes'));

    await page.close();
    await second.bringToFront();
    await second.getByTestId('main-screen').waitFor({ timeout: 15000 });
    // Nothing was overwritten: the second tab reads what the first stored.
    const themes = JSON.parse(await second.evaluate(() => localStorage.getItem('themes')) ?? 'null');
    // The value is JSON text inside JSON text, hence the double parse. The count may have grown
    // since the first reading, so it must not be lower, but need not be equal.
    assert.ok(JSON.parse(JSON.parse(counted))[0].clickCount <= JSON.parse(themes)[0].clickCount);
    await openLedger(second);
    await second.getByTestId('ledger-entries').getByText('第一个标签页', { exact: true }).waitFor({ timeout: 15000 });
    assert.deepEqual(secondLog.filter((l) => storageErrors.test(l)), []);
  } finally {
    await context.close();
  }
});

test('a storm of reloads during the very first start leaves the data readable', async () => {
  const { context, page } = await openFresh(app);
  try {
    const cdp = await context.newCDPSession(page);
    // Slowing the processor four times stretches the start, so the reloads fall into more of its
    // stages.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await startAgreed(page);
    // Reloads fired one upon another, as a user hammering F5 does: at once, as the page's
    // script starts, once it has loaded, once the main screen shows.
    for (const stage of [null, 'domcontentloaded', null, 'load', 'main', 'domcontentloaded']) {
      // The main stage waits for an element of the app, while the other named stages are page
      // events; null reloads without waiting.
      if (stage === 'main') await page.getByTestId('main-screen').waitFor({ timeout: 30000 });
      else if (stage) await page.waitForEvent(stage);
      // The reload can tear down the page while the call is still running; that error is expected
      // and ignored.
      await page.evaluate(() => location.reload()).catch(() => undefined);
    }
    await page.waitForEvent('domcontentloaded');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    // Logging begins after the storm, so messages from pages cut off by a reload are not counted.
    // The next reload gives a full, undisturbed start to watch.
    const log = watchConsole(page);
    await page.reload();
    await page.getByTestId('main-screen').waitFor({ timeout: 30000 });
    await openLedger(page);
    // Reading alone would not show that the database still takes writes, so an entry is saved and
    // looked up after another reload.
    const sheet = await fillEntry(page, '8.8', '风暴之后');
    await page.getByText('记录已添加').waitFor({ timeout: 15000 });
    await sheet.waitFor({ state: 'detached' });
    await page.reload();
    await page.getByTestId('main-screen').waitFor({ timeout: 30000 });
    await openLedger(page);
    await page.getByTestId('ledger-entries').getByText('风暴之后', { exact: true }).waitFor({ timeout: 15000 });
    assert.deepEqual(log.filter((l) => storageErrors.test(l)), []);
  } finally {
    await context.close();
  }
});
