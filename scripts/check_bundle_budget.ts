// The first page's size budget (a step of `npm test`):
//
//   npx tsx scripts/check_bundle_budget.ts [--dir DIST | --out DIR]
//
// Makes the production build (into a temporary folder; or reads the build in DIST), reads its
// manifest and its `index.html` and adds up the JavaScript the first page fetches before it can
// draw: the entry chunk, every chunk `index.html` preloads, and every chunk those import
// statically, gzip-compressed at level 9. More than the budget fails, and names the largest
// modules of those chunks with the chain of static imports that brings each one in. A size check:
// the same sources give the same figure on every machine.
import { gzipSync } from 'node:zlib';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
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
}

/**
 * The most the first page's JavaScript may weigh, gzip-compressed, in KiB. 171: the layout's
 * direction, the loader of MUI's locale tables, the plural choice of counted texts and the
 * refusal of back presses are drawn or used by the first screen (1.6 KiB; the tables and the
 * right-to-left styles themselves load with their language). 171.1: the shared item record's
 * verification level, which the route arguments bring in, carries its id and its exact level
 * checks (0.2 KiB raw; the rest of the item records load with the item service). 171.5: secure
 * storage's read that tells a failed read from a missing entry (the lock gate fails closed on it),
 * the full-screen page option of the overlay and the buttons' accessible names are start-up code
 * (0.2 KiB). 172.1: the field table compiles one reader and one constructor per table, and keeps
 * the loops for when compiling is refused, so that replies read as fast as with hand-written
 * readers (0.6 KiB). 172.4: the screen table's entries of the pick-from-Brolm, set-item-location and
 * user-distance-map screens, each a lazy import with its chunks' preload list (0.5 KiB raw).
 * 172.5: the controller table's entries of the app-wide controllers made after the first page
 * (one shared lazy chunk and its preload list, 0.4 KiB raw). 172.7: the user controller's entry
 * in that table, secure storage's presence check that tells whether a wallet exists without
 * reading its key, and the app-wide seams' chunk in that table's preload list (0.3 KiB raw).
 * 172.9: the Brolm items controller's entry in that table. 173.2: the item options' sheets load
 * in a lazy chunk of their own; the kit modules it shares with the lazy screens (the options sheet
 * brings the request sheets' scroll helper) are split into finer chunks, which lengthens the
 * preload lists of the screen table and the main navigation (0.3 KiB). 174.2: on top of that,
 * the publishing flows' table entries: the gift flow's, the ask-for-item screen's and controller's,
 * and the sale, rent and swap screens' (each loading through a small module so that the preload
 * table names one chunk for it). 174.3: the marketplace controller's entry in the controller table
 * (a small loader module; the controller and its collaborators load in chunks of their own).
 * 175.2: the controller registry's per-screen tags (screens open more than once at a time find
 * their own controller), the screen table's entries of the item, demand and swap details (each a
 * lazy import with its preload list) and the demand record's JSON writer, which the route
 * arguments bring in (0.8 KiB together; the details themselves, the swap record and the edit
 * sheets load with their screens; 0.9 KiB once compressed with the marketplace's entry).
 * 175.4: the screen table's entries of the conversation and the archived conversations (each a
 * lazy import with its preload list; 0.2 KiB; the screens and their controllers load with them).
 * 175.9: the search's entries: its controller's and its two screens' (search and filter), each
 * loading through a small module so that the preload table names one chunk (0.3-0.4 KiB;
 * measured 175.8 with them on top of the conversation's).
 * 175.8: the splash screen's and its controller's entries, both through one small module; the
 * modules the splash shares with the lazy screens (the user's records, the screen lock, the
 * time-ago phrases) split into finer chunks, which lengthens the preload table of the screens
 * (0.9 KiB raw, the table's names). 176.2: the lifecycle watcher's observable fields, the loads of
 * its watching module and of the maintenance and blur layer of the router's outlet (0.8 KiB raw);
 * the rest of it loads after the first page. 176.3: the screen table's entries of the walkthrough,
 * the wallet introduction, the receive-share and the two location-prompt screens (each through a
 * small module). 176.5: the search's and the shell screens' entries together (measured 176.4).
 * 176.8: the item requests' entries: the requests tab and the single request in the screen table,
 * the requests tab's controller and the request store in the controller table (each through a
 * small loader module), and the preload lists that their shared kit modules lengthen when they
 * split into chunks of their own (0.3 KiB; no module of theirs is on the first page).
 * 177.0: the marketplace tab's entry in the screen table (one small route module and its preload list;
 * measured 176.9).
 * 177.2: the inbox's entries: the inbox and marketplace-list screens in the screen table, the
 * inbox, notifications and marketplace-list controllers in the controller table, all five through
 * one loader module (one chunk), and the names of the chunks its shared modules split into in the
 * preload table (1.0 KiB raw, 0.3 KiB compressed, measured 177.1; no module of the inbox is on the
 * first page).
 * 176.9: the screen table's entry of the guest feed (a lazy import of a small module; measured
 * 176.7 without it and 176.8, just over, with it; the feed, its client and its picker load with
 * the screen).
 * 176.9: the sign-in screens' entries (login, sign-in link) in the screen table and the login
 * controller's and version service's rows in the controller table, all four through one small
 * loader module (measured 176.8x, 0.4 KiB raw; no module of theirs is on the first page).
 * 177.1: the screen table's seven entries of account creation, the passcode screens, the unlock
 * settings pages and the identity verification, all one shared lazy entry through the same loader
 * module (measured 177.0x, 0.5 KiB raw; no module of theirs is on the first page).
 * 176.9: the add-item wizard's, the add-to-Brolm screen's and verification's names in the screen
 * table, all three behind one loader module (0.3 KiB raw; no module of theirs is on the first page).
 * 177.0: the screen table's entries of the Brolm tab and its three item editors, all through one
 * small loader module (0.4 KiB raw; measured 176.9).
 * 177.9: the entries above together, each measured on its own against 176.8 (measured 177.8).
 * 178.0: the screen table's entries of the boost introduction, the boost packages and the two
 * payment result pages, all through one loader module (0.6 KiB raw; measured 177.9 over 177.9).
 * 178.1: the wallet section's seven screens reached through one small loader module, and the
 * backup flow's route argument in the route codec so that a restored backup page reads it
 * (0.7 KiB raw; measured 178.1 against 177.8 with the wallet service; no wallet screen module is
 * on the first page).
 * 178.6: the entries of this round together: the two above, the learn & earn and estimation
 * screens' one entry and their route arguments, the community route arguments' loader line and
 * the wallet controller's table row (measured 178.5 together; each measured on its own against
 * 177.8 stayed at or under 177.9; no screen module of theirs is on the first page).
 * 178.8: the scan screen's line, the community tab's route line, learn and earn's six new screen
 * names on its one entry, and the stand-in contracts and the RPC path in the bundled environment
 * settings (each measured 178.5-178.6 on its own, 178.7 together).
 * 179.1: the screen table's lines for the community's eight new screens (search and new post on
 * the tab's entry, board and post details on one loader, the three report wizards on another),
 * the rewards page's name on learn and earn's entry and its route argument's codec entry, the GIF
 * search address setting (each branch measured 178.7-178.8 on its own, 179.0 together).
 * 176.4: the table of screens left the first page for a chunk of its own, preloaded by a link of
 * the built page beside the entry (176.2 measured with the settings area's entry in it); new
 * screens' lines now grow that chunk, not the first page.
 * 176.6: the start-up table's bindings of the five settings pages' controllers (edit profile,
 * password, phone number, payment methods, termination), through the settings area's small entry
 * module so that the first page names one chunk for them (176.4 measured).
 * 176.8: the follow controller's row in the controller table (through the app-wide controllers'
 * loader), the followers screen's route argument in the route codec and the follow attribution
 * event's setting (measured 176.5 on its own; no follow or profile module is on the first page),
 * the blocked users controller's row, the own profile screen model's equality and timestamp, and
 * the rating event's setting (176.8 together).
 * 176.9: the item reels controller's row in the controller table (one dynamic import of its
 * loader, which imports nothing statically; measured 181,068 bytes, 176.82 KiB), and the hashed
 * names of the reels feed's lazy chunks that the first page lists (a change of those chunks moved
 * the gzip size by 15 bytes with the raw size unchanged).
 * 177.3: the route codec's entries of the reel creation arguments (add reel, publish video, publish
 * reel) with their three small model classes, so that a reload on those pages reads its argument
 * at start-up, and the router's start keeping a reloaded pushed page's argument for that page
 * (measured 181,447 bytes, 177.19 KiB, against 181,068; the items they name travel as JSON and
 * are read by the screens, so no item record is on the first page).
 * 177.6: the logger's debug lines (dropped unformatted in production builds) and the size
 * recorder's flag that makes reads answer the recorded size instead of measuring the root, both
 * read on every use by code all over the app (measured 181,775 bytes, 177.51 KiB, against 181,519).
 * 177.8: the unlock's listeners that start a signed-in session's jobs wherever the session
 * unlocks (the splash, a sign-in, a link), the router's restart reaching the splash's controller by
 * its own import instead of a seam, and the location prompt's model slot that the route fills
 * directly (measured just over 177.7 KiB with the composition root reached through a chunk of its own).
 * 178.0: the counted texts read in the language's plural forms (the accessor every screen's
 * localization goes through), the registry's list of every made controller of a kind (a meetup push
 * finds the conversation of its own deal) and the token's contract as its own deployment setting
 * (measured 177.9 KiB; about 130 bytes gzip over 177.8).
 *
 * Up to here the figure counted the entry and its static imports only (178.0 at the end). 214.2:
 * the same, and the chunks `index.html` preloads, which the first page fetches before its first
 * text as well: the English texts (28.0 KiB), the screen table (7.6 KiB) and the preferences
 * plugin's web code (0.5 KiB). 214.3: the entry's and the screen table's preload lists name the
 * chunks that the newcomer's fixes split off (the flag check of the language pickers, the text
 * direction of names and bubbles, the pager's right-to-left offsets), and the texts changed with
 * them (0.6 KiB in all, nearly all of it file names; no module of the first page grew by more than
 * 13 bytes). 176.4: the first page carries the texts of the first screens only (the splash, the
 * language picker, sign-in and account creation, the unknown route and what the entry draws: 4.4 KiB
 * of English instead of 28.1); the rest of a language's texts loads once it has painted. The
 * runtime looks texts up in its own tables instead of through i18next (about 14 KiB). Measured
 * 176.33. 176.5: a link's first screen opens with its tab's root beneath it in the history, and the
 * add-reel page rebuilds its argument under a reloaded publish page (measured 176.4, a few dozen
 * bytes over 176.4). The goal is 170.
 */
