// Every font family a style of the app names is one the app loads (or a generic family), and the
// document itself is set in the app's family, so a text whose style names none (a bullet in a
// plain paragraph) does not fall back to the browser's serif default.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const SRC = join(__dirname, '..', '..');
const FONTS_CSS = readFileSync(join(__dirname, 'fonts.css'), 'utf8');

const GENERIC = new Set([
  'inherit',
  'initial',
  'unset',
  'serif',
  'sans-serif',
  'monospace',
  'system-ui',
  'cursive',
  'fantasy',
]);

/** The families the app's @font-face rules declare. */
function loadedFaces(css: string): Set<string> {
  const faces = new Set<string>();
  for (const m of css.matchAll(/@font-face\s*{[^}]*font-family:\s*([^;]+);/g)) faces.add(unquote(m[1]));
  return faces;
}

const unquote = (s: string) => s.trim().replace(/^['"]|['"]$/g, '');

/** The family lists a source text names: style properties, CSS rules, SVG attributes and font constants. */
function namedFamilyLists(source: string): string[] {
  const lists: string[] = [];
  const quoted =
    /(?<![-\w])(?:fontFamily|family|[A-Z_]*FONT[A-Z_]*|[A-Z_]*FAMILY[A-Z_]*|OSCINE)\s*[:=]\s*(['"`])([^'"`]*)\1/g;
  for (const m of source.matchAll(quoted)) lists.push(m[2]);
  for (const m of source.matchAll(/font-family\s*[:=]\s*("[^"]*"|[^;}"`]+)/g)) lists.push(unquote(m[1]));
  return lists;
}

/** The first family of a list, the one a text is drawn in while it has the glyphs. */
const firstFamily = (list: string) => unquote(list.split(',')[0]);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(path);
    return /\.(tsx?|css)$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [path] : [];
  });
}

describe('font families', () => {
  const faces = loadedFaces(FONTS_CSS);

  it.each([
    ["fontFamily: 'Roboto, sans-serif'", ['Roboto, sans-serif']],
    ['font-family: PTSans, sans-serif; }', ['PTSans, sans-serif']],
    ['<text font-family="serif">', ['serif']],
    ["const FEED_FONT = 'Inter';", ['Inter']],
    ["function style(family = 'Times') {}", ['Times']],
    ["fontSize: '16px', fontWeight: 700", []],
  ])('reads the families named in %s', (source, expected) => {
    expect(namedFamilyLists(source)).toEqual(expected);
  });

  it('loads the faces the styles use', () => {
    expect([...faces].sort()).toEqual(['ArchivoBlack', 'Oscine', 'PTSans']);
  });

  it('names no family in any style that the app does not load', () => {
    const named: string[] = [];
    const unloaded: string[] = [];
    for (const file of sourceFiles(SRC)) {
      for (const list of namedFamilyLists(readFileSync(file, 'utf8'))) {
        const family = firstFamily(list);
        named.push(family);
        if (!faces.has(family) && !GENERIC.has(family)) unloaded.push(`${relative(SRC, file)}: ${list}`);
      }
    }
    expect(named).toContain('PTSans');
    expect(unloaded).toEqual([]);
  });

  it('sets the document in the app family and lets form controls take it', () => {
    const root = /(?:^|})\s*html\s*{[^}]*font-family:\s*([^;]+);/m.exec(FONTS_CSS);
    expect(root && firstFamily(root[1])).toBe('PTSans');
    expect(FONTS_CSS).toMatch(/button,\s*input,\s*select,\s*textarea\s*{\s*font-family:\s*inherit;/);
  });
});
