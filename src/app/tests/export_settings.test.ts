import { execFileSync } from 'node:child_process';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

// Two web exports on one Metro cache: each bundle carries the settings it was built with.
jest.setTimeout(300_000);

const root = path.resolve(__dirname, '../../..');

/** Exports the web build with this server address; returns the addresses its bundles hold. */
function exportWeb(tmp: string, out: string, serverHost: string): string[] {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    cwd: root,
    stdio: 'pipe',
    // Metro keeps its cache under the temp folder: this one is the test's own.
    env: { ...process.env, TMPDIR: tmp, CI: '1', EXPO_PUBLIC_SERVER_HOST: serverHost },
  });
  const js = path.join(out, '_expo/static/js/web');
  const text = fs
    .readdirSync(js)
    .filter((f) => f.endsWith('.js'))
    .map((f) => fs.readFileSync(path.join(js, f), 'utf8'))
    .join('\n');
  return [...new Set(text.match(/https:\/\/\w+\.example\.test/g))];
}

test('an export after another bakes its own EXPO_PUBLIC_* values, not the cached ones', () => {
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'tovrin-export-'));
  try {
    expect(exportWeb(tmp, path.join(tmp, 'first'), 'https://first.example.test')).toEqual(['https://first.example.test']);
    expect(fs.existsSync(path.join(tmp, 'metro-cache'))).toBe(true);
    expect(exportWeb(tmp, path.join(tmp, 'second'), 'https://second.example.test')).toEqual(['https://second.example.test']);
  } finally {
    fs.rmSync(tmp, { recursive: true, force: true });
  }
});
