// Stand-ins for the shared records the request path reads (result statuses,
// the error record, the parse prototype base and the default headers) until
// the shared-records module lands; they follow its names and signatures so the
// swap is an import change.

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

/**
 * Null needs its own test because typeof null is also 'object'; arrays are ruled out so that a
 * list is not read by key.
 */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export class JsonFormatError extends Error {
  /**
   * An empty key drops the dot as well: key 'code' gives "BaseErrorModel.code: expected a string",
   * an empty one "BaseErrorModel: expected a string".
   */
  constructor(record: string, key: string, reason: string) {
    super(`${record}${key ? `.${key}` : ''}: ${reason}`);
    this.name = 'JsonFormatError';
  }
}

export abstract class IBaseModel<T> {
  abstract fromJson(json: JsonObject): T;
  abstract toJson(): JsonObject;

  /**
   * The outermost JSON value decides the result: an object gives one model, a list gives an array
   * of models ([] stays empty), and a bare string, number, boolean or null comes back as decoded.
   * Malformed text throws JSON.parse's SyntaxError, not JsonFormatError.
   */
  jsonParser(text: string): T | T[] | JsonValue {
    const decoded = JSON.parse(text) as JsonValue;
    if (Array.isArray(decoded)) {
      return decoded.map((element, i) => {
        // One element that is not an object fails the entire list: '[{}, 5]' throws with the key
        // [1], and no partial result is returned.
        if (!isJsonObject(element)) {
          throw new JsonFormatError(this.constructor.name, `[${i}]`, 'expected an object in the list');
        }
        return this.fromJson(element);
      });
    }
    if (isJsonObject(decoded)) return this.fromJson(decoded);
    return decoded;
  }
}

export class BaseModelStatus {
  static readonly Ok = new BaseModelStatus('Ok', 200);
  static readonly Error = new BaseModelStatus('Error', 400);
  static readonly Action = new BaseModelStatus('Action', 200);
  static readonly UnprocessableEntity = new BaseModelStatus('UnprocessableEntity', 422);
  static readonly Timeout = new BaseModelStatus('Timeout', 408);
  static readonly NotFound = new BaseModelStatus('NotFound', 404);
  static readonly Found = new BaseModelStatus('Found', 302);
  static readonly ServiceUnavailable = new BaseModelStatus('ServiceUnavailable', 503);

  /**
   * Static fields initialise in order, so this list must stay below the statuses it names. Its
   * order also settles shared codes: Ok precedes Action, and both carry 200.
   */
  static readonly values: readonly BaseModelStatus[] = [
    BaseModelStatus.Ok,
    BaseModelStatus.Error,
    BaseModelStatus.Action,
    BaseModelStatus.UnprocessableEntity,
    BaseModelStatus.Timeout,
    BaseModelStatus.NotFound,
    BaseModelStatus.Found,
    BaseModelStatus.ServiceUnavailable,
  ];

  private constructor(
    readonly name: string,
    readonly httpCode: number,
  ) {}

  /**
   * The first match wins, so 200 gives Ok and not Action. An unlisted code such as 500 gives
   * Error, whose httpCode is 400, so a caller that needs the received number must keep it.
   */
  static fromValue(code: number): BaseModelStatus {
    return BaseModelStatus.values.find((s) => s.httpCode === code) ?? BaseModelStatus.Error;
  }

  toString(): string {
    return `BaseModelStatus.${this.name}`;
  }
}

export class BaseErrorModel extends IBaseModel<BaseErrorModel> {
  readonly message?: string;
  readonly details?: JsonValue;
  readonly code?: string;

  constructor(fields: { message?: string; details?: JsonValue; code?: string } = {}) {
    super();
    this.message = fields.message;
    // Only null becomes undefined here; 0, false and '' are kept as details.
    this.details = fields.details ?? undefined;
    this.code = fields.code;
  }

  fromJson(json: JsonObject): BaseErrorModel {
    // A missing key and an explicit null both read as undefined, while an empty string is kept; a
    // number or object throws with the key's name.
    const text = (key: string): string | undefined => {
      const v = json[key];
      if (v === undefined || v === null) return undefined;
      if (typeof v !== 'string') throw new JsonFormatError('BaseErrorModel', key, 'expected a string');
      return v;
    };
    return new BaseErrorModel({
      message: text('message'),
      details: json.details ?? undefined,
      code: text('code'),
    });
  }

  /**
   * Absent fields are written as null, so the three keys are present in the output, and fromJson
   * turns those nulls back into undefined.
   */
  toJson(): JsonObject {
    return { message: this.message ?? null, details: this.details ?? null, code: this.code ?? null };
  }
}

export const ErrorCodes = {
  httpError: 'HTTP_ERROR',
  networkError: 'NETWORK_ERROR',
  invalidErrorFormat: 'INVALID_ERROR_FORMAT',
  parseError: 'PARSE_ERROR',
  unexpectedError: 'UNEXPECTED_ERROR',
  videoInappropriateContent: 'VIDEO_INAPPROPRIATE_CONTENT',
} as const;

export function createHeader(token: string): Record<string, string> {
  const entries: [string, string][] = [
    ['accept', 'application/json'],
    ['content-type', 'application/json'],
    ['authorization', token ? `Bearer ${token}` : ''],
  ];
  // An empty token leaves its value '', and this filter then drops the authorization header
  // instead of sending it blank.
  return Object.fromEntries(entries.filter(([, value]) => value !== ''));
}
