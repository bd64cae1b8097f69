// The feed view over a real feed controller (fake collaborators) and a pager whose player pool
// answers at once: the empty, loading and error states, the pager kept across a longer list but
// made anew on a tab switch or a refresh, the values each page hands its reel page, the
// cross-fade while swiping, and the exits that pause first.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { runInAction } from 'mobx';
import { ControllerRegistry } from '@core/configs/controller_registry';
import { setDebugPrinter, silentPrinter } from '@core/utils/debug_print';
import type { JsonObject } from '@core/models/json';
import { ReelResult } from '@core/repositories/modules/item_reels_service/models/get_all_reels_response_model';
import type { VideoPlayer } from '@platform/video_player/video_player';
import { LoadingStatus } from '@shared/base_view/loading_status';
import type { ReelsCache, ReelsPool } from '@theme/components/video/reels_player_core';
import { clearTestLocalization, useTestLocalization } from '@test_support/test_localization';
import { AddReelScreenModel } from '@core/routes/arguments/add_reel_screen_model';
import { ItemReelsController, ReelsTab } from '../controller/item_reels_controller';
import { FakeReelsService, fakeDeps } from '../controller/item_reels_test_fakes';
import type { ReelItemProps } from '../view/reel_item/reel_item_props';
import { ItemReels } from './item_reels';
import { clearItemImgCache, type ItemReelsNavigation } from './item_reels_page';

/** Every reel page drawn, with the values it was given. */
const drawn: ReelItemProps[] = [];
// Vitest hoists this call above the imports, so the factory runs before `drawn` is assigned. That
// works because `drawn` is read inside ReelItem, at render time. Props are pushed on each draw, so
// the array's length also counts draws.
vi.mock('../view/reel_item/reel_item', () => ({
  ReelItem: (props: ReelItemProps) => {
    drawn.push(props);
    return <div data-testid="reel-item-stub">{props.itemName}</div>;
  },
}));

/** A pool that hands a player out at once; its players count their pauses. */
class InstantPool implements ReelsPool {
  acquired: string[] = [];
  released: string[] = [];
  /**
   * Players handed out and not yet returned: acquiring adds one, and a release takes one off when
   * it brings a player. A release with an undefined player changes nothing, so the count stays in
   * step with `released`.
   */
  out = 0;
  get activeCodecs() {
    return this.out;
  }
  /**
   * The blob is ignored and the url alone is recorded, so a test can tell from `acquired` which
   * reels were asked for and in what order.
   */
  async acquireController(_f: Blob | undefined, url: string) {
    this.acquired.push(url);
    this.out++;
    // Kept outside the element and also returned on the player, so a test can read what play and
    // pause did without going through the feed.
    const state = { playing: false, pauses: 0 };
    const element = {
      readyState: 4,
      // Derived from `state.playing`, so the element and the recorded state cannot disagree after
      // a play or a pause.
      get paused() {
        return !state.playing;
      },
      ended: false,
      loop: false,
      volume: 1,
      muted: false,
      play: async () => void (state.playing = true),
      pause: () => {
        state.playing = false;
        state.pauses++;
      },
      // Listeners are accepted and dropped: this element fires no events, so what code learns
      // about playback comes from reading `paused` and the other properties.
      addEventListener() {},
      removeEventListener() {},
    };
    return {
      source: { kind: 'url', url },
      initialize: async () => {},
      dispose() {},
      element,
      state,
    } as unknown as VideoPlayer;
  }
  releaseController(player: VideoPlayer | undefined, url: string) {
    if (player) {
      this.out--;
      this.released.push(url);
    }
  }
  forceReleaseController() {}
  disposeAll() {}
}

const cache: ReelsCache = {
  // Answers with a blob for whatever address is asked, so a lookup in this cache is always a hit.
  getCachedVideo: async () => new Blob(['x']),
  cacheVideo: async () => true,
  markVideoAsWatched: async () => {},
};

/**
 * Builds a reel through the real JSON parser. `extra` is spread last in `_source`, so it can
 * replace the defaults, and a `sort` in it is also copied beside `_source`. For example, hit(1, {
 * sort: [3] }) has id 1001 and the video 1.mp4, and its page is given distance 3.
 */
