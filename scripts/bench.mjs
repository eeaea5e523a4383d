// Runs the benchmarks in plain Node, each file in its own process (fresh service
// instances), then prints every figure with its ratio as one table. With a web export in
// dist/ (npx expo export --platform web --output-dir dist) the table also holds its main
// JavaScript size and the time to the first text in Chromium (also with the CPU 4× slower),
// each against its goal.
//
//   npm run bench [-- bench/lists.bench.ts ...]
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, appendFileSync } from 'node:fs';
import path from 'node:path';

const results = '.test-results/bench.jsonl';
mkdirSync('.test-results', { recursive: true });
rmSync(results, { force: true });

const wanted = process.argv.slice(2);
const files = wanted.length > 0 ? wanted : readdirSync('bench').filter((f) => f.endsWith('.bench.ts')).sort().map((f) => path.join('bench', f));
let failed = 0;
for (const file of files) {
  console.log(`\n=== ${file} ===`);
  const r = spawnSync('node', ['-r', './bench/register.cjs', file], { stdio: 'inherit', env: { ...process.env, TZ: 'Asia/Shanghai' } });
  if (r.status !== 0) failed += 1;
}

const DIST = 'dist';
if (wanted.length === 0 && existsSync(path.join(DIST, 'index.html'))) {
  console.log(`\n=== web build (${DIST}/) ===`);
  const { measureWebBuild } = await import('./first_text.mjs');
  const web = await measureWebBuild(DIST);
  const row = (name, value, unit, baselineName, baselineValue, goal) =>
    appendFileSync(results, JSON.stringify({ name, value, unit, baselineName, baselineValue, ratio: value / baselineValue, goal }) + '\n');
  row('web main JS', web.bytes / 1e6, 'MB', 'goal', 3.5, 1);
  row('navigation → first text (median of 5)', web.firstTextMs, 'ms', 'goal', 500, 1);
  const slowed = await measureWebBuild(DIST, { cpu: 4, opens: false });
  row('navigation → first text, CPU 4× slower (median of 5)', slowed.firstTextMs, 'ms', 'goal', 2500, 1);
  row('opening the empty ledger', web.ledgerOpenMs, 'ms', 'opening the empty memos', web.memoOpenMs);
} else if (wanted.length === 0) {
  console.log(`\n(no web export in ${DIST}/: its bundle size and first text are left out of the table)`);
}

const rows = existsSync(results)
  ? readFileSync(results, 'utf8').trim().split('\n').filter(Boolean).map((l) => JSON.parse(l))
  : [];
const shown = (v, unit) => (unit === 'MB' ? `${v.toFixed(2)} MB` : v < 0.1 ? `${(v * 1000).toFixed(2)} µs` : `${v.toFixed(3)} ms`);
const verdict = (x) => (x.goal == null ? '' : x.ratio <= x.goal ? `≤ ${x.goal} ok` : `> ${x.goal} OVER`);
const table = [
  ['measured', 'value', 'baseline', 'value', 'ratio', 'goal'],
  ...rows.map((x) => [x.name, shown(x.value, x.unit), x.baselineName, shown(x.baselineValue, x.unit), x.ratio.toFixed(2), verdict(x)]),
];
// Chinese characters take two columns of a terminal.
const cols = (text) => [...text].reduce((n, ch) => n + (/[\u2e80-\u9fff\uff00-\uffef]/.test(ch) ? 2 : 1), 0);
const pad = (text, width, left) => (left ? ' '.repeat(width - cols(text)) + text : text + ' '.repeat(width - cols(text)));
const widths = table[0].map((_, c) => Math.max(...table.map((row) => cols(row[c]))));
const line = (row) => row.map((cell, c) => pad(cell, widths[c], c === 1 || c === 3 || c === 4)).join('  ');
console.log(`\nBenchmarks (${rows.length} figures; ratio = value / baseline of the same run)\n`);
console.log(line(table[0]));
console.log(widths.map((w) => '-'.repeat(w)).join('  '));
for (const row of table.slice(1)) console.log(line(row));
process.exit(failed > 0 ? 1 : 0);
