// The lost-and-found reports over HTTP: the map's search around each city, the board's pages and
// the bulk reset the map and long lists are tried against.
import { COMMUNITY_SEED } from './community_seed';
import { LOST_FOUND_SEED, REPORT_CITIES } from './lost_found_seed';
import { startStandIn, type StandIn } from './server';

let s: StandIn;
type Json = Record<string, unknown>;
/**
 * `init` is spread first, so the token and content type here replace headers passed in it. Every
 * call is made as user 1.
 */
const call = async (path: string, init: RequestInit = {}) => {
  const r = await fetch(s.baseUrl + path, {
    ...init,
    headers: { authorization: 'Bearer demo-token-1', 'content-type': 'application/json' },
  });
  return { status: r.status, body: (await r.json()) as Json & Json[] };
};
const board = COMMUNITY_SEED.lostAndFoundBoardId;
/**
 * Asks around a point, with coordinates cut to four decimals, and unwraps the search hits to their
 * `_source`, so the tests see plain reports.
 */
const near = async (lat: number, lon: number) =>
  (
    (await call(`/api/communityBoards/lostAndFound.nearby?lat=${lat.toFixed(4)}&lon=${lon.toFixed(4)}`))
      .body as Json[]
  ).map((h) => h._source as Json);
/**
 * `reports` is typed unknown so that the refusal test can send fractions and text through the same
 * helper.
 */
const bulk = (reports: unknown) =>
  call('/api/__community/lostAndFound', { method: 'POST', body: JSON.stringify({ reports }) });

beforeAll(async () => {
  s = await startStandIn(0);
});
// The bulk test replaces the seeded reports, so each test begins from a reset. The promise is
// returned, which makes the runner wait for it.
beforeEach(() => fetch(s.baseUrl + '/api/__reset', { method: 'POST' }));
afterAll(() => s.close());

describe('stand-in lost-and-found reports', () => {
  it.each(REPORT_CITIES.map((c, i) => [c.city, c, i] as const))(
    'answers the reports around %s only, each in the search-hit shape',
    async (_, c, i) => {
      const hits = await near(c.lat, c.lon);
      // Each city owns four consecutive ids in the order of `REPORT_CITIES`: the city at index 2
      // starts 8 after the first.
      const first = LOST_FOUND_SEED.firstReportId + i * 4;
      // An exact list, so a report of another city, or a different order, fails.
      expect(hits.map((h) => h.id)).toEqual([first, first + 1, first + 2, first + 3]);
      expect(hits.map((h) => h.postType)).toEqual(['lost_item', 'lost_pet', 'missing_person', 'lost_item']);
      expect(hits.map((h) => h.isFound)).toEqual([false, false, false, true]);
      for (const h of hits) {
        const address = h.address as { lat: unknown; lon: unknown };
        // Coordinates arrive as text in a hit, hence the `Number` calls below.
        expect(typeof address.lat).toBe('string');
        // Each hit's own place, not one shared point.
        expect(Math.abs(Number(address.lat) - c.lat)).toBeLessThan(0.05);
        expect(Math.abs(Number(address.lon) - c.lon)).toBeLessThan(0.05);
        const images = h.images as { id: number; location: string }[];
        expect(images.length).toBeGreaterThan(0);
        // The `location` of a hit's image is itself JSON text: an array of picture records. The
        // real address is one level further in, and the record must carry the same id as the image
        // around it.
        const record = JSON.parse(images[0].location) as { id: number; location: string }[];
        expect(record[0].id).toBe(images[0].id);
        expect(record[0].location).toMatch(/\/media\/pictures\/photo-\d+\.jpg$/);
      }
    },
  );

  it('keeps the reports after every earlier post of the board, each with its kind details', async () => {
    const page = async (skip: number, take: number) =>
      (await call(`/api/v2/communityBoards/${board}/posts?skip=${skip}&take=${take}`)).body.res as Json[];
    // A single page of 50 has to hold the whole board, because the count of reports below is taken
    // from it.
    const all = await page(0, 50);
    const ids = all.map((p) => p.id as number);
    // Splits the page at the first report. What precedes it must include the earlier lost item
    // post, and what follows must lie within 9150 to 9199, so no earlier post may turn up among
    // the reports.
    const firstReport = ids.findIndex((id) => id >= LOST_FOUND_SEED.firstReportId && id < 9200);
    expect(ids.slice(0, firstReport)).toEqual(expect.arrayContaining([COMMUNITY_SEED.lostItemPostId]));
    expect(ids.slice(firstReport).every((id) => id >= 9150 && id < 9200)).toBe(true);
    // Twelve reports, at four for each city.
    expect(ids.length - firstReport).toBe(12);
    const pet = all.find((p) => p.id === LOST_FOUND_SEED.firstReportId + 1)!;
    const lost = pet.lostDetails as Json;
    expect((lost.lostPet as Json).name).toBe('Luna');
    expect(lost.missingPerson).toBeNull();
  });

  it('replaces the reports with a few hundred around the cities, and new posts take later ids', async () => {
    expect((await bulk(300)).status).toBe(201);
    const hits = await near(REPORT_CITIES[0].lat, REPORT_CITIES[0].lon);
    // 300 reports give 100 around the first city, so a third of them land there.
    expect(hits).toHaveLength(100);
    // A hit listed twice would still add up to 100, so distinct ids are counted as well.
    expect(new Set(hits.map((h) => h.id)).size).toBe(100);
    expect(hits.every((h) => (h.id as number) >= LOST_FOUND_SEED.firstBulkReportId)).toBe(true);
    // The seeded reports are gone; the other boards' posts are not.
    expect(await near(45.8131, 15.9772)).toEqual([]);
    expect(
      (await call(`/api/communityBoards/${COMMUNITY_SEED.generalBoardId}/posts/${COMMUNITY_SEED.ownPostId}`))
        .status,
    ).toBe(200);
    const made = await call(`/api/communityBoards/${board}/posts?type=lost_item`, {
      method: 'POST',
      body: JSON.stringify({ title: 'Umbrella', body: 'Green', lostDetails: { isFound: false } }),
    });
    expect(made.status).toBe(200);
    // The new id comes after the whole range kept for bulk reports, not after the 300 in use, so a
    // larger bulk later cannot run into it.
    expect(made.body.id).toBe(LOST_FOUND_SEED.firstBulkReportId + LOST_FOUND_SEED.bulkReportsMax);
  });

  // Below the range, above it, not whole, and not a number. The message has to name the field, so
  // a general failure does not pass.
  it.each([[-1], [501], [2.5], ['many']])('refuses a bulk of %s with a JSON error', async (n) => {
    const r = await bulk(n);
    expect(r.status).toBe(400);
    expect(r.body.message).toMatch(/"reports"/);
  });

  it('answers board 1, where a report without a board is opened, as the Lost&Found board', async () => {
    const id = LOST_FOUND_SEED.firstReportId;
    // The same report is read through board 1 and through its own board, and the bodies must be
    // equal.
    const [byOne, byOwn] = await Promise.all([
      call(`/api/communityBoards/1/posts/${id}`),
      call(`/api/communityBoards/${board}/posts/${id}`),
    ]);
    expect(byOne.status).toBe(200);
    expect(byOne.body).toEqual(byOwn.body);
    expect((await call('/api/communityBoards/1')).body.id).toBe(board);
    // Board 2 must not find the report, which shows that board 1 is a special case and that the
    // board in the path still counts.
    expect((await call(`/api/communityBoards/2/posts/${id}`)).status).toBe(404);
  });
});
