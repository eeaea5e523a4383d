/*
 * Pins the option objects that the chart builders hand to echarts, without drawing anything. The
 * doughnut tests build an option from a few slices and read it back through `pie` and `tooltipOf`,
 * covering geometry, labels, tooltips and legend. The later blocks check the share, percent and
 * legend row helpers with plain numbers, then the line and column builders with one shared config.
 */
import type { PieSeriesOption } from 'echarts/charts';
import {
  buildColumnOption,
  buildDoughnutOption,
  buildLineOption,
  legendRows,
  percentText,
  sharePercent,
  type ChartSlice,
} from '../charts/chart_options';

const size = { width: 380, height: 220 };
const slice = (label: string, value: number, color = '#ff9800'): ChartSlice => ({ label, value, color });

/**
 * The part of each echarts datum that the tests read; the library's own type is a wide union, so
 * `pie` casts to this.
 */
type PieDatum = {
  name: string;
  value: number;
  selected: boolean;
  itemStyle: { color: string };
  label: { show: boolean; formatter: string };
  labelLine: { show: boolean };
};

function pie(option: ReturnType<typeof buildDoughnutOption>) {
  const series = (option.series as PieSeriesOption[])[0];
  return { series, data: series.data as PieDatum[] };
}

/**
 * Calls the tooltip formatter with nothing but a `dataIndex`, so the formatter has to look up the
 * slice and its share by position instead of relying on other echarts parameters.
 */
const tooltipOf = (option: ReturnType<typeof buildDoughnutOption>, dataIndex: number) =>
  ((option.tooltip as { formatter: (p: unknown) => string }).formatter)({ dataIndex });

describe('doughnut option', () => {
  test('segments in order with their colours; the exploded one selected and pulled out by 5 % of the radius', () => {
    const option = buildDoughnutOption({ slices: [slice('餐饮', 70, '#ff9800'), slice('购物', 30, '#9c27b0')], explodedIndex: 0 }, size);
    const { series, data } = pie(option);
    expect(data.map((d) => [d.name, d.value, d.itemStyle.color, d.selected])).toEqual([
      ['餐饮', 70, '#ff9800', true],
      ['购物', 30, '#9c27b0', false],
    ]);
    expect(series.selectedMode).toBe('single');
    const [inner, outer] = series.radius as number[];
    expect(inner).toBeGreaterThan(0);
    expect(inner).toBeLessThan(outer);
    // The offset is in whole pixels and taken from the outer radius, not the inner: an outer
    // radius of 70 would give Math.round(3.5) = 4.
    expect(series.selectedOffset).toBe(Math.round(outer * 0.05));
    // the doughnut and its outside labels fit above the legend
    const [, cy] = series.center as number[];
    // Centre plus outer radius is the doughnut's lowest point; with a height of 220 it has to stay
    // above 198, which leaves 22 px for the legend at the bottom.
    expect(cy + outer).toBeLessThan(size.height - 22);
    expect(option.animationDuration).toBe(800);
    expect(series.label).toMatchObject({ show: true, position: 'outside', color: '#000000', fontSize: 12 });
    expect(series.labelLine).toMatchObject({ show: true, smooth: true });
  });

  // A hole ratio of 0 has to survive as a real value; treating it as absent would bring back a
  // default hole and an inner radius above 0.
  test('without an exploded index nothing is selectable; a hole ratio of 0 draws a pie', () => {
    const { series, data } = pie(buildDoughnutOption({ slices: [slice('a', 1)], holeRatio: 0 }, size));
    expect(series.selectedMode).toBe(false);
    expect(data[0].selected).toBe(false);
    expect((series.radius as number[])[0]).toBe(0);
  });

  // The minimum is inclusive and compared with the unrounded share: 5 of 100 keeps its label,
  // while 4.99 of 100 loses it although it would read 5.0%. Shares come from the sum, so 1 of 1 +
  // 2 + 3 is 16.7%.
  test.each([
    // [values, minimum share, expected labels]
    [[70, 30], 5, ['70.0%', '30.0%']],
    [[4.9, 95.1], 5, ['', '95.1%']],
    [[5, 95], 5, ['5.0%', '95.0%']],
    [[4.99, 95.01], 5, ['', '95.0%']],
    [[1, 99], 0, ['1.0%', '99.0%']],
    [[1, 2, 3], 5, ['16.7%', '33.3%', '50.0%']],
  ])('values %p with labels from %p %% read %p', (values, minLabelPercent, labels) => {
    const { data } = pie(buildDoughnutOption({ slices: values.map((v, i) => slice(`c${i}`, v)), minLabelPercent }, size));
    expect(data.map((d) => (d.label.show ? d.label.formatter : ''))).toEqual(labels);
    // The connecting line has to vanish together with its label, or a small slice would keep a
    // line that points at nothing.
    expect(data.map((d) => d.labelLine.show)).toEqual(labels.map((l) => l !== ''));
  });

  test('custom label and tooltip texts get the slice and its share', () => {
    const option = buildDoughnutOption(
      {
        slices: [slice('工资', 300), slice('奖金', 100)],
        // `p` arrives as a bare number, without a percent sign or fixed decimals: 300 of 400 gives
        // 75, so the text reads "工资 75".
        labelText: (s, p) => `${s.label} ${p}`,
        tooltipText: (s, p) => `${s.label}: ¥${s.value} (${p}%)`,
      },
      size,
    );
    expect(pie(option).data.map((d) => d.label.formatter)).toEqual(['工资 75', '奖金 25']);
    expect(tooltipOf(option, 1)).toBe('奖金: ¥100 (25%)');
    // Without `tooltipText` the default adds the share with one decimal: 1 of 1 + 3 is 25.0%.
    expect(tooltipOf(buildDoughnutOption({ slices: [slice('a', 1), slice('b', 3)] }, size), 0)).toBe('a: 1 (25.0%)');
    expect(option.tooltip).toMatchObject({ trigger: 'item', triggerOn: 'click', backgroundColor: '#ffffff', textStyle: { color: '#000000' } });
  });

  test('legend at the bottom with one item per slice; it can be switched off', () => {
    const on = buildDoughnutOption({ slices: [slice('餐饮', 1), slice('交通', 2)] }, size);
    expect(on.legend).toMatchObject({ show: true, bottom: 0, data: ['餐饮', '交通'], textStyle: { fontSize: 12 } });
    const off = buildDoughnutOption({ slices: [slice('餐饮', 1)], showLegend: false }, size);
    expect(off.legend).toMatchObject({ show: false });
    // without a legend the doughnut may use the whole height
    expect((pie(off).series.radius as number[])[1]).toBeGreaterThan((pie(on).series.radius as number[])[1]);
  });

  test('a wrapped legend leaves the doughnut less room', () => {
    const few = buildDoughnutOption({ slices: [slice('餐饮', 1)] }, size);
    // Nine labels in the same 380 px width, against one in `few`; the values are all 1 because
    // only the labels decide how much room the legend takes.
    const many = buildDoughnutOption({ slices: '餐饮 购物 交通 住房 水电煤 娱乐 医疗 教育 其他'.split(' ').map((l) => slice(l, 1)) }, size);
    expect((pie(many).series.radius as number[])[1]).toBeLessThan((pie(few).series.radius as number[])[1]);
  });
});

