/*
 * Renders a single goal as a card and passes each action to the parent through callbacks. It has
 * no state, so the tick and the strike-through change only when a new `goal` arrives.
 */
import { format } from 'date-fns';
import { StyleSheet, View } from 'react-native';
import { Card, Checkbox, IconButton, MD2Colors, Text } from 'react-native-paper';
import { withOpacity } from '../../ui/colors';
import type { Goal } from '../models/milestone';
import { isGoalOverdue } from '../models/milestone_rules';

/** One goal: its tick box, title, description, due badge and edit and delete buttons. */
export function GoalItem({ goal, now, onToggle, onEdit, onDelete }: { goal: Goal; now: Date; onToggle: () => void; onEdit: () => void; onDelete: () => void }) {
  // Lateness is judged against the `now` passed in, not the clock, so rows given the same `now`
  // agree with each other.
  const overdue = isGoalOverdue(goal, now);
  // One colour serves the badge text and, at 10% opacity, its background. The badge's test id also
  // depends on `overdue`, so a test can tell the two cases apart.
  const badge = overdue ? MD2Colors.red500 : MD2Colors.blue500;
  // Applied to both title and description; null adds no style.
  const struck = goal.isCompleted ? styles.struck : null;
  // The explicit null branches matter: an empty description must render nothing, because React
  // Native rejects a bare string directly inside a View. A goal without a due date gets no badge
  // at all.
  return (
    <Card style={styles.card} testID={`goal-${goal.id}`}>
      <View style={styles.row}>
        <Checkbox.Android
          status={goal.isCompleted ? 'checked' : 'unchecked'}
          color={MD2Colors.green500}
          onPress={onToggle}
          accessibilityLabel={`完成 ${goal.title}`}
          testID={`goal-check-${goal.id}`}
        />
        <View style={styles.texts}>
          <Text style={[styles.title, struck]}>{goal.title}</Text>
          {goal.description ? (
            <Text style={[styles.description, struck]} numberOfLines={2} ellipsizeMode="tail">
              {goal.description}
            </Text>
          ) : null}
          {goal.dueDate ? (
            <View style={[styles.badge, { backgroundColor: withOpacity(badge, 0.1) }]} testID={overdue ? `goal-overdue-${goal.id}` : `goal-due-${goal.id}`}>
              <Text style={[styles.badgeText, { color: badge }]}>截止日期: {format(goal.dueDate, 'yyyy-MM-dd')}</Text>
            </View>
          ) : null}
        </View>
        <IconButton icon="pencil-outline" iconColor={MD2Colors.blue500} onPress={onEdit} accessibilityLabel="编辑目标" testID={`goal-edit-${goal.id}`} />
        <IconButton icon="delete-outline" iconColor={MD2Colors.red500} onPress={onDelete} accessibilityLabel="删除目标" testID={`goal-delete-${goal.id}`} />
      </View>
    </Card>
  );
}

/**
 * `flex: 1` on the texts pushes the buttons to the right edge, and `alignSelf` keeps the badge as
 * wide as its text.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginVertical: 6, backgroundColor: '#fff' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingLeft: 4 },
  texts: { flex: 1, marginLeft: 4 },
  title: { fontSize: 16, fontWeight: '500' },
  struck: { textDecorationLine: 'line-through', textDecorationColor: MD2Colors.green500 },
  description: { marginTop: 2, color: MD2Colors.grey700 },
  badge: { alignSelf: 'flex-start', borderRadius: 6, paddingHorizontal: 6, paddingVertical: 2, marginTop: 6 },
  badgeText: { fontSize: 12 },
});
