// `npm start`: the stand-in back end and the Vite dev server together.
// Ctrl-C (or either one exiting) stops both.
import { spawn } from 'node:child_process';

const children = [
  spawn(process.execPath, ['--import', 'tsx', 'local_backend/main.ts'], { stdio: 'inherit' }),
  // The app speaks to the stand-in's own identity check, social sign-in and card payments, as the
  // journeys' build does: the real providers need keys and a device.
  spawn(process.execPath, ['node_modules/vite/bin/vite.js', '--mode', 'development'], {
    stdio: 'inherit',
    env: { ...process.env, VITE_STAND_IN_SERVICES: process.env.VITE_STAND_IN_SERVICES ?? 'true' },
  }),
];

let stopping = false;
function stopAll(code) {
  if (stopping) return;
  stopping = true;
  for (const c of children) if (c.exitCode === null) c.kill('SIGTERM');
  setTimeout(() => process.exit(code), 300).unref();
}
for (const c of children) c.on('exit', (code) => stopAll(code ?? 0));
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));
