// The community boost plans and a post's boost over HTTP: what the plans sheet and the owner's
// boost are tried against.
import { BOOST_PLAN_SEED } from './boost_plans_seed';
import { COMMUNITY_SEED } from './community_seed';
import { startStandIn, type StandIn } from './server';

/**
 * One server serves the whole suite: it starts once, and the reset before each test clears what an
 * earlier test boosted, so the tests do not depend on their order.
 */
let s: StandIn;
type Json = Record<string, unknown>;
/**
 * Sends a request as `user` and reads the reply as JSON whatever its status, so a refusal that is
 * not JSON fails the test here. The headers come after the spread and therefore replace any given
 * in `init`.
 */
const call = async (path: string, user = 7, init: RequestInit = {}) => {
  const r = await fetch(s.baseUrl + path, {
    ...init,
    headers: { authorization: `Bearer demo-token-${user}`, 'content-type': 'application/json' },
  });
  return { status: r.status, body: (await r.json()) as Json & Json[] };
};
const board = COMMUNITY_SEED.lostAndFoundBoardId;
const post: number = BOOST_PLAN_SEED.ownAlertPostId;
/**
 * `tierName` is unknown rather than a string so that a refusal case can send the number 42.
 */
const boost = (tierName: unknown, user = 7, postId = post) =>
  call(`/api/communityBoards/${board}/posts/${postId}/boost`, user, {
    method: 'POST',
    body: JSON.stringify({ tierName }),
  });
const read = async () => (await call(`/api/communityBoards/${board}/posts/${post}`)).body;

beforeAll(async () => {
  s = await startStandIn(0);
});
beforeEach(() => fetch(s.baseUrl + '/api/__reset', { method: 'POST' }));
afterAll(() => s.close());

describe('stand-in community boost plans', () => {
  it('lists the plans with their SVG icons, perks and exchange rate', async () => {
    const plans = (await call('/api/communityBoards/boosts/tiers')).body as Json[];
    expect(plans.map((p) => [p.id, p.name, p.price, p.exchangeRate])).toEqual([
      [11000, 'Maximum', 2.99, 10],
      [11001, 'Alert', 1.99, 10],
      [11002, 'Visibility', 1.99, 10],
    ]);
    for (const p of plans) {
      expect(p.imageSVG).toMatch(/^<svg /);
      expect(p.image_smallSVG).toMatch(/^<svg /);
    }
    expect(plans[2].perks).toEqual([]);
  });

  it('keeps a boost on the post, so the feed reads it as running', async () => {
    expect((await read()).isBoostActive).toBe(false);
    expect((await boost('Alert')).status).toBe(200);
    const after = await read();
    expect([after.isBoosted, after.isBoostActive, after.boostTier]).toEqual([true, true, 'Alert']);
    const feed = (await call('/api/v3/communityBoards/search.and.filter/10/20')).body.res as Json[];
    // If the post were missing from this page, `find` would give undefined, which is not 'Alert',
    // so this checks its presence as well as its plan.
    expect(feed.find((p) => p.id === post)?.boostTier).toBe('Alert');
    // The feed's first page is the one it was before the alert was seeded.
    const first = (await call('/api/v3/communityBoards/search.and.filter/0/10')).body.res as Json[];
    expect(first.map((p) => p.id)).not.toContain(post);
  });

  it('puts the alert on the map near Split only', async () => {
    const near = async (lat: string, lon: string) =>
      ((await call(`/api/communityBoards/lostAndFound.nearby?lat=${lat}&lon=${lon}`)).body as Json[]).map(
        (h) => (h._source as Json).id,
      );
    expect(await near('45.8', '15.97')).not.toContain(post);
    // Stricter than the check above: the post has to be the only hit here, while near the first
    // point other reports may be listed.
    expect(await near('43.51', '16.44')).toEqual([post]);
  });

  it.each([
    ['an unknown plan', 'Gold', 7, post, 400],
    ['no plan name', 42, 7, post, 400],
    ['another user', 'Alert', 1, post, 403],
    ['a post that does not exist', 'Alert', 7, 99999, 404],
  ])('refuses %s with a JSON error and boosts nothing', async (_, tierName, user, postId, status) => {
    const r = await boost(tierName, user, postId);
    expect(r.status).toBe(status);
    expect(typeof r.body.message).toBe('string');
    // `read` looks at the seeded post even in the 99999 case, where it shows that the failed call
    // did not boost that post instead.
    expect((await read()).isBoosted).toBe(false);
  });
});
