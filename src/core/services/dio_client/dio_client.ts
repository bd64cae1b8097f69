// The shared HTTP client of the REST API, on axios. One client serves the whole
// process (replaced only when a new one is forced; a separate one serves another
// reply limit); every request passes
// through the chain: authorization and locale headers, maintenance mode, the
// request logger, the 401 action, and the in-memory response cache.
import axios, {
  type AxiosInstance,
  type AxiosProgressEvent,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import type { AxiosCacheInstance } from 'axios-cache-interceptor';
import { HttpUrl } from '@core/configs/http_url';
import { PrettyDioLogger, type PrintFn } from '../pretty_dio_logger';
import {
  appLocale,
  authorizationInterceptor,
  loggerInterceptor,
  maintenanceInterceptor,
  sessionEndGuard,
  unauthorizedInterceptor,
  type LocaleSource,
  type UnauthorizedAction,
} from './interceptors';
import { appResponseCache, attachResponseCache, type ResponseCacheStore } from './response_cache';
import { withExchangeTimeouts } from './exchange_timeouts';

export enum DioHttpMethod {
  GET = 'GET',
  POST = 'POST',
  PUT = 'PUT',
  DELETE = 'DELETE',
  PATCH = 'PATCH',
}

export const dioHttpMethodText = (m: DioHttpMethod) => `DioHttpMethod.${m}`;

export type QueryValue =
  string | number | boolean | readonly (string | number | boolean)[] | null | undefined;
export type QueryParams = Record<string, QueryValue>;

export interface RequestOptions {
  bodyParam?: unknown;
  headerParam?: Record<string, string>;
  queryParams?: QueryParams;
  /**
   * An authorization for this request alone, kept over the default headers and
   * the stored token (the token refresh sends the refresh token this way).
   */
  authorization?: string;
  /** Progress of sending the body (uploads). */
  onUploadProgress?: (event: AxiosProgressEvent) => void;
}

export interface DioClientOptions {
  /** Where the request logger writes (the console by default). */
  print?: PrintFn;
  /** Method, path and status only in the log (default: in production builds). */
  productionLog?: boolean;
  locale?: LocaleSource;
}

export class MethodNotFoundError extends Error {
  constructor() {
    super('Method not found.');
    this.name = 'MethodNotFoundError';
  }
}

const CONNECT_TIMEOUT_SECONDS = 60;
const PATH_SAFE = /[A-Za-z0-9\-._~!$&'()*+,;=:@]/;

/**
 * A path made safe segment by segment: characters outside a path segment's set
 * are percent-encoded (so "?" and "#" cannot start a query or a fragment), an
 * existing percent escape is kept, and a leading "/" is added when missing.
 */
export function encodePath(path: string): string {
  const withSlash = path.startsWith('/') ? path : `/${path}`;
  return withSlash
    .split('/')
    .map((segment) => {
      let out = '';
      for (let i = 0; i < segment.length; i++) {
        const ch = segment[i];
        if (ch === '%' && /^[0-9A-Fa-f]{2}$/.test(segment.slice(i + 1, i + 3))) out += ch;
        else if (PATH_SAFE.test(ch)) out += ch;
        else {
          const cp = segment.codePointAt(i)!;
          const char = String.fromCodePoint(cp);
          if (char.length === 2) i++;
          out += encodeURIComponent(char);
        }
      }
      return out;
    })
    .join('/');
}

/** The query text: each value a text or a list of texts (repeated names); absent values left out. */
export function encodeQuery(params: QueryParams | undefined): string {
  if (!params) return '';
  const q = new URLSearchParams();
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue;
    if (Array.isArray(value)) for (const v of value) q.append(key, String(v));
    else q.append(key, String(value));
  }
  const text = q.toString();
  return text ? `?${text}` : '';
}

export class DioClient {
  private static _shared: DioClient | undefined;

  /** The API host: the host of the REST API (same as `HttpUrl.baseUrl`). */
  readonly apiHost: string;
  /** The default headers, handed over at creation; the repository clears and refills this map. */
  readonly defaultHeaders: Record<string, string>;
  readonly receiveTimeoutSecond: number;
  readonly engine: AxiosCacheInstance;
  readonly cache: ResponseCacheStore;

  /**
   * The shared client. Without `forceNew` an existing client is returned as it
   * is (the other arguments are ignored); otherwise a new one replaces it.
   */
  static instance(
    forceNew: boolean,
    defaultHeaders: Record<string, string>,
    onUnauthorized: UnauthorizedAction,
    receiveTimeoutSecond: number,
    options: DioClientOptions = {},
  ): DioClient {
    if (!forceNew && DioClient._shared) return DioClient._shared;
    DioClient._shared = new DioClient(defaultHeaders, onUnauthorized, receiveTimeoutSecond, options);
    return DioClient._shared;
  }

  /**
   * A client of the caller's own, beside the shared one (which it leaves in
   * place): for requests that need another reply limit. It shares the app's
   * response cache.
   */
  static separate(
    defaultHeaders: Record<string, string>,
    onUnauthorized: UnauthorizedAction,
    receiveTimeoutSecond: number,
    options: DioClientOptions = {},
  ): DioClient {
    return new DioClient(defaultHeaders, onUnauthorized, receiveTimeoutSecond, options);
  }

  /** The shared client, if one was made. */
  static get current(): DioClient | undefined {
    return DioClient._shared;
  }

  /** Empties the app's response cache (sign-out). */
  static clearResponseCaches(): void {
    appResponseCache.clear();
  }

  /** Forgets the shared client and the cached responses. For tests only. */
  static resetForTests(): void {
    DioClient._shared = undefined;
    appResponseCache.clear();
    sessionEndGuard.resetForTests();
  }

  private constructor(
    defaultHeaders: Record<string, string>,
    onUnauthorized: UnauthorizedAction,
    receiveTimeoutSecond: number,
    options: DioClientOptions,
  ) {
    this.apiHost = HttpUrl.baseUrl;
    this.defaultHeaders = defaultHeaders;
    this.receiveTimeoutSecond = receiveTimeoutSecond;
    const instance: AxiosInstance = axios.create({
      baseURL: HttpUrl.apiOrigin,
      // No overall time-out: the connect and receive limits are kept apart, and
      // the upload of a body has none (see exchange_timeouts.ts).
      connectTimeoutMs: CONNECT_TIMEOUT_SECONDS * 1000,
      receiveTimeoutMs: receiveTimeoutSecond * 1000,
      adapter: withExchangeTimeouts((config) => axios.getAdapter(axios.defaults.adapter, config)(config)),
    });
    // Every client keeps its answers in the one store, so a new client does not start without its fall-backs.
    this.cache = appResponseCache;
    this.engine = attachResponseCache(instance, this.cache);

    const logger = new PrettyDioLogger({
      requestHeader: true,
      requestBody: true,
      responseHeader: true,
      maxWidth: 180,
      print: options.print,
      production: options.productionLog,
    });
    const logging = loggerInterceptor(logger);
    const unauthorized = unauthorizedInterceptor(onUnauthorized);
    const { requestInterceptor, responseInterceptor } = this.engine;

    // axios runs request interceptors last-registered first, response ones in
    // registration order; registered so that both phases run in chain order.
    this.engine.interceptors.request.use(requestInterceptor.onFulfilled);
    this.engine.interceptors.request.use(logging.onRequest);
    this.engine.interceptors.request.use(authorizationInterceptor(options.locale ?? appLocale));

    this.engine.interceptors.response.use(maintenanceInterceptor.onResponse, maintenanceInterceptor.onError);
    this.engine.interceptors.response.use(logging.onResponse, logging.onError);
    this.engine.interceptors.response.use(undefined, unauthorized.onError);
    this.engine.interceptors.response.use(responseInterceptor.onFulfilled, responseInterceptor.onRejected);
  }

  /** Request headers first, then the default headers over them (a default wins over a request header of the same name). */
  private _options(headers: Record<string, string> | undefined): Record<string, string> {
    const merged = new Map<string, [string, string]>();
    for (const source of [headers ?? {}, this.defaultHeaders]) {
      for (const [name, value] of Object.entries(source)) merged.set(name.toLowerCase(), [name, value]);
    }
    return Object.fromEntries(merged.values());
  }

  /** Sends one request through the chain; fails with the engine's error (carrying the response when there was one). */
  request<T = unknown>(
    method: DioHttpMethod,
    path: string,
    options: RequestOptions = {},
  ): Promise<AxiosResponse<T>> {
    return this._sendRequest<T>(method, path, options);
  }

  private async _sendRequest<T>(
    method: DioHttpMethod,
    path: string,
    { bodyParam = {}, headerParam, queryParams, authorization, onUploadProgress }: RequestOptions,
  ): Promise<AxiosResponse<T>> {
    if (!Object.values(DioHttpMethod).includes(method)) throw new MethodNotFoundError();
    const headers = this._options(headerParam);
    if (authorization !== undefined) {
      for (const name of Object.keys(headers))
        if (name.toLowerCase() === 'authorization') delete headers[name];
      headers.Authorization = authorization;
    }
    // A multipart body takes the engine's content type with its boundary, for this request alone.
    if (typeof FormData !== 'undefined' && bodyParam instanceof FormData) {
      for (const name of Object.keys(headers))
        if (name.toLowerCase() === 'content-type') delete headers[name];
    }
    const config: Partial<InternalAxiosRequestConfig> = {
      method,
      url: encodePath(path) + encodeQuery(queryParams),
      headers: headers as InternalAxiosRequestConfig['headers'],
      data: bodyParam,
      onUploadProgress,
      extra: { path, seq: sessionEndGuard.nextSeq(), fixedAuthorization: authorization !== undefined },
    };
    return this.engine.request<T>(config);
  }
}
