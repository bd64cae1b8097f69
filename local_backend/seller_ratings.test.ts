import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chatArea } from './realtime/chat_area';
import { startStandIn, type StandIn } from './server';

let s: StandIn;
beforeAll(async () => {
  s = await startStandIn(0);
});
afterAll(() => s.close());

/**
 * Fetches as one fixed demo user and fails the test on any status but 200.
 */
const get = async <T>(path: string): Promise<T> => {
  const r = await fetch(s.baseUrl + path, { headers: { authorization: 'Bearer demo-token-1' } });
  expect(r.status).toBe(200);
  return (await r.json()) as T;
};
type Hit = { _source: { user: { id: number; averageRating: number | null } } };
type Bucket = { data: Hit[] };

/** Every seller's rating as their profile gives it: the average of the reviews they received. */
async function profileRatings(ids: number[]): Promise<Map<number, number>> {
  const out = new Map<number, number>();
  for (const id of ids) out.set(id, (await get<{ averageRating: number }>(`/api/users/${id}`)).averageRating);
  return out;
}

describe("a seller's one rating", () => {
  it('is the same on the feed cards, the profile and the search filter, for every seller', async () => {
    const feed = await get<{ items: { results: Hit[] } }>('/me/explore?skip=0&take=500&lat=45.81&lon=15.98');
    // One entry per seller: with several listings, the last card's rating is the one compared.
    const onCards = new Map(feed.items.results.map((h) => [h._source.user.id, h._source.user.averageRating]));
    const sellers = [...onCards.keys()];
    expect(sellers).toContain(3);
    const profiles = await profileRatings(sellers);
    for (const id of sellers) {
      expect(profiles.get(id), `seller ${id}`).toBeGreaterThan(0);
      expect(onCards.get(id), `seller ${id}`).toBeCloseTo(profiles.get(id)!, 9);
    }
    // The search's "rating 4.5 and up" keeps exactly the sellers whose rating is 4.5 or more.
    const search = await get<Record<string, Bucket>>(
      '/api/v2/marketplaces/1/search.with.filter/0/500?distance=5000&userRating=4.5',
    );
    // A seller can have listings in more than one bucket, so the set reduces them to distinct ids.
    const kept = new Set(
      ['forSale', 'forRent', 'forDonate'].flatMap((k) => search[k].data.map((h) => h._source.user.id)),
    );
    const expected = sellers.filter((id) => profiles.get(id)! >= 4.5);
    // Without a comparator, sort orders numbers as text and puts 10 before 2.
    const byId = (a: number, b: number) => a - b;
    expect(expected.length).toBeGreaterThan(0);
    expect([...kept].sort(byId)).toEqual(expected.sort(byId));
  });

  it('is what the profiles shared in the seeded chats say', async () => {
    const shared = chatArea(s.state(), s.baseUrl)
      .rooms.flatMap((r) => r.messages)
      .map((m) => m.sharedProfile as { userId: number; averageRating: number } | undefined)
      .filter((p): p is { userId: number; averageRating: number } => !!p);
    // Guards against an empty list, with which the loop below would pass without checking
    // anything.
    expect(shared.length).toBeGreaterThan(0);
    const profiles = await profileRatings([...new Set(shared.map((p) => p.userId))]);
    for (const p of shared)
      expect(p.averageRating, `user ${p.userId}`).toBeCloseTo(profiles.get(p.userId)!, 9);
    // Aiko, whose profile Mira shares with Jonas, has her own listing on the feed.
    expect(profiles.get(3)).toBe(4.5);
  });
});
