import { ActivityIndicator, Pressable, StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { MD2Colors, Text } from 'react-native-paper';

/**
 * An editor's filled save button: while `saving` it turns grey, shows a white
 * spinner instead of its label and takes no presses, so one tap stores once.
 */
export function SheetSaveButton({
  label,
  saving,
  color,
  onPress,
  style,
  labelStyle,
  testID,
}: {
  label: string;
  saving: boolean;
  color: string;
  onPress: () => void;
  /** Size, corners and margins. */
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  testID: string;
}) {
  return (
    <Pressable
      style={[styles.button, style, { backgroundColor: saving ? MD2Colors.grey400 : color }]}
      onPress={onPress}
      disabled={saving}
      accessibilityRole="button"
      accessibilityState={{ disabled: saving }}
      testID={testID}
    >
      {saving ? <ActivityIndicator color="#ffffff" /> : <Text style={[styles.label, labelStyle]}>{label}</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
  label: { color: '#ffffff', fontSize: 16 },
});
