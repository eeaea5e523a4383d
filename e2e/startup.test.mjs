/*
 * Checks the way from the first start to the main screen, and the two ways of leaving the consent
 * dialog without agreeing. The tests click through the dialog themselves, so each needs a context
 * with no consent stored. Agreement lasts over a reload; refusal doesn't count as an answer.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { openFresh, useApp } from './support.mjs';

const app = useApp();

test('first start: consent, slogan, main screen; a reload skips the dialog', async () => {
  const { context, page } = await openFresh(app);
  try {
    await page.getByText('个人信息保护提示').waitFor();
    assert.ok(await page.getByText('《隐私协议》').isVisible());
    assert.ok(await page.getByText(/您需要同意以上协议后，才能使用Tovrin。/).isVisible());
    // The slogan must not show before the user has agreed.
    assert.equal(await page.getByTestId('slogan').count(), 0);

    // 不同意 contains 同意, so without the exact match both buttons would fit.
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await page.getByText('人间三万天').waitFor();
    await page.getByText('萁澜凑几年').waitFor();
    await page.getByTestId('main-screen').waitFor();
    await page.screenshot({ path: '.test-results/main-screen.png' });
    for (const label of ['首页', '灵感', '工具', '设置']) {
      assert.ok(await page.getByRole('tab', { name: label }).isVisible(), label);
    }

    await page.reload();
    await page.getByTestId('slogan').waitFor();
    // Counted once the slogan is up, when the start has already passed the dialog's turn.
    assert.equal(await page.getByText('个人信息保护提示').count(), 0);
    await page.getByTestId('main-screen').waitFor();
  } finally {
    await context.close();
  }
});

test('"不同意" ends the app and the next start asks again', async () => {
  const { context, page } = await openFresh(app);
  try {
    await page.getByRole('button', { name: '不同意' }).click();
    await page.getByTestId('app-ended').waitFor();
    // Stands for the next start of the app.
    await page.reload();
    await page.getByText('个人信息保护提示').waitFor();
  } finally {
    await context.close();
  }
});

test('the policy link opens the policy page and back returns to the dialog', async () => {
  const { context, page } = await openFresh(app);
  try {
    await page.getByText('《隐私协议》').click();
    await page.getByTestId('privacy-policy-page').waitFor();
    await page.getByLabel(/back/).click();
    await page.getByText('个人信息保护提示').waitFor();
  } finally {
    await context.close();
  }
});
