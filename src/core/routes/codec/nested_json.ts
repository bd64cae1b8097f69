// Nested records inside a route argument's saved fields: each is the JSON text of the record (or
// of a list of them), and "null" or no text stands for none. A text that does not read as the
// record it should be is a codec error naming the argument's tag.
import { isJsonObject, type JsonObject } from '@core/models/json';
import { RouteCodecError } from './codec_fields';

/** The JSON text of a nested record; none for none. */
export const nestedJsonText = (value: { toJson(): JsonObject } | undefined): string | null =>
  value === undefined ? null : JSON.stringify(value.toJson());

/** The decoded JSON of a nested text; none for null or the text "null". */
export function nestedJson(text: string | null, tag: string): unknown {
  if (text === null || text === 'null') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new RouteCodecError(`${tag}: a nested value is not JSON`);
  }
}

/** One decoded record, read by `read`; its failure becomes a codec error. */
export function readNested<T>(value: unknown, tag: string, read: (o: JsonObject) => T): T {
  if (!isJsonObject(value)) throw new RouteCodecError(`${tag}: a nested record is not a JSON object`);
  try {
    return read(value);
  } catch (error) {
    throw new RouteCodecError(`${tag}: ${(error as Error).message}`);
  }
}

/** The nested record of a text, or none. */
export function nestedRecord<T>(text: string | null, tag: string, read: (o: JsonObject) => T): T | undefined {
  const value = nestedJson(text, tag);
  return value === undefined ? undefined : readNested(value, tag, read);
}

/** The nested list of records of a text, or none. */
export function nestedRecordList<T>(
  text: string | null,
  tag: string,
  read: (o: JsonObject) => T,
): T[] | undefined {
  const value = nestedJson(text, tag);
  if (value === undefined) return undefined;
  if (!Array.isArray(value)) throw new RouteCodecError(`${tag}: a nested list is not a JSON array`);
  return value.map((item) => readNested(item, tag, read));
}
