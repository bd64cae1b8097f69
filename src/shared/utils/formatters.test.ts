/*
 * Pins the exact output of the text, money, date, time-ago, category and list helpers, mostly as
 * tables of inputs and expected results. Locales, the current time and the link opener are passed
 * in where a helper takes them, so those results do not hang on the device or the clock. The
 * time-ago cases also need a localization context, registered before each test and cleared after
 * it. Tests that expect log output replace the console method with a silent spy and restore it as
 * their last step, after the assertions that read it.
 */
import { registerLocalizationContext } from '@core/localization/localization_context';
import { SupportedLocale } from '@core/localization/supported_languages';
import { DateTime } from '@core/models/json';
import { clearTestLocalization, useTestLocalization } from '@test_support/test_localization';
import { resolveCategoryLabel } from './category_label';
import { filterNotNull, areListsEqual } from './collection_extensions';
import {
  formatNumber,
  getCurrencySymbol,
  plusIndicator,
  showIntAsCurrency,
  showNumAsCurrency,
} from './currency';
import {
  formatDoMMMMM,
  formatHHmm,
  formatLLLddYYYYHHmm,
  formatMMddYYYY,
  formatMMDoYYYY,
  formatMMMMDohhmma,
  formatMMMMMDoYYYY,
} from './date_extensions';
import {
  capitalizeFirstLetter,
  compare,
  formatWalletAddress,
  isEqualWithoutPlural,
  isNotNullOrEmpty,
  launchLink,
  polishNum,
  textAsCurrency,
  toNum,
  toSnakeCase,
} from './string_extensions';
import { timeAgo } from './time_ago';

describe('texts', () => {
  it.each([
    ['Offers', 'offer', true],
    ['offers', 'OFFER', true],
    ['offerS', 'offer', false],
    ['demands', 'demand', true],
    ['offer', null, false],
  ])('isEqualWithoutPlural(%s, %s) is %s', (a, b, expected) => {
    // Case is ignored except in the plural ending: "offers" equals "OFFER", but the capital S of
    // "offerS" is not dropped.
    expect(isEqualWithoutPlural(a, b)).toBe(expected);
  });

  it.each([
    ['userId', 'user_id'],
    ['Hello World', 'hello_world'],
    ['ABC', 'abc'],
    ['myItems2Go', 'my_items2_go'],
    ['a  b\tc', 'a_b_c'],
  ])('toSnakeCase(%s) is %s', (text, snake) => {
    // A run of capitals stays one word, a capital after a digit starts a new one ("items2Go" gives
    // "items2_go"), and a run of white space gives a single underscore.
    expect(toSnakeCase(text)).toBe(snake);
  });

  it('shortens wallet addresses longer than 10 characters only', () => {
    expect(formatWalletAddress('0123456789')).toBe('0123456789');
    // Eleven characters is the shortest text that changes: the first six, three dots and the last
    // four remain.
    expect(formatWalletAddress('0123456789a')).toBe('012345...789a');
  });

  it('polishes numbers, capitalises and tests for content', () => {
    expect(polishNum(' 1,234.5 ')).toBe('1234.5');
    expect(capitalizeFirstLetter('male')).toBe('Male');
    expect(capitalizeFirstLetter('')).toBe('');
    // A single space counts as content, so nothing is trimmed before the test.
    expect([isNotNullOrEmpty(' '), isNotNullOrEmpty(''), isNotNullOrEmpty(null)]).toEqual([
      true,
      false,
      false,
    ]);
  });

  it('reads numbers after removing commas and gives -1 for anything else', () => {
    // Number('') is 0 and Number('0x10') is 16, so the last two cases fail if the text is
    // converted without a check of its form first.
    expect([toNum('1,234.5'), toNum('12'), toNum('-3'), toNum('abc'), toNum(''), toNum('0x10')]).toEqual([
      1234.5, 12, -3, -1, -1, -1,
    ]);
  });

  it('shows a text that is not a number as nothing rather than a price of -1', () => {
    expect(textAsCurrency('1,234.5')).toBe('$1,234.50');
    expect(textAsCurrency('12', '€')).toBe('€12.00');
    expect(textAsCurrency('twelve')).toBe('');
  });

  it.each([
    ['lamp', 'lamp shade', true],
    ['lamp shade', 'lamp', true],
    ['abc', 'xyz', false],
    ['chair', 'chiar', true],
    ['desk lamp', 'lamp desk', false],
    ['Lamp', 'lamp', true],
  ])('compare(%s, %s) is %s', (a, b, expected) => {
    // The pass mark is a partial ratio of 75. "chair" and "chiar" have four letters in common
    // order, 2·4/10 = 80, while swapped words align on one word only: 2·4/(9+4) rounds to 62.
    expect(compare(a, b)).toBe(expected);
  });

  it('opens web, mail and phone links only', () => {
    const opened: string[] = [];
    const open = (u: string) => opened.push(u);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    for (const link of ['https://example.org/a', 'http://x.y', 'mailto:a@b.c', 'tel:+123'])
      expect(launchLink(link, open)).toBe(true);
    for (const link of [
      'javascript:alert(1)',
      'data:text/html,hi',
      'file:///etc/passwd',
      'intent://x',
      'not a url',
    ])
      expect(launchLink(link, open)).toBe(false);
    expect(opened).toEqual(['https://example.org/a', 'http://x.y/', 'mailto:a@b.c', 'tel:+123']);
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('refused'));
    vi.restoreAllMocks();
  });
});

