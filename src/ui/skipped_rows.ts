import { useCallback, useRef } from 'react';
import { skippedCount } from '../db/row_reader';
import { showSnackBar } from './snack_bar';

/** "有 3 条记录无法读取，已跳过" */
function skippedRowsText(count: number): string {
  return `有 ${count} 条记录无法读取，已跳过`;
}

/**
 * A page's report of unreadable rows: says once per page how many were skipped,
 * again only when that number changes, never for a clean list.
 */
export function useSkippedRowsNotice(): (list: readonly unknown[]) => void {
  const said = useRef(0);
  return useCallback((list: readonly unknown[]) => {
    const n = skippedCount(list);
    if (n > 0 && n !== said.current) showSnackBar(skippedRowsText(n));
    said.current = n;
  }, []);
}
