// Localization for tests: a scope whose texts are given, and whose other keys
// read as the key itself (so a test can assert which key a text came from).
import {
  registerLocalizationContext,
  type LocalizationContext,
} from '@core/localization/localization_context';
import { EN_US } from '@core/localization/supported_languages';
import { fillPlaceholders } from '@core/localization/text_formatter';

export function useTestLocalization(texts: Record<string, string> = {}): LocalizationContext {
  const scope: LocalizationContext = {
    locale: EN_US,
    translate: (key, positional = [], named = {}) => fillPlaceholders(texts[key] ?? key, positional, named),
  };
  registerLocalizationContext(scope);
  return scope;
}

export function clearTestLocalization(): void {
  registerLocalizationContext(null);
}
