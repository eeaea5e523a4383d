/*
 * Renders the ledger's widgets and checks what a user would see and trigger: texts, colours, cell
 * sizes and reported taps. Nothing is laid out under the test renderer, so a test that depends on
 * width first sends a layout event by hand, and only then looks for cells or chart data. Charts
 * are not drawn; a mocked engine records each chart's option and whether it was disposed, and the
 * chart tests read that record.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { MD2Colors } from 'react-native-paper';
import { categoryInfo, TransactionCategory as C, TransactionType as T } from '../models/ledger_model';
import {
  LedgerCategorySelector,
  LedgerChartCard,
  LedgerEmptyState,
  LedgerStatCard,
  LedgerTypeSelector,
} from '../widgets/ledger_widgets';

/**
 * Just the parts of a recorded chart that the assertions below read.
 */
type RecordedChart = { option: { series: { data: { name: string; selected: boolean; label: { show: boolean; formatter: string } }[] }[] }; disposed: boolean };
/**
 * This is the mock's own array, so charts created later by the card appear in it without being
 * fetched again.
 */
const charts = (jest.requireMock('../../ui/charts/chart_engine') as { __charts: RecordedChart[] }).__charts;

// Icons finish loading their font after the first render.
const show = async (ui: ReactElement) => {
  // The empty async act lets pending promises settle, so the icon's state update lands inside act
  // and before the first assertion.
  render(ui);
  await act(async () => undefined);
};
/**
 * Stands in for the native measurement by calling the element's onLayout with a chosen width.
 */
const layout = (testID: string, width: number, height = 220) =>
  fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
