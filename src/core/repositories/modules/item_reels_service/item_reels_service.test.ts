import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BaseModelStatus } from '@core/models/base_model_status';
import type { BaseHttpModel } from '@core/models/base_http_model';
import { getAllData } from '@core/repositories/base_repository';
import { startAccountServices, type AccountServicesFixture } from '@test_support/account_services';
import { startTestServer } from '@test_support/http_test_server';
import { REELS_SEED } from '../../../../../local_backend/routes/reels';
import type { JsonObject } from '@core/models/json';
import { ItemReelsService } from './item_reels_service';
import { GetAllReelsResponseModel } from './models/get_all_reels_response_model';
import {
  CreateReelRequestModel,
  InteractionSettings,
  LeaveReactionRequestModel,
  PostOrReplyCommentRequestModel,
} from './models/reel_request_models';
import { ReactionType } from './reaction_type';

let f: AccountServicesFixture;
let service: ItemReelsService;
beforeAll(async () => {
  f = await startAccountServices();
});
afterAll(() => f.close());
beforeEach(() => {
  f.standIn.reset();
  f.proxy.seen.length = 0;
  service = new ItemReelsService(f.client(1));
});

/**
 * Seeded reels are addressed by their offset from this id: R is liked by user 1 from the start, R
 * + 1 is rated "cool_item", and R + 3 has five comments.
 */
const R = REELS_SEED.firstReelId;
/**
 * Joins the last request's parameters in the order they were sent, so the expectations below fix
 * their order as well as their values.
 */
const query = () => [...f.proxy.last().query.entries()].map(([k, v]) => `${k}=${v}`).join('&');
const like = () => new LeaveReactionRequestModel();
/**
 * The item id decides the source: without one the reel is a COMMUNITY reel, with one it is an ITEM
 * reel.
 */
const newReel = (itemId?: number) =>
  new CreateReelRequestModel({
    fileId: 77,
    itemId,
    title: 'Clip',
    description: 'A clip',
    sourceType: itemId === undefined ? 'COMMUNITY' : 'ITEM',
    interactionSettings: new InteractionSettings({ slider: true, flopOrTop: true, comments: true }),
  });

