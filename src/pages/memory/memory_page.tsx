/*
 * Shows the stored memories as a list and runs their adding, editing and deletion through the
 * memory service. The list comes from a load hook; after a successful save or delete the page
 * calls its reload instead of patching the items itself. Cards and the details sheet lead to the
 * same editor and delete functions. Drafts of failed saves live in a ref, so they outlast a closed
 * sheet but not the page.
 */
import { useCallback, useRef } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { buildMemory, type MemoryFormValues, type MemoryModel } from '../../models/memory_model';
import type { RootScreenProps } from '../../navigation';
import { MemoryService } from '../../services/memory_service';
import { showBottomSheet } from '../../ui/bottom_sheet';
import { confirm } from '../../ui/confirm_dialog';
import { LoadErrorState, LoadingState } from '../../ui/list_states';
import { showFailureSnackBar, showSnackBar } from '../../ui/snack_bar';
import { useListLoad } from '../../ui/use_list_load';
import { MemoryCard } from '../../widgets/memory/memory_card';
import { MemoryDetails } from '../../widgets/memory/memory_details';
import { MemoryEditor } from '../../widgets/memory/memory_editor';
import { RecordEmptyState } from '../../widgets/record_empty_state';

/** The memories, latest day first, with their details, editor and deletion. */
export function MemoryPage({ navigation }: Partial<RootScreenProps<'Memory'>>) {
  const service = MemoryService.instance;
  // Keeps the same function across renders while the service is unchanged, so the hook is not
  // handed a new loader each time.
  const load = useCallback(() => service.getAllMemories(), [service]);
  const { items, loading, error, reload } = useListLoad(load);
  // What was typed into an editor whose save failed, by memory id ('' for a new one).
  const drafts = useRef(new Map<string, MemoryFormValues>());

  const _showMemoryEditor = ({ memory }: { memory?: MemoryModel } = {}) => {
    const key = memory?.id ?? '';
    const save = async (values: MemoryFormValues) => {
      const built = buildMemory(values, memory ?? null, new Date());
      try {
        // The presence of a memory, not the key, decides between update and add.
        if (memory) await service.updateMemory(built);
        else await service.addMemory(built);
      } catch (e) {
        // Kept even if the sheet was dragged away meanwhile: the next editor starts from it.
        drafts.current.set(key, values);
        // Rethrown so the editor's save rejects too, and so the draft removal and reload below are
        // skipped.
        throw e;
      }
      // Without this, reopening the memory after a failed and then a successful save would bring
      // back the older typed text.
      drafts.current.delete(key);
      // Not awaited: the save counts as done before the list has been read again.
      void reload();
    };
    return showBottomSheet(
      (close) => <MemoryEditor memory={memory ?? null} draft={drafts.current.get(key) ?? null} save={save} close={close} />,
      { scrollable: true },
    );
  };

  const _deleteMemory = async (memory: MemoryModel) => {
    const yes = await confirm({ title: '确认删除', content: `确定要删除「${memory.title}」吗？此操作不可恢复。`, confirmText: '删除' });
    if (!yes) return;
    try {
      await service.deleteMemory(memory.id);
    } catch (e) {
      showFailureSnackBar('删除失败: ', e);
      // A failed delete leaves the list as it is and skips the success message.
      return;
    }
    void reload();
    showSnackBar('回忆已删除');
  };

  const _showMemoryDetails = (memory: MemoryModel) => {
    // The sheet's buttons act once it has closed, so the next sheet or dialog has the screen.
    let next: (() => void) | null = null;
    // Edit and delete only store a follow-up in `next`; it runs when the sheet's promise resolves.
    // If neither was pressed, `next` is still null and nothing follows.
    void showBottomSheet(
      (close) => (
        <MemoryDetails
          memory={memory}
          close={close}
          onEdit={() => (next = () => void _showMemoryEditor({ memory }))}
          onDelete={() => (next = () => void _deleteMemory(memory))}
        />
      ),
      { scrollable: true },
    ).then(() => next?.());
  };

  // The order matters: an empty `items` counts as "no memories" only once loading has ended
  // without an error.
  let content;
  if (loading) content = <LoadingState testID="memory-loading" />;
  else if (error != null) content = <LoadErrorState text={`加载回忆失败: ${error}`} onRetry={() => void reload()} testID="memory-load-error" />;
  else if (items.length === 0) content = <RecordEmptyState icon="image-album" title="没有回忆记录" hint="点击右上角的加号添加新回忆" testID="memory-empty" />;
  else {
    content = (
      <FlatList
        data={items}
        keyExtractor={(m) => m.id}
        contentContainerStyle={styles.list}
        testID="memory-list"
        renderItem={({ item }) => (
          <MemoryCard
            memory={item}
            onOpen={() => _showMemoryDetails(item)}
            onEdit={() => void _showMemoryEditor({ memory: item })}
            onDelete={() => void _deleteMemory(item)}
          />
        )}
      />
    );
  }

  return (
    <View style={styles.page} testID="memory-page">
      <Appbar.Header style={styles.bar}>
        {navigation?.canGoBack() ? <Appbar.BackAction onPress={() => navigation.goBack()} accessibilityLabel="返回" /> : null}
        <Appbar.Content title="回忆录" />
        <Appbar.Action icon="plus" onPress={() => void _showMemoryEditor()} accessibilityLabel="添加回忆" testID="memory-add" />
      </Appbar.Header>
      <View style={styles.body}>{content}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fafafa' },
  bar: { backgroundColor: '#fff' },
  body: { flex: 1 },
  list: { padding: 8 },
});
