/* global Buffer */
// The Node build's whole-file SQLite steps, run off the JavaScript thread as the
// device's native module runs them: checking a database image, and writing one
// into a database file. Plain JavaScript: it runs in a worker thread as it is.
const { parentPort, workerData } = require('node:worker_threads');
const Database = require(workerData.sqlitePackage);

/** One job: `image` is checked with `check`; a `file` is then replaced by it when the check passes. */
parentPort.on('message', async ({ image, check, file }) => {
  try {
    // A view, not a copy: SQLite takes its own copy of the bytes.
    const db = new Database(Buffer.from(image.buffer, image.byteOffset, image.byteLength));
    let ok;
    try {
      // One row "ok" when nothing is wrong: the first row tells.
      ok = db.pragma(check, { simple: true }) === 'ok';
      // All pages in one step: better-sqlite3 otherwise copies 100 pages a step.
      if (ok && file) await db.backup(file, { progress: () => 0x7fffffff });
    } finally {
      db.close();
    }
    parentPort.postMessage({ ok });
  } catch (e) {
    parentPort.postMessage({ error: { message: e && typeof e.message === 'string' ? e.message : String(e), code: e ? e.code : undefined } });
  }
});
