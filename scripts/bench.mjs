// Runs the benchmarks, then prints every figure with its ratio as one table.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const results = '.test-results/bench.jsonl';
mkdirSync('.test-results', { recursive: true });
// Old figures go first; otherwise a run that fails before writing would print the previous results
// as its own.
rmSync(results, { force: true });
/**
 * Benchmarks run one after another, so they do not compete for the processor. Extra arguments go
 * on to Jest.
 */
const r = spawnSync('npx', ['jest', '-c', 'bench/jest.config.js', '--runInBand', '--verbose=false', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, TZ: 'Asia/Shanghai' },
});

const rows = existsSync(results)
  ? readFileSync(results, 'utf8').trim().split('\n').filter(Boolean).map((l) => JSON.parse(l))
  : [];
const ms = (v) => `${v.toFixed(3)} ms`;
const table = [['measured', 'time', 'baseline', 'time', 'ratio'], ...rows.map((x) => [x.name, ms(x.ms), x.baselineName, ms(x.baselineMs), x.ratio.toFixed(2)])];
// Chinese characters take two columns of a terminal.
const cols = (text) => [...text].reduce((n, ch) => n + (/[\u2e80-\u9fff\uff00-\uffef]/.test(ch) ? 2 : 1), 0);
/**
 * Pads by terminal columns, not string length: a two-character Chinese word fills four columns.
 */
const pad = (text, width, left) => (left ? ' '.repeat(width - cols(text)) + text : text + ' '.repeat(width - cols(text)));
const widths = table[0].map((_, c) => Math.max(...table.map((row) => cols(row[c]))));
/**
 * Columns 1, 3 and 4 hold numbers and are aligned right.
 */
const line = (row) => row.map((cell, c) => pad(cell, widths[c], c === 1 || c === 3 || c === 4)).join('  ');
console.log(`\nBenchmarks (${rows.length} figures; ratio = time / baseline of the same run)\n`);
console.log(line(table[0]));
console.log(widths.map((w) => '-'.repeat(w)).join('  '));
for (const row of table.slice(1)) console.log(line(row));
// status is null when the child was killed or could not start; that counts as failure.
process.exit(r.status ?? 1);
