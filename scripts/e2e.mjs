// Builds the production bundle pointed at a stand-in back end on a free port,
// then runs the browser journeys against `vite preview` of that build.
// Ports are picked free so several checkouts can run their journeys at once.
//
// With no file named, every journey runs, split into PLENKO_E2E_SHARDS shards (3 unless set; 1
// runs them in one) that run side by side, each this script again with its own files, build,
// stand-in and ports. Each shard's output is printed whole when it ends.
import { spawn, spawnSync } from 'node:child_process';
import { createServer } from 'node:net';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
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
            { env: { ...env, LOG: log }, stdio: 'ignore' },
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
  rmSync(logDir, { recursive: true, force: true });
  const failed = statuses.flatMap((s, i) => (s === 0 ? [] : [i + 1]));
  console.log(failed.length ? `shards failed: ${failed.join(', ')}` : `all ${shards.length} shards passed`);
  return failed.length ? 1 : 0;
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
  ['vitest', 'run', '--config', 'vitest.e2e.config.ts', ...process.argv.slice(2)],
  {
    stdio: 'inherit',
    env,
  },
);
rmSync(buildCacheDir, { recursive: true, force: true });
process.exit(run.status ?? 1);
