/*
 * Shows the stored memories as a list and starts adding, opening, editing and deleting them. A
 * load callback feeds the list state, and a finished save or deletion calls that state's `reload`,
 * so the rows are read from the table again instead of being patched in place. Editing and
 * deleting can begin on a card or in the details sheet, and both ways lead to the same two
 * functions.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { buildMemory, type MemoryFormValues, type MemoryModel } from '../models/memory_model';
import type { RootScreenProps } from '../../app/navigation';
import { MemoryService } from '../services/memory_service';
import { showBottomSheet } from '../../ui/bottom_sheet';
import { useListLoad } from '../../ui/use_list_load';
import { MemoryCard } from '../widgets/memory_card';
import { MemoryDetails } from '../widgets/memory_details';
import { MemoryEditor } from '../widgets/memory_editor';
import { useEditorDrafts } from '../../ui/editor_drafts';
import { confirmAndDelete } from '../../ui/confirm_delete';
import { EMPTY_ICON_COLOR, EMPTY_ICON_SIZE, EmptyState } from '../../ui/empty_state';
import { OutlinedIcon } from '../../ui/icons';
import { RecordList } from '../../ui/record_list';

// Both sheets have top corners of radius 20.
const SHEET = { scrollable: true, topRadius: 20 } as const;

/** The memories, latest day first, with their details, editor and deletion. */
export function MemoryPage({ navigation }: Partial<RootScreenProps<'Memory'>>) {
  const service = MemoryService.instance;
  // The service is a single instance, so `load` stays the same function from one render to the
  // next.
  const load = useCallback(() => service.getAllMemories(), [service]);
  const list = useListLoad(load);
  const { reload } = list;
  const drafts = useEditorDrafts<MemoryFormValues>();

  const _showMemoryEditor = ({ memory }: { memory?: MemoryModel } = {}) => {
    // A new memory has no id yet, so its draft is held under the empty key; an edit uses the
    // memory's own id, which keeps the drafts apart.
    const key = memory?.id ?? '';
    const save = async (values: MemoryFormValues) => {
      const built = buildMemory(values, memory ?? null, new Date());
      // The write is passed as a function, together with the values as typed, not the trimmed ones
      // in `built`. The reload stands after the `await`, so a rejected write never reaches it.
      await drafts.write(key, values, () => (memory ? service.updateMemory(built) : service.addMemory(built)));
      void reload();
    };
    return showBottomSheet(
      (close) => <MemoryEditor memory={memory ?? null} draft={drafts.get(key)} save={save} close={close} />,
      SHEET,
    );
  };

  const _deleteMemory = (memory: MemoryModel) =>
    confirmAndDelete({
      content: `确定要删除「${memory.title}」吗？此操作不可恢复。`,
      // Removal goes by id; the title appears only in the question, so two memories with the same
      // title are not confused.
      remove: () => service.deleteMemory(memory.id),
      deleted: reload,
      deletedText: '回忆已删除',
    });

  const _showMemoryDetails = (memory: MemoryModel) => {
    // The sheet's buttons act once it has closed, so the next sheet or dialog has the screen.
    let next: (() => void) | null = null;
    // `onEdit` and `onDelete` only store a function in `next`; it runs when the sheet's promise
    // resolves. After a plain close `next` is still null and nothing follows.
    void showBottomSheet(
      (close) => (
        <MemoryDetails
          memory={memory}
          close={close}
          onEdit={() => (next = () => void _showMemoryEditor({ memory }))}
          onDelete={() => (next = () => void _deleteMemory(memory))}
        />
      ),
      SHEET,
    ).then(() => next?.());
  };

  // `navigation` is optional, so the page also renders on its own, without a back arrow.
  return (
    <View style={styles.page} testID="memory-page">
      <Appbar.Header style={styles.bar}>
        {navigation?.canGoBack() ? <Appbar.BackAction onPress={() => navigation.goBack()} accessibilityLabel="返回" /> : null}
        <Appbar.Content title="回忆录" />
        <Appbar.Action icon="plus" onPress={() => void _showMemoryEditor()} accessibilityLabel="添加回忆" testID="memory-add" />
      </Appbar.Header>
      <View style={styles.body}>
        <RecordList
          list={list}
          errorPrefix="加载回忆失败: "
          prefix="memory"
          empty={
            <EmptyState
              icon={<OutlinedIcon name="photo-album" size={EMPTY_ICON_SIZE} color={EMPTY_ICON_COLOR} />}
              title="没有回忆记录"
              hint="点击右上角的加号添加新回忆"
              testID="memory-empty"
            />
          }
          renderItem={(item) => (
            <MemoryCard
              memory={item}
              onOpen={() => _showMemoryDetails(item)}
              onEdit={() => void _showMemoryEditor({ memory: item })}
              onDelete={() => void _deleteMemory(item)}
            />
          )}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fafafa' },
  bar: { backgroundColor: '#fff' },
  body: { flex: 1 },
});
