/*
 * Drives SingleItemReelController through loading, reactions, sharing and comments with fake
 * dependencies and a fake clock. Each test builds its own controller with `setup`, which also
 * records every change of the video's status with its time. A load waits on timers, so tests start
 * it, move the clock and then await it; awaiting first would hang. In `plans`, each inner list
 * belongs to one player in order of creation, and each entry to one initialisation of that player.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reaction } from 'mobx';
import { OfferModel } from '@core/models/offer_model';
import type { ReelResult } from '@core/repositories/modules/item_reels_service/models/get_all_reels_response_model';
import {
  FetchAllReelLikesResponseModel,
  FetchAllReelRatingsResponseModel,
} from '@core/repositories/modules/item_reels_service/models/reel_reaction_lists';
import { ReactionType } from '@core/repositories/modules/item_reels_service/reaction_type';
import { SingleItemReelScreenModel } from '@core/routes/arguments/single_item_reel_screen_model';
import { LoadingStatus } from '@shared/base_view/loading_status';
import { SliderType } from '@app/sections/new_reel_feed/models/reels_feed_enums';
import { INIT_TIMEOUT_MS, SingleItemReelController, singleReelShareLink } from './single_item_reel_controller';
import { fakeSingleReelDeps, reelJson, URL_OK, type FakeDepsOptions, type Outcome } from './single_reel_fakes';

/**
 * Builds a controller for reel 13900 over the fakes and hands back the parts a test inspects.
 * Nothing is loaded until the test asks.
 */
function setup(opts: FakeDepsOptions = {}) {
  const { deps, made, favourites, favorites } = fakeSingleReelDeps(opts);
  const c = new SingleItemReelController(new SingleItemReelScreenModel(13900), deps);
  const statuses: string[] = [];
  // A MobX reaction skips the starting value and fires on changes only, so the list begins with
  // Loading, and setting Error while it is already Error adds no entry.
  const stop = reaction(
    () => c.itemReelLoadingStatus,
    (s) => statuses.push(`${s.name}@${Date.now()}`),
  );
  return { c, deps, made, statuses, stop, favourites, favorites };
}

// With the clock at 0, Date.now() is the time since the test began, so the stamps and creation
// times below are plain elapsed milliseconds.
beforeEach(() => {
  vi.useFakeTimers({ now: 0 });
});
// Puts the real clock back, so that fake time does not leak out of a test.
afterEach(() => {
  vi.useRealTimers();
});

