/*
 * Loads the ledger through one service and shows it on two tabs, a list of entries and the totals
 * of a period. A load reads the complete list and filters it in memory, so both tabs come from the
 * same result. Saving or deleting an entry, or picking another period, starts a new load, and a
 * counter lets only the newest one change what is shown. The chosen period is held in state for
 * drawing and in a ref for loads that finish later. Loading and error flags are shared, so a
 * reload replaces the content of both tabs.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Appbar, Button, MD2Colors, Text } from 'react-native-paper';
import { TabBar, TabView, type SceneRendererProps } from 'react-native-tab-view';
import type { LedgerModel } from '../../models/ledger_model';
import type { RootScreenProps } from '../../navigation';
import { isWeb } from '../../platform/platform_info';
import { LedgerService } from '../../services/ledger_service';
import { confirm } from '../../ui/confirm_dialog';
import { exceptionText } from '../../ui/error_text';
import { showBottomSheet } from '../../ui/bottom_sheet';
import { useSkippedRowsNotice } from '../../ui/skipped_rows';
import { showSnackBar } from '../../ui/snack_bar';
import { LedgerHelpers, type LedgerPeriod, type LedgerStatistics } from '../../utils/ledger_helpers';
import { LedgerEmptyState } from '../../widgets/ledger/ledger_widgets';
import { LedgerEntriesList } from './ledger_entries_list';
import { LedgerEntryEditor } from './ledger_entry_editor';
import { LedgerStatisticsView } from './ledger_statistics_view';

/**
 * `renderScene` tests for `records` and treats any other key as the statistics tab.
 */
const routes = [
  { key: 'records', title: '记录' },
  { key: 'statistics', title: '统计' },
];

/**
 * Only the starting state; a successful load puts a new object in its place. The module shares
 * this one, so its maps must not be written to.
 */
const emptyStatistics: LedgerStatistics = {
  totalIncome: 0,
  totalExpense: 0,
  categoryExpenses: new Map(),
  categoryIncomes: new Map(),
};

/** The ledger: all entries on 记录, the chosen period's totals and charts on 统计. */
export function LedgerPage({ navigation }: Partial<RootScreenProps<'Ledger'>>) {
  // Made once per mount. A new service on each render would give a new `_fetchData`, and the
  // effect below would load again after every render.
  const service = useMemo(() => new LedgerService(), []);
  const { width } = useWindowDimensions();
  const [loading, setLoading] = useState(true);
  // Null means that no load has failed since the last start.
  const [loadError, setLoadError] = useState<string | null>(null);
  const [entries, setEntries] = useState<LedgerModel[]>([]);
  const [tabIndex, setTabIndex] = useState(0);
  const [selectedPeriod, setSelectedPeriod] = useState<LedgerPeriod>('全部');
  const [statistics, setStatistics] = useState<LedgerStatistics>(emptyStatistics);
  // Read when a load completes, so a slower earlier load cannot show another period's totals.
  const period = useRef<LedgerPeriod>('全部');
  // Keeps a load or deletion that ends after the page has gone from setting state.
  const mounted = useRef(true);
  const notice = useSkippedRowsNotice();
  // Only the latest load's outcome is shown.
  const latest = useRef(0);

  /** Reads every entry and recomputes the statistics of the selected period. */
  const _fetchData = useCallback(() => {
    // If load 1 is still running when a period tap starts load 2, `latest` is 2; the answer to
    // load 1 then finds 1 !== 2 and is dropped.
    const request = ++latest.current;
    return service.getAllLedgerEntries().then(
        (all) => {
          // Leaves before `setLoading(false)`, so the spinner stays until the newest load has
          // ended.
          if (!mounted.current || request !== latest.current) return;
          // Gets the unfiltered list: the period narrows the statistics, not the records tab.
          setEntries(all);
          notice(all);
          setStatistics(
            LedgerHelpers.calculateLedgerStatistics(LedgerHelpers.filterEntriesByPeriod(all, period.current, new Date())),
          );
          setLoading(false);
        },
        (e: unknown) => {
          if (!mounted.current || request !== latest.current) return;
          // Without this the spinner would stay up for good.
          setLoadError(exceptionText(e));
          // Earlier entries stay in state, hidden behind the error text until a retry succeeds.
          setLoading(false);
        },
      );
  }, [service, notice]);

  // The page opens loading; later loads show the spinner again first.
  useEffect(() => {
    // Set here as well as in `useRef`, because the cleanup sets it to false and the effect can run
    // more than once.
    mounted.current = true;
    void _fetchData();
    return () => {
      mounted.current = false;
    };
  }, [_fetchData]);

  // Used for every load but the first, which needs no reset because the state already starts as
  // loading without an error.
  const _loadData = useCallback(() => {
    setLoading(true);
    setLoadError(null);
    void _fetchData();
  }, [_fetchData]);

  // Without an entry the editor opens for a new one; the `= {}` default allows a call with no
  // argument. A save there reloads the page's data.
  const _showLedgerEntryEditor = useCallback(
    ({ entry }: { entry?: LedgerModel } = {}) =>
      showBottomSheet((close) => (
        <LedgerEntryEditor service={service} entry={entry} close={close} onSaved={_loadData} />
      ), { scrollable: true }),
    [service, _loadData],
  );

  const onPeriodSelected = useCallback(
    (p: LedgerPeriod) => {
      // Tapping the period already in use does nothing, so no spinner flashes up.
      if (p === period.current) return;
      // Must change before the load ends, since that is when the statistics read it.
      period.current = p;
      setSelectedPeriod(p);
      _loadData();
    },
    [_loadData],
  );

  /** Asks, then deletes; resolves false when the row is to come back. */
  const onDeleteRequested = useCallback(
    async (entry: LedgerModel): Promise<boolean> => {
      const yes = await confirm({ title: '确认删除', content: '确定要删除这条记录吗？', confirmText: '删除' });
      if (!yes) return false;
      try {
        await service.deleteLedgerEntry(entry.id);
      } catch (e) {
        showSnackBar(`删除失败: ${exceptionText(e)}`);
        return false;
      }
      // Takes the row out at once, without waiting for the reload that follows.
      if (mounted.current) setEntries((list) => list.filter((e) => e.id !== entry.id));
      showSnackBar('记录已删除');
      _loadData();
      return true;
    },
    [service, _loadData],
  );

  // The order of the checks matters: the empty state can appear only after a load has succeeded,
  // so a running or failed load is not mistaken for an empty ledger.
  const renderScene = ({ route }: SceneRendererProps & { route: { key: string } }) => {
    if (loading) return <Centered><ActivityIndicator size="large" testID="ledger-loading" /></Centered>;
    if (loadError != null) {
      return (
        <Centered>
          <Text style={styles.error} testID="ledger-load-error">加载账本失败: {loadError}</Text>
          <Button mode="outlined" onPress={_loadData} style={styles.retry}>
            重试
          </Button>
        </Centered>
      );
    }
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

  // `navigation` is optional, and the back button needs both it and a page to return to.
  // `initialLayout` gives the pager a width before its first measurement.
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

function Centered({ children }: { children: ReactNode }) {
  return <View style={styles.centered}>{children}</View>;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  bar: { backgroundColor: '#ffffff' },
  tabBar: { backgroundColor: '#ffffff' },
  indicator: { backgroundColor: MD2Colors.blue700 },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  error: { color: MD2Colors.red700, textAlign: 'center' },
  retry: { marginTop: 16 },
});
