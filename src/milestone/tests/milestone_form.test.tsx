/*
 * Drives the form for creating and editing a milestone through the rendered pages, with a real
 * service behind them to check what was stored. A test seeds rows or installs a failing trigger
 * first, then opens the pages, opens the form with the add or edit button, acts on it by test ID,
 * and reads back either the shown text or the stored milestones. Expected default dates and
 * completion times are derived from NOW, which is also handed to the shared screen setup. Waits
 * between steps matter, because opening, saving and closing finish after the press that starts
 * them.
 */
import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { MD2Colors } from 'react-native-paper';
import { MilestoneCategory as C, MilestonePriority as P, MilestoneStatus as S } from '../models/milestone_vocabulary';
import { expectSnack, failWrites, milestone, openPages, service, snackColor, useMilestoneScreens } from './milestone_support';
import { tick } from '../../../test/support/clock';

const NOW = new Date(2025, 2, 7, 9, 0);
/**
 * Queried again on each call, because the form closes and reopens within some tests and a kept
 * result would point at a sheet that is gone.
 */
const form = () => within(screen.getByTestId('milestone-form'));
const shownIn = (testID: string) => form().getByTestId(testID);
/**
 * The option's test ID is the menu's ID plus the numeric value of the choice, so callers pass the
 * vocabulary constant itself. The option is looked up after the menu has been pressed.
 */
const choose = async (menu: string, option: number) => {
  fireEvent.press(form().getByTestId(menu));
  fireEvent.press(form().getByTestId(`${menu}-option-${option}`));
  await tick(0);
};
/**
 * Moves the slider by accessibility action instead of a drag, which makes a step exact: one
 * decrement from 100 gives 95.
 */
const slide = (actionName: 'increment' | 'decrement', times = 1) => {
  for (let i = 0; i < times; i += 1) fireEvent(form().getByTestId('milestone-slider'), 'accessibilityAction', { nativeEvent: { actionName } });
};
/**
 * The text's children arrive as an array of pieces, so they are joined before being compared as
 * one string.
 */
const progressText = () => (shownIn('milestone-progress').props.children as unknown[]).join('');

async function openNewForm() {
  await openPages();
  fireEvent.press(screen.getByTestId('milestone-add'));
  await tick(300);
}

useMilestoneScreens(NOW);

