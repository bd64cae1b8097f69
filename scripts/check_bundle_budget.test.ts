/*
 * Checks the first-page budget on small hand-written builds in temporary folders, without running
 * Vite. Two builders write chunk files and a manifest; the tests pass the folder to
 * measureFirstPage and hand its result to report. An index.html has to be in the folder before
 * measuring, since without one no preloads are counted. The list of start modules is passed in
 * each time, because the default list names modules of the real app and a name that matches no
 * chunk throws. Much of the content is random, so raw sizes are compared exactly and gzip sizes by
 * range or against each other.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { randomBytes } from 'node:crypto';
import {
  firstPageChunks,
  measureFirstPage,
  preloadedFiles,
  report,
  standInRoadsIn,
} from './check_bundle_budget';

// A build whose entry imports `shared` statically, which imports `vendor`, and loads `lazy` on
// demand; `vendor` imports `shared` back (a cycle).
function fixtureBuild(): string {
  // A new folder on each call, so a test can add or overwrite files without touching another
  // test's build.
  const dir = mkdtempSync(join(tmpdir(), 'budget-'));
  mkdirSync(join(dir, '.vite'));
  mkdirSync(join(dir, 'assets'));
  // Hex writes two characters per byte: 3000 random bytes make a file of 6000, and 50,000 make one
  // of 100,000. The sums expected below come from these lengths.
  const files = {
    'assets/index.js': 'a'.repeat(2000),
    'assets/shared.js': randomBytes(3000).toString('hex'),
    'assets/vendor.js': 'b'.repeat(1000),
    'assets/lazy.js': randomBytes(50_000).toString('hex'),
  };
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  // Imports refer to manifest keys, while index.html names emitted files, so the two differ here
  // on purpose of the lookup between them. Only index.html has isEntry, as the measuring code
  // demands exactly one entry.
  const manifest = {
    'index.html': {
      file: 'assets/index.js',
      isEntry: true,
      imports: ['_shared.js'],
      dynamicImports: ['lazy.ts'],
    },
    '_shared.js': { file: 'assets/shared.js', imports: ['_vendor.js'] },
    '_vendor.js': { file: 'assets/vendor.js', imports: ['_shared.js'] },
    'lazy.ts': { file: 'assets/lazy.js', isDynamicEntry: true, imports: ['_vendor.js'] },
    'index.css': { file: 'assets/index.css' },
  };
  writeFileSync(join(dir, '.vite/manifest.json'), JSON.stringify(manifest));
  return dir;
}

describe('first page size budget', () => {
  it("counts what index.html preloads, with that chunk's static imports, and only module files", () => {
    const dir = fixtureBuild();
    // Two of these four tags count: the module script and the modulepreload. The stylesheet and
    // the font name no .js file, and they are not modules either.
    const html =
      '<script type="module" crossorigin src="/assets/index.js"></script>' +
      '<link rel="stylesheet" href="/assets/index.css">' +
      '<link rel="preload" as="font" href="/assets/font.woff2">' +
      '<link rel="modulepreload" crossorigin href="/assets/lazy.js">';
    // The leading slash is dropped, which makes the names match the file fields of the manifest.
    expect(preloadedFiles(html)).toEqual(['assets/index.js', 'assets/lazy.js']);
    writeFileSync(join(dir, 'index.html'), html);
    // The preload now brings in lazy.js, which the entry reaches only by a dynamic import. Its
    // static import of vendor adds nothing, as that chunk has already been visited.
    const measured = measureFirstPage(dir, []);
    expect(measured.chunks.map((c) => c.file).sort()).toEqual([
      'assets/index.js',
      'assets/lazy.js',
      'assets/shared.js',
      'assets/vendor.js',
    ]);
    // 109,000 bytes: a chunk reached along two paths is added once.
    expect(measured.raw).toBe(2000 + 6000 + 1000 + 100_000);
    // A module of a chunk the first page does not fetch is not named as the first page's.
    const over = report(measured, 1, [
      { id: 'lazy.ts', gzip: 50_000, chain: ['index.html', 'lazy.ts'], file: 'assets/lazy.js' },
      { id: 'elsewhere.ts', gzip: 60_000, chain: ['index.html', 'elsewhere.ts'], file: 'assets/other.js' },
    ]);
    // The modules are listed only because the budget of 1 KiB is exceeded; within budget, report
    // leaves them out.
    expect(over.text).toContain('lazy.ts');
    expect(over.text).not.toContain('elsewhere.ts');
    // A preload the manifest does not know must stop the check, because skipping it would make the
    // figure too low.
    writeFileSync(join(dir, 'index.html'), '<link rel="modulepreload" href="/assets/gone.js">');
    expect(() => measureFirstPage(dir, [])).toThrow(/gone\.js/);
  });

  it('counts the entry and its static imports, not what loads on demand', () => {
    const dir = fixtureBuild();
    // The smallest manifest with one static import, given straight to firstPageChunks with no
    // files on disk.
    const manifest = { a: { file: 'a.js', isEntry: true, imports: ['b'] }, b: { file: 'b.js' } };
    expect(firstPageChunks(manifest).map((c) => c.file)).toEqual(['a.js', 'b.js']);
    const measured = measureFirstPage(dir, []);
    // Not sorted first, so the order is checked too: the walk goes from the entry to shared and
    // then vendor, and ends there because shared, which vendor imports back, has been seen.
    expect(measured.chunks.map((c) => c.file)).toEqual([
      'assets/index.js',
      'assets/shared.js',
      'assets/vendor.js',
    ]);
    expect(measured.raw).toBe(2000 + 6000 + 1000);
    // Random hex compresses to about half; repeated letters to almost nothing.
    expect(measured.gzip).toBeGreaterThan(3000);
    // The 3000 random bytes behind shared.js cannot shrink below about that size. The upper bound
    // leaves room for gzip's overhead and the two files of repeated letters.
    expect(measured.gzip).toBeLessThan(4000);
    expect(measureFirstPage(dir, [])).toEqual(measured);
  });

  it('passes within the budget and, over it, names the largest modules and what imports them', () => {
    const measured = measureFirstPage(fixtureBuild(), []);
    const within = report(measured, 4);
    expect(within.within).toBe(true);
    // Anchored at both ends, so a passing report is exactly these two lines with no module list.
    // The raw figure is 9000 / 1024 = 8.79, printed as 8.8. Both lines agree because nothing was
    // passed as a start module.
    expect(within.text).toMatch(
      /^first page JavaScript: 3\.\d KiB gzip \(8\.8 KiB raw\) in 3 file\(s\); budget 4 KiB gzip\n {2}of which the entry, its preloads and their static imports: 3\.\d KiB gzip \(8\.8 KiB raw\) in 3 file\(s\)$/,
    );
    // The same measurement against 2 KiB now fails. These modules carry no file, so none is
    // filtered out.
    const over = report(measured, 2, [
      {
        id: 'world-countries/countries.json',
        gzip: 120_000,
        chain: ['index.html', 'src/main.tsx', 'world-countries/countries.json'],
      },
      { id: 'src/main.tsx', gzip: 400, chain: ['index.html', 'src/main.tsx'] },
    ]);
    expect(over.within).toBe(false);
    expect(over.text).toContain('over budget by 1.');
    // 120,000 / 1024 = 117.19, printed with one decimal.
    expect(over.text).toContain('117.2 KiB gzip  world-countries/countries.json');
    // The chain is printed without its last element, which is the module itself.
    expect(over.text).toContain('via index.html → src/main.tsx');
    // report keeps the order it is given, so the caller has to pass the modules largest first.
    expect(over.text.indexOf('world-countries')).toBeLessThan(
      over.text.indexOf('0.4 KiB gzip  src/main.tsx'),
    );
  });
});

// The same bytes in both builds below.
const movedFiles = {
  'assets/index.js': randomBytes(4000).toString('hex'),
  'assets/moved.js': randomBytes(3000).toString('hex'),
  'assets/splash.js': randomBytes(1000).toString('hex'),
  'assets/late.js': randomBytes(9000).toString('hex'),
  'assets/pkg_late.js': 'c'.repeat(100),
};

// Two builds of the same code: in the first the entry imports `moved` statically; in the second
// `moved` is imported by the splash's chunk instead, which the start asks for at once.
function movedBuild(intoSplash: boolean): string {
  const dir = mkdtempSync(join(tmpdir(), 'budget-moved-'));
  mkdirSync(join(dir, '.vite'));
  mkdirSync(join(dir, 'assets'));
  // The contents were made once when the module loaded, so a difference between the two builds can
  // come only from their manifests.
  for (const [name, text] of Object.entries(movedFiles)) writeFileSync(join(dir, name), text);
  const manifest = {
    'index.html': {
      file: 'assets/index.js',
      isEntry: true,
      imports: intoSplash ? [] : ['_moved.js'],
      dynamicImports: ['src/splash_route.tsx', 'src/late.ts'],
    },
    '_moved.js': { file: 'assets/moved.js' },
    'src/splash_route.tsx': {
      file: 'assets/splash.js',
      isDynamicEntry: true,
      imports: intoSplash ? ['index.html', '_moved.js'] : ['index.html'],
      dynamicImports: ['src/late.ts'],
    },
    'src/late.ts': { file: 'assets/late.js', isDynamicEntry: true },
    // A package's module of the same path ending.
    '../node_modules/pkg/src/late.ts': { file: 'assets/pkg_late.js', isDynamicEntry: true },
  };
  writeFileSync(join(dir, '.vite/manifest.json'), JSON.stringify(manifest));
  // Names the entry alone, so the splash's chunk can be counted only through the list of start
  // modules.
  writeFileSync(join(dir, 'index.html'), '<script type="module" src="/assets/index.js"></script>');
  return dir;
}

describe("the start's own requests in the first page's figure", () => {
  it('gives the same figure when a chunk moves from the entry into the first screen, and says the entry part apart', () => {
    const before = measureFirstPage(movedBuild(false), ['src/splash_route.tsx']);
    const after = measureFirstPage(movedBuild(true), ['src/splash_route.tsx']);
    for (const m of [before, after]) {
      // The splash's own dynamic import (late.ts) is not followed: only what it imports statically.
      expect(m.chunks.map((c) => c.file).sort()).toEqual([
        'assets/index.js',
        'assets/moved.js',
        'assets/splash.js',
      ]);
      // 16,000 bytes, which the report below shows as 15.6 KiB.
      expect(m.raw).toBe(8000 + 6000 + 2000);
    }
    // Exact equality holds although the bytes are random: each chunk is compressed by itself, so
    // the total depends on which chunks are counted and not on which one imports them.
    expect(after.gzip).toBe(before.gzip);
    // The entry's own share does change: index and moved are 8000 + 6000 before, and index alone
    // is 8000 after.
    expect(before.entryOnly).toMatchObject({ files: 2, raw: 14_000 });
    expect(after.entryOnly).toMatchObject({ files: 1, raw: 8000 });
    expect(report(after, 100).text).toMatch(
      /^first page JavaScript: 8\.\d KiB gzip \(15\.6 KiB raw\) in 3 file\(s\); budget 100 KiB gzip\n {2}of which the entry, its preloads and their static imports: 4\.\d KiB gzip \(7\.8 KiB raw\) in 1 file\(s\)$/,
    );
    // Without the start's requests, only the entry's share is counted.
    expect(measureFirstPage(movedBuild(true), []).raw).toBe(8000);
  });

  // An ending matches a whole key or the part after a slash. 'src/late.ts' therefore fits both the
  // app's key and the package's, 'ate.ts' fits neither, and 'pkg/src/late.ts' fits just the
  // package's. A null in the last column means the chunk should be found.
  it.each<[string, string[], RegExp | null]>([
    ['no chunk', ['src/gone.tsx'], /src\/gone\.tsx, which is no chunk/],
    ['two chunks', ['src/late.ts'], /src\/late\.ts, which names 2 chunks/],
    ['a part of a name only', ['ate.ts'], /ate\.ts, which is no chunk/],
    ['a package by its own path', ['pkg/src/late.ts'], null],
  ])('finds the chunk of a start module by its path ending, refusing %s', (_case, started, error) => {
    // Wrapped in a function so that expect can catch the throw; a direct call would fail the test
    // before the check.
    if (error) expect(() => measureFirstPage(movedBuild(true), started)).toThrow(error);
    else expect(measureFirstPage(movedBuild(true), started).chunks.map((c) => c.file)).toContain('assets/pkg_late.js');
  });
});

describe('the stand-in roads in a build', () => {
  it('names the built files that carry an /api/__ path, and nothing else', () => {
    const dir = mkdtempSync(join(tmpdir(), 'plenko-roads-'));
    try {
      mkdirSync(join(dir, 'assets'));
      writeFileSync(join(dir, 'assets', 'kyc.js'), 'fetch(`${o}/api/__test/kyc/verify`)');
      writeFileSync(join(dir, 'assets', 'feed.js'), 'fetch(`${o}/api/items`)');
      writeFileSync(join(dir, 'assets', 'note.txt'), '/api/__test');
      // feed.js has an /api/ path without the two underscores, and note.txt has the full path but
      // an extension that is not searched. The result is relative to the build folder.
      expect(standInRoadsIn(dir)).toEqual(['assets/kyc.js']);
    } finally {
      // In finally, so the folder goes away even when the expectation fails.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
