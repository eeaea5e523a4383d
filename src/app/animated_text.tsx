/*
 * Types a two-line slogan one character per interval tick, then tells its host that it is done. A
 * tick counter is mapped to the text of both lines, and a null from that mapping stops the timer.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

const SLOGAN_LINES = ['人间三万天', '萁澜凑几年'] as const;
const TICK_MS = 200;

/** What each line shows after `tick` ticks (0-based tick just handled); null once typing is done. */
function sloganAtTick(counter: number): [string, string] | null {
  // Counter 0 gives one character of the first line and 4 gives all five; 5 starts the second
  // line, 9 completes it and 10 gives null. The limits 4 and 9 rely on both lines having five
  // characters.
  const [first, second] = SLOGAN_LINES;
  if (counter <= 4) return [first.slice(0, counter + 1), ''];
  if (counter <= 9) return [first, second.slice(0, counter - 4)];
  return null;
}

/** Types the two-line slogan on 200 ms ticks and calls `onCompleted` once, on the eleventh tick. */
export function AnimatedText({ onCompleted }: { onCompleted: () => void }) {
  const [lines, setLines] = useState<[string, string]>(['', '']);
  // The ref lets the timer call the newest callback without restarting the typing when the host
  // passes another function.
  const callback = useRef(onCompleted);
  useEffect(() => {
    callback.current = onCompleted;
  }, [onCompleted]);

  useEffect(() => {
    let counter = 0;
    const timer = setInterval(() => {
      const next = sloganAtTick(counter);
      if (next) {
        setLines(next);
      } else {
        clearInterval(timer);
        callback.current();
      }
      counter += 1;
    }, TICK_MS);
    return () => clearInterval(timer);
  }, []);

  return (
    <View style={styles.box} testID="slogan">
      <Text style={styles.line}>{lines[0]}</Text>
      <Text style={[styles.line, styles.second]}>{lines[1]}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', gap: 20 },
  line: {
    color: 'rgba(255, 215, 0, 0.784)',
    fontSize: 40,
    fontWeight: 'bold',
    letterSpacing: 2,
    minHeight: 48,
    textShadowColor: 'rgba(0, 0, 0, 0.75)',
    textShadowOffset: { width: 2, height: 2 },
    textShadowRadius: 4,
  },
  second: { transform: [{ translateX: 130 }] },
});
