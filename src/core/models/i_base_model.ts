// The base of the app's request and response records. A record with no fields
// set serves as a prototype: the request path is handed one to know how to read
// a reply, and `fromJson` builds a new record without touching the prototype.
import { isJsonObject, JsonFormatError, type JsonObject, type JsonValue } from './json';

export abstract class IBaseModel<T> {
  /** A new T read from a JSON object (fails with a JsonFormatError on a mistyped or missing field). */
  abstract fromJson(json: JsonObject): T;

  abstract toJson(): JsonObject;

  /**
   * Decodes a JSON text on this prototype: an array gives a list of T (every
   * element must be an object), an object gives one T, and any other value
   * (null, a number, a text, a flag) comes back as decoded. Malformed text
   * raises the decoder's SyntaxError; a bad record raises its JsonFormatError.
   */
  jsonParser(text: string): T | T[] | JsonValue {
    return jsonParser(this, text);
  }
}

/** `IBaseModel.jsonParser` for any prototype with a `fromJson`. */
export function jsonParser<T>(
  prototype: { fromJson(json: JsonObject): T },
  text: string,
): T | T[] | JsonValue {
  const decoded = JSON.parse(text) as JsonValue;
  if (Array.isArray(decoded)) {
    return decoded.map((element, i) => {
      if (!isJsonObject(element)) {
        throw new JsonFormatError(prototype.constructor.name, `[${i}]`, 'expected an object in the list');
      }
      return prototype.fromJson(element);
    });
  }
  if (isJsonObject(decoded)) return prototype.fromJson(decoded);
  return decoded;
}
