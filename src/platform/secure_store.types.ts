/**
 * Contract for keeping named text secrets, where a read may give null.
 */
export interface SecureStoreModule {
  getSecret(name: string): Promise<string | null>;
  setSecret(name: string, value: string): Promise<void>;
  removeSecret(name: string): Promise<void>;
}
