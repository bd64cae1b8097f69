/*
 * Exercises the post options, votes and reports with stubbed sheets and toasts whose calls are
 * recorded in `seen`. Tests that need to observe the feed also build a real feed controller and
 * register it with `CommunityPostsTargets`, the shared link through which a mute, delete or found
 * mark reaches it. Because that registration outlives a test, it is reset after each one. Refusals
 * are queued on the fake service or set in `seen`, then the same action is repeated to show the
 * success path.
 */
import { OneOptionModel } from '@core/repositories/modules/community_board_service/models/response_models/post_models';
import { CommunityController } from './community_controller';
import {
  CommunityPostConcernsController,
  VOTE_REDRAW_MS,
  type PostOptionsSheet,
} from './community_post_concerns_controller';
import { CommunityPostsTargets } from './community_posts_updater';
import { fakeCommunity, post, type FakeCommunity } from './community_test_fakes';

/**
 * `submit` keeps the callback handed to the report sheet, so a test can send a report without a
 * sheet. Setting `refuseReport` makes `postDispute` throw until it is set back to undefined.
 */
function make(f: FakeCommunity) {
  const seen = {
    sheets: [] as PostOptionsSheet[],
    closed: 0,
    errors: [] as string[],
    toasts: [] as string[],
    boosted: [] as (number | undefined)[],
    reports: [] as [string, string][],
    afterReport: 0,
    submit: undefined as ((reason: string) => Promise<void>) | undefined,
    refuseReport: undefined as string | undefined,
  };
  const c = new CommunityPostConcernsController({
    communityBoardService: async () => f.service,
    // Posts made with author 7 therefore count as the user's own, and those by 8 or an admin as
    // someone else's.
    currentUserId: () => '7',
    openSheet: (s) => seen.sheets.push(s),
    closeTopSheet: () => seen.closed++,
    showError: (m) => seen.errors.push(m),
    showSuccess: (_t, text) => seen.toasts.push(text),
    // Runs the work with no overlay, passing its result or error straight through.
    withOverlay: (work) => work(),
    unlinkLostItem: () => undefined,
    track: () => undefined,
    boostAlert: (p) => seen.boosted.push(p.id),
    openReport: (_id, submit) => (seen.submit = submit),
    postDispute: async (reason, postId) => {
      if (seen.refuseReport) throw new Error(seen.refuseReport);
      seen.reports.push([reason, postId]);
    },
    closeAfterReport: () => seen.afterReport++,
  });
  return { c, seen };
}

async function feedOf(f: FakeCommunity) {
  const feed = new CommunityController({
    communityBoardService: async () => f.service,
    blockedUserIds: () => [],
    versionService: () => null,
    showError: () => undefined,
    showComingSoon: () => undefined,
    connect: (c) => CommunityPostsTargets.registerFeed(c),
  });
  // `onInit` is what calls `connect` and so registers the feed; `start` alone would load posts
  // that no mute or delete could reach.
  feed.onInit();
  await feed.start();
  return feed;
}

const texts = (s: PostOptionsSheet) => s.rows.map((r) => ('key' in r.text ? r.text.key : r.text.literal));
/**
 * `isFound` is what separates an open report, which can still be marked or boosted, from a found
 * one, which gets the plain owner rows.
 */
const lostReport = (isFound: boolean) => ({ lostDetails: { date: '2026-12-01T10:00:00Z', isFound } });

afterEach(() => {
  CommunityPostsTargets.resetForTests();
  vi.useRealTimers();
});

