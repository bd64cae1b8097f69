/*
 * Drives the HTTP client against a real local server, covering headers, paths, time-outs,
 * maintenance mode, sign-out after a 401 and the response cache. A test sets `server.script` to
 * decide the replies and reads `server.seen` to check what was really sent. The server is shared
 * by the tests, while the store, session and overlay come from a fresh fixture before each one.
 * Most tests obtain the client through AppRepository as the app's shared instance, which is why it
 * has to be reset after each test. The time-out tests combine real sockets with a virtual clock;
 * the last group tests the cache store and its key function on their own.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { AxiosError } from 'axios';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpUrl } from '@core/configs/http_url';
import { SupportedLocale } from '@core/localization/supported_languages';
import { AppRepository } from '@core/repositories/app_repository';
import { restartAppPort } from '@core/services/app_seams';
import { CacheKey } from '@shared/enums/cache_key';
import { CurrentUserResponseModel } from '@core/repositories/modules/user_service/models/account_response_models';
import { startTestServer, type ScriptedReply, type TestServer } from '@test_support/http_test_server';
import { setUpRequestPath, type RequestPathFixture } from '@test_support/request_path';
import { DioClient, DioHttpMethod, encodePath } from './dio_client';
import { sessionEndGuard } from './interceptors';
import { CACHE_MAX_AGE_MS, ResponseCacheStore } from './response_cache';
import { uuidV5 } from './name_based_uuid';

let server: TestServer;
let fx: RequestPathFixture;
let restarts: number;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

beforeEach(async () => {
  fx = setUpRequestPath(server.host);
  // The server outlives the test, so its record and script are put back here; assertions on the
  // number of requests rely on it.
  server.seen.length = 0;
  server.script = () => ({ body: { ok: true } });
  restarts = 0;
  // Stands in for the app's restart and only counts, so a sign-out can be observed without
  // restarting anything.
  restartAppPort.fill(async () => {
    restarts++;
  });
  // A token value different from the in-memory one used below, so a header shows which of the two
  // was sent.
  await fx.store.set(CacheKey.token, 'stored-token');
  await fx.store.set(CacheKey.loggedIn, 'true');
});
afterEach(() => {
  // The shared client would otherwise carry over and still be tied to the previous test's fixture.
  DioClient.resetForTests();
  vi.unstubAllGlobals();
});

/**
 * The client is read only after init() has finished; the assertion that it exists relies on that
 * order.
 */
async function sharedClient(): Promise<DioClient> {
  const repo = new AppRepository(fx.session);
  await repo.init();
  return repo.client!;
}

const get = async (client: DioClient, path: string) => (await client.request(DioHttpMethod.GET, path)).data;

/**
 * Turns an expected rejection into a value. The cast is not checked at run time, so a different
 * kind of error shows up only in the assertions that follow.
 */
async function failure(p: Promise<unknown>): Promise<AxiosError> {
  try {
    await p;
  } catch (e) {
    return e as AxiosError;
  }
  // Placed after the try: inside it, this error would be caught and returned as if the request had
  // failed.
  throw new Error('expected the request to fail');
}

