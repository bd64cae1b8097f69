// Builds the publishing harness for production and serves it with `vite preview`.
import { copyFileSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { build, preview } from 'vite';
import { aliases, textSplitting } from '../../vite.config';

/**
 * `base` is the server's address without a trailing slash, so callers append paths such as `/`;
 * `close` has to be awaited, because it also deletes the build on disk.
 */
export interface HarnessServer {
  base: string;
  close(): Promise<void>;
}

export async function startPublishingHarness(): Promise<HarnessServer> {
  const outDir = mkdtempSync(join(tmpdir(), 'plenko-publishing-harness-'));
  // Shared by the build and the preview, so both work from the same root and ignore the project's
  // own config file.
  const config = {
    configFile: false as const,
    root: resolve('.'),
    plugins: [react(), textSplitting()],
    resolve: { alias: aliases },
    logLevel: 'warn' as const,
  };
  // The test runner sets NODE_ENV to "test", which would give React's development build.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({
      ...config,
      mode: 'production',
      envDir: 'config',
      build: {
        outDir,
        emptyOutDir: true,
        chunkSizeWarningLimit: 1500,
        rollupOptions: { input: resolve('e2e/publishing_harness/index.html') },
      },
    });
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
  // Vite keeps the page's path below the root in its output, so this copy is what answers at `/`.
  copyFileSync(join(outDir, 'e2e/publishing_harness/index.html'), join(outDir, 'index.html'));
  // Port 0 lets the system pick a free port, which is then read back from `resolvedUrls`.
  const server = await preview({ ...config, build: { outDir }, preview: { host: '127.0.0.1', port: 0 } });
  return {
    base: server.resolvedUrls!.local[0].replace(/\/$/, ''),
    // The folder goes only after the server has closed, since it is served from there.
    async close() {
      await new Promise<void>((r) => server.httpServer.close(() => r()));
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}
