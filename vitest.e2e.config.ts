import { defineConfig } from 'vitest/config';
import { aliases } from './vite.config.ts';
import MeasuredLastSequencer from './e2e/support/measured_last_sequencer.ts';

// Browser journeys: the production build served by `vite preview`, the stand-in
// back end, Debian's chromium driven by playwright-core. One worker: the pages
// share one browser and the stand-in's state.
export default defineConfig({
  resolve: { alias: aliases },
  test: {
    name: 'e2e',
    include: ['e2e/**/*.e2e.ts'],
    // The frame benchmark runs by hand only (scripts/bench_frames.mjs).
    exclude: process.env.PLENKO_BENCH ? [] : ['e2e/bench/**'],
    globalSetup: ['e2e/global_setup.ts'],
    setupFiles: ['e2e/support/failure_looks_setup.ts'],
    fileParallelism: false,
    // The benchmarks last in each shard, when the machine is quietest (see the sequencer).
    sequence: { sequencer: MeasuredLastSequencer },
    testTimeout: 60_000,
    // expect.poll gives up after 1 s unless told; a loaded machine can take longer to draw what a
    // journey waits for. A passing poll returns as soon as it holds.
    expect: { poll: { timeout: 10_000 } },
    hookTimeout: 120_000,
    // On CI a journey that fails is run once more before the run counts it red: a browser on a
    // loaded machine can miss a beat (a camera that does not start). The report still names
    // every test that needed the second run.
    retry: process.env.CI ? 1 : 0,
  },
});
