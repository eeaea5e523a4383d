import type { StyleProp, TextStyle } from 'react-native';
import { HelperText } from 'react-native-paper';

/** A form field's error line; hidden while there is no message. */
export function FieldMessage({ text, style }: { text?: string | null; style?: StyleProp<TextStyle> }) {
  return (
    <HelperText type="error" visible={text != null} style={style}>
      {text ?? ''}
    </HelperText>
  );
}
