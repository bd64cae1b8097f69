// The feeds' and the search's own road to the back end: a new HTTP client per
// call with the request logger, the access token read afresh, only the
// content-type and bearer headers, success on status 200 alone, and every
// failure raised again with the call's prefix. So these calls get no locale or
// version headers, no response cache, no token refresh, no sign-out on 401 and
// no maintenance mode on 503.
import axios, { type AxiosResponse, type Method } from 'axios';
import { HttpUrl } from '@core/configs/http_url';
import { SecureStorageManager } from '@core/managers/secure_storage_manager';
import { encodePath, encodeQuery, type QueryParams } from '@core/services/dio_client/dio_client';
import { withExchangeTimeouts } from '@core/services/dio_client/exchange_timeouts';
import { loggerInterceptor } from '@core/services/dio_client/interceptors';
import { PrettyDioLogger, type PrintFn } from '@core/services/pretty_dio_logger';
import { CacheKey } from '@shared/enums/cache_key';

/** The shared client's receive limit: without one a stalled connection would keep the feed loading for ever. */
export const DIRECT_RECEIVE_TIMEOUT_MS = 60_000;

/** Where the direct calls' logger writes (tests point it elsewhere). */
export const directRequestLog: { print?: PrintFn } = {};

/** An error raised with a message by service code; as text "Exception: " and the message, so wrapping nests. */
export class ServiceException extends Error {
  override name = 'ServiceException';
  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** A query number: integers in decimal, reals in their shortest form that reads back, a whole real with one decimal (47.0). */
export function queryNumber(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

export interface DirectCall {
  path: string;
  query: QueryParams;
  /** The failure for a 2xx answer other than 200. */
  statusMessage: string;
  /** Put before the text of any failure. */
  errorPrefix: string;
}

/** The text of a caught failure as it follows the prefix. */
function failureText(error: unknown): string {
  if (error instanceof ServiceException) return error.toString();
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/** One GET on the direct road; `parse` reads the decoded body (and may fail). */
export function directGet<T>(call: DirectCall, parse: (body: unknown) => T): Promise<T> {
  return directRequest({ ...call, method: 'GET' }, parse);
}

export interface DirectRequest extends Omit<DirectCall, 'query'> {
  method: Method;
  query?: QueryParams;
  /** Sent as JSON text. */
  body?: unknown;
}

/**
 * One call on the direct road; `parse` reads the decoded body (and may fail). `logBodies` also
 * writes the request bodies to the request log (whose pattern masks the sensitive fields).
 */
export async function directRequest<T>(
  call: DirectRequest,
  parse: (body: unknown) => T,
  options: { logBodies?: boolean } = {},
): Promise<T> {
  const client = axios.create({
    validateStatus: (s) => s >= 200 && s < 300,
    connectTimeoutMs: DIRECT_RECEIVE_TIMEOUT_MS,
    receiveTimeoutMs: DIRECT_RECEIVE_TIMEOUT_MS,
    adapter: withExchangeTimeouts((config) => axios.getAdapter(axios.defaults.adapter, config)(config)),
  });
  const logging = loggerInterceptor(
    new PrettyDioLogger({
      requestHeader: false,
      requestBody: options.logBodies === true,
      responseHeader: false,
      print: directRequestLog.print,
    }),
  );
  // Only the two headers of the call: not even the engine's default Accept.
  delete (client.defaults.headers.common as Record<string, unknown>).Accept;
  client.interceptors.request.use(logging.onRequest);
  client.interceptors.response.use(logging.onResponse, logging.onError);

  const token = await SecureStorageManager.instance.getStringValue(CacheKey.token);
  const address = HttpUrl.apiOrigin + encodePath(call.path) + encodeQuery(call.query ?? {});
  try {
    const reply: AxiosResponse<unknown> = await client.request({
      url: address,
      method: call.method,
      data: call.body === undefined ? undefined : JSON.stringify(call.body),
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token ?? 'null'}` },
      responseType: 'json',
    });
    if (reply.status !== 200) throw new ServiceException(call.statusMessage);
    return parse(reply.data);
  } catch (error) {
    throw new ServiceException(call.errorPrefix + failureText(error));
  }
}
