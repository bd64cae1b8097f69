/*
 * Exercises the browser lookup and its install fallback against temporary directories holding stub
 * executables, so the tests need neither a real browser nor root. The PATH values and the `run`
 * function are passed in: `fakeMachine` records each command and, on an apt-get install, creates
 * the file that the next lookup can find. Tests then compare the returned path, the collected
 * error lines and the recorded calls. The last test uses the same stubs to decide which command
 * prefix apt-get needs.
 */
import { chmodSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  CHROMIUM_MISSING,
  FONT_PACKAGES,
  detectInstaller,
  ensureChromium,
  findChromium,
} from './find_chromium.mjs';

/**
 * The chmod is needed because `writeFileSync` creates files without the execute bit.
 */
function fakeExecutable(dir: string, name: string): string {
  const file = join(dir, name);
  writeFileSync(file, '#!/bin/sh\n');
  chmodSync(file, 0o755);
  return file;
}

interface Call {
  cmd: string;
  args: string[];
}

/** A machine where apt-get "installs" chromium by creating it in `binDir`. */
function fakeMachine(binDir: string, opts: { installFails?: boolean; fontsInstalled?: string[] } = {}) {
  const calls: Call[] = [];
  const run = (cmd: string, args: string[]) => {
    // Recorded before the outcome is decided, so failed commands are in the list too.
    calls.push({ cmd, args });
    // The package name is read from the last argument. Without `fontsInstalled`, `ok` is undefined
    // and every package counts as missing, which is why the install cases below expect all of
    // `FONT_PACKAGES`.
    if (cmd === 'dpkg-query') {
      const pkg = args[args.length - 1];
      const ok = opts.fontsInstalled?.includes(pkg);
      return { status: ok ? 0 : 1, stdout: ok ? 'install ok installed' : '' };
    }
    // Joining command and arguments lets one test match both forms: "apt-get install …" and "sudo
    // -n apt-get install …". An "apt-get update" does not match and just succeeds.
    const line = [cmd, ...args].join(' ');
    if (line.includes('apt-get install')) {
      // Returns before the executable is created, so a lookup after the failed install still finds
      // nothing.
      if (opts.installFails) return { status: 100 };
      fakeExecutable(binDir, 'chromium');
    }
    return { status: 0 };
  };
  return { calls, run };
}

