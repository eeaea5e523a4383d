/*
 * Checks the tools page and the inspiration timeline, each in its own test with its own profile.
 * The first test measures the layout of the tool grid and the compass sheet in pixels, and checks
 * that a refused consent is asked again while a given one is kept. The second takes two
 * inspirations through validation, search, editing and deletion, with reloads to show what was
 * stored. Reads such as `boundingBox`, `count` and `itemTitles` are preceded by a wait where the
 * page may still be changing.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { openFresh, settled, startAgreed, useApp, VIEWPORT } from './support.mjs';

const app = useApp();

/**
 * The order is part of the check: sections run from top to bottom, and each one's four titles fill
 * two rows from left to right. The strings also form the test ids, so they must match the app's
 * exactly.
 */
const SECTIONS = [
  ['常用工具', ['指南针', '计算器', '计时器', '梦境记录']],
  ['生活助手', ['备忘录', '回忆录', '账本', '票据管理']],
  ['学习与健康', ['每日计划', '里程碑计划', '运动健康', '好习惯养成']],
];

test('工具: twelve buttons, two per row, under their headings; 指南针 asks for consent once', async () => {
  const { context, page } = await openFresh(app);
  try {
    await startAgreed(page);
    await page.getByRole('tab', { name: '工具' }).click();
    await page.getByText('工具箱').waitFor();
    await page.getByTestId('torch-widget').waitFor();
    await settled(page.getByTestId('tools-page'));
    await page.screenshot({ path: '.test-results/tools-page.png' });

    // Carries the bottom edge of one section to the next; the 0 only asks that the first heading
    // lies below the top of the page.
    let lastBottom = 0;
    for (const [heading, titles] of SECTIONS) {
      const head = await page.getByTestId(`tool-section-${heading}`).getByText(heading, { exact: true }).boundingBox();
      assert.ok(head.y > lastBottom, `${heading} below the section before`);
      const boxes = [];
      for (const title of titles) boxes.push(await page.getByTestId(`tool-${title}`).boundingBox());
      assert.ok(boxes[0].y > head.y, `${titles[0]} under ${heading}`);
      // Indexes of the left and right cell in each row.
      for (const [l, r] of [[0, 1], [2, 3]]) {
        // Fractional layout can shift edges slightly, so differences under one pixel are accepted
        // here and in the checks below.
        assert.ok(Math.abs(boxes[l].y - boxes[r].y) < 1 && boxes[l].x < boxes[r].x, `${titles[l]} and ${titles[r]} share a row`);
        assert.ok(Math.abs(boxes[l].width - boxes[l].height) < 1, 'square cells');
      }
      // With a first row at y 200 and 100 high, the second must start beyond 299.
      assert.ok(boxes[2].y > boxes[0].y + boxes[0].height - 1, 'second row below the first');
      lastBottom = boxes[3].y + boxes[3].height;
    }

    await page.getByTestId('tool-指南针').click();
    await page.getByText('传感器使用授权').waitFor();
    // The test id is shared by dialogs in general, so the text picks out the right one.
    await settled(page.getByTestId('modal').filter({ hasText: '传感器使用授权' }));
    await page.screenshot({ path: '.test-results/sensor-consent.png' });
    await page.getByText('不同意', { exact: true }).click();
    await page.getByText('需要传感器权限才能使用指南针功能').waitFor();
    // The refusal message above has to appear first, as `count()` would also give 0 before the tap
    // was handled.
    assert.equal(await page.getByTestId('compass-page').count(), 0);

    await page.getByTestId('tool-指南针').click();
    // The refusal was not remembered, so the dialog must come back on the next tap.
    await page.getByText('传感器使用授权').waitFor();
    await page.getByText('同意', { exact: true }).last().click();
    await page.getByTestId('compass-page').getByText('好运指南针').waitFor();
    const box = page.getByTestId('bottom-sheet');
    // Wait for the sheet to finish sliding up before measuring it.
    await settled(box);
    const sheet = await box.boundingBox();
    // 915 × 0.8 = 732, so a sheet that reaches the bottom edge starts at y = 183.
    assert.equal(Math.round(sheet.height), Math.round(VIEWPORT.height * 0.8), 'the panel box is 80 % of the screen high');
    assert.ok(Math.abs(sheet.y + sheet.height - VIEWPORT.height) < 1, `the box reaches the bottom edge (top ${sheet.y})`);
    // Computed styles come back in normalised form, colours as `rgb(...)` and lengths in pixels,
    // hence the strings compared below.
    const look = await box.evaluate((el) => {
      const s = getComputedStyle(el);
      return { background: s.backgroundColor, radius: s.borderTopLeftRadius };
    });
    assert.deepEqual(look, { background: 'rgb(255, 255, 255)', radius: '20px' });
    // No handle or sheet colour shows above the box: the page there is only dimmed by the backdrop.
    const above = await page.evaluate(([x, y]) => {
      let el = document.elementFromPoint(x, y);
      while (el && getComputedStyle(el).backgroundColor === 'rgba(0, 0, 0, 0)') el = el.parentElement;
      return el ? getComputedStyle(el).backgroundColor : null;
    }, [VIEWPORT.width / 2, sheet.y - 6]);
    assert.notEqual(above, 'rgb(255, 255, 255)', `above the box: ${above}`);
    await page.screenshot({ path: '.test-results/compass-panel.png' });

    // The consent is kept: after a reload the compass opens at once.
    await page.reload();
    await page.getByTestId('main-screen').waitFor({ timeout: 15000 });
    await page.getByRole('tab', { name: '工具' }).click();
    await page.getByTestId('tool-指南针').click();
    await page.getByTestId('compass-page').getByText('好运指南针').waitFor();
    // Checked once the compass is open, when a dialog would already have been shown.
    assert.equal(await page.getByText('传感器使用授权').count(), 0);
  } finally {
    await context.close();
  }
});

