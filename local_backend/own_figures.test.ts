// The figures a signed-in person reads about themselves: one eco-points balance wherever it is
// asked for, a history of their own doings up to today, the points a reward pays, the days to the
// next daily tier, and how far each item reel is from them.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from './server';
import { nextDailyTier } from './routes/users_account';

let s: StandIn;
const as = (id: number) => ({ authorization: `Bearer demo-token-${id}`, 'content-type': 'application/json' });
/**
 * Sends a request as the given user and fails on a status of 300 or more, naming the method and
 * path. T is only a claim by the caller: the JSON is not checked against it.
 */
async function call<T>(id: number, method: string, path: string, body?: unknown): Promise<T> {
  const r = await fetch(s.baseUrl + path, {
    method,
    headers: as(id),
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  expect(r.status, `${method} ${path}`).toBeLessThan(300);
  return (await r.json()) as T;
}

/**
 * One entry of the history. A Card entry must have its figure in `amount`, the other kinds in
 * `tokens`, and the first check of the history test relies on that split.
 */
interface Tx {
  txType: string;
  text: string;
  amount: number;
  tokens: number;
  createdAt: string;
  type: string;
}
/**
 * Reads the first page only, so a comparison covers 40 entries at most.
 */
const history = (id: number) =>
  call<{ data: Tx[] }>(id, 'GET', `/api/users/${id}/transactions?page=1&limit=40`).then((p) => p.data);
/**
 * Asks the two endpoints in turn and returns their answers in a fixed order, balance first and
 * payout total second; callers that need just the balance take index 0.
 */
const figures = async (id: number) => [
  (await call<{ tokenAmount: number }>(id, 'GET', '/api/users/me/balances?token=eco')).tokenAmount,
  (await call<{ totalPayout: number }>(id, 'GET', `/api/users/${id}/get.user.payout`)).totalPayout,
];

beforeAll(async () => {
  s = await startStandIn(0);
});
afterAll(() => s.close());
afterEach(() => s.reset());

describe("the signed-in person's own figures", () => {
  it('reads one eco-points balance from both calls, before and after points move', async () => {
    for (const id of [1, 2, 7]) {
      const [balance, total] = await figures(id);
      expect(total).toBe(balance);
    }
    await call(1, 'POST', '/api/users/1/payout.daily.rewards', { condition: 'login/1' });
    await call(1, 'POST', '/api/users/1/rewards', { slug: 'gold-verify' });
    // A fee takes two calls: the first, without `tx`, answers a txId, and the second sends that
    // txId back together with `tx`. The 75 points must come off once over the pair, not twice.
    const paid = await call<{ DataToSign: string; txId: string }>(1, 'DELETE', '/api/users/1/deductEco/75', {
      amount: 75,
    });
    await call(1, 'DELETE', '/api/users/1/deductEco/75', {
      amount: 75,
      tx: '0xabcdef',
      wallet: '0x0000000000000000000000000000000000000001',
      txId: paid.txId,
    });
    const [balance, total] = await figures(1);
    // From the seeded 1250, the login reward adds 15 and the verification 120, and the fee takes
    // 75, which leaves 1310 in both places.
    expect([balance, total]).toEqual([1250 + 15 + 120 - 75, 1250 + 15 + 120 - 75]);
  });

  it("lists what the person did, newest first, today's on top, with no empty entries", async () => {
    const seeded = await history(1);
    const day = 86_400_000;
    expect(seeded.every((t) => (t.txType === 'Card' ? t.amount > 0 : t.tokens > 0))).toBe(true);
    // The newest seeded entry is from yesterday, not from another year.
    expect(Date.now() - Date.parse(seeded[0]!.createdAt)).toBeLessThan(2 * day);
    const times = seeded.map((t) => Date.parse(t.createdAt));
    // sort works in place, so a copy is sorted; sorting `times` itself would compare the array
    // with itself and pass in any order.
    expect(times).toEqual([...times].sort((a, b) => b - a));

    await call(1, 'POST', '/api/users/1/payout.daily.rewards', { condition: 'login/2' });
    const paid = await call<{ txId: string }>(1, 'DELETE', '/api/users/1/deductEco/75', { amount: 75 });
    await call(1, 'DELETE', '/api/users/1/deductEco/75', {
      amount: 75,
      tx: 'abcdef',
      wallet: '0x0000000000000000000000000000000000000001',
      txId: paid.txId,
    });
    // The reward was claimed before the fee was paid, so newest first puts the fee on top, the
    // reward second and the former top entry third.
    const [fee, reward, yesterday] = await history(1);
    expect([fee, reward].map((t) => [t!.txType, t!.text, t!.tokens, t!.type])).toEqual([
      ['ECO', 'Fee paid', 75, 'credit'],
      ['ECO', 'Daily login reward', 30, 'debit'],
    ]);
    expect(Date.now() - Date.parse(fee!.createdAt)).toBeLessThan(60_000);
    expect(yesterday).toEqual(seeded[0]);
    // A fee asked for but never signed is no entry.
    await call(1, 'DELETE', '/api/users/1/deductEco/20', { amount: 20 });
    expect((await history(1))[0]).toEqual(fee);
  });

  it('offers each reward by the eco points it pays', async () => {
    // The answer comes in an order of its own: add_item is asked for last but expected first, so
    // the rewards must not be matched to the slugs by position.
    const rewards = await call<{ slug: string; rewardNumber: number; rewardTiers: { points: number }[] }[]>(
      1,
      'POST',
      '/api/rewards/by-slugs',
      { slugs: ['bronze-verify', 'silver-verify', 'gold-verify', 'quiz-passed', 'add_item'] },
    );
    expect(rewards.map((r) => [r.slug, r.rewardNumber])).toEqual([
      ['add_item', 50],
      ['bronze-verify', 30],
      ['silver-verify', 60],
      ['gold-verify', 120],
      ['quiz-passed', 12],
    ]);
    expect(rewards.every((r) => r.rewardNumber === r.rewardTiers[0]!.points)).toBe(true);
  });

  it.each([
    [0, 6, 30],
    [1, 5, 30],
    [3, 3, 30],
    [5, 1, 30],
    [6, 5, 60],
    [10, 1, 60],
    [11, 0, 60],
  ])('a streak of %i days is %i days from a tier paying %i a day', (streak, days, points) => {
    // Calls the function directly, without the server. The rows put the tiers at day 6 and day 11:
    // a streak of 5 is one day short of 6 and is offered 30, while a streak of 6 already counts
    // towards 11, so 5 days and 60. At 11 the count stops at 0.
    expect(nextDailyTier(streak)).toEqual({ daysUntilReward: days, nextRewardPayout: points });
  });

  it('tells the days to the next daily tier as a positive count', async () => {
    const profile = await call<{ loginStreakNumber: number; daysUntilReward: number }>(
      1,
      'GET',
      '/api/users/1',
    );
    expect([profile.loginStreakNumber, profile.daysUntilReward]).toEqual([3, 3]);
  });

  it.each([
    ['a running streak (day 3) claims the first tier', 1, 'login/1', 15],
    ['a streak not yet started claims the third tier, as the app chooses it', 4, 'login/3', 60],
  ])("offers today's reward at what claiming it pays: %s", async (_, id, condition, points) => {
    // The offer is read first and the balance after it, so the difference below holds only what
    // the claim itself pays.
    const login = await call<{ rewardNumber: number }>(id, 'POST', '/api/users/loginStreak', {
      timezone: 'Europe/Zagreb',
    });
    const before = (await figures(id))[0]!;
    await call(id, 'POST', `/api/users/${id}/payout.daily.rewards`, { condition });
    expect([login.rewardNumber, (await figures(id))[0]! - before]).toEqual([points, points]);
  });

  it.each([
    [
      'the general feed, from where it is asked',
      '/api/reels/?lat=45.815&lon=15.9819&radius=500&feedName=reelsFeed&',
    ],
    [
      'the marketplace feed, from where it is asked',
      '/api/reels/marketplace?lat=45.815&lon=15.9819&radius=500&',
    ],
    ['the for-you feed, from the stored place', '/api/reels/for-you?'],
  ])('gives the item reels of %s their distance', async (_, path) => {
    // The paths in the table end in ? or &, so that skip and take can be appended to them
    // directly.
    const body = (await (await fetch(`${s.baseUrl}${path}skip=0&take=60`, { headers: as(1) })).json()) as {
      data: unknown;
    };
    // `data` may come as a JSON string or as an object, depending on the feed; both are brought to
    // the same shape here.
    const data = (typeof body.data === 'string' ? JSON.parse(body.data) : body.data) as {
      returnValue: { items: { results: { sort?: number[]; _source: { sourceType: string } }[] } };
    };
    const hits = data.returnValue.items.results;
    const items = hits.filter((h) => h._source.sourceType === 'ITEM');
    const boards = hits.filter((h) => h._source.sourceType === 'COMMUNITY');
    // `every` is true for an empty list, so the distance check below needs at least one item to
    // mean anything.
    expect(items.length).toBeGreaterThan(0);
    expect(items.every((h) => typeof h.sort?.[0] === 'number' && h.sort[0] >= 0)).toBe(true);
    // Not all at one spot: the distances differ from item to item.
    expect(new Set(items.map((h) => h.sort![0])).size).toBeGreaterThan(1);
    // Community reels carry no `sort` at all, so code that reads a distance has to allow for its
    // absence.
    expect(boards.every((h) => h.sort === undefined)).toBe(true);
  });
});
