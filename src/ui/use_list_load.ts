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

// `useLoad` calls the latest render's `onLoaded`, so the wrappers below need no memo or ref of their own.

/**
 * A page's list through `useLoad`; rows the service skipped are reported once
 * through the skipped-rows notice.
 */
export function useListLoad<T>(load: () => Promise<readonly T[]>, { onLoaded, ...options }: LoadOptions<readonly T[]> = {}): ListLoad<T> {
  const notice = useSkippedRowsNotice();
  const shown = (list: readonly T[]) => {
    notice(list);
    onLoaded?.(list);
  };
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
  const shown = (record: T | null) => {
    notice((record && rowsOf(record)) ?? NONE);
    onLoaded?.(record);
  };
  return useLoad<T | null>(load, null, { ...options, onLoaded: shown });
}
