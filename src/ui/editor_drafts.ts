import { useMemo, useRef } from 'react';

export interface EditorDrafts<V, K> {
  /** What was kept for the record, or null. */
  get: (id: K) => V | null;
  /** Keeps `values` for the record (an editor's `onLostDraft`). */
  keep: (id: K, values: V) => void;
  forget: (id: K) => void;
  /** What was kept for the record, or null, and forgets it: an editor starts from it once. */
  take: (id: K) => V | null;
  /** Runs `write`; on failure keeps `values` for the record and rethrows, on success forgets them. */
  write: (id: K, values: V, write: () => Promise<unknown>) => Promise<void>;
}

/**
 * What was typed into an editor whose save failed, by record id ('' for a new
 * record), so the next editor for that record starts from it even when the
 * sheet had been dragged away meanwhile.
 */
export function useEditorDrafts<V, K = string>(): EditorDrafts<V, K> {
  const drafts = useRef(new Map<K, V>());
  return useMemo(
    () => ({
      get: (id) => drafts.current.get(id) ?? null,
      keep: (id, values) => void drafts.current.set(id, values),
      forget: (id) => void drafts.current.delete(id),
      take(id) {
        const draft = drafts.current.get(id) ?? null;
        drafts.current.delete(id);
        return draft;
      },
      async write(id, values, write) {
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
