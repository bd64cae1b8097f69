/*
 * Drives openReelComments and incrementCommentCountForReel against a real feed notifier and a real
 * item reels controller, with fakes for the players, the tabs and the reels service. The ports
 * object stands between them: it gathers tracked names, sheets and frame callbacks in arrays, so a
 * test decides when a sheet closes or a frame runs. Service calls wait for an explicit answer or
 * are settled by autoAnswer, which lets a test look at the state halfway through a load. What
 * feed() and reelsController() create goes into one shared list that is closed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GetReelCommentsResponseModel } from '@core/repositories/modules/item_reels_service/models/reel_comment_models';
import { LoadingStatus } from '@shared/base_view/loading_status';
import { ItemReelsController } from '@app/sections/item_reels/controller/item_reels_controller';
import { fakeDeps, flush, ok, refused, FakeReelsService } from '@app/sections/item_reels/controller/item_reels_test_fakes';
import { VideoCollection } from '../models/video_collection';
import { VideoFeedNotifier } from '../providers/video_feed_notifier';
import { fakePlayers, fakeTabs, makeItem } from '../test_support/feed_fakes';
import { incrementCommentCountForReel, openReelComments, type FeedCommentsSheet, type ReelCommentPorts } from './reel_actions';

const made: { close(): void }[] = [];
afterEach(() => {
  // splice(0) empties the list while handing back its contents, so nothing is closed a second time
  // after the next test.
  for (const m of made.splice(0)) m.close();
});

/** A feed of three collections; the second holds reel 8 twice over (the first counts). */
function feed() {
  const { players } = fakePlayers();
  const tabs = fakeTabs(true);
  const items = [makeItem('https://clips.test/a.mp4', { reelId: 7 }), makeItem('https://clips.test/b.mp4', { reelId: 8 }), makeItem('https://clips.test/c.mp4', { reelId: 8 })];
  const collections = [
    new VideoCollection({ id: 'a', title: '', videos: [items[0]!], userId: '' }),
    new VideoCollection({ id: 'b', title: '', videos: [items[1]!, items[2]!], userId: '' }),
    new VideoCollection({ id: 'c', title: '', videos: [makeItem('https://clips.test/d.mp4', { reelId: 9 })], userId: '' }),
  ];
  const notifier = new VideoFeedNotifier(false, collections, { players, bottomNavigation: () => tabs });
  made.push({ close: () => notifier.dispose() });
  // items leaves out the fourth video (reel 9), so count assertions written over items cover a, b
  // and c.
  return { notifier, items };
}

function reelsController() {
  const service = new FakeReelsService();
  const { deps } = fakeDeps(service);
  const c = new ItemReelsController(deps);
  made.push({ close: () => c.onClose() });
  return { c, service };
}

/**
 * mounted is fixed for the life of these ports. afterFrame only queues its callback; it runs when
 * a test calls it.
 */
function ports(controller: ItemReelsController | null, mounted = true) {
  const sheets: FeedCommentsSheet<ItemReelsController>[] = [];
  const tracked: string[] = [];
  const frames: (() => void)[] = [];
  const p: ReelCommentPorts<ItemReelsController> = {
    track: (a) => tracked.push(a),
    commentsController: async () => controller,
    openCommentsSheet: (s) => sheets.push(s),
    isMounted: () => mounted,
    afterFrame: (run) => frames.push(run),
  };
  return { p, sheets, tracked, frames };
}

const comment = (id: number) => new GetReelCommentsResponseModel({ id, content: `c${id}` });

