// Pure option builders behind the chart views: what is drawn is decided here,
// tested without rendering; the views only measure, mount and hand these to ECharts.
import type { BarSeriesOption, LineSeriesOption, PieSeriesOption } from 'echarts/charts';
import type { GridComponentOption, LegendComponentOption, TooltipComponentOption } from 'echarts/components';
import type { ComposeOption } from 'echarts/core';

export type ChartOption = ComposeOption<
  PieSeriesOption | LineSeriesOption | BarSeriesOption | LegendComponentOption | TooltipComponentOption | GridComponentOption
>;

/** One segment of a doughnut or pie. */
export interface ChartSlice {
  label: string;
  value: number;
  color: string;
}

export interface DoughnutChartConfig {
  slices: readonly ChartSlice[];
  /** Inner radius as a share of the outer one; 0 draws a full pie. Default 0.6. */
  holeRatio?: number;
  /** The slice drawn pulled out, by 5 % of the radius. */
  explodedIndex?: number;
  /** Slices with a smaller share (in percent) get no data label. Default 0: every slice. */
  minLabelPercent?: number;
  /** A slice's data label; default its share with one decimal, "42.5%". */
  labelText?: (slice: ChartSlice, percent: number) => string;
  /** The tooltip shown on a tap; default "label: value (share%)". */
  tooltipText?: (slice: ChartSlice, percent: number) => string;
  /** Legend under the chart, wrapping onto further lines. Default true. */
  showLegend?: boolean;
  /** Entry animation. Default 800 ms. */
  animationMs?: number;
}

/** One line or one set of columns over the categories. */
export interface ChartSeries {
  name: string;
  /** One value per category; null leaves a gap. */
  values: readonly (number | null)[];
  color: string;
}

export interface XYChartConfig {
  categories: readonly string[];
  series: readonly ChartSeries[];
  /** Legend under the chart. Default: only with more than one series. */
  showLegend?: boolean;
  /** Values written on the points or columns. Default false. */
  showValues?: boolean;
  /** Text of a value on the axis, labels and tooltip. Default: the number as it is. */
  valueText?: (value: number) => string;
  /** Fixed ends of the value axis (a share from 0 to 1); each end is automatic when omitted. */
  valueMin?: number;
  valueMax?: number;
  /** Line charts: curved lines. */
  smooth?: boolean;
  /** Line charts: the area under each line filled. */
  area?: boolean;
  /** Column charts: the series stacked on each other. */
  stacked?: boolean;
  /** Line charts: a filled circle of this size at each point. Default: the engine's small hollow ones. */
  markerSize?: number;
  /** Column charts: a column's width as a share of its category, and the gap between a category's columns as a share of a column. */
  columnWidth?: number;
  columnSpacing?: number;
}

export interface ChartSize {
  width: number;
  height: number;
}

/** The share of `value` in `total`, in percent; 0 when the total is 0. */
export function sharePercent(value: number, total: number): number {
  return total === 0 ? 0 : (value / total) * 100;
}

/** "42.5%": a share with one decimal. */
export function percentText(percent: number): string {
  return `${percent.toFixed(1)}%`;
}

const LEGEND_ROW = 22;
const LABEL_ROOM = 26;

/** Rows the wrapped legend takes at `width` (a rough measure: 12 px per character). */
export function legendRows(labels: readonly string[], width: number): number {
  if (labels.length === 0) return 0;
  let rows = 1;
  let used = 0;
  for (const label of labels) {
    const item = 25 + 5 + [...label].length * 12 + 10;
    if (used > 0 && used + item > width) {
      rows += 1;
      used = 0;
    }
    used += item;
  }
  return rows;
}

