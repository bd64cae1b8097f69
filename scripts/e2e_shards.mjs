// How a full journey run is split into shards that run side by side, each with its own stand-in,
// preview server and ports, all serving the run's one build (the stand-in's state is per shard, so
// files of one shard never see another's records). Files are dealt out slowest first, each to the
// shard with the least work so far, by the seconds a file took in a recorded run
// (scripts/e2e_timings.json, rewritten by `PLENKO_E2E_WRITE_TIMINGS=1 node scripts/e2e.mjs`); a file
// not in the table counts as the table's median.
import { cpSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { availableParallelism, totalmem } from 'node:os';

export const TIMINGS_FILE = 'scripts/e2e_timings.json';

/** Seconds a file takes when no run has timed it yet and the table is empty. */
const DEFAULT_SECONDS = 30;

/**
 * Memory one shard needs at its peak (its vitest worker, chromium with two contexts, the stand-in
 * and the preview server), measured on a full run with a margin.
 */
export const SHARD_MEMORY_BYTES = 2 * 1024 ** 3;

/** The journey files of the e2e folder, as paths from the repository's root. */
export function journeyFiles(dir = 'e2e') {
  return readdirSync(dir)
    .filter((f) => f.endsWith('.e2e.ts'))
    .sort()
    .map((f) => `${dir}/${f}`);
}

/** The recorded seconds per file; an empty table when there is none or it does not parse. */
export function readTimings(path = TIMINGS_FILE) {
  try {
    const table = JSON.parse(readFileSync(path, 'utf8'));
    return Object.fromEntries(Object.entries(table).filter(([, s]) => Number.isFinite(s) && s >= 0));
  } catch {
    return {};
  }
}

function median(values) {
  if (values.length === 0) return DEFAULT_SECONDS;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * How many shards this machine runs side by side: the journeys mostly wait on the browser, so
 * two shards for every three cores this process may use (a `taskset` counts), held to what the
 * memory holds. On 15 cores ten shards ended their journeys about 80 s before seven did.
 */
export function defaultShardCount(cores = availableParallelism(), memory = totalmem()) {
  const byCores = Math.floor((cores * 2) / 3);
  const byMemory = Math.floor(memory / SHARD_MEMORY_BYTES);
  return Math.max(1, Math.min(byCores, byMemory));
}

/**
 * The files dealt into `count` shards of about equal time (empty shards left out), each with the
 * seconds it is expected to take.
 */
export function shardFiles(files, count, timings = readTimings()) {
  const fallback = median(Object.values(timings));
  const secondsOf = (file) => timings[file] ?? fallback;
  const shards = Array.from({ length: Math.max(1, count) }, () => ({ files: [], seconds: 0 }));
  const bySlowest = [...files].sort((a, b) => secondsOf(b) - secondsOf(a) || a.localeCompare(b));
  for (const file of bySlowest) {
    const lightest = shards.reduce((min, s) => (s.seconds < min.seconds ? s : min));
    lightest.files.push(file);
    lightest.seconds += secondsOf(file);
  }
  return shards.filter((s) => s.files.length > 0);
}

/**
 * Copies the build in `from` to `to` with the stand-in's address `127.0.0.1:<builtPort>` written
 * as `127.0.0.1:<port>` wherever it stands; returns how many files changed. Nothing else in the
 * build depends on the port, so the copy is the build that port would have given.
 */
export function copyBuildFor(from, to, builtPort, port) {
  cpSync(from, to, { recursive: true });
  const before = Buffer.from(`127.0.0.1:${builtPort}`);
  const after = Buffer.from(`127.0.0.1:${port}`);
  let changed = 0;
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) {
        walk(path);
        continue;
      }
      const bytes = readFileSync(path);
      const parts = [];
      let at = 0;
      for (let i = bytes.indexOf(before); i >= 0; i = bytes.indexOf(before, i + 1)) {
        // A longer port that starts with the same digits is another address.
        const next = bytes[i + before.length];
        if (next >= 0x30 && next <= 0x39) continue;
        parts.push(bytes.subarray(at, i), after);
        at = i + before.length;
      }
      if (parts.length === 0) continue;
      parts.push(bytes.subarray(at));
      writeFileSync(path, Buffer.concat(parts));
      changed++;
    }
  };
  walk(to);
  return changed;
}

/**
 * What to run once more alone after shards failed: `failures` holds, per failed shard, whether its
 * results were read, the files with a failed test, the errors no test caught (each with the file
 * vitest saw running, when it knew) and the shard's own files. A shard whose failure names no file
 * (an uncaught error from nowhere known, or a failure with every test passed) has all its files run
 * again, and so has a shard that wrote no results: it failed in its set-up (a server that did not
 * start), and the run once more starts servers of its own; a set-up broken for good fails again.
 */
export function filesToRunAgain(failures) {
  const files = new Set();
  for (const f of failures) {
    if (!f.read) {
      for (const file of f.shardFiles) files.add(file);
      continue;
    }
    for (const file of f.files) files.add(file);
    for (const u of f.unhandled) if (u.file) files.add(u.file);
    const unplaced = f.unhandled.some((u) => !u.file) || (f.files.length === 0 && f.unhandled.length === 0);
    if (unplaced) for (const file of f.shardFiles) files.add(file);
  }
  return [...files];
}

/**
 * The range the kernel draws the local ports of outgoing connections and of `listen(0)` from
 * ("low high" in `path`, Linux); null where there is no such file.
 */
export function ephemeralRange(path = '/proc/sys/net/ipv4/ip_local_port_range') {
  try {
    const [low, high] = readFileSync(path, 'utf8').trim().split(/\s+/).map(Number);
    return Number.isInteger(low) && Number.isInteger(high) && low <= high ? [low, high] : null;
  } catch {
    return null;
  }
}

/**
 * Where the run's stand-ins and preview servers listen: below the ephemeral range, so that no
 * outgoing connection of the shards' browsers and servers, and no `listen(0)` of a harness
 * server, can take a port between its pick and its listen. Null (let the kernel pick) when the
 * range leaves too little room beneath it.
 */
export function listenRange(ephemeral = ephemeralRange()) {
  if (!ephemeral || ephemeral[0] <= 12_000) return null;
  return [10_000, ephemeral[0] - 1];
}

/**
 * Picks a port for a server of the run: one that `isFree` says nobody holds now and that this
 * run has not handed out before (`handedOut`, which it adds to), drawn at random from `range`,
 * or from the kernel (`isFree(0)` resolves with the port it gave) when there is no range.
 * `isFree(port)` resolves with the port when it could listen there and null when not.
 */
export async function pickPort(isFree, handedOut, range = listenRange(), random = Math.random) {
  for (let attempt = 0; attempt < 200; attempt++) {
    const candidate = range ? range[0] + Math.floor(random() * (range[1] - range[0] + 1)) : 0;
    if (handedOut.has(candidate)) continue;
    const port = await isFree(candidate);
    if (port === null || handedOut.has(port)) continue;
    handedOut.add(port);
    return port;
  }
  throw new Error(
    `no free port for the journeys' servers after 200 tries${range ? ` in ${range.join('–')}` : ''}`,
  );
}