describe('a reel’s comments from the feed', () => {
  // Each row trips one guard alone: a valid reel 8 whose controller resolves to null, then a real
  // controller with reel id 0. Tracking has to come after both guards for the second list to stay
  // empty.
  it.each([
    ['no item reels controller', null, 8],
    ['a reel without an id', 'controller', 0],
  ] as const)('%s: nothing opens and nothing is recorded', async (_, which, reelId) => {
    const { notifier } = feed();
    const { p, sheets, tracked } = ports(which === null ? null : reelsController().c);
    await openReelComments(notifier, reelId, 3, p);
    expect([sheets.length, tracked]).toEqual([0, []]);
  });

  it('opens the sheet at once in the loading state, then loads comments and their replies', async () => {
    const { notifier } = feed();
    const { c, service } = reelsController();
    const { p, sheets, tracked } = ports(c);
    // Not awaited yet, so that the sheet and the loading state can be seen before the service has
    // answered.
    const opening = openReelComments(notifier, 8, 3, p);
    await flush();
    expect(tracked).toEqual(['reelCommentsOpened']);
    expect(sheets[0]).toMatchObject({ commentCount: 3, controller: c, textController: c.textController });
    expect(c.itemReelsCommentsStatus).toBe(LoadingStatus.Loading);
    expect(service.named('comments')[0]!.args[0]).toBe(8);
    service.answer('comments', ok([comment(1)]));
    // The flush between the two answers lets the controller take in comment 1 and ask for its
    // replies, which end up keyed by that comment's id.
    await flush();
    service.answer('replies', ok([comment(2)]));
    await opening;
    expect(c.comments.map((x) => x.id)).toEqual([1]);
    expect(c.commentReplies.get(1)?.map((x) => x.id)).toEqual([2]);
    expect(c.itemReelsCommentsStatus).toBe(LoadingStatus.Loaded);
  });

  it('a failed load leaves the sheet in its error state, with nothing listed', async () => {
    const { notifier } = feed();
    const { c, service } = reelsController();
    // The comments arrive and only the replies fail, yet comment 1 must not be listed: the load is
    // all or nothing.
    service.autoAnswer = (name) => (name === 'comments' ? ok([comment(1)]) : refused('Replies are down'));
    await openReelComments(notifier, 8, 3, ports(c).p);
    expect([c.comments, c.commentReplies.size, c.itemReelsCommentsStatus]).toEqual([[], 0, LoadingStatus.Error]);
  });

  it('closing puts the feed back, a frame later, on the reel shown when the sheet opened', async () => {
    const { notifier } = feed();
    const { c, service } = reelsController();
    service.autoAnswer = () => ok([]);
    notifier.restoreCollectionIndex(1);
    const { p, sheets, frames } = ports(c);
    await openReelComments(notifier, 8, 3, p);
    // The sheet opened on collection 1; moving to 2 while it is open gives the close something to
    // undo. The index is still 2 right after onClose and returns to 1 when the queued frames run.
    notifier.restoreCollectionIndex(2);
    sheets[0]!.onClose();
    expect(notifier.currentCollectionIndex).toBe(2);
    frames.forEach((run) => run());
    expect(notifier.currentCollectionIndex).toBe(1);

    // A feed that is gone is left alone.
    const gone = ports(c, false);
    await openReelComments(notifier, 8, 3, gone.p);
    gone.sheets[0]!.onClose();
    // Not even a frame is asked for, so the mounted check has to come before afterFrame.
    expect(gone.frames).toHaveLength(0);
  });

  it('a posted comment counts on the feed’s reel; a refused one counts nothing and reaches the sheet', async () => {
    const { notifier, items } = feed();
    const { c, service } = reelsController();
    // Returning undefined for 'post' leaves that call pending, so the test can refuse the first
    // post and accept the second.
    service.autoAnswer = (name) => (name === 'post' ? undefined : ok([]));
    const { p, sheets } = ports(c);
    await openReelComments(notifier, 8, 3, p);
    const send = sheets[0]!.onSendComment;

    c.textController.text = 'Still there?';
    const posting = send(false, undefined);
    await flush();
    service.answer('post', refused('Comments are closed'));
    await expect(posting).rejects.toThrow('Comments are closed');
    // The refused text stays in the field, ready to be sent again, and the feed's count has not
    // moved.
    expect([items[1]!.visual.commentCount, c.textController.text]).toEqual([0, 'Still there?']);

    const again = send(false, undefined);
    await flush();
    // The refused post was call 0, so the 1 picks the second attempt.
    service.answer('post', ok({ comment: { id: 40 } }), 1);
    await again;
    expect(items.map((i) => i.visual.commentCount)).toEqual([0, 1, 0]);
    expect(c.comments.map((x) => x.id)).toEqual([40]);

    // A blank text is not sent, so nothing is counted either.
    c.textController.text = '   ';
    // Posts are still left pending by autoAnswer, so this await could finish only if no post went
    // out.
    await send(false, undefined);
    expect(items[1]!.visual.commentCount).toBe(1);
  });
});

describe('counting a comment on the feed', () => {
  it('raises the first video with that reel id only; an unknown reel or no feed changes nothing', () => {
    const { notifier, items } = feed();
    incrementCommentCountForReel(notifier, 8);
    // Reel 99 is in none of the collections and null means there is no feed; both calls must
    // return without throwing.
    incrementCommentCountForReel(notifier, 99);
    incrementCommentCountForReel(null, 8);
    expect(items.map((i) => i.visual.commentCount)).toEqual([0, 1, 0]);
  });
});

