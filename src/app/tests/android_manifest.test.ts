import { execFileSync } from 'node:child_process';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

// The generated native project asks only for what the app uses: the camera for the
// torch, the network for the account, vibration for haptics.
jest.setTimeout(180_000);

test('the generated Android project has the package name and exactly the permissions the app uses', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tovrin-prebuild-'));
  try {
    const root = path.resolve(__dirname, '../../..');
    execFileSync('node', [path.join(root, 'scripts/prebuild.mjs'), dir], { cwd: root, stdio: 'pipe' });
    const android = path.join(dir, 'android');
    const manifest = fs.readFileSync(path.join(android, 'app/src/main/AndroidManifest.xml'), 'utf8');
    const asked = [...manifest.matchAll(/<uses-permission android:name="([^"]+)"(?![^>]*tools:node="remove")[^>]*>/g)]
      .map((m) => m[1])
      .sort();
    expect(asked).toEqual(['android.permission.CAMERA', 'android.permission.INTERNET', 'android.permission.VIBRATE']);
    // Libraries that would bring these in have them removed at merge time.
    for (const p of ['RECORD_AUDIO', 'SYSTEM_ALERT_WINDOW', 'FOREGROUND_SERVICE', 'WRITE_EXTERNAL_STORAGE', 'READ_EXTERNAL_STORAGE']) {
      expect(manifest).toContain(`android:name="android.permission.${p}" tools:node="remove"`);
    }
    const gradle = fs.readFileSync(path.join(android, 'app/build.gradle'), 'utf8');
    expect(gradle).toMatch(/applicationId 'com\.tovrin\.app'/);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
