import { MaterialIcons } from '@expo/vector-icons';
import { useCallback, useRef, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Appbar, Button, Chip, FAB, MD2Colors, Text, useTheme } from 'react-native-paper';
import { TabBar, TabView, type SceneRendererProps } from 'react-native-tab-view';
import { handOff, type RootScreenProps } from '../../app/navigation';
import { Centered, LoadErrorState, LoadingState } from '../../ui/list_states';
import { showSnackBar } from '../../ui/snack_bar';
import { useListLoad } from '../../ui/use_list_load';
import type { HealthStats } from '../models/health_stats';
import type { Workout } from '../models/workout';
import { allWorkoutTypes, WorkoutType } from '../models/workout_type';
import { WorkoutService, type WorkoutDetail } from '../services/workout_service';
import { statisticsRange } from '../models/health_statistics';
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
const RECORDS = 0;
const STATS = 1;

const showError = (text: string) => showSnackBar(text, { color: MD2Colors.red500 });

/** The workout log: records with a type filter, statistics of the last 30 days, the guide. */
export function HealthHomePage({ navigation }: RootScreenProps<'Health'>) {
  const service = WorkoutService.instance;
  const theme = useTheme();
  const { width } = useWindowDimensions();
  const [tabIndex, setTabIndex] = useState(RECORDS);
  const [filter, setFilter] = useState<WorkoutType | null>(null);
  // Read by the load itself, so a tap's reload uses the filter it set.
  const filterRef = useRef<WorkoutType | null>(null);
  const list = useListLoad<Workout>(async () => {
    const f = filterRef.current;
    try {
      return await (f == null ? service.getAllWorkouts() : service.getWorkoutsByType(f));
    } catch (e) {
      showError('加载运动记录失败');
      throw e;
    }
  });
  const { reload } = list;
  const _loadWorkouts = useCallback(() => void reload(), [reload]);

  // Statistics are read only once their tab has been selected.
  const statsWanted = useRef(false);
  const statsLoad = useListLoad<HealthStats>(
    useCallback(async () => {
      if (!statsWanted.current) return [];
      const { start, end } = statisticsRange(new Date());
      return [await service.getHealthStats(start, end)];
    }, [service]),
    { onError: () => showError('加载统计数据失败') },
  );
  const stats = statsLoad.items[0] ?? null;
  const _loadStats = () => {
    statsWanted.current = true;
    return statsLoad.reload();
  };

  const onIndexChange = (index: number) => {
    if (index === tabIndex) return;
    setTabIndex(index);
    if (index === STATS) void _loadStats();
  };

  const onChipTapped = (type: WorkoutType | null) => {
    // Tapping the selected type, or 全部, clears the filter; every tap reloads.
    const next = type == null || type === filterRef.current ? null : type;
    filterRef.current = next;
    setFilter(next);
    _loadWorkouts();
  };

  const _addWorkout = () =>
    navigation.push('WorkoutForm', { handoff: handOff<WorkoutFormHandoff>({ onSaved: _loadWorkouts }) });

  const _viewWorkoutDetails = async (workout: Workout) => {
    let detail: WorkoutDetail | null;
    try {
      detail = await service.getWorkoutDetail(workout);
    } catch (e) {
      console.warn(`workout ${workout.id} could not be read: ${String(e)}`);
      return;
    }
    if (!detail) return;
    navigation.push('WorkoutDetail', { handoff: handOff<WorkoutDetailHandoff>({ ...detail, onWorkoutUpdated: _loadWorkouts }) });
  };

  // One loading flag for both tabs, as either load runs.
  const loading = list.loading || statsLoad.loading;

  const renderRecords = () => {
    if (loading) return <LoadingState testID="workouts-loading" />;
    if (list.error != null && list.items.length === 0) {
      return <LoadErrorState text={`加载运动记录失败: ${list.error}`} onRetry={_loadWorkouts} testID="workouts-load-error" />;
    }
    if (list.items.length === 0) {
      return (
        <Centered>
          <MaterialIcons name="directions-run" size={64} color={MD2Colors.grey500} />
          <Text style={styles.emptyText}>暂无运动记录</Text>
          <Button mode="contained" icon="plus" onPress={_addWorkout} style={styles.emptyButton} testID="workouts-start">
            开始记录运动
          </Button>
        </Centered>
      );
    }
    return (
      <FlatList
        data={list.items}
        keyExtractor={(w) => String(w.id)}
        renderItem={({ item }) => <WorkoutCard workout={item} onPress={() => void _viewWorkoutDetails(item)} />}
        contentContainerStyle={styles.listBottom}
        testID="workouts-list"
      />
    );
  };

  const renderStats = () => {
    if (loading) return <LoadingState testID="stats-loading" />;
    if (!stats) {
      return (
        <Centered>
          <MaterialIcons name="bar-chart" size={64} color={MD2Colors.grey500} />
          <Text style={styles.emptyText}>暂无统计数据</Text>
          {statsLoad.error != null ? (
            <Button mode="outlined" onPress={() => void _loadStats()} style={styles.emptyButton} testID="stats-retry">
              重试
            </Button>
          ) : null}
        </Centered>
      );
    }
    return <WorkoutStatsPage stats={stats} />;
  };

  const renderScene = ({ route }: SceneRendererProps & { route: { key: string } }) => {
    if (route.key === 'records') return renderRecords();
    if (route.key === 'stats') return renderStats();
    return <HealthGuide />;
  };

  const primary = theme.colors.primary;
  const selectedChip = { backgroundColor: theme.colors.secondaryContainer, borderColor: primary };
  return (
    <View style={styles.page} testID="health-home">
      <Appbar.Header style={styles.bar}>
        {navigation.canGoBack() ? <Appbar.BackAction onPress={() => navigation.goBack()} accessibilityLabel="返回" /> : null}
        <Appbar.Content title="运动健康" />
        <Appbar.Action icon="plus" onPress={_addWorkout} accessibilityLabel="添加运动记录" testID="health-add" />
      </Appbar.Header>
      <TabView
        navigationState={{ index: tabIndex, routes }}
        renderScene={renderScene}
        onIndexChange={onIndexChange}
        initialLayout={{ width }}
        renderTabBar={(props) => (
          <View>
            <TabBar
              {...props}
              style={styles.tabBar}
              indicatorStyle={{ backgroundColor: primary }}
              activeColor={primary}
              inactiveColor={MD2Colors.grey600}
            />
            {tabIndex === RECORDS ? (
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
            ) : null}
          </View>
        )}
      />
      {tabIndex === RECORDS ? <FAB icon="plus" onPress={_addWorkout} style={styles.fab} accessibilityLabel="添加运动记录" testID="health-fab" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  bar: { backgroundColor: '#ffffff' },
  tabBar: { backgroundColor: '#ffffff' },
  chips: { paddingHorizontal: 12, paddingVertical: 8, gap: 8 },
  emptyText: { color: MD2Colors.grey500, fontSize: 18, marginTop: 12 },
  emptyButton: { marginTop: 16 },
  listBottom: { paddingBottom: 80 },
  fab: { position: 'absolute', right: 16, bottom: 16 },
});
