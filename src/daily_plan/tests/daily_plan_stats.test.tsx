/*
 * These tests render the statistics panel over the real service and check its texts, colours and
 * the options handed to the mocked chart engine. A test seeds tasks, opens the panel on a date,
 * waits for the load, and sends a layout event to a chart before reading what it drew. The
 * service, its database and the list of recorded charts are shared by the whole file, so they are
 * emptied before each test. Changes of date run through Host, which feeds the panel's choice back
 * to it.
 */
import { configure, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Task, TaskCategory, TaskPriority, TaskStatus, type TaskFields } from '../models/task';
import { DailyPlanService } from '../services/daily_plan_service';
import { StatsPanel } from '../widgets/stats_panel';
import { renderWithProviders } from '../../../test/support/render';
import { tick } from '../../../test/support/clock';

// Queries also match elements hidden from accessibility, which the library could otherwise leave
// out.
configure({ defaultIncludeHiddenElements: true });

const service = DailyPlanService.instance;
/**
 * This is the mock's own array, to which it adds the charts it creates. It must be emptied in
 * place, since a new array here would no longer be the one the mock fills.
 */
const charts = (jest.requireMock('../../ui/charts/chart_engine') as { __charts: { option: { series: { type: string; data: unknown[] }[] } }[] }).__charts;

async function seed(date: Date, n: number, over: (i: number) => Partial<TaskFields> = () => ({})) {
  // Tasks are added one after another, so their row ids follow i.
  for (let i = 0; i < n; i++) {
    await service.addTask(
      new Task({ title: `t${i}`, date, priority: TaskPriority.normal, category: TaskCategory.work, status: TaskStatus.pending, isAllDay: true, ...over(i) }),
    );
  }
}

/**
 * The panel takes its date as a prop and reports changes through onDateChanged. Without this state
 * a press on a chevron would leave the header and the data on the old date.
 */
function Host({ start }: { start: Date }) {
  const [date, setDate] = useState(start);
  return <StatsPanel selectedDate={date} onDateChanged={setDate} />;
}

/**
 * The ticks let the load started by the render finish and its result reach the screen before the
 * test reads it.
 */
async function open(date: Date) {
  renderWithProviders(<Host start={date} />);
  await tick();
  await tick();
}

async function tab(label: string) {
  fireEvent.press(screen.getByRole('tab', { name: label }));
  await tick();
  await tick();
}

/**
 * The lookup is limited to one view because the same label, such as 总任务, is used in both the day
 * and the month view.
 */
const stat = (label: string, view = 'stats-day') => within(within(screen.getByTestId(view)).getByTestId(`stat-${label}`));
// A chart draws once it knows its width.
const layout = (testID: string) => fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 250 } } });
/**
 * A style prop can be a nested array; flattening merges it, with later entries winning, as on the
 * device.
 */
const colorOf = (el: { props: Record<string, unknown> }) => StyleSheet.flatten(el.props.style as object) as { color?: string; backgroundColor?: string; width?: string };
const header = () => screen.getByTestId('stats-header-text').props.children;

beforeEach(async () => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date(2025, 2, 12, 10, 0));
  charts.length = 0;
  const db = await service.database;
  await db.execAsync('DELETE FROM tasks');
});
afterEach(() => jest.useRealTimers());

