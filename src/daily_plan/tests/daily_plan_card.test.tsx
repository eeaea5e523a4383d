import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Task, TaskCategory, TaskPriority, TaskStatus, type TaskFields } from '../models/task';
import { TaskCard } from '../widgets/task_card';
import { TimeAxis, type TaskActions } from '../widgets/time_axis';
import { renderWithProviders } from '../../../test/support/render';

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
  renderWithProviders(<TaskCard task={task} onTap={jest.fn()} onEdit={jest.fn()} onStatusChange={onStatusChange} onDelete={jest.fn(async () => true)} />);
  return onStatusChange;
}

const actions: TaskActions = { onTap: jest.fn(), onEdit: jest.fn(), onStatusChange: jest.fn(), onDelete: jest.fn(async () => true) };

describe('TaskCard', () => {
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
    if (text) expect(screen.getByText(text)).toBeTruthy();
    else expect(screen.queryByText(/:\d\d|全天/)).toBeNull();
  });

  test.each<[Partial<TaskFields>, string | null]>([
    [{ pomodoroCount: 0 }, null],
    [{ pomodoroCount: null, pomodoroCompleted: 3 }, null],
    [{ pomodoroCount: 4 }, '0/4'],
    [{ pomodoroCount: 4, pomodoroCompleted: 5 }, '5/4'],
  ])('pomodoro counter for %j', (over, text) => {
    card(make(over));
    if (text) expect(screen.getByTestId('task-pomodoros-1').props.children.join('')).toBe(text);
    else expect(screen.queryByTestId('task-pomodoros-1')).toBeNull();
  });
});

describe('TimeAxis', () => {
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
    expect(screen.getAllByTestId(/^task-title-/).map((t) => t.props.children)).toEqual(['早', '晚']);
  });

  test('only all-day tasks: no timed header; the badge counts them', () => {
    renderWithProviders(<TimeAxis tasks={[make({ id: 1, isAllDay: true }), make({ id: 2, isAllDay: true, priority: TaskPriority.urgent })]} actions={actions} />);
    expect(screen.getByText('全天任务')).toBeTruthy();
    expect(screen.getByText('2')).toBeTruthy();
    expect(screen.queryByText('按时间安排')).toBeNull();
  });
});
