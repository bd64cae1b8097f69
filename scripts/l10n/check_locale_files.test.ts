/*
 * Tests the translation checker on two levels: small in-memory maps passed to
 * `compareWithReference`, and whole directories passed to `checkLocaleFiles`. The first two tests
 * run on the repository's real files, so they fail when a translation or the generated accessor
 * falls behind. The others use made-up texts with known mistakes and compare the exact messages.
 */
import { mkdtempSync, writeFileSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { checkLocaleFiles, compareWithReference, localizationDir } from './check_locale_files';
import { renderGetters, tablePath, gettersPath } from './generate_accessor';

describe('translation files', () => {
  it('every existing locale file has every key, the placeholders of en-US and no empty text', () => {
    const { problems, checked, missingLocales } = checkLocaleFiles();
    // A locale without a file is only logged, since it falls back to en-US.
    if (missingLocales.length) console.log(`locales without a file yet: ${missingLocales.join(', ')}`);
    expect(checked).toContain('en-US');
    expect(problems).toEqual([]);
  });

  it('the generated accessor is up to date with the key table', () => {
    const table = JSON.parse(readFileSync(tablePath, 'utf8'));
    // Compares the whole text, so even a formatting difference in the generated file fails.
    expect(readFileSync(gettersPath, 'utf8')).toBe(renderGetters(table));
  });

  it('reports a missing key, changed placeholders, an empty text and an unknown key', () => {
    const reference = new Map([
      ['a', 'Reply to {senderName}'],
      ['b', '{} of {}'],
      ['c', 'Close'],
      ['d', 'Done'],
    ]);
    // "a" renames its placeholder, "b" keeps both, "c" is blank once trimmed, "d" is absent and
    // "x" is not in the reference.
    const texts = new Map([
      ['a', 'Antwort an {name}'],
      ['b', '{} von {}'],
      ['c', '  '],
      ['x', 'extra'],
    ]);
    // Messages follow the order of the reference keys, with unknown keys last.
    expect(compareWithReference('de-DE', texts, reference)).toEqual([
      'de-DE: placeholders of "a" are [{name}], en-US has [{senderName}]',
      'de-DE: empty text for "c"',
      'de-DE: missing "d"',
      'de-DE: unknown key "x"',
    ]);
    // A language-only file may leave keys out, but not break the others.
    expect(compareWithReference('de', new Map([['b', '{}']]), reference, { partial: true })).toEqual([
      'de: placeholders of "b" are [{}], en-US has [{},{}]',
    ]);
  });

  it('knows the plural keys: every category of a plural language, none elsewhere', () => {
    const reference = new Map([
      ['daysLeft', '{} days left'],
      ['close', 'Close'],
    ]);
    // `daysLeft_few` lacks its placeholder and `daysLeft_two` names a category Russian does not
    // have. `close` is not a counted key, so `close_one` is an ordinary unknown key.
    const ru = new Map([
      ['daysLeft', 'Осталось дней: {}'],
      ['daysLeft_one', 'Остался {} день'],
      ['daysLeft_few', 'Осталось дня'],
      ['daysLeft_two', 'Осталось {} дня'],
      ['close', 'Закрыть'],
      ['close_one', 'Закрыть'],
    ]);
    const problems = compareWithReference('ru-RU', ru, reference);
    // Only a subset is compared, because every other counted key is also reported as missing its
    // forms, even though this small reference does not hold it.
    expect(problems).toEqual(
      expect.arrayContaining([
        'ru-RU: placeholders of "daysLeft_few" are [], en-US "daysLeft" has [{}]',
        'ru-RU: "daysLeft_two": ru has no plural category "two"',
        'ru-RU: missing the plural form "daysLeft_many"',
        'ru-RU: missing the plural form "daysLeft_other"',
        'ru-RU: unknown key "close_one"',
      ]),
    );
    expect(problems.some((p) => p.includes('"daysLeft_one"'))).toBe(false);
    // Every counted key needs its forms in a plural language's locale file.
    expect(problems).toContain('ru-RU: missing the plural form "currentStreak_one"');
    // A language the singular swap serves has no plural keys.
    const de = new Map([
      ['daysLeft', 'Noch {} Tage'],
      ['daysLeft_one', 'Noch {} Tag'],
      ['close', 'Schließen'],
    ]);
    // The plural key is reported once: having been recognized as a plural form, it is not listed
    // again as unknown.
    expect(compareWithReference('de-DE', de, reference)).toEqual([
      'de-DE: "daysLeft_one": de keeps one text per counted key',
    ]);
  });

  it('fails an existing but incomplete locale file and lists the locales without one', () => {
    const dir = mkdtempSync(join(tmpdir(), 'l10n-check-'));
    // The reference is read from the checked directory, so the real en-US file is copied in. The
    // key table still comes from the repository.
    writeFileSync(join(dir, 'en-US.json'), readFileSync(join(localizationDir, 'en-US.json')));
    writeFileSync(
      join(dir, 'fr-FR.json'),
      JSON.stringify({ about: 'À propos', transactions: { cardPayment: '' } }),
    );
    writeFileSync(join(dir, 'xx.json'), '{}');
    const { problems, checked, missingLocales } = checkLocaleFiles(dir);
    expect(checked).toEqual(['en-US', 'fr-FR']);
    // Every supported locale except en-US and fr-FR, so this number changes when a locale is added
    // or removed.
    expect(missingLocales).toHaveLength(68);
    expect(missingLocales).not.toContain('fr-FR');
    // The nested entry is reported under its dotted key.
    expect(problems).toContain('fr-FR: empty text for "transactions.cardPayment"');
    expect(problems).toContain('fr-FR: missing "accept"');
    expect(problems).not.toContain('fr-FR: missing "about"');
    expect(problems).toContain('xx.json: not the file of a supported locale or language');
  });
});
