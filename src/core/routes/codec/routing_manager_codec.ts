// Turns a route's extra into a plain value (null, or a list of texts, numbers,
// booleans and lists) when the router saves its route state, and back when it
// restores it. Element 0 of a list is a record's type tag or the text of a
// plain value; the record's fields follow at fixed positions.
//
// Plain values: an integer n is [its decimal text], a boolean ["true"]/["false"],
// a text s is [s]. A text that would read back as something else (an integer
// text, "true", "false", a type tag, or the escape tag itself) is written
// ["String", s] instead, so every text comes back exactly as it went in.
import { FieldReader, isIntegerText, RouteCodecError, type EncodedValue } from './codec_fields';
import {
  argumentTypeByTag,
  argumentTypeOf,
  loadRouteArgumentTypeOf,
  loadRouteArgumentTypes,
  RECORD_TYPE_TAGS,
  routeArgumentTypesLoaded,
} from './route_argument_registry';

/** The tag of the escaped text form. */
export const TEXT_TAG = 'String';

const RESERVED = new Set<string>([...RECORD_TYPE_TAGS, TEXT_TAG]);

function needsEscape(text: string): boolean {
  return isIntegerText(text) || text === 'true' || text === 'false' || RESERVED.has(text);
}

function typeNameOf(value: unknown): string {
  if (value === null) return 'Null';
  if (Array.isArray(value)) return 'Array';
  if (typeof value === 'object') {
    const ctor = (value as { constructor?: { name?: string } }).constructor;
    return ctor?.name || 'Object';
  }
  return typeof value;
}

class RoutingManagerEncoder {
  convert(argument: unknown): EncodedValue {
    if (argument === null || argument === undefined) return null;
    if (typeof argument === 'string') return needsEscape(argument) ? [TEXT_TAG, argument] : [argument];
    if (typeof argument === 'number' && Number.isSafeInteger(argument)) return [String(argument)];
    if (typeof argument === 'boolean') return [argument ? 'true' : 'false'];
    const type = argumentTypeOf(argument);
    if (!type) throw new RouteCodecError(`Cannot encode type ${typeNameOf(argument)}`);
    return [type.tag, ...type.encode(argument)];
  }
}

class RoutingManagerDecoder {
  convert(encoded: unknown): unknown {
    if (encoded === null || encoded === undefined) return null;
    if (!Array.isArray(encoded)) throw new RouteCodecError('A saved route argument must be a list');
    if (encoded.length === 0 || typeof encoded[0] !== 'string') {
      throw new RouteCodecError('A saved route argument must begin with a text');
    }
    const head = encoded[0];
    if (isIntegerText(head)) return Number(head);
    if (head === 'true' || head === 'false') return head === 'true';
    if (head === TEXT_TAG) {
      if (encoded.length < 2) return head;
      if (typeof encoded[1] !== 'string') throw new RouteCodecError('An escaped text must be a text');
      return encoded[1];
    }
    if (!RESERVED.has(head)) return head;
    const type = argumentTypeByTag(head);
    if (type) return type.decode(new FieldReader(encoded, head));
    throw new RouteCodecError(`No reader for the record type ${head}`);
  }
}

/**
 * True when the codec writes the argument (`saved` false) or reads its saved form (`saved` true)
 * without the record types' table: plain values, and what it refuses anyway (an action).
 */
function isPlain(value: unknown, saved: boolean): boolean {
  if (value === null || typeof value !== 'object') return true;
  if (!saved) return false;
  const head: unknown = Array.isArray(value) ? value[0] : undefined;
  return typeof head !== 'string' || head === TEXT_TAG || !RESERVED.has(head);
}

/** The codec the router is configured with. */
export const RoutingManagerCodec = {
  encoder: new RoutingManagerEncoder(),
  decoder: new RoutingManagerDecoder(),
  /** What to wait for before an argument (or, `saved`, its saved form) can be written (read); null for nothing. */
  pending(value: unknown, saved = false): Promise<void> | null {
    if (isPlain(value, saved)) return null;
    // A saved record whose type joins with its screen (not loaded yet on a reload) waits for it too.
    const head: unknown = saved && Array.isArray(value) ? value[0] : undefined;
    if (typeof head === 'string') return loadRouteArgumentTypeOf(head);
    return routeArgumentTypesLoaded() ? null : loadRouteArgumentTypes();
  },
  /** Loads the record types' table ahead of need (after the first page has painted). */
  preload(): Promise<void> {
    return loadRouteArgumentTypes();
  },
  encode(argument: unknown): EncodedValue {
    return this.encoder.convert(argument);
  },
  decode(encoded: unknown): unknown {
    return this.decoder.convert(encoded);
  },
};

export { RouteCodecError };
