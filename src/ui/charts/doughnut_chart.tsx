/*
 * Passes EChartView a builder that sizes the doughnut once the width is measured, plus the slice
 * to keep pulled out.
 */
import { useCallback, useMemo } from 'react';
import { EChartView, useDrawnConfig } from './chart_view';
import { buildDoughnutOption, type ChartSize, type DoughnutChartConfig } from './chart_options';

export interface DoughnutChartProps extends DoughnutChartConfig {
  height: number;
  testID?: string;
}

/** A doughnut (or, with `holeRatio` 0, a pie) over `slices` in their order. */
export function DoughnutChart({ height, testID, ...config }: DoughnutChartProps) {
  // JSON drops functions, so a changed labelText or tooltipText alone keeps the earlier one.
  const stable = useDrawnConfig(config);
  const option = useCallback((size: ChartSize) => buildDoughnutOption(stable, size), [stable]);
  const exploded = stable.explodedIndex;
  // Series 0 is the pie; dataIndex follows slice order.
  const pinned = useMemo(() => (exploded == null ? undefined : { seriesIndex: 0, dataIndex: exploded }), [exploded]);
  return <EChartView height={height} option={option} pinnedSelection={pinned} testID={testID} />;
}
