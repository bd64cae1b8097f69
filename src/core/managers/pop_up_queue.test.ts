/*
 * Drives the queue against a plain array that stands for the overlay. `stage` says whether
 * anything is up and wakes its waiters when the last entry goes, while `popUps` makes openers
 * whose promises stay pending until a test closes them by name. Each test moves things on with
 * `flush` or a timer, reads `st.up` to see what is open, and awaits the answers to learn which
 * pop-ups had their turn. The later tests add taps and presses, which reach the queue through
 * `tapOnce` and `watchPresses` and not through its arguments.
 */
import { tapOnce } from '@theme/components/buttons/one_tap';
import { TAP_HOLD_MAX_MS, watchPresses } from '@core/utils/taps_under_way';
import { PopUpQueue, type PopUpStage } from './pop_up_queue';

/** An overlay stand-in: what is up, by name, and the waiters for an empty one. */
function stage() {
  const up: string[] = [];
  let idle: (() => void)[] = [];
  const s: PopUpStage = {
    isBusy: () => up.length > 0,
    untilIdle: () => (up.length === 0 ? Promise.resolve() : new Promise<void>((r) => idle.push(r))),
  };
  const close = (name: string) => {
    // The name must be up: for one that is not, `indexOf` gives -1 and `splice` takes the last
    // entry instead.
    up.splice(up.indexOf(name), 1);
    // `splice(0)` empties the list before anyone is woken, so each waiter is called once and one
    // that waits again joins a new round.
    if (up.length === 0) for (const wake of idle.splice(0)) wake();
  };
  return { s, up, close, reset: () => (idle = []) };
}

/** A pop-up that, opened, stands on the stage until `closers[name]()` runs. */
function popUps(st: ReturnType<typeof stage>) {
  const closers: Record<string, () => void> = {};
  // Naming a pop-up opens nothing; it goes on the stage when the queue calls the inner function.
  // Its closer exists only from then on, so a test must let it open before closing it.
  const open = (name: string) => () =>
    new Promise<void>((resolve) => {
      st.up.push(name);
      closers[name] = () => {
        // Off the stage before the promise resolves, so whoever awaited the pop-up finds its place
        // already free.
        st.close(name);
        resolve();
      };
    });
  return { closers, open };
}

