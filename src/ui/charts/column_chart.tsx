import { useCallback, useMemo } from 'react';
import { EChartView } from './chart_view';
import { buildColumnOption, type XYChartConfig } from './chart_options';

export interface ColumnChartProps extends XYChartConfig {
  height: number;
  testID?: string;
}

/** Columns per category, one colour per series, side by side or stacked. */
export function ColumnChart({ height, testID, ...config }: ColumnChartProps) {
  const signature = JSON.stringify([config.categories, config.series, config.showLegend, config.showValues, config.stacked, config.valueMin, config.valueMax, config.columnWidth, config.columnSpacing]);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const stable = useMemo(() => config, [signature]);
  const option = useCallback(() => buildColumnOption(stable), [stable]);
  return <EChartView height={height} option={option} testID={testID} />;
}
