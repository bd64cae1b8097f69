// The validators of the app's form fields: each answers nothing for a valid
// text, else the error text to show under the field (an empty text marks the
// field invalid without a message). Rules are tested in order; the first that
// fails answers.
import { AppLocalization } from '@core/localization/app_localization';
import { parseDecimal } from './number_parsing';

export type ValidationResult = string | undefined;

const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;
const LETTER =
  'a-zA-ZüğişçöĞÜİŞÇÖıIZàáâäãåąčćęèéêëėįìíîïłńòóôöõøùúûüųūÿýżźñçčšžÀÁÂÄÃÅĄĆČĖĘÈÉÊËÌÍÎÏĮŁŃÒÓÔÖÕØÙÚÛÜŲŪŸÝŻŹÑßÇŒÆČŠŽ∂ð';
// A letter, then letters or a separator followed by a letter or a blank. The
// same names as "letters, then groups of (separator + letter-or-blank)? and
// letters", written without nested repetition: that form takes exponential time
// to refuse a long name with a stray character and froze the field.
const NAME = new RegExp(`^[${LETTER}](?:[${LETTER}]|[',. -][${LETTER} ])*$`);
const WALLET = /^0x[a-fA-F0-9]{40}$/;
const OTP = /^[0-9]{6}$/;
const LETTER_DIGIT_SPECIAL = /^(?=.*[a-zA-Z])(?=.*\d)(?=.*[!@#$%^&*()_+.?])/;

const l = () => new AppLocalization();

/** The amount field's text as a plain number text: every "," removed. */
export function stringValueFromCurrencyInput(text: string): string {
  return text.replaceAll(',', '');
}

/** At least one ASCII letter, one digit and one of !@#$%^&*()_+.? (on the first line). */
export function containsLetterNumberSpecialChar(text: string): boolean {
  return LETTER_DIGIT_SPECIAL.test(text);
}

export function isMail(text: string): ValidationResult {
  if (text === '') return l().enterEmailAddressReqExMessage;
  if (!EMAIL.test(text)) return l().enterValidEmailReqExMessage;
  return undefined;
}

function nameRule(text: string, empty: () => string, invalid: () => string): ValidationResult {
  if (text === '') return empty();
  if (text.length === 1 || !NAME.test(text)) return invalid();
  return undefined;
}

export function isName(text: string): ValidationResult {
  return nameRule(
    text,
    () => l().enterNameReqExMessage,
    () => l().enterValidNameReqExMessage,
  );
}

export function isSurName(text: string): ValidationResult {
  return nameRule(
    text,
    () => l().enterSurnameReqExMessage,
    () => l().enterValidSurnameReqExMessage,
  );
}

export function isValidPassword(text: string): ValidationResult {
  if (text === '') return l().passwordFieldCannotBeEmpty;
  if (text.length < 8 || !containsLetterNumberSpecialChar(text)) return l().passwordMustBeAtLeast8Characters;
  return undefined;
}

export function isValidRepeatPassword(text: string, password: string): ValidationResult {
  if (text === '') return l().passwordFieldCannotBeEmpty;
  if (!containsLetterNumberSpecialChar(text)) return l().passwordMustIncludeLetterNumberSpecialChar;
  if (text !== password) return l().passwordsMustMatch;
  return undefined;
}

/** Exactly six digits; anything else marks the field invalid without a message. */
export function isOTP(text: string): ValidationResult {
  return OTP.test(text) ? undefined : '';
}

export function isNotEmptyController(text: string): ValidationResult {
  return text === '' ? l().requiredFieldReqExMessage : undefined;
}

export function isValidMinNumberController(text: string, minimum: number): ValidationResult {
  if (text === '') return l().amountCannotBeEmpty;
  const n = parseDecimal(stringValueFromCurrencyInput(text));
  if (n === undefined) return l().requiredFieldReqExMessage;
  if (n < minimum) return l().amountCantBeLessThan(String(Math.trunc(minimum)));
  return undefined;
}

export function isValidNumberController(
  text: string,
  maximum: number,
  tooLargeMessage: string,
): ValidationResult {
  if (text === '') return l().amountCannotBeEmpty;
  const n = parseDecimal(stringValueFromCurrencyInput(text));
  if (n === undefined) return l().requiredFieldReqExMessage;
  if (n > maximum) return tooLargeMessage;
  if (n < 0.1) return l().amountCantBeLessThan('0.1');
  return undefined;
}

export function validateEthereumWalletAddress(text: string, emptyMessage: string): ValidationResult {
  if (text === '') return emptyMessage;
  if (!WALLET.test(text)) return l().invalidWalletAddressPleaseEnsure;
  return undefined;
}

/**
 * A wallet address not yet in the list. Addresses are compared without regard
 * to letter case: a checksummed (mixed-case) address is the same address.
 */
export function validateAndCheckWalletAddress(
  text: string,
  duplicateMessage: string,
  present: readonly string[],
): ValidationResult {
  if (text === '') return l().requiredFieldReqExMessage;
  if (!WALLET.test(text)) return l().invalidWalletAddressPleaseEnsure;
  const lower = text.toLowerCase();
  if (present.some((a) => a.toLowerCase() === lower)) return duplicateMessage;
  return undefined;
}
