import { randomBytes } from 'node:crypto';

/** `count` bytes from the platform's cryptographic random source. */
export function secureRandomBytes(count: number): Uint8Array {
  return new Uint8Array(randomBytes(count));
}
