import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from './server';

let s: StandIn;
const headers = { authorization: 'Bearer demo-token-1', 'content-type': 'application/json' };
/**
 * The body is parsed whatever the status, so a refusal must carry JSON too, or this throws before
 * the status can be checked. `s` is read at call time, so call it only after beforeAll has run.
 */
const call = async (method: string, path: string, body?: unknown) => {
  const r = await fetch(s.baseUrl + path, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: r.status, body: (await r.json()) as Record<string, unknown> & unknown[] };
};
type Row = { id: number; onMarketplace: boolean; images: { location: string }[] };
type DemandHit = { _source: { id: number; title: string; images: { id: number; location: string }[] } };
const demands = async () =>
  (
    (await call('GET', '/me/demands?lat=52.37&lon=4.89&take=100')).body as unknown as {
      items: { results: DemandHit[] };
    }
  ).items.results.map((h) => h._source);

beforeAll(async () => {
  s = await startStandIn(0);
});
afterAll(() => s.close());
afterEach(() => s.reset());

describe('what the publishing flows start from', () => {
  it('the demo user has private items with pictures beside her published ones', async () => {
    const rows = (await call('GET', '/api/users/1/get.items.by.wallet')).body as unknown as Row[];
    const byId = new Map(rows.map((r) => [r.id, r]));
    // `toBe(false)` also fails for an absent row, whose flag is undefined, so the `!` below is
    // reached only for rows that exist.
    for (const id of [7701, 7702, 7703, 7704, 7705]) {
      expect(byId.get(id)?.onMarketplace, `item ${id}`).toBe(false);
      const picture = await fetch(byId.get(id)!.images[0].location);
      expect(picture.headers.get('content-type')).toBe('image/jpeg');
    }
    expect(byId.get(111)?.onMarketplace).toBe(true);
  });

  it('tells which item is backed by an on-chain asset, and refuses items of others', async () => {
    expect((await call('GET', '/api/drux/users/1/item/7705')).body).toEqual({
      id: 7705,
      asset: { uniqueAssetId: 'asset-7705-vinyl' },
    });
    // An own item without an asset answers null, whereas item 102 below gets a 404.
    expect((await call('GET', '/api/drux/users/1/item/7701')).body).toEqual({ id: 7701, asset: null });
    expect((await call('GET', '/api/drux/users/1/item/102')).status).toBe(404);
  });

  it('a demand shows the picture the app uploaded for it, and its edit is kept', async () => {
    const form = new FormData();
    const jpeg = await (await fetch(`${s.baseUrl}/static/items/101/1.jpg`)).arrayBuffer();
    form.append('photoLocation', new Blob([jpeg]), 'bike.jpg');
    // Only the authorization header is passed: the shared JSON content type would replace the
    // multipart one, with its boundary, that fetch derives from the form.
    const up = (await (
      await fetch(`${s.baseUrl}/api/users/image`, {
        method: 'POST',
        headers: { authorization: headers.authorization },
        body: form,
      })
    ).json()) as { id: number; location: string };

    const seeded = (await demands()).find((d) => d.id === 7710)!;
    expect(seeded.title).toBe('Wanted: a road bike');
    expect(seeded.images[0].location).toMatch(/\/static\/items\/7710\/1\.jpg$/);

    const edit = await call('PATCH', '/api/marketplaces/demand/7710', {
      price: null,
      title: 'Wanted: a gravel bike',
      imageIds: [up.id],
    });
    expect(edit.status).toBe(201);
    const edited = (await demands()).find((d) => d.id === 7710)!;
    // toMatchObject ignores extra fields but compares array lengths, so the upload must be the
    // demand's only picture, here and in the list.
    expect((await call('GET', '/api/marketplaces/demands/7710')).body).toMatchObject({
      id: 7710,
      title: 'Wanted: a gravel bike',
      images: [{ id: up.id, location: up.location }],
    });
    expect(edited).toMatchObject({
      title: 'Wanted: a gravel bike',
      images: [{ id: up.id, location: up.location }],
    });
  });

  it("a demand published in the app lists its requests (none yet), and an unknown one is still refused", async () => {
    const own = await call('GET', '/api/marketplaces/requests/7710/demand');
    expect([own.status, own.body]).toEqual([200, []]);
    expect((await call('GET', '/api/marketplaces/requests/999999/demand')).status).toBe(404);
  });
});
