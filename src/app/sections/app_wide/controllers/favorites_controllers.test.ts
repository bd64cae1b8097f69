/*
 * Runs the two favorites controllers against a local backend that is started once for the whole
 * run. Real service objects send the requests through the fixture's client, while the callbacks
 * handed to each controller write toasts, errors, events and routes into a `seen` object that the
 * cases read back. A case therefore checks three places: what the controller holds, what the user
 * was told, and what a fresh request gets from the server. The backend is shared, so a saved
 * favourite or like outlives the case that made it, and several cases undo their writes before
 * they end.
 */
import { FavoriteResponseModel } from '@core/models/favorite_response_model';
import { DemandModel } from '@core/models/demand_model';
import { OfferModel } from '@core/models/offer_model';
import { getAllData } from '@core/repositories/base_repository';
import { ItemService } from '@core/repositories/modules/item_service/item_service';
import { CommunityBoardService } from '@core/repositories/modules/community_board_service/community_board_service';
import type { CommunityPostLikes } from '@app/sections/main_navigation/app_wide_seams';
import { LoadingStatus } from '@shared/base_view/loading_status';
import { startAccountServices, type AccountServicesFixture } from '@test_support/account_services';
import { useTestLocalization, clearTestLocalization } from '@test_support/test_localization';
import { COMMUNITY_LIKES_SEED } from '../../../../../local_backend/routes/community_likes';
import { FavoritesController } from '@app/sections/app_wide/controllers/favorites_controller';
import { FavoritesCommunityBoardsController } from '@app/sections/app_wide/controllers/favorites_community_boards_controller';

let f: AccountServicesFixture;
beforeAll(async () => {
  f = await startAccountServices();
  useTestLocalization();
});
afterAll(async () => {
  clearTestLocalization();
  await f.close();
});

/** A controller signed in as `userId`, with its toasts, events and navigation recorded. */
function favorites(userId = 1) {
  // `events` is a plain number that the callback increments, so read it as `seen.events` after the
  // action; a copy taken earlier would stay at 0.
  const seen = {
    toasts: [] as string[],
    errors: [] as (string | undefined)[],
    events: 0,
    routes: [] as unknown[],
  };
  const service = new ItemService(f.client(userId));
  const controller = new FavoritesController({
    itemService: async () => service,
    trackOfferFavorited: () => void seen.events++,
    successToast: (text, action) => {
      // A toast with an action is recorded as "text | action text", so one string shows both the
      // message and whether a button was offered.
      seen.toasts.push(action ? `${text} | ${action.text}` : text);
      // The action is tapped at once, so the route it opens is already in `seen.routes` when the
      // tap on the heart has been answered.
      action?.onTap();
    },
    errorToast: (text) => void seen.errors.push(text),
    pushNamed: (name, options) => void seen.routes.push([name, options]),
  });
  return { controller, seen, service };
}

/** The favourite offers of a user, as the stand-in sends them. */
async function offersOf(userId: number): Promise<OfferModel[]> {
  // A new service reads the list on every call, so the answer is the server's state and owes
  // nothing to what a controller holds in memory.
  const list = (await getAllData(new ItemService(f.client(userId)).getFavorites())) ?? [];
  // The `!` relies on this user's favourites being offers; an entry holding a demand would put
  // undefined in the list.
  return list.map((e) => e.offer!);
}

