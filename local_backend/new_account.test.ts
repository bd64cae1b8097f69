// An account made through the stand-in's own sign-up is served as a seeded one: every route
// family the app calls with its user answers with the empty or default state, never a 500.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startStandIn, type StandIn } from './server';

let s: StandIn;

/** The route families the app calls with its signed-in user; `{me}` is that user's id. */
const ROUTES: [string, string, object?][] = [
  ['GET', '/api/users/{me}'],
  ['GET', '/api/users/me/balances?token=eco'],
  ['GET', '/api/users/me/balances?token=plenko'],
  ['GET', '/me/explore?skip=0&take=10&lat=45.81&lon=15.98'],
  ['GET', '/me/foryou?skip=0&take=10&lat=45.81&lon=15.98'],
  ['GET', '/me/boosted?skip=0&take=10&lat=45.81&lon=15.98'],
  ['GET', '/me/demands?skip=0&take=10&lat=45.81&lon=15.98'],
  ['GET', '/me/top-categories?skip=0&take=10&lat=45.81&lon=15.98'],
  ['GET', '/api/v2/marketplaces/1/search.with.filter/0/10?keyword=a'],
  ['GET', '/api/marketplaces/1/get.price.ranges'],
  ['GET', '/api/users/{me}/marketplace/items'],
  ['GET', '/api/marketplaces/users/{me}/demands'],
  ['GET', '/api/users/favorites'],
  ['GET', '/api/users/{me}/followers'],
  ['GET', '/api/users/{me}/notifications'],
  ['GET', '/api/users/{me}/notificationSettings'],
  ['GET', '/api/users/{me}/transactions'],
  ['GET', '/api/users/{me}/blockedUsers'],
  ['GET', '/api/users/{me}/feedbackModules'],
  ['GET', '/api/users/{me}/campaigns'],
  ['GET', '/api/users/{me}/campaigns.finished'],
  ['GET', '/api/users/{me}/affiliations'],
  ['GET', '/api/users/{me}/estimation.count'],
  ['GET', '/api/users/{me}/get.store.links'],
  ['GET', '/api/users/{me}/get.rocket.user'],
  ['GET', '/api/users/{me}/get.user.payout'],
  ['GET', '/api/users/{me}/get.items.by.wallet'],
  ['GET', '/api/users/{me}/wallets/get.whitelist.wallets'],
  ['GET', '/api/wallets/users/{me}/check.migration'],
  ['GET', '/api/drux/users/{me}/wallets/fetch.all.wallets'],
  ['GET', '/api/users/{me}/brolm/reels'],
  ['GET', '/api/rooms'],
  ['GET', '/api/reels/for-you'],
  ['GET', '/api/reels/marketplace'],
  ['GET', '/api/reels/likedReels'],
  ['GET', '/api/reels/ratedReels'],
  ['GET', '/api/reels/'],
  ['GET', '/api/communityBoards/all'],
  ['GET', '/api/communityBoards/posts/liked'],
  ['GET', '/api/v3/communityBoards/search.and.filter/0/10'],
  ['GET', '/api/marketplaces/requests/received?skip=0&take=10'],
  ['GET', '/api/marketplaces/requests/sent?skip=0&take=10'],
  ['PUT', '/api/users/{me}/device.id', { deviceId: 'd-1' }],
  ['POST', '/api/users/loginStreak', { timezone: 'Europe/Zagreb' }],
  ['PATCH', '/api/users/firstTimeLogin'],
  ['POST', '/api/users/{me}/payout.daily.rewards', { typeOfReward: 'login/1' }],
  ['GET', '/api/users/{me}/mute'],
  ['POST', '/api/users/followers', { followingId: 2 }],
  ['POST', '/api/items/favorites/offer/11'],
  ['PUT', '/api/users/current.location', { lat: 45.81, lon: 15.98 }],
  ['POST', '/api/users/{me}/rocket.user'],
  ['POST', '/api/users/{me}/kyc', { kycId: 'kyc-new' }],
  ['POST', '/api/drux/users/{me}/wallets', { EthereumAddress: '0x00000000000000000000000000000000000a11ce' }],
  ['POST', '/api/users/{me}/items', { information: { name: 'Desk', itemDescription: 'Oak', price: 20 } }],
  ['GET', '/api/users/{me}/get.items.by.wallet'],
  ['POST', '/api/marketplaces/requests/11/offer', { message: 'Hello' }],
];

/**
 * Shared by the helpers and tests below. `call` reads the token at the moment of the request, so
 * the last assignment decides who is signed in: user 1 during the warm-up, then the newcomer, then
 * the account of the last test.
 */
let id = 0;
let token = '';

/**
 * Sends one request as the current token's user and returns the status without asserting it, so
 * that callers can accept a 4xx answer. The raw text comes along to serve as the failure message.
 */
