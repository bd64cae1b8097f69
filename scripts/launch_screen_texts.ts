// Writes the welcome card's texts of every supported locale into index.html, where the launch
// screen draws them before any of the app's code has loaded (run after the texts change):
//
//   npx tsx scripts/launch_screen_texts.ts
//
// The table sits between two markers in the launch screen's inline script; a unit test checks that
// it matches the translation files.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { format, resolveConfig } from 'prettier';
import { plenkoSupportedLanguages } from '../src/core/localization/supported_languages';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const BEGIN = '/* launch-texts */';
const END = '/* /launch-texts */';

/** The table in the supported order (a language-only match takes the first of its language). */
export function launchTextTable(readTexts: (tag: string) => Record<string, unknown>): string[][] {
  return plenkoSupportedLanguages().map((locale) => {
    const texts = readTexts(locale.tag);
    const line = (key: string) => {
      const v = texts[key];
      if (typeof v !== 'string' || v === '') throw new Error(`${locale.tag} has no text "${key}"`);
      return v;
    };
    return [locale.tag, line('rentEarnConnect'), line('withZeroRiskToPrivacy')];
  });
}

const readTexts = (tag: string) =>
  JSON.parse(readFileSync(join(root, 'src/assets/localization', `${tag}.json`), 'utf8')) as Record<
    string,
    unknown
  >;

const htmlPath = join(root, 'index.html');
const html = readFileSync(htmlPath, 'utf8');
const from = html.indexOf(BEGIN);
const to = html.indexOf(END);
if (from < 0 || to < from) throw new Error(`index.html has no ${BEGIN} … ${END} markers`);
const table = JSON.stringify(launchTextTable(readTexts));
const written = html.slice(0, from + BEGIN.length) + table + html.slice(to);
const options = { ...(await resolveConfig(htmlPath)), filepath: htmlPath };
writeFileSync(htmlPath, await format(written, options));
console.log(`index.html: the launch screen's texts of ${table.length} characters written`);
