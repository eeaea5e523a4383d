/*
 * Renders the task form with mocked onSave and close callbacks and drives it through presses,
 * typed text and the time picker. The tests open the form, fill it with the small helpers, save,
 * and then read either the Task handed to onSave or the message on screen. The clock is frozen at
 * NOW before each test, so creation and change times can be compared exactly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Task, TaskCategory, TaskPriority, TaskStatus } from '../models/task';
import { TaskForm } from '../pages/task_form';
import { renderWithProviders } from '../../../test/support/render';
import { tick } from '../../../test/support/clock';

const NOW = new Date(2025, 2, 15, 8, 20, 0, 0);

/**
 * Returns both mocks so a test can tell a save from a close. Without an onSave of its own the save
 * succeeds at once; a test that needs a failure passes a function that throws.
 */
function open(props: { task?: Task; initialDate?: Date; onSave?: (t: Task) => Promise<void> } = {}) {
  const onSave = jest.fn(props.onSave ?? (async () => undefined));
  const close = jest.fn();
  renderWithProviders(<TaskForm task={props.task} initialDate={props.initialDate} onSave={onSave} close={close} />);
  return { onSave, close };
}

/**
 * Opens the picker by pressing its box, then finds it by its props: it must be visible, hold
 * minutes and have an onConfirm. Filtering on visible matters because a closed picker must not be
 * confirmed by mistake.
 */
async function pickTime(box: 'start' | 'end', hours: number, minutes: number) {
  fireEvent.press(screen.getByTestId(`task-form-${box}`));
  await tick();
  // The picker's own clock face is the toolkit's; its confirmation is what the form acts on.
  const [picker] = screen.UNSAFE_root.findAll((n) => n.props.visible === true && 'minutes' in n.props && typeof n.props.onConfirm === 'function');
  // The callback is called directly, not through a press, so it needs act for the form's state
  // change to be rendered before the next line reads the screen.
  await act(async () => picker.props.onConfirm({ hours, minutes }));
}

const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(`task-form-${id}`), text);
async function save() {
  fireEvent.press(screen.getByTestId('task-form-save'));
  await tick();
}
/**
 * Takes the Task from the latest call, so a test that saves more than once reads the newest
 * result.
 */
const saved = (onSave: jest.Mock): Task => onSave.mock.calls.at(-1)[0];

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

