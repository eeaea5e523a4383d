/*
 * Loads the milestones through the process-wide service and narrows them in memory by the selected
 * tab and category, so changing a filter does not read the database again. Creating, editing and
 * deleting go through the same service, and a successful change is followed by a snack bar and a
 * reload of the whole list, not by a patch to the rows in memory. That reload also serves the
 * refresh button and the return from a detail page. The tab, the category and the visibility of
 * the achievements panel are local state, so a reload leaves them as they are.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Appbar, FAB, MD2Colors, Tooltip } from 'react-native-paper';
import type { RootStackParamList } from '../../app/navigation';
import { confirmAndDelete } from '../../ui/confirm_delete';
import { LoadStates } from '../../ui/list_states';
import { showSuccessSnackBar } from '../../ui/snack_bar';
import { useReloadOnReturn } from '../../ui/reload_on_return';
import { Tabs } from '../../ui/tabs';
import { useListLoad } from '../../ui/use_list_load';
import type { Milestone } from '../models/milestone';
import { filterMilestones } from '../models/milestone_rules';
import { MilestoneStatus, type MilestoneCategory } from '../models/milestone_vocabulary';
import { MilestoneService } from '../services/milestone_service';
import { AchievementPanel } from '../widgets/achievement_panel';
import { CategoryFilter } from '../widgets/category_filter';
import { MilestoneCard } from '../widgets/milestone_card';
import { EmptyState } from '../../ui/empty_state';
import { useMilestoneFormSheet } from '../widgets/milestone_form_sheet';

/**
 * Order matters: `tabIndex` is a position in this array, and one entry supplies both the route key
 * and the status to filter by. A null status stands for no status filter, so index 0 passes null
 * while index 1 passes `MilestoneStatus.inProgress`.
 */
const TABS = [
  { key: 'all', title: '全部', status: null },
  { key: 'inProgress', title: '进行中', status: MilestoneStatus.inProgress },
  { key: 'completed', title: '已完成', status: MilestoneStatus.completed },
] as const;

/**
 * Keeps the order of `TABS`, so an index reported by the tab bar fits both arrays. Built once
 * outside the component, it keeps its identity across renders.
 */
const ROUTES = TABS.map(({ key, title }) => ({ key, title }));

type Navigation = NativeStackNavigationProp<RootStackParamList>;