describe('authorization and locale headers', () => {
  // The first four paths keep the in-memory token and the last two get the stored one. loginStreak
  // is in the first group although it is not the login path itself.
  it.each([
    ['/api/users/login', 'Bearer memory-token'],
    ['/api/users/refresh-token', 'Bearer memory-token'],
    ['/api/public/items', 'Bearer memory-token'],
    ['/api/users/loginStreak', 'Bearer memory-token'],
    ['/api/users/7/device.id', 'Bearer stored-token'],
    ['/api/marketplaces/me/explore', 'Bearer stored-token'],
  ])('%s carries %s', async (path, authorization) => {
    // The default headers carry the in-memory token; the interceptor puts the stored one over it.
    fx.session.accessToken = 'memory-token';
    const client = await sharedClient();
    // A PUT takes no part in the response cache, so the request is sure to reach the server.
    await client.request(DioHttpMethod.PUT, path);
    const seen = server.seen.at(-1)!;
    expect(seen.headers.authorization).toBe(authorization);
    expect(seen.headers['accept-language']).toBe('en-US');
    expect(seen.headers['x-locale']).toBe('en-US');
  });

  it('sends no bearer at all when no token is stored or held', async () => {
    // The fixture's session holds no token here either, so nothing is left to build the header
    // from.
    await fx.store.remove(CacheKey.token);
    const client = await sharedClient();
    await client.request(DioHttpMethod.GET, '/api/items');
    expect(server.seen.at(-1)!.headers.authorization).toBeUndefined();
  });

  // The device's language is set here whatever the Node running the tests provides: newer ones
  // have a navigator of their own, older ones none.
  it.each([
    [new SupportedLocale('en', 'US'), undefined, 'en-US'],
    [new SupportedLocale('de', ''), { language: 'fr-CH' }, 'de'],
    [new SupportedLocale('iw', 'IL'), undefined, 'he-IL'],
    [null, undefined, 'en'],
    [null, { language: 'fr-CH' }, 'fr-CH'],
  ])('locale %s (device %o) gives %s in both locale headers', async (locale, device, value) => {
    // Stubbing with undefined hides the navigator of a newer Node. The rows show the order: the
    // app's locale first, then the device's language, then "en". An empty country leaves no dash
    // behind, and the old code "iw" goes out as "he".
    vi.stubGlobal('navigator', device);
    fx.setLocale(locale);
    const client = await sharedClient();
    await client.request(DioHttpMethod.GET, '/api/locale');
    expect(server.seen.at(-1)!.headers['accept-language']).toBe(value);
    expect(server.seen.at(-1)!.headers['x-locale']).toBe(value);
  });

  it('a default header wins over a request header of the same name', async () => {
    const client = await sharedClient();
    await client.request(DioHttpMethod.POST, '/api/echo', {
      headerParam: { Accept: 'text/plain', 'X-Own': 'kept' },
      bodyParam: { a: 1 },
    });
    const seen = server.seen.at(-1)!;
    // The request asked for text/plain, but the client's own Accept header replaced it; X-Own has
    // no default to clash with and survives.
    expect(seen.headers.accept).toBe('application/json');
    expect(seen.headers['x-own']).toBe('kept');
    expect(seen.body).toBe('{"a":1}');
  });

  it('encodes the path segment by segment, so a query or fragment only comes through the query parameters', async () => {
    // A leading slash is added, "?" and "#" are escaped, and the existing escape %41 stays as it
    // is instead of becoming %2541.
    expect(encodePath('api/a b/ü?x=1#f/%41')).toBe('/api/a%20b/%C3%BC%3Fx=1%23f/%41');
    const client = await sharedClient();
    await client.request(DioHttpMethod.GET, '/api/search?q=evil', {
      queryParams: { q: 'a b', tag: ['x', 'y'] },
    });
    expect(server.seen.at(-1)!.path).toBe('/api/search%3Fq=evil');
    // A list repeats its key once per value, and a space is written as "+".
    expect(server.seen.at(-1)!.query).toBe('?q=a+b&tag=x&tag=y');
  });

  it('an id goes into a path as one segment, encoded once', async () => {
    const client = await sharedClient();
    await client.request(DioHttpMethod.PUT, HttpUrl.sendDeviceId('7/../admin?x#y'));
    // The slashes inside the id become %2F, so "../admin" cannot climb out of its segment. The
    // client then leaves these escapes alone; encoding twice would give %252F.
    expect(server.seen.at(-1)!.path).toBe('/api/users/7%2F..%2Fadmin%3Fx%23y/device.id');
  });
});

describe('the shared client', () => {
  it('is returned unchanged unless a new one is forced', async () => {
    const first = DioClient.instance(false, {}, async () => undefined, 60);
    // Different headers and a different limit are passed, yet both are ignored because an instance
    // already exists.
    expect(DioClient.instance(false, { a: 'b' }, async () => undefined, 240)).toBe(first);
    const forced = DioClient.instance(true, {}, async () => undefined, 240);
    expect(forced).not.toBe(first);
    expect(forced.receiveTimeoutSecond).toBe(240);
    // The forced client has taken the place of the first as the shared one.
    expect(DioClient.instance(false, {}, async () => undefined, 60)).toBe(forced);
  });
});

