/*
 * Drives the runtime through start, lookup, change of locale and completion, mostly with in-memory
 * files, and checks the real translation files where their content matters. The fake loaders log
 * each request before they wait on a promise that the test controls, so a test can hold one file
 * back and settle overlapping changes in a chosen order. Saved preferences and warnings are
 * collected beside the runtime, which lets a test check what was stored and reported as well as
 * what is shown. The AppLocalization test also needs its runtime registered, and clears it
 * afterwards.
 */
import { autorun } from 'mobx';
import {
  LocalizationRuntime,
  bundledTranslationLoader,
  type TextPart,
  type TranslationFile,
} from './localization_runtime';
import { memoryPreferenceStore } from './locale_preferences';
import { supportedLocaleForTag } from './supported_languages';
import type { Logger } from '@platform/foundation/logger';
import { registerLocalizationContext } from './localization_context';
import { AppLocalization } from './app_localization';
import { readFileSync } from 'node:fs';
import { flatten } from '../../../scripts/l10n/first_screen_keys';

/**
 * The assertion drops the null case, so pass only tags that resolve to a supported locale.
 */
const locale = (tag: string) => supportedLocaleForTag(tag)!;

/**
 * Each key stops at a different step of the lookup for de-DE: inLocale is in all three files and
 * the de-DE text wins, inLanguage is found in "de", and onlyEnglish only in en-US. An empty text
 * counts as absent, so emptyInLocale falls through to en-US.
 */
const FILES: Record<string, TranslationFile> = {
  'en-US': {
    onlyEnglish: 'English text',
    inLanguage: 'English (language)',
    inLocale: 'English (locale)',
    emptyInLocale: 'English (empty in locale)',
    hello: 'Hello {}',
    transactions: { cardPayment: 'Card payment' },
  },
  de: { inLanguage: 'Deutsch (Sprache)', inLocale: 'Deutsch (Sprache)' },
  'de-DE': { inLocale: 'Deutsch (Deutschland)', emptyInLocale: '', hello: 'Hallo {}' },
  'fr-FR': { hello: 'Bonjour {}' },
  'ja-JP': { hello: '' },
};

/**
 * Builds a fresh runtime with its own logs. The loader ignores the part it is asked for and gives
 * the whole file each time, so these tests see no difference between first texts and the rest.
 */
function setUp(files = FILES, saved?: string) {
  const loads: string[] = [];
  const gates = new Map<string, Promise<void>>();
  const loader = async (name: string) => {
    loads.push(name);
    // A name without a gate gives undefined, and awaiting that goes straight on; only files with
    // an entry in gates are held.
    await gates.get(name);
    return files[name] ?? null;
  };
  const warnings: string[] = [];
  const logger: Logger = { log: () => {}, warn: (m) => warnings.push(String(m)), error: () => {} };
  const preferences = memoryPreferenceStore(saved ? { locale: saved } : {});
  const runtime = new LocalizationRuntime({ loader, preferences, logger });
  return { runtime, loads, gates, preferences, warnings };
}

