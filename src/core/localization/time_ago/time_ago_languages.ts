// The relative-time phrases of every language of the app, and the table that maps a language
// key to its set. Each set puts its word for "ago" where its language needs it: after the
// phrase ("5 minutes ago", "5 minuti fa"), before it ("vor 5 Minuten", "hace 5 minutos",
// "il y a 5 minutes") or around it ("for 5 minutter siden"); in Swahili and Zulu it agrees with
// each noun and so is part of every phrase. Counted phrases take the form their count asks for
// (Slavic and Baltic plural forms, Arabic and Hebrew duals). Chinese, Japanese and Korean write
// the word right after the digits.
import { EnMessages, type LookupMessages } from './time_ago_formatter';

/**
 * Receives a count that has already been rounded and returns the complete phrase, digits included.
 * The helper owns the digits so that it may leave them out: the Arabic and Hebrew duals answer 2
 * with words alone, and Zulu puts the number in the middle.
 */
type Counted = (n: number) => string;

/**
 * The words of one language, as data for PhraseMessages. The plain strings serve the ranges that
 * TimeAgo.format treats as one unit, the functions serve the ranges with a number. Through format
 * the functions get whole numbers from 2 upwards, because each counted range starts at 1.5 units
 * or later and is rounded: 90 seconds are already 2 minutes. A count of 1 alone therefore needs no
 * form here, but 21 or 101 may occur.
 */
interface Phrases {
  /**
   * Leave a side out when the language has no word there; format drops the empty text before
   * joining, so no blank is left at that end.
   */
  prefix?: string;
  suffix?: string;
  /**
   * Used below 45 seconds, and also for an instant that lies ahead of the clock, whose elapsed
   * time is negative.
   */
  moment: string;
  minute: string;
  /**
   * From 90 seconds to just under 45 minutes, so the count runs from 2 to 45: 44.5 minutes are
   * rounded up to 45.
   */
  minutes: Counted;
  hour: string;
  /**
   * Counts 2 to 24: 23.5 hours still fall in this range and are rounded to 24, while exactly 24
   * hours take the day text.
   */
  hours: Counted;
  day: string;
  /**
   * Counts 2 to 30; the day text holds until 48 hours, and 29.5 days are rounded to 30.
   */
  days: Counted;
  month: string;
  /**
   * Counts 2 to 12, in months of 30 days: 75 days are 2.5 and become 3, 364 days are 12.13 and
   * become 12.
   */
  months: Counted;
  year: string;
  /**
   * Counts from 2 with no upper limit, in years of 365 days. This is the one function here that
   * can meet 100 and more through format, where a rule must look at the last two digits and not at
   * the whole number.
   */
  years: Counted;
}

/** "5 minutes": the count, a blank, the word. */
const after =
  (word: string): Counted =>
  (n) =>
    `${n} ${word}`;
/** "5分": the word right after the digits. */
const tight =
  (word: string): Counted =>
  (n) =>
    `${n}${word}`;
/** "dakika 5": the word before the count. */
const before =
  (word: string, tail = ''): Counted =>
  (n) =>
    `${word} ${n}${tail}`;

/** East Slavic plural forms: 1, 21 → one; 2–4, 22–24 → few; else many. */
const eastSlavic =
  (one: string, few: string, many: string): Counted =>
  (n) => {
    const d = n % 10;
    const h = n % 100;
    // 21 has last digit 1 and remainder 21, so it takes one; 11 is stopped by the test on h and
    // ends at many. 23 takes few, 13 falls in the excluded 12 to 14 and takes many, and 20 has
    // last digit 0 and takes many.
    const word = d === 1 && h !== 11 ? one : d >= 2 && d <= 4 && (h < 12 || h > 14) ? few : many;
    return `${n} ${word}`;
  };
/** Polish: 2–4, 22–24 → few; else many (the counts here are never 1). */
const polish =
  (few: string, many: string): Counted =>
  (n) => {
    const d = n % 10;
    const h = n % 100;
    // There is no form for numbers ending in 1, unlike in eastSlavic: 21 takes many, as 25 does.
    // 22 takes few, while 12 has last digit 2 but lies in 12 to 14 and takes many.
    return `${n} ${d >= 2 && d <= 4 && (h < 12 || h > 14) ? few : many}`;
  };
/** Slovene instrumental: 1, 101 → one; 2, 102 → two; else other. */
const slovene =
  (one: string, two: string, other: string): Counted =>
  (n) =>
    `${n} ${n % 100 === 1 ? one : n % 100 === 2 ? two : other}`;
/** Lithuanian: 1, 21 → one; 2–9, 22–29 → few; 10–20, 30, … → many. */
const lithuanian =
  (one: string, few: string, many: string): Counted =>
  (n) => {
    const d = n % 10;
    const h = n % 100;
    // The numbers 11 to 19 must be set apart before the last digit is read: without this 11 would
    // take one and 12 would take few. 111 to 119 count as well, since h holds the remainder of
    // 100.
    const teen = h >= 11 && h <= 19;
    // 10, 20 and 30 need no test of their own; their last digit 0 fails both conditions and leads
    // to many. 21 gives one, 29 gives few, 15 gives many.
    return `${n} ${d === 1 && !teen ? one : d >= 2 && !teen ? few : many}`;
  };
/** Latvian and Icelandic: 1, 21, 31 (not 11) → one; else other. */
const endsInOne =
  (one: string, other: string): Counted =>
  (n) =>
    `${n} ${n % 10 === 1 && n % 100 !== 11 ? one : other}`;
/** Romanian: from 20 on (and for 0 and round hundreds) "de" stands before the noun. */
const romanian =
  (word: string): Counted =>
  (n) =>
    n % 100 === 0 || n % 100 >= 20 ? `${n} de ${word}` : `${n} ${word}`;
/** Arabic: 2 → the dual alone; 3–10 (and 103–110, …) → plural; else the singular accusative. */
const arabic =
  (two: string, few: string, many: string): Counted =>
  (n) => {
    // Compares the whole number, not its remainder, so only a plain 2 loses its digits: 102 goes
    // on, has remainder 2 and reads as 102 with many.
    if (n === 2) return two;
    const h = n % 100;
    // 7 and 107 take few, 11 and 45 take many, and so does 100, whose remainder 0 lies below the
    // range.
    return h >= 3 && h <= 10 ? `${n} ${few}` : `${n} ${many}`;
  };
