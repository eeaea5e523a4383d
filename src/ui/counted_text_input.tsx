import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { MD2Colors, Text, TextInput } from 'react-native-paper';
import { characterCount, clipCharacters } from '../utils/text_length';

type InputProps = Omit<ComponentProps<typeof TextInput>, 'value' | 'onChangeText'>;

/**
 * A text field that takes at most `max` characters as the user sees them (an emoji
 * or a flag is one) and shows "n/max" under its end; typing beyond is cut off.
 */
export function CountedTextInput({
  max,
  value,
  onChangeText,
  counterTestID,
  warnAbove,
  counterColor = MD2Colors.grey600,
  beside,
  ...input
}: InputProps & {
  max: number;
  value: string;
  onChangeText: (text: string) => void;
  counterTestID?: string;
  /** Above this count the counter turns orange. */
  warnAbove?: number;
  counterColor?: string;
  /** Shown at the start of the counter's row (the field's message). */
  beside?: ReactNode;
}) {
  const count = characterCount(value);
  return (
    <>
      <TextInput {...input} value={value} onChangeText={(t) => onChangeText(clipCharacters(t, max))} />
      <View style={styles.row}>
        {beside}
        <Text style={[styles.counter, { color: warnAbove != null && count > warnAbove ? MD2Colors.orange500 : counterColor }]} testID={counterTestID}>
          {count}/{max}
        </Text>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'flex-end' },
  counter: { marginTop: 4, fontSize: 12 },
});