// Only setTimeout and clearTimeout are virtual. Socket events and setImmediate keep running for
// real, so each test must wait for the I/O it depends on before it moves the clock.
describe('time-outs', () => {
  // Real sockets, a virtual clock: the limits are minutes long.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  // Later tests wait on real delays and would hang if the virtual clock stayed in place.
  afterEach(() => vi.useRealTimers());
  // Waits on real I/O without moving the virtual clock (vi.waitFor would move it).
  const until = async (done: () => boolean) => {
    // Each turn lets pending I/O proceed. The bound on the turns makes a condition that never
    // comes true fail at the expect below instead of looping for ever.
    for (let i = 0; i < 100_000 && !done(); i++) await new Promise((r) => setImmediate(r));
    expect(done()).toBe(true);
  };
  // Lets a test look at a request that is still pending, which awaiting it would not allow.
  // Handling the rejection here also keeps it from being reported as unhandled.
  const settled = (p: Promise<unknown>) => {
    const state: { done: boolean; error?: AxiosError } = { done: false };
    p.then(
      () => (state.done = true),
      (e: AxiosError) => Object.assign(state, { done: true, error: e }),
    );
    return state;
  };

  it('an upload that takes longer than every limit completes: the reply is timed from its last byte', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'plenko-upload-'));
    const socketPath = join(dir, 'http.sock');
    const slow = await startTestServer(() => ({ body: { saved: true } }), { socketPath });
    try {
      // Replaces the fixture of beforeEach, so the client created next is aimed at the slow
      // server.
      fx = setUpRequestPath(slow.host);
      const client = await sharedClient();
      // Node's transport then reports the upload as its bytes leave, as a browser does: the
      // Unix socket buffers little, and without the redirect layer nothing holds the body back.
      client.engine.defaults.socketPath = socketPath;
      client.engine.defaults.maxRedirects = 0;
      const big = 'x'.repeat(8 * 1024 * 1024);
      // The server stops reading after 512 KiB of an 8 MiB body, which leaves most of the upload
      // waiting.
      slow.holdBodyAfter = 512 * 1024;
      const progress: number[] = [];
      const upload = client.request(DioHttpMethod.POST, '/api/users/7/file/upload.reels', {
        bodyParam: { file: big },
        onUploadProgress: (e) => progress.push(e.loaded),
      });
      const state = settled(upload);
      // The clock may move only once the upload has really stalled; moved earlier, it would test
      // the connecting phase instead.
      await until(() => slow.bodyBytes >= 512 * 1024);
      // The server reads no more: the upload stalls part-way for five virtual minutes.
      await vi.advanceTimersByTimeAsync(5 * 60_000);
      // Five minutes exceed both receive limits used in this file, 60 and 240 seconds, and still
      // the request has not failed.
      expect(state).toEqual({ done: false });
      // Confirms that the stall happened in the middle of the body and not after its last byte.
      expect(progress.at(-1)).toBeLessThan(big.length);
      slow.releaseBody();
      expect((await upload).data).toEqual({ saved: true });
      // The text arrives wrapped in JSON, so the quotes, braces and key are added to its length.
      expect(slow.seen[0].body.length).toBe(big.length + '{"file":""}'.length);
    } finally {
      // Runs after a failed assertion too, so neither the server nor the temporary socket
      // directory is left behind.
      await slow.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it.each([
    ['after a sent body', DioHttpMethod.POST, 60],
    ['without a body sent', DioHttpMethod.GET, 60],
    ['of the file client, after a sent body', DioHttpMethod.POST, 240],
  ])('a reply %s must come within the receive limit (%i s)', async (_, method, seconds) => {
    // The script hands out a promise and keeps its resolver, so the server holds the reply back
    // until the test calls `answer`.
    let answer: (r: ScriptedReply) => void = () => undefined;
    server.script = () => new Promise<ScriptedReply>((r) => (answer = r));
    const client = DioClient.instance(true, {}, async () => undefined, seconds);
    const state = settled(client.request(method, '/api/slow', { bodyParam: { a: 1 } }));
    // Waits for the request to reach the server, so the clock is not moved while it is still on
    // its way.
    await until(() => server.seen.length === 1);
    // Stops one millisecond short of the limit: at 59,999 ms of 60,000 the request must still be
    // open, and the next millisecond must end it.
    await vi.advanceTimersByTimeAsync(seconds * 1000 - 1);
    expect(state.done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await until(() => state.done);
    expect([state.error?.code, state.error?.message]).toEqual([
      AxiosError.ECONNABORTED,
      `timeout of ${seconds * 1000}ms exceeded`,
    ]);
    // Releases the reply still held, so the request does not stay open on the server.
    answer({ body: {} });
  });
});

describe('maintenance mode', () => {
  // Uses POST because a failed GET may be answered from the cache, which would hide the 503 from
  // the caller.
  it('a 503 switches it on and the next answer switches it off', async () => {
    const client = await sharedClient();
    server.script = () => ({ status: 503, body: { message: 'Down for maintenance' } });
    expect((await failure(client.request(DioHttpMethod.POST, '/api/x'))).response?.status).toBe(503);
    expect(fx.overlay.isMaintenance).toBe(true);
    server.script = () => ({ body: {} });
    await client.request(DioHttpMethod.POST, '/api/x');
    expect(fx.overlay.isMaintenance).toBe(false);
  });
});

describe('the 401 action', () => {
  it('runs once for 5 concurrent 401s (and the 401 of its own device-id clear), each caller failing after it', async () => {
    // The sign-out needs a user id to build the device-id path checked below.
    fx.session.loggedInUser = new CurrentUserResponseModel({ id: 7 });
    let finishedAt = 0;
    // Replaces the simple counter with a restart that takes 30 ms, so a caller that failed too
    // early would have an earlier time than `finishedAt`.
    restartAppPort.fill(async () => {
      await new Promise((r) => setTimeout(r, 30));
      restarts++;
      finishedAt = performance.now();
    });
    // The 20 ms delay lets all five requests go out before the first 401 arrives. The device-id
    // request is refused at once, while the sign-out is still running, and must not start another
    // one.
    server.script = (req) => ({
      status: 401,
      body: { message: `no (${req.path})` },
      delay: req.path.includes('device') ? 0 : 20,
    });
    const client = await sharedClient();
    const calls = [1, 2, 3, 4, 5].map(async (n) => {
      const e = await failure(client.request(DioHttpMethod.GET, `/api/things/${n}`));
      return { status: e.response?.status, at: performance.now() };
    });
    const results = await Promise.all(calls);
    // Five refusals and the sixth from the device-id request share a single run.
    expect(restarts).toBe(1);
    expect(sessionEndGuard.runs).toBe(1);
    for (const r of results) {
      expect(r.status).toBe(401);
      // A caller sees its error only after the restart has finished, so its own error handling
      // cannot run in the middle of the sign-out.
      expect(r.at).toBeGreaterThanOrEqual(finishedAt);
    }
    const deviceClears = server.seen.filter((s) => s.path === '/api/users/7/device.id');
    expect(deviceClears).toHaveLength(1);
    expect(JSON.parse(deviceClears[0].body)).toEqual({ deviceId: null });
    // Signed out: the session is cleared, the flag says so.
    expect(fx.session.isLoggedIn).toBe(false);
    expect(fx.store.entries.get('loggedIn')).toBe('false');
    // A later 401 for a request sent after the sign-out ended starts a new run.
    await failure(client.request(DioHttpMethod.GET, '/api/things/6'));
    // The guard holds only while a run is under way; it does not block sign-outs for good.
    expect(restarts).toBe(2);
  });
});

describe('the response cache', () => {
  it('serves a fresh answer without a request, revalidates a stale one with its ETag', async () => {
    const client = await sharedClient();
    server.script = () => ({ headers: { 'cache-control': 'max-age=60' }, body: { n: 1 } });
    expect(await get(client, '/api/fresh')).toEqual({ n: 1 });
    expect(await get(client, '/api/fresh')).toEqual({ n: 1 });
    // Two reads but one request: within max-age=60 the second answer came from the store.
    expect(server.seen.filter((s) => s.path === '/api/fresh')).toHaveLength(1);

    // The server sends a body only when the tag is missing. The second read gets a 304 without
    // one, so its { n: 2 } can only be the stored answer.
    server.script = (req): ScriptedReply =>
      req.headers['if-none-match'] === '"v1"'
        ? { status: 304, headers: { etag: '"v1"' } }
        : { headers: { etag: '"v1"', 'cache-control': 'no-cache' }, body: { n: 2 } };
    expect(await get(client, '/api/etag')).toEqual({ n: 2 });
    expect(await get(client, '/api/etag')).toEqual({ n: 2 });
    const seen = server.seen.filter((s) => s.path === '/api/etag');
    // With no-cache the stored answer is kept but must be confirmed, hence a second request that
    // carries the tag.
    expect(seen).toHaveLength(2);
    expect(seen[1].headers['if-none-match']).toBe('"v1"');
  });

  it('answers a failed GET from the stored response, except for 401 and 403', async () => {
    const client = await sharedClient();
    // Fills the cache for each path first; without a stored answer there would be nothing to fall
    // back on.
    for (const path of ['/api/a', '/api/b', '/api/c', '/api/d', '/api/e']) {
      server.script = () => ({ body: { stored: path } });
      await get(client, path);
    }
    // One kind of failure per path. The first three are covered by the stored answer; the 403 and
    // the 401 must reach the caller, or a lost permission would go unnoticed.
    server.script = (req) =>
      ({
        '/api/a': { status: 500, body: { message: 'boom' } },
        '/api/b': { hangUp: true },
        '/api/c': { status: 503, body: 'down' },
        '/api/d': { status: 403, body: { message: 'forbidden' } },
        '/api/e': { status: 401, body: { message: 'expired' } },
      })[req.path]!;
    expect(await get(client, '/api/a')).toEqual({ stored: '/api/a' });
    expect(await get(client, '/api/b')).toEqual({ stored: '/api/b' });
    expect(await get(client, '/api/c')).toEqual({ stored: '/api/c' });
    expect((await failure(get(client, '/api/d'))).response?.status).toBe(403);
    // A 403 leaves the session alone; only the 401 that follows leads to the restart.
    expect(restarts).toBe(0);
    expect((await failure(get(client, '/api/e'))).response?.status).toBe(401);
    expect(restarts).toBe(1);
  });

  it('keeps one user\u2019s answers from another and is emptied at sign-out', async () => {
    const client = await sharedClient();
    let n = 0;
    // The counter tells the source of an answer: a repeated number came from the cache, a new one
    // from the server. Ten minutes of freshness rule out expiry as the cause.
    server.script = () => ({ headers: { 'cache-control': 'max-age=600' }, body: { n: ++n } });
    expect(await get(client, '/api/me')).toEqual({ n: 1 });
    await fx.store.set(CacheKey.token, 'someone-else');
    // The path is the same and the answer still fresh, so the changed token alone caused the new
    // request.
    expect(await get(client, '/api/me')).toEqual({ n: 2 });
    await fx.store.set(CacheKey.token, 'stored-token');
    // The first user's entry was kept beside the second one and is found again.
    expect(await get(client, '/api/me')).toEqual({ n: 1 });
    expect(client.cache.size).toBeGreaterThan(0);
    await fx.session.logOut();
    expect(client.cache.size).toBe(0);
    // The earlier token is put back on purpose: with the same user and path, a 3 proves the entry
    // is gone and not merely stored under another key.
    await fx.store.set(CacheKey.token, 'stored-token');
    expect(await get(client, '/api/me')).toEqual({ n: 3 });
  });

  it('does not take part for other methods', async () => {
    const client = await sharedClient();
    server.script = () => ({ headers: { 'cache-control': 'max-age=60' }, body: {} });
    await client.request(DioHttpMethod.POST, '/api/p');
    await client.request(DioHttpMethod.POST, '/api/p');
    expect(server.seen.filter((s) => s.path === '/api/p')).toHaveLength(2);
  });
});

describe('the cache store', () => {
  // The very long ttl keeps the entry's own expiry out of play, so only the store's bounds can
  // remove it.
  const entry = (bytes: number) => ({
    state: 'cached' as const,
    ttl: 1e12,
    createdAt: Date.now(),
    data: { data: 'x'.repeat(bytes), headers: {}, status: 200, statusText: 'OK' },
  });

  it('refuses entries over the entry bound, evicts least recently used past the total, forgets after 7 days', async () => {
    let now = 0;
    // At most 1,000 in total and 400 per entry, with a clock the test moves by setting `now`.
    const store = new ResponseCacheStore(1_000, 400, CACHE_MAX_AGE_MS, () => now);
    const s = store.storage;
    await s.set('big', entry(500));
    // An entry of 500 is over the entry bound and is left out without an error, although the total
    // would have room for it.
    expect(store.size).toBe(0);
    await s.set('a', entry(300));
    await s.set('b', entry(300));
    await s.set('c', entry(300));
    await s.get('a'); // a is now the most recently used
    await s.set('d', entry(300));
    expect(store.byteSize).toBeLessThanOrEqual(1_000);
    // Four entries of 300 cannot fit into 1,000. Reading `a` made `b` the one unused for longest,
    // so `b` has to go.
    expect((await s.get('b')).state).toBe('empty');
    expect((await s.get('a')).state).not.toBe('empty');
    // One millisecond past the limit. Age is measured on the store's own clock, not from the
    // entry's createdAt, which holds the real time and would look younger.
    now = CACHE_MAX_AGE_MS + 1;
    expect((await s.get('a')).state).toBe('empty');
  });

  it('keys entries by name-based UUIDs', () => {
    // A known name and namespace must give exactly this UUID. The value depends on nothing else,
    // so the same input leads to the same cache key again.
    expect(uuidV5('www.example.com', '6ba7b810-9dad-11d1-80b4-00c04fd430c8')).toBe(
      '2ed6657d-e927-568b-95e1-2665a8aea6a2',
    );
  });
});
