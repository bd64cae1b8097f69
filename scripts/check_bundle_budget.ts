// The first page's size budget (a step of `npm test`):
//
//   npx tsx scripts/check_bundle_budget.ts [--dir DIST | --out DIR]
//
// Makes the production build (into a temporary folder; or reads the build in DIST), reads its
// manifest and its `index.html` and adds up the JavaScript the start page `/` fetches before its
// first text: the entry chunk, every chunk `index.html` preloads, the chunks of the modules the
// start asks for at once (START_PAGE_MODULES: the first screen's code and what start-up loads
// before it draws), and every chunk those import statically, each counted once, gzip-compressed
// at level 9. Moving code from the entry into a chunk the start fetches anyway leaves the figure
// as it was. The entry's share alone (the entry, the preloads and their static imports) is printed
// beside it. More than the budget fails, and names the largest modules of those chunks with the
// chain of imports that brings each one in. A size check: the same sources give the same figure
// on every machine.
import { gzipSync } from 'node:zlib';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
}
type Manifest = Record<string, ManifestChunk>;

export interface FirstPageModule {
  id: string;
  gzip: number;
  chain: string[];
  /** The emitted chunk that holds the module; modules of chunks the first page does not fetch are left out of the report. */
  file?: string;
}

export interface Measured {
  chunks: { key: string; file: string; raw: number; gzip: number }[];
  raw: number;
  gzip: number;
  /** The entry, what `index.html` preloads and their static imports, without the start's own requests. */
  entryOnly: { files: number; raw: number; gzip: number };
}

/**
 * The modules (endings of their source paths, as the manifest names them) whose chunks the start
 * page `/` asks for at once, before its first text: the splash's route and its screen (which the
 * route loads as soon as it is drawn; their static imports bring the splash's controller and the
 * text accessor), the app-state watch and the network plugin's web code (the connectivity probe
 * starts before the root view) and the secure store (opened before the root view). Each must
 * name one chunk of the build. Not counted: what the splash asks for from its first commit on,
 * after its first text (the local sign-in and the request path: session, repositories), the
 * connection banner (it loads once the connection has been found lost, which a start with the
 * network up does not see), and what loads after the first page has painted.
 */
export const START_PAGE_MODULES: readonly string[] = [
  'src/app/sections/splash/view/splash_route.tsx',
  'src/app/sections/splash/view/splash_screen.tsx',
  'src/core/controllers/app_lifecycle_watch.ts',
  '@capacitor/network/dist/esm/web.js',
  'src/core/managers/platform_secure_store.ts',
];

