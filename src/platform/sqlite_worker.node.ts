import * as os from 'node:os';
import * as path from 'node:path';
import { Worker } from 'node:worker_threads';
import { rollbackJournalImage } from './sqlite_image';

/**
 * A few worker threads for the whole-file steps of the Node build. better-sqlite3
 * works on the calling thread; on the device these steps run on the native side's
 * own threads, so an image checked or a file replaced leaves JavaScript free and
 * steps on different files run side by side. Workers end after a second idle.
 */
const SIZE = Math.max(1, Math.min(8, os.availableParallelism()));
const IDLE_MS = 1000;
const SCRIPT = path.join(__dirname, 'sqlite_worker.cjs');

interface Reply {
  ok?: boolean;
  error?: { message: string; code?: unknown };
}

const idle: Worker[] = [];
let started = 0;
const waiting: ((worker: Worker) => void)[] = [];
let idleTimer: ReturnType<typeof setTimeout> | null = null;

function spawn(): Worker {
  started++;
  const worker = new Worker(SCRIPT, { workerData: { sqlitePackage: require.resolve('better-sqlite3') } });
  worker.once('exit', () => {
    started--;
    const at = idle.indexOf(worker);
    if (at >= 0) idle.splice(at, 1);
    // A worker that failed leaves its place to a new one for whoever waits.
    const next = waiting.shift();
    if (next) next(spawn());
  });
  return worker;
}

function acquire(): Promise<Worker> {
  if (idleTimer) clearTimeout(idleTimer);
  idleTimer = null;
  const worker = idle.pop() ?? (started < SIZE ? spawn() : null);
  if (worker) return Promise.resolve(worker);
  return new Promise((resolve) => waiting.push(resolve));
}

function release(worker: Worker): void {
  const next = waiting.shift();
  if (next) return next(worker);
  // An idle worker does not keep the process alive.
  worker.unref();
  idle.push(worker);
  if (idle.length === started) {
    idleTimer = setTimeout(() => {
      for (const w of idle.splice(0)) void w.terminate();
    }, IDLE_MS);
    idleTimer.unref();
  }
}

/** Runs one job on a worker: the reply, or the worker's failure as this realm's Error. */
async function run(job: { image: Uint8Array; check: string; file?: string }): Promise<void> {
  const worker = await acquire();
  worker.ref();
  let healthy = true;
  try {
    const reply = await new Promise<Reply>((resolve, reject) => {
      const failed = (e: unknown) => {
        healthy = false;
        reject(e instanceof Error ? e : new Error(String(e)));
      };
      const exited = (code: number) => failed(new Error(`SQLite worker stopped (${code})`));
      worker.once('error', failed);
      worker.once('exit', exited);
      worker.once('message', (r: Reply) => {
        worker.off('error', failed);
        worker.off('exit', exited);
        resolve(r);
      });
      worker.postMessage({ ...job, image: rollbackJournalImage(job.image) });
    });
    if (reply.error) throw Object.assign(new Error(reply.error.message), reply.error.code === undefined ? {} : { code: reply.error.code });
    if (!reply.ok) throw new Error('The database image is damaged');
  } finally {
    if (healthy) release(worker);
    else void worker.terminate();
  }
}

/** Throws unless the database `image` passes `PRAGMA integrity_check`. */
export function checkImage(image: Uint8Array): Promise<void> {
  return run({ image, check: 'integrity_check' });
}

/** Writes the database `image` into the database file `file` in one backup step, after a quick check of it. */
export function replaceFile(file: string, image: Uint8Array): Promise<void> {
  return run({ image, check: 'quick_check', file });
}
