/*
 * Draws a fixed, centred column from its props alone; it holds no state, so the caller decides
 * when it appears.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { MD2Colors, Text } from 'react-native-paper';

/** A keeper with no records: a large grey icon, a title and where to add one. */
export function RecordEmptyState({
  icon,
  title,
  hint,
  testID,
}: {
  /**
   * Taken from the icon component's own props, so a name it does not know fails type checking.
   */
  icon: ComponentProps<typeof MaterialCommunityIcons>['name'];
  title: string;
  hint: string;
  testID: string;
}) {
  return (
    <View style={styles.centre} testID={testID}>
      <MaterialCommunityIcons name={icon} size={80} color={MD2Colors.grey400} />
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.hint}>{hint}</Text>
    </View>
  );
}

/**
 * `flex: 1` fills the parent's free height; without it `justifyContent` has no spare room to
 * centre in.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  title: { marginTop: 16, fontSize: 18, color: MD2Colors.grey600 },
  hint: { marginTop: 8, fontSize: 14, color: MD2Colors.grey500 },
});
