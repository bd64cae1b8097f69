// The localization runtime, on i18next: one JSON file per locale under src/assets/localization,
// loaded on demand (each file is its own chunk), so a run holds only the current locale, its
// language-only file where one exists, and en-US, the fallback.
//
// Look-up order for a key: the current locale's file, the file of its language without country,
// en-US, then the key itself. An empty text counts as missing. Placeholders are filled by our own
// formatter, never by i18next's interpolation. Counted texts of languages with several plural
// forms read their "<key>_<category>" form (i18next's plural keys), chosen with Intl.PluralRules.
//
// Inserted values are isolated from the sentence around them (Unicode FSI … PDI) wherever their
// direction could reorder it: every value in a right-to-left language, and a value holding
// right-to-left letters in a left-to-right one.
import { createInstance, type i18n as I18n } from 'i18next';
import { action, makeObservable, observableRef } from 'mobx';
import { createLogger, type Logger } from '@core/utils/logger';
import { fillPlaceholders, isolateValue } from './text_formatter';
import { pluralCategoryOf } from './plural_forms';
import { registerLocalizationContext, type LocalizationContext } from './localization_context';
import {
  EN_US,
  plenkoSupportedLanguages,
  resolveStartLocale,
  textDirection,
  type SupportedLocale,
} from './supported_languages';
import { capacitorPreferenceStore, LOCALE_PREFERENCE_KEY, type PreferenceStore } from './locale_preferences';

export type TranslationFile = Record<string, unknown>;

/**
 * Something else a locale needs before it is shown (the UI kit's own texts, the right-to-left
 * styles), loaded together with its translation files. A failure is logged; the locale is still
 * shown.
 */
export type LocaleCompanion = (locale: SupportedLocale) => Promise<unknown>;

/** Loads a translation file by name ("de-DE", "de"); null when no such file exists. */
export type TranslationLoader = (name: string) => Promise<TranslationFile | null>;

const bundledFiles = import.meta.glob<TranslationFile>('../../assets/localization/*.json', {
  import: 'default',
});

export const bundledTranslationLoader: TranslationLoader = async (name) => {
  const load = bundledFiles[`../../assets/localization/${name}.json`];
  return load ? await load() : null;
};

/** Names of the translation files bundled with the app ("en-US", "de-DE", …). */
export function bundledTranslationNames(): string[] {
  return Object.keys(bundledFiles).map((p) => p.replace(/^.*\/([^/]+)\.json$/, '$1'));
}

export class TranslationLoadError extends Error {
  override name = 'TranslationLoadError';
}

const MISSING = '\u0000missing\u0000';

export interface LocalizationRuntimeOptions {
  loader?: TranslationLoader;
  preferences?: PreferenceStore;
  logger?: Logger;
}

export class LocalizationRuntime implements LocalizationContext {
  readonly supportedLocales: readonly SupportedLocale[] = plenkoSupportedLanguages();
  /** The current locale (observable): every text read after a change is in the new language. */
  locale: SupportedLocale = EN_US;
  /** Set when a translation file needed at start (en-US, or the locale's own) could not be loaded. */
  loadError: Error | null = null;

  private readonly i18n: I18n = createInstance();
  private readonly loader: TranslationLoader;
  private readonly preferences: PreferenceStore;
  private readonly logger: Logger;
  private readonly files = new Map<string, Promise<TranslationFile | null>>();
  private readonly warned = new Set<string>();
  private readonly listeners = new Set<() => void>();
  private readonly companions = new Set<LocaleCompanion>();
  private started: Promise<void> | null = null;
  // The last locale asked for and the promise that applies it: the last request always wins.
  private target: SupportedLocale = EN_US;
  private pending: Promise<void> = Promise.resolve();
  private generation = 0;

  constructor(options: LocalizationRuntimeOptions = {}) {
    this.loader = options.loader ?? bundledTranslationLoader;
    this.preferences = options.preferences ?? capacitorPreferenceStore;
    this.logger = options.logger ?? createLogger('LocalizationRuntime');
    makeObservable<LocalizationRuntime, 'apply'>(this, {
      locale: observableRef,
      loadError: observableRef,
      apply: action,
    });
  }

