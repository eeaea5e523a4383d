import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * The app's key-value preferences store with typed values.
 *
 * Values are kept JSON-encoded so a bool, an int and a text stay apart when read
 * back (and when the backup exports the whole store). A getter returns null when
 * the key is missing or holds a value of another type.
 */
export type PreferenceValue = boolean | number | string;

async function readRaw(key: string): Promise<unknown> {
  const raw = await AsyncStorage.getItem(key);
  if (raw == null) return null;
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    // A value written by something other than this module: treat it as text.
    return raw;
  }
}

export async function getBool(key: string): Promise<boolean | null> {
  const v = await readRaw(key);
  return typeof v === 'boolean' ? v : null;
}

export async function getInt(key: string): Promise<number | null> {
  const v = await readRaw(key);
  return typeof v === 'number' && Number.isInteger(v) ? v : null;
}

export async function getText(key: string): Promise<string | null> {
  const v = await readRaw(key);
  return typeof v === 'string' ? v : null;
}

/** Any stored value, whatever its type; null when missing. */
export async function getValue(key: string): Promise<PreferenceValue | null> {
  const v = await readRaw(key);
  return typeof v === 'boolean' || typeof v === 'number' || typeof v === 'string' ? v : null;
}

export async function setBool(key: string, value: boolean): Promise<void> {
  await AsyncStorage.setItem(key, JSON.stringify(value));
}

export async function setInt(key: string, value: number): Promise<void> {
  if (!Number.isInteger(value)) throw new Error(`Not an integer: ${value}`);
  await AsyncStorage.setItem(key, JSON.stringify(value));
}

export async function setText(key: string, value: string): Promise<void> {
  await AsyncStorage.setItem(key, JSON.stringify(value));
}

export async function remove(key: string): Promise<void> {
  await AsyncStorage.removeItem(key);
}

export async function getKeys(): Promise<string[]> {
  return [...(await AsyncStorage.getAllKeys())];
}

/** Empties the store; tests use it to start from a fresh install. */
export async function clearAll(): Promise<void> {
  await AsyncStorage.clear();
}