describe('FavoritesController', () => {
  it('loads once in onReady and answers isFavorite for offers and demands, never for none', async () => {
    const { controller } = favorites();
    controller.onReady();
    // onReady is not awaited, so the status is polled until the load has landed; reading the list
    // straight away could find it still empty.
    await vi.waitFor(() => expect(controller.loadingStatus).toBe(LoadingStatus.Loaded));
    const ids = controller.favorites.map((e) => e.offer?.id);
    // With an empty list ids[0] would be undefined, and the next check would ask about no id
    // instead of a real favourite.
    expect(ids.length).toBeGreaterThan(0);
    expect(controller.isFavorite(ids[0])).toBe(true);
    expect(controller.isFavorite(987654)).toBe(false);
    expect(controller.isFavorite(undefined)).toBe(false);
    // The entry's own id is 5 and the demand's is 77, so a match on 77 shows that the lookup goes
    // by the demand's id and not by the entry's.
    controller.favorites = [new FavoriteResponseModel({ id: 5, demand: new DemandModel({ id: 77 }) })];
    expect(controller.isFavorite(77)).toBe(true);
  });

  it('saves on the server, then shows the toast whose action opens the favourites', async () => {
    // Taken from user 2's list to get an offer the server knows, which user 1 can then add.
    const [offer] = await offersOf(2);
    const { controller, seen } = favorites(1);
    // The second argument is the state before the tap and the answer is the state after it: false
    // in, true out.
    expect(await controller.onFavoriteTap(offer, false)).toBe(true);
    expect(seen.events).toBe(1);
    expect(controller.isFavorite(offer.id)).toBe(true);
    // The entry added on the client goes last and carries the id -1, not an id from the server.
    expect(controller.favorites.at(-1)?.id).toBe(-1);
    expect(seen.toasts).toEqual(['addedToFavorites | viewFavorites']);
    expect(seen.routes).toEqual([['favorites', undefined]]);
    expect((await offersOf(1)).map((o) => o.id)).toContain(offer.id);

    // And removes it again: the server forgets it, the answer is "not a favourite".
    expect(await controller.onFavoriteTap(offer, true)).toBe(false);
    expect(controller.isFavorite(offer.id)).toBe(false);
    expect(seen.toasts.at(-1)).toBe('removedFromFavorites');
    expect((await offersOf(1)).map((o) => o.id)).not.toContain(offer.id);
    // Still 1 after the removal: the event is counted for an addition only.
    expect(seen.events).toBe(1);
  });

  it('answers the unchanged state with an error toast when the server refuses', async () => {
    const [offer] = await offersOf(2);
    // Only the offer's id changes. Its item stays, which matters because an offer without an item
    // id is turned away before a request is sent.
    const unknown = offer.copyWith({ id: 999_999 });
    const { controller, seen } = favorites(1);
    const before = controller.favorites;
    // Saving an offer that does not exist: 404 with the server's message.
    expect(await controller.onFavoriteTap(unknown, false)).toBe(false);
    expect(seen.errors).toEqual(['Offer not found']);
    // Removing one that is not a favourite: the toast has no text and the offer stays a favourite.
    expect(await controller.onFavoriteTap(unknown, true)).toBe(true);
    expect(seen.errors).toEqual(['Offer not found', undefined]);
    // `toBe` compares identity, so a refused tap must leave the very same list in place, not an
    // equal copy.
    expect(controller.favorites).toBe(before);
    expect(seen.toasts).toEqual([]);
  });

  // The third column is both the state before the tap and the expected answer, since a failed
  // write must hand back what it was given.
  it.each([
    ['an addition', 'POST', false],
    ['a removal', 'DELETE', true],
  ] as const)(
    '%s in maintenance keeps the heart as it was, with no success toast',
    async (_, method, wasFavorite) => {
      // A removal needs an offer that user 1 already has, an addition one from another user's
      // list.
      const [offer] = await offersOf(wasFavorite ? 1 : 2);
      const { controller, seen } = favorites(1);
      controller.onReady();
      await vi.waitFor(() => expect(controller.loadingStatus).toBe(LoadingStatus.Loaded));
      const before = controller.favorites;
      // The rule names one method and this offer's path, and it is added after the first load has
      // finished, so only the tap meets the 503.
      f.standIn.testSwitch.add({
        method,
        path: `/api/items/favorites/offer/${offer.id}`,
        action: 'fail',
        status: 503,
        message: 'Back soon',
      });
      expect(await controller.onFavoriteTap(offer, wasFavorite)).toBe(wasFavorite);
      expect([controller.favorites, seen.toasts, seen.errors.length]).toEqual([before, [], 1]);
    },
  );

  it('with callApi false changes only the local list; no offer or no item id does nothing', async () => {
    const [offer] = await offersOf(2);
    const { controller, seen } = favorites(1);
    // The proxy's log holds the requests so far; an equal length later on proves that nothing was
    // sent in between.
    const sent = f.proxy.seen.length;
    expect(await controller.onFavoriteTap(offer, false, { callApi: false })).toBe(true);
    expect(controller.isFavorite(offer.id)).toBe(true);
    expect(seen.toasts).toHaveLength(1);
    expect(f.proxy.seen.length).toBe(sent);

    // Without an offer the given state comes straight back, true for true and false for false.
    expect(await controller.onFavoriteTap(null, true)).toBe(true);
    expect(await controller.onFavoriteTap(undefined, false)).toBe(false);
    // The one event belongs to the addition above, so it is tracked even with callApi false, and
    // the two taps without an offer add none.
    expect(seen.events).toBe(1);
    // The trip through JSON with `item` set to null yields the same offer id but no itemId, the
    // case in which a removal must stop early and answer true, still a favourite.
    const noItem = OfferModel.fromJson({ ...offer.toJson(), item: null });
    expect(noItem.itemId).toBeUndefined();
    expect(await controller.deleteFromFavorites(noItem)).toBe(true);
    expect(controller.isFavorite(offer.id)).toBe(true);
    expect(f.proxy.seen.length).toBe(sent);
  });

  it('one removal drops every entry with that id, offers and demands alike', async () => {
    const [offer] = await offersOf(2);
    const { controller } = favorites(1);
    controller.addToFavorites(offer);
    controller.addToFavorites(offer);
    // The demand given the offer's own id must go with it, while 4242 shows that other ids are
    // left alone.
    controller.favorites = [
      ...controller.favorites,
      new FavoriteResponseModel({ id: 9, demand: new DemandModel({ id: offer.id }) }),
      new FavoriteResponseModel({ id: 10, demand: new DemandModel({ id: 4242 }) }),
    ];
    controller.removeFromFavorites(offer.id);
    // An offer left behind would appear here as undefined, so this list also proves that both
    // additions are gone.
    expect(controller.favorites.map((e) => e.demand?.id)).toEqual([4242]);
  });

  it('opens item details only for an offer with its item and owner', async () => {
    const [offer] = await offersOf(2);
    const { controller, seen } = favorites(1);
    controller.openTileDetails(offer);
    expect(seen.routes).toEqual([
      [
        'itemDetails',
        {
          pathParameters: { itemId: String(offer.itemId), userId: String(offer.user!.id) },
          queryParameters: { fromMarketplace: 'true', currency: offer.currencySymbol },
        },
      ],
    ]);
    const ownerless = OfferModel.fromJson({ ...offer.toJson(), user: null });
    controller.openTileDetails(ownerless);
    // Still the single route from the complete offer: without an owner there is no userId for the
    // path, so nothing is pushed.
    expect(seen.routes).toHaveLength(1);
  });
});