describe('money and numbers', () => {
  it.each([
    [1234.5, undefined, '$1,234.50'],
    [0, '€', '€0.00'],
    [1234567.891, '£', '£1,234,567.89'],
    [-1, undefined, '-$1.00'],
    [-0.001, undefined, '$0.00'],
  ])('showNumAsCurrency(%s, %s) is %s', (n, symbol, text) => {
    // -0.001 formats as "0.00", which has no digit from 1 to 9, so the minus is left out; for -1
    // it stands before the symbol.
    expect(showNumAsCurrency(n, symbol)).toBe(text);
  });

  it('shows whole amounts without decimals', () => {
    expect(showIntAsCurrency(1234, '$')).toBe('$1,234');
  });

  it.each([
    ['CHF', undefined, 'CHF'],
    ['ARS', undefined, 'ARS'],
    ['chf', undefined, 'CHF'],
    ['USD', undefined, '$'],
    ['eur', undefined, '€'],
    ['GBP', undefined, '£'],
    ['', undefined, '$'],
    [undefined, '¤', '¤'],
    [null, undefined, '$'],
    ['ZZZ', 'X', 'X'],
  ])('getCurrencySymbol(%s, %s) is %s', (code, fallback, symbol) => {
    // "chf" misses the exact match on CHF and gets its answer from the symbol table. Empty and
    // absent codes return before the lookup; "ZZZ" is looked up, not found, and takes the
    // fallback.
    expect(fallback === undefined ? getCurrencySymbol(code) : getCurrencySymbol(code, fallback)).toBe(symbol);
  });

  it.each([
    [999, '999'],
    [1000, '1.0k'],
    [1500, '1.5k'],
    [999_999, '1000.0k'],
    [1_000_000, '1.0M'],
  ])('formatNumber(%s) is %s', (n, text) => {
    // The unit is chosen before rounding: 999,999 is below a million, so 999.999 becomes "1000.0k"
    // and not "1.0M".
    expect(formatNumber(n)).toBe(text);
  });

  it('caps counts at 99+', () => {
    expect([plusIndicator(99), plusIndicator(100)]).toEqual(['99', '99+']);
  });
});

describe('dates', () => {
  // The late hour makes a conversion visible: three hours east of UTC this instant is already 8
  // March, 00:05.
  const d = DateTime.parse('2024-03-07T21:05:00Z');
  it('formats a UTC instant with its own fields, without conversion', () => {
    expect(formatHHmm(d, 'en-US')).toBe('21:05');
    expect(formatMMddYYYY(d, 'en-US')).toBe('03/07/2024');
    expect(formatLLLddYYYYHHmm(d, 'en-US')).toBe('Mar 07, 2024 • 21:05');
    // Only the month name and the digits follow the locale; the order and punctuation stay as they
    // are.
    expect(formatLLLddYYYYHHmm(d, 'de-DE')).toBe('Mär 07, 2024 • 21:05');
  });

  it('writes the ordinal patterns in US English', () => {
    expect(formatMMDoYYYY(d)).toBe('Mar 7th 2024');
    expect(formatMMMMMDoYYYY(DateTime.parse('2024-03-01T00:00:00'))).toBe('March 1st 2024');
    expect(formatMMMMDohhmma(DateTime.parse('2024-03-22T09:05:00'))).toBe('March 22nd 09:05 am');
    expect(formatMMMMDohhmma(d)).toBe('March 7th 09:05 pm');
    expect(formatDoMMMMM(DateTime.parse('2024-03-23T00:00:00'))).toBe('23rd March');
  });
});

