// Finds the system chromium for the browser journeys: CHROMIUM_PATH first, then the usual names
// on PATH. When there is none and this machine can install Debian packages, `ensureChromium`
// installs it (with the fonts that let screenshots show every language's script) and goes on.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { spawnSync } from 'node:child_process';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome-stable', 'google-chrome'];

/** Debian packages for the journeys' screenshots: Latin/Indic/… scripts, CJK, colour emoji. */
export const FONT_PACKAGES = ['fonts-noto-core', 'fonts-noto-cjk', 'fonts-noto-color-emoji'];

export const CHROMIUM_MISSING =
  'Chromium was not found. Install it (Debian: `apt-get install chromium`) or set CHROMIUM_PATH to its executable.';

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function findOnPath(names, pathValue = process.env.PATH ?? '') {
  for (const dir of pathValue.split(delimiter)) {
    if (!dir) continue;
    for (const name of names) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return null;
}

export function findChromium(env = process.env) {
  const fromEnv = env.CHROMIUM_PATH;
  if (fromEnv) return isExecutable(fromEnv) ? fromEnv : null;
  return findOnPath(NAMES, env.PATH ?? '');
}

/**
 * What to do about chromium, as a pure decision over what the machine offers:
 * - `use`: a usable executable was found (CHROMIUM_PATH or PATH);
 * - `fail`: none, and we must not or cannot install (an explicit CHROMIUM_PATH that is missing is
 *   a mistake to report, never a reason to install something else);
 * - `install`: none on PATH, and apt-get can run as root (directly or through passwordless sudo).
 */
export function decideChromium({ chromiumPathSetting, found, installer }) {
  if (found) return { action: 'use', path: found };
  if (chromiumPathSetting) return { action: 'fail', message: CHROMIUM_MISSING };
  if (!installer) return { action: 'fail', message: CHROMIUM_MISSING };
  return { action: 'install', installer };
}

/** How apt-get can be run here: `[]` as root, `['sudo', '-n']` with passwordless sudo, else null. */
export function detectInstaller({
  env = process.env,
  uid = typeof process.getuid === 'function' ? process.getuid() : -1,
  run = spawnSync,
} = {}) {
  if (!findOnPath(['apt-get'], env.PATH ?? '')) return null;
  if (uid === 0) return { prefix: [] };
  if (!findOnPath(['sudo'], env.PATH ?? '')) return null;
  const probe = run('sudo', ['-n', 'true'], { stdio: 'ignore' });
  return probe.status === 0 ? { prefix: ['sudo', '-n'] } : null;
}

function missingFontPackages(run) {
  return FONT_PACKAGES.filter((pkg) => {
    const r = run('dpkg-query', ['-W', '-f=${Status}', pkg], { encoding: 'utf8' });
    return r.status !== 0 || !String(r.stdout ?? '').includes('install ok installed');
  });
}

/**
 * Finds chromium, installing it when the decision says so. Returns its path, or null after
 * printing why there is none. `deps` lets the tests replace the machine.
 */
export function ensureChromium({
  env = process.env,
  find = () => findChromium(env),
  installer = undefined,
  run = spawnSync,
  log = console.log,
  logError = console.error,
} = {}) {
  const found = find();
  const decision = decideChromium({
    chromiumPathSetting: env.CHROMIUM_PATH,
    found,
    installer:
      found || env.CHROMIUM_PATH ? null : installer === undefined ? detectInstaller({ env, run }) : installer,
  });
  if (decision.action === 'use') return decision.path;
  if (decision.action === 'fail') {
    logError(decision.message);
    return null;
  }
  const packages = ['chromium', ...missingFontPackages(run)];
  const prefix = decision.installer.prefix;
  log(
    `Chromium was not found: installing ${packages.join(', ')} with apt-get (needed by the browser tests).`,
  );
  const steps = [
    ['apt-get', ['update']],
    ['apt-get', ['install', '-y', ...packages]],
  ];
  for (const [cmd, args] of steps) {
    const full = [...prefix, cmd, ...args];
    log(`$ ${full.join(' ')}`);
    const r = run(full[0], full.slice(1), {
      stdio: 'inherit',
      env: { ...env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    if (r.status !== 0) {
      logError(`\`${full.join(' ')}\` failed (exit ${r.status ?? 'signal'}).`);
      logError(CHROMIUM_MISSING);
      return null;
    }
  }
  const after = find();
  if (!after) logError(CHROMIUM_MISSING);
  return after;
}
