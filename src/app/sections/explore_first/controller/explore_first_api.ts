// The guest feed's road to the back end: a new HTTP client for each call with the request logger
// alone (none of the shared client's interceptors: no token refresh, no sign-out, no maintenance
// mode), to the API host. Success is status 200 only.
import axios, { AxiosError, type AxiosResponse } from 'axios';
import { HttpUrl } from '@core/configs/http_url';
import { ServiceException, queryNumber } from '@core/repositories/modules/marketplace_service/direct_request';
import { FeedResponseModel } from '@core/repositories/modules/marketplace_service/models/response_models/feed_response_model';
import { GetVisitorTokenResponseModel } from '@core/repositories/modules/user_service/models/account_response_models';
import { encodeQuery, type QueryParams } from '@core/services/dio_client/dio_client';
import { withExchangeTimeouts } from '@core/services/dio_client/exchange_timeouts';
import { loggerInterceptor } from '@core/services/dio_client/interceptors';
import { PrettyDioLogger, type PrintFn } from '@core/services/pretty_dio_logger';
import type { JsonObject } from '@core/models/json';

/** Without a limit a stalled connection would keep the guest feed loading for ever. */
export const GUEST_RECEIVE_TIMEOUT_MS = 60_000;

/** Where the guest calls' logger writes (tests point it elsewhere). */
export const guestRequestLog: { print?: PrintFn } = {};

/** The feed answered 401: the visitor token is not (or no longer) accepted. */
export const UNAUTHORIZED = 'unauthorized' as const;

/**
 * A refused token is an ordinary result of getFeed, while its other failures reject with a
 * ServiceException. Callers must therefore compare with UNAUTHORIZED before using the reply as a
 * list.
 */
export interface ExploreFirstApi {
  getVisitorToken(): Promise<GetVisitorTokenResponseModel>;
  getFeed(
    skip: number,
    take: number,
    token: string,
    lat: number,
    lon: number,
  ): Promise<FeedResponseModel[] | typeof UNAUTHORIZED>;
}

function guestClient() {
  const client = axios.create({
    // Lets every status resolve, so the methods below judge it themselves; by default axios would
    // reject anything outside 2xx with its own message.
    validateStatus: () => true,
    connectTimeoutMs: GUEST_RECEIVE_TIMEOUT_MS,
    receiveTimeoutMs: GUEST_RECEIVE_TIMEOUT_MS,
    adapter: withExchangeTimeouts((config) => axios.getAdapter(axios.defaults.adapter, config)(config)),
  });
  const logging = loggerInterceptor(
    new PrettyDioLogger({
      requestHeader: false,
      requestBody: false,
      responseHeader: false,
      print: guestRequestLog.print,
    }),
  );
  // Axios sets a default Accept value among the common headers; without this line it would go out
  // with the guest calls.
  delete (client.defaults.headers.common as Record<string, unknown>).Accept;
  client.interceptors.request.use(logging.onRequest);
  client.interceptors.response.use(logging.onResponse, logging.onError);
  return client;
}

/**
 * Turns whatever was thrown into the tail of the message: a TypeError gives "TypeError: the feed
 * reply is not a list", while a ServiceException uses its own toString, "Exception: Failed to
 * fetch feed."
 */
function failureText(error: unknown): string {
  if (error instanceof ServiceException) return error.toString();
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/**
 * Reads the origin on each call, so a changed host or scheme applies from the next request on.
 */
const address = (path: string, query?: QueryParams) => HttpUrl.apiOrigin + path + encodeQuery(query);

export const httpExploreFirstApi: ExploreFirstApi = {
  async getVisitorToken() {
    try {
      const reply: AxiosResponse<unknown> = await guestClient().get(
        address('/api/users/auth/get.visitor.token'),
        { headers: { 'Content-Type': 'application/json' }, responseType: 'json' },
      );
      // Thrown inside the try on purpose: the catch below adds the prefix, so each failure of this
      // call leaves in the same form.
      if (reply.status !== 200) throw new ServiceException('Failed to fetch visitor token.');
      const body = reply.data;
      // typeof also says "object" for null and for arrays, so both are ruled out separately before
      // the cast.
      if (body === null || typeof body !== 'object' || Array.isArray(body))
        throw new TypeError('the token reply is not an object');
      return GetVisitorTokenResponseModel.fromJson(body as JsonObject);
    } catch (error) {
      throw new ServiceException(`Error fetching visitor token: ${failureText(error)}`);
    }
  },

  async getFeed(skip, take, token, lat, lon) {
    let status: number | undefined;
    try {
      const reply: AxiosResponse<unknown> = await guestClient().get(
        address('/api/users/visitor/marketplace', {
          skip,
          take,
          lat: queryNumber(lat),
          lon: queryNumber(lon),
        }),
        {
          headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
          responseType: 'json',
        },
      );
      status = reply.status;
      // Has to come before the general status check, which would otherwise turn a refused token
      // into a plain failure.
      if (status === 401) return UNAUTHORIZED;
      if (status !== 200) throw new ServiceException('Failed to fetch feed.');
      // A reply with status 200 may still carry another shape; without this check, map would fail
      // with a less telling error.
      if (!Array.isArray(reply.data)) throw new TypeError('the feed reply is not a list');
      return reply.data.map((hit) =>
        FeedResponseModel.fromJson(hit as JsonObject).copyWith({ extractImages: true }),
      );
    } catch (error) {
      // Gives a 401 that arrives as an axios error the same answer as one read from the reply.
      if (error instanceof AxiosError && error.response?.status === 401) return UNAUTHORIZED;
      throw new ServiceException(`Error fetching feed: ${failureText(error)}`);
    }
  },
};
