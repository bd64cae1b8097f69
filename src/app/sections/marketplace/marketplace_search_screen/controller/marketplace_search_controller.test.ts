/*
 * Checks the search controller mostly through fake collaborators whose searches stay pending until
 * the test answers them, so a test can look at the state in between and choose the order of the
 * replies. The query group instead puts the MarketplaceService over the account services fixture
 * and reads the request that reached its proxy. The debounce group runs on fake timers, while the
 * others wait in real time. Each test builds its own controller, and the id counter is shared, so
 * entries made in different tests do not collide.
 */
import type { JsonObject } from '@core/models/json';
import { AppException } from '@core/exceptions/app_exception';
import { UserModel } from '@core/models/user_model';
import {
  MarketplaceFilterPopModel,
  MarketplaceFilterScreenModel,
} from '@core/routes/arguments/marketplace_filter_screen_model';
import { AllCategoriesResponseModel } from '@core/repositories/modules/item_service/models/response_models/categories_response_models';
import {
  MarketplaceService,
  type SearchFilters,
} from '@core/repositories/modules/marketplace_service/marketplace_service';
import { directRequestLog } from '@core/repositories/modules/marketplace_service/direct_request';
import { FeedResponseModel } from '@core/repositories/modules/marketplace_service/models/response_models/feed_response_model';
import {
  SearchResponseModel,
  TrendingSearchResponseModel,
} from '@core/repositories/modules/marketplace_service/models/response_models/search_response_models';
import { LoadingStatus } from '@shared/base_view/loading_status';
import { DateListed, FilterType, SortBy } from '@shared/enums/shared_enums';
import { startAccountServices, type AccountServicesFixture } from '@test_support/account_services';
import {
  MarketplaceSearchController,
  SearchStatus,
  type MarketplaceSearchDeps,
} from './marketplace_search_controller';

type Group = 'forRent' | 'forSale' | 'forDonate' | 'demands';

let nextId = 1;
/**
 * The outer id is read before the source's id raises the counter, so both carry the same number
 * and the entry made last has nextId - 1.
 */
const hit = (title: string, owner = 50, index = 'offers') =>
  FeedResponseModel.fromJson({
    _index: index,
    _id: String(nextId),
    _source: { id: nextId++, title, user: { id: owner, firstName: 'A', lastName: 'B' } },
  });

/**
 * A total larger than the data stands for further pages on the server. A group that is not passed
 * is absent from the reply, so reply({}) answers with no groups at all.
 */
const reply = (groups: Partial<Record<Group, { data: FeedResponseModel[]; total?: number }>>) =>
  SearchResponseModel.fromJson(
    Object.fromEntries(
      Object.entries(groups).map(([g, b]) => [
        g,
        {
          totalLength: b.total ?? b.data.length,
          currentLength: b.data.length,
          data: b.data.map((h) => h.toJson()),
        },
      ]),
    ),
  );

/**
 * One search still waiting: its arguments, and the resolve and reject of the promise that the
 * controller holds.
 */
interface Call {
  marketplaceId: number;
  keyword: string;
  skip: number;
  take: number;
  filters: SearchFilters;
  answer: (r: SearchResponseModel) => void;
  fail: (e: unknown) => void;
}