  /** Picks the start locale (saved preference, else the device's) and loads its texts. */
  start(deviceLocale?: string | null): Promise<void> {
    this.started ??= this.doStart(deviceLocale);
    return this.started;
  }

  /**
   * Asks for the translation files that `start` will load, and nothing else: called first thing at
   * start-up, so that the texts arrive while the steps before localization run. Never fails; `start`
   * reports what goes wrong.
   */
  async prefetch(deviceLocale?: string | null): Promise<void> {
    try {
      const saved = await this.preferences.getString(LOCALE_PREFERENCE_KEY);
      const names = translationFileNames(resolveStartLocale(saved, deviceLocale));
      await Promise.all(names.map((name) => this.loader(name).catch(() => null)));
    } catch {
      // start() reads the preference again and reports
    }
  }

  private async doStart(deviceLocale?: string | null): Promise<void> {
    await this.i18n.init({
      lng: EN_US.tag,
      fallbackLng: EN_US.tag,
      load: 'all',
      resources: {},
      partialBundledLanguages: true,
      nsSeparator: false,
      keySeparator: '.',
      returnEmptyString: false,
      returnNull: false,
      returnObjects: false,
    });
    let saved: string | null = null;
    try {
      saved = await this.preferences.getString(LOCALE_PREFERENCE_KEY);
    } catch (e) {
      this.logger.warn('could not read the saved locale', e);
    }
    const locale = resolveStartLocale(saved, deviceLocale);
    this.target = locale;
    try {
      await this.load(locale);
    } catch (e) {
      this.logger.error(String(e));
      this.apply(locale, e instanceof Error ? e : new Error(String(e)));
      return;
    }
    await this.i18n.changeLanguage(locale.tag);
    this.apply(locale, null);
  }

  /**
   * Makes `locale` current: loads its texts, redraws every view that reads texts and saves it.
   * Nothing happens when it is already the locale in force (or the one being switched to).
   * When several changes overlap, the last one asked for ends up current and saved. A locale
   * whose file exists but cannot be loaded leaves the current one in force and rejects.
   */
  setLocale(locale: SupportedLocale): Promise<void> {
    if (locale.equals(this.target)) return this.pending;
    const generation = ++this.generation;
    this.target = locale;
    this.pending = (async () => {
      await this.started;
      try {
        await this.load(locale);
      } catch (e) {
        if (generation === this.generation) this.target = this.locale;
        throw e;
      }
      if (generation !== this.generation) return;
      await this.i18n.changeLanguage(locale.tag);
      this.apply(locale, null);
      try {
        await this.preferences.setString(LOCALE_PREFERENCE_KEY, locale.preferenceValue);
      } catch (e) {
        this.logger.warn('could not save the locale', e);
      }
    })();
    return this.pending;
  }

  translate(
    key: string,
    positional: readonly string[] = [],
    named: Readonly<Record<string, string>> = {},
  ): string {
    const tag = this.locale.tag;
    const text = this.i18n.isInitialized
      ? this.i18n.t(key, { lng: tag, skipInterpolation: true, defaultValue: MISSING })
      : MISSING;
    if (typeof text !== 'string' || text === MISSING) {
      if (!this.warned.has(key)) {
        this.warned.add(key);
        this.logger.warn(`no text for the key "${key}" in ${tag} or its fallbacks`);
      }
      return key;
    }
    return this.fill(text, positional, named);
  }

  /**
   * The form of a counted text for `count` in the current language ("daysLeft_few" for 3 in
   * Russian), filled like `translate`; null when the current locale's files hold no plural forms of
   * the key (English and the languages served by the singular swap) or `count` is no number.
   */
  translateCounted(key: string, count: string, positional: readonly string[] = []): string | null {
    if (!this.i18n.isInitialized) return null;
    const locale = this.locale;
    const category = pluralCategoryOf(locale.tag, count);
    if (!category) return null;
    for (const file of [locale.tag, locale.languageCode]) {
      const text: unknown = this.i18n.getResource(file, 'translation', `${key}_${category}`);
      if (typeof text === 'string' && text.trim() !== '') return this.fill(text, positional, {});
    }
    return null;
  }

