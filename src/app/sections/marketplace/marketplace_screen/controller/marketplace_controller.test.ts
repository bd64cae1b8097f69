/*
 * Runs MarketplaceController against a fake world of service mocks and checks the lists, statuses,
 * pager state, toasts and routes it ends up with. A test stubs the answers first, then builds the
 * controller and drives it through onInit, onReady and startUp, because start-up already loads the
 * first page. Two kinds of evidence are read back: public state of the controller, and the call
 * log, pushes and toasts the fake world records. World and controllers are shared module
 * variables, renewed around each test, so a stub or an open controller does not leak into the next
 * one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { observable, runInAction } from 'mobx';
import { FETCH_HOLD_MS } from '@app/sections/app_wide/controllers/pager_controller';
import { resetAppWideSeamsForTests, screenView } from '@app/sections/main_navigation/app_wide_seams';
import { MainNavigationSeams } from '@app/sections/main_navigation/main_navigation_seams';
import { AppException } from '@core/exceptions/app_exception';
import { UserModel } from '@core/models/user_model';
import { AllCategoriesResponseModel } from '@core/repositories/modules/item_service/models/response_models/categories_response_models';
import {
  CategoryGroup,
  Source,
  type FeedResponseModel,
} from '@core/repositories/modules/marketplace_service/models/response_models/feed_response_model';
import { resetRoutingSeamsForTests, RoutingSeams } from '@core/routes/routing_seams';
import { LoadingStatus } from '@shared/base_view/loading_status';
import { MarketplaceFilterType } from '@theme/components/decorated_enums';
import { clearTestLocalization, useTestLocalization } from '@test_support/test_localization';
import { isFeedEntry, isSection, type MarketplaceElementModel } from '../models/marketplace_element_model';
import { MarketplaceController } from './marketplace_controller';
import {
  deferred,
  entry,
  fakeWorld,
  HERE,
  NOW,
  page,
  pagedFeed,
  reel,
  reelsPage,
  type FakeWorld,
} from './marketplace_test_fakes';

/**
 * Turns a mixed list into values that toEqual can compare. A feed entry becomes its source id, or
 * null without a source, and a section becomes one string of its item ids, so a section with
 * offers 5 and 6 reads 'section:5+6'.
 */
const ids = (list: readonly MarketplaceElementModel[]) =>
  list.map((e) =>
    isFeedEntry(e) ? (e.source?.id ?? null) : `section:${e.offers.map((o) => o.itemId).join('+')}`,
  );

let world: FakeWorld;
/**
 * Holds the controllers that afterEach still has to close. A test that closes one itself and wants
 * no second onClose has to take it out of here.
 */
let controllers: MarketplaceController[] = [];

/**
 * Hands over the same deps object the test holds, so a member replaced later, such as reelsFeed in
 * the reels tests, also reaches a controller that is already built.
 */
function make(): MarketplaceController {
  const c = new MarketplaceController(world.deps);
  controllers.push(c);
  return c;
}

/**
 * Resolves once start-up has settled, also when it ended in an error or stopped at the version
 * check. Stubs for the first load must therefore be set before this call; what is stubbed
 * afterwards affects later pages and refreshes.
 */
async function started(): Promise<MarketplaceController> {
  const c = make();
  c.onInit();
  c.onReady();
  await c.startUp;
  return c;
}

/** What the pager does at the end of the list: fetch when every condition holds. */
async function scrollToEnd(c: MarketplaceController): Promise<boolean> {
  // Calls the fetchers directly, without a scroll event or the hold between two fetches. False
  // means a condition blocked the fetch; true means the fetchers ran, not that a page was added.
  const pager = c.pagerController;
  if (!pager.fetchConditions.every((cond) => cond())) return false;
  await Promise.all(pager.fetchers.map((f) => f(() => undefined)));
  return true;
}

// Fixes the two texts that later assertions compare literally: the title of the boosted section
// and the toast for an error without a message of its own.
beforeEach(() => {
  useTestLocalization({ boosted: 'Boosted', defaultErrorMessage: 'Something went wrong' });
  world = fakeWorld();
});

// Closes the controllers before resetting the seams, since onClose takes back what the controller
// registered there.
afterEach(() => {
  for (const c of controllers) c.onClose();
  controllers = [];
  resetAppWideSeamsForTests();
  resetRoutingSeamsForTests();
  clearTestLocalization();
});

