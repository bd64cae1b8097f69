/*
 * Exercises AppRepository against a local HTTP server whose replies each test scripts and whose
 * log of requests it reads back. Before each test a new session fixture is set up, the log and
 * script are reset and the app restart is replaced by a counter, so a session end shows up as a
 * number. The first tests cover module slots, default headers and what survives a sign-out or a
 * new session; the later ones store a token that counts as expired and let a module hand-out set
 * off the renewal.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ControllerRegistry, registry } from '@core/configs/controller_registry';
import { registerControllers } from '@core/configs/controller_registrations';
import { localIsoString, SessionManager } from '@core/managers/session_manager';
import { CurrentUserResponseModel } from '@core/repositories/modules/user_service/models/account_response_models';
import { restartAppPort } from '@core/services/app_seams';
import { DioClient, DioHttpMethod } from '@core/services/dio_client/dio_client';
import { CacheKey } from '@shared/enums/cache_key';
import { startTestServer, type TestServer } from '@test_support/http_test_server';
import { setUpRequestPath, type RequestPathFixture } from '@test_support/request_path';
import { AppException } from '@core/exceptions/app_exception';
import { AppRepository, REFRESH_TOKEN_PATH } from './app_repository';
import { BaseRepository } from './base_repository';

/**
 * A bare module that can fill any slot, since module() takes the factory from its caller; ping
 * shows which headers and cache its client uses.
 */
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
  // sessionEndAction finishes by restarting the app, so this count tells how often a session end
  // ran to its end.
  restartAppPort.fill(async () => {
    restarts++;
  });
});

async function expiredSession(refreshToken = 'refresh-1') {
  await fx.store.set(CacheKey.token, 'old-access');
  await fx.store.set(CacheKey.refreshToken, refreshToken);
  // The expiry lies 30 s ahead, yet the tests below need a renewal: the session has to count a
  // token this close to its end as expired.
  await fx.store.set(CacheKey.tokenExpiry, localIsoString(new Date(Date.now() + 30_000)));
  await fx.store.set(CacheKey.loggedIn, 'true');
}

