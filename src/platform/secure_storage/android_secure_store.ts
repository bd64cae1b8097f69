// Android: entries in the app's private preferences, each value encrypted with
// an AES key that lives in the Android Keystore and never leaves it.
import { KeychainAccess, SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { SecureStore } from './secure_store';

export class AndroidSecureStore implements SecureStore {
  private ready: Promise<void> | null = null;

  // Entries stay on this device: not synchronised, and (where a keychain
  // serves) readable only while the device is unlocked.
  private prepare(): Promise<void> {
    return (this.ready ??= (async () => {
      await SecureStorage.setSynchronize(false);
      await SecureStorage.setDefaultKeychainAccess(KeychainAccess.whenUnlockedThisDeviceOnly);
    })());
  }

  async get(key: string): Promise<string | null> {
    await this.prepare();
    return SecureStorage.getItem(key);
  }

  async set(key: string, value: string): Promise<void> {
    await this.prepare();
    await SecureStorage.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    await this.prepare();
    await SecureStorage.removeItem(key);
  }

  async clear(): Promise<void> {
    await this.prepare();
    await SecureStorage.clear();
  }

  async keys(): Promise<string[]> {
    await this.prepare();
    return SecureStorage.keys();
  }
}
