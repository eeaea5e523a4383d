/**
 * Stand-in for the advertising SDK: no library of it exists for this stack, so
 * this keeps the registration the start-up makes and answers the version query.
 * It collects and sends nothing.
 */
export interface AdSdkRegistration {
  appId: string;
  channel: string;
  debug: boolean;
  personalized: number;
  /** Device-identifier collection switches by name ("cell_id", "oaid", …); all off here. */
  deviceInfoSwitches: Readonly<Record<string, boolean>>;
  /** The conversion-optimisation switch "hieib". */
  hieib: boolean;
  installedAppsCollection: boolean;
}

export const AD_SDK_VERSION = '0.0.0-standin';

let registration: AdSdkRegistration | null = null;

export async function registerAdSdk(options: AdSdkRegistration): Promise<boolean> {
  registration = { ...options, deviceInfoSwitches: { ...options.deviceInfoSwitches } };
  return true;
}

export async function getAdSdkVersion(): Promise<string> {
  return AD_SDK_VERSION;
}

/** The last registration made in this run, or null. */
export function lastAdSdkRegistration(): AdSdkRegistration | null {
  return registration;
}
