/*
 * Shows one milestone with its goals and carries out the changes made to them. The service is the
 * source of truth: each successful change is written first and then followed by a reload, so the
 * screen shows stored data and not a local guess. The load also repairs the stored progress when
 * it disagrees with the goals, which is how ticking, adding or deleting a goal reaches the
 * milestone's own row. Goal sheets hand their values back on save, and values that were not saved
 * are kept as drafts for the next opening.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { format } from 'date-fns';
import { useCallback, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, FAB, MD2Colors, Text, Tooltip } from 'react-native-paper';
import type { RootScreenProps } from '../../app/navigation';
import { showBottomSheet } from '../../ui/bottom_sheet';
import { useEditorDrafts } from '../../ui/editor_drafts';
import { confirmAndDelete } from '../../ui/confirm_delete';
import { LoadStates } from '../../ui/list_states';
import { showFailureSnackBar, showSuccessSnackBar } from '../../ui/snack_bar';
import { useRecordLoad } from '../../ui/use_list_load';
import { withOpacity } from '../../ui/colors';
import { Goal, Milestone } from '../models/milestone';
import { goalFromSheet, goalProgress, progressToStore, toggledGoal, type GoalSheetValues } from '../models/milestone_rules';
import { CATEGORY_LOOK, STATUS_LOOK } from '../models/milestone_vocabulary';
import { MilestoneService } from '../services/milestone_service';
import { GoalItem } from '../widgets/goal_item';
import { GoalSheet } from '../widgets/goal_sheet';
import { milestoneColor } from '../widgets/milestone_colors';
import { EmptyState } from '../../ui/empty_state';
import { iconName, type IconName } from '../../ui/icons';
import { useMilestoneFormSheet } from '../widgets/milestone_form_sheet';
import { ProgressLine } from '../widgets/progress_line';

const DAY = 'yyyy-MM-dd';
/**
 * One shared empty list, so a milestone without goals gives the same array on each render.
 */
const NO_GOALS: readonly Goal[] = [];

