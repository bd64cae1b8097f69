/*
 * Runs the step runner on real Node child processes, each given a short inline script, and judges
 * it by the resolved result and by the text collected through its `write` option. The scenarios
 * cover a run that passes, a run where one step fails while another still works, and a step table
 * that names an unknown dependency. The failure case also looks outside the runner, at a process
 * that a step started itself.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runSteps } from './run_steps.mjs';

const node = (script: string) => ({ cmd: process.execPath, args: ['-e', script] });

describe('the test run\'s steps side by side', () => {
  it('starts a step once the steps it waits for have passed, and prints each step\'s output whole', async () => {
    let out = '';
    const { status, state } = await runSteps(
      {
        slow: {
          label: 'slow',
          // Two writes apart in time, with the other step printing in between.
          ...node("console.log('slow one'); setTimeout(() => console.log('slow two'), 300)"),
        },
        quick: { label: 'quick', ...node("console.log('quick'); console.error('quick err')") },
        last: { label: 'last', ...node("console.log('last')"), after: ['slow', 'quick'] },
      },
      { write: (t) => (out += t) },
    );
    expect(status).toBe(0);
    expect(state).toEqual({ slow: 'passed', quick: 'passed', last: 'passed' });
    expect(out).toContain('━━━ ✔ quick');
    // The two lines were written 300 ms apart, with "quick" ending in between; they stand together
    // only because output is held back until the step closes.
    expect(out).toMatch(/━━━ ✔ slow \([\d.]+s\) ━━━\nslow one\nslow two\n/);
    expect(out).toMatch(/quick\nquick err\n/);
    // "last" started only after both others had ended.
    expect(out.indexOf('▶ last')).toBeGreaterThan(out.indexOf('━━━ ✔ slow'));
    expect(out.indexOf('▶ last')).toBeGreaterThan(out.indexOf('━━━ ✔ quick'));
  });

  it('stops the other steps and what they started when one fails, and names it last', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'run-steps-'));
    const pidFile = join(dir, 'grandchild.pid');
    let out = '';
    try {
      // Here the failing step exits after 500 ms, so "long" has time to start its own child and
      // save the pid.
      const began = Date.now();
      const { status, state } = await runSteps(
        {
          long: {
            label: 'long',
            // A step that starts a process of its own, which would outlive it if only it were stopped.
            ...node(
              `const c = require('node:child_process').spawn(process.execPath, ['-e', 'setInterval(() => {}, 1000)'], { stdio: 'ignore' });` +
                `require('node:fs').writeFileSync(${JSON.stringify(pidFile)}, String(c.pid));` +
                `setInterval(() => {}, 1000);`,
            ),
          },
          broken: { label: 'broken', ...node("setTimeout(() => { console.error('the cause'); process.exit(3); }, 500)") },
          later: { label: 'later', ...node("console.log('never')"), after: ['long'] },
        },
        { write: (t) => (out += t), stopGraceMs: 5_000 },
      );
      // The failing step's own exit code becomes the status; 1 is used only when there is no
      // non-zero code.
      expect(status).toBe(3);
      // "later" stays waiting because "long" was stopped and so never passed.
      expect(state).toEqual({ long: 'stopped', broken: 'failed', later: 'waiting' });
      expect(Date.now() - began).toBeLessThan(10_000);
      expect(out).toMatch(/━━━ ✖ broken failed \([\d.]+s\) ━━━\nthe cause\n/);
      expect(out).not.toContain('never');
      expect(out.trimEnd().split('\n').at(-1)).toMatch(/^✖ broken failed after [\d.]+s$/);
      const grandchild = Number(readFileSync(pidFile, 'utf8'));
      // The signal goes to the step's whole process group, but the death is not immediate, hence
      // the polling.
      await expect.poll(() => isRunning(grandchild), { timeout: 5_000 }).toBe(false);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  }, 20_000);

  it('refuses a step that waits for no step', () => {
    // The check throws before any promise exists, so a plain `toThrow` catches it.
    expect(() => runSteps({ a: { label: 'a', ...node(''), after: ['b'] } })).toThrow(/waits for b/);
  });
});

function isRunning(pid: number): boolean {
  try {
    // Signal 0 delivers nothing and only tests whether the process can be signalled.
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}
