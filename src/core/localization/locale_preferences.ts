// Where the chosen locale is kept between runs: the plain preference "locale" ("de_DE").
// Plain preferences are Capacitor Preferences (localStorage in a browser, where the saved locale is
// read straight from it: start-up asks for the locale's texts without waiting for the plugin's code).
import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';

export const LOCALE_PREFERENCE_KEY = 'locale';

/** Where the plugin's web code keeps a value: its default group's prefix before the key. */
export const WEB_PREFERENCES_PREFIX = 'CapacitorStorage.';

export interface PreferenceStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
}

export const capacitorPreferenceStore: PreferenceStore = {
  async getString(key) {
    if (!Capacitor.isNativePlatform() && typeof localStorage !== 'undefined') {
      return localStorage.getItem(`${WEB_PREFERENCES_PREFIX}${key}`);
    }
    return (await Preferences.get({ key })).value;
  },
  async setString(key, value) {
    await Preferences.set({ key, value });
  },
};

/** A store in memory, for tests and for runs where no preferences exist. */
export function memoryPreferenceStore(initial: Record<string, string> = {}): PreferenceStore & {
  values: Map<string, string>;
} {
  const values = new Map(Object.entries(initial));
  return {
    values,
    async getString(key) {
      return values.get(key) ?? null;
    },
    async setString(key, value) {
      values.set(key, value);
    },
  };
}
