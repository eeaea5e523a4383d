import { useCallback, useEffect, useRef } from 'react';
import { useSkippedRowsNotice } from './skipped_rows';
import { useLoad, type Load, type LoadKey, type LoadOptions } from './use_load';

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

/**
 * A detail page's record (null when there is none) through `useLoad`; the rows it
 * holds (`rowsOf`, its check-ins or goals) that the service skipped are reported once.
 */
export function useRecordLoad<T>(
  load: () => Promise<T | null>,
  rowsOf: (record: T) => readonly unknown[] | null | undefined,
  { onLoaded, ...options }: LoadOptions<T | null> = {},
): Load<T | null> {
  const notice = useSkippedRowsNotice();
  const rows = useRef(rowsOf);
  useEffect(() => {
    rows.current = rowsOf;
  });
  const shown = useCallback(
    (record: T | null) => {
      notice((record && rows.current(record)) ?? NONE);
      onLoaded?.(record);
    },
    [notice, onLoaded],
  );
  return useLoad<T | null>(load, null, { ...options, onLoaded: shown });
}
