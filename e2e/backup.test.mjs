/*
 * Checks backup and restore through the browser: a downloaded archive must bring the data back, a
 * bad archive must change nothing, and an interrupted restore must not mix old and new. The
 * helpers fill three keepers (memos, memories and the ledger), sign in, and drive the file
 * dialogs. The tests then write later entries after the backup, because their presence or absence
 * tells whether a restore took effect. Archives are kept in a temp folder that is removed after
 * the tests, and both tests share one account.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { after, test } from 'node:test';
import { strToU8, zipSync } from 'fflate';
import { openFresh, startAgreed, useApp } from './support.mjs';

// Every captcha of the stand-in reads this text in automated flows.
process.env.STANDIN_CAPTCHA ||= '8888';
const app = useApp();
const shots = process.env.E2E_SHOTS ?? '.test-results';
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'tovrin-e2e-backup-'));
after(() => fs.rmSync(work, { recursive: true, force: true }));

/**
 * Waits for the tool's page to appear, so callers can use its controls at once. It starts from the
 * tab bar, so an open tool must be left with back() first.
 */
async function openTool(page, title, pageId) {
  await page.getByRole('tab', { name: '工具' }).click();
  await page.getByTestId(`tool-${title}`).click();
  await page.getByTestId(pageId).waitFor();
}

async function back(page) {
  // The label is matched in Chinese or English, and the first match is taken in case several back
  // buttons are in the page.
  await page.getByLabel(/^(返回|Back)$/).first().click();
  await page.getByTestId('main-screen').waitFor();
}

async function addMemo(page, title) {
  await page.getByTestId('memo-add').click();
  const sheet = page.getByTestId('memo-editor');
  await sheet.getByTestId('memo-title').fill(title);
  await sheet.getByText('添加', { exact: true }).click();
  // The editor must be gone before the list is checked, so the title is found in the list and the
  // next click is not covered by the sheet.
  await sheet.waitFor({ state: 'detached' });
  await page.getByTestId('memo-list').getByText(title).waitFor();
}

async function seedThreeKeepers(page) {
  await openTool(page, '备忘录', 'memo-page');
  await addMemo(page, '买牛奶');
  await back(page);

  await openTool(page, '回忆录', 'memory-page');
  await page.getByTestId('memory-add').click();
  const memory = page.getByTestId('memory-editor');
  await memory.getByTestId('memory-title').fill('海边');
  await memory.getByTestId('memory-content').fill('第一次看到大海');
  await memory.getByText('添加', { exact: true }).click();
  await memory.waitFor({ state: 'detached' });
  await page.getByTestId('memory-list').getByText('海边').waitFor();
  await back(page);

  await openTool(page, '账本', 'ledger-page');
  await addLedger(page, '聚餐', '120');
  await back(page);
}

/**
 * Returns once the editor has closed, without looking for the entry in the list; callers check
 * that themselves.
 */
async function addLedger(page, description, amount) {
  await page.getByTestId('ledger-add').click();
  const ledger = page.getByTestId('ledger-editor');
  await ledger.getByTestId('ledger-category-food').click();
  await ledger.getByTestId('ledger-amount').fill(amount);
  await ledger.getByTestId('ledger-description').fill(description);
  await ledger.getByTestId('ledger-save').click();
  await ledger.waitFor({ state: 'detached' });
}

/**
 * Looks for the seeded entries only, so extra entries written later do not make it fail.
 */
async function expectThreeKeepers(page) {
  await openTool(page, '备忘录', 'memo-page');
  await page.getByTestId('memo-list').getByText('买牛奶').waitFor();
  await back(page);
  await openTool(page, '回忆录', 'memory-page');
  await page.getByTestId('memory-list').getByText('海边').waitFor();
  await back(page);
  await openTool(page, '账本', 'ledger-page');
  await page.getByTestId('ledger-entries').getByText('聚餐', { exact: true }).waitFor();
  await back(page);
}

const name = `备份用户${Date.now() % 100000}`;

/** The account exists once, whichever flow runs first. */
let registering = null;
/**
 * Keeps the promise, not the result: a second caller gets the same registration, even while it is
 * still running, and the name is not registered twice.
 */
