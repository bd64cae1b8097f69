/*
 * Checks the fixed list of offered locales, the names and flags shown for them, and the rule that
 * turns a saved preference and a device locale into a start locale. The list checks compare
 * positions and identity, so reordering the list or handing out a shared array breaks them.
 */
import { plenkoSupportedLanguages, resolveStartLocale } from './supported_languages';
import { flagEmoji, nativeLanguageName, WHITE_FLAG } from './language_display';

describe('plenkoSupportedLanguages', () => {
  it('lists 70 locales in their fixed order, a new list each time', () => {
    const tags = plenkoSupportedLanguages().map((l) => l.tag);
    expect(tags).toHaveLength(70);
    expect(new Set(tags).size).toBe(70);
    expect(tags[0]).toBe('en-US');
    expect(tags.slice(27, 31)).toEqual(['is-IS', 'it-IT', 'he-IL', 'ja-JP']);
    expect(tags.slice(-3)).toEqual(['zh-CN', 'zh-TW', 'zu-ZA']);
    expect(plenkoSupportedLanguages()).not.toBe(plenkoSupportedLanguages());
  });

  it('every locale has a native name and a flag; both Chinese rows share a name', () => {
    for (const l of plenkoSupportedLanguages()) {
      expect(nativeLanguageName(l.languageCode), l.tag).toBeTruthy();
      expect(flagEmoji(l.countryCode), l.tag).not.toBe(WHITE_FLAG);
    }
    expect(nativeLanguageName('zh')).toBe('中文 (Zhōngwén)');
    expect(flagEmoji('de')).toBe('🇩🇪');
    expect(flagEmoji('TW')).toBe('🇹🇼');
    expect(flagEmoji(undefined)).toBe('🇺🇸');
    expect(flagEmoji('QQ')).toBe(WHITE_FLAG);
    // toString exists on Object.prototype, so a plain table lookup would find it; the answer must
    // still be undefined.
    expect(nativeLanguageName('toString')).toBeUndefined();
  });
});

describe('start locale', () => {
  it.each([
    [null, 'de-AT', 'de-DE'],
    [null, 'pt-BR', 'pt-PT'],
    [null, 'zh-HK', 'zh-CN'],
    [null, 'zh-Hant-TW', 'zh-TW'],
    [null, 'en-GB', 'en-US'],
    [null, 'xx-YY', 'en-US'],
    [null, 'iw-IL', 'he-IL'],
    [null, 'in', 'id-ID'],
    [null, 'mo_MD', 'ro-RO'],
    [null, 'de-DD', 'de-DE'],
    [null, undefined, 'en-US'],
    ['fr_FR', 'de-DE', 'fr-FR'],
    ['pt_BR', 'en-US', 'pt-PT'],
    ['iw_IL', 'en-US', 'he-IL'],
    ['zh_TW', 'zh-CN', 'zh-TW'],
    ['', 'de-DE', 'de-DE'],
  ])('saved %j, device %j: %s', (saved, device, expected) => {
    // An empty preference yields no locale, so the device decides; zh-HK has no country match and
    // takes the first zh entry.
    expect(resolveStartLocale(saved, device).tag).toBe(expected);
  });
});
