/*
 * Hands the shared chart view a callback that builds the line chart's option.
 */
import { useCallback } from 'react';
import { EChartView, useDrawnConfig } from './chart_view';
import { buildLineOption, type XYChartConfig } from './chart_options';

export interface LineChartProps extends XYChartConfig {
  height: number;
  testID?: string;
}

/** One line per series over the categories. */
export function LineChart({ height, testID, ...config }: LineChartProps) {
  // The rest object `config` is new on every render, so depending on it directly would rebuild
  // `option` each time.
  const stable = useDrawnConfig(config);
  const option = useCallback(() => buildLineOption(stable), [stable]);
  return <EChartView height={height} option={option} testID={testID} />;
}
