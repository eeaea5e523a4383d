const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

// Every test runs in the users' time zone, whatever the machine's, and makes its temp
// files inside one folder of this run, which global_teardown.js removes: the workers
// start after this and inherit both.
module.exports = async () => {
  process.env.TZ = 'Asia/Shanghai';
  globalThis.__runTempDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tovrin-jest-'));
  process.env.TMPDIR = globalThis.__runTempDir;
};