/**
 * The most the first page's JavaScript may weigh, gzip-compressed, in KiB. The first page fetches
 * the entry (with the table of screens, each a lazy import with its preload list), the English
 * texts of the first screens (the splash, the language picker, sign-in and account creation, the
 * unknown route) and the preferences plugin's web code; every screen, controller and the rest of a
 * language's texts load later. Until 178.0 the figure counted the entry and its static imports
 * only; from 214.2 the preloaded chunks too, and the first screens' texts brought it to 176.4.
 * 176.5: a link's first screen opens with its tab's root beneath it, and the add-reel page
 * rebuilds its argument under a reloaded publish page (measured 176.4).
 * 169.5: the route arguments' record types (their table, and the item, demand, user, picture and
 * reel records and JSON readers it brings) load after the first page has painted; the router
 * waits for them before it restores or takes a record (measured 169.41, 173,477 bytes, against
 * 176.44). The goal is 170.
 * 169.45: the work due after the first page (the rest of the texts, the route arguments' record
 * types) is started from one idle callback of the start-up instead of two of its own (measured
 * 169.45, 173,515 bytes, against 173,539).
 * 169.4: the English theme is the app's light theme itself (no second one built), the connection
 * banner loads with the first status, and an unread settings context is gone (measured 169.33,
 * 173,391 bytes). The file names of the lazy chunks are written in the entry, so a change
 * anywhere moves its gzip size by up to about 20 bytes: the figure is kept at the next 0.05 KiB.
 * 169.65: every page survives a reload: a page that cannot be built without its argument gives
 * way to its tab's root instead of the error page, and a saved argument whose record type joins
 * with its screen waits for that type (its table of modules loads on first use, off the first
 * page) (measured 169.63, 173,701 bytes, against 173,391).
 * 170.05: one tap, one action: the kit's one-tap guard that every tappable of the first screens
 * uses and the router's refusal of a second push of the same page, and a production build's
 * refusal of cleartext to any host outside loopback (measured 170.0 against 169.63).
 * 171.15: a render only reads: the controller registry holds a render's controllers back until
 * its commit and takes out what a thrown-away render made (+0.6), the pages in a push take no
 * taps (+0.2), the router says when a pushed page has landed or failed (+0.1), and more of MobX
 * taken in by the first page's code (+0.4)
 * (measured 171.1 against 170.0).
 * 168.45: the table of screens comes with the entry instead of as a preloaded chunk of its own:
 * the imports the two chunks shared are no longer written twice, and the first page's screens
 * are asked for without the table's request first (measured 168.44, 172,484 bytes, against
 * 175,217).
 * 168.55: the kit's one-tap guard tells the app when a tap is under way, so a queued pop-up
 * waits for it (measured 168.5 against 168.44).
 * 160.95: only the screens a start opens on (the unknown route, the splash, the language picker,
 * sign-in and account creation) come with the entry; the table of every other screen, with the
 * navigation shells' code and the lists of chunks their imports bring, is a chunk of its own
 * loaded after the first page has painted (-6.5); where each later-made controller class lives is
 * a table loaded with the first class asked for, the entry keeping the rows' names (-1.1)
 * (measured 160.93, 164,790 bytes, against 172,513).
 * 158.65: the root view's localization gate is a module of its own, so the text accessor (which
 * only the screens read) comes with the first screen's code instead of the entry (measured
 * 158.62, 162,425 bytes).
 * 158.75: the native splash's release also takes the web launch screen away (measured 158.7).
 * 219.35: the figure counts what the start page `/` fetches before its first text, not the
 * entry's share alone: the splash's route and screen with their static imports (the splash's
 * controller, the text accessor, the kit's parts it draws), the connection banner, the app-state
 * watch, the network plugin's web code and the secure store (START_PAGE_MODULES), so that moving
 * code out of the entry into a chunk the start fetches anyway is no longer counted as a gain
 * (measured 219.3, 224,585 bytes, in 45 files, the same files a browser fetches at `/` before
 * the splash's first text when the health probe has no answer; the entry's share alone 158.6).
 * 211.75: the time-ago phrase sets of every language (which the splash installs but no first
 * screen draws) are a chunk of their own, loaded by the first install (measured 211.72, 216,799
 * bytes, against 224,585).
 * 203.75: MUI's createTheme and ThemeProvider are built without their CSS-variables branch
 * (the CSS-variables theme and provider, the colour-scheme script and storage), which the app's
 * themes do not use (scripts/vite_theme_without_css_vars.ts; the computed styles of the unknown
 * route, the splash and the language picker unchanged) (measured 203.70, 208,586 bytes, against
 * 216,799; the entry's share 150.6).
 * 199.75: the connection banner is no longer counted: a start with the network up does not fetch
 * it (it loads once the connection has been found lost; the figures above counted it) (measured
 * 199.73, 204,521 bytes, in 40 files, the same files a browser fetches at `/` before the splash's
 * first text with the health probe answered).
 */
export const BUDGET_KIB = 199.75;

const projectRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const MODULES_FILE = '.vite/first-page-modules.json';

/** The files `index.html` names for the first page: its module scripts and its module preloads. */
export function preloadedFiles(html: string): string[] {
  const files: string[] = [];
  for (const tag of html.match(/<(script|link)\b[^>]*>/g) ?? []) {
    const isModule = /\btype="module"/.test(tag) || /\brel="modulepreload"/.test(tag);
    const at = /\b(?:src|href)="\/?([^"]+\.js)"/.exec(tag);
    if (isModule && at) files.push(at[1]);
  }
  return files;
}

/**
 * What the first page fetches, entry first (manifest keys): the entry, the chunks `index.html`
 * preloads (`preloaded`, as emitted file names), the chunks of the modules the start asks for at
 * once (`started`, endings of manifest keys), and every chunk those import statically.
 */
