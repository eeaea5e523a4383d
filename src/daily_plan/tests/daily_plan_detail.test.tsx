/*
 * Runs the detail page against the real planner service and the real timer screen, so a finished
 * countdown is followed from the button press to the stored row. Each test stores a task, opens
 * the page on a small navigation stack, and checks the rows, the callbacks and the database. The
 * service and its database are shared by all tests, so the setup empties the task table and resets
 * the clock before each one.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Task, TaskCategory, TaskPriority, TaskStatus, type TaskFields } from '../models/task';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { TaskDetailPage } from '../pages/task_detail_page';
import type { RootStackParamList } from '../../app/navigation';
import { TimerScreen } from '../../app/timer_screen';
import { DailyPlanService } from '../services/daily_plan_service';
import { renderWithProviders } from '../../../test/support/render';
import { tick } from '../../../test/support/clock';

const service = DailyPlanService.instance;
const NOW = new Date(2025, 2, 5, 9, 0, 0, 0);

/**
 * Inserts the task first and then copies the new row id into it, because the page needs an id that
 * matches a stored row when it saves progress.
 */
async function stored(over: Partial<TaskFields> = {}) {
  const task = new Task({
    title: '读书',
    date: new Date(2025, 2, 5),
    priority: TaskPriority.urgent,
    category: TaskCategory.study,
    status: TaskStatus.pending,
    isAllDay: false,
    startTime: { hour: 9, minute: 0 },
    endTime: { hour: 10, minute: 30 },
    createdAt: new Date(2025, 2, 1),
    updatedAt: new Date(2025, 2, 1),
    ...over,
  });
  const id = await service.addTask(task);
  return task.copyWith({ id });
}

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The detail page on the app's stack, with the timer's route above it. */
async function open(task: Task) {
  const onTaskUpdated = jest.fn();
  const onClose = jest.fn();
  // Created once per call, so the navigator sees the same component on every render and does not
  // remount the page, which would lose its updated count.
  const Detail = () => <TaskDetailPage task={task} onTaskUpdated={onTaskUpdated} onClose={onClose} />;
  renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="DailyPlanTaskDetail" component={Detail} />
      <Stack.Screen name="Timer" component={TimerScreen} options={{ presentation: 'transparentModal' }} />
    </Stack.Navigator>,
  );
  await tick();
  return { onTaskUpdated, onClose };
}

const row = (label: string) => within(screen.getByTestId(`task-detail-row-${label}`));
/**
 * Reads the row back through the day's list, so it finds only tasks dated 5 March 2025; a test
 * that overrides the date would get undefined here.
 */
const storedTask = async (id: number | null) => (await service.getTasksByDate(new Date(2025, 2, 5))).find((t) => t.id === id)!;

/**
 * Opens the timer from the detail page and closes it again with the same button on both paths. The
 * only difference is whether the one-minute preset ran to its end, 60,000 ms of fake time, before
 * closing. The 500 ms waits give the screen changes time to finish.
 */
async function focus(finish: boolean) {
  fireEvent.press(screen.getByTestId('task-detail-focus'));
  await tick(500);
  if (finish) {
    fireEvent.press(screen.getByTestId('timer-preset-1'));
    fireEvent.press(screen.getByTestId('timer-control-开始'));
    await tick(60_000);
    expect(screen.getByText('计时完成！')).toBeTruthy();
  }
  fireEvent.press(screen.getByTestId('timer-close'));
  await tick(500);
  await tick();
}

beforeEach(async () => {
  jest.useFakeTimers();
  // The system time can only be set once fake timers are installed, so the order of these two
  // calls matters.
  jest.setSystemTime(NOW);
  const db = await service.database;
  // The trigger from the failed-write test lives in the shared database and would block updates in
  // later tests. Most tests never create it, hence IF EXISTS.
  await db.execAsync('DROP TRIGGER IF EXISTS refuse; DELETE FROM tasks;');
});
afterEach(() => jest.useRealTimers());