describe('LocalizationRuntime', () => {
  it('looks a key up in the locale, then its language, then en-US, then gives the key itself', async () => {
    const { runtime, warnings } = setUp();
    await runtime.start('de-DE');
    expect(runtime.locale.tag).toBe('de-DE');
    expect(runtime.translate('inLocale')).toBe('Deutsch (Deutschland)');
    expect(runtime.translate('inLanguage')).toBe('Deutsch (Sprache)');
    expect(runtime.translate('onlyEnglish')).toBe('English text');
    expect(runtime.translate('emptyInLocale')).toBe('English (empty in locale)');
    expect(runtime.translate('noSuchKey')).toBe('noSuchKey');
    expect(runtime.translate('noSuchKey')).toBe('noSuchKey');
    // The key was read twice above but may be reported once only, so a redraw does not repeat the
    // warning.
    expect(warnings.filter((w) => w.includes('"noSuchKey"'))).toHaveLength(1);
    // A dot in a key steps into a nested group of the file.
    expect(runtime.translate('transactions.cardPayment')).toBe('Card payment');
    expect(runtime.translate('hello', ['Ann'])).toBe('Hallo Ann');
  });

  it('loads only the current locale, its language file and en-US', async () => {
    const { runtime, loads } = setUp();
    await runtime.start('fr-CA');
    // fr-CA is served by the supported French locale, and the files are then named after fr-FR,
    // not after the tag asked for.
    expect(runtime.locale.tag).toBe('fr-FR');
    expect(new Set(loads)).toEqual(new Set(['en-US', 'en', 'fr-FR', 'fr']));
  });

  it('an empty text in the locale file shows the en-US text (ja-JP)', async () => {
    const { runtime } = setUp();
    await runtime.start('ja');
    expect(runtime.translate('hello', ['Ann'])).toBe('Hello Ann');
  });

  it('starts in the saved locale whatever the device says, and saves every change', async () => {
    const { runtime, preferences } = setUp(FILES, 'fr_FR');
    await runtime.start('de-DE');
    expect(runtime.locale.tag).toBe('fr-FR');
    await runtime.setLocale(locale('de-DE'));
    expect(runtime.translate('hello', ['Ann'])).toBe('Hallo Ann');
    // The preference is written with an underscore, though the tag has a hyphen.
    expect(preferences.values.get('locale')).toBe('de_DE');
  });

  it('does nothing when the locale is already current', async () => {
    const { runtime, loads, preferences } = setUp();
    await runtime.start('en-US');
    const before = loads.length;
    await runtime.setLocale(locale('en-US'));
    expect(loads.length).toBe(before);
    // Starting in a locale saves nothing, and neither does setting the one already current.
    expect(preferences.values.has('locale')).toBe(false);
  });

  it('redraws readers on a change of locale (MobX)', async () => {
    const { runtime } = setUp();
    await runtime.start('en-US');
    const seen: string[] = [];
    const stop = autorun(() => seen.push(runtime.translate('hello', ['Ann'])));
    await runtime.setLocale(locale('fr-FR'));
    await runtime.setLocale(locale('de-DE'));
    stop();
    // One entry for the first run and one for each change: a reader must not run again midway
    // through a change, when it could show a mix of languages.
    expect(seen).toEqual(['Hello Ann', 'Bonjour Ann', 'Hallo Ann']);
  });

  it('when changes overlap, the last one asked for ends up current and saved', async () => {
    const { runtime, gates, preferences } = setUp();
    await runtime.start('en-US');
    let openDe!: () => void;
    // The gate is set after start, so it holds only the German file that the change asks for;
    // French has no gate and finishes first.
    gates.set('de-DE', new Promise<void>((r) => (openDe = r)));
    const toDe = runtime.setLocale(locale('de-DE'));
    const toFr = runtime.setLocale(locale('fr-FR'));
    await toFr;
    expect(runtime.locale.tag).toBe('fr-FR');
    openDe();
    await toDe;
    // The German load ends last but was asked for first, so its late arrival must change neither
    // the current locale nor the saved one.
    expect(runtime.locale.tag).toBe('fr-FR');
    expect(preferences.values.get('locale')).toBe('fr_FR');
    // Back to a locale that is still loading: asking for it again waits for the same change.
    let openDe2!: () => void;
    // A fresh runtime is used because the German file has already been loaded in the one above.
    const slow = setUp();
    await slow.runtime.start('en-US');
    slow.gates.set('de-DE', new Promise<void>((r) => (openDe2 = r)));
    const first = slow.runtime.setLocale(locale('de-DE'));
    const again = slow.runtime.setLocale(locale('de-DE'));
    openDe2();
    // Only the second call is awaited before the check: had it returned at once as a repeat, the
    // locale could still be en-US here.
    await again;
    expect(slow.runtime.locale.tag).toBe('de-DE');
    await first;
  });

  it('a locale without a file yet shows the en-US texts; a missing en-US file is a load error', async () => {
    // The files are copied before one is deleted, as FILES is shared by the other tests.
    const noFrench = { ...FILES };
    delete noFrench['fr-FR'];
    const french = setUp(noFrench);
    await french.runtime.start('fr-FR');
    expect(french.runtime.loadError).toBeNull();
    expect(french.runtime.locale.tag).toBe('fr-FR');
    expect(french.runtime.translate('hello', ['Ann'])).toBe('Hello Ann');
    expect(french.warnings).toContain('no translation file "fr-FR.json" yet: showing en-US texts');

    const noEnglish = { ...FILES };
    delete noEnglish['en-US'];
    const broken = setUp(noEnglish);
    await broken.runtime.start('de-DE');
    // The missing fallback is reported through loadError, while start itself resolves; the
    // localization gate draws that message in place of the app.
    expect(broken.runtime.loadError?.message).toBe('Translation file "en-US.json" not found');
  });

  it('a file that fails to load rejects the change and keeps the current locale', async () => {
    const preferences = memoryPreferenceStore();
    let frenchTries = 0;
    const failing = new LocalizationRuntime({
      loader: async (name, part) => {
        // The increment comes before the value is read, so it is truthy from the first try on and
        // serves only to count. Counting the first part alone gives one count per attempt,
        // whatever happens to the other part.
        if (name === 'fr-FR' && part === 'first' && ++frenchTries) throw new Error('chunk failed');
        return FILES[name] ?? null;
      },
      preferences,
      logger: { log: () => {}, warn: () => {}, error: () => {} },
    });
    await failing.start('de-DE');
    await expect(failing.setLocale(locale('fr-FR'))).rejects.toThrow('chunk failed');
    expect(failing.locale.tag).toBe('de-DE');
    expect(failing.loadError).toBeNull();
    expect(preferences.values.has('locale')).toBe(false);
    // The failure is not kept: a later try loads the file again.
    await expect(failing.setLocale(locale('fr-FR'))).rejects.toThrow('chunk failed');
    // Two attempts reached the loader, so the rejected load was not reused.
    expect(frenchTries).toBe(2);
  });

  it('the bundled loader finds en-US in two parts and answers null for a file that does not exist', async () => {
    // The path is relative to the working directory, so the tests have to run from the project's
    // root.
    const whole = JSON.parse(readFileSync('src/assets/localization/en-US.json', 'utf8')) as TranslationFile;
    const first = (await bundledTranslationLoader('en-US', 'first'))!;
    const rest = (await bundledTranslationLoader('en-US', 'rest'))!;
    // The first screens' texts and the rest: apart, they make up the file.
    const keys = (f: TranslationFile) => Object.keys(flatten(f));
    expect(keys(first)).toContain('transactions.cardPayment');
    expect(keys(first)).toContain('welcomeBack');
    expect(keys(rest)).toContain('acceptAndGoToChat');
    // An overlap has to be checked by itself, because the merge on the next line would hide a key
    // present in both parts.
    expect(keys(first).filter((k) => keys(rest).includes(k))).toEqual([]);
    expect({ ...flatten(first), ...flatten(rest) }).toEqual(flatten(whole));
    // Keeps the split worthwhile: the first part must hold fewer than a third of the file's keys.
    expect(keys(first).length).toBeLessThan(keys(whole).length / 3);
    for (const part of ['first', 'rest'] as const)
      expect(await bundledTranslationLoader('xx-XX', part)).toBeNull();
  });
});

