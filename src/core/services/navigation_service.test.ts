import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  MyProfileScreenModel,
  NavigationService,
  type NavigationContext,
  type ProfileNavigator,
} from './navigation_service';

let calls: string[];
let failing: Set<string>;
let location: string;
let root: NavigationContext | null;

const context = (mounted: boolean): NavigationContext => ({ mounted, popTop: () => calls.push('popTop') });

beforeEach(() => {
  vi.useFakeTimers();
  calls = [];
  failing = new Set();
  location = '/2nd';
  root = context(true);
  const way = (name: string) => (target: string, extra: unknown) => {
    if (failing.has(name)) throw new Error(`${name} refused`);
    expect(extra).toBeInstanceOf(MyProfileScreenModel);
    expect((extra as MyProfileScreenModel).tabIndex).toBe(2);
    calls.push(`${name} ${target}`);
  };
  NavigationService.navigator = {
    currentLocation: () => location,
    goNamed: way('goNamed'),
    pushNamed: way('pushNamed'),
    pushPath: way('pushPath'),
    replacePath: way('replacePath'),
    rootContext: () => root,
  } satisfies ProfileNavigator;
});
afterEach(() => {
  vi.useRealTimers();
  NavigationService.navigator = undefined;
});

async function settle<T>(p: Promise<T>, ms: number): Promise<{ value: T; early: boolean }> {
  let done = false;
  void p.then(() => (done = true));
  await vi.advanceTimersByTimeAsync(ms - 1);
  const early = done;
  await vi.advanceTimersByTimeAsync(1);
  return { value: await p, early };
}

describe('NavigationService', () => {
  it('waits 100 ms, then takes the first way that works', async () => {
    failing.add('goNamed');
    const r = await settle(NavigationService.navigateToMyProfileWallet(context(true)), 100);
    expect(r).toEqual({ value: true, early: false });
    expect(calls).toEqual(['pushNamed myProfile']);
  });

  it('does nothing when the profile is already shown, and answers false when every way fails', async () => {
    location = '/my_profile';
    expect((await settle(NavigationService.navigateToMyProfileWallet(context(true)), 100)).value).toBe(true);
    expect(calls).toEqual([]);
    location = '/2nd';
    for (const w of ['goNamed', 'pushNamed', 'pushPath', 'replacePath']) failing.add(w);
    expect((await settle(NavigationService.navigateToMyProfileWallet(context(true)), 100)).value).toBe(false);
    expect(await NavigationService.navigateToMyProfileWalletDirect()).toBe(false);
  });

  it('dismissing: closes a mounted sheet only, waits at least 400 ms, navigates from the root', async () => {
    const r = await settle(NavigationService.dismissAndNavigateToMyProfileWallet(context(false)), 400);
    expect(r).toEqual({ value: true, early: false });
    expect(calls).toEqual(['goNamed myProfile']);
    calls = [];
    failing.add('goNamed').add('pushNamed').add('pushPath').add('replacePath');
    failing.delete('replacePath');
    await settle(NavigationService.dismissAndNavigateToMyProfileWallet(context(true)), 400);
    expect(calls).toEqual(['popTop', 'replacePath /myProfile']);
    root = null;
    expect(
      (await settle(NavigationService.dismissAndNavigateToMyProfileWallet(context(true)), 300)).value,
    ).toBe(false);
  });
});
