/*
 * Shows the workout log as three tabs and leads from it to the form and the detail page. Records
 * load through one hook, narrowed by the chosen type; statistics load through another, and only
 * after their tab has been selected. The filter is kept twice, as state for drawing the chips and
 * as a ref for the load. Pages opened from here receive the reload callback and the shared drafts,
 * so a change made there can refresh this list.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, Chip, FAB, MD2Colors, useTheme } from 'react-native-paper';
import { handOff, type RootScreenProps } from '../../app/navigation';
import { useEditorDrafts } from '../../ui/editor_drafts';
import { EmptyState } from '../../ui/empty_state';
import type { IconName } from '../../ui/icons';
import { LoadStates } from '../../ui/list_states';
import { showErrorSnackBar } from '../../ui/snack_bar';
import { Tabs, type TabScene } from '../../ui/tabs';
import { useListLoad } from '../../ui/use_list_load';
import { useLoad } from '../../ui/use_load';
import type { WorkoutDraftKey, WorkoutFormValues } from '../models/workout_form_rules';
import type { HealthStats } from '../models/health_stats';
import type { Workout } from '../models/workout';
import { allWorkoutTypes, WorkoutType } from '../models/workout_type';
import { WorkoutService, type WorkoutDetail } from '../services/workout_service';
import { statisticsRange } from '../models/health_statistics';
import { nextTypeFilter } from '../models/workout_list_rules';
import { WorkoutUtils } from '../models/workout_utils';
import { HealthGuide } from '../widgets/health_guide';
import { WorkoutCard } from '../widgets/workout_card';
import { WorkoutStatsPage } from '../widgets/workout_stats_page';
import type { WorkoutDetailHandoff } from './workout_detail_page';
import type { WorkoutFormHandoff } from './workout_form_page';

const routes = [
  { key: 'records', title: '运动记录' },
  { key: 'stats', title: '数据统计' },
  { key: 'guide', title: '运动指南' },
];
/**
 * Positions in routes, compared with the tab index, whereas renderScene goes by key. Reordering
 * the routes means changing these numbers too.
 */
const RECORDS = 0;
const STATS = 1;

/** The log's empty views: a grey icon of 64 over a grey title, and an action when given. */
function Empty({ icon, title, action, testID }: { icon: IconName; title: string; action?: ReactNode; testID: string }) {
  const glyph = <MaterialIcons name={icon} size={64} color={MD2Colors.grey500} />;
  return <EmptyState icon={glyph} title={title} titleColor={MD2Colors.grey500} action={action} testID={testID} />;
}

