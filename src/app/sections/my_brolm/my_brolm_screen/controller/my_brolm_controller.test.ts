/*
 * Exercises the Brolm screen's controller with in-memory collaborators, in three groups: tabs and
 * filters, the user's reels, and the feedback and review prompts. Each test calls setup, which
 * builds a fresh store, key-value map, reels port and dependency object, starts the controller and
 * hands them all back, so a test acts on the controller and reads the effect from the others. The
 * clock is fixed, which makes account ages and stored dates exact distances from it. The
 * controller also registers itself in a seam shared by the app, so that seam is reset after each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearTestLocalization, useTestLocalization } from '@test_support/test_localization';
import { MyBrolmItemsController } from '@app/sections/app_wide/controllers/my_brolm_items_controller';
import { MyBrolmFilter } from '@core/controllers/my_brolm_filter';
import { resetAppWideSeamsForTests, screenView } from '@app/sections/main_navigation/app_wide_seams';
import { CacheKey } from '@shared/enums/cache_key';
import type { BrolmReelHit, BrolmReelsPage, BrolmReelsPort } from './brolm_reels';
import { MyBrolmController } from './my_brolm_controller';
import type { MyBrolmDeps } from './my_brolm_deps';

const DAY = 24 * 60 * 60 * 1000;
const NOW = new Date('2026-06-15T12:00:00Z');

/**
 * Puts the hits at the depth where reelResults looks for them.
 */
function page(results: BrolmReelHit[]): BrolmReelsPage {
  return { data: { returnValue: { items: { results } } } };
}

/**
 * Overrides are spread after the defaults and so win over them. They replace whole members: a test
 * that passes its own review object, for example, has to supply both of its methods.
 */
function setup(over: Partial<MyBrolmDeps> = {}, reels: Partial<BrolmReelsPort> = {}) {
  // A real items store, so the filter tests see its true behaviour, but with fetches that find
  // nothing. The cast to never lets it be built from only these three collaborators.
  const store = new MyBrolmItemsController({
    hasWallet: async () => false,
    fetchItems: async () => [],
    fetchDemands: async () => [],
  } as never);
  // One map stands behind both the text and the boolean functions. Booleans are kept as the texts
  // "true" and "false", so a test can seed or inspect either kind directly.
  const stored = new Map<string, string>();
  const port: BrolmReelsPort = {
    getUserAllReels: vi.fn(async () => page([])),
    deleteUserBrolmReel: vi.fn(async () => true),
    deleteReel: vi.fn(async () => true),
    ...reels,
  };
  const deps: MyBrolmDeps = {
    store: () => store,
    reels: () => port,
    currentUserId: () => '7',
    // Twenty days is old enough for the feedback sheet to be due, which the tests that do not set
    // an age rely on.
    userCreatedAt: () => new Date(NOW.getTime() - 20 * DAY).toISOString(),
    readString: async (k) => stored.get(k),
    writeString: async (k, v) => void stored.set(k, v),
    // A key that was never written gives undefined, which is kept apart from a stored false.
    readBool: async (k) => (stored.has(k) ? stored.get(k) === 'true' : undefined),
    writeBool: async (k, v) => void stored.set(k, String(v)),
    now: () => NOW,
    review: { isAvailable: async () => true, requestReview: vi.fn(async () => undefined) },
    // Submission depends on a module of this name; the failure test below replaces the list with
    // one that lacks it.
    feedbackModules: async () => [{ id: 3, name: 'GeneralFeedback' }],
    submitFeedback: vi.fn(async () => undefined),
    pushNamed: vi.fn(),
    track: vi.fn(),
    errorToast: vi.fn(),
    startLoading: vi.fn(),
    stopLoading: vi.fn(),
    popSheet: vi.fn(),
    refreshUserValues: async () => undefined,
    currencySymbol: () => '$',
    openMenu: vi.fn(),
    openDemandOptions: vi.fn(),
    isShown: () => true,
    ...over,
  };
  const controller = new MyBrolmController(deps);
  controller.onInit();
  return { controller, store, stored, port, deps };
}

beforeEach(() => useTestLocalization());
// Only the registration test closes its controller, so without this reset the view registered by
// one test would still be there in the next.
afterEach(() => {
  resetAppWideSeamsForTests();
  clearTestLocalization();
});

