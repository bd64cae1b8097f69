// The community search with fake calls and fake timers: debounce, clearing, sort apply and
// reset, answers arriving out of order, failures, the boards mode and the end of the screen.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppException } from '@core/exceptions/app_exception';
import { clearTestLocalization, useTestLocalization } from '@test_support/test_localization';
import {
  CommunitySearchController,
  CommunitySearchStatus as S,
  type PostSearchQuery,
} from './community_search_controller';

/**
 * The least a post needs here: an id to tell answers apart, and an optional board that stays unset
 * until withBoard fills it in.
 */
interface Post {
  id: number;
  board?: string;
}

/**
 * One getPosts call held open. The test reads its query and signal, then settles it by hand with
 * resolve or reject, which is how answers can arrive in any order.
 */
interface Pending {
  query: PostSearchQuery;
  resolve: (posts: Post[]) => void;
  reject: (e: unknown) => void;
  signal: AbortSignal;
}

/**
 * Builds a controller whose board request answers at once and whose posts requests stay open in
 * pending, in the order they were sent. Passing null selects the boards mode; the default of 4
 * replaces only undefined.
 */
function setUp(boardId: number | null = 4) {
  const pending: Pending[] = [];
  const toasts: string[] = [];
  const c = new CommunitySearchController<Post, string>(boardId, {
    calls: {
      getBoard: async (id) => `board ${id}`,
      // The fake records the signal but does not react to it, so an aborted request can still
      // answer late. That leaves the dropping of stale answers to the controller.
      getPosts: (_id, query, signal) =>
        new Promise<Post[]>((resolve, reject) => pending.push({ query, resolve, reject, signal })),
      withBoard: (p, board) => ({ ...p, board }),
    },
    errorToast: (t) => toasts.push(t),
  });
  return { c, pending, toasts };
}

/** Lets the board request and the posts request start. */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  // The fake clock has to be in place before a test types anything, because the debounce calls
  // setTimeout at that moment.
  vi.useFakeTimers();
  useTestLocalization();
});
afterEach(() => {
  vi.useRealTimers();
  clearTestLocalization();
});

describe('typing', () => {
  // The changes come at 0, 400 and 800 ms, and each restarts the one second wait, so the search is
  // due at 1800 ms. The checks sit on both sides of that edge: nothing at 1799, one request at
  // 1800.
  it('three changes within a second send one search, for the last text, a second after it', async () => {
    const { c, pending } = setUp();
    c.onSearchChanged('b');
    await vi.advanceTimersByTimeAsync(400);
    c.onSearchChanged('bi');
    await vi.advanceTimersByTimeAsync(400);
    c.onSearchChanged('bik');
    await vi.advanceTimersByTimeAsync(999);
    expect(pending).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    // The controller also passes sortBy and sortDirection as undefined; toEqual treats such keys
    // as absent, so they need no mention here.
    expect(pending.map((p) => p.query)).toEqual([{ skip: 0, take: 100, searchedTerm: 'bik' }]);
    expect(c.searchStatus).toBe(S.loading);
    pending[0].resolve([{ id: 1 }]);
    await settle();
    expect(c.searchStatus).toBe(S.results);
    expect(c.postResults).toEqual([{ id: 1, board: 'board 4' }]);
  });

  it('clearing cancels the pending search and empties the results', async () => {
    const { c, pending } = setUp();
    c.onSearchChanged('bike');
    await vi.advanceTimersByTimeAsync(1000);
    pending[0].resolve([{ id: 1 }]);
    await settle();
    // The new text only starts the debounce. Clearing straight after must cancel it, so the count
    // of requests stays at the one already answered.
    c.onSearchChanged('bikes');
    c.onSearchChanged('');
    await vi.advanceTimersByTimeAsync(2000);
    expect(pending).toHaveLength(1);
    expect([c.searchStatus, c.postResults, c.currentKeyword]).toEqual([S.init, [], undefined]);
  });

  it('an empty answer shows no results', async () => {
    const { c, pending } = setUp();
    c.onSearchChanged('zzz');
    await vi.advanceTimersByTimeAsync(1000);
    pending[0].resolve([]);
    await settle();
    expect(c.searchStatus).toBe(S.noResults);
  });
});

