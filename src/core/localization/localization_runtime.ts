// The localization runtime: one JSON file per locale under src/assets/localization,
// loaded on demand, so a run holds only the current locale, its language-only file where one
// exists, and en-US, the fallback. The build cuts each file in two chunks: the texts the first
// screens draw (first_screen_keys.json), which start-up loads, and the rest, which `complete()`
// loads (the app asks for it once the first page has painted; a later screen waits for it).
//
// Look-up order for a key: the current locale's file, the file of its language without country,
// en-US, then the key itself. An empty text counts as missing. Placeholders are filled by our own
// formatter. Counted texts of languages with several plural forms read their "<key>_<category>"
// form (the plural keys of i18next's file format), chosen with Intl.PluralRules. The look-up is our
// own: a table per file, nested entries by their dotted key ("transactions.cardPayment"); the first
// page does not carry a translation library for it.
//
// Inserted values are isolated from the sentence around them (Unicode FSI … PDI) wherever their
// direction could reorder it: every value in a right-to-left language, and a value holding
// right-to-left letters in a left-to-right one.
import { action, makeObservable, observableRef } from 'mobx';
import { createLogger, type Logger } from '@platform/foundation/logger';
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

/** Which texts of a file: those of the first screens, or all the others. */
export type TextPart = 'first' | 'rest';

/**
 * Loads a part of a translation file by name ("de-DE", "de"); null when no such file exists. A
 * loader that gives the whole file for either part is correct too, only heavier.
 */
export type TranslationLoader = (name: string, part: TextPart) => Promise<TranslationFile | null>;

// Two chunks per file: the build's split-texts step keeps the first screens' texts for "?first"
// and the others for "?rest" (rest_texts.ts, loaded after the first page).
const firstParts = import.meta.glob<TranslationFile>('../../assets/localization/*.json', {
  import: 'default',
  query: '?first',
});

let restTexts: Promise<typeof import('./rest_texts')> | undefined;

export const bundledTranslationLoader: TranslationLoader = async (name, part) => {
  if (part === 'rest') {
    restTexts ??= import('./rest_texts').catch((e: unknown) => {
      restTexts = undefined; // a chunk that failed to download may arrive on a later try
      throw e;
    });
    return (await restTexts).loadRestOf(name);
  }
  const load = firstParts[`../../assets/localization/${name}.json`];
  return load ? await load() : null;
};

/** Names of the translation files bundled with the app ("en-US", "de-DE", …). */
export function bundledTranslationNames(): string[] {
  return Object.keys(firstParts).map((p) => p.replace(/^.*\/([^/]+)\.json$/, '$1'));
}