/** The workout log: records with a type filter, statistics of the last 30 days, the guide. */
export function HealthHomePage({ navigation }: RootScreenProps<'Health'>) {
  const service = WorkoutService.instance;
  const theme = useTheme();
  const [tabIndex, setTabIndex] = useState(RECORDS);
  // Decides how the chips look; null stands for all types. onChipTapped writes this and filterRef
  // together, and they must stay equal or the marked chip and the listed records would disagree.
  const [filter, setFilter] = useState<WorkoutType | null>(null);
  // Kept here, as the forms and the detail pages come and go above this page.
  const drafts = useEditorDrafts<WorkoutFormValues, WorkoutDraftKey>();
  // Read by the load itself, so a tap's reload uses the filter it set.
  const filterRef = useRef<WorkoutType | null>(null);
  const list = useListLoad<Workout>(
    () => {
      // The test must be against null, not for truthiness: running is 0 and would otherwise load
      // every type.
      const f = filterRef.current;
      return f == null ? service.getAllWorkouts() : service.getWorkoutsByType(f);
    },
    { onError: () => showErrorSnackBar('加载运动记录失败') },
  );
  const { reload } = list;
  // Handed to the form and the detail page as their callback. Since the load reads the ref, a
  // reload they trigger uses the filter in force at that moment, not the one from when the page
  // was opened.
  const _loadWorkouts = useCallback(() => void reload(), [reload]);

  // Statistics are read only once their tab has been selected.
  const statsWanted = useRef(false);
  const statsLoad = useLoad<HealthStats | null>(
    useCallback(async () => {
      // Until the tab has been selected the load ends with null, without touching the service, and
      // the stats scene treats null as empty.
      if (!statsWanted.current) return null;
      // The window is worked out anew on every load, so its end moves along with the clock. The
      // type filter plays no part here; the statistics cover all types.
      const { start, end } = statisticsRange(new Date());
      return service.getHealthStats(start, end);
    }, [service]),
    null,
    { onError: () => showErrorSnackBar('加载统计数据失败') },
  );
  const stats = statsLoad.value;
  const _loadStats = () => {
    // Must be set before the reload, as the load checks it and would otherwise return null again.
    // It is never cleared, so later reloads read the statistics as well.
    statsWanted.current = true;
    return statsLoad.reload();
  };

  const onIndexChange = (index: number) => {
    // Selecting the tab already shown does nothing. Leaving the statistics and coming back does
    // reload them, which picks up records saved in between.
    if (index === tabIndex) return;
    setTabIndex(index);
    if (index === STATS) void _loadStats();
  };

  const onChipTapped = (type: WorkoutType | null) => {
    // Every tap reloads, also when the filter stays the same.
    const next = nextTypeFilter(type, filterRef.current);
    // The ref is written before the reload because state set here is visible only in the next
    // render. With no filter, a tap on cycling (2) makes next 2 and loads rides; a second tap on
    // it makes next null and loads everything.
    filterRef.current = next;
    setFilter(next);
    _loadWorkouts();
  };

  // Shared by the app bar's plus, the floating button and the empty view's button.
  const _addWorkout = () =>
    navigation.push('WorkoutForm', { handoff: handOff<WorkoutFormHandoff>({ onSaved: _loadWorkouts, drafts }) });

  // Reads the full record first and opens the detail page only with a result in hand. When the
  // read throws, the failure goes to the console and the user stays on the list; a null result
  // also ends here without navigating.
  const _viewWorkoutDetails = async (workout: Workout) => {
    let detail: WorkoutDetail | null;
    try {
      detail = await service.getWorkoutDetail(workout);
    } catch (e) {
      console.warn(`workout ${workout.id} could not be read: ${String(e)}`);
      return;
    }
    if (!detail) return;
    navigation.push('WorkoutDetail', { handoff: handOff<WorkoutDetailHandoff>({ ...detail, onWorkoutUpdated: _loadWorkouts, drafts }) });
  };

  // One loading flag for both tabs, as either load runs.
  const loading = list.loading || statsLoad.loading;

  // The loading flag comes after the spread so that it replaces the list's own; placed before it,
  // the combined value would be lost. The list stays keyed by record id.
  const renderRecords = () => (
    <LoadStates
      load={{ ...list, loading }}
      // A failure keeps the list shown before; with none shown it is the page's state.
      errorPrefix={list.items.length === 0 ? '加载运动记录失败: ' : undefined}
      prefix="workouts"
      isEmpty={list.items.length === 0}
      empty={
        <Empty
          icon="directions-run"
          title="暂无运动记录"
          action={
            <Button mode="contained" icon="plus" onPress={_addWorkout} testID="workouts-start">
              开始记录运动
            </Button>
          }
          testID="workouts-empty"
        />
      }
    >
      {() => (
        <FlatList
          data={list.items}
          keyExtractor={(w) => String(w.id)}
          renderItem={({ item }) => <WorkoutCard workout={item} onPress={() => void _viewWorkoutDetails(item)} />}
          contentContainerStyle={styles.listBottom}
          testID="workouts-list"
        />
      )}
    </LoadStates>
  );

  // The child is a function so that the assertion on stats is evaluated only when LoadStates calls
  // it, not while this element is being built with stats still null. The retry button appears only
  // after an error; an empty view without one offers no action.
  const renderStats = () => (
    // A failed load keeps the statistics shown before, or the empty view with 重试.
    <LoadStates
      load={{ ...statsLoad, loading }}
      prefix="stats"
      isEmpty={stats == null}
      empty={
        <Empty
          icon="bar-chart"
          title="暂无统计数据"
          action={
            statsLoad.error != null ? (
              <Button mode="outlined" onPress={() => void _loadStats()} testID="stats-retry">
                重试
              </Button>
            ) : undefined
          }
          testID="stats-empty"
        />
      }
    >
      {() => <WorkoutStatsPage stats={stats!} />}
    </LoadStates>
  );

  // Any key other than the first two falls through to the guide, so a new route needs its own
  // branch here.
  const renderScene: TabScene = ({ route }) => {
    if (route.key === 'records') return renderRecords();
    if (route.key === 'stats') return renderStats();
    return <HealthGuide />;
  };

  const primary = theme.colors.primary;
  // Given to whichever chip matches the filter: the "全部" chip when it is null, else the chip of
  // that type.
  const selectedChip = { backgroundColor: theme.colors.secondaryContainer, borderColor: primary };
  // The chip row and the floating button exist only on the records tab. The filter itself lives in
  // this component, so it survives a switch to another tab and back.
  return (
    <View style={styles.page} testID="health-home">
      <Appbar.Header style={styles.bar}>
        {navigation.canGoBack() ? <Appbar.BackAction onPress={() => navigation.goBack()} accessibilityLabel="返回" /> : null}
        <Appbar.Content title="运动健康" />
        <Appbar.Action icon="plus" onPress={_addWorkout} accessibilityLabel="添加运动记录" testID="health-add" />
      </Appbar.Header>
      <Tabs
        routes={routes}
        index={tabIndex}
        onIndexChange={onIndexChange}
        renderScene={renderScene}
        // No page here holds a swiped row.
        swipeOnWeb
        belowBar={
          tabIndex === RECORDS ? (
            <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips} testID="workout-type-filter">
              <Chip mode="outlined" selected={filter == null} showSelectedCheck={false} onPress={() => onChipTapped(null)} style={filter == null ? selectedChip : undefined} testID="filter-all">
                全部
              </Chip>
              {allWorkoutTypes.map((t) => (
                <Chip key={t} mode="outlined" selected={filter === t} showSelectedCheck={false} onPress={() => onChipTapped(t)} style={filter === t ? selectedChip : undefined} testID={`filter-${t}`}>
                  {WorkoutUtils.getWorkoutTypeName(t)}
                </Chip>
              ))}
            </ScrollView>
          ) : null
        }
      />
      {tabIndex === RECORDS ? <FAB icon="plus" onPress={_addWorkout} style={styles.fab} accessibilityLabel="添加运动记录" testID="health-fab" /> : null}
    </View>
  );
}

/**
 * The floating button is positioned absolutely and lies over the list. The list's bottom padding
 * of 80 lets the last card be scrolled up clear of it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  bar: { backgroundColor: '#ffffff' },
  chips: { paddingHorizontal: 12, paddingVertical: 8, gap: 8 },
  listBottom: { paddingBottom: 80 },
  fab: { position: 'absolute', right: 16, bottom: 16 },
});
