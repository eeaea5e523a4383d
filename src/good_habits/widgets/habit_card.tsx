/*
 * Lays out one habit as a tappable card: a header with icon, title and status, then the progress
 * bar, then a footer with the day count and target date. It keeps no state and changes nothing; a
 * tap only calls `onTap`.
 */
import { format } from 'date-fns';
import { Pressable, StyleSheet, View } from 'react-native';
import { MD2Colors, Text } from 'react-native-paper';
import { difficultyInfo, type GoodHabit } from '../models/good_habit';
import { argbToHex } from '../../utils/material_colors';
import { HabitIconTile, HabitProgressBar, StatusChip } from './habit_views';

/** One habit of the list: icon, title, difficulty, status, progress and target date. */
export function HabitCard({ habit, onTap }: { habit: GoodHabit; onTap: () => void }) {
  // The habit stores its colour as an ARGB integer such as 0xff2196f3, while the icon tile and the
  // bar take a string.
  const color = argbToHex(habit.color);
  const difficulty = difficultyInfo[habit.difficulty];
  // The bar draws the stored progress and the footer the raw counts, so 22 check-ins on a 21-day
  // habit read 22/21 beside a full bar.
  return (
    <Pressable style={styles.card} onPress={onTap} accessibilityRole="button" testID={`habit-card-${habit.id}`}>
      <View style={styles.header}>
        <HabitIconTile icon={habit.icon} color={color} />
        <View style={styles.titles}>
          <Text style={styles.title} numberOfLines={2}>
            {habit.title}
          </Text>
          <Text style={[styles.difficulty, { color: difficulty.color }]}>{difficulty.label}</Text>
        </View>
        <StatusChip status={habit.status} />
      </View>
      <HabitProgressBar progress={habit.progress} color={color} />
      <View style={styles.footer}>
        <Text style={styles.progress} numberOfLines={1}>
          进度: {habit.completedDays}/{habit.targetDays} 天
        </Text>
        <Text style={styles.target} numberOfLines={1}>目标日期: {format(habit.targetDate, 'yyyy-MM-dd')}</Text>
      </View>
    </Pressable>
  );
}

/**
 * Android draws the shadow from `elevation`, iOS from the shadow properties. In the footer only
 * `progress` may shrink, so on a narrow screen the count is cut and the date stays whole.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#ffffff',
    borderRadius: 12,
    padding: 16,
    marginHorizontal: 16,
    marginVertical: 8,
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  header: { flexDirection: 'row', alignItems: 'center' },
  titles: { flex: 1, marginHorizontal: 12 },
  title: { fontSize: 16, fontWeight: 'bold' },
  difficulty: { marginTop: 4, fontSize: 13 },
  footer: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  progress: { fontSize: 13, flexShrink: 1 },
  target: { fontSize: 13, color: MD2Colors.grey600, flexShrink: 0, marginLeft: 8 },
});
