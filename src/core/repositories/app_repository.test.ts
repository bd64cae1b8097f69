import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { localIsoString } from '@core/managers/session_manager';
import { restartAppPort } from '@core/services/app_seams';
import { DioClient, DioHttpMethod } from '@core/services/dio_client/dio_client';
import { CacheKey } from '@shared/enums/cache_key';
import { startTestServer, type TestServer } from '@test_support/http_test_server';
import { setUpRequestPath, type RequestPathFixture } from '@test_support/request_path';
import { AppException } from '@core/exceptions/app_exception';
import { AppRepository, REFRESH_TOKEN_PATH } from './app_repository';
import { BaseRepository } from './base_repository';

class Probe extends BaseRepository {
  ping() {
    return this.baseRequest('/api/ping', DioHttpMethod.GET);
  }
}

let server: TestServer;
let fx: RequestPathFixture;
let restarts: number;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  fx = setUpRequestPath(server.host);
  server.seen.length = 0;
  server.script = () => ({ body: {} });
  restarts = 0;
  restartAppPort.fill(async () => {
    restarts++;
  });
});

async function expiredSession(refreshToken = 'refresh-1') {
  await fx.store.set(CacheKey.token, 'old-access');
  await fx.store.set(CacheKey.refreshToken, refreshToken);
  await fx.store.set(CacheKey.tokenExpiry, localIsoString(new Date(Date.now() + 30_000)));
  await fx.store.set(CacheKey.loggedIn, 'true');
}

describe('modules and headers', () => {
  it('creates a module once per repository, each creation bringing the headers in step', async () => {
    await fx.store.set(CacheKey.token, 'tok');
    const repo = new AppRepository(fx.session);
    const a = await repo.authRepository;
    expect(await repo.authRepository).toBe(a);
    expect(repo.client!.defaultHeaders).toEqual({
      accept: 'application/json',
      'content-type': 'application/json',
      authorization: 'Bearer tok',
    });
    expect(await new AppRepository(fx.session).authRepository).not.toBe(a);
  });

  it('leaves out the authorization without a token, and empties every slot but the currency service', async () => {
    const repo = new AppRepository(fx.session);
    await repo.module('currencyService', (c) => new Probe(c));
    await repo.module('walletService', (c) => new Probe(c));
    expect(repo.client!.defaultHeaders).toEqual({
      accept: 'application/json',
      'content-type': 'application/json',
    });
    repo.clearCachedInstances();
    expect(repo.hasModule('currencyService')).toBe(true);
    expect(repo.hasModule('walletService')).toBe(false);
    expect(repo.client).toBeUndefined();
  });

  it('a forced client (long receive time-out) replaces the shared one for later repositories', async () => {
    const first = new AppRepository(fx.session);
    await first.module('authRepository', (c) => new Probe(c));
    const files = new AppRepository(fx.session);
    const file = await files.module('fileService', (c) => new Probe(c), {
      forceNew: true,
      receiveTimeoutSecond: 240,
    });
    expect(file.client.receiveTimeoutSecond).toBe(240);
    expect(DioClient.current).toBe(file.client);
    expect(first.client).not.toBe(file.client);
  });
});

describe('token renewal', () => {
  it('is one flight for concurrent callers, sends the refresh token and stores the new pair', async () => {
    await expiredSession();
    let renewals = 0;
    server.script = (req) => {
      if (req.path === REFRESH_TOKEN_PATH) {
        renewals++;
        return { delay: 30, body: { accessToken: 'new-access', refreshToken: 'refresh-2' } };
      }
      return { body: {} };
    };
    const repos = [1, 2, 3, 4, 5].map(() => new AppRepository(fx.session));
    const probes = await Promise.all(repos.map((r) => r.module('itemService', (c) => new Probe(c))));
    expect(renewals).toBe(1);
    const renewal = server.seen.find((s) => s.path === REFRESH_TOKEN_PATH)!;
    expect(renewal.headers.authorization).toBe('Bearer refresh-1');
    expect(fx.store.entries.get('token')).toBe('new-access');
    expect(fx.store.entries.get('refreshToken')).toBe('refresh-2');
    expect(await fx.session.isTokenExpired()).toBe(false);
    for (const r of repos) expect(r.client!.defaultHeaders.authorization).toBe('Bearer new-access');
    await probes[0].ping();
    expect(server.seen.at(-1)!.headers.authorization).toBe('Bearer new-access');
  });

  it.each([
    ['a reply without the refresh token', { body: { accessToken: 'only-access' } }],
    ['a rejected refresh token', { status: 401, body: { message: 'expired' } }],
  ])('%s signs out once and restarts, keeping the wallet', async (_l, answer) => {
    await expiredSession();
    await fx.store.set(CacheKey.privateKey, '0xkey');
    server.script = (req) => (req.path === REFRESH_TOKEN_PATH ? answer : { body: {} });
    const results = await Promise.allSettled(
      [1, 2, 3].map(() => new AppRepository(fx.session).module('itemService', (c) => new Probe(c))),
    );
    expect(server.seen.filter((s) => s.path === REFRESH_TOKEN_PATH)).toHaveLength(1);
    expect(restarts).toBe(1);
    expect(fx.store.entries.get('token')).toBeUndefined();
    expect(fx.store.entries.get('privateKey')).toBe('0xkey');
    expect(fx.store.entries.get('loggedIn')).toBe('false');
    // A 401 on the renewal surfaces as that call's error; a reply without a pair does not.
    for (const r of results) {
      if (r.status === 'rejected') expect(r.reason).toBeInstanceOf(AppException);
    }
  });

  it('without a stored refresh token, signs out without asking the back end', async () => {
    await expiredSession();
    await fx.store.remove(CacheKey.refreshToken);
    await new AppRepository(fx.session).module('itemService', (c) => new Probe(c));
    expect(server.seen.filter((s) => s.path === REFRESH_TOKEN_PATH)).toHaveLength(0);
    expect(restarts).toBe(1);
  });
});
