// The frame benchmark, run by hand (not part of `npm test`):
//
//   node scripts/bench_frames.mjs [--runs 3] [--screens "following,brolm"]
//
// Builds the app for production against a stand-in on loopback (through scripts/e2e.mjs) and runs
// e2e/bench/frames.e2e.ts: each screen flung, swiped or typed in at 4× CPU throttle in a phone-sized
// touch chromium, in rounds that alternate the screens' order. Right after each screen its floor is
// measured the same way (e2e/bench/floor/: the rows it drew copied into a bare virtualised list of
// the same stack, or a plain controlled input for a sheet). `--screens` keeps the screens whose
// names hold one of the given words. Prints a table of medians at the end, each screen's figure
// beside its floor's and the ratio.
import { spawnSync } from 'node:child_process';

const args = process.argv.slice(2);
const option = (name) => {
  const i = args.indexOf(name);
  return i >= 0 && i + 1 < args.length ? args[i + 1] : undefined;
};
const env = { ...process.env, PLENKO_BENCH: '1' };
if (option('--runs')) env.PLENKO_BENCH_RUNS = option('--runs');
if (option('--screens')) env.PLENKO_BENCH_SCREENS = option('--screens');
const run = spawnSync('node', ['scripts/e2e.mjs', 'e2e/bench/frames.e2e.ts'], { stdio: 'inherit', env });
process.exit(run.status ?? 1);
