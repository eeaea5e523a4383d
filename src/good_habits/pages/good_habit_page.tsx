/*
 * Shows the stored habits and leads on to adding, filtering and opening them. The service supplies
 * the full list, and the tab and the dialog's choice only narrow it in memory, so changing either
 * reads nothing again. A fresh read follows a save from the form sheet or a return to this page.
 * The narrowed list feeds a single body, which is handed to whichever tab is selected.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, FAB, MD2Colors, Tooltip } from 'react-native-paper';
import type { RootStackParamList } from '../../app/navigation';
import { LoadStates } from '../../ui/list_states';
import { useReloadOnReturn } from '../../ui/reload_on_return';
import { Tabs } from '../../ui/tabs';
import { useListLoad } from '../../ui/use_list_load';
import type { GoodHabit } from '../models/good_habit';
import { GoodHabitService } from '../services/good_habit_service';
import { applyHabitFilters, HABIT_TABS } from '../models/habit_filters';
import { HabitCard } from '../widgets/habit_card';
import { EmptyState } from '../../ui/empty_state';
import { MaterialIcon } from '../widgets/habit_views';
import { HabitFilterDialog, type HabitFilterChoice } from './habit_filter_dialog';
import { useHabitFormSheet } from './habit_form_sheet';

/**
 * Makes the compiler check route names and their parameters in `navigate` calls.
 */
type Navigation = NativeStackNavigationProp<RootStackParamList>;

/**
 * Keeps the order of `HABIT_TABS`, because `tab` indexes both this array and the status looked up
 * in `applyHabitFilters`.
 */
const routes = HABIT_TABS.map(({ key, title }) => ({ key, title }));

/** The habit list: status tabs, a difficulty and category filter, cards easiest first. */
export function GoodHabitPage() {
  const navigation = useNavigation<Navigation>();
  const service = GoodHabitService.instance;
  const openHabitForm = useHabitFormSheet();
  // Memoised so that `useListLoad` receives the same function on each render.
  const load = useCallback(() => service.getAllHabits(), [service]);
  // A failed reload keeps the list shown before; only a first load that failed has nothing to keep.
  const list = useListLoad(load, { failurePrefix: '加载习惯失败: ' });
  const { items, reload } = list;
  const [tab, setTab] = useState(0);
  // Null means no restriction, so together with tab 0 the page opens on every habit.
  const [filters, setFilters] = useState<HabitFilterChoice>({ difficulty: null, category: null });
  const [filterOpen, setFilterOpen] = useState(false);
  // The conditions combine: tab 2 with difficulty hard keeps only hard habits in progress.
  // Filtering makes a new array, so the sort leaves `items` in its loaded order.
  const shown = useMemo(() => applyHabitFilters(items, { ...filters, tab }), [items, filters, tab]);

  // The list reloads whenever the user comes back from a habit's detail.
  useReloadOnReturn(navigation, reload);

  // The insert comes before the reload callback, which brings the new habit into the list; `void`
  // drops the promises because the press handler awaits nothing.
  const _addHabit = () => void openHabitForm(null, (h) => service.insertHabit(h), () => void reload());
  const _viewHabitDetail = (habit: GoodHabit) => {
    // The detail route finds its habit by id, so a habit that has none yet ignores the tap.
    if (habit.id != null) navigation.navigate('HabitDetail', { habitId: habit.id });
  };

  // Emptiness is judged on `shown`, not `items`, so filters that match nothing also lead to the
  // empty state with its add button.
  const body = (
    <LoadStates
      load={list}
      errorPrefix="加载习惯失败: "
      prefix="habit-list"
      keepShown
      isEmpty={shown.length === 0}
      empty={
        <EmptyState
          icon="sentiment-dissatisfied"
          title="没有找到符合条件的习惯"
          action={
            <Button mode="contained" onPress={_addHabit}>
              添加新习惯
            </Button>
          }
          testID="habit-list-empty"
        />
      }
    >
      {() => (
        <ScrollView contentContainerStyle={styles.list} testID="habit-list">
          {shown.map((h) => (
            <HabitCard key={h.id} habit={h} onTap={() => _viewHabitDetail(h)} />
          ))}
        </ScrollView>
      )}
    </LoadStates>
  );

  // `body` holds the selected tab's habits only, so `renderScene` returns null for the other
  // routes; otherwise they would show the wrong list.
  return (
    <View style={styles.page} testID="good-habit-page">
      <Appbar.Header style={styles.bar}>
        {navigation.canGoBack() ? <Appbar.BackAction onPress={() => navigation.goBack()} accessibilityLabel="返回" /> : null}
        <Appbar.Content title="好习惯养成" />
        <Tooltip title="筛选习惯">
          <Appbar.Action icon={({ color, size }) => <MaterialIcon name="filter_list" color={color} size={size} />} onPress={() => setFilterOpen(true)} accessibilityLabel="筛选习惯" testID="habit-filter-button" />
        </Tooltip>
      </Appbar.Header>
      {/* One list that the tab only filters: no swiping between tabs. */}
      <Tabs
        routes={routes}
        index={tab}
        onIndexChange={setTab}
        tapOnly
        color={MD2Colors.blue700}
        renderScene={({ route }) => (route.key === routes[tab].key ? body : null)}
      />
      <Tooltip title="添加新习惯">
        <FAB icon="plus" style={styles.fab} onPress={_addHabit} accessibilityLabel="添加新习惯" testID="habit-add" />
      </Tooltip>
      <HabitFilterDialog
        visible={filterOpen}
        filters={filters}
        onChosen={(f) => {
          // The applied filters change only here; cancelling closes the dialog and leaves them as
          // they were.
          setFilterOpen(false);
          setFilters(f);
        }}
        onCancel={() => setFilterOpen(false)}
      />
    </View>
  );
}

/**
 * The bottom padding of 88 overrides the vertical 8 there, letting the last card scroll clear of
 * the floating button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  bar: { backgroundColor: '#ffffff' },
  list: { paddingVertical: 8, paddingBottom: 88 },
  fab: { position: 'absolute', right: 16, bottom: 16 },
});
