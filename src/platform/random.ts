import { getRandomBytes } from 'expo-crypto';

/** `count` bytes from the platform's cryptographic random source. */
export function secureRandomBytes(count: number): Uint8Array {
  return getRandomBytes(count);
}
