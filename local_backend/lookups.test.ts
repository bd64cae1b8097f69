// The single lookups a tapped notification and the fee box make: an item as its owner shows it,
// one request, and a currency conversion.
import { startStandIn, type StandIn } from './server';

let s: StandIn;
/**
 * The fields read below are named, and the index signature admits the rest. `offer` may be null or
 * absent, so it is read with `?.`.
 */
interface Body {
  message?: unknown;
  demand?: unknown;
  offer?: { status?: string; images?: { location: string }[] } | null;
  [key: string]: unknown;
}
const call = async (path: string, user = 1) => {
  const r = await fetch(s.baseUrl + path, { headers: { authorization: `Bearer demo-token-${user}` } });
  return {
    status: r.status,
    type: r.headers.get('content-type') ?? '',
    body: (await r.json()) as Body,
  };
};

beforeAll(async () => {
  s = await startStandIn(0);
});
afterAll(() => s.close());

describe('stand-in lookups', () => {
  it.each([
    ['an available offer', 1, 111, 'available'],
    ['a taken offer', 10, 201, 'unavailable'],
    ['no offer', 5, 105, undefined],
  ])('the item with %s, with its pictures', async (_label, owner, itemId, status) => {
    const r = await call(`/api/users/${owner}/items/${itemId}`);
    expect(r.status).toBe(200);
    // With no offer the optional chain gives undefined, which is what the third row expects,
    // whether the field is null or absent.
    expect(r.body.offer?.status).toBe(status);
    // An offer carries the pictures; an item without one has them at its pictures path.
    const pictures = (r.body.offer?.images ??
      (await call(`/api/users/${owner}/items/${itemId}/images`)).body) as {
      location: string;
    }[];
    expect(pictures.length).toBeGreaterThan(0);
    // The picture's address is fetched as it stands, with no base put in front and no token, so it
    // must be absolute and open to anyone.
    const picture = await fetch(pictures[0].location);
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/jpeg']);
  });

  it('leaves a taken offer out of the feeds', async () => {
    const feed = await call('/me/explore?skip=0&take=500&lat=52.37&lon=4.9');
    // Searching the reply as text finds a title at whatever depth it sits.
    const ids = JSON.stringify(feed.body);
    expect(feed.status).toBe(200);
    // An offer that must be there comes first. Without it, an empty feed would satisfy the absence
    // check below.
    expect(ids).toContain('Mirrorless camera');
    expect(ids).not.toContain('Pressure washer');
  });

  it.each([
    ['an offer, no demand', 31, 1, false, true],
    ['a demand answered by an offer', 39, 1, true, true],
    ['a demand whose offer was withdrawn', 41, 1, true, false],
  ])('a request on %s', async (_label, id, user, hasDemand, hasOffer) => {
    const r = await call(`/api/marketplaces/requests/${id}`, user);
    expect(r.status).toBe(200);
    // `!!` folds null and absent together, so a withdrawn offer may be reported either way.
    expect([!!r.body.demand, !!r.body.offer]).toEqual([hasDemand, hasOffer]);
  });

  // `toString`, `constructor` and `__proto__` are names that plain JavaScript objects inherit.
  // They must be answered like the unknown code XYZ, with a 400, and not be taken for currencies.
  it.each([
    ['/api/users/1/items/abc', 404],
    ['/api/users/1/items/9999', 404],
    ['/api/marketplaces/requests/9999', 404],
    ['/api/payment/convert-currency?amount=10&fromCurrency=USD&toCurrency=XYZ', 400],
    ['/api/payment/convert-currency?amount=ten&fromCurrency=USD&toCurrency=EUR', 400],
    ['/api/payment/convert-currency?amount=10&fromCurrency=USD&toCurrency=toString', 400],
    ['/api/payment/convert-currency?amount=10&fromCurrency=constructor&toCurrency=EUR', 400],
    ['/api/payment/convert-currency?amount=10&fromCurrency=__proto__&toCurrency=EUR', 400],
  ])('%s fails with JSON (%i)', async (path, status) => {
    const r = await call(path);
    // Status and type are compared together, so a failure that answered with an HTML page would
    // show up here.
    expect([r.status, r.type]).toEqual([status, expect.stringContaining('application/json')]);
    expect(typeof r.body.message).toBe('string');
  });

  it('converts at fixed rates', async () => {
    const a = await call('/api/payment/convert-currency?amount=10&fromCurrency=USD&toCurrency=EUR');
    const b = await call('/api/payment/convert-currency?amount=10&fromCurrency=USD&toCurrency=EUR');
    expect(a.status).toBe(200);
    // Two equal requests must give equal replies. The converted amount itself is not pinned, so
    // the rates can change without touching this test.
    expect(a.body).toEqual(b.body);
    expect(a.body).toMatchObject({ originalAmount: 10, originalCurrency: 'USD', targetCurrency: 'EUR' });
  });
});
