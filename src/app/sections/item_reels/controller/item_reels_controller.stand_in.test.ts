// The controller with the app's collaborators against the stand-in: the real feeds, the stored
// page, likes and reactions the server refuses, and a reply to a reply.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { appOverlay } from '@theme/components/overlay/overlay_controller';
import { registry } from '@core/configs/controller_registry';
import { SessionManager } from '@core/managers/session_manager';
import { OfferModel } from '@core/models/offer_model';
import { AppRepository } from '@core/repositories/app_repository';
import { getAllData } from '@core/repositories/base_repository';
import { CurrentUserResponseModel } from '@core/repositories/modules/user_service/models/account_response_models';
import { ReelsCacheService } from '@core/services/reels_cache/reels_cache_service';
import { SliderType } from '@app/sections/new_reel_feed/models/reels_feed_enums';
import { configureBaseViewServices } from '@shared/base_view/base_view_seams';
import { LoadingStatus } from '@shared/base_view/loading_status';
import { MemoryPreferences } from '@platform/preferences/preferences_store';
import { setUpRequestPath } from '@test_support/request_path';
import { startStandIn, type StandIn } from '../../../../../local_backend/server';
import { appItemReelsDeps } from './item_reels_app_deps';
import { ItemReelsController, ReelsTab } from './item_reels_controller';
import type { ItemReelsDeps, ReelToast } from './item_reels_deps';
import { flush, ZAGREB } from './item_reels_test_fakes';

/**
 * One server serves the whole file: it starts before the first test and is reset, not restarted,
 * between tests. Whatever a test posts stays on it until the next reset, so a test can read its
 * own writes back.
 */
let standIn: StandIn;
let controller: ItemReelsController | undefined;
let toasts: ReelToast[];
let favourites: number[];
const FIRST = 12000;

beforeAll(async () => {
  standIn = await startStandIn(0);
});
afterAll(() => standIn.close());

