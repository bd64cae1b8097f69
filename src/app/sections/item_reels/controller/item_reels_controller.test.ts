// The feed controller over a fake reels service whose answers the tests hand out: start-up,
// paging per tab, the stored page first, likes, reactions, comments and sharing.
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ControllerRegistry } from '@core/configs/controller_registry';
import { OfferModel } from '@core/models/offer_model';
import { GetReelCommentsResponseModel } from '@core/repositories/modules/item_reels_service/models/reel_comment_models';
import { PostCommentOrReplyResponseModel } from '@core/repositories/modules/item_reels_service/models/post_comment_response_model';
import {
  FetchAllReelLikesResponseModel,
  FetchAllReelRatingsResponseModel,
} from '@core/repositories/modules/item_reels_service/models/reel_reaction_lists';
import { GetAllReelsResponseModel } from '@core/repositories/modules/item_reels_service/models/get_all_reels_response_model';
import { ReactionType } from '@core/repositories/modules/item_reels_service/reaction_type';
import {
  ReelsCacheKeys,
  ReelsCacheService,
  locationText,
} from '@core/services/reels_cache/reels_cache_service';
import { setDebugPrinter, silentPrinter } from '@core/utils/debug_print';
import { AppException } from '@core/exceptions/app_exception';
import { SliderType } from '@app/sections/new_reel_feed/models/reels_feed_enums';
import { LoadingStatus } from '@shared/base_view/loading_status';
import { MemoryPreferences } from '@platform/preferences/preferences_store';
import { ItemReelsController, ReelsTab } from './item_reels_controller';
import type { ItemReelsDeps } from './item_reels_deps';
import {
  FakeReelsService,
  fakeDeps,
  flush,
  ok,
  page,
  pageJson,
  reel,
  refused,
  ZAGREB,
} from './item_reels_test_fakes';

let fake: FakeReelsService;
let prefs: MemoryPreferences;
let clock: number;
/**
 * Controllers made by the tests are collected here so that afterEach can close them. One built
 * without the helper below has to be pushed by hand, as the published-reel test does.
 */
const made: ItemReelsController[] = [];

beforeEach(() => {
  setDebugPrinter(silentPrinter);
  fake = new FakeReelsService();
  prefs = new MemoryPreferences();
  // A fixed start time. Tests make a stored page older by adding milliseconds to this variable,
  // without waiting or faking timers.
  clock = Date.UTC(2026, 0, 2, 12);
  // The function reads the variable at each call, so a change to the clock after this line still
  // takes effect.
  ReelsCacheService.useDependencies({ preferences: prefs, now: () => new Date(clock) });
});

afterEach(() => {
  // splice(0) empties the list while handing out its entries, so no controller is carried into the
  // next test. Closing comes before the real timers return, so a timer set under the fake clock is
  // cleared there too. Tests that close a controller themselves close it twice, which onClose has
  // to bear.
  for (const c of made.splice(0)) c.onClose();
  vi.useRealTimers();
});

/**
 * Builds a controller over the current fake service and returns the recorders beside it: ui
 * collects toasts, dialogs, events and shares, and favorites holds the ids and the taps on them.
 */
function controller(overrides: Partial<ItemReelsDeps> = {}) {
  const { deps, ui, favorites } = fakeDeps(fake, overrides);
  const c = new ItemReelsController(deps);
  made.push(c);
  return { c, ui, favorites };
}

const ids = (list: readonly { source?: { reelId?: number } }[]) => list.map((r) => r.source?.reelId);
/**
 * Consecutive ids: range(1, 3) gives 1, 2, 3.
 */
const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

/** A controller on a tab with `loaded` reels (ids from 1) of `total`, the location known. */
function loadedFeed(loaded: number, total: number, tab = ReelsTab.forYou) {
  const made = controller();
  // The state is set in one MobX action, so observers see the lists, skip and total change
  // together and never a half-filled tab.
  runInAction(() => {
    made.c.currentTab = tab;
    made.c.lat = 45.8;
    made.c.lon = 15.9;
    // Copies the results, so the controller's list is separate from the array held by the page
    // model.
    const reels = page(range(1, loaded), total).results.slice();
    if (tab === ReelsTab.forYou) {
      made.c.forYouReels = reels;
      // The running skip equals the number loaded, as if the reels had come in through normal
      // paging. With 20 loaded, the next request starts at 20.
      made.c.forYouSkip = loaded;
      made.c.forYouItemCount = total;
    } else {
      made.c.marketplaceReels = reels;
      made.c.marketplaceSkip = loaded;
      made.c.marketplaceItemCount = total;
    }
  });
  return made;
}

