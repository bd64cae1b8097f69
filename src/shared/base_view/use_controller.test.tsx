/*
 * Drives the controller hooks through real renders against a fresh registry per test, and checks
 * which lifecycle calls a controller receives and whether the registry still holds it. The cases
 * move from a plain mount and unmount, through a quick reopen, to renders that suspend and never
 * commit. Controllers log their own calls, so an assertion on the whole log catches a missing,
 * repeated or misplaced call. Removal and discarding run in zero-delay timers, so the tests wait a
 * moment before checking their results.
 */
import { act, render } from '@testing-library/react';
import { Suspense, useEffect } from 'react';
import { ControllerRegistry } from '@core/configs/controller_registry';
import { useController, useMadeInRender } from './use_controller';

/**
 * Logs each lifecycle call in order; comparing the full array also proves that nothing ran twice.
 */
class Counted {
  events: string[] = [];
  onInit() {
    this.events.push('init');
  }
  onReady() {
    this.events.push('ready');
  }
  onClose() {
    this.events.push('close');
  }
}
/**
 * Separate classes because the registry looks controllers up by type: one stands for a screen's
 * own controller, the other for one that outlives screens.
 */
class ScreenA extends Counted {}
class AppWide extends Counted {}

/**
 * Passes no `create`, so the type has to be registered before this renders, and the hook can only
 * find or adopt a controller.
 */
function View({ type, registry }: { type: typeof Counted; registry: ControllerRegistry }) {
  const c = useController(type, { registry });
  return <p>{c.constructor.name}</p>;
}

/**
 * Waits 5 ms, long enough for the hooks' zero-delay timers to have fired.
 */
const tick = () => new Promise((r) => setTimeout(r, 5));

describe('useController', () => {
  it('makes a lazily registered controller, readies it once and removes it when the view goes', async () => {
    const registry = new ControllerRegistry();
    registry.lazyPut(ScreenA, () => new ScreenA());
    const { unmount, rerender } = render(<View type={ScreenA} registry={registry} />);
    // A second render keeps the hook's state and effects, so it must add neither another 'init'
    // nor another 'ready'.
    rerender(<View type={ScreenA} registry={registry} />);
    const c = registry.find(ScreenA);
    expect(c.events).toEqual(['init', 'ready']);
    unmount();
    await tick();
    expect(c.events).toEqual(['init', 'ready', 'close']);
    // Only the instance goes. The lazy registration stays, so a later visit can make a new
    // controller.
    expect(registry.isCreated(ScreenA)).toBe(false);
    expect(registry.isRegistered(ScreenA)).toBe(true);
  });

  it('leaves a controller it found already made in the registry', async () => {
    const registry = new ControllerRegistry();
    // Made before any view renders, so the hook sees it as existing and does not own it. The view
    // still readies it, but its cleanup returns without scheduling a removal.
    const appWide = registry.put(AppWide, () => new AppWide());
    const { unmount } = render(<View type={AppWide} registry={registry} />);
    unmount();
    await tick();
    expect(registry.find(AppWide)).toBe(appWide);
    expect(appWide.events).toEqual(['init', 'ready']);
  });
});

describe('useController when a screen closes and opens again at once', () => {
  // Passes `create`, which makes the hook close a controller that is still waiting for removal
  // instead of adopting it.
  function Own({ registry }: { registry: ControllerRegistry }) {
    const c = useController(ScreenA, { registry, create: () => new ScreenA() });
    return <p data-testid="own">{c.events.join(',')}</p>;
  }

  it('a view that makes its own controller gets a fresh one, and the old one closes', async () => {
    const registry = new ControllerRegistry();
    const first = render(<Own registry={registry} />);
    const old = registry.find(ScreenA);
    first.unmount();
    // Opened again before the old view's removal ran.
    const second = render(<Own registry={registry} />);
    const fresh = registry.find(ScreenA);
    expect(fresh).not.toBe(old);
    // Already closed with no wait: the second render found the pending removal and ran it at once
    // through `now()`.
    expect(old.events).toEqual(['init', 'ready', 'close']);
    await tick();
    // The old view's timer was cancelled when its removal ran early, so waiting must not take the
    // fresh controller out.
    expect(registry.find(ScreenA)).toBe(fresh);
    expect(fresh.events).toEqual(['init', 'ready']);
    second.unmount();
    await tick();
    expect(fresh.events).toEqual(['init', 'ready', 'close']);
  });

  it('a view that only finds its controller takes the old one over, still open', async () => {
    const registry = new ControllerRegistry();
    registry.lazyPut(ScreenA, () => new ScreenA());
    const first = render(<View type={ScreenA} registry={registry} />);
    const old = registry.find(ScreenA);
    first.unmount();
    const second = render(<View type={ScreenA} registry={registry} />);
    await tick();
    // Without `create` the hook calls `keep()`, which cancels the removal, and marks the second
    // view as owner. That ownership is why the second unmount closes the controller.
    expect(registry.find(ScreenA)).toBe(old);
    expect(old.events).toEqual(['init', 'ready']);
    second.unmount();
    await tick();
    expect(old.events).toEqual(['init', 'ready', 'close']);
  });
});