describe('loading the reel and its video', () => {
  it.each([
    ['no file', null],
    ['an empty address', ''],
    ['text that is not an address', 'not a url'],
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:video/mp4;base64,AAAA'],
  ])('%s ends in Error without a player, the reel kept', async (_name, url) => {
    // The script and data addresses parse as URLs, so checking that an address parses is not
    // enough; the scheme has to be checked before a player is made.
    const { c, deps } = setup({ url });
    await c.getReel();
    expect(c.itemReelLoadingStatus).toBe(LoadingStatus.Error);
    expect(deps.createPlayer).not.toHaveBeenCalled();
    // The reel's data stays although its video cannot be shown.
    expect(c.reel.source?.reelId).toBe(13900);
  });

  // getReel resolves although the fetch rejects; the failure shows in the status alone.
  it('a failed fetch ends in Error', async () => {
    const { c, deps } = setup({ getReel: async () => Promise.reject(new Error('Reel not found')) });
    await c.getReel();
    expect(c.itemReelLoadingStatus).toBe(LoadingStatus.Error);
    expect(deps.createPlayer).not.toHaveBeenCalled();
  });

  it('a first success plays 300 ms after initialisation', async () => {
    const { c, made, statuses } = setup();
    const load = c.getReel();
    // Stops one millisecond short, so this and the next step together pin the wait at exactly 300
    // ms.
    await vi.advanceTimersByTimeAsync(299);
    expect(c.itemReelLoadingStatus).toBe(LoadingStatus.Loading);
    await vi.advanceTimersByTimeAsync(1);
    await load;
    expect(statuses).toEqual(['Loading@0', 'Loaded@300']);
    expect(made).toHaveLength(1);
    expect(made[0]!.playing).toBe(true);
    expect(c.videoPlayerController).toBe(made[0]);
  });

  // The error comes at 0, the two waits of 500 and 300 ms put the second player at 800, and the
  // 300 ms before playback put Loaded at 1100.
  it('an error on attempt 1: Error from the listener, 500 + 300 ms, a new player, Loaded 300 ms after', async () => {
    const { c, made, statuses } = setup({ plans: [['reportError'], ['ok']] });
    const load = c.getReel();
    await vi.runAllTimersAsync();
    await load;
    expect(made).toHaveLength(2);
    // The failed player has to be released and its listeners removed, or a late event from it
    // could still change the status of the new load.
    expect(made[0]!.disposed).toBe(true);
    expect(made[0]!.listenerCount).toBe(0);
    expect(made[1]!.createdAt).toBe(800);
    expect(statuses).toEqual(['Loading@0', 'Error@0', 'Loaded@1100']);
    expect(c.videoPlayerController).toBe(made[1]);
    expect(made[1]!.playing).toBe(true);
  });

  it('three reported errors: waits of 500 and 1,000 ms, three players, then Error', async () => {
    const { c, made, statuses } = setup({ plans: [['reportError'], ['reportError'], ['reportError']] });
    const load = c.getReel();
    await vi.runAllTimersAsync();
    await load;
    // The first gap is 500 + 300 = 800 ms and the second 1,000 + 300, which gives 2100. No further
    // wait follows the third error.
    expect(made.map((p) => p.createdAt)).toEqual([0, 800, 2100]);
    expect(made.slice(0, 2).every((p) => p.disposed)).toBe(true);
    expect(c.itemReelLoadingStatus).toBe(LoadingStatus.Error);
    // The listener reports the load's first error only; the end of the loop sets Error itself.
    expect(statuses).toEqual(['Loading@0', 'Error@0']);
    expect(made[2]!.playing).toBe(false);
    // The last player is still the controller's, released on close.
    c.onClose();
    // The retry loop disposes a player just before replacing it, so the last one stays with the
    // controller until it closes or loads again.
    expect(made[2]!.disposed).toBe(true);
  });

  // A time-out differs from a reported error: the player is kept and initialised again.
  it('time-outs on attempts 1 and 2 retry at once on the same player; a third ends in Error', async () => {
    const { c, made } = setup({ plans: [['hang', 'hang', 'hang']] });
    const load = c.getReel();
    // Exactly three time-outs pass on the clock, so any wait between the attempts would leave the
    // load unfinished here.
    await vi.advanceTimersByTimeAsync(INIT_TIMEOUT_MS * 3);
    await load;
    expect(made).toHaveLength(1);
    expect(made[0]!.initCalls).toBe(3);
    expect(c.itemReelLoadingStatus).toBe(LoadingStatus.Error);
  });

  it('a time-out then a success on the same player loads', async () => {
    const { c, made, statuses } = setup({ plans: [['hang', 'ok']] });
    const load = c.getReel();
    await vi.runAllTimersAsync();
    await load;
    expect(made).toHaveLength(1);
    // The time-out leaves no Error entry, and the only time added to it is the 300 ms before
    // playback.
    expect(statuses).toEqual(['Loading@0', `Loaded@${INIT_TIMEOUT_MS + 300}`]);
  });

  // The fourth plan belongs to the second load, because the plans keep counting players across
  // loads.
  it('try again after an Error disposes the old player and waits 200 ms before a new one', async () => {
    const { c, made } = setup({ plans: [['reportError'], ['reportError'], ['reportError'], ['ok']] });
    // getReel is called first, so the load is under way when the timers start to run; both are
    // awaited together.
    await Promise.all([c.getReel(), vi.runAllTimersAsync()]);
    const before = Date.now();
    const retry = c.getReel();
    await vi.runAllTimersAsync();
    await retry;
    expect(made).toHaveLength(4);
    expect(made[2]!.disposed).toBe(true);
    // Only 200 ms separate the retry from its new player; the longer waits belong to retries
    // inside one load.
    expect(made[3]!.createdAt).toBe(before + 200);
    expect(c.itemReelLoadingStatus).toBe(LoadingStatus.Loaded);
  });

  // Closing at each wait of a retrying load: no player made after the close, none left undisposed.
  it.each([
    ['while the reel is fetched', 0, [['ok']]],
    ['during a hanging initialisation', 10, [['hang', 'hang', 'hang']]],
    ['during the 500 ms after an error', 100, [['reportError'], ['ok']]],
    ['during the 300 ms before a new player', 600, [['reportError'], ['ok']]],
    ['during the 300 ms before playback', 900, [['reportError'], ['ok']]],
  ] as [string, number, Outcome[][]][])('closing %s leaves nothing alive', async (_name, closeAt, plans) => {
    // Lets the test answer the fetch by hand, which the first case needs in order to answer after
    // the close.
    let answer!: (r: ReelResult) => void;
    const reel = reelJson({ file: { location: URL_OK } });
    const { c, made, deps } = setup({
      plans,
      getReel: closeAt === 0 ? () => new Promise<ReelResult>((r) => (answer = r)) : undefined,
    });
    const load = c.getReel();
    // With an error at 0, the waits run from 0 to 500, from 500 to 800 and, after the second
    // player, from 800 to 1100. Closing at 100, 600 and 900 therefore falls inside each of them.
    await vi.advanceTimersByTimeAsync(closeAt);
    // Taken just before the close and compared at the end, so a player created afterwards shows up
    // as a difference.
    const madeBeforeClose = made.length;
    c.onClose();
    // The reel arrives when the controller is already closed; it must not start a player.
    if (closeAt === 0) answer(reel);
    // Long enough for three hanging initialisations and any wait after them, so a load that
    // ignored the close would have gone on by now.
    await vi.advanceTimersByTimeAsync(INIT_TIMEOUT_MS * 4);
    await load;
    expect(made).toHaveLength(madeBeforeClose);
    // With no players this holds for an empty list, so in the first case the counts above and
    // below carry the check.
    expect(made.every((p) => p.disposed)).toBe(true);
    expect(made.every((p) => !p.playing)).toBe(true);
    expect(c.videoPlayerController).toBeNull();
    expect(c.itemReelLoadingStatus).not.toBe(LoadingStatus.Loaded);
    expect(deps.createPlayer).toHaveBeenCalledTimes(madeBeforeClose);
  });

  it('restarts the video from the start when it reaches its end', async () => {
    const { c, made } = setup();
    await Promise.all([c.getReel(), vi.runAllTimersAsync()]);
    const p = made[0]!;
    // The end of a video is imitated by hand: stopped, position equal to duration, and then one
    // event to make the controller look.
    p.playing = false;
    p.positionMs = p.durationMs;
    p.emit();
    await vi.runAllTimersAsync();
    expect(p.positionMs).toBe(0);
    expect(p.playing).toBe(true);
  });
});

