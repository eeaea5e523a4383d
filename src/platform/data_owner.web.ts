const LOCK = 'tovrin-data';

/**
 * One browser tab at a time owns the app's data: two tabs would fight over the
 * SQLite files' access handles and overwrite each other's preferences. The owner
 * holds an exclusive Web Lock for its life; another tab is told `false` and
 * queues for the lock, which the browser grants when the owner's tab closes.
 */
export function claimDataOwnership(onChange: (owner: boolean) => void): () => void {
  const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
  if (!locks) {
    onChange(true);
    return () => undefined;
  }
  let released = false;
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  const hold = () => {
    if (!released) onChange(true);
    return held;
  };
  void locks
    .request(LOCK, { ifAvailable: true }, (lock) => {
      if (lock) return hold();
      if (!released) onChange(false);
      // Waits in the queue until the owner's tab is gone.
      void locks.request(LOCK, hold);
      return undefined;
    })
    .catch(() => onChange(true));
  return () => {
    released = true;
    release();
  };
}
