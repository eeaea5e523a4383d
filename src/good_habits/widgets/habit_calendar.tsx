/*
 * Shows check-ins on a month calendar and reports taps on enabled days. Days are handled as text
 * keys throughout: the records become a map from day to flag, and each cell compares its own key
 * with today, the chosen day and that map. Only `onDateSelected` receives a Date. The locale is
 * registered while the module loads, before any calendar can render.
 */
import { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { DateData } from 'react-native-calendars';
// The calendar alone, and its locale table (the calendar's own LocaleConfig): the package's
// entry also loads its agenda, timeline and list views with their libraries.
import Calendar from 'react-native-calendars/src/calendar';
import LocaleConfig from 'xdate';
import { MD2Colors } from 'react-native-paper';
import { withOpacity } from '../../ui/colors';
import { dayKey, type HabitRecord } from '../models/good_habit';
import {
  CALENDAR_FIRST_DAY,
  calendarDayDate,
  completedDaysOf,
  isCalendarDayEnabled,
  isWeekend,
  lastEnabledDay,
} from '../models/habit_calendar';
import { untilNextDay } from '../models/habit_display_rules';

// The weekday arrays must start with Sunday, the same index 0 that the header theme colours red.
LocaleConfig.locales.zh = {
  monthNames: ['一月', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '十一月', '十二月'],
  monthNamesShort: ['1月', '2月', '3月', '4月', '5月', '6月', '7月', '8月', '9月', '10月', '11月', '12月'],
  dayNames: ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'],
  dayNamesShort: ['周日', '周一', '周二', '周三', '周四', '周五', '周六'],
  today: '今天',
};
// This sets the default for everything that uses the shared locale table, not only for this
// calendar.
LocaleConfig.defaultLocale = 'zh';

const BLUE = MD2Colors.blue500;
const RED = MD2Colors.red500;

export interface HabitCalendarProps {
  records: readonly HabitRecord[];
  /** A tap on an enabled day, with that day at midnight UTC. */
  onDateSelected: (day: Date) => void;
}

/** A month of check-ins: a dot under each day with a record, today and the chosen day circled. */
export function HabitCalendar({ records, onDateSelected }: HabitCalendarProps) {
  const [now, setNow] = useState(() => new Date());
  // "Today" and the last tappable day move on at midnight while the calendar stays open.
  useEffect(() => {
    // Setting `now` reruns the effect, which arms the timer for the following midnight. The
    // cleanup cancels a pending timer on unmount.
    const timer = setTimeout(() => setNow(new Date()), untilNextDay(now));
    return () => clearTimeout(timer);
  }, [now]);
  const today = dayKey(now);
  // Kept at the first day shown, so that the change of day at midnight does not hand the calendar
  // a new `current` and move it off the month being viewed.
  const [opened] = useState(today);
  // Starts at today but does not follow it past midnight; the chosen day changes only by a tap.
  const [selected, setSelected] = useState(today);
  const completed = useMemo(() => completedDaysOf(records), [records]);

  const onDay = (day: string) => {
    // Uses the same test as the cell's `disabled`, so a day that cannot be tapped cannot be
    // reported either.
    if (!isCalendarDayEnabled(day, now)) return;
    setSelected(day);
    onDateSelected(calendarDayDate(day));
  };

  return (
    <Calendar
      testID="habit-calendar"
      current={opened}
      minDate={CALENDAR_FIRST_DAY}
      maxDate={lastEnabledDay(now)}
      firstDay={0}
      hideExtraDays
      monthFormat="yyyy年M月"
      enableSwipeMonths
      theme={theme}
      dayComponent={({ date }: { date?: DateData }) => {
        // A cell without a date still fills its column's width.
        if (!date) return <View style={styles.day} />;
        const day = date.dateString;
        const enabled = isCalendarDayEnabled(day, now);
        // Three cases: undefined means no record and no dot, true a green dot, false a red one.
        // This is why the check below compares with undefined and not for truthiness.
        const flag = completed.get(day);
        // The chosen day wins over today, so today shows its pale circle only while another day is
        // chosen.
        const circle = day === selected ? styles.selected : day === today ? styles.today : null;
        // The order matters: a disabled weekend day is grey, not red, and the chosen day is white
        // on its blue circle in any case.
        const textColor = day === selected ? '#ffffff' : !enabled ? MD2Colors.grey400 : isWeekend(day) ? RED : MD2Colors.grey900;
        return (
          <Pressable
            onPress={() => onDay(day)}
            disabled={!enabled}
            accessibilityRole="button"
            accessibilityLabel={day}
            accessibilityState={{ disabled: !enabled, selected: day === selected }}
            style={styles.day}
            testID={`habit-calendar-day-${day}`}
          >
            <View style={[styles.circle, circle]}>
              <Text style={[styles.dayText, { color: textColor }]}>{date.day}</Text>
            </View>
            {flag === undefined ? (
              <View style={styles.noDot} />
            ) : (
              <View style={[styles.dot, { backgroundColor: flag ? MD2Colors.green500 : RED }]} testID={`habit-calendar-dot-${day}`} />
            )}
          </Pressable>
        );
      }}
    />
  );
}

// The header's weekday names for Sunday (index 0) and Saturday (6) in red.
const theme = {
  arrowColor: BLUE,
  monthTextColor: MD2Colors.grey900,
  textMonthFontWeight: 'bold',
  'stylesheet.calendar.header': {
    dayTextAtIndex0: { color: RED },
    dayTextAtIndex6: { color: RED },
  },
} as object;

/**
 * `noDot` takes the same space as `dot`, so days with and without a record are equally tall.
 */
const styles = StyleSheet.create({
  day: { alignItems: 'center', width: 40 },
  circle: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  today: { backgroundColor: withOpacity(BLUE, 0.3) },
  selected: { backgroundColor: BLUE },
  dayText: { fontSize: 15 },
  dot: { width: 8, height: 8, borderRadius: 4, marginTop: 2 },
  noDot: { width: 8, height: 8, marginTop: 2 },
});
