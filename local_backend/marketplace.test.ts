/*
 * Exercises the marketplace routes over HTTP as user 1: pictures, boosted listings and error
 * replies. The server runs in the same process as the tests, so replacing standInClock.now here
 * also changes the time the server's seeding sees. The order is to set the clock, reset the state,
 * then request; the hook after each test undoes both.
 */
import { startStandIn, type StandIn } from './server';
import { standInClock } from './marketplace/clock';

let s: StandIn;
const headers = { authorization: 'Bearer demo-token-1', 'content-type': 'application/json' };
const get = async (path: string) => {
  const r = await fetch(s.baseUrl + path, { headers });
  return {
    status: r.status,
    type: r.headers.get('content-type') ?? '',
    bytes: Buffer.from(await r.arrayBuffer()),
  };
};
const json = async (path: string) =>
  JSON.parse((await get(path)).bytes.toString('utf8')) as Record<string, unknown>;

beforeAll(async () => {
  s = await startStandIn(0);
});
afterAll(() => s.close());
afterEach(() => {
  // The real clock goes back before the reset, so data seeded for the next test is not dated from
  // a fixed time.
  standInClock.now = () => Date.now();
  s.reset();
});

describe('the stand-in marketplace', () => {
  it('draws distinct JPEG pictures at photo size', async () => {
    const a = await get('/static/items/101/1.jpg');
    const b = await get('/static/items/102/1.jpg');
    expect([a.status, a.type]).toEqual([200, 'image/jpeg']);
    // The bytes ff d8 are the marker that opens a JPEG, so this checks the content and not just
    // the header.
    expect([a.bytes[0], a.bytes[1]]).toEqual([0xff, 0xd8]);
    expect(a.bytes.equals(b.bytes)).toBe(false);
    expect(a.bytes.length).toBeLessThan(80_000);
    expect((await get('/static/items/101/x.png')).status).toBe(404);
  });

  it('dates follow the fixed clock, and a reset seeds many boosted hits', async () => {
    const fixed = Date.parse('2030-06-01T12:00:00.000Z');
    standInClock.now = () => fixed;
    s.reset();
    const boosted = (await json('/me/boosted?lat=52.37&lon=4.9&skip=0&take=10000&groupByBoost=true')) as {
      items: { results: { _source: { boost: { endDate: string } } }[] };
    };
    const ends = boosted.items.results.map((h) => Date.parse(h._source.boost.endDate));
    // The seed must hold boosts on both sides of the fixed time: some still running and some
    // already over.
    expect(ends.some((e) => e > fixed)).toBe(true);
    expect(ends.some((e) => e < fixed)).toBe(true);
    const r = await fetch(s.baseUrl + '/api/__marketplace/seed', {
      method: 'POST',
      headers,
      body: JSON.stringify({ boostedHits: 500 }),
    });
    expect(r.status).toBe(200);
    const many = (await json('/me/boosted?lat=52.37&lon=4.9&skip=0&take=10000')) as { total: number };
    // The 500 requested hits come on top of the seed's own boosted listings, so the total has to
    // exceed 500.
    expect(many.total).toBeGreaterThan(500);
    const bad = await fetch(s.baseUrl + '/api/__marketplace/seed', {
      method: 'POST',
      headers,
      body: '{"boostedHits":-1}',
    });
    expect(bad.status).toBe(400);
  });

  it('answers unknown ids with 404, a bad query with 400, no token with 401, as JSON', async () => {
    expect((await get('/api/users/1/items/9999')).status).toBe(404);
    expect((await get('/me/foryou?lat=x&lon=1')).status).toBe(400);
    const anonymous = await fetch(s.baseUrl + '/me/new?lat=1&lon=1');
    expect([anonymous.status, anonymous.headers.get('content-type')]).toEqual([
      401,
      'application/json; charset=utf-8',
    ]);
  });
});
