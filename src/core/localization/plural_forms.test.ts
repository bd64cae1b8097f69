// Counted texts through the real runtime, the real translation files and the real accessor.
import { LocalizationRuntime, bundledTranslationLoader } from './localization_runtime';
import { memoryPreferenceStore } from './locale_preferences';
import { registerLocalizationContext } from './localization_context';
import { AppLocalization } from './app_localization';
import { pluralCategoryOf } from './plural_forms';
import type { Logger } from '@platform/foundation/logger';

/**
 * Chosen to separate rules that agree on small numbers: in Russian 1, 21 and 101 take the singular
 * form but 11 does not, and 22 goes with 2. `as const` makes each count a literal type, so a row
 * of DAY_WORD that lacks a count does not compile.
 */
const COUNTS = [0, 1, 2, 3, 5, 11, 21, 22, 25, 101] as const;
const FSI = '\u2068';
const PDI = '\u2069';
const quiet: Logger = { log: () => {}, warn: () => {}, error: () => {} };

/**
 * Gives an accessor whose texts are all loaded in the language of `tag`. The language is chosen
 * through the saved preference, in its underscore form ("ru-RU" is stored as "ru_RU"), so the test
 * also passes through the runtime's own choice of start locale.
 */
async function accessorIn(tag: string): Promise<AppLocalization> {
  const runtime = new LocalizationRuntime({
    loader: bundledTranslationLoader,
    preferences: memoryPreferenceStore({ locale: tag.replace('-', '_') }),
    logger: quiet,
  });
  // No device locale is passed, so the saved preference decides.
  await runtime.start();
  // Must follow `start`, or it throws. Without it, a counted text that lies outside the first
  // screens' part would not be in the tables yet.
  await runtime.complete();
  // Stops here if the tag resolved to another locale, before texts of the wrong language are
  // compared.
  expect(runtime.locale.tag).toBe(tag);
  registerLocalizationContext(runtime);
  return new AppLocalization();
}

/** The text without the isolation marks around inserted values. */
const plain = (text: string) => text.replaceAll(FSI, '').replaceAll(PDI, '');

afterEach(() => registerLocalizationContext(null));

// The day word each language needs after each count (the categories its plural rules give).
const DAY_WORD: Record<string, Record<(typeof COUNTS)[number], string>> = {
  'ru-RU': { 0: 'дней', 1: 'день', 2: 'дня', 3: 'дня', 5: 'дней', 11: 'дней', 21: 'день', 22: 'дня', 25: 'дней', 101: 'день' },
  'pl-PL': { 0: 'dni', 1: 'dzień', 2: 'dni', 3: 'dni', 5: 'dni', 11: 'dni', 21: 'dni', 22: 'dni', 25: 'dni', 101: 'dni' },
  'cs-CZ': { 0: 'dní', 1: 'den', 2: 'dny', 3: 'dny', 5: 'dní', 11: 'dní', 21: 'dní', 22: 'dní', 25: 'dní', 101: 'dní' },
  'lt-LT': { 0: 'dienų', 1: 'diena', 2: 'dienos', 3: 'dienos', 5: 'dienos', 11: 'dienų', 21: 'diena', 22: 'dienos', 25: 'dienos', 101: 'diena' },
  'ar-SA': { 0: 'يوم', 1: 'يوم', 2: 'يوم', 3: 'أيام', 5: 'أيام', 11: 'يومًا', 21: 'يومًا', 22: 'يومًا', 25: 'يومًا', 101: 'يوم' },
  'he-IL': { 0: 'ימים', 1: 'יום', 2: 'ימים', 3: 'ימים', 5: 'ימים', 11: 'ימים', 21: 'ימים', 22: 'ימים', 25: 'ימים', 101: 'ימים' },
}; // prettier-ignore

// The category behind each choice, so that a wrong word is told apart from a wrong rule.
const CATEGORY: Record<string, string> = {
  'ru-RU': 'many one few few many many one few many one',
  'pl-PL': 'many one few few many many many few many many',
  'cs-CZ': 'other one few few other other other other other other',
  'lt-LT': 'other one few few few other one few few one',
  'ar-SA': 'zero one two few few many many many many other',
  'he-IL': 'other one two other other other other other other other',
};