describe('paging', () => {
  it('asks (0,10), (10,20), (20,25) for a total of 25, then no more, with no gap or duplicate', async () => {
    // The fourth argument is the end of the range, not a page size: (10,20) yields ids 11 to 20,
    // and the last request is cut to (20,25) by the total.
    world.service.getExploreFeed.mockImplementation((_a, _b, skip: number, take: number) =>
      Promise.resolve(pagedFeed(25)(skip, take)),
    );
    const c = await started();
    // The explore row uses the same service method with a fourth argument of 50. Leaving those
    // calls out keeps just the pages of the main feed.
    const mainCalls = () =>
      world.service.getExploreFeed.mock.calls.filter((a) => a[3] !== 50).map((a) => [a[2], a[3]]);
    // The empty body is intended: the loop ends when scrollToEnd returns false, which here happens
    // once all 25 entries are loaded.
    while (await scrollToEnd(c));
    expect(mainCalls()).toEqual([
      [0, 10],
      [10, 20],
      [20, 25],
    ]);
    expect(ids(c.feedList)).toEqual(Array.from({ length: 25 }, (_, i) => i + 1));
    expect(ids(c.baseFeedList)).toEqual(ids(c.feedList));
  });

  it('asks no next page when the first page gives no total', async () => {
    // This page carries no itemsLength, so the pager total stays 0 and the fetch conditions do not
    // all hold, although two entries are on screen.
    world.service.getExploreFeed.mockResolvedValue(page([entry(1), entry(2)]));
    const c = await started();
    expect(c.pagerController.total).toBe(0);
    expect(await scrollToEnd(c)).toBe(false);
  });

  it('drops entries of a next page whose item the list already holds', async () => {
    // The two pages overlap in entry 2, as happens when the feed shifts between requests: [1, 2]
    // followed by [2, 3] must give [1, 2, 3]. The total of 30 keeps the pager willing to ask for
    // the second page.
    world.service.getForYouFeed
      .mockResolvedValueOnce(page([entry(1), entry(2)], { itemsLength: 30 }))
      .mockResolvedValueOnce(page([entry(2), entry(3)], { itemsLength: 30 }));
    const c = make();
    // Assigned directly and before onReady, so start-up itself loads the following feed.
    // setMarketplaceFilterType would start a load of its own.
    c.marketplaceFilterType = MarketplaceFilterType.forYou;
    c.onReady();
    await c.startUp;
    await scrollToEnd(c);
    expect(ids(c.feedList)).toEqual([1, 2, 3]);
  });

  it('after a failed next page keeps lists and pager, and the next scroll asks the same page again', async () => {
    const feed = pagedFeed(30);
    world.service.getExploreFeed.mockImplementation((_a, _b, skip: number, take: number) =>
      Promise.resolve(feed(skip, take)),
    );
    const c = await started();
    // Rejects just the next call; after that the paged implementation above answers again, which
    // lets the same range succeed on the second scroll.
    world.service.getExploreFeed.mockRejectedValueOnce(new Error('Error fetching feed: 500'));
    await scrollToEnd(c);
    expect(ids(c.feedList)).toHaveLength(10);
    // The pager holds the range of the next page. Had the failure moved it on to (20,30), entries
    // 11 to 20 would be lost from the list.
    expect([c.pagerController.skip, c.pagerController.take]).toEqual([10, 20]);
    expect(c.feedLoadMoreStatus).not.toBe(LoadingStatus.Loading);
    expect(await scrollToEnd(c)).toBe(true);
    expect(ids(c.feedList)).toHaveLength(20);
    expect(world.service.getExploreFeed.mock.calls.slice(-2).map((a) => [a[2], a[3]])).toEqual([
      [10, 20],
      [10, 20],
    ]);
  });

  // Each row gives a label, whether the page requested by the scroll fails, and the last range
  // that may have been asked. With success, (10,20) is followed by (20,30) and 30 entries are
  // loaded; with failure, (10,20) stays the last request and the first 10 entries remain.
  it.each([
    ['a page that loaded: the next one is asked when the hold ends, with no scroll', false, [20, 30]],
    ['a failed page: nothing is asked until the list scrolls again', true, [10, 20]],
  ])('a fling that reaches the end of the list during the hold after %s', async (_l, fail, last) => {
    const feed = pagedFeed(40);
    world.service.getExploreFeed.mockImplementation((_a, _b, skip: number, take: number) =>
      Promise.resolve(feed(skip, take)),
    );
    const c = await started();
    let onScroll: () => void = () => undefined;
    // A list already at its end: it cannot move, so it sends no further scroll.
    const element = {
      scrollTop: 4200,
      scrollHeight: 5000,
      clientHeight: 800,
      // Keeps the listener the controller registers, so that the test can fire one scroll by hand.
      // With 4200 + 800 = 5000 the element is exactly at its end.
      addEventListener: (_t: string, l: () => void) => (onScroll = l),
      removeEventListener: () => undefined,
    };
    // Faked after start-up has finished on real timers, and limited to the two timeout functions,
    // so that the hold can be skipped without touching other clocks.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      c.attachFeedScroll(element as unknown as HTMLElement);
      if (fail) world.service.getExploreFeed.mockRejectedValueOnce(new Error('Error fetching feed: 500'));
      onScroll();
      // Passes the end of the hold by 10 ms, which triggers the follow-up request. The zero
      // advance after it gives the promises of that request another turn to settle before the
      // calls are read.
      await vi.advanceTimersByTimeAsync(FETCH_HOLD_MS + 10);
      await vi.advanceTimersByTimeAsync(0);
      const asked = world.service.getExploreFeed.mock.calls
        .filter((a) => a[3] !== 50)
        .map((a) => [a[2], a[3]]);
      expect(asked.at(-1)).toEqual(last);
      expect(ids(c.feedList)).toHaveLength(fail ? 10 : 30);
    } finally {
      // Must run even when an assertion throws: other tests wait on setTimeout with 0 ms and would
      // hang on a faked clock.
      vi.useRealTimers();
    }
  });

  it('with a category selected, a next page asks nothing and keeps the selection', async () => {
    const c = await started();
    const books = new AllCategoriesResponseModel({ id: 3, name: 'Books', subCategories: [] });
    await c.setSelectedCategory(books);
    // The log keeps growing, so the mark is taken after the category has loaded; the slice below
    // then covers the next-page call alone.
    const before = world.calls.length;
    // The argument true asks for a next page rather than a first one. The call has to return
    // without leaving the load-more status at Loading, or the list would go on showing a load that
    // does not exist.
    await c.fetchFeed(true);
    expect(c.selectedCategory).toBe(books);
    expect(world.calls.slice(before)).toEqual([]);
    expect(c.feedLoadMoreStatus).not.toBe(LoadingStatus.Loading);
  });
});

