/*
 * Exercises the milestone list page and what opens from it: the detail view, the filters, the edit
 * form, the delete dialog and the achievements panel. Rows go in through the service, or by raw
 * SQL where a broken state is wanted, before the pages are opened; the tests then press controls
 * and compare the visible cards with the stored data. Load failures are staged by renaming a
 * table, which leaves its rows intact for a later retry. A closing test checks the icon names of
 * the look tables against the icon font.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { MD2Colors } from 'react-native-paper';
import { CATEGORY_LOOK, MilestoneCategory as C, MilestoneStatus as S, STATUS_LOOK } from '../models/milestone_vocabulary';
import { expectSnack, goal, milestone, openPages, service, snackColor, useMilestoneScreens } from './milestone_support';
import { tick } from '../../../test/support/clock';

/**
 * The pattern is anchored to digits, so IDs that merely share the prefix, such as
 * milestone-card-title, are not taken for cards. Titles come back in display order.
 */
const titles = () => screen.queryAllByTestId(/^milestone-card-\d+$/).map((c) => within(c).getByTestId('milestone-card-title').props.children);

useMilestoneScreens(new Date(2025, 2, 7, 9, 0));

describe('MilestonePage', () => {
  test('coming back from a detail shows what was changed there', async () => {
    const id = await service.insertMilestone(milestone({ title: '学游泳' }));
    // Two open goals, so ticking one on the detail view gives 1 of 2, shown as 50.0%.
    await service.insertGoal(goal(id, '换气'));
    await service.insertGoal(goal(id, '憋气'));
    await openPages();
    expect(within(screen.getByTestId(`milestone-card-${id}`)).getByText('进度: 0.0%')).toBeTruthy();
    fireEvent.press(screen.getByText('学游泳'));
    await tick(300);
    await tick(300);
    fireEvent.press(screen.getByLabelText('完成 换气'));
    await tick(300);
    fireEvent.press(screen.getByLabelText('返回'));
    await tick(300);
    await tick(300);
    // Nothing pressed refresh here: returning to the list has to be enough to read the new
    // progress.
    expect(within(screen.getByTestId(`milestone-card-${id}`)).getByText('进度: 50.0%')).toBeTruthy();
  });

  test('a status tab and a category chip narrow the list together; both survive a refresh', async () => {
    // The rows are chosen so that neither filter suffices alone: the status tab leaves two titles,
    // the health category would leave three, and both together leave one.
    await service.insertMilestone(milestone({ title: '跑步', category: C.health, status: S.inProgress }));
    await service.insertMilestone(milestone({ title: '考证', category: C.education, status: S.inProgress }));
    await service.insertMilestone(milestone({ title: '体检', category: C.health, status: S.completed }));
    await service.insertMilestone(milestone({ title: '未开始', category: C.health, status: S.notStarted }));
    await openPages();
    expect(titles()).toEqual(['跑步', '考证', '体检', '未开始']);
    fireEvent.press(screen.getByRole('tab', { name: '进行中' }));
    await tick(300);
    expect(titles()).toEqual(['跑步', '考证']);
    fireEvent.press(screen.getByTestId(`category-chip-${C.health}`));
    await tick(300);
    expect(titles()).toEqual(['跑步']);
    fireEvent.press(screen.getByLabelText('刷新'));
    await tick(300);
    await tick(300);
    expect(titles()).toEqual(['跑步']);
    // The store still holds four milestones, so the empty message depends on the filtered list,
    // not on the store being empty.
    fireEvent.press(screen.getByTestId(`category-chip-${C.finance}`));
    await tick(300);
    expect(titles()).toEqual([]);
    expect(screen.getByText('没有找到里程碑')).toBeTruthy();
    expect(screen.getByText('点击下方按钮创建你的第一个里程碑')).toBeTruthy();
    // Clearing the category shows that the tab's filter is kept separately: it alone now picks the
    // one completed milestone.
    fireEvent.press(screen.getByRole('tab', { name: '已完成' }));
    fireEvent.press(screen.getByTestId('category-chip-all'));
    await tick(300);
    expect(titles()).toEqual(['体检']);
  });

  test('a card shows progress with one decimal, and its dates only when wider than 300', async () => {
    // 200 / 3 is 66.666…, which rounds to 66.7 on the card.
    const id = await service.insertMilestone(milestone({ progress: 200 / 3, title: '读书' }));
    await openPages();
    const card = within(screen.getByTestId(`milestone-card-${id}`));
    expect(card.getByText('进度: 66.7%')).toBeTruthy();
    expect(card.getByText('中')).toBeTruthy();
    expect(card.getByText('进行中')).toBeTruthy();
    // Climbs from the progress text to the section around it, whose width decides about the dates.
    // No real layout happens in the test renderer, so the measurement is fired by hand.
    const section = card.getByText('进度: 66.7%').parent!.parent!.parent!;
    // The limit is exclusive: 300 still hides the dates, and 301 is the first whole width that
    // shows them.
    fireEvent(section, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 40 } } });
    expect(card.queryByTestId('milestone-card-dates')).toBeNull();
    fireEvent(section, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 301, height: 40 } } });
    expect(card.getByText('2025-03-01 → 2025-06-01')).toBeTruthy();
  });

  // The values are strings because they are pasted into SQL as number literals. 1e300 is cut to
  // 100 and -50 is raised to 0; the card prints one decimal and the form none. The doubled percent
  // sign in the title prints a single one.
  test.each([
    ['1e300', '进度: 100.0%', '进度: 100%'],
    ['-50', '进度: 0.0%', '进度: 0%'],
  ])('a damaged progress of %s is shown within 0 to 100 %% on the card and in the form', async (stored, onCard, inForm) => {
    const id = await service.insertMilestone(milestone({ title: '坏行' }));
    const db = await service.database;
    // Written past the service onto an ordinary row, so the reading side alone has to cope with
    // the value.
    await db.runAsync(`UPDATE milestones SET progress = ${stored} WHERE id = ?`, [id]);
    await openPages();
    expect(within(screen.getByTestId(`milestone-card-${id}`)).getByText(onCard)).toBeTruthy();
    fireEvent.press(screen.getByTestId(`milestone-edit-${id}`));
    await tick(300);
    expect((within(screen.getByTestId('milestone-form')).getByTestId('milestone-progress').props.children as unknown[]).join('')).toBe(inForm);
  });

  test('deleting asks first; "取消" keeps the milestone, "删除" removes it with its goals', async () => {
    const id = await service.insertMilestone(milestone({ title: '搬家' }));
    await openPages();
    fireEvent.press(screen.getByTestId(`milestone-delete-${id}`));
    await tick(300);
    expect(screen.getByText('确定要删除「搬家」吗？这将同时删除所有相关目标。')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    await tick(300);
    // Cancelling is checked in the store, since a card still on screen would not prove that the
    // row survived.
    expect(await service.getMilestone(id)).not.toBeNull();
    fireEvent.press(screen.getByTestId(`milestone-delete-${id}`));
    await tick(300);
    fireEvent.press(screen.getByText('删除'));
    await tick(300);
    await tick(300);
    await expectSnack('里程碑已删除');
    expect(snackColor()).toBe(MD2Colors.green500);
    expect(await service.getMilestone(id)).toBeNull();
    expect(screen.getByText('没有找到里程碑')).toBeTruthy();
  });

  test('a failed load says so in red with a retry, and the retry shows the list', async () => {
    await service.insertMilestone(milestone({ title: '学画画' }));
    const db = await service.database;
    // Done before the pages open, so their first read fails. The rows stay in the renamed table,
    // which lets the retry find them once the name is restored.
    await db.execAsync('ALTER TABLE milestones RENAME TO milestones_away');
    await openPages();
    // Matched by its beginning only, because the rest of the message comes from the database.
    await expectSnack(/^加载里程碑失败: Exception: /);
    expect(snackColor()).toBe(MD2Colors.red500);
    expect(screen.getByTestId('milestone-load-error')).toBeTruthy();
    await db.execAsync('ALTER TABLE milestones_away RENAME TO milestones');
    fireEvent.press(screen.getByText('重试'));
    await tick(300);
    await tick(300);
    expect(titles()).toEqual(['学画画']);
  });

  test('the achievements panel shows each row with its picture and state, and reads them again on every opening', async () => {
    await openPages();
    fireEvent.press(screen.getByLabelText('成就'));
    await tick(400);
    // A function, because the panel is closed and reopened and has to be found again.
    const panel = () => within(screen.getByTestId('achievement-panel'));
    expect(panel().getByText('我的成就')).toBeTruthy();
    expect(panel().getByText('梦想起航')).toBeTruthy();
    expect(panel().getByText('创建第一个里程碑')).toBeTruthy();
    // The picture is found by its accessibility label, which equals the achievement's title.
    expect(panel().getByLabelText('长期愿景')).toBeTruthy();
    expect(panel().getByTestId('achievement-state-1').props.children).toBe('未解锁');
    fireEvent.press(panel().getByTestId('achievement-close'));
    expect(screen.queryByTestId('achievement-panel')).toBeNull();

    // Inserted through the service while the panel is closed, so nothing on the page hears of it.
    // Only a new read on opening can show the unlocked state.
    await service.insertMilestone(milestone());
    fireEvent.press(screen.getByLabelText('成就'));
    await tick(400);
    expect(panel().getByTestId('achievement-state-1').props.children).toBe('解锁于 2025-03-07 09:00');
    // Pressing the dimmed area closes the panel just as the close button does.
    fireEvent.press(panel().getByTestId('achievement-dim'));
    expect(screen.queryByTestId('achievement-panel')).toBeNull();
  });

  test('an achievements read that fails shows the empty panel and says nothing', async () => {
    await openPages();
    const db = await service.database;
    await db.execAsync('ALTER TABLE milestone_achievements RENAME TO achievements_away');
    // The finally block restores the table name even when an expectation throws.
    try {
      fireEvent.press(screen.getByLabelText('成就'));
      await tick(400);
      expect(screen.queryByTestId('achievement-loading')).toBeNull();
      expect(within(screen.getByTestId('achievement-empty')).getByText('暂无成就')).toBeTruthy();
      // Unlike a failed load of the milestones, this one raises no snack bar; it looks the same as
      // having no achievements.
      expect(screen.queryByTestId('snack-bar')).toBeNull();
    } finally {
      await db.execAsync('ALTER TABLE achievements_away RENAME TO milestone_achievements');
    }
  });
});

test('every status and category icon is a MaterialIcons glyph', () => {
  // A category has two icons, one of them for the form, so both are flattened into the list beside
  // the status icons.
  const names = [...Object.values(STATUS_LOOK).map((l) => l.icon), ...Object.values(CATEGORY_LOOK).flatMap((l) => [l.icon, l.formIcon])];
  for (const name of names) expect(MaterialIcons.glyphMap).toHaveProperty(name);
});
