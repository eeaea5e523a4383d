/*
 * Renders the task card and the time axis with mock callbacks and checks what they show and which
 * callback each gesture reaches. The plain card tests render once and read the result. The press
 * and swipe tests run on fake timers, because deletion waits for a closing animation and a
 * promise. The axis tests look at grouping and order only. Elements are found by test IDs that end
 * in the task's id.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Divider } from 'react-native-paper';
import { StyleSheet } from 'react-native';
import { categoryInfo, Task, TaskCategory, TaskPriority, TaskStatus, type TaskFields } from '../models/task';
import { TaskCard } from '../widgets/task_card';
import { TimeAxis, type TaskActions } from '../widgets/time_axis';
import { renderWithProviders } from '../../../test/support/render';

/**
 * The id is fixed at 1 because the test IDs below, such as task-status-1, are built from it; a
 * test with several tasks must give each its own id.
 */
const make = (over: Partial<TaskFields> = {}) =>
  new Task({
    id: 1,
    title: '练琴',
    date: new Date(2025, 2, 12),
    priority: TaskPriority.normal,
    category: TaskCategory.life,
    status: TaskStatus.pending,
    isAllDay: false,
    ...over,
  });

function card(task: Task) {
  const onStatusChange = jest.fn();
  renderWithProviders(<TaskCard task={task} onTap={jest.fn()} onEdit={jest.fn()} onStatusChange={onStatusChange} onDelete={jest.fn(async () => undefined)} />);
  return onStatusChange;
}

/**
 * Shared by the axis tests, which assert nothing about calls, so calls left over from one test
 * cannot affect another.
 */
const actions: TaskActions = { onTap: jest.fn(), onEdit: jest.fn(), onStatusChange: jest.fn(), onDelete: jest.fn(async () => undefined) };

describe('TaskCard', () => {
  test('every category icon is a MaterialIcons glyph', () => {
    for (const { icon } of Object.values(categoryInfo)) expect(MaterialIcons.glyphMap).toHaveProperty(icon);
  });

  // The circle has two outcomes: a completed task goes back to pending, and any of the other three
  // statuses listed becomes completed. An in-progress task therefore does not return to in
  // progress after being ticked and unticked.
  test.each([
    ['pending', TaskStatus.pending, TaskStatus.completed],
    ['inProgress', TaskStatus.inProgress, TaskStatus.completed],
    ['archived', TaskStatus.archived, TaskStatus.completed],
    ['completed', TaskStatus.completed, TaskStatus.pending],
  ])('a %s task: the circle sets %s', (_name, status, next) => {
    const onStatusChange = card(make({ status }));
    const circle = screen.getByTestId('task-status-1');
    expect(circle.props.accessibilityState).toMatchObject({ checked: status === TaskStatus.completed });
    fireEvent.press(circle);
    expect(onStatusChange).toHaveBeenCalledWith(next);
    // The style may be a nested array, so it is flattened before the strike-through is read.
    const title = StyleSheet.flatten(screen.getByTestId('task-title-1').props.style);
    expect(title.textDecorationLine === 'line-through').toBe(status === TaskStatus.completed);
  });

  test.each<[string, Partial<TaskFields>, string | null]>([
    ['all-day with stored times', { isAllDay: true, startTime: { hour: 9, minute: 0 }, endTime: { hour: 10, minute: 0 } }, '全天'],
    ['start and end', { startTime: { hour: 9, minute: 5 }, endTime: { hour: 10, minute: 0 } }, '09:05 - 10:00'],
    ['a start alone', { startTime: { hour: 7, minute: 30 } }, '07:30'],
    ['no start', {}, null],
  ])('time text: %s', (_name, over, text) => {
    card(make(over));
    // With no start time the card must show neither a clock time nor the all-day word, so the
    // pattern looks for both.
    if (text) expect(screen.getByText(text)).toBeTruthy();
    else expect(screen.queryByText(/:\d\d|全天/)).toBeNull();
  });

  // The plan decides whether the counter appears: zero or null hides it, even with 3 completed. A
  // missing completed count reads as 0, and a count above the plan is shown as it is, 5/4.
  test.each<[Partial<TaskFields>, string | null]>([
    [{ pomodoroCount: 0 }, null],
    [{ pomodoroCount: null, pomodoroCompleted: 3 }, null],
    [{ pomodoroCount: 4 }, '0/4'],
    [{ pomodoroCount: 4, pomodoroCompleted: 5 }, '5/4'],
  ])('pomodoro counter for %j', (over, text) => {
    card(make(over));
    // The counter's text is built from several JSX children, so they arrive as an array and are
    // joined before comparing.
    if (text) expect(screen.getByTestId('task-pomodoros-1').props.children.join('')).toBe(text);
    else expect(screen.queryByTestId('task-pomodoros-1')).toBeNull();
  });
});

