// Shared set-up of the browser flows: the web export served on loopback and a
// fresh Chromium profile per flow, at a phone's size.
import { after, before } from 'node:test';
import { chromium } from 'playwright-core';
import { startServer } from '../scripts/serve.mjs';
import { createStandinHandler } from '../scripts/standin_server.mjs';

export const VIEWPORT = { width: 412, height: 915 };

/** Registers before/after hooks; the returned object fills in once they have run. */
export function useApp() {
  const app = { url: '', browser: null };
  let server;
  before(async () => {
    // The account server stand-in answers on the same origin, as under `npm start`.
    const api = createStandinHandler({ captcha: process.env.STANDIN_CAPTCHA || undefined });
    ({ server, url: app.url } = await startServer(process.env.E2E_DIST ?? 'dist', 0, { api }));
    app.browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    });
  });
  after(async () => {
    await app.browser?.close();
    await new Promise((r) => server?.close(r));
  });
  return app;
}

/** A new profile (empty storage) with one page open on the app. */
export async function openFresh(app, viewport = VIEWPORT) {
  const context = await app.browser.newContext({ viewport, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
  const page = await context.newPage();
  page.on('pageerror', (e) => console.log('page error:', e.message));
  await page.goto(app.url);
  return { context, page };
}

/** Agrees to the consent dialog and waits for the main screen. */
export async function startAgreed(page) {
  await page.getByText('个人信息保护提示').waitFor();
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await page.getByTestId('main-screen').waitFor({ timeout: 15000 });
}

/**
 * Waits until `locator` is still: its box and everything in it unchanged over several
 * frames in a row (a sheet done sliding in, a chart done with its entry animation).
 * Fails when it is still moving after `timeout` ms, as Playwright's own waits do.
 */
export async function settled(locator, { frames = 5, timeout = 15000 } = {}) {
  await locator.evaluate(
    (el, { frames, timeout }) =>
      new Promise((resolve, reject) => {
        const deadline = setTimeout(() => {
          observer.disconnect();
          reject(new Error(`still moving after ${timeout} ms`));
        }, timeout);
        let changed = false;
        const observer = new MutationObserver(() => (changed = true));
        observer.observe(el, { subtree: true, childList: true, attributes: true, characterData: true });
        let last = '';
        let still = 0;
        const step = () => {
          const r = el.getBoundingClientRect();
          const box = `${r.x},${r.y},${r.width},${r.height}`;
          still = box === last && !changed ? still + 1 : 0;
          last = box;
          changed = false;
          if (still >= frames) {
            clearTimeout(deadline);
            observer.disconnect();
            resolve();
          } else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    { frames, timeout },
  );
}
