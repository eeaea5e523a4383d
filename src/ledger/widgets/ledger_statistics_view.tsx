/*
 * Lays out the statistics tab from figures the parent has already computed for the chosen period.
 * Tapping a chip only reports the period; the parent is expected to answer with a new selection
 * and new statistics. The only state held here is the measured width of the totals area, which
 * decides between a row and a column and limits the width of each total's card. The category maps
 * are turned into chart data through memos, so a render caused by measuring leaves the charts'
 * input alone.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Card, Chip, MD2Colors, Text } from 'react-native-paper';
import { transactionTypeInfo, TransactionType } from '../models/ledger_model';
import { balanceColor, totalsLayout } from '../models/ledger_view_rules';
import { LedgerHelpers, ledgerPeriods, type LedgerPeriod, type LedgerStatistics } from '../models/ledger_helpers';
import { LedgerChartCard, LedgerStatCard } from './ledger_widgets';

interface LedgerStatisticsViewProps {
  /**
   * Controlled by the parent: the highlighted chip moves only when this prop changes.
   */
  selectedPeriod: LedgerPeriod;
  onPeriodSelected: (period: LedgerPeriod) => void;
  /**
   * The two category maps serve as memo keys, so a change must arrive as a new map; altering one
   * in place would leave the old chart on screen.
   */
  statistics: LedgerStatistics;
}

/**
 * Looked up once when the module loads, since they do not depend on props. The balance has no
 * fixed colour and gets one from its value on each render.
 */
const incomeColor = transactionTypeInfo[TransactionType.income].color;
const expenseColor = transactionTypeInfo[TransactionType.expense].color;

/** The 统计 tab: period chips, the three totals, and a doughnut card per direction. */
export function LedgerStatisticsView({ selectedPeriod, onPeriodSelected, statistics }: LedgerStatisticsViewProps) {
  // Stays 0 until the first layout event, so the first render runs the layout rule with 0 and a
  // second one follows with the real width. Setting an unchanged width causes no further update.
  const [innerWidth, setInnerWidth] = useState(0);
  // Derived here instead of being read from the statistics. It goes negative when more was spent
  // than earned: an income of 100 and an expense of 130 give -30.
  const balance = statistics.totalIncome - statistics.totalExpense;
  // The measured view stretches to the width of the enclosing card, so switching between row and
  // column does not alter that width and cannot set off a loop of layouts.
  const { narrow, cardWidth } = totalsLayout(innerWidth);
  // Built once per statistics: a layout pass must not hand the charts new slices.
  const expenseData = useMemo(() => LedgerHelpers.getCategoryExpenseData(statistics.categoryExpenses), [statistics.categoryExpenses]);
  // Keyed on its own map, separately from the expenses, so a change in one direction does not
  // rebuild the other's data. Both memos run even when a map is empty, because hooks cannot be
  // conditional; the size checks further down only decide whether a chart card is mounted.
  const incomeData = useMemo(() => LedgerHelpers.getCategoryIncomeData(statistics.categoryIncomes), [statistics.categoryIncomes]);

  return (
    <ScrollView contentContainerStyle={styles.page} testID="ledger-statistics">
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        {ledgerPeriods.map((p) => {
          // The period value itself serves as key, label and test id, so the entries of the period
          // list must be distinct.
          const selected = p === selectedPeriod;
          return (
            <Chip
              key={p}
              selected={selected}
              showSelectedCheck={false}
              onPress={() => {
                // A tap on the active chip is dropped, so the parent is not told to load a period
                // it already shows.
                if (!selected) onPeriodSelected(p);
              }}
              style={[styles.chip, selected && styles.chipSelected]}
              textStyle={selected ? styles.chipTextSelected : styles.chipText}
              testID={`ledger-period-${p}`}
            >
              {p}
            </Chip>
          );
        })}
      </ScrollView>

      <Card mode="elevated" style={styles.card}>
        <View style={styles.cardContent}>
          <View style={styles.cardHeader}>
            <MaterialIcons name="analytics" size={24} color={MD2Colors.blue700} />
            <Text style={styles.cardTitle}>收支概览</Text>
          </View>
          <View
            style={narrow ? styles.column : styles.row}
            onLayout={(e) => setInnerWidth(e.nativeEvent.layout.width)}
            testID="ledger-totals"
          >
            <LedgerStatCard title="收入" maxWidth={cardWidth} amount={statistics.totalIncome} color={incomeColor} testID="ledger-total-income" />
            <LedgerStatCard title="支出" maxWidth={cardWidth} amount={statistics.totalExpense} color={expenseColor} testID="ledger-total-expense" />
            <LedgerStatCard title="结余" maxWidth={cardWidth} amount={balance} color={balanceColor(balance)} testID="ledger-total-balance" />
          </View>
        </View>
      </Card>

      {statistics.categoryExpenses.size > 0 ? (
        <View style={styles.chartGap}>
          <LedgerChartCard title="支出分类统计" color={MD2Colors.red700} data={expenseData} testID="ledger-expense-chart" />
        </View>
      ) : null}
      {statistics.categoryIncomes.size > 0 ? (
        <View style={styles.chartGap}>
          <LedgerChartCard title="收入分类统计" color={MD2Colors.green700} data={incomeData} testID="ledger-income-chart" />
        </View>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16 },
  chips: { gap: 8, paddingBottom: 16 },
  chip: { backgroundColor: MD2Colors.grey200 },
  chipSelected: { backgroundColor: MD2Colors.blue100 },
  chipText: { color: MD2Colors.grey700 },
  chipTextSelected: { color: MD2Colors.blue800, fontWeight: 'bold' },
  card: { borderRadius: 12, backgroundColor: '#ffffff' },
  cardContent: { padding: 16 },
  cardHeader: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  cardTitle: { marginLeft: 8, fontSize: 18, fontWeight: 'bold' },
  row: { flexDirection: 'row', justifyContent: 'space-around' },
  column: { flexDirection: 'column', gap: 12 },
  chartGap: { marginTop: 20 },
});