export function firstPageChunks(
  manifest: Manifest,
  preloaded: readonly string[] = [],
  started: readonly string[] = [],
): { key: string; file: string }[] {
  const entries = Object.entries(manifest).filter(([, c]) => c.isEntry);
  if (entries.length !== 1)
    throw new Error(`expected one entry chunk in the manifest, found ${entries.length}`);
  const keyOfFile = new Map(Object.entries(manifest).map(([key, c]) => [c.file, key]));
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key)) return;
    seen.add(key);
    for (const next of manifest[key]?.imports ?? []) visit(next);
  };
  visit(entries[0][0]);
  for (const file of preloaded) {
    const key = keyOfFile.get(file);
    if (key === undefined) throw new Error(`index.html preloads ${file}, which the manifest does not name`);
    visit(key);
  }
  for (const ending of started) {
    const keys = Object.keys(manifest).filter((key) => key === ending || key.endsWith('/' + ending));
    if (keys.length !== 1)
      throw new Error(
        `the start asks for ${ending}, which ${keys.length ? `names ${keys.length} chunks` : 'is no chunk'} ` +
          'of the build: keep START_PAGE_MODULES in step with the start-up',
      );
    visit(keys[0]);
  }
  return [...seen].map((key) => ({ key, file: manifest[key].file }));
}

const gzipSize = (data: string | Buffer) => gzipSync(data, { level: 9 }).length;

/** Raw and gzip bytes of the first page's JavaScript in the build at `dir`. */
export function measureFirstPage(dir: string, started: readonly string[] = START_PAGE_MODULES): Measured {
  const manifest = JSON.parse(readFileSync(join(dir, '.vite/manifest.json'), 'utf8')) as Manifest;
  const html = join(dir, 'index.html');
  const preloaded = existsSync(html) ? preloadedFiles(readFileSync(html, 'utf8')) : [];
  const sized = (list: { key: string; file: string }[]) =>
    list
      .filter((c) => c.file.endsWith('.js'))
      .map((c) => {
        const data = readFileSync(join(dir, c.file));
        return { ...c, raw: data.length, gzip: gzipSize(data) };
      });
  const chunks = sized(firstPageChunks(manifest, preloaded, started));
  const entry = sized(firstPageChunks(manifest, preloaded));
  const sum = (list: typeof chunks, k: 'raw' | 'gzip') => list.reduce((n, c) => n + c[k], 0);
  return {
    chunks,
    raw: sum(chunks, 'raw'),
    gzip: sum(chunks, 'gzip'),
    entryOnly: { files: entry.length, raw: sum(entry, 'raw'), gzip: sum(entry, 'gzip') },
  };
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

/** The verdict's text: one line when within budget, the largest modules when not. */
export function report(
  measured: Measured,
  budgetKib: number,
  modules: FirstPageModule[] = [],
): { within: boolean; text: string } {
  const within = measured.gzip <= budgetKib * 1024;
  const counted = new Set(measured.chunks.map((c) => c.file));
  const shown = modules.filter((m) => m.file === undefined || counted.has(m.file));
  const lines = [
    `first page JavaScript: ${kib(measured.gzip)} gzip (${kib(measured.raw)} raw) in ${measured.chunks.length} ` +
      `file(s); budget ${budgetKib} KiB gzip`,
    `  of which the entry, its preloads and their static imports: ${kib(measured.entryOnly.gzip)} gzip ` +
      `(${kib(measured.entryOnly.raw)} raw) in ${measured.entryOnly.files} file(s)`,
  ];
  if (!within) {
    lines.push(
      `✖ over budget by ${kib(measured.gzip - budgetKib * 1024)}. Largest modules of the first page ` +
        '(each gzipped alone, before minification):',
    );
    for (const m of shown.slice(0, 15)) {
      lines.push(`  ${kib(m.gzip).padStart(10)} gzip  ${m.id}`);
      if (m.chain.length > 1) lines.push(`             via ${m.chain.slice(0, -1).join(' → ')}`);
    }
    lines.push(
      'Load what the first screen does not draw on first use (a dynamic import, not preloaded), ' +
        'or raise BUDGET_KIB in scripts/check_bundle_budget.ts with the reason.',
    );
  }
  return { within, text: lines.join('\n') };
}

const short = (id: string) =>
  id.includes('/node_modules/')
    ? id.slice(id.lastIndexOf('/node_modules/') + '/node_modules/'.length)
    : relative(projectRoot, id).split('?')[0];

// Records each emitted module's size, its chunk and the shortest chain of imports from the entry
// to it (static first, then the dynamic ones a preloaded chunk comes through), so that a failing
// check can say what to move.
function firstPageModules(): Plugin {
  return {
    name: 'first-page-modules',
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [c] : []));
      const entry = chunks.find((c) => c.isEntry);
      if (!entry) return;
      const start = entry.facadeModuleId!;
      const via = new Map<string, string | null>([[start, null]]);
      const walk = (dynamic: boolean) => {
        const queue = [...via.keys()];
        while (queue.length) {
          const id = queue.shift()!;
          const info = this.getModuleInfo(id);
          const next = [
            ...(info?.importedIds ?? []),
            ...(dynamic ? (info?.dynamicallyImportedIds ?? []) : []),
          ];
          for (const n of next) {
            if (!via.has(n)) {
              via.set(n, id);
              queue.push(n);
            }
          }
        }
      };
      walk(false);
      walk(true);
      const chainOf = (id: string) => {
        const chain: string[] = [];
        for (let at: string | null | undefined = id; at; at = via.get(at)) chain.unshift(short(at));
        return chain;
      };
      const modules: FirstPageModule[] = [];
      for (const chunk of chunks) {
        for (const [id, m] of Object.entries(chunk.modules)) {
          if (!m.code) continue;
          modules.push({ id: short(id), gzip: gzipSize(m.code), chain: chainOf(id), file: chunk.fileName });
        }
      }
      modules.sort((a, b) => b.gzip - a.gzip || a.id.localeCompare(b.id));
      this.emitFile({ type: 'asset', fileName: MODULES_FILE, source: JSON.stringify(modules) });
    },
  };
}

