// Builds the production bundle pointed at a stand-in back end on a free port,
// then runs the browser journeys against `vite preview` of that build.
// Ports are picked free so several checkouts can run their journeys at once: below the kernel's
// ephemeral range, so no outgoing connection takes one between its pick and its listen, and never
// one port twice in a run (scripts/e2e_shards.mjs, `pickPort`).
//
// With no file named, every journey runs, split into shards that run side by side (two for every
// three cores this process may use, held to the memory; PLENKO_E2E_SHARDS sets the number, 1 runs
// them in one), each this script again with its own files, stand-in, preview server and ports. The app
// is built once for the whole run: the build differs between shards only in the stand-in's
// address, so each shard serves a copy with its own port written in. Each shard's output is
// printed whole when it ends, and the failed tests are named again at the very end, so the cause
// is the last thing a truncated log shows.
//
// A file that failed beside the other shards is run once more, alone, with a fresh stand-in; the
// run is green only when it passes then. Such a file, and any test that passed only on vitest's
// own retry, is named at the end of the run as a fault to mend. A fault that is real fails both
// times.
import { spawn, spawnSync } from 'node:child_process';
import { createServer } from 'node:net';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { ensureChromium } from './find_chromium.mjs';
import {
  TIMINGS_FILE,
  copyBuildFor,
  defaultShardCount,
  filesToRunAgain,
  journeyFiles,
  pickPort,
  readTimings,
  shardFiles,
} from './e2e_shards.mjs';

/** The ports this process has handed out: none is given twice. */
const handedOut = new Set();

const named = process.argv.slice(2).filter((a) => !a.startsWith('-'));
const shardCount = process.env.PLENKO_E2E_SHARDS
  ? Number(process.env.PLENKO_E2E_SHARDS)
  : defaultShardCount();
// `npm test` builds the run's app beside its other steps (PLENKO_E2E_BUILD_ONLY=dir), then hands
// that folder to the journeys (PLENKO_E2E_PREBUILT=dir), so they start as soon as it is there.
if (process.env.PLENKO_E2E_BUILD_ONLY) process.exit(await buildForRun(process.env.PLENKO_E2E_BUILD_ONLY));
// A run (not one of its shards or its lone rerun, which the run's record names) starts with no
// failed try's last looks of an earlier run.
if (!process.env.PLENKO_E2E_RECORD)
  rmSync(join(process.cwd(), 'e2e', 'failures'), { recursive: true, force: true });
if (named.length === 0 && (shardCount > 1 || process.env.PLENKO_E2E_PREBUILT))
  process.exit(await runShards(Math.max(1, shardCount)));

