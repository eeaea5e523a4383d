/*
 * Shows the memo list and ties it to the details dialog, the editor sheet and the delete prompt. A
 * write goes to MemoService first and `reload` follows, so the list comes from the database and
 * not from a locally patched copy. Cards and the details dialog both lead to the same editor
 * function, which tells a new memo from an edit by whether it was given one.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { buildMemo, type MemoFormValues, type MemoModel } from '../models/memo_model';
import type { RootScreenProps } from '../../app/navigation';
import { MemoService } from '../services/memo_service';
import { showBottomSheet } from '../../ui/bottom_sheet';
import { showFailureSnackBar } from '../../ui/snack_bar';
import { useListLoad } from '../../ui/use_list_load';
import { MemoCard } from '../widgets/memo_card';
import { MemoDetailsDialog } from '../widgets/memo_details_dialog';
import { MemoEditor } from '../widgets/memo_editor';
import { useEditorDrafts } from '../../ui/editor_drafts';
import { confirmAndDelete } from '../../ui/confirm_delete';
import { EMPTY_ICON_COLOR, EMPTY_ICON_SIZE, EmptyState } from '../../ui/empty_state';
import { RecordList } from '../../ui/record_list';

/** The memos, newest first, with their done marks, details, editor and deletion. */
export function MemoPage({ navigation }: Partial<RootScreenProps<'Memo'>>) {
  const service = MemoService.instance;
  // `service` is the same instance on every render, so the loader handed to useListLoad keeps one
  // identity too.
  const load = useCallback(() => service.getAllMemos(), [service]);
  const list = useListLoad(load);
  const { reload } = list;
  // Holds the very object that was tapped; a reload replaces the list but not this, so an open
  // dialog goes on showing the memo as it was.
  const [details, setDetails] = useState<MemoModel | null>(null);
  const drafts = useEditorDrafts<MemoFormValues>();

  const _showMemoEditor = ({ memo }: { memo?: MemoModel } = {}) => {
    // New memos share the key '', so the draft of a failed add returns in the next add editor; an
    // existing memo's draft is kept under its own id.
    const key = memo?.id ?? '';
    const save = async (values: MemoFormValues) => {
      // Without a memo the built id is empty and addMemo fills it in; with one, id and createdAt
      // carry over and the time read here becomes updatedAt.
      const built = buildMemo(values, memo ?? null, new Date());
      // A failed write rejects here, which skips the reload and reaches the editor, so the sheet
      // stays open.
      await drafts.write(key, values, () => (memo ? service.updateMemo(built) : service.addMemo(built)));
      void reload();
    };
    void showBottomSheet((close) => <MemoEditor memo={memo ?? null} draft={drafts.get(key)} save={save} close={close} />, { scrollable: true, topRadius: 20 });
  };

  const _toggleMemoCompletion = async (memo: MemoModel) => {
    try {
      // The change goes into a copy, so after a failure the listed memo still has its old mark and
      // nothing needs rolling back.
      await service.updateMemo(memo.copyWith({ isCompleted: !memo.isCompleted, updatedAt: new Date() }));
    } catch (e) {
      showFailureSnackBar('更新失败: ', e);
      return;
    }
    void reload();
  };

  const _deleteMemo = (memo: MemoModel) =>
    confirmAndDelete({
      content: `确定要删除备忘录 "${memo.title}" 吗？`,
      remove: () => service.deleteMemo(memo.id),
      deleted: reload,
      deletedText: '备忘录已删除',
    });

  return (
    <View style={styles.page} testID="memo-page">
      <Appbar.Header style={styles.bar}>
        {navigation?.canGoBack() ? <Appbar.BackAction onPress={() => navigation.goBack()} accessibilityLabel="返回" /> : null}
        <Appbar.Content title="备忘录" />
        <Appbar.Action icon="plus" onPress={() => _showMemoEditor()} accessibilityLabel="添加备忘录" testID="memo-add" />
      </Appbar.Header>
      <View style={styles.body}>
        <RecordList
          list={list}
          errorPrefix="加载备忘录失败: "
          prefix="memo"
          empty={
            <EmptyState
              icon={<MaterialCommunityIcons name="note-outline" size={EMPTY_ICON_SIZE} color={EMPTY_ICON_COLOR} />}
              title="没有备忘录"
              hint="点击右上角的加号添加新备忘录"
              testID="memo-empty"
            />
          }
          renderItem={(item) => (
            <MemoCard
              memo={item}
              onOpen={() => setDetails(item)}
              onToggle={() => void _toggleMemoCompletion(item)}
              onEdit={() => _showMemoEditor({ memo: item })}
              onDelete={() => void _deleteMemo(item)}
            />
          )}
        />
      </View>
      <MemoDetailsDialog
        memo={details}
        onClose={() => setDetails(null)}
        onEdit={(memo) => {
          // Without this the dialog would stay visible behind the edit and still show the old text
          // after a save.
          setDetails(null);
          _showMemoEditor({ memo });
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fafafa' },
  bar: { backgroundColor: '#fff' },
  body: { flex: 1 },
});
