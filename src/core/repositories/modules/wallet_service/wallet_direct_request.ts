// The wallet's own road for the asset platform's calls: a new HTTP client per
// call with the request logger, the access token read afresh from secure
// storage, exactly the content-type and bearer headers (no app-version or
// platform header), success on status 200 alone, and the raw reply read here.
import axios, { type AxiosResponse, type Method } from 'axios';
import { HttpUrl } from '@core/configs/http_url';
import { SecureStorageManager } from '@core/managers/secure_storage_manager';
import { encodePath, encodeQuery, type QueryParams } from '@core/services/dio_client/dio_client';
import { withExchangeTimeouts } from '@core/services/dio_client/exchange_timeouts';
import { loggerInterceptor } from '@core/services/dio_client/interceptors';
import { PrettyDioLogger } from '@core/services/pretty_dio_logger';
import { CacheKey } from '@shared/enums/cache_key';
import {
  DIRECT_RECEIVE_TIMEOUT_MS,
  directRequestLog,
  ServiceException,
} from '@core/repositories/modules/marketplace_service/direct_request';

export interface WalletDirectCall {
  method: Method;
  path: string;
  query?: QueryParams;
  body?: unknown;
  /** The failure for an answer other than 200. */
  statusMessage: string;
  /** Put before the text of any failure. */
  errorPrefix: string;
}

function failureText(error: unknown): string {
  if (error instanceof ServiceException) return error.toString();
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/** Sends one call on the direct road; `parse` reads the decoded body (and may fail). */
export async function walletDirect<T>(call: WalletDirectCall, parse: (body: unknown) => T): Promise<T> {
  const client = axios.create({
    validateStatus: (s) => s >= 200 && s < 300,
    connectTimeoutMs: DIRECT_RECEIVE_TIMEOUT_MS,
    receiveTimeoutMs: DIRECT_RECEIVE_TIMEOUT_MS,
    adapter: withExchangeTimeouts((config) => axios.getAdapter(axios.defaults.adapter, config)(config)),
  });
  const logging = loggerInterceptor(
    new PrettyDioLogger({
      requestHeader: false,
      requestBody: true,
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