describe('first page', () => {
  it('puts active boosted entries in a section on top, leaving ended, unended and inactive ones out', async () => {
    world.service.getExploreFeed.mockResolvedValue(page([entry(1), entry(2)], { itemsLength: 2 }));
    // Just 11 qualifies: the boost of 10 is over, 12 has no boost end, and 13 still has time left
    // but is listed in inactiveBoostItemIds. The expected first element is therefore 'section:11'.
    world.service.getBoostedFeed.mockResolvedValue(
      page([
        entry(10, { boostEndsIn: -1000 }),
        entry(11, { boostEndsIn: 1000 }),
        entry(12),
        entry(13, { boostEndsIn: 60_000 }),
      ]),
    );
    const c = make();
    // Has to be filled before onReady, because start-up builds the boosted section.
    c.inactiveBoostItemIds.add(13);
    c.onReady();
    await c.startUp;
    expect(ids(c.feedList)).toEqual(['section:11', 1, 2]);
    const section = c.feedList[0]!;
    // The guard narrows the element type and also fails the test for a plain entry, since the
    // expression then yields false instead of the pair.
    expect(isSection(section) && [section.title, section.itemTitlePrefix]).toEqual(['Boosted', '⭐']);
    // baseFeedList holds the feed entries without the section, which is what sets it apart from
    // feedList.
    expect(ids(c.baseFeedList)).toEqual([1, 2]);
  });

  it('shows no boosted section in the following feed, and an empty first page is Empty', async () => {
    // The same kind of entry produces a section in the explore feed, so its absence here comes
    // from the chosen filter and not from a missing boost.
    world.service.getBoostedFeed.mockResolvedValue(page([entry(11, { boostEndsIn: 1000 })]));
    const c = make();
    c.marketplaceFilterType = MarketplaceFilterType.forYou;
    c.onReady();
    await c.startUp;
    expect(c.feedList).toEqual([]);
    expect(c.feedStatus).toBe(LoadingStatus.Empty);
    world.service.getForYouFeed.mockResolvedValue(page([entry(1)], { itemsLength: 1 }));
    // Counted after start-up, so the comparison concerns the refresh alone: reloading the
    // following feed makes no explore request, not even for the explore row.
    const before = world.service.getExploreFeed.mock.calls.length;
    await c.refreshFeed();
    expect(ids(c.feedList)).toEqual([1]);
    expect(world.service.getExploreFeed.mock.calls.length).toBe(before);
  });

  it('leaves blocked owners and hidden listings out of every list, demands checked as demands', async () => {
    world.blocked = [new UserModel({ id: 9, hasKyc: false })];
    world.hidden.items.add(2);
    world.hidden.demands.add(4);
    // One entry for each reason to stay or go: 2 is a hidden item, 3 belongs to blocked owner 9,
    // and 4 is a hidden demand. The plain offer 1 and the demand 5 remain, which gives [1, 5] in
    // all seven lists.
    const fixture = [
      entry(1),
      entry(2),
      entry(3, { owner: 9 }),
      entry(4, { demand: true }),
      entry(5, { demand: true }),
    ];
    // Answers both explore requests alike, whatever the range. The entries feed the main list and
    // the explore row, and the category group feeds categoryOffers, so one fixture reaches several
    // filters.
    world.service.getExploreFeed.mockResolvedValue(
      page(fixture, {
        itemsLength: 5,
        categories: [new CategoryGroup({ categoryId: 3, items: fixture }).toJson()],
      }),
    );
    world.service.getDemandsFeed.mockResolvedValue(page(fixture));
    world.service.getNewFeed.mockResolvedValue(page(fixture));
    world.service.getTopCategories.mockResolvedValue(
      page([], { categories: [new CategoryGroup({ categoryId: 3, items: fixture }).toJson()] }),
    );
    // The tier arrives in upper case but is looked up as 'pulse' below: the rows are keyed by the
    // lower-case name.
    world.service.getBoostedFeed.mockResolvedValue(
      page([], {
        boostGroups: [{ boostTierName: 'PULSE', items: fixture.map((e) => e.toJson()) }],
      }),
    );
    const c = await started();
    const expected = [1, 5];
    expect(ids(c.feedList)).toEqual(expected);
    expect(c.exploreEntries.map((e) => e.source?.id)).toEqual(expected);
    expect(c.demandsFeed.map((e) => e.source?.id)).toEqual(expected);
    expect(c.newItems.map((o) => o.itemId)).toEqual(expected);
    expect(c.categoryOffers.get(3)?.map((o) => o.itemId)).toEqual(expected);
    expect(c.boostedOffers.get('pulse')?.map((o) => o.itemId)).toEqual(expected);
    expect(c.topCategories[0]?.items?.map((e) => e.source?.id)).toEqual(expected);
  });

  it('a block answered while the lists are loaded takes the owner out of each of them; an unblock waits for the next load', async () => {
    // Must be a MobX array. The controller reacts to a change of the blocked users, and a plain
    // array as in the other tests would report none.
    const blocked = observable.array<UserModel>([]);
    world.blocked = blocked;
    // Owner 9 has an offer (2) and a demand (3), so the block has to remove both kinds and leave
    // [1, 4].
    const fixture = [entry(1), entry(2, { owner: 9 }), entry(3, { demand: true, owner: 9 }), entry(4)];
    const group = () => [new CategoryGroup({ categoryId: 3, items: fixture }).toJson()];
    world.service.getExploreFeed.mockResolvedValue(page(fixture, { itemsLength: 4, categories: group() }));
    world.service.getDemandsFeed.mockResolvedValue(page(fixture));
    world.service.getNewFeed.mockResolvedValue(page(fixture));
    world.service.getTopCategories.mockResolvedValue(page([], { categories: group() }));
    world.service.getBoostedFeed.mockResolvedValue(
      page([], { boostGroups: [{ boostTierName: 'PULSE', items: fixture.map((e) => e.toJson()) }] }),
    );
    const c = await started();
    // A function rather than a value, so that each expectation reads the lists as they are at that
    // moment.
    const lists = () => ({
      feed: ids(c.feedList),
      explore: c.exploreEntries.map((e) => e.source?.id),
      demands: c.demandsFeed.map((e) => e.source?.id),
      fresh: c.newItems.map((o) => o.itemId),
      category: c.categoryOffers.get(3)?.map((o) => o.itemId),
      boosted: c.boostedOffers.get('pulse')?.map((o) => o.itemId),
      top: c.topCategories[0]?.items?.map((e) => e.source?.id),
    });
    const every = (expected: number[]) => ({
      feed: expected,
      explore: expected,
      demands: expected,
      fresh: expected,
      category: expected,
      boosted: expected,
      top: expected,
    });
    expect(lists()).toEqual(every([1, 2, 3, 4]));

    // MobX runs the reactions when the outermost action ends, so the lists are already filtered on
    // the next line without an await.
    runInAction(() => blocked.push(new UserModel({ id: 9, hasKyc: false })));
    expect(lists()).toEqual(every([1, 4]));

    // The blocked entries were removed from the lists, not merely masked, so an unblock has
    // nothing to bring back. They return with the next answer of the service, here through
    // refreshFeed.
    runInAction(() => blocked.clear());
    expect(lists()).toEqual(every([1, 4]));
    await c.refreshFeed();
    expect(lists()).toEqual(every([1, 2, 3, 4]));
  });

  it('fills boosted rows by lower-case tier, or by boost type when the answer has no groups', async () => {
    // Applies to the start-up load alone; the refresh further down gets the answer without groups.
    // The trending group holds nothing but an entry of blocked owner 9, so its row is left out
    // instead of being kept empty.
    world.service.getBoostedFeed.mockResolvedValueOnce(
      page([], {
        boostGroups: [
          { boostTierName: 'Spotlight', items: [entry(1).toJson()] },
          { boostTierName: 'trending', items: [entry(2, { owner: 9 }).toJson()] },
        ],
      }),
    );
    world.blocked = [new UserModel({ id: 9, hasKyc: false })];
    const c = await started();
    expect([...c.boostedOffers.keys()]).toEqual(['spotlight']);
    // With no boostGroups the rows come from the boost of each entry: 3 goes to 'trending', while
    // 4 and 5 have no boost and land in no row. The spotlight row of the first load is gone, so a
    // refresh replaces the map and does not merge into it.
    world.service.getBoostedFeed.mockResolvedValue(
      page([entry(3, { boostEndsIn: 1000, tier: 'trending' }), entry(4), entry(5)]),
    );
    await c.refreshFeed();
    expect([...c.boostedOffers.entries()].map(([k, v]) => [k, v.map((o) => o.itemId)])).toEqual([
      ['trending', [3]],
    ]);
  });
});

