// Writes src/core/localization/first_screen_keys.json: the localization keys that the first screens
// can draw, so that the build puts those texts of every language into a small table that loads with
// the first page (the rest of a language's texts load after its first paint).
//
//   npx tsx scripts/l10n/first_screen_keys.ts          writes the file
//   npx tsx scripts/l10n/first_screen_keys.ts --check  fails when the file is out of date
//
// The keys are found in the sources: every word of the entry's static imports and of the first
// screens' modules (with all they import, also lazily, short of the tables that reach every screen)
// that names a text of the accessor or a key. A word that only looks like a key costs a few bytes in
// the small table; a key the search missed would show as itself on a first screen, so the search
// takes in rather than leaves out.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { FIRST_SCREEN_MODULES } from '../../src/core/localization/first_screens.ts';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
export const firstKeysPath = join(root, 'src/core/localization/first_screen_keys.json');

/** The entry: what it imports statically is on the first page. */
const ENTRY = 'src/main.tsx';

// Modules that lead to every screen or controller of the app: the first screens' search stops there.
const BOUNDARIES = [
  'src/app/composition/screens/screen_table.ts',
  'src/core/routes/view/screen_registry.ts',
  'src/core/configs/controller_registrations.ts',
  'src/core/configs/controller_registry.ts',
];

// The accessor and its tables name every key: their words say nothing about what a screen draws.
const NOT_SCANNED = [/^src\/core\/localization\/app_localization(_getters)?\.ts$/, /\.json$/, /\.test\./];

const ALIASES: Readonly<Record<string, string>> = {
  '@core/': 'src/core/',
  '@shared/': 'src/shared/',
  '@theme/': 'src/theme/',
  '@app/': 'src/app/',
  '@platform/': 'src/platform/',
  '@assets/': 'src/assets/',
  '@environments/': 'src/environments/',
};

const EXTENSIONS = ['', '.ts', '.tsx', '/index.ts', '/index.tsx'];

function resolveImport(from: string, spec: string): string | null {
  let base: string | null = null;
  if (spec.startsWith('.')) base = join(dirname(from), spec);
  else {
    const alias = Object.keys(ALIASES).find((a) => spec.startsWith(a));
    if (alias) base = ALIASES[alias] + spec.slice(alias.length);
  }
  if (base === null) return null; // a package
  base = base.split('?')[0];
  for (const ext of EXTENSIONS) {
    const file = base + ext;
    if (/\.(tsx?|mjs|js)$/.test(file) && existsSync(join(root, file)))
      return relative(root, join(root, file));
  }
  return null;
}

const STATIC_IMPORT = /(?:^|[\s;}])(?:import|export)\s+(?:type\s+)?(?:[^'"`;]*?\sfrom\s+)?['"]([^'"]+)['"]/g;
const DYNAMIC_IMPORT = /\bimport\(\s*['"]([^'"]+)['"]\s*\)/g;

/**
 * The section of the app a module belongs to ("src/app/sections/auth"), or null outside them.
 * `app_wide` is no screen's section: it holds what several sections share, and its lazy imports
 * lead to other screens' controllers.
 */
const sectionOf = (file: string) => {
  const section = /^src\/app\/sections\/[^/]+/.exec(file)?.[0] ?? null;
  return section === 'src/app/sections/app_wide' ? null : section;
};

function importsOf(file: string, source: string, dynamic: boolean): string[] {
  const specs = [...source.matchAll(STATIC_IMPORT)]
    .filter((m) => !/^\s*(?:import|export)\s+type\s/.test(m[0].replace(/^[\s;}]/, '')))
    .map((m) => m[1]);
  const found = specs.flatMap((s) => resolveImport(file, s) ?? []);
  if (!dynamic) return found;
  // Lazy imports within the screen's own section (its views, sheets and controller); those that
  // leave it lead to other screens, which load the rest of the texts before they draw.
  const lazy = [...source.matchAll(DYNAMIC_IMPORT)].flatMap((m) => resolveImport(file, m[1]) ?? []);
  return [...found, ...lazy.filter((t) => sectionOf(t) !== null && sectionOf(t) === sectionOf(file))];
}

