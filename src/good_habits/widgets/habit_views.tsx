import { MaterialIcons } from '@expo/vector-icons';
import { StyleSheet, View } from 'react-native';
import { MD2Colors, ProgressBar, Text } from 'react-native-paper';
import { withOpacity } from '../../ui/colors';
import { iconName } from '../../ui/icons';
import { shownPercent } from '../../utils/percent';
import { habitIconName, statusInfo, type HabitStatus } from '../models/good_habit';

/** A Material icon by its stored name ("water_drop" is the glyph "water-drop"). */
export function MaterialIcon({ name, size = 24, color }: { name: string; size?: number; color?: string }) {
  return <MaterialIcons name={iconName(name.replace(/_/g, '-'))} size={size} color={color} />;
}

/** The habit's icon in its colour on a tile of that colour at 20 %. */
export function HabitIconTile({ icon, color, size = 48 }: { icon: string | null; color: string; size?: number }) {
  const name = habitIconName(icon);
  return (
    <View style={[styles.tile, { width: size, height: size, backgroundColor: withOpacity(color, 0.2) }]} testID={`habit-icon-${name}`}>
      <MaterialIcon name={name} size={size / 2} color={color} />
    </View>
  );
}

/** The status label in its colour on that colour at 20 %. */
export function StatusChip({ status }: { status: HabitStatus }) {
  const { label, color } = statusInfo[status];
  return (
    <View style={[styles.chip, { backgroundColor: withOpacity(color, 0.2) }]}>
      <Text style={[styles.chipText, { color }]}>{label}</Text>
    </View>
  );
}

/** `progress` (0 to 100) in the habit colour on light grey. */
export function HabitProgressBar({ progress, color }: { progress: number; color: string }) {
  // On web the toolkit's bar takes the whole height of its parent; this box gives it its own.
  return (
    <View style={styles.barBox}>
      <ProgressBar progress={shownPercent(progress) / 100} color={color} style={styles.bar} />
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  chip: { borderRadius: 16, paddingHorizontal: 10, paddingVertical: 4, alignSelf: 'flex-start' },
  chipText: { fontSize: 12, fontWeight: 'bold' },
  barBox: { height: 8, marginTop: 16 },
  bar: { height: 8, borderRadius: 4, backgroundColor: MD2Colors.grey200 },
});