/** One milestone with its goals: tick, add, edit and delete goals, edit the milestone. */
export function MilestoneDetailPage({ navigation, route }: RootScreenProps<'MilestoneDetail'>) {
  const { milestoneId } = route.params;
  const service = MilestoneService.instance;
  const form = useMilestoneFormSheet();
  // Keyed by goal id, with null for the sheet that adds a goal, so an unsaved new goal and unsaved
  // edits of existing ones do not mix.
  const drafts = useEditorDrafts<GoalSheetValues, number | null>();
  // Memoised so that it stays the same function until the milestone id changes. A goal list that
  // is null counts as empty, and progressToStore then returns null, so goals that are not there
  // cannot reset the stored progress to 0. With 1 of 4 goals done and 50 stored, it returns 25 and
  // that is written.
  const _fetch = useCallback(async (): Promise<Milestone | null> => {
    let m = await service.getMilestoneById(milestoneId);
    const progress = m ? progressToStore(m.progress, m.goals ?? []) : null;
    if (m && progress != null) {
      // Every load that finds the stored progress apart from the goals brings it in line.
      try {
        // Built with the constructor because copyWith cannot replace updatedAt. Only the progress
        // and that time change: the status stays as it is, even when the progress reaches 100.
        await service.updateMilestone(new Milestone({ ...m, progress, updatedAt: new Date() }));
        // Reads again so that the page gets the row as stored. If this or the write throws, `m`
        // still holds the milestone from the first read.
        m = await service.getMilestoneById(milestoneId);
      } catch (e) {
        // Failing to bring the progress in line is reported but does not fail the load, since the
        // milestone itself was read and can be shown.
        showFailureSnackBar('保存失败: ', e);
      }
    }
    return m;
  }, [service, milestoneId]);
  // Goals that could not be read are said once; a failed load keeps the milestone shown before.
  const load = useRecordLoad<Milestone>(_fetch, (m) => m.goals, { key: milestoneId, failurePrefix: '加载详情失败: ' });
  const { value: milestone, loading, reload: _loadMilestoneDetails } = load;
  const goals = milestone?.goals ?? NO_GOALS;
  // The page shows this figure and not milestone.progress, so the percentage fits the listed goals
  // even when the stored value could not be updated.
  const { done, total, progress } = goalProgress(goals);

  // Runs a change and then reloads. A failure is reported here and not thrown on, and the reload
  // is skipped because nothing new is known to be stored. The reload is awaited so that a caller
  // can tell when the new state has been fetched.
  const write = async (action: () => Promise<unknown>) => {
    try {
      await action();
    } catch (e) {
      showFailureSnackBar('保存失败: ', e);
      return;
    }
    await _loadMilestoneDetails();
  };

  // A goal whose tick is being written and shown takes no further tick until the screen shows what was stored.
  const toggling = useRef(new Set<number>());
  // toggledGoal flips the flag of the goal as shown. A second tap on an open goal before the
  // reload would start from the same open goal and write completed again instead of undoing the
  // first.
  const _toggleGoalCompletion = async (goal: Goal) => {
    if (goal.id == null || toggling.current.has(goal.id)) return;
    toggling.current.add(goal.id);
    try {
      await write(() => service.updateGoal(toggledGoal(goal, new Date())));
    } finally {
      // Released in `finally`, after the write and its reload, so a failed attempt does not leave
      // the goal locked.
      toggling.current.delete(goal.id);
    }
  };

  // Asks first, with the goal's title in the question. The success message and the reload belong
  // to `deleted`, apart from the removal itself.
  const _deleteGoal = (goal: Goal) =>
    confirmAndDelete({
      content: `确定要删除「${goal.title}」吗？`,
      tone: 'danger',
      remove: () => service.deleteGoal(goal.id!),
      deleted: () => {
        showSuccessSnackBar('目标已删除');
        // Hands back the reload's promise so that the caller can wait for it.
        return _loadMilestoneDetails();
      },
    });

  // Serves both adding and editing: a null goal means a new one. The draft is taken before the
  // sheet opens and passed in as its starting values, and onLostDraft puts values back under the
  // same key.
  const openGoalSheet = (m: Milestone, goal: Goal | null) => {
    const key = goal?.id ?? null;
    const draft = drafts.take(key);
    // Errors are not caught here, so a failed write reaches the sheet, and neither the message nor
    // the reload happens.
    const onSave = async (v: GoalSheetValues) => {
      // The time is taken at saving, not at opening. The goal is the one captured when the sheet
      // opened, and its tick and creation time are carried into the new object.
      const built = goalFromSheet(v, goal, m.id!, new Date());
      await (goal ? service.updateGoal(built) : service.insertGoal(built));
      showSuccessSnackBar(goal ? '目标已更新' : '目标已添加');
      // Not awaited, so the save counts as finished once the write is done and does not wait for
      // the page to refresh.
      void _loadMilestoneDetails();
    };
    // The target date passed in is the milestone's at the moment of opening.
    void showBottomSheet(
      (close) => (
        <GoalSheet goal={goal} targetDate={m.targetDate} draft={draft} onSave={onSave} onLostDraft={(v) => drafts.keep(key, v)} close={close} />
      ),
      { scrollable: true },
    );
  };

  // Does nothing while no milestone is loaded, because a new goal needs the milestone's id and
  // target date.
  const _openAddGoalForm = () => {
    if (milestone) openGoalSheet(milestone, null);
  };
  const _editGoal = (goal: Goal) => {
    if (milestone) openGoalSheet(milestone, goal);
  };

  // Works like the goal sheet's save: a failed update is thrown on to the form, and the message
  // and the reload follow only a successful write.
  const _openEditMilestoneForm = () => {
    if (!milestone) return;
    form.open(milestone, async (built) => {
      await service.updateMilestone(built);
      showSuccessSnackBar('里程碑已更新');
      void _loadMilestoneDetails();
    });
  };

  // The parameter hides the outer `milestone`, so the value is known to be non-null in here, while
  // the goals and their counts still come from the page's scope. The percentage is cut and not
  // rounded: 2 of 3 goals show 66%, and the line gets the exact fraction, so 100% appears only
  // when all goals are done.
  const renderMilestone = (milestone: Milestone) => {
    const color = milestoneColor(milestone);
    const status = STATUS_LOOK[milestone.status];
    const category = CATEGORY_LOOK[milestone.category];
    return (
      <>
        <ScrollView contentContainerStyle={styles.scroll}>
          <View style={styles.card}>
            <View style={styles.chips}>
              <View style={[styles.chip, { backgroundColor: withOpacity(status.color, 0.2), borderColor: status.color, borderWidth: 1 }]} testID="milestone-status-chip">
                <MaterialIcons name={iconName(status.icon)} size={16} color={status.color} />
                <Text style={[styles.chipText, { color: status.color }]}>{status.label}</Text>
              </View>
              <View style={[styles.chip, { backgroundColor: withOpacity(category.color, 0.2) }]}>
                <MaterialIcons name={iconName(category.icon)} size={16} color={category.color} />
                <Text style={[styles.chipText, { color: category.color }]}>{category.label}</Text>
              </View>
            </View>
            {milestone.description ? (
              <>
                <Text style={styles.label}>描述</Text>
                <Text>{milestone.description}</Text>
              </>
            ) : null}
            <View style={styles.dates}>
              <DateColumn label="开始日期" icon="calendar-today" date={milestone.startDate} />
              <DateColumn label="目标日期" icon="event" date={milestone.targetDate} />
            </View>
            <View style={styles.progressHead}>
              <Text style={styles.label}>总体进度</Text>
              <Text style={[styles.bold, { color }]} testID="milestone-detail-progress">
                {Math.trunc(progress)}%
              </Text>
            </View>
            <ProgressLine value={progress / 100} color={color} trackOpacity={0.2} />
            <Text style={styles.count} testID="milestone-detail-count">
              已完成 {done} / {total} 个目标
            </Text>
            {milestone.vision ? (
              <View style={[styles.vision, { backgroundColor: withOpacity(color, 0.1), borderColor: withOpacity(color, 0.3) }]}>
                <Text style={styles.label}>愿景</Text>
                <Text style={styles.italic}>{milestone.vision}</Text>
              </View>
            ) : null}
          </View>
          <View style={styles.goalHead}>
            <Text style={[styles.bold, styles.goalTitle]}>目标列表</Text>
            <Button icon="plus" onPress={_openAddGoalForm} testID="goal-add-button">
              添加目标
            </Button>
          </View>
          {goals.length === 0 ? (
            <View style={styles.empty}>
              <EmptyState icon="check-box-outline-blank" title="暂无目标" hint={'点击"添加目标"创建第一个目标'} testID="goals-empty" />
            </View>
          ) : (
            goals.map((g) => (
              <GoalItem
                key={g.id}
                goal={g}
                now={new Date()}
                onToggle={() => void _toggleGoalCompletion(g)}
                onEdit={() => _editGoal(g)}
                onDelete={() => void _deleteGoal(g)}
              />
            ))
          )}
        </ScrollView>
        <Tooltip title="添加目标">
          <FAB icon="plus-box-multiple-outline" style={styles.fab} onPress={_openAddGoalForm} accessibilityLabel="添加目标" testID="goal-add" />
        </Tooltip>
      </>
    );
  };

  // The bar tests `loading` first, so during a reload it shows the loading title and hides the
  // edit button even if a milestone is already there. The body is passed as a function so that
  // `milestone!` is not used while the value is still null.
  return (
    <View style={styles.page} testID="milestone-detail-page">
      <Appbar.Header style={styles.bar}>
        <Appbar.BackAction onPress={() => navigation.goBack()} accessibilityLabel="返回" />
        {loading ? <Appbar.Content title="加载中..." /> : null}
        {!loading && milestone ? <Appbar.Content title={milestone.title} titleStyle={styles.bold} /> : null}
        {!loading && !milestone ? <Appbar.Content title="里程碑详情" /> : null}
        {!loading && milestone ? (
          <Tooltip title="编辑里程碑">
            <Appbar.Action icon="pencil" onPress={_openEditMilestoneForm} accessibilityLabel="编辑里程碑" testID="milestone-detail-edit" />
          </Tooltip>
        ) : null}
      </Appbar.Header>
      {/* A failed reload keeps the milestone shown before. */}
      <LoadStates
        load={load}
        errorPrefix="加载详情失败: "
        prefix="milestone-detail"
        keepShown
        isEmpty={milestone == null}
        empty={
          <EmptyState
            icon="error-outline"
            title="找不到里程碑"
            hint="该里程碑可能已被删除"
            testID="milestone-missing"
            action={
              <Button mode="contained" icon="arrow-left" onPress={() => navigation.goBack()}>
                返回
              </Button>
            }
          />
        }
      >
        {() => renderMilestone(milestone!)}
      </LoadStates>
    </View>
  );
}

