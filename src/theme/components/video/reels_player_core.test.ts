/*
 * Tests ReelsPlayerCore against a fake pool that leaves each request pending until a test answers
 * it, so players can arrive late, out of order or not at all. The pool remembers which address
 * each player was taken for and collects wrong returns as text. One test runs random sequences of
 * steps and checks the same rules after each; the others fix the order of work after a page
 * change, task by task, by waiting on real zero-delay timers.
 */
import fc from 'fast-check';
import type { VideoPlayer } from '@platform/video_player/video_player';
import { ReelsPlayerCore, type ReelsCache, type ReelsPool } from './reels_player_core';

/** A pool whose acquisitions wait until the test answers them; it checks every give-back. */
class FakePool implements ReelsPool {
  pending: { url: string; answer: (p: VideoPlayer | undefined) => void }[] = [];
  /**
   * Players handed out and not yet returned, each with the address it was taken for. Keys are the
   * player objects, so two players of one address stay apart.
   */
  out = new Map<VideoPlayer, string>();
  released = new Set<VideoPlayer>();
  /**
   * Collected instead of thrown, so that a wrong return cannot be swallowed by error handling in
   * the code under test.
   */
  problems: string[] = [];
  private n = 0;

  get activeCodecs() {
    return this.out.size;
  }
  acquireController(_f: Blob | undefined, url: string) {
    return new Promise<VideoPlayer | undefined>((answer) => this.pending.push({ url, answer }));
  }
  answer(which: number, ok: boolean) {
    // The remainder turns any number into a valid position: 20 with 3 requests pending picks
    // position 2. At least one request must be pending, which the callers check first.
    const [req] = this.pending.splice(which % this.pending.length, 1);
    if (!ok) return req.answer(undefined);
    const player = {
      source: { kind: 'url', url: req.url },
      id: ++this.n,
      initialize: async () => {},
      dispose() {},
    } as VideoPlayer;
    // Entered before the request is answered, so the player is already known when the waiting code
    // goes on and perhaps returns it at once.
    this.out.set(player, req.url);
    req.answer(player);
  }
  releaseController(player: VideoPlayer | undefined, url: string) {
    if (!player) return;
    // Tested before the address, because a returned player is no longer in out and would otherwise
    // be reported as a wrong address.
    if (this.released.has(player)) this.problems.push('released twice');
    else if (this.out.get(player) !== url)
      this.problems.push(`released under ${url}, taken for ${this.out.get(player)}`);
    this.out.delete(player);
    this.released.add(player);
  }
  forceReleaseController(url: string) {
    // Releasing deletes the entry being visited, which a Map allows during iteration without
    // skipping the rest.
    for (const [p, u] of this.out) if (u === url) this.releaseController(p, u);
  }
  disposeAll() {}
}

const cache: ReelsCache = {
  // No video is ever found in the cache.
  getCachedVideo: async () => undefined,
  cacheVideo: async () => true,
  markVideoAsWatched: async () => {},
};
/**
 * A timer callback runs after the promise callbacks already queued, so chains of resolved promises
 * finish before the test goes on.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/** The page change's later task (far players given back), then the one asking for neighbours. */
const settleNeighbours = async () => {
  await settle();
  await settle();
};
const CLIPS = ['a', 'b', 'c', 'd', 'e', 'f'].map((c) => `http://h/${c}.mp4`);

type Step =
  | { kind: 'page'; to: number }
  | { kind: 'answer'; which: number; ok: boolean }
  | { kind: 'list'; urls: string[] }
  | { kind: 'tick' };

/**
 * Answers appear twice, the second time as successes only, so about three in four answers bring a
 * player. Lists may be empty or repeat an address, so several pages can share one video.
 */
const step: fc.Arbitrary<Step> = fc.oneof(
  fc.record({ kind: fc.constant('page' as const), to: fc.nat(9) }),
  fc.record({ kind: fc.constant('answer' as const), which: fc.nat(20), ok: fc.boolean() }),
  fc.record({ kind: fc.constant('answer' as const), which: fc.nat(20), ok: fc.constant(true) }),
  fc.record({
    kind: fc.constant('list' as const),
    urls: fc.array(fc.constantFrom(...CLIPS), { maxLength: 10 }),
  }),
  fc.record({ kind: fc.constant('tick' as const) }),
);

