// Builds the web export and serves it on localhost (PORT, 8081 by default; a free
// port when that one is taken).
import { spawn } from 'node:child_process';

// The build runs in its own process group, so that a plain kill of `npm start` (which npm
// passes on to this process alone) stops it as Ctrl+C does, and the port is let go.
let build = null;
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, () => {
    if (build) process.kill(-build.pid, signal);
    process.exit(128 + (signal === 'SIGINT' ? 2 : 15));
  });
}

console.log('Building the web app …');
build = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], { stdio: 'inherit', detached: true });
const status = await new Promise((resolve) => build.once('close', resolve));
build = null;
if (status !== 0) process.exit(status ?? 1);

const { createStandinHandler } = await import('./standin_server.mjs');
const { startOnFreePort } = await import('./serve.mjs');
const api = createStandinHandler({ captcha: process.env.STANDIN_CAPTCHA || undefined });
const { url } = await startOnFreePort('dist', Number(process.env.PORT ?? 8081), { api });
console.log(`\nTovrin (web build) is served at ${url}  (Ctrl+C stops it)`);
