/*
 * Shows one task in full, starts the focus timer and stores a finished period as one more
 * pomodoro. `openTaskDetail` hands the task and a callback over under a numeric key, the screen
 * fetches them by that key, and the page works on its own copy from then on. Closing puts the
 * result in a ref, and the screen's unmount settles the opener's promise with it, so the opener
 * hears back however the page is left.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, Card, Divider, MD2Colors, Text } from 'react-native-paper';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { pushForResult, settlePage, useHandoff, type RootScreenProps, type RootStackParamList } from '../../app/navigation';
import type { IconName } from '../../ui/icons';
import { showFailureSnackBar, showSnackBar } from '../../ui/snack_bar';
import { categoryInfo, statusInfo, type Task } from '../models/task';
import { _getPriorityInfo, withOnePomodoro } from '../models/task_detail_rules';
import { DailyPlanService } from '../services/daily_plan_service';
import { taskTimeText } from '../models/plan_view_rules';
import { useMounted } from '../../ui/use_mounted';

/** What the detail page closes with: the edit request, or nothing. */
export type TaskDetailResult = { action: 'edit'; task: Task } | undefined;

export interface TaskDetailPageProps {
  task: Task;
  /** The task after a stored pomodoro; the screen reloads its list. */
  onTaskUpdated: (task: Task) => void;
  /** Closes the page with its result. */
  onClose: (result: TaskDetailResult) => void;
}

