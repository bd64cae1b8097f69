import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from './server';

let s: StandIn;
beforeAll(async () => {
  s = await startStandIn(0);
});
afterAll(() => s.close());
beforeEach(() => s.reset());

const as = (id: number) => ({ authorization: `Bearer demo-token-${id}` });
interface Listing {
  id: number;
  createdAt: string;
  item: { id: number; images: { location: string }[] };
}
const listings = async (id: number) => {
  const r = await fetch(`${s.baseUrl}/api/users/${id}/marketplace/items`, { headers: as(1) });
  expect(r.status).toBe(200);
  return (await r.json()) as { offers: Listing[]; demands: unknown[] };
};
/**
 * Read with the profile's own token, whereas `listings` looks at a profile as user 1. Callers use
 * totalItems, which is not bound by the page limit of 40.
 */
const transactions = async (id: number) => {
  const r = await fetch(`${s.baseUrl}/api/users/${id}/transactions?page=1&limit=40`, { headers: as(id) });
  return (await r.json()) as { pagination: { totalItems: number } };
};

describe('seeded profiles', () => {
  it('all joined in the past', async () => {
    for (const id of [1, 5, 13401, 13432, 13700]) {
      const r = await fetch(`${s.baseUrl}/api/users/${id}`, { headers: as(1) });
      expect(r.status).toBe(200);
      const { createdAt } = ((await r.json()) as { user: { createdAt: string } }).user;
      // The id is paired with the result so that a failure tells which profile it was. A date that
      // cannot be parsed gives NaN, compares as false and fails too.
      expect([id, Date.parse(createdAt) < Date.now()]).toEqual([id, true]);
    }
  });
});

describe('listings of a profile', () => {
  it('are all of a seeded owner’s offers, newest first, with pictures; a new user has none', async () => {
    const owner = await listings(4);
    expect(owner.offers.length).toBeGreaterThan(3);
    const times = owner.offers.map((o) => Date.parse(o.createdAt));
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(owner.offers.every((o) => o.item.images.length > 0 && o.item.images[0]!.location)).toBe(true);
    expect(await listings(13401)).toEqual({ offers: [], demands: [] });
    expect((await listings(13700)).offers).toEqual([]);
  });

  it('gives the bench user 300 listings and 400 transactions only on a reset that asks', async () => {
    await fetch(`${s.baseUrl}/api/__reset?listings=300&transactions=400`, { method: 'POST' });
    const bench = await listings(13700);
    expect(bench.offers.length).toBe(300);
    expect(new Set(bench.offers.map((o) => o.id)).size).toBe(300);
    // Bench listings are numbered 41000 + k, so 300 of them run from 41000 to 41299; the distinct
    // count above rules out repeats.
    expect(bench.offers.every((o) => o.id >= 41000 && o.id < 41300)).toBe(true);
    expect((await transactions(13700)).pagination.totalItems).toBe(400);
    // The other owners keep what they had.
    const detail = await fetch(`${s.baseUrl}/api/users/4/marketplace/items`, { headers: as(1) });
    // An id of 41000 or more here would mean that a bench copy had been filed under the owner it
    // was copied from.
    expect(((await detail.json()) as { offers: Listing[] }).offers.every((o) => o.id < 41000)).toBe(true);
    await fetch(`${s.baseUrl}/api/__reset`, { method: 'POST' });
    expect((await listings(13700)).offers).toEqual([]);
    expect((await transactions(13700)).pagination.totalItems).toBe(45);
  });
});
