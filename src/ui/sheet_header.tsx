import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

/** A sheet's or panel's bold heading (20 unless `size`) with its close button "关闭" at the end. */
export function SheetHeader({
  title,
  onClose,
  testID,
  size = 20,
  style,
}: {
  title: string;
  onClose: () => void;
  /** The close button's testID. */
  testID: string;
  size?: number;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.header, style]}>
      <Text style={[styles.heading, { fontSize: size }]}>{title}</Text>
      <IconButton icon="close" onPress={onClose} accessibilityLabel="关闭" testID={testID} />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { fontWeight: 'bold' },
});