describe('tabs', () => {
  // Tab 1 is absent because it shows reels and leaves the filter alone; the next test covers it.
  it.each([
    [0, MyBrolmFilter.all],
    [2, MyBrolmFilter.private],
    [3, MyBrolmFilter.rent],
    [4, MyBrolmFilter.sell],
    [5, MyBrolmFilter.gift],
    [6, MyBrolmFilter.demand],
    [7, MyBrolmFilter.swap],
  ])('tab %i applies %s', (tab, filter) => {
    const { controller, store } = setup();
    store.applyMyBrolmFilter(MyBrolmFilter.gift);
    // Tab 0 is reached by way of tab 3, so that the final move is a real change of tab and has a
    // filter to replace.
    controller.tabController.animateTo(tab === 0 ? 3 : tab);
    if (tab === 0) controller.tabController.animateTo(0);
    expect(store.selectedFilter).toBe(filter);
    expect(controller.currentTabIndex).toBe(tab);
  });

  it('the reels tab keeps the filter and loads the reels; a tap while on it loads again', async () => {
    const { controller, store, port } = setup();
    // Tab 5 sets the gift filter, which the following move to the reels tab has to leave in place.
    controller.tabController.animateTo(5);
    controller.onTapTab(1);
    expect(store.selectedFilter).toBe(MyBrolmFilter.gift);
    expect(controller.currentTabIndex).toBe(1);
    // The tap and the listener both asked; the second returned at once.
    await vi.waitFor(() => expect(controller.isFetchingUserReels).toBe(false));
    expect(port.getUserAllReels).toHaveBeenCalledTimes(1);
    // The index stays at 1 this time, so the second load has to come from the tap itself and not
    // from a change of tab.
    controller.onTapTab(1);
    await vi.waitFor(() => expect(port.getUserAllReels).toHaveBeenCalledTimes(2));
  });

  it('registers itself as the Brolm view, which moves it to the first tab', () => {
    const { controller, store } = setup();
    controller.tabController.animateTo(6);
    // The caller reaches the controller through the seam, by name. One call has to bring the
    // current index, the last index and the filter back together, or the tab bar and the list
    // would disagree.
    screenView('brolmScreen')!.showFirstTab();
    expect([controller.currentTabIndex, controller.lastTabIndex, store.selectedFilter]).toEqual([
      0,
      0,
      MyBrolmFilter.all,
    ]);
    // Closing takes the registration away, so nobody can ask a closed controller to move its tabs.
    controller.onClose();
    expect(screenView('brolmScreen')).toBeNull();
  });

  it('the add action opens the ask-for-item flow on the demand filter, else the wizard', () => {
    const { controller, store, deps } = setup();
    controller.onTapAdd();
    store.applyMyBrolmFilter(MyBrolmFilter.demand);
    controller.onTapAdd();
    expect(vi.mocked(deps.pushNamed).mock.calls.map((c) => c[0])).toEqual([
      'my_brolm_adding_item',
      'askForItem',
    ]);
  });

  // The limit itself does not count as scrolled: 30 gives false and 30.5 gives true.
  it.each([
    [30, false],
    [30.5, true],
  ])('scroll offset %d gives hasScrolled %s', (offset, scrolled) => {
    const { controller } = setup();
    controller.onScroll(offset, false);
    expect(controller.hasScrolled).toBe(scrolled);
  });
});

