// Starts the stand-in back end and `vite preview` of the build that
// scripts/e2e.mjs made, on the ports it picked; stops both afterwards.
import { spawn, type ChildProcess } from 'node:child_process';
import type { TestProject } from 'vitest/node';

/**
 * Waits until `url` answers and `isOurs` accepts the answer: a port another process serves (a
 * preview server answers every path with its page) is not the server this run started. Ends at
 * once, with its reason, when `child` exits first (a port it could not listen on, say).
 */
async function waitFor(
  url: string,
  ms: number,
  child: ChildProcess,
  isOurs: (r: Response) => Promise<boolean> = async () => true,
): Promise<void> {
  const until = Date.now() + ms;
  let lastError: unknown;
  let exited: string | null = null;
  const onExit = (code: number | null, signal: NodeJS.Signals | null) => {
    exited = `exited (${signal ?? `code ${code}`})`;
  };
  child.once('exit', onExit);
  try {
    while (Date.now() < until) {
      if (exited) throw new Error(`The server for ${url} ${exited} before it answered`);
      try {
        const r = await fetch(url);
        if (r.ok && (await isOurs(r))) return;
        lastError = r.ok ? 'another server answers on this port' : `status ${r.status}`;
      } catch (e) {
        lastError = e;
      }
      await new Promise((r) => setTimeout(r, 100));
    }
    throw new Error(`Timed out waiting for ${url}: ${String(lastError)}`);
  } finally {
    child.off('exit', onExit);
  }
}

/** The stand-in's health route answers `{ "status": "ok" }` in JSON. */
async function isStandInHealth(r: Response): Promise<boolean> {
  try {
    const body = (await r.json()) as { status?: unknown };
    return body.status === 'ok';
  } catch {
    return false;
  }
}

export default async function setup(project: TestProject) {
  const backendPort = process.env.PLENKO_BACKEND_PORT;
  const previewPort = process.env.PLENKO_PREVIEW_PORT;
  const outDir = process.env.PLENKO_OUT_DIR;
  if (!backendPort || !previewPort || !outDir) {
    throw new Error(
      'Run the browser tests through `node scripts/e2e.mjs` (it builds the app and picks the ports).',
    );
  }
  const standIn = spawn(process.execPath, ['--import', 'tsx', 'local_backend/main.ts'], {
    env: { ...process.env, PLENKO_BACKEND_PORT: backendPort },
    stdio: ['ignore', 'inherit', 'inherit'],
    detached: true,
  });
  const preview = spawn(
    process.execPath,
    // Each journey shard serves its own build on its own port, side by side.
    [
      'node_modules/vite/bin/vite.js',
      'preview',
      '--port',
      previewPort,
      '--strictPort',
      '--outDir',
      outDir,
      '--bypass-lock',
    ],
    { env: process.env, stdio: ['ignore', 'ignore', 'inherit'], detached: true },
  );
  const children: ChildProcess[] = [standIn, preview];
  const backendUrl = `http://127.0.0.1:${backendPort}`;
  const appUrl = `http://127.0.0.1:${previewPort}`;
  // Each child leads its own process group: end the whole group so nothing
  // is left holding the test run's output open.
  const stop = async () => {
    for (const c of children) {
      try {
        if (c.pid) process.kill(-c.pid, 'SIGTERM');
      } catch {
        /* already gone */
      }
    }
  };
  try {
    await Promise.all([
      waitFor(`${backendUrl}/api/health`, 20_000, standIn, isStandInHealth),
      waitFor(appUrl, 30_000, preview),
    ]);
  } catch (error) {
    // No teardown runs after a failed set-up: the one that did start must not outlive the run
    // (a preview left behind makes the next run's preview refuse to start).
    await stop();
    throw error;
  }
  project.provide('appUrl', appUrl);
  project.provide('backendUrl', backendUrl);
  project.provide('chromiumPath', process.env.CHROMIUM_PATH ?? '');

  return stop;
}

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    backendUrl: string;
    chromiumPath: string;
  }
}