/** Hebrew: 2 → the dual alone; else the plural. */
const hebrew =
  (two: string, many: string): Counted =>
  (n) =>
    n === 2 ? two : `${n} ${many}`;

/**
 * Adapts one Phrases table to the interface that TimeAgo.format calls. The functions are fields,
 * so an instance carries its own copies, and they read the table when a phrase is asked for, not
 * when the instance is built. Nothing is kept between calls, which lets one registered set serve
 * repeated calls.
 */
class PhraseMessages implements LookupMessages {
  constructor(private readonly p: Phrases) {}
  /**
   * A missing prefix or suffix turns into an empty text, which format filters out; undefined would
   * pass that filter and leave a stray blank at that end.
   */
  prefixAgo = () => this.p.prefix ?? '';
  suffixAgo = () => this.p.suffix ?? '';
  prefixFromNow = () => '';
  suffixFromNow = () => '';
  /**
   * The count that format hands over is dropped in the fixed phrases: 50 minutes reach aboutAnHour
   * as 50, and the answer is still the plain hour text.
   */
  lessThanOneMinute = () => this.p.moment;
  aboutAMinute = () => this.p.minute;
  minutes = (n: number) => this.p.minutes(n);
  aboutAnHour = () => this.p.hour;
  hours = (n: number) => this.p.hours(n);
  aDay = () => this.p.day;
  days = (n: number) => this.p.days(n);
  aboutAMonth = () => this.p.month;
  months = (n: number) => this.p.months(n);
  aboutAYear = () => this.p.year;
  years = (n: number) => this.p.years(n);
  /**
   * This blank stands between prefix, phrase and suffix, also where the phrase itself has none: 3
   * hours in Japanese give 3時間 from tight and then 3時間 前.
   */
  wordSeparator = () => ' ';
}

/**
 * Builds a class without constructor arguments around one table, so that the map at the end can
 * create sets with a bare new. Instances of one class share the table through the closure; it must
 * not be changed after the call. Each call makes a separate class, which keeps instanceof
 * meaningful: a Spanish set is an EsMessages and not a DeMessages.
 */
function phraseSet(name: string, phrases: Phrases): new () => LookupMessages {
  // An anonymous class written as a property value takes the property's key as its name, so the
  // computed key makes the name argument show up as the class name, for example when a set is
  // printed while debugging.
  const named = {
    [name]: class extends PhraseMessages {
      constructor() {
        super(phrases);
      }
    },
  };
  return named[name];
}

/**
 * Only a suffix: 5 minutes read 5 minute gelede. The texts with 'n are in double quotes because of
 * the apostrophe, and uur and jaar do not change after a number.
 */
export const AfMessages = phraseSet('AfMessages', {
  suffix: 'gelede',
  moment: "'n oomblik",
  minute: "'n minuut",
  minutes: after('minute'),
  hour: "ongeveer 'n uur",
  hours: after('uur'),
  day: "'n dag",
  days: after('dae'),
  month: "ongeveer 'n maand",
  months: after('maande'),
  year: "ongeveer 'n jaar",
  years: after('jaar'),
});

export const AmMessages = phraseSet('AmMessages', {
  suffix: 'በፊት',
  moment: 'ጥቂት ጊዜ',
  minute: 'ከአንድ ደቂቃ',
  // The ከ is attached to the digits without a blank, which after cannot produce: 5 gives ከ5 ደቂቃ,
  // and the suffix follows.
  minutes: (n) => `ከ${n} ደቂቃ`,
  hour: 'ከአንድ ሰዓት ገደማ',
  hours: (n) => `ከ${n} ሰዓት`,
  day: 'ከአንድ ቀን',
  days: (n) => `ከ${n} ቀን`,
  month: 'ከአንድ ወር ገደማ',
  months: (n) => `ከ${n} ወር`,
  year: 'ከአንድ ዓመት ገደማ',
  years: (n) => `ከ${n} ዓመት`,
});

/**
 * The prefix comes first in reading order: 2 hours give منذ ساعتين without digits, 5 days take the
 * second form and 30 days the third, because 30 lies outside 3 to 10.
 */
export const ArMessages = phraseSet('ArMessages', {
  prefix: 'منذ',
  moment: 'لحظة',
  minute: 'دقيقة',
  minutes: arabic('دقيقتين', 'دقائق', 'دقيقة'),
  hour: 'ساعة تقريبًا',
  hours: arabic('ساعتين', 'ساعات', 'ساعة'),
  day: 'يوم',
  days: arabic('يومين', 'أيام', 'يومًا'),
  month: 'شهر تقريبًا',
  months: arabic('شهرين', 'أشهر', 'شهرًا'),
  year: 'سنة تقريبًا',
  years: arabic('سنتين', 'سنوات', 'سنة'),
});

export const AzMessages = phraseSet('AzMessages', {
  suffix: 'əvvəl',
  moment: 'bir an',
  minute: 'bir dəqiqə',
  minutes: after('dəqiqə'),
  hour: 'təxminən bir saat',
  hours: after('saat'),
  day: 'bir gün',
  days: after('gün'),
  month: 'təxminən bir ay',
  months: after('ay'),
  year: 'təxminən bir il',
  years: after('il'),
});

/**
 * 21 minutes read 21 хвіліну таму, 22 take хвіліны and 25 take хвілін; the first form equals the
 * one in the fixed minute text.
 */
export const BeMessages = phraseSet('BeMessages', {
  suffix: 'таму',
  moment: 'імгненне',
  minute: 'хвіліну',
  minutes: eastSlavic('хвіліну', 'хвіліны', 'хвілін'),
  hour: 'каля гадзіны',
  hours: eastSlavic('гадзіну', 'гадзіны', 'гадзін'),
  day: 'дзень',
  days: eastSlavic('дзень', 'дні', 'дзён'),
  month: 'каля месяца',
  months: eastSlavic('месяц', 'месяцы', 'месяцаў'),
  year: 'каля года',
  years: eastSlavic('год', 'гады', 'гадоў'),
});

export const BgMessages = phraseSet('BgMessages', {
  prefix: 'преди',
  moment: 'момент',
  minute: 'минута',
  minutes: after('минути'),
  hour: 'около час',
  hours: after('часа'),
  day: 'ден',
  days: after('дни'),
  month: 'около месец',
  months: after('месеца'),
  year: 'около година',
  years: after('години'),
});