/**
 * Lets ten rounds of promise callbacks run, enough for the chains in these tests, without letting
 * any timer fire.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('PopUpQueue', () => {
  it('opens one at a time, in order, each once the one before has closed', async () => {
    const st = stage();
    const { closers, open } = popUps(st);
    // The third argument is the settle wait, which here ends at once so that `flush` alone carries
    // the queue forward.
    const q = new PopUpQueue(st.s, 0, async () => undefined);
    const answers = [q.enqueue(open('wallet')), q.enqueue(open('streak')), q.enqueue(open('reward'))];
    await flush();
    expect(st.up).toEqual(['wallet']);
    closers.wallet();
    await flush();
    expect(st.up).toEqual(['streak']);
    closers.streak();
    await flush();
    expect(st.up).toEqual(['reward']);
    closers.reward();
    expect(await Promise.all(answers)).toEqual([true, true, true]);
  });

  it("waits while a sheet of the user's own is up, and while a pop-up's follow-up stands after it", async () => {
    const st = stage();
    const { closers, open } = popUps(st);
    // The settle wait: the moment in which a claim's reward page comes up after its dialog.
    let followUp: (() => void) | null = null;
    const q = new PopUpQueue(st.s, 0, async () => {
      followUp?.();
      // Cleared after one use, so later settle waits bring up nothing more.
      followUp = null;
    });
    st.up.push('user sheet');
    const streak = q.enqueue(open('streak'));
    await flush();
    expect(st.up).toEqual(['user sheet']);
    st.close('user sheet');
    await flush();
    expect(st.up).toEqual(['streak']);
    const feedback = q.enqueue(open('feedback'));
    // Set only once `streak` is up, so the waits before it had nothing to open. The next one puts
    // the reward page on the stage before `feedback` can take its turn.
    followUp = () => st.up.push('reward page');
    closers.streak();
    await streak;
    await flush();
    expect(st.up).toEqual(['reward page']);
    st.close('reward page');
    await flush();
    expect(st.up).toEqual(['feedback']);
    closers.feedback();
    expect(await feedback).toBe(true);
  });

  it('a "once" pop-up shows once a session; a new session may show it again; a sign-out drops what waits', async () => {
    const st = stage();
    const { closers, open } = popUps(st);
    const q = new PopUpQueue(st.s, 0, async () => undefined);
    const first = q.enqueue(open('streak'), { once: 'streak' });
    const again = q.enqueue(open('streak 2'), { once: 'streak' });
    const waiting = q.enqueue(open('feedback'));
    await flush();
    // Answered while the first `streak` is still open: a repeated key is refused without waiting
    // for its turn.
    expect(await again).toBe(false);
    // Ends the session with one pop-up open and one waiting: the open one still closes normally
    // and answers `true`, the waiting one answers `false` and never reaches the stage.
    q.endSession();
    closers.streak();
    expect(await first).toBe(true);
    expect(await waiting).toBe(false);
    expect(st.up).toEqual([]);
    const next = q.enqueue(open('streak 3'), { once: 'streak' });
    await flush();
    expect(st.up).toEqual(['streak 3']);
    closers['streak 3']();
    expect(await next).toBe(true);
  });

  it('a pop-up that fails to open does not hold up the next', async () => {
    const st = stage();
    const { closers, open } = popUps(st);
    const q = new PopUpQueue(st.s, 0, async () => undefined);
    const broken = q.enqueue(() => Promise.reject(new Error('chunk failed')));
    const next = q.enqueue(open('reward'));
    // `true` means the pop-up had its turn, not that it opened: the rejection does not reach the
    // caller.
    expect(await broken).toBe(true);
    await flush();
    expect(st.up).toEqual(['reward']);
    closers.reward();
    expect(await next).toBe(true);
  });

  it("opens a step's own pop-up at once over that step's sheet, and behind the app's pop-ups while they wait", async () => {
    const st = stage();
    const { closers, open } = popUps(st);
    const q = new PopUpQueue(st.s, 0, async () => undefined);
    st.up.push('success sheet');
    // Nothing is queued, so `soonest` opens over the busy stage, where `enqueue` would have waited
    // for the sheet to close.
    const ownReward = q.soonest(open('reward'));
    await flush();
    expect(st.up).toEqual(['success sheet', 'reward']);
    closers.reward();
    expect(await ownReward).toBe(true);
    st.close('success sheet');
    const streak = q.enqueue(open('streak'));
    // Now `streak` is queued ahead, so the same call falls in behind it even though the stage is
    // empty at this moment.
    const later = q.soonest(open('reward 2'));
    await flush();
    expect(st.up).toEqual(['streak']);
    closers.streak();
    await flush();
    expect(st.up).toEqual(['reward 2']);
    closers['reward 2']();
    expect(await Promise.all([streak, later])).toEqual([true, true]);
  });

  it("holds a queued pop-up while a tap's work is pending, and opens it once that work has settled and stayed quiet", async () => {
    const st = stage();
    const { closers, open } = popUps(st);
    // Notes what was up at each settle wait; while it is empty, no such wait has begun.
    const quiet: string[] = [];
    const q = new PopUpQueue(st.s, 0, async () => {
      quiet.push(st.up.join(','));
    });
    // A tap on a control of the kit whose work (a request, then a sheet) is still on its way.
    let finish!: () => void;
    const work = new Promise<void>((resolve) => (finish = resolve));
    // The promise handed back by the callback is what counts as the tap's pending work, until
    // `finish` resolves it.
    tapOnce(() => work)({ currentTarget: {} as EventTarget });
    const feedback = q.enqueue(open('feedback'));
    await flush();
    expect(st.up).toEqual([]);
    expect(quiet).toEqual([]);
    // Its work ends by opening the menu: the pop-up waits for that too.
    st.up.push('menu');
    // The menu is already up when the work settles, so the queue goes from waiting for the tap to
    // waiting for the stage, with no gap to open in.
    finish();
    await flush();
    expect(st.up).toEqual(['menu']);
    st.close('menu');
    await flush();
    expect(st.up).toEqual(['feedback']);
    expect(quiet.length).toBeGreaterThan(0);
    closers.feedback();
    expect(await feedback).toBe(true);
  });

  it('holds a queued pop-up from a finger down until its click has run, so the sheet that click opens comes first', async () => {
    const st = stage();
    const { closers, open } = popUps(st);
    // A bare event target in place of the document, so the test decides every press the watcher
    // hears.
    const doc = new EventTarget();
    const stop = watchPresses(doc);
    try {
      const q = new PopUpQueue(st.s, 0, async () => undefined);
      doc.dispatchEvent(new Event('pointerdown'));
      const feedback = q.enqueue(open('feedback'));
      // Real time and not `flush`, so a pop-up let through by a timer would show up here as well.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(st.up).toEqual([]);
      // The lift, and in the same turn its click opens the menu with no work handed back.
      doc.dispatchEvent(new Event('pointerup'));
      // Pushed with no `await` after the lift, so the queue cannot run between the two.
      st.up.push('menu');
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(st.up).toEqual(['menu']);
      st.close('menu');
      await flush();
      expect(st.up).toEqual(['feedback']);
      closers.feedback();
      expect(await feedback).toBe(true);
      // A press that is cancelled (a scroll took it) frees the queue as well.
      doc.dispatchEvent(new Event('pointerdown'));
      const reward = q.enqueue(open('reward'));
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(st.up).toEqual([]);
      doc.dispatchEvent(new Event('pointercancel'));
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(st.up).toEqual(['reward']);
      closers.reward();
      expect(await reward).toBe(true);
    } finally {
      // Stops the watcher even when an expectation fails, so a press left down cannot hold up the
      // tests after it.
      stop();
    }
  });

  it('a tap whose work waits on the person (a page it pushed) keeps the pop-ups away only for a while', async () => {
    // Must come before the tap, so that the time limit on its work runs on the fake clock.
    vi.useFakeTimers();
    try {
      const st = stage();
      const { closers, open } = popUps(st);
      const q = new PopUpQueue(st.s, 0, async () => undefined);
      // This work never settles, so only the time limit can free the queue.
      tapOnce(() => new Promise<void>(() => undefined))({ currentTarget: {} as EventTarget });
      const streak = q.enqueue(open('streak'));
      // Looks at both sides of the limit: 100 ms before it the stage is still empty, and 200 ms
      // later, 100 ms past it, the pop-up is up.
      await vi.advanceTimersByTimeAsync(TAP_HOLD_MAX_MS - 100);
      expect(st.up).toEqual([]);
      await vi.advanceTimersByTimeAsync(200);
      expect(st.up).toEqual(['streak']);
      closers.streak();
      expect(await streak).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});
