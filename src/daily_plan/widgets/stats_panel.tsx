/*
 * Shows statistics for the selected date on a day, a week and a month tab. The parent owns the
 * date, and the panel owns the tab index. Both feed statsOfSpan through useListLoad, and the
 * resulting list of DailyPlanStats goes to one of three views that turn it into cards and charts.
 * A single result is held for all the tabs, so the key it was loaded under tells which page may
 * show it.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { format, startOfMonth } from 'date-fns';
import { zhCN } from 'date-fns/locale/zh-CN';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Card, MD2Colors, Text, useTheme } from 'react-native-paper';
import type { SceneRendererProps } from 'react-native-tab-view';
import { LoadStates } from '../../ui/list_states';
import { Tabs } from '../../ui/tabs';
import { useListLoad } from '../../ui/use_list_load';
import { ColumnChart, DoughnutChart, LineChart, type ChartSlice } from '../../ui/charts';
import { withOpacity } from '../../ui/colors';
import { shownPercent } from '../../utils/percent';
import type { IconName } from '../../ui/icons';
import type { DailyPlanStats } from '../models/daily_plan_stats';
import { dayKey, PLAN_COLORS, priorityInfo, TASK_PRIORITIES } from '../models/task';
import { DailyPlanService } from '../services/daily_plan_service';
import { completionRateColor, heatOpacity, stepDate } from '../models/plan_calendar';
import {
  _getDateRangeText,
  categorySlices,
  monthTotals,
  percentText as percent,
  pomodoroShare,
  statsOfSpan,
  type StatsTab,
} from '../models/stats_rules';
import { DateHeader } from './date_header';

/**
 * The keys double as StatsTab values: the selected one is cast and passed to statsOfSpan, stepDate
 * and _getDateRangeText, and renderScene compares against the same words. Because of the cast, the
 * compiler would not report a key that is no StatsTab.
 */
const routes = [
  { key: 'day', title: '日统计' },
  { key: 'week', title: '周趋势' },
  { key: 'month', title: '月分布' },
];

/**
 * Label above value, shared by the pies of the day and the month.
 */
const pieLabel = (s: ChartSlice) => `${s.label}\n${s.value}`;
/**
 * Goes to useListLoad as the failure prefix and to LoadStates as errorPrefix; one constant keeps
 * the two texts equal.
 */
const LOAD_FAILED = '加载统计数据失败: ';

/**
 * The panel keeps no copy of the date: a parent that ignores onDateChanged leaves the header and
 * the statistics where they were.
 */
export interface StatsPanelProps {
  selectedDate: Date;
  onDateChanged: (date: Date) => void;
  /** Counts the screen's changes to tasks; each new value reloads the selected tab. */
  changes?: number;
}

/** Statistics of the selected day, its week and its month, on three tabs of their own. */
export function StatsPanel({ selectedDate, onDateChanged, changes = 0 }: StatsPanelProps) {
  const theme = useTheme();
  // Set only through Tabs, so stepping to another date stays on the same tab.
  const [index, setIndex] = useState(0);
  const tab = routes[index].key as StatsTab;

  // The same readable rows the lists show, so a skipped row is counted nowhere.
  const _loadStats = useCallback(() => statsOfSpan(DailyPlanService.instance, tab, selectedDate), [tab, selectedDate]);
  // A tab change, a new date or a change to the tasks each end in one load.
  const { items, loading, error, reload, valueKey } = useListLoad(_loadStats, {
    failurePrefix: LOAD_FAILED,
    key: `${tab}|${dayKey(selectedDate)}|${changes}`,
  });
  // The load key has the form tab|day|changes, so the part before the first bar names the tab the
  // items were loaded for: a key starting with "week|" gives "week". This relies on no tab key
  // containing a bar. With no value key, no page counts as loaded.
  const loadedTab = valueKey == null ? null : String(valueKey).split('|')[0];
  // Gives a handler for the header's arrow, or null when stepDate has no date in that direction.
  // The size of a step depends on the tab.
  const step = (direction: 1 | -1) => {
    const next = stepDate(selectedDate, tab, direction);
    return next ? () => onDateChanged(next) : null;
  };

  const renderScene = ({ route }: SceneRendererProps & { route: { key: string } }) => {
    // A failed load leaves the tab's previous result on screen.
    const shown = loadedTab === route.key ? items : null;
    // The error goes only to the selected page, and only while that page has nothing to show.
    // Without the route check, the neighbouring pages would report a failure of a load that was
    // not theirs.
    const load = { loading, error: shown == null && route.key === tab ? error : null, reload };
    return (
      <LoadStates load={load} errorPrefix={LOAD_FAILED} prefix={`stats-${route.key}`}>
        {() => {
          // The day's span is one day long, so its statistics are the first entry. Before a load,
          // or with an empty list, this becomes null and the view shows its notice.
          if (route.key === 'day') return <DayStatsView stats={shown?.[0] ?? null} />;
          if (route.key === 'week') return <WeekStatsView stats={shown} primary={theme.colors.primary} />;
          return <MonthStatsView stats={shown} />;
        }}
      </LoadStates>
    );
  };

  return (
    <View style={styles.panel} testID="stats-panel">
      <DateHeader text={_getDateRangeText(tab, selectedDate)} onPrevious={step(-1)} onNext={step(1)} fontSize={16} testID="stats-header" />
      <Tabs routes={routes} index={index} onIndexChange={setIndex} renderScene={renderScene} />
    </View>
  );
}

