// Builds the production bundle pointed at a stand-in back end on a free port,
// then runs the browser journeys against `vite preview` of that build.
// Ports are picked free so several checkouts can run their journeys at once.
//
// With no file named, every journey runs, split into PLENKO_E2E_SHARDS shards (3 unless set; 1
// runs them in one) that run side by side, each this script again with its own files, build,
// stand-in and ports. Each shard's output is printed whole when it ends, and the failed tests are
// named again at the very end, so the cause is the last thing a truncated log shows.
//
// Three shards on a loaded machine can starve one browser of a beat. A file that failed there is
// run once more, alone, with a fresh build and stand-in; the run is green only when it passes
// then, and the report names every file that needed the second run and the tests that failed in
// the first. A fault that is real fails both times.
import { spawn, spawnSync } from 'node:child_process';
import { createServer } from 'node:net';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { ensureChromium } from './find_chromium.mjs';
import { journeyFiles, shardFiles } from './e2e_shards.mjs';

const named = process.argv.slice(2).filter((a) => !a.startsWith('-'));
const shardCount = Number(process.env.PLENKO_E2E_SHARDS ?? 3);
if (named.length === 0 && shardCount > 1) process.exit(await runShards(shardCount));

/** Runs the journeys in shards side by side; resolves with the exit status (0 when all passed). */
async function runShards(count) {
  const shards = shardFiles(journeyFiles(), count);
  const logDir = mkdtempSync(join(tmpdir(), 'plenko-e2e-shards-'));
  const env = { ...process.env, PLENKO_E2E_SHARDS: '1' };
  // Every shard picks its own ports and output folder.
  for (const key of ['PLENKO_BACKEND_PORT', 'PLENKO_PREVIEW_PORT', 'PLENKO_OUT_DIR']) delete env[key];
  console.log(`${shards.length} shards side by side: ${shards.map((s) => s.files.length).join(' + ')} files`);
  const started = Date.now();
  const statuses = await Promise.all(
    shards.map(
      (shard, i) =>
        new Promise((resolve) => {
          const log = join(logDir, `shard-${i + 1}.log`);
          const child = spawn(
            'bash',
            ['-c', 'exec node scripts/e2e.mjs "$@" > "$LOG" 2>&1', 'e2e', ...shard.files],
            {
              env: { ...env, LOG: log, PLENKO_E2E_RESULTS: join(logDir, `shard-${i + 1}.json`) },
              stdio: 'ignore',
            },
          );
          child.on('exit', (code, signal) => {
            const status = code ?? (signal ? 1 : 0);
            const secs = ((Date.now() - started) / 1000).toFixed(0);
            console.log(
              `\n━━━ shard ${i + 1}/${shards.length} (${shard.files.length} files): ` +
                `${status === 0 ? 'passed' : 'FAILED'} after ${secs} s ━━━`,
            );
            console.log(readFileSync(log, 'utf8'));
            resolve(status);
          });
        }),
    ),
  );
  const failed = statuses.flatMap((s, i) => (s === 0 ? [] : [i + 1]));
  if (failed.length === 0) {
    rmSync(logDir, { recursive: true, force: true });
    console.log(`all ${shards.length} shards passed`);
    return 0;
  }
  const failures = failed.map((i) => ({ shard: i, ...failuresOf(join(logDir, `shard-${i}.json`)) }));
  rmSync(logDir, { recursive: true, force: true });
  console.log(`\nshards failed: ${failed.join(', ')}`);
  for (const f of failures) {
    if (!f.read)
      console.log(
        `  shard ${f.shard}: no results were written (the build or the set-up failed; its log is above)`,
      );
    for (const t of f.tests) console.log(`  shard ${f.shard}: ✖ ${t}`);
  }
  const files = [...new Set(failures.flatMap((f) => f.files))];
  // A shard that failed without naming a file failed before its journeys: nothing to run again.
  if (files.length === 0 || failures.some((f) => !f.read || f.files.length === 0)) return 1;
  console.log(`\n━━━ running ${files.length} failed file(s) once more, alone: ${files.join(' ')} ━━━`);
  const again = spawnSync('node', ['scripts/e2e.mjs', ...files], { stdio: 'inherit', env });
  if (again.status !== 0) {
    console.log(`\n✖ failed again when run alone: ${files.join(' ')} (first failures listed above)`);
    return 1;
  }
  console.log(
    `\npassed when run alone, after failing beside the other shards: ${files.join(' ')}\n` +
      failures.flatMap((f) => f.tests.map((t) => `  first run: ✖ ${t}`)).join('\n'),
  );
  return 0;
}

