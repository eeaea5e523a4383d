import * as fs from 'node:fs';
import * as path from 'node:path';

/** Mean milliseconds per call of `fn` over `iterations` runs, after `warmup` unmeasured ones. */
export async function measure(fn: () => unknown | Promise<unknown>, { iterations = 200, warmup = 20 } = {}): Promise<number> {
  for (let i = 0; i < warmup; i++) await fn();
  const start = process.hrtime.bigint();
  for (let i = 0; i < iterations; i++) await fn();
  return Number(process.hrtime.bigint() - start) / 1e6 / iterations;
}

/**
 * Median milliseconds per call of `fn` and of `baseline`, measured in turns so
 * that a machine busy with other work slows both alike.
 */
export async function measurePair(
  fn: () => unknown | Promise<unknown>,
  baseline: () => unknown | Promise<unknown>,
  { rounds = 15, iterations = 4, warmup = 5 } = {},
): Promise<[number, number]> {
  for (let i = 0; i < warmup; i++) {
    await fn();
    await baseline();
  }
  const a: number[] = [];
  const b: number[] = [];
  for (let r = 0; r < rounds; r++) {
    a.push(await measure(fn, { iterations, warmup: 0 }));
    b.push(await measure(baseline, { iterations, warmup: 0 }));
  }
  const median = (xs: number[]) => [...xs].sort((x, y) => x - y)[Math.floor(xs.length / 2)];
  return [median(a), median(b)];
}

// Every figure of the run, printed as one table after Jest's own output (scripts/bench.mjs).
const RESULTS = path.resolve(__dirname, '../.test-results/bench.jsonl');

/** Prints one result line: the measured time and its ratio to the baseline of the same run. */
export function report(name: string, ms: number, baselineName: string, baselineMs: number): void {
  const ratio = ms / baselineMs;
  process.stdout.write(
    `${name}: ${ms.toFixed(4)} ms  |  ${baselineName}: ${baselineMs.toFixed(4)} ms  |  ratio ${ratio.toFixed(2)}\n`,
  );
  fs.mkdirSync(path.dirname(RESULTS), { recursive: true });
  fs.appendFileSync(RESULTS, JSON.stringify({ name, ms, baselineName, baselineMs, ratio }) + '\n');
}
