/*
 * Pins the wording and the thresholds of relative times: first the standard English set, then the
 * table of all languages, then the loading step that picks a set by language code. Times are given
 * as an elapsed span before one fixed clock, so results do not depend on when the tests run. The
 * registry is module state, so sets registered by one group remain for the next.
 */
import { EnMessages, TimeAgo } from './time_ago_formatter';
import { CustomTimeAgoMessages, EsMessages } from './time_ago_languages';
import { installTimeAgoMessages, timeAgo } from './time_ago_install';
import { plenkoSupportedLanguages } from '../supported_languages';

const NOW = Date.UTC(2025, 5, 1, 12, 0, 0);
const s = 1000;
const min = 60 * s;
const h = 60 * min;
const d = 24 * h;
/**
 * Subtracts the span from the clock; a negative span thus puts the instant in the future, as the
 * row with -10 minutes does.
 */
const ago = (ms: number, locale = 'en') => TimeAgo.format(NOW - ms, { locale, clock: NOW });

describe('time-ago formatter (standard English)', () => {
  it.each([
    [30 * s, 'a moment ago'],
    [44.9 * s, 'a moment ago'],
    [45 * s, 'a minute ago'],
    [89 * s, 'a minute ago'],
    [90 * s, '2 minutes ago'],
    [150 * s, '3 minutes ago'],
    [44.5 * min, '45 minutes ago'],
    [45 * min, 'about an hour ago'],
    [89 * min, 'about an hour ago'],
    [90 * min, '2 hours ago'],
    [23.5 * h, '24 hours ago'],
    [24 * h, 'a day ago'],
    [47 * h, 'a day ago'],
    [48 * h, '2 days ago'],
    [29.5 * d, '30 days ago'],
    [30 * d, 'about a month ago'],
    [59 * d, 'about a month ago'],
    [60 * d, '2 months ago'],
    [75 * d, '3 months ago'],
    [364 * d, '12 months ago'],
    [365 * d, 'about a year ago'],
    [729 * d, 'about a year ago'],
    [730 * d, '2 years ago'],
    [-10 * min, 'a moment ago'],
  ])('%d ms: %s', (elapsed, expected) => {
    // The rows stand on both sides of the limits, and halves are rounded up: 150 seconds are 2.5
    // minutes and read 3, 75 days are 2.5 months and read 3.
    expect(ago(elapsed)).toBe(expected);
  });

  it('a key with nothing registered reads in English', () => {
    expect(ago(5 * min, 'xx')).toBe('5 minutes ago');
  });
});

describe('phrase sets', () => {
  beforeAll(() => {
    for (const key of Object.keys(CustomTimeAgoMessages.localeMessages)) {
      TimeAgo.setLocaleMessages(key, CustomTimeAgoMessages.localeMessages[key]);
    }
  });

  it('has one set per language of the supported locales, plus zh_TW', () => {
    const languages = [...new Set(plenkoSupportedLanguages().map((l) => l.languageCode))];
    const keys = Object.keys(CustomTimeAgoMessages.localeMessages);
    // The 70 locales have 69 languages because zh occurs twice. The last one, zu, is cut off and
    // added again behind zh_TW, which gives 70 keys.
    expect(keys).toEqual([...languages.slice(0, -1), 'zh_TW', 'zu']);
    expect(keys).toHaveLength(70);
    expect(CustomTimeAgoMessages.localeMessages.es).toBeInstanceOf(EsMessages);
    expect(CustomTimeAgoMessages.localeMessages.en).toBeInstanceOf(EnMessages);
  });

  it.each([
    ['es', 5 * min, 'hace 5 minutos'],
    ['es', 400 * d, 'hace aproximadamente un año'],
    ['de', 5 * min, 'vor 5 Minuten'],
    ['de', 50 * min, 'vor etwa einer Stunde'],
    ['fr', 3 * d, 'il y a 3 jours'],
    ['sv', 2 * h, 'för 2 timmar sedan'],
    ['it', 5 * min, '5 minuti fa'],
    ['zh', 5 * min, '5分钟 之前'],
    ['zh_TW', 5 * min, '5分鐘 前'],
    ['ja', 3 * h, '3時間 前'],
    ['ru', 21 * min, '21 минуту назад'],
    ['ru', 3 * h, '3 часа назад'],
    ['ru', 5 * d, '5 дней назад'],
    ['pl', 22 * min, '22 minuty temu'],
    ['pl', 25 * min, '25 minut temu'],
    ['ar', 2 * h, 'منذ ساعتين'],
    ['ar', 5 * d, 'منذ 5 أيام'],
    ['he', 2 * d, 'לפני יומיים'],
    ['ro', 25 * min, 'acum 25 de minute'],
    ['sw', 5 * min, 'dakika 5 zilizopita'],
  ])('%s, %d ms: %s', (key, elapsed, expected) => {
    expect(ago(elapsed, key)).toBe(expected);
  });

  it('every set answers every phrase with a text that neither starts nor ends with a blank', () => {
    const samples = [
      10 * s,
      60 * s,
      10 * min,
      60 * min,
      5 * h,
      30 * h,
      10 * d,
      40 * d,
      100 * d,
      500 * d,
      3000 * d,
    ];
    for (const key of Object.keys(CustomTimeAgoMessages.localeMessages)) {
      for (const elapsed of samples) {
        const text = ago(elapsed, key);
        // The pattern needs a non-blank at both ends, so a set without a prefix or suffix fails if
        // the missing part leaves its separator behind.
        expect(text, `${key} ${elapsed}`).toMatch(/^\S.*\S$/u);
      }
    }
  });
});

describe('installing the phrases of a language', () => {
  it('reads deprecated codes in their current form and falls back to English', async () => {
    expect(await installTimeAgoMessages('iw')).toBe('he');
    expect(TimeAgo.format(NOW - 2 * d, { locale: 'he', clock: NOW })).toBe('לפני יומיים');
    expect(await installTimeAgoMessages('in')).toBe('id');
    // The table has no yi, so the key is registered with an English set of its own rather than
    // left empty.
    expect(await installTimeAgoMessages('ji')).toBe('yi');
    expect(TimeAgo.messagesFor('yi')).toBeInstanceOf(EnMessages);
    expect(TimeAgo.format(NOW - 5 * min, { locale: 'yi', clock: NOW })).toBe('5 minutes ago');
  });

  it('both Chinese locales format with the "zh" set', async () => {
    await installTimeAgoMessages('zh');
    // Only the language code is passed, as the key is made from nothing else; the country cannot
    // select zh_TW.
    const tw = { locale: { languageCode: 'zh' } };
    expect(timeAgo(NOW - 5 * min, { clock: NOW, runtime: tw })).toBe('5分钟 之前');
  });
});
