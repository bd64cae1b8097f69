// The values a feed page hands its reel page, the item picture kept per item, the cross-fade,
// the pause before leaving and the overlay's taps.
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonObject } from '@core/models/json';
import { ReelResult } from '@core/repositories/modules/item_reels_service/models/get_all_reels_response_model';
import {
  FetchAllReelLikesResponseModel,
  FetchAllReelRatingsResponseModel,
} from '@core/repositories/modules/item_reels_service/models/reel_reaction_lists';
import type { OfferModel } from '@core/models/offer_model';
import { SliderType } from '@app/sections/new_reel_feed/models/reels_feed_enums';
import type { VideoPlayer } from '@platform/video_player/video_player';
import { setDebugPrinter, silentPrinter } from '@core/utils/debug_print';
import { ItemReelsController } from '../controller/item_reels_controller';
import { FakeReelsService, fakeDeps, flush, ok } from '../controller/item_reels_test_fakes';
import {
  cachedItemImg,
  clearItemImgCache,
  crossFade,
  fadeKeyframeStops,
  overlayActions,
  pauseBeforeLeaving,
  placeholderItemImageUrl,
  reelPageValues,
  type ItemReelsNavigation,
} from './item_reels_page';

/**
 * An absent source or sort is left out of the JSON altogether, so the case without a source really
 * has none. An empty object still counts as a source.
 */
const reel = (source: JsonObject | undefined, sort?: number[]) =>
  ReelResult.fromJson({ _id: 'x', ...(source ? { _source: source } : {}), ...(sort ? { sort } : {}) });

/**
 * One picture per address, each with a single location, the nesting from which the page takes the
 * first location of the first picture.
 */
const pictures = (...urls: string[]) => urls.map((u) => ({ location: [{ location: u }] }));

/**
 * The part of the controller that the page values are read from. Only reel 5 is liked and rated,
 * so any other reel id must come out as not liked and without a slider type.
 */
const lists = {
  reelLikes: [new FetchAllReelLikesResponseModel({ reelId: 5 })],
  reelRatings: [new FetchAllReelRatingsResponseModel({ reelId: 5, type: 'i_need_it' })],
  getTypeIfRated: (ratings: readonly FetchAllReelRatingsResponseModel[], reelId: number) =>
    ratings.find((r) => r.reelId === reelId)?.type,
  // Hands back the count it is given, so the expected like count is simply the reel's topCount, or
  // 0 without one.
  likeCountOf: (_reelId: number, countAsRead: number) => countAsRead,
};

// The picture cache lives as long as the module. Without this, the lamp picture stored for item 70
// by the first group would still answer in the picture tests, which use item 70 too.
beforeEach(() => clearItemImgCache());

describe('the values of a page', () => {
  const full = reel(
    {
      reelId: 5,
      id: 70,
      topCount: 12,
      commentCount: 3,
      user: { id: 9, firstName: 'Mira', lastName: 'Horvat', hasKyc: true },
      userImage: { location: 'https://pics.test/mira.jpg' },
      interactionSettings: { flopOrTop: true, slider: true },
      information: { id: 70, name: 'Lamp', itemDescription: 'Brass' },
      price: 15,
      rentIntervals: 'weekly',
      currency: 'EUR',
      images: pictures('https://pics.test/lamp.jpg'),
    },
    [3],
  );

  it.each([
    [
      'a full reel',
      full,
      {
        likeCount: 12,
        commentCount: 3,
        isLiked: true,
        sliderType: SliderType.iNeedIt,
        flopOrTop: true,
        slider: true,
        userImage: 'https://pics.test/mira.jpg',
        userName: 'Mira H.',
        userId: 9,
        hasKyc: true,
        distance: 3,
        itemImage: 'https://pics.test/lamp.jpg',
        itemName: 'Lamp',
        itemDescription: 'Brass',
        price: 15,
        rentIntervals: 'weekly',
        currencySymbol: '€',
      },
    ],
    [
      'a bare reel',
      reel({ reelId: 6 }),
      {
        likeCount: 0,
        commentCount: 0,
        isLiked: false,
        sliderType: null,
        flopOrTop: false,
        slider: false,
        userImage: '',
        userName: '',
        userId: -1,
        hasKyc: false,
        distance: 0,
        itemImage: placeholderItemImageUrl,
        itemName: '',
        itemDescription: '',
        price: 0,
        rentIntervals: 'daily',
        currencySymbol: '$',
      },
    ],
    [
      'a reel without a source',
      reel(undefined),
      {
        isLiked: false,
        sliderType: null,
        userName: '',
        userId: -1,
        distance: 0,
        currencySymbol: '$',
      },
    ],
  ])('%s', (_name, r, expected) => {
    // Checks only the fields a row names, which is why the row without a source can list just a
    // few of them.
    expect(reelPageValues(r, lists)).toMatchObject(expected);
  });

  // The initial is the first character of the last name plus a dot, and empty parts are dropped
  // before joining. So a lone last name gives "Š." without a leading space, and a lone first name
  // has no trailing one.
  it.each([
    [{ firstName: 'Mira', lastName: 'Horvat' }, 'Mira H.'],
    [{ firstName: 'Mira', lastName: '' }, 'Mira'],
    [{ firstName: 'Mira' }, 'Mira'],
    [{ lastName: 'Šarić' }, 'Š.'],
    [{}, ''],
  ])('owner %j is named "%s"', (user, name) => {
    expect(reelPageValues(reel({ reelId: 1, user: { id: 2, ...user } }), lists).userName).toBe(name);
  });
});

