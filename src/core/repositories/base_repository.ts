// The request path shared by every service module: `baseRequest` sends one JSON
// call through the module's client and always answers with an envelope (data or
// an error record), never with a thrown error; `getAllData` unwraps a pending
// envelope into its data, nothing during maintenance, or an AppException.
import { AxiosError } from 'axios';
import { registry } from '@core/configs/controller_registry';
import { AppLifecycleOverlayController } from '@core/controllers/app_lifecycle_overlay_controller';
import { AppException } from '@core/exceptions/app_exception';
import { AppLocalization } from '@core/localization/app_localization';
import { BaseHttpModel } from '@core/models/base_http_model';
import { createLogger } from '@platform/foundation/logger';
import { appSeams } from '@core/services/app_seams';
import { DioHttpMethod, type DioClient, type QueryParams } from '@core/services/dio_client/dio_client';
import { BaseErrorModel, ErrorCodes } from '@core/models/base_error_model';
import { BaseModelStatus } from '@core/models/base_model_status';
import { isJsonObject, type JsonObject, type JsonValue } from '@core/models/json';
import { type IBaseModel } from '@core/models/i_base_model';

export const APP_VERSION = '3.3.7';
export const APP_PLATFORM = 'android';

/** A record that writes itself as a JSON object (request models). */
export interface JsonWritable {
  toJson(): JsonObject;
}

/**
 * A request's path, or how to build it. Paths that take ids are given as a
 * builder, which runs inside the request's guarded step: an id refused as a
 * path segment (an empty one, before a user is loaded) answers an error
 * envelope instead of throwing.
 */
export type RequestPath = string | (() => string);

/** The path of a `RequestPath`; throws what its builder throws. */
export function buildPath(path: RequestPath): string {
  return typeof path === 'function' ? path() : path;
}

/** What the caller expects the success body to be read as. */
export type ResponseShape = 'object' | 'list' | 'any';

interface CommonOptions {
  queryParams?: QueryParams;
  requestJson?: JsonValue;
  requestModel?: JsonWritable;
  requestModelArray?: readonly JsonWritable[];
  successStatus?: number;
  /** The unwrap accepts an `Ok` envelope without data. */
  optional?: boolean;
  /** A bearer for this call alone, kept over the default headers (the token renewal). */
  authorization?: string;
}

const log = createLogger('BaseRepository');

function errorRecord(code: string, message: string, details: JsonValue): BaseErrorModel {
  return new BaseErrorModel({ code, message, details });
}

function isEmptyBody(body: unknown): boolean {
  return body === undefined || body === null || body === '';
}

function failureText(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  return String(error);
}

export abstract class BaseRepository {
  constructor(readonly client: DioClient) {}

