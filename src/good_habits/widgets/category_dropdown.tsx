/*
 * Shows the chosen category in a field that opens a menu of all categories below it. The choice
 * belongs to the parent: it comes in as `value` and a tap reports the new one through `onChanged`,
 * so the field changes only once the parent passes it back. The component's own state is just
 * whether the menu is open.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { MD2Colors, Menu, Text } from 'react-native-paper';
import { BLACK54 } from '../../ui/colors';
import { categoryLabels, HABIT_CATEGORIES, type HabitCategory } from '../models/good_habit';
import { MaterialIcon } from './habit_views';

export interface CategoryDropdownProps {
  /**
   * Null means nothing is chosen yet. The field tests for null and not for truthiness, so a
   * category whose value is 0 would still show its label.
   */
  value: HabitCategory | null;
  /** Shown while no category is chosen. */
  hint?: string;
  onChanged: (category: HabitCategory) => void;
  /** Icon name before the value. */
  icon?: string;
  /**
   * Also the prefix for the menu and its items, so two dropdowns on one screen need different
   * ones.
   */
  testID?: string;
}

/** A drop-down field of the seven categories. */
export function CategoryDropdown({ value, hint = '', onChanged, icon, testID = 'category-dropdown' }: CategoryDropdownProps) {
  const [open, setOpen] = useState(false);
  return (
    <Menu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchorPosition="bottom"
      anchor={
        <Pressable style={styles.field} onPress={() => setOpen(true)} accessibilityRole="button" testID={testID}>
          {icon ? <MaterialIcon name={icon} size={22} color={MD2Colors.grey700} /> : null}
          <Text style={[styles.value, value == null && styles.hint]}>{value == null ? hint : categoryLabels[value]}</Text>
          <MaterialIcon name="arrow_drop_down" size={24} color={MD2Colors.grey700} />
        </Pressable>
      }
    >
      <View testID={`${testID}-menu`}>
        {HABIT_CATEGORIES.map((c) => (
          <Menu.Item
            key={c}
            title={categoryLabels[c]}
            onPress={() => {
              // Menu.Item does not close its menu by itself. Picking the current category again is
              // reported like any other tap.
              setOpen(false);
              onChanged(c);
            }}
            testID={`${testID}-${categoryLabels[c]}`}
          />
        ))}
      </View>
    </Menu>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: MD2Colors.grey500,
    borderRadius: 8,
    paddingHorizontal: 12,
    minHeight: 52,
  },
  value: { flex: 1, fontSize: 16 },
  hint: { color: BLACK54 },
});
