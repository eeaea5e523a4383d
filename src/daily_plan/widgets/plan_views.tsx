/*
 * Draws the week and the month of the plan from tasks the caller has already loaded. WeekContent
 * spreads them over seven days and gives each to a BoundTaskCard, while MonthGrid needs only
 * tallies per day and reports a pressed day through onDayPress. Both compare days with the now
 * prop to mark today, so the mark moves only when the caller renders with a new now.
 */
import { addDays, format, isSameDay } from 'date-fns';
import { zhCN } from 'date-fns/locale/zh-CN';
import { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { MD2Colors, Text, useTheme } from 'react-native-paper';
import { withOpacity } from '../../ui/colors';
import type { Task } from '../models/task';
import { weekStart } from '../models/daily_plan_stats';
import { indicatorWidth, isOnDay, taskIndicatorColor } from '../models/plan_calendar';
import { monthTallies } from '../models/plan_view_rules';
import { BoundTaskCard, type TaskActions } from './time_axis';

/** Seven day sections, Monday to Sunday, each with its tasks in the loaded order. */
export function WeekContent({ selectedDate, tasks, actions, now }: { selectedDate: Date; tasks: readonly Task[]; actions: TaskActions; now: Date }) {
  const theme = useTheme();
  const monday = weekStart(selectedDate);
  return (
    <ScrollView contentContainerStyle={styles.weekList} testID="week-list">
      {Array.from({ length: 7 }, (_, i) => {
        // addDays steps by calendar day, so a clock change within the week cannot repeat or skip a
        // date, as adding 24 hours could.
        const day = addDays(monday, i);
        // The filter keeps the loaded order within the day. A task for which isOnDay holds on none
        // of the seven days is not drawn.
        const dayTasks = tasks.filter((t) => isOnDay(t, day));
        const today = isSameDay(day, now);
        return (
          <View key={i} testID={`week-day-${format(day, 'yyyy-MM-dd')}`}>
            <View style={[styles.strip, { backgroundColor: withOpacity(theme.colors.primary, 0.1) }]}>
              <Text style={[styles.weekday, today && { color: theme.colors.primary }]}>{format(day, 'EEE', { locale: zhCN })}</Text>
              <Text style={styles.dayNumber}>{format(day, 'd')}</Text>
              <View style={styles.flex} />
              <Text>{dayTasks.length}个任务</Text>
            </View>
            {dayTasks.length === 0 ? (
              <Text style={styles.noTasks}>没有任务</Text>
            ) : (
              dayTasks.map((t) => <BoundTaskCard key={String(t.id)} task={t} actions={actions} />)
            )}
          </View>
        );
      })}
    </ScrollView>
  );
}

/**
 * The order must match the Monday-first cells of the grid. Positions 5 and 6, Saturday and Sunday,
 * get red heads, and each text is unique, so it can serve as the key.
 */
const WEEKDAY_HEADS = ['一', '二', '三', '四', '五', '六', '日'];

/** The month from Monday: a bar under each day with tasks, coloured by its completed share. */
export function MonthGrid({ month, tasks, now, onDayPress }: { month: Date; tasks: readonly Task[]; now: Date; onDayPress: (day: Date) => void }) {
  const theme = useTheme();
  // The page re-renders every tab on each of its changes; the month's tallies change only with its load.
  const { counts, cells } = useMemo(() => monthTallies(month, tasks), [month, tasks]);
  return (
    <View style={styles.month}>
      <View style={styles.heads}>
        {WEEKDAY_HEADS.map((h, i) => (
          <Text key={h} style={[styles.head, i >= 5 && { color: MD2Colors.red300 }]}>
            {h}
          </Text>
        ))}
      </View>
      <View style={styles.grid} testID="month-grid">
        {cells.map((day, i) => {
          // An empty cell still takes its square, which keeps the following days under their
          // weekday heads: 1 March 2025 is a Saturday and needs five of them before it. The e
          // prefix keeps these keys apart from the day numbers.
          if (day == null) return <View key={`e${i}`} style={styles.cell} testID="month-empty-cell" />;
          // Local midnight of the cell's day; only the year and month of the month prop matter,
          // not its day or time.
          const date = new Date(month.getFullYear(), month.getMonth(), day);
          const today = isSameDay(date, now);
          // A day without an entry gets no bar. Otherwise the total alone sets the bar's width,
          // and done together with total its colour.
          const c = counts.get(day);
          return (
            <View key={day} style={styles.cell}>
              <Pressable
                onPress={() => onDayPress(date)}
                style={[styles.cellBox, today && { backgroundColor: withOpacity(theme.colors.primary, 0.2) }]}
                accessibilityRole="button"
                accessibilityLabel={`${month.getMonth() + 1}月${day}日`}
                testID={`month-day-${day}`}
              >
                <Text style={today ? { fontWeight: 'bold', color: theme.colors.primary } : undefined}>{day}</Text>
                {c ? (
                  <View
                    style={[styles.bar, { width: indicatorWidth(c.total), backgroundColor: taskIndicatorColor(c.done, c.total) }]}
                    testID={`month-bar-${day}`}
                  />
                ) : null}
              </Pressable>
            </View>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Seven cells of 100 / 7 percent fill one row of the grid, and the wrap starts the next week. The
 * cell's padding lies inside that width; a margin would add to it and push the seventh day onto
 * the next row.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  weekList: { paddingBottom: 88 },
  strip: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8, gap: 8, marginTop: 8 },
  weekday: { fontWeight: 'bold' },
  dayNumber: { color: MD2Colors.grey700 },
  noTasks: { textAlign: 'center', color: MD2Colors.grey500, paddingVertical: 12 },
  month: { paddingHorizontal: 8 },
  heads: { flexDirection: 'row', paddingVertical: 8 },
  head: { flex: 1, textAlign: 'center', fontWeight: 'bold' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: `${100 / 7}%`, aspectRatio: 1, padding: 2 },
  cellBox: { flex: 1, borderWidth: 1, borderColor: MD2Colors.grey300, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  bar: { height: 6, borderRadius: 3, marginTop: 4 },
});