describe('counts in each language’s plural forms', () => {
  it.each(Object.keys(DAY_WORD))('%s picks the form of its plural category for each count', async (tag) => {
    const l = await accessorIn(tag);
    // One string in the order of COUNTS, so a mismatch shows the whole row: for ru-RU the seventh
    // entry, 21, is "one" while the sixth, 11, is "many".
    expect(COUNTS.map((n) => pluralCategoryOf(tag, String(n))).join(' ')).toBe(CATEGORY[tag]);
    for (const n of COUNTS) {
      const word = DAY_WORD[tag][n];
      // `daysNumber` is exactly the count and its word; `daysStreak` puts the same pair inside a
      // longer text, so it is only searched for it.
      expect(plain(l.daysNumber(String(n))), `${tag} ${n}`).toBe(`${n} ${word}`);
      expect(plain(l.daysStreak(String(n))), `${tag} ${n}`).toContain(`${n} ${word}`);
    }
  });

  it('Russian verbs and cases follow the count too', async () => {
    const l = await accessorIn('ru-RU');
    // The verb changes with the noun, so each category needs a whole sentence of its own, not just
    // another day word.
    expect(plain(l.daysLeft(1))).toBe('Остался 1 день');
    expect(plain(l.daysLeft(3))).toBe('Осталось 3 дня');
    expect(plain(l.daysLeft(25))).toBe('Осталось 25 дней');
    // 21 is in category "one" here too, but the sentence needs "дня" where `daysNumber` gives "21
    // день": the word for a category depends on the key, so forms cannot be shared between keys.
    expect(plain(l.youMissedADay('21'))).toBe('Вы пропустили день! Ваша серия из 21 дня сброшена.');
    // A count that is no number has no category: the one text of the key, unchanged.
    expect(plain(l.daysNumber('—'))).toBe('— дн.');
    // Decimals take the fractional form.
    expect(plain(l.daysNumber('1.5'))).toBe('1.5 дня');
  });

  it('English keeps its one text and the singular swap, with the same signatures', async () => {
    const l = await accessorIn('en-US');
    const table = COUNTS.map((n) => [
      n,
      l.daysLeft(n),
      l.daysNumber(String(n)),
      l.daysToPoints(String(n), '5'),
    ]);
    expect(table).toEqual(
      COUNTS.map((n) => {
        // Only 1 is singular in English: 0, 21 and 101 all keep "days". In `daysToPoints` the days
        // follow the first value alone, so 1 gives "1 day = 5 EcoPoints".
        const days = n === 1 ? 'day' : 'days';
        return [n, `${n} ${days} left`, `${n} ${days}`, `${n} ${days} = 5 EcoPoints`];
      }),
    );
    expect(l.zazIdozerWithValue('1')).toBe('1 EcoPoint');
    // "01" counts as one for the choice of word, yet is shown as it was passed, with its zero.
    expect(l.currentStreak('01')).toBe('Current streak: 01 day');
  });

  it('a language the singular swap serves keeps it (German)', async () => {
    // 21 keeps the plural in German, unlike in Russian, where it takes the form of 1.
    const l = await accessorIn('de-DE');
    expect([l.daysLeft(1), l.daysLeft(2), l.daysLeft(21)]).toEqual([
      'Noch 1 Tag',
      'Noch 2 Tage',
      'Noch 21 Tage',
    ]);
  });

  // Each row holds the locale, the accessor's method name, the count and the full sentence
  // expected without isolation marks. The Arabic rows for seconds cover two categories: 5 is "few"
  // and 11 is "many", each with its own word.
  it.each([
    ['ar-SA', 'pleaseWaitForOtpWithSeconds', '5', 'يرجى الانتظار 5 ثوانٍ قبل طلب رمز جديد.'],
    ['ar-SA', 'pleaseWaitForTheOTP', '5', 'يرجى انتظار الرمز. يمكنك طلب رمز جديد بعد 5 ثوانٍ.'],
    ['ar-SA', 'thisPriceIsValidForNextXSeconds', '11', 'هذا السعر صالح خلال الـ 11 ثانيةً القادمة.'],
    ['ar-SA', 'theAmountExceedsYourAvailableBalanceOfTokens', '3', 'المبلغ يتجاوز رصيدك المتاح البالغ 3 توكنات.'],
    ['pl-PL', 'theAmountExceedsYourAvailableBalanceOfTokens', '1', 'Kwota przekracza Twoje dostępne saldo: 1 token.'],
    ['pl-PL', 'theAmountExceedsYourAvailableBalanceOfTokens', '2', 'Kwota przekracza Twoje dostępne saldo: 2 tokeny.'],
    ['en-US', 'thisPriceIsValidForNextXSeconds', '30', 'This price is valid for the next 30 seconds.'],
  ] as const)('%s: %s with %s seconds or tokens takes its plural form', async (tag, method, count, expected) => {
    const l = await accessorIn(tag);
    // The method is looked up by its name from the table, so its type has to be asserted. Taken
    // off the object this way it loses its `this`, which `call` passes back in.
    const call = Reflect.get(l, method) as (count: string) => string;
    expect(plain(call.call(l, count))).toBe(expected);
  });

  // Unlike the rows above, each row carries several counts for one locale, so the accessor is
  // built once and asked for all of them. Polish 22 takes the form of 2, while 5 has another.
  it.each([
    ['en-US', [[0, '0 votes'], [1, '1 vote'], [2, '2 votes'], [21, '21 votes']]],
    // French calls 0 and 1 singular.
    ['fr-FR', [[0, '0 vote'], [1, '1 vote'], [2, '2 votes']]],
    ['de-DE', [[1, '1 Stimme'], [5, '5 Stimmen']]],
    ['ru-RU', [[1, '1 голос'], [3, '3 голоса'], [5, '5 голосов'], [21, '21 голос'], [22, '22 голоса']]],
    ['pl-PL', [[1, '1 głos'], [2, '2 głosy'], [5, '5 głosów'], [22, '22 głosy']]],
    ['ja-JP', [[1, '1票'], [7, '7票']]],
  ] as const)('%s: a poll\u2019s vote count takes the count\u2019s form', async (tag, cases) => {
    const l = await accessorIn(tag);
    // Pairs each result with its count, so that a failure shows which count got the wrong form and
    // the whole set is compared at once.
    expect(cases.map(([n]) => [n, plain(l.pollVoteCount(n))])).toEqual(cases.map(([n, text]) => [n, text]));
  });
});