describe('the item picture', () => {
  it('is worked out once per item: a later reel of the same item keeps the first picture', () => {
    expect(cachedItemImg(reel({ id: 70, images: pictures('https://pics.test/a.jpg') }))).toBe(
      'https://pics.test/a.jpg',
    );
    // Same item id 70, so the stored a.jpg answers and b.jpg is not looked at until the cache is
    // emptied.
    expect(cachedItemImg(reel({ id: 70, images: pictures('https://pics.test/b.jpg') }))).toBe(
      'https://pics.test/a.jpg',
    );
    clearItemImgCache();
    expect(cachedItemImg(reel({ id: 70, images: pictures('https://pics.test/b.jpg') }))).toBe(
      'https://pics.test/b.jpg',
    );
  });

  it('the placeholder when there is no picture; remembered per item, not for a reel without an item id', () => {
    expect(cachedItemImg(reel({ id: 71 }))).toBe(placeholderItemImageUrl);
    // The placeholder was stored for item 71 by the call before, so a picture arriving later does
    // not replace it.
    expect(cachedItemImg(reel({ id: 71, images: pictures('https://pics.test/c.jpg') }))).toBe(
      placeholderItemImageUrl,
    );
    // Without an item id there is no key to remember under, and the placeholder comes back before
    // the reel's own picture is read.
    expect(cachedItemImg(reel({ images: pictures('https://pics.test/d.jpg') }))).toBe(
      placeholderItemImageUrl,
    );
    // A picture whose location list is empty counts as no picture.
    expect(cachedItemImg(reel({ id: 72, images: [{ location: [] }] }))).toBe(placeholderItemImageUrl);
  });
});

describe('the cross-fade', () => {
  // With d the distance between position and page, opacity is 1 − d and shade 0.7 × d, capped at
  // 0.5. At d = 0.5 that gives 0.5 and 0.35; at d = 1 the shade would be 0.7 and is held at 0.5;
  // at d = 3 the opacity would be −2 and is held at 0.
  it.each([
    [3, 3, 1, 0],
    [3.5, 3, 0.5, 0.35],
    [3.5, 4, 0.5, 0.35],
    [4, 3, 0, 0.5],
    [6, 3, 0, 0.5],
  ])('at position %d page %d: opacity %d, shade %d', (position, index, opacity, shade) => {
    const f = crossFade(position, index);
    expect(f.opacity).toBeCloseTo(opacity, 10);
    expect(f.shade).toBeCloseTo(shade, 10);
  });

  it('as keyframes of the pass through the view: one page below at 0 %, on screen at 50 %, the line between stops within 0.001 of the fade', () => {
    const stops = fadeKeyframeStops();
    expect(stops[0]).toEqual({ at: 0, opacity: 0 });
    expect(stops.at(-1)).toEqual({ at: 1, opacity: 0 });
    expect(stops.find((s) => s.at === 0.5)?.opacity).toBe(1);
    // The fade as a single opacity, worked out here from the cross-fade itself so that the stops
    // are measured against it and not against their own formula.
    const shown = (position: number, index: number) => {
      const f = crossFade(position, index);
      return f.opacity * (1 - f.shade);
    };
    // Page 3 seen from positions 2 to 4: progress p stands for position 2 + 2p.
    for (let k = 0; k <= 400; k++) {
      const p = k / 400;
      // The first stop at or after p. There is one for every p, since the last stop is at 1 and p
      // ends at 1.
      const after = stops.findIndex((s) => s.at >= p);
      const a = stops[Math.max(0, after - 1)]!;
      const b = stops[after]!;
      // Straight line between the two neighbouring stops, as the browser draws it. At p = 0 both
      // neighbours are the first stop, and the check avoids dividing by zero.
      const line = b.at === a.at ? b.opacity : a.opacity + ((p - a.at) / (b.at - a.at)) * (b.opacity - a.opacity);
      // At p = 0.25 the position is 2.5, half a page from page 3, so the fade is 0.5 × (1 − 0.35)
      // = 0.325.
      expect(Math.abs(line - shown(2 + 2 * p, 3))).toBeLessThan(0.001);
    }
  });
});

