/*
 * Shows the ledger in two tabs fed by one load of the entries: the records tab lists them all, the
 * statistics tab shows totals computed in memory for the chosen period. Adding, editing and
 * deleting go through the service and then run the load again, so the rows on screen come from the
 * store and are not patched by hand. The editor opens in a bottom sheet, while the draft store for
 * its typed values belongs to the page and so outlives a sheet.
 */
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, MD2Colors } from 'react-native-paper';
import type { LedgerModel } from '../models/ledger_model';
import type { RootScreenProps } from '../../app/navigation';
import { LedgerService } from '../services/ledger_service';
import { confirmAndDelete } from '../../ui/confirm_delete';
import { useEditorDrafts } from '../../ui/editor_drafts';
import { showSnackBar } from '../../ui/snack_bar';
import { buildLedgerEntry, type LedgerEntryValues } from '../models/ledger_editor_rules';
import { showBottomSheet } from '../../ui/bottom_sheet';
import { LoadStates } from '../../ui/list_states';
import { Tabs, type TabScene } from '../../ui/tabs';
import { useListLoad } from '../../ui/use_list_load';
import { LedgerHelpers, type LedgerPeriod } from '../models/ledger_helpers';
import { LedgerEmptyState } from '../widgets/ledger_widgets';
import { LedgerEntriesList } from '../widgets/ledger_entries_list';
import { LedgerEntryEditor } from '../widgets/ledger_entry_editor';
import { LedgerStatisticsView } from '../widgets/ledger_statistics_view';

/**
 * renderScene tests for 'records' and treats any other key as statistics, and lazyKeys names
 * 'statistics', so a renamed key has to change in all three places.
 */
const routes = [
  { key: 'records', title: '记录' },
  { key: 'statistics', title: '统计' },
];

/** The ledger: all entries on 记录, the chosen period's totals and charts on 统计. */
export function LedgerPage({ navigation }: Partial<RootScreenProps<'Ledger'>>) {
  const service = useMemo(() => new LedgerService(), []);
  // Depends on the memoised service alone, so useListLoad is handed the same function on each
  // render.
  const load = useCallback(() => service.getAllLedgerEntries(), [service]);
  const list = useListLoad(load);
  const { items: entries, reload } = list;
  const drafts = useEditorDrafts<LedgerEntryValues>();
  const [tabIndex, setTabIndex] = useState(0);
  const [selectedPeriod, setSelectedPeriod] = useState<LedgerPeriod>('全部');
  // Derived from the shown entries, so the totals always belong to the shown period.
  const statistics = useMemo(
    () => LedgerHelpers.calculateLedgerStatistics(LedgerHelpers.filterEntriesByPeriod(entries, selectedPeriod, new Date())),
    [entries, selectedPeriod],
  );

  const _loadData = useCallback(() => void reload(), [reload]);

  const _showLedgerEntryEditor = useCallback(
    ({ entry }: { entry?: LedgerModel } = {}) => {
      // An entry being edited keeps its draft under its own id. Additions have no id yet and share
      // one key, so input left by a failed add can turn up in the next add sheet.
      const key = entry?.id ?? '';
      const save = async (values: LedgerEntryValues) => {
        // The old entry goes along because the form values carry no id, picture or recognition
        // flag.
        const built = buildLedgerEntry(values, entry ?? null);
        // Awaited before the message and the reload: if the write rejects, both are skipped and
        // save itself rejects, which leaves the failure to the editor.
        await drafts.write(key, values, () => (entry ? service.updateLedgerEntry(built) : service.addLedgerEntry(built)));
        showSnackBar(entry ? '记录已更新' : '记录已添加');
        _loadData();
      };
      return showBottomSheet((close) => <LedgerEntryEditor entry={entry} draft={drafts.get(key)} save={save} close={close} />, { scrollable: true });
    },
    [service, drafts, _loadData],
  );

  const onPeriodSelected = useCallback(
    (p: LedgerPeriod) => {
      // Tapping the period already chosen must not start another load.
      if (p === selectedPeriod) return;
      setSelectedPeriod(p);
      _loadData();
    },
    [selectedPeriod, _loadData],
  );

  /** Asks, then deletes; resolves false when the row is to come back. */
  const onDeleteRequested = useCallback(
    (entry: LedgerModel) =>
      confirmAndDelete({
        content: '确定要删除这条记录吗？',
        remove: () => service.deleteLedgerEntry(entry.id),
        deleted: _loadData,
        deletedText: '记录已删除',
      }),
    [service, _loadData],
  );

  // Only the records tab can count as empty. With no entries the statistics tab still draws its
  // zero totals and the period choice.
  const renderScene: TabScene = ({ route }) => (
    <LoadStates
      load={list}
      errorPrefix="加载账本失败: "
      prefix="ledger"
      isEmpty={route.key === 'records' && entries.length === 0}
      empty={<LedgerEmptyState onAddEntry={() => void _showLedgerEntryEditor()} />}
    >
      {() =>
        route.key === 'records' ? (
          <LedgerEntriesList
            entries={entries}
            onEntryTapped={(entry) => void _showLedgerEntryEditor({ entry })}
            onDeleteRequested={onDeleteRequested}
          />
        ) : (
          <LedgerStatisticsView selectedPeriod={selectedPeriod} onPeriodSelected={onPeriodSelected} statistics={statistics} />
        )
      }
    </LoadStates>
  );

  return (
    <View style={styles.page} testID="ledger-page">
      <Appbar.Header style={styles.bar}>
        {navigation?.canGoBack() ? <Appbar.BackAction onPress={() => navigation.goBack()} accessibilityLabel="返回" /> : null}
        <Appbar.Content title="账本" />
        <Appbar.Action icon="plus" onPress={() => void _showLedgerEntryEditor()} accessibilityLabel="添加记录" testID="ledger-add" />
      </Appbar.Header>
      {/* The statistics and their charts are built when that tab is first shown, not with the page. */}
      <Tabs routes={routes} index={tabIndex} onIndexChange={setTabIndex} renderScene={renderScene} color={MD2Colors.blue700} lazyKeys={['statistics']} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  bar: { backgroundColor: '#ffffff' },
});