describe('generations', () => {
  it('drops the first page of a refresh that a newer refresh replaced', async () => {
    const c = await started();
    const slow = deferred<ReturnType<typeof page>>();
    // Holds back just the page of the main feed; the request of the explore row resolves at once,
    // so the first refresh waits on nothing but slow.
    world.service.getExploreFeed.mockImplementation((_a, _b, _s, take: number) =>
      take === 50 ? Promise.resolve(page([])) : slow.promise,
    );
    const first = c.refreshFeed();
    // Gives the first refresh a turn to reach its page request. Without this wait it could pick up
    // the second implementation below, and no stale answer would exist.
    await new Promise((r) => setTimeout(r, 0));
    world.service.getExploreFeed.mockImplementation((_a, _b, _s, take: number) =>
      Promise.resolve(take === 50 ? page([]) : page([entry(2)], { itemsLength: 1 })),
    );
    const second = c.refreshFeed();
    await second;
    // The older answer arrives after the newer refresh has finished. Its entry 1 and its total of
    // 40 must both be dropped: a list of [2] next to a total of 40 would make the pager ask for
    // pages that do not belong to it.
    slow.resolve(page([entry(1)], { itemsLength: 40 }));
    await first;
    expect(ids(c.feedList)).toEqual([2]);
    expect([c.pagerController.skip, c.pagerController.total]).toEqual([10, 1]);
    expect([c.isSwipeRefresh, c.isProgrammaticRefresh, c.feedStatus]).toEqual([
      false,
      false,
      LoadingStatus.Loaded,
    ]);
  });
});

