/*
 * Lays out a title and a close button in one row; closing is left entirely to the caller's
 * `onClose`.
 */
import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

/** A sheet's bold heading with its close button. */
export function SheetHeader({ title, onClose, testID }: { title: string; onClose: () => void; testID: string }) {
  return (
    <View style={styles.header}>
      <Text style={styles.heading}>{title}</Text>
      <IconButton icon="close" onPress={onClose} accessibilityLabel="关闭" testID={testID} />
    </View>
  );
}

/**
 * `space-between` holds the title at the left edge and the button at the right.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { fontSize: 20, fontWeight: 'bold' },
});