describe('reels player over the codec pool', () => {
  it('holds at most 3, shows each page only its own video and gives every player back once', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(fc.constantFrom(...CLIPS), { minLength: 1, maxLength: 10 }),
        fc.array(step, { maxLength: 40 }),
        async (urls, steps) => {
          // A new pool for each run, so that problems and pending requests of one sequence do not
          // reach the next.
          const pool = new FakePool();
          const core = new ReelsPlayerCore(
            urls,
            pool,
            cache,
            () => {},
            async () => new Blob(),
          );
          core.start();
          await settle();
          for (const s of steps) {
            // The list may have become shorter than the page drawn. Such a step does nothing, yet
            // the checks below still run.
            if (s.kind === 'page' && s.to < core.videoUrls.length) core.handlePageChanged(s.to);
            if (s.kind === 'answer' && pool.pending.length) pool.answer(s.which, s.ok);
            if (s.kind === 'list') core.setUrls(s.urls);
            if (s.kind === 'tick') core.cleanupOldControllers();
            await settle();
            const held = core.heldPages();
            expect(held.length).toBeLessThanOrEqual(3);
            for (const h of held) {
              // Checked after each step, since a new list can put another address at an index
              // whose player is already held or still loading.
              expect(core.videoUrls[h.index]).toBe(h.url);
              expect(pool.out.get(h.player)).toBe(h.url);
              expect(Math.abs(h.index - core.current)).toBeLessThanOrEqual(1);
            }
            expect(pool.problems).toEqual([]);
          }
          core.dispose();
          // Players that arrive after dispose must be returned too. Each answer removes one
          // request, and an empty out at the end shows that none was kept.
          while (pool.pending.length) pool.answer(0, true);
          await settle();
          expect(pool.problems).toEqual([]);
          expect(pool.out.size).toBe(0);
        },
      ),
      { numRuns: 300 },
    );
  });

  it('a first video that fails shows the error; an empty list acquires nothing', async () => {
    const pool = new FakePool();
    const core = new ReelsPlayerCore(
      CLIPS,
      pool,
      cache,
      () => {},
      async () => new Blob(),
    );
    core.start();
    await settle();
    expect(core.showsLoading).toBe(true);
    pool.answer(0, false);
    await settle();
    expect(core.showsError).toBe(true);
    core.dispose();

    // Uses the same pool, so the zero below also shows that the first core left no request
    // pending.
    const empty = new ReelsPlayerCore([], pool, cache);
    empty.start();
    await settle();
    expect(empty.showsError).toBe(true);
    expect(pool.pending).toHaveLength(0);
    empty.dispose();
  });

  it('a fling frees far pages before preparing the new page, then the next, then the previous', async () => {
    const pool = new FakePool();
    const seen: number[] = [];
    const core = new ReelsPlayerCore(
      CLIPS,
      pool,
      cache,
      (i) => seen.push(i),
      async () => new Blob(),
    );
    core.start();
    await settle();
    pool.answer(0, true);
    await settle();
    core.handlePageChanged(1);
    await settleNeighbours();
    // Answers the requests for the neighbours, so that pages 0, 1 and 2 are all held before the
    // fling.
    while (pool.pending.length) pool.answer(0, true);
    await settle();
    expect(
      core
        .heldPages()
        .map((h) => h.index)
        .sort(),
    ).toEqual([0, 1, 2]);
    core.handlePageChanged(4);
    await settle();
    // Pages 0, 1 and 2 are all more than one away from page 4. After a single task they are gone
    // and page 4 is the only request; the neighbours follow a task later, 5 before 3.
    expect(core.heldPages()).toEqual([]);
    expect(pool.pending.map((p) => p.url)).toEqual([CLIPS[4]]);
    await settle();
    expect(pool.pending.map((p) => p.url)).toEqual([CLIPS[4], CLIPS[5], CLIPS[3]]);
    // The callback reports page changes only; the start on page 0 is not among them.
    expect(seen).toEqual([1, 4]);
    core.dispose();
  });
  it('a swipe to a held neighbour gives nothing back and asks for nothing in its own task; the next task gives back, the one after asks', async () => {
    const pool = new FakePool();
    const core = new ReelsPlayerCore(
      CLIPS,
      pool,
      cache,
      () => {},
      async () => new Blob(),
    );
    core.start();
    await settle();
    pool.answer(0, true);
    await settle();
    core.handlePageChanged(1);
    await settleNeighbours();
    while (pool.pending.length) pool.answer(0, true);
    await settle();
    const before = core
      .heldPages()
      .map((h) => h.index)
      .sort();
    expect(before).toEqual([0, 1, 2]);
    // Taken while page 0 is still held, so that its return can be recognised later by the object
    // itself.
    const first = core.playerAt(0)!;

    core.handlePageChanged(2);
    // Within the page change: the reel shown is the held one, nothing given back or asked for.
    expect(core.current).toBe(2);
    // No wait before this line: it sees the state that handlePageChanged leaves when it returns.
    expect(pool.released.has(first)).toBe(false);
    expect(pool.pending).toEqual([]);
    await settle();
    expect(pool.released.has(first)).toBe(true);
    expect(pool.pending).toEqual([]);
    await settle();
    // Page 1 is still held and page 2 is on display, so page 3 is the only neighbour to ask for.
    expect(pool.pending.map((p) => p.url)).toEqual([CLIPS[3]]);
    core.dispose();
  });
  it('a neighbour whose page becomes current while it is still loading plays with sound when it arrives', async () => {
    const pool = new FakePool();
    const core = new ReelsPlayerCore(
      CLIPS,
      pool,
      cache,
      () => {},
      async () => new Blob(),
    );
    /** Answers the request for `url` with a player that records what is done to it. */
    const answer = (url: string) => {
      // The address must be pending: findIndex gives -1 otherwise, and splice would then take the
      // last request.
      const at = pool.pending.findIndex((p) => p.url === url);
      const [req] = pool.pending.splice(at, 1);
      // A volume of -1 means that none was ever set, which differs from muted at 0.
      const seen = { plays: 0, volume: -1 };
      const player = {
        source: { kind: 'url', url },
        initialize: async () => {},
        dispose() {},
        playback: {
          play: async () => void seen.plays++,
          pause() {},
          setVolume: (v: number) => void (seen.volume = v),
          setLooping() {},
          onError: () => () => {},
          isPlaying: false,
          isInitialized: true,
          errorDescription: undefined,
          aspectRatio: 1,
        },
      } as unknown as VideoPlayer;
      // This helper bypasses the pool's own answer, so it must enter the player here; a later
      // return would otherwise count as a wrong address.
      pool.out.set(player, url);
      req!.answer(player);
      return seen;
    };
    core.start();
    await settle();
    answer(CLIPS[0]);
    core.handlePageChanged(1);
    await settle();
    answer(CLIPS[1]);
    // The swipe on to page 2 comes before page 2's player, asked for as a neighbour, is in.
    core.handlePageChanged(2);
    await settle();
    const third = answer(CLIPS[2]);
    await settle();
    // One start in total, at full volume: the player was requested for a neighbour but is treated
    // as the page on display when it arrives.
    expect(third).toEqual({ plays: 1, volume: 1 });
    core.dispose();
  });
});
