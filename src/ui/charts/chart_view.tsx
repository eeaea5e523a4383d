import type { DefaultRNGestures } from '@wuba/react-native-echarts';
import type { ECharts } from 'echarts/core';
import { useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import { echarts, SvgChart } from './chart_engine';
import type { ChartOption, ChartSize } from './chart_options';

// Taps only: a chart must not take the drag that scrolls the page it sits on.
const tapOnly = (gestures: DefaultRNGestures) => gestures[2];

export interface EChartViewProps {
  height: number;
  /** Builds the option for the measured size; keep its identity stable between renders. */
  option: (size: ChartSize) => ChartOption;
  /** A data point kept selected (drawn pulled out) whatever the user taps. */
  pinnedSelection?: { seriesIndex: number; dataIndex: number };
  testID?: string;
}

/**
 * `config` kept as one object while what it draws stays the same (its functions do
 * not count), so a chart redraws and re-animates on a change, not on every parent render.
 */
export function useDrawnConfig<C extends object>(config: C): C {
  const signature = JSON.stringify(config);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => config, [signature]);
}

/** Mounts one ECharts instance at the full width it is given and `height`. */
export function EChartView({ height, option, pinnedSelection, testID }: EChartViewProps) {
  const [width, setWidth] = useState(0);
  const surface = useRef(null);
  const chart = useRef<ECharts | null>(null);

  useEffect(() => {
    if (width <= 0 || !surface.current) return;
    const instance = echarts.init(surface.current, null, { renderer: 'svg', width, height });
    chart.current = instance;
    return () => {
      chart.current = null;
      instance.dispose();
    };
  }, [width, height]);

  useEffect(() => {
    if (width > 0) chart.current?.setOption(option({ width, height }), { notMerge: true });
  }, [option, width, height]);

  const pinSeries = pinnedSelection?.seriesIndex;
  const pinData = pinnedSelection?.dataIndex;
  useEffect(() => {
    const instance = chart.current;
    if (!instance || pinSeries == null || pinData == null) return;
    // A tap selects or unselects a segment; put the pinned one back out.
    const handler = (e: unknown) => {
      if (!(e as { isFromClick?: boolean }).isFromClick) return;
      instance.dispatchAction({ type: 'select', seriesIndex: pinSeries, dataIndex: pinData });
    };
    instance.on('selectchanged', handler);
    return () => {
      instance.off('selectchanged', handler);
    };
  }, [pinSeries, pinData, width, height]);

  return (
    <View
      style={{ height }}
      testID={testID}
      onLayout={(e) => {
        const w = Math.floor(e.nativeEvent.layout.width);
        setWidth((old) => (old === w ? old : w));
      }}
    >
      {width > 0 ? <SvgChart ref={surface} style={{ width, height }} useRNGH gesture={tapOnly} /> : null}
    </View>
  );
}
