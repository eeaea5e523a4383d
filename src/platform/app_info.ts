import * as Application from 'expo-application';

/** The installed app's version name; throws when the platform gives none (as in the browser). */
export async function installedVersion(): Promise<string> {
  const version = Application.nativeApplicationVersion;
  if (version == null || version === '') throw new Error('No installed version is known');
  return version;
}
