/*
 * Drives the feed controller against a fake service and checks which pages it asks for, what it
 * lists and which statuses it ends in. Each test builds a controller through `make`, awaits
 * `start`, then triggers further pages by calling the pager's scroll handler and moving a fake
 * clock. The failure tests queue a single refusal before the request it should hit, so the request
 * after it shows whether paging recovered.
 */
import { LoadingStatus } from '@shared/base_view/loading_status';
import { CommunityController } from './community_controller';
import { fakeCommunity, post, type FakeCommunity } from './community_test_fakes';

/**
 * Collaborators are silent stubs that a test replaces one by one through `over`. `onInit` is not
 * called, so `connect` and the block watch stay out of these tests.
 */
function make(f: FakeCommunity, over: Partial<ConstructorParameters<typeof CommunityController>[0]> = {}) {
  const errors: string[] = [];
  const c = new CommunityController({
    communityBoardService: async () => f.service,
    blockedUserIds: () => [],
    versionService: () => null,
    showError: (m) => errors.push(m),
    showComingSoon: () => undefined,
    connect: () => () => undefined,
    ...over,
  });
  // A list scrolled to its end: every scroll may ask for the next page.
  c.pagerController.pagerScroll.attach({
    scrollTop: 0,
    scrollHeight: 100,
    clientHeight: 100,
    // Listeners are dropped because no real scroll event occurs; `nextPage` calls the handler
    // directly.
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
  });
  return { c, errors };
}