/** One task in full, with the focus button. */
export function TaskDetailPage({ task, onTaskUpdated, onClose }: TaskDetailPageProps) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // The prop only seeds this copy. Later counts are set here, and a new `task` prop would not
  // replace what is shown.
  const [_task, setTask] = useState(task);
  // While true, a spinner replaces the whole body, the focus button included, so a second focus
  // period cannot be started during the write. The header stays usable.
  const [saving, setSaving] = useState(false);
  // The header still works during a write, so the page can be closed before the service answers.
  const mounted = useMounted();

  // Stores one more finished period. A task with 1 of 4 becomes 2 of 4; one without a plan and
  // with 2 done becomes 3 of 3.
  const _updatePomodoroCount = async () => {
    setSaving(true);
    const next = withOnePomodoro(_task, new Date());
    try {
      await DailyPlanService.instance.updateTask(next);
      // Shown only once stored, so the page never shows a count the file does not hold.
      if (mounted.current) setTask(next);
      // Called even when the page has been closed meanwhile, because the list behind it has to
      // show the stored count too.
      onTaskUpdated(next);
      showSnackBar('番茄钟完成！已更新任务进度');
    } catch (e) {
      // The shown task was not touched yet, so after a failure the page still has the old count,
      // and the body with its focus button comes back.
      showFailureSnackBar('更新任务失败: ', e);
    } finally {
      if (mounted.current) setSaving(false);
    }
  };

  const _startPomodoro = async () => {
    // The timer is opened by its route name; it tells whether a countdown ran down while it was open.
    const finished = await pushForResult<boolean>((key) => navigation.navigate('Timer', { key }));
    // Only a true result counts. Leaving the timer early gives false or nothing, and then nothing
    // is written.
    if (finished) await _updatePomodoroCount();
  };

  const priority = _getPriorityInfo(_task);
  const status = statusInfo(_task.status);
  // A planned count of 0 is treated like none: the progress row and its divider are left out, so
  // "0/0" is never shown.
  const hasPlan = _task.pomodoroCount != null && _task.pomodoroCount > 0;
  // `getMonth` counts from 0, hence the added one in the date row: January is 0 and reads as 1月.
  const d = _task.date;
  // Back closes with no result. The pencil returns the page's current copy, so an edit begins with
  // the pomodoros stored here and not with the counts from when the page opened.
  return (
    <View style={styles.page} testID="task-detail-page">
      <Appbar.Header style={styles.bar}>
        <Appbar.BackAction onPress={() => onClose(undefined)} accessibilityLabel="返回" />
        <Appbar.Content title="任务详情" />
        <Appbar.Action icon="pencil" onPress={() => onClose({ action: 'edit', task: _task })} accessibilityLabel="编辑" testID="task-detail-edit" />
      </Appbar.Header>
      {saving ? (
        <View style={styles.centered}>
          <ActivityIndicator size="large" testID="task-detail-saving" />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.body}>
          <Text style={styles.title}>{_task.title}</Text>
          {_task.description ? (
            <>
              <Text style={styles.heading}>描述</Text>
              <View style={styles.descriptionBox}>
                <Text>{_task.description}</Text>
              </View>
            </>
          ) : null}
          <Card style={styles.card} elevation={2}>
            {_buildInfoRow({ icon: 'calendar-today', label: '日期', value: `${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}日` })}
            <Divider />
            {_buildInfoRow({ icon: 'access-time', label: '时间', value: taskTimeText(_task) ?? '未设置' })}
            <Divider />
            {_buildInfoRow({ icon: 'flag', label: '优先级', value: priority.text, color: priority.color })}
            <Divider />
            {_buildInfoRow({ icon: 'category', label: '类别', value: categoryInfo[_task.category].label })}
            <Divider />
            {_buildInfoRow({ icon: 'check-circle-outline', label: '状态', value: status.label, color: status.color })}
            {/* No fragment here: the card hands each child its position as props. */}
            {hasPlan ? <Divider /> : null}
            {hasPlan ? _buildInfoRow({ icon: 'timer', label: '番茄钟进度', value: `${_task.pomodoroCompleted ?? 0}/${_task.pomodoroCount}` }) : null}
          </Card>
          <Button mode="contained" icon="timer-outline" style={styles.focus} labelStyle={styles.focusLabel} onPress={() => void _startPomodoro()} testID="task-detail-focus">
            开始专注
          </Button>
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Called as a plain function, not rendered as a component, so it must not use hooks, and the props
 * the card gives its children land directly on the row's View. The label is also part of the test
 * ids and so has to differ from row to row. Without a colour the style array holds null, which
 * React Native ignores.
 */
function _buildInfoRow({ icon, label, value, color }: { icon: IconName; label: string; value: string; color?: string }) {
  return (
    <View style={styles.infoRow} testID={`task-detail-row-${label}`}>
      <MaterialIcons name={icon} size={20} color={MD2Colors.grey600} />
      {/* The label keeps its width and a long value stays on its line, so a huge count never squeezes the label. */}
      <Text style={styles.infoLabel} numberOfLines={1}>{`${label}: `}</Text>
      <Text style={[styles.infoValue, color ? { color } : null]} numberOfLines={1} testID={`task-detail-value-${label}`}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Kept out of the route params, which carry only the key: a callback cannot be serialised as
 * navigation state should be.
 */
interface DetailHandoff {
  task: Task;
  onTaskUpdated: (task: Task) => void;
}

/** Pushes the detail page; resolves with its result when it closes, whichever way. */
export function openTaskDetail(navigate: (key: number) => void, task: Task, onTaskUpdated: (task: Task) => void): Promise<TaskDetailResult> {
  // `satisfies` checks the object against the shape `TaskDetailScreen` reads, as the two ends are
  // linked only by the key and not by a type.
  return pushForResult<TaskDetailResult>(navigate, { task, onTaskUpdated } satisfies DetailHandoff);
}

/** The stack screen of the detail page. */
export function TaskDetailScreen({ navigation, route }: RootScreenProps<'DailyPlanTaskDetail'>) {
  const { key } = route.params;
  const entry = useHandoff<DetailHandoff>(key);
  // A ref and not state, because the unmount cleanup needs the latest value and not the one from
  // the render that created it. It stays undefined unless the page closes itself with an edit
  // request.
  const result = useRef<TaskDetailResult>(undefined);
  // Back gestures and the system back action end here too.
  useEffect(() => () => settlePage(key, result.current), [key]);
  // With no handoff under this key there is no task to draw, so a blank page stands in; leaving it
  // still settles the key.
  if (!entry) return <View style={styles.page} testID="task-detail-missing" />;
  return (
    <TaskDetailPage
      task={entry.task}
      onTaskUpdated={entry.onTaskUpdated}
      onClose={(r) => {
        // The result has to be stored before going back, since leaving unmounts the screen and the
        // cleanup then reads this ref.
        result.current = r;
        navigation.goBack();
      }}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  bar: { backgroundColor: '#ffffff' },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { padding: 16 },
  title: { fontSize: 24, fontWeight: 'bold', marginBottom: 16 },
  heading: { fontSize: 16, fontWeight: 'bold', marginBottom: 8 },
  descriptionBox: { backgroundColor: MD2Colors.grey100, borderRadius: 8, padding: 12, marginBottom: 16 },
  card: { backgroundColor: '#ffffff' },
  infoRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  infoLabel: { marginLeft: 12, fontSize: 16, color: MD2Colors.grey700, flexShrink: 0 },
  infoValue: { fontSize: 16, fontWeight: 'bold', flexShrink: 1 },
  focus: { marginTop: 24, paddingVertical: 6 },
  focusLabel: { fontSize: 16 },
});
