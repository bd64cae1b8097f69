// `npm test`: type check, lint, unit and view tests, then the browser journeys.
// Stops at the first failing step so the cause is the last thing printed.
import { spawnSync } from 'node:child_process';
import { ensureChromium } from './find_chromium.mjs';

const steps = [
  ['type check', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']],
  ['lint', 'npx', ['eslint', '--max-warnings=0', '.']],
  ['unit and view tests', 'npx', ['vitest', 'run']],
  ['first page size budget', 'npx', ['tsx', 'scripts/check_bundle_budget.ts']],
  ['browser tests', 'node', ['scripts/e2e.mjs']],
];

// Installs chromium through apt-get when it is missing and this machine can; otherwise stops here
// with the hint, before minutes of other steps.
if (!ensureChromium()) process.exit(1);

for (const [label, cmd, args] of steps) {
  const started = Date.now();
  console.log(`\n▶ ${label}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: process.env });
  const secs = ((Date.now() - started) / 1000).toFixed(1);
  if (r.status !== 0) {
    console.error(`✖ ${label} failed after ${secs}s`);
    process.exit(r.status ?? 1);
  }
  console.log(`✔ ${label} (${secs}s)`);
}
