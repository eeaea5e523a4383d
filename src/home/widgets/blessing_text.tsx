/*
 * Shows the manager's current blessing text while one linear animation, started on mount, drives
 * both its rise and its fade. The component does not remove itself at the end: it stays mounted
 * but fully transparent until its parent takes it away.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, Easing, StyleSheet, View, useWindowDimensions } from 'react-native';
import { MD2Colors } from 'react-native-paper';
import { isWeb } from '../../platform/platform_info';
import type { ThemeManager } from '../models/theme_manager';

/**
 * Exported so that other code can match the length of the animation.
 */
export const BLESSING_DURATION_MS = 800;

/**
 * The blessing text rising 100 and fading in then out over 800 ms from half
 * the screen height; drawn in the app's overlay layer.
 */
export function BlessingText({ manager }: { manager: ThemeManager }) {
  // Read on every change so an edited text shows at once.
  useSyncExternalStore(manager.subscribe, manager.getVersion, manager.getVersion);
  const { height } = useWindowDimensions();
  // The initializer runs once, so a re-render after an edited text does not restart the rise.
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: BLESSING_DURATION_MS,
      easing: Easing.linear,
      useNativeDriver: !isWeb,
    });
    animation.start();
    // Stops the animation when the text is removed early.
    return () => animation.stop();
  }, [progress]);

  // At 200 ms progress is 0.25, giving a shift of -25 and an opacity of 0.5.
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [0, -100] });
  const opacity = progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, 1, 0] });
  return (
    <View style={[styles.layer, { top: height / 2 }]} pointerEvents="none" testID="blessing-text">
      <Animated.Text style={[styles.text, { opacity, transform: [{ translateY }] }]}>{manager.blessingText}</Animated.Text>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  text: {
    color: MD2Colors.amber500,
    fontSize: 35,
    fontWeight: 'bold',
    textShadowColor: 'rgba(0, 0, 0, 0.5)',
    textShadowOffset: { width: 2, height: 2 },
    textShadowRadius: 4,
  },
});
