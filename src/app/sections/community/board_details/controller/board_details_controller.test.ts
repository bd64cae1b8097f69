// The board controller with fake calls and fake timers: start-up order, paging to the total,
// blocked authors, failed and stale pages, duplicates, updates from elsewhere, and the
// controller's lifetime across the board's open screens.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { observable, runInAction } from 'mobx';
import { ControllerRegistry } from '@core/configs/controller_registry';
import { AppException } from '@core/exceptions/app_exception';
import { BoardModel } from '@core/repositories/modules/community_board_service/models/response_models/board_models';
import { LoadingStatus } from '@shared/base_view/loading_status';
import { clearTestLocalization, useTestLocalization } from '@test_support/test_localization';
import { BoardDetailsController, type BoardPage } from './board_details_controller';
import { holdTaggedController } from './board_controller_lifetime';

/**
 * `board` and `comments` start out absent; the fake `withBoard` and `withCommentCount` fill them
 * in, so their presence in a listed post proves that the controller made the call.
 */
interface Post {
  id: number;
  author: number;
  board?: string;
  comments?: number;
}

const BLOCKED = 66;

/**
 * Builds a controller for board 5 on fake calls that record their order in `log`. Adding 'board'
 * or 'posts' to `refuse` makes that call fail until it is cleared, so one test can cover both a
 * failure and the retry.
 */
function setUp(
  o: {
    memberCount?: number | null;
    total?: number | null;
    perPage?: (skip: number, take: number) => Post[];
  } = {},
) {
  const log: string[] = [];
  const refuse = new Set<string>();
  // An explicit null has to survive as "the server gave no total", so only undefined falls back to
  // 25; `??` would turn both into 25.
  const total = o.total === undefined ? 25 : o.total;
  let hold: Promise<void> | undefined;
  // `take` is the end of the range here, not a length: with a total of 25, skip 20 and take 25
  // give the five posts 21 to 25. A null total yields no posts, so a test of that case brings its
  // own `perPage`.
  const perPage =
    o.perPage ??
    ((skip: number, take: number) =>
      Array.from({ length: Math.max(0, Math.min(take, total ?? 0) - skip) }, (_, i) => ({
        id: skip + i + 1,
        author: 1,
      })));
  const toasts: string[] = [];
  // The set is observable because the controller's reaction reads it through `isBlocked`; with a
  // plain Set, a block added later would not set the reaction off.
  const blocked = observable.set([BLOCKED]);
  const c = new BoardDetailsController<Post>(5, {
    calls: {
      getBoard: async (id) => {
        log.push(`board ${id}`);
        if (refuse.has('board')) throw new AppException('No such board');
        return BoardModel.fromJson({
          id,
          name: 'Cyclists',
          memberCount: o.memberCount === undefined ? 7 : o.memberCount,
        });
      },
      getMembersCount: async () => (log.push('members'), 4),
      getNewPostsCount: async (_id, since) => {
        log.push(`new ${since}`);
        // The 30-day call fails in every test, so each start-up also shows that a failed count is
        // stored as 0 and does not stop the first page from loading.
        if (since === 30) throw new Error('down');
        return 2;
      },
      getPosts: async (_id, q): Promise<BoardPage<Post>> => {
        log.push(`posts ${q.skip}/${q.take}`);
        // The gate is picked up when the call starts. Clearing `hold` afterwards lets newer calls
        // through while this one stays waiting, which is how a late answer is staged.
        const gate = hold;
        if (gate) await gate;
        if (refuse.has('posts')) throw new AppException('Posts unavailable');
        return { total, posts: perPage(q.skip, q.take) };
      },
    },
    postId: (p) => p.id,
    withBoard: (p, b) => ({ ...p, board: b.name }),
    withCommentCount: (p, n) => ({ ...p, comments: n }),
    isBlocked: (p) => blocked.has(p.author),
    errorToast: (t) => toasts.push(t),
    emptyBoard: () => BoardModel.empty(),
  });
  // The list is scrolled to its end: every scroll event asks for the next page.
  c.pagerController.pagerScroll.attach({
    scrollTop: 0,
    scrollHeight: 100,
    clientHeight: 100,
    // Nothing is really subscribed: the tests call `_onScroll` themselves, so the listener calls
    // can be empty.
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
  });
  // `onReady` does not hand back its promise, so advancing the fake clock by 0 ms is what lets the
  // chain of awaited calls run to its end.
  const start = async () => {
    c.onReady();
    await vi.advanceTimersByTimeAsync(0);
  };
  /** Scrolls to the end of the list and lets the page and the pager's hold pass. */
  const scrollToEnd = async () => {
    c.pagerController._onScroll();
    await vi.advanceTimersByTimeAsync(2001);
  };
  return {
    c,
    blocked,
    log,
    refuse,
    toasts,
    start,
    scrollToEnd,
    holdPages: (p: Promise<void> | undefined) => (hold = p),
  };
}

