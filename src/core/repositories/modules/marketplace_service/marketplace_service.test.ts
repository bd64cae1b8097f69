import { BaseModelStatus } from '@core/models/base_model_status';
import { SubmitItemRequestModel } from '@core/models/submit_item_models';
import { getAllData } from '@core/repositories/base_repository';
import { MarketplaceActionType } from '@shared/enums/shared_enums';
import { CacheKey } from '@shared/enums/cache_key';
import { startAccountServices, type AccountServicesFixture } from '@test_support/account_services';
import { startTestServer, type ScriptedReply } from '@test_support/http_test_server';
import { standInClock } from '../../../../../local_backend/marketplace/clock';
import { directRequestLog } from './direct_request';
import { MarketplaceService } from './marketplace_service';
import {
  BoostOfferRequestModel,
  EditMarketplaceItemRequestModel,
  ReportDemandRequestModel,
  StoreInteractionsRequestModel,
} from './models/request_models/marketplace_request_models';

/**
 * Started once for the file and closed at the end; only the service is built anew for each test.
 */
let f: AccountServicesFixture;
let service: MarketplaceService;
beforeAll(async () => {
  f = await startAccountServices();
});
afterAll(() => f.close());
beforeEach(() => {
  // Tests edit, boost, hide and unpublish entries, so without this reset the outcome would depend
  // on their order.
  f.standIn.reset();
  // Emptying the array in place keeps the same array in the proxy, and `last()` cannot return a
  // request of an earlier test.
  f.proxy.seen.length = 0;
  service = new MarketplaceService(f.client(1));
  // `directRequest` reads this property on each call, so setting it here is enough to collect the
  // log lines instead of printing them.
  directRequestLog.print = (line) => f.request.logLines.push(line);
});

/**
 * Joins the parameters in the order they were sent, as decoded values: the "&" in "Animals & Pet
 * Supplies" appears bare. The comparison therefore pins order and content, not the escaping.
 */
const query = () => [...f.proxy.last().query.entries()].map(([k, v]) => `${k}=${v}`).join('&');
const offer = MarketplaceActionType.offer;
const demand = MarketplaceActionType.demand;

