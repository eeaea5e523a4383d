/*
 * Forwards reading, writing and deleting of secrets to expo-secure-store, keeping no copy here.
 */
import * as SecureStore from 'expo-secure-store';
import type { SecureStoreModule } from './secure_store.types';

/** The platform's encrypted, app-private credential store. */
export function getSecret(name: string): Promise<string | null> {
  return SecureStore.getItemAsync(name);
}

/**
 * The library's promise is handed back directly, so a failed write reaches the caller as a
 * rejection.
 */
export function setSecret(name: string, value: string): Promise<void> {
  return SecureStore.setItemAsync(name, value);
}

export function removeSecret(name: string): Promise<void> {
  return SecureStore.deleteItemAsync(name);
}

({ getSecret, setSecret, removeSecret }) satisfies SecureStoreModule;
