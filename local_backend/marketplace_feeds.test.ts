import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from './server';

let s: StandIn;
const headers = { authorization: 'Bearer demo-token-1', 'content-type': 'application/json' };
/**
 * Spreading `init` last lets a call add a method and body while keeping the shared headers; an
 * `init` with its own `headers` would replace the whole set, token included.
 */
const json = async (path: string, init: RequestInit = {}) => {
  const r = await fetch(s.baseUrl + path, { headers, ...init });
  return { status: r.status, body: (await r.json()) as Record<string, unknown> };
};
type Page = { itemsLength: number; items: { results: { _source: { id: number; user: { id: number } } }[] } };

beforeAll(async () => {
  s = await startStandIn(0);
});
afterAll(() => s.close());
afterEach(() => s.reset());

/** Pages through a feed as the app does: skip grows by 10 and take is the end position. */
async function walk(feed: string): Promise<number[]> {
  const ids: number[] = [];
  let skip = 0;
  let take = 10;
  // Infinity gets the loop past its first check and marks that no page has been read yet, so an
  // empty feed costs one request and gives an empty list.
  let total = Number.POSITIVE_INFINITY;
  while (skip < total) {
    const { body } = await json(`/me/${feed}?skip=${skip}&take=${take}&lat=45.81&lon=15.98`);
    const page = body as unknown as Page;
    if (total === Number.POSITIVE_INFINITY) total = page.itemsLength;
    ids.push(...page.items.results.map((h) => h._source.id));
    skip += 10;
    // With 23 items the requests run 0 to 10, 10 to 20 and 20 to 23, the last end being capped at
    // the total.
    take = Math.min(take + 10, total);
  }
  return ids;
}

describe('the stand-in feeds', () => {
  it('the following feed holds only followed users’ listings; a reset adds a few hundred', async () => {
    const first = (await json('/me/foryou?skip=0&take=50&lat=45.81&lon=15.98')).body as unknown as Page;
    expect(first.itemsLength).toBeGreaterThan(0);
    expect(new Set(first.items.results.map((h) => h._source.user.id))).toEqual(new Set([2]));
    const reset = await json('/api/__marketplace/seed', {
      method: 'POST',
      body: JSON.stringify({ followingListings: 300 }),
    });
    expect(reset.status).toBe(200);
    const ids = await walk('foryou');
    expect(ids.length).toBe(first.itemsLength + 300);
    // Equal sizes mean that no id came back on two pages.
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids.filter((id) => id >= 20_000 && id < 20_300)).toHaveLength(300);
    expect(
      (await json('/api/__marketplace/seed', { method: 'POST', body: '{"followingListings":1001}' })).status,
    ).toBe(400);
  });

  it('reads take as the end position of the explore page', async () => {
    const ids = await walk('explore');
    const whole = (await json('/me/explore?skip=0&take=10000&lat=45.81&lon=15.98')).body as unknown as Page;
    // If take were a page length, the second request (skip 10, take 20) could bring twenty hits,
    // and the walked ids would repeat.
    expect(ids).toEqual(whole.items.results.map((h) => h._source.id));
  });

  it('puts each hit’s distance in kilometres, as text, first in its sort values', async () => {
    type Sorted = { items: { results: { sort: unknown[] }[] } };
    const near = (await json('/me/explore?skip=0&take=10&lat=45.81&lon=15.98')).body as unknown as Sorted;
    const far = (await json('/me/explore?skip=0&take=10&lat=48.2&lon=16.37')).body as unknown as Sorted;
    const km = (page: Sorted) => page.items.results.map((h) => h.sort[0]);
    for (const text of [...km(near), ...km(far)]) expect(text).toMatch(/^\d+\.\d$/);
    // Seen from about 270 km away the same listings lie farther off.
    expect(Math.min(...km(far).map(Number))).toBeGreaterThan(Math.max(...km(near).map(Number)));
  });

  it('answers ten item reels with clips of their own and one community reel first', async () => {
    // The reels of the reels seed follow these eleven.
    const { status, body } = await json(
      '/api/reels/?lat=45.0&lon=15.0&radius=500&skip=0&take=11&feedName=reelsFeed',
    );
    expect(status).toBe(200);
    const hits = (
      body.data as { returnValue: { items: { results: { _source: Record<string, unknown> }[] } } }
    ).returnValue.items.results;
    const items = hits.filter((h) => h._source.sourceType === 'ITEM');
    // The subtraction counts every hit whose type is not ITEM.
    expect([items.length, hits.length - items.length]).toEqual([10, 1]);
    const clips = items.map((h) => (h._source.file as { location: string }).location);
    expect(new Set(clips).size).toBe(10);
    const clip = await fetch(clips[9]!);
    expect([clip.status, clip.headers.get('content-type')]).toEqual([200, 'video/mp4']);
    const paged = (await json('/api/reels/?skip=0&take=4')).body.data as {
      returnValue: { items: { results: unknown[] } };
    };
    expect(paged.returnValue.items.results).toHaveLength(4);
  });
});
