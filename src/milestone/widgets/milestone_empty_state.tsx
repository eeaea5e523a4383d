/*
 * Shows a centred placeholder built purely from its props, and supplies the icon name type that
 * the other widgets share.
 */
import { MaterialIcons } from '@expo/vector-icons';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { MD2Colors, Text } from 'react-native-paper';

/**
 * Taken from the component's own props, so it follows the installed icon set. A cast to it from a
 * plain string isn't checked.
 */
export type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** The feature's empty view: a large grey icon, a title, a message and an optional action. */
export function EmptyState({ icon, title, message, action, testID }: { icon: IconName; title: string; message: string; action?: ReactNode; testID?: string }) {
  // The action's wrapper is left out when there is no action, so its top margin leaves no gap.
  return (
    <View style={styles.box} testID={testID ?? 'milestone-empty'}>
      <MaterialIcons name={icon} size={80} color={MD2Colors.grey400} />
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.message}>{message}</Text>
      {action ? <View style={styles.action}>{action}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { marginTop: 16, fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
  message: { marginTop: 8, color: MD2Colors.grey600, textAlign: 'center' },
  action: { marginTop: 24 },
});
