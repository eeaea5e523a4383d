import type { SecureStoreModule } from './secure_store.types';

// Browsers have no protected store; rather than write a secret in the clear into
// page storage, the web build keeps it for the life of the page only.
const secrets = new Map<string, string>();

export async function getSecret(name: string): Promise<string | null> {
  return secrets.get(name) ?? null;
}

export async function setSecret(name: string, value: string): Promise<void> {
  secrets.set(name, value);
}

export async function removeSecret(name: string): Promise<void> {
  secrets.delete(name);
}

({ getSecret, setSecret, removeSecret }) satisfies SecureStoreModule;