export const BnMessages = phraseSet('BnMessages', {
  suffix: 'আগে',
  moment: 'এক মুহূর্ত',
  minute: 'এক মিনিট',
  minutes: after('মিনিট'),
  hour: 'প্রায় এক ঘণ্টা',
  hours: after('ঘণ্টা'),
  day: 'এক দিন',
  days: after('দিন'),
  month: 'প্রায় এক মাস',
  months: after('মাস'),
  year: 'প্রায় এক বছর',
  years: after('বছর'),
});

/**
 * Common table of Bosnian and Croatian; the wordings for the moment and the month come in as
 * parameters. The days have equal few and many forms, yet still need the first one: 21 dan, 22
 * dana, 25 dana. The satisfies check reports a missing field in this table and not at the calls.
 */
const bosnianCroatian = (
  moment: string,
  month: string,
  monthOne: string,
  monthFew: string,
  monthMany: string,
) =>
  ({
    prefix: 'prije',
    moment,
    minute: 'minutu',
    minutes: eastSlavic('minutu', 'minute', 'minuta'),
    hour: 'otprilike sat vremena',
    hours: eastSlavic('sat', 'sata', 'sati'),
    day: 'jedan dan',
    days: eastSlavic('dan', 'dana', 'dana'),
    month,
    months: eastSlavic(monthOne, monthFew, monthMany),
    year: 'otprilike godinu dana',
    years: eastSlavic('godinu', 'godine', 'godina'),
  }) satisfies Phrases;

export const BsMessages = phraseSet(
  'BsMessages',
  bosnianCroatian('nekoliko trenutaka', 'otprilike mjesec dana', 'mjesec', 'mjeseca', 'mjeseci'),
);

export const CaMessages = phraseSet('CaMessages', {
  prefix: 'fa',
  moment: 'un moment',
  minute: 'un minut',
  minutes: after('minuts'),
  hour: 'aproximadament una hora',
  hours: after('hores'),
  day: 'un dia',
  days: after('dies'),
  month: 'aproximadament un mes',
  months: after('mesos'),
  year: 'aproximadament un any',
  years: after('anys'),
});

/**
 * The word před asks for the instrumental, whose plural is the same for 2 and for 5: před 2
 * minutami, před 5 minutami. That is why after suffices although Czech nouns otherwise have
 * several counted forms.
 */
export const CsMessages = phraseSet('CsMessages', {
  prefix: 'před',
  moment: 'chvílí',
  minute: 'minutou',
  minutes: after('minutami'),
  hour: 'přibližně hodinou',
  hours: after('hodinami'),
  day: 'dnem',
  days: after('dny'),
  month: 'přibližně měsícem',
  months: after('měsíci'),
  year: 'přibližně rokem',
  years: after('lety'),
});

export const DaMessages = phraseSet('DaMessages', {
  prefix: 'for',
  suffix: 'siden',
  moment: 'et øjeblik',
  minute: 'et minut',
  minutes: after('minutter'),
  hour: 'cirka en time',
  hours: after('timer'),
  day: 'en dag',
  days: after('dage'),
  month: 'cirka en måned',
  months: after('måneder'),
  year: 'cirka et år',
  years: after('år'),
});

/**
 * The nouns are in the dative that vor asks for, so days read Tagen and not Tage: vor 3 Tagen.
 */
export const DeMessages = phraseSet('DeMessages', {
  prefix: 'vor',
  moment: 'einem Moment',
  minute: 'einer Minute',
  minutes: after('Minuten'),
  hour: 'etwa einer Stunde',
  hours: after('Stunden'),
  day: 'einem Tag',
  days: after('Tagen'),
  month: 'etwa einem Monat',
  months: after('Monaten'),
  year: 'etwa einem Jahr',
  years: after('Jahren'),
});

export const ElMessages = phraseSet('ElMessages', {
  prefix: 'πριν από',
  moment: 'λίγο',
  minute: 'ένα λεπτό',
  minutes: after('λεπτά'),
  hour: 'περίπου μία ώρα',
  hours: after('ώρες'),
  day: 'μία μέρα',
  days: after('μέρες'),
  month: 'περίπου έναν μήνα',
  months: after('μήνες'),
  year: 'περίπου έναν χρόνο',
  years: after('χρόνια'),
});

/**
 * The word for about belongs to the phrase and not to the prefix, so 400 days read hace
 * aproximadamente un año while 3 years read hace 3 años.
 */
export const EsMessages = phraseSet('EsMessages', {
  prefix: 'hace',
  moment: 'un momento',
  minute: 'un minuto',
  minutes: after('minutos'),
  hour: 'aproximadamente una hora',
  hours: after('horas'),
  day: 'un día',
  days: after('días'),
  month: 'aproximadamente un mes',
  months: after('meses'),
  year: 'aproximadamente un año',
  years: after('años'),
});

/**
 * After a number the noun takes another form than in the fixed text: minut alone, but 5 minutit
 * tagasi.
 */
export const EtMessages = phraseSet('EtMessages', {
  suffix: 'tagasi',
  moment: 'hetk',
  minute: 'minut',
  minutes: after('minutit'),
  hour: 'umbes tund',
  hours: after('tundi'),
  day: 'päev',
  days: after('päeva'),
  month: 'umbes kuu',
  months: after('kuud'),
  year: 'umbes aasta',
  years: after('aastat'),
});

export const EuMessages = phraseSet('EuMessages', {
  prefix: 'duela',
  moment: 'une bat',
  minute: 'minutu bat',
  minutes: after('minutu'),
  hour: 'ordubete inguru',
  hours: after('ordu'),
  day: 'egun bat',
  days: after('egun'),
  month: 'hilabete bat inguru',
  months: after('hilabete'),
  year: 'urtebete inguru',
  years: after('urte'),
});

export const FaMessages = phraseSet('FaMessages', {
  suffix: 'پیش',
  moment: 'لحظاتی',
  minute: 'یک دقیقه',
  minutes: after('دقیقه'),
  hour: 'حدود یک ساعت',
  hours: after('ساعت'),
  day: 'یک روز',
  days: after('روز'),
  month: 'حدود یک ماه',
  months: after('ماه'),
  year: 'حدود یک سال',
  years: after('سال'),
});

