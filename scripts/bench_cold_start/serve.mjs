// What the start-up benches share: a static server for a build, the production build itself, a free
// loopback port and the stand-in the build talks to.
import { spawn, spawnSync } from 'node:child_process';
import { createServer as createNetServer } from 'node:net';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';

const MIME = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webp': 'image/webp',
};

/** Serves `root` on a free loopback port: files as they are, index.html for other paths. */
export function serve(root) {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    if (path.startsWith('/api/')) {
      res.writeHead(404, { 'cache-control': 'no-store' }).end();
      return;
    }
    let file = normalize(join(root, path));
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(root, 'index.html');
    }
    res.writeHead(200, {
      'content-type': MIME[extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-store',
    });
    createReadStream(file).pipe(res);
  });
  return new Promise((done) => {
    server.listen(0, '127.0.0.1', () =>
      done({ server, origin: `http://127.0.0.1:${server.address().port}` }),
    );
  });
}

/** `vite build` in `cwd`; a failed build ends the bench. */
export function build(cwd, cmdArgs, env = {}) {
  const r = spawnSync('npx', ['vite', 'build', '--logLevel', 'error', ...cmdArgs], {
    cwd,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

/** The app's production build into `outDir`, talking to the stand-in on `backendPort`. */
export function buildApp(appRoot, outDir, backendPort, extraArgs = []) {
  build(appRoot, ['--mode', 'production', ...extraArgs], {
    PLENKO_OUT_DIR: outDir,
    VITE_API_HOST: `127.0.0.1:${backendPort}`,
    VITE_API_SCHEME: 'http',
    VITE_SOCKET_SCHEME: 'ws',
  });
}

export const freePort = () =>
  new Promise((done) => {
    const srv = createNetServer();
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address();
      srv.close(() => done(port));
    });
  });

/** The stand-in of `appRoot` on `port`, once it answers. */
export async function startStandIn(appRoot, port) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'local_backend/main.ts'], {
    cwd: appRoot,
    env: { ...process.env, PLENKO_BACKEND_PORT: String(port) },
    stdio: 'ignore',
  });
  for (let i = 0; i < 200; i++) {
    try {
      const r = await fetch(`http://127.0.0.1:${port}/api/__reset`, { method: 'POST' });
      if (r.ok) return child;
    } catch {
      // not listening yet
    }
    await new Promise((done) => setTimeout(done, 100));
  }
  child.kill();
  throw new Error('the stand-in did not start');
}

export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
