// Every reply that names a listing names its item by the item's id and its offer by the offer's
// id: what the app opens from a feed card, a search result, a reel or a request is that listing.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from './server';

let s: StandIn;
const get = async (path: string, user = 1) => {
  const r = await fetch(s.baseUrl + path, { headers: { authorization: `Bearer demo-token-${user}` } });
  return { status: r.status, body: (await r.json()) as Record<string, unknown> };
};
/**
 * `id` is the item's and `offer.id` the listing's. The tests below compare the two separately, and
 * an item without an offer has null there.
 */
type Detail = { id: number; offer: { id: number; title: string } | null };
/** The item details fetch the app makes for an owner and an item. */
const details = async (ownerId: number, itemId: number) => {
  // Runs as the default user 1 whoever the owner is, so it shows what a visitor gets to open.
  const r = await get(`/api/users/${ownerId}/items/${itemId}`);
  return { status: r.status, body: r.body as unknown as Detail };
};

beforeAll(async () => {
  s = await startStandIn(0);
});
afterAll(() => s.close());

/** Every search hit of that index anywhere in a reply (some replies carry their data as JSON text). */
function hitsOf<T>(body: unknown, index: string): T[] {
  // Collects through a closure while `walk` goes down through arrays, objects and JSON text, so
  // one helper serves replies of quite different shapes.
  const found: T[] = [];
  const walk = (v: unknown): void => {
    // Only text that starts with a bracket or brace is worth parsing. What it yields is walked
    // again, so JSON text nested inside JSON text is reached too.
    if (typeof v === 'string' && /^[[{]/.test(v)) {
      try {
        walk(JSON.parse(v));
      } catch {
        // Plain text that only looks like JSON.
      }
    } else if (Array.isArray(v)) v.forEach(walk);
    else if (v && typeof v === 'object') {
      const o = v as Record<string, unknown>;
      // A match is taken whole and not searched further, so a hit nested inside another is not
      // listed separately.
      if (o._index === index) found.push(o as T);
      else Object.values(o).forEach(walk);
    }
  };
  walk(body);
  return found;
}

/**
 * In these hits `id` is the item's id and `actionId` the listing's.
 */
type Hit = { _source: { id: number; actionId: number; title: string; user: { id: number } } };

describe('offer hits of the feeds and the search', () => {
  it.each([
    ['explore', '/me/explore?skip=0&take=200&lat=45.81&lon=15.98'],
    ['following', '/me/foryou?skip=0&take=200&lat=45.81&lon=15.98'],
    ['boosted', '/me/boosted?skip=0&take=200&lat=45.81&lon=15.98'],
    ['search', '/api/v2/marketplaces/1/search.with.filter/0/200?keyword=&distance=100000'],
  ])('%s: the item id opens that listing of that owner', async (_name, path) => {
    const { status, body } = await get(path);
    expect(status).toBe(200);
    const hits = hitsOf<Hit>(body, 'offers');
    // Without this an empty feed would pass, as the loop below would check nothing.
    expect(hits.length).toBeGreaterThan(0);
    for (const h of hits) {
      // Both halves of the lookup come from the hit itself, so a wrong owner fails here just as a
      // wrong item id does.
      const d = await details(h._source.user.id, h._source.id);
      expect(d.status, `item ${h._source.id} of user ${h._source.user.id}`).toBe(200);
      expect(d.body.id).toBe(h._source.id);
      // Copies made for long scrolls share their item; the seeded offer is that item's own.
      if (h._source.actionId < 1_000_000) {
        expect(d.body.offer?.id).toBe(h._source.actionId);
        expect(d.body.offer?.title).toBe(h._source.title);
      }
    }
  });

  it('an item id and its listing id differ, so a mix-up cannot pass unseen', async () => {
    const hits = hitsOf<Hit>((await get('/me/explore?skip=0&take=200&lat=45.81&lon=15.98')).body, 'offers');
    // One differing pair is enough. Were the two ids equal throughout, the test above would pass
    // even with them swapped.
    expect(hits.some((h) => h._source.id !== h._source.actionId)).toBe(true);
  });
});

describe('demand hits of the feed, the search and the profiles', () => {
  // The shape shared by profile rows, opened demands and hits, so that they can be compared field
  // by field.
  type Demand = {
    id: number;
    title: string;
    price: number;
    user: { id: number };
    images: { location: string }[];
  };
  type DemandHit = { _source: Demand & { actionId: number } };
  it('the listing id (actionId) opens that demand, with its title, price, owner and picture', async () => {
    const feed = hitsOf<DemandHit>(
      (await get('/me/demands?skip=0&take=200&lat=45.81&lon=15.98')).body,
      'demands',
    );
    const search = hitsOf<DemandHit>(
      (await get('/api/v2/marketplaces/1/search.with.filter/0/200?keyword=&distance=100000&type=DEMAND'))
        .body,
      'demands',
    );
    // The hit's own `id` is overwritten with its `actionId`. From here on `id` means the listing
    // id, as it does in the profile rows added next, and one loop can check them together.
    const listed: Demand[] = [...feed, ...search].map((h) => ({ ...h._source, id: h._source.actionId }));
    for (const owner of [1, 7])
      listed.push(...((await get(`/api/marketplaces/users/${owner}/demands`)).body as unknown as Demand[]));
    // The listing details' demands are among them: in the feed, the search and their owners' lists.
    expect(listed.filter((d) => d.id === 7850 || d.id === 7851).length).toBe(6);
    for (const d of listed) {
      const opened = await get(`/api/marketplaces/demands/${d.id}`);
      expect(opened.status, `demand ${d.id}`).toBe(200);
      const o = opened.body as unknown as Demand;
      // Compared as one tuple, so a failure shows the fields side by side. A demand without
      // pictures gives undefined on both sides and still matches.
      expect([o.id, o.title, o.price, o.user.id, o.images[0]?.location]).toEqual([
        d.id,
        d.title,
        d.price,
        d.user.id,
        d.images[0]?.location,
      ]);
    }
  });
});

describe('reel hits', () => {
  // The fields are optional because other reels share the index, and just the ITEM ones are looked
  // at below.
  type Reel = {
    _source: {
      sourceType?: string;
      id?: number;
      actionId?: number;
      offerActionId?: number;
      user?: { id: number };
    };
  };
  it.each([
    ['item reels', '/api/reels/?skip=0&take=50'],
    ['for you', '/api/reels/for-you?skip=0&take=50'],
    ['marketplace', '/api/reels/marketplace?skip=0&take=50&lat=45.81&lon=15.98&radius=50'],
  ])('%s: the item link (actionId) opens the reel’s item, whose offer is offerActionId', async (_n, path) => {
    const { status, body } = await get(path);
    expect(status).toBe(200);
    const found = hitsOf<Reel>(body, 'reels');
    const items = found.filter((r) => r._source.sourceType === 'ITEM');
    // Guards the loop against passing on an empty list.
    expect(items.length).toBeGreaterThan(0);
    for (const r of items) {
      // Here `actionId` repeats the item's id, unlike in the offer hits, where it is the
      // listing's. The listing id of a reel sits in `offerActionId`.
      expect(r._source.actionId).toBe(r._source.id);
      const d = await details(r._source.user!.id, r._source.actionId!);
      expect(d.status, `reel item ${r._source.actionId}`).toBe(200);
      // A reel that names no offer is checked only for opening its item.
      if (r._source.offerActionId !== undefined) expect(d.body.offer?.id).toBe(r._source.offerActionId);
    }
  });
});

describe('requests', () => {
  type Row = { id: number; user: { id: number }; item: { id: number } | null; title: string };
  it('every requested offer’s item opens that offer of its owner', async () => {
    // Holds offer ids across users and both lists, so an offer met again, for instance as sent by
    // one user and received by another, is opened once.
    const seen = new Set<number>();
    const filters =
      '&dateFilter=[]&statusFilter=' +
      encodeURIComponent(JSON.stringify(['pending', 'accepted', 'rejected', 'processed', 'rented']));
    for (const user of [1, 2, 3, 4, 5, 7]) {
      for (const which of ['sent', 'received']) {
        const { status, body } = await get(
          `/api/marketplaces/requests/${which}?skip=0&take=100${filters}`,
          user,
        );
        // The body is passed as the failure message, so a refused filter shows the server's
        // answer.
        expect(status, JSON.stringify(body)).toBe(200);
        for (const row of body.res as Row[]) {
          // Rows without an item have nothing to open. They are skipped before being noted, so
          // they never count as seen.
          if (!row.item || seen.has(row.id)) continue;
          seen.add(row.id);
          // `row.user` is taken as the item's owner in the sent and the received list alike.
          const d = await details(row.user.id, row.item.id);
          expect(d.status, `offer ${row.id}: item ${row.item.id} of user ${row.user.id}`).toBe(200);
          expect(d.body.offer?.id).toBe(row.id);
          expect(d.body.offer?.title).toBe(row.title);
        }
      }
    }
    // Shows that the loop really met these offers, since skipped rows or empty lists would
    // otherwise pass unnoticed.
    expect([...seen]).toEqual(expect.arrayContaining([11, 12, 21, 22, 9920, 9921]));
  });
});