const hit = (reelId: number, extra: JsonObject = {}) =>
  ReelResult.fromJson({
    _id: `r${reelId}`,
    _source: {
      reelId,
      id: 1000 + reelId,
      commentCount: 1,
      file: { location: `https://videos.test/${reelId}.mp4` },
      ...extra,
    },
    ...(extra.sort !== undefined ? { sort: extra.sort } : {}),
  });

let registry: ControllerRegistry;
let c: ItemReelsController;
let pool: InstantPool;
let service: FakeReelsService;
let ui: ReturnType<typeof fakeDeps>['ui'];
let nav: ItemReelsNavigation & { log: unknown[] };
let tracked: string[];
const TAG = 'ItemReelsScreen42';

beforeEach(() => {
  setDebugPrinter(silentPrinter);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  useTestLocalization();
  // Emptied in place: the mocked ReelItem holds this same array, which is shared by all tests in
  // the file.
  drawn.length = 0;
  // The item pictures are remembered across pages at module level, so without this one test's
  // picture could show up in the next.
  clearItemImgCache();
  registry = new ControllerRegistry();
  service = new FakeReelsService();
  const made = fakeDeps(service);
  ui = made.ui;
  // Registered under the tag that `mount` passes, so the view finds this very instance and a test
  // can change its state directly.
  c = registry.putTagged(ItemReelsController, TAG, () => new ItemReelsController(made.deps));
  pool = new InstantPool();
  tracked = [];
  nav = {
    log: [],
    // Each exit logs the paused flag as it is at the moment of navigation, which is how the tests
    // prove that the pause came first.
    pop() {
      this.log.push(['pop', c.isVideoPaused]);
    },
    goNamed(name) {
      this.log.push(['go', name, c.isVideoPaused]);
    },
    pushNamed(name, options) {
      this.log.push(['push', name, options, c.isVideoPaused]);
    },
  };
});

afterEach(() => {
  registry.resetForTests();
  clearTestLocalization();
  vi.restoreAllMocks();
});

/** The controller as after a first page: loaded, with these reels in the explore tab. */
function loaded(reels: ReelResult[], tab: ReelsTab = ReelsTab.exploreMarketplace) {
  // One action for all the fields, so observers do not see a loaded status with the old list in
  // between.
  runInAction(() => {
    c.loadingStatus = LoadingStatus.Loaded;
    if (tab === ReelsTab.exploreMarketplace) {
      c.marketplaceReels = reels;
      c.marketplaceItemCount = reels.length;
    } else {
      c.forYouReels = reels;
      c.forYouItemCount = reels.length;
    }
    c.itemReelsFeedStatus = LoadingStatus.Loaded;
  });
}

const mount = () =>
  render(
    <ItemReels
      controllerTag={TAG}
      seams={{ registry, navigation: nav, pool, cache, track: (a) => tracked.push(a) }}
    />,
  );

/**
 * Looks the element up afresh on each call, so comparing an earlier result by identity tells
 * whether the pager was replaced.
 */
const pager = () => screen.getByTestId('reels-pager');

/** Scrolls the pager to a (fractional) page, as a swipe does, and lets its frames run. */
async function scrollTo(position: number) {
  const el = pager();
  // The test DOM does no layout, and the feed skips its position update while the height is not
  // above zero. With 800 here, position 0.5 becomes a scrollTop of 400, which the feed divides
  // back to 0.5.
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 800 });
  el.scrollTop = position * 800;
  await act(async () => {
    fireEvent.scroll(el);
    // The feed moves its position in an animation frame after the scroll event, so the wait must
    // outlast that frame. It sits inside `act` so that the resulting draws are flushed too.
    await new Promise((r) => setTimeout(r, 40));
  });
}