beforeEach(async () => {
  standIn.reset();
  const fx = setUpRequestPath(standIn.baseUrl.replace(/^https?:\/\//, ''));
  await fx.session.setUserToken('demo-token-1', 'demo-refresh-1');
  await fx.session.setLoggedIn(true);
  fx.session.loggedInUser = new CurrentUserResponseModel({ id: 1 });
  // Both seams are functions that look the session manager up when called, so they follow the
  // registry as it is at that moment instead of holding on to an object from an earlier test.
  configureBaseViewServices({
    sessionManager: () => registry.find(SessionManager),
    appRepository: () => new AppRepository(registry.find(SessionManager)),
  });
  // A fresh store for each test keeps a page saved by one test from appearing in the next.
  // Controllers made within the same test share it, which the stored-page test depends on.
  ReelsCacheService.useDependencies({ preferences: new MemoryPreferences() });
  toasts = [];
  favourites = [];
});

afterEach(() => {
  // This closes the controller made last. A test that calls make twice has to close the earlier
  // one itself, as the stored-page test does.
  controller?.onClose();
  controller = undefined;
});

/**
 * Starts from the app's real collaborators and swaps those that need a device, a player or a
 * visible screen. The overrides are spread last, so a test can put a real collaborator back, as
 * the comments sheet test does.
 */
function make(overrides: Partial<ItemReelsDeps> = {}): ItemReelsController {
  controller = new ItemReelsController({
    ...appItemReelsDeps(),
    obtainLocation: () => Promise.resolve(ZAGREB),
    videoCache: { initialize: async () => undefined, clearAllCache: async () => undefined },
    preloading: { clearAllPreloadedControllers: () => undefined, reset: () => undefined },
    favorites: () => ({
      // An offer without an id is looked up as -1, which no test adds to the list, so it counts as
      // not a favourite.
      isFavorite: (id) => favourites.includes(id ?? -1),
      onFavoriteTap: async (offer) => {
        favourites.push(offer.id);
        return true;
      },
    }),
    successToast: (t) => toasts.push(t),
    openCommentsSheet: () => undefined,
    track: () => undefined,
    ...overrides,
  });
  return controller;
}

/**
 * Sets the location by hand and loads directly instead of going through onInit, so the start-up
 * delay plays no part and the first page is there when the promise resolves.
 */
async function marketplaceFeed(): Promise<ItemReelsController> {
  const c = make();
  c.lat = ZAGREB.lat;
  c.lon = ZAGREB.lon;
  await c.loadReelsFeed();
  return c;
}

const reelIds = (c: ItemReelsController) => c.allReels.map((r) => r.source?.reelId);

describe('the feeds', () => {
  it('pages the marketplace feed to the end of a swipe run without repeating a reel', async () => {
    const c = await marketplaceFeed();
    expect(c.itemReelsFeedStatus).toBe(LoadingStatus.Loaded);
    expect(c.marketplaceReels).toHaveLength(10);
    const total = c.itemCount;
    // The run below visits pages 0 to 39, so the feed must hold more than 40 reels or the pager
    // would run past the end.
    expect(total).toBeGreaterThan(40);
    for (let p = 0; p < 40; p++) {
      // As the pager does: it settles on the page, then reports it. At page 10, 20 and 30 the
      // next page is asked from there, repeating reels already shown.
      c.pageController.page = p;
      c.handleSkipAndTake(p);
      await flush();
      // The answers come over a real connection, so the loop has to yield real time, 5 ms a page
      // here and 50 ms after the run for a request still on its way.
      await new Promise((r) => setTimeout(r, 5));
    }
    await new Promise((r) => setTimeout(r, 50));
    const ids = reelIds(c);
    expect(ids.length).toBeGreaterThan(40);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('a second screen shows the stored page at once and merges the fresh one', async () => {
    const first = await marketplaceFeed();
    const shown = reelIds(first);
    first.onClose();
    const second = make();
    second.lat = ZAGREB.lat;
    second.lon = ZAGREB.lon;
    const loading = second.loadReelsFeed();
    // Lets the read of the stored page finish while the load itself has not been awaited yet.
    // Awaiting the load first would no longer show that the stored page came before the network
    // answer.
    await new Promise((r) => setTimeout(r, 0));
    await flush();
    expect(second.hasLoadedFromCache).toBe(true);
    await loading;
    // The server returns the same page again, so merging by reel id leaves the same ids in the
    // same order, with nothing doubled.
    expect(reelIds(second)).toEqual(shown);
  });

  it('the for-you tab loads its own order on a switch and keeps the marketplace list', async () => {
    const c = await marketplaceFeed();
    const marketplace = reelIds(c);
    const take = c.take;
    await c.switchTab(ReelsTab.forYou);
    // One page size for both tabs: it grew with the marketplace page.
    expect(take).toBe(20);
    expect(c.forYouReels).toHaveLength(take);
    expect(reelIds(c)).not.toEqual(marketplace);
    expect(c.marketplaceReels.map((r) => r.source?.reelId)).toEqual(marketplace);
  });
});

describe('likes and reactions', () => {
  it('reads the likes and ratings, flips a like and keeps a refused one as it was', async () => {
    const c = make();
    c.onReady();
    await c.ready;
    expect(c.isLiked(FIRST)).toBe(true);
    expect(c.getTypeIfRated(c.reelRatings, FIRST + 2)).toBe('i_need_it');
    // The returned value is the state after the tap, not whether the request succeeded: FIRST was
    // liked, so an accepted tap gives false, while FIRST + 1 was not and gives true.
    expect(await c.onTapLike(FIRST)).toBe(false);
    expect(await c.onTapLike(FIRST + 1)).toBe(true);
    const service = await appItemReelsDeps().reelsService();
    const server = (await getAllData(service.fetchAllReelLikes()))!.map((l) => l.reelId);
    // The two lists may differ in order, so both are sorted before comparing. The server's list is
    // fetched anew to show that the local flips match what was stored.
    expect(c.reelLikes.map((l) => l.reelId).sort()).toEqual(server.sort());
    // Likes are turned off for this reel: the server refuses.
    expect(await c.onTapLike(FIRST + 3)).toBe(false);
    expect(c.isLiked(FIRST + 3)).toBe(false);
  });

  it('a refused reaction shows no toast and adds no favourite; an accepted one is kept', async () => {
    const c = make();
    const offer = new OfferModel({ id: 900 });
    // Reactions are turned off for this reel.
    await c.onTapTop(SliderType.coolItem, FIRST + 2, 900, 2, offer);
    expect(toasts).toEqual([]);
    expect(favourites).toEqual([]);
    await c.onTapTop(SliderType.coolItem, FIRST + 4, 900, 2, offer);
    expect(toasts).toHaveLength(1);
    expect(favourites).toEqual([900]);
    expect(c.getTypeIfRated(c.reelRatings, FIRST + 4)).toBe('cool_item');
  });
});

describe('comments', () => {
  it('loads a thread and puts a reply to a reply under its top-level comment, on the server too', async () => {
    const c = await marketplaceFeed();
    const reelId = FIRST + 3;
    await c.onTapComment(reelId, 3);
    expect(c.itemReelsCommentsStatus).toBe(LoadingStatus.Loaded);
    expect(c.comments).toHaveLength(3);
    // Picks a top-level comment that has replies. The id taken from its replies is then passed to
    // sendComment, which has to find the parent thread by itself.
    const [top, replies] = [...c.commentReplies].find(([, list]) => list.length > 0)!;
    expect(replies).toHaveLength(2);
    const reply = replies[0]!.id!;
    c.textController.text = 'Still here?';
    await c.sendComment(true, reelId, reply);
    const local = c.commentReplies.get(top)!.at(-1)!;
    expect(local.content).toBe('Still here?');
    const service = await appItemReelsDeps().reelsService();
    const onServer = (await getAllData(service.getReelCommentReplies(top)))!;
    // Equal ids show that the local entry carries the id the server gave the reply, not one made
    // up on the client.
    expect(onServer.at(-1)!.id).toBe(local.id);
    expect(onServer.at(-1)!.content).toBe('Still here?');
  });

  it("the app's collaborators open the comments sheet over the feed", async () => {
    // The overlay is shared by the whole app, so it is emptied before the test and again after it.
    // A sheet left open by other code would satisfy the check below too early.
    appOverlay.reset();
    const c = make({ openCommentsSheet: appItemReelsDeps().openCommentsSheet });
    await c.onTapComment(FIRST + 3, 3);
    // The sheet's code loads on this first opening.
    await vi.waitFor(() => expect(appOverlay.topRoute?.kind).toBe('sheet'), { timeout: 10_000 });
    appOverlay.reset();
  });

  it('a refused post keeps the text and says why', async () => {
    const c = make();
    // Makes this one route answer with a 403, whose message has to come through unchanged as the
    // error of sendComment.
    standIn.testSwitch.add({
      method: 'POST',
      path: `/api/reels/${FIRST + 3}/comments`,
      action: 'fail',
      status: 403,
      message: 'Comments are closed',
    });
    c.textController.text = 'Hello';
    await expect(c.sendComment(false, FIRST + 3)).rejects.toThrow('Comments are closed');
    expect(c.textController.text).toBe('Hello');
  });
});