export const FiMessages = phraseSet('FiMessages', {
  suffix: 'sitten',
  moment: 'hetki',
  minute: 'minuutti',
  minutes: after('minuuttia'),
  hour: 'noin tunti',
  hours: after('tuntia'),
  day: 'päivä',
  days: after('päivää'),
  month: 'noin kuukausi',
  months: after('kuukautta'),
  year: 'noin vuosi',
  years: after('vuotta'),
});

/**
 * The prefix is three words but one part, so the blanks inside it are kept as written: il y a 3
 * jours.
 */
export const FrMessages = phraseSet('FrMessages', {
  prefix: 'il y a',
  moment: 'un instant',
  minute: 'une minute',
  minutes: after('minutes'),
  hour: 'environ une heure',
  hours: after('heures'),
  day: 'un jour',
  days: after('jours'),
  month: 'environ un mois',
  months: after('mois'),
  year: 'environ un an',
  years: after('ans'),
});

export const GlMessages = phraseSet('GlMessages', {
  prefix: 'hai',
  moment: 'un momento',
  minute: 'un minuto',
  minutes: after('minutos'),
  hour: 'aproximadamente unha hora',
  hours: after('horas'),
  day: 'un día',
  days: after('días'),
  month: 'aproximadamente un mes',
  months: after('meses'),
  year: 'aproximadamente un ano',
  years: after('anos'),
});

export const GuMessages = phraseSet('GuMessages', {
  suffix: 'પહેલાં',
  moment: 'થોડી ક્ષણ',
  minute: 'એક મિનિટ',
  minutes: after('મિનિટ'),
  hour: 'લગભગ એક કલાક',
  hours: after('કલાક'),
  day: 'એક દિવસ',
  days: after('દિવસ'),
  month: 'લગભગ એક મહિનો',
  months: after('મહિના'),
  year: 'લગભગ એક વર્ષ',
  years: after('વર્ષ'),
});

/**
 * Hours and months change after a number, एक घंटा against 2 घंटे, while minutes, days and years do
 * not.
 */
export const HiMessages = phraseSet('HiMessages', {
  suffix: 'पहले',
  moment: 'एक क्षण',
  minute: 'एक मिनट',
  minutes: after('मिनट'),
  hour: 'लगभग एक घंटा',
  hours: after('घंटे'),
  day: 'एक दिन',
  days: after('दिन'),
  month: 'लगभग एक महीना',
  months: after('महीने'),
  year: 'लगभग एक साल',
  years: after('साल'),
});

/**
 * Passes the same wordings as the Bosnian set but gets a class of its own, so either language can
 * be reworded without touching the other.
 */
export const HrMessages = phraseSet(
  'HrMessages',
  bosnianCroatian('nekoliko trenutaka', 'otprilike mjesec dana', 'mjesec', 'mjeseca', 'mjeseci'),
);

export const HuMessages = phraseSet('HuMessages', {
  suffix: 'ezelőtt',
  moment: 'egy pillanattal',
  minute: 'egy perccel',
  minutes: after('perccel'),
  hour: 'körülbelül egy órával',
  hours: after('órával'),
  day: 'egy nappal',
  days: after('nappal'),
  month: 'körülbelül egy hónappal',
  months: after('hónappal'),
  year: 'körülbelül egy évvel',
  years: after('évvel'),
});

export const HyMessages = phraseSet('HyMessages', {
  suffix: 'առաջ',
  moment: 'մի պահ',
  minute: 'մեկ րոպե',
  minutes: after('րոպե'),
  hour: 'մոտ մեկ ժամ',
  hours: after('ժամ'),
  day: 'մեկ օր',
  days: after('օր'),
  month: 'մոտ մեկ ամիս',
  months: after('ամիս'),
  year: 'մոտ մեկ տարի',
  years: after('տարի'),
});

export const IdMessages = phraseSet('IdMessages', {
  suffix: 'yang lalu',
  moment: 'beberapa saat',
  minute: 'semenit',
  minutes: after('menit'),
  hour: 'sekitar satu jam',
  hours: after('jam'),
  day: 'sehari',
  days: after('hari'),
  month: 'sekitar sebulan',
  months: after('bulan'),
  year: 'sekitar setahun',
  years: after('tahun'),
});

/**
 * 21 minutes read fyrir 21 mínútu, 11 minutes fyrir 11 mínútum; the first argument of endsInOne
 * repeats the noun of the fixed text.
 */
export const IsMessages = phraseSet('IsMessages', {
  prefix: 'fyrir',
  moment: 'augnabliki',
  minute: 'mínútu',
  minutes: endsInOne('mínútu', 'mínútum'),
  hour: 'um það bil klukkustund',
  hours: endsInOne('klukkustund', 'klukkustundum'),
  day: 'degi',
  days: endsInOne('degi', 'dögum'),
  month: 'um það bil mánuði',
  months: endsInOne('mánuði', 'mánuðum'),
  year: 'um það bil ári',
  years: endsInOne('ári', 'árum'),
});

export const ItMessages = phraseSet('ItMessages', {
  suffix: 'fa',
  moment: 'un momento',
  minute: 'un minuto',
  minutes: after('minuti'),
  hour: "circa un'ora",
  hours: after('ore'),
  day: 'un giorno',
  days: after('giorni'),
  month: 'circa un mese',
  months: after('mesi'),
  year: 'circa un anno',
  years: after('anni'),
});

/**
 * Two days read לפני יומיים without a digit and 3 days keep it. For minutes the dual is two words,
 * שתי דקות, which the helper inserts unchanged.
 */
export const HeMessages = phraseSet('HeMessages', {
  prefix: 'לפני',
  moment: 'רגע',
  minute: 'דקה',
  minutes: hebrew('שתי דקות', 'דקות'),
  hour: 'כשעה',
  hours: hebrew('שעתיים', 'שעות'),
  day: 'יום',
  days: hebrew('יומיים', 'ימים'),
  month: 'כחודש',
  months: hebrew('חודשיים', 'חודשים'),
  year: 'כשנה',
  years: hebrew('שנתיים', 'שנים'),
});

/**
 * The fixed texts for one unit carry their own digit 1, as 約1時間 does, so they need no count; 3
 * hours give 3時間.
 */
export const JaMessages = phraseSet('JaMessages', {
  suffix: '前',
  moment: '少し',
  minute: '1分',
  minutes: tight('分'),
  hour: '約1時間',
  hours: tight('時間'),
  day: '1日',
  days: tight('日'),
  month: '約1か月',
  months: tight('か月'),
  year: '約1年',
  years: tight('年'),
});

