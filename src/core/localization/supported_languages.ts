// The locales the app's user interface is offered in, and the start-locale rule. The native names
// and flags that the language pickers show are in language_display.ts.

/** A language (ISO 639-1, lower case) with a country (ISO 3166-1 alpha-2, upper case). */
export class SupportedLocale {
  constructor(
    readonly languageCode: string,
    readonly countryCode: string,
  ) {}

  /** "de-DE": the name of the locale's translation file and of the runtime's language. */
  get tag(): string {
    return `${this.languageCode}-${this.countryCode}`;
  }

  /** "de_DE": how the chosen locale is saved in the preferences. */
  get preferenceValue(): string {
    return `${this.languageCode}_${this.countryCode}`;
  }

  equals(other: SupportedLocale | null | undefined): boolean {
    return !!other && other.languageCode === this.languageCode && other.countryCode === this.countryCode;
  }

  toString(): string {
    return this.tag;
  }
}

// en-US first (it is also the fallback), then by language code, except that he-IL follows it-IT
// and zh-CN precedes zh-TW. The order decides which entry a language-only match picks.
const SUPPORTED_TAGS = [
  'en-US', 'af-ZA', 'am-ET', 'ar-SA', 'az-AZ', 'be-BY', 'bg-BG', 'bn-BD', 'bs-BA', 'ca-ES',
  'cs-CZ', 'da-DK', 'de-DE', 'el-GR', 'es-ES', 'et-EE', 'eu-ES', 'fa-IR', 'fi-FI', 'fr-FR',
  'gl-ES', 'gu-IN', 'hi-IN', 'hr-HR', 'hu-HU', 'hy-AM', 'id-ID', 'is-IS', 'it-IT', 'he-IL',
  'ja-JP', 'ka-GE', 'kk-KZ', 'km-KH', 'kn-IN', 'ko-KR', 'ky-KG', 'lo-LA', 'lt-LT', 'lv-LV',
  'mk-MK', 'ml-IN', 'mn-MN', 'mr-IN', 'ms-MY', 'ne-NP', 'nl-NL', 'no-NO', 'pa-IN', 'pl-PL',
  'pt-PT', 'ro-RO', 'ru-RU', 'si-LK', 'sk-SK', 'sl-SI', 'sq-AL', 'sr-RS', 'sv-SE', 'sw-TZ',
  'ta-IN', 'te-IN', 'th-TH', 'tr-TR', 'uk-UA', 'ur-PK', 'vi-VN', 'zh-CN', 'zh-TW', 'zu-ZA',
] as const; // prettier-ignore

const SUPPORTED = SUPPORTED_TAGS.map((t) => {
  const [language, country] = t.split('-');
  return Object.freeze(new SupportedLocale(language, country));
});

export const EN_US: SupportedLocale = SUPPORTED[0];

/** The 70 supported locales in their fixed order; a new list on every call. */
export function plenkoSupportedLanguages(): SupportedLocale[] {
  return [...SUPPORTED];
}

// Deprecated subtags read in their current form, on the wanted side and on the list's side alike.
const LANGUAGE_ALIASES: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};
const REGION_ALIASES: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

export function canonicalLanguageCode(code: string): string {
  const c = code.toLowerCase();
  return LANGUAGE_ALIASES[c] ?? c;
}

export function canonicalCountryCode(code: string): string {
  const c = code.toUpperCase();
  return REGION_ALIASES[c] ?? c;
}

export interface WantedLocale {
  languageCode: string;
  countryCode?: string;
}

/**
 * Reads a locale as the device or the preferences give it: "de_DE", "de-AT", "zh-Hant-TW", "iw".
 * A script subtag is skipped; the codes come back in their current form.
 */
export function parseLocale(value: string | null | undefined): WantedLocale | null {
  const parts = (value ?? '').trim().split(/[-_]/).filter(Boolean);
  if (parts.length === 0 || !/^[A-Za-z]{2,8}$/.test(parts[0])) return null;
  const region = parts.slice(1).find((p) => /^([A-Za-z]{2}|\d{3})$/.test(p));
  return {
    languageCode: canonicalLanguageCode(parts[0]),
    ...(region ? { countryCode: canonicalCountryCode(region) } : {}),
  };
}

/** The supported locale for a wanted one: same language and country, else same language, else en-US. */
export function matchSupportedLocale(wanted: WantedLocale | null): SupportedLocale {
  if (!wanted) return EN_US;
  const language = canonicalLanguageCode(wanted.languageCode);
  const country = wanted.countryCode ? canonicalCountryCode(wanted.countryCode) : undefined;
  const sameLanguage = SUPPORTED.filter((l) => canonicalLanguageCode(l.languageCode) === language);
  return (
    sameLanguage.find((l) => canonicalCountryCode(l.countryCode) === country) ?? sameLanguage[0] ?? EN_US
  );
}

/** The start locale: the saved "locale" preference when there is one, else the device's locale. */
export function resolveStartLocale(
  savedPreference: string | null | undefined,
  deviceLocale: string | null | undefined,
): SupportedLocale {
  const saved = parseLocale(savedPreference);
  return matchSupportedLocale(saved ?? parseLocale(deviceLocale));
}

/** The supported locale with this tag ("de-DE"), if any. */
export function supportedLocaleForTag(tag: string): SupportedLocale | undefined {
  return SUPPORTED.find((l) => l.tag === tag);
}

/** The languages of the list written from right to left. */
const RTL_LANGUAGES: ReadonlySet<string> = new Set(['ar', 'fa', 'he', 'ur']);

/** The direction the app is laid out in for a locale. */
export function textDirection(locale: SupportedLocale): 'ltr' | 'rtl' {
  return RTL_LANGUAGES.has(locale.languageCode) ? 'rtl' : 'ltr';
}