beforeEach(() => {
  vi.useFakeTimers();
  useTestLocalization();
});
afterEach(() => {
  vi.useRealTimers();
  clearTestLocalization();
});

describe('start-up', () => {
  // A count below 1 is treated like a missing one: 7 is shown as it is, while null and 0 both lead
  // to the member list, whose fake length is 4.
  it.each([
    ['a count of 7 asks for no members', 7, ['board 5', 'new 1', 'new 30', 'posts 0/10'], '7'],
    ['no count asks for the members', null, ['board 5', 'members', 'new 1', 'new 30', 'posts 0/10'], '4'],
    ['a count of 0 asks for the members', 0, ['board 5', 'members', 'new 1', 'new 30', 'posts 0/10'], '4'],
  ])('%s', async (_, memberCount, calls, shown) => {
    const { c, log, start } = setUp({ memberCount });
    await start();
    expect(log).toEqual(calls);
    expect(c.membersCount).toBe(shown);
    // Day 1 has the fake's 2, and day 30 has the 0 that stands in for its failed call.
    expect([...c.newlyCreatedPosts]).toEqual([
      [1, 2],
      [30, 0],
    ]);
    expect([c.loadingStatus, c.feedStatus]).toEqual([LoadingStatus.Loaded, LoadingStatus.Loaded]);
    // The name can only be on the post if the board was stored before the first page was
    // processed.
    expect(c.posts[0].board).toBe('Cyclists');
  });

  // Both failures surface through `errorMessage` with no toast, because the first page is loaded
  // with `rethrow`, which throws before the toast is reached.
  it.each([
    ['details', 'board', 'No such board'],
    ['first page', 'posts', 'Posts unavailable'],
  ])('a failed %s is the error view', async (_, call, message) => {
    const { c, refuse, start, toasts } = setUp();
    refuse.add(call);
    await start();
    expect([c.loadingStatus, c.errorMessage, toasts]).toEqual([LoadingStatus.Error, message, []]);
  });

  it('an empty first page is the empty view', async () => {
    const { c, start } = setUp({ total: 0 });
    await start();
    expect([c.posts, c.feedStatus]).toEqual([[], LoadingStatus.Empty]);
  });
});

