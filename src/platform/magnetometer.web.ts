import type { MagneticField, MagnetometerModule } from './magnetometer.types';

export type { MagneticField } from './magnetometer.types';

// Browsers offer no magnetometer to a web page.
export const magnetometerAvailable = false;

export function subscribeMagnetometer(_listener: (field: MagneticField) => void): () => void {
  return () => undefined;
}

({ magnetometerAvailable, subscribeMagnetometer }) satisfies MagnetometerModule;
