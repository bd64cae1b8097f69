import { autorun } from 'mobx';
import { LocalizationRuntime, bundledTranslationLoader, type TranslationFile } from './localization_runtime';
import { memoryPreferenceStore } from './locale_preferences';
import { supportedLocaleForTag } from './supported_languages';
import type { Logger } from '@core/utils/logger';
import { registerLocalizationContext } from './localization_context';
import { AppLocalization } from './app_localization';

const locale = (tag: string) => supportedLocaleForTag(tag)!;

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

function setUp(files = FILES, saved?: string) {
  const loads: string[] = [];
  const gates = new Map<string, Promise<void>>();
  const loader = async (name: string) => {
    loads.push(name);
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
    expect(warnings.filter((w) => w.includes('"noSuchKey"'))).toHaveLength(1);
    expect(runtime.translate('transactions.cardPayment')).toBe('Card payment');
    expect(runtime.translate('hello', ['Ann'])).toBe('Hallo Ann');
  });

  it('loads only the current locale, its language file and en-US', async () => {
    const { runtime, loads } = setUp();
    await runtime.start('fr-CA');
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
    expect(preferences.values.get('locale')).toBe('de_DE');
  });

  it('does nothing when the locale is already current', async () => {
    const { runtime, loads, preferences } = setUp();
    await runtime.start('en-US');
    const before = loads.length;
    await runtime.setLocale(locale('en-US'));
    expect(loads.length).toBe(before);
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
    expect(seen).toEqual(['Hello Ann', 'Bonjour Ann', 'Hallo Ann']);
  });

  it('when changes overlap, the last one asked for ends up current and saved', async () => {
    const { runtime, gates, preferences } = setUp();
    await runtime.start('en-US');
    let openDe!: () => void;
    gates.set('de-DE', new Promise<void>((r) => (openDe = r)));
    const toDe = runtime.setLocale(locale('de-DE'));
    const toFr = runtime.setLocale(locale('fr-FR'));
    await toFr;
    expect(runtime.locale.tag).toBe('fr-FR');
    openDe();
    await toDe;
    expect(runtime.locale.tag).toBe('fr-FR');
    expect(preferences.values.get('locale')).toBe('fr_FR');
    // Back to a locale that is still loading: asking for it again waits for the same change.
    let openDe2!: () => void;
    const slow = setUp();
    await slow.runtime.start('en-US');
    slow.gates.set('de-DE', new Promise<void>((r) => (openDe2 = r)));
    const first = slow.runtime.setLocale(locale('de-DE'));
    const again = slow.runtime.setLocale(locale('de-DE'));
    openDe2();
    await again;
    expect(slow.runtime.locale.tag).toBe('de-DE');
    await first;
  });

  it('a locale without a file yet shows the en-US texts; a missing en-US file is a load error', async () => {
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
    expect(broken.runtime.loadError?.message).toBe('Translation file "en-US.json" not found');
  });

  it('a file that fails to load rejects the change and keeps the current locale', async () => {
    const preferences = memoryPreferenceStore();
    let frenchTries = 0;
    const failing = new LocalizationRuntime({
      loader: async (name) => {
        if (name === 'fr-FR' && ++frenchTries) throw new Error('chunk failed');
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
    expect(frenchTries).toBe(2);
  });

  it('the bundled loader finds en-US and answers null for a file that does not exist', async () => {
    const en = await bundledTranslationLoader('en-US');
    expect(en).toMatchObject({ transactions: { cardPayment: expect.any(String) } });
    expect(await bundledTranslationLoader('xx-XX')).toBeNull();
  });
});

describe('the en-US texts', () => {
  it('put a single plural word after each count, so a count of one reads in the singular', async () => {
    const runtime = new LocalizationRuntime({
      preferences: memoryPreferenceStore(),
      logger: { log: () => {}, warn: () => {}, error: () => {} },
    });
    await runtime.start('en-US');
    registerLocalizationContext(runtime);
    try {
      const l = new AppLocalization();
      expect(l.daysLeft(1)).toBe('1 day left');
      expect(l.daysLeft(3)).toBe('3 days left');
      expect(l.daysToPoints('1', '1')).not.toMatch(/\b(days|EcoPoints)\b/);
      expect(l.numberOfPointsDaily('1')).toBe('1 EcoPoint daily');
      expect(l.yourPostIsNowBoostedAndWillBeMore('1')).toMatch(/\b1 day\b/);
      expect(l.cardPayment).toBe('Card payment');
      expect(l.replyTo('Ann {}')).toBe('Reply to Ann {}');
    } finally {
      registerLocalizationContext(null);
    }
  });
});
