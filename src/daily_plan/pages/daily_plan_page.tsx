/*
 * Puts four tabs over one selected day and one loaded task list. A change of tab or day changes
 * the load key, which leads to a new load that reads the tasks and then checks the achievements;
 * an unlocked one opens a dialog. The form, the detail page and the task actions write through the
 * service, and a successful write ends in `changed`, which reloads the list and raises the counter
 * handed to the statistics. The list tabs share the same list state, so the key of the loaded
 * value decides which tab may show it.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { addDays, format, startOfMonth } from 'date-fns';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, Button, Dialog, FAB, MD2Colors, Portal, Text } from 'react-native-paper';
import type { SceneRendererProps } from 'react-native-tab-view';
import { imageAsset } from '../../ui/asset_registry';
import type { RootScreenProps } from '../../app/navigation';
import { AppImage } from '../../platform/image';
import { showBottomSheet } from '../../ui/bottom_sheet';
import { DayPickerModal } from '../../ui/date_field';
import { LoadStates } from '../../ui/list_states';
import { showFailureSnackBar } from '../../ui/snack_bar';
import { useEditorDrafts } from '../../ui/editor_drafts';
import { Tabs } from '../../ui/tabs';
import { useListLoad } from '../../ui/use_list_load';
import type { Achievement } from '../models/achievement';
import { weekStart } from '../models/daily_plan_stats';
import { tasksOfSpan } from '../models/stats_rules';
import { dayKey, type Task, type TaskStatus } from '../models/task';
import type { TaskFormValues } from '../models/task_form_rules';
import { DailyPlanService } from '../services/daily_plan_service';
import { FIRST_DAY, LAST_DAY, stepDate } from '../models/plan_calendar';
import { DateHeader } from '../widgets/date_header';
import { MonthGrid, WeekContent } from '../widgets/plan_views';
import { StatsPanel } from '../widgets/stats_panel';
import { TimeAxis, type TaskActions } from '../widgets/time_axis';
import { openTaskDetail } from './task_detail_page';
import { TaskForm } from './task_form';

/**
 * The values double as route keys, as the first part of a view key such as "week|…" and as part of
 * test ids, so renaming one changes all of these together.
 */
enum ViewMode {
  day = 'day',
  week = 'week',
  month = 'month',
  stats = 'stats',
}

/**
 * Must keep the same order as `routes`: the tab index selects the route in the tab bar and the
 * mode here. Index 2, for example, has to be the month in both.
 */
const MODES = [ViewMode.day, ViewMode.week, ViewMode.month, ViewMode.stats];
const routes = [
  { key: ViewMode.day, title: '日视图' },
  { key: ViewMode.week, title: '周视图' },
  { key: ViewMode.month, title: '月视图' },
  { key: ViewMode.stats, title: '统计' },
];

/** What the shown tasks depend on: the view and the day. */
const viewKey = (mode: ViewMode, date: Date) => `${mode}|${dayKey(date)}`;

/**
 * The statistics tab resolves to an empty list without asking for tasks; its panel gets the day
 * and the change counter instead.
 */
function tasksFor(service: DailyPlanService, mode: ViewMode, date: Date): Promise<readonly Task[]> {
  return mode === ViewMode.stats ? Promise.resolve([]) : tasksOfSpan(service, mode, date);
}

