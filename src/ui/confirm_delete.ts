import { confirm } from './confirm_dialog';
import { showFailureSnackBar, showSnackBar } from './snack_bar';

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
