// Builds the production bundle pointed at a stand-in back end on a free port,
// then runs the browser journeys against `vite preview` of that build.
// Ports are picked free so several checkouts can run their journeys at once.
import { spawnSync } from 'node:child_process';
import { createServer } from 'node:net';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ensureChromium } from './find_chromium.mjs';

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

const build = spawnSync('npx', ['vite', 'build', '--mode', 'production', '--logLevel', 'warn'], {
  stdio: 'inherit',
  env,
});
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