/** An open community list holding posts; records what it was told. */
function openList(posts: CommunityPostLikes[]) {
  const list = {
    posts,
    setPostLikes(postId: number, likeCount: number, isLiked: boolean) {
      // A new array is put on `list` itself, so read `feed.posts` again after a call. A post with
      // another id keeps its object, and an unknown id changes nothing.
      list.posts = list.posts.map((p) => (p.postId === postId ? { postId, likeCount, isLiked } : p));
    },
  };
  return list;
}

/**
 * Builds the community controller for one user. A feed or board left out of `views` is answered as
 * null, which stands for a screen that is not open.
 */
function community(
  userId = 1,
  views: Partial<{ feed: ReturnType<typeof openList>; board: ReturnType<typeof openList> }> = {},
) {
  const seen = { errors: [] as (string | undefined)[], haptics: 0, events: 0, sheets: [] as unknown[][] };
  const service = new CommunityBoardService(f.client(userId));
  // Null until openDetails is called, so by default no post is open.
  let details: { post: CommunityPostLikes | undefined; refreshes: number } | null = null;
  const controller = new FavoritesCommunityBoardsController({
    communityBoardService: async () => service,
    trackPostLiked: () => void seen.events++,
    hapticMedium: () => void seen.haptics++,
    errorToast: (text) => void seen.errors.push(text),
    openLikesSheet: (likes) => void seen.sheets.push(likes.map((l) => l.toUserModel().firstName)),
    communityFeed: () => views.feed ?? null,
    boardDetails: () => views.board ?? null,
    // Evaluated on each call, so the controller sees the post as it stands at that moment,
    // including counts written by an earlier setPostLikes.
    postDetails: () =>
      details && {
        post: details.post,
        setPostLikes: (likeCount, isLiked) => {
          details!.post = { postId: details!.post!.postId, likeCount, isLiked };
        },
        refreshLikesList: async () => void details!.refreshes++,
      },
  });
  return {
    controller,
    seen,
    service,
    // Opening a post also sets its refresh count back to 0.
    openDetails: (post: CommunityPostLikes) => (details = { post, refreshes: 0 }),
    // A function, because `details` is reassigned by openDetails; returning the value itself would
    // fix it at null.
    details: () => details,
  };
}

/**
 * The ids come from the seed of the backend's own route, so the cases and the served data stay in
 * step.
 */
const { boardId, likedPostId, freshPostId } = COMMUNITY_LIKES_SEED;