export const KaMessages = phraseSet('KaMessages', {
  suffix: 'წინ',
  moment: 'ცოტა ხნის',
  minute: 'ერთი წუთის',
  minutes: after('წუთის'),
  hour: 'დაახლოებით ერთი საათის',
  hours: after('საათის'),
  day: 'ერთი დღის',
  days: after('დღის'),
  month: 'დაახლოებით ერთი თვის',
  months: after('თვის'),
  year: 'დაახლოებით ერთი წლის',
  years: after('წლის'),
});

export const KkMessages = phraseSet('KkMessages', {
  suffix: 'бұрын',
  moment: 'бір сәт',
  minute: 'бір минут',
  minutes: after('минут'),
  hour: 'шамамен бір сағат',
  hours: after('сағат'),
  day: 'бір күн',
  days: after('күн'),
  month: 'шамамен бір ай',
  months: after('ай'),
  year: 'шамамен бір жыл',
  years: after('жыл'),
});

export const KmMessages = phraseSet('KmMessages', {
  suffix: 'មុន',
  moment: 'មួយភ្លែត',
  minute: 'មួយនាទី',
  minutes: after('នាទី'),
  hour: 'ប្រហែលមួយម៉ោង',
  hours: after('ម៉ោង'),
  day: 'មួយថ្ងៃ',
  days: after('ថ្ងៃ'),
  month: 'ប្រហែលមួយខែ',
  months: after('ខែ'),
  year: 'ប្រហែលមួយឆ្នាំ',
  years: after('ឆ្នាំ'),
});

export const KnMessages = phraseSet('KnMessages', {
  suffix: 'ಹಿಂದೆ',
  moment: 'ಕೆಲವು ಕ್ಷಣಗಳ',
  minute: 'ಒಂದು ನಿಮಿಷದ',
  minutes: after('ನಿಮಿಷಗಳ'),
  hour: 'ಸುಮಾರು ಒಂದು ಗಂಟೆಯ',
  hours: after('ಗಂಟೆಗಳ'),
  day: 'ಒಂದು ದಿನದ',
  days: after('ದಿನಗಳ'),
  month: 'ಸುಮಾರು ಒಂದು ತಿಂಗಳ',
  months: after('ತಿಂಗಳುಗಳ'),
  year: 'ಸುಮಾರು ಒಂದು ವರ್ಷದ',
  years: after('ವರ್ಷಗಳ'),
});

/**
 * A single day and month have words of their own, 하루 and 한 달, while the counted ones use 일 and 개월:
 * 3일 전.
 */
export const KoMessages = phraseSet('KoMessages', {
  suffix: '전',
  moment: '잠시',
  minute: '1분',
  minutes: tight('분'),
  hour: '약 1시간',
  hours: tight('시간'),
  day: '하루',
  days: tight('일'),
  month: '약 한 달',
  months: tight('개월'),
  year: '약 1년',
  years: tight('년'),
});

export const KyMessages = phraseSet('KyMessages', {
  suffix: 'мурун',
  moment: 'бир аз',
  minute: 'бир мүнөт',
  minutes: after('мүнөт'),
  hour: 'болжол менен бир саат',
  hours: after('саат'),
  day: 'бир күн',
  days: after('күн'),
  month: 'болжол менен бир ай',
  months: after('ай'),
  year: 'болжол менен бир жыл',
  years: after('жыл'),
});

export const LoMessages = phraseSet('LoMessages', {
  suffix: 'ກ່ອນ',
  moment: 'ຈັກໜ້ອຍ',
  minute: 'ໜຶ່ງນາທີ',
  minutes: after('ນາທີ'),
  hour: 'ປະມານໜຶ່ງຊົ່ວໂມງ',
  hours: after('ຊົ່ວໂມງ'),
  day: 'ໜຶ່ງມື້',
  days: after('ມື້'),
  month: 'ປະມານໜຶ່ງເດືອນ',
  months: after('ເດືອນ'),
  year: 'ປະມານໜຶ່ງປີ',
  years: after('ປີ'),
});

/**
 * The year has equal one and few forms: 2 and 21 years read metus, 10 and 15 years metų.
 */
export const LtMessages = phraseSet('LtMessages', {
  prefix: 'prieš',
  moment: 'akimirką',
  minute: 'minutę',
  minutes: lithuanian('minutę', 'minutes', 'minučių'),
  hour: 'maždaug valandą',
  hours: lithuanian('valandą', 'valandas', 'valandų'),
  day: 'dieną',
  days: lithuanian('dieną', 'dienas', 'dienų'),
  month: 'maždaug mėnesį',
  months: lithuanian('mėnesį', 'mėnesius', 'mėnesių'),
  year: 'maždaug metus',
  years: lithuanian('metus', 'metus', 'metų'),
});

export const LvMessages = phraseSet('LvMessages', {
  prefix: 'pirms',
  moment: 'mirkļa',
  minute: 'minūtes',
  minutes: endsInOne('minūtes', 'minūtēm'),
  hour: 'apmēram stundas',
  hours: endsInOne('stundas', 'stundām'),
  day: 'dienas',
  days: endsInOne('dienas', 'dienām'),
  month: 'apmēram mēneša',
  months: endsInOne('mēneša', 'mēnešiem'),
  year: 'apmēram gada',
  years: endsInOne('gada', 'gadiem'),
});

export const MkMessages = phraseSet('MkMessages', {
  prefix: 'пред',
  moment: 'момент',
  minute: 'една минута',
  minutes: after('минути'),
  hour: 'околу еден час',
  hours: after('часа'),
  day: 'еден ден',
  days: after('дена'),
  month: 'околу еден месец',
  months: after('месеци'),
  year: 'околу една година',
  years: after('години'),
});

export const MlMessages = phraseSet('MlMessages', {
  suffix: 'മുമ്പ്',
  moment: 'ഒരു നിമിഷം',
  minute: 'ഒരു മിനിറ്റ്',
  minutes: after('മിനിറ്റ്'),
  hour: 'ഏകദേശം ഒരു മണിക്കൂർ',
  hours: after('മണിക്കൂർ'),
  day: 'ഒരു ദിവസം',
  days: after('ദിവസം'),
  month: 'ഏകദേശം ഒരു മാസം',
  months: after('മാസം'),
  year: 'ഏകദേശം ഒരു വർഷം',
  years: after('വർഷം'),
});

