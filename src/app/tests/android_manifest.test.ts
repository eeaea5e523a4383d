import { execFileSync, spawnSync } from 'node:child_process';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

// The generated native project asks only for what the app uses: the camera for the
// torch, the network for the account, vibration for haptics.
jest.setTimeout(180_000);

const root = path.resolve(__dirname, '../../..');
const prebuild = path.join(root, 'scripts/prebuild.mjs');

/** The permissions a manifest asks for, leaving out those it removes from the libraries. */
const asked = (manifest: string) =>
  [...manifest.matchAll(/<uses-permission android:name="([^"]+)"(?![^>]*tools:node="remove")[^>]*>/g)].map((m) => m[1]).sort();

function withTempDir(run: (dir: string) => void) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tovrin-prebuild-'));
  try {
    run(dir);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

test('the generated Android project has the package name and exactly the permissions the app uses', () => {
  withTempDir((dir) => {
    execFileSync('node', [prebuild, dir], { cwd: root, stdio: 'pipe' });
    const android = path.join(dir, 'android');
    const manifest = fs.readFileSync(path.join(android, 'app/src/main/AndroidManifest.xml'), 'utf8');
    expect(asked(manifest)).toEqual(['android.permission.CAMERA', 'android.permission.INTERNET', 'android.permission.VIBRATE']);
    // Debug builds add only the overlay React Native's dev menu draws with.
    const debug = fs.readFileSync(path.join(android, 'app/src/debug/AndroidManifest.xml'), 'utf8');
    expect(asked(debug)).toEqual(['android.permission.SYSTEM_ALERT_WINDOW']);
    // Libraries that would bring these in have them removed at merge time.
    for (const p of ['RECORD_AUDIO', 'SYSTEM_ALERT_WINDOW', 'FOREGROUND_SERVICE', 'WRITE_EXTERNAL_STORAGE', 'READ_EXTERNAL_STORAGE']) {
      expect(manifest).toContain(`android:name="android.permission.${p}" tools:node="remove"`);
    }
    const gradle = fs.readFileSync(path.join(android, 'app/build.gradle'), 'utf8');
    expect(gradle).toMatch(/applicationId 'com\.tovrin\.app'/);

    // Run again into the same folder: the earlier copy is replaced, the shared node_modules kept.
    fs.writeFileSync(path.join(android, 'stale.txt'), 'left from the first run');
    execFileSync('node', [prebuild, dir], { cwd: root, stdio: 'pipe' });
    expect(fs.readFileSync(path.join(android, 'app/src/main/AndroidManifest.xml'), 'utf8')).toBe(manifest);
    expect(fs.existsSync(path.join(android, 'stale.txt'))).toBe(false);
    expect(fs.existsSync(path.join(root, 'node_modules/expo/package.json'))).toBe(true);
  });
});

test('prebuild into a folder that holds something else says so in one line and leaves it alone', () => {
  withTempDir((dir) => {
    fs.writeFileSync(path.join(dir, 'notes.txt'), 'mine');
    const r = spawnSync('node', [prebuild, dir], { cwd: root, encoding: 'utf8' });
    expect(r.status).toBe(1);
    expect(r.stderr.trim().split('\n')).toEqual([`${dir} already exists and is not a copy made by prebuild: choose an empty or new folder.`]);
    expect(fs.readdirSync(dir)).toEqual(['notes.txt']);
  });
});
