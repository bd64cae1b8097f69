// Build step: a translation file imported with "?first" holds only the texts the first screens draw
// (src/core/localization/first_screen_keys.json), and with "?rest" all the others, so that the first
// page fetches a small table and the rest of a language's texts follow once it has painted.
// A counted text's plural forms ("daysLeft_few") go with their key.
import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

export type TextPart = 'first' | 'rest';

const PLURAL_SUFFIX = /_(zero|one|two|few|many|other)$/;

/** The entries of `data` (nested ones by their dotted key) that belong to `part`. */
export function textsOfPart(
  data: Record<string, unknown>,
  firstKeys: ReadonlySet<string>,
  part: TextPart,
  prefix = '',
): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(data)) {
    const key = prefix + name;
    if (value && typeof value === 'object' && !Array.isArray(value)) {
      const inner = textsOfPart(value as Record<string, unknown>, firstKeys, part, `${key}.`);
      if (Object.keys(inner).length) out[name] = inner;
      continue;
    }
    const first = firstKeys.has(key) || firstKeys.has(key.replace(PLURAL_SUFFIX, ''));
    if (first === (part === 'first')) out[name] = value;
  }
  return out;
}

const PART_REQUEST = /\/src\/assets\/localization\/[^/]+\.json\?(first|rest)$/;

export function splitTexts(firstKeysFile: string): Plugin {
  let firstKeys: Set<string> | null = null;
  return {
    name: 'split-texts',
    enforce: 'pre',
    transform(code, id) {
      const part = PART_REQUEST.exec(id)?.[1] as TextPart | undefined;
      if (!part) return null;
      this.addWatchFile(firstKeysFile);
      firstKeys ??= new Set(JSON.parse(readFileSync(firstKeysFile, 'utf8')) as string[]);
      // A module of its own (the JSON step does not take files with a query): parsed as one string,
      // which is faster than a literal of the same data.
      const texts = JSON.stringify(textsOfPart(JSON.parse(code), firstKeys, part));
      return { code: `export default JSON.parse(${JSON.stringify(texts)});\n`, map: null, moduleType: 'js' };
    },
    watchChange(id) {
      if (id === firstKeysFile) firstKeys = null;
    },
  };
}