describe('MarketplaceService feeds and search on the stand-in (the direct road)', () => {
  // Coordinates, distance and rating are sent as reals, so 47 becomes "47.0" and a rating of 4
  // becomes "4.0", while paging values stay plain integers. The rows also pin the defaults: a feed
  // called without paging asks for 0 to 20, the filter adds a distance of 30, and a search without
  // filters sends 0 for price, rating and order.
  it.each<[string, () => Promise<unknown>, string, string]>([
    [
      'for you',
      () => service.getForYouFeed(47.5, 8.5, 0, 10),
      '/me/foryou',
      'skip=0&take=10&lat=47.5&lon=8.5',
    ],
    [
      'explore',
      () => service.getExploreFeed(52.37, 4.9, 0, 50),
      '/me/explore',
      'skip=0&take=50&lat=52.37&lon=4.9',
    ],
    ['new', () => service.getNewFeed(47, 8), '/me/new', 'skip=0&take=20&lat=47.0&lon=8.0'],
    ['demands', () => service.getDemandsFeed(47, 8), '/me/demands', 'skip=0&take=20&lat=47.0&lon=8.0'],
    [
      'boosted',
      () => service.getBoostedFeed(47, 8),
      '/me/boosted',
      'lat=47.0&lon=8.0&skip=0&take=10000&groupByBoost=true',
    ],
    [
      'top categories',
      () => service.getTopCategories(47, 8),
      '/me/top-categories',
      'lat=47.0&lon=8.0&topN=5&itemsPerCategory=10',
    ],
    [
      'filtered',
      () => service.getFilteredFeed('Animals & Pet Supplies', 'offers', 1, 45.8, 16),
      '/api/marketplaces/1/filter',
      'category=Animals & Pet Supplies&index=offers&lat=45.8&lon=16.0&distance=30',
    ],
    [
      'search',
      () => service.searchWithFilters('lamp', '1', 0, 10, { distance: 1, dateListed: 'ALL', type: 'ANY' }),
      '/api/v2/marketplaces/1/search.with.filter/0/10',
      'distance=1.0&priceRange=0&userRating=0&dateListed=ALL&type=ANY&sortBy=0&keyword=lamp',
    ],
    [
      'search without a distance: the widest radius; rating 4',
      () =>
        service.searchWithFilters('', '1', 10, 5, {
          userRating: 4,
          priceRange: 200,
          dateListed: 'PASTWEEK',
          type: 'RENT',
          sortBy: 'LOWTOHIGH',
        }),
      '/api/v2/marketplaces/1/search.with.filter/10/5',
      'distance=30.0&priceRange=200&userRating=4.0&dateListed=PASTWEEK&type=RENT&sortBy=LOWTOHIGH&keyword=',
    ],
  ])('%s: GET, its path and query in order, only the two headers, 200', async (_name, call, path, q) => {
    await call();
    const sent = f.proxy.last();
    expect([sent.method, sent.path, query(), sent.status]).toEqual(['GET', path, q, 200]);
    expect(sent.headers.authorization).toBe('Bearer demo-token-1');
    expect(sent.headers['content-type']).toBe('application/json');
    // These are headers the direct road must not add. "accept" is among them because axios sets
    // one by default and `directRequest` deletes it.
    for (const h of ['accept-language', 'x-locale', 'x-app-version', 'x-platform', 'accept'])
      expect(sent.headers).not.toHaveProperty(h);
  });

  it('answers follow the query: paging, counts, boost groups and categories', async () => {
    // `take` is the end position of the page.
    const first = await service.getExploreFeed(52.37, 4.9, 0, 10);
    // Skip 10 with take 20 is therefore the second page of ten, not a page of twenty.
    const second = await service.getExploreFeed(52.37, 4.9, 10, 20);
    expect(first.items.results).toHaveLength(10);
    expect(first.itemsLength).toBeGreaterThan(60);
    expect(second.items.results).toHaveLength(10);
    expect(second.items.results[0].id).not.toBe(first.items.results[0].id);
    // The following feed holds the listings of the users the demo user follows (user 2).
    const following = await service.getForYouFeed(52.37, 4.9, 0, 10);
    // `every` also holds for an empty list, so the length has to be checked first.
    expect(following.items.results.length).toBeGreaterThan(0);
    expect(following.items.results.every((h) => h.source?.user?.id === 2)).toBe(true);
    const boosted = await service.getBoostedFeed(52.37, 4.9);
    expect(boosted.boostGroups?.map((g) => g.boostTierName)).toEqual(['spotlight', 'pulse', 'trending']);
    const now = standInClock.now();
    const sources = boosted.items.results.map((h) => h.source!);
    // The boosted feed contains running boosts as well as ones that are not active, so a caller
    // has to ask `isActive` itself. The `boost!` also requires a boost on the listings it visits.
    expect(sources.some((s) => s.boost!.isActive(now))).toBe(true);
    expect(sources.some((s) => !s.boost!.isActive(now))).toBe(true);
    const explore = await service.getExploreFeed(52.37, 4.9, 0, 50);
    expect(explore.categories?.length).toBe(12);
    const top = await service.getTopCategories(52.37, 4.9);
    // Five matches the `topN=5` that the service sends.
    expect(top.categories).toHaveLength(5);
    const demands = await service.getDemandsFeed(52.37, 4.9);
    expect(demands.items.results.every((h) => h.actionType === demand)).toBe(true);
    const filtered = await service.getFilteredFeed('Electronics', 'offers', 1, 52.37, 4.9);
    expect(filtered.length).toBeGreaterThan(0);
    expect(filtered.every((h) => h.source?.category?.name === 'Electronics')).toBe(true);
    // Every listing reads, whatever shape its pictures and flags come in.
    expect(first.items.results.every((h) => h.source!.images.length >= 1)).toBe(true);
  });

  it('search splits into four buckets and follows type and price', async () => {
    // With the widest radius and no limit on type or date, each of the four buckets must have
    // something in it.
    const all = await service.searchWithFilters('', '1', 0, 50, {
      distance: 30,
      dateListed: 'ALL',
      type: 'ANY',
    });
    expect(
      [all.forSale, all.forDonate, all.forRent, all.demands].every((b) => (b?.totalLength ?? 0) > 0),
    ).toBe(true);
    // `priceRange` acts as an upper limit: a rental at 50 still passes and one at 51 does not.
    const rent = await service.searchWithFilters('', '1', 0, 50, {
      distance: 30,
      priceRange: 50,
      dateListed: 'ALL',
      type: 'RENT',
    });
    // The sale bucket is still sent, with a count of 0, when the search is limited to rentals.
    expect(rent.forSale?.totalLength).toBe(0);
    expect(rent.forRent!.data.every((h) => h.source!.isRent && h.source!.price! <= 50)).toBe(true);
    const recent = await service.searchWithFilters('', '1', 0, 50, {
      distance: 30,
      dateListed: 'PAST24',
      type: 'ANY',
    });
    const week = await service.searchWithFilters('', '1', 0, 50, {
      distance: 30,
      dateListed: 'PASTWEEK',
      type: 'ANY',
    });
    expect(recent.forSale!.totalLength).toBeGreaterThan(0);
    // The one-day window must be smaller than the week but not empty; otherwise the comparison
    // would not show that the date filter works.
    expect(week.forSale!.totalLength).toBeGreaterThan(recent.forSale!.totalLength!);
  });

  describe('failures', () => {
    // A 201 or 204 passes the client's 2xx check and is refused afterwards by the service's own
    // test for 200, which is why its text carries a second "Exception: ". A 404 is refused by
    // axios and carries that error's name. The last two rows arrive with 200 and fail while the
    // body is read; an array is reported as "object" because that is its `typeof`.
    it.each<[number, unknown, string]>([
      [201, {}, 'Error fetching feed: Exception: Failed to fetch feed.'],
      [204, '', 'Error fetching feed: Exception: Failed to fetch feed.'],
      [404, { message: 'nope' }, 'Error fetching feed: AxiosError: Request failed with status code 404'],
      [200, [], 'Error fetching feed: TypeError: expected a JSON object, got object'],
      [200, { itemsLength: '3' }, 'Error fetching feed: JsonFormatError'],
    ])('status %s with %j fails with the prefix', async (status, body, text) => {
      const server = await startTestServer(() => ({ status, body }));
      const { HttpUrl } = await import('@core/configs/http_url');
      // Saved before the reset, so the old address can be put back at the end.
      const before = HttpUrl.baseUrl;
      HttpUrl.resetForTests();
      // The direct road builds its address from `HttpUrl` on each call, so changing it here
      // redirects a service that already exists.
      HttpUrl.baseUrl = server.host;
      HttpUrl.apiScheme = 'http';
      try {
        // A rejection becomes a plain value to inspect. A call that succeeds by mistake gives
        // undefined, whose text does not contain the expected message.
        const error = await service.getForYouFeed(1, 2, 0, 1).then(
          () => undefined,
          (e: unknown) => e,
        );
        expect(String(error)).toContain(`Exception: ${text}`);
      } finally {
        // Runs even if the expectation above fails; otherwise later tests would call a server that
        // is already closed.
        HttpUrl.resetForTests();
        HttpUrl.baseUrl = before;
        HttpUrl.apiScheme = 'http';
        await server.close();
      }
    });

    // Runs one call against a server that gives the same reply to each request, and returns the
    // error, or undefined if the call succeeded. The caller does the checking.
    const onServer = async (reply: ScriptedReply, work: () => Promise<unknown>) => {
      const server = await startTestServer(() => reply);
      const { HttpUrl } = await import('@core/configs/http_url');
      const before = HttpUrl.baseUrl;
      HttpUrl.resetForTests();
      HttpUrl.baseUrl = server.host;
      HttpUrl.apiScheme = 'http';
      try {
        // The `await` matters: returning the bare promise would run the `finally` block at once,
        // restoring the address and closing the server while the call is still under way.
        return await work().then(
          () => undefined,
          (e: unknown) => e,
        );
      } finally {
        HttpUrl.resetForTests();
        HttpUrl.baseUrl = before;
        HttpUrl.apiScheme = 'http';
        await server.close();
      }
    };

    it('a filtered feed answered with an object fails with its prefix', async () => {
      const e = await onServer({ status: 200, body: {} }, () =>
        service.getFilteredFeed('x', 'offers', 1, 1, 1),
      );
      // Only one "Exception: " here: the inner failure is a TypeError, which is shown with its own
      // name.
      expect(String(e)).toBe(
        'Exception: Error fetching filtered feed: TypeError: expected a JSON array, got object',
      );
    });

    it('a search answered 201 fails without a full stop', async () => {
      const e = await onServer({ status: 201, body: {} }, () =>
        service.searchWithFilters('a', '1', 0, 1, { dateListed: 'ALL', type: 'ANY' }),
      );
      // Compared in full, since the missing full stop distinguishes this message from the feeds'
      // message.
      expect(String(e)).toBe(
        'Exception: Error searching with filters: Exception: Failed to search with filters',
      );
    });

    it('a 401 keeps the session and tokens, a 503 does not enter maintenance', async () => {
      // A function and not a value, so the store is read afresh before and after the refused call.
      const tokens = () => [f.request.store.entries.get(CacheKey.token)];
      const before = tokens();
      const e401 = await onServer({ status: 401, body: { message: 'Unauthorized' } }, () =>
        service.getNewFeed(1, 1),
      );
      expect(String(e401)).toContain(
        'Error fetching new feed: AxiosError: Request failed with status code 401',
      );
      // The direct road's client has only the logger attached, so a 401 is reported to the caller
      // and leaves the stored token as it was.
      expect(tokens()).toEqual(before);
      const e503 = await onServer({ status: 503, body: {} }, () => service.getDemandsFeed(1, 1));
      expect(String(e503)).toContain('Error fetching demands feed: ');
      // For the same reason a 503 is an ordinary failure here and does not switch the app to
      // maintenance.
      expect(f.request.overlay.isMaintenance).toBe(false);
    });

    it('a stalled answer fails with the prefix after the receive limit', async () => {
      // Only these two timer functions are faked; the rest of the runtime, network traffic
      // included, keeps running normally.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      try {
        // The reply is due after 120 seconds, twice the receive limit of 60, so the limit has to
        // end the call.
        const pending = onServer({ status: 200, body: {}, delay: 120_000 }, () =>
          service.getBoostedFeed(1, 1),
        );
        // 61 seconds is just past the limit and well short of the reply. The call must not be
        // awaited before this step, because the faked clock moves only here.
        await vi.advanceTimersByTimeAsync(61_000);
        const e = await pending;
        expect(String(e)).toMatch(/^Exception: Error fetching boosted feed: AxiosError: .*timeout/i);
      } finally {
        vi.useRealTimers();
      }
    }, 20_000);

    it('no network fails with the client text', async () => {
      // The connection is dropped without an answer. The pattern checks the prefix alone, as the
      // text after it comes from the HTTP client.
      const e = await onServer({ hangUp: true }, () => service.getTopCategories(1, 1));
      expect(String(e)).toMatch(/^Exception: Error fetching top categories: /);
    });
  });
});

