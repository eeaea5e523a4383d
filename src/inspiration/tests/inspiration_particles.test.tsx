/*
 * Checks the particle background with a clock driven by hand: nothing is painted before the layout
 * gives it a size, each frame moves the points, and unmounting leaves no callback behind.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Circle } from 'react-native-svg';
import { BrainParticles } from '../widgets/brain_particles';
import { seededRandom, type ParticleClock } from '../models/brain_particles_model';

/**
 * Each registration returns its own canceller, so the sizes of the two sets tell what is still
 * pending.
 */
function handClock() {
  const frames = new Set<() => void>();
  const delays = new Set<() => void>();
  const clock: ParticleClock = {
    now: () => 0,
    onFrame: (cb) => (frames.add(cb), () => void frames.delete(cb)),
    after: (_ms, cb) => (delays.add(cb), () => void delays.delete(cb)),
  };
  return { clock, frames, delays };
}

test('the background paints 80 points once laid out, repaints every frame, and stops when removed', () => {
  const { clock, frames, delays } = handClock();
  const view = render(<BrainParticles color={0xff8ba3ff} sparkColor={0xffffb5b5} random={seededRandom(1)} clock={clock} />);
  expect(screen.queryByTestId('brain-particles-painter')).toBeNull();
  fireEvent(screen.getByTestId('brain-particles'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 700 } } });
  const points = () => within(screen.getByTestId('brain-particles-neurons')).UNSAFE_getAllByType(Circle);
  expect(points()).toHaveLength(80);
  const before = points()[0].props.cx;
  // now() stays at 0, so the point moves because a frame ran and not because time passed.
  act(() => frames.forEach((f) => f()));
  expect(points()[0].props.cx).not.toBe(before);
  expect([frames.size, delays.size]).toEqual([1, 1]);

  view.unmount();
  // Both cancellers must have run, or callbacks would go on firing for a removed view.
  expect([frames.size, delays.size]).toEqual([0, 0]);
});
