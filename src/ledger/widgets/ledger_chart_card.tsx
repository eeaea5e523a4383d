/*
 * Renders one card for a set of category sums: a header with the total, a doughnut, and a list of
 * the same categories below it. The total is computed once per render and goes both to the header
 * and to each list row, where it is the base of the row's share. The doughnut gets the same data
 * reshaped into slices, memoised on the identity of the array. With an empty array the header and
 * the blank chart area remain, while the doughnut and the list are left out.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, Divider, MD2Colors, Text } from 'react-native-paper';
import type { CategoryExpense } from '../models/ledger_model';
import { formatMoney, sumInCents } from '../models/money_format';
import { DoughnutChart, percentText, sharePercent, type ChartSlice } from '../../ui/charts';

export interface LedgerChartCardProps {
  title: string;
  /**
   * Tints the header icon only; slices and list dots take the colour carried by their own item.
   */
  color: string;
  /**
   * Labels must be unique within the array, since each one becomes the React key of its list row.
   * A caller should pass the same array while the sums are unchanged, because a new one rebuilds
   * the slices.
   */
  data: readonly CategoryExpense[];
  testID?: string;
}

/**
 * Used for the doughnut and for the area around it, so the card keeps its height when there is no
 * slice to draw.
 */
const CHART_HEIGHT = 220;
/** Segments with a smaller share get no data label; the list below still shows it. */
const MIN_LABEL_PERCENT = 5;

/**
 * Defined outside the component so the chart gets the same function on every render. The
 * percentage comes from the chart, unlike the list's, which is worked out from the total.
 */
const tooltipText = (slice: ChartSlice, percent: number) => `${slice.label}: ${formatMoney(slice.value)} (${percentText(percent)})`;

/** A doughnut of the category sums with a legend, and the list "详细分类" below it. */
export function LedgerChartCard({ title, color, data, testID }: LedgerChartCardProps) {
  const total = sumInCents(data.map((item) => item.amount));
  // Only a new data array produces new slices; a render caused by a changed title or colour hands
  // the chart the same reference.
  const slices = useMemo(() => data.map((d) => ({ label: d.label, value: d.amount, color: d.color })), [data]);

  return (
    <Card mode="elevated" elevation={4} style={styles.card} testID={testID}>
      <View style={styles.content}>
        <View style={styles.header}>
          <MaterialIcons name="pie-chart" size={24} color={color} />
          <Text style={styles.title}>{title}</Text>
          <View style={styles.spacer} />
          <Text style={styles.total}>总计: {formatMoney(total)}</Text>
        </View>
        <View style={styles.chartArea}>
          {slices.length > 0 ? (
            <DoughnutChart
              slices={slices}
              height={CHART_HEIGHT}
              explodedIndex={0}
              minLabelPercent={MIN_LABEL_PERCENT}
              tooltipText={tooltipText}
              animationMs={800}
              testID="ledger-doughnut"
            />
          ) : null}
        </View>
        {data.length > 0 ? (
          <>
            <Divider style={styles.divider} />
            <Text style={styles.listTitle}>详细分类</Text>
            {data.map((item) => _buildCategoryListItem(item, total))}
          </>
        ) : null}
      </View>
    </Card>
  );
}

/**
 * Called as a plain function rather than mounted as a component, so it must not use hooks, and the
 * key has to sit on the view it returns. The total is passed in to save summing the data again for
 * each row.
 */
function _buildCategoryListItem(item: CategoryExpense, total: number) {
  return (
    <View key={item.label} style={styles.row} testID={`ledger-category-row-${item.label}`}>
      <View style={[styles.dot, { backgroundColor: item.color }]} />
      <Text style={styles.rowLabel}>{item.label}</Text>
      <Text style={styles.rowAmount}>{formatMoney(item.amount)}</Text>
      <Text style={styles.rowShare} numberOfLines={1}>{percentText(sharePercent(item.amount, total))}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 12, backgroundColor: '#ffffff' },
  content: { padding: 16 },
  header: { flexDirection: 'row', alignItems: 'center' },
  title: { marginLeft: 8, fontSize: 18, fontWeight: 'bold' },
  spacer: { flex: 1 },
  total: { fontSize: 14, color: MD2Colors.grey700 },
  chartArea: { marginTop: 16, height: CHART_HEIGHT },
  divider: { marginTop: 16 },
  listTitle: { marginTop: 8, marginBottom: 12, fontSize: 16, fontWeight: 'bold', color: MD2Colors.grey800 },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  dot: { width: 12, height: 12, borderRadius: 6 },
  rowLabel: { flex: 1, marginLeft: 8, fontSize: 14 },
  rowAmount: { fontSize: 14, fontWeight: '500' },
  rowShare: { minWidth: 45, marginLeft: 8, textAlign: 'right', fontSize: 14, color: MD2Colors.grey600 },
});
