/*
 * Checks the home screen together with the settings that change it: the burner or fish, the theme,
 * the blessing text and the background. withFreshApp hands each test a page that is past the
 * agreement. The blessing count goes up by itself while a test runs, so the checks wait for a
 * given count or compare with one read just before. Settings are made on one tab and looked at on
 * the other, and pictures are mostly recognised by the file name in their src.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import sharp from 'sharp';
import { openFresh, settled, startAgreed, useApp } from './support.mjs';

const app = useApp();

const openTab = (page, name) => page.getByRole('tab', { name }).click();
const countText = (n) => `总数: ${n}`;
/**
 * The exact match keeps 1 from matching 10. The count moves on by itself, so n must be showing or
 * still ahead; once it has been passed, the wait runs into its timeout.
 */
const waitCount = (page, n, timeout = 6000) => page.getByText(countText(n), { exact: true }).waitFor({ timeout });
/**
 * The label "总数: " is four characters long, so slice(4) leaves the digits: "总数: 12" gives 12.
 */
const shownCount = async (page) => Number((await page.getByText(/^总数: \d+$/).textContent()).slice(4));
const pictureSrc = (page, testID) => page.getByTestId(testID).locator('img').first().getAttribute('src');
const snack = (page, text) => page.getByTestId('snack-bar').getByText(text, { exact: true }).waitFor();

/** Milliseconds between the next two automatic increments. */
async function nextInterval(page) {
  // The call may come in the middle of an interval, so the clock starts at the next increment and
  // stops at the one after. Read at 1, it times the step from 2 to 3. A tap on the fish in between
  // would spoil the result.
  const start = await shownCount(page);
  await waitCount(page, start + 1);
  const first = Date.now();
  await waitCount(page, start + 2);
  return Date.now() - first;
}

async function withFreshApp(run) {
  const { context, page } = await openFresh(app);
  try {
    await startAgreed(page);
    await run(page);
  } finally {
    await context.close();
  }
}

test('fresh start: burner 1 with its flame, the default theme, a blessing every 2 s', async () => {
  await withFreshApp(async (page) => {
    await page.getByText('祈愿主题: 诸事大吉', { exact: true }).waitFor();
    // This has to run before the first automatic blessing, which comes about 2 s after the start.
    await page.getByText(countText(0), { exact: true }).waitFor();
    assert.match(await pictureSrc(page, 'burner-image'), /xianglu_1\./);
    assert.match(await pictureSrc(page, 'burner-flame'), /icon_xianglu_fire\./);
    assert.match(await pictureSrc(page, 'home-background'), /star_bg\./);
    assert.equal(await page.getByTestId('fish-animation').count(), 0);

    await waitCount(page, 1);
    // The timeout is shorter than the 2 s interval, so the text has to belong to the blessing just
    // counted.
    await page.getByTestId('blessing-text').getByText('好运福气 +1', { exact: true }).waitFor({ timeout: 1000 });
    await page.screenshot({ path: '.test-results/home-burner.png' });
    const interval = await nextInterval(page);
    // The margin allows for polling and a slow machine but still rules out the fish's 3 s; the
    // fish's own range rules out 2 s in the same way.
    assert.ok(interval > 1500 && interval < 2700, `burner interval ${interval} ms`);
  });
});

test('fish 5 chosen in the settings: shown at home, a blessing every 3 s, a tap adds one; kept after a reload', async () => {
  await withFreshApp(async (page) => {
    await openTab(page, '设置');
    // Test ids count from 0 and picture files from 1, so style 4 is fish_5.
    await page.getByTestId('fish-style-4').click();
    assert.equal(await page.getByTestId('fish-style-4').getAttribute('aria-selected'), 'true');
    await page.screenshot({ path: '.test-results/settings-styles.png' });
    await openTab(page, '首页');
    assert.match(await pictureSrc(page, 'fish-image'), /fish_5\./);
    assert.equal(await page.getByTestId('burner-image').count(), 0);

    const interval = await nextInterval(page);
    assert.ok(interval > 2500 && interval < 3700, `fish interval ${interval} ms`);
    // Right after an automatic increment there are 3 s until the next one.
    const before = await shownCount(page);
    await page.getByTestId('fish-animation').click();
    // With 1.5 s allowed and the next automatic blessing 3 s away, the tap is what raises the
    // count.
    await waitCount(page, before + 1, 1500);

    await page.reload();
    await page.getByTestId('main-screen').waitFor({ timeout: 15000 });
    assert.match(await pictureSrc(page, 'fish-image'), /fish_5\./);
    // Automatic blessings may have been added meanwhile, so this asks for at least the old count;
    // starting again from 0 would fail.
    assert.ok((await shownCount(page)) >= before + 1);
  });
});

