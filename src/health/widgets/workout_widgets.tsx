/*
 * Small building blocks for workout screens: an icon avatar and a detail item, which only draw
 * what they are given, and a dropdown field. The dropdown keeps no selection of its own: the
 * caller passes the selected key and changes it in `onSelect`, and the field's text follows from
 * that key on the next render. Colours and icons of a workout type come from `WorkoutUtils`.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { StyleSheet, View } from 'react-native';
import { MD2Colors, Surface, Text, TextInput, TouchableRipple } from 'react-native-paper';
import type { WorkoutType } from '../models/workout_type';
import { WorkoutUtils } from '../models/workout_utils';
import { withHexAlpha } from '../../ui/colors';
import { iconName, type IconName } from '../../ui/icons';
import { InPlaceDropdown } from '../../ui/in_place_dropdown';

/**
 * Passes the type's icon name through `iconName`, so the result can go to `MaterialIcons`
 * directly.
 */
export const typeIcon = (type: WorkoutType) => iconName(WorkoutUtils.getWorkoutTypeIcon(type));

/** The type's icon in its colour on a circle of radius 24 in its colour at 20 %. */
export function TypeAvatar({ type, testID }: { type: WorkoutType; testID?: string }) {
  // Read once and used twice, so the icon and its faint circle share one hue.
  const color = WorkoutUtils.getWorkoutTypeColor(type);
  return (
    <View style={[styles.avatar, { backgroundColor: withHexAlpha(color, 0.2) }]} testID={testID}>
      <MaterialIcons name={typeIcon(type)} size={24} color={color} />
    </View>
  );
}

/** A detail item: the grey icon, the value in bold, the label below. */
export function StatItem({ icon, value, label }: { icon: IconName; value: string; label: string }) {
  // The value is text, so the caller does the rounding and adds the unit. With `flex: 1` several
  // items in a row get equal widths.
  return (
    <View style={styles.statItem}>
      <MaterialIcons name={icon} size={24} color={MD2Colors.grey600} />
      <Text style={styles.statValue}>{value}</Text>
      <Text style={styles.statLabel}>{label}</Text>
    </View>
  );
}

/**
 * The key has to be unique within a list: it is the React key, part of the option's testID and
 * what the selection is compared with.
 */
export interface DropdownItem<K> {
  key: K;
  label: string;
  /**
   * Without an icon the row simply starts with its label.
   */
  icon?: IconName;
}

/** A read-only field whose options drop down below it; choosing one calls `onSelect` and folds them away. */
export function DropdownField<K extends string | number>({
  label,
  items,
  selected,
  onSelect,
  icon,
  iconColor,
  testID,
}: {
  label: string;
  items: readonly DropdownItem<K>[];
  selected: K;
  /**
   * Also called when the option already selected is pressed again.
   */
  onSelect: (key: K) => void;
  icon?: IconName;
  /**
   * Colours the field's own icon and the icons of the options alike.
   */
  iconColor?: string;
  /**
   * Prefix for the inner ids: "kind" with an item key of 3 gives "kind-options", "kind-item-3" and
   * "kind-item-3-title".
   */
  testID: string;
}) {
  // A `selected` key that matches no item leaves the field's text empty instead of failing.
  const current = items.find((i) => i.key === selected);
  return (
    <InPlaceDropdown
      mode="outlined"
      label={label}
      value={current?.label ?? ''}
      left={icon ? <TextInput.Icon icon={() => <MaterialIcons name={icon} size={20} color={iconColor} />} /> : undefined}
      testID={testID}
      options={(fold) => (
        <Surface style={styles.options} elevation={2} testID={`${testID}-options`}>
          {items.map((item) => (
            <TouchableRipple
              key={item.key}
              onPress={() => {
                // Folding comes first, so the list is told to close even if `onSelect` throws.
                fold();
                onSelect(item.key);
              }}
              accessibilityRole="menuitem"
              accessibilityState={{ selected: item.key === selected }}
              style={[styles.option, item.key === selected && styles.optionSelected]}
              testID={`${testID}-item-${item.key}`}
            >
              <View style={styles.optionRow}>
                {item.icon ? <MaterialIcons name={item.icon} size={20} color={iconColor} style={styles.optionIcon} /> : null}
                <Text testID={`${testID}-item-${item.key}-title`}>{item.label}</Text>
              </View>
            </TouchableRipple>
          ))}
        </Surface>
      )}
    />
  );
}

/**
 * The avatar's corner radius is half its side of 48, which makes the square a circle.
 */
const styles = StyleSheet.create({
  avatar: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  statItem: { alignItems: 'center', flex: 1 },
  statValue: { fontSize: 18, fontWeight: 'bold', marginTop: 4 },
  statLabel: { fontSize: 12, color: MD2Colors.grey600, marginTop: 2 },
  options: { marginTop: 4, borderRadius: 4, backgroundColor: '#ffffff', paddingVertical: 4 },
  option: { paddingHorizontal: 16, paddingVertical: 12 },
  optionSelected: { backgroundColor: MD2Colors.grey100 },
  optionRow: { flexDirection: 'row', alignItems: 'center' },
  optionIcon: { marginRight: 12 },
});
