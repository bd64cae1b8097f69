import { defineConfig } from 'vitest/config';
import { aliases, textSplitting } from './vite.config.ts';

// Translation files load in the two parts the build makes of them, as in the app.
const plugins = [textSplitting()];

// Two projects: logic runs in Node, views in jsdom (files ending .test.tsx).
export default defineConfig({
  resolve: { alias: aliases },
  test: {
    globals: true,
    projects: [
      {
        plugins,
        resolve: { alias: aliases },
        test: {
          name: 'node',
          globals: true,
          environment: 'node',
          // Generous: a loaded machine must not fail long property runs that are correct, only slow.
          testTimeout: 20_000,
          // The set-up files load the route arguments' record types, a large module graph: on a
          // loaded machine that first load alone has taken over the default 10 s.
          hookTimeout: 60_000,
          include: ['src/**/*.test.ts', 'local_backend/**/*.test.ts', 'scripts/**/*.test.ts'],
          setupFiles: [
            'src/test_support/wait_setup.ts',
            'src/test_support/route_argument_setup.ts',
            'src/test_support/routing_manager_setup.ts',
            'src/test_support/kit_ports_setup.ts',
            'src/test_support/later_loaders_setup.ts',
          ],
          // As the waits of wait_setup.ts: a poll without its own timeout waits up to 5 s.
          expect: { poll: { timeout: 5_000 } },
        },
      },
      {
        plugins,
        resolve: { alias: aliases },
        test: {
          name: 'view',
          globals: true,
          environment: 'jsdom',
          testTimeout: 20_000,
          hookTimeout: 60_000,
          include: ['src/**/*.test.tsx'],
          setupFiles: [
            'src/test_support/wait_setup.ts',
            'src/test_support/route_argument_setup.ts',
            'src/test_support/routing_manager_setup.ts',
            'src/test_support/kit_ports_setup.ts',
            'src/test_support/later_loaders_setup.ts',
            'src/test_support/view_setup.ts',
          ],
          expect: { poll: { timeout: 5_000 } },
        },
      },
    ],
  },
});