describe('chromium for the browser tests', () => {
  it.each([
    {
      title: 'found on PATH: used, nothing installed',
      setup: (bin: string) => ({ env: { PATH: bin }, present: fakeExecutable(bin, 'chromium') }),
      expectPath: true,
      installs: false,
    },
    {
      title: 'CHROMIUM_PATH given and present: used',
      // PATH is empty here, so only CHROMIUM_PATH can lead to the executable.
      setup: (bin: string) => {
        const present = fakeExecutable(bin, 'my-chrome');
        return { env: { PATH: '', CHROMIUM_PATH: present }, present };
      },
      expectPath: true,
      installs: false,
    },
    {
      title: 'CHROMIUM_PATH given and missing: fails with the message, never installs',
      setup: (bin: string) => ({ env: { PATH: bin, CHROMIUM_PATH: join(bin, 'nope') }, present: null }),
      expectPath: false,
      installs: false,
    },
    {
      title: 'none and installable: installs with apt-get, then uses it',
      setup: () => ({ env: { PATH: '' }, present: null }),
      installer: { prefix: [] as string[] },
      expectPath: true,
      installs: true,
    },
    {
      title: 'none and not installable: fails with the message',
      setup: () => ({ env: { PATH: '' }, present: null }),
      installer: null,
      expectPath: false,
      installs: false,
    },
  ])('$title', ({ setup, installer, expectPath, installs }) => {
    // A new directory per case keeps an executable created by one case from being found in
    // another.
    const bin = mkdtempSync(join(tmpdir(), 'chromium-'));
    const { env } = setup(bin);
    const machine = fakeMachine(bin);
    const errors: string[] = [];
    const found = ensureChromium({
      env,
      // After an install, the new executable is looked for where the fake apt-get put it.
      find: () => findChromium(env) ?? (installs ? findChromium({ PATH: bin }) : null),
      installer,
      run: machine.run,
      log: () => {},
      logError: (l) => errors.push(l),
    });
    const aptCalls = machine.calls.filter((c) => c.cmd === 'apt-get');
    if (expectPath) {
      // The file is `chromium` in some cases and `my-chrome` in another, so only the shared part
      // is matched.
      expect(found).toMatch(/chrom/);
      expect(errors).toEqual([]);
    } else {
      expect(found).toBeNull();
      expect(errors).toContain(CHROMIUM_MISSING);
    }
    if (installs) {
      // The index has to be refreshed before the install. Filtering on the command `apt-get` works
      // here because the prefix is empty.
      expect(aptCalls.map((c) => c.args[0])).toEqual(['update', 'install']);
      expect(aptCalls[1].args).toEqual(['install', '-y', 'chromium', ...FONT_PACKAGES]);
    } else {
      expect(aptCalls).toEqual([]);
    }
  });

  it('installs only the fonts that are missing, through sudo when not root', () => {
    const bin = mkdtempSync(join(tmpdir(), 'chromium-'));
    const machine = fakeMachine(bin, { fontsInstalled: ['fonts-noto-core'] });
    const found = ensureChromium({
      env: { PATH: '' },
      // Gives null until the fake install has put `chromium` into `bin`, then its path.
      find: () => findChromium({ PATH: bin }),
      installer: { prefix: ['sudo', '-n'] },
      run: machine.run,
      log: () => {},
      logError: () => {},
    });
    expect(found).toBe(join(bin, 'chromium'));
    // Under sudo the command is `sudo` and apt-get is only an argument, so the call is found by
    // its `install` argument. `fonts-noto-core` is absent from the expected list because the fake
    // dpkg-query reports it as installed.
    const install = machine.calls.find((c) => c.args.includes('install'));
    expect(install).toEqual({
      cmd: 'sudo',
      args: ['-n', 'apt-get', 'install', '-y', 'chromium', 'fonts-noto-cjk', 'fonts-noto-color-emoji'],
    });
  });

  it('a failed apt-get reports the message and gives no path', () => {
    const bin = mkdtempSync(join(tmpdir(), 'chromium-'));
    const machine = fakeMachine(bin, { installFails: true });
    const errors: string[] = [];
    const found = ensureChromium({
      env: { PATH: '' },
      find: () => findChromium({ PATH: bin }),
      installer: { prefix: [] },
      run: machine.run,
      log: () => {},
      logError: (l) => errors.push(l),
    });
    expect(found).toBeNull();
    // Other errors may be logged first; the general message has to be the last one.
    expect(errors.at(-1)).toBe(CHROMIUM_MISSING);
  });

  it('detects how apt-get can run: root, passwordless sudo, or not at all', () => {
    const bin = mkdtempSync(join(tmpdir(), 'apt-'));
    fakeExecutable(bin, 'apt-get');
    const sudoOk = () => ({ status: 0 }) as never;
    const sudoNeedsPassword = () => ({ status: 1 }) as never;
    expect(detectInstaller({ env: { PATH: bin }, uid: 0, run: sudoOk })).toEqual({ prefix: [] });
    // no sudo on PATH
    expect(detectInstaller({ env: { PATH: bin }, uid: 1000, run: sudoOk })).toBeNull();
    // Order matters: the check above needs a PATH without sudo, and the same call gives a prefix
    // once this file exists.
    fakeExecutable(bin, 'sudo');
    expect(detectInstaller({ env: { PATH: bin }, uid: 1000, run: sudoOk })).toEqual({
      prefix: ['sudo', '-n'],
    });
    expect(detectInstaller({ env: { PATH: bin }, uid: 1000, run: sudoNeedsPassword })).toBeNull();
    // no apt-get: not a Debian machine
    expect(detectInstaller({ env: { PATH: '' }, uid: 0, run: sudoOk })).toBeNull();
  });
});