/** A player with a <video>-like element that can be made to fail its pause. */
function player(state: { ready: boolean; paused: boolean; failPause?: boolean }): VideoPlayer {
  // The getters read the state at each access, so a test sees a pause at once through the state
  // object it passed in.
  const element = {
    get readyState() {
      // The media element's values for enough data to play on (4) and for nothing loaded (0).
      return state.ready ? 4 : 0;
    },
    get paused() {
      return state.paused;
    },
    ended: false,
    pause() {
      // Throws before the state changes, so after a failed pause the video still counts as
      // playing.
      if (state.failPause) throw new Error('no pause');
      state.paused = true;
    },
  };
  return {
    source: { kind: 'url', url: 'https://v.test/1.mp4' },
    initialize: async () => {},
    dispose() {},
    element,
  } as unknown as VideoPlayer;
}

describe('leaving the feed', () => {
  // The last column is whether the element itself ends up paused; the feed's own flag must be set
  // in all three cases.
  it.each([
    ['a ready player is paused', { ready: true, paused: false }, true],
    ['a player not ready is left alone', { ready: false, paused: false }, false],
    ['a failing pause is ignored', { ready: true, paused: false, failPause: true }, false],
  ])('%s and the feed is marked paused', async (_n, state, pausedAfter) => {
    const c = { currentVideoPlayerController: player(state), isVideoPaused: false };
    await pauseBeforeLeaving(c);
    expect(state.paused).toBe(pausedAfter);
    expect(c.isVideoPaused).toBe(true);
  });
});