/** The project's modules reachable from `starts`: static imports, and lazy ones when `dynamic`. */
export function reachable(
  starts: readonly string[],
  dynamic: boolean,
  stops: readonly string[] = [],
): Set<string> {
  const seen = new Set<string>();
  const queue = [...starts];
  while (queue.length) {
    const file = queue.shift()!;
    if (seen.has(file)) continue;
    seen.add(file);
    if (stops.includes(file)) continue;
    const source = readFileSync(join(root, file), 'utf8');
    for (const next of importsOf(file, source, dynamic)) if (!seen.has(next)) queue.push(next);
  }
  return seen;
}

interface KeyTable {
  getters: { name: string; key: string }[];
}

/**
 * Which keys a word of the sources stands for: a text member's name its key, a key itself, and a
 * method of the accessor the keys it reads (its body's quoted keys and `this.` texts).
 */
export function wordKeys(): Map<string, Set<string>> {
  const table = JSON.parse(
    readFileSync(join(root, 'src/core/localization/key_table.json'), 'utf8'),
  ) as KeyTable;
  const keys = new Set(
    Object.keys(flatten(JSON.parse(readFileSync(join(root, 'src/assets/localization/en-US.json'), 'utf8')))),
  );
  const words = new Map<string, Set<string>>();
  const add = (word: string, key: string) => {
    if (!keys.has(key)) return;
    if (!words.has(word)) words.set(word, new Set());
    words.get(word)!.add(key);
  };
  for (const key of keys) add(key, key);
  for (const g of table.getters) add(g.name, g.key);
  // The accessor's methods: "  name(args): string {" up to the next method at the same indent.
  const accessor = readFileSync(join(root, 'src/core/localization/app_localization.ts'), 'utf8');
  const methods = [...accessor.matchAll(/^ {2}(?:private |protected )?([A-Za-z_]\w*)\(/gm)];
  methods.forEach((m, i) => {
    const body = accessor.slice(m.index, methods[i + 1]?.index ?? accessor.length);
    const read = new Set<string>();
    for (const q of body.matchAll(/'([\w.]+)'/g)) read.add(q[1]);
    for (const t of body.matchAll(/this\.(\w+)/g)) {
      for (const k of words.get(t[1]) ?? []) read.add(k);
    }
    for (const k of read) add(m[1], k);
  });
  return words;
}

/** "a.b" for nested entries, as the runtime reads them (its key separator is "."). */
export function flatten(data: Record<string, unknown>, prefix = ''): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(data)) {
    if (v && typeof v === 'object' && !Array.isArray(v))
      Object.assign(out, flatten(v as Record<string, unknown>, `${prefix}${k}.`));
    else out[prefix + k] = v;
  }
  return out;
}

function stripComments(source: string): string {
  return source.replace(/\/\*[\s\S]*?\*\//g, ' ').replace(/(^|[^:'"`\\])\/\/.*$/gm, '$1');
}

/** The sorted keys the first screens can draw. */
export function firstScreenKeys(): string[] {
  const modules = new Set([
    ...reachable([ENTRY], false),
    ...reachable(Object.values(FIRST_SCREEN_MODULES), true, BOUNDARIES),
  ]);
  const words = wordKeys();
  const found = new Set<string>();
  for (const file of modules) {
    if (NOT_SCANNED.some((p) => p.test(file))) continue;
    const source = stripComments(readFileSync(join(root, file), 'utf8'));
    for (const w of source.matchAll(/[A-Za-z_][\w.]*/g)) {
      for (const part of [w[0], ...w[0].split('.')]) for (const k of words.get(part) ?? []) found.add(k);
    }
  }
  return [...found].sort();
}

export function renderFirstKeys(keys: readonly string[]): string {
  return (
    JSON.stringify(keys, null, 0)
      .replace(/","/g, '",\n  "')
      .replace(/^\["/, '[\n  "')
      .replace(/"\]$/, '"\n]') + '\n'
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const text = renderFirstKeys(firstScreenKeys());
  if (process.argv.includes('--check')) {
    const current = existsSync(firstKeysPath) ? readFileSync(firstKeysPath, 'utf8') : '';
    if (current !== text) {
      console.error(
        `${relative(root, firstKeysPath)} is out of date: run npx tsx scripts/l10n/first_screen_keys.ts`,
      );
      process.exitCode = 1;
    }
  } else {
    writeFileSync(firstKeysPath, text);
    console.log(`${relative(root, firstKeysPath)}: ${text.split('\n').length - 3} keys`);
  }
}