export const MnMessages = phraseSet('MnMessages', {
  suffix: 'өмнө',
  moment: 'хэсэг хугацааны',
  minute: 'нэг минутын',
  minutes: after('минутын'),
  hour: 'ойролцоогоор нэг цагийн',
  hours: after('цагийн'),
  day: 'нэг өдрийн',
  days: after('өдрийн'),
  month: 'ойролцоогоор нэг сарын',
  months: after('сарын'),
  year: 'ойролцоогоор нэг жилийн',
  years: after('жилийн'),
});

export const MrMessages = phraseSet('MrMessages', {
  suffix: 'पूर्वी',
  moment: 'काही क्षणां',
  minute: 'एक मिनिटा',
  minutes: after('मिनिटां'),
  hour: 'सुमारे एक तासा',
  hours: after('तासां'),
  day: 'एक दिवसा',
  days: after('दिवसां'),
  month: 'सुमारे एक महिन्या',
  months: after('महिन्यां'),
  year: 'सुमारे एक वर्षा',
  years: after('वर्षां'),
});

export const MsMessages = phraseSet('MsMessages', {
  suffix: 'yang lalu',
  moment: 'sebentar',
  minute: 'seminit',
  minutes: after('minit'),
  hour: 'kira-kira sejam',
  hours: after('jam'),
  day: 'sehari',
  days: after('hari'),
  month: 'kira-kira sebulan',
  months: after('bulan'),
  year: 'kira-kira setahun',
  years: after('tahun'),
});

export const NeMessages = phraseSet('NeMessages', {
  suffix: 'अघि',
  moment: 'केही क्षण',
  minute: 'एक मिनेट',
  minutes: after('मिनेट'),
  hour: 'करिब एक घण्टा',
  hours: after('घण्टा'),
  day: 'एक दिन',
  days: after('दिन'),
  month: 'करिब एक महिना',
  months: after('महिना'),
  year: 'करिब एक वर्ष',
  years: after('वर्ष'),
});

export const NlMessages = phraseSet('NlMessages', {
  suffix: 'geleden',
  moment: 'een moment',
  minute: 'een minuut',
  minutes: after('minuten'),
  hour: 'ongeveer een uur',
  hours: after('uur'),
  day: 'een dag',
  days: after('dagen'),
  month: 'ongeveer een maand',
  months: after('maanden'),
  year: 'ongeveer een jaar',
  years: after('jaar'),
});

export const NoMessages = phraseSet('NoMessages', {
  prefix: 'for',
  suffix: 'siden',
  moment: 'et øyeblikk',
  minute: 'ett minutt',
  minutes: after('minutter'),
  hour: 'omtrent en time',
  hours: after('timer'),
  day: 'en dag',
  days: after('dager'),
  month: 'omtrent en måned',
  months: after('måneder'),
  year: 'omtrent ett år',
  years: after('år'),
});

export const PaMessages = phraseSet('PaMessages', {
  suffix: 'ਪਹਿਲਾਂ',
  moment: 'ਇੱਕ ਪਲ',
  minute: 'ਇੱਕ ਮਿੰਟ',
  minutes: after('ਮਿੰਟ'),
  hour: 'ਲਗਭਗ ਇੱਕ ਘੰਟਾ',
  hours: after('ਘੰਟੇ'),
  day: 'ਇੱਕ ਦਿਨ',
  days: after('ਦਿਨ'),
  month: 'ਲਗਭਗ ਇੱਕ ਮਹੀਨਾ',
  months: after('ਮਹੀਨੇ'),
  year: 'ਲਗਭਗ ਇੱਕ ਸਾਲ',
  years: after('ਸਾਲ'),
});

/**
 * Days use after instead of polish because dni fits every count from 2 upwards, the 2, 5 and 22
 * days alike. Months still differ: 3 miesiące, 5 miesięcy.
 */
export const PlMessages = phraseSet('PlMessages', {
  suffix: 'temu',
  moment: 'chwilę',
  minute: 'minutę',
  minutes: polish('minuty', 'minut'),
  hour: 'około godziny',
  hours: polish('godziny', 'godzin'),
  day: 'dzień',
  days: after('dni'),
  month: 'około miesiąca',
  months: polish('miesiące', 'miesięcy'),
  year: 'około roku',
  years: polish('lata', 'lat'),
});

export const PtMessages = phraseSet('PtMessages', {
  prefix: 'há',
  moment: 'um momento',
  minute: 'um minuto',
  minutes: after('minutos'),
  hour: 'cerca de uma hora',
  hours: after('horas'),
  day: 'um dia',
  days: after('dias'),
  month: 'cerca de um mês',
  months: after('meses'),
  year: 'cerca de um ano',
  years: after('anos'),
});

/**
 * 19 minutes read acum 19 minute and 20 minutes acum 20 de minute; the helper adds the de, so the
 * words are given without it.
 */
export const RoMessages = phraseSet('RoMessages', {
  prefix: 'acum',
  moment: 'un moment',
  minute: 'un minut',
  minutes: romanian('minute'),
  hour: 'aproximativ o oră',
  hours: romanian('ore'),
  day: 'o zi',
  days: romanian('zile'),
  month: 'aproximativ o lună',
  months: romanian('luni'),
  year: 'aproximativ un an',
  years: romanian('ani'),
});

/**
 * The many form of the year is a different word: 21 год, 22 года, but 25 лет. The fixed texts
 * after около use the genitive часа, месяца, года.
 */
export const RuMessages = phraseSet('RuMessages', {
  suffix: 'назад',
  moment: 'мгновение',
  minute: 'минуту',
  minutes: eastSlavic('минуту', 'минуты', 'минут'),
  hour: 'около часа',
  hours: eastSlavic('час', 'часа', 'часов'),
  day: 'день',
  days: eastSlavic('день', 'дня', 'дней'),
  month: 'около месяца',
  months: eastSlavic('месяц', 'месяца', 'месяцев'),
  year: 'около года',
  years: eastSlavic('год', 'года', 'лет'),
});

/**
 * The tail is attached to the digits with no blank: 5 minutes give මිනිත්තු 5කට, then පෙර.
 */
