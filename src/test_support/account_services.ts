// The account service modules wired for a test: the stand-in back end on
// loopback behind a recording proxy, the request path pointed at the proxy,
// and a shared client signed in as a demo user.
import { HttpUrl } from '@core/configs/http_url';
import { createHeader } from '@core/models/session_header_model';
import { DioClient } from '@core/services/dio_client/dio_client';
import { CacheKey } from '@shared/enums/cache_key';
import { startStandIn, type StandIn } from '../../local_backend/server';
import { setUpRequestPath, type RequestPathFixture } from './request_path';
import { startRecordingProxy, type RecordingProxy } from './recording_proxy';

export interface AccountServicesFixture {
  standIn: StandIn;
  proxy: RecordingProxy;
  request: RequestPathFixture;
  /** A new shared client signed in as `userId` (the stand-in's tokens name their user). */
  client(userId?: number): DioClient;
  /** A new shared client on another loopback server (scripted replies), signed in as user 1. */
  clientOn(host: string): DioClient;
  close(): Promise<void>;
}

export async function startAccountServices(): Promise<AccountServicesFixture> {
  const standIn = await startStandIn(0);
  const proxy = await startRecordingProxy(standIn.baseUrl);
  const request = setUpRequestPath(proxy.host);
  const make = (userId: number) => {
    const token = `demo-token-${userId}`;
    request.store.entries.set(CacheKey.token, token);
    // The clients share one response cache: a new one starts without the answers of earlier tests.
    DioClient.clearResponseCaches();
    return DioClient.instance(true, createHeader(token), async () => undefined, 60, {
      print: (line) => request.logLines.push(line),
      productionLog: false,
    });
  };
  const pointAt = (host: string) => {
    HttpUrl.resetForTests();
    HttpUrl.baseUrl = host;
    HttpUrl.apiScheme = 'http';
  };
  return {
    standIn,
    proxy,
    request,
    client: (userId = 1) => make(userId),
    clientOn(host) {
      // The client takes its origin from the addresses when it is built.
      pointAt(host);
      try {
        return make(1);
      } finally {
        pointAt(proxy.host);
      }
    },
    async close() {
      await proxy.close();
      await standIn.close();
    },
  };
}
