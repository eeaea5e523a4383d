const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

/**
 * Memory-backed where the machine has room for it (containers often give /dev/shm only
 * 64 MB; the exports' caches alone take more): every test's SQLite files commit there,
 * and on a shared disk each commit's flush can wait behind every other process's writes.
 */
function tempRoot() {
  try {
    fs.accessSync('/dev/shm', fs.constants.W_OK);
    const { bavail, bsize } = fs.statfsSync('/dev/shm');
    if (bavail * bsize >= 2 ** 30) return '/dev/shm';
  } catch {
    // no such folder here
  }
  return os.tmpdir();
}

// Every test runs in the users' time zone, whatever the machine's (TEST_ZONE picks another:
// CI also runs the date code in a zone whose clock skips midnight), and makes its temp
// files inside one folder of this run, which global_teardown.js removes: the workers
// start after this and inherit both.
module.exports = async () => {
  process.env.TZ = process.env.TEST_ZONE || 'Asia/Shanghai';
  globalThis.__runTempDir = fs.mkdtempSync(path.join(tempRoot(), 'tovrin-jest-'));
  process.env.TMPDIR = globalThis.__runTempDir;
};
