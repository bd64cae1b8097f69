import { mkdtempSync, writeFileSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { checkLocaleFiles, compareWithReference, localizationDir } from './check_locale_files';
import { renderGetters, tablePath, gettersPath } from './generate_accessor';

describe('translation files', () => {
  it('every existing locale file has every key, the placeholders of en-US and no empty text', () => {
    const { problems, checked, missingLocales } = checkLocaleFiles();
    if (missingLocales.length) console.log(`locales without a file yet: ${missingLocales.join(', ')}`);
    expect(checked).toContain('en-US');
    expect(problems).toEqual([]);
  });

  it('the generated accessor is up to date with the key table', () => {
    const table = JSON.parse(readFileSync(tablePath, 'utf8'));
    expect(readFileSync(gettersPath, 'utf8')).toBe(renderGetters(table));
  });

  it('reports a missing key, changed placeholders, an empty text and an unknown key', () => {
    const reference = new Map([
      ['a', 'Reply to {senderName}'],
      ['b', '{} of {}'],
      ['c', 'Close'],
      ['d', 'Done'],
    ]);
    const texts = new Map([
      ['a', 'Antwort an {name}'],
      ['b', '{} von {}'],
      ['c', '  '],
      ['x', 'extra'],
    ]);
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

  it('fails an existing but incomplete locale file and lists the locales without one', () => {
    const dir = mkdtempSync(join(tmpdir(), 'l10n-check-'));
    writeFileSync(join(dir, 'en-US.json'), readFileSync(join(localizationDir, 'en-US.json')));
    writeFileSync(
      join(dir, 'fr-FR.json'),
      JSON.stringify({ about: 'À propos', transactions: { cardPayment: '' } }),
    );
    writeFileSync(join(dir, 'xx.json'), '{}');
    const { problems, checked, missingLocales } = checkLocaleFiles(dir);
    expect(checked).toEqual(['en-US', 'fr-FR']);
    expect(missingLocales).toHaveLength(68);
    expect(missingLocales).not.toContain('fr-FR');
    expect(problems).toContain('fr-FR: empty text for "transactions.cardPayment"');
    expect(problems).toContain('fr-FR: missing "accept"');
    expect(problems).not.toContain('fr-FR: missing "about"');
    expect(problems).toContain('xx.json: not the file of a supported locale or language');
  });
});
