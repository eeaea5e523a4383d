import { useRef, useState } from 'react';
import { showFailureSnackBar, showSnackBar } from './snack_bar';
import { useMounted } from './use_mounted';

export interface SheetSaveOptions<V> {
  values: V;
  /** A text that stops the save, or null; none when the form shows its own messages. */
  validate?: (values: V) => string | null;
  /** Stores the values; throws on failure. */
  save: (values: V) => Promise<void>;
  close: () => void;
  /** Receives what was typed when the save failed after the sheet had gone. */
  onLostDraft?: (values: V) => void;
  /** Shows a validation text; a plain snack bar when omitted. */
  reportProblem?: (text: string) => void;
  /** Reports a failed save; red "保存失败: " and the failure's text when omitted. */
  reportFailure?: (error: unknown) => void;
}

/**
 * The save button of an editor sheet or dialog. A validation text is shown and
 * nothing is written; otherwise the save is awaited, and the sheet closes only
 * when it succeeded. A failure is reported and the sheet keeps what was typed;
 * when the sheet has gone meanwhile, what was typed goes to `onLostDraft`.
 */
export function useSheetSave<V>({
  values,
  validate,
  save,
  close,
  onLostDraft,
  reportProblem = showSnackBar,
  reportFailure = (e) => showFailureSnackBar('保存失败: ', e),
}: SheetSaveOptions<V>): { saving: boolean; submit: () => Promise<void> } {
  const [saving, setSaving] = useState(false);
  const busy = useRef(false);
  const mounted = useMounted();

  const submit = async () => {
    if (busy.current) return;
    const problem = validate?.(values) ?? null;
    if (problem) {
      reportProblem(problem);
      return;
    }
    busy.current = true;
    setSaving(true);
    try {
      await save(values);
      if (mounted.current) close();
    } catch (e) {
      reportFailure(e);
      if (!mounted.current) onLostDraft?.(values);
    } finally {
      busy.current = false;
      if (mounted.current) setSaving(false);
    }
  };
  return { saving, submit };
}
