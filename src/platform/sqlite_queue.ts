/**
 * The order of one handle's transactions and whole-file steps. A transaction on a
 * handle is not exclusive by itself: a second BEGIN while one is open fails, and its
 * ROLLBACK would undo the first one's work. So every twin runs its transactions, and
 * the image and replace steps (which must not see or cut into an open transaction),
 * one after another through this queue; a failed job does not stop the ones behind it.
 *
 * A job must not wait for another job of the same queue (a transaction inside a
 * transaction would wait for itself).
 */
export function handleQueue(): <T>(job: () => Promise<T>) => Promise<T> {
  let tail: Promise<unknown> = Promise.resolve();
  return <T>(job: () => Promise<T>): Promise<T> => {
    const run = tail.then(job);
    tail = run.catch(() => undefined);
    return run;
  };
}
