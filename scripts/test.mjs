// `npm test`: type check, lint, unit and view tests, the first page's size budget, then the
// browser journeys. Steps that do not need each other run side by side: the journeys need only
// their build (made beside the checks) and start once the unit tests, which use every core, are
// done; the type check and the lint may still be running then (each holds about one core, and the
// journeys mostly wait on the browser).
//
// Each step's output is printed whole when it ends, under its name, except the journeys', which
// print each shard whole as it ends. The first step that fails stops the others; its output and
// its name are the last thing printed (scripts/run_steps.mjs).
//
// `npm test -- --unit-on=26` (CI) also runs the unit and view tests on that Node, fetched from the
// registry, beside the journeys, on a third of the cores so the browsers keep theirs.
import { mkdtempSync, rmSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';
import { ensureChromium } from './find_chromium.mjs';
import { runSteps } from './run_steps.mjs';

const unitOn = process.argv.find((a) => a.startsWith('--unit-on='))?.slice('--unit-on='.length);
const buildDir = mkdtempSync(join(tmpdir(), 'plenko-test-build-'));

const steps = {
  types: { label: 'type check', cmd: 'npx', args: ['tsc', '--noEmit', '-p', 'tsconfig.json'] },
  lint: { label: 'lint', cmd: 'npx', args: ['eslint', '--max-warnings=0', '.'] },
  unit: { label: 'unit and view tests', cmd: 'npx', args: ['vitest', 'run'] },
  budget: { label: 'first page size budget', cmd: 'npx', args: ['tsx', 'scripts/check_bundle_budget.ts'] },
  build: {
    label: 'build for the browser tests',
    cmd: 'node',
    args: ['scripts/e2e.mjs'],
    env: { PLENKO_E2E_BUILD_ONLY: buildDir },
  },
  journeys: {
    label: 'browser tests',
    cmd: 'node',
    args: ['scripts/e2e.mjs'],
    env: { PLENKO_E2E_PREBUILT: buildDir },
    after: ['build', 'unit', 'budget'],
    stream: true,
  },
  ...(unitOn
    ? {
        lts: {
          label: `unit and view tests on Node ${unitOn}`,
          cmd: 'node',
          args: [
            'scripts/unit_on_lts.mjs',
            unitOn,
            `--maxWorkers=${Math.max(1, Math.floor(availableParallelism() / 3))}`,
          ],
          after: ['unit'],
        },
      }
    : {}),
};

// Installs chromium through apt-get when it is missing and this machine can; otherwise stops here
// with the hint, before minutes of other steps.
if (!ensureChromium()) process.exit(1);

const { status } = await runSteps(steps);
rmSync(buildDir, { recursive: true, force: true });
process.exit(status);
