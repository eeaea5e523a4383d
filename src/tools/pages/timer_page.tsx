/*
 * Draws a countdown or stopwatch panel and drives it with a one-second interval. Each control
 * sends an action to timerReducer through apply, which stores the result in a ref and in React
 * state and hands back the states before and after. The running flag alone switches the interval
 * and the dial's pulse on and off, so a state change that clears it also ends both. The interval
 * compares the two states of its own tick to notice the end of a countdown, then gives the haptic,
 * the message and the callback.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { IconButton, MD2Colors, Text, Tooltip, useTheme } from 'react-native-paper';
import { heavyImpact } from '../../platform/haptics';
import { isWeb } from '../../platform/platform_info';
import { showSnackBar } from '../../ui/snack_bar';
import { withOpacity } from '../../ui/colors';
import {
  completes,
  formatTime,
  initialTimerState,
  presetLabel,
  startRefused,
  TIMER_PRESETS,
  timerReducer,
  type TimerAction,
  type TimerState,
} from '../models/timer_state';

interface TimerPageProps {
  /** The close control; the host closes its sheet or dialog. */
  onClose?: () => void;
  /** Called when a countdown has run down to 00:00:00. */
  onCountdownFinished?: () => void;
}

/** The timer panel: a countdown from seven presets, or a stopwatch. Fresh at every opening. */
export function TimerPage({ onClose, onCountdownFinished }: TimerPageProps) {
  const theme = useTheme();
  const primary = theme.colors.primary;
  const [state, setState] = useState<TimerState>(initialTimerState);
  // Holds the newest state outside rendering. The interval callback closes over the render that
  // created it, so reading state there would give the same old value on each tick.
  const current = useRef(state);
  const finished = useRef(onCountdownFinished);
  // Without a dependency list this runs after each render, so the interval reaches the latest
  // callback and need not restart when the parent passes a new function.
  useEffect(() => {
    finished.current = onCountdownFinished;
  });
  // The initialiser function runs once, so one animated value lasts for the life of the panel.
  const [_pulseController] = useState(() => new Animated.Value(0));

  // Computes the next state from the ref instead of in a setState updater, because the tick needs
  // both states at once to decide on its side effects. The ref is written straight away, so a
  // second action arriving before the next render builds on the first. Any other path to setState
  // would let the ref and the rendered state drift apart.
  const apply = (action: TimerAction) => {
    const before = current.current;
    const after = timerReducer(before, action);
    current.current = after;
    setState(after);
    return { before, after };
  };

  // One tick at a time: it lives exactly while the panel runs and dies with the panel.
  useEffect(() => {
    if (!state.running) return;
    const tick = setInterval(() => {
      const { before, after } = apply({ type: 'tick' });
      // True on the tick that reaches zero: with the one-minute preset, 59 ticks leave 00:00:01
      // and the 60th gets here.
      if (completes(before, after)) {
        heavyImpact();
        showSnackBar('计时完成！');
        finished.current?.();
      }
    }, 1000);
    // Runs when the flag flips or the panel unmounts. The effect depends on the flag and not on
    // the whole state, so an ordinary tick keeps its interval; resuming after a pause begins a
    // full new second.
    return () => clearInterval(tick);
  }, [state.running]);

  // Each cycle takes two seconds, one up to 1 and one back to 0, so the loop restarts where it
  // ended and shows no jump.
  useEffect(() => {
    if (!state.running) {
      // Stopping leaves the value wherever the pulse was, so it is also set to 0 for the next
      // start to begin at rest.
      _pulseController.stopAnimation();
      _pulseController.setValue(0);
      return;
    }
    // The web has no native animation module, so the native driver is requested on the other
    // platforms only.
    const native = !isWeb;
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(_pulseController, { toValue: 1, duration: 1000, easing: Easing.inOut(Easing.ease), useNativeDriver: native }),
        Animated.timing(_pulseController, { toValue: 0, duration: 1000, easing: Easing.inOut(Easing.ease), useNativeDriver: native }),
      ]),
    );
    pulse.start();
    return () => pulse.stop();
  }, [state.running, _pulseController]);

  const _startTimer = () => {
    // Checks the ref, not the rendered state, so a preset tapped just before counts. A countdown
    // without a length gets the message and no start action.
    if (startRefused(current.current)) {
      showSnackBar('请先设置倒计时时间');
      return;
    }
    apply({ type: 'start' });
  };

  // Maps the pulse to a scale of 1 to 1.05, so the 280-wide dial swells to 294 at its peak. When
  // stopped, a plain 1 is used and does not wait for the effect to reset the value.
  const scale = state.running ? _pulseController.interpolate({ inputRange: [0, 1], outputRange: [1, 1.05] }) : 1;
  const { countdownMode, running, paused } = state;

  return (
    <View style={styles.panel} testID="timer-page">
      <View style={styles.titleBar}>
        <IconButton icon="close" onPress={onClose} accessibilityLabel="关闭" testID="timer-close" />
        <Text style={styles.title}>{countdownMode ? '倒计时' : '正计时'}</Text>
        <Tooltip title="切换模式">
          <IconButton
            icon={({ size, color }) => <MaterialIcons name={countdownMode ? 'hourglass-bottom' : 'timer'} size={size} color={color} />}
            onPress={() => apply({ type: 'toggleMode' })}
            accessibilityLabel="切换模式"
            testID="timer-mode"
          />
        </Tooltip>
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <Animated.View
          style={[
            styles.dial,
            { backgroundColor: withOpacity(primary, 0.1), transform: [{ scale }] },
            running && { shadowColor: primary, shadowOpacity: 0.2, shadowRadius: 20, elevation: 8, boxShadow: `0 0 20px ${withOpacity(primary, 0.2)}` },
          ]}
          testID="timer-dial"
        >
          <Text style={[styles.time, { color: primary }]} testID="timer-time">
            {formatTime(state.shownSeconds)}
          </Text>
        </Animated.View>
        <View style={styles.controls}>
          <ControlButton icon="refresh" label="重置" onPress={() => apply({ type: 'reset' })} color={primary} />
          {running ? (
            <ControlButton icon="pause" label="暂停" onPress={() => apply({ type: 'pause' })} color={primary} isPrimary />
          ) : (
            <ControlButton icon="play-arrow" label={paused ? '继续' : '开始'} onPress={_startTimer} color={primary} isPrimary />
          )}
        </View>
        {countdownMode ? (
          <View style={styles.presets}>
            <Text style={styles.presetHeading}>预设时间</Text>
            <View style={styles.grid}>
              {TIMER_PRESETS.map((m) => (
                <Pressable
                  key={m}
                  onPress={() => apply({ type: 'preset', minutes: m })}
                  style={styles.presetCell}
                  accessibilityRole="button"
                  testID={`timer-preset-${m}`}
                >
                  <View style={styles.presetCard}>
                    <Text style={[styles.presetText, { color: primary }]}>{presetLabel(m)}</Text>
                  </View>
                </Pressable>
              ))}
            </View>
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * The radius is half the size, which keeps both the 72 and the 56 variant round. The label is also
 * the accessibility label and the end of the test id, so rewording a button changes the id by
 * which tests find it.
 */
function ControlButton(props: { icon: 'refresh' | 'pause' | 'play-arrow'; label: string; onPress: () => void; color: string; isPrimary?: boolean }) {
  const size = props.isPrimary ? 72 : 56;
  return (
    <View style={styles.control}>
      <Pressable
        onPress={props.onPress}
        accessibilityRole="button"
        accessibilityLabel={props.label}
        style={[
          { width: size, height: size, borderRadius: size / 2 },
          styles.controlCircle,
          props.isPrimary ? { backgroundColor: props.color } : { backgroundColor: withOpacity(props.color, 0.1) },
        ]}
        testID={`timer-control-${props.label}`}
      >
        <MaterialIcons name={props.icon} size={props.isPrimary ? 36 : 28} color={props.isPrimary ? '#ffffff' : props.color} />
      </Pressable>
      <Text style={styles.controlLabel}>{props.label}</Text>
    </View>
  );
}

/**
 * A preset cell takes a quarter of the row with its padding counted inside that width, so seven
 * presets wrap into rows of four and three.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: '#ffffff' },
  titleBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', backgroundColor: 'transparent' },
  title: { fontSize: 20, fontWeight: '500' },
  body: { alignItems: 'center', paddingBottom: 24 },
  dial: { width: 280, height: 280, borderRadius: 140, alignItems: 'center', justifyContent: 'center', marginTop: 16 },
  time: { fontSize: 48, fontWeight: 'bold' },
  controls: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'center', gap: 40, marginTop: 32 },
  control: { alignItems: 'center' },
  controlCircle: { alignItems: 'center', justifyContent: 'center' },
  controlLabel: { marginTop: 8, fontSize: 14, color: MD2Colors.grey700 },
  presets: { alignSelf: 'stretch', paddingHorizontal: 16, marginTop: 32 },
  presetHeading: { fontWeight: 'bold', fontSize: 16, marginBottom: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  presetCell: { width: '25%', padding: 4 },
  presetCard: { borderRadius: 8, backgroundColor: '#ffffff', elevation: 2, paddingVertical: 12, alignItems: 'center', borderWidth: 1, borderColor: MD2Colors.grey200 },
  presetText: { fontSize: 14, fontWeight: '500' },
});
