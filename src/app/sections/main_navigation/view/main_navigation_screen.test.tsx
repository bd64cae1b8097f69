// The app-wide controllers' binding when the shell's first render is thrown away (a screen inside
// it suspends while its chunk loads): nothing starts for the render that is gone, and the render
// that commits owns what it made, so that leaving the shell releases it.
import { Suspense } from 'react';
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ControllerRegistry } from '@core/configs/controller_registry';
import type { AppWideControllerBinding } from '../app_wide_controllers';
import { useAppWideControllers } from './main_navigation_screen';

class Wide {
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
class LazyWide extends Wide {}
class MadeWide extends Wide {}
class KeptWide extends Wide {}
class Notices extends Wide {}
/** Finds (or registers, to stay) a controller of its own when made, as the inbox does its notices. */
class Parent extends Wide {
  readonly notices: Notices;
  constructor(registry: ControllerRegistry) {
    super();
    if (!registry.isRegistered(Notices)) registry.put(Notices, () => new Notices(), { permanent: true });
    this.notices = registry.find(Notices);
  }
}

const tick = () => new Promise((r) => setTimeout(r, 5));

describe('the shell binding the app-wide controllers', () => {
  it('starts nothing in a render that is thrown away, and releases on leaving what the committed render took', async () => {
    const registry = new ControllerRegistry();
    registry.lazyPut(LazyWide, () => new LazyWide());
    const kept = registry.put(KeptWide, () => new KeptWide());
    const table: AppWideControllerBinding[] = [
      { name: 'LazyWide', type: LazyWide },
      { name: 'MadeWide', type: MadeWide, make: () => new MadeWide() },
      { name: 'KeptWide', type: KeptWide },
      { name: 'Parent', type: Parent, make: () => new Parent(registry) },
    ];
    let release!: () => void;
    const chunk = new Promise<void>((r) => (release = r));
    let loaded = false;
    void chunk.then(() => (loaded = true));
    const seenInRender: string[][] = [];
    function Inside() {
      if (!loaded) throw chunk;
      return <p>inside</p>;
    }
    function Shell() {
      useAppWideControllers(registry, table);
      // What a screen inside reads in its first render.
      seenInRender.push([...registry.find(LazyWide).events, ...registry.find(MadeWide).events]);
      return <Inside />;
    }
    const view = render(
      <Suspense fallback={<p>loading</p>}>
        <Shell />
      </Suspense>,
    );
    expect(view.container.textContent).toBe('loading');
    const lazy = registry.find(LazyWide);
    const made = registry.find(MadeWide);
    // The thrown-away render made them for its children to read, but started nothing.
    expect(seenInRender[0]).toEqual([]);
    expect([lazy.events, made.events]).toEqual([[], []]);

    await act(async () => {
      release();
      await chunk;
    });
    await act(tick);
    expect(view.container.textContent).toBe('inside');
    expect(registry.find(LazyWide)).toBe(lazy);
    expect(registry.find(MadeWide)).toBe(made);
    expect([lazy.events, made.events]).toEqual([
      ['init', 'ready'],
      ['init', 'ready'],
    ]);
    // What a bound controller made in turn started with it, and stays.
    const notices = registry.find(Parent).notices;
    expect(notices.events).toEqual(['init']);
    await act(tick);
    expect(registry.find(Notices)).toBe(notices);

    view.unmount();
    await act(tick);
    expect([lazy.events, made.events]).toEqual([
      ['init', 'ready', 'close'],
      ['init', 'ready', 'close'],
    ]);
    expect(registry.isCreated(LazyWide)).toBe(false);
    expect(registry.isRegistered(LazyWide)).toBe(true);
    expect(registry.isRegistered(MadeWide)).toBe(false);
    // One that existed before the shell outlives it.
    expect(registry.find(KeptWide)).toBe(kept);
    expect(kept.events).toEqual(['init', 'ready']);
    expect(registry.find(Notices)).toBe(notices);
    expect(notices.events).toEqual(['init']);
  });
});