/**
 * Shows the calendar day in the device's time zone and drops the time of day.
 */
function DateColumn({ label, icon, date }: { label: string; icon: IconName; date: Date }) {
  return (
    <View style={styles.dateColumn}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.dateRow}>
        <MaterialIcons name={icon} size={16} color={MD2Colors.grey700} />
        <Text style={styles.dateText}>{format(date, DAY)}</Text>
      </View>
    </View>
  );
}

/**
 * The button for adding a goal floats over the list, so the scroll area ends with 96 of padding to
 * let the last goal scroll clear of it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fafafa' },
  bar: { backgroundColor: '#fff' },
  bold: { fontWeight: 'bold' },
  scroll: { paddingBottom: 96 },
  card: { margin: 16, padding: 16, borderRadius: 12, backgroundColor: '#fff', gap: 8 },
  chips: { flexDirection: 'row', justifyContent: 'space-between' },
  chip: { flexDirection: 'row', alignItems: 'center', borderRadius: 16, paddingHorizontal: 10, paddingVertical: 4 },
  chipText: { marginLeft: 4, fontSize: 13 },
  label: { fontSize: 13, color: MD2Colors.grey600, marginTop: 4 },
  dates: { flexDirection: 'row' },
  dateColumn: { flex: 1 },
  dateRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 2 },
  dateText: { fontSize: 15 },
  progressHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  count: { fontSize: 12, color: MD2Colors.grey700 },
  vision: { borderWidth: 1, borderRadius: 8, padding: 12 },
  italic: { fontStyle: 'italic' },
  goalHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16 },
  goalTitle: { fontSize: 16 },
  empty: { height: 260 },
  fab: { position: 'absolute', right: 16, bottom: 16 },
});