describe('timeAgo', () => {
  beforeEach(() => useTestLocalization());
  afterEach(() => clearTestLocalization());
  const now = Date.UTC(2024, 0, 31, 12);
  // Negative seconds give an instant after `now`, which the first row of the table uses.
  const ago = (seconds: number) => timeAgo(new Date(now - seconds * 1000), now);
  const H = 3600;
  const D = 86400;
  it.each([
    [-60, 'a moment ago'],
    [0, 'a moment ago'],
    [44, 'a moment ago'],
    [46, 'a minute ago'],
    [89, 'a minute ago'],
    [90, '2 minutes ago'],
    [44 * 60, '44 minutes ago'],
    [45 * 60, 'about an hour ago'],
    [89 * 60, 'about an hour ago'],
    [90 * 60, '2 hours ago'],
    [23 * H, '23 hours ago'],
    [24 * H, 'a day ago'],
    [47 * H, 'a day ago'],
    [48 * H, '2 days ago'],
    [29 * D, '29 days ago'],
    [30 * D, 'about a month ago'],
    [59 * D, 'about a month ago'],
    [60 * D, '2 months ago'],
    [364 * D, '12 months ago'],
    [365 * D, 'about a year ago'],
    [729 * D, 'about a year ago'],
    [730 * D, '2 years ago'],
  ])('%i seconds is %s', (seconds, text) => {
    // Minutes and hours turn plural at one and a half (90 seconds is "2 minutes"), but days,
    // months and years only at two: 47 hours is still "a day" and 729 days "about a year". Years
    // start at 365 days, so 364 days reads "12 months".
    expect(ago(seconds)).toBe(text);
  });

  it('uses the English phrases for a language with none registered', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    registerLocalizationContext({ locale: new SupportedLocale('xx', 'XX'), translate: (k) => k });
    expect(ago(120)).toBe('2 minutes ago');
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining('"xx"'));
    vi.restoreAllMocks();
  });

  it('accepts a date-time value', () => {
    expect(timeAgo(DateTime.fromMillisecondsSinceEpoch(now - 3 * D * 1000, true), now)).toBe('3 days ago');
  });
});

describe('categories and lists', () => {
  const tr = { 'pt-BR': 'Casa', pt: 'Lar', 'de-AT': '', 'DE-ch': 'Haus' };
  it.each([
    ['pt-BR', 'Casa'],
    ['pt-PT', 'Lar'],
    ['de-DE', 'Haus'],
    ['fr-FR', 'Resolved'],
  ])('resolves the label for %s as %s', (tag, label) => {
    // "pt-BR" matches exactly and "pt-PT" falls back to the bare "pt". "de-DE" has neither, so
    // another region of the language serves: the empty "de-AT" is passed over and "DE-ch" matches
    // despite its case.
    expect(resolveCategoryLabel('Name', 'Resolved', tr, 'Unknown', tag)).toBe(label);
  });

  it('falls back to the name, then to the fallback text', () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    expect(resolveCategoryLabel('Name', '', {}, 'Unknown', 'en-US')).toBe('Name');
    expect(resolveCategoryLabel('', undefined, undefined, 'Unknown', 'en-US')).toBe('Unknown');
    vi.restoreAllMocks();
  });

  it('filters absent elements and compares lists pairwise', () => {
    // The 0 must survive: only null and undefined are removed, not every falsy value.
    expect(filterNotNull([1, null, 2, undefined, 0])).toEqual([1, 2, 0]);
    const eq = vi.fn((a: number, b: number) => a === b);
    expect(areListsEqual([], [], eq)).toBe(true);
    expect(areListsEqual([1], [1, 2], eq)).toBe(false);
    // This has to stand before the next comparison, which does call `eq`; it shows that empty
    // lists and unequal lengths are settled without comparing elements.
    expect(eq).not.toHaveBeenCalled();
    expect(areListsEqual([1, 2], [1, 3], eq)).toBe(false);
  });
});
