// The app's plain key-value preferences (nothing secret goes here): Capacitor
// Preferences on the device and in the browser, an in-memory fake in tests.
import { Preferences } from '@capacitor/preferences';

/**
 * A key with no value reads as null, so a stored empty text stays distinct from a missing one.
 */
export interface PreferencesStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

export const capacitorPreferences: PreferencesStore = {
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
  keys: async () => (await Preferences.keys()).keys,
};

export class MemoryPreferences implements PreferencesStore {
  readonly entries = new Map<string, string>();
  /**
   * While set, every operation rejects with this error before touching the map. The methods are
   * async, so the throw in check() reaches callers as a rejected promise, not a synchronous
   * exception. Setting it back to null lets calls work again, with the earlier entries still
   * there.
   */
  failWith: Error | null = null;

  private check(): void {
    if (this.failWith) throw this.failWith;
  }

  async get(key: string): Promise<string | null> {
    this.check();
    return this.entries.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.check();
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.check();
    this.entries.delete(key);
  }

  async keys(): Promise<string[]> {
    this.check();
    // A fresh array in insertion order, so callers may remove keys while going through it.
    return [...this.entries.keys()];
  }
}