describe('the Arabic texts', () => {
  it('are all in Arabic, the names of products and formats and the literal hint aside', () => {
    const read = (tag: string) =>
      flatten(JSON.parse(readFileSync(`src/assets/localization/${tag}.json`, 'utf8')) as TranslationFile);
    const [en, ar] = [read('en-US'), read('ar-SA')];
    // Names of products and formats, and the composer's hint, which is the literal "Message..."
    // in every language.
    const NAMES = new Set([
      'messageHint',
      'gifKind',
      'stickerSource',
      'gifSource',
      'applePay',
      'googlePay',
      'dateFormat',
      'defaultTitle',
      'ecoPoint',
      'zazIdozer',
      'plenko',
    ]);
    // A text is reported when it equals the English one and has three Latin letters in a row, so
    // texts of only placeholders, digits or signs may be the same in both. The keys come from the
    // Arabic file, so a key it lacks is not reported here. A new name that stays in Latin letters
    // belongs in NAMES.
    const english = Object.keys(ar).filter(
      (k) => !NAMES.has(k) && ar[k] === en[k] && /[A-Za-z]{3}/.test(String(en[k])),
    );
    expect(english).toEqual([]);
  });
});

describe('LocalizationRuntime in two parts', () => {
  // Each file cut as the build cuts it: "hello" is a first screen's text, the others are the rest.
  const PARTS: Record<string, Record<TextPart, TranslationFile>> = {
    'en-US': { first: { hello: 'Hello {}' }, rest: { later: 'Later', onlyEnglish: 'English text' } },
    'ar-SA': { first: { hello: 'مرحبا {}' }, rest: { later: 'لاحقا' } },
    'de-DE': { first: { hello: 'Hallo {}' }, rest: { later: 'Später' } },
  };
  // One gate holds the rest of every file while the first parts pass freely. Each request is
  // logged as name and part, such as "ar-SA#first", before the wait.
  function parted(saved?: string) {
    const loads: string[] = [];
    let openRest!: () => void;
    const restGate = new Promise<void>((r) => (openRest = r));
    const warnings: string[] = [];
    const runtime = new LocalizationRuntime({
      loader: async (name, part) => {
        loads.push(`${name}#${part}`);
        if (part === 'rest') await restGate;
        return PARTS[name]?.[part] ?? null;
      },
      preferences: memoryPreferenceStore(saved ? { locale: saved } : {}),
      logger: { log: () => {}, warn: (m) => warnings.push(String(m)), error: () => {} },
    });
    return { runtime, loads, openRest, warnings };
  }

  it('starts with the first part only; complete() brings the rest, once, and redraws what missed it', async () => {
    const { runtime, loads, openRest, warnings } = parted('ar_SA');
    // Before start there is no chosen locale to complete, so the call rejects instead of loading
    // something.
    await expect(runtime.complete()).rejects.toThrow('before start');
    await runtime.start();
    // The plain language files "ar" and "en" are asked for too, though PARTS has none and the
    // loader answers null.
    expect(loads.sort()).toEqual(['ar#first', 'ar-SA#first', 'en#first', 'en-US#first']);
    expect(runtime.isComplete()).toBe(false);
    expect(runtime.translate('hello', ['Ann'])).toBe('مرحبا \u2068Ann\u2069');

    // A text of the rest read too early shows its key, and is read again once the rest is in.
    const seen: string[] = [];
    const stop = autorun(() => seen.push(runtime.translate('later')));
    // Two calls overlap while the gate is shut; the list of requests below shows that they share
    // one load of each file.
    const done = [runtime.complete(), runtime.complete()];
    expect(runtime.translate('later')).toBe('later');
    openRest();
    await Promise.all(done);
    stop();
    // Two entries mean a single redraw: the reader that got the key is run again once the rest is
    // in.
    expect(seen).toEqual(['later', 'لاحقا']);
    expect(warnings.some((w) => w.includes('"later" was read before the rest'))).toBe(true);
    expect(runtime.isComplete()).toBe(true);
    expect(loads.filter((l) => l.endsWith('#rest')).sort()).toEqual([
      'ar#rest',
      'ar-SA#rest',
      'en#rest',
      'en-US#rest',
    ]);
    // The Arabic rest lacks this key, so it also proves that the fallback's rest has arrived.
    expect(runtime.translate('onlyEnglish')).toBe('English text');
  });

  it('a change of locale loads both parts before it shows; complete() then asks for nothing', async () => {
    const { runtime, loads, openRest } = parted();
    await runtime.start('en-US');
    // The gate has to open before the change, which waits for both parts; otherwise the next await
    // would not end.
    openRest();
    await runtime.setLocale(locale('de-DE'));
    expect(runtime.isComplete()).toBe(true);
    expect(runtime.translate('later')).toBe('Später');
    const before = loads.length;
    await runtime.complete();
    expect(loads.length).toBe(before);
  });
});