describe('shares and legend rows', () => {
  // A total of 0 must give a share of 0; plain division would yield Infinity for 5 / 0 and NaN for
  // 0 / 0.
  test.each([
    [70, 100, 70],
    [1, 3, 100 / 3],
    [5, 0, 0],
    [0, 0, 0],
  ])('share of %p in %p is %p', (value, total, share) => {
    // Compared to ten decimals, since 100 / 3 has no exact floating point form.
    expect(sharePercent(value, total)).toBeCloseTo(share, 10);
  });

  test.each([
    [4.9, '4.9%'],
    [5, '5.0%'],
    [100, '100.0%'],
    [0, '0.0%'],
    [33.333, '33.3%'],
  ])('percentText(%p) is %s', (p, text) => {
    expect(percentText(p)).toBe(text);
  });

  test('legend rows wrap by width', () => {
    expect(legendRows([], 300)).toBe(0);
    expect(legendRows(['餐饮', '购物'], 300)).toBe(1);
    // Only a lower bound, so the estimate of a label's width can be tuned without breaking this
    // test.
    expect(legendRows(Array(9).fill('水电煤'), 300)).toBeGreaterThan(2);
  });
});

describe('line and column options', () => {
  const config = {
    categories: ['周一', '周二', '周三'],
    series: [
      { name: '完成', values: [1, null, 3], color: '#4caf50' },
      { name: '计划', values: [2, 2, 4], color: '#2196f3' },
    ],
    valueText: (v: number) => `${v} 次`,
  };

  test('line: categories on x, one line per series with its colour, a gap for null', () => {
    const option = buildLineOption({ ...config, smooth: true, area: true });
    expect(option.xAxis).toMatchObject({ type: 'category', data: ['周一', '周二', '周三'] });
    const series = option.series as { type: string; name: string; data: unknown[]; smooth: boolean; itemStyle: { color: string }; areaStyle?: object }[];
    // The null stays in its place in the data: dropping it would shift the 3 from 周三 to 周二, and a
    // 0 would draw a point instead of a gap.
    expect(series.map((s) => [s.type, s.name, s.data, s.smooth, s.itemStyle.color])).toEqual([
      ['line', '完成', [1, null, 3], true, '#4caf50'],
      ['line', '计划', [2, 2, 4], true, '#2196f3'],
    ]);
    expect(series[0].areaStyle).toBeDefined();
    expect(option.legend).toMatchObject({ show: true, data: ['完成', '计划'] });
    const yLabel = (option.yAxis as { axisLabel: { formatter: (v: number) => string } }).axisLabel.formatter;
    expect(yLabel(5)).toBe('5 次');
    // With no `valueMin` or `valueMax` the bounds stay undefined, which leaves the axis range to
    // echarts.
    expect(option.yAxis).toMatchObject({ min: undefined, max: undefined });
    expect(buildLineOption({ ...config, valueMin: 0, valueMax: 1 }).yAxis).toMatchObject({ min: 0, max: 1 });
    const tooltipValue = (option.tooltip as { valueFormatter: (v: unknown) => string }).valueFormatter;
    // The tooltip also meets the gaps, so null must become "-" and not reach `valueText`, which
    // would print "null 次".
    expect([tooltipValue(2), tooltipValue(null)]).toEqual(['2 次', '-']);
  });

  test('column: bars side by side or stacked; one series shows no legend by default', () => {
    const single = buildColumnOption({ ...config, series: [config.series[1]] });
    expect(single.legend).toMatchObject({ show: false });
    const side = buildColumnOption(config).series as { type: string; stack?: string }[];
    expect(side.map((s) => [s.type, s.stack])).toEqual([
      ['bar', undefined],
      ['bar', undefined],
    ]);
    // echarts piles up bars whose series carry the same `stack` name, so both series must get the
    // identical one; side by side they carry none.
    const stacked = buildColumnOption({ ...config, stacked: true, showValues: true }).series as { stack?: string; label: { show: boolean } }[];
    expect(stacked.map((s) => [s.stack, s.label.show])).toEqual([
      ['total', true],
      ['total', true],
    ]);
  });
});
