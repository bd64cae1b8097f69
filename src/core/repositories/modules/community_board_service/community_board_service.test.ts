import { BaseModelStatus } from '@core/models/base_model_status';
import { getAllData } from '@core/repositories/base_repository';
import { startAccountServices, type AccountServicesFixture } from '@test_support/account_services';
import { startTestServer } from '@test_support/http_test_server';
import { COMMUNITY_SEED as S } from '../../../../../local_backend/community_seed';
import { CommunityBoardService } from './community_board_service';
import {
  BoostPostRequestModel,
  CreatePostCommentRequestModel,
  CreatingCommunityPostRequestModel,
  EditCommunityPostRequestModel,
  Option,
  Poll,
  UploadBoardReelRequestModel,
} from './models/request_modeles/community_request_models';

let f: AccountServicesFixture;
let service: CommunityBoardService;
// The servers are started once for the whole file; beforeEach brings the data back to the seed, so
// tests may change posts without affecting one another.
beforeAll(async () => {
  f = await startAccountServices();
});
afterAll(() => f.close());
// Building the client for user 1 again matters as much as the reset: a test that switches to user
// 2 changes who signs the calls from then on, and this switches it back.
beforeEach(() => {
  f.standIn.reset();
  // Empties the recording in place, so the proxy goes on filling the same array.
  f.proxy.seen.length = 0;
  service = new CommunityBoardService(f.client(1));
});

const G = S.generalBoardId;
/**
 * Joins the last request's query in the order it was sent, so the expected strings fix the order
 * of the parameters too. A request without a query gives an empty string.
 */
const query = () => [...f.proxy.last().query.entries()].map(([k, v]) => `${k}=${v}`).join('&');

