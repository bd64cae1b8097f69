// The wallet's own road for the asset platform's calls: the direct road of the feeds (a new HTTP
// client per call with the request logger, the access token read afresh from secure storage,
// exactly the content-type and bearer headers, no app-version or platform header, success on
// status 200 alone), with the request bodies in the log.
import type { Method } from 'axios';
import type { QueryParams } from '@core/services/dio_client/dio_client';
import { directRequest } from '@core/repositories/modules/marketplace_service/direct_request';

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

/** Sends one call on the direct road; `parse` reads the decoded body (and may fail). */
export function walletDirect<T>(call: WalletDirectCall, parse: (body: unknown) => T): Promise<T> {
  return directRequest(call, parse, { logBodies: true });
}
