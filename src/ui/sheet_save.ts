import { useEffect, useRef, useState } from 'react';
import { showFailureSnackBar, showSnackBar } from './snack_bar';

/**
 * The save button of an editor sheet. A validation text is shown and nothing is
 * written; otherwise the save is awaited, and the sheet closes only when it
 * succeeded. A failure is reported in red and the sheet keeps what was typed;
 * when the sheet has gone meanwhile, what was typed goes to `onLostDraft`.
 */
export function useSheetSave<V>({
  values,
  validate,
  save,
  close,
  onLostDraft,
}: {
  values: V;
  validate: (values: V) => string | null;
  save: (values: V) => Promise<void>;
  close: () => void;
  onLostDraft?: (values: V) => void;
}): { saving: boolean; submit: () => Promise<void> } {
  const [saving, setSaving] = useState(false);
  const busy = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const submit = async () => {
    if (busy.current) return;
    const problem = validate(values);
    if (problem) {
      showSnackBar(problem);
      return;
    }
    busy.current = true;
    setSaving(true);
    try {
      await save(values);
      if (mounted.current) close();
    } catch (e) {
      showFailureSnackBar('保存失败: ', e);
      if (!mounted.current) onLostDraft?.(values);
    } finally {
      busy.current = false;
      if (mounted.current) setSaving(false);
    }
  };
  return { saving, submit };
}