describe('MarketplaceService calls on the shared path', () => {
  const fee = () => service.getPublishingFee();
  // The columns are name, call, verb, path, query, body and expected HTTP status. Argument order
  // and path order can differ: unpublishing takes id, kind, marketplace, so (71, demand, 1)
  // becomes "/1/demand/items/71". The statuses differ as well, with 201 for editing, reporting,
  // hiding and boosting and 200 for the other rows.
  it.each<[string, () => Promise<unknown>, string, string, string, unknown, number]>([
    [
      'price ranges',
      () => service.getPriceRanges(1, '30'),
      'GET',
      '/api/marketplaces/1/get.price.ranges',
      'radius=30',
      {},
      200,
    ],
    [
      'trending',
      () => service.getTrendingSearches(),
      'GET',
      '/api/marketplaces/1/trending.search',
      '',
      {},
      200,
    ],
    ['marketplaces', () => service.getMarketplaces(), 'GET', '/api/marketplaces', '', {}, 200],
    [
      'offer details',
      () => service.getOfferDetails('11'),
      'GET',
      '/api/marketplaces/offers/11/',
      '',
      {},
      200,
    ],
    ['fee', fee, 'GET', '/api/publishingFee', '', {}, 200],
    ['tiers', () => service.getMarketplaceBoostTiers(), 'GET', '/api/marketplaces/boosts', '', {}, 200],
    [
      'interactions',
      () =>
        service.storeInteractions([
          StoreInteractionsRequestModel.fromJson({
            item: { id: 12 },
            user: { id: 7 },
            interactions: [{ interactionType: 'view' }],
          }),
          StoreInteractionsRequestModel.fromJson({ item: { id: 12 }, user: { id: 7 } }),
        ]),
      'POST',
      '/api/marketplaces/store.interactions',
      '',
      [
        { item: { id: 12 }, user: { id: 7 }, interactions: [{ interactionType: 'view' }] },
        { item: { id: 12 }, user: { id: 7 }, interactions: [] },
      ],
      200,
    ],
    [
      'edit the price of offer 11',
      () => service.updateItem(offer, 11, new EditMarketplaceItemRequestModel({ price: 40 })),
      'PATCH',
      '/api/marketplaces/offer/11',
      '',
      {
        price: 40,
        description: null,
        startDate: null,
        endDate: null,
        paymentOptions: [],
        title: null,
        imageIds: [],
      },
      201,
    ],
    [
      'unpublish demand 71 (id, kind, marketplace)',
      () => service.unpublishAction(71, demand, 1),
      'DELETE',
      '/api/marketplaces/1/demand/items/71',
      '',
      {},
      200,
    ],
    [
      'report demand 72',
      () => service.reportDemand(72, new ReportDemandRequestModel({ reason: 'spam' })),
      'POST',
      '/api/marketplaces/demands/72/reports',
      '',
      { reason: 'spam' },
      201,
    ],
    [
      'hide demand 72',
      () => service.hideDemand(72),
      'POST',
      '/api/marketplaces/demands/72/hide',
      '',
      {},
      201,
    ],
    [
      'boost offer 12',
      () => service.boostOffer(12, new BoostOfferRequestModel({ tierName: 'pulse', duration: 7 })),
      'POST',
      '/api/marketplaces/offers/12/boost',
      '',
      { tierName: 'pulse', duration: 7 },
      201,
    ],
  ])('%s: its verb, path, query, body and status', async (_n, call, method, path, q, body, status) => {
    // The calls return results of different types; the cast keeps the one field they are compared
    // on.
    const result = (await call()) as { status: BaseModelStatus };
    const sent = f.proxy.last();
    // A request without a body is recorded without JSON and is compared as an empty object.
    expect([sent.method, sent.path, query(), sent.json ?? {}, sent.status]).toEqual([
      method,
      path,
      q,
      body,
      status,
    ]);
    // An accepted request is not enough: the reply must also have been read successfully.
    expect(result.status).toBe(BaseModelStatus.Ok);
  });

  it('reads the replies and keeps the changes', async () => {
    expect((await getAllData(service.getMarketplaces()))?.map((m) => m.id)).toEqual([1, 2]);
    const feeRecord = (await getAllData(fee()))!;
    expect([feeRecord.zazIdozerAmount, feeRecord.tokensAmount]).toEqual([100, 2.5]);
    const details = (await getAllData(service.getOfferDetails('11')))!;
    expect(details.currentRequest?.acceptedEndDate).toBeDefined();
    expect(details.futureRequests.length).toBeGreaterThan(0);
    const trending = (await getAllData(service.getTrendingSearches()))!;
    // Blank trending names occur in the replies and are passed on, so whoever shows them has to
    // deal with them.
    expect(trending.some((t) => t.displayName.trim() === '')).toBe(true);
    await getAllData(service.updateItem(offer, 11, new EditMarketplaceItemRequestModel({ price: 40 })));
    // The edit went over the shared path and is read back over the direct road, so both must reach
    // the same data.
    const mine = await service.getFilteredFeed('Electronics', 'offers', 1, 52.37, 4.9);
    const edited = mine.find((h) => h.source?.actionId === 11)!.source!;
    expect([edited.price, edited.title]).toEqual([40, 'Mirrorless camera']);
    const boost = (await getAllData(
      service.boostOffer(12, new BoostOfferRequestModel({ tierName: 'pulse', duration: 7 })),
    ))!;
    expect([boost.durationInDays, boost.boostedType?.name]).toEqual([7, 'pulse']);
    // Depends on the boost made just before. Extending adds to the running boost instead of
    // replacing it: 7 + 30 = 37 days.
    const extended = (await getAllData(
      service.updateBoostOffer(12, new BoostOfferRequestModel({ tierName: 'pulse', duration: 30 })),
    ))!;
    expect(f.proxy.last().path).toBe('/api/marketplaces/offers/12/boost/extend');
    expect(f.proxy.last().method).toBe('PUT');
    expect(extended.durationInDays).toBe(37);
    const ranges = (await getAllData(service.getPriceRanges(1, '30')))!;
    expect(ranges.ranges!.highest!).toBeGreaterThan(ranges.ranges!.lowest!);
  });

  it("refuses what is not the user's, unknown ids and bad bodies", async () => {
    await expect(
      getAllData(service.boostOffer(13, new BoostOfferRequestModel({ tierName: 'pulse', duration: 1 }))),
    ).rejects.toThrow('Only the owner');
    // Without `getAllData` a refusal does not throw; it comes back as a status, here for an id
    // that does not exist.
    expect((await service.getOfferDetails('99999')).status).toBe(BaseModelStatus.NotFound);
    // The tier is checked by the back end, and its message names the offending field.
    await expect(
      getAllData(service.boostOffer(12, new BoostOfferRequestModel({ tierName: 'gold', duration: 1 }))),
    ).rejects.toThrow('tierName');
    await expect(
      getAllData(service.submitItem(offer, 1, new SubmitItemRequestModel({ itemId: 113, price: 10 }))),
    ).rejects.toThrow('own items');
  });

  it('publishes an item of the user and hides a demand from the feed', async () => {
    await getAllData(service.unpublishAction(1, offer, 1));
    const reply = (await getAllData(
      service.submitItem(offer, 1, new SubmitItemRequestModel({ itemId: 101, price: 12, title: 'Again' })),
    ))!;
    // Checked before the next call, since `last()` would then return the request that hides the
    // demand.
    expect(f.proxy.last().status).toBe(201);
    expect(reply.title).toBe('Again');
    await getAllData(service.hideDemand(72));
    const demands = await service.getDemandsFeed(52.37, 4.9);
    // The demand is hidden over the shared path and must be gone from the feed, which is fetched
    // over the direct road.
    expect(demands.items.results.some((h) => h.source?.id === 72)).toBe(false);
  });

  it('near-miss statuses fail: hideDemand 200, a fee sent as text', async () => {
    // One server plays both near misses: hiding is answered with 200 where 201 is required, and
    // the fee has the right status but an amount sent as text.
    const server = await startTestServer((req) =>
      req.path.endsWith('/hide') ? { status: 200, body: {} } : { status: 200, body: { dollars: '1' } },
    );
    // The shared path takes its host from the client it is given, so `HttpUrl` need not be changed
    // as it is for the direct road.
    const s = new MarketplaceService(f.clientOn(server.host));
    expect((await s.hideDemand(1)).status).toBe(BaseModelStatus.Error);
    // The unreadable body surfaces as a status other than Ok, not as a thrown error; which status
    // it is stays open.
    expect((await s.getPublishingFee()).status).not.toBe(BaseModelStatus.Ok);
    await server.close();
  });
});
