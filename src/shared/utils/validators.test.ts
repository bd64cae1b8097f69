/*
 * Runs the form validators and the amount formatter over sample texts. A validator answers
 * undefined for a text it accepts and a message for one it refuses. The test localisation is given
 * a single phrase, and the other messages are expected as their bare keys, so the wording of
 * translations plays no part. The formatter tests build the value before and after an edit, and
 * longer runs feed each result into the next keystroke.
 */
import { clearTestLocalization, useTestLocalization } from '@test_support/test_localization';
import { collapsed, CurrencyInputFormatter, type TextEditingValue } from './currency_input_formatter';
import {
  containsLetterNumberSpecialChar,
  isMail,
  isName,
  isNotEmptyController,
  isOTP,
  isSurName,
  isValidMinNumberController,
  isValidNumberController,
  isValidPassword,
  isValidRepeatPassword,
  stringValueFromCurrencyInput,
  validateAndCheckWalletAddress,
  validateEthereumWalletAddress,
} from './validators';

// The {} is filled with the minimum, which gives "at least 0.1" and "at least 5" below.
beforeEach(() => useTestLocalization({ amountCantBeLessThan: 'at least {}' }));
afterEach(() => clearTestLocalization());

/**
 * The hex letters are upper-case, so lower-casing gives a different text for the same address.
 */
const ADDRESS = '0x52908400098527886E0F7030069857D2E4169EE7';

describe('validators', () => {
  // A one-letter ending such as "b.c" is refused while "example.co" passes; a quoted local part
  // and a bracketed IP address are accepted too.
  it.each([
    ['', 'enterEmailAddressReqExMessage'],
    ['a@b', 'enterValidEmailReqExMessage'],
    ['a@b.c', 'enterValidEmailReqExMessage'],
    ['a..b@x.com', 'enterValidEmailReqExMessage'],
    ['a b@x.com', 'enterValidEmailReqExMessage'],
    ['ada@example.com', undefined],
    ['first.last@mail.example.co', undefined],
    ['"odd name"@example.com', undefined],
    ['x@[10.0.0.1]', undefined],
  ])('isMail(%j) gives %s', (text, result) => {
    expect(isMail(text)).toBe(result);
  });

  // A name needs two characters and must start with a letter, but accents, apostrophes, hyphens
  // and even double spaces may follow.
  it.each([
    ['', 'enterNameReqExMessage'],
    ['A', 'enterValidNameReqExMessage'],
    [' Ann', 'enterValidNameReqExMessage'],
    ['-Ann', 'enterValidNameReqExMessage'],
    ['Ann3', 'enterValidNameReqExMessage'],
    ['Al', undefined],
    ['Jean-Luc', undefined],
    ["O'Neil", undefined],
    ['Åsa Øberg', undefined],
    ['Łukasz', undefined],
    ['Mary  Ann', undefined],
  ])('isName(%j) gives %s', (text, result) => {
    expect(isName(text)).toBe(result);
  });

  it('refuses a long name with a stray character at once', () => {
    // A pattern with nested repeats can backtrack exponentially on many letters followed by a
    // mismatch, so the time limit guards the pattern's shape as well as its answer.
    const started = performance.now();
    expect(isSurName(`${'a'.repeat(60)}!`)).toBe('enterValidSurnameReqExMessage');
    expect(performance.now() - started).toBeLessThan(50);
    expect(isSurName('')).toBe('enterSurnameReqExMessage');
  });

  // "abcdefgh!" has nine characters but no digit, and still gets the length message: this
  // validator uses one message for both failings.
  it.each([
    ['', 'passwordFieldCannotBeEmpty'],
    ['a1!', 'passwordMustBeAtLeast8Characters'],
    ['abcdefgh!', 'passwordMustBeAtLeast8Characters'],
    ['abcdefg1!', undefined],
  ])('isValidPassword(%j) gives %s', (text, result) => {
    expect(isValidPassword(text)).toBe(result);
  });

  it('checks a repeated password for content and match but not length', () => {
    expect(isValidRepeatPassword('', 'x')).toBe('passwordFieldCannotBeEmpty');
    // The two texts match, yet the content message comes back, so content is checked before
    // equality.
    expect(isValidRepeatPassword('abcdef', 'abcdef')).toBe('passwordMustIncludeLetterNumberSpecialChar');
    expect(isValidRepeatPassword('ab1!cd', 'ab1!ce')).toBe('passwordsMustMatch');
    expect(isValidRepeatPassword('ab1!cd', 'ab1!cd')).toBeUndefined();
    expect(containsLetterNumberSpecialChar('a\n1!')).toBe(false);
  });

  // A refusal is the empty string here, so callers must compare with undefined; a truthiness test
  // would take a refusal for acceptance.
  it.each([
    ['12345', ''],
    ['1234567', ''],
    ['12345a', ''],
    ['', ''],
    ['123456', undefined],
  ])('isOTP(%j) gives %j', (text, result) => {
    expect(isOTP(text)).toBe(result);
  });

  it('requires content', () => {
    expect(isNotEmptyController('')).toBe('requiredFieldReqExMessage');
    // A single space counts as content, as the text is not trimmed.
    expect(isNotEmptyController(' ')).toBeUndefined();
  });

  // Both bounds are inclusive: 100 and 0.1 pass. Commas are ignored, so "1,000" is read as 1000
  // and exceeds the limit of 100.
  it.each([
    ['', 'amountCannotBeEmpty'],
    ['abc', 'requiredFieldReqExMessage'],
    ['100', undefined],
    ['100.01', 'too much'],
    ['1,000', 'too much'],
    ['0.05', 'at least 0.1'],
    ['0.1', undefined],
  ])('isValidNumberController(%j, 100) gives %s', (text, result) => {
    expect(isValidNumberController(text, 100, 'too much')).toBe(result);
  });

  it('checks a minimum, written as whole digits', () => {
    expect(isValidMinNumberController('4', 5)).toBe('at least 5');
    expect(isValidMinNumberController('5', 5)).toBeUndefined();
    expect(isValidMinNumberController('x', 5)).toBe('requiredFieldReqExMessage');
  });

  it('checks wallet addresses, and finds a listed one in any letter case', () => {
    expect(validateEthereumWalletAddress('', 'enter one')).toBe('enter one');
    expect(validateEthereumWalletAddress('0x123', 'enter one')).toBe('invalidWalletAddressPleaseEnsure');
    expect(validateEthereumWalletAddress(ADDRESS, 'enter one')).toBeUndefined();
    // The prefix must be a lower-case "0x", even though the letter case of the digits does not
    // matter when looking for duplicates.
    expect(validateEthereumWalletAddress(`0X${ADDRESS.slice(2)}`, 'e')).toBe(
      'invalidWalletAddressPleaseEnsure',
    );
    expect(validateAndCheckWalletAddress('', 'dup', [])).toBe('requiredFieldReqExMessage');
    expect(validateAndCheckWalletAddress(ADDRESS, 'dup', [])).toBeUndefined();
    // This pair varies the case on either side in turn; lower-casing only the typed text or only
    // the list would miss one of them.
    expect(validateAndCheckWalletAddress(ADDRESS.toLowerCase(), 'dup', [ADDRESS])).toBe('dup');
    expect(validateAndCheckWalletAddress(ADDRESS, 'dup', [ADDRESS.toLowerCase()])).toBe('dup');
  });

  it('reads an amount text back without commas', () => {
    expect(stringValueFromCurrencyInput('1,234,567.8')).toBe('1234567.8');
  });
});