test('themes: add one, select it, delete it; a new blessing text rises at home', async () => {
  await withFreshApp(async (page) => {
    await openTab(page, '设置');
    await page.getByText('添加新主题', { exact: true }).click();
    // The underscore is shown as a space in the home title, while the delete question repeats the
    // name as it was typed.
    await page.getByTestId('add-theme-input').fill('平安_喜乐');
    await page.getByText('确定', { exact: true }).click();
    await snack(page, '祈愿主题添加成功');
    // The default theme has row 0, so the first one added gets row 1.
    await page.getByTestId('theme-radio-1').click();

    await openTab(page, '首页');
    await page.getByText('祈愿主题: 平安 喜乐', { exact: true }).waitFor();
    await waitCount(page, 1);

    await openTab(page, '设置');
    // The theme being deleted is the selected one, so the home screen has to fall back to the
    // default, which is checked at the end.
    await page.getByTestId('theme-delete-1').click();
    await page.getByText('确定要删除"平安_喜乐"主题吗？', { exact: true }).waitFor();
    await page.getByText('删除', { exact: true }).click();
    await snack(page, '主题已删除');
    assert.equal(await page.getByTestId('theme-row-1').count(), 0);

    await page.getByText('祈福文案', { exact: true }).click();
    await page.getByTestId('blessing-text-input').fill('心想事成');
    await page.getByText('确定', { exact: true }).click();
    await snack(page, '祈福文案修改成功');
    await openTab(page, '首页');
    await page.getByText('祈愿主题: 诸事大吉', { exact: true }).waitFor();
    // Blessings come every 2 s, so 4 s leave time for one that starts after the text was changed.
    await page.getByTestId('blessing-text').getByText('心想事成', { exact: true }).waitFor({ timeout: 4000 });
  });
});

test('backgrounds: picture 12, reset, and an upload that is scaled and survives a reload', async () => {
  await withFreshApp(async (page) => {
    await openTab(page, '设置');
    await page.getByText('选择VIP背景', { exact: true }).click();
    const dialog = page.getByTestId('vip-background-dialog');
    await dialog.waitFor();
    await page.screenshot({ path: '.test-results/vip-background-chooser.png' });
    const box = await dialog.boundingBox();
    // Wheel events go to whatever is under the pointer, so it is first moved to the middle of the
    // dialog.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Rows further down may not exist until the list is scrolled near them. The loop stops when
    // the picture is there or after 20 turns of the wheel; if it is still missing then, the click
    // below fails.
    for (let i = 0; i < 20 && (await page.getByTestId('vip-background-11').count()) === 0; i++) {
      await page.mouse.wheel(0, 400);
      // The list has scrolled and drawn the rows that came into view.
      await settled(dialog);
    }
    await page.getByTestId('vip-background-11').click();
    await snack(page, '背景设置成功');
    assert.equal(await dialog.count(), 0);
    await openTab(page, '首页');
    // The test id counts from 0, so number 11 is the file with 12 in its name. Polling the src
    // gives the home screen time to change its picture.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="home-background"] img')?.getAttribute('src')?.includes('home_vip_bg12'),
    );

    await openTab(page, '设置');
    await page.getByText('恢复默认背景', { exact: true }).click();
    await snack(page, '已恢复默认背景');
    await openTab(page, '首页');
    await page.waitForFunction(() => document.querySelector('[data-testid="home-background"] img')?.getAttribute('src')?.includes('star_bg'));

    // Larger than what gets stored: both sides are scaled by 0.675, so 2400 x 1600 becomes 1620 x
    // 1080 with the proportions kept.
    const picture = await sharp({ create: { width: 2400, height: 1600, channels: 3, background: { r: 180, g: 40, b: 40 } } })
      .png()
      .toBuffer();
    await openTab(page, '设置');
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByText('上传自定义背景', { exact: true }).click()]);
    await chooser.setFiles({ name: 'red.png', mimeType: 'image/png', buffer: picture });
    await snack(page, '自定义背景设置成功');
    // The value is stored as JSON, so it has to be parsed to get the bare data URL. The PNG that
    // was picked must come back as a JPEG.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('custom_vip_bg_path')));
    assert.match(stored, /^data:image\/jpeg;base64,/);
    // The size is known only after the browser has decoded the picture, so it is handed over from
    // onload through a promise, which evaluate waits for.
    const size = await page.evaluate(
      (src) =>
        new Promise((resolve) => {
          const img = new Image();
          img.onload = () => resolve([img.naturalWidth, img.naturalHeight]);
          img.src = src;
        }),
      stored,
    );
    assert.deepEqual(size, [1620, 1080]);
    // Two keys work together: one holds the picture, this one says that the custom picture is the
    // chosen background.
    assert.equal(await page.evaluate(() => JSON.parse(localStorage.getItem('selected_vip_bg'))), 'custom');

    await page.reload();
    await page.getByTestId('main-screen').waitFor({ timeout: 15000 });
    // Comparing the whole data URL shows that the home screen uses the stored picture itself.
    await page.waitForFunction(
      (src) => document.querySelector('[data-testid="home-background"] img')?.getAttribute('src') === src,
      stored,
    );
    await page.screenshot({ path: '.test-results/home-custom-background.png' });
  });
});
