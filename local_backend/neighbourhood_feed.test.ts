import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { NEIGHBOURHOOD } from './marketplace/neighbourhood_seed';
import { CITIES } from './marketplace/seed';
import { startStandIn, type StandIn } from './server';

let s: StandIn;
beforeAll(async () => {
  s = await startStandIn(0);
});
afterAll(() => s.close());
beforeEach(() => s.reset());

const as = (id: number) => ({ authorization: `Bearer demo-token-${id}`, 'content-type': 'application/json' });
const get = async <T>(path: string, user = 3): Promise<T> => {
  const r = await fetch(s.baseUrl + path, { headers: as(user) });
  expect(r.status).toBe(200);
  return (await r.json()) as T;
};
type Hit = { sort: string[]; _source: { id: number; currency: string; user: { id: number } } };
/**
 * The distance arrives as text in the first sort value. If it were missing, Number would give NaN,
 * which fails the 5 km comparison instead of slipping through.
 */
const km = (h: Hit) => Number(h.sort[0]);
const { lat, lon } = NEIGHBOURHOOD;

describe('what is near a person', () => {
  it("at the set-location map's starting point: the nearest listings are a few km away, in francs", async () => {
    const feed = await get<{ items: { results: Hit[] } }>(`/me/explore?skip=0&take=10&lat=${lat}&lon=${lon}`);
    const near = feed.items.results.slice(0, 8);
    // slice returns fewer than eight hits without complaint, and the loop below would then assert
    // less, or nothing on an empty feed.
    expect(near).toHaveLength(8);
    for (const h of near) {
      expect(km(h), `listing ${h._source.id}`).toBeLessThanOrEqual(5);
      expect(h._source.currency).toBe('CHF');
      expect(NEIGHBOURHOOD.owners).toContain(h._source.user.id);
    }
    // The place itself is named, in the country whose francs they list in.
    const place = await get<{ address: { country_code: string; city: string } }>(
      `/geo/reverse?lat=${lat}&lon=${lon}`,
    );
    expect(place.address).toMatchObject({ country_code: 'ch', city: 'Küsnacht' });
  });

  it('every listing is priced in the currency of its place, or in its owner own one', async () => {
    const feed = await get<{ items: { results: (Hit & { _source: { address: { city: string } } })[] } }>(
      `/me/explore?skip=0&take=1000&lat=${lat}&lon=${lon}`,
      1,
    );
    // On a duplicate name the later pair wins, so Küsnacht takes the neighbourhood's currency
    // whatever CITIES may hold for it.
    const placeCurrency = new Map<string, string>([
      ...CITIES.map((c) => [c.name, c.currency] as const),
      ['Küsnacht', NEIGHBOURHOOD.currency],
    ]);
    const owners = new Map<number, string>();
    for (const id of new Set(feed.items.results.map((h) => h._source.user.id))) {
      const p = await get<{ user: { currency: string } }>(`/api/users/${id}`, 1);
      owners.set(id, p.user.currency);
    }
    const priced = new Set(feed.items.results.map((h) => h._source.currency));
    expect([...priced].sort()).toEqual(['CHF', 'EUR', 'USD']);
    for (const h of feed.items.results) {
      const place = placeCurrency.get(h._source.address.city);
      expect(place, h._source.address.city).toBeDefined();
      // Either currency will do: a listing in a CHF place whose owner uses EUR may be priced in
      // CHF or EUR, but USD fails.
      expect([place, owners.get(h._source.user.id)], `listing ${h._source.id}`).toContain(h._source.currency);
    }
  });
});