describe('reels', () => {
  it('a call during a load returns at once', async () => {
    let release!: (p: BrolmReelsPage) => void;
    // The promise stays open until the test calls release, which is assigned when the request
    // starts. That lets the second fetch arrive during the first, and since it is awaited before
    // the release, a fetch that waited for the running load would hang the test.
    const getUserAllReels = vi.fn(() => new Promise<BrolmReelsPage>((r) => (release = r)));
    const { controller } = setup({}, { getUserAllReels });
    const first = controller.fetchUserReels();
    await controller.fetchUserReels();
    expect(getUserAllReels).toHaveBeenCalledTimes(1);
    release(page([{ id: '5', source: { id: 9, file: { location: 'v.mp4' } } }]));
    await first;
    // The source has item id 9 but no reel id, so the key comes from the hit's own id, "5" read as
    // 5.
    expect(controller.userReelOffers.map((o) => o.id)).toEqual([5]);
    expect(controller.isFetchingUserReels).toBe(false);
  });

  // An absent page and a rejected request end alike. The rejection must not escape fetchUserReels,
  // or the await below would throw and the tab would never count as loaded.
  it.each([
    ['no data', async () => undefined],
    ['a failure', async () => Promise.reject(new Error('down'))],
  ])('%s ends loaded with no reels', async (_, getUserAllReels) => {
    const { controller } = setup({}, { getUserAllReels });
    await controller.fetchUserReels();
    expect([
      controller.userReelsLoaded,
      controller.userReelOffers.length,
      controller.userReelsResponse,
    ]).toEqual([true, 0, undefined]);
  });

  it('keys, ids, positions and videos follow their fallbacks', async () => {
    // In the first hit reel id 3 wins over hit id 100, offer action 1 and item id 2. The fifth has
    // an empty source and falls back to its hit id, 104. The last has the id "x", which is no
    // integer, so its key is a generated number.
    const hits: BrolmReelHit[] = [
      { id: '100', source: { offerActionId: 1, id: 2, reelId: 3, file: { location: 'a.mp4' } } },
      { id: '101' }, // no source: no offer, but its position counts
      { id: '102', source: { id: 4, reelId: 5 } },
      { id: '103', source: { reelId: 6, file: { location: 'b.mp4' } } },
      { id: '104', source: {} },
      { id: 'x', source: {} },
    ];
    const { controller } = setup({}, { getUserAllReels: async () => page(hits) });
    await controller.fetchUserReels();
    const keys = controller.userReelOffers.map((o) => o.id);
    expect(keys.slice(0, 4)).toEqual([3, 5, 6, 104]);
    expect(keys[4]).not.toBe(keys[3]);
    expect(keys.slice(0, 4).map((k) => controller.reelIdByOfferId.get(k))).toEqual([3, 5, 6, 104]);
    // A generated key is unknown to the server, so it gets no entry among the reel ids that a
    // deletion could use.
    expect(controller.reelIdByOfferId.has(keys[4]!)).toBe(false);
    // Positions count places in the server's answer and not in the offer list. The hit without a
    // source holds place 1, so the second offer is at 2.
    expect(keys.map((k) => controller.reelIndexByOfferId.get(k))).toEqual([0, 2, 3, 4, 5]);
    // Only hits with a video are listed here, so an index into this list fits neither of the
    // others: b.mp4 is at 1, its offer at 2 and its hit at 3.
    expect(controller.userReelUrls).toEqual(['a.mp4', 'b.mp4']);
    expect(controller.userReelOffers.map((o) => controller.getUserReelVideoByOffer(o))).toEqual([
      'a.mp4',
      undefined,
      'b.mp4',
      undefined,
      undefined,
    ]);
  });

  it('two reels of one item are two cards: each opens and deletes its own reel', async () => {
    const sameItem = { offerActionId: 40, id: 9 };
    // The last hit is there twice, so four hits have to give three cards. The reel id is the only
    // number that tells the others apart.
    const hits: BrolmReelHit[] = [
      { id: '12000', source: { ...sameItem, reelId: 12000, file: { location: 'first.mp4' } } },
      { id: '12050', source: { ...sameItem, reelId: 12050 } }, // no video of its own
      { id: '12194', source: { ...sameItem, reelId: 12194, file: { location: 'last.mp4' } } },
      { id: '12194', source: { ...sameItem, reelId: 12194, file: { location: 'last.mp4' } } },
    ];
    const { controller, port } = setup({}, { getUserAllReels: async () => page(hits) });
    await controller.fetchUserReels();
    // A function and not a value, so the lookups run afresh after the deletion.
    const cards = () =>
      controller.userReelOffers.map((o) => [
        controller.getUserReelIdByOffer(o),
        controller.getUserReelVideoByOffer(o),
      ]);
    expect(new Set(controller.userReelOffers.map((o) => o.id)).size).toBe(3);
    // The reel without a video reports none; it must not borrow one from another reel of the same
    // item.
    expect(cards()).toEqual([
      [12000, 'first.mp4'],
      [12050, undefined],
      [12194, 'last.mp4'],
    ]);
    const first = controller.userReelOffers[0]!;
    expect(await controller.deleteReel(controller.getUserReelIdByOffer(first)!, 'ITEM')).toBe(true);
    expect(port.deleteReel).toHaveBeenCalledWith(12000);
    // After the first card is gone the rest still find their own videos, although their places in
    // the list have shifted.
    expect(cards()).toEqual([
      [12050, undefined],
      [12194, 'last.mp4'],
    ]);
    expect(controller.userReelUrls).toEqual(['last.mp4']);
  });

  // The first row offers every source at once: the empty location is skipped, and p.jpg then wins
  // over the board image and the video. A board image counts for a community reel only, so the
  // third row falls through to the video's address. An empty board image counts as none, which
  // leaves the last row without pictures.
  it.each([
    [
      'pictures',
      {
        images: [{ decodedImages: [{ location: '' }, { location: 'p.jpg' }] }],
        boardImage: 'b.jpg',
        sourceType: 'COMMUNITY',
        file: { location: 'v.mp4' },
      },
      ['p.jpg'],
    ],
    [
      'board image of a community reel',
      { images: [], boardImage: 'b.jpg', sourceType: 'COMMUNITY', file: { location: 'v.mp4' } },
      ['b.jpg'],
    ],
    [
      'no board image for an item reel',
      { boardImage: 'b.jpg', sourceType: 'ITEM', file: { location: 'v.mp4' } },
      ['v.mp4'],
    ],
    ['nothing', { sourceType: 'COMMUNITY', boardImage: '' }, []],
  ])('picture from %s', async (_, source, locations) => {
    const { controller } = setup({}, { getUserAllReels: async () => page([{ id: '1', source }]) });
    await controller.fetchUserReels();
    expect(controller.userReelOffers[0]!.images.map((i) => i.location)).toEqual(locations);
  });

  it('titles fall back to the board, then "Untitled"', async () => {
    // A fallback is taken only for an absent text, since the mapping uses the ?? operator; an
    // empty name would stay as the title. A source with no fields still makes an offer.
    const hits: BrolmReelHit[] = [
      { id: '1', source: { information: { name: 'Lamp', itemDescription: 'Old' }, boardName: 'B' } },
      { id: '2', source: { boardName: 'Board', boardDescription: 'About' } },
      { id: '3', source: {} },
    ];
    const { controller } = setup({}, { getUserAllReels: async () => page(hits) });
    await controller.fetchUserReels();
    expect(controller.userReelOffers.map((o) => [o.title, o.description])).toEqual([
      ['Lamp', 'Old'],
      ['Board', 'About'],
      ['Untitled', ''],
    ]);
  });

  // Only the COMMUNITY type takes the deletion that is tied to a user; a reel of unknown type is
  // handled as an item reel.
  it.each([
    ['COMMUNITY', 'deleteUserBrolmReel'],
    ['ITEM', 'deleteReel'],
    [undefined, 'deleteReel'],
  ] as const)('deleting a %s reel calls %s and drops it locally', async (sourceType, call) => {
    const hits: BrolmReelHit[] = [
      { id: '11', source: { id: 1, sourceType, file: { location: 'a.mp4' } } },
      { id: '12', source: { id: 2, sourceType, file: { location: 'b.mp4' } } },
    ];
    const { controller, port } = setup({}, { getUserAllReels: async () => page(hits) });
    await controller.fetchUserReels();
    expect(controller.getUserReelSourceTypeByOffer(controller.userReelOffers[0]!)).toBe(sourceType);
    // 11 is the hit's id, which serves as the reel id because these sources carry none; the item
    // id 1 plays no part.
    expect(await controller.deleteReel(11, sourceType)).toBe(true);
    expect(port[call]).toHaveBeenCalledTimes(1);
    if (call === 'deleteUserBrolmReel') expect(port.deleteUserBrolmReel).toHaveBeenCalledWith(11, '7');
    // The mocked page still holds both reels, so a reload would bring reel 11 back. Its absence
    // shows that the offers, the videos and the id map are trimmed locally.
    expect(controller.userReelOffers.map((o) => o.id)).toEqual([12]);
    expect(controller.userReelUrls).toEqual(['b.mp4']);
    expect(controller.reelIdByOfferId.has(11)).toBe(false);
  });

  it('a refused deletion gives false and keeps the reel', async () => {
    const { controller } = setup(
      {},
      { getUserAllReels: async () => page([{ id: '11', source: { id: 1 } }]), deleteReel: async () => false },
    );
    await controller.fetchUserReels();
    // The card may go only after the server has accepted, otherwise the reel would seem deleted
    // until the next load.
    expect(await controller.deleteReel(11, 'ITEM')).toBe(false);
    expect(controller.userReelOffers).toHaveLength(1);
  });
});

