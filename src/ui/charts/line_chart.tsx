import { useCallback, useMemo } from 'react';
import { EChartView } from './chart_view';
import { buildLineOption, type XYChartConfig } from './chart_options';

export interface LineChartProps extends XYChartConfig {
  height: number;
  testID?: string;
}

/** One line per series over the categories. */
export function LineChart({ height, testID, ...config }: LineChartProps) {
  const signature = JSON.stringify([config.categories, config.series, config.showLegend, config.showValues, config.smooth, config.area, config.valueMin, config.valueMax, config.markerSize]);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const stable = useMemo(() => config, [signature]);
  const option = useCallback(() => buildLineOption(stable), [stable]);
  return <EChartView height={height} option={option} testID={testID} />;
}
