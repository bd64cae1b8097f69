// The widget gallery as a production build, served on a free port for one journey file.
import { build, preview } from 'vite';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface GalleryServer {
  baseUrl: string;
  close(): Promise<void>;
}

/** Builds `gallery.html` into a temporary directory (`prefix` names it) and serves it. */
export async function startGalleryServer(prefix: string): Promise<GalleryServer> {
  const outDir = mkdtempSync(join(tmpdir(), prefix));
  // The test runner's NODE_ENV is "test"; the build must see "production" or React's
  // development build would be bundled and every measurement would be of that.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({
      configFile: 'vite.config.ts',
      mode: 'production',
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true, rollupOptions: { input: { gallery: 'gallery.html' } } },
    });
  } catch (error) {
    rmSync(outDir, { recursive: true, force: true });
    throw error;
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
  const server = await preview({
    configFile: 'vite.config.ts',
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
  });
  return {
    baseUrl: server.resolvedUrls!.local[0].replace(/\/$/, ''),
    close: async () => {
      await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}
