// Typed access to the plain preferences, which hold only the first-launch flag.
// Reads are synchronous: `cacheInit` loads the stored values once and writes go
// to memory and to the store. Nothing here throws; failures are written to the
// debug log ("Local Storage: …").
import { debugPrint } from '@core/utils/debug_print';
import { capacitorPreferences, type PreferencesStore } from '@platform/preferences/preferences_store';
import { AlreadyBoundError, NotBoundError } from './secure_storage_manager';

export type LocalStorageKey = 'isFirstLaunch';

export class LocalStorageManager {
  private static _instance: LocalStorageManager | undefined;

  static get instance(): LocalStorageManager {
    return (LocalStorageManager._instance ??= new LocalStorageManager());
  }

  private _preferences: PreferencesStore | undefined;
  private readonly values = new Map<string, string>();

  private constructor() {}

  private report(error: unknown): void {
    debugPrint(`Local Storage: ${error instanceof Error ? error.message : String(error)}`);
  }

  /** Binds the manager to the preferences (or the store given) and loads them; a second call is refused. */
  async cacheInit(store: PreferencesStore = capacitorPreferences): Promise<void> {
    if (this._preferences) {
      this.report(new AlreadyBoundError('Local storage'));
      return;
    }
    this._preferences = store;
    try {
      for (const key of await store.keys()) {
        const value = await store.get(key);
        if (value !== null) this.values.set(key, value);
      }
    } catch (error) {
      this.report(error);
    }
  }

  getBoolValue(key: LocalStorageKey): boolean | undefined {
    try {
      if (!this._preferences) throw new NotBoundError('Local storage');
      const text = this.values.get(key);
      return text === undefined ? undefined : text.toLowerCase() === 'true';
    } catch (error) {
      this.report(error);
      return undefined;
    }
  }

  async setBoolValue(key: LocalStorageKey, value: boolean): Promise<void> {
    try {
      if (!this._preferences) throw new NotBoundError('Local storage');
      const text = value ? 'true' : 'false';
      await this._preferences.set(key, text);
      this.values.set(key, text);
    } catch (error) {
      this.report(error);
    }
  }

  /** Forgets the instance and its binding. For tests only. */
  static resetForTests(): void {
    LocalStorageManager._instance = undefined;
  }
}