describe('modules and headers', () => {
  it('creates a module once per repository, each hand-out bringing the headers in step', async () => {
    await fx.store.set(CacheKey.token, 'tok');
    const repo = new AppRepository(fx.session);
    const a = await repo.authRepository;
    expect(repo.client!.defaultHeaders).toEqual({
      accept: 'application/json',
      'content-type': 'application/json',
      authorization: 'Bearer tok',
    });
    // This changes the session only. The client's headers still say tok until the next hand-out
    // runs syncHeaders, which rewrites the same header object in place.
    await fx.session.setUserToken('tok-2', 'refresh');
    expect(await repo.authRepository).toBe(a);
    expect(repo.client!.defaultHeaders.authorization).toBe('Bearer tok-2');
    // Both repositories send on the process-wide client, but each has its own map of modules.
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

  it('serves the file service on one client of its own with the long reply limit, leaving the shared one', async () => {
    const repo = AppRepository.instance();
    const auth = await repo.authRepository;
    // Both calls wait in init first. Whichever resumes first puts its pending promise in the slot
    // with no await between the look-up and the set, so the other finds it and no second client is
    // made.
    const [file, again] = await Promise.all([repo.fileService, repo.fileService]);
    expect(again).toBe(file);
    expect(await repo.fileService).toBe(file);
    expect(file.client.receiveTimeoutSecond).toBe(240);
    expect(DioClient.current).toBe(auth.client);
    expect(auth.client.receiveTimeoutSecond).toBe(60);
    // One store of answers for both, so the file client does not start without the fall-backs.
    expect(file.client.cache).toBe(auth.client.cache);
    // syncHeaders also goes through the repository's own clients, so the file client gets the new
    // token although its module was made earlier.
    await fx.session.setUserToken('later', 'refresh');
    await repo.fileService;
    expect(file.client.defaultHeaders.authorization).toBe('Bearer later');
  });
});

describe('the app\u2019s one repository', () => {
  it('is the same object however it is reached, across a restart of the registry', async () => {
    const controllers = new ControllerRegistry();
    registerControllers(controllers);
    const app = AppRepository.instance();
    // The instance is kept in a module variable outside the registry, so emptying the registry
    // does not lose it.
    expect(controllers.find(AppRepository)).toBe(app);
    controllers.deleteAll();
    expect(controllers.find(AppRepository)).toBe(app);
  });

  it('a sign-out empties what it held for the user; the next user gets modules and headers of their own', async () => {
    await fx.session.setUserToken('first-user', 'refresh');
    // A reply with a max-age is kept in the client's cache, which gives the sign-out something to
    // empty.
    server.script = () => ({ headers: { 'cache-control': 'max-age=600' }, body: {} });
    const app = AppRepository.instance();
    const before = await app.module('walletService', (c) => new Probe(c));
    await before.ping();
    expect(before.client.cache.size).toBeGreaterThan(0);
    // logOut runs the hook that calls clearCachedInstances on the app's repository; before still
    // holds the old client, so its cache can be looked at afterwards.
    await fx.session.logOut();
    expect(app.hasModule('walletService')).toBe(false);
    expect(before.client.cache.size).toBe(0);
    const after = await app.module('walletService', (c) => new Probe(c));
    expect(after).not.toBe(before);
    expect(after.client.defaultHeaders.authorization).toBeUndefined();
  });

  it('a restart that registers a new session is served with modules made for it', async () => {
    const app = AppRepository.instance();
    const before = await app.module('walletService', (c) => new Probe(c));
    const kept = await app.module('currencyService', (c) => new Probe(c));
    // The app's repository was built without a session and looks one up at each use. The next
    // hand-out sees that its modules were made for another session and drops all but the currency
    // module.
    registry.delete(SessionManager);
    const next = registry.find(SessionManager);
    expect(next).not.toBe(fx.session);
    expect(app.sessionManager).toBe(next);
    expect(await app.module('walletService', (c) => new Probe(c))).not.toBe(before);
    expect(await app.module('currencyService', (c) => new Probe(c))).toBe(kept);
  });
});

describe('token renewal', () => {
  it('is one flight for concurrent callers, sends the refresh token and stores the new pair', async () => {
    await expiredSession();
    let renewals = 0;
    server.script = (req) => {
      if (req.path === REFRESH_TOKEN_PATH) {
        renewals++;
        // The delay holds the renewal open while the other repositories arrive at init.
        return { delay: 30, body: { accessToken: 'new-access', refreshToken: 'refresh-2' } };
      }
      return { body: {} };
    };
    // Five separate repositories, because the flight is kept in a static field: a promise per
    // instance would give five renewals here.
    const repos = [1, 2, 3, 4, 5].map(() => new AppRepository(fx.session));
    const probes = await Promise.all(repos.map((r) => r.module('itemService', (c) => new Probe(c))));
    expect(renewals).toBe(1);
    const renewal = server.seen.find((s) => s.path === REFRESH_TOKEN_PATH)!;
    expect(renewal.headers.authorization).toBe('Bearer refresh-1');
    expect(fx.store.entries.get('token')).toBe('new-access');
    expect(fx.store.entries.get('refreshToken')).toBe('refresh-2');
    expect(await fx.session.isTokenExpired()).toBe(false);
    // Every caller that waited runs init again after a successful renewal, which writes the new
    // token into the headers.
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
    // allSettled, since the two cases may end differently for the callers: a reply without the
    // full pair makes refreshAccessToken return false, while a 401 raises an error. Either way
    // three callers share one renewal and one restart.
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

  it('a refused renewal of a signed-in user sends the sign-out\u2019s device-id clear and ends the session', async () => {
    await expiredSession();
    // The id ends up in the path of the device-id request expected below.
    fx.session.loggedInUser = new CurrentUserResponseModel({ id: 7 });
    server.script = (req) =>
      req.path === REFRESH_TOKEN_PATH ? { status: 401, body: { message: 'expired' } } : { body: {} };
    // The sign-out asks a new repository for its auth module while the renewal is still pending.
    // init returns early there because sessionEndGuard is running; without that, the sign-out
    // would wait for the renewal that waits for it. The 2 s timer turns such a hang into a
    // readable result, and whether the hand-out resolves or rejects does not matter.
    const result = await Promise.race([
      new AppRepository(fx.session)
        .module('itemService', (c) => new Probe(c))
        .then(
          () => 'ended',
          () => 'ended',
        ),
      new Promise((resolve) => setTimeout(() => resolve('still waiting'), 2_000)),
    ]);
    expect(result).toBe('ended');
    expect(server.seen.map((s) => s.path)).toEqual([REFRESH_TOKEN_PATH, '/api/users/7/device.id']);
    expect(restarts).toBe(1);
    expect(fx.store.entries.get('loggedIn')).toBe('false');
  });

  it('without a stored refresh token, signs out without asking the back end', async () => {
    await expiredSession();
    // refreshAccessToken returns false before it sends anything, and renewOnce then ends the
    // session. Nothing is raised, so the hand-out below still resolves.
    await fx.store.remove(CacheKey.refreshToken);
    await new AppRepository(fx.session).module('itemService', (c) => new Probe(c));
    expect(server.seen.filter((s) => s.path === REFRESH_TOKEN_PATH)).toHaveLength(0);
    expect(restarts).toBe(1);
  });
});
