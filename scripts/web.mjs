// Builds the web export and serves it on localhost (PORT, 8081 by default; a free
// port when that one is taken).
import { execFileSync } from 'node:child_process';

execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], { stdio: 'inherit' });
const { createStandinHandler } = await import('./standin_server.mjs');
await import('./serve.mjs').then(async ({ startOnFreePort }) => {
  const api = createStandinHandler({ captcha: process.env.STANDIN_CAPTCHA || undefined });
  const { url } = await startOnFreePort('dist', Number(process.env.PORT ?? 8081), { api });
  console.log(`\nTovrin (web build) is served at ${url}  (Ctrl+C stops it)`);
});
