/*
 * Checks the hook that gives every open screen a controller of its own, even when several screens
 * share one controller class. Two views are opened side by side and closed in turn, then first
 * renders are suspended, to show which instances start and which leave the registry. `seen`
 * gathers the controller from each render, including renders React throws away.
 */
import { Suspense } from 'react';
import { act, render } from '@testing-library/react';
import { ControllerRegistry } from '@core/configs/controller_registry';
import { useTaggedController } from './use_tagged_controller';

class Screen {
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
 * Shows the tag as its text, so a test can read it from the container and look the controller up
 * by it.
 */
function View({ registry, seen }: { registry: ControllerRegistry; seen: Screen[] }) {
  const { controller, tag } = useTaggedController(Screen, 'Screen', () => new Screen(), registry);
  seen.push(controller);
  return <p>{tag}</p>;
}

const tick = () => new Promise((r) => setTimeout(r, 5));

describe('useTaggedController', () => {
  it('gives each open screen its own controller under its own tag and removes it on close', async () => {
    const registry = new ControllerRegistry();
    const seenA: Screen[] = [];
    const seenB: Screen[] = [];
    const a = render(<View registry={registry} seen={seenA} />);
    const b = render(<View registry={registry} seen={seenB} />);
    a.rerender(<View registry={registry} seen={seenA} />);
    const [ca, cb] = [seenA[0], seenB[0]];
    expect(ca).not.toBe(cb);
    // The rerender pushed a second entry, and the set shows it is the same controller.
    expect(new Set(seenA)).toEqual(new Set([ca]));
    const tagA = a.container.textContent ?? '';
    const tagB = b.container.textContent ?? '';
    expect(tagA).toMatch(/^Screen\d+$/);
    expect(tagA).not.toBe(tagB);
    expect(registry.findTagged(Screen, tagA)).toBe(ca);
    // A lookup without a tag yields the controller of the screen opened last; once that one
    // closes, it yields the earlier one again.
    expect(registry.find(Screen)).toBe(cb);
    expect(ca.events).toEqual(['init', 'ready']);

    b.unmount();
    await tick();
    expect(cb.events).toEqual(['init', 'ready', 'close']);
    expect(registry.isTagTaken(tagB)).toBe(false);
    expect(registry.find(Screen)).toBe(ca);
    a.unmount();
    await tick();
    // With the last screen closed the type itself is no longer registered, unlike a lazy
    // registration, which stays.
    expect(registry.isRegistered(Screen)).toBe(false);
  });

  it('removes the controller of a first render that suspended and was thrown away', async () => {
    const registry = new ControllerRegistry();
    const seen: Screen[] = [];
    // The promise executor assigns this synchronously, which the compiler cannot see, hence the
    // `!`.
    let release!: () => void;
    const loaded = new Promise<void>((resolve) => (release = resolve));
    let ready = false;
    void loaded.then(() => (ready = true));
    // A child whose chunk is still loading: the screen's first render suspends with it.
    function Slow() {
      // Suspends below the owner, so the owner's hook has already made a controller when React
      // discards the whole first render.
      if (!ready) throw loaded;
      return <span>drawn</span>;
    }
    function Owner() {
      const { controller } = useTaggedController(Screen, 'Screen', () => new Screen(), registry);
      seen.push(controller);
      return <Slow />;
    }
    const view = render(
      <Suspense fallback={<p>loading</p>}>
        <Owner />
      </Suspense>,
    );
    expect(view.container.textContent).toBe('loading');
    await act(async () => {
      release();
      await loaded;
    });
    await act(tick);
    expect(view.container.textContent).toBe('drawn');
    const made = [...new Set(seen)];
    // The retry makes a new controller under a new tag instead of finding the first one, so at
    // least two distinct instances appear.
    expect(made.length).toBeGreaterThan(1);
    // Renders push in order, so the last distinct instance belongs to the render that committed.
    const kept = made[made.length - 1];
    expect(registry.allCreated(Screen)).toEqual([kept]);
    expect(kept.events).toEqual(['init', 'ready']);
    // Never started, so there is nothing to stop.
    for (const thrownAway of made.slice(0, -1)) expect(thrownAway.events).toEqual([]);
  });

  it('starts nothing for a first render that suspended and was left before it committed', async () => {
    const registry = new ControllerRegistry();
    const seen: Screen[] = [];
    // Never settles, so the owner can only be left, not committed.
    const never = new Promise<void>(() => undefined);
    function Owner(): never {
      const { controller } = useTaggedController(Screen, 'Screen', () => new Screen(), registry);
      seen.push(controller);
      throw never;
    }
    const view = render(
      <Suspense fallback={<p>loading</p>}>
        <Owner />
      </Suspense>,
    );
    expect(view.container.textContent).toBe('loading');
    // The person leaves before the screen's chunk arrives.
    view.unmount();
    expect(seen.length).toBeGreaterThan(0);
    for (const c of new Set(seen)) expect(c.events).toEqual([]);
    // The next screen that commits takes the left one out of the registry.
    const next = render(<View registry={registry} seen={[]} />);
    // The commit of the next view schedules the discard; the wait lets it run.
    await act(tick);
    for (const c of new Set(seen)) {
      expect(registry.allCreated(Screen)).not.toContain(c);
      expect(c.events).toEqual([]);
    }
    // Only the committed view's controller remains, which shows the discard spares what has
    // committed.
    expect(registry.allCreated(Screen)).toHaveLength(1);
    next.unmount();
  });
});
