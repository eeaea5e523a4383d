import { confirm, type ConfirmRequest } from './confirm_dialog';
import { showFailureSnackBar, showSnackBar } from './snack_bar';

export interface DeleteRequest {
  /** The dialog's title; "确认删除" when omitted. */
  title?: string;
  content: string;
  /** The confirming "删除" button's look; plain when omitted. */
  tone?: ConfirmRequest['tone'];
  remove: () => Promise<unknown>;
  /** Runs once the user said yes, before the delete (a details view steps aside). */
  confirmed?: () => void;
  /** Runs after a successful delete (the list reloads). */
  deleted?: () => unknown;
  /** Said after a successful delete. */
  deletedText?: string;
  /** Reports a failed delete; red "删除失败: " and the failure's text when omitted. */
  failed?: (error: unknown) => void;
}

/**
 * Asks in the confirm dialog, then awaits `remove`. Resolves true only when the
 * record was deleted; a "取消" or a failed delete resolves false and changes
 * nothing shown (a swiped row slides back).
 */
export async function confirmAndDelete({ title = '确认删除', content, tone, remove, confirmed, deleted, deletedText, failed }: DeleteRequest): Promise<boolean> {
  if (!(await confirm({ title, content, confirmText: '删除', tone }))) return false;
  confirmed?.();
  try {
    await remove();
  } catch (e) {
    if (failed) failed(e);
    else showFailureSnackBar('删除失败: ', e);
    return false;
  }
  void deleted?.();
  if (deletedText != null) showSnackBar(deletedText);
  return true;
}
