/*
 * Tries three tools in one browser session: the torch, which must report that it is unavailable,
 * the calculator, and the compass turned by mouse. The session runs in that order on one page, so
 * the calculator is closed before the compass opens.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { openFresh, settled, startAgreed, useApp } from './support.mjs';

const app = useApp();

/**
 * Includes the consent dialog, so it works once per fresh profile.
 */
async function openTools(page) {
  await startAgreed(page);
  await page.getByRole('tab', { name: '工具' }).click();
  await page.getByText('工具箱').waitFor();
}

test('工具: the calculator, the compass in drag mode and the torch in a browser', async () => {
  const { context, page } = await openFresh(app);
  try {
    await openTools(page);

    // The torch: a browser has none, and the switch says so instead of pretending.
    await page.getByTestId('torch-switch').click();
    await page.getByText('无法访问闪光灯：Exception: 浏览器中无法使用闪光灯，请在手机上使用').waitFor();
    // Neither count waits; the error text above marks the moment when the tap has been handled. No
    // permission is asked for, and the torch still shows its off state.
    assert.equal(await page.getByText('闪光灯使用授权').count(), 0);
    assert.equal(await page.getByText('点击开启手电筒').count(), 1);

    await page.getByTestId('tool-计算器').click();
    const display = page.getByTestId('calculator-display');
    await display.waitFor();
    // Keys are worked strictly left to right: 2 + 3 × 4 gives (2 + 3) × 4 = 20, not 14. The sum
    // 0.1 + 0.2 is shown as the raw double, without rounding.
    for (const [keys, shown] of [
      [['2', '+', '3', '×', '4', '='], '20'],
      [['7', '÷', '2', '='], '3.5'],
      [['0', '.', '1', '+', '0', '.', '2', '='], '0.30000000000000004'],
      [['5', '÷', '0', '='], '错误'],
      [['8'], '8'],
    ]) {
      // The lone 8 is typed without pressing C, so it checks that a digit replaces the error left
      // by 5 ÷ 0.
      if (keys.length > 1) await page.getByTestId('calculator-key-C').click();
      for (const key of keys) await page.getByTestId(`calculator-key-${key}`).click();
      assert.equal(await display.innerText(), shown, keys.join(''));
    }
    await page.screenshot({ path: '.test-results/calculator.png' });
    await page.getByTestId('calculator-close').click();
    await display.waitFor({ state: 'detached' });

    await page.getByTestId('tool-指南针').click();
    await page.getByText('同意', { exact: true }).last().click();
    await page.getByText('转动指针，寻找你的好运方向').waitFor();
    const blessing = page.getByTestId('compass-blessing');
    assert.equal(await blessing.innerText(), '事业有成，前途无量');
    // Let the sheet finish sliding up, then drag a quarter turn clockwise from the dial's right edge to its bottom.
    await settled(page.getByTestId('bottom-sheet'));
    const sheetTop = (await page.getByTestId('bottom-sheet').boundingBox()).y;
    const area = await page.getByTestId('compass-area').boundingBox();
    const cx = area.x + area.width / 2;
    const cy = area.y + area.height / 2;
    await page.mouse.move(cx + 120, cy);
    await page.mouse.down();
    for (let a = 0; a <= 90; a += 10) {
      const r = (a * Math.PI) / 180;
      // Screen y grows downwards, so a growing angle runs clockwise: 0° is (cx + 120, cy) and 90°
      // is (cx, cy + 120).
      await page.mouse.move(cx + 120 * Math.cos(r), cy + 120 * Math.sin(r), { steps: 2 });
    }
    // Measured with the button still down, since a sheet that followed the drag could have sprung
    // back after the release.
    assert.equal((await page.getByTestId('bottom-sheet').boundingBox()).y, sheetTop, 'the sheet stays put while the dial turns');
    await page.mouse.up();
    assert.equal(await blessing.innerText(), '万事如意，吉祥如意');
    await page.screenshot({ path: '.test-results/compass-drag.png' });
    assert.equal(await page.getByTestId('compass-page').count(), 1, 'the drag did not close the sheet');
  } finally {
    await context.close();
  }
});