function register(page) {
  registering ??= (async () => {
    // Builds a 32-character id: "e2e" followed by the clock's digits, repeated until the length is
    // reached.
    const uuid = 'e2e'.padEnd(32, String(Date.now()));
    // The captcha for this id has to be generated before the registration can answer it. Both go
    // straight to the server, without the page.
    await page.request.get(`${app.url}zelvane/vexto/generate?uuid=${uuid}`);
    const registered = await (await page.request.post(`${app.url}zelvane/vexto/reg`, { data: { uName: name, pwd: 'pw', uuid, captchaCode: process.env.STANDIN_CAPTCHA } })).json();
    assert.equal(registered.code, '200');
  })();
  return registering;
}

async function signIn(page) {
  await page.getByRole('tab', { name: '设置' }).click();
  await page.getByText('登录/注册', { exact: true }).click();
  await page.getByTestId('login-username').fill(name);
  await page.getByTestId('login-password').fill('pw');
  await page.getByTestId('login-submit').click();
  // The closed dialog is the sign that the login was accepted; a refused one would run into the
  // timeout here.
  await page.getByTestId('login-dialog').waitFor({ state: 'detached' });
}

/**
 * The user's name is on the settings tab only while signed in, so signIn must come first.
 */
async function openUserDialog(page) {
  await page.getByRole('tab', { name: '设置' }).click();
  await page.getByText(name, { exact: true }).click();
  return page.getByTestId('user-info-dialog');
}

/** A fresh app with three keepers filled and the user signed in, backed up to `file`; `whenDone` sees the done dialog. */
async function seededBackup(page, file, whenDone = async () => undefined) {
  await register(page);
  await startAgreed(page);
  await seedThreeKeepers(page);
  await signIn(page);
  const dialog = await openUserDialog(page);
  // The wait for the download is set up before the click, otherwise a quick download could be
  // missed.
  const download = page.waitForEvent('download');
  await dialog.getByText('数据备份').click();
  await (await download).saveAs(file);
  // Runs while the done dialog is still open, which is what the caller wants to inspect.
  await whenDone();
  await page.getByTestId('backup-done-dialog').getByText('关闭').click();
  await dialog.getByText('关闭').click();
}

async function restoreFrom(page, file) {
  const dialog = await openUserDialog(page);
  // As with the download, the file chooser is awaited before the click that opens it. The function
  // returns once the file is handed over, not when the restore is done.
  const chooser = page.waitForEvent('filechooser');
  await dialog.getByText('数据恢复').click();
  await (await chooser).setFiles(file);
}

test('three keepers: backup downloads a sound archive; restore brings the data back; a hostile archive changes nothing', async () => {
  const first = await openFresh(app);
  const backup = path.join(work, 'fish_backup.zip');
  try {
    const { page } = first;
    await seededBackup(page, backup, async () => {
      await page.getByTestId('backup-done-dialog').getByText('fish_backup.zip').waitFor();
      await page.screenshot({ path: `${shots}/backup-done.png` });
    });

    // The archive is tested with separate tools, so it is proven readable outside the app too.
    assert.match(execFileSync('unzip', ['-t', backup]).toString(), /No errors detected/);
    const names = execFileSync('python3', ['-c', 'import sys, zipfile; print(" ".join(zipfile.ZipFile(sys.argv[1]).namelist()))', backup]).toString().trim();
    // The keepers filled here, in the packing order; others the app opened on its own may sit between.
    assert.deepEqual(names.split(' ').filter((n) => /^(memo|ledger|memory)\.db$|^preferences\.json$/.test(n)), ['memo.db', 'ledger.db', 'memory.db', 'preferences.json']);
    // The preferences must be the last entry, whatever other databases were packed.
    assert.equal(names.split(' ').at(-1), 'preferences.json');

    // The memo keeper changes after the backup, with its page's handle open.
    await openTool(page, '备忘录', 'memo-page');
    // A memo the backup does not hold: it must vanish on restore, while the seeded one stays.
    await addMemo(page, '后来的');
    await back(page);
    await restoreFrom(page, backup);
    // The restore has to be finished before the memo page is opened again.
    await page.getByTestId('snack-bar').getByText('数据恢复成功，请重启应用以应用更改').waitFor();
    await page.getByTestId('user-info-dialog').getByText('关闭').click();
    await openTool(page, '备忘录', 'memo-page');
    await page.getByTestId('memo-list').getByText('买牛奶').waitFor();
    assert.equal(await page.getByTestId('memo-list').getByText('后来的').count(), 0);
    await back(page);

    const hostile = path.join(work, 'hostile.zip');
    // One entry has a database's name but holds plain text, the other tries to climb out of the
    // folder with "../". The archive itself is a valid zip, so the refusal must come from checking
    // its entries.
    fs.writeFileSync(hostile, zipSync({ 'memo.db': strToU8('no database here '.repeat(10)), '../ledger.db': strToU8('x') }));
    await restoreFrom(page, hostile);
    await page.getByTestId('snack-bar').getByText(/^Exception: 恢复失败：Exception: 备份中含有不允许的条目/).waitFor();
    // The reload makes the app read its stored data anew, so the check does not rest on what was
    // still in memory.
    await page.reload();
    await page.getByTestId('main-screen').waitFor({ timeout: 15000 });
    await expectThreeKeepers(page);
  } finally {
    await first.context.close();
  }

  // An empty profile: the same file restores every keeper.
  const second = await openFresh(app);
  // A new context has no data of its own, so what shows after the restore can only come from the
  // archive.
  try {
    const { page } = second;
    await startAgreed(page);
    await signIn(page);
    await restoreFrom(page, backup);
    await page.getByTestId('snack-bar').getByText('数据恢复成功，请重启应用以应用更改').waitFor();
    await page.reload();
    await page.getByTestId('main-screen').waitFor({ timeout: 15000 });
    await expectThreeKeepers(page);
  } finally {
    await second.context.close();
  }
});