describe('ItemReelsService on the stand-in', () => {
  // Columns: name, call, method, path, query and body. The calls are wrapped in functions because
  // the table is built before beforeEach has assigned the service. An undefined body means that
  // the sent body is not checked.
  it.each<[string, () => Promise<BaseHttpModel<unknown>>, string, string, string, unknown]>([
    [
      'for-you feed',
      () => service.getForYouReelsFeed(0, 5),
      'GET',
      '/api/reels/for-you',
      'skip=0&take=5',
      undefined,
    ],
    [
      'marketplace feed, a whole coordinate with its ".0"',
      () => service.getMarketplaceReelsFeed(10, 5, 45, 15.25),
      'GET',
      '/api/reels/marketplace',
      'lat=45.0&lon=15.25&radius=500&skip=10&take=5',
      undefined,
    ],
    [
      'general feed, with the trailing slash',
      () => service.getReelsFeed(0, 3, -12, 7.5),
      'GET',
      '/api/reels/',
      'lat=-12.0&lon=7.5&radius=500&skip=0&take=3&feedName=reelsFeed',
      undefined,
    ],
    [
      "the user's reels, always the first 50",
      () => service.getUserAllReels(1),
      'GET',
      '/api/users/1/brolm/reels',
      'skip=0&take=50&includeAll=true',
      undefined,
    ],
    ['one reel', () => service.getReel(R), 'GET', `/api/reels/${R}`, '', undefined],
    [
      'the like',
      () => service.leaveReactionOnReel(R, like(), ReactionType.flopOrTop),
      'POST',
      `/api/reels/${R}/interactions`,
      'type=flopOrTop',
      { slider: null },
    ],
    [
      'a slider reaction',
      () =>
        service.leaveReactionOnReel(
          R,
          new LeaveReactionRequestModel({ slider: 'cool_item' }),
          ReactionType.slider,
        ),
      'POST',
      `/api/reels/${R}/interactions`,
      'type=slider',
      { slider: 'cool_item' },
    ],
    ['comments', () => service.getReelComments(R + 3), 'GET', `/api/reels/${R + 3}/comments`, '', undefined],
    [
      'replies',
      () => service.getReelCommentReplies(REELS_SEED.firstCommentId + 3),
      'GET',
      `/api/reels/comments/${REELS_SEED.firstCommentId + 3}`,
      '',
      undefined,
    ],
    [
      'a new comment',
      () => service.postOrReplyComment(R, new PostOrReplyCommentRequestModel({ comment: 'Nice' })),
      'POST',
      `/api/reels/${R}/comments`,
      '',
      { commentId: null, comment: 'Nice' },
    ],
    ['liked reels', () => service.fetchAllReelLikes(), 'GET', '/api/reels/likedReels', '', undefined],
    ['rated reels', () => service.fetchAllReelRatings(), 'GET', '/api/reels/ratedReels', '', undefined],
    [
      'creating a community reel',
      () => service.createReel(newReel()),
      'POST',
      '/api/reels',
      '',
      newReel().toJson(),
    ],
  ])('%s', async (_, call, method, path, q, body) => {
    const answer = await call();
    // Checked before the status, so that a failing row shows the server's error and not just a
    // wrong status.
    expect(answer.error).toBeUndefined();
    expect(answer.status).toBe(BaseModelStatus.Ok);
    const sent = f.proxy.last();
    expect([sent.method, sent.path, query()]).toEqual([method, path, q]);
    if (body !== undefined) expect(sent.json).toEqual(body);
  });

  it('reads the feeds, the single reel and the lists into their records', async () => {
    const forYou = (await getAllData(service.getForYouReelsFeed(0, 25)))!;
    // That feed sends its "data" as JSON text.
    expect([forYou.results.length, forYou.itemsLength]).toEqual([25, REELS_SEED.reelCount]);
    const general = (await getAllData(service.getReelsFeed(0, 300, 45, 15)))!;
    expect(general.results.length).toBeGreaterThanOrEqual(200);
    // Comparing sets proves that both kinds of reel occur in the page and that no third kind does.
    expect(new Set(general.results.map((h) => h.source?.sourceType))).toEqual(new Set(['ITEM', 'COMMUNITY']));
    expect(general.results.every((h) => /^https?:\/\//.test(h.source?.file?.location ?? ''))).toBe(true);
    const reel = (await getAllData(service.getReel(R + 3)))!;
    // The outer id is text while the reel id in the source is a number, though both stand for the
    // same reel.
    expect([reel.id, reel.source?.reelId, reel.source?.commentCount]).toEqual([String(R + 3), R + 3, 5]);
    const liked = (await getAllData(service.fetchAllReelLikes()))!;
    expect(liked.map((l) => l.reelId)).toContain(R);
    const rated = (await getAllData(service.fetchAllReelRatings()))!;
    expect(rated.find((r) => r.reelId === R + 1)?.type).toBe('cool_item');
    const replies = (await getAllData(service.getReelCommentReplies(REELS_SEED.firstCommentId + 3)))!;
    expect(replies.map((c) => c.content)).toEqual(['Yes, it is!', 'Thanks']);
  });

  // The like is a toggle: the same call adds it the first time and takes it back the second. The
  // test therefore needs a reel that starts without user 1's like, which is why it uses R + 1 and
  // not R.
  it('likes and unlikes, and posts a reply under its comment', async () => {
    await getAllData(service.leaveReactionOnReel(R + 1, like(), ReactionType.flopOrTop));
    expect((await getAllData(service.fetchAllReelLikes()))!.map((l) => l.reelId)).toContain(R + 1);
    await getAllData(service.leaveReactionOnReel(R + 1, like(), ReactionType.flopOrTop));
    expect((await getAllData(service.fetchAllReelLikes()))!.map((l) => l.reelId)).not.toContain(R + 1);
    // The parent's id comes from the list and is sent as commentId, which makes the new post a
    // reply. The answer then holds the parent under comment and the new text under reply.
    const parent = (await getAllData(service.getReelComments(R + 3)))![0]!;
    const posted = (await getAllData(
      service.postOrReplyComment(
        R + 3,
        new PostOrReplyCommentRequestModel({ commentId: parent.id, comment: 'Me too' }),
      ),
    ))!;
    expect([posted.comment?.id, posted.reply?.content, posted.user?.id]).toEqual([parent.id, 'Me too', 1]);
    expect((await getAllData(service.getReelCommentReplies(parent.id!)))!.map((c) => c.content)).toContain(
      'Me too',
    );
  });

  it('creates a reel with the server’s spelling of the description, lists it and deletes it', async () => {
    const made = (await getAllData(service.createReel(newReel())))!;
    expect([made.description, made.file?.location?.startsWith('http')]).toEqual(['A clip', true]);
    // Fetches the list anew on each call, so the same helper shows the reel after it was created
    // and its absence after it was deleted.
    const own = async () =>
      (await getAllData(service.getUserAllReels(1)))!.results.map((h) => h.source?.reelId);
    expect(await own()).toContain(made.id);
    expect((await service.deleteUserBrolmReel(made.id!, 1)).status).toBe(BaseModelStatus.Ok);
    expect(f.proxy.last().path).toBe(`/api/users/1/brolm/reels/${made.id}`);
    expect(await own()).not.toContain(made.id);
    // Looks for a reel that is not user 1's, with an id no lower than the first seeded one. The
    // large page of 300 makes such a hit likely to be included.
    const other = (await getAllData(service.getReelsFeed(0, 300, 45, 15)))!.results.find(
      (h) => h.source?.user?.id !== 1 && (h.source?.reelId ?? 0) >= R,
    )!;
    // deleteReel goes by the reel alone, without a user id in the call, so the refusal comes from
    // the server's check of the owner.
    const refused = await service.deleteReel(other.source!.reelId!);
    expect([refused.status, refused.error?.message]).toEqual([
      BaseModelStatus.Error,
      'You can only delete your own reels',
    ]);
  });

  // Refusals by the server must reach the caller as an envelope with the server's own message;
  // nothing is thrown. The calls are functions here too, since the service does not exist yet when
  // the table is built.
  it.each<[string, () => Promise<BaseHttpModel<unknown>>, string]>([
    ['an unknown reel', () => service.getReel(R + 5000), 'Reel not found'],
    ['replies of an unknown comment', () => service.getReelCommentReplies(1), 'Comment not found'],
    [
      'a slider value outside the three',
      () =>
        service.leaveReactionOnReel(R, new LeaveReactionRequestModel({ slider: 'meh' }), ReactionType.slider),
      '"slider" must be one of cool_item, i_need_it, not_for_me',
    ],
    [
      'an empty comment',
      () => service.postOrReplyComment(R, new PostOrReplyCommentRequestModel({ comment: ' ' })),
      '"comment" must be a text',
    ],
    ["another user's reels", () => service.getUserAllReels(2), 'You can only list your own reels'],
    ['an item reel on no item of the user', () => service.createReel(newReel(999_999)), 'Item not found'],
  ])('answers %s with the server’s JSON error', async (_, call, message) => {
    const answer = await call();
    expect(answer.status).not.toBe(BaseModelStatus.Ok);
    expect(answer.error?.message).toBe(message);
  });

  it('sends each id as one path segment', async () => {
    // The slash is encoded as %2F, so the id cannot spill over into the comments path of reel
    // 12000; the server sees one odd id and does not find it.
    const answer = await service.getReel('12000/comments');
    expect(f.proxy.last().path).toBe('/api/reels/12000%2Fcomments');
    expect(answer.status).not.toBe(BaseModelStatus.Ok);
    // An empty id is refused before anything is sent.
    const empty = await service.deleteReel('');
    // The one recorded exchange is the getReel above; a delete that had been sent would make it
    // two.
    expect([empty.status === BaseModelStatus.Ok, f.proxy.seen.length]).toEqual([false, 1]);
  });

  it('passes a failing or slow call on as the envelope of a failure', async () => {
    // The rule matches by method and path, so it fails this feed and leaves the liked reels alone.
    f.standIn.testSwitch.add({
      method: 'GET',
      path: '/api/reels/for-you',
      action: 'fail',
      status: 503,
      message: 'Down',
    });
    expect((await service.getForYouReelsFeed(0, 5)).status).not.toBe(BaseModelStatus.Ok);
    // A slow answer is still a good one: the delay may hold the call up but must not turn it into
    // a failure.
    f.standIn.testSwitch.add({ method: 'GET', path: '/api/reels/likedReels', action: 'delay', delayMs: 150 });
    const started = Date.now();
    expect((await service.fetchAllReelLikes()).status).toBe(BaseModelStatus.Ok);
    // The bound is 10 ms under the 150 ms delay, which leaves room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });
});

describe('ItemReelsService against scripted replies', () => {
  // This service accepts 200 alone, unlike the item picture upload of the file service, which
  // expects 201. A back end that began to answer creating calls with 201 would make them fail here
  // although the reel was made.
  it('counts a 201 as a failure, for creating calls too', async () => {
    const scripted = await startTestServer(() => ({ status: 201, body: { id: 1, comment: { id: 2 } } }));
    try {
      const other = new ItemReelsService(f.clientOn(scripted.host));
      for (const answer of [
        await other.createReel(newReel()),
        await other.postOrReplyComment(1, new PostOrReplyCommentRequestModel({ comment: 'x' })),
        await other.leaveReactionOnReel(1, like(), ReactionType.flopOrTop),
        await other.getForYouReelsFeed(0, 1),
      ]) {
        expect(answer.status).toBe(BaseModelStatus.Error);
      }
    } finally {
      // Closed in finally, so a failed expectation does not leave the server running.
      await scripted.close();
    }
  });

  it('reports a single reel it cannot read as an unexpected error, while a broken page only loses its data', async () => {
    // One reply is used up per request, so the three calls below must stay in this order; a fourth
    // request would get a 500. The first has a number as _id, the second a number where the page
    // data belongs, the third a number as event.
    const replies = [{ body: { _id: 5 } }, { body: { event: 'completed', data: 7 } }, { body: { event: 1 } }];
    const scripted = await startTestServer(() => replies.shift() ?? { status: 500 });
    try {
      const other = new ItemReelsService(f.clientOn(scripted.host));
      expect((await other.getReel(5)).error?.code).toBe('UNEXPECTED_ERROR');
      const page = await other.getForYouReelsFeed(0, 1);
      // Unreadable data inside a readable page gives Ok with an empty list, so a caller cannot
      // tell it from a feed without reels by the status. A wrong type in the page's own event
      // field, as in the next reply, fails the whole call.
      expect([page.status, page.data?.results]).toEqual([BaseModelStatus.Ok, []]);
      expect((await other.getForYouReelsFeed(0, 1)).error?.code).toBe('UNEXPECTED_ERROR');
    } finally {
      await scripted.close();
    }
  });
});

describe('reading a page of 25 reels', () => {
  it('costs a small multiple of decoding its JSON', async () => {
    const answer = await fetch(`${f.standIn.baseUrl}/api/reels/?skip=11&take=25`, {
      headers: { authorization: 'Bearer demo-token-1' },
    });
    const text = await answer.text();
    // Makes sure the text really holds 25 reels before timing it; an error body or a short page
    // would make the ratio meaningless.
    expect(GetAllReelsResponseModel.fromJson(JSON.parse(text) as JsonObject).results).toHaveLength(25);
    const parseOnly = () => JSON.parse(text) as JsonObject;
    // Includes the decoding, so a ratio of 1 would mean that reading costs nothing, and the limit
    // of 10 allows reading up to nine times the cost of decoding.
    const parseAndRead = () => GetAllReelsResponseModel.fromJson(JSON.parse(text) as JsonObject);
    // Times 50 runs together, since a single run may be too short for the clock; the printed
    // figures are divided by 50 again.
    const batch = (run: () => unknown) => {
      const started = performance.now();
      for (let i = 0; i < 50; i++) run();
      return performance.now() - started;
    };
    // Warm-up: 250 runs of each function whose times are dropped, so that the engine has had a
    // chance to optimise both before measuring starts.
    for (let i = 0; i < 5; i++) {
      batch(parseOnly);
      batch(parseAndRead);
    }
    // Rounds alternate the two, so that a load on the shared machine falls on both alike.
    const rounds = Array.from({ length: 31 }, () => {
      const parse = batch(parseOnly);
      const read = batch(parseAndRead);
      return { parse, read, ratio: read / parse };
    }).sort((x, y) => x.ratio - y.ratio);
    // With 31 rounds sorted by ratio, index 15 is the middle one, with 15 rounds on either side,
    // so a few disturbed rounds cannot move the result far. The two printed times come from this
    // same round and are not medians of their own.
    const median = rounds[15]!;
    const ratio = median.ratio;
    console.info(
      `25-hit page (${text.length} B): JSON.parse ${(median.parse / 50).toFixed(3)} ms, parse + read ${(median.read / 50).toFixed(3)} ms, ${ratio.toFixed(2)}× (median of 31 rounds)`,
    );
    // Wide headroom: the machine is shared.
    expect(ratio).toBeLessThan(10);
  });
});