  baseRequest(
    path: RequestPath,
    method: DioHttpMethod,
    options?: CommonOptions,
  ): Promise<BaseHttpModel<undefined>>;
  baseRequest<M>(
    path: RequestPath,
    method: DioHttpMethod,
    options: CommonOptions & { responseModel: IBaseModel<M>; as?: 'object' },
  ): Promise<BaseHttpModel<M>>;
  baseRequest<M>(
    path: RequestPath,
    method: DioHttpMethod,
    options: CommonOptions & { responseModel: IBaseModel<M>; as: 'list' },
  ): Promise<BaseHttpModel<M[]>>;
  baseRequest<M>(
    path: RequestPath,
    method: DioHttpMethod,
    options: CommonOptions & { responseModel: IBaseModel<M>; as: 'any' },
  ): Promise<BaseHttpModel<unknown>>;
  async baseRequest(
    path: RequestPath,
    method: DioHttpMethod,
    options: CommonOptions & { responseModel?: IBaseModel<unknown>; as?: ResponseShape } = {},
  ): Promise<BaseHttpModel<unknown>> {
    const { queryParams, requestModel, requestModelArray, responseModel, successStatus = 200 } = options;
    const shape = options.as ?? 'object';
    const requiresData = !!responseModel && shape !== 'any' && !options.optional;
    try {
      // 1. The body.
      const body: unknown = requestModel
        ? requestModel.toJson()
        : requestModelArray
          ? requestModelArray.map((m) => m.toJson())
          : (options.requestJson ?? {});
      // 2. and 3. Per-request headers; the client merges its defaults over them.
      let reply;
      try {
        reply = await this.client.request(method, buildPath(path), {
          bodyParam: body,
          queryParams,
          authorization: options.authorization,
          headerParam: {
            'x-app-version': APP_VERSION,
            'x-platform': APP_PLATFORM,
            'Content-Type': 'application/json',
          },
        });
      } catch (error) {
        if (error instanceof AxiosError) return clientFailure(error);
        throw error;
      }
      // 4. The expected status.
      if (reply.status === successStatus) {
        if (!responseModel || isEmptyBody(reply.data)) {
          return new BaseHttpModel({ status: BaseModelStatus.Ok, requiresData });
        }
        const parsed = responseModel.jsonParser(JSON.stringify(reply.data));
        if (shape === 'object' && (Array.isArray(parsed) || !isRecord(parsed))) {
          throw new TypeError(`expected one record, got ${describe(parsed)}`);
        }
        if (shape === 'list' && !Array.isArray(parsed)) {
          throw new TypeError(`expected a list of records, got ${describe(parsed)}`);
        }
        return new BaseHttpModel({ status: BaseModelStatus.Ok, data: parsed, requiresData });
      }
      // 5. Another accepted status.
      const read = isEmptyBody(reply.data)
        ? undefined
        : new BaseErrorModel().jsonParser(JSON.stringify(reply.data));
      const error =
        read instanceof BaseErrorModel
          ? read
          : errorRecord(
              ErrorCodes.httpError,
              'Request failed',
              `HTTP ${reply.status}: Invalid error response format`,
            );
      return new BaseHttpModel({ status: BaseModelStatus.Error, error, requiresData });
    } catch (error) {
      // 7. Anything else.
      return new BaseHttpModel({
        status: BaseModelStatus.Error,
        error: errorRecord(ErrorCodes.unexpectedError, failureText(error), 'An unexpected error occurred'),
        requiresData,
      });
    }
  }
}

function isRecord(v: unknown): boolean {
  // Parsed records are class instances; decoded JSON values are plain or primitive.
  return typeof v === 'object' && v !== null && Object.getPrototypeOf(v) !== Object.prototype;
}

function describe(v: unknown): string {
  if (Array.isArray(v)) return 'a list';
  if (v === null) return 'null';
  return typeof v === 'object' ? 'an object' : `a ${typeof v}`;
}

// 6. A client error: a status outside 2xx, a time-out, a failed connection.
function clientFailure(error: AxiosError): BaseHttpModel<undefined> {
  const reply = error.response;
  const status = reply ? BaseModelStatus.fromValue(reply.status) : BaseModelStatus.fromValue(400);
  const message = error.message || 'Network error occurred';
  const body: unknown = reply?.data;
  let record: BaseErrorModel;
  if (isEmptyBody(body)) {
    record = errorRecord(ErrorCodes.networkError, message, 'No response data available');
  } else {
    try {
      const text = typeof body === 'string' ? body : JSON.stringify(body);
      const read = new BaseErrorModel().jsonParser(text);
      record =
        read instanceof BaseErrorModel
          ? read
          : errorRecord(ErrorCodes.invalidErrorFormat, message, 'Invalid error response format');
    } catch (parseError) {
      record = errorRecord(
        ErrorCodes.parseError,
        message,
        `Failed to parse error response: ${failureText(parseError)}`,
      );
    }
  }
  return new BaseHttpModel({ status, error: record });
}

// ---- unwrapping ----

function localization(): AppLocalization | undefined {
  try {
    return new AppLocalization();
  } catch {
    return undefined;
  }
}

const text = {
  defaultErrorMessage: () => localization()?.defaultErrorMessage ?? 'defaultErrorMessage',
  errorOccured: () => localization()?.errorOccured ?? 'errorOccured',
  videoInappropriateContent: (frames: number, total: number, ratio: string) =>
    localization()?.videoInappropriateContent(frames, total, ratio) ?? 'videoInappropriateContent',
};

