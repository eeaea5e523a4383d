/*
 * Draws a row of single-choice chips whose selection lives in the parent: `selected` decides which
 * chip is lit, and a tap only calls `onChanged`.
 */
import { StyleSheet, View } from 'react-native';
import { Chip, MD2Colors, Text } from 'react-native-paper';
import { BLACK54, withOpacity } from '../../ui/colors';
import { difficultyInfo, HABIT_DIFFICULTIES, type HabitDifficulty } from '../models/good_habit';

/**
 * Built once when the module loads. The null entry stands for no filter and has no colour of its
 * own.
 */
const choices: { value: HabitDifficulty | null; label: string; color: string | null }[] = [
  { value: null, label: '全部', color: null },
  ...HABIT_DIFFICULTIES.map((d) => ({ value: d, label: difficultyInfo[d].label, color: difficultyInfo[d].color })),
];

/** "按难度筛选" with a chip per difficulty and 全部; every tap reports its chip's value. */
export function DifficultyFilter({ selected, onChanged }: { selected: HabitDifficulty | null; onChanged: (d: HabitDifficulty | null) => void }) {
  return (
    <View>
      <Text style={styles.heading}>按难度筛选</Text>
      <View style={styles.row}>
        {choices.map(({ value, label, color }) => {
          // With no filter, null === null lights 全部, so that chip needs no special case.
          const on = value === selected;
          // A lit chip gets its difficulty's colour at 30 % behind text in the full colour; 全部
          // falls back to grey with black text. Unlit chips keep the toolkit's background.
          const fill = on ? withOpacity(color ?? MD2Colors.grey500, 0.3) : undefined;
          const text = on ? (color ?? '#000000') : BLACK54;
          return (
            <Chip
              key={label}
              selected={on}
              showSelectedCheck={false}
              onPress={() => onChanged(value)}
              style={[styles.chip, fill ? { backgroundColor: fill } : null]}
              textStyle={{ color: text }}
              testID={`difficulty-filter-${label}`}
            >
              {label}
            </Chip>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { fontWeight: 'bold', marginBottom: 8 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { borderRadius: 16 },
});
