/*
 * Shows the stored inspirations on a timeline, filters them by title, and runs the add, edit and
 * delete flows through two dialogs. Records come from the service through a list loader, and a
 * saved change reloads them instead of patching the list in memory. The editor behaves like an
 * awaited call: opening it stores a request holding a promise's `resolve`, closing it settles that
 * promise, and the save continues from there. The details dialog is the way into both editing and
 * deleting an existing record, and each of those flows closes or hides it first.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { Appbar, FAB, IconButton, MD2Colors, Tooltip } from 'react-native-paper';
import { filterInspirations, type InspirationFormValues, type InspirationModel } from '../models/inspiration_model';
import { InspirationService } from '../services/inspiration_service';
import { confirmAndDelete } from '../../ui/confirm_delete';
import { useEditorDrafts } from '../../ui/editor_drafts';
import { EmptyState } from '../../ui/empty_state';
import { LoadStates } from '../../ui/list_states';
import { useListLoad } from '../../ui/use_list_load';
import { showFailureSnackBar, showSnackBar } from '../../ui/snack_bar';
import { BrainParticles } from '../widgets/brain_particles';
import { InspirationDetailsDialog } from '../widgets/inspiration_details';
import { InspirationEditorDialog, type InspirationEditorResult } from '../widgets/inspiration_editor';
import { InspirationEmptyState } from '../widgets/inspiration_empty_state';
import { InspirationTimeline } from '../widgets/inspiration_timeline';

const PARTICLE_COLOR = 0xff8ba3ff;
const SPARK_COLOR = 0xffffb5b5;

interface EditorRequest {
  /**
   * Rises by one with each opening, so reopening the same record still gives the dialog a
   * different value; the first opening is 1.
   */
  open: number;
  inspiration: InspirationModel | null;
  draft: InspirationFormValues | null;
  resolve: (result: InspirationEditorResult | null) => void;
}

