// Measures the web export as a first visit sees it: the size of the JavaScript the page
// loads before it can draw (the scripts index.html names), and the time from navigation to
// the first text, the consent dialog's title, in headless Chromium (median of 5 fresh visits).
//
//   npx expo export --platform web --output-dir dist
//   node scripts/first_text.mjs [dist] [--cpu 4]      (--cpu: CPU slowed down that many times)
import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { findChromium } from './chromium.mjs';
import { startServer } from './serve.mjs';
import { createStandinHandler } from './standin_server.mjs';

const TEXT = '个人信息保护提示';
const VISITS = 5;
const VIEWPORT = { width: 390, height: 844 };

const args = process.argv.slice(2);
const cpuAt = args.indexOf('--cpu');
const cpu = cpuAt >= 0 ? Number(args.splice(cpuAt, 2)[1]) : 1;
const dist = args[0] ?? 'dist';

function mainScripts() {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="\/?([^"]+)"/g)].map((m) => path.join(dist, m[1]));
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const mb = (bytes) => `${(bytes / 1e6).toFixed(2)} MB`;

const scripts = mainScripts();
const bytes = scripts.reduce((n, f) => n + statSync(f).size, 0);
const gzipped = scripts.reduce((n, f) => n + gzipSync(readFileSync(f)).length, 0);
console.log(`main JS: ${mb(bytes)} (${mb(gzipped)} gzip) in ${scripts.length} file(s)`);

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
  const shown = times.map((t) => `${(t / 1000).toFixed(2)}`).join(', ');
  console.log(`navigation → first text${cpu > 1 ? ` (CPU ${cpu}× slower)` : ''}: median ${(median(times) / 1000).toFixed(2)} s (${shown})`);
} finally {
  await browser.close();
  await new Promise((r) => server.close(r));
}
