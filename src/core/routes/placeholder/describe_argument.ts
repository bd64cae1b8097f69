// A short, readable text of a route argument for the placeholder page. Records
// that carry credentials describe themselves (their `toString`), so no token is
// ever drawn on screen.
import { argumentTypeOf } from '../codec/route_argument_types';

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
  return tag ? `${tag} ${body}` : body;
}