describe('the en-US texts', () => {
  it('put a single plural word after each count, so a count of one reads in the singular', async () => {
    // No loader is passed, so the runtime falls back on its default one and the texts are the real
    // ones.
    const runtime = new LocalizationRuntime({
      preferences: memoryPreferenceStore(),
      logger: { log: () => {}, warn: () => {}, error: () => {} },
    });
    await runtime.start('en-US');
    // Start brings only the first screens' texts, and the accessors below may need the others.
    await runtime.complete();
    registerLocalizationContext(runtime);
    try {
      const l = new AppLocalization();
      expect(l.daysLeft(1)).toBe('1 day left');
      expect(l.daysLeft(3)).toBe('3 days left');
      // Both counts are 1, so neither plural word may be left: each count has to change its own
      // word.
      expect(l.daysToPoints('1', '1')).not.toMatch(/\b(days|EcoPoints)\b/);
      expect(l.numberOfPointsDaily('1')).toBe('1 EcoPoint daily');
      expect(l.yourPostIsNowBoostedAndWillBeMore('1')).toMatch(/\b1 day\b/);
      expect(l.cardPayment).toBe('Card payment');
      // Braces inside an inserted value are plain text and must not be filled as a placeholder.
      expect(l.replyTo('Ann {}')).toBe('Reply to Ann {}');
    } finally {
      // Runs even when an expectation fails, so the registered runtime does not outlive this test.
      registerLocalizationContext(null);
    }
  });
});
