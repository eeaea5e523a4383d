import { useCallback, useEffect, useRef, useState } from 'react';
import { exceptionText } from './error_text';
import { showFailureSnackBar } from './snack_bar';
import { useMounted } from './use_mounted';

export interface Load<T> {
  value: T;
  /** Set while a load runs; always cleared when it ends, whatever the outcome. */
  loading: boolean;
  /** The failure text form of the latest load, null after a successful one. */
  error: string | null;
  /** Whether any load has succeeded, so `value` is a loaded one. */
  loaded: boolean;
  /** The `key` the shown value was loaded for (after a failure, an earlier one); null before any. */
  valueKey: LoadKey;
  /** Loads again; resolves when this load has ended. */
  reload: () => Promise<void>;
}

export type LoadKey = string | number | null;

export interface LoadOptions<T> {
  /** Told each failure of the latest request, as its text form. */
  onError?: (text: string) => void;
  /** Told each value of the latest request once it is shown. */
  onLoaded?: (value: T) => void;
  /** What the load depends on (a record id, a day): a new key loads again. */
  key?: LoadKey;
  /** Each failure of the latest request is also said in red, this text directly before its text form. */
  failurePrefix?: string;
}

/**
 * A page's data, loaded on mount, on a new `key` and on `reload`. Only the latest request's
 * outcome is shown, so a slow earlier load never overwrites a newer one, and
 * nothing is set once the page has gone. A failure keeps the value shown before.
 */
export function useLoad<T>(load: () => Promise<T>, initial: T, { onError, onLoaded, key = null, failurePrefix }: LoadOptions<T> = {}): Load<T> {
  const [value, setValue] = useState<T>(initial);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [succeeded, setSucceeded] = useState(false);
  const [valueKey, setValueKey] = useState<LoadKey>(null);
  // A new key shows the spinner in the very render it arrives, never the old key's value as its own.
  const [requestedKey, setRequestedKey] = useState(key);
  const keyChanged = requestedKey !== key;
  if (keyChanged) {
    setRequestedKey(key);
    setLoading(true);
  }
  const latest = useRef(0);
  const mountedRef = useMounted();
  // The latest render's arguments, read when a load starts and when it ends.
  const args = useRef({ load, onError, onLoaded, key, failurePrefix });
  useEffect(() => {
    args.current = { load, onError, onLoaded, key, failurePrefix };
  });

  // Loading starts set, so the first load only has to run and finish.
  const run = useCallback(async (request: number) => {
    const current = () => mountedRef.current && request === latest.current;
    const forKey = args.current.key;
    try {
      const next = await args.current.load();
      if (!current()) return;
      setValue(next);
      setValueKey(forKey);
      setError(null);
      setSucceeded(true);
      args.current.onLoaded?.(next);
    } catch (e) {
      if (!current()) return;
      setError(exceptionText(e));
      const { failurePrefix: prefix, onError: failed } = args.current;
      if (prefix != null) showFailureSnackBar(prefix, e);
      failed?.(exceptionText(e));
    } finally {
      if (current()) setLoading(false);
    }
  }, [mountedRef]);

  const reload = useCallback(() => {
    setLoading(true);
    return run(++latest.current);
  }, [run]);

  // A new key has already set the spinner while rendering.
  useEffect(() => {
    void run(++latest.current);
  }, [run, key]);

  return { value, loading: loading || keyChanged, error, loaded: succeeded, valueKey, reload };
}
