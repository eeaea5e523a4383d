/*
 * Follows one milestone from an empty list to completion: three goals are added and ticked, and
 * the percentage, status and achievements are checked along the way. The helpers work on whichever
 * page is open, so `openMilestones` comes first and `addGoal` and `tick` need the milestone's
 * detail page. A final reload checks that the finished state was stored.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { openFresh, settled, startAgreed, useApp } from './support.mjs';

const app = useApp();
const shots = process.env.E2E_SHOTS ?? '.test-results';

async function openMilestones(page) {
  await page.getByRole('tab', { name: '工具' }).click();
  await page.getByText('里程碑计划', { exact: true }).click();
  await page.getByTestId('milestone-page').waitFor();
}

/**
 * Returns only once the sheet is gone and the goal is listed, so the next call can press the add
 * button again.
 */
async function addGoal(page, title) {
  await page.getByTestId('goal-add').click();
  const sheet = page.getByTestId('goal-sheet');
  await sheet.getByText('添加新目标').waitFor();
  await sheet.getByTestId('goal-title').fill(title);
  await sheet.getByTestId('goal-save').click();
  await page.getByText('目标已添加').waitFor();
  await sheet.waitFor({ state: 'detached' });
  await page.getByText(title, { exact: true }).waitFor();
}

/**
 * Takes the page as an argument because no page exists when the module loads.
 */
const progress = (page) => page.getByTestId('milestone-detail-progress');

async function tick(page, title) {
  await page.getByLabel(`完成 ${title}`).click();
}

test('milestones: create, three goals, 66%, completion, achievements, reload', async () => {
  const { context, page } = await openFresh(app);
  try {
    await startAgreed(page);
    await openMilestones(page);
    await page.getByText('没有找到里程碑').waitFor();

    await page.getByTestId('milestone-add').click();
    const form = page.getByTestId('milestone-form');
    await form.getByText('创建新里程碑').waitFor();
    // Saving with an empty title must keep the form open with a message; the same form is then
    // filled in and saved.
    await form.getByTestId('milestone-save').click();
    await form.getByText('请输入标题').waitFor();
    await form.getByTestId('milestone-title').fill('学会游泳');
    await page.screenshot({ path: `${shots}/milestone-form.png` });
    await form.getByTestId('milestone-save').click();
    await page.getByText('里程碑创建成功').waitFor();
    await form.waitFor({ state: 'detached' });

    await page.getByText('学会游泳', { exact: true }).click();
    await page.getByTestId('milestone-detail-page').getByText('暂无目标').waitFor();
    // The goals are added one after another because they share a single sheet.
    for (const title of ['换气', '蹬腿', '游完50米']) await addGoal(page, title);
    await page.getByText('已完成 0 / 3 个目标').waitFor();

    await tick(page, '换气');
    await page.getByText('已完成 1 / 3 个目标').waitFor();
    await tick(page, '蹬腿');
    await page.getByText('已完成 2 / 3 个目标').waitFor();
    // `textContent()` reads a present element at once, so the count above is awaited first. Two of
    // three is 66.67 %, and the expected 66% shows that it is cut, not rounded to 67.
    assert.equal(await progress(page).textContent(), '66%');
    await tick(page, '游完50米');
    // Ticking the last goal completes the milestone by itself; no other button is pressed.
    await page.getByTestId('milestone-status-chip').getByText('已完成').waitFor();
    assert.equal(await progress(page).textContent(), '100%');
    await settled(page.getByTestId('milestone-detail-page'));
    await page.screenshot({ path: `${shots}/milestone-detail.png` });

    await page.getByTestId('milestone-detail-page').getByLabel('返回').click();
    await page.getByRole('tab', { name: '已完成' }).click();
    await page.getByTestId('milestone-list').getByText('学会游泳').waitFor();
    await page.getByLabel('成就', { exact: true }).click();
    const panel = page.getByTestId('achievement-panel');
    await panel.getByText('我的成就').waitFor();
    // Waiting for the first state makes sure the panel is filled before the two direct reads
    // below. States 1 and 3 are unlocked at this point and 2 is still locked.
    await panel.getByTestId('achievement-state-1').getByText(/^解锁于 /).waitFor();
    assert.match(await panel.getByTestId('achievement-state-3').textContent(), /^解锁于 /);
    assert.equal(await panel.getByTestId('achievement-state-2').textContent(), '未解锁');
    await page.screenshot({ path: `${shots}/milestone-achievements.png` });
    await panel.getByTestId('achievement-close').click();
    await panel.waitFor({ state: 'detached' });

    await page.reload();
    await page.getByTestId('main-screen').waitFor({ timeout: 15000 });
    await openMilestones(page);
    // The list writes the progress with one decimal, while the detail page shows 100% for the same
    // value.
    await page.getByText('进度: 100.0%').waitFor();
    await page.getByText('学会游泳', { exact: true }).click();
    await page.getByText('已完成 3 / 3 个目标').waitFor();
    assert.equal(await progress(page).textContent(), '100%');
  } finally {
    await context.close();
  }
});