describe('CommunityPostConcernsController', () => {
  // Authorship picks the set of rows, and an open lost report adds two more on top. A running
  // boost takes away just the boost row, so marking as found remains possible.
  it.each([
    ['own post', post(1, 7), ['editPost', 'sharePost', 'delete']],
    [
      'own open report',
      post(1, 7, lostReport(false)),
      ['markAsFound', 'boostYourAlert', 'editPost', 'sharePost', 'delete'],
    ],
    [
      'own open report with a boost running',
      post(1, 7, { ...lostReport(false), isBoostActive: true, boostTier: 'Alert' }),
      ['markAsFound', 'editPost', 'sharePost', 'delete'],
    ],
    ['own found report', post(1, 7, lostReport(true)), ['editPost', 'sharePost', 'delete']],
    ["someone else's post", post(1, 8), ['Mute Post', 'sharePost', 'reportPost']],
    ['an admin post', post(1, 'admin'), ['Mute Post', 'sharePost', 'reportPost']],
  ])('%s: the sheet offers %j', (_n, p, rows) => {
    const { c, seen } = make(fakeCommunity(0));
    c.showPostOptions(p);
    expect(texts(seen.sheets[0])).toEqual(rows);
  });

  it('the boost row closes the options and opens the boost of that alert', async () => {
    const { c, seen } = make(fakeCommunity(0));
    c.showPostOptions(post(5, 7, lostReport(false)));
    const row = seen.sheets[0].rows.find((r) => 'key' in r.text && r.text.key === 'boostYourAlert');
    await row!.onTap();
    expect([seen.closed, seen.boosted]).toEqual([1, [5]]);
  });

  it('mute and delete take the post out of the feed; refused ones change nothing and show the message', async () => {
    const f = fakeCommunity(3);
    const feed = await feedOf(f);
    const { c, seen } = make(f);
    // A queued refusal is used up by one call, which is why the same mute succeeds further down.
    f.failNext.set('mutePost', 'Not allowed');
    await c.mutePost(post(2, 8));
    f.failNext.set('deletePost', 'Only the author');
    await c.deletePost(post(1, 7));
    expect([feed.feedPosts.length, seen.closed, seen.errors]).toEqual([
      3,
      0,
      ['Not allowed', 'Only the author'],
    ]);
    const closedDetails = vi.fn();
    await c.mutePost(post(2, 8));
    // The callback stands for closing a details screen. It must not run for the refused delete
    // above, and runs once here.
    await c.deletePost(post(1, 7), closedDetails);
    expect([feed.feedPosts.map((p) => p.id), seen.closed, closedDetails.mock.calls.length]).toEqual([
      [3],
      2,
      1,
    ]);
  });

  it('marking found updates the feed; the owner sheet then has no mark-as-found row', async () => {
    const f = fakeCommunity(0);
    f.pageOverride = () => [post(1, 7, lostReport(false))];
    // The override serves the same single report for whatever page is asked, so the total is set
    // to match it.
    f.total = 1;
    const feed = await feedOf(f);
    const { c, seen } = make(f);
    await c.markPostAsFound(feed.feedPosts[0]);
    expect(feed.feedPosts[0].lostDetails?.isFound).toBe(true);
    // The options are built from the post passed in, so the feed's updated copy is needed; the
    // original object would still read as open.
    c.showPostOptions(feed.feedPosts[0]);
    expect(texts(seen.sheets[0])).not.toContain('markAsFound');
  });

  it('a vote is drawn everywhere 300 ms later; a failed one keeps the poll drawn before', async () => {
    // The clock is faked before voting so that the state between the answer and the delayed redraw
    // can be checked.
    vi.useFakeTimers();
    const f = fakeCommunity(0);
    const p = post(5, 8, {
      poll: {
        id: 1,
        options: [
          { id: 1, value: 'Yes' },
          { id: 2, value: 'No' },
        ],
      },
    });
    const { c, seen } = make(f);
    const option = new OneOptionModel({ id: 1, value: 'Yes', percentAnswered: 0 });
    f.failNext.set('votePoll', 'Poll closed');
    await c.onVote(option, p);
    // A refused vote reports its message and leaves `pollOf` answering with the post's own poll.
    expect([c.pollOf(p), seen.errors]).toEqual([p.poll, ['Poll closed']]);
    await c.onVote(option, p);
    // The vote has been accepted, yet the version is still unset: the redraw waits for
    // `VOTE_REDRAW_MS`. It then becomes 1 and not 2, since the refused vote counted for nothing.
    expect(c.pollVersions.get(5)).toBeUndefined();
    await vi.advanceTimersByTimeAsync(VOTE_REDRAW_MS);
    expect(c.pollVersions.get(5)).toBe(1);
    // The post began with two options and now shows one at 100 with a single vote, so the drawn
    // poll is a new one and not the old with its numbers changed.
    expect([
      c.pollOf(p)?.isAnsweredBefore,
      c.pollOf(p)?.options.map((o) => o.percentAnswered),
      c.pollOf(p)?.voteCount,
    ]).toEqual([true, [100], 1]);
  });

  it('a sent report confirms and closes the sheets; a refused one leaves them open', async () => {
    const { c, seen } = make(fakeCommunity(0));
    // This only opens the sheet and hands over `submit`; no report is sent until that callback
    // runs.
    c.reportPost(post(12, 8));
    seen.refuseReport = 'Already reported';
    // The refusal does not reject this call: the controller catches it and shows the message, and
    // `closeAfterReport` is not reached, so the user can try again.
    await seen.submit!('Spam');
    expect([seen.errors, seen.toasts, seen.afterReport]).toEqual([['Already reported'], [], 0]);
    seen.refuseReport = undefined;
    await seen.submit!('Spam');
    // One entry in `reports` shows that the refused attempt was not recorded, and the numeric id
    // 12 arrives as the string '12'.
    expect([seen.reports, seen.toasts, seen.afterReport]).toEqual([[['Spam', '12']], ['reportedSuccessfully'], 1]);
  });
});
