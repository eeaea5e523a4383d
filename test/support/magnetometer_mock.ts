// The magnetometer for screen tests: readings are emitted by the test, subscriptions counted.
import type { MagneticField } from '../../src/platform/magnetometer.types';

type Listener = (field: MagneticField) => void;
const listeners = new Set<Listener>();

export let magnetometerAvailable = true;

/** How many subscriptions are open now. */
export const __activeSubscriptions = () => listeners.size;
export const __emit = (field: MagneticField) => listeners.forEach((l) => l(field));
export const __setAvailable = (available: boolean) => {
  magnetometerAvailable = available;
};

export const subscribeMagnetometer = jest.fn((listener: Listener) => {
  const own = (field: MagneticField) => listener(field);
  listeners.add(own);
  return () => {
    listeners.delete(own);
  };
});
