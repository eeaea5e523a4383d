/*
 * Takes workout records through the health page in one long run: a run and a dance class are
 * added, looked at in detail, counted in the statistics and filtered, then the class is turned
 * into a ride, the run is deleted and the page is reloaded. The order matters, because each stage
 * relies on the entries left by the one before. chooseType and fill work on whichever workout form
 * is open, for a new entry or an edit, and card finds a list entry by its subtype.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { openFresh, settled, startAgreed, useApp } from './support.mjs';

const app = useApp();
const shots = process.env.E2E_SHOTS ?? '.test-results';

async function openHealth(page) {
  await page.getByRole('tab', { name: '工具' }).click();
  await page.getByText('运动健康', { exact: true }).click();
  await page.getByTestId('health-home').waitFor();
}

/**
 * The position is the number in the option's test id; in this test 3 gives the dance class and 2
 * the ride. The last wait keeps the open menu from getting in the way of the next step, and
 * "hidden" is met whether the option is removed or just not visible.
 */
async function chooseType(page, position) {
  const form = page.getByTestId('workout-form');
  await form.getByTestId('workout-type').click();
  await page.getByTestId(`workout-type-item-${position}`).click();
  await page.getByTestId(`workout-type-item-${position}`).waitFor({ state: 'hidden' });
}

/**
 * Each key becomes part of a test id, so distance goes to workout-distance. Fields not named are
 * left alone, and a named one has its old text replaced.
 */
async function fill(page, fields) {
  const form = page.getByTestId('workout-form');
  for (const [key, value] of Object.entries(fields)) await form.getByTestId(`workout-${key}`).fill(value);
}

/**
 * Entries are told apart by subtype alone, so two workouts with the same subtype would make a
 * click or wait on this locator fail as ambiguous.
 */
const card = (page, subType) => page.getByTestId('workouts-list').getByText(subType, { exact: true });

test('workouts: add with measurements, detail, statistics by type, filter, edit the type, delete, reload', async () => {
  const { context, page } = await openFresh(app);
  try {
    await startAgreed(page);
    await openHealth(page);
    await page.getByText('暂无运动记录').waitFor();

    await page.getByTestId('health-add').click();
    await page.getByText('添加运动记录').first().waitFor();
    // No type has been chosen, so the form is still on its starting type, running, which refuses
    // to save without a distance.
    await page.getByTestId('workout-save').click();
    await page.getByText('请输入跑步距离').waitFor();
    await fill(page, { duration: '30', calories: '300', distance: '5', pace: '6' });
    await page.getByTestId('workout-save').click();
    await card(page, '慢跑/快走').waitFor();

    await page.getByTestId('health-fab').click();
    await chooseType(page, 3);
    // The kind card belongs to the running form. Once it is gone the form has switched, and the
    // subtype can be read; inputValue() would not wait for the change.
    await page.getByTestId('workout-kind-card').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('workout-subtype').locator('input').inputValue(), '尊巴');
    await fill(page, { duration: '45', calories: '200', notes: '周末课' });
    await page.getByTestId('workout-save').click();
    await card(page, '尊巴').waitFor();
    await page.screenshot({ path: `${shots}/health-records.png` });

    await card(page, '慢跑/快走').click();
    const detail = page.getByTestId('workout-detail');
    await detail.getByText('5.00公里').waitFor();
    assert.ok(await detail.getByText('6.00分钟/公里').isVisible());
    assert.ok(await detail.getByText('300卡路里').isVisible());
    await page.screenshot({ path: `${shots}/health-detail.png` });
    await detail.getByLabel('返回').click();

    await page.getByRole('tab', { name: '数据统计' }).click();
    const chart = page.getByTestId('workout-type-chart');
    // 30 minutes of running and 45 of dancing make 75.
    await page.getByTestId('workout-stat-总时长(分钟)').getByText('75', { exact: true }).waitFor();
    await chart.locator('svg path[fill="#2196f3"]').first().waitFor();
    await chart.locator('svg path[fill="#9c27b0"]').first().waitFor();
    for (const label of ['跑步', '舞蹈']) assert.ok((await chart.locator('svg text', { hasText: label }).count()) > 0, `legend ${label}`);
    // A type without any entry must not appear in the legend.
    assert.equal(await chart.locator('svg text', { hasText: '骑行' }).count(), 0);
    await settled(chart);
    await page.screenshot({ path: `${shots}/health-statistics.png` });

    await page.getByRole('tab', { name: '运动记录' }).click();
    // The first press narrows the list to this type and the second one lifts the filter again,
    // bringing the run back.
    await page.getByTestId('filter-3').click();
    await card(page, '慢跑/快走').waitFor({ state: 'detached' });
    assert.ok(await card(page, '尊巴').isVisible());
    await page.getByTestId('filter-3').click();
    await card(page, '慢跑/快走').waitFor();

    // The dance class becomes a ride.
    await card(page, '尊巴').click();
    await page.getByTestId('workout-detail').getByText('周末课').waitFor();
    await page.getByTestId('workout-edit').click();
    await page.getByText('编辑运动记录').waitFor();
    await chooseType(page, 2);
    await fill(page, { distance: '10', speed: '20' });
    await page.getByText('保存修改').click();
    await card(page, '公路自行车').waitFor();
    // Saving an edit must lead back to the list, with the detail view closed as well.
    assert.equal(await page.getByTestId('workout-detail').count(), 0);
    await card(page, '公路自行车').click();
    await page.getByTestId('workout-detail').getByText('20.00公里/小时').waitFor();
    await page.getByTestId('workout-detail').getByLabel('返回').click();

    await card(page, '慢跑/快走').click();
    await page.getByTestId('workout-delete').click();
    await page.getByText('确定要删除这条运动记录吗？此操作不可恢复。').waitFor();
    // Without the exact match the question above the button, which contains the same word, would
    // match too.
    await page.getByText('删除', { exact: true }).click();
    await page.getByText('运动记录已删除').waitFor();
    await card(page, '慢跑/快走').waitFor({ state: 'detached' });

    // After the reload both the edit and the deletion must still hold.
    await page.reload();
    await page.getByTestId('main-screen').waitFor({ timeout: 15000 });
    await openHealth(page);
    await card(page, '公路自行车').waitFor();
    assert.equal(await card(page, '慢跑/快走').count(), 0);
  } finally {
    await context.close();
  }
});