describe('failures', () => {
  it('a failed start-up shows the error view; its retry reruns the body without adding pager callbacks', async () => {
    // Lets the explore row succeed and fails the first page, so the error view can be traced to
    // the page. The text of an AppException is shown as it is.
    world.service.getExploreFeed.mockImplementation((_a, _b, _s, take: number) =>
      take === 50 ? Promise.resolve(page([])) : Promise.reject(new AppException('Server says no')),
    );
    const c = make();
    c.onReady();
    await c.startUp;
    expect([c.loadingStatus, c.errorMessage]).toEqual([LoadingStatus.Error, 'Server says no']);
    world.service.getExploreFeed.mockImplementation((_a, _b, skip: number, take: number) =>
      Promise.resolve(pagedFeed(25)(skip, take)),
    );
    await c.retry();
    expect([c.loadingStatus, c.feedStatus]).toEqual([LoadingStatus.Loaded, LoadingStatus.Loaded]);
    // These counts are the same as after a single start-up. A retry that registered its callbacks
    // again would have two fetchers, and one scroll to the end would request the page twice.
    expect(c.pagerController.fetchers).toHaveLength(1);
    expect(c.pagerController.fetchConditions).toHaveLength(5);
  });

  it('a failed refresh with a feed on screen keeps it, toasts, and clears the refresh flags', async () => {
    world.service.getExploreFeed.mockResolvedValue(page([entry(1)], { itemsLength: 1 }));
    const c = await started();
    // Rejects all further explore calls, but after start-up, so entry 1 is on screen when the
    // refresh fails. That is what decides between a toast and the error view.
    world.service.getExploreFeed.mockRejectedValue(new Error('Error fetching feed: 502'));
    // Set by hand to imitate a pull in progress; the failing path has to reset it too, or the
    // refresh indicator would stay on.
    c.isSwipeRefresh = true;
    await c.refreshFeed();
    expect(ids(c.feedList)).toEqual([1]);
    // A plain Error yields the default text. Its own message, 'Error fetching feed: 502', does not
    // reach the user.
    expect(world.toasts).toEqual(['Something went wrong']);
    expect([c.isSwipeRefresh, c.isProgrammaticRefresh]).toEqual([false, false]);
    expect(c.feedStatus).not.toBe(LoadingStatus.Loading);
    expect(c.loadingStatus).toBe(LoadingStatus.Loaded);
    expect(world.calls).not.toContain('clearReelsCache');
  });

  it('a failed refresh with nothing drawn shows the error view with the server message', async () => {
    const c = make();
    world.service.getExploreFeed.mockRejectedValue(new AppException('Maintenance'));
    // Called without onReady, so no list has been drawn that could stay visible. The message goes
    // to the error view, and a toast would say it twice.
    await c.refreshFeed();
    expect([c.loadingStatus, c.errorMessage]).toEqual([LoadingStatus.Error, 'Maintenance']);
    expect(world.toasts).toEqual([]);
  });
});

describe('start-up order', () => {
  it('runs the steps in order and loads the first page last', async () => {
    await started();
    // Other calls may be logged between these three, so the log is reduced to their names before
    // the order is compared.
    const order = world.calls.filter((x) => ['version', 'hiddenSynced', 'location'].includes(x));
    expect(order.slice(0, 3)).toEqual(['version', 'hiddenSynced', 'location']);
    // The log text holds latitude, longitude, start and end of the range. An end of 10 marks the
    // first page of the feed and 50 the explore row, which has to come earlier, as do the top
    // categories.
    const firstPage = world.calls.indexOf('explore(45.5,18.7,0,10)');
    expect(firstPage).toBeGreaterThan(world.calls.indexOf('explore(45.5,18.7,0,50)'));
    expect(firstPage).toBeGreaterThan(world.calls.indexOf('top(45.5,18.7)'));
  });

  it("built beneath another tab's page, prompts nothing until the tab is shown, and nothing once closed unseen", async () => {
    let show: (() => void) | null = null;
    // Stands in for the wait until the tab is shown: it stores the callback, and the function it
    // returns cancels the wait by setting show back to null.
    world.deps.onceShown = (shown) => {
      show = shown;
      return () => (show = null);
    };
    const c = make();
    c.onInit();
    c.onReady();
    await new Promise((r) => setTimeout(r, 0));
    // The categories may be requested while the tab is still unseen. The version check and the
    // location step can prompt the user, so they have to wait.
    expect(world.calls.filter((x) => x !== 'categories')).toEqual([]);
    show!();
    await c.startUp;
    expect(world.calls).toEqual(expect.arrayContaining(['version', 'location']));

    // A fresh world gives the second half an empty log. The first controller keeps the deps of the
    // old world, so its calls do not show up here.
    world = fakeWorld();
    world.deps.onceShown = (shown) => {
      show = shown;
      return () => (show = null);
    };
    const unseen = make();
    unseen.onInit();
    unseen.onReady();
    // Closing before the tab was shown must cancel the wait, which the null in show proves. A
    // callback left behind could start up a closed controller.
    unseen.onClose();
    expect(show).toBeNull();
    await new Promise((r) => setTimeout(r, 0));
    expect(world.calls.filter((x) => x !== 'categories')).toEqual([]);
  });

  // The rows pair the visibility of the reels tab with the expected number of pauses: start-up
  // pauses once when that tab is hidden and leaves the videos alone when it is shown.
  it.each([
    [false, 1],
    [true, 0],
  ])('reels tab on show %s: the loaded start-up pauses and mutes the feed videos %i time(s)', async (onReels, pauses) => {
    world.reelsTabShown = onReels;
    await started();
    expect(world.pauses).toBe(pauses);
  });

  it('stops everything when an update is required', async () => {
    // The version check ends start-up before any feed request. startUp still resolves, so
    // started() returns, and the feed status simply stays at Loading.
    world.version.isUpdateRequired = true;
    const c = await started();
    expect(world.calls.filter((x) => x !== 'categories')).toEqual(['version']);
    expect(c.feedStatus).toBe(LoadingStatus.Loading);
  });
});

