// The whole test run: type checks, lint, Jest, both exports, then the browser flows.
// Ends with one line "N passed, N failed" summing Jest and the browser flows;
// a failed check step counts as one failure.
import { spawn, spawnSync } from 'node:child_process';
import { cpus } from 'node:os';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { findChromium } from './chromium.mjs';

const results = '.test-results';
rmSync(results, { recursive: true, force: true });
mkdirSync(results, { recursive: true });

let passed = 0;
let failed = 0;
let skipped = 0;
const failures = [];
// Browser-flow files that failed and then passed when run again: named at the end, never hidden.
const flaky = [];

function run(label, cmd, args, env = {}) {
  console.log(`\n=== ${label} ===`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  const ok = r.status === 0;
  if (!ok) failures.push(label);
  return ok;
}

function step(label, cmd, args, env) {
  if (!run(label, cmd, args, env)) failed += 1;
}

const only = process.argv[2];
const want = (name) => !only || only === name;

if (want('check')) {
  step('type check', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']);
  step('type check (web twins)', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.check.web.json']);
  step('lint', 'npm', ['run', '--silent', 'lint']);
}

function jest(label, args, env, outputFile) {
  const ok = run(label, 'npx', ['jest', '--ci', ...args, '--json', `--outputFile=${outputFile}`], env);
  try {
    const j = JSON.parse(readFileSync(outputFile, 'utf8'));
    passed += j.numPassedTests;
    failed += j.numFailedTests;
    skipped += j.numPendingTests + j.numTodoTests;
    if (!ok && j.numFailedTests === 0) failed += 1; // a suite that failed to run
  } catch {
    failed += 1;
  }
}

const webBuild = process.env.E2E_DIST ?? 'dist';
const exportWeb = () => step('export web', 'npx', ['expo', 'export', '--platform', 'web', '--output-dir', webBuild]);

if (want('jest')) {
  jest('jest', [], { TZ: 'Asia/Shanghai' }, `${results}/jest.json`);
  // The data layers again in a zone whose clock skips midnight, where a day can lack a local midnight
  // (the build and start-up checks under app/ hold no date code and take minutes).
  jest('jest (data, America/Santiago)', ['--selectProjects', 'data', '--testPathIgnorePatterns', '/src/app/tests/'], { TEST_ZONE: 'America/Santiago' }, `${results}/jest-santiago.json`);
}

if (want('export')) {
  exportWeb();
  step('export android', 'npx', ['expo', 'export', '--platform', 'android', '--output-dir', 'dist-android']);
}

if (want('e2e')) {
  const built = () => existsSync(path.join(webBuild, 'index.html'));
  // The flows run against the web build: made here when it is not there yet.
  if (!built()) {
    console.log(`No web build in ${webBuild}/: exporting it first (npx expo export --platform web --output-dir ${webBuild}).`);
    exportWeb();
  }
  let chromium = null;
  try {
    // A failed export is already counted; its flows would only wait for pages that never come.
    if (built()) chromium = findChromium();
  } catch (e) {
    console.error(String(e.message ?? e));
    failed += 1;
    failures.push('e2e (no Chromium)');
  }
  if (chromium) {
    // A few files at once, each in its own browser and server; each file's log is
    // printed whole when it ends. A file that fails is run once more, alone, and that
    // run counts (both logs stay), so a one-off browser hiccup does not sink CI
    // while a real fault still fails twice; a file saved by its second run is named as flaky.
    const files = readdirSync('e2e').filter((f) => f.endsWith('.test.mjs')).sort();
    const jobs = Math.max(1, Number(process.env.E2E_JOBS ?? Math.min(3, Math.floor(cpus().length / 4))));
    const outcomes = new Map();
    const queue = [...files];
    await Promise.all(
      Array.from({ length: jobs }, async () => {
        while (queue.length > 0) {
          const file = queue.shift();
          outcomes.set(file, await runFlows(file, chromium));
        }
      }),
    );
    let flowsFailed = false;
    for (const file of files) {
      let outcome = outcomes.get(file);
      if (!outcome.ok) {
        console.log(`\n${file} failed; running it once more`);
        outcome = await runFlows(file, chromium);
        if (outcome.ok) flaky.push(file);
      }
      passed += outcome.pass;
      failed += outcome.fail;
      skipped += outcome.skipped;
      if (!outcome.ok) flowsFailed = true;
    }
    if (flowsFailed) failures.push('browser flows');
  }
}

function runFlows(file, chromium) {
  const tapFile = `${results}/e2e-${file}.tap`;
  const child = spawn('node', [
    '--test', '--test-concurrency=1',
    '--test-reporter=spec', '--test-reporter-destination=stdout',
    '--test-reporter=tap', `--test-reporter-destination=${tapFile}`,
    `e2e/${file}`,
  ], { stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, CHROMIUM_PATH: chromium } });
  let log = '';
  child.stdout.on('data', (d) => (log += d));
  child.stderr.on('data', (d) => (log += d));
  return new Promise((resolve) => {
    child.on('close', (status) => {
      console.log(`\n=== browser flows: ${file} ===\n${log}`);
      let tap = '';
      try {
        tap = readFileSync(tapFile, 'utf8');
      } catch {
        // no report: counted as one failure below
      }
      const count = (name) => Number(new RegExp(`^# ${name} (\\d+)$`, 'm').exec(tap)?.[1] ?? 0);
      const fail = count('fail') + count('cancelled');
      const ok = status === 0 && fail === 0;
      resolve({ ok, pass: count('pass'), fail: ok ? 0 : Math.max(fail, 1), skipped: count('skipped') + count('todo') });
    });
  });
}

if (flaky.length > 0) console.log(`\nFlaky (failed, then passed when run again): ${flaky.join(', ')}`);
if (failures.length > 0) console.log(`\nFailed: ${failures.join(', ')}`);
console.log(`\n${passed} passed, ${failed} failed, ${skipped} skipped`);
process.exit(failed > 0 || failures.length > 0 ? 1 : 0);