describe('feedback and review', () => {
  // account age in days, days since the stored date (null: none), shows, date written
  it.each([
    [11, null, true, true],
    [11, 2, false, false],
    [11, 4, true, true],
    [9, null, false, true],
    [9, 4, false, true],
    [9, 2, false, false],
  ])(
    'an account %i days old, date stored %s days ago: shows %s, writes %s',
    async (age, since, shows, writes) => {
      // The rows lie on both sides of two limits: an account age between 9 and 11 days, and a
      // stored date between 2 and 4 days old. At 11 days with a date 2 days old it is too soon, so
      // nothing opens or is written. At 9 days with a date 4 days old the check is due but the
      // account too young, so only the date moves to now. No stored date counts as due.
      const { controller, stored } = setup({
        userCreatedAt: () => new Date(NOW.getTime() - age * DAY).toISOString(),
      });
      const before = since === null ? undefined : new Date(NOW.getTime() - since * DAY).toISOString();
      if (before) stored.set(CacheKey.generalFeedbackDate, before);
      const open = vi.fn();
      // The controller opens the sheet through this replaceable field, so a mock can count the
      // openings without any view.
      controller.openFeedbackSheet = open;
      await controller.setHasntSeenFeedback();
      await controller.showFeedback();
      expect(open).toHaveBeenCalledTimes(shows ? 1 : 0);
      // When the check comes too early the old date must survive unchanged; rewriting it would
      // push the next showing back each time.
      expect(stored.get(CacheKey.generalFeedbackDate)).toBe(writes ? NOW.toISOString() : before);
    },
  );

  it('is not shown over a page pushed on the Brolm, and keeps its due date for later', async () => {
    let shown = false;
    const { controller, stored } = setup({ isShown: () => shown });
    const open = vi.fn();
    controller.openFeedbackSheet = open;
    await controller.setHasntSeenFeedback();
    await controller.showFeedback();
    // Had the hidden attempt written today's date, the second call would find it too recent and
    // open nothing.
    expect([open.mock.calls.length, stored.has(CacheKey.generalFeedbackDate)]).toEqual([0, false]);
    shown = true;
    await controller.showFeedback();
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('an answered feedback never shows again', async () => {
    const { controller, stored } = setup();
    controller.setFeedbackValue(4);
    controller.feedbackMessageController.text = 'Nice';
    await controller.submitFeedback();
    // Despite the key's name, a stored "true" means that the feedback has been answered.
    expect(stored.get(CacheKey.isFirstGeneralFeedback)).toBe('true');
    expect(controller.hasntSeenFeedback).toBe(false);
    const open = vi.fn();
    controller.openFeedbackSheet = open;
    // The account is twenty days old and no date is stored, so the sheet would be due; only the
    // answered state holds it back.
    await controller.showFeedback();
    expect(open).not.toHaveBeenCalled();
  });

  // Either half missing is enough to stop the submission, and a rating of 0 counts as no rating.
  it.each([
    [3, ''],
    [0, 'text'],
  ])('rating %i with text "%s" sends nothing', async (rating, text) => {
    const { controller, deps } = setup();
    controller.setFeedbackValue(rating);
    controller.feedbackMessageController.text = text;
    await controller.submitFeedback();
    expect(deps.submitFeedback).not.toHaveBeenCalled();
    expect(deps.errorToast).toHaveBeenCalledWith('youShouldCompleteTheForm');
  });

  it('a failed submission keeps the unanswered state and closes the overlay', async () => {
    // The failure is made by a module list without GeneralFeedback, which leaves nothing to submit
    // to.
    const { controller, deps, stored } = setup({ feedbackModules: async () => [{ id: 1, name: 'Other' }] });
    controller.setFeedbackValue(5);
    controller.feedbackMessageController.text = 'x';
    await controller.submitFeedback();
    expect([stored.has(CacheKey.isFirstGeneralFeedback), controller.hasntSeenFeedback]).toEqual([
      false,
      true,
    ]);
    // The loading overlay has to close on the failure path too, or it would keep covering the
    // screen. The sheet stays open, so the user can try again.
    expect(deps.stopLoading).toHaveBeenCalled();
    expect(deps.errorToast).toHaveBeenCalledWith('defaultErrorMessage');
    expect(deps.popSheet).not.toHaveBeenCalled();
  });

  it('the review is asked on every second start, counting from the stored value', async () => {
    const { controller, stored, deps } = setup();
    // Each entry pairs the stored counter with the total of review requests so far. The total
    // grows when the counter becomes 2 and 4, that is, on even values.
    const seen: [string | undefined, number][] = [];
    for (let i = 0; i < 4; i++) {
      await controller.requestInAppReview();
      seen.push([
        stored.get(CacheKey.inAppReviewCounter),
        vi.mocked(deps.review.requestReview).mock.calls.length,
      ]);
    }
    expect(seen).toEqual([
      ['1', 0],
      ['2', 1],
      ['3', 1],
      ['4', 2],
    ]);
    // A counter that cannot be read as a number is taken as zero, so this start stores 1 and the
    // count begins again.
    stored.set(CacheKey.inAppReviewCounter, 'garbage');
    await controller.requestInAppReview();
    expect(stored.get(CacheKey.inAppReviewCounter)).toBe('1');
  });

  it('no review facility: nothing stored', async () => {
    const { controller, stored } = setup({
      review: { isAvailable: async () => false, requestReview: vi.fn() },
    });
    // Starts on which no review could be requested are not counted, so they do not shift the
    // rhythm of every second start.
    await controller.requestInAppReview();
    expect(stored.has(CacheKey.inAppReviewCounter)).toBe(false);
  });
});