describe('MilestoneForm', () => {
  test('a new form starts today and 30 days on, not started, medium, other, 0 % and blue, in a sheet dragged between its heights', async () => {
    await openNewForm();
    expect(form().getByText('创建新里程碑')).toBeTruthy();
    expect(within(shownIn('milestone-start')).getByText('2025-03-07')).toBeTruthy();
    // March has 31 days, so 7 March plus 30 days is 37 - 31 = 6 April.
    expect(within(shownIn('milestone-target')).getByText('2025-04-06')).toBeTruthy();
    expect(within(shownIn('milestone-status')).getByText('未开始')).toBeTruthy();
    expect(within(shownIn('milestone-priority')).getByText('中')).toBeTruthy();
    expect(within(shownIn('milestone-category')).getByText('其他')).toBeTruthy();
    expect(progressText()).toBe('进度: 0%');
    expect(form().getByText('标记为完成')).toBeTruthy();
    expect(form().getByText('创建里程碑')).toBeTruthy();
    // Collecting all selected buttons, not just testing the blue one, makes the test fail if a
    // second swatch is marked as well.
    const marked = form().getAllByRole('button').filter((b) => b.props.accessibilityState?.selected === true);
    expect(marked.map((b) => b.props.accessibilityLabel)).toEqual(['颜色 #2196f3']);
    // More than one modal may be mounted; the form's sheet is recognised by having three snap
    // points.
    const sheet = screen.UNSAFE_getAllByType(BottomSheetModal).find((s) => s.props.snapPoints?.length === 3)!.props;
    // The heights are fractions of 9/16 of the window height, rounded to whole numbers. A window
    // 1334 high gives a maximum of 750.375 and snap points 375, 675 and 713. Index 1 then opens
    // the sheet at the middle one.
    const max = Dimensions.get('window').height * (9 / 16);
    expect(sheet.snapPoints).toEqual([0.5, 0.9, 0.95].map((f) => Math.round(max * f)));
    expect(sheet.index).toBe(1);
  });

  test('an empty title is refused under the field; a title of spaces is stored as typed', async () => {
    await openNewForm();
    fireEvent.press(form().getByTestId('milestone-save'));
    await tick(300);
    expect(form().getByText('请输入标题')).toBeTruthy();
    // The refusal has to come before the write, so the store is checked as well as the message.
    expect(await service.getAllMilestones()).toHaveLength(0);
    // Only a zero-length title counts as missing; spaces pass and are not trimmed on the way to
    // the store.
    fireEvent.changeText(form().getByTestId('milestone-title'), '   ');
    fireEvent.press(form().getByTestId('milestone-save'));
    await tick(300);
    await tick(300);
    await expectSnack('里程碑创建成功');
    expect(snackColor()).toBe(MD2Colors.green500);
    expect(screen.queryByTestId('milestone-form')).toBeNull();
    const [stored] = await service.getAllMilestones();
    // Untouched optional texts are stored as null, not as empty strings. The stored colour is the
    // swatch's #2196f3 with an opaque alpha byte ff in front.
    expect(stored).toMatchObject({
      title: '   ', description: null, vision: null, status: S.notStarted, priority: P.medium, category: C.other, progress: 0,
      color: 0xff2196f3, completedDate: null, icon: null, tags: null,
    });
  });

  test('status and progress move together', async () => {
    await openNewForm();
    await choose('milestone-status', S.completed);
    expect(progressText()).toBe('进度: 100%');
    expect(form().queryByText('标记为完成')).toBeNull();
    // Leaving 100 reopens a completed milestone, so one step down changes both the number and the
    // status.
    slide('decrement');
    expect(progressText()).toBe('进度: 95%');
    expect(within(shownIn('milestone-status')).getByText('进行中')).toBeTruthy();
    // Choosing this status leaves progress at 95, which is why a single increment then reaches 100
    // and completes the milestone.
    await choose('milestone-status', S.notStarted);
    slide('increment');
    expect(within(shownIn('milestone-status')).getByText('已完成')).toBeTruthy();
    slide('decrement');
    expect(within(shownIn('milestone-status')).getByText('进行中')).toBeTruthy();
    fireEvent.press(form().getByText('标记为完成'));
    // Completed pulls progress up to 100, but no other choice pulls it down again, so a delayed
    // milestone can stand at 100.
    await choose('milestone-status', S.delayed);
    expect(progressText()).toBe('进度: 100%');
    expect(within(shownIn('milestone-status')).getByText('已延期')).toBeTruthy();
  });

  test('a picked start date after the target moves the target to the next day; the target picker starts at the start date', async () => {
    await openNewForm();
    // Read anew each time, since the valid range and date in the picker's props change with the
    // field being edited.
    const picker = () => screen.UNSAFE_getByProps({ locale: 'en', mode: 'single' }).props;
    fireEvent.press(form().getByTestId('milestone-start'));
    expect(picker().validRange).toEqual({ startDate: new Date(2000, 0, 1), endDate: new Date(2100, 0, 1) });
    // The callback is called directly on the props, so act is needed to flush the state change.
    // The picked 13:00 is deliberate: the target's range below starts at midnight, so the form
    // must drop the time of day.
    act(() => picker().onConfirm({ date: new Date(2025, 4, 20, 13, 0) }));
    expect(within(shownIn('milestone-start')).getByText('2025-05-20')).toBeTruthy();
    // The default target, 6 April, now lies before 20 May, so it moves to 21 May.
    expect(within(shownIn('milestone-target')).getByText('2025-05-21')).toBeTruthy();
    fireEvent.press(form().getByTestId('milestone-target'));
    expect(picker().validRange).toEqual({ startDate: new Date(2025, 4, 20), endDate: new Date(2100, 0, 1) });
    expect(picker().date).toEqual(new Date(2025, 4, 21));
  });

  test('a failed save keeps the sheet open with everything typed and says why in red', async () => {
    await failWrites('fail_insert', 'INSERT', 'milestones');
    await openNewForm();
    fireEvent.changeText(form().getByTestId('milestone-title'), '学吉他');
    fireEvent.changeText(form().getByTestId('milestone-vision'), '弹唱一首歌');
    await choose('milestone-category', C.personal);
    fireEvent.press(form().getByTestId('milestone-swatch-#4caf50'));
    fireEvent.press(form().getByTestId('milestone-save'));
    await tick(300);
    await expectSnack('保存失败: Exception: disk full');
    expect(snackColor()).toBe(MD2Colors.red500);
    // The values are read from the form that is still open, not from a reopened one.
    expect(form().getByTestId('milestone-title').props.value).toBe('学吉他');
    expect(form().getByTestId('milestone-vision').props.value).toBe('弹唱一首歌');
    expect(within(shownIn('milestone-category')).getByText('个人成长')).toBeTruthy();

    const db = await service.database;
    // With the trigger gone, the same untouched form saves. The one-element list below also shows
    // that the failed attempt left no row behind.
    await db.execAsync('DROP TRIGGER fail_insert');
    fireEvent.press(form().getByTestId('milestone-save'));
    await tick(300);
    await tick(300);
    await expectSnack('里程碑创建成功');
    expect(await service.getAllMilestones()).toMatchObject([{ title: '学吉他', vision: '弹唱一首歌', category: C.personal, color: 0xff4caf50 }]);
  });

  test('a save that fails after the sheet was dragged away: the next form for that milestone starts from what was typed', async () => {
    const id = await service.insertMilestone(milestone({ title: '原标题' }));
    await failWrites('fail_update', 'UPDATE', 'milestones');
    await openPages();
    fireEvent.press(screen.getByTestId(`milestone-edit-${id}`));
    await tick(300);
    fireEvent.changeText(form().getByTestId('milestone-title'), '改过的标题');
    fireEvent.press(form().getByTestId('milestone-save'));
    // Dragged away right after the press, with no wait between, so the sheet closes before the
    // outcome of the save is shown. The error must still reach the user through the snack bar.
    act(() => require('@gorhom/bottom-sheet').__dragDown());
    await tick(300);
    expect(screen.queryByTestId('milestone-form')).toBeNull();
    await expectSnack('保存失败: Exception: disk full');
    fireEvent.press(screen.getByTestId(`milestone-edit-${id}`));
    await tick(300);
    expect(form().getByTestId('milestone-title').props.value).toBe('改过的标题');
    // Closing without saving gives up the restored text, so the following opening reads the stored
    // title again. A failed save's text is handed back once, not for good.
    act(() => require('@gorhom/bottom-sheet').__dragDown());
    fireEvent.press(screen.getByTestId(`milestone-edit-${id}`));
    await tick(300);
    expect(form().getByTestId('milestone-title').props.value).toBe('原标题');
  });

  test('saving a completed milestone again keeps its completion date; completing one stamps now', async () => {
    const earlier = new Date(2025, 1, 1, 8, 0);
    const done = await service.insertMilestone(milestone({ title: '已完成的', status: S.completed, progress: 100, completedDate: earlier, color: 0xff9c27b0 }));
    const open = await service.insertMilestone(milestone({ title: '进行中的' }));
    await openPages();
    fireEvent.press(screen.getByTestId(`milestone-edit-${done}`));
    await tick(300);
    expect(form().getByText('编辑里程碑')).toBeTruthy();
    expect(form().getByTestId('milestone-swatch-#9c27b0').props.accessibilityState.selected).toBe(true);
    // Saved without touching a field: the old date must survive, although the status being saved
    // is completed and the clock is weeks later.
    fireEvent.press(form().getByText('保存修改'));
    await tick(300);
    await tick(300);
    await expectSnack('里程碑更新成功');
    expect((await service.getMilestone(done))!.completedDate).toEqual(earlier);

    fireEvent.press(screen.getByTestId(`milestone-edit-${open}`));
    await tick(300);
    fireEvent.press(form().getByText('标记为完成'));
    fireEvent.press(form().getByText('保存修改'));
    await tick(300);
    await tick(300);
    const completed = (await service.getMilestone(open))!;
    expect(completed.status).toBe(S.completed);
    // A lower bound is used instead of equality, because the clock may have moved past NOW during
    // the waits.
    expect(completed.completedDate!.getTime()).toBeGreaterThanOrEqual(NOW.getTime());
  });
});
