// A short, readable text of a route argument for the placeholder page. Records
// that carry credentials describe themselves (their `toString`), so no token is
// ever drawn on screen. Long arguments (a preloaded feed page) are cut, so the page stays
// within the screen and needs no scrolling.
import { argumentTypeOf } from '../codec/route_argument_registry';

/** At most this many characters of an argument's text are shown. */
export const ARGUMENT_TEXT_LIMIT = 160;

function plain(value: unknown, depth: number): unknown {
  if (typeof value === 'function') return 'ƒ()';
  if (value === null || typeof value !== 'object') return value;
  if (depth > 4) return '…';
  if (Array.isArray(value)) return value.map((v) => plain(v, depth + 1));
  const ownString = (value as { toString?: () => string }).toString;
  if (ownString && ownString !== Object.prototype.toString && depth > 0) return String(value);
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) out[k] = plain(v, depth + 1);
  return out;
}

export function describeArgument(argument: unknown): string {
  if (argument === undefined) return 'none';
  if (argument === null) return 'null';
  if (typeof argument === 'string') return JSON.stringify(argument);
  if (typeof argument !== 'object') return String(argument);
  const ownString = (argument as { toString?: () => string }).toString;
  if (ownString && ownString !== Object.prototype.toString) return String(argument);
  const tag = argumentTypeOf(argument)?.tag;
  const body = JSON.stringify(plain(argument, 0));
  const text = tag ? `${tag} ${body}` : body;
  return text.length > ARGUMENT_TEXT_LIMIT ? `${text.slice(0, ARGUMENT_TEXT_LIMIT - 1)}…` : text;
}
