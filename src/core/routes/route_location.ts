// Locations are what the router works on: a path with an optional query, as
// they arrive from links, the browser and the app's own navigation calls.

export interface ParsedLocation {
  /** The path, always beginning with "/", without a trailing "/" (except the root). */
  path: string;
  /** Query parameters by name (the last value wins when a name repeats). */
  query: Record<string, string>;
  /** The path segments, decoded. */
  segments: string[];
}

/** Splits a location text into path, segments and query; never throws. */
export function parseLocation(location: string): ParsedLocation {
  const hashAt = location.indexOf('#');
  const noHash = hashAt >= 0 ? location.slice(0, hashAt) : location;
  const queryAt = noHash.indexOf('?');
  const rawPath = queryAt >= 0 ? noHash.slice(0, queryAt) : noHash;
  const rawQuery = queryAt >= 0 ? noHash.slice(queryAt + 1) : '';
  const segments = rawPath
    .split('/')
    .filter((s) => s.length > 0)
    .map(safeDecode);
  const query: Record<string, string> = {};
  if (rawQuery) {
    for (const [k, v] of new URLSearchParams(rawQuery)) query[k] = v;
  }
  return { path: '/' + rawPath.split('/').filter(Boolean).join('/'), query, segments };
}

function safeDecode(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** The location's path without its query: the form that log lines carry. */
export function pathOnly(location: string): string {
  return parseLocation(location).path;
}

/** Joins a path and query parameters into a location text. */
export function buildLocation(path: string, query: Record<string, string> = {}): string {
  const q = new URLSearchParams(query).toString();
  return q ? `${path}?${q}` : path;
}

/**
 * A decimal integer made of digits only (an optional leading minus sign), within the
 * safe integer range; anything else (spaces, "+", "0x1f", "1e3", "12abc") gives null.
 */
export function parseDecimalInt(text: string | null | undefined): number | null {
  if (text == null || !/^-?\d+$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

/** A path parameter read as an id: decimal digits only, no sign. */
export function parsePathInt(text: string | null | undefined): number | null {
  return text != null && /^\d+$/.test(text) ? parseDecimalInt(text) : null;
}

/** Every " => "-joined list of locations in a message, with queries removed. */
export function stripQueries(message: string): string {
  return message.replace(/(\/[^\s?]*)\?[^\s]*/g, '$1');
}