/** The environment of a build and a journey run against the stand-in on `backendPort`. */
function standInEnv(backendPort, chromium) {
  return {
    CHROMIUM_PATH: chromium,
    PLENKO_BACKEND_PORT: backendPort,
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
}

/** Builds the app into the PLENKO_OUT_DIR of `env`; returns the build's exit status. */
function buildApp(env) {
  // Vite refuses a second build of one project at a time unless told; every build writes to a
  // folder of its own, so builds of other checkouts may run beside it.
  const build = spawnSync(
    'npx',
    ['vite', 'build', '--mode', 'production', '--logLevel', 'warn', '--bypass-lock'],
    { stdio: 'inherit', env },
  );
  return build.status ?? 1;
}

/** The environment a shard starts from: this one, without what each shard picks for itself. */
function shardBase() {
  const base = { ...process.env, PLENKO_E2E_SHARDS: '1' };
  for (const key of [
    'PLENKO_BACKEND_PORT',
    'PLENKO_PREVIEW_PORT',
    'PLENKO_OUT_DIR',
    'PLENKO_BUILD_CACHE_DIR',
    'PLENKO_E2E_BUILD_ONLY',
    'PLENKO_E2E_PREBUILT',
  ])
    delete base[key];
  return base;
}

/**
 * Builds the run's app into `dir`/app, pointed at a stand-in port that only marks where the
 * address stands (each shard writes its own over it), and keeps that port in `dir`/built-port.
 */
async function buildForRun(dir, chromium = ensureChromium()) {
  if (!chromium) return 1;
  const port = String(await freePort());
  const started = Date.now();
  const status = buildApp({
    ...shardBase(),
    ...standInEnv(port, chromium),
    PLENKO_OUT_DIR: join(dir, 'app'),
  });
  if (status !== 0) return status;
  writeFileSync(join(dir, 'built-port'), port);
  console.log(`built the app for the browser tests in ${seconds(started)} s`);
  return 0;
}

/** Runs `node scripts/e2e.mjs files` as a child; resolves with its exit status. */
function runChild(files, env, log) {
  return new Promise((resolve) => {
    const child = log
      ? spawn('bash', ['-c', 'exec node scripts/e2e.mjs "$@" > "$LOG" 2>&1', 'e2e', ...files], {
          env: { ...env, LOG: log },
          stdio: 'ignore',
        })
      : spawn('node', ['scripts/e2e.mjs', ...files], { env, stdio: 'inherit' });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

/** Runs the journeys in shards side by side; resolves with the exit status (0 when all passed). */
async function runShards(count) {
  const chromium = ensureChromium();
  if (!chromium) return 1;
  const timings = readTimings();
  const shards = shardFiles(journeyFiles(), count, timings);
  const runDir = mkdtempSync(join(tmpdir(), 'plenko-e2e-run-'));
  // Every shard picks its own preview port and harness builds' folder.
  const base = shardBase();
  try {
    const prebuilt = process.env.PLENKO_E2E_PREBUILT;
    const buildDir = prebuilt ?? runDir;
    if (!prebuilt) {
      console.log(`building the app once for ${shards.length} shards`);
      if ((await buildForRun(runDir, chromium)) !== 0) return 1;
    }
    const built = join(buildDir, 'app');
    const builtPort = readFileSync(join(buildDir, 'built-port'), 'utf8').trim();

    /**
     * A shard's environment: its own stand-in and preview ports, picked here so that no two shards
     * are given one port, and a copy of the build that points at its stand-in.
     */
    const shardEnv = async (name) => {
      // The built port only marks the address; a shard given the same one would rewrite nothing.
      handedOut.add(Number(builtPort));
      const port = String(await freePort());
      const previewPort = String(await freePort());
      const outDir = join(runDir, `app-${name}`);
      if (copyBuildFor(built, outDir, builtPort, port) === 0)
        throw new Error(`the build holds no stand-in address 127.0.0.1:${builtPort} to rewrite`);
      return {
        ...base,
        ...standInEnv(port, chromium),
        PLENKO_PREVIEW_PORT: previewPort,
        PLENKO_OUT_DIR: outDir,
        PLENKO_E2E_BUILT: '1',
        PLENKO_E2E_RESULTS: join(runDir, `${name}.json`),
        PLENKO_E2E_RECORD: join(runDir, `${name}.record.json`),
      };
    };

    console.log(
      `${shards.length} shards side by side: ${shards.map((s) => s.files.length).join(' + ')} files, ` +
        `about ${shards.map((s) => Math.round(s.seconds)).join(' / ')} s`,
    );
    const started = Date.now();
    const took = [];
    const envs = [];
    for (let i = 0; i < shards.length; i++) envs.push(await shardEnv(`shard-${i + 1}`));
    const statuses = await Promise.all(
      shards.map(async (shard, i) => {
        const log = join(runDir, `shard-${i + 1}.log`);
        const status = await runChild(shard.files, envs[i], log);
        took[i] = seconds(started);
        console.log(
          `\n━━━ shard ${i + 1}/${shards.length} (${shard.files.length} files): ` +
            `${status === 0 ? 'passed' : 'FAILED'} after ${took[i]} s ━━━`,
        );
        console.log(readFileSync(log, 'utf8'));
        return status;
      }),
    );
    const records = envs.map((e) => readRecord(e.PLENKO_E2E_RECORD));
    console.log(
      `\nshards' times: ${shards.map((s, i) => `${i + 1}: ${took[i]} s (about ${Math.round(s.seconds)})`).join(', ')}; ` +
        `all ${seconds(started)} s after the build`,
    );
    if (process.env.PLENKO_E2E_WRITE_TIMINGS === '1') writeTimings(timings, records);

    const failed = statuses.flatMap((s, i) => (s === 0 ? [] : [i + 1]));
    const faults = records.flatMap((r) => r.retried.map((t) => `needed vitest's retry: ${t}`));
    if (failed.length === 0) return finish(0, shards.length, faults);
    const failures = failed.map((i) => ({
      shard: i,
      ...failuresOf(envs[i - 1].PLENKO_E2E_RESULTS),
      unhandled: records[i - 1].unhandled,
      shardFiles: shards[i - 1].files,
    }));
    console.log(`\nshards failed: ${failed.join(', ')}`);
    const firstFailures = [];
    for (const f of failures) {
      if (!f.read) {
        console.log(`  shard ${f.shard}: no results were written (the set-up failed; its log is above)`);
        firstFailures.push(`shard ${f.shard}'s set-up failed (its log is above)`);
      }
      for (const t of f.tests) firstFailures.push(`✖ ${t}`);
      for (const u of f.unhandled) firstFailures.push(`uncaught error ${describeUnhandled(u)}`);
      if (f.read && f.tests.length === 0 && f.unhandled.length === 0)
        firstFailures.push(`shard ${f.shard} failed with every test passed (its log is above)`);
      for (const t of f.tests) console.log(`  shard ${f.shard}: ✖ ${t}`);
      for (const u of f.unhandled) console.log(`  shard ${f.shard}: uncaught error ${describeUnhandled(u)}`);
    }
    const files = filesToRunAgain(failures);
    if (files.length === 0) return finish(1, shards.length, faults);
    console.log(`\n━━━ running ${files.length} failed file(s) once more, alone: ${files.join(' ')} ━━━`);
    const againEnv = await shardEnv('alone');
    const again = await runChild(files, againEnv);
    const againRecord = readRecord(againEnv.PLENKO_E2E_RECORD);
    const againFaults = [
      ...againRecord.retried.map((t) => `needed vitest's retry when run alone: ${t}`),
      ...againRecord.unhandled.map((u) => `uncaught error when run alone ${describeUnhandled(u)}`),
    ];
    if (again !== 0) {
      console.log(`\n✖ failed again when run alone: ${files.join(' ')} (first failures listed above)`);
      return finish(1, shards.length, [...faults, ...againFaults]);
    }
    const lone = firstFailures.map((t) => `needed the lone rerun of ${files.join(' ')} (first run: ${t})`);
    return finish(0, shards.length, [...faults, ...lone, ...againFaults]);
  } finally {
    rmSync(runDir, { recursive: true, force: true });
  }
}

/** Ends the run's report: the faults to mend last, then the verdict. */
function finish(status, shardTotal, faults) {
  if (faults.length > 0) {
    console.log(`\n⚠ ${faults.length} journey fault(s) to mend (each failed a first try):`);
    for (const f of faults) console.log(`  ${f}`);
  }
  if (faults.length > 0 || status !== 0)
    console.log("the failed tries' last pictures, layers and console lines: e2e/failures/");
  if (status === 0) console.log(`all ${shardTotal} shards passed`);
  return status;
}

/** Whole seconds since `since` (a Date.now()). */
function seconds(since) {
  return ((Date.now() - since) / 1000).toFixed(0);
}

/** A shard's record of its files' times, retried tests and uncaught errors; empty when it wrote none. */
function readRecord(path) {
  try {
    const record = JSON.parse(readFileSync(path, 'utf8'));
    return {
      seconds: record.seconds ?? {},
      retried: record.retried ?? [],
      unhandled: record.unhandled ?? [],
    };
  } catch {
    return { seconds: {}, retried: [], unhandled: [] };
  }
}

/** "in file (last test: …): message" for an error no test caught. */
function describeUnhandled(u) {
  const where = u.file ? `in ${u.file}${u.test ? ` (last test: ${u.test})` : ''}` : 'from no known file';
  return `${where}: ${u.message}`;
}

/** Writes this run's times over the table, keeping files this run did not time. */
function writeTimings(table, records) {
  const next = { ...table };
  for (const r of records) Object.assign(next, r.seconds);
  const known = new Set(journeyFiles());
  const sorted = Object.fromEntries(
    Object.entries(next)
      .filter(([f]) => known.has(f))
      .sort(),
  );
  writeFileSync(TIMINGS_FILE, `${JSON.stringify(sorted, null, 2)}\n`);
  console.log(`journey times written to ${TIMINGS_FILE}`);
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

/** A port a server of this run may listen on (see `pickPort`). */
function freePort() {
  return pickPort(canListen, handedOut);
}

/** Resolves with the port when a server could listen on it now (0: the kernel's pick), else null. */
function canListen(port) {
  return new Promise((resolve) => {
    const srv = createServer();
    srv.unref();
    srv.on('error', () => resolve(null));
    srv.listen(port, '127.0.0.1', () => {
      const { port: bound } = srv.address();
      srv.close(() => resolve(bound));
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
  ...standInEnv(backendPort, chromium),
  PLENKO_BUILD_CACHE_DIR: buildCacheDir,
  PLENKO_PREVIEW_PORT: previewPort,
  PLENKO_OUT_DIR: outDir,
};

// A shard of a full run is handed the run's build, already pointed at its stand-in.
if (process.env.PLENKO_E2E_BUILT !== '1') {
  const status = buildApp(env);
  if (status !== 0) {
    rmSync(buildCacheDir, { recursive: true, force: true });
    process.exit(status);
  }
}

const run = spawnSync(
  'npx',
  [
    'vitest',
    'run',
    '--config',
    'vitest.e2e.config.ts',
    // A shard also writes its results, its files' times and its retried tests for the run that
    // started it to read.
    ...(process.env.PLENKO_E2E_RESULTS || process.env.PLENKO_E2E_RECORD ? ['--reporter=default'] : []),
    ...(process.env.PLENKO_E2E_RESULTS
      ? ['--reporter=json', `--outputFile.json=${process.env.PLENKO_E2E_RESULTS}`]
      : []),
    ...(process.env.PLENKO_E2E_RECORD ? ['--reporter=./e2e/support/run_record_reporter.ts'] : []),
    ...process.argv.slice(2),
  ],
  {
    stdio: 'inherit',
    env,
  },
);
rmSync(buildCacheDir, { recursive: true, force: true });
process.exit(run.status ?? 1);