describe('the feed states', () => {
  it('an empty tab still loading shows the spinner; once loaded, "noVideosFound"', () => {
    runInAction(() => {
      // The controller itself counts as loaded, so the spinner expected here is the pager
      // section's own, shown for an empty list whose feed status is Loading.
      c.loadingStatus = LoadingStatus.Loaded;
      c.itemReelsFeedStatus = LoadingStatus.Loading;
    });
    mount();
    expect(screen.getByTestId('item-reels-spinner')).toBeInTheDocument();
    act(() => runInAction(() => (c.itemReelsFeedStatus = LoadingStatus.Loaded)));
    expect(screen.getByTestId('item-reels-empty')).toHaveTextContent('noVideosFound');
  });

  it('the controller in error shows the error view, whose retry runs onReady (likes, then ratings)', async () => {
    runInAction(() => (c.loadingStatus = LoadingStatus.Error));
    mount();
    // Counted after mounting, so that any likes request made by the mount itself is not mistaken
    // for the retry.
    const before = service.named('likes').length;
    fireEvent.click(await screen.findByRole('button', { name: /tryAgain/i }));
    await waitFor(() => expect(service.named('likes').length).toBe(before + 1));
  });
});

describe('the pager', () => {
  it('keeps its players when more reels arrive or a count changes; a tab switch or a refresh makes a new one at the first reel', async () => {
    loaded([hit(1), hit(2), hit(3)]);
    runInAction(() => (c.forYouReels = [hit(11), hit(12)]));
    mount();
    await screen.findAllByTestId('reel-item-stub');
    const first = pager();
    // Moves off the first reel, because a pager wrongly made anew would start at 0, and that would
    // go unnoticed if the test had stayed there.
    await scrollTo(1);
    expect(c.pageController.page).toBe(1);
    const acquired = pool.acquired.length;

    act(() => runInAction(() => (c.marketplaceReels = [...c.marketplaceReels, hit(4), hit(5)])));
    // Reel 2 goes from one comment to two. Its address is unchanged, so the joined addresses are
    // equal and the pager keeps the same url list.
    act(() => c.updateReelCommentCount(2));
    expect(pager()).toBe(first);
    expect(pool.released).toEqual([]);
    expect(pool.acquired.length).toBe(acquired);
    expect(c.pageController.page).toBe(1);
    // The page on screen shows the raised count.
    expect(drawn.filter((p) => p.itemName === '' && p.commentCount === 2).length).toBeGreaterThan(0);

    await act(() => c.switchTab(ReelsTab.forYou));
    await waitFor(() => expect(pager()).not.toBe(first));
    expect(c.pageController.page).toBe(0);
    // Reel 11 heads the other tab's list, so its address shows that the new pager began at index 0
    // and not at the old page 1.
    expect(pool.acquired.at(-1)).toBe('https://videos.test/11.mp4');
    const second = pager();

    // The tab stays the same here, so the counter alone changes the pager's key.
    act(() => runInAction(() => c.refreshCounter++));
    await waitFor(() => expect(pager()).not.toBe(second));
  });

  it('a failed first video shows the error view; its button reloads the tab', async () => {
    // Replaced before mounting, since the pager asks for its first player as it comes up. The pool
    // is rebuilt for each test, so this does not leak.
    pool.acquireController = async () => undefined as unknown as VideoPlayer;
    loaded([hit(1)]);
    mount();
    const retry = await screen.findByTestId('item-reels-retry');
    expect(screen.getByTestId('item-reels-video-error')).toHaveTextContent(
      'thereHasBeenAnErrorLoadingYourVideo',
    );
    fireEvent.click(retry);
    await waitFor(() => expect(service.named('marketplace').length).toBe(1));
    expect(service.named('marketplace')[0]!.args[0]).toBe(0);
  });
});