/** The daily planner: day, week and month lists of tasks and the statistics, on four tabs. */
export function DailyPlanPage({ navigation }: Partial<RootScreenProps<'DailyPlan'>>) {
  const service = DailyPlanService.instance;
  const [index, setIndex] = useState(0);
  // Shared by all four tabs, so stepping a week or picking a day in the statistics also moves the
  // day the other tabs show.
  const [selectedDate, setSelectedDate] = useState(() => new Date());
  const [achievement, setAchievement] = useState<Achievement | null>(null);
  const [pickerOpen, setPickerOpen] = useState(false);
  // Counts the writes made here, so the statistics tab follows every one of them.
  const [changes, setChanges] = useState(0);
  const mode = MODES[index];
  // Tells late promise callbacks whether the page is still there before they set state or open a
  // sheet.
  const mounted = useRef(true);

  // Used as the list's loader, so its identity changes with the view and the day. The tasks are
  // read before the achievement check, and a rejection of either one fails the whole load.
  const _loadTasks = useCallback(async () => {
    const tasks = await tasksFor(service, mode, selectedDate);
    // Runs on every load, the statistics tab's included, and as `changed` reloads after a write, a
    // write can lead to an unlock at once.
    const unlocked = await service.checkAndUpdateAchievements();
    // An unlock is said even when a newer load overtakes this one: it is never checked again.
    if (mounted.current && unlocked.length > 0) setAchievement(unlocked[0]);
    return tasks;
  }, [service, mode, selectedDate]);
  // Every change of view or day ends in one load.
  const list = useListLoad(_loadTasks, { failurePrefix: '加载任务失败: ', key: viewKey(mode, selectedDate) });
  const { reload } = list;

  // Sets the flag again in the effect body, because React may run an effect, clean it up and run
  // it again in development; without this line the flag would then stay false.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The common end of each successful write. The counter is raised with an updater function, so
  // the callback need not depend on the count and changes only when `reload` does.
  const changed = useCallback(() => {
    setChanges((n) => n + 1);
    void reload();
  }, [reload]);

  // Turns a step's target into a handler. When `stepDate` gives null there is no day to go to, and
  // the header receives null instead of a handler.
  const goTo = (date: Date | null) => (date ? () => setSelectedDate(date) : null);

  // Keyed by task id, with '' for a task not yet stored, so the input of a failed edit of task 7
  // does not turn up in the form for a new task.
  const drafts = useEditorDrafts<TaskFormValues, number | ''>();
  // Opens the form in a bottom sheet, for the given task or for a new one on the selected day. It
  // reads the draft when the sheet is built, so input kept from a failed save comes back.
  const _showForm = useCallback(
    (task?: Task) => {
      const key = task?.id ?? '';
      return showBottomSheet(
        (close) => (
          <TaskForm
            task={task}
            initialDate={task ? undefined : selectedDate}
            draft={drafts.get(key)}
            close={close}
            onSave={async (built, values) => {
              // The write is passed as a function, so `drafts` has the typed values in hand before
              // it starts. Whether a task was given decides between update and add. A rejection
              // skips `changed` and reaches the form, which stays open.
              await drafts.write(key, values, () => (task ? service.updateTask(built) : service.addTask(built)));
              changed();
            }}
          />
        ),
        { scrollable: true, topRadius: 20 },
      );
    },
    [service, changed, drafts, selectedDate],
  );

  // Memoised so the task views get the same object until a dependency changes.
  const actions: TaskActions = useMemo(
    () => ({
      onTap: (task) => {
        if (!navigation) return;
        // `changed` goes along as the update callback, so a pomodoro stored on the detail page
        // reloads this list while that page is still open. The promise settles only when the page
        // closes.
        void openTaskDetail((key) => navigation.navigate('DailyPlanTaskDetail', { key }), task, changed).then((result) => {
          // Edits the task the detail page returns, not the one tapped. `buildTask` copies the
          // done count from the task it is given, so the tapped one could write back a count from
          // before a finished focus period.
          if (result?.action === 'edit' && mounted.current) void _showForm(result.task);
        });
      },
      onEdit: (task) => void _showForm(task),
      onStatusChange: (task: Task, status: TaskStatus) => {
        if (task.id == null) return;
        // The failure handler is the second argument of `then`, so it reports only a rejected
        // update and not an error thrown by `changed`.
        service.updateTaskStatus(task.id, status).then(
          changed,
          (e: unknown) => showFailureSnackBar('更新任务失败: ', e),
        );
      },
      onDelete: async (task) => {
        if (task.id == null) return;
        // Not caught here: a rejection goes to the caller of `onDelete`, and the list is not
        // reloaded.
        await service.deleteTask(task.id);
        changed();
      },
    }),
    [navigation, service, changed, _showForm],
  );

  const listBody = (m: ViewMode, render: (tasks: readonly Task[]) => ReactNode) => {
    // True when the held items were loaded for this view. With a key starting "day|" the day tab
    // may show them, while week and month must not, as they would draw another span's tasks.
    const mine = String(list.valueKey).startsWith(`${m}|`);
    // The views beside the shown one wait; a failed load leaves the view's previous list on screen.
    const load = { loading: list.loading || (list.error == null && !mine), error: mine ? null : list.error, reload };
    return (
      <LoadStates load={load} errorPrefix="加载任务失败: " prefix={`plan-${m}`}>
        {() => render(list.items)}
      </LoadStates>
    );
  };

  // Keeps one Date object until the selected day changes, so the grid's `month` prop is stable
  // across other renders.
  const shownMonth = useMemo(() => startOfMonth(selectedDate), [selectedDate]);
  const now = new Date();
  const renderScene = ({ route }: SceneRendererProps & { route: { key: string } }) => {
    switch (route.key) {
      case ViewMode.day:
        return (
          <View style={styles.scene} testID="plan-day-view">
            <DateHeader
              text={format(selectedDate, 'y年M月d日')}
              onPrevious={goTo(stepDate(selectedDate, 'day', -1))}
              onNext={goTo(stepDate(selectedDate, 'day', 1))}
              onTextPress={() => setPickerOpen(true)}
              testID="plan-day-header"
            />
            {listBody(ViewMode.day, (tasks) => <TimeAxis tasks={tasks} actions={actions} />)}
          </View>
        );
      case ViewMode.week: {
        // Adding six days gives the last day of the seven: a week starting on 1 January is headed
        // 1 to 7 January.
        const monday = weekStart(selectedDate);
        return (
          <View style={styles.scene} testID="plan-week-view">
            <DateHeader
              text={`${format(monday, 'y年M月d日')} - ${format(addDays(monday, 6), 'y年M月d日')}`}
              onPrevious={goTo(stepDate(selectedDate, 'week', -1))}
              onNext={goTo(stepDate(selectedDate, 'week', 1))}
              fontSize={16}
              testID="plan-week-header"
            />
            {listBody(ViewMode.week, (tasks) => <WeekContent selectedDate={selectedDate} tasks={tasks} actions={actions} now={now} />)}
          </View>
        );
      }
      case ViewMode.month:
        return (
          <View style={styles.scene} testID="plan-month-view">
            <DateHeader
              text={format(selectedDate, 'y年M月')}
              onPrevious={goTo(stepDate(selectedDate, 'month', -1))}
              onNext={goTo(stepDate(selectedDate, 'month', 1))}
              testID="plan-month-header"
            />
            {listBody(ViewMode.month, (tasks) => (
              <MonthGrid
                month={shownMonth}
                tasks={tasks}
                now={now}
                onDayPress={(day) => {
                  // React batches both updates, so the page moves to the pressed day's list in one
                  // render, without first loading the month view for that day.
                  setSelectedDate(day);
                  setIndex(0);
                }}
              />
            ))}
          </View>
        );
      default:
        return <StatsPanel selectedDate={selectedDate} onDateChanged={setSelectedDate} changes={changes} />;
    }
  };

  return (
    <View style={styles.page} testID="daily-plan-page">
      <Appbar.Header style={styles.bar}>
        {navigation?.canGoBack() ? <Appbar.BackAction onPress={() => navigation.goBack()} accessibilityLabel="返回" /> : null}
        <Appbar.Content title="每日计划" />
      </Appbar.Header>
      {/* The statistics and their charts are built when first shown: the day list already reads the same rows at the start. */}
      <Tabs routes={routes} index={index} onIndexChange={setIndex} renderScene={renderScene} lazyKeys={[ViewMode.stats]} />
      {mode !== ViewMode.stats ? (
        <FAB icon="plus" style={styles.fab} onPress={() => void _showForm()} accessibilityLabel="添加任务" testID="plan-add" />
      ) : null}
      <DayPickerModal
        visible={pickerOpen}
        onDismiss={() => setPickerOpen(false)}
        value={selectedDate}
        first={FIRST_DAY}
        last={LAST_DAY}
        onChange={setSelectedDate}
      />
      {/* Each achievement gets a dialog of its own, so a picture that failed before says nothing about this one. */}
      <AchievementDialog key={achievement?.id ?? 'none'} achievement={achievement} onClose={() => setAchievement(null)} />
    </View>
  );
}

