// Builds the media harness for production with the app's own build settings (workers,
// assets, aliases) and serves it with `vite preview` on a free port. The stand-in's address
// is taken from VITE_API_HOST / VITE_API_SCHEME at build time, as the app takes it.
import { copyFileSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build, preview } from 'vite';

export interface ServedHarness {
  base: string;
  close(): Promise<void>;
}

export async function serveMediaHarness(): Promise<ServedHarness> {
  const outDir = mkdtempSync(join(tmpdir(), 'plenko-media-harness-'));
  const configFile = resolve('vite.config.ts');
  // The test runner sets NODE_ENV to "test", which would give React's development build.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({
      configFile,
      mode: 'production',
      logLevel: 'warn',
      build: {
        outDir,
        emptyOutDir: true,
        rollupOptions: { input: resolve('e2e/media_harness/index.html') },
      },
    });
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
  copyFileSync(join(outDir, 'e2e/media_harness/index.html'), join(outDir, 'index.html'));
  const server = await preview({
    configFile,
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
  });
  return {
    base: server.resolvedUrls!.local[0].replace(/\/$/, ''),
    async close() {
      await new Promise<void>((r) => server.httpServer.close(() => r()));
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}