describe('the ready hook', () => {
  it('loads the reel, the likes and the ratings; a failed likes list makes the screen an error', async () => {
    const { c, deps } = setup();
    // Rejects one call only, so the second onReady below finds the likes working again.
    deps.likedReels.mockRejectedValueOnce(new Error('likes down'));
    c.onReady();
    await vi.runAllTimersAsync();
    expect(c.loadingStatus).toBe(LoadingStatus.Error);
    // The ratings are requested after the likes have succeeded, so a failure there stops the chain
    // before them.
    expect(deps.ratedReels).not.toHaveBeenCalled();
    deps.ratedReels.mockResolvedValueOnce([new FetchAllReelRatingsResponseModel({ reelId: 13900, type: 'not_for_me' })]);
    c.onReady();
    await vi.runAllTimersAsync();
    expect(c.loadingStatus).toBe(LoadingStatus.Loaded);
    expect(c.getTypeIfRated(c.reelRatings, 13900)).toBe('not_for_me');
    // A reel without a rating gives undefined, not a default type.
    expect(c.getTypeIfRated(c.reelRatings, 1)).toBeUndefined();
  });
});

describe('like', () => {
  const likes = (ids: number[]) => ids.map((reelId) => new FetchAllReelLikesResponseModel({ reelId }));

  it.each([
    ['an unliked reel appends one entry', [1, 2], 13900, [1, 2, 13900]],
    ['a liked reel loses its entry', [1, 13900, 2], 13900, [1, 2]],
  ])('%s', async (_name, before, id, after) => {
    const { c, deps } = setup();
    // Set directly, so the test needs no load before it can like.
    c.reelLikes = likes(before);
    await c.onTapLike(id);
    expect(c.reelLikes.map((l) => l.reelId)).toEqual(after);
    // Liking and unliking send the same request, with no slider value; which of the two it is
    // shows in the local list alone.
    expect(deps.leaveReaction).toHaveBeenCalledWith(id, null, ReactionType.flopOrTop);
  });

  it.each([
    ['unlike', [1, 13900, 2]],
    ['like', [1, 2]],
  ])('a refused %s restores the list, position included, and is raised', async (_name, before) => {
    const { c, deps } = setup();
    c.reelLikes = likes(before);
    // Filled from inside the request, so it holds the list as it stood while the answer was still
    // pending.
    let during: (number | undefined)[] = [];
    deps.leaveReaction.mockImplementationOnce(async () => {
      during = c.reelLikes.map((l) => l.reelId);
      throw new Error('refused');
    });
    await expect(c.onTapLike(13900)).rejects.toThrow('refused');
    // Shows that the change is made before the server answers. Unliking goes from [1, 13900, 2] to
    // [1, 2], and the refusal brings 13900 back to the middle, not to the end.
    expect(during).not.toEqual(before);
    expect(c.reelLikes.map((l) => l.reelId)).toEqual(before);
  });
});

