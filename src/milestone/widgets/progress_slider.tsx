import { useRef, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { Text } from 'react-native-paper';
import { withOpacity } from '../../widgets/colors';

const STEP = 5;
const snap = (v: number) => Math.min(100, Math.max(0, Math.round(v / STEP) * STEP));

/** A 0–100 slider in steps of 5; a value between steps stays where it is until moved. */
export function ProgressSlider({ value, color, onChange, testID }: { value: number; color: string; onChange: (v: number) => void; testID?: string }) {
  const track = useRef<View>(null);
  const box = useRef({ left: 0, width: 0 });
  const [active, setActive] = useState(false);

  const moveTo = (e: GestureResponderEvent) => {
    const { left, width } = box.current;
    if (width > 0) onChange(snap(((e.nativeEvent.pageX - left) / width) * 100));
  };
  const grant = (e: GestureResponderEvent) => {
    const pageX = e.nativeEvent.pageX;
    setActive(true);
    track.current?.measureInWindow((x, _y, width) => {
      box.current = { left: x, width };
      moveTo({ nativeEvent: { pageX } } as GestureResponderEvent);
    });
  };

  const share = Math.min(100, Math.max(0, value)) / 100;
  return (
    <View
      ref={track}
      style={styles.area}
      accessibilityRole="adjustable"
      accessibilityLabel="进度"
      accessibilityValue={{ min: 0, max: 100, now: Math.trunc(value), text: `${Math.trunc(value)}%` }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(e) => onChange(snap(value + (e.nativeEvent.actionName === 'increment' ? STEP : -STEP)))}
      testID={testID}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={grant}
      onResponderMove={moveTo}
      onResponderRelease={() => setActive(false)}
      onResponderTerminate={() => setActive(false)}
    >
      <View style={[styles.track, { backgroundColor: withOpacity(color, 0.2) }]}>
        <View style={[styles.fill, { width: `${share * 100}%`, backgroundColor: color }]} />
      </View>
      <View style={[styles.thumb, { left: `${share * 100}%`, backgroundColor: color }]} />
      {active ? (
        <View style={[styles.label, { left: `${share * 100}%`, backgroundColor: color }]} pointerEvents="none">
          <Text style={styles.labelText}>{Math.trunc(value)}%</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { height: 40, justifyContent: 'center', marginHorizontal: 10 },
  track: { height: 4, borderRadius: 2, overflow: 'hidden' },
  fill: { height: 4 },
  thumb: { position: 'absolute', width: 20, height: 20, borderRadius: 10, marginLeft: -10, top: 10 },
  label: { position: 'absolute', top: -22, marginLeft: -20, width: 40, borderRadius: 8, alignItems: 'center', paddingVertical: 2 },
  labelText: { color: '#fff', fontSize: 12 },
});
