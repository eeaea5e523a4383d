import type { StyleProp, TextStyle } from 'react-native';
import { Text } from 'react-native-paper';

// Bold digits and "¥" are about this wide for their font size; commas and points far less.
const CHAR_WIDTH = 0.62;
const NARROW_WIDTH = 0.3;
const NARROW = /[.,:;'!|]/;

const textWidth = (text: string) => [...text].reduce((w, ch) => w + (NARROW.test(ch) ? NARROW_WIDTH : CHAR_WIDTH), 0);

/** The font size at which `text` fits on one line of `width`, at most `max`; `max` while the width is unknown (0). */
export function fittingFontSize(text: string, width: number, max: number, min = 8): number {
  if (width <= 0 || text.length === 0) return max;
  return Math.max(min, Math.min(max, Math.floor(width / textWidth(text))));
}

/**
 * One line of text shown whole: it shrinks to fit `width` instead of being cut
 * off (the toolkit's own shrinking does not work in the browser).
 */
export function FitText({ text, maxFontSize, width, style, testID }: { text: string; maxFontSize: number; width: number; style?: StyleProp<TextStyle>; testID?: string }) {
  return (
    <Text style={[style, { fontSize: fittingFontSize(text, width, maxFontSize) }]} numberOfLines={1} ellipsizeMode="clip" testID={testID}>
      {text}
    </Text>
  );
}
