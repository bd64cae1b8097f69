// Every asset the code names must be one the app ships, and every icon taken from a set must be
// exactly what the set's table says, so a renamed or missing file fails here rather than
// drawing an empty box on a screen.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { readSources, renderSource, targetPath, ASSETS_DIR } from '../../scripts/assets/vendor_icons';
import { resolveAsset } from './asset_registry';

const SRC = join(ASSETS_DIR, '..');
const ASSET_PATH = /lib\/assets\/[A-Za-z]+\/[A-Za-z0-9_.-]+\.(?:svg|png|webp|json|mp4|webm)/g;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name);
    if (e.isDirectory()) return e.name === 'localization' ? [] : sourceFiles(p);
    // Tests may name missing assets on purpose.
    return /\.(ts|tsx)$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [p] : [];
  });
}

describe('asset paths written in the code', () => {
  const found = new Map<string, string[]>();
  for (const file of sourceFiles(SRC)) {
    for (const m of readFileSync(file, 'utf8').matchAll(ASSET_PATH)) {
      found.set(m[0], [...(found.get(m[0]) ?? []), relative(SRC, file)]);
    }
  }

  it('are found in the code at all (the scan works)', () => {
    expect(found.has('lib/assets/icons/people_icon.svg')).toBe(true);
  });

  it('every one resolves to a bundled file', () => {
    const missing = [...found]
      .filter(([path]) => !resolveAsset(path))
      .map(([p, files]) => `${p} (${files.join(', ')})`);
    expect(missing).toEqual([]);
  });
});

describe('the icon table', () => {
  const sources = readSources();

  it('every file taken from a set is what the table renders from the installed set', () => {
    const stale = Object.entries(sources).filter(([name, source]) => {
      const text = renderSource(name, source);
      if (text === undefined) return false;
      return readFileSync(join(ASSETS_DIR, targetPath(name, source)), 'utf8') !== text;
    });
    expect(stale.map(([name]) => name)).toEqual([]);
  });

  it('every icon file has a table entry, and every entry a file', () => {
    const files = readdirSync(join(ASSETS_DIR, 'icons'))
      .filter((f) => f.endsWith('.svg'))
      .map((f) => f.replace(/\.svg$/, ''))
      .sort();
    const iconEntries = Object.entries(sources)
      .filter(([, s]) => (s.folder ?? 'icons') === 'icons')
      .map(([name]) => name)
      .sort();
    expect(files).toEqual(iconEntries);
  });
});
