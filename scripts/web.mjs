// Builds the web export and serves it on localhost (PORT, 8081 by default; a free
// port when that one is taken).
import { execFileSync } from 'node:child_process';

execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], { stdio: 'inherit' });
await import('./serve.mjs').then(async ({ startOnFreePort }) => {
  const { url } = await startOnFreePort('dist', Number(process.env.PORT ?? 8081));
  console.log(`\nTovrin (web build) is served at ${url}  (Ctrl+C stops it)`);
});