describe('reactions', () => {
  // The favourites are looked up by the item id 70 and not by the offer id 3. The cast allows an
  // offer with just these two fields.
  const offer = new OfferModel({ id: 3, itemId: 70 } as ConstructorParameters<typeof OfferModel>[0]);

  it('a community reel ignores every reaction', async () => {
    const { c, deps } = setup({ reel: reelJson({ sourceType: 'COMMUNITY', file: { location: URL_OK } }) });
    // The reel has to be loaded first, since its source type is what blocks the reactions.
    await Promise.all([c.getReel(), vi.runAllTimersAsync()]);
    for (const r of [SliderType.coolItem, SliderType.iNeedIt, SliderType.notForMe])
      await c.onTapTop(r, 13900, 70, 5, offer);
    expect(deps.leaveReaction).not.toHaveBeenCalled();
    expect(deps.askNeedIt).not.toHaveBeenCalled();
  });

  it('cool item: sent, favourite added locally, toast whose undo sends it again and removes the favourite', async () => {
    const { c, deps, favourites, favorites } = setup();
    // After the reaction come the reel id, the item id, the owner's id and the offer.
    await c.onTapTop(SliderType.coolItem, 13900, 70, 5, offer);
    expect(deps.leaveReaction).toHaveBeenCalledWith(13900, SliderType.coolItem, ReactionType.slider);
    // With callApi false the favourite changes on this side only; the reaction is the request that
    // goes to the server.
    expect(favorites.onFavoriteTap).toHaveBeenCalledWith(offer, false, { callApi: false });
    expect(favourites.has(70)).toBe(true);
    const [title, text, undo] = deps.successToast.mock.calls[0]!;
    expect([title, text]).toEqual(['addedToFavoritesWithStar', 'youCanFindThisItemInYourFavoritesAnytime']);
    undo.onTap();
    // The toast does not wait for its undo, so the pending work is run to its end before the
    // checks.
    await vi.runAllTimersAsync();
    // Undo has no request of its own: the same reaction is sent a second time.
    expect(deps.leaveReaction).toHaveBeenCalledTimes(2);
    expect(favourites.has(70)).toBe(false);
  });

  // The request goes first and the rest follows its success. The refusal is swallowed here, while
  // onTapLike passes it on.
  it.each([SliderType.coolItem, SliderType.notForMe])('a refused %s shows nothing and adds no favourite', async (r) => {
    const { c, deps, favorites } = setup();
    deps.leaveReaction.mockRejectedValueOnce(new Error('refused'));
    await c.onTapTop(r, 13900, 70, 5, offer);
    expect(deps.successToast).not.toHaveBeenCalled();
    expect(favorites.onFavoriteTap).not.toHaveBeenCalled();
  });

  it('not for me: sent, a toast whose undo sends not_for_me again', async () => {
    const { c, deps } = setup();
    await c.onTapTop(SliderType.notForMe, 13900, 70, 5, offer);
    const [title, , undo] = deps.successToast.mock.calls[0]!;
    expect(title).toBe('itemHidden');
    undo.onTap();
    await vi.runAllTimersAsync();
    // The second argument of leaveReaction is the slider value, so the two equal entries are the
    // tap and its undo.
    expect(deps.leaveReaction.mock.calls.map((call) => call[1])).toEqual([SliderType.notForMe, SliderType.notForMe]);
  });

  it('I need it: nothing sent; the buy request opens the item, saving sends cool_item and adds the favourite', async () => {
    const { c, deps, favourites } = setup();
    deps.askNeedIt.mockResolvedValueOnce('sendBuyRequest');
    await c.onTapTop(SliderType.iNeedIt, 13900, 70, 5, offer);
    expect(deps.leaveReaction).not.toHaveBeenCalled();
    // The numeric ids 70 and 5 become strings, as they fill parts of a path.
    expect(deps.push).toHaveBeenCalledWith('itemDetails', {
      pathParameters: { itemId: '70', userId: '5' },
      queryParameters: { fromMarketplace: 'true' },
    });
    deps.askNeedIt.mockResolvedValueOnce('saveAsFavorite');
    await c.onTapTop(SliderType.iNeedIt, 13900, 70, 5, offer);
    // Saving from the dialog is reported as a cool item and takes the same favourite path as that
    // reaction, but with another toast text.
    expect(deps.leaveReaction).toHaveBeenCalledWith(13900, SliderType.coolItem, ReactionType.slider);
    expect(favourites.has(70)).toBe(true);
    expect(deps.successToast.mock.calls[0]![1]).toBe('youCanFindThisItemInFavoritesAnytime');
    expect(deps.leaveReaction.mock.calls.some((call) => call[1] === SliderType.iNeedIt)).toBe(false);
  });
});

