import { useMemo, useRef } from 'react';
import { confirm } from '../ui/confirm_dialog';
import { showFailureSnackBar, showSnackBar } from '../ui/snack_bar';

/**
 * What was typed into an editor whose save failed, by record id ('' for a new
 * record), so the next editor for that record starts from it even when the
 * sheet had been dragged away meanwhile.
 */
export function useEditorDrafts<V>() {
  const drafts = useRef(new Map<string, V>());
  return useMemo(
    () => ({
      get: (id: string): V | null => drafts.current.get(id) ?? null,
      /** Runs `write`; on failure keeps `values` for the record and rethrows, on success forgets them. */
      async write(id: string, values: V, write: () => Promise<unknown>): Promise<void> {
        try {
          await write();
        } catch (e) {
          drafts.current.set(id, values);
          throw e;
        }
        drafts.current.delete(id);
      },
    }),
    [],
  );
}

/**
 * Asks "确认删除" with `content`; on yes waits for `remove`, then reloads and says
 * `deletedText`. A failed delete is reported in red and changes nothing shown.
 */
export async function confirmAndDelete({
  content,
  remove,
  reload,
  deletedText,
}: {
  content: string;
  remove: () => Promise<unknown>;
  reload: () => Promise<void>;
  deletedText: string;
}): Promise<void> {
  const yes = await confirm({ title: '确认删除', content, confirmText: '删除' });
  if (!yes) return;
  try {
    await remove();
  } catch (e) {
    showFailureSnackBar('删除失败: ', e);
    return;
  }
  void reload();
  showSnackBar(deletedText);
}