/** The failed files and tests of one shard, from vitest's JSON report. */
function failuresOf(path) {
  if (!existsSync(path)) return { read: false, files: [], tests: [] };
  try {
    const report = JSON.parse(readFileSync(path, 'utf8'));
    const files = [];
    const tests = [];
    for (const file of report.testResults ?? []) {
      const name = relative(process.cwd(), file.name);
      const bad = (file.assertionResults ?? []).filter((a) => a.status === 'failed');
      if (file.status === 'failed' || bad.length > 0) files.push(name);
      for (const a of bad) tests.push(`${name} > ${a.fullName ?? a.title}`);
      if (file.status === 'failed' && bad.length === 0) tests.push(`${name}: ${file.message || 'failed'}`);
    }
    return { read: true, files, tests };
  } catch {
    return { read: false, files: [], tests: [] };
  }
}

function freePort() {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.unref();
    srv.on('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address();
      srv.close(() => resolve(port));
    });
  });
}

const chromium = ensureChromium();
if (!chromium) process.exit(1);

const backendPort = process.env.PLENKO_BACKEND_PORT ?? String(await freePort());
const previewPort = process.env.PLENKO_PREVIEW_PORT ?? String(await freePort());
const outDir = process.env.PLENKO_OUT_DIR ?? mkdtempSync(join(tmpdir(), 'plenko-e2e-'));
// The harness pages and the gallery are built once per run, into this directory, for every
// journey file that serves them (e2e/support/served_build.ts).
const buildCacheDir = mkdtempSync(join(tmpdir(), 'plenko-e2e-builds-'));
const env = {
  ...process.env,
  PLENKO_BUILD_CACHE_DIR: buildCacheDir,
  CHROMIUM_PATH: chromium,
  PLENKO_BACKEND_PORT: backendPort,
  PLENKO_PREVIEW_PORT: previewPort,
  PLENKO_OUT_DIR: outDir,
  VITE_API_HOST: `127.0.0.1:${backendPort}`,
  VITE_API_SCHEME: 'http',
  VITE_SOCKET_SCHEME: 'ws',
  // The journeys verify identities and sign in with social accounts at the stand-in.
  VITE_STAND_IN_SERVICES: 'true',
  // The map tiles come from the stand-in too.
  VITE_MAP_TILE_SERVICE_BASE_URL: `http://127.0.0.1:${backendPort}`,
  // So does the GIF search (any key: the stand-in only checks that one is sent).
  VITE_GIPHY_API_BASE_URL: `http://127.0.0.1:${backendPort}`,
  VITE_GIPHY_API_KEY: 'stand-in-gif-key',
};

// Vite refuses a second build of one project at a time unless told; the shards' builds write to
// folders of their own, so they may run side by side.
const build = spawnSync(
  'npx',
  ['vite', 'build', '--mode', 'production', '--logLevel', 'warn', '--bypass-lock'],
  {
    stdio: 'inherit',
    env,
  },
);
if (build.status !== 0) {
  rmSync(buildCacheDir, { recursive: true, force: true });
  process.exit(build.status ?? 1);
}

const run = spawnSync(
  'npx',
  [
    'vitest',
    'run',
    '--config',
    'vitest.e2e.config.ts',
    // A shard also writes its results for the run that started it to read.
    ...(process.env.PLENKO_E2E_RESULTS
      ? ['--reporter=default', '--reporter=json', `--outputFile.json=${process.env.PLENKO_E2E_RESULTS}`]
      : []),
    ...process.argv.slice(2),
  ],
  {
    stdio: 'inherit',
    env,
  },
);
rmSync(buildCacheDir, { recursive: true, force: true });
process.exit(run.status ?? 1);
