/*
 * Holds secrets in one module-level map, so they are gone when the process ends.
 */
import type { SecureStoreModule } from './secure_store.types';

// Tests keep secrets in memory, like the web build.
const secrets = new Map<string, string>();

export async function getSecret(name: string): Promise<string | null> {
  // A stored empty string is returned as such, since ?? replaces only null and undefined.
  return secrets.get(name) ?? null;
}

export async function setSecret(name: string, value: string): Promise<void> {
  secrets.set(name, value);
}

export async function removeSecret(name: string): Promise<void> {
  secrets.delete(name);
}

({ getSecret, setSecret, removeSecret }) satisfies SecureStoreModule;
