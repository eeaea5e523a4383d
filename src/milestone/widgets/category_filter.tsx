/*
 * Draws the category chips and reports which one was pressed. The selection belongs to the parent:
 * a press only calls `onCategorySelected`, and the highlight moves when a new `selectedCategory`
 * comes back.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, View } from 'react-native';
import { MD2Colors, Text, useTheme } from 'react-native-paper';
import { withOpacity } from '../../ui/colors';
import { CATEGORIES, CATEGORY_LOOK, type MilestoneCategory } from '../models/milestone_vocabulary';
import { iconName, type IconName } from '../../ui/icons';

interface Chip {
  /**
   * Serves as React key and as the end of the test id, so it must be unique among the chips.
   */
  key: string;
  /**
   * Null stands for no filter, both here and in the callback.
   */
  category: MilestoneCategory | null;
  label: string;
  icon: IconName;
  color: string;
}

/** Eight chips in a four-column grid: 全部, then the seven categories. */
export function CategoryFilter({
  selectedCategory,
  onCategorySelected,
}: {
  selectedCategory: MilestoneCategory | null;
  onCategorySelected: (category: MilestoneCategory | null) => void;
}) {
  const theme = useTheme();
  // Built during render because the first chip takes its colour from the current theme.
  const chips: Chip[] = [
    { key: 'all', category: null, label: '全部', icon: 'all-inclusive', color: theme.colors.primary },
    ...CATEGORIES.map((c) => ({ key: String(c), category: c, label: CATEGORY_LOOK[c].label, icon: iconName(CATEGORY_LOOK[c].icon), color: CATEGORY_LOOK[c].color })),
  ];
  return (
    <View style={styles.grid} testID="category-filter">
      {chips.map((chip) => {
        // Null equals null, so the 全部 chip is highlighted when no category is chosen. Pressing a
        // selected chip reports the same category again and does not clear it.
        const selected = chip.category === selectedCategory;
        const color = selected ? chip.color : MD2Colors.grey600;
        return (
          <View key={chip.key} style={styles.cell}>
            <Pressable
              onPress={() => onCategorySelected(chip.category)}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              testID={`category-chip-${chip.key}`}
              style={[
                styles.chip,
                selected ? { borderColor: chip.color, backgroundColor: withOpacity(chip.color, 0.2) } : styles.unselected,
              ]}
            >
              <MaterialIcons name={chip.icon} size={18} color={color} />
              <Text style={[styles.label, { color }, selected && styles.bold]}>{chip.label}</Text>
            </Pressable>
          </View>
        );
      })}
    </View>
  );
}

/**
 * Cells a quarter wide make four columns. In a grid 376 wide, 360 remain after padding, so a cell
 * is 90 by 45 and its chip 82 by 37. The transparent border on unselected chips keeps the content
 * from shifting when a chip is selected.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 8, paddingVertical: 4 },
  cell: { width: '25%', aspectRatio: 2, padding: 4 },
  chip: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', borderRadius: 20, borderWidth: 1 },
  unselected: { borderColor: 'transparent', backgroundColor: MD2Colors.grey100 },
  label: { marginLeft: 4, fontSize: 13 },
  bold: { fontWeight: 'bold' },
});
