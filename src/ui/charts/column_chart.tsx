import { useCallback } from 'react';
import { EChartView, useDrawnConfig } from './chart_view';
import { buildColumnOption, type XYChartConfig } from './chart_options';

export interface ColumnChartProps extends XYChartConfig {
  height: number;
  testID?: string;
}

/** Columns per category, one colour per series, side by side or stacked. */
export function ColumnChart({ height, testID, ...config }: ColumnChartProps) {
  const stable = useDrawnConfig(config);
  const option = useCallback(() => buildColumnOption(stable), [stable]);
  return <EChartView height={height} option={option} testID={testID} />;
}
