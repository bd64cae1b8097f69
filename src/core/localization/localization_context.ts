// The localization scope that text accessors translate in. The app registers its runtime once
// it has started; until then no accessor can be made.
import type { SupportedLocale } from './supported_languages';

export interface LocalizationContext {
  /** The current locale; reading it inside a MobX reaction subscribes to locale changes. */
  readonly locale: SupportedLocale;
  /** The text of `key` in the current language with its placeholders filled. */
  translate(key: string, positional?: readonly string[], named?: Readonly<Record<string, string>>): string;
  /**
   * The plural form of a counted text for `count`, filled like `translate`; null where the
   * language keeps one text per key (the singular swap serves it). Absent: never plural forms.
   */
  translateCounted?(key: string, count: string, positional?: readonly string[]): string | null;
  /** A value as it is inserted into a sentence (bidi isolation where needed); absent: unchanged. */
  isolate?(value: string): string;
}

let registered: LocalizationContext | null = null;

export function registerLocalizationContext(context: LocalizationContext | null): void {
  registered = context;
}

export function currentLocalizationContext(): LocalizationContext | null {
  return registered;
}
