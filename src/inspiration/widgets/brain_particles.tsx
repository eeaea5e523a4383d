import { useEffect, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { BrainParticlesAnimation, mathRandom, type ParticleClock, type RandomSource } from '../models/brain_particles_model';
import { BrainParticlesPainter } from './brain_particles_painter';

/** Display frames, timeouts and the wall clock. */
const displayClock: ParticleClock = {
  now: () => Date.now(),
  onFrame(callback) {
    let id = requestAnimationFrame(function loop() {
      callback();
      id = requestAnimationFrame(loop);
    });
    return () => cancelAnimationFrame(id);
  },
  after(ms, callback) {
    const t = setTimeout(callback, ms);
    return () => clearTimeout(t);
  },
};

interface BrainParticlesProps {
  /** 32-bit ARGB of the points, links and dots. */
  color: number;
  /** 32-bit ARGB of the sparks and the ring. */
  sparkColor: number;
  random?: RandomSource;
  clock?: ParticleClock;
  style?: StyleProp<ViewStyle>;
}

/** The drifting points, links and sparks; fills the space it is given and runs until removed. */
export function BrainParticles({ color, sparkColor, random = mathRandom, clock = displayClock, style }: BrainParticlesProps) {
  const [frame, setFrame] = useState(0);
  // One cloud for the life of the view; the random source and clock are read once.
  const [animation] = useState(() => new BrainParticlesAnimation(random, clock, () => setFrame((f) => (f + 1) % 1_000_000)));
  const [size, setSize] = useState({ width: 0, height: 0 });

  useEffect(() => {
    animation.start();
    return () => animation.dispose();
  }, [animation]);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize((s) => (s.width === width && s.height === height ? s : { width, height }));
  };

  return (
    <View style={[styles.fill, style]} onLayout={onLayout} pointerEvents="none" testID="brain-particles">
      {size.width > 0 && size.height > 0 ? (
        <BrainParticlesPainter
          neurons={animation.neurons}
          synapses={animation.synapses}
          sparks={animation.sparks}
          color={color}
          sparkColor={sparkColor}
          pulse={animation.pulse}
          width={size.width}
          height={size.height}
          frame={frame}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { ...StyleSheet.absoluteFill, overflow: 'hidden' } });
