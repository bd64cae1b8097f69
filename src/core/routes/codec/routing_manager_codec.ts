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
import { argumentTypeByTag, argumentTypeOf, RECORD_TYPE_TAGS } from './route_argument_types';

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
    const type = argumentTypeByTag(head);
    if (type) return type.decode(new FieldReader(encoded, head));
    if (RESERVED.has(head)) throw new RouteCodecError(`No reader for the record type ${head}`);
    return head;
  }
}

/** The codec the router is configured with. */
export const RoutingManagerCodec = {
  encoder: new RoutingManagerEncoder(),
  decoder: new RoutingManagerDecoder(),
  encode(argument: unknown): EncodedValue {
    return this.encoder.convert(argument);
  },
  decode(encoded: unknown): unknown {
    return this.decoder.convert(encoded);
  },
};

export { RouteCodecError };