export const SiMessages = phraseSet('SiMessages', {
  suffix: 'පෙර',
  moment: 'මොහොතකට',
  minute: 'මිනිත්තුවකට',
  minutes: before('මිනිත්තු', 'කට'),
  hour: 'පැයකට පමණ',
  hours: before('පැය', 'කට'),
  day: 'දිනකට',
  days: before('දින', 'කට'),
  month: 'මාසයකට පමණ',
  months: before('මාස', 'කට'),
  year: 'වසරකට පමණ',
  years: before('වසර', 'කට'),
});

/**
 * As in Czech, the instrumental plural after pred is the same for each count, so after is enough:
 * pred 2 hodinami, pred 5 hodinami.
 */
export const SkMessages = phraseSet('SkMessages', {
  prefix: 'pred',
  moment: 'chvíľou',
  minute: 'minútou',
  minutes: after('minútami'),
  hour: 'približne hodinou',
  hours: after('hodinami'),
  day: 'dňom',
  days: after('dňami'),
  month: 'približne mesiacom',
  months: after('mesiacmi'),
  year: 'približne rokom',
  years: after('rokmi'),
});

/**
 * 2 hours take urama and 3 or 5 hours urami; the first form is met from 101 on, which through
 * format only the years can reach.
 */
export const SlMessages = phraseSet('SlMessages', {
  prefix: 'pred',
  moment: 'trenutkom',
  minute: 'minuto',
  minutes: slovene('minuto', 'minutama', 'minutami'),
  hour: 'približno uro',
  hours: slovene('uro', 'urama', 'urami'),
  day: 'dnem',
  days: slovene('dnem', 'dnevoma', 'dnevi'),
  month: 'približno mesecem',
  months: slovene('mesecem', 'mesecema', 'meseci'),
  year: 'približno letom',
  years: slovene('letom', 'letoma', 'leti'),
});

export const SqMessages = phraseSet('SqMessages', {
  prefix: 'para',
  moment: 'një çasti',
  minute: 'një minute',
  minutes: after('minutash'),
  hour: 'rreth një ore',
  hours: after('orësh'),
  day: 'një dite',
  days: after('ditësh'),
  month: 'rreth një muaji',
  months: after('muajsh'),
  year: 'rreth një viti',
  years: after('vjetësh'),
});

/**
 * For minutes the few and many forms are equal, so only numbers like 21 stand out: 21 минут, 22
 * минута, 25 минута.
 */
export const SrMessages = phraseSet('SrMessages', {
  prefix: 'пре',
  moment: 'неколико тренутака',
  minute: 'минут',
  minutes: eastSlavic('минут', 'минута', 'минута'),
  hour: 'око сат времена',
  hours: eastSlavic('сат', 'сата', 'сати'),
  day: 'један дан',
  days: eastSlavic('дан', 'дана', 'дана'),
  month: 'око месец дана',
  months: eastSlavic('месец', 'месеца', 'месеци'),
  year: 'око годину дана',
  years: eastSlavic('годину', 'године', 'година'),
});

export const SvMessages = phraseSet('SvMessages', {
  prefix: 'för',
  suffix: 'sedan',
  moment: 'ett ögonblick',
  minute: 'en minut',
  minutes: after('minuter'),
  hour: 'ungefär en timme',
  hours: after('timmar'),
  day: 'en dag',
  days: after('dagar'),
  month: 'ungefär en månad',
  months: after('månader'),
  year: 'ungefär ett år',
  years: after('år'),
});

// Swahili: the word for "past" agrees with each noun, so every phrase carries its own.
export const SwMessages = phraseSet('SwMessages', {
  moment: 'muda mfupi uliopita',
  minute: 'dakika moja iliyopita',
  minutes: before('dakika', ' zilizopita'),
  hour: 'takriban saa moja iliyopita',
  hours: before('saa', ' zilizopita'),
  day: 'siku moja iliyopita',
  days: before('siku', ' zilizopita'),
  month: 'takriban mwezi mmoja uliopita',
  months: before('miezi', ' iliyopita'),
  year: 'takriban mwaka mmoja uliopita',
  years: before('miaka', ' iliyopita'),
});

export const TaMessages = phraseSet('TaMessages', {
  suffix: 'முன்பு',
  moment: 'சிறிது நேரத்திற்கு',
  minute: 'ஒரு நிமிடத்திற்கு',
  minutes: after('நிமிடங்களுக்கு'),
  hour: 'சுமார் ஒரு மணிநேரத்திற்கு',
  hours: after('மணிநேரத்திற்கு'),
  day: 'ஒரு நாளுக்கு',
  days: after('நாட்களுக்கு'),
  month: 'சுமார் ஒரு மாதத்திற்கு',
  months: after('மாதங்களுக்கு'),
  year: 'சுமார் ஒரு வருடத்திற்கு',
  years: after('ஆண்டுகளுக்கு'),
});

export const TeMessages = phraseSet('TeMessages', {
  suffix: 'క్రితం',
  moment: 'కొద్దిసేపటి',
  minute: 'ఒక నిమిషం',
  minutes: after('నిమిషాల'),
  hour: 'సుమారు ఒక గంట',
  hours: after('గంటల'),
  day: 'ఒక రోజు',
  days: after('రోజుల'),
  month: 'సుమారు ఒక నెల',
  months: after('నెలల'),
  year: 'సుమారు ఒక సంవత్సరం',
  years: after('సంవత్సరాల'),
});

export const ThMessages = phraseSet('ThMessages', {
  suffix: 'ที่แล้ว',
  moment: 'สักครู่',
  minute: 'หนึ่งนาที',
  minutes: after('นาที'),
  hour: 'ประมาณหนึ่งชั่วโมง',
  hours: after('ชั่วโมง'),
  day: 'หนึ่งวัน',
  days: after('วัน'),
  month: 'ประมาณหนึ่งเดือน',
  months: after('เดือน'),
  year: 'ประมาณหนึ่งปี',
  years: after('ปี'),
});

/**
 * The noun stays singular after a number, so bir dakika and 5 dakika önce share it.
 */
export const TrMessages = phraseSet('TrMessages', {
  suffix: 'önce',
  moment: 'biraz',
  minute: 'bir dakika',
  minutes: after('dakika'),
  hour: 'yaklaşık bir saat',
  hours: after('saat'),
  day: 'bir gün',
  days: after('gün'),
  month: 'yaklaşık bir ay',
  months: after('ay'),
  year: 'yaklaşık bir yıl',
  years: after('yıl'),
});

/**
 * 21 days read 21 день тому, 3 days 3 дні тому, 5 and 12 days take днів.
 */