describe('useController when a first render is thrown away', () => {
  it('the view that commits owns what the discarded render made, and removes it when it goes', async () => {
    const registry = new ControllerRegistry();
    registry.lazyPut(ScreenA, () => new ScreenA());
    // The first render suspends (as a lazy screen does while its chunk loads) after it made the
    // controller; React then renders the view again from scratch.
    let loaded = false;
    // The promise executor replaces this placeholder synchronously; the initial value lets the
    // compiler treat the variable as assigned.
    let release: () => void = () => undefined;
    const chunk = new Promise<void>((r) => (release = r)).then(() => (loaded = true));
    function Lazy() {
      const c = useController(ScreenA, { registry, create: () => new ScreenA() });
      // Thrown after the hook has run, so the controller exists by the time React drops this
      // render along with its state.
      if (!loaded) throw chunk;
      return <p data-testid="lazy">{c.events.join(',')}</p>;
    }
    const view = render(
      <Suspense fallback={<p>loading</p>}>
        <Lazy />
      </Suspense>,
    );
    // Found while the fallback shows, so this is the instance made by the discarded render.
    const made = registry.find(ScreenA);
    await act(async () => {
      release();
      await chunk;
    });
    view.getByTestId('lazy');
    expect(made.events).toEqual(['init', 'ready']);
    // The retry finds the controller existing, but it was made by a view and has 0 committed
    // owners. With `create` given, that counts as an orphan and the retry takes ownership, so the
    // unmount below removes it.
    expect(registry.find(ScreenA)).toBe(made);
    view.unmount();
    await tick();
    expect(made.events).toEqual(['init', 'ready', 'close']);
    expect(registry.isCreated(ScreenA)).toBe(false);
  });
});

describe('useController when a first render is left before it commits', () => {
  // Never settles, so a component that throws it cannot commit.
  const never = new Promise<void>(() => undefined);

  // The two rows cover both ways a render makes a controller: `put` with the view's own factory,
  // and `find` on a lazy registration.
  it.each([
    ['made by the view', true],
    ['registered lazily', false],
  ])('a controller %s starts nothing, and the next commit takes it out', async (_name, ownCreate) => {
    const registry = new ControllerRegistry();
    if (!ownCreate) registry.lazyPut(ScreenA, () => new ScreenA());
    const seen: ScreenA[] = [];
    function Lazy(): never {
      const c = useController(ScreenA, { registry, create: ownCreate ? () => new ScreenA() : undefined });
      seen.push(c);
      // The screen reads its controller's fields in this render.
      void c.events.length;
      throw never;
    }
    const view = render(
      <Suspense fallback={<p>loading</p>}>
        <Lazy />
      </Suspense>,
    );
    expect(view.container.textContent).toBe('loading');
    view.unmount();
    // Guards the loop below, which would pass without checking anything if no render had run.
    expect(seen.length).toBeGreaterThan(0);
    for (const c of new Set(seen)) expect(c.events).toEqual([]);

    // Another screen commits: the left controller leaves the registry, never started nor closed.
    registry.lazyPut(AppWide, () => new AppWide());
    const other = render(<View type={AppWide} registry={registry} />);
    // The other view's commit only schedules the discard, so the timer has to fire before the
    // registry is checked.
    await act(tick);
    expect(registry.isCreated(ScreenA)).toBe(false);
    // A lazy registration outlives the discarded instance, while one that came from the view's own
    // `create` goes with it.
    expect(registry.isRegistered(ScreenA)).toBe(!ownCreate);
    for (const c of new Set(seen)) expect(c.events).toEqual([]);
    other.unmount();
  });

  it('runs onInit at the commit, before the screen\'s own effects, and the render reads the controller already made', () => {
    const registry = new ControllerRegistry();
    const order: string[] = [];
    class Traced extends Counted {
      override onInit() {
        order.push('init');
      }
    }
    function Screen() {
      const c = useController(Traced, { registry, create: () => new Traced() });
      order.push(`render:${registry.find(Traced) === c}`);
      // `void` drops the number `push` returns; React expects an effect to return a cleanup
      // function or nothing.
      useEffect(() => void order.push('screen effect'), []);
      return <Child />;
    }
    function Child() {
      useEffect(() => void order.push('child effect'), []);
      return null;
    }
    render(<Screen />);
    // `onInit` runs in a layout effect, ahead of the passive effects, and those run child first.
    // Moving it to a passive effect would let the child's effect see an uninitialised controller.
    expect(order).toEqual(['render:true', 'init', 'child effect', 'screen effect']);
  });
});

describe('useMadeInRender when a first render is thrown away', () => {
  // Each row pairs the registration done before rendering with the `make` that every first render
  // runs. In the second row a repeated `put` has to hand back the existing instance.
  it.each([
    ['registered lazily', (r: ControllerRegistry) => r.lazyPut(AppWide, () => new AppWide()), (r: ControllerRegistry) => r.find(AppWide)],
    ['made by the view', () => undefined, (r: ControllerRegistry) => r.put(AppWide, () => new AppWide())],
  ])('a controller %s by the first render and found by the next starts at the commit and stays', async (_name, setUp, make) => {
    const registry = new ControllerRegistry();
    setUp(registry);
    let loaded = false;
    let release: () => void = () => undefined;
    const chunk = new Promise<void>((r) => (release = r)).then(() => (loaded = true));
    const seen: AppWide[] = [];
    function Lazy() {
      const c = useMadeInRender(() => make(registry), registry);
      seen.push(c);
      if (!loaded) throw chunk;
      return <p data-testid="lazy">{c.events.join(',')}</p>;
    }
    const view = render(
      <Suspense fallback={<p>loading</p>}>
        <Lazy />
      </Suspense>,
    );
    const first = registry.find(AppWide);
    expect(first.events).toEqual([]);
    await act(async () => {
      release();
      await chunk;
    });
    // Gives the discard scheduled by the commit time to run; the adopted controller must survive
    // it.
    await act(tick);
    view.getByTestId('lazy');
    // The render that committed found what the thrown-away one made: that one is the app's.
    expect(new Set(seen)).toEqual(new Set([first]));
    expect(registry.find(AppWide)).toBe(first);
    // No 'ready' here: `useMadeInRender` runs the held-back `onInit` but does not call
    // `markReady`.
    expect(first.events).toEqual(['init']);
    view.unmount();
  });
});