/**
 * The value arrives as finished text, so counts and percentages share one layout. The test id is
 * built from the label, which means the rows of the day and the month tab carry the same ids.
 */
function StatItem({ icon, value, label, color }: { icon: IconName; value: string; label: string; color: string }) {
  return (
    <View style={styles.statItem} testID={`stat-${label}`}>
      <MaterialIcons name={icon} size={28} color={color} />
      <Text style={[styles.statValue, { color }]}>{value}</Text>
      <Text style={styles.statLabel}>{label}</Text>
    </View>
  );
}

/**
 * Used by the day card and the month card. The rate is a fraction, not a percentage: 0.75 is shown
 * as 75.0%. It is passed in rather than worked out here from total and completed.
 */
function StatRow({ total, completed, rate }: { total: number; completed: number; rate: number }) {
  return (
    <View style={styles.statRow}>
      <StatItem icon="assignment" value={String(total)} label="总任务" color={PLAN_COLORS.blue} />
      <StatItem icon="check-circle" value={String(completed)} label="已完成" color={PLAN_COLORS.green} />
      <StatItem icon="trending-up" value={percent(rate)} label="完成率" color={completionRateColor(rate)} />
    </View>
  );
}

/**
 * Takes a fraction and scales it by 100 before shownPercent turns it into the width of the fill.
 * The track hides its overflow, so a fill wider than the track would not stick out of the card.
 */
function ProgressBar({ share, color, testID }: { share: number; color: string; testID: string }) {
  return (
    <View style={styles.track}>
      <View style={[styles.fill, { width: `${shownPercent(share * 100)}%`, backgroundColor: color }]} testID={testID} />
    </View>
  );
}

/**
 * Stands in for a whole view without statistics or, with a text of its own, for a single chart.
 */
function NoData({ text = '暂无数据' }: { text?: string }) {
  return (
    <View style={styles.noData}>
      <Text style={styles.noDataText}>{text}</Text>
    </View>
  );
}

/**
 * Builds the page of one day. The pomodoro card depends on planned pomodoros, not finished ones: a
 * day with 0 planned and 2 done shows no card.
 */
