// Production builds of the harness pages and the widget gallery, served with `vite preview` on
// a free port. A build depends only on its page and the environment scripts/e2e.mjs sets, so
// within one run it is made once and kept in PLENKO_BUILD_CACHE_DIR for the next journey file
// that asks for the same page; outside such a run (a bench script) it is made for the caller
// alone and removed on close.
import { copyFileSync, existsSync, mkdtempSync, renameSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { build, preview, type InlineConfig } from 'vite';
import { aliases, textSplitting } from '../../vite.config';

export interface ServedBuild {
  /** Address of the server, without a trailing slash. */
  base: string;
  close(): Promise<void>;
}

export interface ServeOptions {
  /**
   * Build with the app's own vite.config.ts (its plugins, asset and worker settings) instead of
   * the bare React set-up the harness pages use.
   */
  appConfig?: boolean;
  /** Prefix of the temporary directory when the build is not shared (outside a journey run). */
  tempPrefix?: string;
}

/** Directory name of a cached build for `page` (e.g. "e2e/router_harness/index.html"). */
function cacheName(page: string, appConfig: boolean): string {
  return `${appConfig ? 'app' : 'bare'}-${page.replace(/[^A-Za-z0-9]+/g, '_')}`;
}

function configFor(appConfig: boolean): InlineConfig {
  if (appConfig) return { configFile: resolve('vite.config.ts'), logLevel: 'warn' };
  return {
    configFile: false,
    root: resolve('.'),
    plugins: [react(), textSplitting()],
    resolve: { alias: aliases },
    envDir: 'config',
    // As the app's own config: the translation files as JSON.parse of a string.
    json: { stringify: true },
    logLevel: 'warn',
  };
}

async function buildPage(page: string, appConfig: boolean, outDir: string): Promise<void> {
  // The test runner sets NODE_ENV to "test", which would give React's development build and
  // every measurement would be of that.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({
      ...configFor(appConfig),
      mode: 'production',
      build: {
        outDir,
        emptyOutDir: true,
        chunkSizeWarningLimit: 1500,
        rollupOptions: { input: resolve(page) },
      },
    });
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
  // A page below the root is also served at "/", so its journeys can open any path of the router.
  if (dirname(page) !== '.') copyFileSync(join(outDir, page), join(outDir, 'index.html'));
}

/** The built page's directory and whether it is the run's shared copy (not to be removed). */
async function builtPage(
  page: string,
  appConfig: boolean,
  tempPrefix: string,
): Promise<{ dir: string; shared: boolean }> {
  const cacheDir = process.env.PLENKO_BUILD_CACHE_DIR;
  if (!cacheDir) {
    const dir = mkdtempSync(join(tmpdir(), tempPrefix));
    try {
      await buildPage(page, appConfig, dir);
    } catch (error) {
      rmSync(dir, { recursive: true, force: true });
      throw error;
    }
    return { dir, shared: false };
  }
  const dir = join(cacheDir, cacheName(page, appConfig));
  if (existsSync(dir)) {
    console.log(`${page}: the run's build reused`);
    return { dir, shared: true };
  }
  const started = Date.now();
  // Built aside and moved into place whole, so a failed or half-made build is never reused.
  const work = mkdtempSync(join(cacheDir, 'building-'));
  try {
    await buildPage(page, appConfig, work);
    try {
      renameSync(work, dir);
    } catch (error) {
      // Another journey file finished the same build first: use that one.
      if (!existsSync(dir)) throw error;
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  console.log(`${page}: built in ${((Date.now() - started) / 1000).toFixed(1)} s, kept for the run`);
  return { dir, shared: true };
}

/** Builds `page` for production (once per run) and serves it on a free port. */
export async function serveBuild(page: string, options: ServeOptions = {}): Promise<ServedBuild> {
  const appConfig = options.appConfig ?? false;
  const { dir, shared } = await builtPage(page, appConfig, options.tempPrefix ?? 'plenko-build-');
  const server = await preview({
    ...configFor(appConfig),
    build: { outDir: dir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
  });
  return {
    base: server.resolvedUrls!.local[0].replace(/\/$/, ''),
    async close() {
      await new Promise<void>((r) => server.httpServer.close(() => r()));
      if (!shared) rmSync(dir, { recursive: true, force: true });
    },
  };
}
