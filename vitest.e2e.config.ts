import { defineConfig } from 'vitest/config';
import { aliases } from './vite.config.ts';

// Browser journeys: the production build served by `vite preview`, the stand-in
// back end, Debian's chromium driven by playwright-core. One worker: the pages
// share one browser and the stand-in's state.
export default defineConfig({
  resolve: { alias: aliases },
  test: {
    name: 'e2e',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/global_setup.ts'],
    fileParallelism: false,
    testTimeout: 60_000,
    hookTimeout: 120_000,
  },
});
