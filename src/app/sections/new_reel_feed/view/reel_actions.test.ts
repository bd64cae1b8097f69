/*
 * Runs the reel actions against in-memory ports and compares what they sent, tracked, showed as
 * toasts and pushed as routes. `reel` builds the item, `favourites` a working favourites set, and
 * `ports` the recording outside world whose answers a test picks through options. The clock is
 * faked before each test, so an action that waits has to be started, the timers run, and only then
 * awaited; awaiting it first would hang. The test with a real notifier switches back to real
 * timers and sits the waits out.
 */
import { autorun } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ReelResult } from '@core/repositories/modules/item_reels_service/models/get_all_reels_response_model';
import { PublishReelScreenModel, ReelUploadSource } from '@core/routes/arguments/publish_reel_screen_model';
import { SliderType, VideoPauseReason } from '../models/reels_feed_enums';
import { VideoCollection } from '../models/video_collection';
import { VideoItem, type VideoItemInit } from '../models/video_item';
import { VideoVisual } from '../models/video_visual';
import { VideoFeedNotifier } from '../providers/video_feed_notifier';
import { fakePlayers, fakeTabs } from '../test_support/feed_fakes';
import {
  closeFeed,
  itemTarget,
  likeReel,
  openPublish,
  openReelTarget,
  reactToReel,
  type NeedItChoice,
  type ReelActionPorts,
  type ReelFavorites,
} from './reel_actions';

/**
 * By default an item reel with id 5, action 44, owner 9 and 4 likes. `source` is no `VideoItem`
 * field: it is split off and put into the hit, which `itemTarget` consults before the item's own
 * owner. Without it the hit has no `actionId`, even though the item itself carries 44.
 */
function reel(over: Partial<VideoItemInit> & { source?: Record<string, unknown> } = {}): VideoItem {
  const { source, ...rest } = over;
  // Worked out first because the hit, the urls and the visual must agree on the id. `likeReel`
  // sends `visual.id`, which is why the tests expect '5'.
  const reelId = rest.reelId ?? 5;
  return new VideoItem({
    hit: ReelResult.fromJson({ _id: String(reelId), _source: { reelId, ...(source ?? {}) } }),
    url: `https://clips.test/${reelId}.mp4`,
    currentUserId: '1',
    visual: new VideoVisual({ id: String(reelId), url: `https://clips.test/${reelId}.mp4`, thumbnailUrl: null, likeCount: 4, commentCount: 0 }),
    title: 'T',
    itemName: 'Lamp',
    itemDescription: 'A lamp',
    itemImage: 'https://img.test/lamp.png',
    itemPrice: 12,
    itemInterval: '',
    currencySymbol: '€',
    userName: 'Ann',
    userHasKyc: false,
    isLiked: false,
    flopOrTop: true,
    slider: true,
    selectedReaction: null,
    reelId,
    actionId: 44,
    sourceId: 3,
    ownerId: 9,
    offerActionId: 44,
    isGift: false,
    isRent: false,
    currency: 'EUR',
    itemImages: [],
    sourceType: 'ITEM',
    boardId: null,
    boardName: null,
    boardDescription: null,
    boardImage: null,
    ...rest,
  });
}

/**
 * A favourites store that really flips membership, so a test can check both the calls made
 * (`taps`) and the end state (`ids`). `callApi` is recorded to show whether a change was meant for
 * the device alone.
 */
function favourites(initial: number[] = []) {
  const ids = new Set(initial);
  const taps: { id: number; wasFavourite: boolean; callApi: boolean }[] = [];
  const f: ReelFavorites = {
    // The port accepts null and undefined ids; neither is ever a favourite.
    isFavorite: (id) => id !== null && id !== undefined && ids.has(id),
    async onFavoriteTap(offer, isFavoriteNow, { callApi }) {
      taps.push({ id: offer.id, wasFavourite: isFavoriteNow, callApi });
      if (isFavoriteNow) ids.delete(offer.id);
      else ids.add(offer.id);
      return !isFavoriteNow;
    },
  };
  return { f, ids, taps };
}

/**
 * With no options the server accepts, the dialog is closed without a choice, the screen is mounted
 * and there are no favourites. Leaving out `favs` and passing null come to the same.
 */
