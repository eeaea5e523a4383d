/*
 * Takes the planner through one day in March 2025 in a single long test: tasks are added,
 * completed and deleted, seen by week and month, focused on with a countdown, counted in the
 * statistics and read again after a reload. The steps build on each other, so the numbers expected
 * late in the test follow from the early ones: three tasks minus one deleted leaves two, one of
 * them done. Time zone, language and clock are set before the page loads, which keeps dates and
 * labels the same on any machine.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { startAgreed, useApp, VIEWPORT } from './support.mjs';

const app = useApp();
const shots = process.env.E2E_SHOTS ?? '.test-results';

async function openPlanner(page) {
  await page.getByRole('tab', { name: '工具' }).click();
  await page.getByText('每日计划', { exact: true }).click();
  await page.getByTestId('daily-plan-page').waitFor();
}

/**
 * Takes hour and minute as strings of digits and leaves the picker closed, so it can be called
 * twice in a row for start and end.
 */
async function pickTime(page, box, hour, minute) {
  await page.getByTestId(box).click();
  await page.getByText('Select time').waitFor();
  // The picker's fields have no ids here and are found by position, as the last two inputs on the
  // page: with five inputs, the hour is index 3 and the minute index 4. count() does not wait,
  // which is why the picker's heading is awaited first.
  const inputs = page.locator('input');
  const count = await inputs.count();
  await inputs.nth(count - 2).fill(hour);
  // The minute field takes its digits one keystroke at a time.
  await inputs.nth(count - 1).focus();
  // Selects the old digits so that typing replaces them instead of adding to them.
  await page.keyboard.press('Control+A');
  await page.keyboard.type(minute);
  await page.getByText('Ok', { exact: true }).click();
  // A picker still closing would add its own inputs to the count of the next call.
  await page.getByText('Select time').waitFor({ state: 'detached' });
}

/**
 * start and end are [hour, minute] pairs and are required unless allDay is set, because spreading
 * undefined throws. Without a priority the form keeps its preset one.
 */
async function addTask(page, { title, allDay = false, start, end, priority }) {
  await page.getByTestId('plan-add').click();
  const form = page.getByTestId('task-form');
  await form.waitFor();
  await form.getByTestId('task-form-title').fill(title);
  if (allDay) await form.getByRole('switch').click();
  else {
    await pickTime(page, 'task-form-start', ...start);
    await pickTime(page, 'task-form-end', ...end);
  }
  if (priority) {
    await form.getByTestId('task-form-priority').click();
    await page.getByRole('menuitem', { name: priority }).click();
    // The menu item is looked up on the whole page, but the choice is confirmed inside the form,
    // so the save cannot run ahead of it.
    await form.getByTestId('task-form-priority').getByText(priority).waitFor();
  }
  await form.getByTestId('task-form-save').click();
  await form.waitFor({ state: 'detached' });
  await page.getByText(title, { exact: true }).first().waitFor();
}

/**
 * Returns the titles in page order, so comparing the array also checks the sorting. It does not
 * wait: let the expected task appear before calling it.
 */
const titles = (page) => page.getByTestId('plan-day-view').locator('[data-testid^="task-title-"]').allTextContents();

