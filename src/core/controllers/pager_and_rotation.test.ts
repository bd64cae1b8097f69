/*
 * Drives scroll-triggered page loading and tilt-based photo turning through fakes whose timing and
 * readings the tests control. In the pager tests a plain object plays the scrolling element: its
 * scroll() runs the attached listeners at once, and the fetchers' promises together with a fake
 * clock decide when isFetching drops. In the rotation tests an emitted accelerometer reading sets
 * the orientation, which in turn decides the degrees handed to the turner. Every test builds its
 * own controller and fakes, so none depends on another having run.
 */
import { FakeAccelerometer } from '@platform/motion/accelerometer_port';
import { PagerController, type ScrollElement } from '@app/sections/app_wide/controllers/pager_controller';
import {
  RotateImageController,
  imageTypeOf,
  orientationOf,
  uprightTurn,
  type DeviceOrientation,
} from './rotate_image_controller';

/** A scrolling element whose remaining extent below the view is `after` pixels. */
function element(after: number) {
  const listeners: { fn: () => void; passive: boolean }[] = [];
  // The numbers are chosen so that scrollHeight - scrollTop - clientHeight equals `after`: for 250
  // that is 2050 - 1000 - 800 = 250.
  const el = {
    scrollTop: 1000,
    clientHeight: 800,
    scrollHeight: 1800 + after,
    // Keeps the passive option beside the function so that a test can assert it; void drops the
    // number push returns.
    addEventListener: (_t: 'scroll', fn: () => void, o: { passive: boolean }) =>
      void listeners.push({ fn, passive: o.passive }),
    removeEventListener: (_t: 'scroll', fn: () => void) => {
      // Matches by function identity, as the DOM does, so detaching works only with the very
      // function that was attached. An unknown function gives -1 and is skipped, since splice(-1,
      // 1) would remove the last listener.
      const i = listeners.findIndex((l) => l.fn === fn);
      if (i >= 0) listeners.splice(i, 1);
    },
    scroll: () => listeners.forEach((l) => l.fn()),
    listeners,
  };
  // satisfies checks the shape against ScrollElement but keeps the wider type, so tests can still
  // reach scroll and listeners.
  return el satisfies ScrollElement;
}

/** A fetcher that settles when the test says so. */
function deferredFetcher() {
  const calls: { resolve: () => void; reject: (e: Error) => void }[] = [];
  // A promise's executor runs synchronously, so each call is recorded the moment fetch is called.
  // Tests can count the started loads right after a scroll, without awaiting.
  const fetch = () => new Promise<void>((resolve, reject) => calls.push({ resolve, reject }));
  return { fetch, calls };
}

describe('PagerController', () => {
  beforeEach(() => vi.useFakeTimers());
  // Puts the real clock back, so the rotation tests below do not run on a frozen one.
  afterEach(() => vi.useRealTimers());

  // The limit is inclusive: 250 px from the end loads, 251 px does not.
  it.each([
    [250, 1],
    [251, 0],
    [0, 1],
  ])('a list %i px from its end starts %i load(s); the listener is passive', (after, loads) => {
    const pager = new PagerController();
    const el = element(after);
    pager.pagerScroll.attach(el);
    const f = deferredFetcher();
    // Added after attach, so the pager has to read its fetcher list at scroll time.
    pager.fetchers.push(f.fetch);
    el.scroll();
    expect(f.calls).toHaveLength(loads);
    // Comparing the whole list also proves that attach registered exactly one listener.
    expect(el.listeners.map((l) => l.passive)).toEqual([true]);
  });

  it('reads the flag first, then the metric, then each condition in order up to the first false', () => {
    const pager = new PagerController();
    const el = element(100);
    pager.pagerScroll.attach(el);
    const asked: string[] = [];
    // Each condition logs its letter and then returns the value after the comma, so the log shows
    // which were asked and in what order.
    pager.fetchConditions.push(
      () => (asked.push('a'), true),
      () => (asked.push('b'), false),
      () => (asked.push('c'), true),
    );
    el.scroll();
    // The false from b ends the check, so c is never asked.
    expect(asked).toEqual(['a', 'b']);
    expect(pager.isFetching).toBe(false);
    // With the flag already up, the second scroll asks no condition and the log stays the same.
    pager.isFetching = true;
    el.scroll();
    expect(asked).toEqual(['a', 'b']);
  });

  it.each([
    ['both succeed', false],
    ['the slower one fails', true],
  ])('two fetchers start together; %s: the flag holds until 2 s after the slower', async (_l, fail) => {
    const pager = new PagerController();
    const el = element(0);
    pager.pagerScroll.attach(el);
    const a = deferredFetcher();
    const b = deferredFetcher();
    pager.fetchers.push(a.fetch, b.fetch);
    el.scroll();
    expect([a.calls.length, b.calls.length, pager.isFetching]).toEqual([1, 1, true]);
    a.calls[0].resolve();
    // Five seconds is well past the 2 s hold, so the flag is still up only because b has not
    // settled.
    await vi.advanceTimersByTimeAsync(5000);
    expect(pager.isFetching).toBe(true);
    if (fail) b.calls[0].reject(new Error('page failed'));
    else b.calls[0].resolve();
    await vi.advanceTimersByTimeAsync(1000);
    // Scrolling 1 s after the load starts nothing…
    el.scroll();
    // The reset comes in the middle of the hold: the paging numbers are at their start values, yet
    // the flag stays up.
    pager.reset();
    expect([a.calls.length, pager.isFetching, pager.skip, pager.take, pager.total]).toEqual([
      1,
      true,
      0,
      10,
      0,
    ]);
    // Together with the 1000 ms above this makes 1999 ms since the slower fetcher settled; the
    // next single millisecond completes the 2 s.
    await vi.advanceTimersByTimeAsync(999);
    expect(pager.isFetching).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(pager.isFetching).toBe(false);
    // …2 s after, it can.
    el.scroll();
    expect(a.calls).toHaveLength(2);
  });

  it('onClose clears the hold timer and detaches from the element', async () => {
    const pager = new PagerController();
    const el = element(0);
    pager.pagerScroll.attach(el);
    pager.fetchers.push(async () => undefined);
    el.scroll();
    // Advancing by zero lets the fetcher's promise settle, which is what starts the hold timer.
    // Without it the count below would still be 0.
    await vi.advanceTimersByTimeAsync(0);
    expect(vi.getTimerCount()).toBe(1);
    pager.onClose();
    expect([vi.getTimerCount(), el.listeners.length]).toEqual([0, 0]);
  });
});