  /** `value` as it is to be inserted into a sentence of the current language. */
  isolate = (value: string): string => isolateValue(value, textDirection(this.locale));

  private fill(text: string, positional: readonly string[], named: Readonly<Record<string, string>>) {
    const names = Object.keys(named);
    if (positional.length === 0 && names.length === 0) return text;
    return fillPlaceholders(
      text,
      positional.map(this.isolate),
      Object.fromEntries(names.map((n) => [n, this.isolate(named[n])])),
    );
  }

  /** Loads `companion` with every locale from now on (and with the current one, if started). */
  addCompanion(companion: LocaleCompanion): () => void {
    this.companions.add(companion);
    if (this.started) void this.runCompanion(companion, this.target);
    return () => this.companions.delete(companion);
  }

  private async runCompanion(companion: LocaleCompanion, locale: SupportedLocale): Promise<void> {
    try {
      await companion(locale);
    } catch (e) {
      this.logger.warn(`could not load what ${locale.tag} needs besides its texts`, e);
    }
  }

  /** Calls `listener` after every change of locale; returns the unsubscribe function. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Names of the translation files loaded so far (for diagnostics and tests). */
  loadedFileNames(): string[] {
    return [...this.files.keys()];
  }

  private apply(locale: SupportedLocale, error: Error | null): void {
    this.loadError = error;
    if (!locale.equals(this.locale)) this.locale = locale;
    if (typeof document !== 'undefined') {
      document.documentElement.lang = locale.tag;
      document.documentElement.dir = textDirection(locale);
    }
    for (const l of this.listeners) l();
  }

  // en-US must exist. A locale whose file has not been written yet shows the en-US texts (the
  // translations arrive one locale at a time); a file that exists but cannot be loaded or read
  // is an error.
  private async load(locale: SupportedLocale): Promise<void> {
    const companions = [...this.companions].map((c) => this.runCompanion(c, locale));
    await Promise.all([
      ...companions,
      ...translationFileNames(locale).map(async (name) => {
        if (await this.file(name)) return;
        if (name === EN_US.tag) throw new TranslationLoadError(`Translation file "${name}.json" not found`);
        if (name === locale.tag)
          this.logger.warn(`no translation file "${name}.json" yet: showing en-US texts`);
        else this.logger.log(`no translation file "${name}.json"`);
      }),
    ]);
  }

  private file(name: string): Promise<TranslationFile | null> {
    let entry = this.files.get(name);
    if (!entry) {
      entry = this.loader(name).then((data) => {
        if (data !== null && (typeof data !== 'object' || Array.isArray(data))) {
          throw new TranslationLoadError(`Translation file "${name}.json" is not a JSON object`);
        }
        if (data) this.i18n.addResourceBundle(name, 'translation', data, true, true);
        return data;
      });
      // A failed load may succeed later (a chunk that failed to download): don't keep the failure.
      entry.catch(() => this.files.delete(name));
      this.files.set(name, entry);
    }
    return entry;
  }
}

/** The files a locale's texts come from: en-US and its language, the locale and its language. */
function translationFileNames(locale: SupportedLocale): string[] {
  return [...new Set([EN_US.tag, EN_US.languageCode, locale.tag, locale.languageCode])];
}

/** The app's one runtime; `initLocalization` starts it and makes it the accessors' scope. */
export const localizationRuntime = new LocalizationRuntime();

let initialised: Promise<void> | null = null;

/** Starts localization: the saved or the device's locale, its texts and the en-US fallback. */
export function initLocalization(): Promise<void> {
  initialised ??= (async () => {
    await localizationRuntime.start(globalThis.navigator?.language);
    registerLocalizationContext(localizationRuntime);
  })();
  return initialised;
}