describe('TaskForm', () => {
  test('a new task starts from the screen date with 紧急不重要 and 工作; the title is required, blanks pass, times are required', async () => {
    // The 17:00 here is deliberate: the saved date at the end of this test must be midnight of the
    // same day.
    const { onSave, close } = open({ initialDate: new Date(2025, 2, 15, 17, 0) });
    // A new task shows 添加任务 in two places; when editing, the two texts differ, 编辑任务 and 保存修改.
    expect(screen.getAllByText('添加任务')).toHaveLength(2);
    expect(screen.getByText('2025/3/15')).toBeTruthy();
    expect(screen.getByText('紧急不重要')).toBeTruthy();
    expect(screen.getByText('工作')).toBeTruthy();

    await save();
    expect(screen.getByText('请输入任务标题')).toBeTruthy();
    // Three blanks count as a title, so this save gets past the title check and stops at the
    // missing times instead. The blanks are stored untrimmed.
    type('title', '   ');
    await save();
    expect(screen.getByText('请选择开始时间和结束时间')).toBeTruthy();
    expect(onSave).not.toHaveBeenCalled();

    // The end is chosen first so that the later start of 10:00 lands after it. That start pushes
    // the end from 09:30 to one hour after itself, 11:00.
    await pickTime('end', 9, 30);
    await pickTime('start', 10, 0);
    expect(screen.getByText('11:00')).toBeTruthy();
    // Only choosing a start moves the other time. An end of 09:00 stays as picked and is saved
    // beside the 10:00 start.
    await pickTime('end', 9, 0);
    expect(screen.getByText('09:00')).toBeTruthy();
    type('tags', 'a, b,, c');
    // Text that is not a number counts as no plan, so the save goes through with a pomodoroCount
    // of null.
    type('pomodoros', 'abc');
    await save();
    const t = saved(onSave);
    expect(t).toMatchObject({
      id: null,
      title: '   ',
      description: null,
      startTime: { hour: 10, minute: 0 },
      endTime: { hour: 9, minute: 0 },
      priority: TaskPriority.normal,
      category: TaskCategory.work,
      status: TaskStatus.pending,
      isAllDay: false,
      tags: ['a', 'b', '', 'c'],
      pomodoroCount: null,
      pomodoroCompleted: 0,
      createdAt: NOW,
      updatedAt: NOW,
    });
    expect(t.date).toEqual(new Date(2025, 2, 15));
    expect(close).toHaveBeenCalledTimes(1);
  });

  test('all-day hides the times and saves without them; switching back shows the earlier choices', async () => {
    const { onSave } = open({ initialDate: new Date(2025, 2, 15) });
    type('title', '休假');
    await pickTime('start', 8, 0);
    await pickTime('end', 9, 0);
    fireEvent(screen.getByTestId('task-form-all-day'), 'valueChange', true);
    expect(screen.queryByTestId('task-form-start')).toBeNull();
    // A typed 0 is a real plan of zero and must stay distinct from an empty field, which gives
    // null.
    type('pomodoros', '0');
    await save();
    expect(saved(onSave)).toMatchObject({ isAllDay: true, startTime: null, endTime: null, pomodoroCount: 0 });

    // The form is still on screen after the save because close is a mock. Switching back proves
    // that all-day left the picked times out of the saved task but kept them in the form.
    fireEvent(screen.getByTestId('task-form-all-day'), 'valueChange', false);
    expect(screen.getByText('08:00')).toBeTruthy();
    expect(screen.getByText('09:00')).toBeTruthy();
  });

  test('a planned count out of range is refused under its field', async () => {
    const { onSave } = open();
    // Without a task or a date the form starts at 2023/1/1, not at the faked today.
    expect(screen.getByText('2023/1/1')).toBeTruthy();
    type('title', '跑步');
    // All-day lifts the need for times, so the only thing left to refuse is the count.
    fireEvent(screen.getByTestId('task-form-all-day'), 'valueChange', true);
    type('pomodoros', '100000');
    await save();
    expect(screen.getByText('请输入0到999之间的数量')).toBeTruthy();
    expect(onSave).not.toHaveBeenCalled();
  });

  test('editing keeps id, status, creation time and done pomodoros, shows tags joined, and sets a new change time', async () => {
    // The done count of 5 is above the plan of 3 on purpose: an edit must carry it over as it is,
    // without capping it.
    const task = new Task({
      id: 12,
      title: '写报告',
      description: '季度',
      date: new Date(2025, 2, 10),
      startTime: { hour: 14, minute: 0 },
      endTime: { hour: 15, minute: 0 },
      priority: TaskPriority.urgent,
      category: TaskCategory.study,
      status: TaskStatus.completed,
      isAllDay: false,
      dependentTaskIds: [3],
      location: '家',
      tags: ['a', 'b'],
      createdAt: new Date(2025, 1, 1),
      updatedAt: new Date(2025, 1, 2),
      pomodoroCount: 3,
      pomodoroCompleted: 5,
    });
    const { onSave } = open({ task });
    expect(screen.getByText('编辑任务')).toBeTruthy();
    expect(screen.getByText('保存修改')).toBeTruthy();
    expect(screen.getByTestId('task-form-tags').props.value).toBe('a, b');
    expect(screen.getByTestId('task-form-pomodoros').props.value).toBe('3');
    expect(screen.getByText('紧急重要')).toBeTruthy();
    await save();
    expect(saved(onSave)).toMatchObject({
      id: 12,
      status: TaskStatus.completed,
      tags: ['a', 'b'],
      createdAt: new Date(2025, 1, 1),
      updatedAt: NOW,
      pomodoroCount: 3,
      pomodoroCompleted: 5,
      dependentTaskIds: null,
      location: '家',
      description: '季度',
    });
  });

  test('a failed save keeps the sheet open with the input and says 保存失败', async () => {
    const { onSave, close } = open({
      initialDate: new Date(2025, 2, 15),
      // The rejection stands for a failing database. The form has to catch it, skip close, and
      // show the message after the prefix "保存失败: Exception: ".
      onSave: async () => {
        throw new Error('database is locked');
      },
    });
    type('title', '买菜');
    fireEvent(screen.getByTestId('task-form-all-day'), 'valueChange', true);
    await save();
    expect(onSave).toHaveBeenCalledTimes(1);
    expect(close).not.toHaveBeenCalled();
    expect(screen.getByText('保存失败: Exception: database is locked')).toBeTruthy();
    expect(screen.getByTestId('task-form-title').props.value).toBe('买菜');
  });
});
