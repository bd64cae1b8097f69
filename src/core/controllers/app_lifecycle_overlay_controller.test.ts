/*
 * Runs the overlay controller against a fake lifecycle port and scripted return steps. `setup`
 * starts the controller and returns helpers that play whole state sequences, while the steps
 * append their names to `calls`. Comparing that list checks both which steps ran and in what
 * order. Each test builds its own setup, so no state carries over.
 */
import { describe, expect, it } from 'vitest';
import { FakeAppLifecycle } from '@platform/app_lifecycle/app_lifecycle_port';
import { AppLifecycleOverlayController } from './app_lifecycle_overlay_controller';
import type { ReturnSteps } from './app_lifecycle_watch';

/**
 * The defaults describe a session already unlocked once, a lock that is wanted and one unlock that
 * succeeds; a test overrides only what it is about.
 */
async function setup(
  world: { unlocked?: boolean; wanted?: boolean | Promise<boolean>; results?: boolean[] } = {},
) {
  const calls: string[] = [];
  const lifecycle = new FakeAppLifecycle();
  // Copied because each unlock takes its result off the front, which would otherwise change the
  // caller's array.
  const results = [...(world.results ?? [true])];
  let release: ((ok: boolean) => void) | null = null;
  const steps: ReturnSteps = {
    unlockWanted: () => Promise.resolve(world.wanted ?? true),
    unlock: () => {
      calls.push('unlock');
      const next = results.shift();
      // `undefined` holds the unlock open until `finish` is called.
      if (next === undefined) return new Promise((resolve) => (release = resolve));
      return Promise.resolve(next);
    },
    signOutAndRestart: async () => void calls.push('signOut+restart'),
    checkSharedContent: async () => void calls.push('shareCheck'),
    sessionUnlocked: () => world.unlocked ?? true,
    log: () => undefined,
  };
  const controller = new AppLifecycleOverlayController({
    lifecycle: () => lifecycle,
    steps: async () => steps,
  });
  // The watcher is loaded by a dynamic import, so states emitted before this settles would find no
  // listener.
  await controller.onInit();
  // A zero timer fires after the pending microtasks, so chains of already resolved steps have run
  // by then.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  const leave = async () => {
    for (const s of ['inactive', 'hidden', 'paused'] as const) lifecycle.emit(s);
    await settle();
  };
  const comeBack = async () => {
    for (const s of ['hidden', 'inactive', 'resumed'] as const) lifecycle.emit(s);
    await settle();
    await settle();
  };
  // `finish` looks up `release` when it is called, so it resolves the unlock held last and does
  // nothing if none is held.
  return { controller, calls, lifecycle, leave, comeBack, finish: (ok: boolean) => release?.(ok), settle };
}

describe('AppLifecycleOverlayController', () => {
  it.each([
    ['inactive', true],
    ['hidden', true],
    ['paused', true],
    ['resumed', false],
    ['detached', false],
  ] as const)('the %s state blurs: %s', async (state, blurred) => {
    const t = await setup();
    // Pausing first makes the blur true, so the "resumed" and "detached" rows prove that it is
    // taken away and not merely never set.
    t.lifecycle.emit('paused');
    t.lifecycle.emit(state);
    expect(t.controller.isBlurred).toBe(blurred);
    expect(t.controller.lastAppLifecycleState).toBe(state);
  });

  it('a return with a lock unlocks, then checks for shared content', async () => {
    const t = await setup();
    await t.leave();
    expect(t.controller.fgbgState).toBe('background');
    await t.comeBack();
    expect(t.calls).toEqual(['unlock', 'shareCheck']);
    expect(t.controller.isAuthScreenShowing).toBe(false);
  });

  it('a failed unlock signs out and restarts, and skips the shared-content check', async () => {
    const t = await setup({ results: [false] });
    await t.leave();
    await t.comeBack();
    expect(t.calls).toEqual(['unlock', 'signOut+restart']);
  });

  it('no unlock for a guest or without a lock; the shared content is still checked', async () => {
    const t = await setup({ wanted: false });
    await t.leave();
    await t.comeBack();
    expect(t.calls).toEqual(['shareCheck']);
  });

  it('no unlock on return before the session was unlocked once (the splash lock still shows)', async () => {
    // `wanted` keeps its default of true, so the session flag alone holds the unlock back.
    const t = await setup({ unlocked: false });
    await t.leave();
    await t.comeBack();
    expect(t.calls).toEqual(['shareCheck']);
  });

  it('one unlock at a time: a second return while it shows starts none', async () => {
    // An empty list is not nullish, so the default [true] does not apply; the first unlock finds
    // no result and stays open.
    const t = await setup({ results: [] });
    await t.leave();
    await t.comeBack();
    expect(t.controller.isAuthScreenShowing).toBe(true);
    await t.leave();
    await t.comeBack();
    // No "shareCheck" yet: the first return is still waiting for its unlock, and the second must
    // not run the check in its place.
    expect(t.calls).toEqual(['unlock']);
    t.finish(true);
    await t.settle();
    expect(t.controller.isAuthScreenShowing).toBe(false);
    expect(t.calls).toEqual(['unlock', 'shareCheck']);
  });

  it('one unlock at a time: a second return while the first still reads the lock settings starts none', async () => {
    let answer: (wanted: boolean) => void = () => undefined;
    // The lock question stays open across both returns, so the guard has to hold from the start of
    // a return, not only once the unlock is showing.
    const t = await setup({ wanted: new Promise((resolve) => (answer = resolve)) });
    await t.leave();
    await t.comeBack();
    await t.leave();
    await t.comeBack();
    answer(true);
    await t.settle();
    await t.settle();
    expect(t.calls).toEqual(['unlock', 'shareCheck']);
  });

  it('stops listening when closed', async () => {
    const t = await setup();
    expect(t.lifecycle.listenerCount).toBe(1);
    t.controller.onClose();
    expect(t.lifecycle.listenerCount).toBe(0);
    // Closing also ends the result stream, so the controller cannot be used again afterwards.
    expect(t.controller.authResultStream.isClosed).toBe(true);
  });
});