function DayStatsView({ stats }: { stats: DailyPlanStats | null }) {
  if (!stats) return <NoData />;
  // The month view passes false here and handles slices without tasks through its label threshold.
  // In this view an empty list brings up the notice instead of the pie.
  const categories = categorySlices(stats.categoryStats, true);
  // Filtering TASK_PRIORITIES rather than the map's entries keeps the columns in a fixed order. A
  // priority missing from the map counts as 0 and drops out. With two left, counted 2 and 1, the
  // chart's series become [2, null] and [null, 1]; stacking them lets each value stand in the
  // middle of its own column.
  const priorities = TASK_PRIORITIES.filter((p) => (stats.priorityStats.get(p) ?? 0) > 0);
  // Can exceed 1 when more was done than planned: 4 of 3 gives the text 133.3%.
  const share = pomodoroShare(stats);
  return (
    <ScrollView contentContainerStyle={styles.scroll} testID="stats-day">
      <Card style={styles.card} elevation={2}>
        <Card.Content>
          <Text style={styles.cardTitle}>今日概览</Text>
          <StatRow total={stats.totalTasks} completed={stats.completedTasks} rate={stats.completionRate} />
          <ProgressBar share={stats.completionRate} color={completionRateColor(stats.completionRate)} testID="stats-rate-bar" />
        </Card.Content>
      </Card>
      <Text style={styles.heading}>任务分类</Text>
      {categories.length === 0 ? (
        <NoData text="暂无分类数据" />
      ) : (
        <DoughnutChart slices={categories} holeRatio={0} labelText={pieLabel} height={250} testID="stats-category-pie" />
      )}
      <Text style={styles.heading}>优先级分布</Text>
      {priorities.length === 0 ? (
        <NoData text="暂无优先级数据" />
      ) : (
        <ColumnChart
          height={200}
          categories={priorities.map((p) => priorityInfo[p].label)}
          // One series per priority, each only in its own column, so every column has its priority's colour.
          series={priorities.map((p, i) => ({
            name: priorityInfo[p].label,
            color: priorityInfo[p].color,
            values: priorities.map((_q, j) => (j === i ? (stats.priorityStats.get(p) ?? 0) : null)),
          }))}
          stacked
          showValues
          valueMin={0}
          showLegend={false}
          columnWidth={0.5}
          columnSpacing={0.2}
          testID="stats-priority-chart"
        />
      )}
      {stats.totalPomodoros > 0 ? (
        <>
          <Text style={styles.heading}>番茄钟完成情况</Text>
          <Card style={[styles.card, styles.pomodoroCard]} elevation={1} testID="stats-pomodoro-card">
            <Card.Content>
              <View style={styles.pomodoroRow}>
                {/* Counts from damaged rows can be huge: each text keeps to its one line. */}
                <Text style={[styles.bold, styles.shrink]} numberOfLines={1} testID="stats-pomodoro-count">
                  {stats.completedPomodoros}/{stats.totalPomodoros} 番茄钟
                </Text>
                <Text style={[styles.bold, styles.shrink, { color: completionRateColor(share) }]} numberOfLines={1} testID="stats-pomodoro-share">
                  {percent(share)}
                </Text>
              </View>
              <ProgressBar share={share} color={completionRateColor(share)} testID="stats-pomodoro-bar" />
            </Card.Content>
          </Card>
        </>
      ) : null}
    </ScrollView>
  );
}

/**
 * The labels and every series are mapped from the same array, so one index means the same day
 * throughout; filtering only one of them would shift its points. Rates are drawn as fractions on a
 * fixed axis from 0 to 1, which keeps the scale equal from week to week, and only the value text
 * turns 0.5 into 50%.
 */
function WeekStatsView({ stats, primary }: { stats: readonly DailyPlanStats[] | null; primary: string }) {
  if (!stats || stats.length === 0) return <NoData />;
  const days = stats.map((s) => format(s.date, 'EEE', { locale: zhCN }));
  return (
    <ScrollView contentContainerStyle={styles.scroll} testID="stats-week">
      <Text style={styles.heading}>完成率趋势</Text>
      <LineChart
        height={200}
        categories={days}
        series={[{ name: '完成率', color: primary, values: stats.map((s) => s.completionRate) }]}
        valueText={(v) => `${Math.round(v * 100)}%`}
        valueMin={0}
        valueMax={1}
        markerSize={8}
        testID="stats-week-rate"
      />
      <Text style={styles.heading}>任务数量趋势</Text>
      <ColumnChart
        height={200}
        categories={days}
        series={[
          { name: '总任务', color: withOpacity(PLAN_COLORS.blue, 0.7), values: stats.map((s) => s.totalTasks) },
          { name: '已完成', color: withOpacity(PLAN_COLORS.green, 0.7), values: stats.map((s) => s.completedTasks) },
        ]}
        valueMin={0}
        showLegend
        testID="stats-week-counts"
      />
    </ScrollView>
  );
}

/**
 * The card and the pie use the sums over the month, while the heat map looks up each day by
 * itself. Its cells run from day 1 in rows of seven without an offset, so a column does not stand
 * for a weekday.
 */
