import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Appbar, MD2Colors } from 'react-native-paper';
import { TabBar, TabView, type SceneRendererProps } from 'react-native-tab-view';
import type { LedgerModel } from '../models/ledger_model';
import type { RootScreenProps } from '../../app/navigation';
import { isWeb } from '../../platform/platform_info';
import { LedgerService } from '../services/ledger_service';
import { confirm } from '../../ui/confirm_dialog';
import { showBottomSheet } from '../../ui/bottom_sheet';
import { LoadErrorState, LoadingState } from '../../ui/list_states';
import { showFailureSnackBar, showSnackBar } from '../../ui/snack_bar';
import { useListLoad } from '../../ui/use_list_load';
import { LedgerHelpers, type LedgerPeriod } from '../models/ledger_helpers';
import { LedgerEmptyState } from '../widgets/ledger_widgets';
import { LedgerEntriesList } from './ledger_entries_list';
import { LedgerEntryEditor } from './ledger_entry_editor';
import { LedgerStatisticsView } from './ledger_statistics_view';

const routes = [
  { key: 'records', title: '记录' },
  { key: 'statistics', title: '统计' },
];


/** The ledger: all entries on 记录, the chosen period's totals and charts on 统计. */
export function LedgerPage({ navigation }: Partial<RootScreenProps<'Ledger'>>) {
  const service = useMemo(() => new LedgerService(), []);
  const { width } = useWindowDimensions();
  const load = useCallback(() => service.getAllLedgerEntries(), [service]);
  const { items: entries, loading, error: loadError, reload } = useListLoad(load);
  const [tabIndex, setTabIndex] = useState(0);
  const [selectedPeriod, setSelectedPeriod] = useState<LedgerPeriod>('全部');
  // Derived from the shown entries, so the totals always belong to the shown period.
  const statistics = useMemo(
    () => LedgerHelpers.calculateLedgerStatistics(LedgerHelpers.filterEntriesByPeriod(entries, selectedPeriod, new Date())),
    [entries, selectedPeriod],
  );

  const _loadData = useCallback(() => void reload(), [reload]);

  const _showLedgerEntryEditor = useCallback(
    ({ entry }: { entry?: LedgerModel } = {}) =>
      showBottomSheet((close) => (
        <LedgerEntryEditor service={service} entry={entry} close={close} onSaved={_loadData} />
      ), { scrollable: true }),
    [service, _loadData],
  );

  const onPeriodSelected = useCallback(
    (p: LedgerPeriod) => {
      if (p === selectedPeriod) return;
      setSelectedPeriod(p);
      _loadData();
    },
    [selectedPeriod, _loadData],
  );

  /** Asks, then deletes; resolves false when the row is to come back. */
  const onDeleteRequested = useCallback(
    async (entry: LedgerModel): Promise<boolean> => {
      const yes = await confirm({ title: '确认删除', content: '确定要删除这条记录吗？', confirmText: '删除' });
      if (!yes) return false;
      try {
        await service.deleteLedgerEntry(entry.id);
      } catch (e) {
        showFailureSnackBar('删除失败: ', e);
        return false;
      }
      showSnackBar('记录已删除');
      _loadData();
      return true;
    },
    [service, _loadData],
  );

  const renderScene = ({ route }: SceneRendererProps & { route: { key: string } }) => {
    if (loading) return <LoadingState testID="ledger-loading" />;
    if (loadError != null) return <LoadErrorState text={`加载账本失败: ${loadError}`} onRetry={_loadData} testID="ledger-load-error" />;
    if (route.key === 'records') {
      return entries.length === 0 ? (
        <LedgerEmptyState onAddEntry={() => void _showLedgerEntryEditor()} />
      ) : (
        <LedgerEntriesList
          entries={entries}
          onEntryTapped={(entry) => void _showLedgerEntryEditor({ entry })}
          onDeleteRequested={onDeleteRequested}
        />
      );
    }
    return (
      <LedgerStatisticsView
        selectedPeriod={selectedPeriod}
        onPeriodSelected={onPeriodSelected}
        statistics={statistics}
      />
    );
  };

  return (
    <View style={styles.page} testID="ledger-page">
      <Appbar.Header style={styles.bar}>
        {navigation?.canGoBack() ? <Appbar.BackAction onPress={() => navigation.goBack()} /> : null}
        <Appbar.Content title="账本" />
        <Appbar.Action icon="plus" onPress={() => void _showLedgerEntryEditor()} accessibilityLabel="添加记录" testID="ledger-add" />
      </Appbar.Header>
      <TabView
        navigationState={{ index: tabIndex, routes }}
        renderScene={renderScene}
        onIndexChange={setTabIndex}
        // The statistics and their charts are built when that tab is first shown, not with the page.
        lazy={({ route }) => route.key === 'statistics'}
        // On web the pager's responder and a row's swipe would both take the same drag; tabs are tapped there.
        swipeEnabled={!isWeb}
        initialLayout={{ width }}
        renderTabBar={(props) => (
          <TabBar
            {...props}
            style={styles.tabBar}
            indicatorStyle={styles.indicator}
            activeColor={MD2Colors.blue700}
            inactiveColor={MD2Colors.grey600}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  bar: { backgroundColor: '#ffffff' },
  tabBar: { backgroundColor: '#ffffff' },
  indicator: { backgroundColor: MD2Colors.blue700 },
});