/** The second tab: the inspirations on a timeline by day, with a title search, over the particle background. */
export function InspirationPage() {
  const service = InspirationService.instance;
  const [searchText, setSearchText] = useState('');
  // The service is one instance for the process, so this callback keeps its identity between
  // renders, including those caused by typing in the search field.
  const loadAll = useCallback(() => service.getAllInspirations(), [service]);
  const list = useListLoad(loadAll, {
    onError: (text) => showSnackBar(`加载灵感失败: ${text}`),
  });
  const { items: all, reload: _loadInspirations } = list;
  const [editor, setEditor] = useState<EditorRequest | null>(null);
  const [details, setDetails] = useState<InspirationModel | null>(null);
  // Kept apart from `details` so the dialog can disappear during the delete question without
  // losing its record.
  const [detailsHidden, setDetailsHidden] = useState(false);
  // What was typed into an editor whose save failed, by record id ('' for a new one).
  const drafts = useEditorDrafts<InspirationFormValues>();
  // Mirrors `editor` outside React state: `closeEditor` reads and clears it at once, without
  // waiting for a render.
  const editorRef = useRef<EditorRequest | null>(null);
  const openings = useRef(0);

  // Derived on every load and every keystroke, so the list always matches the search field.
  const { shown, searching } = useMemo(() => filterInspirations(all, searchText), [all, searchText]);

  // Gives a promise that stays pending until `closeEditor` runs. The executor runs synchronously,
  // so the draft is looked up and the dialog requested before the caller starts waiting.
  const openEditor = (inspiration: InspirationModel | null) =>
    new Promise<InspirationEditorResult | null>((resolve) => {
      const draft = drafts.get(inspiration?.id ?? '');
      editorRef.current = { open: ++openings.current, inspiration, draft, resolve };
      setEditor(editorRef.current);
    });

  // Clearing the ref first makes a second close of the same opening a no-op. The draft is
  // forgotten before the promise settles, and the awaiting save resumes only after this function
  // returns, so a draft kept by a failing save is not wiped here. Cancelling also drops the draft.
  const closeEditor = (result: InspirationEditorResult | null) => {
    const e = editorRef.current;
    if (!e) return;
    editorRef.current = null;
    setEditor(null);
    drafts.forget(e.inspiration?.id ?? '');
    e.resolve(result);
  };

  // Without `inspiration` the flow adds a record, with it the flow updates that one. A null result
  // means the editor was cancelled, so nothing is written or announced.
  const _showInspirationEditor = async ({ inspiration }: { inspiration?: InspirationModel } = {}) => {
    const result = await openEditor(inspiration ?? null);
    if (!result) return;
    try {
      // On failure the next editor for this record starts from what was typed.
      await drafts.write(inspiration?.id ?? '', result.values, () =>
        inspiration ? service.updateInspiration(result.inspiration) : service.addInspiration(result.inspiration),
      );
    } catch (e) {
      showFailureSnackBar('操作失败: ', e);
      return;
    }
    showSnackBar(inspiration ? '灵感更新成功' : '灵感添加成功');
    // Not awaited, as the record is already stored. Rereading lets the query put a new record in
    // its place, newest first.
    void _loadInspirations();
  };

  const _showInspirationDetails = (inspiration: InspirationModel) => {
    // A successful delete leaves this flag true, so without the reset the next record opened would
    // stay invisible.
    setDetailsHidden(false);
    setDetails(inspiration);
  };

  const onEdit = () => {
    // Taken before the details close, because the editor needs the record and only one of the two
    // dialogs should show.
    const inspiration = details;
    setDetails(null);
    if (inspiration) void _showInspirationEditor({ inspiration });
  };

  // The record is captured up front, so the id passed to the service stays the same even after
  // `confirmed` has cleared `details`.
  const onDelete = async () => {
    const inspiration = details;
    if (!inspiration) return;
    // The shared confirm dialog sits below later dialogs, so the details step aside while it asks.
    setDetailsHidden(true);
    const deleted = await confirmAndDelete({
      content: '确定要删除这条灵感记录吗？',
      tone: 'danger',
      remove: () => service.deleteInspiration(inspiration.id),
      confirmed: () => setDetails(null),
      deleted: _loadInspirations,
      deletedText: '灵感删除成功',
    });
    // Declined: the details come back (after a failed delete they are already closed).
    if (!deleted) setDetailsHidden(false);
  };

  // `shown` can be empty for two reasons, and `searching` tells them apart. With three records and
  // no matching title the no-match message appears; with no search text the prompt to add a first
  // record does. A single space counts as a search, since the filter does not trim.
  const content = (
    <LoadStates
      load={list}
      errorPrefix="加载灵感失败: "
      prefix="inspiration"
      isEmpty={shown.length === 0}
      empty={
        searching ? (
          <EmptyState icon="search-off" title="没有找到匹配的灵感" testID="inspiration-no-match" />
        ) : (
          <InspirationEmptyState onAdd={() => void _showInspirationEditor()} />
        )
      }
    >
      {() => <InspirationTimeline inspirations={shown} onOpen={_showInspirationDetails} />}
    </LoadStates>
  );

  return (
    <View style={styles.page} testID="inspiration-page">
      <Appbar.Header style={styles.appBar} elevated={false}>
        <Appbar.Content title="灵感记录" titleStyle={styles.appBarTitle} />
        <Tooltip title="刷新">
          <Appbar.Action icon="refresh" accessibilityLabel="刷新" onPress={() => void _loadInspirations()} />
        </Tooltip>
      </Appbar.Header>
      <View style={styles.body}>
        <BrainParticles color={PARTICLE_COLOR} sparkColor={SPARK_COLOR} style={styles.particles} />
        <View style={styles.search}>
          <MaterialIcons name="search" size={24} color={MD2Colors.grey600} />
          <TextInput
            value={searchText}
            onChangeText={setSearchText}
            placeholder="搜索灵感标题..."
            placeholderTextColor={MD2Colors.grey500}
            style={styles.searchInput}
            testID="inspiration-search"
          />
          {searchText.length > 0 ? (
            <IconButton
              icon={({ color }) => <MaterialIcons name="clear" size={22} color={color} />}
              onPress={() => setSearchText('')}
              accessibilityLabel="清除搜索"
              style={styles.clear}
              testID="inspiration-search-clear"
            />
          ) : null}
        </View>
        <View style={styles.content}>{content}</View>
        <Tooltip title="添加灵感">
          <FAB icon="plus" accessibilityLabel="添加灵感" style={styles.fab} onPress={() => void _showInspirationEditor()} testID="inspiration-add" />
        </Tooltip>
      </View>
      <InspirationEditorDialog open={editor?.open ?? null} inspiration={editor?.inspiration ?? null} draft={editor?.draft ?? null} onClose={closeEditor} />
      <InspirationDetailsDialog
        inspiration={details}
        visible={!detailsHidden}
        onEdit={onEdit}
        onDelete={() => void onDelete()}
        onClose={() => setDetails(null)}
      />
    </View>
  );
}

/**
 * `fab` is positioned absolutely, so it floats over the timeline and takes no room from it. `flex:
 * 1` on `searchInput` pushes the clear button to the right end of the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  appBar: { backgroundColor: '#fff' },
  appBarTitle: { fontWeight: 'bold', color: 'rgba(0,0,0,0.87)' },
  body: { flex: 1 },
  particles: { opacity: 0.7 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 16,
    paddingLeft: 16,
    minHeight: 48,
    borderRadius: 30,
    backgroundColor: 'rgba(255,255,255,0.9)',
  },
  searchInput: { flex: 1, marginLeft: 8, fontSize: 16, paddingVertical: 12, outlineWidth: 0 },
  clear: { margin: 0, marginRight: 4 },
  content: { flex: 1 },
  fab: { position: 'absolute', right: 16, bottom: 16 },
});