function ports(opts: { accept?: boolean | (() => boolean); favs?: ReelFavorites | null; choice?: NeedItChoice; mounted?: boolean } = {}) {
  const sent: { id: string; what: string | null }[] = [];
  const tracked: string[] = [];
  const toasts: { title: string; text: string; undo: () => void }[] = [];
  const pushes: { name: string; options: unknown }[] = [];
  let returns = 0;
  // A function is called once per request, so it can answer differently each time or throw. As it
  // runs inside async methods, a throw becomes a rejected request. The request is recorded
  // beforehand, so `sent` also holds refused and failed ones.
  const accept = () => (typeof opts.accept === 'function' ? opts.accept() : (opts.accept ?? true));
  const p: ReelActionPorts = {
    async sendLike(id) {
      sent.push({ id, what: null });
      return accept();
    },
    async sendReaction(id, r) {
      sent.push({ id, what: r });
      return accept();
    },
    track: (a) => tracked.push(a),
    favorites: () => (opts.favs === undefined ? null : opts.favs),
    // Keeps the undo callback itself, so a test taps undo by calling it.
    successToast: (title, text, undo) => toasts.push({ title, text, undo: undo.onTap }),
    askNeedIt: async () => opts.choice ?? null,
    async push(name, options) {
      pushes.push({ name, options });
    },
    // Uses the faked `setTimeout`, so it resolves only when a test advances the clock.
    wait: (ms) => new Promise((r) => setTimeout(r, ms)),
    isMounted: () => opts.mounted ?? true,
    afterReturn: () => void returns++,
    texts: {
      addedToFavoritesWithStar: 'added',
      youCanFindThisItemInFavoritesAnytime: 'find-it',
      youCanFindThisItemInYourFavoritesAnytime: 'find-it-yours',
      itemHiddenDot: 'hidden',
      youWillNoLongerSeeReelsOrItemsSimilarToThis: 'no-more',
      undo: 'undo',
    },
  };
  // The count is handed out as a function because a plain number would be copied here and stay 0.
  return { p, sent, tracked, toasts, pushes, returns: () => returns };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('liking a reel', () => {
  // From 4 likes, a tap shows 5 at once. An accepted like ends there, giving [4, 5]; a refused or
  // throwing one goes back, giving [4, 5, 4].
  it.each([
    ['accepted', () => true, [4, 5], true],
    ['refused', () => false, [4, 5, 4], false],
    ['failed', () => { throw new Error('offline'); }, [4, 5, 4], false],
  ])('%s: the count seen by an observer moves at once and only a refusal puts it back', async (_, answer, counts, liked) => {
    const item = reel();
    const seen: number[] = [];
    // `autorun` runs once immediately, which records the starting 4. After that it runs again when
    // the count changes, so `seen` is the sequence a button would have shown.
    const stop = autorun(() => seen.push(item.visual.likeCount));
    const { p, sent, tracked } = ports({ accept: answer });
    await likeReel(item, p);
    stop();
    expect(seen).toEqual(counts);
    expect(item.isLiked).toBe(liked);
    expect(sent).toEqual([{ id: '5', what: null }]);
    expect(tracked).toEqual(['reelLiked']);
  });

  it('liking twice comes back to the first count; a late refusal of the first tap keeps the second', async () => {
    const item = reel();
    const { p } = ports();
    await likeReel(item, p);
    await likeReel(item, p);
    expect([item.isLiked, item.visual.likeCount]).toEqual([false, 4]);

    let calls = 0;
    // Refuses the first request and accepts the second.
    const { p: slow } = ports({ accept: () => ++calls !== 1 });
    // Neither call is awaited yet: each runs up to its request, so the count goes 4 to 5 and back
    // to 4 before any answer. When the first refusal arrives, the flag is no longer the one that
    // tap set, so nothing is restored.
    const first = likeReel(item, slow);
    const second = likeReel(item, slow);
    await Promise.all([first, second]);
    // The second tap started from the first one's state; the first's refusal does not undo it.
    expect([item.isLiked, item.visual.likeCount]).toEqual([false, 4]);
  });
});

describe('reactions', () => {
  it('a cool item taken by the server: favourite added on the device, toast, undo sends it again and removes it', async () => {
    const favs = favourites();
    const { p, sent, toasts, tracked } = ports({ favs: favs.f });
    await reactToReel(null, SliderType.coolItem, reel(), p);
    expect(sent).toEqual([{ id: '5', what: 'cool_item' }]);
    // The offer's id comes from `offerActionId`, while membership is asked with `actionId`; the
    // fixture sets both to 44.
    expect(favs.taps).toEqual([{ id: 44, wasFavourite: false, callApi: false }]);
    expect(toasts.map((t) => [t.title, t.text])).toEqual([['added', 'find-it-yours']]);
    expect(tracked).toEqual(['reelReactionLeft']);
    // The undo line returns nothing to wait for, so running the timers is what lets its pending
    // promise steps finish before the checks.
    toasts[0]!.undo();
    await vi.runAllTimersAsync();
    expect(sent.map((s) => s.what)).toEqual(['cool_item', 'cool_item']);
    expect(favs.ids.has(44)).toBe(false);
  });

  // The request does go out; the refusal ends the action before the favourites or the toast are
  // reached.
  it.each([SliderType.coolItem, SliderType.notForMe])('a refused %s shows no toast and adds no favourite', async (r) => {
    const favs = favourites();
    const { p, sent, toasts } = ports({ favs: favs.f, accept: false });
    await reactToReel(null, r, reel(), p);
    expect(sent).toHaveLength(1);
    expect(toasts).toEqual([]);
    expect(favs.taps).toEqual([]);
  });

  it('a refused undo leaves the favourite in place', async () => {
    const favs = favourites();
    let n = 0;
    // Takes the reaction and refuses the undo, which then returns before it touches the
    // favourites.
    const { p, toasts } = ports({ favs: favs.f, accept: () => ++n === 1 });
    await reactToReel(null, SliderType.coolItem, reel(), p);
    toasts[0]!.undo();
    await vi.runAllTimersAsync();
    expect(favs.ids.has(44)).toBe(true);
  });

  it('a cool item already a favourite is not added twice; without the favourites the toast still shows', async () => {
    const favs = favourites([44]);
    const withFavs = ports({ favs: favs.f });
    await reactToReel(null, SliderType.coolItem, reel(), withFavs.p);
    expect(favs.taps).toEqual([]);
    expect(withFavs.toasts).toHaveLength(1);
    const without = ports({ favs: null });
    await reactToReel(null, SliderType.coolItem, reel(), without.p);
    expect(without.toasts).toHaveLength(1);
  });

  it('not for me: the hidden toast, whose undo sends the same reaction again', async () => {
    const { p, sent, toasts } = ports();
    await reactToReel(null, SliderType.notForMe, reel(), p);
    expect(toasts.map((t) => [t.title, t.text])).toEqual([['hidden', 'no-more']]);
    toasts[0]!.undo();
    await vi.runAllTimersAsync();
    expect(sent.map((s) => s.what)).toEqual(['not_for_me', 'not_for_me']);
  });

  it('I need it sends nothing until chosen: save as favourite, buy request, or closed', async () => {
    const favs = favourites();
    const save = ports({ favs: favs.f, choice: 'saveAsFavorite' });
    await reactToReel(null, SliderType.iNeedIt, reel(), save.p);
    expect(save.sent.map((s) => s.what)).toEqual(['cool_item']);
    expect(save.toasts.map((t) => t.text)).toEqual(['find-it']);
    expect(favs.ids.has(44)).toBe(true);

    // Saving without the favourites sends the reaction but shows nothing.
    const noFavs = ports({ favs: null, choice: 'saveAsFavorite' });
    await reactToReel(null, SliderType.iNeedIt, reel(), noFavs.p);
    expect([noFavs.sent.length, noFavs.toasts.length]).toEqual([1, 0]);

    // This path waits twice, 100 ms after the dialog and 50 ms after pausing, so the promise is
    // kept and the timers run before it is awaited.
    const buy = ports({ choice: 'sendBuyRequest' });
    const done = reactToReel(null, SliderType.iNeedIt, reel({ source: { user: { id: 9 } } }), buy.p);
    await vi.runAllTimersAsync();
    await done;
    expect(buy.sent).toEqual([]);
    // The item id is the reel's own `actionId`, 44, since the hit has none; the owner 9 comes from
    // the hit's user. The currency symbol is the offer model's, so just its type is checked.
    expect(buy.pushes).toEqual([
      {
        name: 'itemDetails',
        options: { pathParameters: { itemId: '44', userId: '9' }, queryParameters: { fromMarketplace: 'true', currency: expect.any(String) } },
      },
    ]);

    const closed = ports({ choice: null });
    await reactToReel(null, SliderType.iNeedIt, reel(), closed.p);
    expect([closed.sent.length, closed.pushes.length, closed.toasts.length]).toEqual([0, 0, 0]);
  });

  // Both calls return before tracking, so not even the attribution event is recorded.
  it('a community reel and no reaction do nothing at all', async () => {
    const { p, sent, tracked } = ports();
    await reactToReel(null, SliderType.coolItem, reel({ sourceType: 'COMMUNITY', boardId: 3 }), p);
    await reactToReel(null, null, reel(), p);
    expect([sent, tracked]).toEqual([[], []]);
  });
});

describe('what a reel opens', () => {
  // The target is the board id for a community reel, else the hit's `actionId`, else '0'. The
  // owner is the hit's user, else the item's owner if at least 1, else '0': -1 therefore gives
  // '0', and the default 9 is used in the last row.
  it.each([
    ['a community reel with a board', { sourceType: 'COMMUNITY', boardId: 3 }, {}, { targetId: '3', ownerId: '9' }],
    ['an item reel', {}, { actionId: 44, user: { id: 8 } }, { targetId: '44', ownerId: '8' }],
    ['an item reel without source ids', { ownerId: -1 }, {}, { targetId: '0', ownerId: '0' }],
    ['an owner from the item', {}, { actionId: 2 }, { targetId: '2', ownerId: '9' }],
  ] as const)('%s', (_, over, source, want) => {
    expect(itemTarget(reel({ ...over, source }))).toEqual(want);
  });

  it('the board for a community reel, the item with its query otherwise; the feed paused and muted first, back after', async () => {
    // The calls below are awaited directly and each waits 50 ms, which would never pass on the
    // faked clock.
    vi.useRealTimers();
    const { players } = fakePlayers();
    const tabs = fakeTabs(true);
    const item = reel();
    const notifier = new VideoFeedNotifier(true, [new VideoCollection({ id: 'a', title: '', videos: [item], userId: '' })], {
      players,
      bottomNavigation: () => tabs,
    });
    const { p, pushes, returns } = ports();
    await openReelTarget(notifier, item, '44', '9', null, p);
    expect(notifier.isPaused).toBe(true);
    expect(notifier.pauseReason).toBe(VideoPauseReason.userInteraction);
    expect(item.visual.isMuted).toBe(true);
    // The reel has no board of its own, so 6 is taken from the hit. The ids and the '€' passed in
    // play no part on the board route; the first call's null symbol is what became '$'.
    await openReelTarget(notifier, reel({ sourceType: 'COMMUNITY', boardId: null, source: { boardId: 6 } }), '0', '0', '€', p);
    expect(pushes).toEqual([
      { name: 'itemDetails', options: { pathParameters: { itemId: '44', userId: '9' }, queryParameters: { fromMarketplace: 'true', currency: '$' } } },
      { name: 'boardDetails', options: { pathParameters: { boardId: '6' } } },
    ]);
    expect(returns()).toBe(2);
    notifier.dispose();
  });

  it('a failed navigation returns as a closed one does; a screen gone meanwhile opens nothing', async () => {
    const failing = ports();
    // Replaces the recording `push`, so this attempt leaves nothing in `pushes`; the single return
    // is the evidence that the error was swallowed.
    failing.p.push = async () => {
      throw new Error('no route');
    };
    const a = openReelTarget(null, reel(), '44', '9', '$', failing.p);
    await vi.runAllTimersAsync();
    await a;
    expect(failing.returns()).toBe(1);
    // The mounted check comes after the wait, so the action ends there, with no push and no
    // return.
    const gone = ports({ mounted: false });
    const b = openReelTarget(null, reel(), '44', '9', '$', gone.p);
    await vi.runAllTimersAsync();
    await b;
    expect([gone.pushes.length, gone.returns()]).toEqual([0, 0]);
  });
});

describe('close and publish', () => {
  // In the first row going back is possible too, yet the tab wins. In the last row neither way out
  // exists and closing leaves the screen as it is.
  it.each([
    ['the reels tab', true, true, ['marketplace']],
    ['a board screen that can go back', false, true, ['pop']],
    ['a board screen that cannot', false, false, []],
  ])('close on %s', async (_, onTab, canPop, want) => {
    const did: string[] = [];
    const { p } = ports();
    const run = closeFeed(null, { tabs: onTab ? { selectMarketplace: () => did.push('marketplace') } : null, canPop: () => canPop, pop: () => did.push('pop') }, p);
    await vi.runAllTimersAsync();
    await run;
    expect(did).toEqual(want);
  });

  it.each([
    [null, { source: ReelUploadSource.PLUS_MENU, boardId: null }],
    [12, { source: ReelUploadSource.BOARD_PAGE, boardId: '12' }],
  ])('publish from board %s opens the publish route with its source', async (boardId, context) => {
    // Publishing has no settling wait, so it can be awaited directly under the faked clock. The
    // board id arrives as a number and is expected as text in the route's argument.
    const { p, pushes, tracked, returns } = ports();
    await openPublish(null, boardId, p);
    expect(tracked).toEqual(['reelPublishOpened']);
    expect(pushes).toHaveLength(1);
    expect(pushes[0]!.name).toBe('publishReel');
    const extra = (pushes[0]!.options as { extra: PublishReelScreenModel }).extra;
    expect(extra).toBeInstanceOf(PublishReelScreenModel);
    expect(extra.uploadContext).toEqual(context);
    expect(returns()).toBe(1);
  });
});
