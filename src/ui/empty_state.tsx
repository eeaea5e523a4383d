import { MaterialIcons } from '@expo/vector-icons';
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { MD2Colors, Text } from 'react-native-paper';
import type { IconName } from './icons';

export const EMPTY_ICON_SIZE = 80;
export const EMPTY_ICON_COLOR = MD2Colors.grey400;

/**
 * A list with nothing to show, centred: a large grey icon (a MaterialIcons name, or
 * an element for another family), 16, the title (18), then the hint (14) 8 below
 * and an action (a button) 24 below, each when given.
 */
export function EmptyState({
  icon,
  title,
  hint,
  action,
  titleColor = MD2Colors.grey600,
  testID,
}: {
  icon: IconName | ReactElement;
  title: string;
  hint?: string;
  action?: ReactNode;
  titleColor?: string;
  testID: string;
}) {
  return (
    <View style={styles.centre} testID={testID}>
      {typeof icon === 'string' ? <MaterialIcons name={icon} size={EMPTY_ICON_SIZE} color={EMPTY_ICON_COLOR} /> : icon}
      <Text style={[styles.title, { color: titleColor }]}>{title}</Text>
      {hint != null ? <Text style={styles.hint}>{hint}</Text> : null}
      {action != null ? <View style={styles.action}>{action}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  title: { marginTop: 16, fontSize: 18 },
  hint: { marginTop: 8, fontSize: 14, color: MD2Colors.grey500 },
  action: { marginTop: 24 },
});