function intFromText(v: JsonValue | undefined): number {
  if (v === undefined || v === null) return 0;
  const t = String(v).trim();
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : 0;
}

function messageOf(error: BaseErrorModel | undefined): string {
  const details = error?.details;
  if (error?.code === ErrorCodes.videoInappropriateContent && isJsonObject(details)) {
    const ratio = details.highSeverityRatio;
    return text.videoInappropriateContent(
      intFromText(details.inappropriateFrames),
      intFromText(details.totalFramesChecked),
      ratio === undefined || ratio === null ? '0' : String(ratio),
    );
  }
  return error?.message || text.defaultErrorMessage();
}

export class MissingDataError extends Error {
  constructor() {
    super('The reply carried no data');
    this.name = 'MissingDataError';
  }
}

/**
 * The data of a pending envelope; undefined during maintenance (and for calls
 * that read no data). Any other failure raises an AppException with the text
 * to show.
 */
export async function getAllData<T>(
  pending: Promise<BaseHttpModel<T>> | BaseHttpModel<T>,
  { showLoading = false }: { showLoading?: boolean } = {},
): Promise<T | undefined> {
  if (showLoading) appSeams.startLoading();
  try {
    let overlay: AppLifecycleOverlayController | undefined;
    try {
      overlay = registry.maybeFind(AppLifecycleOverlayController);
    } catch (error) {
      log.log(`AppLifecycleOverlayController not available: ${String(error)}`);
    }
    try {
      const result = await pending;
      if (result.status === BaseModelStatus.Ok) {
        overlay?.setMaintenance(false);
        if (result.data === undefined && result.requiresData) throw new MissingDataError();
        return result.data;
      }
      if (result.status === BaseModelStatus.ServiceUnavailable) {
        overlay?.setMaintenance(true);
        return undefined;
      }
      overlay?.setMaintenance(false);
      throw new AppException(messageOf(result.error));
    } catch (error) {
      if (error instanceof AppException) throw error;
      log.error(`Error in BaseRequestExtension.getAllData: ${String(error)}`);
      log.error(`Stacktrace: ${error instanceof Error ? error.stack : ''}`);
      throw new AppException(
        `${text.errorOccured()} ${error instanceof Error ? error.message : String(error)}`,
      );
    }
  } finally {
    if (showLoading) appSeams.stopLoading();
  }
}

/**
 * A write the server did not take: the maintenance answer (503), which carries no reply. It is an
 * AppException like any refusal, so a caller's error path runs (its toast is muted while the
 * maintenance screen shows) and nothing counts as done.
 */
export class WriteNotAcceptedError extends AppException {
  constructor(message: string) {
    super(message);
    this.name = 'WriteNotAcceptedError';
  }
}

/**
 * The reply of a write, or of any call followed by a success text: its data when the server took
 * it (undefined only for a reply with no body, a DELETE's 200), and a raised refusal otherwise. A
 * missing reply is a refusal: the 503 of maintenance raises WriteNotAcceptedError with the
 * envelope's own text. Reads that may show nothing during maintenance keep `getAllData`.
 */
export async function acceptedData<T>(
  pending: Promise<BaseHttpModel<T>> | BaseHttpModel<T>,
  options: { showLoading?: boolean } = {},
): Promise<T | undefined> {
  let refused: BaseHttpModel<T> | undefined;
  const data = await getAllData(
    Promise.resolve(pending).then((reply) => {
      if (reply.status === BaseModelStatus.ServiceUnavailable) refused = reply;
      return reply;
    }),
    options,
  );
  if (refused) throw new WriteNotAcceptedError(messageOf(refused.error));
  return data;
}

/** A write whose reply nobody reads: answers true once the server took it, raises as acceptedData does. */
export async function acceptWrite<T>(
  pending: Promise<BaseHttpModel<T>> | BaseHttpModel<T>,
  options: { showLoading?: boolean } = {},
): Promise<true> {
  await acceptedData(pending, options).then(() => undefined);
  return true;
}

/** The unwrap step under the name the screens know it by. */
export const BaseRequestExtension = { getAllData, acceptedData, acceptWrite };
