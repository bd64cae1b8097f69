import type { SupportedLocale } from '@core/localization/supported_languages';

/** One row of the language list. */
export interface LanguageItem {
  locale: SupportedLocale;
  nativeName: string;
  flagEmoji: string;
}