describe('refresh', () => {
  it('a pull clears the reel caches once done; an app refresh does not', async () => {
    const c = await started();
    await c.refreshFeed();
    expect(world.calls).not.toContain('clearReelsCache');
    await c.onPullToRefresh();
    // Lets work that runs on after the pull has resolved write its entries before the log is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(world.calls.filter((x) => x.startsWith('clear'))).toEqual([
      'clearReelsCache',
      'clearItemReelsCache',
    ]);
    expect([c.isSwipeRefresh, c.isProgrammaticRefresh]).toEqual([false, false]);
  });

  it('switching to following clears the category, shows no reels row and loads the following feed', async () => {
    const c = await started();
    // Assigned directly, so no category feed is requested and the log mark below is not affected.
    c.selectedCategory = new AllCategoriesResponseModel({ id: 3, name: 'Books', subCategories: [] });
    const before = world.calls.length;
    await c.setMarketplaceFilterType(MarketplaceFilterType.forYou);
    expect(c.selectedCategory).toBeUndefined();
    // Loaded with no offers means the row is settled and empty; a false here would read as a row
    // still waiting for its reels.
    expect([c.reelsLoaded, c.reelOffers]).toEqual([true, []]);
    const after = world.calls.slice(before);
    expect(after).toContain('foryou(45.5,18.7,0,10)');
    expect(after.some((x) => x.startsWith('reels('))).toBe(false);
    // Choosing the filter that is already active must cost no request, hence the unchanged length
    // of the log.
    const again = world.calls.length;
    await c.setMarketplaceFilterType(MarketplaceFilterType.forYou);
    expect(world.calls.length).toBe(again);
  });

  it('with a category and a marketplace selected reloads the category feed instead of the first page', async () => {
    // One load asks for two indexes, offers and demands, and merges the answers by creation time
    // with the newest first: demand 21 of 2 May comes before offer 20 of 1 May.
    world.service.getFilteredFeed.mockImplementation((_c, index: string) =>
      Promise.resolve(
        index === 'offers'
          ? [entry(20, { createdAt: '2026-05-01T00:00:00Z' })]
          : [entry(21, { demand: true, createdAt: '2026-05-02T00:00:00Z' })],
      ),
    );
    const c = await started();
    await c.setSelectedCategory(new AllCategoriesResponseModel({ id: 3, name: 'Books', subCategories: [] }));
    expect(ids(c.feedList)).toEqual([21, 20]);
    const filtered = world.service.getFilteredFeed.mock.calls.length;
    const before = world.calls.length;
    await c.refreshFeed();
    // Two more calls are exactly one load of the category feed, one for each index.
    expect(world.service.getFilteredFeed.mock.calls.length - filtered).toBe(2);
    expect(world.calls.slice(before)).not.toContain('explore(45.5,18.7,0,10)');
    expect(ids(c.feedList)).toEqual([21, 20]);
  });

  it('a second location change while the picker is open does nothing', async () => {
    const picker = deferred<typeof HERE | undefined>();
    let opened = 0;
    // Counts how often the picker opens and keeps it open until the test resolves the promise.
    world.deps.user = () => ({
      changeUserLocation: () => {
        opened++;
        return picker.promise;
      },
      showBackupWallet: () => undefined,
      showDailyLogin: () => Promise.resolve(),
    });
    const c = make();
    const first = c.changeUserLocation();
    await new Promise((r) => setTimeout(r, 0));
    // Has to return while the picker is still open; if it waited for the first call, the test
    // would stop here, since the promise is resolved on the next line.
    await c.changeUserLocation();
    // Undefined means the picker closed without a place. The changing flag has to be cleared in
    // that case as well, or later changes would be ignored.
    picker.resolve(undefined);
    await first;
    expect([opened, c.isChangingLocation]).toEqual([1, false]);
  });
});

