import { useCallback, useEffect, useRef, useState } from 'react';
import { exceptionText } from './error_text';
import { useSkippedRowsNotice } from './skipped_rows';

export interface ListLoad<T> {
  items: readonly T[];
  /** Set while a load runs; always cleared when it ends, whatever the outcome. */
  loading: boolean;
  /** The failure text form of the latest load, null after a successful one. */
  error: string | null;
  /** Loads again; resolves when this load has ended. */
  reload: () => Promise<void>;
}

/**
 * A page's list, loaded on mount and on `reload`. Only the latest request's
 * outcome is shown, so a slow earlier load never overwrites a newer one; rows
 * the service skipped are reported once through the skipped-rows notice.
 */
export function useListLoad<T>(
  load: () => Promise<readonly T[]>,
  { onError }: { /** Told each failure of the latest request, as its text form. */ onError?: (text: string) => void } = {},
): ListLoad<T> {
  const [items, setItems] = useState<readonly T[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const latest = useRef(0);
  const mounted = useRef(true);
  const loader = useRef(load);
  const failed = useRef(onError);
  useEffect(() => {
    loader.current = load;
    failed.current = onError;
  });
  const notice = useSkippedRowsNotice();

  // Loading starts set, so the first load only has to run and finish.
  const run = useCallback(
    async (request: number) => {
      try {
        const list = await loader.current();
        if (!mounted.current || request !== latest.current) return;
        setItems(list);
        setError(null);
        notice(list);
      } catch (e) {
        if (!mounted.current || request !== latest.current) return;
        setError(exceptionText(e));
        failed.current?.(exceptionText(e));
      } finally {
        if (mounted.current && request === latest.current) setLoading(false);
      }
    },
    [notice],
  );

  const reload = useCallback(() => {
    setLoading(true);
    return run(++latest.current);
  }, [run]);

  useEffect(() => {
    mounted.current = true;
    void run(++latest.current);
    return () => {
      mounted.current = false;
    };
  }, [run]);

  return { items, loading, error, reload };
}
