// The sign-up form's rules and the small conversions its pages show.
import { containsLetterNumberSpecialChar, type ValidationResult } from '@shared/utils/validators';

/** The password rules, first failing rule first. */
export function passwordError(
  text: string,
  l: {
    passwordIsRequired: string;
    passwordMustBeAtLeast8Characters: string;
    passwordMustContainLetterNumberSpecialChar: string;
  },
): ValidationResult {
  if (text === '') return l.passwordIsRequired;
  if (text.length < 8) return l.passwordMustBeAtLeast8Characters;
  if (!containsLetterNumberSpecialChar(text)) return l.passwordMustContainLetterNumberSpecialChar;
  return undefined;
}

export function confirmPasswordError(
  text: string,
  password: string,
  l: { passwordIsRequired: string; passwordIsNotMatching: string },
): ValidationResult {
  if (text !== password) return l.passwordIsNotMatching;
  return text === '' ? l.passwordIsRequired : undefined;
}

/** "MM:SS" of a whole number of seconds. */
export function countdownText(seconds: number): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`;
}

/** The country of a locale tag in upper case ("de-DE" → "DE"); "US" when it names none. */
export function countryOfLocale(tag: string): string {
  try {
    const region = new Intl.Locale(tag.replace('_', '-')).region;
    if (region && /^[A-Za-z]{2}$/.test(region)) return region.toUpperCase();
  } catch {
    // a tag the runtime cannot read names no country
  }
  return 'US';
}
