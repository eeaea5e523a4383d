import { useCallback, useMemo } from 'react';
import { EChartView } from './chart_view';
import { buildDoughnutOption, type ChartSize, type DoughnutChartConfig } from './chart_options';

export interface DoughnutChartProps extends DoughnutChartConfig {
  height: number;
  testID?: string;
}

/** A doughnut (or, with `holeRatio` 0, a pie) over `slices` in their order. */
export function DoughnutChart({ height, testID, ...config }: DoughnutChartProps) {
  // Redraw (and re-animate) only when what is drawn changes, not on every parent render.
  const signature = JSON.stringify([config.slices, config.holeRatio, config.explodedIndex, config.minLabelPercent, config.showLegend, config.animationMs]);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const stable = useMemo(() => config, [signature]);
  const option = useCallback((size: ChartSize) => buildDoughnutOption(stable, size), [stable]);
  const exploded = stable.explodedIndex;
  const pinned = useMemo(() => (exploded == null ? undefined : { seriesIndex: 0, dataIndex: exploded }), [exploded]);
  return <EChartView height={height} option={option} pinnedSelection={pinned} testID={testID} />;
}