export class TranslationLoadError extends Error {
  override name = 'TranslationLoadError';
}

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
  /**
   * Counts arrivals of the rest of the texts after a text was missed while they were on their way
   * (observable, read by every translation): what drew a key in the meantime is drawn again.
   */
  private revision = 0;
  private missedWhileIncomplete = false;

  /** The texts of each loaded file ("de-DE", "de"), by dotted key. */
  private readonly tables = new Map<string, Map<string, unknown>>();
  private readonly loader: TranslationLoader;
  private readonly preferences: PreferenceStore;
  private readonly logger: Logger;
  private readonly files = new Map<string, Promise<TranslationFile | null>>();
  /** Files ("de-DE#rest") whose part has arrived or is known not to exist. */
  private readonly partsDone = new Set<string>();
  private readonly warned = new Set<string>();
  private readonly warnedEarly = new Set<string>();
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
    makeObservable<LocalizationRuntime, 'apply' | 'revision' | 'redraw'>(this, {
      locale: observableRef,
      loadError: observableRef,
      revision: observableRef,
      apply: action,
      redraw: action,
    });
  }

  /** Picks the start locale (saved preference, else the device's) and loads its first screens' texts. */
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
      await Promise.all(names.map((name) => this.loader(name, 'first').catch(() => null)));
    } catch {
      // start() reads the preference again and reports
    }
  }

  private async doStart(deviceLocale?: string | null): Promise<void> {
    let saved: string | null = null;
    try {
      saved = await this.preferences.getString(LOCALE_PREFERENCE_KEY);
    } catch (e) {
      this.logger.warn('could not read the saved locale', e);
    }
    const locale = resolveStartLocale(saved, deviceLocale);
    this.target = locale;
    try {
      await this.load(locale, ['first']);
    } catch (e) {
      this.logger.error(String(e));
      this.apply(locale, e instanceof Error ? e : new Error(String(e)));
      return;
    }
    this.apply(locale, null);
  }

  /**
   * Loads the rest of the current locale's texts (those the first screens do not draw); settles once
   * they are in, at once when they already are. Rejects when a file that exists could not be
   * loaded (a later call tries again).
   */
  async complete(): Promise<void> {
    if (!this.started) throw new Error('LocalizationRuntime: complete() before start()');
    await this.started;
    await this.pending.catch(() => undefined);
    const locale = this.locale;
    try {
      await this.load(locale, ['rest']);
    } catch (e) {
      this.logger.warn(`could not load the rest of the ${locale.tag} texts`, e);
      throw e;
    }
    if (this.missedWhileIncomplete && locale.equals(this.locale)) this.redraw();
  }

  /** True once every text of the current locale is in (`complete()` would settle at once). */
  isComplete(): boolean {
    return translationFileNames(this.locale).every((name) => this.partsDone.has(partId(name, 'rest')));
  }

  /** Whether `start` has been called (texts may be read from it). */
  get isStarted(): boolean {
    return this.started !== null;
  }

  private redraw(): void {
    this.missedWhileIncomplete = false;
    this.revision++;
    for (const l of this.listeners) l();
  }

  /**
   * Makes `locale` current: loads all its texts, redraws every view that reads texts and saves it.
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
        await this.load(locale, ['first', 'rest']);
      } catch (e) {
        if (generation === this.generation) this.target = this.locale;
        throw e;
      }
      if (generation !== this.generation) return;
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
    const locale = this.locale;
    const tag = locale.tag;
    void this.revision;
    const text = this.lookUp(key, [tag, locale.languageCode, EN_US.tag]);
    if (text === null) {
      if (!this.isComplete()) {
        // The key's text may be in the part still on its way: drawn again once it lands.
        this.missedWhileIncomplete = true;
        if (!this.warnedEarly.has(key)) {
          this.warnedEarly.add(key);
          this.logger.warn(
            `"${key}" was read before the rest of the texts arrived: not a first screen's text`,
          );
        }
        return key;
      }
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
    const locale = this.locale;
    const category = pluralCategoryOf(locale.tag, count);
    if (!category) return null;
    for (const file of [locale.tag, locale.languageCode]) {
      const text = this.tables.get(file)?.get(`${key}_${category}`);
      if (typeof text === 'string' && text.trim() !== '') return this.fill(text, positional, {});
    }
    return null;
  }

  /** The first non-empty text of `key` in these files, in order; null when none has one. */
  private lookUp(key: string, files: readonly string[]): string | null {
    for (const file of files) {
      const text = this.tables.get(file)?.get(key);
      if (typeof text === 'string' && text !== '') return text;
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

  /** Names of the translation files loaded so far ("de-DE", "de-DE#rest"; for diagnostics and tests). */
  loadedFileNames(): string[] {
    return [...this.files.keys()];
  }

  /** A number that changes whenever texts already drawn may read differently (for hooks' snapshots). */
  get textsVersion(): string {
    return `${this.locale.tag}#${this.revision}`;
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
  // is an error. The companions come with a locale's first part.
  private async load(locale: SupportedLocale, parts: readonly TextPart[]): Promise<void> {
    const companions = parts.includes('first')
      ? [...this.companions].map((c) => this.runCompanion(c, locale))
      : [];
    await Promise.all([
      ...companions,
      ...translationFileNames(locale).flatMap((name) =>
        parts.map(async (part) => {
          if ((await this.file(name, part)) || part === 'rest') return;
          if (name === EN_US.tag) throw new TranslationLoadError(`Translation file "${name}.json" not found`);
          if (name === locale.tag)
            this.logger.warn(`no translation file "${name}.json" yet: showing en-US texts`);
          else this.logger.log(`no translation file "${name}.json"`);
        }),
      ),
    ]);
  }

  private file(name: string, part: TextPart): Promise<TranslationFile | null> {
    const id = partId(name, part);
    let entry = this.files.get(id);
    if (!entry) {
      entry = this.loader(name, part).then((data) => {
        if (data !== null && (typeof data !== 'object' || Array.isArray(data))) {
          throw new TranslationLoadError(`Translation file "${name}.json" is not a JSON object`);
        }
        if (data) addTexts(this.tables, name, data);
        this.partsDone.add(id);
        return data;
      });
      // A failed load may succeed later (a chunk that failed to download): don't keep the failure.
      entry.catch(() => this.files.delete(id));
      this.files.set(id, entry);
    }
    return entry;
  }
}

/** Adds a file's texts (a part of it) to its table; nested entries go in by their dotted key. */
function addTexts(tables: Map<string, Map<string, unknown>>, name: string, data: TranslationFile): void {
  let table = tables.get(name);
  if (!table) tables.set(name, (table = new Map()));
  const add = (entries: Record<string, unknown>, prefix: string) => {
    for (const [k, v] of Object.entries(entries)) {
      if (v && typeof v === 'object' && !Array.isArray(v))
        add(v as Record<string, unknown>, `${prefix}${k}.`);
      else table.set(prefix + k, v);
    }
  };
  add(data, '');
}

const partId = (name: string, part: TextPart) => (part === 'first' ? name : `${name}#rest`);

/** The files a locale's texts come from: en-US and its language, the locale and its language. */
function translationFileNames(locale: SupportedLocale): string[] {
  return [...new Set([EN_US.tag, EN_US.languageCode, locale.tag, locale.languageCode])];
}

/** The app's one runtime; `initLocalization` starts it and makes it the accessors' scope. */
export const localizationRuntime = new LocalizationRuntime();

let initialised: Promise<void> | null = null;

/**
 * Starts localization with the texts of the first screens: the saved or the device's locale and the
 * en-US fallback. The rest follows with `localizationRuntime.complete()`.
 */
export function initFirstScreenLocalization(): Promise<void> {
  initialised ??= (async () => {
    await localizationRuntime.start(globalThis.navigator?.language);
    registerLocalizationContext(localizationRuntime);
  })();
  return initialised;
}

/** Starts localization with every text of the saved or the device's locale and of en-US. */
export async function initLocalization(): Promise<void> {
  await initFirstScreenLocalization();
  await localizationRuntime.complete();
}
