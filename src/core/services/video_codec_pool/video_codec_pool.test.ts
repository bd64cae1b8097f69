import fc from 'fast-check';
import { fakePlayerFactory, type FakeVideoPlayer } from '@platform/video_player/fake_video_player';
import type { VideoPlayer, VideoSource } from '@platform/video_player/video_player';
import { VideoCodecPool } from './video_codec_pool';

const idOf = (s: VideoSource) =>
  s.kind === 'url' ? new URL(s.url).pathname.slice(1) : (s.file as File).name;
const urlOf = (id: string, plan: { d?: number; f?: boolean } = {}) =>
  `https://cdn.example.com/${id}?d=${plan.d ?? 0}&f=${plan.f ? 1 : 0}`;
const planOf = (s: VideoSource) => {
  if (s.kind !== 'url') return {};
  const q = new URL(s.url).searchParams;
  return { delayMs: Number(q.get('d')), fail: q.get('f') === '1' };
};

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function setup() {
  const players = fakePlayerFactory(planOf);
  const pool = VideoCodecPool.withFactory(players.create);
  const ask = (id: string, wait = 5000, plan: { d?: number; f?: boolean } = {}) =>
    pool.acquireController(undefined, id, wait, { url: urlOf(id, plan) });
  return { pool, made: players.made, ask };
}

const settle = () => vi.advanceTimersByTimeAsync(0);

