/*
 * Passes magnetometer readings from expo-sensors to a listener until it unsubscribes.
 */
import { Magnetometer } from 'expo-sensors';
import type { MagneticField, MagnetometerModule } from './magnetometer.types';

export type { MagneticField } from './magnetometer.types';

// A device without the sensor simply delivers no readings.
export const magnetometerAvailable = true;

export function subscribeMagnetometer(listener: (field: MagneticField) => void): () => void {
  // The interval belongs to the shared sensor object, not to this subscription, so changing it
  // affects other listeners too.
  Magnetometer.setUpdateInterval(200);
  const subscription = Magnetometer.addListener(({ x, y, z }) => listener({ x, y, z }));
  return () => subscription.remove();
}

({ magnetometerAvailable, subscribeMagnetometer }) satisfies MagnetometerModule;
