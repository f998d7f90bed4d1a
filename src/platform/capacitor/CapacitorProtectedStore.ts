import type { SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import type { ProtectedStore } from '../ProtectedStore';

export type SecureStorageBridge = Pick<SecureStoragePlugin, 'getItem' | 'setItem' | 'removeItem' | 'clear'>;

/**
 * The protected keys in the phone's key store (values encrypted under a key the Android keystore
 * holds). A value that can no longer be read (the key was lost with a restore, say) reads as absent,
 * as in the browser store.
 */
export class CapacitorProtectedStore implements ProtectedStore {
  constructor(private readonly plugin: SecureStorageBridge) {}

  async getString(key: string): Promise<string | undefined> {
    try {
      return (await this.plugin.getItem(key)) ?? undefined;
    } catch {
      return undefined;
    }
  }

  setString(key: string, value: string): Promise<void> {
    return this.plugin.setItem(key, value);
  }

  remove(key: string): Promise<void> {
    return this.plugin.removeItem(key);
  }

  clear(): Promise<void> {
    return this.plugin.clear();
  }
}