describe('VideoCodecPool', () => {
  it('a fourth id with three live and nothing released gets nothing after its wait, and leaves the line', async () => {
    const { pool, ask } = setup();
    await Promise.all(['a', 'b', 'c'].map((id) => ask(id)));
    const fourth = ask('d', 5000);
    await settle();
    expect(pool.waitingCount).toBe(1);
    await vi.advanceTimersByTimeAsync(4999);
    expect(pool.waitingCount).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    await expect(fourth).resolves.toBeUndefined();
    expect(pool.waitingCount).toBe(0);
    expect(pool.activeCodecs).toBe(3);
  });

  it('one id asked three times shares one player; the third release disposes it and serves the oldest waiter', async () => {
    const { pool, made, ask } = setup();
    const [p1, p2, p3] = await Promise.all([ask('a'), ask('a'), ask('a')]);
    expect(p1).toBe(p2);
    expect(p2).toBe(p3);
    expect(made).toHaveLength(1);
    await Promise.all([ask('b'), ask('c')]);
    const older = ask('d');
    const newer = ask('e');
    await settle();
    pool.releaseController(p1, 'a');
    pool.releaseController(p2, 'a');
    expect((p1 as FakeVideoPlayer).disposed).toBe(false);
    pool.releaseController(p3, 'a');
    expect((p1 as FakeVideoPlayer).disposed).toBe(true);
    const served = await older;
    expect(served && idOf(served.source)).toBe('d');
    expect(pool.waitingCount).toBe(1);
    await vi.advanceTimersByTimeAsync(5000);
    await expect(newer).resolves.toBeUndefined();
  });

  it('releasing an unknown id disposes nothing, keeps no count, and serves a waiter when a slot is free', async () => {
    const { pool, made, ask } = setup();
    const players = await Promise.all(['a', 'b', 'c'].map((id) => ask(id)));
    const waiting = ask('d');
    await settle();
    pool.releaseController(players[0], 'zzz');
    expect(made.filter((p) => p.disposed)).toHaveLength(0);
    expect(pool.waitingCount).toBe(1);
    pool.forceReleaseController('a');
    expect(idOf((await waiting)!.source)).toBe('d');
  });

  it('disposeAll answers both waiters with nothing at once and empties the pool', async () => {
    const { pool, made, ask } = setup();
    await Promise.all(['a', 'b', 'c'].map((id) => ask(id)));
    const waiters = [ask('d'), ask('e')];
    await settle();
    pool.disposeAll();
    await expect(Promise.all(waiters)).resolves.toEqual([undefined, undefined]);
    expect(pool.activeCodecs).toBe(0);
    expect(made.every((p) => p.disposed)).toBe(true);
  });

  it('without a file or an address there is nothing, and nothing is registered', async () => {
    const { pool } = setup();
    expect(await pool.acquireController(undefined, 'x', 1000)).toBeUndefined();
    expect(pool.slotsInUse).toBe(0);
  });

  it('concurrent asks for new ids never pass three creations, and share a creation for one id', async () => {
    const { pool, made, ask } = setup();
    const asks = ['a', 'b', 'c', 'd', 'a'].map((id) => ask(id, 5000, { d: 300 }));
    await settle();
    expect(made).toHaveLength(3);
    expect(pool.slotsInUse).toBe(3);
    await vi.advanceTimersByTimeAsync(300);
    const [a1, , , d, a2] = await Promise.all([
      asks[0],
      asks[1],
      asks[2],
      Promise.race([asks[3], 'waiting']),
      asks[4],
    ]);
    expect(a1).toBe(a2);
    expect(d).toBe('waiting');
  });

  it('a player made after its waiter gave up is disposed, and its slot serves the next', async () => {
    const { pool, made, ask } = setup();
    const first = await Promise.all(['a', 'b', 'c'].map((id) => ask(id)));
    const gaveUp = ask('d', 100, { d: 500 });
    const next = ask('e', 5000);
    await settle();
    pool.forceReleaseController('a');
    expect(first[0] && (first[0] as FakeVideoPlayer).disposed).toBe(true);
    await vi.advanceTimersByTimeAsync(100);
    await expect(gaveUp).resolves.toBeUndefined();
    await vi.advanceTimersByTimeAsync(400);
    const d = made.find((p) => idOf(p.source) === 'd')!;
    expect(d.disposed).toBe(true);
    expect(idOf((await next)!.source)).toBe('e');
    expect(pool.activeCodecs).toBe(3);
  });

  it('a waiter whose id became live meanwhile shares that player', async () => {
    const { pool, ask } = setup();
    const [a] = await Promise.all(['a', 'b', 'c'].map((id) => ask(id)));
    const waitsForA = ask('a');
    expect(await waitsForA).toBe(a);
    const waitsForD = ask('d');
    await settle();
    pool.forceReleaseController('b');
    expect(idOf((await waitsForD)!.source)).toBe('d');
  });

  type Command =
    | { op: 'ask'; id: string; wait: number; d: number; f: boolean }
    | { op: 'release'; k: number }
    | { op: 'force'; id: string }
    | { op: 'disposeAll' }
    | { op: 'advance'; ms: number };
  const ids = ['a', 'b', 'c', 'd', 'e'];
  const command: fc.Arbitrary<Command> = fc.oneof(
    {
      weight: 4,
      arbitrary: fc.record({
        op: fc.constant('ask' as const),
        id: fc.constantFrom(...ids),
        wait: fc.integer({ min: 0, max: 3000 }),
        d: fc.integer({ min: 0, max: 600 }),
        f: fc.boolean(),
      }),
    },
    { weight: 3, arbitrary: fc.record({ op: fc.constant('release' as const), k: fc.nat() }) },
    { weight: 1, arbitrary: fc.record({ op: fc.constant('force' as const), id: fc.constantFrom(...ids) }) },
    { weight: 1, arbitrary: fc.constant({ op: 'disposeAll' as const }) },
    {
      weight: 3,
      arbitrary: fc.record({ op: fc.constant('advance' as const), ms: fc.integer({ min: 1, max: 1500 }) }),
    },
  );

  it('model: at most three players, one per id, each caller its own id or nothing, nothing stranded', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(command, { maxLength: 40 }), async (commands) => {
        const { pool, made } = setup();
        const held: { id: string; player: VideoPlayer }[] = [];
        const answers: Promise<void>[] = [];
        const check = () => {
          const alive = made.filter((p) => !p.disposed);
          expect(alive.length).toBeLessThanOrEqual(3);
          expect(pool.slotsInUse).toBeLessThanOrEqual(3);
          for (const id of ids)
            expect(alive.filter((p) => idOf(p.source) === id).length).toBeLessThanOrEqual(1);
        };
        for (const c of commands) {
          if (c.op === 'ask') {
            answers.push(
              pool.acquireController(undefined, c.id, c.wait, { url: urlOf(c.id, c) }).then((player) => {
                if (!player) return;
                expect(idOf(player.source)).toBe(c.id);
                expect((player as FakeVideoPlayer).initialized).toBe(true);
                held.push({ id: c.id, player });
              }),
            );
          } else if (c.op === 'release' && held.length > 0) {
            const [h] = held.splice(c.k % held.length, 1);
            pool.releaseController(h.player, h.id);
          } else if (c.op === 'force') {
            pool.forceReleaseController(c.id);
          } else if (c.op === 'disposeAll') {
            pool.disposeAll();
          } else if (c.op === 'advance') {
            await vi.advanceTimersByTimeAsync(c.ms);
          }
          await settle();
          check();
        }
        await vi.advanceTimersByTimeAsync(10_000);
        await Promise.all(answers);
        // Every created player is either live in the pool or disposed.
        const live = made.filter((p) => !p.disposed);
        expect(live.length).toBe(pool.activeCodecs);
        pool.disposeAll();
        await vi.advanceTimersByTimeAsync(1000);
        expect(made.every((p) => p.disposed)).toBe(true);
        expect(pool.slotsInUse).toBe(0);
      }),
      { numRuns: 150 },
    );
  });
});