/** Fake collaborators: each search waits until the test answers it. */
function fakes(options: { marketplaceId?: number | undefined; stored?: string[]; blocked?: number[] } = {}) {
  const calls: Call[] = [];
  const toasts: string[] = [];
  const writes: string[][] = [];
  let stored = options.stored ?? [];
  const filterReplies: unknown[] = [];
  const deps: MarketplaceSearchDeps = {
    search: (marketplaceId, keyword, skip, take, filters) =>
      new Promise((answer, fail) =>
        calls.push({ marketplaceId, keyword, skip, take, filters, answer, fail }),
      ),
    trendingSearches: async () => [],
    allCategories: async () => [],
    // Tested with "in" so that an explicit undefined means no marketplace is selected; a ??
    // default would turn it back into 1.
    selectedMarketplaceId: () => ('marketplaceId' in options ? options.marketplaceId : 1),
    blockedUsers: () => (options.blocked ?? []).map((id) => UserModel.fromJson({ id })),
    // Copies go in and out, so a list the controller changes later cannot alter what counts as
    // stored.
    readRecentSearches: async () => [...stored],
    writeRecentSearches: async (list) => {
      stored = [...list];
      writes.push([...list]);
    },
    // With no reply queued, shift gives undefined, which is what the controller gets when the
    // filter screen is left by its back arrow.
    openFilter: async () => filterReplies.shift(),
    track: () => {},
    pushNamed: async () => undefined,
    errorToast: (text) => toasts.push(text),
    text: (key) => `[${key}]`,
  };
  return { deps, calls, toasts, writes, filterReplies, stored: () => stored };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so a chain of resolved fakes
 * has run by then. It needs real timers, because a faked clock would leave it waiting.
 */
const settle = () => new Promise<void>((r) => setTimeout(r, 0));

describe('MarketplaceSearchController: the keyword debounce', () => {
  beforeEach(() => vi.useFakeTimers());
  // Later groups wait on real timeouts, so the clock has to be given back after each test.
  afterEach(() => vi.useRealTimers());

  it('two letters, a pause under 1 s, a third: one request for all three, 1 s after the last', async () => {
    const f = fakes();
    const c = new MarketplaceSearchController(f.deps);
    c.onSearchChanged('l');
    await vi.advanceTimersByTimeAsync(300);
    c.onSearchChanged('la');
    // The second letter came at 300 ms and its request is due at 1300 ms; the third arrives at
    // 1200 ms, just before that, and must replace it.
    await vi.advanceTimersByTimeAsync(900);
    c.onSearchChanged(' lam ');
    // The clock is now at 2199 ms, one short of a full second after the last change at 1200 ms;
    // the next step completes it.
    await vi.advanceTimersByTimeAsync(999);
    expect(f.calls).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(f.calls.map((x) => x.keyword)).toEqual(['lam']);
    expect(c.searchStatus).toBe(SearchStatus.suggestions);
    // Searched and saved without the blanks around it.
    expect(c.recentSearches).toEqual(['lam']);
  });

  it('blanks only: back to the history at once, no request', async () => {
    const f = fakes();
    const c = new MarketplaceSearchController(f.deps);
    c.onSearchChanged('ba');
    c.onSearchChanged('   ');
    expect(c.searchStatus).toBe(SearchStatus.init);
    // Far beyond the second that 'ba' had started, so a timer that the blank text failed to cancel
    // would show up as a request.
    await vi.advanceTimersByTimeAsync(5000);
    expect(f.calls).toHaveLength(0);
  });

  it('a submit within the second cancels the debounce: the screen stays on results', async () => {
    const f = fakes();
    const c = new MarketplaceSearchController(f.deps);
    c.onSearchChanged('bag ');
    await vi.advanceTimersByTimeAsync(500);
    // Not awaited: the fake search is never answered here, so the promise would not settle.
    void c.onSearchSubmitted('bag ', true);
    await vi.advanceTimersByTimeAsync(3000);
    // One request only, with its trailing blank: a submit passes the keyword on as given, while
    // the debounced path trims it.
    expect(f.calls.map((x) => x.keyword)).toEqual(['bag ']);
    // A debounce that was still alive would have fired at 1000 ms and moved the screen to
    // suggestions.
    expect(c.searchStatus).toBe(SearchStatus.results);
    // The keyboard's action alone saves nothing.
    expect(f.writes).toEqual([]);
  });
});

describe('MarketplaceSearchController: the query it sends', () => {
  let fx: AccountServicesFixture;
  beforeAll(async () => {
    fx = await startAccountServices();
  });
  afterAll(() => fx.close());
  beforeEach(() => {
    fx.standIn.reset();
    // Emptied in place, because the fixture keeps using this same array; requests of an earlier
    // test must not count here.
    fx.proxy.seen.length = 0;
    directRequestLog.print = () => {};
  });

  // Keeps the parameters in the order they were sent, so the expected strings fix the order as
  // well as the values.
  const query = () => [...fx.proxy.last().query.entries()].map(([k, v]) => `${k}=${v}`).join('&');

  // Each row has a name, a step that sets filters before the search, and the whole query expected.
  // An unset sort goes out as 0, but the default sort chosen on purpose goes out as DEFAULT.
  it.each<[string, (c: MarketplaceSearchController) => void, string]>([
    [
      'start values: no filter, the widest radius',
      () => {},
      'distance=30.0&priceRange=0&userRating=0&dateListed=ALL&type=ANY&sortBy=0&keyword=bag',
    ],
    [
      'radius 12.5, whole price, rating 4, a sort, listing age and kind',
      (c) => {
        c.selectedRadius = 12.5;
        c.selectedPriceRange = 149;
        // A chosen rating is sent with a decimal, 4 as 4.0, while an unset one is sent as a plain
        // 0.
        c.rating = 4;
        c.sortBy = SortBy.lowToHigh;
        c.dateListed = DateListed.pastWeek;
        c.filterType = FilterType.rent;
      },
      'distance=12.5&priceRange=149&userRating=4.0&dateListed=PASTWEEK&type=RENT&sortBy=LOWTOHIGH&keyword=bag',
    ],
    [
      'radius 1 km picked, then removed; the default sort',
      (c) => {
        c.selectedRadius = 1;
        // Removing the radius must bring back the widest one, 30.0, and not leave the 1 km picked
        // before.
        c.selectedRadius = undefined;
        c.sortBy = SortBy.defaultType;
      },
      'distance=30.0&priceRange=0&userRating=0&dateListed=ALL&type=ANY&sortBy=DEFAULT&keyword=bag',
    ],
  ])('%s', async (_name, set, expected) => {
    const service = new MarketplaceService(fx.client(1));
    const f = fakes();
    const c = new MarketplaceSearchController({
      ...f.deps,
      search: (id, keyword, skip, take, filters) =>
        service.searchWithFilters(keyword, id, skip, take, filters),
    });
    set(c);
    await c.onSearchSubmitted('bag', true);
    // The last two path parts are skip and take: the first page asks from position 0 up to 10.
    expect(fx.proxy.last().path).toBe('/api/v2/marketplaces/1/search.with.filter/0/10');
    expect(query()).toBe(expected);
  });

  it('the stand-in reads take as an end position: the next page follows the first without overlap', async () => {
    const service = new MarketplaceService(fx.client(1));
    const f = fakes();
    const c = new MarketplaceSearchController({
      ...f.deps,
      search: (id, keyword, skip, take, filters) =>
        service.searchWithFilters(keyword, id, skip, take, filters),
    });
    c.selectedRadius = 30;
    await c.onSearchSubmitted('', true);
    const total = c.pagerController.total;
    const first = c.forSaleResults.map((h) => h.id);
    expect(first).toHaveLength(10);
    const p = c.pagerController;
    // After the first page the pager holds skip 10 and take 20. Take is where the page ends, not
    // how many entries it has, so this asks for positions 10 to 20.
    await c.fetchResults(false, '', 1, p.skip, p.take);
    expect(fx.proxy.last().path).toBe('/api/v2/marketplaces/1/search.with.filter/10/20');
    const both = c.forSaleResults.map((h) => h.id);
    // A set drops repeated ids, so equal sizes prove that the two pages share no entry.
    expect(new Set(both).size).toBe(both.length);
    expect(both.slice(0, 10)).toEqual(first);
    // Positions 10 to 12 are two entries, not twelve.
    const two = await service.searchWithFilters('', 1, 10, 12, c.currentFilters());
    expect(two.forSale!.data.map((h) => h.id)).toEqual(both.slice(10, 12));
    // The pager cuts take down to a smaller total, as the test with total 7 shows; more than 20
    // matches are needed for the second path to end in 20.
    expect(total).toBeGreaterThan(20);
  });

  it('without a marketplace nothing is sent, but removing a filter still updates the flags', async () => {
    // The key is present with the value undefined, which the fake tells apart from leaving it out.
    const f = fakes({ marketplaceId: undefined });
    const c = new MarketplaceSearchController(f.deps);
    c.onSearchChanged('bag');
    // This group runs on the real clock, so it waits a little longer than the one-second debounce.
    await new Promise((r) => setTimeout(r, 1100));
    await c.onSearchSubmitted('bag', false);
    await c.resetPageControllerAndRefetch();
    // Without a keyword, removing the last filter would go back to the history anyway; with one,
    // it is the missing marketplace alone that holds the request back.
    c.currentKeyword = 'bag';
    await c.removeSelectedRadius();
    expect(f.calls).toEqual([]);
    expect(c.anyFilterIsSelected).toBe(false);
    expect(c.recentSearches).toEqual([]);
  });
});

describe('MarketplaceSearchController: results and paging', () => {
  it('pages append per group while searchResults is replaced; total 7 gives skip 10, take 7, no next page', async () => {
    const f = fakes();
    const c = new MarketplaceSearchController(f.deps);
    c.onReady();
    const search = c.onSearchSubmitted('lamp', true);
    // Checked before the reply: all four groups go to Loading together as soon as the search is
    // submitted.
    expect([c.forRentStatus, c.forSaleStatus, c.forDonateStatus, c.demandStatus]).toEqual(
      Array(4).fill(LoadingStatus.Loading),
    );
    const [rent1, sale1, demand1] = [hit('rent lamp'), hit('sale lamp'), hit('wanted lamp', 50, 'demands')];
    f.calls[0].answer(
      reply({
        forRent: { data: [rent1], total: 15 },
        forSale: { data: [sale1], total: 5 },
        demands: { data: [demand1], total: 2 },
      }),
    );
    await search;
    // The joined list puts sale before rent, although the reply names rent first and the tabs show
    // rent first.
    expect(c.searchResults).toEqual([sale1, rent1, demand1]);
    // The reply has no donation group, and that counts as an empty result, so its tab is also left
    // out of the visible ones.
    expect(c.forDonateStatus).toBe(LoadingStatus.Empty);
    expect(c.forRentStatus).toBe(LoadingStatus.Loaded);
    expect(c.visibleTabs).toEqual(['[forRent]', '[forSale]', '[demands]']);
    // The total is the sum over the groups, 15 + 5 + 2 = 22, and the next page runs from 10 to 20.
    expect([c.pagerController.skip, c.pagerController.take, c.pagerController.total]).toEqual([10, 20, 22]);

    const rent2 = hit('rent lamp 2');
    const next = c.fetchResults(false, 'lamp', 1, 10, 20);
    expect(c.searchLoadMoreStatus).toBe(LoadingStatus.Loading);
    expect(f.calls[1]).toMatchObject({ skip: 10, take: 20 });
    f.calls[1].answer(reply({ forRent: { data: [rent2], total: 15 } }));
    await next;
    expect(c.forRentResults).toEqual([rent1, rent2]);
    expect(c.forSaleResults).toEqual([sale1]);
    // Only the latest page is kept here, while the per-group lists above have grown.
    expect(c.searchResults).toEqual([rent2]);
    expect(c.searchLoadMoreStatus).toBe(LoadingStatus.Loaded);
    // The second reply reports 15 for rent alone; the sum from the first page must survive it, or
    // paging would stop early.
    expect(c.pagerController.total).toBe(22);

    const small = c.onSearchSubmitted('seven', true);
    f.calls[2].answer(reply({ forSale: { data: [hit('a')], total: 7 } }));
    await small;
    const p = c.pagerController;
    // The next page would end at 20, but only 7 entries exist, so take is cut to 7 and now lies
    // below skip.
    expect([p.skip, p.take, p.total]).toEqual([10, 7, 7]);
    // A page is fetched only if all the conditions hold, so one that fails is enough to stop the
    // paging.
    expect(p.fetchConditions.every((cond) => cond())).toBe(false);
  });

  it('drops the entries of blocked owners', async () => {
    const f = fakes({ blocked: [9] });
    const c = new MarketplaceSearchController(f.deps);
    const search = c.onSearchSubmitted('x', true);
    // Made with the default owner 50, who is not blocked; the entry of owner 9 comes in the same
    // reply and must go.
    const mine = hit('kept', 50);
    f.calls[0].answer(reply({ forSale: { data: [hit('gone', 9), mine] } }));
    await search;
    expect(c.forSaleResults).toEqual([mine]);
  });

  it("two searches answered in reverse order leave the newer results; the older one's next page is dropped", async () => {
    const f = fakes();
    const c = new MarketplaceSearchController(f.deps);
    const older = c.onSearchSubmitted('bag', true);
    // Asked for while the older first page is still pending, so the calls are 0 for the old first
    // page, 1 for its next page and 2 for the new search.
    const olderNext = c.fetchResults(false, 'bag', 1, 10, 20);
    const newer = c.onSearchSubmitted('bags', true);
    const fresh = hit('new bags');
    f.calls[2].answer(reply({ forSale: { data: [fresh] } }));
    await newer;
    // Both old replies arrive after the new results are in place. Their total of 30 would replace
    // the 1 below if they were not recognised as outdated.
    f.calls[0].answer(reply({ forSale: { data: [hit('old bag')], total: 30 } }));
    f.calls[1].answer(reply({ forSale: { data: [hit('old bag 2')], total: 30 } }));
    await Promise.all([older, olderNext]);
    expect(c.forSaleResults).toEqual([fresh]);
    expect(c.searchResults).toEqual([fresh]);
    expect(c.pagerController.total).toBe(1);
    expect(c.currentKeyword).toBe('bags');
    // The dropped next page does not keep the pager's first guard closed.
    expect(c.searchLoadMoreStatus).toBe(LoadingStatus.Init);
  });

  it.each([
    ['an application error shows its message', new AppException('Search is down'), 'Search is down'],
    ['any other failure shows the default text', new Error('socket hang up'), '[defaultErrorMessage]'],
  ])('a failed first and next page recover: %s', async (_name, error, toast) => {
    const f = fakes();
    const c = new MarketplaceSearchController(f.deps);
    const first = c.onSearchSubmitted('lamp', true);
    f.calls[0].answer(reply({ forSale: { data: [hit('a')], total: 30 } }));
    await first;
    const p = c.pagerController;

    const next = c.fetchResults(false, 'lamp', 1, p.skip, p.take);
    f.calls[1].fail(error);
    await next;
    expect(c.searchLoadMoreStatus).toBe(LoadingStatus.Init);
    // The failed page does not move the window, so the same positions 10 to 20 can be asked for
    // again.
    expect([p.skip, p.take]).toEqual([10, 20]);

    const again = c.onSearchSubmitted('lamp', true);
    f.calls[2].fail(error);
    await again;
    // After a failed reload the statuses come from what is still held: sale keeps its one entry
    // and is Loaded, rent has none and is Empty.
    expect([c.forSaleStatus, c.forRentStatus]).toEqual([LoadingStatus.Loaded, LoadingStatus.Empty]);
    expect(c.forSaleResults).toHaveLength(1);
    // One toast for each of the two failures, the next page and the repeated first page.
    expect(f.toasts).toEqual([toast, toast]);
  });
});

describe('MarketplaceSearchController: recent and trending searches', () => {
  it('dedupes, newest first, stores oldest first; a delete reaches storage; a comma keyword stays whole', async () => {
    const f = fakes();
    const c = new MarketplaceSearchController(f.deps);
    // The second 'lamp' is ignored and does not move to the front, so it stays the oldest; the
    // blank entry is not saved at all.
    for (const k of ['lamp', 'bag', 'lamp', 'red, blue', '  ']) await c.saveOneRecentSearch(k);
    expect(c.recentSearches).toEqual(['red, blue', 'bag', 'lamp']);
    // Storage holds the reverse of the list on screen, and the keyword with a comma is still a
    // single entry.
    expect(f.stored()).toEqual(['lamp', 'bag', 'red, blue']);
    await c.clearOneRecentSearch('bag');
    expect(f.stored()).toEqual(['lamp', 'red, blue']);
  });

  it('seven searches in one visit show seven; after a reload the six newest', async () => {
    const f = fakes();
    const c = new MarketplaceSearchController(f.deps);
    for (const k of ['k1', 'k2', 'k3', 'k4', 'k5', 'k6', 'k7']) await c.saveOneRecentSearch(k);
    expect(c.recentSearches).toHaveLength(7);
    // A second controller reading the same stored list stands for the reload.
    const again = new MarketplaceSearchController({ ...f.deps, readRecentSearches: async () => f.stored() });
    await again.fetchRecentSearches();
    // The limit of six drops the oldest, so k1 is the one that goes.
    expect(again.recentSearches).toEqual(['k7', 'k6', 'k5', 'k4', 'k3', 'k2']);
  });

  it('a history pick fills the field, submits and saves; a trending pick joins the history', async () => {
    const f = fakes();
    const c = new MarketplaceSearchController(f.deps);
    void c.onOneTrendingSearch(TrendingSearchResponseModel.fromJson({ term: 'tent', occurrences: 3 }));
    // The pick's search stays unanswered, so the test waits for the steps before it and not for
    // the pick itself.
    await settle();
    expect(c.searchTextController.text).toBe('tent');
    expect(c.searchStatus).toBe(SearchStatus.results);
    expect(c.recentSearches).toEqual(['tent']);
    expect(f.calls.map((x) => x.keyword)).toEqual(['tent']);
  });

  it('trending: blanks out, highest count first, at most six; the history loads even when trending fails', async () => {
    const f = fakes({ stored: ['old', 'newer'] });
    // The blank term has the highest count, so it would lead the list if it were not removed. Of
    // the seven left, 'a' with count 1 is the lowest and falls outside the six.
    const terms = [
      ['a', 1],
      [' ', 99],
      ['b', 7],
      ['c', 3],
      ['d', 9],
      ['e', 2],
      ['f', 5],
      ['g', 4],
    ] as const;
    const c = new MarketplaceSearchController({
      ...f.deps,
      trendingSearches: async () =>
        terms.map(([term, occurrences]) => TrendingSearchResponseModel.fromJson({ term, occurrences })),
    });
    await c.readyStep();
    expect(c.trendingSearches.map((t) => t.term)).toEqual(['d', 'b', 'f', 'g', 'c', 'e']);

    const failing = new MarketplaceSearchController({
      ...f.deps,
      trendingSearches: async () => {
        throw new AppException('trending down');
      },
    });
    await failing.readyStep();
    expect(failing.loadingStatus).toBe(LoadingStatus.Error);
    // Loaded although the trending request threw, and turned round from the stored order of oldest
    // first.
    expect(failing.recentSearches).toEqual(['newer', 'old']);
  });
});

describe('MarketplaceSearchController: filters and returning', () => {
  it("applies the filter screen's result; its back arrow changes nothing; clear-all clears the radius too", async () => {
    const f = fakes();
    const opened: unknown[] = [];
    const c = new MarketplaceSearchController({
      ...f.deps,
      openFilter: async (m) => {
        opened.push(m);
        return f.filterReplies.shift();
      },
    });
    c.currentKeyword = 'lamp';
    f.filterReplies.push(
      new MarketplaceFilterPopModel({ radius: 12.46, priceRange: 900, filterType: FilterType.rent }),
    );
    const shown = c.showFilterPage();
    // Lets the filter screen's reply arrive and the search go out; before that there is no pending
    // call to answer.
    await settle();
    f.calls[0].answer(reply({}));
    await shown;
    expect(opened[0]).toBeInstanceOf(MarketplaceFilterScreenModel);
    // A new search has no radius of its own to hand in.
    expect(opened[0]).toMatchObject({ radius: undefined, keyword: 'lamp' });
    // The radius 12.46 is rounded to one decimal, 12.5, while the price of 900 is taken over
    // unchanged.
    expect([c.selectedRadius, c.selectedPriceRange, c.filterType, c.anyFilterIsSelected]).toEqual([
      12.5,
      900,
      FilterType.rent,
      true,
    ]);
    expect(c.searchStatus).toBe(SearchStatus.results);

    await c.showFilterPage(); // the back arrow: no result
    expect(f.calls).toHaveLength(1);
    expect(c.selectedRadius).toBe(12.5);

    // An empty result is not the same as none: it means that everything was cleared, so the
    // filters are reset and a new search is sent.
    f.filterReplies.push(new MarketplaceFilterPopModel());
    const cleared = c.showFilterPage();
    await settle();
    f.calls[1].answer(reply({}));
    await cleared;
    expect([c.selectedRadius, c.selectedPriceRange, c.filterType, c.anyFilterIsSelected]).toEqual([
      undefined,
      undefined,
      undefined,
      false,
    ]);
  });

  it('removing the only filter with an empty keyword shows the history without a request; with a keyword it reloads', async () => {
    const f = fakes();
    const c = new MarketplaceSearchController(f.deps);
    expect(c.selectedRadius).toBeUndefined();
    c.selectedRadius = 5;
    c.searchStatus = SearchStatus.results;
    // Can be awaited directly, since with an empty keyword no request is left waiting for an
    // answer.
    await c.removeSelectedRadius();
    expect(c.searchStatus).toBe(SearchStatus.init);
    expect(f.calls).toHaveLength(0);
    c.rating = 4;
    c.currentKeyword = 'lamp';
    // Not awaited yet: with a keyword the removal starts a search, and that has to be answered
    // first.
    const removed = c.removeSelectedRating();
    await settle();
    expect(f.calls.map((x) => x.keyword)).toEqual(['lamp']);
    f.calls[0].answer(reply({}));
    await removed;
  });

  // A refetch needs both a keyword and a list on screen, either suggestions or results; the
  // history needs none. The status stays as it was in all four cases.
  it.each([
    [SearchStatus.suggestions, 'lamp', true],
    [SearchStatus.results, 'lamp', true],
    [SearchStatus.results, '', false],
    [SearchStatus.init, 'lamp', false],
  ])('the return hook in %s with keyword "%s" refetches: %s', async (status, keyword, refetches) => {
    const f = fakes();
    const c = new MarketplaceSearchController(f.deps);
    c.searchStatus = status;
    c.currentKeyword = keyword;
    void c.onReturnFromPostDetails();
    await settle();
    expect(f.calls.length).toBe(refetches ? 1 : 0);
    expect(c.searchStatus).toBe(status);
  });

  it('opening a result pushes its details; coming back reloads the results', async () => {
    const f = fakes();
    const pushed: [string, unknown][] = [];
    const c = new MarketplaceSearchController({
      ...f.deps,
      // The push resolves at once, which the controller takes as the user coming back from the
      // details.
      pushNamed: async (name, options) => void pushed.push([name, options]),
    });
    c.searchStatus = SearchStatus.results;
    c.currentKeyword = 'lamp';
    const opened = c.goToPostDetails(null, hit('Lamp', 4));
    await settle();
    // The entry was the last one made, so its id is nextId - 1. It names no currency, and the
    // dollar sign is sent instead.
    expect(pushed).toEqual([
      [
        'itemDetails',
        {
          pathParameters: { itemId: String(nextId - 1), userId: '4' },
          queryParameters: { fromMarketplace: 'true', currency: '$' },
        },
      ],
    ]);
    // The reload starts again from position 0 with the keyword that was in use.
    expect(f.calls.map((x) => [x.keyword, x.skip])).toEqual([['lamp', 0]]);
    f.calls[0].answer(reply({}));
    await opened;
  });

  it('category labels: own name, else the cached one, else the fallback', async () => {
    const f = fakes();
    const c = new MarketplaceSearchController({
      ...f.deps,
      allCategories: async () => [AllCategoriesResponseModel.fromJson({ id: 3, name: 'Tools' })],
    });
    // Fills the cache of names by hand, since this test does not run the ready step.
    await c._loadCategoryTranslations();
    const category = (json: JsonObject) =>
      FeedResponseModel.fromJson({ _source: { category: json } }).source!.category;
    // Category 3 has no name of its own, so the cached 'Tools' is used; category 4 is not cached
    // and shows its own name.
    expect(c.getCategoryLabel(category({ id: 3 }))).toBe('Tools');
    expect(c.getCategoryLabel(category({ id: 4, name: 'Books' }))).toBe('Books');
    expect(c.getCategoryLabel(undefined)).toBe('[unknownCategory]');
  });
});