/** "🎉 成就解锁" for one new achievement; its picture, or an amber trophy when it cannot be shown. */
function AchievementDialog({ achievement, onClose }: { achievement: Achievement | null; onClose: () => void }) {
  const [broken, setBroken] = useState(false);
  let source: number | null = null;
  // `imageAsset` is called during render, so an uncaught throw would take the page down with it. A
  // path it rejects leaves `source` null, which leads to the trophy, as does a picture that fails
  // later through `onError`.
  try {
    source = achievement ? imageAsset(achievement.iconPath) : null;
  } catch {
    source = null;
  }
  return (
    <Portal>
      <Dialog visible={achievement != null} onDismiss={onClose} style={styles.dialog} testID="achievement-dialog">
        <Dialog.Title>🎉 成就解锁</Dialog.Title>
        <Dialog.Content style={styles.dialogContent}>
          {source != null && !broken ? (
            <AppImage source={source} style={styles.achievementImage} contentFit="contain" onError={() => setBroken(true)} testID="achievement-image" />
          ) : (
            <MaterialIcons name="emoji-events" size={80} color={MD2Colors.amber500} testID="achievement-trophy" />
          )}
          <Text style={styles.achievementTitle}>{achievement?.title}</Text>
          <Text>{achievement?.description}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onClose}>太棒了</Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  bar: { backgroundColor: '#ffffff' },
  scene: { flex: 1 },
  fab: { position: 'absolute', right: 16, bottom: 16 },
  dialog: { backgroundColor: '#ffffff' },
  dialogContent: { alignItems: 'center', gap: 8 },
  achievementImage: { height: 80, width: 80 },
  achievementTitle: { fontSize: 18, fontWeight: 'bold' },
});