describe('answers out of order', () => {
  it('only the latest search applies: the earlier one is aborted and its late answer dropped', async () => {
    const { c, pending } = setUp();
    void c.getResults('old');
    await settle();
    void c.getResults('new');
    await settle();
    expect(pending[0].signal.aborted).toBe(true);
    // The newer request answers first and the older one afterwards. Without the abort check in
    // searchPosts, post 1 would overwrite post 2.
    pending[1].resolve([{ id: 2 }]);
    await settle();
    pending[0].resolve([{ id: 1 }]);
    await settle();
    expect(c.postResults.map((p) => p.id)).toEqual([2]);
    expect(c.currentKeyword).toBe('new');
  });

  it('a failure of the earlier search neither toasts nor ends the later one', async () => {
    const { c, pending, toasts } = setUp();
    void c.getResults('old');
    await settle();
    void c.getResults('new');
    await settle();
    // The second request is still open, so loading is the right state: the catch branch returns
    // early for the aborted request and leaves the status to the newer one.
    pending[0].reject(new AppException('gone'));
    await settle();
    expect([c.searchStatus, toasts]).toEqual([S.loading, []]);
  });

  it('a failure ends the skeleton with a toast and no results', async () => {
    const { c, pending, toasts } = setUp();
    void c.getResults('bike');
    await settle();
    pending[0].reject(new AppException('Search is down'));
    await settle();
    expect([c.searchStatus, c.postResults, toasts]).toEqual([S.noResults, [], ['Search is down']]);
  });
});

describe('sort and filter', () => {
  // Each row holds the title, the operation, the term searched beforehand, whether a request is
  // expected, and its query.
  it.each([
    [
      'apply likes with an empty field lists the board by likes',
      'apply',
      '',
      true,
      { skip: 0, take: 100, sortBy: 'likeCount', sortDirection: 'DESC' },
    ],
    [
      'apply with a term searches the term sorted',
      'apply',
      'bike',
      true,
      { skip: 0, take: 100, searchedTerm: 'bike', sortBy: 'likeCount', sortDirection: 'DESC' },
    ],
    [
      'reset with a term searches it unsorted',
      'reset',
      'bike',
      true,
      { skip: 0, take: 100, searchedTerm: 'bike' },
    ],
    ['reset with an empty field and nothing listed sends nothing', 'reset', '', false, undefined],
  ] as const)('%s', async (_, op, term, sends, query) => {
    const { c, pending } = setUp();
    // With a term, a first search sets currentKeyword and is answered with nothing. Emptying
    // pending afterwards makes index 0 the request sent by the operation under test.
    if (term) {
      void c.getResults(term);
      await settle();
      pending[0].resolve([]);
      await settle();
      pending.length = 0;
    }
    void (op === 'apply' ? c.applySortAndFilter('likeCount', 'DESC') : c.resetFilters());
    await settle();
    expect(pending.length > 0).toBe(sends);
    // In the row that sends nothing, pending[0] is missing, so undefined is compared with
    // undefined.
    expect(pending[0]?.query).toEqual(query);
    if (op === 'apply') expect(c.searchStatus).toBe(S.loading);
  });

  // With no keyword, resetFilters calls searchPosts directly and does not set loading. The
  // relisting request is still open when the status is checked, so the old posts stay on show
  // meanwhile.
  it('reset with a listed board and no term relists it without the skeleton', async () => {
    const { c, pending } = setUp();
    void c.applySortAndFilter('commentCount', 'ASC');
    await settle();
    pending[0].resolve([{ id: 1 }]);
    await settle();
    void c.resetFilters();
    await settle();
    expect(pending[1].query).toEqual({ skip: 0, take: 100 });
    expect(c.searchStatus).toBe(S.results);
    expect([c.sortBy, c.sortDirection]).toEqual([undefined, undefined]);
  });
});

describe('boards mode and the end of the screen', () => {
  // The debounce ends at 1000 ms and the 17 rows appear; their own timer ends at 3000 ms and
  // empties them. The pending list stays empty because searchBoards makes no call.
  it('placeholder rows for two seconds, then no results, without a request', async () => {
    const { c, pending } = setUp(null);
    c.onSearchChanged('cats');
    await vi.advanceTimersByTimeAsync(1000);
    expect([c.searchStatus, c.results.length]).toEqual([S.loading, 17]);
    await vi.advanceTimersByTimeAsync(2000);
    expect([c.searchStatus, c.results.length, pending.length]).toEqual([S.noResults, 0, 0]);
  });

  // Two things are outstanding at the close: an open request for one term and a debounce for the
  // next. The first must end up aborted, the second must never send, and the late rejection must
  // not raise a toast.
  it('closing the screen cancels the pending search and drops a running one', async () => {
    const { c, pending, toasts } = setUp();
    void c.getResults('a');
    await settle();
    c.onSearchChanged('b');
    c.onClose();
    await vi.advanceTimersByTimeAsync(2000);
    expect(pending).toHaveLength(1);
    expect(pending[0].signal.aborted).toBe(true);
    pending[0].reject(new Error('aborted'));
    await settle();
    expect(toasts).toEqual([]);
  });
});
