import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath, URL } from 'node:url';
import { startupPreloads } from './scripts/vite_startup_preloads.ts';
import { splitTexts } from './scripts/vite_split_texts.ts';
import { themeWithoutCssVars } from './scripts/vite_theme_without_css_vars.ts';

const dir = (p: string) => fileURLToPath(new URL(p, import.meta.url));

export const aliases = {
  '@core': dir('./src/core'),
  '@shared': dir('./src/shared'),
  '@theme': dir('./src/theme'),
  '@app': dir('./src/app'),
  '@platform': dir('./src/platform'),
  '@assets': dir('./src/assets'),
  '@environments': dir('./src/environments'),
  '@test_support': dir('./src/test_support'),
};

/** Each translation file in two chunks: the first screens' texts and the rest (every build and test run). */
export const textSplitting = () => splitTexts(dir('./src/core/localization/first_screen_keys.json'));

// Found by driving a fresh dev server through sign-in, the marketplace, the Brolm, a
// conversation and the wallet until no "new dependencies optimized" line came.
const DEV_LATE_DEPENDENCIES = ['@sqlite.org/sqlite-wasm'];

// Deployment settings (hosts, DSN, ids) live in config/.env.<mode> as VITE_* keys,
// so that the app's own environment assets (.env, .env.production under
// src/environments/assets) are not confused with Vite's mode files.
export default defineConfig({
  envDir: 'config',
  plugins: [
    react(),
    textSplitting(),
    // MUI's theme and theme provider without the CSS-variables branch, which the app does not use.
    themeWithoutCssVars(),
    // Asked for by every start: the first screens' fallback texts, the preferences plugin's web code (the saved
    // locale is read with it) and the PT Sans faces of the first screen. (The table of screens is
    // in the entry itself.)
    startupPreloads({
      modules: ['src/assets/localization/en-US.json?first', '@capacitor/preferences/dist/esm/web.js'],
      fonts: [/\/pt-sans-latin-(400|700)-normal-[^/]*\.woff2$/],
    }),
  ],
  resolve: { alias: aliases },
  // Dependencies first imported after the start (by a lazy screen or a worker) would be found late
  // and re-optimised, reloading the page in the middle of signing in: listed, they are bundled
  // when the dev server starts.
  optimizeDeps: { include: DEV_LATE_DEPENDENCIES },
  // Large JSON (the translation files) as JSON.parse of a string: parsed much faster than a literal.
  json: { stringify: true },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173 },
  build: {
    outDir: process.env.PLENKO_OUT_DIR ?? 'dist',
    emptyOutDir: true,
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
    // The app's pictures stay files, fetched when drawn, instead of growing the scripts.
    assetsInlineLimit: (file) => (file.includes('/src/assets/') ? false : undefined),
  },
});
