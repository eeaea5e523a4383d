import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet } from 'react-native';
import { imageAsset, soundAsset } from '../../ui/asset_registry';
import { createSoundPlayer, type SoundPlayer } from '../../platform/audio';
import { AppImage } from '../../platform/image';
import { fishImageName } from '../models/home_rules';
import { isWeb } from '../../platform/platform_info';
import { useMounted } from '../../ui/use_mounted';

const BOUNCE_MS = 300;

/** The bundled picture of that name, or null for a name (from the store) that names none. */
export function knownImage(name: string): number | null {
  try {
    return imageAsset(name);
  } catch {
    return null;
  }
}

type Bounce = { animation: Animated.CompositeAnimation; end: ReturnType<typeof setTimeout> };

function stopBounce(bounce: { current: Bounce | null }) {
  if (!bounce.current) return;
  bounce.current.animation.stop();
  clearTimeout(bounce.current.end);
  bounce.current = null;
}

interface FishAnimationProps {
  fishIndex: number;
  /** Runs after a finished tap: once the bounce has ended without being restarted. */
  onTap: () => void;
}

/** The tappable koi: a click sound and a 300 ms bounce to 1.4 and back, then the callback. */
export function FishAnimation({ fishIndex, onTap }: FishAnimationProps) {
  const [progress] = useState(() => new Animated.Value(0));
  const player = useRef<SoundPlayer | null>(null);
  const bounce = useRef<Bounce | null>(null);
  const onTapRef = useRef(onTap);
  useEffect(() => {
    onTapRef.current = onTap;
  }, [onTap]);
  const mounted = useMounted();

  useEffect(() => {
    try {
      player.current = createSoundPlayer(soundAsset('assets/sounds/fish_click.mp3'));
    } catch (e) {
      // Without sound the fish still bounces and blesses.
      console.log('click sound unavailable', e);
    }
    return () => {
      stopBounce(bounce);
      player.current?.release();
      player.current = null;
    };
  }, []);

  const _playAnimation = async () => {
    try {
      await player.current?.play(1.0);
    } catch {
      // A sound failure changes nothing else.
    }
    if (!mounted.current) return;
    // A restart drops the earlier tap's wait, so only the last tap of a quick series counts.
    stopBounce(bounce);
    progress.setValue(0);
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: BOUNCE_MS,
      easing: Easing.linear,
      useNativeDriver: !isWeb,
    });
    animation.start();
    const end = setTimeout(() => {
      bounce.current = null;
      onTapRef.current();
    }, BOUNCE_MS);
    bounce.current = { animation, end };
  };

  const scale = progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [1, 1.4, 1] });
  return (
    <Pressable onPress={() => void _playAnimation()} accessibilityRole="button" testID="fish-animation">
      <Animated.View style={{ transform: [{ scale }] }}>
        <AppImage source={knownImage(fishImageName(fishIndex))} style={styles.fish} testID="fish-image" />
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({ fish: { width: 100, height: 100 } });
