/*
 * Runs the session manager against a local HTTP server and an in-memory secure store, both reached
 * through a fixture built anew for each test. The tests check a step by what it leaves behind: the
 * store's raw entries, the requests the server saw and the session's own fields. Signing out gets
 * the closest look, because its request, its wipe and the emptying of the session depend on one
 * another. The server is shared by the whole run, so its log and its script are reset before each
 * test.
 */
import { autorun } from 'mobx';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CacheKey } from '@shared/enums/cache_key';
import { restartAppPort } from '@core/services/app_seams';
import { startTestServer, type TestServer } from '@test_support/http_test_server';
import { setUpRequestPath, type RequestPathFixture } from '@test_support/request_path';
import { InteractionsManager } from './interactions_manager';
import {
  Activation,
  CurrentUserResponseModel,
} from '@core/repositories/modules/user_service/models/account_response_models';

const user = (f: ConstructorParameters<typeof CurrentUserResponseModel>[0]) =>
  new CurrentUserResponseModel(f);
import { WALLET_OWNER_ENTRY } from './secure_storage_manager';
import { localIsoString, parseIsoDateTime, SessionManager } from './session_manager';

// The launcher badge, as the sign-out clears it.
const badges = vi.hoisted(() => ({ count: 0 }));
// Vitest lifts this mock above the imports; the counter comes from vi.hoisted so that it already
// exists by then.
vi.mock('@core/managers/badge_manager/badge_manager', () => ({
  BadgeManager: { removeBadge: () => void badges.count++ },
}));

let server: TestServer;
let fx: RequestPathFixture;
let s: SessionManager;

beforeAll(async () => {
  server = await startTestServer(() => ({ body: {} }));
});
afterAll(() => server.close());
beforeEach(() => {
  fx = setUpRequestPath(server.host);
  s = fx.session;
  server.seen.length = 0;
  server.script = () => ({ body: {} });
});

describe('tokens and expiry', () => {
  it('stores both tokens and an expiry a hundred years ahead, which never counts as expired', async () => {
    await s.setUserToken('access-1', 'refresh-1');
    expect(fx.store.entries.get('token')).toBe('access-1');
    expect(fx.store.entries.get('refreshToken')).toBe('refresh-1');
    const stored = fx.store.entries.get('tokenExpiry')!;
    // Local time with milliseconds and no zone suffix, the form localIsoString writes.
    expect(stored).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/);
    // One year of slack: if the year turns between the write and this check, an expiry a hundred
    // years ahead is only 99 ahead of the new year.
    expect(parseIsoDateTime(stored)!.getFullYear()).toBeGreaterThanOrEqual(new Date().getFullYear() + 99);
    expect(await s.isTokenExpired()).toBe(false);
  });

  // The times are functions, so they are worked out when the case runs and not when the table is
  // built. An expiry 59 s ahead already counts as expired, being inside the 60 s margin, while 120
  // s is outside it. Text that cannot be parsed and a missing entry both count as not expired.
  it.each([
    ['one minute ahead (inside the 60 s margin)', () => localIsoString(new Date(Date.now() + 59_000)), true],
    ['two minutes ahead', () => localIsoString(new Date(Date.now() + 120_000)), false],
    ['in the past, with a zone', () => new Date(Date.now() - 1000).toISOString(), true],
    ['unparsable', () => 'next tuesday', false],
    ['absent', () => undefined, false],
  ])('an expiry %s counts as expired: %s', async (_l, make, expired) => {
    const text = make();
    if (text !== undefined) await fx.store.set(CacheKey.tokenExpiry, text);
    expect(await s.isTokenExpired()).toBe(expired);
  });

  // A miss is not remembered, so a token stored later is found. Once found it is served from
  // memory, and the changed entry in storage goes unnoticed.
  it('reads tokens from storage while memory has none, and again while storage has none', async () => {
    expect(await s.getUserToken()).toBeUndefined();
    await fx.store.set(CacheKey.token, 'later');
    expect(await s.getUserToken()).toBe('later');
    await fx.store.set(CacheKey.token, 'changed');
    expect(await s.getUserToken()).toBe('later');
  });
});

describe('the sign-in flag', () => {
  it.each([
    ['TRUE', true],
    ['yes', false],
    [undefined, false],
  ])('stored %s reads as %s', async (stored, expected) => {
    if (stored !== undefined) await fx.store.set(CacheKey.loggedIn, stored);
    expect(await s.isUserLogin()).toBe(expected);
    // The read also sets the session's own field, so code that cannot wait for storage sees the
    // same answer afterwards.
    expect(s.loggedIn).toBe(expected);
  });
});

