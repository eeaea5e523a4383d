import { spawn } from 'node:child_process';
import * as path from 'node:path';

// `npm start` stopped by a plain kill, as a service manager or a closing terminal tab does.
jest.setTimeout(60_000);

const root = path.resolve(__dirname, '../../..');

let group: number | undefined;
afterEach(() => {
  // Whatever outlived the test (its own process group) goes with it.
  try {
    if (group) process.kill(-group, 'SIGKILL');
  } catch {
    // already gone
  }
});

test('a SIGTERM to npm start ends the script and the build under it', async () => {
  const npm = spawn('npm', ['start'], { cwd: root, env: { ...process.env, PORT: '0' }, stdio: ['ignore', 'pipe', 'pipe'], detached: true });
  group = npm.pid;
  let out = '';
  await new Promise<void>((resolve, reject) => {
    npm.once('exit', (code) => reject(new Error(`npm start ended with ${code} before building: ${out}`)));
    npm.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      if (out.includes('Building the web app')) resolve();
    });
  });
  npm.removeAllListeners('exit');
  // The output closes only once every process holding it (npm, the script, the build) has ended.
  const closed = new Promise((resolve) => npm.once('close', resolve));
  process.kill(npm.pid!, 'SIGTERM');
  await closed;
  expect(out).not.toContain('is served at');
});