describe('FavoritesCommunityBoardsController', () => {
  it('loads the liked posts and keeps feed, board and open post in step on like and unlike', async () => {
    const feed = openList([{ postId: freshPostId, likeCount: 4, isLiked: false }]);
    const board = openList([{ postId: freshPostId, likeCount: 4, isLiked: false }]);
    const c = community(3, { feed, board });
    c.openDetails({ postId: freshPostId, likeCount: 4, isLiked: false });
    c.controller.onReady();
    await vi.waitFor(() => expect(c.controller.loadingStatus).toBe(LoadingStatus.Loaded));
    // User 3 must start without likes, otherwise the lists read from the server further down would
    // hold more than the one post.
    expect(c.controller.favorites).toEqual([]);

    expect(await c.controller.onFavoriteTap(boardId, freshPostId, false)).toBe(true);
    // The count moves by one from what the screens knew: 4 becomes 5 on the like, and 5 goes back
    // to 4 on the unlike.
    const liked = { postId: freshPostId, likeCount: 5, isLiked: true };
    expect([feed.posts[0], board.posts[0], c.details()!.post]).toEqual([liked, liked, liked]);
    expect([c.seen.events, c.seen.haptics, c.controller.isFavorite(freshPostId)]).toEqual([1, 1, true]);
    expect(await c.service.getFavorites()).toEqual([freshPostId]);

    expect(await c.controller.onFavoriteTap(boardId, freshPostId, true)).toBe(false);
    const unliked = { postId: freshPostId, likeCount: 4, isLiked: false };
    expect([feed.posts[0], board.posts[0], c.details()!.post]).toEqual([unliked, unliked, unliked]);
    // One refresh of the likes list in total, over the like and the unlike together.
    expect(c.details()!.refreshes).toBe(1);
    expect(await c.service.getFavorites()).toEqual([]);
  });

  // The count written is the known count less one, with 0 as the floor: 3 gives 2, 0 stays 0, and
  // a missing count is treated as 0.
  it.each([
    // [what the open screens know, count written after an unlike]
    ['a count of 0', { feed: 0 }, 0],
    ['no count at all', { feed: undefined }, 0],
    ['only the open post, with 3', { details: 3 }, 2],
  ])('an unlike when the open screens know %s writes %s, never below 0', async (_label, known, expected) => {
    // `in` tests for the key, not its value: the second row opens a feed whose count is undefined,
    // the third opens no feed at all.
    const feed =
      'feed' in known ? openList([{ postId: likedPostId, likeCount: known.feed, isLiked: true }]) : undefined;
    const c = community(1, { feed });
    if ('details' in known) c.openDetails({ postId: likedPostId, likeCount: known.details, isLiked: true });
    expect(await c.controller.deleteFromFavorites(boardId, likedPostId)).toBe(false);
    // The feed's count is read when a feed is open, otherwise the open post's.
    const written = feed?.posts[0].likeCount ?? c.details()?.post?.likeCount;
    expect(written).toBe(expected);
    // Put the seed back for the other cases.
    await getAllData(c.service.saveToFavorites(boardId, true, likedPostId));
  });

  it('answers the unchanged state without a call while another like runs', async () => {
    const c = community(2);
    const sent = f.proxy.seen.length;
    // Left without await on purpose, so that the taps below arrive while this like is still
    // running.
    const first = c.controller.onFavoriteTap(boardId, freshPostId, false);
    // Already true here, so the guard is set before the first wait inside onFavoriteTap; set any
    // later, a quick second tap could slip through.
    expect(c.controller.isProcessingLike).toBe(true);
    expect(await c.controller.onFavoriteTap(boardId, freshPostId, false)).toBe(false);
    // The guard covers the whole controller and not one post: another post's tap is turned away
    // too, and its true comes back unchanged.
    expect(await c.controller.onFavoriteTap(boardId, likedPostId, true)).toBe(true);
    expect(await first).toBe(true);
    expect(c.controller.isProcessingLike).toBe(false);
    // Three taps, one request.
    expect(f.proxy.seen.length - sent).toBe(1);
    // Takes the like back so that user 2's like does not stay on the shared backend.
    await getAllData(c.service.saveToFavorites(boardId, false, freshPostId));
  });

  it('a refused like or unlike changes nothing and releases the guard', async () => {
    // The feed shows a post the server does not know, so both writes are refused although a screen
    // holds it.
    const feed = openList([{ postId: 404, likeCount: 2, isLiked: false }]);
    const c = community(1, { feed });
    expect(await c.controller.onFavoriteTap(boardId, 404, false)).toBe(false);
    expect(await c.controller.onFavoriteTap(boardId, 404, true)).toBe(true);
    expect(c.seen.errors).toEqual(['Post not found', undefined]);
    expect(feed.posts[0]).toEqual({ postId: 404, likeCount: 2, isLiked: false });
    // No haptic for a refused tap; a guard left at true would block every later like.
    expect([c.controller.isProcessingLike, c.seen.haptics]).toEqual([false, 0]);
  });

  it('a long press lists who liked the post; a failure is a toast', async () => {
    const c = community(1);
    await c.controller.onLongPressLike(String(boardId), String(likedPostId));
    // Names are sorted before comparing, so the order the server lists them in does not matter
    // here.
    expect(c.seen.sheets.map((names) => [...names].sort())).toEqual([['Jonas', 'Mira']]);
    await c.controller.onLongPressLike(String(boardId), '404');
    expect(c.seen.errors).toEqual(['Post not found']);
    // Two long presses, two haptics: here the failed one counts as well, unlike a refused like.
    expect(c.seen.haptics).toBe(2);
  });
});