/** The built files that name one of the stand-in's own roads (`/api/__…`): none may in a production build. */
export function standInRoadsIn(dir: string): string[] {
  const found: string[] = [];
  const walk = (at: string) => {
    for (const entry of readdirSync(at, { withFileTypes: true })) {
      const path = join(at, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (/\.(js|mjs|html)$/.test(entry.name) && readFileSync(path, 'utf8').includes('/api/__'))
        found.push(relative(dir, path));
    }
  };
  walk(dir);
  return found.sort();
}

async function productionBuild(outDir: string): Promise<void> {
  // The build as it ships, whatever this shell has set: the stand-in's roads stay out.
  delete process.env.VITE_STAND_IN_SERVICES;
  const { build } = await import('vite');
  await build({
    root: projectRoot,
    mode: 'production',
    logLevel: 'error',
    plugins: [firstPageModules()],
    build: { outDir, emptyOutDir: true, manifest: true },
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const arg = (name: string) => {
    const i = process.argv.indexOf(name);
    return i >= 0 && process.argv[i + 1] ? resolve(process.argv[i + 1]) : null;
  };
  // --dir: measure that build as it is; --out: build there and keep it.
  const given = arg('--dir');
  const kept = arg('--out');
  const dir = given ?? kept ?? mkdtempSync(join(tmpdir(), 'plenko-budget-'));
  try {
    if (!given) await productionBuild(dir);
    const modulesFile = join(dir, MODULES_FILE);
    const modules = existsSync(modulesFile) ? JSON.parse(readFileSync(modulesFile, 'utf8')) : [];
    const { within, text } = report(measureFirstPage(dir), BUDGET_KIB, modules);
    (within ? console.log : console.error)(text);
    const roads = standInRoadsIn(dir);
    if (roads.length > 0)
      console.error(
        `The production build names the stand-in's test roads (/api/__…) in: ${roads.join(', ')}`,
      );
    if (process.env.PLENKO_BUDGET_REPORT) writeFileSync(process.env.PLENKO_BUDGET_REPORT, text + '\n');
    process.exitCode = within && roads.length === 0 ? 0 : 1;
  } finally {
    if (!given && !kept) rmSync(dir, { recursive: true, force: true });
  }
}