describe('StatsPanel', () => {
  test('a day with 4 tasks, 3 done: 75.0% in orange, bar three quarters, pomodoros past the plan in green', async () => {
    const day = new Date(2025, 2, 12);
    // Task 0 differs from the rest on purpose: it is the one health task, the one urgent task and
    // the one with pomodoros. The expected counts are therefore health 1 to work 3, and urgent 1
    // to low 3.
    await seed(day, 4, (i) => ({
      status: i < 3 ? TaskStatus.completed : TaskStatus.pending,
      category: i === 0 ? TaskCategory.health : TaskCategory.work,
      priority: i === 0 ? TaskPriority.urgent : TaskPriority.low,
      pomodoroCount: i === 0 ? 3 : null,
      pomodoroCompleted: i === 0 ? 4 : null,
    }));
    await open(day);
    expect(header()).toBe('2025年3月12日');
    expect(screen.getByText('今日概览')).toBeTruthy();
    expect(stat('总任务').getByText('4')).toBeTruthy();
    expect(stat('已完成').getByText('3')).toBeTruthy();
    expect(colorOf(stat('完成率').getByText('75.0%')).color).toBe('#ff9800');
    expect(colorOf(screen.getByTestId('stats-rate-bar'))).toMatchObject({ width: '75%', backgroundColor: '#ff9800' });
    expect(screen.getByText('4/3 番茄钟')).toBeTruthy();
    expect(colorOf(screen.getByTestId('stats-pomodoro-share')).color).toBe('#4caf50');
    // 4 of 3 is 133.3%. The text shows the share uncapped, while the bar below stops at 100% so
    // that it stays inside its track.
    expect(screen.getByTestId('stats-pomodoro-share').props.children).toBe('133.3%');
    expect(colorOf(screen.getByTestId('stats-pomodoro-bar')).width).toBe('100%');
    expect(StyleSheet.flatten(screen.UNSAFE_getByProps({ testID: 'stats-pomodoro-card' }).props.style)).toMatchObject({ borderRadius: 8 });
    layout('stats-priority-chart');
    // Several charts share the list, so the right one is found by its series type. The optional
    // chaining allows for a chart that has no option set yet.
    const columns = charts.find((c) => c.option?.series?.[0]?.type === 'bar')!;
    // There is one series per priority in use, with null in the other column. Urgent and low
    // appear; important and normal have no tasks and get no column.
    expect(columns.option.series.map((c) => [c.data, (c as unknown as { barWidth: string }).barWidth, (c as unknown as { barGap: string }).barGap])).toEqual([
      [[1, null], '50%', '20%'],
      [[null, 3], '50%', '20%'],
    ]);
    layout('stats-category-pie');
    const pie = charts.find((c) => c.option?.series?.[0]?.type === 'pie')!;
    // The day pie leaves out categories without tasks, unlike the month pie further down.
    expect((pie.option.series[0].data as { name: string; value: number; label: { formatter: string } }[]).map((d) => [d.name, d.value, d.label.formatter])).toEqual([
      ['工作', 3, '工作\n3'],
      ['健康', 1, '健康\n1'],
    ]);
  });

  test('huge pomodoro counts from damaged rows keep each text of the card on its one line', async () => {
    const day = new Date(2025, 2, 12);
    await seed(day, 1, () => ({ pomodoroCount: 3, pomodoroCompleted: 4 }));
    const db = await service.database;
    // The UPDATE needs the row seeded above. It writes the huge values directly, which gives the
    // card very long texts.
    await db.runAsync('UPDATE tasks SET pomodoro_count = 1000000000000000, pomodoro_completed = 999999999999999');
    await open(day);
    for (const id of ['stats-pomodoro-count', 'stats-pomodoro-share']) {
      const text = screen.getByTestId(id);
      expect(text.props.numberOfLines).toBe(1);
      // flexShrink lets the text give way inside its row; numberOfLines alone would not stop it
      // from pushing its neighbours out.
      expect(StyleSheet.flatten(text.props.style).flexShrink).toBe(1);
    }
  });

  test('a day without tasks: zeros, 0.0% in red, no charts, no pomodoro card', async () => {
    await open(new Date(2025, 2, 12));
    // With no tasks the rate is shown as 0.0% and not as NaN.
    expect(colorOf(stat('完成率').getByText('0.0%')).color).toBe('#f44336');
    expect(screen.getByText('暂无分类数据')).toBeTruthy();
    expect(screen.getByText('暂无优先级数据')).toBeTruthy();
    expect(screen.queryByText('番茄钟完成情况')).toBeNull();
  });

  test('周趋势 on a Sunday shows its Monday; the chevron moves a week and stays on 周趋势', async () => {
    // One of the two tasks is done, so Monday, the first point of the line, stands at 0.5 and the
    // other six days at 0.
    await seed(new Date(2025, 2, 10), 2, (i) => ({ status: i === 0 ? TaskStatus.completed : TaskStatus.pending }));
    await open(new Date(2025, 2, 16));
    await tab('周趋势');
    expect(header()).toBe('3月10日 - 3月16日');
    layout('stats-week-rate');
    const line = charts.find((c) => c.option?.series?.[0]?.type === 'line')!;
    expect(line.option.series[0].data).toEqual([0.5, 0, 0, 0, 0, 0, 0]);
    expect(line.option.series[0]).toMatchObject({ symbol: 'circle', symbolSize: 8, showSymbol: true });
    // The selected date moves from Sunday the 16th to the next week, and the header again shows
    // that week's Monday to Sunday.
    fireEvent.press(screen.getByTestId('stats-header-next'));
    await tick();
    await tick();
    expect(header()).toBe('3月17日 - 3月23日');
    expect(screen.getByText('完成率趋势')).toBeTruthy();
  });

  test('月分布 for February 2024: 29 heat cells coloured by rate and count; every category in the pie', async () => {
    await seed(new Date(2024, 1, 10), 12, () => ({ status: TaskStatus.completed }));
    await seed(new Date(2024, 1, 29), 1);
    await open(new Date(2024, 1, 10));
    await tab('月分布');
    expect(header()).toBe('2024年2月');
    // February 2024 has 29 days, and there is one cell per day, with tasks or without.
    expect(screen.getAllByTestId(/^heat-cell-/)).toHaveLength(29);
    // The hue follows the completion rate and the opacity the number of tasks: twelve completed
    // tasks give green at 0.8, one open task gives red at 0.26. A day without tasks is plain grey.
    expect(colorOf(screen.getByTestId('heat-cell-10')).backgroundColor).toBe('rgba(76, 175, 80, 0.8)');
    expect(colorOf(screen.getByTestId('heat-cell-29')).backgroundColor).toBe('rgba(244, 67, 54, 0.26)');
    expect(colorOf(screen.getByTestId('heat-cell-1')).backgroundColor).toBe('#f5f5f5');
    expect(stat('总任务', 'stats-month').getByText('13')).toBeTruthy();
    layout('stats-month-pie');
    // The panel opens on the day view, which can record a pie of its own, so the last pie is the
    // month's.
    const pie = charts.filter((c) => c.option?.series?.[0]?.type === 'pie').at(-1)!;
    const slices = pie.option.series[0].data as { name: string; value: number; label: { show: boolean } }[];
    // Empty categories stay in the month pie with value 0, but their labels are switched off so
    // they do not pile up on the chart. The 13 is 12 tasks on the 10th plus 1 on the 29th.
    expect(slices.map((d) => [d.name, d.value, d.label.show])).toEqual([
      ['工作', 13, true],
      ['学习', 0, false],
      ['生活', 0, false],
      ['健康', 0, false],
      ['其他', 0, false],
    ]);
    fireEvent.press(screen.getByTestId('stats-header-next'));
    await tick();
    await tick();
    expect(header()).toBe('2024年3月');
    expect(screen.getAllByTestId(/^heat-cell-/)).toHaveLength(31);
  });

  test('a failed load says 加载统计数据失败 and keeps the tab\'s previous result; without one, 重试 loads again', async () => {
    // The two days have different counts, so the number on screen tells which day's result is
    // shown: 2 for the 12th, 1 for the 13th.
    await seed(new Date(2025, 2, 12), 2);
    await seed(new Date(2025, 2, 13), 1);
    await open(new Date(2025, 2, 12));
    expect(stat('总任务').getByText('2')).toBeTruthy();
    // The rejection stays in force for later calls too, so the day view keeps failing until the
    // spy is restored.
    const spy = jest.spyOn(service, 'getTasksByDate').mockRejectedValue(new Error('disk I/O error'));
    fireEvent.press(screen.getByTestId('stats-header-next'));
    await tick();
    await tick();
    expect(screen.queryByTestId('stats-day-loading')).toBeNull();
    expect(within(screen.getByTestId('snack-bar')).getByText('加载统计数据失败: Exception: disk I/O error')).toBeTruthy();
    // The date has moved to the 13th, but its load failed, so the count of the 12th remains.
    expect(stat('总任务').getByText('2')).toBeTruthy();

    // Leaving the day tab and coming back drops the kept result. The load fails again with nothing
    // to fall back on, so the error text and the 重试 button take the place of the numbers.
    await tab('周趋势');
    await tab('日统计');
    expect(screen.getByTestId('stats-day-load-error').props.children).toBe('加载统计数据失败: Exception: disk I/O error');
    // The real method has to be back before the press, or the retry would fail in the same way.
    spy.mockRestore();
    fireEvent.press(screen.getByText('重试'));
    await tick();
    await tick();
    expect(stat('总任务').getByText('1')).toBeTruthy();
  });
});
