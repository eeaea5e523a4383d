import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { databasesDirectory, setDatabasesDirectory } from '../src/platform/sqlite.node';

/** Mean milliseconds per call of `fn` over `iterations` runs, after `warmup` unmeasured ones. */
export async function measure(fn: () => unknown, { iterations = 200, warmup = 20 } = {}): Promise<number> {
  for (let i = 0; i < warmup; i++) await fn();
  const start = process.hrtime.bigint();
  for (let i = 0; i < iterations; i++) await fn();
  return Number(process.hrtime.bigint() - start) / 1e6 / iterations;
}

const median = (xs: number[]) => [...xs].sort((x, y) => x - y)[Math.floor(xs.length / 2)];

/**
 * Median milliseconds per call of `fn` and of `baseline`, measured in turns so
 * that a machine busy with other work slows both alike.
 */
export async function measurePair(
  fn: () => unknown,
  baseline: () => unknown,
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
  return [median(a), median(b)];
}

// Every figure of the run, printed as one table when all files have run (scripts/bench.mjs).
const RESULTS = path.resolve(__dirname, '../.test-results/bench.jsonl');

/** One figure: the measured time, its baseline of the same run, and the ratio it should stay within. */
export function report(name: string, ms: number, baselineName: string, baselineMs: number, goal?: number): void {
  const ratio = ms / baselineMs;
  process.stdout.write(`${name}: ${ms.toFixed(3)} ms  |  ${baselineName}: ${baselineMs.toFixed(3)} ms  |  ratio ${ratio.toFixed(2)}\n`);
  fs.mkdirSync(path.dirname(RESULTS), { recursive: true });
  fs.appendFileSync(RESULTS, JSON.stringify({ name, value: ms, unit: 'ms', baselineName, baselineValue: baselineMs, ratio, goal }) + '\n');
}

type PairOptions = Parameters<typeof measurePair>[2] & { goal?: number };

/** Measures `fn` against `baseline` in turns and reports the figure. */
export async function reportPair(name: string, fn: () => unknown, baselineName: string, baseline: () => unknown, { goal, ...options }: PairOptions = {}): Promise<void> {
  const [ms, baselineMs] = await measurePair(fn, baseline, options);
  report(name, ms, baselineName, baselineMs, goal);
}

/** A keeper's list load against the raw SELECT of the same rows, with the keepers' goal of 1.5. */
export async function reportListLoad(name: string, load: () => Promise<unknown[]>, raw: () => Promise<unknown[]>): Promise<void> {
  const [loaded, rows] = [await load(), await raw()];
  // A list that skipped rows or read other rows would make the figure meaningless.
  if (loaded.length !== rows.length) throw new Error(`${name}: ${loaded.length} records from ${rows.length} rows`);
  await reportPair(name, load, 'raw SELECT of the same rows', raw, { goal: 1.5 });
}

// The SQLite twin makes a folder of its own when loaded.
const made: string[] = [databasesDirectory()];

/** A fresh folder, removed when the run ends. */
export function tempDir(prefix: string): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), `tovrin-bench-${prefix}-`));
  made.push(dir);
  return dir;
}

/** Points the SQLite twin at a fresh folder, removed when the run ends. */
export function freshDatabases(prefix: string): string {
  const dir = tempDir(prefix);
  setDatabasesDirectory(dir);
  return dir;
}

/** Runs one benchmark file's body; whatever it made is removed, and a failure fails the run. */
export function run(body: () => Promise<void>): void {
  body()
    .catch((e: unknown) => {
      console.error(e);
      process.exitCode = 1;
    })
    .finally(() => {
      for (const dir of made) fs.rmSync(dir, { recursive: true, force: true });
    });
}