describe('a page', () => {
  it('hands its reel page the reel values and the feed state', async () => {
    loaded([
      hit(1, {
        sort: [3],
        user: { id: 9, firstName: 'Mira', lastName: 'Horvat' },
        information: { name: 'Lamp' },
        images: [{ location: [{ location: 'https://pics.test/lamp.jpg' }] }],
      }),
    ]);
    mount();
    await screen.findByTestId('reel-item-stub');
    const props = drawn.at(-1)!;
    expect(props).toMatchObject({
      distance: 3,
      userName: 'Mira H.',
      userId: 9,
      itemName: 'Lamp',
      itemImage: 'https://pics.test/lamp.jpg',
      rentIntervals: 'daily',
      isFeedLoading: false,
      isVideoPaused: false,
      hasError: false,
    });
    // The page on screen writes its player to the controller in an effect; the exits rely on that
    // to pause the right one.
    expect(props.videoController).toBe(c.currentVideoPlayerController);
    act(() => runInAction(() => (c.itemReelsFeedStatus = LoadingStatus.Loading)));
    expect(drawn.at(-1)).toMatchObject({ isFeedLoading: true, showLoading: true });
  });

  it('fades out and darkens while swiped: at half way both pages show at 0.5 under 0.35, at a whole page 0 and 0.5', async () => {
    loaded([hit(1), hit(2), hit(3)]);
    mount();
    await screen.findByTestId('reel-item-stub');
    await scrollTo(1);
    await waitFor(() =>
      expect(document.querySelector('[data-testid="item-reels-page"][data-index="0"]')).not.toBeNull(),
    );
    // Over the feed's black a page at opacity o under a black shade at s shows as o × (1 − s).
    const look = (i: number) => {
      // Reads the inline opacity, which is set from script where the browser has no scroll-driven
      // animation.
      const page = document.querySelector(`[data-testid="item-reels-page"][data-index="${i}"]`)!;
      const body = page.querySelector('[data-testid="item-reels-page-body"]') as HTMLElement;
      return Number(body.style.opacity);
    };
    // Each page's buttons and texts are built once, in a task after it came in; then the swipe.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(drawn.at(-1)).toMatchObject({ overlayDeferred: false });
    // The frames of a swipe move the fade only; the reel pages are not drawn again.
    const pagesDrawn = drawn.length;
    // Math.round(0.5) is 1, so page 1 stays the one on screen from 1 to 0.5, 0.75 and back. A
    // position below 0.5 would make page 0 the one on screen and draw both pages again, breaking
    // the equal count at the end.
    await scrollTo(0.5);
    expect(c.currentPage).toBe(0.5);
    expect(look(0)).toBeCloseTo(0.5 * (1 - 0.35), 6);
    expect(look(1)).toBeCloseTo(0.5 * (1 - 0.35), 6);
    await scrollTo(0.75);
    // Page 1 is a quarter away: opacity 0.75 under a shade of 0.175, half the 0.35 of the half-way
    // point, which gives 0.61875.
    expect(look(1)).toBeCloseTo(0.75 * (1 - 0.175), 6);
    await scrollTo(1);
    expect(look(0)).toBe(0);
    expect(look(1)).toBe(1);
    expect(drawn.length).toBe(pagesDrawn);
  });
});

describe('the exits', () => {
  it('close, Brolm and add-reel pause the video first; add-reel records its event and opens the recorder with an empty model', async () => {
    loaded([hit(1)]);
    mount();
    await screen.findByTestId('reel-item-stub');
    await waitFor(() => expect(c.currentVideoPlayerController).toBeDefined());
    const state = (
      c.currentVideoPlayerController as unknown as { state: { playing: boolean; pauses: number } }
    ).state;
    // The video must really be playing first, or finding it stopped after the close button would
    // prove nothing.
    await waitFor(() => expect(state.playing).toBe(true));

    fireEvent.click(screen.getByTestId('item-reels-close'));
    await waitFor(() => expect(nav.log).toEqual([['pop', true]]));
    expect(state.playing).toBe(false);

    // The flag is lowered again so that the next exit has to raise it itself; otherwise the logged
    // true could be left over from the close button.
    runInAction(() => (c.isVideoPaused = false));
    fireEvent.click(screen.getByTestId('item-reels-brolm'));
    await waitFor(() => expect(nav.log.at(-1)).toEqual(['go', 'myBrolm', true]));

    runInAction(() => (c.isVideoPaused = false));
    fireEvent.click(screen.getByTestId('item-reels-add-reel'));
    await waitFor(() => expect(nav.log).toHaveLength(3));
    const [kind, name, options, paused] = nav.log[2] as [string, string, { extra: unknown }, boolean];
    expect([kind, name, paused]).toEqual(['push', 'addReel', true]);
    expect(options.extra).toBeInstanceOf(AddReelScreenModel);
    expect((options.extra as AddReelScreenModel).item).toBeUndefined();
    expect(tracked).toEqual(['itemReelsRecorderOpened']);
    // The feed left through `nav` alone; nothing was pushed through the controller's own fake
    // collaborators.
    expect(ui.pushed).toEqual([]);
  });
});
