import { useMemo, useRef } from 'react';

/**
 * What was typed into an editor whose save failed, by record id ('' for a new
 * record), so the next editor for that record starts from it even when the
 * sheet had been dragged away meanwhile.
 */
export function useEditorDrafts<V, K = string>() {
  const drafts = useRef(new Map<K, V>());
  return useMemo(
    () => ({
      get: (id: K): V | null => drafts.current.get(id) ?? null,
      /** Runs `write`; on failure keeps `values` for the record and rethrows, on success forgets them. */
      async write(id: K, values: V, write: () => Promise<unknown>): Promise<void> {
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
