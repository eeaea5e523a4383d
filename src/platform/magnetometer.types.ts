/** One magnetometer reading in the device's frame: x towards the right edge, y towards the top edge, z out of the screen. */
export interface MagneticField {
  x: number;
  y: number;
  z: number;
}

export interface MagnetometerModule {
  /** False where the build has no magnetometer at all (the web build): no reading will ever come. */
  readonly magnetometerAvailable: boolean;
  /** Delivers each reading, about every 200 ms, until the returned function is called. */
  subscribeMagnetometer(listener: (field: MagneticField) => void): () => void;
}
