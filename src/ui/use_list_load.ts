import { useCallback } from 'react';
import { useSkippedRowsNotice } from './skipped_rows';
import { useLoad, type LoadKey, type LoadOptions } from './use_load';

export interface ListLoad<T> {
  items: readonly T[];
  loading: boolean;
  error: string | null;
  loaded: boolean;
  /** The `key` the shown items were loaded for; null before any. */
  valueKey: LoadKey;
  reload: () => Promise<void>;
}

const NONE: readonly never[] = [];

/**
 * A page's list through `useLoad`; rows the service skipped are reported once
 * through the skipped-rows notice.
 */
export function useListLoad<T>(load: () => Promise<readonly T[]>, { onLoaded, ...options }: LoadOptions<readonly T[]> = {}): ListLoad<T> {
  const notice = useSkippedRowsNotice();
  const shown = useCallback(
    (list: readonly T[]) => {
      notice(list);
      onLoaded?.(list);
    },
    [notice, onLoaded],
  );
  const { value, loading, error, loaded, valueKey, reload } = useLoad<readonly T[]>(load, NONE, { ...options, onLoaded: shown });
  return { items: value, loading, error, loaded, valueKey, reload };
}
