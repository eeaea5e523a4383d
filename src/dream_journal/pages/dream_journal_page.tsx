/*
 * Shows the stored dreams in a list and runs the flows to add, view, edit and delete them in
 * bottom sheets. The list hook reads through the single service instance, and a finished save or
 * deletion asks for the same reload, so the list is read from the database again rather than
 * patched in memory. A tap on a card leads to the details, and from there to the editor or the
 * delete question. Drafts kept by this page carry typed values from a save that failed to the next
 * editor.
 */
import { useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { buildDream, dreamFormValues, type DreamFormValues, type DreamJournalModel } from '../models/dream_journal_model';
import type { RootScreenProps } from '../../app/navigation';
import { DreamJournalService } from '../services/dream_journal_service';
import { showBottomSheet } from '../../ui/bottom_sheet';
import { confirmAndDelete } from '../../ui/confirm_delete';
import { useEditorDrafts } from '../../ui/editor_drafts';
import { LoadStates } from '../../ui/list_states';
import { showSnackBar } from '../../ui/snack_bar';
import { useListLoad } from '../../ui/use_list_load';
import { DreamDetails } from '../widgets/dream_details';
import { DreamCard, DreamEmptyState } from '../widgets/dream_widgets';
import { DreamEditor } from '../widgets/dream_editor';

// Opens at 0.9 of the screen and can be dragged between 0.5 and 0.95.
const SHEET = { scrollable: true, snapPoints: [0.5, 0.9, 0.95], initialSnap: 1, topRadius: 20 } as const;

/** The dream journal: every dream, latest date first, with details, editor and deletion. */
export function DreamJournalPage({ navigation }: Partial<RootScreenProps<'DreamJournal'>>) {
  const service = DreamJournalService.instance;
  // Keeps its identity between renders, because the service is one instance for the process.
  const load = useCallback(() => service.getAllDreamJournals(), [service]);
  const list = useListLoad(load);
  const { items: dreams, reload } = list;
  const drafts = useEditorDrafts<DreamFormValues>();

  const _loadDreams = reload;

  const _showDreamEditor = useCallback(
    ({ dream }: { dream?: DreamJournalModel } = {}) => {
      // A dream being added has no id yet, so adding uses one shared draft key, while an edited
      // dream has a draft of its own.
      const key = dream?.id ?? '';
      // A kept draft wins over the stored values. With no draft and no dream, the form starts with
      // the present moment as its date.
      const initial = drafts.get(key) ?? dreamFormValues(dream ?? null, new Date());
      const save = async (values: DreamFormValues) => {
        // The sheet may have been dragged away meanwhile: the next editor starts from what was typed.
        await drafts.write(key, values, () => {
          // The edited dream goes in as well, so the result keeps its id, by which the update
          // finds the row.
          const built = buildDream(values, dream ?? null);
          return dream ? service.updateDreamJournal(built) : service.addDreamJournal(built);
        });
        // Reached only when the write resolves: a rejected write skips both the reload and the
        // success text. The reload is not awaited, so a slow list does not hold the sheet open.
        void _loadDreams();
        showSnackBar(dream ? '梦境记录已更新' : '梦境记录已添加');
      };
      return showBottomSheet((close) => <DreamEditor editing={dream != null} initial={initial} save={save} close={close} />, SHEET);
    },
    [service, drafts, _loadDreams],
  );

  const _confirmDelete = useCallback(
    (dream: DreamJournalModel, closeDetails: () => void) =>
      confirmAndDelete({
        title: '删除梦境记录',
        content: `确定要删除「${dream.title}」吗？此操作不可撤销。`,
        tone: 'danger',
        // Agreeing closes the details through `confirmed`, and cancelling leaves them open. The
        // reload hangs on `deleted`.
        remove: () => service.deleteDreamJournal(dream.id),
        confirmed: closeDetails,
        deleted: _loadDreams,
        deletedText: '梦境记录已删除',
      }),
    [service, _loadDreams],
  );

  const _showDreamDetails = useCallback(
    async (dream: DreamJournalModel) => {
      // Set before the sheet closes and read after its promise settles. Dragging the sheet away or
      // deleting the dream leaves it false, so no editor follows.
      let edit = false;
      await showBottomSheet(
        (close) => (
          <DreamDetails
            dream={dream}
            onEdit={() => {
              edit = true;
              close();
            }}
            onDelete={() => void _confirmDelete(dream, close)}
          />
        ),
        SHEET,
      );
      // The one sheet host shows one sheet at a time: the editor opens once the details have gone.
      if (edit) await _showDreamEditor({ dream });
    },
    [_confirmDelete, _showDreamEditor],
  );

  const renderItem = useCallback(
    ({ item }: { item: DreamJournalModel }) => <DreamCard dream={item} onPress={() => void _showDreamDetails(item)} />,
    [_showDreamDetails],
  );

  // The list is given as a function, so its element is created when LoadStates calls it.
  const body = (
    <LoadStates
      load={list}
      errorPrefix="加载梦境记录失败: "
      prefix="dream"
      isEmpty={dreams.length === 0}
      empty={<DreamEmptyState onAdd={() => void _showDreamEditor()} />}
    >
      {() => <FlatList data={dreams} keyExtractor={(d) => d.id} renderItem={renderItem} contentContainerStyle={styles.list} testID="dream-list" />}
    </LoadStates>
  );

  // The back button needs a navigation object with somewhere to go back to, so the page also
  // renders without one.
  return (
    <View style={styles.page} testID="dream-journal-page">
      <Appbar.Header style={styles.bar}>
        {navigation?.canGoBack() ? <Appbar.BackAction onPress={() => navigation.goBack()} accessibilityLabel="返回" /> : null}
        <Appbar.Content title="梦境记录" />
        <Appbar.Action icon="plus" onPress={() => void _showDreamEditor()} accessibilityLabel="添加梦境记录" testID="dream-add" />
      </Appbar.Header>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fafafa' },
  bar: { backgroundColor: '#ffffff' },
  list: { paddingBottom: 16 },
});
