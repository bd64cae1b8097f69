// `npm test`: type check, lint, unit and view tests, the first page's size budget, then the
// browser journeys. Steps that do not need each other run side by side: the journeys need only
// their build (made beside the checks) and start once the unit tests, which use every core, are
// done; the type check and the lint may still be running then (each holds about one core, and the
// journeys mostly wait on the browser).
//
// Each step's output is printed whole when it ends, under its name, except the journeys', which
// print each shard whole as it ends. The first step that fails stops the others; its output and
// its name are the last thing printed.
//
// `npm test -- --unit-on=26` (CI) also runs the unit and view tests on that Node, fetched from the
// registry, beside the journeys, on a third of the cores so the browsers keep theirs.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';
import { ensureChromium } from './find_chromium.mjs';

const unitOn = process.argv.find((a) => a.startsWith('--unit-on='))?.slice('--unit-on='.length);
const buildDir = mkdtempSync(join(tmpdir(), 'plenko-test-build-'));

/** name → { label, cmd, args, after (names it waits for), env, stream } */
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

const started = Date.now();
const secondsSince = (t) => ((Date.now() - t) / 1000).toFixed(1);
const state = Object.fromEntries(Object.keys(steps).map((name) => [name, 'waiting']));
const children = new Map();
const took = {};
let failedStep = null;

const exitCode = await new Promise((resolveRun) => {
  const startReady = () => {
    if (failedStep) return;
    for (const [name, step] of Object.entries(steps)) {
      if (state[name] !== 'waiting') continue;
      if (!(step.after ?? []).every((dep) => state[dep] === 'passed')) continue;
      start(name, step);
    }
    if (Object.values(state).every((s) => s === 'passed')) resolveRun(0);
  };

  const start = (name, step) => {
    state[name] = 'running';
    const stepStarted = Date.now();
    console.log(`▶ ${step.label}`);
    // Its own process group, so that stopping it stops what it started (shards, browsers, servers).
    const child = spawn(step.cmd, step.args, {
      env: { ...process.env, ...step.env },
      stdio: ['ignore', step.stream ? 'inherit' : 'pipe', step.stream ? 'inherit' : 'pipe'],
      detached: true,
    });
    children.set(name, child);
    const output = [];
    child.stdout?.on('data', (d) => output.push(d));
    child.stderr?.on('data', (d) => output.push(d));
    child.on('close', (code, signal) => {
      children.delete(name);
      took[name] = secondsSince(stepStarted);
      if (failedStep) return;
      const passed = code === 0;
      state[name] = passed ? 'passed' : 'failed';
      const text = Buffer.concat(output).toString('utf8').trimEnd();
      const mark = passed ? '✔' : '✖';
      const verdict = passed ? '' : ` failed${signal ? ` (${signal})` : ''}`;
      process.stdout.write(
        `\n━━━ ${mark} ${step.label}${verdict} (${took[name]}s) ━━━\n${text ? `${text}\n` : ''}`,
      );
      if (passed) return startReady();
      failedStep = name;
      stopOthers();
      resolveRun(code || 1);
    });
    child.on('error', (e) => {
      output.push(Buffer.from(`could not start ${step.cmd}: ${e.message}\n`));
    });
  };

  startReady();
});

/** Stops the steps still running, each with what it started, and waits for them to end. */
function stopOthers() {
  for (const [name, child] of children) {
    state[name] = 'stopped';
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // Already gone.
    }
  }
}

// A stopped step may take a moment to close its browsers.
const deadline = Date.now() + 15_000;
while (children.size > 0 && Date.now() < deadline) await new Promise((r) => setTimeout(r, 100));
for (const child of children.values()) {
  try {
    process.kill(-child.pid, 'SIGKILL');
  } catch {
    // Already gone.
  }
}
rmSync(buildDir, { recursive: true, force: true });

const summary = Object.entries(steps)
  .map(([name, step]) => `${step.label}: ${state[name]}${took[name] ? ` (${took[name]}s)` : ''}`)
  .join('; ');
console.log(`\n${summary}\nall steps ${secondsSince(started)}s`);
if (failedStep) console.error(`✖ ${steps[failedStep].label} failed after ${took[failedStep]}s`);
process.exit(exitCode);