export const BUDGET_KIB = 176.5;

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
 * preloads (`preloaded`, as emitted file names), and every chunk those import statically.
 */
export function firstPageChunks(manifest: Manifest, preloaded: readonly string[] = []): { key: string; file: string }[] {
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
  return [...seen].map((key) => ({ key, file: manifest[key].file }));
}

const gzipSize = (data: string | Buffer) => gzipSync(data, { level: 9 }).length;

/** Raw and gzip bytes of the first page's JavaScript in the build at `dir`. */
export function measureFirstPage(dir: string): Measured {
  const manifest = JSON.parse(readFileSync(join(dir, '.vite/manifest.json'), 'utf8')) as Manifest;
  const html = join(dir, 'index.html');
  const preloaded = existsSync(html) ? preloadedFiles(readFileSync(html, 'utf8')) : [];
  const chunks = firstPageChunks(manifest, preloaded)
    .filter((c) => c.file.endsWith('.js'))
    .map((c) => {
      const data = readFileSync(join(dir, c.file));
      return { ...c, raw: data.length, gzip: gzipSize(data) };
    });
  const sum = (k: 'raw' | 'gzip') => chunks.reduce((n, c) => n + c[k], 0);
  return { chunks, raw: sum('raw'), gzip: sum('gzip') };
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
          const next = [...(info?.importedIds ?? []), ...(dynamic ? (info?.dynamicallyImportedIds ?? []) : [])];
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

async function productionBuild(outDir: string): Promise<void> {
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
    if (process.env.PLENKO_BUDGET_REPORT) writeFileSync(process.env.PLENKO_BUDGET_REPORT, text + '\n');
    process.exitCode = within ? 0 : 1;
  } finally {
    if (!given && !kept) rmSync(dir, { recursive: true, force: true });
  }
}