const call = async (method: string, path: string, body?: object) => {
  const res = await fetch(s.baseUrl + path, {
    method,
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // A response body can be read only once, so it is taken as text and parsed from there. An empty
  // body becomes null; text that is not JSON throws here, before the caller sees the status.
  const text = await res.text();
  return { status: res.status, text, body: text ? (JSON.parse(text) as unknown) : null };
};

/** Opens an account through the stand-in's own sign-up and activation; its id and token. */
async function signUp(email: string, firstName: string): Promise<{ id: number; token: string }> {
  // No authorization header is sent, since the account has no token until its activation has been
  // answered.
  const post = (path: string, body: object) =>
    fetch(s.baseUrl + path, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  const created = await post('/api/users/account.create', {
    activationValue: email,
    activationMethod: 'email',
    password: 'Newcomer1!',
    firstName,
    lastName: 'Field',
  });
  expect(created.status).toBe(201);
  const { code } = (await (
    await fetch(`${s.baseUrl}/api/__test/last-code?to=${encodeURIComponent(email)}`)
  ).json()) as { code: number };
  // Activation must follow creation, because it needs the code issued there. Its answer carries
  // the id and token that the later calls run on.
  const activated = await post('/api/users/account.activate', { activationValue: email, totp: code });
  expect(activated.status).toBe(200);
  return (await activated.json()) as { id: number; token: string };
}

beforeAll(async () => {
  s = await startStandIn(0);
  // Mutes console.log from here on; the spy is not restored in this file, so a log line added to a
  // test while debugging will not show.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Every area has been made (for the seeded users) before the newcomer signs up, as in the app.
  token = 'demo-token-1';
  // The requests run one after another in table order, because some rows build on earlier ones:
  // get.items.by.wallet is asked a second time after a wallet and an item have been posted. The
  // answers are dropped here; the statuses are checked later, for the newcomer.
  for (const [method, path, body] of ROUTES) await call(method, path.replaceAll('{me}', '1'), body);
  // Replaces both shared variables at once, so from here `call` acts as the newcomer. The outer
  // parentheses are required, as a statement starting with a brace would be read as a block.
  ({ id, token } = await signUp('newcomer@example.com', 'Nova'));
});
afterAll(() => s.close());

describe('a user made through sign-up', () => {
  it('reads its own profile with the defaults of a new account', async () => {
    // This path holds no id, so the answer depends on the token alone; matching it against `id`
    // shows that the two belong to the same account.
    const me = await call('GET', '/api/users/me');
    expect(me.status, me.text).toBe(200);
    expect(me.body).toMatchObject({ id, firstName: 'Nova', lastName: 'Field' });
    const balances = await call('GET', '/api/users/me/balances?token=eco');
    expect(balances.body).toMatchObject({ balance: 0, tokenAmount: 0 });
    const notifications = await call('GET', `/api/users/${id}/notifications?skip=0&take=10`);
    expect(notifications.status, notifications.text).toBe(200);
    // Searching the serialized body finds the name at any depth, whatever shape the notifications
    // have.
    expect(JSON.stringify(notifications.body)).not.toContain('Jonas');
    // Signing in again with the sign-up's password opens the same account.
    const login = await fetch(s.baseUrl + '/api/users/login', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ activationValue: 'newcomer@example.com', password: 'Newcomer1!' }),
    });
    expect(login.status).toBeLessThan(300);
  });

  // The titles are built while the tests are collected, when `id` is still 0, so they show the
  // bare {me}. The real id is filled in inside the callback, after beforeAll has run. Rows with
  // two entries leave `body` undefined, and `call` then sends none.
  it.each(ROUTES)('%s %s answers without a server error', async (method, path, body) => {
    const r = await call(method, path.replaceAll('{me}', String(id)), body);
    // A 400 or 404 passes, since some rows may rightly be turned down for a new account. A 401
    // does not: it would mean that the token was not accepted and the route never got as far as
    // the user's data.
    expect(r.status, r.text).toBeLessThan(500);
    expect(r.status, r.text).not.toBe(401);
  });
});

describe('a user who signs up before anyone else has used the stand-in', () => {
  it('starts empty too, not with a seeded person’s story', async () => {
    // By now beforeAll has run the whole table for user 1, and the tests above have done so for
    // the newcomer. The reset has to come before the sign-up, so that this account is the first
    // one to make requests after it.
    await s.reset();
    const first = await signUp('first@example.com', 'Ada');
    // Only the token is switched. `id` still holds the earlier newcomer's number, which is why the
    // paths below use first.id.
    token = first.token;
    const me = await call('GET', '/api/users/me');
    expect(me.status, me.text).toBe(200);
    expect((await call('GET', '/api/users/me/balances?token=eco')).body).toMatchObject({ balance: 0 });
    expect((await call('GET', '/api/users/me/balances?token=plenko')).body).toMatchObject({ tokenAmount: 0 });
    const notifications = await call('GET', `/api/users/${first.id}/notifications?skip=0&take=10`);
    expect(JSON.stringify(notifications.body)).not.toContain('Jonas');
    const payout = await call('GET', `/api/users/${first.id}/get.user.payout`);
    expect(payout.body).toMatchObject({ totalPayout: 0 });
    // No chat accounts until the app sets them up.
    expect((await call('GET', `/api/users/${first.id}/get.rocket.user`)).body).not.toHaveProperty(
      'generalRocketUser',
    );
  });
});
