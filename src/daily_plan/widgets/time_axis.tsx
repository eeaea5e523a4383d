/*
 * Lays out one day's tasks as a scrolling list and connects the cards to the page's actions.
 * TimeAxis sorts the tasks, splits them into all-day and timed ones, and groups the timed ones by
 * hour. Each task then goes to BoundTaskCard, which the week view uses too and which turns the
 * shared TaskActions into callbacks for that one task. No state is kept here.
 */
import { MaterialIcons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Divider, MD2Colors, Text } from 'react-native-paper';
import { withOpacity } from '../../ui/colors';
import { EmptyState } from '../../ui/empty_state';
import { PLAN_COLORS, type Task, type TaskStatus } from '../models/task';
import { groupByHour, sortForTimeAxis } from '../models/plan_calendar';
import { TaskCard } from './task_card';

/**
 * One object serves all the cards, since each function is told which task it is for. The promise
 * of onDelete must last until the deletion is done, because the card awaits it before it reports
 * the result of a swipe.
 */
export interface TaskActions {
  onTap: (task: Task) => void;
  onEdit: (task: Task) => void;
  onStatusChange: (task: Task, status: TaskStatus) => void;
  /** Deletes the confirmed task; rejects when it could not be deleted. */
  onDelete: (task: Task) => Promise<void>;
}

/** A card for `task` with the actions bound to it. */
export function BoundTaskCard({ task, actions }: { task: Task; actions: TaskActions }) {
  // The key ties the card's state to the task. If another task came to stand in this place, its
  // card would be mounted afresh instead of inheriting the old one's collapsed height and drag
  // flag.
  return (
    <TaskCard
      key={String(task.id)}
      task={task}
      onTap={() => actions.onTap(task)}
      onEdit={() => actions.onEdit(task)}
      onStatusChange={(s) => actions.onStatusChange(task, s)}
      onDelete={() => actions.onDelete(task)}
    />
  );
}

/** The day list: all-day tasks first, then the others under the hour they start in. */
export function TimeAxis({ tasks, actions }: { tasks: readonly Task[]; actions: TaskActions }) {
  // With this case out of the way, at least one of the two sections below is drawn.
  if (tasks.length === 0) {
    return <EmptyState icon="event-note" title="今天没有任务" hint="点击右下角的 + 按钮添加任务" testID="time-axis-empty" />;
  }
  // Sorting comes before the split: filter keeps the order, so both parts and the input of
  // groupByHour follow the one sort.
  const sorted = sortForTimeAxis(tasks);
  const allDay = sorted.filter((t) => t.isAllDay);
  // The exact opposite of the filter above, so a task lands in one section and never in both.
  const timed = sorted.filter((t) => !t.isAllDay);
  // A section appears only with tasks of its own, and its badge counts just those: 2 all-day and 3
  // timed tasks show 2 and 3. The divider belongs to the all-day section and is drawn even when no
  // timed tasks follow.
  return (
    <ScrollView contentContainerStyle={styles.list} testID="time-axis">
      {allDay.length > 0 ? (
        <View testID="all-day-section">
          <SectionHeader icon="wb-sunny" title="全天任务" count={allDay.length} color={PLAN_COLORS.blue} />
          {allDay.map((t) => (
            <BoundTaskCard key={String(t.id)} task={t} actions={actions} />
          ))}
          <View style={styles.divider} testID="all-day-divider">
            <Divider />
          </View>
        </View>
      ) : null}
      {timed.length > 0 ? (
        <View testID="timed-section">
          <SectionHeader icon="access-time" title="按时间安排" count={timed.length} color={PLAN_COLORS.green} />
          {groupByHour(timed).map(({ hour, tasks: group }) => (
            <View key={hour} testID={`hour-${hour}`}>
              <View style={styles.hourRow}>
                <View style={styles.hourCircle}>
                  <Text style={styles.hourText}>{`${hour}:00`}</Text>
                </View>
                <View style={styles.hourLine} />
              </View>
              {group.map((t) => (
                <View key={String(t.id)} style={styles.timedRow}>
                  <View style={styles.timedBar} />
                  <View style={styles.timedCard}>
                    <BoundTaskCard task={t} actions={actions} />
                  </View>
                </View>
              ))}
            </View>
          ))}
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * The one colour is used twice, at full strength for the number and at a tenth of its opacity for
 * the badge behind it.
 */
function SectionHeader({ icon, title, count, color }: { icon: 'wb-sunny' | 'access-time'; title: string; count: number; color: string }): ReactNode {
  return (
    <View style={styles.header}>
      <MaterialIcons name={icon} size={16} color={MD2Colors.grey700} />
      <Text style={styles.headerTitle}>{title}</Text>
      <View style={[styles.badge, { backgroundColor: withOpacity(color, 0.1) }]}>
        <Text style={[styles.badgeText, { color }]}>{count}</Text>
      </View>
    </View>
  );
}

/**
 * Shared by the line beside the hour and the bar beside each timed card, so the two look like one
 * axis.
 */
const GREY_77 = 'rgba(158, 158, 158, 0.302)';

/**
 * The hour circle starts at 16 and is 40 wide, so its centre lies at 16 + 20 = 36, which is the
 * left margin of timedRow: the bars begin under the middle of the circle. Moving one means moving
 * the other. In list, paddingBottom overrides paddingVertical, which leaves 16 above and 88 below.
 */
const styles = StyleSheet.create({
  list: { paddingVertical: 16, paddingBottom: 88 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8, gap: 8 },
  headerTitle: { fontWeight: 'bold' },
  badge: { borderRadius: 12, paddingHorizontal: 8, paddingVertical: 2 },
  badgeText: { fontSize: 12 },
  divider: { height: 32, justifyContent: 'center' },
  hourRow: { flexDirection: 'row', alignItems: 'center', marginLeft: 16, marginTop: 16, marginBottom: 8 },
  hourCircle: { width: 40, height: 40, borderRadius: 20, backgroundColor: 'rgba(33, 150, 243, 0.102)', alignItems: 'center', justifyContent: 'center' },
  hourText: { fontWeight: 'bold', fontSize: 12 },
  hourLine: { flex: 1, height: 1, marginLeft: 16, backgroundColor: GREY_77 },
  timedRow: { flexDirection: 'row', alignItems: 'center', marginLeft: 36 },
  timedBar: { width: 2, height: 120, backgroundColor: GREY_77, marginRight: 0 },
  timedCard: { flex: 1 },
});