function MonthStatsView({ stats }: { stats: readonly DailyPlanStats[] | null }) {
  if (!stats || stats.length === 0) return <NoData />;
  const totals = monthTotals(stats);
  // The check above guarantees a first entry, and its date decides which month is drawn.
  const month = startOfMonth(stats[0].date);
  // Day numbers are unique only within one month. Entries of a second month would overwrite those
  // of the first.
  const byDay = new Map(stats.map((s) => [s.date.getDate(), s]));
  // Day 0 of the following month is the last day of this one: for February 2024, new Date(2024, 2,
  // 0) is 29 February, so 29 cells. In December, month 12 rolls over into the next year.
  const days = new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate();
  return (
    <ScrollView contentContainerStyle={styles.scroll} testID="stats-month">
      <Card style={styles.card} elevation={2}>
        <Card.Content>
          <Text style={styles.cardTitle}>月度总结</Text>
          <StatRow total={totals.total} completed={totals.completed} rate={totals.rate} />
        </Card.Content>
      </Card>
      <Text style={styles.heading}>任务分布热力图</Text>
      <View style={styles.heat} testID="stats-heat-map">
        {Array.from({ length: days }, (_, i) => {
          const s = byDay.get(i + 1);
          // A day without an entry is treated like a day with 0 tasks, so the grid has no gaps.
          const total = s?.totalTasks ?? 0;
          // The colour tells the completed share and the opacity the number of tasks. A day
          // without tasks is grey, so it does not look like a day on which nothing was finished.
          // The assertion on s holds because a total above 0 can only come from an entry.
          const color = total === 0 ? MD2Colors.grey100 : withOpacity(completionRateColor(s!.completionRate), heatOpacity(total));
          return (
            <View key={i} style={styles.heatCell}>
              <View style={[styles.heatBox, { backgroundColor: color }]} testID={`heat-cell-${i + 1}`}>
                <Text style={styles.heatDay}>{i + 1}</Text>
                {total > 0 ? <Text style={styles.heatCount}>{total}</Text> : null}
              </View>
            </View>
          );
        })}
      </View>
      <Text style={styles.heading}>月度类别分布</Text>
      <DoughnutChart
        slices={categorySlices(totals.categories, false)}
        holeRatio={0}
        labelText={pieLabel}
        // Slices without tasks get no label.
        minLabelPercent={Number.MIN_VALUE}
        height={250}
        testID="stats-month-pie"
      />
    </ScrollView>
  );
}

/**
 * The shrink style lets both texts of the pomodoro row give way, since React Native does not
 * shrink items by default and a long count would push the percentage out. Track and fill share
 * their height and radius, so a full bar covers the track exactly.
 */
const styles = StyleSheet.create({
  panel: { flex: 1 },
  scroll: { padding: 16, paddingBottom: 32 },
  card: { backgroundColor: '#ffffff', borderRadius: 12, marginBottom: 8 },
  pomodoroCard: { borderRadius: 8 },
  cardTitle: { fontSize: 18, fontWeight: 'bold', marginBottom: 12 },
  heading: { fontSize: 16, fontWeight: 'bold', marginTop: 16, marginBottom: 8 },
  statRow: { flexDirection: 'row', justifyContent: 'space-around', marginBottom: 12 },
  statItem: { alignItems: 'center' },
  statValue: { fontSize: 18, fontWeight: 'bold', marginTop: 4 },
  statLabel: { fontSize: 12, color: MD2Colors.grey700 },
  track: { height: 8, borderRadius: 4, backgroundColor: MD2Colors.grey200, overflow: 'hidden' },
  fill: { height: 8, borderRadius: 4 },
  noData: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  noDataText: { color: MD2Colors.grey600 },
  pomodoroRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 8, marginBottom: 8 },
  bold: { fontWeight: 'bold' },
  shrink: { flexShrink: 1 },
  heat: { flexDirection: 'row', flexWrap: 'wrap' },
  heatCell: { width: `${100 / 7}%`, aspectRatio: 1, padding: 2 },
  heatBox: { flex: 1, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  heatDay: { fontSize: 12 },
  heatCount: { fontSize: 10 },
});
