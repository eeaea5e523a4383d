/*
 * Lists the stored memos as cards and carries out what the user does with them. A change is
 * written through the service first and the list is then read again, not edited in place. A failed
 * toggle or deletion is reported in a snack bar, while a failed save is passed back to the editor
 * and its text kept in `drafts`. The details dialog opens from state held here; the editor lives
 * in a bottom sheet.
 */
import { useCallback, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { buildMemo, type MemoFormValues, type MemoModel } from '../../models/memo_model';
import type { RootScreenProps } from '../../navigation';
import { MemoService } from '../../services/memo_service';
import { showBottomSheet } from '../../ui/bottom_sheet';
import { confirm } from '../../ui/confirm_dialog';
import { LoadErrorState, LoadingState } from '../../ui/list_states';
import { showFailureSnackBar, showSnackBar } from '../../ui/snack_bar';
import { useListLoad } from '../../ui/use_list_load';
import { MemoCard } from '../../widgets/memo/memo_card';
import { MemoDetailsDialog } from '../../widgets/memo/memo_details_dialog';
import { MemoEditor } from '../../widgets/memo/memo_editor';
import { RecordEmptyState } from '../../widgets/record_empty_state';

/** The memos, newest first, with their done marks, details, editor and deletion. */
export function MemoPage({ navigation }: Partial<RootScreenProps<'Memo'>>) {
  const service = MemoService.instance;
  // Keeps its identity between renders for as long as `service` is the same object.
  const load = useCallback(() => service.getAllMemos(), [service]);
  const { items, loading, error, reload } = useListLoad(load);
  // The memo whose details are open; null closes the dialog.
  const [details, setDetails] = useState<MemoModel | null>(null);
  // What was typed into an editor whose save failed, by memo id ('' for a new one).
  const drafts = useRef(new Map<string, MemoFormValues>());

  // Opens the editor for a memo, or for a new one when called without an argument.
  const _showMemoEditor = ({ memo }: { memo?: MemoModel } = {}) => {
    const key = memo?.id ?? '';
    const save = async (values: MemoFormValues) => {
      // The time is read at save, and null in place of a memo stands for a new record.
      const built = buildMemo(values, memo ?? null, new Date());
      try {
        if (memo) await service.updateMemo(built);
        else await service.addMemo(built);
      } catch (e) {
        // Kept even if the sheet was dragged away meanwhile: the next editor starts from it.
        drafts.current.set(key, values);
        // Thrown on so that the editor's own `save` call rejects; swallowed here, the failure
        // would look like a success to it.
        throw e;
      }
      // Reached only after a successful write. A draft left behind would be handed to the next
      // editor in place of the saved text.
      drafts.current.delete(key);
      void reload();
    };
    void showBottomSheet(
      (close) => <MemoEditor memo={memo ?? null} draft={drafts.current.get(key) ?? null} save={save} close={close} />,
      { scrollable: true },
    );
  };

  const _toggleMemoCompletion = async (memo: MemoModel) => {
    try {
      // Writes a copy with the mark flipped and a new change time; the card changes when the
      // reload brings the stored memo.
      await service.updateMemo(memo.copyWith({ isCompleted: !memo.isCompleted, updatedAt: new Date() }));
    } catch (e) {
      showFailureSnackBar('更新失败: ', e);
      return;
    }
    void reload();
  };

  const _deleteMemo = async (memo: MemoModel) => {
    const yes = await confirm({ title: '确认删除', content: `确定要删除备忘录 "${memo.title}" 吗？`, confirmText: '删除' });
    // Declining ends here, before anything is written or reported.
    if (!yes) return;
    try {
      await service.deleteMemo(memo.id);
    } catch (e) {
      showFailureSnackBar('删除失败: ', e);
      return;
    }
    void reload();
    showSnackBar('备忘录已删除');
  };

  let content;
  // Checked in this order so that the empty hint appears only for a load that ended without an
  // error.
  if (loading) content = <LoadingState testID="memo-loading" />;
  else if (error != null) content = <LoadErrorState text={`加载备忘录失败: ${error}`} onRetry={() => void reload()} testID="memo-load-error" />;
  else if (items.length === 0) content = <RecordEmptyState icon="note-outline" title="没有备忘录" hint="点击右上角的加号添加新备忘录" testID="memo-empty" />;
  else {
    content = (
      <FlatList
        data={items}
        keyExtractor={(m) => m.id}
        contentContainerStyle={styles.list}
        testID="memo-list"
        renderItem={({ item }) => (
          <MemoCard
            memo={item}
            onOpen={() => setDetails(item)}
            onToggle={() => void _toggleMemoCompletion(item)}
            onEdit={() => _showMemoEditor({ memo: item })}
            onDelete={() => void _deleteMemo(item)}
          />
        )}
      />
    );
  }

  return (
    <View style={styles.page} testID="memo-page">
      <Appbar.Header style={styles.bar}>
        {navigation?.canGoBack() ? <Appbar.BackAction onPress={() => navigation.goBack()} accessibilityLabel="返回" /> : null}
        <Appbar.Content title="备忘录" />
        <Appbar.Action icon="plus" onPress={() => _showMemoEditor()} accessibilityLabel="添加备忘录" testID="memo-add" />
      </Appbar.Header>
      <View style={styles.body}>{content}</View>
      <MemoDetailsDialog
        memo={details}
        onClose={() => setDetails(null)}
        onEdit={(memo) => {
          // Closes the dialog before the editor sheet opens. The memo comes in as an argument, so
          // clearing `details` does not lose it.
          setDetails(null);
          _showMemoEditor({ memo });
        }}
      />
    </View>
  );
}

/**
 * `flex: 1` on `body` gives the list the height left under the bar, which it needs to scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fafafa' },
  bar: { backgroundColor: '#fff' },
  body: { flex: 1 },
  list: { padding: 8 },
});
