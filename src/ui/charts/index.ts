// The app's one chart kit: every feature draws its charts with these views.
export { DoughnutChart, type DoughnutChartProps } from './doughnut_chart';
export { LineChart, type LineChartProps } from './line_chart';
export { ColumnChart, type ColumnChartProps } from './column_chart';
export {
  percentText,
  sharePercent,
  type ChartSeries,
  type ChartSlice,
  type DoughnutChartConfig,
  type XYChartConfig,
} from './chart_options';