/**
 * Flattening merges a style array into one object in which later entries win, so the tests see the
 * style that takes effect.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const textColor = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('LedgerTypeSelector', () => {
  test('shows 支出 and 收入; the chosen half is white and coloured; every tap reports its type', async () => {
    const changed = jest.fn();
    await show(<LedgerTypeSelector selectedType={T.expense} onTypeChanged={changed} />);
    expect(flat('ledger-type-expense').backgroundColor).toBe('#ffffff');
    expect(flat('ledger-type-income').backgroundColor).toBeUndefined();
    expect(textColor('支出')).toBe('#f44336');
    expect(textColor('收入')).toBe(MD2Colors.grey600);
    fireEvent.press(screen.getByText('收入'));
    fireEvent.press(screen.getByText('支出'));
    // The selected type stays expense throughout because the prop is not changed, so the second
    // tap shows that pressing the chosen half is reported too.
    expect(changed.mock.calls).toEqual([[T.income], [T.expense]]);
  });
});

describe('LedgerCategorySelector', () => {
  test.each([
    [T.income, ['工资', '投资', '奖金', '礼金', '其他']],
    [T.expense, ['餐饮', '购物', '交通', '住房', '水电煤', '娱乐', '医疗', '教育', '其他']],
  ])('%s offers its list in order', async (type, labels) => {
    await show(<LedgerCategorySelector type={type} selectedCategory={C.other} onCategoryChanged={jest.fn()} />);
    // The grid draws no cells until it has a width, so this must come before the buttons are
    // queried.
    layout('ledger-category-grid', 320);
    // The cells are the only buttons here. Stripping the testID prefix leaves the category key,
    // through which the label is looked up, in display order.
    const shown = screen.getAllByRole('button').map((b) => categoryInfo[b.props.testID.replace('ledger-category-', '') as C].label);
    expect(shown).toEqual(labels);
    expect(screen.queryByText('旅行')).toBeNull();
  });

  test.each([
    [300, 3],
    [301, 4],
  ])('a grid %p wide has %p columns', async (width, columns) => {
    await show(<LedgerCategorySelector type={T.expense} selectedCategory={C.food} onCategoryChanged={jest.fn()} />);
    layout('ledger-category-grid', width);
    // The gaps of 12 come off before dividing: 300 gives (300 - 24) / 3 = 92, and 301 gives (301 -
    // 36) / 4 = 66.25.
    expect(flat('ledger-category-food').width).toBeCloseTo((width - 12 * (columns - 1)) / columns, 5);
  });

  test('the chosen cell is tinted in the type colour; a tap reports the category', async () => {
    const changed = jest.fn();
    await show(<LedgerCategorySelector type={T.income} selectedCategory={C.bonus} onCategoryChanged={changed} />);
    layout('ledger-category-grid', 320);
    // The suffix 1a is 26 of 255, an opacity of about 0.1, laid over the income green.
    expect(flat('ledger-category-bonus')).toMatchObject({ backgroundColor: '#4caf501a', borderColor: '#4caf50', borderWidth: 1.5 });
    expect(flat('ledger-category-salary').backgroundColor).toBeUndefined();
    expect(textColor('奖金')).toBe('#4caf50');
    expect(textColor('工资')).toBe(MD2Colors.grey700);
    expect(screen.getByText('选择类别')).toBeTruthy();
    fireEvent.press(screen.getByText('礼金'));
    expect(changed).toHaveBeenCalledWith(C.gift);
  });

  test('every category icon is a MaterialIcons glyph', () => {
    // Goes through the whole category object, so it also covers categories that neither type's
    // list offers.
    for (const c of Object.values(C)) expect(MaterialIcons.glyphMap).toHaveProperty(categoryInfo[c].icon);
  });
});

describe('LedgerStatCard', () => {
  test('writes the amount in the money format, a negative one with the minus before the symbol', async () => {
    await show(<LedgerStatCard title="结余" amount={-20} color="#ff9800" testID="card" />);
    expect(screen.getByText('-¥20.00')).toBeTruthy();
    // Both colours derive from the card's one colour: 1a is about 0.1 opacity for the fill and 4d
    // about 0.3 for the border.
    expect(flat('card')).toMatchObject({ backgroundColor: '#ff98001a', borderColor: '#ff98004d' });
  });
});

describe('LedgerChartCard', () => {
  beforeEach(() => {
    // Emptied in place, because the mock engine keeps adding to this same array; assigning a new
    // one would cut the link.
    charts.length = 0;
  });

  // Renders a card and returns the segment labels as a viewer would see them. The palette has
  // three colours, so pass at most three items.
  const renderCard = async (amounts: [string, number][]) => {
    await show(
      <LedgerChartCard
        title="支出分类统计"
        color={MD2Colors.red700}
        data={amounts.map(([label, amount], i) => ({ label, amount, color: ['#ff9800', '#9c27b0', '#2196f3'][i] }))}
      />,
    );
    // With no items the doughnut is not mounted, and looking it up would throw.
    if (amounts.length > 0) layout('ledger-doughnut', 340);
    const chart = charts.at(-1);
    const data = chart?.option.series[0].data ?? [];
    // A hidden label becomes an empty string, so one comparison covers both its visibility and its
    // text.
    return { labels: data.map((d) => (d.label.show ? d.label.formatter : '')), data };
  };

  test('70 and 30: total ¥100.00, labels and shares 70.0% / 30.0%, the first segment pulled out', async () => {
    const { labels, data } = await renderCard([
      ['餐饮', 70],
      ['购物', 30],
    ]);
    expect(screen.getByText('总计: ¥100.00')).toBeTruthy();
    expect(labels).toEqual(['70.0%', '30.0%']);
    expect(data.map((d) => [d.name, d.selected])).toEqual([
      ['餐饮', true],
      ['购物', false],
    ]);
    expect(screen.getByText('详细分类')).toBeTruthy();
    expect(screen.getByText('¥70.00')).toBeTruthy();
    // getByText fails on more than one match, so the share is rendered as text once, in the list;
    // the segment's label exists only in the chart option.
    expect(screen.getByText('70.0%')).toBeTruthy();
    expect(screen.getByText('30.0%')).toBeTruthy();
  });

  // The 5 percent limit applies to the unrounded share: 4.99 of 100 gets no segment label although
  // the list rounds it to 5.0%.
  test.each([
    [4.9, 95.1, ['', '95.1%'], '4.9%'],
    [5, 95, ['5.0%', '95.0%'], '5.0%'],
    [4.99, 95.01, ['', '95.0%'], '5.0%'],
  ])('%p and %p: segment labels %p, the list still shows %p', async (small, big, labels, listed) => {
    const shown = await renderCard([
      ['医疗', small],
      ['住房', big],
    ]);
    expect(shown.labels).toEqual(labels);
    expect(screen.getByTestId('ledger-category-row-医疗')).toHaveTextContent(new RegExp(listed.replace('.', '\\.')));
  });

  test('no items: header with ¥0.00, an empty chart area and no list', async () => {
    await renderCard([]);
    expect(screen.getByText('总计: ¥0.00')).toBeTruthy();
    expect(screen.queryByText('详细分类')).toBeNull();
    expect(screen.queryByTestId('chart-surface')).toBeNull();
    // An empty card must not create a chart at all, not merely an empty one.
    expect(charts).toHaveLength(0);
  });

  test('the chart is released with the card', async () => {
    await renderCard([['餐饮', 1]]);
    expect(charts[0].disposed).toBe(false);
    act(() => screen.unmount());
    // Unmounting has to dispose the chart, or the engine would outlive its card.
    expect(charts[0].disposed).toBe(true);
  });
});

describe('LedgerEmptyState', () => {
  test('says there is nothing yet; its button asks for a new entry', async () => {
    const add = jest.fn();
    await show(<LedgerEmptyState onAddEntry={add} />);
    expect(screen.getByText('暂无账本记录')).toBeTruthy();
    expect(screen.getByText('点击右上角的 + 按钮添加记录')).toBeTruthy();
    fireEvent.press(screen.getByText('添加记录'));
    expect(add).toHaveBeenCalledTimes(1);
  });
});
