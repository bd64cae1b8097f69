// The error record of a failed call: what the server sends, or what the request
// path fills in itself when the call failed below HTTP or the body was no error
// record.
import { IBaseModel } from './i_base_model';
import { JsonReader, jsonObject, type JsonObject, type JsonValue } from './json';

export class BaseErrorModel extends IBaseModel<BaseErrorModel> {
  /** The user-facing message. */
  readonly message?: string;
  /** Further detail: a text, or an object whose keys depend on `code`. */
  readonly details?: JsonValue;
  /** A machine-readable code ("HTTP_ERROR", "NETWORK_ERROR", …). */
  readonly code?: string;

  constructor(fields: { message?: string; details?: JsonValue; code?: string } = {}) {
    super();
    this.message = fields.message;
    this.details = fields.details ?? undefined;
    this.code = fields.code;
  }

  fromJson(json: JsonObject): BaseErrorModel {
    const r = new JsonReader(json, 'BaseErrorModel');
    return new BaseErrorModel({
      message: r.string('message'),
      details: r.any('details'),
      code: r.string('code'),
    });
  }

  toJson(): JsonObject {
    return jsonObject({ message: this.message, details: this.details, code: this.code });
  }
}

/** The codes the app fills in itself, and the one server code it tests. */
export const ErrorCodes = {
  httpError: 'HTTP_ERROR',
  networkError: 'NETWORK_ERROR',
  invalidErrorFormat: 'INVALID_ERROR_FORMAT',
  parseError: 'PARSE_ERROR',
  unexpectedError: 'UNEXPECTED_ERROR',
  videoInappropriateContent: 'VIDEO_INAPPROPRIATE_CONTENT',
} as const;
