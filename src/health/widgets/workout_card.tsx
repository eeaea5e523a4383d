/*
 * Draws one workout as a tappable card from the record it is given. It holds no state and leaves
 * the response to a tap to the caller's `onPress`. Names and the hint rule come from the model
 * helpers, so the card decides only layout and units.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { format } from 'date-fns';
import { Pressable, StyleSheet, View } from 'react-native';
import { Card, Divider, MD2Colors, Text } from 'react-native-paper';
import type { Workout } from '../models/workout';
import { showsDetailHint } from '../models/workout_list_rules';
import { WorkoutUtils } from '../models/workout_utils';
import type { IconName } from '../../ui/icons';
import { TypeAvatar } from './workout_widgets';

/** One record of the list: type avatar, subtype and time, then minutes, calories and, for runs and rides, a hint. */
export function WorkoutCard({ workout, onPress }: { workout: Workout; onPress: () => void }) {
  // The Pressable sits inside the Card and carries the padding, so a tap near the edge counts too.
  // The test id is built from the record's id, which must be set for cards to be told apart. Time
  // is local and in 24-hour form, such as 2025-03-12 07:30. A jump shows no hint although it has
  // details of its own.
  return (
    <Card style={styles.card} mode="elevated">
      <Pressable onPress={onPress} accessibilityRole="button" testID={`workout-card-${workout.id}`} style={styles.content}>
        <View style={styles.header}>
          <TypeAvatar type={workout.type} />
          <View style={styles.titles}>
            <Text style={styles.title}>{WorkoutUtils.getWorkoutSubTypeName(workout.subType)}</Text>
            <Text style={styles.date}>{format(workout.date, 'yyyy-MM-dd HH:mm')}</Text>
          </View>
          <MaterialIcons name="chevron-right" size={24} color={MD2Colors.grey600} />
        </View>
        <Divider style={styles.divider} />
        <View style={styles.stats}>
          <WorkoutStat icon="timer" text={`${workout.durationMinutes}分钟`} />
          <WorkoutStat icon="local-fire-department" text={`${workout.caloriesBurned}卡`} />
          {showsDetailHint(workout.type) ? <WorkoutStat icon="straighten" text="查看详情" /> : null}
        </View>
      </Pressable>
    </Card>
  );
}

/**
 * Takes finished text, so each caller adds its own unit. `IconName` limits the icon to known
 * names.
 */
function WorkoutStat({ icon, text }: { icon: IconName; text: string }) {
  return (
    <View style={styles.stat}>
      <MaterialIcons name={icon} size={16} color={MD2Colors.grey600} />
      <Text style={styles.statText}>{text}</Text>
    </View>
  );
}

/**
 * `flex: 1` on `titles` takes up the free width and pushes the chevron to the right edge.
 * `space-evenly` spreads the stats whether there are two or three.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginTop: 12, backgroundColor: '#ffffff' },
  content: { padding: 16 },
  header: { flexDirection: 'row', alignItems: 'center' },
  titles: { flex: 1, marginLeft: 16 },
  title: { fontSize: 18, fontWeight: 'bold' },
  date: { fontSize: 14, color: MD2Colors.grey600, marginTop: 2 },
  divider: { marginVertical: 12 },
  stats: { flexDirection: 'row', justifyContent: 'space-evenly' },
  stat: { flexDirection: 'row', alignItems: 'center' },
  statText: { marginLeft: 4, color: MD2Colors.grey800 },
});
