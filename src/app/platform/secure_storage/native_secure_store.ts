/*
 * Keeps credential texts in the Capacitor secure storage plugin, where every operation first
 * awaits one shared promise that sets the key prefix, so that no key is read, written or removed
 * before the prefix is in force.
 */
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { SecureStore } from './secure_store';

/** Android: the Keystore-backed plugin. */
export class NativeSecureStore implements SecureStore {
  private ready: Promise<void> | undefined;

  private prepare(): Promise<void> {
    this.ready ??= SecureStorage.setKeyPrefix('qrv_');
    return this.ready;
  }

  async readAll(keys: readonly string[]): Promise<Map<string, string>> {
    await this.prepare();
    const values = new Map<string, string>();
    for (const key of keys) {
      const value = await SecureStorage.getItem(key);
      // A null answer leaves the key out of the map; an empty string is kept.
      if (value !== null) values.set(key, value);
    }
    return values;
  }

  async write(key: string, value: string): Promise<void> {
    await this.prepare();
    await SecureStorage.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    await this.prepare();
    await SecureStorage.removeItem(key);
  }
}
