// Preloaded into the account server stand-in by tests: each line "advance <ms>"
// on its standard input moves Date.now forward, and is answered on file
// descriptor 3 once done, so a test can pass days without waiting.
const fs = require('node:fs');
const readline = require('node:readline');

const realNow = Date.now;
let offset = 0;
Date.now = () => realNow() + offset;

const lines = readline.createInterface({ input: process.stdin });
lines.on('line', (line) => {
  const match = /^advance (\d+)$/.exec(line.trim());
  if (!match) return;
  offset += Number(match[1]);
  fs.writeSync(3, `advanced ${match[1]}\n`);
});
// The stand-in must still end when its parent closes it.
process.stdin.unref?.();
