import type { ComponentType } from 'react';

export interface TorchModule {
  /** Null where the build can light the torch; otherwise why it cannot (the browser has none). */
  readonly torchUnavailable: string | null;
  /** Whether the camera permission is granted now; false when it cannot be read. */
  isCameraPermissionGranted(): Promise<boolean>;
  /** Asks the platform for the camera permission; resolves whether it was granted. */
  requestCameraPermission(): Promise<boolean>;
  /**
   * Lights or puts out the torch. Resolves once done; rejects with the reason when the
   * camera cannot be used. Works only while a `TorchHost` is mounted.
   */
  setTorch(on: boolean): Promise<void>;
  /** Holds the camera that lights the torch while it is on; mounted by the view that switches it. */
  TorchHost: ComponentType;
}
