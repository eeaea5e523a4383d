/*
 * Draws a read-only progress bar whose filled width and accessibility value come from the same
 * share.
 */
import { StyleSheet, View } from 'react-native';
import { withOpacity } from '../../ui/colors';
import { shownPercent } from '../../utils/percent';

/** A flat progress bar, `value` 0 to 1, in `color` on its track colour. */
export function ProgressLine({ value, color, trackOpacity, testID }: { value: number; color: string; trackOpacity: number; testID?: string }) {
  // `shownPercent` works on 0 to 100, so the value is scaled up and back: 0.45 goes in as 45.
  const share = shownPercent(value * 100) / 100;
  return (
    <View
      style={[styles.track, { backgroundColor: withOpacity(color, trackOpacity) }]}
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.trunc(share * 100) }}
      testID={testID}
    >
      <View style={[styles.fill, { width: `${share * 100}%`, backgroundColor: color }]} />
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the fill to the track's rounded ends.
 */
const styles = StyleSheet.create({
  track: { height: 8, borderRadius: 4, overflow: 'hidden' },
  fill: { height: 8, borderRadius: 4 },
});
