/*
 * Draws a heading row from a title and two colours given by the caller, holding no state; the row
 * carries the header role, so screen readers announce it as a heading.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

/** A section heading: a short coloured bar, then the title. */
export function CategoryTitle({ title, barColor, textColor }: { title: string; barColor: string; textColor: string }) {
  return (
    <View style={styles.row} accessibilityRole="header">
      <View style={[styles.bar, { backgroundColor: barColor }]} />
      <Text style={[styles.title, { color: textColor }]}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 20 },
  bar: { width: 4, height: 20, borderRadius: 2, marginRight: 8 },
  title: { fontSize: 18, fontWeight: 'bold' },
});