test('daily plan: timed and all-day tasks, week and month, complete, delete, focus, statistics, reload', async () => {
  const context = await app.browser.newContext({ viewport: VIEWPORT, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
  const page = await context.newPage();
  // Errors thrown in the page are printed to help with a failure; they do not fail the test by
  // themselves.
  page.on('pageerror', (e) => console.log('page error:', e.message));
  // A fixed Wednesday; the clock runs on by itself and is driven past the countdown.
  await page.clock.install({ time: new Date('2025-03-12T10:00:00+08:00') });
  try {
    await page.goto(app.url);
    await startAgreed(page);
    await openPlanner(page);
    await page.getByText('今天没有任务').waitFor();
    assert.equal(await page.getByTestId('plan-day-header-text').textContent(), '2025年3月12日');

    await addTask(page, { title: '午后复盘', start: ['14', '30'], end: ['15', '30'] });
    // The first task unlocks an achievement, and its dialog has to be dismissed before the next
    // task can be added.
    await page.getByText('🎉 成就解锁').waitFor();
    await page.getByText('初次启程').waitFor();
    await page.getByText('太棒了').click();
    await page.getByText('🎉 成就解锁').waitFor({ state: 'detached' });
    await addTask(page, { title: '晨会', start: ['09', '00'], end: ['10', '00'], priority: '紧急重要' });
    await addTask(page, { title: '全天会议', allDay: true });
    // The tasks were added in the opposite order: the all-day one must come first, then the timed
    // ones by start, 9:00 before 14:30.
    assert.deepEqual(await titles(page), ['全天会议', '晨会', '午后复盘']);
    await page.getByText('9:00', { exact: true }).waitFor();
    await page.getByText('14:00', { exact: true }).waitFor();
    await page.getByText('09:00 - 10:00').waitFor();
    await page.getByText('14:30 - 15:30').waitFor();
    await page.screenshot({ path: `${shots}/daily_plan_day.png` });

    // complete 晨会
    await page.getByRole('checkbox', { name: '标记为已完成' }).nth(1).click();
    await page.getByRole('checkbox', { name: '标记为未完成' }).waitFor();

    // delete 午后复盘 after the confirmation
    await page.getByRole('button', { name: '删除' }).nth(2).click();
    await page.getByText('确定要删除任务「午后复盘」吗？').waitFor();
    // The confirmation's button has the same label as those in the list; last() takes the one that
    // comes latest in the page.
    await page.getByRole('button', { name: '删除', exact: true }).last().click();
    await page.getByText('午后复盘').waitFor({ state: 'detached' });

    await page.getByRole('tab', { name: '周视图' }).click();
    await page.getByText('2025年3月10日 - 2025年3月16日').waitFor();
    // The completed task still counts: 全天会议 and 晨会 make two.
    await page.getByTestId('week-day-2025-03-12').getByText('2个任务').waitFor();
    await page.getByRole('tab', { name: '月视图' }).click();
    const bar = page.getByTestId('month-bar-12');
    await bar.waitFor();
    assert.equal((await bar.boundingBox()).width, 18);
    // Computed styles come back in rgb() form whatever notation the style used, so a plain string
    // comparison works.
    assert.equal(await bar.evaluate((el) => getComputedStyle(el).backgroundColor), 'rgb(255, 152, 0)');
    await page.screenshot({ path: `${shots}/daily_plan_month.png` });

    // focus on 全天会议 with a one-minute countdown
    await page.getByTestId('month-day-12').click();
    await page.getByTestId('plan-day-header-text').waitFor();
    // The first button belongs to the all-day task, which is sorted to the top.
    await page.getByRole('button', { name: '查看详细' }).first().click();
    await page.getByText('任务详情').waitFor();
    await page.getByTestId('task-detail-row-时间').getByText('全天').waitFor();
    await page.getByTestId('task-detail-focus').click();
    await page.getByTestId('timer-preset-1').click();
    await page.getByTestId('timer-control-开始').click();
    // Sixty jumps of a second: each fires the tick once, without replaying a minute of animation frames.
    for (let i = 0; i < 59; i++) await page.clock.fastForward(1000);
    // One minute is 60 seconds, so 59 jumps leave 00:00:01. The finished message must still be
    // absent here and appear with the sixtieth jump.
    await page.getByTestId('timer-time').getByText('00:00:01').waitFor();
    assert.equal(await page.getByText('计时完成！').count(), 0);
    await page.clock.fastForward(1000);
    await page.getByText('计时完成！').waitFor();
    await page.getByTestId('timer-time').getByText('00:00:00').waitFor();
    await page.getByTestId('timer-close').click();
    await page.getByText('番茄钟完成！已更新任务进度').waitFor();
    await page.getByTestId('task-detail-row-番茄钟进度').getByText('1/1').waitFor();
    await page.getByRole('button', { name: '返回' }).click();
    await page.getByTestId('task-pomodoros-3').or(page.getByText('1/1')).first().waitFor();

    await page.getByRole('tab', { name: '统计' }).click();
    await page.getByTestId('stats-category-pie').locator('svg').first().waitFor();
    // One of the two remaining tasks is done: 1 / 2 = 50.0%.
    await page.getByTestId('stat-完成率').first().getByText('50.0%').waitFor();
    await page.getByRole('tab', { name: '周趋势' }).click();
    await page.getByTestId('stats-week-counts').locator('svg').first().waitFor();
    await page.screenshot({ path: `${shots}/daily_plan_stats.png` });

    await page.reload();
    await page.getByTestId('main-screen').waitFor({ timeout: 15000 });
    await openPlanner(page);
    await page.getByText('晨会').waitFor();
    assert.deepEqual(await titles(page), ['全天会议', '晨会']);
    await page.getByRole('checkbox', { name: '标记为未完成' }).waitFor();
    // The tasks are on screen by now, so this zero means that the unlocked achievement was
    // remembered and is not announced a second time.
    assert.equal(await page.getByText('🎉 成就解锁').count(), 0);
  } catch (e) {
    // The picture has to be taken before finally closes the context. The error is thrown again so
    // that the test still fails.
    await page.screenshot({ path: `${shots}/daily_plan_failure.png` });
    throw e;
  } finally {
    await context.close();
  }
});
