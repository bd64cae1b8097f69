// Counts in each language's own plural forms. English, and every language whose integers split
// the English way (one for exactly 1, another form for the rest), keep one text per counted key and
// the singular swap. The languages below have more forms for whole counts (Slavic, Baltic, Arabic,
// Hebrew, Romanian) or give 21, 31… the singular (Icelandic, Macedonian): their files hold every
// counted key once per plural category, as "<key>_<category>" (i18next's plural keys), and the
// runtime picks the form with `Intl.PluralRules`.

/** Languages whose files hold the plural forms of the counted texts. */
export const PLURAL_FORM_LANGUAGES: ReadonlySet<string> = new Set([
  'ar', 'be', 'bs', 'cs', 'he', 'hr', 'is', 'lt', 'lv', 'mk', 'pl', 'ro', 'ru', 'sk', 'sl', 'sr', 'uk',
]); // prettier-ignore

/** The texts that count something whose word takes the count's form (days, seconds, tokens). */
export const COUNTED_KEYS: readonly string[] = [
  'currentStreak',
  'daysLeft',
  'daysNumber',
  'daysStreak',
  'daysToPoints',
  'youMissedADay',
  'yourPostIsNowBoostedAndWillBeMore',
  'pleaseWaitForOtpWithSeconds',
  'pleaseWaitForTheOTP',
  'pollVoteCount',
  'thisPriceIsValidForNextXSeconds',
  'theAmountExceedsYourAvailableBalanceOfTokens',
];

export type PluralCategory = Intl.LDMLPluralRule;

const PLURAL_KEY = /^(.+)_(zero|one|two|few|many|other)$/;

/** "daysLeft_few" → ["daysLeft", "few"]; null for a key without a plural suffix. */
export function splitPluralKey(key: string): [string, PluralCategory] | null {
  const m = PLURAL_KEY.exec(key);
  return m ? [m[1], m[2] as PluralCategory] : null;
}

const rules = new Map<string, Intl.PluralRules>();

function rulesFor(tag: string, fractionDigits = 0): Intl.PluralRules {
  const id = `${tag}/${fractionDigits}`;
  let r = rules.get(id);
  if (!r) {
    r = new Intl.PluralRules(tag, { minimumFractionDigits: fractionDigits });
    rules.set(id, r);
  }
  return r;
}

/** The plural categories a language's counted texts need (whole and decimal counts alike). */
export function pluralCategoriesOf(tag: string): PluralCategory[] {
  return [...rulesFor(tag).resolvedOptions().pluralCategories];
}

/** The category of a count given as text ("5", "1.5", "01"); null when it is no number. */
export function pluralCategoryOf(tag: string, count: string): PluralCategory | null {
  const text = count.trim();
  if (!/^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(text)) return null;
  // Written digits after the point count for the rules ("1.0" is not "1" in Slavic languages).
  const decimals = /\.(\d*)$/.exec(text)?.[1].length ?? 0;
  return rulesFor(tag, Math.min(decimals, 20)).select(Number(text));
}