describe('share', () => {
  it.each([
    [13900, 'https://share.test/reels/13900'],
    [0, 'https://share.test/marketplace/5/item/70'],
    [-1, 'https://share.test/marketplace/5/item/70'],
  ])('reel id %i links %s', (reelId, link) => {
    // A reel id above zero gives a reel link. Zero or less falls back to the item's marketplace
    // page, built from owner 5 and item 70.
    expect(singleReelShareLink('share.test', reelId, 5, 70)).toBe(link);
  });

  it('shares title, description and link separated by empty lines; a failure is swallowed', async () => {
    const { c, deps } = setup();
    await c.onTapShare('Lamp', 'Warm light', 70, 5, 13900);
    expect(deps.share).toHaveBeenCalledWith({
      text: 'Lamp\n\nWarm light\n\nhttps://share.test/reels/13900',
      subject: 'Lamp',
      anchor: { left: 1, top: 2, width: 3, height: 4 },
    });
    deps.share.mockRejectedValueOnce(new Error('no sheet'));
    // A share that fails or is dismissed rejects, and the tap handler must not pass that on.
    await expect(c.onTapShare('Lamp', '', 70, 5, 13900)).resolves.toBeUndefined();
  });
});

describe('comments', () => {
  // Without an argument the key is left out, so the reel has no count at all rather than a count
  // of 0.
  const withCount = (commentCount?: number) =>
    reelJson({ file: { location: URL_OK }, ...(commentCount === undefined ? {} : { commentCount }) });

  // The second comment has no id, so its replies are asked for under -1. The order of the calls
  // follows the order of the comments.
  it('opening the sheet loads the comments, then each one’s replies in turn (−1 for a comment without id)', async () => {
    const { c, deps } = setup();
    await c.onTapComment(13900, 2);
    expect(deps.openCommentsSheet).toHaveBeenCalledTimes(1);
    expect(deps.getReplies.mock.calls.map((call) => call[0])).toEqual([1, -1]);
    expect(c.comments.map((x) => x.content)).toEqual(['first', 'no id']);
    expect(c.commentReplies.get(1)!.map((x) => x.content)).toEqual(['a reply']);
    expect(c.itemReelCommentsStatus).toBe(LoadingStatus.Loaded);
  });

  it('a failed replies request empties both lists and shows the error', async () => {
    const { c, deps } = setup();
    deps.getReplies.mockRejectedValueOnce(new Error('down'));
    await c.onTapComment(13900, 2);
    // The comments themselves had arrived, yet they are emptied too: the sheet shows the whole set
    // or an error, not a part.
    expect(c.comments).toEqual([]);
    expect(c.commentReplies.size).toBe(0);
    expect(c.itemReelCommentsStatus).toBe(LoadingStatus.Error);
  });

  it('an empty field posts nothing; a reply is posted under its comment, shown, cleared and counted', async () => {
    const { c, deps } = setup({ reel: withCount(2) });
    await Promise.all([c.getReel(), vi.runAllTimersAsync()]);
    // The field is still empty here, so the call ends before any request.
    await c.sendComment(false, 13900, null);
    expect(deps.postComment).not.toHaveBeenCalled();
    c.commentTextController.text = '  thanks ';
    await c.sendComment(true, 13900, 1);
    // The text goes out as typed, outer spaces included.
    expect(deps.postComment).toHaveBeenCalledWith(13900, '  thanks ', 1);
    const reply = c.commentReplies.get(1)!.at(-1)!;
    expect([reply.id, reply.content, reply.user?.id, reply.user?.image?.location]).toEqual([99, '  thanks ', 4, 'https://pictures.test/person.png']);
    // A reply goes into the map under its parent's id and not into the list of top-level comments.
    expect(c.comments).toEqual([]);
    expect(c.commentTextController.text).toBe('');
    // Replies count like comments: 2 becomes 3.
    expect(c.reel.source?.commentCount).toBe(3);
  });

  // The opposite of the like: nothing is shown before the server accepts, so a refusal has nothing
  // to take back and the user can send the same text again.
  it('a refused post shows nothing, keeps the text and the count, and is raised', async () => {
    const { c, deps } = setup({ reel: withCount(2) });
    await Promise.all([c.getReel(), vi.runAllTimersAsync()]);
    deps.postComment.mockRejectedValueOnce(new Error('Comments are off'));
    c.commentTextController.text = 'hello';
    await expect(c.sendComment(false, 13900, null)).rejects.toThrow('Comments are off');
    expect(c.comments).toEqual([]);
    expect(c.commentTextController.text).toBe('hello');
    expect(c.reel.source?.commentCount).toBe(2);
  });

  it('a second send while one is on its way posts nothing; a reel without a count keeps none', async () => {
    const { c, deps } = setup({ reel: withCount() });
    await Promise.all([c.getReel(), vi.runAllTimersAsync()]);
    c.commentTextController.text = 'once';
    // Both calls start before either is answered, as with a double tap; the second has to see that
    // the first is still on its way.
    await Promise.all([c.sendComment(false, 13900, null), c.sendComment(false, 13900, null)]);
    expect(deps.postComment).toHaveBeenCalledTimes(1);
    expect(c.comments.map((x) => x.content)).toEqual(['once']);
    // A count the reel does not have stays undefined instead of becoming 1.
    expect(c.reel.source?.commentCount).toBeUndefined();
  });
});
