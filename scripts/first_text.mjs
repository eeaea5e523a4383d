// Measures the web export as a first visit sees it: the size of the JavaScript the page
// loads before it can draw (the scripts index.html names), and the time from navigation to
// the first text, the consent dialog's title, in headless Chromium (median of 5 fresh visits);
// then how long the empty ledger takes to open against memos.
//
//   npx expo export --platform web --output-dir dist
//   node scripts/first_text.mjs [dist] [--cpu 4]      (--cpu: CPU slowed down that many times)
import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { findChromium } from './chromium.mjs';
import { startServer } from './serve.mjs';
import { createStandinHandler } from './standin_server.mjs';

const TEXT = '个人信息保护提示';
const VISITS = 5;
const VIEWPORT = { width: 390, height: 844 };

function mainScripts(dist) {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="\/?([^"]+)"/g)].map((m) => path.join(dist, m[1]));
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/**
 * The export's main JavaScript (bytes, gzipped bytes) and the milliseconds from navigation
 * to the first text: their median over 5 visits, and each visit's time; with `opens`, the
 * openings of the empty ledger and memos as well.
 */
export async function measureWebBuild(dist, { cpu = 1, opens = true } = {}) {
  const scripts = mainScripts(dist);
  const bytes = scripts.reduce((n, f) => n + statSync(f).size, 0);
  const gzipped = scripts.reduce((n, f) => n + gzipSync(readFileSync(f)).length, 0);
  const { server, url } = await startServer(dist, 0, { api: createStandinHandler() });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const times = [];
    for (let i = 0; i < VISITS; i++) {
      // A fresh profile each time: nothing cached, no consent stored, so the dialog shows.
      const context = await browser.newContext({ viewport: VIEWPORT, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
      const page = await context.newPage();
      if (cpu > 1) {
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
      }
      // Checked on every frame from the start of the document; the time is since navigation began.
      await page.addInitScript((text) => {
        const check = () => {
          if (document.body?.textContent?.includes(text)) window.__firstText = performance.now();
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }, TEXT);
      await page.goto(url);
      await page.waitForFunction(() => window.__firstText !== undefined, null, { timeout: 60000 });
      times.push(await page.evaluate(() => window.__firstText));
      await context.close();
    }
    return { scripts: scripts.length, bytes, gzipped, firstTextMs: median(times), times, ...(opens ? await measureOpens(browser, url) : {}) };
  } finally {
    await browser.close();
    await new Promise((r) => server.close(r));
  }
}

/**
 * Milliseconds from the tap on a tool to its empty page's text, for the ledger and for
 * memos, each the median of 5 openings in one signed-in visit (page code already in).
 */
async function measureOpens(browser, url) {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
  const page = await context.newPage();
  await page.goto(url);
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await page.getByTestId('main-screen').waitFor({ timeout: 15000 });
  await page.getByRole('tab', { name: '工具' }).click();
  const open = async (tool, text) => {
    const runs = [];
    for (let i = 0; i < VISITS; i++) {
      await page.evaluate((shown) => {
        window.__opened = undefined;
        const start = performance.now();
        const check = () => {
          if (document.body.textContent.includes(shown)) window.__opened = performance.now() - start;
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }, text);
      await page.getByTestId(`tool-${tool}`).click();
      await page.waitForFunction(() => window.__opened !== undefined, null, { timeout: 30000 });
      runs.push(await page.evaluate(() => window.__opened));
      await page.getByLabel(/^(back|返回)$/i).first().click();
      await page.getByTestId('main-screen').waitFor();
    }
    return median(runs);
  };
  try {
    return { ledgerOpenMs: await open('账本', '暂无账本记录'), memoOpenMs: await open('备忘录', '没有备忘录') };
  } finally {
    await context.close();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const args = process.argv.slice(2);
  const cpuAt = args.indexOf('--cpu');
  const cpu = cpuAt >= 0 ? Number(args.splice(cpuAt, 2)[1]) : 1;
  const web = await measureWebBuild(args[0] ?? 'dist', { cpu });
  const mb = (bytes) => `${(bytes / 1e6).toFixed(2)} MB`;
  const s = (ms) => (ms / 1000).toFixed(2);
  console.log(`main JS: ${mb(web.bytes)} (${mb(web.gzipped)} gzip) in ${web.scripts} file(s)`);
  console.log(`navigation → first text${cpu > 1 ? ` (CPU ${cpu}× slower)` : ''}: median ${s(web.firstTextMs)} s (${web.times.map(s).join(', ')})`);
  console.log(`opening the empty ledger: ${web.ledgerOpenMs.toFixed(0)} ms; memos: ${web.memoOpenMs.toFixed(0)} ms`);
}
