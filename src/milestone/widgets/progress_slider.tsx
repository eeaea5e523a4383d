/*
 * Wraps the native slider for a percentage that the parent owns: moves are snapped and reported
 * through `onChange`, and the new `value` comes back as a prop. Only whether a drag is under way
 * is remembered here.
 */
import Slider from '@react-native-community/slider';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { withOpacity } from '../../ui/colors';
import { shownPercent } from '../../utils/percent';
import { PROGRESS_STEP, snapProgress } from '../models/milestone_rules';


/** A 0–100 slider in steps of 5, its value shown above the thumb while it is dragged. */
export function ProgressSlider({ value, color, onChange, testID }: { value: number; color: string; onChange: (v: number) => void; testID?: string }) {
  // Changed by dragging alone, so accessibility steps move the value without showing the label.
  const [active, setActive] = useState(false);
  const share = shownPercent(value) / 100;
  // An increment at 50 asks for 55, a decrement for 45. The sum goes through `snapProgress` as
  // well, since at 100 it would be 105.
  return (
    <View style={styles.area}>
      <Slider
        minimumValue={0}
        maximumValue={100}
        step={PROGRESS_STEP}
        value={value}
        minimumTrackTintColor={color}
        maximumTrackTintColor={withOpacity(color, 0.2)}
        thumbTintColor={color}
        onSlidingStart={() => setActive(true)}
        onSlidingComplete={() => setActive(false)}
        onValueChange={(v) => onChange(snapProgress(v))}
        accessibilityLabel="进度"
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={(e) => onChange(snapProgress(value + (e.nativeEvent.actionName === 'increment' ? PROGRESS_STEP : -PROGRESS_STEP)))}
        testID={testID}
      />
      {active ? (
        <View style={[styles.label, { left: `${share * 100}%`, backgroundColor: color }]} pointerEvents="none">
          <Text style={styles.labelText}>{Math.trunc(value)}%</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * `marginLeft` is minus half of the label's width of 40, which centres it on its `left` position.
 */
const styles = StyleSheet.create({
  area: { height: 40, justifyContent: 'center', marginHorizontal: 10 },
  label: { position: 'absolute', top: -22, marginLeft: -20, width: 40, borderRadius: 8, alignItems: 'center', paddingVertical: 2 },
  labelText: { color: '#fff', fontSize: 12 },
});