describe('TaskDetailPage', () => {
  // The all-day flag wins over stored times, and a missing start reads 未设置 rather than leaving the
  // row out.
  test.each<[string, Partial<TaskFields>, string]>([
    ['both times', {}, '09:00 - 10:30'],
    ['an all-day task, times stored', { isAllDay: true }, '全天'],
    ['no start', { startTime: null, endTime: null }, '未设置'],
    ['a start alone', { endTime: null }, '09:00'],
  ])('rows with %s', async (_name, over, time) => {
    await open(await stored(over));
    expect(screen.getByText('任务详情')).toBeTruthy();
    expect(row('日期').getByText('2025年3月5日')).toBeTruthy();
    expect(row('时间').getByText(time)).toBeTruthy();
    expect(row('优先级').getByText('紧急重要')).toBeTruthy();
    expect(row('类别').getByText('学习')).toBeTruthy();
    expect(row('状态').getByText('进行中')).toBeTruthy();
    // None of these cases plans any pomodoros, so the progress row must be absent.
    expect(screen.queryByTestId('task-detail-row-番茄钟进度')).toBeNull();
  });

  test('dismissing the timer without a finished countdown counts nothing', async () => {
    const task = await stored({ pomodoroCount: 2, pomodoroCompleted: 1 });
    const { onTaskUpdated } = await open(task);
    await focus(false);
    expect(row('番茄钟进度').getByText('1/2')).toBeTruthy();
    expect(onTaskUpdated).not.toHaveBeenCalled();
    // The stored row is checked as well as the screen, since a write could happen without the page
    // showing it.
    expect((await storedTask(task.id)).pomodoroCompleted).toBe(1);
  });

  // Starts with the plan already met, 2 of 2, so the finished countdown must give 3/2 without
  // stopping at the plan.
  test('a finished countdown counts one pomodoro, stores it and passes the task on; the count may pass the plan', async () => {
    const task = await stored({ pomodoroCount: 2, pomodoroCompleted: 2 });
    const { onTaskUpdated, onClose } = await open(task);
    await focus(true);
    expect(row('番茄钟进度').getByText('3/2')).toBeTruthy();
    expect(screen.getByText('番茄钟完成！已更新任务进度')).toBeTruthy();
    expect(onTaskUpdated).toHaveBeenCalledWith(expect.objectContaining({ id: task.id, pomodoroCompleted: 3 }));
    const saved = await storedTask(task.id);
    expect([saved.pomodoroCount, saved.pomodoroCompleted]).toEqual([2, 3]);

    fireEvent.press(screen.getByTestId('task-detail-edit'));
    // Editing must hand over the task with the new count; passing on the one the page was opened
    // with would let a later save put 2 back.
    expect(onClose).toHaveBeenCalledWith({ action: 'edit', task: expect.objectContaining({ pomodoroCompleted: 3 }) });
  });

  test('a failed write keeps the old count on screen and says so', async () => {
    const task = await stored({ pomodoroCount: 4, pomodoroCompleted: 1 });
    const { onTaskUpdated } = await open(task);
    const db = await service.database;
    // Makes SQLite abort every UPDATE on the table while inserts and reads still work, so the
    // failure comes from the real write and not from a mock.
    await db.execAsync("CREATE TRIGGER refuse BEFORE UPDATE ON tasks BEGIN SELECT RAISE(ABORT, 'disk full'); END;");
    await focus(true);
    expect(row('番茄钟进度').getByText('1/4')).toBeTruthy();
    expect(screen.getByText(/^更新任务失败: Exception: .*disk full/)).toBeTruthy();
    // The parent must not hear of a count that was never stored.
    expect(onTaskUpdated).not.toHaveBeenCalled();
  });

  test('a huge count stays on the row\'s one line and the label keeps its width', async () => {
    await open(await stored({ pomodoroCount: 1_000_000_000_000, pomodoroCompleted: 999_999_999_999 }));
    expect(screen.getByTestId('task-detail-value-番茄钟进度').props.numberOfLines).toBe(1);
    const label = row('番茄钟进度').getByText('番茄钟进度: ');
    expect(label.props.numberOfLines).toBe(1);
    // With no shrinking allowed on the label, a long value has to give way itself and be cut off
    // on its single line.
    expect(StyleSheet.flatten(label.props.style).flexShrink).toBe(0);
  });
});