describe('RotateImageController', () => {
  // The rows pin the precedence and the threshold. A y of 5 decides even against an x of 9, while
  // at y = 3 the x of 7 decides. With both at 4.9 or less, the previous orientation stays.
  it.each([
    // [x, y, orientation before, orientation after]
    [7, 3, 'portraitUp', 'landscapeLeft'],
    [-7, 3, 'portraitUp', 'landscapeRight'],
    [0, 0, 'landscapeLeft', 'landscapeLeft'],
    [4.9, -4.9, 'portraitDown', 'portraitDown'],
    [9, 5, 'landscapeLeft', 'portraitUp'],
    [9, -5, 'portraitUp', 'portraitDown'],
  ] as const)('a reading of x=%d, y=%d turns %s into %s', (x, y, before, after) => {
    const acc = new FakeAccelerometer();
    const c = new RotateImageController(before as DeviceOrientation, { accelerometer: acc });
    acc.emit(x, y);
    expect(c.orientation).toBe(after);
    // orientationOf gives no value for an undecided reading, hence the fallback to the earlier
    // orientation.
    expect(orientationOf({ x, y }) ?? before).toBe(after);
  });

  it.each([
    ['portraitUp', 0],
    ['landscapeLeft', -90],
    ['landscapeRight', 90],
    ['portraitDown', 180],
  ] as const)('a photo taken %s is turned %i° and comes back under its name and type', async (o, degrees) => {
    const acc = new FakeAccelerometer();
    const turns: [number, string][] = [];
    const c = new RotateImageController('portraitUp', {
      accelerometer: acc,
      turner: { turn: async (file, deg, type) => (turns.push([deg, type]), new Blob(['turned'], { type })) },
    });
    // Each reading puts about one g on a single axis, so it points clearly to one orientation.
    const reading = {
      portraitUp: [0, 9.8],
      landscapeLeft: [9.8, 0],
      landscapeRight: [-9.8, 0],
      portraitDown: [0, -9.8],
    }[o];
    // Must come before the turn, because the degrees follow from the orientation held at that
    // time.
    acc.emit(reading[0], reading[1]);
    const out = await c.rotateImageFile(new File(['raw'], 'shot.PNG', { type: 'image/png' }));
    // The turner is called for an upright photo too, with 0 degrees.
    expect(turns).toEqual([[degrees, 'image/png']]);
    // A Blob has no name, so the name must be carried over from the original file, capitals
    // included, while the content comes from the turner.
    expect([out.name, out.type, await out.text()]).toEqual(['shot.PNG', 'image/png', 'turned']);
  });

  it('a decoding failure reaches the caller; dispose stops following for good', async () => {
    const acc = new FakeAccelerometer();
    const c = new RotateImageController('portraitUp', {
      accelerometer: acc,
      turner: { turn: async () => Promise.reject(new Error('not a picture')) },
    });
    await expect(c.rotateImageFile(new File(['x'], 'a.jpg'))).rejects.toThrow('not a picture');
    c.dispose();
    // Polled, so the test also holds when tracking ends a little after dispose returns.
    await vi.waitFor(() => expect(c.isTracking).toBe(false));
    expect(acc.listenerCount).toBe(0);
    // This reading would give landscapeLeft if the controller were still listening.
    acc.emit(9.8, 0);
    expect(c.orientation).toBe('portraitUp');
    // The first file has an empty type, so its type comes from the extension; the second has no
    // extension and keeps its own type.
    expect([
      imageTypeOf(new File([], 'a.jpeg')),
      imageTypeOf(new File([], 'noext', { type: 'image/webp' })),
    ]).toEqual(['image/jpeg', 'image/webp']);
    // toBe compares with Object.is, so a negative zero would fail.
    expect(uprightTurn('portraitUp')).toBe(0);
  });
});