describe('the overlay taps', () => {
  function recorder() {
    // Each entry is the tap's name followed by the arguments the controller received, in call
    // order.
    const calls: [string, ...unknown[]][] = [];
    const state = { ready: true, paused: false };
    const c = {
      currentVideoPlayerController: player(state),
      isVideoPaused: false,
      onTapLike: async (...a: unknown[]) => {
        calls.push(['like', ...a]);
        return true;
      },
      onTapComment: async (...a: unknown[]) => void calls.push(['comment', ...a]),
      onTapShare: async (...a: unknown[]) => void calls.push(['share', ...a]),
      onTapTop: async (...a: unknown[]) => void calls.push(['top', ...a]),
      retryVideoLoading: async () => void calls.push(['retry']),
    };
    const nav: ItemReelsNavigation & { pushed: unknown[] } = {
      pushed: [],
      pop: () => undefined,
      goNamed: () => undefined,
      pushNamed(name, options) {
        // Keeps whether the video was already paused at the moment of the push, which is how the
        // order of pausing and leaving is checked.
        this.pushed.push([name, options, state.paused]);
      },
    };
    return { calls, c: c as unknown as Parameters<typeof overlayActions>[1], nav, state };
  }

  it('a reel without ids, pictures or an owner still reaches the controller with -1 and an empty picture', async () => {
    const r = recorder();
    const a = overlayActions(reel({ boardName: 'Garden', boardDescription: 'Plants' }), r.c, r.nav);
    a.onTapLike();
    a.onTapComment();
    a.onTapShare();
    a.onTapTop(SliderType.coolItem);
    a.onRetry();
    // The one tap awaited: it pauses the video before it navigates, while the recorder notes the
    // others during the call itself.
    await a.onTapItem();
    // Taken apart from the others because its last argument is a whole offer, checked field by
    // field below.
    const [top] = r.calls.filter((x) => x[0] === 'top');
    expect(r.calls.filter((x) => x[0] !== 'top')).toEqual([
      ['like', -1],
      ['comment', -1, -1],
      ['share', 'Garden', 'Plants', -1, -1, -1],
      ['retry'],
    ]);
    expect(top!.slice(0, 5)).toEqual(['top', SliderType.coolItem, -1, -1, -1]);
    const offer = top![5] as OfferModel;
    // The offer still carries one picture, with an empty location: unlike the item circle, it gets
    // no placeholder.
    expect([offer.id, offer.itemId, offer.images.map((i) => i.location)]).toEqual([-1, -1, ['']]);
    // The item page opens only once the video is paused, with "-1" for the missing ids.
    expect(r.nav.pushed).toEqual([
      [
        'itemDetails',
        {
          pathParameters: { itemId: '-1', userId: '-1' },
          queryParameters: { fromMarketplace: 'true', currency: '$' },
        },
        true,
      ],
    ]);
  });

  // The item's name and description win over the board's, so "ignored" must not show up in the
  // share call.
  it('a full reel hands its ids, item texts and offer', () => {
    const r = recorder();
    const a = overlayActions(
      reel({
        reelId: 5,
        id: 70,
        actionId: 71,
        offerActionId: 72,
        commentCount: 4,
        price: 15,
        currency: 'EUR',
        user: { id: 9 },
        information: { id: 70, name: 'Lamp', itemDescription: 'Brass' },
        images: pictures('https://pics.test/lamp.jpg'),
        boardName: 'ignored',
      }),
      r.c,
      r.nav,
    );
    a.onTapComment();
    a.onTapShare();
    a.onTapTop(SliderType.notForMe);
    expect(r.calls.slice(0, 2)).toEqual([
      ['comment', 5, 4],
      ['share', 'Lamp', 'Brass', 70, 9, 5],
    ]);
    // The reaction is sent with the actionId 71, while the offer below takes its own id from
    // offerActionId, 72, and its itemId from the item, 70. Three different numbers make a mix-up
    // visible.
    expect(r.calls[2]!.slice(0, 5)).toEqual(['top', SliderType.notForMe, 5, 71, 9]);
    const offer = r.calls[2]![5] as OfferModel;
    expect([
      offer.id,
      offer.itemId,
      offer.title,
      offer.price,
      offer.currencySymbol,
      offer.images[0]!.location,
    ]).toEqual([72, 70, 'Lamp', 15, '€', 'https://pics.test/lamp.jpg']);
  });
});

describe('a cool-item reaction from a page, through the feed controller', () => {
  it('sends the reaction, makes the item a local favourite with the toast; the undo sends it again and removes the favourite', async () => {
    setDebugPrinter(silentPrinter);
    const fake = new FakeReelsService();
    // Only the reaction and the ratings calls get an answer here, the ratings an empty list; for
    // other calls this gives undefined.
    fake.autoAnswer = (name) =>
      name === 'reaction' || name === 'ratings' ? ok(name === 'ratings' ? [] : undefined) : undefined;
    const { deps, ui, favorites } = fakeDeps(fake);
    const c = new ItemReelsController(deps);
    const nav = { pop() {}, goNamed() {}, pushNamed() {} };
    const a = overlayActions(
      reel({
        reelId: 12,
        id: 70,
        actionId: 71,
        offerActionId: 72,
        user: { id: 9 },
        information: { name: 'Lamp' },
      }),
      c,
      nav,
    );
    await a.onTapTop(SliderType.coolItem);
    await flush();
    // A function, so that each check reads the calls made up to then.
    const sent = () =>
      fake.named('reaction').map((call) => [call.args[0], (call.args[1] as { slider?: string }).slider]);
    expect(sent()).toEqual([[12, 'cool_item']]);
    expect(favorites.taps).toEqual([[72, false, false]]);
    expect(ui.toasts.map((t) => [t.title, t.actionText])).toEqual([['addedToFavoritesWithStar', 'undo']]);
    // The item is put among the favourites by hand, under its actionId 71, before the undo. The
    // tap recorded next then carries true where the first carried false.
    favorites.ids.add(71);
    ui.toasts[0]!.onAction();
    await flush();
    // The undo repeats the same cool_item reaction; no other value is sent to take it back.
    expect(sent()).toEqual([
      [12, 'cool_item'],
      [12, 'cool_item'],
    ]);
    expect(favorites.taps.at(-1)).toEqual([72, true, false]);
    // This controller was made without a registry or a screen, so the test closes it itself.
    c.onClose();
  });
});
