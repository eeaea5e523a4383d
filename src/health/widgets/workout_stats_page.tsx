/*
 * Draws the 30-day workout summary from one `HealthStats` object passed in by the caller; nothing
 * is loaded or stored here. The three totals go straight to stat cards, while the counts by type
 * are first turned into chart slices, and an empty slice list shows a text in place of the
 * doughnut. Each stat card measures its own content box and hands the width to the text that fits
 * the number into it. The trend card shows a fixed text and reads no data.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Card, MD2Colors, Text } from 'react-native-paper';
import { FitText } from '../../ui/fit_text';
import { DoughnutChart, type ChartSlice } from '../../ui/charts';
import type { HealthStats } from '../models/health_stats';
import { workoutTypeData } from '../models/health_statistics';
import type { IconName } from '../../ui/icons';

/**
 * Used for the doughnut and for the area around it, so the card keeps its height when the empty
 * text replaces the chart.
 */
const CHART_HEIGHT = 250;
/**
 * Applied as the horizontal padding and subtracted again from the measured width; both must use
 * the same number or the fitted text gets a wrong width.
 */
const STAT_PADDING = 4;
const countLabel = (slice: ChartSlice) => String(slice.value);

/** The statistics of the last 30 days: totals, the doughnut by type, the trend card. */
export function WorkoutStatsPage({ stats }: { stats: HealthStats }) {
  // Recomputed only when `stats` is a different object; changing the same object in place would
  // leave the old slices on screen.
  const slices = useMemo(() => workoutTypeData(stats).map((d) => ({ label: d.type, value: d.count, color: d.color })), [stats]);
  return (
    <ScrollView contentContainerStyle={styles.page} testID="workout-stats">
      <View style={styles.summary}>
        <StatCard icon="fitness-center" color={MD2Colors.blue500} value={stats.totalWorkouts} label="总运动次数" />
        <StatCard icon="timer" color={MD2Colors.orange500} value={stats.totalDurationMinutes} label="总时长(分钟)" />
        <StatCard icon="local-fire-department" color={MD2Colors.red500} value={stats.totalCaloriesBurned} label="总消耗(卡路里)" />
      </View>
      <Card style={styles.card} testID="workout-type-chart">
        <Card.Content>
          <Text style={styles.title}>运动类型分布</Text>
          <View style={styles.chartArea}>
            {slices.length === 0 ? (
              <View style={styles.centered}>
                <Text>暂无数据</Text>
              </View>
            ) : (
              <DoughnutChart slices={slices} height={CHART_HEIGHT} labelText={countLabel} testID="workout-type-doughnut" />
            )}
          </View>
        </Card.Content>
      </Card>
      <Card style={styles.card}>
        <Card.Content>
          <Text style={styles.title}>卡路里消耗趋势</Text>
          <Text style={styles.trend}>需要更多历史数据来生成趋势图</Text>
        </Card.Content>
      </Card>
    </ScrollView>
  );
}

function StatCard({ icon, color, value, label }: { icon: IconName; color: string; value: number; label: string }) {
  // Totals of large entries are long numbers; the card is a third of the screen wide.
  const [width, setWidth] = useState(0);
  // The width is 0 on the first render and becomes known when `onLayout` reports the box, padding
  // included. A box 110 wide leaves 110 - 2 * 4 = 102 for the number.
  return (
    <Card style={styles.statCard} testID={`workout-stat-${label}`}>
      <View style={styles.statContent} testID="workout-stat-content" onLayout={(e) => setWidth(e.nativeEvent.layout.width - 2 * STAT_PADDING)}>
        <MaterialIcons name={icon} size={32} color={color} />
        <FitText text={String(value)} maxFontSize={24} width={width} style={styles.statValue} testID="workout-stat-value" />
        <Text style={styles.statLabel}>{label}</Text>
      </View>
    </Card>
  );
}

/**
 * `flex: 1` on `statCard` splits the summary row into equal widths, whatever the length of the
 * numbers.
 */
const styles = StyleSheet.create({
  page: { padding: 16, gap: 24 },
  summary: { flexDirection: 'row', gap: 8 },
  statCard: { flex: 1, backgroundColor: '#ffffff' },
  statContent: { alignItems: 'center', paddingVertical: 16, paddingHorizontal: STAT_PADDING },
  statValue: { fontWeight: 'bold', marginTop: 8 },
  statLabel: { fontSize: 12, color: MD2Colors.grey600, textAlign: 'center', marginTop: 4 },
  card: { backgroundColor: '#ffffff' },
  title: { fontSize: 18, fontWeight: 'bold' },
  chartArea: { height: CHART_HEIGHT, marginTop: 16 },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  trend: { textAlign: 'center', color: MD2Colors.grey600, marginVertical: 24 },
});