/** Doughnut (or pie) with outside labels on curved connectors, a tap tooltip and a legend. */
export function buildDoughnutOption(config: DoughnutChartConfig, size: ChartSize): ChartOption {
  const { slices, holeRatio = 0.6, explodedIndex, minLabelPercent = 0, showLegend = true, animationMs = 800 } = config;
  const labelText = config.labelText ?? ((_s: ChartSlice, p: number) => percentText(p));
  const tooltipText = config.tooltipText ?? ((s: ChartSlice, p: number) => `${s.label}: ${s.value} (${percentText(p)})`);
  const total = slices.reduce((sum, s) => sum + s.value, 0);
  const legendHeight = showLegend ? legendRows(slices.map((s) => s.label), size.width) * LEGEND_ROW + 6 : 0;
  const plotHeight = Math.max(0, size.height - legendHeight);
  const outer = Math.max(16, Math.min(plotHeight / 2 - LABEL_ROOM, size.width / 2 - 3 * LABEL_ROOM));
  const exploded = explodedIndex != null && explodedIndex >= 0 && explodedIndex < slices.length;

  return {
    animationDuration: animationMs,
    tooltip: {
      show: true,
      trigger: 'item',
      triggerOn: 'click',
      confine: true,
      backgroundColor: '#ffffff',
      borderColor: '#e0e0e0',
      textStyle: { color: '#000000', fontSize: 12 },
      formatter: (params: unknown) => {
        const i = (params as { dataIndex: number }).dataIndex;
        const slice = slices[i];
        return slice ? tooltipText(slice, sharePercent(slice.value, total)) : '';
      },
    },
    legend: {
      show: showLegend,
      type: 'plain',
      bottom: 0,
      left: 'center',
      width: size.width - 8,
      itemWidth: 14,
      itemHeight: 10,
      textStyle: { fontSize: 12, color: '#000000' },
      data: slices.map((s) => s.label),
    },
    series: [
      {
        type: 'pie',
        center: [size.width / 2, plotHeight / 2],
        radius: [Math.round(outer * holeRatio), Math.round(outer)],
        selectedMode: exploded ? 'single' : false,
        selectedOffset: Math.max(1, Math.round(outer * 0.05)),
        // Rounded segment ends on both sides.
        itemStyle: { borderRadius: 4, borderColor: '#ffffff', borderWidth: 1 },
        avoidLabelOverlap: true,
        label: { show: true, position: 'outside', color: '#000000', fontSize: 12 },
        labelLine: { show: true, smooth: true, length: 8, length2: 10 },
        emphasis: { scale: false },
        data: slices.map((s, i) => {
          const percent = sharePercent(s.value, total);
          const labelled = percent >= minLabelPercent;
          return {
            name: s.label,
            value: s.value,
            selected: exploded && i === explodedIndex,
            itemStyle: { color: s.color },
            label: { show: labelled, formatter: labelled ? labelText(s, percent) : '' },
            labelLine: { show: labelled },
          };
        }),
      },
    ],
  };
}

function xyBase(config: XYChartConfig, legendShown: boolean): ChartOption {
  const valueText = config.valueText ?? ((v: number) => String(v));
  return {
    animationDuration: 800,
    tooltip: {
      show: true,
      trigger: 'axis',
      confine: true,
      backgroundColor: '#ffffff',
      textStyle: { color: '#000000', fontSize: 12 },
      valueFormatter: (v: unknown) => (typeof v === 'number' ? valueText(v) : '-'),
    },
    legend: {
      show: legendShown,
      type: 'plain',
      bottom: 0,
      left: 'center',
      textStyle: { fontSize: 12 },
      data: config.series.map((s) => s.name),
    },
    grid: { left: 8, right: 16, top: 16, bottom: legendShown ? 36 : 8, containLabel: true },
    xAxis: { type: 'category', data: [...config.categories], axisTick: { alignWithLabel: true } },
    yAxis: { type: 'value', min: config.valueMin, max: config.valueMax, axisLabel: { formatter: (v: number) => valueText(v) } },
  };
}

/** Lines over categories, one per series. */
export function buildLineOption(config: XYChartConfig): ChartOption {
  const legendShown = config.showLegend ?? config.series.length > 1;
  const valueText = config.valueText ?? ((v: number) => String(v));
  return {
    ...xyBase(config, legendShown),
    xAxis: { type: 'category', data: [...config.categories], boundaryGap: false },
    series: config.series.map(
      (s): LineSeriesOption => ({
        type: 'line',
        name: s.name,
        data: [...s.values],
        smooth: config.smooth ?? false,
        ...(config.markerSize != null ? { symbol: 'circle', symbolSize: config.markerSize, showSymbol: true } : {}),
        itemStyle: { color: s.color },
        lineStyle: { color: s.color, width: 2 },
        areaStyle: config.area ? { color: s.color, opacity: 0.15 } : undefined,
        label: {
          show: config.showValues ?? false,
          position: 'top',
          formatter: (p: unknown) => valueText(Number((p as { value: unknown }).value)),
        },
      }),
    ),
  };
}

/** Columns over categories, side by side or stacked. */
export function buildColumnOption(config: XYChartConfig): ChartOption {
  const legendShown = config.showLegend ?? config.series.length > 1;
  const valueText = config.valueText ?? ((v: number) => String(v));
  return {
    ...xyBase(config, legendShown),
    series: config.series.map(
      (s): BarSeriesOption => ({
        type: 'bar',
        name: s.name,
        data: [...s.values],
        stack: config.stacked ? 'total' : undefined,
        ...(config.columnWidth != null ? { barWidth: `${config.columnWidth * 100}%` } : { barMaxWidth: 28 }),
        ...(config.columnSpacing != null ? { barGap: `${config.columnSpacing * 100}%` } : {}),
        itemStyle: { color: s.color, borderRadius: config.stacked ? 0 : [4, 4, 0, 0] },
        label: {
          show: config.showValues ?? false,
          position: config.stacked ? 'inside' : 'top',
          formatter: (p: unknown) => valueText(Number((p as { value: unknown }).value)),
        },
      }),
    ),
  };
}
