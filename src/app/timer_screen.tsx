import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { TimerPage } from '../tools/pages/timer_page';
import { settlePage, type RootScreenProps } from './navigation';

/**
 * The timer panel as a page over its opener: a tap beside it, its close control
 * or the back action closes it, and the opener learns whether a countdown ran down.
 */
export function TimerScreen({ navigation, route }: RootScreenProps<'Timer'>) {
  const { key } = route.params;
  const finished = useRef(false);
  const { width, height } = useWindowDimensions();
  useEffect(() => () => settlePage(key, finished.current), [key]);
  return (
    <View style={styles.root} testID="timer-screen">
      <Pressable style={StyleSheet.absoluteFill} onPress={() => navigation.goBack()} accessibilityLabel="关闭计时器" testID="timer-backdrop" />
      <View style={[styles.dialog, { width: width * 0.9, height: height * 0.9 }]}>
        <TimerPage
          onClose={() => navigation.goBack()}
          onCountdownFinished={() => {
            finished.current = true;
          }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  dialog: { backgroundColor: '#ffffff', borderRadius: 16, overflow: 'hidden' },
});
