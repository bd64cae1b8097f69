// What the language pickers show of each supported language: its native name and its country's
// flag. Apart from the locale list, so that start-up does not load the pickers' table.
import { plenkoSupportedLanguages } from './supported_languages';

/** The first native name of each supported language, used unchanged (capitals included). */
const NATIVE_NAMES: Readonly<Record<string, string>> = {
  en: 'English', af: 'Afrikaans', am: 'አማርኛ', ar: 'العربية', az: 'azərbaycan dili',
  be: 'беларуская мова', bg: 'български език', bn: 'বাংলা', bs: 'bosanski jezik', ca: 'català',
  cs: 'čeština', da: 'dansk', de: 'Deutsch', el: 'ελληνικά', es: 'Español', et: 'eesti',
  eu: 'euskara', fa: 'فارسی', fi: 'suomi', fr: 'français', gl: 'galego', gu: 'ગુજરાતી',
  hi: 'हिन्दी', hr: 'hrvatski jezik', hu: 'magyar', hy: 'Հայերեն', id: 'Bahasa Indonesia',
  is: 'Íslenska', it: 'Italiano', he: 'עברית', ja: '日本語 (にほんご)', ka: 'ქართული',
  kk: 'қазақ тілі', km: 'ខ្មែរ', kn: 'ಕನ್ನಡ', ko: '한국어', ky: 'Кыргызча', lo: 'ພາສາລາວ',
  lt: 'lietuvių kalba', lv: 'latviešu valoda', mk: 'македонски јазик', ml: 'മലയാളം',
  mn: 'Монгол хэл', mr: 'मराठी', ms: 'bahasa Melayu', ne: 'नेपाली', nl: 'Nederlands', no: 'Norsk',
  pa: 'ਪੰਜਾਬੀ', pl: 'polski', pt: 'Português', ro: 'Română', ru: 'Русский', si: 'සිංහල',
  sk: 'slovenčina', sl: 'slovenščina', sq: 'Shqip', sr: 'српски језик', sv: 'svenska',
  sw: 'Kiswahili', ta: 'தமிழ்', te: 'తెలుగు', th: 'ไทย', tr: 'Türkçe', uk: 'Українська',
  ur: 'اردو', vi: 'Tiếng Việt', zh: '中文 (Zhōngwén)', zu: 'isiZulu',
}; // prettier-ignore

/** The native name of a language code, or undefined for a language the pickers cannot show. */
export function nativeLanguageName(languageCode: string): string | undefined {
  return Object.hasOwn(NATIVE_NAMES, languageCode) ? NATIVE_NAMES[languageCode] : undefined;
}

export const WHITE_FLAG = '\u{1F3F3}\uFE0F';
const KNOWN_COUNTRIES = new Set(plenkoSupportedLanguages().map((l) => l.countryCode));

/**
 * The flag emoji of a country: its two letters as regional-indicator symbols. No code reads as
 * "US"; a country the reference data does not hold gets the white flag.
 */
export function flagEmoji(countryCode: string | null | undefined): string {
  const code = (countryCode || 'US').toUpperCase();
  if (!KNOWN_COUNTRIES.has(code)) return WHITE_FLAG;
  return String.fromCodePoint(...[...code].map((c) => 0x1f1e6 + c.charCodeAt(0) - 65));
}