describe('paging', () => {
  // With 25, skip/take go 0/10, 10/20, then 20/25 as `take` is capped at the total; after that
  // skip is 30 and the `skip < total` condition refuses. With 7, skip is already 10 after one
  // page. No total counts as 0.
  it.each([
    ['a total of 25: three pages', 25, ['posts 0/10', 'posts 10/20', 'posts 20/25'], 25],
    ['a total of 7: one page', 7, ['posts 0/10'], 7],
    ['no total: paging stops after the first page', null, ['posts 0/10'], 10],
  ])('%s', async (_, total, pages, shown) => {
    const perPage =
      total === null
        ? (skip: number, take: number) =>
            Array.from({ length: take - skip }, (_, i) => ({ id: skip + i + 1, author: 1 }))
        : undefined;
    const { c, log, start, scrollToEnd } = setUp({ total, perPage });
    await start();
    // Four scrolls are more than any case needs, so the surplus ones check that no further page is
    // requested.
    for (let i = 0; i < 4; i++) await scrollToEnd();
    expect(log.filter((l) => l.startsWith('posts'))).toEqual(pages);
    expect(c.posts).toHaveLength(shown);
  });

  it('posts of blocked authors are absent from every page, and duplicates are dropped', async () => {
    // The first page loses post 2 to the block and keeps nine. The second repeats post 10, already
    // listed, and loses 11 to the block, so just 12 is added.
    const perPage = (skip: number) =>
      skip === 0
        ? [
            { id: 1, author: 1 },
            { id: 2, author: BLOCKED },
            ...Array.from({ length: 8 }, (_, i) => ({ id: i + 3, author: 1 })),
          ]
        : [
            { id: 10, author: 1 },
            { id: 11, author: BLOCKED },
            { id: 12, author: 1 },
          ];
    const { c, start, scrollToEnd } = setUp({ total: 13, perPage });
    await start();
    await scrollToEnd();
    expect(c.posts.map((p) => p.id)).toEqual([1, 3, 4, 5, 6, 7, 8, 9, 10, 12]);
  });

  it('a block answered while the board is open takes the author out; an unblock waits for the next load', async () => {
    // Odd ids belong to author 1 and even ids to author 2, so blocking author 2 must leave 1 and
    // 3.
    const perPage = (skip: number, take: number) =>
      Array.from({ length: Math.min(take, 4) - skip }, (_, i) => ({
        id: skip + i + 1,
        author: (skip + i) % 2 === 0 ? 1 : 2,
      }));
    const { c, blocked, start } = setUp({ total: 4, perPage });
    await start();
    expect(c.posts.map((p) => p.id)).toEqual([1, 2, 3, 4]);
    // MobX runs the reaction as soon as the outermost action ends, so the shorter list can be
    // checked on the next line without waiting.
    runInAction(() => blocked.add(2));
    expect(c.posts.map((p) => p.id)).toEqual([1, 3]);
    // The posts were removed from the list, not hidden, so lifting the block has nothing to bring
    // back.
    runInAction(() => blocked.delete(2));
    expect(c.posts.map((p) => p.id)).toEqual([1, 3]);
    // Closing disposes the reaction; blocking author 1 afterwards would otherwise empty the list.
    c.onClose();
    runInAction(() => blocked.add(1));
    expect(c.posts.map((p) => p.id)).toEqual([1, 3]);
  });

  it('a failed next page ends its loading, keeps the list, toasts, and the next scroll loads it', async () => {
    const { c, log, refuse, toasts, start, scrollToEnd } = setUp();
    await start();
    refuse.add('posts');
    await scrollToEnd();
    expect([c.feedLoadMoreStatus, c.posts.length, toasts]).toEqual([
      LoadingStatus.Init,
      10,
      ['Posts unavailable'],
    ]);
    refuse.clear();
    await scrollToEnd();
    // The second page is asked for twice with the same range because `skip` and `take` advance
    // only after a page succeeds.
    expect(log.filter((l) => l.startsWith('posts'))).toEqual(['posts 0/10', 'posts 10/20', 'posts 10/20']);
    expect(c.posts).toHaveLength(20);
  });

  it('a refresh drops the late answer of a page asked for before it', async () => {
    const { c, start, holdPages } = setUp();
    await start();
    // The Promise constructor runs its callback at once, so `open` is assigned before it is
    // called; `!` tells the type checker so.
    let open!: () => void;
    holdPages(new Promise<void>((r) => (open = r)));
    c.pagerController._onScroll();
    await vi.advanceTimersByTimeAsync(0);
    // The scroll's request for 10/20 is already waiting at the gate; lifting the gate now lets the
    // refresh answer first.
    holdPages(undefined);
    await c.refreshFeed();
    open();
    await vi.advanceTimersByTimeAsync(2001);
    expect(c.posts.map((p) => p.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    // 10 and 20 mean one advance since the reset: the dropped page neither added posts nor moved
    // the pager.
    expect([c.pagerController.skip, c.pagerController.take]).toEqual([10, 20]);
  });
});

describe('updates from elsewhere', () => {
  it('a new post shows first once; edits, deletes and comment counts reach the listed post', async () => {
    const { c, start } = setUp({ total: 0 });
    await start();
    c.insertPost({ id: 99, author: 1 });
    c.insertPost({ id: 98, author: 1 });
    // Inserting 99 again moves it ahead of 98 instead of listing it twice.
    c.insertPost({ id: 99, author: 1 });
    expect([c.posts.map((p) => p.id), c.feedStatus]).toEqual([[99, 98], LoadingStatus.Loaded]);
    c.setCommentCount(98, 3);
    c.removePost(99);
    expect(c.posts).toEqual([{ id: 98, author: 1, board: 'Cyclists', comments: 3 }]);
  });
});

describe('lifetime', () => {
  it('the controller is shared by open screens of the board and goes with the last one', () => {
    const registry = new ControllerRegistry();
    // The constructor uses just `emptyBoard` from its deps, so the other calls can be left out
    // while the screen is never started.
    const make = vi.fn(
      () => new BoardDetailsController(5, { emptyBoard: () => BoardModel.empty() } as never),
    );
    const first = holdTaggedController(registry, BoardDetailsController, '5', make);
    const second = holdTaggedController(registry, BoardDetailsController, '5', make);
    expect(second.controller).toBe(first.controller);
    first.release();
    // A repeated release must not count twice: two holds minus one leaves one, so the controller
    // stays until `second` lets go.
    first.release();
    expect(registry.maybeFindTagged(BoardDetailsController, '5')).toBe(first.controller);
    second.release();
    expect(registry.maybeFindTagged(BoardDetailsController, '5')).toBeUndefined();
    const later = holdTaggedController(registry, BoardDetailsController, '5', make);
    expect(later.controller).not.toBe(first.controller);
    expect(make).toHaveBeenCalledTimes(2);
  });
});
