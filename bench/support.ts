/** Mean milliseconds per call of `fn` over `iterations` runs, after `warmup` unmeasured ones. */
export async function measure(fn: () => unknown | Promise<unknown>, { iterations = 200, warmup = 20 } = {}): Promise<number> {
  for (let i = 0; i < warmup; i++) await fn();
  const start = process.hrtime.bigint();
  for (let i = 0; i < iterations; i++) await fn();
  return Number(process.hrtime.bigint() - start) / 1e6 / iterations;
}

/** Prints one result line: the measured time and its ratio to the baseline of the same run. */
export function report(name: string, ms: number, baselineName: string, baselineMs: number): void {
  const ratio = ms / baselineMs;
  process.stdout.write(
    `${name}: ${ms.toFixed(4)} ms  |  ${baselineName}: ${baselineMs.toFixed(4)} ms  |  ratio ${ratio.toFixed(2)}\n`,
  );
}