describe('signing in', () => {
  it('takes the user, the names, the first activation and the interaction user id', async () => {
    await s.logIn(
      user({
        id: 9,
        firstName: 'Ana',
        lastName: 'kovač',
        activations: [new Activation({ activationValue: 'ana@example.com' })],
      }),
    );
    expect(s.currentUserId).toBe('9');
    expect(s.currentUserIdAsInt).toBe(9);
    expect(s.userFullName).toBe('Ana kovač');
    // The short form is the first name and the capitalised initial of the last, so "kovač" gives
    // "K"; the full name keeps the spelling it was given.
    expect(s.userFullNameSubstringed).toBe('Ana K');
    expect(s.currentUserEmailOrPhone).toBe('ana@example.com');
    expect(InteractionsManager.userId).toBe(9);
    expect(fx.store.entries.get('loggedIn')).toBe('true');
    expect(s.isLoggedIn).toBe(true);
  });

  it('handles a user without activations or names', async () => {
    await s.logIn(user({ id: 1, activations: [] }));
    expect(s.currentUserEmailOrPhone).toBe('');
    // Missing names count as empty, which leaves just the space that separates them.
    expect(s.userFullName).toBe(' ');
    expect(s.userFullNameSubstringed).toBe(' ');
  });

  it('notifies watchers of the user even when the same record is set again', () => {
    const record = user({ id: 3 });
    let runs = 0;
    const stop = autorun(() => {
      void s.loggedInUser;
      runs++;
    });
    s.loggedInUser = record;
    s.loggedInUser = record;
    stop();
    // One run when autorun starts and one for each assignment. A plain MobX observable would skip
    // the second assignment, as the value is identical, and the count would stop at 2.
    expect(runs).toBe(3);
  });

  it('remembers request currencies', () => {
    expect(s.getRequestCurrency(4)).toBeUndefined();
    s.setRequestCurrency(4, 'EUR');
    s.setRequestCurrency(4, 'CHF');
    expect(s.getRequestCurrency(4)).toBe('CHF');
  });
});

describe('signing out', () => {
  const wallet = { mnemonics: 'abandon ability', privateKey: '0xkey', walletBackedUp: 'true' };

  // Leaves a store as a signed-in user with a wallet has it. The wallet entries are written after
  // logIn, because logIn removes those that belong to another user.
  async function signedIn(id = 7) {
    await s.setUserToken('a', 'r');
    await s.logIn(user({ id, firstName: 'Mira' }));
    for (const [k, v] of Object.entries(wallet)) await fx.store.set(k, v);
    // The passcode and its count of misses are not part of the wallet, so both kinds of sign-out
    // must remove them; the comparisons of the whole store below would show them if they stayed.
    await fx.store.set(CacheKey.passcode, 'pbkdf2-sha256$100000$c2FsdA==$aGFzaA==$4');
    await fx.store.set(CacheKey.passcodeMisses, '2');
  }

  it('clears the device id, wipes storage but the flag, and empties the session', async () => {
    badges.count = 0;
    await signedIn();
    await s.logOut();
    const clear = server.seen.find((r) => r.path === '/api/users/7/device.id')!;
    expect(clear.method).toBe('PUT');
    expect(JSON.parse(clear.body)).toEqual({ deviceId: null });
    // The request still carries the token, so it has to go out before the session drops it.
    expect(clear.headers.authorization).toBe('Bearer a');
    // The flag is the one entry left, so it must be written after the wipe, which would otherwise
    // take it too.
    expect([...fx.store.entries]).toEqual([['loggedIn', 'false']]);
    expect(s.currentUserId).toBe('');
    expect(s.isLoggedIn).toBe(false);
    expect(s.accessToken).toBeUndefined();
    expect(InteractionsManager.userId).toBeUndefined();
    // The badge may be cleared shortly after logOut has resolved, hence the waiting.
    await vi.waitFor(() => expect(badges.count).toBe(1));
  });

  it('sends nothing without a signed-in user, and goes on when the back end fails', async () => {
    await s.logOut();
    expect(server.seen).toHaveLength(0);
    await signedIn();
    server.script = () => ({ status: 500, body: 'broken' });
    await s.logOut();
    expect(s.isLoggedIn).toBe(false);
  });

  it('a 401 on its own device-id clear does not start a second sign-out', async () => {
    let restarts = 0;
    // Counts the app restarts asked for through the port; the sign-out under way must not cause
    // one.
    restartAppPort.fill(async () => void restarts++);
    await signedIn();
    server.script = () => ({ status: 401, body: { message: 'expired' } });
    await s.logOut();
    expect(restarts).toBe(0);
    expect([...fx.store.entries]).toEqual([['loggedIn', 'false']]);
  });

  it.each([
    ['the full sign-out', false],
    ['the sign-out that keeps the wallet', true],
  ])('%s whose wipe fails is not done: it fails and the session stays', async (_, keepWallet) => {
    await signedIn(7);
    // Set only now, because the sign-in above needs a store that accepts writes.
    fx.store.failWith = new Error('keystore locked');
    await expect(s.logOut({ keepWallet })).rejects.toThrow('keystore locked');
    fx.store.failWith = null;
    // The token stays in memory as well, so a repeated sign-out, such as withWipeRetries makes,
    // starts from a signed-in session.
    expect(s.accessToken).toBeDefined();
    expect(fx.store.entries.get('privateKey')).toBe('0xkey');
  });

  it('keeps the wallet, tied to its user, when the sign-out was not chosen', async () => {
    await signedIn(7);
    await s.logOut({ keepWallet: true });
    // Compares the whole store: the tokens and the passcode are gone, and the wallet now stands
    // beside the id of its owner.
    expect(Object.fromEntries(fx.store.entries)).toEqual({
      ...wallet,
      [WALLET_OWNER_ENTRY]: '7',
      loggedIn: 'false',
    });
    // The same user comes back: the wallet is there.
    await s.logIn(user({ id: 7 }));
    expect(fx.store.entries.get('privateKey')).toBe('0xkey');
    // Signs out again so that the wallet is back in its kept state, under owner 7, when user 8
    // arrives.
    await s.logOut({ keepWallet: true });
    // Someone else signs in: the kept wallet is not theirs.
    await s.logIn(user({ id: 8 }));
    for (const k of Object.keys(wallet)) expect(fx.store.entries.has(k)).toBe(false);
    // The owner entry moves to the new user at sign-in, even though no wallet is left to own.
    expect(fx.store.entries.get(WALLET_OWNER_ENTRY)).toBe('8');
  });
});