test('a reload at any moment of a restore leaves all old or all new', async () => {
  const { context, page } = await openFresh(app);
  const backup = path.join(work, 'before_reload.zip');
  try {
    await seededBackup(page, backup);

    /** Whether the memo and the ledger entry written after the backup are there, each. */
    const laterWrites = async () => {
      // The seeded memo is in both the old and the new state, so waiting for it makes sure the
      // list has loaded before the later one is counted. The ledger is read the same way.
      await openTool(page, '备忘录', 'memo-page');
      await page.getByTestId('memo-list').getByText('买牛奶').waitFor();
      const memo = await page.getByTestId('memo-list').getByText('后来的').count();
      await back(page);
      await openTool(page, '账本', 'ledger-page');
      await page.getByTestId('ledger-entries').getByText('聚餐', { exact: true }).waitFor();
      const ledger = await page.getByTestId('ledger-entries').getByText('后来的账', { exact: true }).count();
      await back(page);
      return [memo, ledger];
    };
    // Writes one entry into each of two databases, so that a half-done restore shows up as a
    // difference between them.
    const writeLater = async () => {
      await openTool(page, '备忘录', 'memo-page');
      await addMemo(page, '后来的');
      await back(page);
      await openTool(page, '账本', 'ledger-page');
      await addLedger(page, '后来的账', '5');
      await back(page);
    };

    const outcomes = [];
    // The memo file is replaced first and the ledger's later: a reload between them is what must not show.
    for (const [round, delay] of [0, 15, 30, 50, 70, 100, 200, 400].entries()) {
      // A round that ended as "new" has lost the later entries, so they are written again; after
      // "old" they are still there and are not doubled.
      const later = await laterWrites();
      if (later[0] === 0) await writeLater();
      // The web build holds the login for the page only: each reload signed out.
      if (round > 0) await signIn(page);
      // The restore is not awaited: the reload is meant to cut into it after the given delay.
      await restoreFrom(page, backup);
      await page.waitForTimeout(delay);
      await page.reload();
      await page.getByTestId('main-screen').waitFor({ timeout: 15000 });
      const [memo, ledger] = await laterWrites();
      // Counts of 1 and 1 mean the restore left no trace ("old"), 0 and 0 that it went through
      // ("new"). A mix such as memo 0 and ledger 1 is written out with its numbers.
      outcomes.push(`${delay} ms: ${memo === ledger ? (memo === 0 ? 'new' : 'old') : `memo ${memo}, ledger ${ledger}`}`);
    }
    // Rounds are collected and judged together, so a failure lists the outcome for each delay.
    assert.deepEqual(outcomes.filter((o) => !/: (old|new)$/.test(o)), [], outcomes.join('; '));
  } finally {
    await context.close();
  }
});