describe('removals and updates', () => {
  // One listing (5) in the feed, the explore row, a category row, its own boosted row, a top
  // category and the active boosted entries; listing 6 beside it everywhere.
  async function fixture() {
    const five = entry(5, { boostEndsIn: 60_000 });
    const six = entry(6, { boostEndsIn: 60_000 });
    // The answer for the explore row carries the category group; the main page adds demand 7, so
    // removals can be checked against a neighbour of the other kind.
    world.service.getExploreFeed.mockImplementation((_a, _b, _s, take: number) =>
      Promise.resolve(
        take === 50
          ? page([five, six], {
              categories: [new CategoryGroup({ categoryId: 3, items: [five, six] }).toJson()],
            })
          : page([five, six, entry(7, { demand: true })], { itemsLength: 3 }),
      ),
    );
    // Each listing sits alone in its tier, so taking out 5 empties the pulse row while spotlight
    // survives. The top categories below are split in the same way between groups 3 and 4.
    world.service.getBoostedFeed.mockResolvedValue(
      page([five, six], {
        boostGroups: [
          { boostTierName: 'pulse', items: [five.toJson()] },
          { boostTierName: 'spotlight', items: [six.toJson()] },
        ],
      }),
    );
    world.service.getTopCategories.mockResolvedValue(
      page([], {
        categories: [
          new CategoryGroup({ categoryId: 3, items: [five] }).toJson(),
          new CategoryGroup({ categoryId: 4, items: [six] }).toJson(),
        ],
      }),
    );
    return started();
  }

  it('hiding a listing takes it out of every list, dropping rows and groups left empty', async () => {
    const c = await fixture();
    // Looks inside the sections, because ids() folds their offers into one string and would hide a
    // single leftover id.
    const offersIn = (list: readonly MarketplaceElementModel[]) =>
      list.flatMap((e) => (isSection(e) ? e.offers.map((o) => o.itemId) : []));
    expect(offersIn(c.feedList)).toContain(5);
    c.onMarketplaceItemHidden(5);
    expect(offersIn(c.feedList)).not.toContain(5);
    expect(offersIn(c.feedList)).toContain(6);
    expect(ids(c.feedList).filter((id) => id === 5)).toEqual([]);
    expect(ids(c.baseFeedList)).toEqual([6, 7]);
    expect(c.exploreEntries.map((e) => e.source?.id)).toEqual([6]);
    // This row still has listing 6 and stays. The pulse row and top category 3 held nothing but
    // listing 5, so they disappear as a whole.
    expect([...c.categoryOffers.get(3)!].map((o) => o.itemId)).toEqual([6]);
    expect([...c.boostedOffers.keys()]).toEqual(['spotlight']);
    expect(c.topCategories.map((g) => g.categoryId)).toEqual([4]);
    expect(c.boostedFeed.map((e) => (e as FeedResponseModel).source?.id)).toEqual([6]);
  });

  it('a deleted Brolm item leaves the main feed only', async () => {
    const c = await fixture();
    world.brolm!.onItemDeleted(5);
    expect(ids(c.baseFeedList)).toEqual([6, 7]);
    // Unlike a hidden listing, the deleted one remains in the explore row; this path touches the
    // main feed only.
    expect(c.exploreEntries.map((e) => e.source?.id)).toEqual([5, 6]);
  });

  it('an ended boost keeps the entry in place without boost and removes it from the boosted entries', async () => {
    const c = await fixture();
    c.removeBoostHighlightForItem(5);
    // Index 0 checks the position as well. The entry keeps its own id and its action id and loses
    // nothing but the boost.
    const five = c.baseFeedList[0] as FeedResponseModel;
    expect([five.source?.id, five.source?.boost, five.id, five.source?.actionId]).toEqual([
      5,
      undefined,
      'h5',
      1005,
    ]);
    expect(c.boostedFeed.map((e) => (e as FeedResponseModel).source?.id)).toEqual([6]);
    // The service still answers with a boost for 5, and boostedFeed takes that answer as it comes,
    // so the removal lasts until the next load.
    await c.refreshFeed();
    expect(c.boostedFeed.map((e) => (e as FeedResponseModel).source?.id)).toEqual([5, 6]);
  });

  it('updates an edited demand in place and removes a removed one; an unknown demand changes nothing', async () => {
    const c = await fixture();
    const edited = entry(7, { demand: true, title: 'New name' });
    world.brolm!.onDemandUpdated(entry(99, { demand: true }));
    const unchanged = c.feedList;
    world.brolm!.onDemandUpdated(edited);
    // The list is replaced by a new one, not changed in place, so a comparison by reference
    // notices the edit.
    expect(c.feedList).not.toBe(unchanged);
    const seven = c.feedList.findIndex((e) => isFeedEntry(e) && e.source?.id === 7);
    expect((c.feedList[seven] as FeedResponseModel).source?.information?.name).toBe('New name');
    // The order is section, 5, 6, 7, so index 3 shows that the demand kept its place and that 99
    // was not inserted before it.
    expect(seven).toBe(3);
    world.brolm!.onDemandRemoved(7);
    expect(ids(c.feedList)).toEqual(['section:5+6', 5, 6]);
  });

  it('reaches the app-wide controllers through the marketplace seam while it lives', async () => {
    const c = await fixture();
    screenView('marketplace')!.onMarketplaceDemandHidden(7);
    expect(ids(c.baseFeedList)).toEqual([5, 6]);
    expect(MainNavigationSeams.tabRefresh[2]).toBeTypeOf('function');
    c.onClose();
    // Taken out because it is already closed; afterEach would otherwise call onClose a second
    // time.
    controllers = controllers.filter((x) => x !== c);
    expect(screenView('marketplace')).toBeNull();
    expect(MainNavigationSeams.tabRefresh[2]).toBeUndefined();
  });
});

describe('reels row', () => {
  // Builds the raw payload of an item reel. Owner and video are parameters because the tests
  // filter by the one and compare the other.
  const item = (id: number, owner: number, video: string) => ({
    id,
    sourceType: 'ITEM',
    user: { id: owner },
    information: { name: `Reel ${id}` },
    file: { location: video },
    images: [{ location: `p${id}.jpg` }],
  });

  it('keeps item reels only, drops a blocked owner with its video, and hands the notifier once', async () => {
    world.blocked = [new UserModel({ id: 9, hasKyc: false })];
    // Of these six reels 1 and 5 remain: 2 is of another source type, 3 has none, 4 belongs to
    // blocked owner 9, and 6 has no payload.
    world.deps.reelsFeed = (skip, take, lat, lon) => {
      world.calls.push(`reels(${skip},${take},${lat},${lon})`);
      return Promise.resolve(
        reelsPage([
          reel('1', item(1, 1, 'v1.mp4')),
          reel('2', { id: 2, sourceType: 'COMMUNITY', boardId: 4, file: { location: 'c.mp4' } }),
          reel('3', { boardId: 4, file: { location: 'b.mp4' } }),
          reel('4', item(4, 9, 'v4.mp4')),
          reel('5', item(5, 1, 'v5.mp4')),
          reel('6', null),
        ]),
      );
    };
    const c = await started();
    expect(c.reelOffers.map((o) => o.itemId)).toEqual([1, 5]);
    expect(c.reelVideoUrls).toEqual(['v1.mp4', 'v5.mp4']);
    // The video is added behind the pictures of the listing, so the first image stays usable as
    // the cover.
    expect(c.reelOffers[0]!.images.map((i) => i.location)).toEqual(['p1.jpg', 'v1.mp4']);
    // The index is not the position in the row: the second offer gives 2, not 1.
    expect(c.getReelIndexByOffer(c.reelOffers[1]!)).toBe(2);
    expect(world.notifiers[0]!.displayed).toEqual([false]);
    // Taking the preload passes the notifier on to the caller. From then on the controller has
    // none to give, and onClose must not dispose it, because the new owner is still using it.
    const preload = RoutingSeams.takeReelsPreload();
    expect(preload?.response).toBe(c.reelsResponse);
    expect(preload?.notifier).not.toBeNull();
    expect(c.takePreloadedReelsNotifier()).toBeNull();
    c.onClose();
    controllers = [];
    expect(world.notifiers[0]!.disposed).toBe(false);
  });

  it('loads around the default place without coordinates; the later reel of a listing gives the index', async () => {
    world.deps.reelsFeed = () =>
      Promise.resolve(
        reelsPage([
          reel('1', { ...item(1, 1, 'a.mp4'), offerActionId: 40 }),
          reel('2', { ...item(2, 1, 'b.mp4'), offerActionId: 40 }),
        ]),
      );
    const c = make();
    // Called on its own, without start-up, so the reels are the only thing loaded; undefined
    // stands for missing coordinates.
    await c._initializeReelsPreload(undefined);
    expect(c.getReelIndexByOffer(c.reelOffers[0]!)).toBe(1);
    const calls: string[] = [];
    world.deps.reelsFeed = (s, t, lat, lon) => {
      calls.push(`${s},${t},${lat},${lon}`);
      return Promise.reject(new Error('offline'));
    };
    await c._initializeReelsPreload(undefined);
    expect(calls).toEqual(['0,10,43.8528,18.395']);
    // The failed second load resets the loaded flag but keeps the two offers of the first one.
    expect([c.reelsLoaded, c.reelOffers.length]).toEqual([false, 2]);
  });
});

