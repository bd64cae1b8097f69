// Checks the translation files against en-US and the key table:
// - en-US holds exactly the keys of the key table;
// - every other locale file that exists holds every key, with the same placeholders as en-US
//   ("{}" and "{name}", in any order) and no empty text, and no key en-US lacks.
// Locales without a file yet are listed, not failed: they fall back to en-US until translated.
// A file named after a language alone ("de.json") overlays en-US for every country of that
// language: it may hold only some keys, but those follow the same rules. Any other file fails.
//
//   npx tsx scripts/l10n/check_locale_files.ts
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';
import { plenkoSupportedLanguages } from '../../src/core/localization/supported_languages';
import { placeholdersOf } from '../../src/core/localization/text_formatter';

export const localizationDir = fileURLToPath(new URL('../../src/assets/localization', import.meta.url));
const keyTablePath = fileURLToPath(new URL('../../src/core/localization/key_table.json', import.meta.url));

interface KeyTable {
  getters: { key: string }[];
  methods: { keys: string[] }[];
  directKeys: string[];
}

export function keysOfTable(table: KeyTable): string[] {
  return [
    ...new Set([
      ...table.getters.map((g) => g.key),
      ...table.methods.flatMap((m) => m.keys),
      ...table.directKeys,
    ]),
  ];
}

/** The texts of a translation file by dotted key; a non-text leaf is reported as a problem. */
export function flatten(value: unknown, problems: string[], where: string, prefix = ''): Map<string, string> {
  const out = new Map<string, string>();
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    problems.push(`${where}: not a JSON object`);
    return out;
  }
  for (const [k, v] of Object.entries(value)) {
    const key = prefix ? `${prefix}.${k}` : k;
    if (typeof v === 'string') out.set(key, v);
    else if (v !== null && typeof v === 'object' && !Array.isArray(v)) {
      for (const [kk, vv] of flatten(v, problems, where, key)) out.set(kk, vv);
    } else problems.push(`${where}: "${key}" is not a text`);
  }
  return out;
}

const sortedPlaceholders = (text: string) => placeholdersOf(text).sort().join(' ');

/** Problems of one locale's texts compared with the reference (en-US) texts. */
export function compareWithReference(
  name: string,
  texts: Map<string, string>,
  reference: Map<string, string>,
  { partial = false } = {},
): string[] {
  const problems: string[] = [];
  for (const [key, refText] of reference) {
    const text = texts.get(key);
    if (text === undefined) {
      if (!partial) problems.push(`${name}: missing "${key}"`);
    } else if (text.trim() === '') problems.push(`${name}: empty text for "${key}"`);
    else if (sortedPlaceholders(text) !== sortedPlaceholders(refText)) {
      problems.push(
        `${name}: placeholders of "${key}" are [${placeholdersOf(text)}], en-US has [${placeholdersOf(refText)}]`,
      );
    }
  }
  for (const key of texts.keys()) if (!reference.has(key)) problems.push(`${name}: unknown key "${key}"`);
  return problems;
}

export interface CheckResult {
  problems: string[];
  checked: string[];
  missingLocales: string[];
}

export function checkLocaleFiles(dir = localizationDir): CheckResult {
  const problems: string[] = [];
  const read = (name: string) => {
    try {
      return flatten(JSON.parse(readFileSync(join(dir, `${name}.json`), 'utf8')), problems, `${name}.json`);
    } catch (e) {
      problems.push(`${name}.json: ${(e as Error).message}`);
      return new Map<string, string>();
    }
  };
  const tableKeys = keysOfTable(JSON.parse(readFileSync(keyTablePath, 'utf8')) as KeyTable);
  const reference = read('en-US');
  const tableSet = new Set(tableKeys);
  for (const key of tableKeys) {
    const text = reference.get(key);
    if (text === undefined) problems.push(`en-US: missing "${key}"`);
    else if (text.trim() === '') problems.push(`en-US: empty text for "${key}"`);
  }
  for (const key of reference.keys())
    if (!tableSet.has(key)) problems.push(`en-US: key "${key}" is not in the key table`);

  const checked = ['en-US'];
  const missingLocales: string[] = [];
  for (const locale of plenkoSupportedLanguages().slice(1)) {
    if (!existsSync(join(dir, `${locale.tag}.json`))) {
      missingLocales.push(locale.tag);
      continue;
    }
    checked.push(locale.tag);
    problems.push(...compareWithReference(locale.tag, read(locale.tag), reference));
  }
  const supported = plenkoSupportedLanguages();
  const known = new Set(supported.map((l) => l.tag));
  const languages = new Set(supported.map((l) => l.languageCode));
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.json'))) {
    const name = file.slice(0, -'.json'.length);
    if (known.has(name)) continue;
    if (!languages.has(name)) {
      problems.push(`${file}: not the file of a supported locale or language`);
      continue;
    }
    checked.push(name);
    problems.push(...compareWithReference(name, read(name), reference, { partial: true }));
  }
  return { problems, checked, missingLocales };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { problems, checked, missingLocales } = checkLocaleFiles();
  console.log(`checked: ${checked.join(', ')}`);
  if (missingLocales.length)
    console.log(`no file yet (${missingLocales.length}): ${missingLocales.join(', ')}`);
  for (const p of problems) console.error(p);
  process.exit(problems.length ? 1 : 0);
}