export const UkMessages = phraseSet('UkMessages', {
  suffix: 'тому',
  moment: 'мить',
  minute: 'хвилину',
  minutes: eastSlavic('хвилину', 'хвилини', 'хвилин'),
  hour: 'близько години',
  hours: eastSlavic('годину', 'години', 'годин'),
  day: 'день',
  days: eastSlavic('день', 'дні', 'днів'),
  month: 'близько місяця',
  months: eastSlavic('місяць', 'місяці', 'місяців'),
  year: 'близько року',
  years: eastSlavic('рік', 'роки', 'років'),
});

export const UrMessages = phraseSet('UrMessages', {
  suffix: 'پہلے',
  moment: 'ایک لمحہ',
  minute: 'ایک منٹ',
  minutes: after('منٹ'),
  hour: 'تقریباً ایک گھنٹہ',
  hours: after('گھنٹے'),
  day: 'ایک دن',
  days: after('دن'),
  month: 'تقریباً ایک مہینہ',
  months: after('مہینے'),
  year: 'تقریباً ایک سال',
  years: after('سال'),
});

export const ViMessages = phraseSet('ViMessages', {
  suffix: 'trước',
  moment: 'vài giây',
  minute: 'một phút',
  minutes: after('phút'),
  hour: 'khoảng một giờ',
  hours: after('giờ'),
  day: 'một ngày',
  days: after('ngày'),
  month: 'khoảng một tháng',
  months: after('tháng'),
  year: 'khoảng một năm',
  years: after('năm'),
});

export const ZHMessages = phraseSet('ZHMessages', {
  suffix: '之前',
  moment: '片刻',
  minute: '一分钟',
  minutes: tight('分钟'),
  hour: '大约一个小时',
  hours: tight('小时'),
  day: '一天',
  days: tight('天'),
  month: '大约一个月',
  months: tight('个月'),
  year: '大约一年',
  years: tight('年'),
});

/**
 * Listed under the key zh_TW. timeAgoKey sees the language code alone and gives zh for Taiwan too,
 * so a caller has to pass zh_TW to TimeAgo.format itself, after registering this set.
 */
export const ZHTWMessages = phraseSet('ZHTWMessages', {
  suffix: '前',
  moment: '片刻',
  minute: '一分鐘',
  minutes: tight('分鐘'),
  hour: '大約一個小時',
  hours: tight('小時'),
  day: '一天',
  days: tight('天'),
  month: '大約一個月',
  months: tight('個月'),
  year: '大約一年',
  years: tight('年'),
});

// Zulu, like Swahili, agrees "past" with each noun.
export const ZuMessages = phraseSet('ZuMessages', {
  moment: 'umzuzwana odlule',
  minute: 'umzuzu odlule',
  // The number stands inside the phrase behind a hyphen, so neither after nor before fits: 5 gives
  // imizuzu engu-5 edlule.
  minutes: (n) => `imizuzu engu-${n} edlule`,
  hour: 'cishe ihora elidlule',
  hours: (n) => `amahora angu-${n} adlule`,
  day: 'usuku olwedlule',
  days: (n) => `izinsuku ezingu-${n} ezedlule`,
  month: 'cishe inyanga edlule',
  // The link before the number follows the noun: days and months take ezingu, minutes and years
  // engu, hours angu. A new unit cannot simply copy its neighbour's.
  months: (n) => `izinyanga ezingu-${n} ezedlule`,
  year: 'cishe unyaka odlule',
  years: (n) => `iminyaka engu-${n} edlule`,
});

/**
 * Source of the sets for installTimeAgoMessages, which looks a key up with hasOwn and registers
 * English when it is absent. A new language therefore needs an entry here, under its current code:
 * he and id, not iw and in.
 */
export const CustomTimeAgoMessages = {
  /** Language key → phrase set, in the order of the supported locales; new sets on every read. */
  get localeMessages(): Record<string, LookupMessages> {
    // Reading the property builds seventy new sets, so take it once and keep the result, as the
    // installer's promise does. The order of the entries is compared with the locale list by a
    // test, with zh_TW put between zh and zu.
    return {
      en: new EnMessages(),
      af: new AfMessages(),
      am: new AmMessages(),
      ar: new ArMessages(),
      az: new AzMessages(),
      be: new BeMessages(),
      bg: new BgMessages(),
      bn: new BnMessages(),
      bs: new BsMessages(),
      ca: new CaMessages(),
      cs: new CsMessages(),
      da: new DaMessages(),
      de: new DeMessages(),
      el: new ElMessages(),
      es: new EsMessages(),
      et: new EtMessages(),
      eu: new EuMessages(),
      fa: new FaMessages(),
      fi: new FiMessages(),
      fr: new FrMessages(),
      gl: new GlMessages(),
      gu: new GuMessages(),
      hi: new HiMessages(),
      hr: new HrMessages(),
      hu: new HuMessages(),
      hy: new HyMessages(),
      id: new IdMessages(),
      is: new IsMessages(),
      it: new ItMessages(),
      he: new HeMessages(),
      ja: new JaMessages(),
      ka: new KaMessages(),
      kk: new KkMessages(),
      km: new KmMessages(),
      kn: new KnMessages(),
      ko: new KoMessages(),
      ky: new KyMessages(),
      lo: new LoMessages(),
      lt: new LtMessages(),
      lv: new LvMessages(),
      mk: new MkMessages(),
      ml: new MlMessages(),
      mn: new MnMessages(),
      mr: new MrMessages(),
      ms: new MsMessages(),
      ne: new NeMessages(),
      nl: new NlMessages(),
      no: new NoMessages(),
      pa: new PaMessages(),
      pl: new PlMessages(),
      pt: new PtMessages(),
      ro: new RoMessages(),
      ru: new RuMessages(),
      si: new SiMessages(),
      sk: new SkMessages(),
      sl: new SlMessages(),
      sq: new SqMessages(),
      sr: new SrMessages(),
      sv: new SvMessages(),
      sw: new SwMessages(),
      ta: new TaMessages(),
      te: new TeMessages(),
      th: new ThMessages(),
      tr: new TrMessages(),
      uk: new UkMessages(),
      ur: new UrMessages(),
      vi: new ViMessages(),
      zh: new ZHMessages(),
      zh_TW: new ZHTWMessages(),
      zu: new ZuMessages(),
    };
  },
};
