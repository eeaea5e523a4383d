import { useState } from 'react';
import { StyleSheet, type StyleProp, type TextStyle, View } from 'react-native';
import { Text } from 'react-native-paper';

// Bold digits, commas and "¥" are about this wide for their font size.
const CHAR_WIDTH = 0.62;

/** The font size at which `text` fits on one line of `width`, at most `max`. */
export function fittingFontSize(text: string, width: number, max: number, min = 8): number {
  if (width <= 0 || text.length === 0) return max;
  return Math.max(min, Math.min(max, Math.floor(width / (text.length * CHAR_WIDTH))));
}

/**
 * One line of text shown whole: it shrinks to fit its box instead of being cut
 * off (the toolkit's own shrinking does not work in the browser).
 */
export function FitText({ text, maxFontSize, style, testID }: { text: string; maxFontSize: number; style?: StyleProp<TextStyle>; testID?: string }) {
  const [width, setWidth] = useState(0);
  const fontSize = fittingFontSize(text, width, maxFontSize);
  return (
    <View style={styles.box} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      <Text style={[style, { fontSize }]} numberOfLines={1} ellipsizeMode="clip" testID={testID}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({ box: { alignSelf: 'stretch' } });