/** The milestone list: status tabs, category chips, cards, the form and the achievements panel. */
export function MilestonePage() {
  const navigation = useNavigation<Navigation>();
  const service = MilestoneService.instance;
  const [tabIndex, setTabIndex] = useState(0);
  const [category, setCategory] = useState<MilestoneCategory | null>(null);
  const [showAchievements, setShowAchievements] = useState(false);
  const form = useMilestoneFormSheet();

  // The service is a single instance, so this callback stays the same function from render to
  // render.
  const load = useCallback(() => service.getAllMilestones(), [service]);
  const list = useListLoad(load, { failurePrefix: '加载里程碑失败: ' });
  const { items, reload: _loadMilestones } = list;
  const shown = useMemo(() => filterMilestones(items, category, TABS[tabIndex].status), [items, category, tabIndex]);

  // One form serves both cases: without a milestone it opens on null and the save inserts, with
  // one the save updates that row. The default `{}` lets the add button call it without arguments.
  // A rejected write leaves the callback at its await, so neither the success message nor the
  // reload runs.
  const _openMilestoneForm = ({ milestone }: { milestone?: Milestone } = {}) =>
    form.open(milestone ?? null, async (built) => {
      if (milestone) {
        await service.updateMilestone(built);
        showSuccessSnackBar('里程碑更新成功');
      } else {
        await service.insertMilestone(built);
        showSuccessSnackBar('里程碑创建成功');
      }
      void _loadMilestones();
    });

  const _deleteMilestone = (milestone: Milestone) =>
    confirmAndDelete({
      content: `确定要删除「${milestone.title}」吗？这将同时删除所有相关目标。`,
      tone: 'danger',
      // The service removes the goals and the milestone in one transaction, which is why the
      // question above warns about the goals too.
      remove: () => service.deleteMilestone(milestone.id!),
      deleted: () => {
        showSuccessSnackBar('里程碑已删除');
        void _loadMilestones();
      },
    });

  // The list reloads whenever the user comes back from a milestone's detail.
  useReloadOnReturn(navigation, _loadMilestones);
  const _viewMilestoneDetail = (milestone: Milestone) => {
    navigation.navigate('MilestoneDetail', { milestoneId: milestone.id! });
  };

  // Doubles as the panel's `onClose`: the panel is mounted only while the flag is true, so
  // toggling from inside it can only close it.
  const _toggleAchievements = () => setShowAchievements((s) => !s);

  const renderScene = ({ route }: { route: { key: string } }) => {
    // `shown` is filtered for the selected tab alone. A scene for another route would show the
    // wrong rows under its title, so it renders nothing.
    if (route.key !== TABS[tabIndex].key) return null;
    return (
      // A failed reload keeps the list shown before.
      <LoadStates load={list} errorPrefix="加载里程碑失败: " prefix="milestone" keepShown>
        {() => (
          <View style={styles.body}>
            <CategoryFilter selectedCategory={category} onCategorySelected={setCategory} />
            {shown.length > 0 ? (
              <FlatList
                data={shown}
                keyExtractor={(m) => String(m.id)}
                contentContainerStyle={styles.list}
                testID="milestone-list"
                renderItem={({ item }) => (
                  <MilestoneCard
                    milestone={item}
                    onTap={() => _viewMilestoneDetail(item)}
                    onEdit={() => _openMilestoneForm({ milestone: item })}
                    onDelete={() => void _deleteMilestone(item)}
                  />
                )}
              />
            ) : (
              <EmptyState icon="flag" title="没有找到里程碑" hint="点击下方按钮创建你的第一个里程碑" testID="milestone-empty" />
            )}
            {showAchievements ? <AchievementPanel onClose={_toggleAchievements} /> : null}
          </View>
        )}
      </LoadStates>
    );
  };

  return (
    <View style={styles.page} testID="milestone-page">
      <Appbar.Header style={styles.bar}>
        {navigation.canGoBack() ? <Appbar.BackAction onPress={() => navigation.goBack()} accessibilityLabel="返回" /> : null}
        <Appbar.Content title="里程碑计划" titleStyle={styles.title} />
        <Tooltip title="成就">
          <Appbar.Action
            icon={({ size, color }) => (
              <MaterialCommunityIcons
                name={showAchievements ? 'trophy' : 'trophy-outline'}
                size={size}
                color={showAchievements ? MD2Colors.amber500 : color}
              />
            )}
            onPress={_toggleAchievements}
            accessibilityLabel="成就"
            testID="milestone-achievements"
          />
        </Tooltip>
        <Tooltip title="刷新">
          <Appbar.Action icon="refresh" onPress={() => void _loadMilestones()} accessibilityLabel="刷新" testID="milestone-refresh" />
        </Tooltip>
      </Appbar.Header>
      <Tabs
        routes={ROUTES}
        index={tabIndex}
        onIndexChange={setTabIndex}
        renderScene={renderScene}
        tapOnly
        animated={false}
        color={MD2Colors.blue700}
      />
      <FAB icon="plus" style={styles.fab} onPress={() => _openMilestoneForm()} accessibilityLabel="添加里程碑" testID="milestone-add" />
    </View>
  );
}

/**
 * The button is positioned absolutely over the content; the list's bottom padding of 96 lets the
 * last card scroll clear of it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fafafa' },
  bar: { backgroundColor: '#fff' },
  title: { fontWeight: 'bold' },
  body: { flex: 1 },
  list: { paddingBottom: 96 },
  fab: { position: 'absolute', right: 16, bottom: 16 },
});
