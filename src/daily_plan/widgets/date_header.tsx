/*
 * Draws a date text between two chevrons and keeps no state of its own. The parent supplies the
 * text and the handlers, and a null handler disables its chevron. The text becomes a button only
 * when `onTextPress` is given.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

export interface DateHeaderProps {
  text: string;
  /** Null disables the chevron: its step would leave the stated range. */
  onPrevious: (() => void) | null;
  onNext: (() => void) | null;
  /**
   * When left out, the text is drawn without a Pressable, so it isn't announced as a button
   * either.
   */
  onTextPress?: () => void;
  fontSize?: number;
  testID: string;
}

/** A left chevron, the date text and a right chevron. */
export function DateHeader({ text, onPrevious, onNext, onTextPress, fontSize = 18, testID }: DateHeaderProps) {
  // Both branches below show this same element, so its style and testID can't drift apart.
  const label = <Text style={[styles.text, { fontSize }]} testID={`${testID}-text`}>{text}</Text>;
  return (
    <View style={styles.row} testID={testID}>
      <IconButton icon="chevron-left" onPress={onPrevious ?? undefined} disabled={!onPrevious} accessibilityLabel="上一个" testID={`${testID}-previous`} />
      {onTextPress ? (
        <Pressable onPress={onTextPress} accessibilityRole="button" accessibilityLabel="选择日期">
          {label}
        </Pressable>
      ) : (
        label
      )}
      <IconButton icon="chevron-right" onPress={onNext ?? undefined} disabled={!onNext} accessibilityLabel="下一个" testID={`${testID}-next`} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 4 },
  text: { fontWeight: 'bold' },
});
