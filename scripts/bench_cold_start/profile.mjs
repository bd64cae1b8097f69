// The cold-start bench's --profile: one run of the app, sampled by the CPU profiler from
// navigation to the first frame that shows the page's text, and the time spent per source file
// (through the build's source maps) printed: what runs before the first text, and how long.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The profiler's sampling interval, in microseconds. */
const SAMPLING_US = 200;

/**
 * Profiles `page` (a fresh page, its CPU already throttled) while it goes to `url`; `reported` is
 * the bench's promise of the first text. Answers the profile.
 */
export async function profileUntilFirstText(cdp, page, url, reported) {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: SAMPLING_US });
  await cdp.send('Profiler.start');
  await page.goto(url, { waitUntil: 'commit' });
  await reported;
  const { profile } = await cdp.send('Profiler.stop');
  return profile;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/**
 * A source map's lines as lists of [generated column, source index], decoded from its mappings
 * (base64 VLQ; only the first two fields of each segment are kept).
 */
export function decodeSourceLines(mappings) {
  const lines = [];
  let source = 0;
  for (const line of mappings.split(';')) {
    const segments = [];
    let column = 0;
    for (const segment of line ? line.split(',') : []) {
      const fields = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = BASE64.indexOf(char);
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0];
      // A segment of one field maps to no source; the other fields (line, column, name) are deltas
      // too, but nothing here reads them.
      if (fields.length > 1) source += fields[1];
      segments.push([column, fields.length > 1 ? source : null]);
    }
    lines.push(segments);
  }
  return lines;
}

/** The source (of `map`) that the generated code at a zero-based line and column comes from. */
export function sourceAt(map, line, column) {
  let found = null;
  for (const [at, source] of map.lines[line] ?? []) {
    if (at > column) break;
    found = source;
  }
  return found === null ? null : map.sources[found];
}

/** A source's name for the table: the package under node_modules, else the path from `src/`. */
function shortSource(source) {
  const packaged = source.lastIndexOf('node_modules/');
  if (packaged >= 0) {
    const parts = source.slice(packaged + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const own = source.indexOf('src/');
  return own >= 0 ? source.slice(own) : source;
}

/**
 * Milliseconds per source, self time and time with what it calls, the largest first. `assetsDir`
 * holds the built chunks and their `.map` files; frames without a map (the browser's own work:
 * parsing, style, layout, garbage collection) keep the profiler's own name.
 */
export function timePerSource(profile, assetsDir) {
  const maps = new Map();
  const mapOf = (url) => {
    const file = url.split('/').pop();
    if (!file?.endsWith('.js')) return null;
    if (!maps.has(file)) {
      const path = join(assetsDir, `${file}.map`);
      const raw = existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : null;
      maps.set(file, raw && { sources: raw.sources, lines: decodeSourceLines(raw.mappings) });
    }
    return maps.get(file);
  };
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
  const parents = new Map();
  for (const n of profile.nodes) for (const c of n.children ?? []) parents.set(c, n.id);
  const names = new Map();
  const nameOf = (id) => {
    if (names.has(id)) return names.get(id);
    const { callFrame } = nodes.get(id);
    const map = mapOf(callFrame.url);
    const source = map && sourceAt(map, callFrame.lineNumber, callFrame.columnNumber);
    const file = callFrame.url.split('/').pop();
    const name = source
      ? shortSource(source)
      : map
        ? `(no source) ${file}`
        : callFrame.functionName || file || '(native)';
    names.set(id, name);
    return name;
  };
  const self = new Map();
  const total = new Map();
  const add = (table, key, ms) => table.set(key, (table.get(key) ?? 0) + ms);
  profile.samples.forEach((id, i) => {
    // A sample stands for the time until the next one.
    const ms = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    add(self, nameOf(id), ms);
    const seen = new Set();
    for (let at = id; at !== undefined; at = parents.get(at)) {
      const name = nameOf(at);
      if (!seen.has(name)) {
        seen.add(name);
        add(total, name, ms);
      }
    }
  });
  return [...total.keys()]
    .map((source) => ({ source, self: self.get(source) ?? 0, total: total.get(source) }))
    .filter((r) => r.source !== '(root)')
    .sort((a, b) => b.self - a.self);
}