describe('start-up', () => {
  it('asks for the location, then loads the marketplace tab one second later', async () => {
    // The fake clock must be in place before onInit, otherwise the one second delay would be set
    // on the real timer and could not be advanced.
    vi.useFakeTimers();
    const { c } = controller();
    c.onInit();
    expect(c.itemReelsFeedStatus).toBe(LoadingStatus.Loading);
    // startUp resolves once the location is known, before the delay has run out. That is why the
    // coordinates can be checked here while no request has gone out yet.
    await c.startUp;
    expect([c.lat, c.lon]).toEqual([45.815, 15.9819]);
    // 999 ms and then one more pin the delay to exactly 1000 ms: nothing is sent before it, and
    // one request is sent at it.
    await vi.advanceTimersByTimeAsync(999);
    expect(fake.named('marketplace')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(fake.named('marketplace')).toHaveLength(1);
    // The arguments are skip, take, latitude and longitude. The first page starts at 0 and asks
    // for 10.
    expect(fake.named('marketplace')[0]!.args).toEqual([0, 10, 45.815, 15.9819]);
    fake.answer('marketplace', ok(page([1, 2, 3], 3)));
    await flush();
    expect(ids(c.marketplaceReels)).toEqual([1, 2, 3]);
    expect(c.itemReelsFeedStatus).toBe(LoadingStatus.Loaded);
  });

  it('shows the error view when no location comes, and the retry asks again', async () => {
    // The location stub reads this flag at each call, so setting it to false later lets the same
    // controller succeed on its retry.
    let fail = true;
    const { c } = controller({
      obtainLocation: () => (fail ? Promise.reject(new Error('denied')) : Promise.resolve(ZAGREB)),
    });
    c.onInit();
    await c.startUp;
    expect(c.itemReelsFeedStatus).toBe(LoadingStatus.Error);
    fail = false;
    const retry = c.retryVideoLoading();
    // The retry first has to obtain the location again, and only then sends its request. The flush
    // lets that happen, since a request can be answered only after it has been made.
    await flush();
    fake.answer('marketplace', ok(page([5], 1)));
    await retry;
    expect(ids(c.marketplaceReels)).toEqual([5]);
    expect(c.itemReelsFeedStatus).toBe(LoadingStatus.Loaded);
  });

  it('closing before the first load leaves no timer and sends nothing', async () => {
    vi.useFakeTimers();
    const { c } = controller();
    c.onInit();
    await c.startUp;
    // Here the location is known and the delay is still running. Closing has to cancel it, and
    // 5000 ms is well past the second at which the load would have started.
    c.onClose();
    await vi.advanceTimersByTimeAsync(5000);
    expect(fake.calls).toHaveLength(0);
  });
});

describe('page changes', () => {
  it.each([
    // [loaded, total, page index, fetches]
    [20, 50, 13, false], // 6 remain
    [20, 50, 14, true], // 5 remain
    [20, 50, 10, true], // a multiple of ten
    [20, 50, 0, false],
    [30, 100, 0, true], // from 30 loaded on, every page change
    [30, 100, 3, true],
    [0, 0, 0, false], // nothing to fetch
    [20, 20, 19, false], // all loaded
  ])('loaded %i of %i, page %i: fetches %s', async (loaded, total, pageIndex, fetches) => {
    const { c } = loadedFeed(loaded, total);
    // Starts out paused so that the check below shows the page change itself clearing the flag,
    // whether or not a fetch follows.
    c.isVideoPaused = true;
    c.handleSkipAndTake(pageIndex);
    await flush();
    expect(c.isVideoPaused).toBe(false);
    // The remaining reels are loaded - 1 - page: with 20 loaded, page 13 leaves 6 and page 14
    // leaves 5, which triggers the fetch. Page 10 leaves 9 and fetches only as a multiple of ten,
    // a rule page 0 is exempt from. Once the loaded count reaches the total, none of the triggers
    // sends anything.
    expect(fake.named('forYou')).toHaveLength(fetches ? 1 : 0);
  });

  it.each([
    // [pager position, skip sent]
    [10.0, 10],
    [9.6, 20], // the running skip
    [0, 20],
  ])('at position %f the next page asks for skip %i', async (position, skip) => {
    const { c } = loadedFeed(20, 50);
    // The pager position is set apart from the page index passed below. Index 14 of 20 triggers
    // the fetch, while the position decides the skip: exactly 10 is sent as the skip, but 9.6 is
    // not rounded up and falls back to the running skip of 20, as does 0.
    runInAction(() => (c.currentPage = position));
    c.handleSkipAndTake(14);
    await flush();
    expect(fake.named('forYou')[0]!.args).toEqual([skip, 10]);
  });

  it('takes the pager position from the page controller', () => {
    const { c } = controller();
    c.pageController.page = 4;
    // The page controller and currentPage are one value seen from two sides, so a write through
    // the first is visible in the second.
    expect(c.currentPage).toBe(4);
    expect(c.pageController.page).toBe(4);
  });

  it('a fling over several pages sends one request, and its hits are not shown twice', async () => {
    const { c } = loadedFeed(20, 50);
    // Every one of these pages qualifies, with 5, 4, 3 and 2 reels remaining. The later three send
    // nothing because the first request is still unanswered.
    for (const p of [14, 15, 16, 17]) c.handleSkipAndTake(p);
    await flush();
    expect(fake.named('forYou')).toHaveLength(1);
    // The answer repeats two reels already shown.
    fake.answer('forYou', ok(page([19, 20, 21, 22], 50)));
    await flush();
    expect(ids(c.forYouReels)).toEqual(range(1, 22));
    // The skip grows by the hits received, not by those shown: 20 + 4 = 24, though only two were
    // new. Counting the shown ones would ask for part of the same page again. The page size grows
    // by the same four, from 10 to 14.
    expect([c.forYouSkip, c.take, c.forYouItemCount]).toEqual([24, 14, 50]);
    // With 22 reels now listed, page 18 leaves 3, so a fetch is due, and it is possible again
    // because the earlier request has been answered.
    c.handleSkipAndTake(18);
    await flush();
    expect(fake.named('forYou')).toHaveLength(2);
    expect(fake.named('forYou')[1]!.args).toEqual([24, 14]);
  });

  it('an answer lands in the tab it was asked for after a switch', async () => {
    const { c } = loadedFeed(20, 50, ReelsTab.forYou);
    c.handleSkipAndTake(15);
    await flush();
    // The marketplace list is still empty, so this switch sends a request of its own and two are
    // open at once, one for each tab.
    const switching = c.switchTab(ReelsTab.exploreMarketplace);
    await flush();
    // By now the marketplace tab is the current one. The answer must go by the tab that asked, not
    // by the current tab, or reels 21 and 22 would end up in the marketplace list.
    fake.answer('forYou', ok(page([21, 22], 50)));
    fake.answer('marketplace', ok(page([100, 101], 2)));
    await switching;
    await flush();
    expect(ids(c.forYouReels)).toEqual(range(1, 22));
    expect(ids(c.marketplaceReels)).toEqual([100, 101]);
    expect(ids(c.allReels)).toEqual([100, 101]);
  });

  it('a next page without data or refused changes nothing', async () => {
    const { c } = loadedFeed(20, 50);
    c.handleSkipAndTake(15);
    await flush();
    fake.answer('forYou', refused());
    await flush();
    // Neither the skip nor the page size moves, so the same page can be asked for again later.
    expect([c.forYouReels.length, c.forYouSkip, c.forYouItemCount, c.take]).toEqual([20, 20, 50, 10]);
    // The status was never set by the helper, so Init means that a refused next page leaves it
    // alone. The reels already shown are not replaced by an error view.
    expect(c.itemReelsFeedStatus).toBe(LoadingStatus.Init);
  });

  it('drops unplayable hits before they reach a list', async () => {
    const { c } = loadedFeed(0, 0, ReelsTab.forYou);
    const loading = c.loadForYouReels();
    await flush();
    const json = pageJson([1, 2, 3], 3);
    // Gives the second hit an address that is no playable video. The filter works on single hits,
    // so reels 1 and 3 of the same page still arrive.
    json.data.returnValue.items.results[1]!._source.file.location = 'javascript:alert(1)';
    fake.answer('forYou', ok(GetAllReelsResponseModel.fromJson(json)));
    await loading;
    expect(ids(c.forYouReels)).toEqual([1, 3]);
  });
});

describe('tabs and restart', () => {
  it('switching to the tab shown, or to a tab with reels, sends nothing', async () => {
    const { c } = loadedFeed(5, 5, ReelsTab.exploreMarketplace);
    runInAction(() => (c.forYouReels = page([9], 1).results.slice()));
    await c.switchTab(ReelsTab.exploreMarketplace);
    await c.switchTab(ReelsTab.forYou);
    // The switch itself still happens; what is saved is the request, because the for-you list
    // already holds a reel.
    expect(c.currentTab).toBe(ReelsTab.forYou);
    expect(fake.calls).toHaveLength(0);
  });

  it('the marketplace tab without a location is an error and sends nothing', async () => {
    // onInit was not run, so latitude and longitude are unset, and the marketplace request cannot
    // be made without them.
    const { c } = controller();
    await c.loadMarketplaceReels();
    expect(c.itemReelsFeedStatus).toBe(LoadingStatus.Error);
    expect(fake.calls).toHaveLength(0);
  });

  it('a retry on the for-you tab forgets the stored page, keeps the marketplace list and drops old answers', async () => {
    const { c } = loadedFeed(20, 50, ReelsTab.forYou);
    runInAction(() => {
      c.marketplaceReels = page([100], 1).results.slice();
      c.hasLoadedFromCache = true;
    });
    // The content does not matter here, since the test checks that the retry removes the entry,
    // not that it reads it.
    await prefs.set(ReelsCacheKeys.data, '{}');
    // Leaves a next-page request open across the retry; its late answer is the one that has to be
    // ignored.
    c.handleSkipAndTake(15);
    await flush();
    const retry = c.retryVideoLoading();
    await flush();
    // Index 1 is the retry's own request. It starts over at skip 0 with the initial page size,
    // although 20 reels had been loaded.
    expect(fake.named('forYou')[1]!.args).toEqual([0, 10]);
    fake.answer('forYou', ok(page([21, 22], 50))); // the old next page
    // The last argument picks which request of that name is answered, counted from 0. The outdated
    // one is answered first, so accepting it would show as reels 21 and 22 in the list.
    fake.answer('forYou', ok(page([1, 2], 40)), 1);
    await retry;
    await flush();
    expect(ids(c.forYouReels)).toEqual([1, 2]);
    // Skip and total come from the fresh answer alone: 2 hits and 40, not 20 + 2 and 50.
    expect([c.forYouSkip, c.forYouItemCount]).toEqual([2, 40]);
    expect(ids(c.marketplaceReels)).toEqual([100]);
    expect(c.hasLoadedFromCache).toBe(false);
    expect(await prefs.get(ReelsCacheKeys.data)).toBeNull();
  });
});

describe('the stored marketplace page', () => {
  async function store(
    answer: GetAllReelsResponseModel,
    user = 7,
    place: readonly [number, number] = [45.815, 15.9819],
  ) {
    // Goes through the real cache service, so user, place and time of saving are stored as the
    // controller will later compare them. The defaults match the session user and the location set
    // in startMarketplace; a test that changes one gets a page that must not be shown.
    await ReelsCacheService.saveReelsToCache(answer, user, place[0], place[1]);
  }

  async function startMarketplace() {
    const made = controller();
    runInAction(() => {
      made.c.lat = 45.815;
      made.c.lon = 15.9819;
    });
    const loading = made.c.loadReelsFeed();
    await flush();
    // The pending promise is returned inside an object. Returned directly from an async function
    // it would be awaited, and the tests could not look at the state before the network answers.
    return { ...made, loading };
  }

  it('is shown before the network answers, then merged with the first page and stored again', async () => {
    await store(page([1, 2, 3, undefined], 4));
    const { c, loading } = await startMarketplace();
    expect(ids(c.marketplaceReels)).toEqual([1, 2, 3, undefined]);
    expect(c.hasLoadedFromCache).toBe(true);
    expect(c.itemReelsFeedStatus).toBe(LoadingStatus.Loaded);
    // Showing the stored page does not advance the skip: the network is still asked from 0, so the
    // first page is refreshed in full.
    expect(fake.named('marketplace')[0]!.args[0]).toBe(0);
    fake.answer('marketplace', ok(page([2, 9], 30)));
    await loading;
    // Stored reels not in the new page first, in order; the one in both at its new place; the
    // one without an id gone.
    expect(ids(c.marketplaceReels)).toEqual([1, 3, 2, 9]);
    // Four reels are shown, but the skip is 2, the number of hits in the network page. The stored
    // reels count neither towards the skip nor towards the total.
    expect([c.marketplaceSkip, c.marketplaceItemCount]).toEqual([2, 30]);
    // What is saved is the network answer alone, not the merged list, so old reels do not pile up
    // in the store from one start to the next.
    expect(JSON.parse((await prefs.get(ReelsCacheKeys.data))!)).toEqual(page([2, 9], 30).toJson());
  });

  it.each([
    ['saved 86,401 s ago', 7, [45.815, 15.9819], 86_401_000],
    ['for another user', 8, [45.815, 15.9819], 0],
    ['for another place', 7, [45.8, 15.9819], 0],
  ] as const)('%s is not shown and is removed; the network page shows', async (_, user, place, age) => {
    await store(page([1, 2], 2), user, place);
    // 86,401,000 ms is one day and one second, just past the limit. The other two cases add
    // nothing, so there the user or the place alone rules the page out.
    clock += age;
    const { c, loading } = await startMarketplace();
    expect(c.marketplaceReels).toHaveLength(0);
    // Checked before the network answers, because the new page is stored afterwards under the
    // current place and would hide whether the old entry had been removed.
    expect(await prefs.get(ReelsCacheKeys.location)).not.toBe(locationText(place[0], place[1]));
    fake.answer('marketplace', ok(page([5], 1)));
    await loading;
    expect(ids(c.marketplaceReels)).toEqual([5]);
    expect(c.hasLoadedFromCache).toBe(false);
  });

  it('one saved exactly a day ago is still shown', async () => {
    await store(page([1], 1));
    // 86,400,000 ms is 24 hours exactly. Together with the case one second later, this fixes the
    // limit as inclusive.
    clock += 86_400_000;
    const { c } = await startMarketplace();
    expect(ids(c.marketplaceReels)).toEqual([1]);
  });

  it('a stored page without playable reels shows nothing', async () => {
    const json = pageJson([1], 1);
    // The only hit is made unplayable, so the stored page exists and fits user, place and age but
    // has nothing left after filtering. It then counts as not loaded from the cache.
    json.data.returnValue.items.results[0]!._source.file.location = '';
    await store(GetAllReelsResponseModel.fromJson(json));
    const { c } = await startMarketplace();
    expect(c.marketplaceReels).toHaveLength(0);
    expect(c.hasLoadedFromCache).toBe(false);
  });

  it('goes into the marketplace list even when the for-you tab is shown by then', async () => {
    await store(page([1, 2], 2));
    const { c } = controller();
    runInAction(() => {
      c.lat = 45.815;
      c.lon = 15.9819;
    });
    const loading = c.loadReelsFeed();
    // Sets the tab directly instead of calling switchTab, so no for-you request is sent and the
    // one thing that changes is the current tab while the stored page is still being read.
    runInAction(() => (c.currentTab = ReelsTab.forYou));
    await flush();
    expect(ids(c.marketplaceReels)).toEqual([1, 2]);
    expect(c.forYouReels).toHaveLength(0);
    fake.answer('marketplace', ok(page([1, 2], 2)));
    await loading;
  });
});

describe('likes and reactions', () => {
  const offer = new OfferModel({ id: 55, currency: 'EUR' });

  it('onReady loads the likes and then the ratings; a failed like list skips the ratings', async () => {
    const { c } = controller();
    fake.autoAnswer = (name) =>
      name === 'likes'
        ? ok([new FetchAllReelLikesResponseModel({ reelId: 3 })])
        : ok([new FetchAllReelRatingsResponseModel({ reelId: 4, type: 'i_need_it' })]);
    c.onReady();
    await c.ready;
    expect(c.isLiked(3)).toBe(true);
    expect(c.getTypeIfRated(c.reelRatings, 4)).toBe('i_need_it');
    // Likes and ratings are kept apart: reel 3 is liked but has no rating, so the lookup finds
    // nothing.
    expect(c.getTypeIfRated(c.reelRatings, 3)).toBeUndefined();

    const second = controller().c;
    fake.autoAnswer = () => refused('No likes today');
    second.onReady();
    await second.ready;
    expect(second.loadingStatus).toBe(LoadingStatus.Error);
    expect(second.errorMessage).toBe('No likes today');
    // Both controllers share the fake service, so this one request is the first controller's. The
    // second stopped after its likes were refused.
    expect(fake.named('ratings')).toHaveLength(1);
  });

  it('a like flips the reel when accepted and stays as it was when refused', async () => {
    const { c, ui } = controller();
    fake.autoAnswer = () => ok();
    expect(await c.onTapLike(3)).toBe(true);
    expect(c.isLiked(3)).toBe(true);
    const call = fake.named('reaction')[0]!;
    expect(call.args[0]).toBe(3);
    // A like uses the same endpoint as the slider reactions. The reaction type tells them apart,
    // and the slider value is sent as null.
    expect((call.args[1] as { toJson(): unknown }).toJson()).toEqual({ slider: null });
    expect(call.args[2]).toBe(ReactionType.flopOrTop);
    expect(await c.onTapLike(3)).toBe(false);
    // The reel is not liked at this point, so false here means unchanged. An optimistic flip that
    // was not taken back would give true.
    fake.autoAnswer = () => refused();
    expect(await c.onTapLike(3)).toBe(false);
    expect(c.isLiked(3)).toBe(false);
    // The event is recorded at the tap and does not depend on the answer, so the refused third tap
    // counts as well.
    expect(ui.tracked).toEqual(['reelLiked', 'reelLiked', 'reelLiked']);
  });

  // The slider values of the reactions sent so far, in order.
  const sliders = () => fake.named('reaction').map((r) => (r.args[1] as { slider?: string }).slider);

  it.each([
    // [case, reaction, accepted, already a favourite, toast title, favourite after, favourite calls]
    ['cool item', SliderType.coolItem, true, false, 'addedToFavoritesWithStar', true, 1],
    ['cool item on a favourite', SliderType.coolItem, true, true, 'addedToFavoritesWithStar', true, 0],
    ['cool item refused', SliderType.coolItem, false, false, undefined, false, 0],
    ['not for me', SliderType.notForMe, true, false, 'itemHidden', false, 0],
    ['not for me refused', SliderType.notForMe, false, false, undefined, false, 0],
  ])('%s', async (_, reaction, accepted, favourite, toastTitle, favouriteAfter, favouriteCalls) => {
    const { c, ui, favorites } = controller();
    // Offer 55 starts out as a favourite in this case. A further tap would take it off again, as
    // the undo test shows, so the controller has to check first and make no call.
    if (favourite) favorites.ids.add(55);
    fake.autoAnswer = (name) => (name === 'reaction' ? (accepted ? ok() : refused()) : ok([]));
    await c.onTapTop(reaction, 12, 55, 3, offer);
    expect(ui.tracked).toEqual(['reelReactionLeft']);
    // The reaction goes out in the refused cases too. The toast, the favourite and the local
    // rating wait for the answer, which is why they are missing there.
    expect(sliders()).toEqual([reaction]);
    expect(fake.named('reaction')[0]!.args[2]).toBe(ReactionType.slider);
    expect(ui.toasts.map((t) => t.title)).toEqual(toastTitle ? [toastTitle] : []);
    expect(favorites.ids.has(55)).toBe(favouriteAfter);
    expect(favorites.taps).toHaveLength(favouriteCalls);
    expect(c.getTypeIfRated(c.reelRatings, 12)).toBe(accepted ? reaction : undefined);
  });

  it('no reaction: no event, no request', async () => {
    const { c, ui } = controller();
    await c.onTapTop(null, 12, 55, 3, offer);
    expect(ui.tracked).toEqual([]);
    expect(fake.calls).toHaveLength(0);
  });

  it('the undo of cool item sends it again, removes the local favourite and reads the reactions back', async () => {
    const { c, ui, favorites } = controller();
    fake.autoAnswer = (name) => (name === 'ratings' ? ok([]) : ok());
    await c.onTapTop(SliderType.coolItem, 12, 55, 3, offer);
    expect(favorites.taps).toEqual([[55, false, false]]);
    // The toast's action button is the undo. It starts work without handing back a promise here,
    // so a flush takes the place of an await.
    ui.toasts[0]!.onAction();
    await flush();
    // An undo is the same reaction posted a second time; there is no separate request for taking
    // one back.
    expect(sliders()).toEqual(['cool_item', 'cool_item']);
    expect(favorites.taps).toEqual([
      [55, false, false],
      [55, true, false],
    ]);
    expect(favorites.ids.has(55)).toBe(false);
    expect(fake.named('ratings')).toHaveLength(1);
    // The local rating is not removed by hand: the list is read from the server again, and its
    // empty answer replaces the old entry.
    expect(c.reelRatings).toEqual([]);
  });

  it('the undo of not for me sends it again and touches no favourite', async () => {
    const { c, ui, favorites } = controller();
    fake.autoAnswer = (name) => (name === 'ratings' ? ok([]) : ok());
    await c.onTapTop(SliderType.notForMe, 12, 55, 3, offer);
    ui.toasts[0]!.onAction();
    await flush();
    expect(sliders()).toEqual(['not_for_me', 'not_for_me']);
    // This reaction never added a favourite, so its undo has none to remove.
    expect(favorites.taps).toEqual([]);
  });

  it('I need it opens the next-step dialog; closing it leaves only the event', async () => {
    const { c, ui, favorites } = controller();
    await c.onTapTop(SliderType.iNeedIt, 12, 55, 3, offer);
    expect(ui.dialogs).toHaveLength(1);
    expect(ui.dialogs[0]).toMatchObject({
      title: 'takeTheNextStep',
      description: 'looksLikeYouFoundSomethingYouNeed',
      iconPathSVG: 'lib/assets/icons/notification_icon.svg',
      firstBtnText: 'sendBuyRequest',
      secondBtnText: 'saveItemAsFavorite',
    });
    expect(ui.tracked).toEqual(['reelReactionLeft']);
    // Unlike the other reactions, this one sends nothing at the tap. What happens next depends on
    // the button chosen in the dialog.
    expect(fake.calls).toHaveLength(0);
    expect(favorites.taps).toEqual([]);
  });

  it('I need it: the first button opens the item, the second saves it as cool item', async () => {
    const { c, ui, favorites } = controller();
    fake.autoAnswer = () => ok();
    await c.onTapTop(SliderType.iNeedIt, 12, 55, 3, offer);
    ui.dialogs[0]!.onTapFirstBtn();
    expect(ui.closedDialogs).toBe(1);
    // The ids travel as strings in the route, the item from the offer and the user from the owner
    // id 3. The currency code EUR is turned into its sign for the query.
    expect(ui.pushed).toEqual([
      {
        name: 'itemDetails',
        options: {
          pathParameters: { itemId: '55', userId: '3' },
          queryParameters: { fromMarketplace: 'true', currency: '€' },
        },
      },
    ]);
    // The test keeps the dialog's callbacks and calls the second one although the first already
    // closed it, so the close count reaches 2. In the app one dialog leads to one of the two.
    ui.dialogs[0]!.onTapSecondBtn();
    await flush();
    expect(ui.closedDialogs).toBe(2);
    // Saving from the dialog is recorded as cool_item, not as the i_need_it that opened it, and so
    // it takes the same path to favourites and toast.
    expect(sliders()).toEqual(['cool_item']);
    expect(favorites.ids.has(55)).toBe(true);
    expect(ui.toasts.map((t) => t.text)).toEqual(['youCanFindThisItemInFavoritesAnytime']);
  });
});

describe('comments', () => {
  const comment = (id: number, content = `c${id}`) => new GetReelCommentsResponseModel({ id, content });
  // Shapes the server's answer to a post. For a reply, comment is the thread it belongs to and
  // reply carries the new id, so reading the wrong one would give the reply its parent's id.
  const posted = (commentId: number, replyId?: number) =>
    PostCommentOrReplyResponseModel.fromJson({
      comment: { id: commentId, content: 'x' },
      user: { id: 7 },
      reply: replyId === undefined ? null : { id: replyId, content: 'x' },
    });

  it('opening the sheet loads the comments, then each one’s replies one after another', async () => {
    const { c, ui } = controller();
    // Not awaited, so the next checks see what happens at once: the event, the open sheet and the
    // loading state all come before any answer.
    const opening = c.onTapComment(12, 2);
    expect(ui.tracked).toEqual(['reelCommentsOpened']);
    expect(ui.sheets[0]).toMatchObject({ commentCount: 2, controller: c, textController: c.textController });
    expect(c.itemReelsCommentsStatus).toBe(LoadingStatus.Loading);
    await flush();
    fake.answer('comments', ok([comment(1), comment(2)]));
    await flush();
    // The second comment's replies are not requested until the first's have arrived, and the
    // status stays Loading until the last thread is in.
    expect(fake.named('replies').map((r) => r.args[0])).toEqual([1]);
    fake.answer('replies', ok([comment(10)]));
    await flush();
    expect(fake.named('replies').map((r) => r.args[0])).toEqual([1, 2]);
    expect(c.itemReelsCommentsStatus).toBe(LoadingStatus.Loading);
    fake.answer('replies', ok([]), 1);
    await opening;
    expect(c.comments.map((x) => x.id)).toEqual([1, 2]);
    expect(c.commentReplies.get(1)!.map((x) => x.id)).toEqual([10]);
    expect(c.itemReelsCommentsStatus).toBe(LoadingStatus.Loaded);
  });

  it('a failed load empties the lists and shows the error', async () => {
    const { c } = controller();
    // The comments themselves load and the replies fail. The load counts as a whole, so the
    // comment already received is dropped as well.
    fake.autoAnswer = (name) => (name === 'comments' ? ok([comment(1)]) : refused());
    await c.onTapComment(12, 1);
    expect(c.comments).toEqual([]);
    expect(c.commentReplies.size).toBe(0);
    expect(c.itemReelsCommentsStatus).toBe(LoadingStatus.Error);
  });

  it('a second sheet’s state is not overwritten by the first one’s late answers', async () => {
    const { c } = controller();
    const first = c.onTapComment(12, 1);
    await flush();
    // Applies to requests made from here on. The first sheet's comment request stays open and is
    // answered by hand further down.
    fake.autoAnswer = (name) => (name === 'comments' ? ok([comment(5)]) : ok([]));
    await c.onTapComment(13, 1);
    fake.answer('comments', ok([comment(1)]));
    await first;
    // The late answer belongs to reel 12, while the sheet now shows reel 13. Without a check on
    // which opening asked, comment 1 would replace comment 5.
    expect(c.comments.map((x) => x.id)).toEqual([5]);
    expect(c.itemReelsCommentsStatus).toBe(LoadingStatus.Loaded);
  });

  // Sets up a marketplace feed of three reels with the comments of reel 2 open: one comment with
  // id 1 and one reply to it with id 10. Reel 2 starts with a comment count of 2.
  async function withThread() {
    const made = loadedFeed(3, 3, ReelsTab.exploreMarketplace);
    fake.autoAnswer = (name, args) =>
      name === 'comments'
        ? ok([comment(1)])
        : name === 'replies'
          ? ok(args[0] === 1 ? [comment(10)] : [])
          : undefined;
    await made.c.onTapComment(2, 2);
    // Switches automatic answers off again, so a test decides itself when and how a post is
    // answered.
    fake.autoAnswer = null;
    return made;
  }

  const commentCount = (c: ItemReelsController, reelId: number) =>
    c.marketplaceReels.find((r) => r.source?.reelId === reelId)?.source?.commentCount;

  it('an empty or blank input sends nothing and counts nothing', async () => {
    const { c } = await withThread();
    for (const text of ['', '   ']) {
      c.textController.text = text;
      await c.sendComment(false, 2);
    }
    expect(fake.named('post')).toHaveLength(0);
    // The count is raised by an accepted post and not by the call to sendComment, so it is still
    // at its starting value.
    expect(commentCount(c, 2)).toBe(2);
  });

  it('a comment is appended with the server’s id and the user, the input cleared, the count raised', async () => {
    const { c } = await withThread();
    c.textController.text = 'Nice lamp';
    const sending = c.sendComment(false, 2);
    await flush();
    // A top-level comment names no parent, which is sent as an explicit null and not left out.
    expect((fake.named('post')[0]!.args[1] as { toJson(): unknown }).toJson()).toEqual({
      commentId: null,
      comment: 'Nice lamp',
    });
    fake.answer('post', ok(posted(77)));
    await sending;
    // The answer names the user by id alone, so the first and last name have to come from the
    // signed-in user known to the app. The id 77 is the server's.
    const last = c.comments.at(-1)!;
    expect([last.id, last.content, last.user?.id, last.user?.firstName, last.user?.lastName]).toEqual([
      77,
      'Nice lamp',
      7,
      'Ana',
      'Kovač',
    ]);
    // With no picture in the answer, the user gets an inline SVG image, so the new entry still has
    // something to show.
    expect(last.user?.image?.location).toMatch(/^data:image\/svg/);
    expect(c.textController.text).toBe('');
    expect(commentCount(c, 2)).toBe(3);
  });

  it.each([
    // [case, answered id, the thread it goes under]
    ['a reply to a comment', 1, 1],
    ['a reply to a reply', 10, 1],
    ['a reply to a comment whose replies never loaded', 99, 99],
  ])('%s goes under its thread with the reply’s own id', async (_, answered, thread) => {
    const { c } = await withThread();
    c.textController.text = 'Me too';
    const sending = c.sendComment(true, 2, answered);
    await flush();
    // Threads are one level deep. Reply 10 is found in the thread of comment 1, so the post names
    // 1 as the parent. Id 99 is in no loaded thread and is taken as the parent itself.
    expect((fake.named('post')[0]!.args[1] as { commentId?: number }).commentId).toBe(thread);
    fake.answer('post', ok(posted(thread, 500)));
    await sending;
    // The id 500 comes from the reply part of the answer. For id 99 there was no list yet, so one
    // has to be created before the reply can be added.
    expect(c.commentReplies.get(thread)!.at(-1)!.id).toBe(500);
    expect(c.commentReplies.get(thread)!.at(-1)!.content).toBe('Me too');
    expect(c.comments.map((x) => x.id)).toEqual([1]);
    // Replies count towards the reel's comments too, so the number goes from 2 to 3 although the
    // top-level list is unchanged.
    expect(commentCount(c, 2)).toBe(3);
  });

  it.each([
    ['a comment', false, undefined, { user: { id: 7 } }],
    ['a reply', true, 1, { comment: { id: 1, content: 'x' }, user: { id: 7 }, reply: null }],
  ])('%s the server took without naming its id is kept without one and posted once', async (_, isReply, to, json) => {
    const { c } = await withThread();
    c.textController.text = 'No id';
    const sending = c.sendComment(isReply, 2, to);
    await flush();
    fake.answer('post', ok(PostCommentOrReplyResponseModel.fromJson(json)));
    await sending;
    const shown = isReply ? c.commentReplies.get(1)!.at(-1)! : c.comments.at(-1)!;
    // An answer without an id is still a success. Treating it as a failure would keep the text in
    // the input and invite a second copy of a comment the server already has.
    expect([shown.id, shown.content]).toEqual([undefined, 'No id']);
    expect(c.textController.text).toBe('');
    expect(commentCount(c, 2)).toBe(3);
    // The cleared input sends nothing more: no second copy.
    await c.sendComment(isReply, 2, to);
    expect(fake.named('post')).toHaveLength(1);
  });

  it('a refused post fails with the server’s message, keeps the text and changes nothing', async () => {
    const { c } = await withThread();
    c.textController.text = 'Rude words';
    fake.autoAnswer = () => refused('Comments are closed');
    await expect(c.sendComment(false, 2)).rejects.toThrow(new AppException('Comments are closed'));
    expect(c.textController.text).toBe('Rude words');
    // Nothing was added ahead of the answer, so there is nothing to roll back: the lists and the
    // count are as they were.
    expect(c.comments.map((x) => x.id)).toEqual([1]);
    expect(commentCount(c, 2)).toBe(2);
    // The posting flag has to be cleared on failure as well, or the guard against parallel posts
    // would block each later attempt.
    expect(c.isPostingComment).toBe(false);
  });

  it('one post at a time: a second send while the first is on its way is ignored', async () => {
    const { c } = await withThread();
    c.textController.text = 'Once';
    const first = c.sendComment(false, 2);
    // Resolves at once although no post has been answered, because it returns on seeing the first
    // one still open. If it sent its own request, this await would never finish.
    await c.sendComment(false, 2);
    await flush();
    expect(fake.named('post')).toHaveLength(1);
    fake.answer('post', ok(posted(78)));
    await first;
    expect(c.comments.map((x) => x.id)).toEqual([1, 78]);
  });

  it('the count of a reel listed in no tab is left alone', () => {
    const { c } = loadedFeed(2, 2);
    const before = c.forYouReels;
    c.updateReelCommentCount(999);
    // Compares the array itself, not its contents: when no reel matches, the list is not replaced
    // by a copy.
    expect(c.forYouReels).toBe(before);
  });
});

describe('sharing', () => {
  it.each([
    // [title, description, item id, owner id, reel id, link or null]
    ['Lamp', 'Brass', 7, 3, -1, 'https://share.plenko.test/marketplace/3/item/7'],
    ['Lamp', 'Brass', 7, 3, 12, 'https://share.plenko.test/reels/12'],
    ['Lamp', 'Brass', -1, -1, 12, 'https://share.plenko.test/reels/12'],
    ['Lamp', 'Brass', 7, -1, -1, null],
    ['Lamp', 'Brass', -1, 3, 0, null],
  ])('"%s", item %i, owner %i, reel %i', async (title, description, itemId, userId, reelId, link) => {
    const { c, ui } = controller();
    // A reel id above zero decides the link, even when item and owner are known too. Otherwise
    // both of those are needed: item 7 without an owner has no link, nor has owner 3 without an
    // item. -1 and 0 stand for a missing id.
    await c.onTapShare(title, description, itemId, userId, reelId);
    if (link === null) {
      expect(ui.shared).toEqual([]);
      expect(ui.snackbars).toEqual([['Share Error', 'Unable to share: Missing required information']]);
    } else {
      // Title, description and link are joined with blank lines between them, and the title is
      // used again as the subject.
      expect(ui.shared).toEqual([{ text: `Lamp\n\nBrass\n\n${link}`, subject: 'Lamp' }]);
      expect(ui.snackbars).toEqual([]);
    }
  });

  it('a failing share sheet shows its error; closing it without sharing shows nothing', async () => {
    const failing = controller({ share: () => Promise.reject(new Error('no sheet')) });
    await failing.c.onTapShare('Lamp', '', 7, 3, 12);
    expect(failing.ui.snackbars).toEqual([['Share Error', 'Failed to share: no sheet']]);
    // Browsers reject the share call with an AbortError when the user dismisses the sheet. That is
    // a choice and not a failure, so it is told apart by its name.
    const cancelled = controller({ share: () => Promise.reject(new DOMException('x', 'AbortError')) });
    await cancelled.c.onTapShare('Lamp', '', 7, 3, 12);
    expect(cancelled.ui.snackbars).toEqual([]);
  });
});

describe('a published reel', () => {
  it('joins the newest open screen’s controller, else the app-wide one', () => {
    // A registry of its own, so the tagged controllers made here do not mix with the app's.
    const reg = new ControllerRegistry();
    const { deps } = fakeDeps(fake);
    reg.lazyPutNamed('ItemReelsController', () => new ItemReelsController(deps));
    // Registered lazily but not yet created. Asking for the target does not create it, so there is
    // nothing to publish to until find is called below.
    expect(ItemReelsController.publishTarget(reg)).toBeUndefined();
    const appWide = reg.find(ItemReelsController);
    const older = reg.putTagged(ItemReelsController, 'ItemReelsScreen1', () => new ItemReelsController(deps));
    const newer = reg.putTagged(ItemReelsController, 'ItemReelsScreen2', () => new ItemReelsController(deps));
    made.push(appWide, older, newer);
    expect(ItemReelsController.publishTarget(reg)).toBe(newer);
    reg.deleteTagged(ItemReelsController, 'ItemReelsScreen2');
    // Removing the newest screen falls back to the one opened before it, and the app-wide
    // controller takes over once no screen is left.
    expect(ItemReelsController.publishTarget(reg)).toBe(older);
    reg.deleteTagged(ItemReelsController, 'ItemReelsScreen1');
    expect(ItemReelsController.publishTarget(reg)).toBe(appWide);

    // A screen's controller whose render never committed was never started: it takes nothing.
    const left = reg.whileRendering(() =>
      reg.putTagged(ItemReelsController, 'ItemReelsScreen3', () => new ItemReelsController(deps)),
    ).result;
    // Held by the test as well, so it is closed at the end whether or not the registry disposes of
    // it.
    made.push(left);
    expect(ItemReelsController.publishTarget(reg)).toBe(appWide);
    reg.discardUncommitted(reg.madeSoFar);
    expect(ItemReelsController.publishTarget(reg)).toBe(appWide);

    // Starts the total at 4 to show the effect of a repeated publish: the reel is listed once and
    // the total goes up once, to 5. Counting both calls would give 6 and promise a reel that does
    // not exist.
    runInAction(() => (appWide.marketplaceItemCount = 4));
    appWide.addPublishedReel(reel(40));
    appWide.addPublishedReel(reel(40));
    expect(ids(appWide.marketplaceReels)).toEqual([40]);
    expect(appWide.marketplaceItemCount).toBe(5);
  });
});

describe('release', () => {
  it('closing pauses and mutes the ready player and resets the preloader, even when a step fails', () => {
    // Records the order of the clean-up calls. A step is noted before it throws, so a failed one
    // still appears.
    const steps: string[] = [];
    const { c } = controller({
      preloading: {
        clearAllPreloadedControllers: () => steps.push('clear players'),
        reset: () => {
          steps.push('reset');
          throw new Error('gone');
        },
      },
    });
    // Has just the parts of a video element that closing touches. A readyState of 4 means enough
    // data is loaded to play, which makes this a ready player.
    const element = { readyState: 4, volume: 1, paused: false, pause: () => (element.paused = true) };
    runInAction(() => (c.currentVideoPlayerController = { element } as never));
    c.onClose();
    expect([element.paused, element.volume]).toEqual([true, 0]);
    // Closing resets the preloader and does not clear the players separately. The error thrown
    // there stays inside onClose, or the call above would have failed the test.
    expect(steps).toEqual(['reset']);
  });

  it('the video cache goes first, then the preloaded players; a failure of the files is only logged', async () => {
    const steps: string[] = [];
    let failFiles = false;
    const { c } = controller({
      videoCache: {
        initialize: async () => undefined,
        clearAllCache: async () => {
          steps.push('files');
          if (failFiles) throw new Error('disk');
        },
      },
      preloading: { clearAllPreloadedControllers: () => steps.push('players'), reset: () => undefined },
    });
    await c.clearVideoCache();
    failFiles = true;
    await c.clearVideoCache();
    // The first run does both steps. In the second the files fail, so the players are left alone,
    // yet the promise still resolves and the caller sees no error.
    expect(steps).toEqual(['files', 'players', 'files']);
  });
});
