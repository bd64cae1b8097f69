// The unit and view tests once more on the current Node LTS, fetched from the npm registry as the
// `node` package, so that a break on the Node a newcomer has shows in CI. The browser journeys stay
// on the machine's own Node. `node scripts/unit_on_lts.mjs [major] [vitest options]` (26 unless
// named; `npm test -- --unit-on=26` runs it beside the journeys with `--maxWorkers`).
import { spawnSync } from 'node:child_process';

const major = process.argv[2] ?? '26';
const started = Date.now();
const probe = spawnSync('npx', ['--yes', '-p', `node@${major}`, 'node', '--version'], { encoding: 'utf8' });
if (probe.status !== 0) {
  console.error(`✖ could not fetch Node ${major} from the registry:\n${probe.stderr}`);
  process.exit(1);
}
console.log(`▶ unit and view tests on Node ${probe.stdout.trim()}`);
const run = spawnSync(
  'npx',
  ['--yes', '-p', `node@${major}`, 'node', 'node_modules/vitest/vitest.mjs', 'run', ...process.argv.slice(3)],
  {
    stdio: 'inherit',
  },
);
const secs = ((Date.now() - started) / 1000).toFixed(1);
if (run.status !== 0) {
  console.error(`✖ unit and view tests failed on Node ${major} after ${secs}s`);
  process.exit(run.status ?? 1);
}
console.log(`✔ unit and view tests on Node ${major} (${secs}s)`);
