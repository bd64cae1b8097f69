// Checks the translation files against en-US and the key table:
// - en-US holds exactly the keys of the key table;
// - every other locale file that exists holds every key, with the same placeholders as en-US
//   ("{}" and "{name}", in any order) and no empty text, and no key en-US lacks.
// Locales without a file yet are listed, not failed: they fall back to en-US until translated.
// A file named after a language alone ("de.json") overlays en-US for every country of that
// language: it may hold only some keys, but those follow the same rules. Any other file fails.
// - the files of languages with several plural forms hold every counted text once per plural
//   category of the language ("daysLeft_one", "daysLeft_few", …), each with the placeholders of
//   the en-US text; no other file, and no other key, has plural forms.
//
//   npx tsx scripts/l10n/check_locale_files.ts
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';
import { plenkoSupportedLanguages } from '../../src/core/localization/supported_languages';
import { placeholdersOf } from '../../src/core/localization/text_formatter';
import {
  COUNTED_KEYS,
  PLURAL_FORM_LANGUAGES,
  pluralCategoriesOf,
  splitPluralKey,
} from '../../src/core/localization/plural_forms';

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

/** Problems of the plural forms in one locale's texts ("ru-RU", or "ru" for a language's file). */
function comparePluralForms(
  name: string,
  texts: Map<string, string>,
  reference: Map<string, string>,
  partial: boolean,
): { problems: string[]; pluralKeys: Set<string> } {
  const problems: string[] = [];
  const pluralKeys = new Set<string>();
  const language = name.split('-')[0];
  const needsForms = PLURAL_FORM_LANGUAGES.has(language);
  const categories = needsForms ? pluralCategoriesOf(name) : [];
  const counted = new Set(COUNTED_KEYS);
  for (const [key, text] of texts) {
    const split = splitPluralKey(key);
    if (!split || !counted.has(split[0])) continue;
    pluralKeys.add(key);
    const [base, category] = split;
    if (!needsForms) problems.push(`${name}: "${key}": ${language} keeps one text per counted key`);
    else if (!categories.includes(category))
      problems.push(`${name}: "${key}": ${language} has no plural category "${category}"`);
    else if (text.trim() === '') problems.push(`${name}: empty text for "${key}"`);
    else if (sortedPlaceholders(text) !== sortedPlaceholders(reference.get(base) ?? '')) {
      problems.push(
        `${name}: placeholders of "${key}" are [${placeholdersOf(text)}], en-US "${base}" has [${placeholdersOf(reference.get(base) ?? '')}]`,
      );
    }
  }
  if (needsForms) {
    for (const base of COUNTED_KEYS) {
      const present = categories.filter((c) => texts.has(`${base}_${c}`));
      if (partial && present.length === 0) continue;
      for (const c of categories)
        if (!present.includes(c)) problems.push(`${name}: missing the plural form "${base}_${c}"`);
    }
  }
  return { problems, pluralKeys };
}

/** Problems of one locale's texts compared with the reference (en-US) texts. */
export function compareWithReference(
  name: string,
  texts: Map<string, string>,
  reference: Map<string, string>,
  { partial = false } = {},
): string[] {
  const plural = comparePluralForms(name, texts, reference, partial);
  const problems: string[] = [...plural.problems];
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
  for (const key of texts.keys())
    if (!reference.has(key) && !plural.pluralKeys.has(key)) problems.push(`${name}: unknown key "${key}"`);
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