describe('CommunityBoardService on the stand-in', () => {
  // The columns are name, call, verb, path, query, body and HTTP status. The calls are wrapped in
  // functions because the table is built while the tests are being collected, before beforeEach
  // has assigned the service. An undefined body means that the body is not checked, as in the GET
  // rows.
  it.each<[string, () => Promise<unknown>, string, string, string, unknown, number]>([
    ['board', () => service.getBoardDetails(G), 'GET', `/api/communityBoards/${G}`, '', undefined, 200],
    ['members', () => service.getMembers(G), 'GET', `/api/communityBoards/${G}/members`, '', undefined, 200],
    [
      'feed',
      () => service.getFeedPosts(10, 20),
      'GET',
      '/api/v3/communityBoards/search.and.filter/10/20',
      '',
      undefined,
      200,
    ],
    [
      'board posts, empties left out',
      () => service.getPostsByBoardId(G, '', 0, undefined, '', 10),
      'GET',
      `/api/v2/communityBoards/${G}/posts`,
      'skip=0&take=10',
      undefined,
      200,
    ],
    [
      'board search',
      () => service.getPostsByBoardId(S.gardenBoardId, 'note', 5, 'likeCount', 'DESC', 15),
      'GET',
      `/api/v2/communityBoards/${S.gardenBoardId}/posts`,
      'skip=5&take=15&searchedTerm=note&sortBy=likeCount&sortDirection=DESC',
      undefined,
      200,
    ],
    [
      'new posts',
      () => service.getNewlyCreatedPosts(G, 30),
      'GET',
      `/api/communityBoards/${G}/statistics/newPostsCount/30`,
      '',
      undefined,
      200,
    ],
    [
      'post',
      () => service.getPost(G, S.imagePostId),
      'GET',
      `/api/communityBoards/${G}/posts/${S.imagePostId}`,
      '',
      undefined,
      200,
    ],
    [
      'likes',
      () => service.getPostLikes(G, S.imagePostId),
      'GET',
      `/api/v2/communityBoards/${G}/posts/${S.imagePostId}/likes`,
      '',
      undefined,
      200,
    ],
    [
      'comments',
      () => service.getPostComments(G, S.imagePostId),
      'GET',
      `/api/communityBoards/${G}/posts/${S.imagePostId}/comments/`,
      '',
      undefined,
      200,
    ],
    [
      'replies',
      () => service.getPostCommentReplies(G, S.commentId, S.imagePostId),
      'GET',
      `/api/communityBoards/${G}/posts/${S.imagePostId}/comments/`,
      `commentId=${S.commentId}`,
      undefined,
      200,
    ],
    [
      'comment',
      () => service.createPostComment(G, S.imagePostId, new CreatePostCommentRequestModel({ content: 'Hi' })),
      'POST',
      `/api/communityBoards/${G}/posts/${S.imagePostId}/comments`,
      '',
      { content: 'Hi' },
      200,
    ],
    [
      'reply',
      () =>
        service.createPostCommentReply(
          G,
          S.commentId,
          S.imagePostId,
          new CreatePostCommentRequestModel({ content: 'Yes' }),
        ),
      'POST',
      `/api/communityBoards/${G}/posts/${S.imagePostId}/comments/${S.commentId}`,
      '',
      { content: 'Yes' },
      200,
    ],
    [
      'mute',
      () => service.mutePost(G, S.imagePostId),
      'POST',
      `/api/communityBoards/${G}/posts/${S.imagePostId}/mute`,
      '',
      {},
      200,
    ],
    [
      'mark found',
      () => service.markPostAsFound(S.lostAndFoundBoardId, S.lostItemPostId),
      'PATCH',
      `/api/communityBoards/${S.lostAndFoundBoardId}/posts/${S.lostItemPostId}/markFound`,
      '',
      {},
      200,
    ],
    [
      'vote',
      () => service.votePoll(G, 9361, S.pollPostId),
      'POST',
      `/api/communityBoards/${G}/posts/${S.pollPostId}/votePoll`,
      '',
      { answerId: '9361' },
      200,
    ],
    [
      'boost',
      () => service.boostPost(G, S.ownPostId, new BoostPostRequestModel({ tierName: 'Pulse' })),
      'POST',
      `/api/communityBoards/${G}/posts/${S.ownPostId}/boost`,
      '',
      { tierName: 'Pulse' },
      200,
    ],
    [
      'tiers',
      () => service.getBoostingTiers(),
      'GET',
      '/api/communityBoards/boosts/tiers',
      '',
      undefined,
      200,
    ],
    [
      'map with whole coordinates',
      () => service.getPostsForInteractiveMap(13, 45.5),
      'GET',
      '/api/communityBoards/lostAndFound.nearby',
      'lat=13.0&lon=45.5',
      undefined,
      200,
    ],
    [
      'reels',
      () => service.getBoardReels(G, 25),
      'GET',
      `/api/community-boards/${G}/reels`,
      'skip=25&take=25',
      undefined,
      200,
    ],
    [
      'upload reel',
      () =>
        service.uploadBoardReel(
          G,
          new UploadBoardReelRequestModel({
            videoUrl: 'https://cdn.example/v.mp4',
            thumbnailUrl: 'https://cdn.example/v.mp4',
            caption: '',
            allowTopping: true,
            allowSliderRating: false,
          }),
        ),
      'POST',
      `/api/community-boards/${G}/reels`,
      '',
      {
        videoUrl: 'https://cdn.example/v.mp4',
        thumbnailUrl: 'https://cdn.example/v.mp4',
        caption: '',
        allowTopping: true,
        allowSliderRating: false,
      },
      201,
    ],
    [
      'edit',
      () =>
        service.editPost(G, S.ownPostId, new EditCommunityPostRequestModel({ title: 'New', body: 'Text' })),
      'PUT',
      `/api/communityBoards/${G}/posts/${S.ownPostId}`,
      '',
      { title: 'New', body: 'Text', date: null, location: { lat: null, lon: null, radius: null } },
      200,
    ],
    [
      'delete',
      () => service.deletePost(G, S.ownPostId),
      'DELETE',
      `/api/communityBoards/${G}/posts/${S.ownPostId}`,
      '',
      {},
      200,
    ],
  ])('%s: verb, path, query, body and an Ok envelope', async (_n, call, method, path, q, body, status) => {
    // The rows return different models, so the result is narrowed to the envelope members they
    // share.
    const result = (await call()) as { status: BaseModelStatus; error?: { message?: string } };
    const sent = f.proxy.last();
    expect([sent.method, sent.path, query(), sent.status]).toEqual([method, path, q, status]);
    // An empty body is read as {}, so a row expecting {} accepts both no body and an empty object.
    if (body !== undefined) expect(JSON.parse(sent.body?.toString() || '{}')).toEqual(body);
    // Comparing the message along with the status makes a failing row show the error text that
    // came back.
    expect([result.status, result.error?.message]).toEqual([BaseModelStatus.Ok, undefined]);
  });

  // The request is given a title and a body only, so the poll, picture list and details checked
  // below are the model's own defaults.
  it('creates a text post with the empty poll and details, and it leads the board', async () => {
    const request = new CreatingCommunityPostRequestModel({ title: 'Hello', body: 'World' });
    const created = await getAllData(service.createPost(G, request, 'text'));
    const sent = f.proxy.last();
    expect([sent.path, query()]).toEqual([`/api/communityBoards/${G}/posts`, 'type=text']);
    const body = sent.json as Record<string, unknown>;
    expect([body.fileId, body.imageIds, body.poll]).toEqual([null, [], { pollEnds: '', options: [] }]);
    expect((body.lostDetails as Record<string, unknown>).findersFee).toBe(0);
    // Details were sent along, but a post of type 'text' reads back without them.
    expect(created?.lostDetails).toBeUndefined();
    // Takes a single post from the start of the board with no sort given, so the new post has to
    // be the first in the default order.
    const first = await getAllData(service.getPostsByBoardId(G, undefined, 0, undefined, undefined, 1));
    expect(first?.res[0].id).toBe(created?.id);
  });

  it('reads every kind of post, a voted poll, boosts, the admin author and a deleted-user comment', async () => {
    const garden = await getAllData(
      service.getPostsByBoardId(S.gardenBoardId, undefined, 0, undefined, undefined, 50),
    );
    const feed = await getAllData(service.getFeedPosts(0, 100));
    // Looking posts up by id keeps the checks below free of the feed's order.
    const byId = new Map(feed!.res.map((p) => [p.id, p]));
    expect(byId.get(S.adminPostId)?.owner.fullName).toBe('Community Team');
    expect(byId.get(S.imagePostId)?.images).toHaveLength(3);
    // Only the end of the address is matched, which leaves the host in front of it open.
    expect(byId.get(S.videoPostId)?.file?.location).toMatch(/\/media\/clips\/clip_1\.mp4$/);
    expect(byId.get(S.pollPostId)?.poll?.isAnsweredBefore).toBe(false);
    expect(byId.get(S.votedPollPostId)?.poll?.options.map((o) => [o.value, o.percentAnswered])).toEqual([
      ['Tomatoes', 50],
      ['Peppers', 50],
    ]);
    // The names are gathered in the order of the listed ids, not in feed order, so each one is
    // compared with its own post.
    expect(
      [S.spotlightPostId, S.pulsePostId, S.trendingPostId].map((id) => byId.get(id)?.boostedType?.name),
    ).toEqual(['spotlight', 'pulse', 'trending']);
    expect(byId.get(S.lostPetPostId)?.lostDetails?.lostPet?.name).toBe('Mia');
    // A report carries only the details of its own kind: the pet is there and the missing person
    // is not.
    expect(byId.get(S.lostPetPostId)?.lostDetails?.missingPerson).toBeUndefined();
    expect(byId.get(S.imagePostId)?.lostDetails).toBeUndefined();
    // The request allows up to 50 posts, enough for the page to hold the whole garden board, so
    // the two counts agree. Seeding more garden posts than that would call for a larger take.
    expect(garden!.itemsLength).toBe(garden!.currentItemsLength);
    const comments = await getAllData(service.getPostComments(G, S.imagePostId));
    const orphan = comments!.comments.find((c) => c.id === S.orphanCommentId)!;
    // A comment whose author is gone still has an owner to show: a placeholder with the id 404 and
    // the name DELETED USER.
    expect([orphan.owner.id, orphan.owner.firstName, orphan.owner.lastName]).toEqual([
      404,
      'DELETED',
      'USER',
    ]);
    const members = await getAllData(service.getMembers(G));
    expect(members!.map((m) => m.owner.firstName)).toContain('Community');
  });

  it('sorts and searches a board, pages with take as an end position', async () => {
    const likes = await getAllData(
      service.getPostsByBoardId(S.gardenBoardId, undefined, 0, 'likeCount', 'DESC', 50),
    );
    const counts = likes!.res.map((p) => p.likeCount);
    // The copy is needed because sort works in place; without it the list would be compared with
    // itself and would match in any order. Posts with equal counts may stand either way round.
    expect(counts).toEqual([...counts].sort((a, b) => b - a));
    const found = await getAllData(
      service.getPostsByBoardId(S.gardenBoardId, 'Garden note 1', 0, undefined, undefined, 50),
    );
    // The term may be found in the title or in the body, so both are joined before the check.
    expect(found!.res.every((p) => `${p.title} ${p.body}`.includes('Garden note 1'))).toBe(true);
    // The second number is where the page ends, not how many posts it holds: from 10 to 20 gives
    // 10 posts, as the next check expects.
    const second = await getAllData(service.getFeedPosts(10, 20));
    expect(second!.currentItemsLength).toBe(10);
  });

  it('refuses a second vote and what only the author may do (JSON 403); a mute hides the post from that user only', async () => {
    // The first vote must succeed for the second to be refused. The second picks the other option,
    // which shows that the limit is one vote per poll and not per option.
    await getAllData(service.votePoll(G, 9362, S.pollPostId));
    // Left in its envelope, since the refusal message is what is checked.
    const again = await service.votePoll(G, 9361, S.pollPostId);
    expect(again.error?.message).toBe('You have already voted in this poll');
    await getAllData(service.mutePost(G, S.imagePostId));
    const mine = await getAllData(service.getFeedPosts(0, 100));
    // User 1's feed has to be read before the client for user 2 is made, because afterwards the
    // first service would sign as user 2 as well.
    expect(mine!.res.some((p) => p.id === S.imagePostId)).toBe(false);
    // The shared request path now signs every call as user 2.
    const other = new CommunityBoardService(f.client(2));
    const theirs = await getAllData(other.getFeedPosts(0, 100));
    expect(theirs!.res.some((p) => p.id === S.imagePostId)).toBe(true);
    // The three calls are awaited one after another while the array is built, so all of them are
    // finished before the first round of the loop. The posts are ones user 2 did not write, and
    // each refusal must arrive as an Error envelope and not as an exception.
    for (const refused of [
      await other.deletePost(G, S.ownPostId),
      await other.editPost(G, S.ownPostId, new EditCommunityPostRequestModel({ title: 'x' })),
      await other.markPostAsFound(S.lostAndFoundBoardId, S.lostItemPostId),
    ]) {
      expect(f.proxy.last().status).toBe(403);
      expect([refused.status, refused.error?.message]).toEqual([
        BaseModelStatus.Error,
        'Only the author may change this post',
      ]);
    }
  });

  it('a 200 answer fails the reel upload (it expects 201), and a 201 fails a 200 call', async () => {
    const reel = new UploadBoardReelRequestModel({
      videoUrl: 'https://cdn.example/v.mp4',
      thumbnailUrl: '',
      caption: '',
      allowTopping: false,
      allowSliderRating: false,
    });
    // The replies are handed out in this order, so they must line up with the two calls below: the
    // upload gets the 200 and the mute gets the 201.
    const replies = [
      { status: 200, body: { id: 1 } },
      { status: 201, body: {} },
    ];
    // shift removes each reply as it is used; a request beyond the two would get a 500.
    const scripted = await startTestServer(() => replies.shift() ?? { status: 500 });
    try {
      const other = new CommunityBoardService(f.clientOn(scripted.host));
      // The body has an id and the status is a 2xx, yet the upload fails, because success is tied
      // to the exact status a call names.
      expect((await other.uploadBoardReel(G, reel)).status).toBe(BaseModelStatus.Error);
      expect((await other.mutePost(G, 1)).status).toBe(BaseModelStatus.Error);
    } finally {
      // Closes this server even when an expectation above fails; afterAll closes only the shared
      // fixture.
      await scripted.close();
    }
  });

  it('a poll post keeps its options; a vote answers the results; the map sends stringified pictures', async () => {
    const poll = new Poll({
      pollEnds: '2027-02-01T10:00:00.000Z',
      options: [new Option({ value: 'A' }), new Option({ value: 'B' })],
    });
    const created = await getAllData(
      service.createPost(G, new CreatingCommunityPostRequestModel({ title: 'Q', body: '', poll }), 'poll'),
    );
    // The options were sent with a value only, so the id needed for the vote has to come from the
    // created post.
    const [a] = created!.poll!.options;
    const voted = await getAllData(service.votePoll(G, a.id, created!.id!));
    // One vote in total, given to A, makes 100 percent for A and 0 for B.
    expect([voted!.isAnsweredBefore, voted!.options.map((o) => o.percentAnswered)]).toEqual([true, [100, 0]]);
    const hits = await getAllData(service.getPostsForInteractiveMap(45.8, 15.97));
    // The count rests on the seed: three reports are found around this point, so adding one nearby
    // changes it.
    expect(hits!.length).toBe(3);
    expect(hits!.find((h) => h.source?.isLostPet)?.source?.images[0].location).toMatch(/photo-15\.jpg$/);
  });

  // No details are set on the request, so the empty defaults go out and the type 'lost_item'
  // decides which kind is kept.
  it('a report made with the empty details reads back with only its own kind', async () => {
    const body = new CreatingCommunityPostRequestModel({ title: 'Lost keys', body: '' });
    const created = await getAllData(service.createPost(S.lostAndFoundBoardId, body, 'lost_item'));
    // Fetches the post again instead of using the reply to the creation, so the check covers what
    // was stored.
    const read = await getAllData(service.getPost(S.lostAndFoundBoardId, created!.id!));
    expect([
      read!.lostDetails?.isFound,
      read!.lostDetails?.missingPerson,
      read!.lostDetails?.lostPet,
    ]).toEqual([false, undefined, undefined]);
  });

  // Each slash becomes %2F and the question mark %3F. Unescaped, "1/../2" would add segments and
  // could lead to another board's path, and "?x=1" would start a query.
  it('an odd id stays one path segment', async () => {
    await service.getPost('1/../2', '3?x=1');
    expect(f.proxy.last().path).toBe('/api/communityBoards/1%2F..%2F2/posts/3%3Fx%3D1');
  });
});