/**
 * The day groups carry this YYYY-MM-DD form in their test ids, and the zone is the one `openFresh`
 * gives the page.
 */
const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai', year: 'numeric', month: '2-digit', day: '2-digit' }).format(new Date());

async function addInspiration(page, title, content) {
  await page.getByLabel('添加灵感').click();
  // Needs `exact`, because the button 记录新灵感 contains the same words.
  await page.getByText('新灵感', { exact: true }).waitFor();
  await page.getByTestId('editor-title').fill(title);
  await page.getByTestId('editor-content').fill(content);
  await page.getByText('保存', { exact: true }).click();
  await page.getByText('灵感添加成功').waitFor();
  // Waiting for the editor to go lets the next call press the add button without the form in the
  // way.
  await page.getByTestId('inspiration-editor').waitFor({ state: 'detached' });
}

/**
 * Reads the titles in page order, each being the first line of its item's text. `evaluateAll` does
 * not wait and gives an empty list when nothing matches, so call `waitItems` first.
 */
const itemTitles = (page) => page.getByTestId(`inspiration-day-${today}`).locator('[data-testid^="inspiration-item-"]').evaluateAll((items) =>
  items.map((i) => i.innerText.split('\n')[0]),
);

/** Waits until the timeline shows `n` items (a reload shows a spinner in between). */
const waitItems = (page, n) =>
  page.waitForFunction((count) => document.querySelectorAll('[data-testid^="inspiration-item-"]').length === count, n);

async function openDetails(page, title) {
  // `hasText` matches part of the text, so the title given must occur in one item only, or the
  // click fails.
  await page.locator('[data-testid^="inspiration-item-"]', { hasText: title }).click();
  await page.getByTestId('inspiration-details').waitFor();
}

test('灵感: add two on one day, search, edit, delete; a reload keeps them', async () => {
  const { context, page } = await openFresh(app);
  try {
    await startAgreed(page);
    await page.getByRole('tab', { name: '灵感' }).click();
    await page.getByText('还没有灵感记录').waitFor();
    assert.equal(await page.getByTestId('brain-particles-painter').count(), 1);

    // Validation first: an empty form stays open with both messages.
    await page.getByText('记录新灵感').click();
    await page.getByText('保存', { exact: true }).click();
    await page.getByText('请输入标题').waitFor();
    await page.getByText('请输入内容').waitFor();
    await settled(page.getByTestId('inspiration-editor'));
    await page.screenshot({ path: '.test-results/inspiration-editor.png' });
    await page.getByText('取消', { exact: true }).click();
    await page.getByTestId('inspiration-editor').waitFor({ state: 'detached' });

    await addInspiration(page, '晨间散步', '路边的花开了');
    await addInspiration(page, '夜读笔记', '读到一句好话');
    await waitItems(page, 2);
    assert.equal(await page.locator('[data-testid^="inspiration-day-"]').count(), 1);
    // Newest first: the note added second stands on top.
    assert.deepEqual(await itemTitles(page), ['夜读笔记', '晨间散步']);
    await page.screenshot({ path: '.test-results/inspiration-timeline.png' });

    await page.reload();
    await page.getByTestId('main-screen').waitFor({ timeout: 15000 });
    await page.getByRole('tab', { name: '灵感' }).click();
    await waitItems(page, 2);
    assert.deepEqual(await itemTitles(page), ['夜读笔记', '晨间散步']);

    await page.getByTestId('inspiration-search').fill('夜读');
    await waitItems(page, 1);
    assert.deepEqual(await itemTitles(page), ['夜读笔记']);
    // A search without matches shows its own message, different from the one for an empty
    // timeline, and clearing it must bring both items back.
    await page.getByTestId('inspiration-search').fill('没有这个');
    await page.getByText('没有找到匹配的灵感').waitFor();
    await page.getByLabel('清除搜索').click();
    await waitItems(page, 2);

    await openDetails(page, '晨间散步');
    await settled(page.getByTestId('inspiration-details'));
    await page.screenshot({ path: '.test-results/inspiration-details.png' });
    await page.getByTestId('inspiration-details').getByText('编辑', { exact: true }).click();
    await page.getByText('编辑灵感').waitFor();
    await page.getByTestId('editor-title').fill('清晨散步');
    await page.getByText('保存', { exact: true }).click();
    await page.getByText('灵感更新成功').waitFor();
    await page.getByTestId('inspiration-editor').waitFor({ state: 'detached' });
    await page.locator('[data-testid^="inspiration-item-"]', { hasText: '清晨散步' }).waitFor();

    await openDetails(page, '夜读笔记');
    await page.getByTestId('inspiration-details').getByText('删除', { exact: true }).click();
    await page.getByText('确定要删除这条灵感记录吗？').waitFor();
    // The details have a 删除 button of their own, so they must be gone before the page-wide click
    // below can match just the one in the dialog.
    await page.getByTestId('inspiration-details').waitFor({ state: 'detached' });
    await page.getByText('删除', { exact: true }).click();
    await page.getByText('灵感删除成功').waitFor();
    await waitItems(page, 1);
    assert.deepEqual(await itemTitles(page), ['清晨散步']);

    await page.reload();
    await page.getByTestId('main-screen').waitFor({ timeout: 15000 });
    await page.getByRole('tab', { name: '灵感' }).click();
    await waitItems(page, 1);
    // Shows that both the new title and the deletion were stored, not just displayed.
    assert.deepEqual(await itemTitles(page), ['清晨散步']);
  } finally {
    await context.close();
  }
});