describe('opening a listing', () => {
  // Each case names the entry, the event it must log and the route it must open. The tiers pulse
  // and trending have events of their own; the other offer and the demand share the general one.
  // The route depends on offer or demand, not on the tier.
  const cases: [string, FeedResponseModel, string, string | null][] = [
    [
      'pulse offer',
      entry(1, { boostEndsIn: 1000, tier: 'pulse' }),
      'track:pulseListingOpened',
      'itemDetails',
    ],
    [
      'trending offer',
      entry(1, { boostEndsIn: 1000, tier: 'trending' }),
      'track:trendingListingOpened',
      'itemDetails',
    ],
    ['spotlight offer', entry(1, { boostEndsIn: 1000 }), 'track:listingOpened', 'itemDetails'],
    ['demand', entry(2, { demand: true, actionId: 77 }), 'track:listingOpened', 'demandItemDetails'],
  ];
  it.each(cases)('%s records its event and opens its route', async (_name, e, event, route) => {
    const c = make();
    await c.goToPostDetails(null, e);
    expect(world.calls).toEqual([event]);
    expect(world.pushes.map((p) => p.name)).toEqual([route]);
  });

  it('opens an offer with both ids and the currency; a listing without owner opens nothing', async () => {
    const c = make();
    await c.goToPostDetails(null, entry(1));
    // The ids are passed as strings because they become parts of the path.
    expect(world.pushes[0]!.options).toEqual({
      pathParameters: { itemId: '1', userId: '1' },
      queryParameters: { fromMarketplace: 'true', currency: '$' },
    });
    // A source with nothing but an id has no owner, so the userId of the path cannot be filled and
    // no route is pushed.
    const ownerless = entry(3).copyWith({ source: new Source({ id: 3 }) });
    await c.goToPostDetails(null, ownerless);
    expect(world.pushes).toHaveLength(1);
    await c.goToPostDetails(null, entry(2, { demand: true, actionId: 77 }));
    // A demand is opened by its action id, 77, and not by its source id, 2.
    expect(world.pushes[1]!.options).toEqual({ extra: 77 });
  });
});

describe('scrolling', () => {
  it('scrolling down lifts the app bar and hides the add button, back up undoes both; equal values are not sent again', () => {
    const c = make();
    c.onReady();
    let onScroll: () => void = () => undefined;
    const element = {
      scrollTop: 0,
      scrollHeight: 5000,
      clientHeight: 800,
      addEventListener: (_t: string, l: () => void) => (onScroll = l),
      removeEventListener: () => undefined,
    };
    c.attachFeedScroll(element as unknown as HTMLElement);
    const elevations: number[] = [];
    // Records the values as they are sent, so a repeated one would show up as an extra element.
    c.appBarElevation.listen((v) => elevations.push(v));
    const scrollTo = (top: number) => {
      element.scrollTop = top;
      onScroll();
    };
    // Two steps down send a single 10: the second finds the elevation already set.
    scrollTo(100);
    scrollTo(200);
    expect([elevations, c.hideActionButton]).toEqual([[10], true]);
    // 150 is still far from the top. The direction decides, not the position: moving up from 200
    // is enough to drop the elevation to 0 and bring the button back.
    scrollTo(150);
    expect([elevations, c.hideActionButton]).toEqual([[10, 0], false]);
  });
});

describe('labels', () => {
  it('shows the new badge for less than two whole hours', () => {
    const c = make();
    // Creates an entry that is the given number of milliseconds old, measured from the fixed NOW;
    // a negative value lies in the future.
    const at = (ms: number) => entry(1, { createdAt: new Date(NOW - ms).toISOString() });
    // Whole hours count: 119 minutes are one hour and keep the badge, 120 minutes are two and lose
    // it. A time one minute ahead still counts as new.
    expect(c.showNewLabel(at(119 * 60_000))).toBe(true);
    expect(c.showNewLabel(at(120 * 60_000))).toBe(false);
    expect(c.showNewLabel(at(-60_000))).toBe(true);
    expect(c.showNewLabel(entry(1))).toBe(false);
  });

  it('joins city and country for the app bar', () => {
    const c = make();
    // The text is derived from currentLocation, so setting that field is enough and no start-up is
    // needed.
    c.currentLocation = HERE;
    expect(c.locationText).toBe('Osijek, Croatia');
  });
});
