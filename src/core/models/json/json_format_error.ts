// The one error a record's reader raises: a value of the wrong JSON type, a
// required key that is missing, or a date-time text that is no date-time.
// `path` names where it happened ("item.images[2].id").

export class JsonFormatError extends Error {
  override name = 'JsonFormatError';

  constructor(
    /** The record being read when it failed. */
    readonly record: string,
    /** The key path inside the record's object; empty for the object itself. */
    readonly path: string,
    readonly reason: string,
  ) {
    super(`${record}${path ? ` "${path}"` : ''}: ${reason}`);
  }

  /** The same failure seen from an enclosing record, with the enclosing key in front. */
  nestedIn(record: string, key: string): JsonFormatError {
    const path = this.path ? (this.path.startsWith('[') ? key + this.path : `${key}.${this.path}`) : key;
    return new JsonFormatError(record, path, this.reason);
  }
}