/** Runs the pager's next-page fetch as a scroll near the end would, and lets its hold pass. */
async function nextPage(c: CommunityController) {
  c.pagerController._onScroll();
  await vi.advanceTimersByTimeAsync(2100);
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('CommunityController paging', () => {
  // The second number of a request is an end position, not a page size. For a total of 25, the
  // first page moves skip and take to 10 and 20, the second to 20 and 30, and take is then capped
  // at 25, giving [20, 25]. After that skip is 30, which is past the total, so paging stops.
  it.each([
    [0, [[0, 10]], 0, LoadingStatus.Empty],
    [7, [[0, 10]], 7, LoadingStatus.Loaded],
    [
      25,
      [
        [0, 10],
        [10, 20],
        [20, 25],
      ],
      25,
      LoadingStatus.Loaded,
    ],
  ])('a total of %i asks %j and lists %i posts', async (total, calls, listed, status) => {
    const f = fakeCommunity(total);
    const { c } = make(f);
    await c.start();
    // Four scrolls are more than the longest case needs, so the surplus ones prove that no request
    // follows the last page.
    for (let i = 0; i < 4; i++) await nextPage(c);
    expect(f.feedCalls).toEqual(calls);
    expect(c.feedPosts.map((p) => p.id)).toEqual(Array.from({ length: listed }, (_, i) => i + 1));
    expect([c.feedStatus, c.loadingStatus]).toEqual([status, LoadingStatus.Loaded]);
    expect(f.calls).toContain('getAllBoards');
    expect(c.allBoards.defaultBoards.map((b) => b.name)).toEqual(['Lost&Found']);
  });

  it('drops posts already listed and the posts of blocked users, keeps admin posts', async () => {
    const f = fakeCommunity(20);
    // Page one keeps 1 and 3, losing the blocked author's 2 and the repeated 1. Page two repeats 3
    // and 2, so 4 is the one addition.
    f.pageOverride = (skip) =>
      skip === 0
        ? [post(1), post(2, 99), post(3, 'admin'), post(1)]
        : [post(3, 'admin'), post(4), post(2, 99)];
    const { c } = make(f, { blockedUserIds: () => [99] });
    await c.start();
    await nextPage(c);
    expect(c.feedPosts.map((p) => p.id)).toEqual([1, 3, 4]);
  });

  it('an update required asks for nothing and leaves the feed loading', async () => {
    const f = fakeCommunity(5);
    const versions = { checkAppVersion: vi.fn(async () => undefined), isUpdateRequired: true };
    const { c } = make(f, { versionService: () => versions });
    // `start` returns right after the version check, before either request, so `feedStatus` keeps
    // its initial value.
    await c.start();
    expect([f.calls, f.feedCalls, c.feedStatus]).toEqual([[], [], LoadingStatus.Loading]);
    expect(versions.checkAppVersion).toHaveBeenCalledOnce();
  });

  it('a failed first load shows the error view; the retry recovers', async () => {
    const f = fakeCommunity(5);
    f.failNextFeed('Feed is down');
    const { c } = make(f);
    await c.start();
    expect([c.loadingStatus, c.errorMessage]).toEqual([LoadingStatus.Error, 'Feed is down']);
    // The retry reuses the pager setup: `start` adds its conditions and fetcher on the first call
    // alone, so a page is not fetched twice per scroll.
    await c.start();
    expect([c.loadingStatus, c.feedPosts.length]).toEqual([LoadingStatus.Loaded, 5]);
  });

  it('a failed next page ends its loading, keeps the posts, tells the user and pages again on the next scroll', async () => {
    const f = fakeCommunity(25);
    const { c, errors } = make(f);
    await c.start();
    f.failNextFeed('Try later');
    await nextPage(c);
    expect([c.feedLoadMoreStatus, c.feedPosts.length, errors]).toEqual([
      LoadingStatus.Init,
      10,
      ['Try later'],
    ]);
    await nextPage(c);
    // The failure left skip and take untouched, so [10, 20] is asked again instead of skipping ten
    // posts.
    expect(f.feedCalls).toEqual([
      [0, 10],
      [10, 20],
      [10, 20],
    ]);
    expect(c.feedPosts.length).toBe(20);
  });

  it('a failed refresh keeps what is shown and where paging was; a later scroll goes on', async () => {
    const f = fakeCommunity(25);
    const { c, errors } = make(f);
    await c.start();
    f.failNextFeed('Offline');
    await c.refreshFeed();
    expect([c.feedStatus, c.feedPosts.length, errors]).toEqual([LoadingStatus.Loaded, 10, ['Offline']]);
    // The refresh had reset the pager; putting back 10 and 20 makes this scroll continue with the
    // second page.
    await nextPage(c);
    expect(f.feedCalls.at(-1)).toEqual([10, 20]);
    expect(c.feedPosts.length).toBe(20);
  });

  it('a next page answering after a refresh is dropped', async () => {
    const f = fakeCommunity(25);
    const { c } = make(f);
    await c.start();
    f.hold();
    c.pagerController._onScroll();
    // Lets the next-page request get under way before the refresh begins, so that it belongs to
    // the older generation.
    await vi.advanceTimersByTimeAsync(0);
    f.pageOverride = (skip) => (skip === 0 ? [post(100), post(101)] : [post(50)]);
    const refreshing = c.refreshFeed();
    await vi.advanceTimersByTimeAsync(0);
    await f.release();
    await refreshing;
    await vi.advanceTimersByTimeAsync(2100);
    expect(c.feedPosts.map((p) => p.id)).toEqual([100, 101]);
    // The refresh raised the generation from 0 to 1, so the older answer returns before it touches
    // posts or paging. Had it counted, skip would be 20 rather than 10.
    expect([c.pagerController.skip, c.feedLoadMoreStatus]).toEqual([10, LoadingStatus.Init]);
  });

  it('other screens change posts in place: likes, comments, replace and remove by id', async () => {
    const f = fakeCommunity(3);
    const { c } = make(f);
    await c.start();
    c.setPostLikes(2, 9, true);
    c.setCommentCount(3, 4);
    c.replacePost(post(1, 7, { title: 'Edited' }));
    // An id that is not listed is ignored: `replacePost` does not add posts.
    c.replacePost(post(77));
    c.removePost(3);
    expect(c.feedPosts.map((p) => [p.id, p.title, p.likeCount, p.isLiked])).toEqual([
      [1, 'Edited', 0, false],
      [2, 'Post 2', 9, true],
    ]);
  });
});
