import { randomUUID } from 'expo-crypto';

/** A random version-4 UUID (RFC 4122) in its usual 36-character text form. */
export function uuidV4(): string {
  return randomUUID();
}