describe('CurrencyInputFormatter', () => {
  const f = new CurrencyInputFormatter();
  const value = (text: string, caret = text.length): TextEditingValue => ({
    text,
    selection: collapsed(caret),
  });
  /** Types `ch` at the caret of `v` and formats the edit. */
  const type = (v: TextEditingValue, ch: string) => {
    // The new value has the character inserted at the old caret and the caret moved past it, as a
    // text field would report the edit before formatting.
    const at = v.selection.baseOffset;
    return f.formatEditUpdate(v, value(v.text.slice(0, at) + ch + v.text.slice(at), at + ch.length));
  };
  // Records the text and caret after each keystroke, so a wrong step in between shows up even when
  // the final text is right.
  const typeAll = (chars: string, start = value('')) => {
    const seen: [string, number][] = [];
    let v = start;
    for (const ch of chars) {
      v = type(v, ch);
      seen.push([v.text, v.selection.baseOffset]);
    }
    return seen;
  };

  it('groups while typing 1, 2, 3, 4 with the caret at the end', () => {
    expect(typeAll('1234')).toEqual([
      ['1', 1],
      ['12', 2],
      ['123', 3],
      ['1,234', 5],
    ]);
  });

  it('regroups when a digit is added to a grouped amount', () => {
    expect(type(value('1,234'), '5')).toEqual(value('12,345'));
    // The last two rows are equal because the final "1" would be a third decimal and is refused.
    expect(typeAll('567.891', value('1,234'))).toEqual([
      ['12,345', 6],
      ['123,456', 7],
      ['1,234,567', 9],
      ['1,234,567.', 10],
      ['1,234,567.8', 11],
      ['1,234,567.89', 12],
      ['1,234,567.89', 12],
    ]);
  });

  // The raw edit is "1,29|34". Regrouping still leaves one comma before the caret, so its offset
  // remains 4.
  it('keeps the caret after a digit typed in the middle', () => {
    // "1,2|34" → type 9 → "12,934" with the caret after the 9.
    expect(type(value('1,234', 3), '9')).toEqual(value('12,934', 4));
  });

  it('leaves the text as it was for a third decimal, a letter or a second point', () => {
    const old = value('12.34');
    // A refused edit hands back the old value object itself, which toBe checks by identity.
    expect(type(old, '5')).toBe(old);
    expect(type(value('12'), 'a')).toEqual(value('12'));
    expect(type(value('12.3'), '.')).toEqual(value('12.3'));
  });

  it('empties a text of commas only, keeping the caret inside the text', () => {
    // Removing the commas leaves nothing, so the caret must drop from 3 to 0.
    const v = f.formatEditUpdate(value('1'), value(',,,', 3));
    expect(v).toEqual(value('', 0));
  });

  it('keeps the caret inside the text when a deletion before a leading comma moves it below 0', () => {
    // "1,|234" → delete the "1" → ",234": the rule gives 0 + 0 − 1 = −1.
    const v = f.formatEditUpdate(value('1,234', 1), value(',234', 0));
    // The computed −1 is raised to 0, the lowest valid caret position.
    expect(v).toEqual(value('234', 0));
  });
});
