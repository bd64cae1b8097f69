// Runs a test run's steps side by side where they do not need each other. A step starts once every
// step it names in `after` has passed. Its output is kept and printed whole, under its name, when it
// ends (a `stream` step prints straight through instead: one that prints in blocks of its own).
// The first step that fails stops the others, each with what it started (its own process group),
// and is named last.
import { spawn } from 'node:child_process';

/**
 * `steps`: name → { label, cmd, args, after?, env?, stream? }. Resolves with the exit status (0
 * when all passed), each step's state ("passed", "failed", "stopped", "waiting") and seconds.
 */
export function runSteps(steps, { write = (text) => process.stdout.write(text), stopGraceMs = 15_000 } = {}) {
  const names = Object.keys(steps);
  for (const [name, step] of Object.entries(steps))
    for (const dep of step.after ?? [])
      if (!names.includes(dep)) throw new Error(`step ${name} waits for ${dep}, which is no step`);
  const state = Object.fromEntries(names.map((name) => [name, 'waiting']));
  const seconds = {};
  const children = new Map();
  const started = Date.now();
  let failed = null;

  return new Promise((resolveRun) => {
    const end = async (status) => {
      // A stopped step may take a moment to close its browsers; then it is killed.
      const deadline = Date.now() + stopGraceMs;
      while (children.size > 0 && Date.now() < deadline) await new Promise((r) => setTimeout(r, 50));
      for (const child of children.values()) signal(child, 'SIGKILL');
      const summary = names
        .map((name) => `${steps[name].label}: ${state[name]}${seconds[name] ? ` (${seconds[name]}s)` : ''}`)
        .join('; ');
      write(`\n${summary}\nall steps ${since(started)}s\n`);
      if (failed) write(`✖ ${steps[failed].label} failed after ${seconds[failed]}s\n`);
      resolveRun({ status, state, seconds });
    };

    const startReady = () => {
      for (const name of names) {
        if (state[name] !== 'waiting') continue;
        if ((steps[name].after ?? []).every((dep) => state[dep] === 'passed')) start(name, steps[name]);
      }
      if (names.every((name) => state[name] === 'passed')) void end(0);
    };

    const start = (name, step) => {
      state[name] = 'running';
      const stepStarted = Date.now();
      write(`▶ ${step.label}\n`);
      const output = [];
      let child;
      try {
        child = spawn(step.cmd, step.args ?? [], {
          env: { ...process.env, ...step.env },
          stdio: ['ignore', step.stream ? 'inherit' : 'pipe', step.stream ? 'inherit' : 'pipe'],
          detached: true,
        });
      } catch (e) {
        output.push(Buffer.from(`could not start ${step.cmd}: ${e.message}\n`));
        return finished(name, step, stepStarted, output, 1, null);
      }
      children.set(name, child);
      child.stdout?.on('data', (d) => output.push(d));
      child.stderr?.on('data', (d) => output.push(d));
      child.on('error', (e) => output.push(Buffer.from(`could not start ${step.cmd}: ${e.message}\n`)));
      child.on('close', (code, sig) => {
        children.delete(name);
        finished(name, step, stepStarted, output, code, sig);
      });
    };

    const finished = (name, step, stepStarted, output, code, sig) => {
      seconds[name] = since(stepStarted);
      if (failed) return;
      const passed = code === 0;
      state[name] = passed ? 'passed' : 'failed';
      const text = Buffer.concat(output).toString('utf8').trimEnd();
      const verdict = passed ? '✔' : '✖';
      const how = passed ? '' : ` failed${sig ? ` (${sig})` : ''}`;
      write(`\n━━━ ${verdict} ${step.label}${how} (${seconds[name]}s) ━━━\n${text ? `${text}\n` : ''}`);
      if (passed) return startReady();
      failed = name;
      for (const [other, child] of children) {
        state[other] = 'stopped';
        signal(child, 'SIGTERM');
      }
      void end(code || 1);
    };

    startReady();
  });
}

function signal(child, sig) {
  try {
    process.kill(-child.pid, sig);
  } catch {
    // Already gone.
  }
}

function since(t) {
  return ((Date.now() - t) / 1000).toFixed(1);
}