describe('TaskCard presses and swipes', () => {
  // Advances the fake clock inside act and lets pending promises run between timers; with 0 ms it
  // only settles work that is already due.
  const tick = (ms = 0) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function open(onDelete: () => Promise<void> = async () => undefined) {
    const props = { onTap: jest.fn(), onEdit: jest.fn(), onStatusChange: jest.fn(), onDelete: jest.fn(onDelete) };
    renderWithProviders(<TaskCard task={make()} {...props} />);
    return props;
  }
  // Calls the swipe handler directly instead of simulating finger movement. Several nodes in the
  // tree can carry the same test ID, so the one that really has the handler is picked.
  const swipe = () =>
    act(() => {
      const node = screen.UNSAFE_getAllByProps({ testID: 'task-card-1' }).find((n) => typeof n.props.onSwipeableOpen === 'function');
      node!.props.onSwipeableOpen('right');
    });

  test('a press anywhere on the card opens it; the circle and the buttons only do their own part', () => {
    const props = open();
    fireEvent.press(screen.getByTestId('task-card-body-1'));
    expect(props.onTap).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('task-status-1'));
    fireEvent.press(screen.getByTestId('task-edit-1'));
    // Still one call, from the press on the body: pressing the circle or the edit button must not
    // also open the card.
    expect(props.onTap).toHaveBeenCalledTimes(1);
    expect(props.onStatusChange).toHaveBeenCalledWith(TaskStatus.completed);
    expect(props.onEdit).toHaveBeenCalledTimes(1);
  });

  test('the release that ends a drag opens nothing', () => {
    const props = open();
    const body = screen.getByTestId('task-card-body-1');
    fireEvent(body, 'pressIn');
    // The drag starts between press-in and press, the order in which a finger that slides and
    // lifts would report them. The card has to remember the drag to ignore the press that follows.
    act(() => screen.UNSAFE_getAllByProps({ testID: 'task-card-1' }).find((n) => typeof n.props.onSwipeableOpenStartDrag === 'function')!.props.onSwipeableOpenStartDrag('right'));
    fireEvent(body, 'press');
    expect(props.onTap).not.toHaveBeenCalled();
  });

  test('a confirmed swipe closes up the card\'s space in 300 ms, then deletes; a failed delete brings it back', async () => {
    const props = open(async () => {
      throw new Error('database is locked');
    });
    // The test renderer measures nothing, so the card's height of 100 is supplied by hand before
    // the swipe.
    fireEvent(screen.getByTestId('task-card-body-1'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 100 } } });
    swipe();
    await tick();
    fireEvent.press(screen.getByText('删除'));
    // Halfway through the 300 ms the space is being clipped but nothing is deleted yet; the
    // further 200 ms bring the total to 350 and pass the end.
    await tick(150);
    expect(props.onDelete).not.toHaveBeenCalled();
    expect(StyleSheet.flatten(screen.getByTestId('task-card-space-1').props.style)).toMatchObject({ overflow: 'hidden' });
    await tick(200);
    expect(props.onDelete).toHaveBeenCalledTimes(1);
    await tick();
    // After the rejected delete the fixed height must be gone, or the card would stay collapsed.
    // Flattening an absent style gives undefined, hence the empty object as a fallback.
    expect(StyleSheet.flatten(screen.getByTestId('task-card-space-1').props.style) ?? {}).not.toHaveProperty('height');
    expect(screen.getByText('练琴')).toBeTruthy();
    expect(screen.getByText(/^删除失败: Exception: .*database is locked/)).toBeTruthy();
  });
});

describe('TimeAxis', () => {
  test('the all-day part ends in a drawn line', () => {
    renderWithProviders(<TimeAxis tasks={[make({ id: 1, isAllDay: true }), make({ id: 2, startTime: { hour: 9, minute: 0 } })]} actions={actions} />);
    expect(screen.getByTestId('all-day-divider')).toBeTruthy();
    expect(screen.UNSAFE_getAllByType(Divider)).toHaveLength(1);
  });

  // The tasks are passed with the later one first, so the expected order proves that the axis
  // sorts by minute as well. Both start in hour 9 and share one hour mark.
  test('only timed tasks: no all-day header or divider; 09:05 before 09:30 under one mark', () => {
    renderWithProviders(
      <TimeAxis
        tasks={[make({ id: 1, title: '晚', startTime: { hour: 9, minute: 30 } }), make({ id: 2, title: '早', startTime: { hour: 9, minute: 5 } })]}
        actions={actions}
      />,
    );
    expect(screen.queryByText('全天任务')).toBeNull();
    expect(screen.getByText('按时间安排')).toBeTruthy();
    expect(screen.getAllByTestId(/^hour-/)).toHaveLength(1);
    // Matches come back in tree order, so the array of titles shows the order on screen.
    expect(screen.getAllByTestId(/^task-title-/).map((t) => t.props.children)).toEqual(['早', '晚']);
  });

  test('only all-day tasks: no timed header; the badge counts them', () => {
    // The badge must read 2 for two all-day tasks of different priority, so it counts tasks and
    // not priorities.
    renderWithProviders(<TimeAxis tasks={[make({ id: 1, isAllDay: true }), make({ id: 2, isAllDay: true, priority: TaskPriority.urgent })]} actions={actions} />);
    expect(screen.getByText('全天任务')).toBeTruthy();
    expect(screen.getByText('2')).toBeTruthy();
    expect(screen.queryByText('按时间安排')).toBeNull();
  });
});
