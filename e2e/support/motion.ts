// Waiting for motion to end before a look or a tap. Only motion that ends is waited for: a loop (a
// picture's shimmer, a spinner, a typing indicator) runs on for as long as the screen shows it, and
// a wait on it would hold the step until its timeout. Each round waits only for the animations that
// run when it starts, for no longer than they have left, so an animation that starts again and
// again (a loop timed in steps) cannot hold the step either: an animation on an element that
// already ran one of that name in an earlier round counts as such a loop.
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';

const LIMITS = {
  /** A finite animation with more than this left is a loop in all but name. */
  longestMs: 5_000,
  /** Motion that hands on to further motion (a sheet's slide, then its content's fade). */
  rounds: 4,
};

// Runs in the page: it may use nothing from this module but its arguments.
async function settle(roots: Element[], limits: typeof LIMITS): Promise<void> {
  const animations = (): Animation[] => {
    const found = new Set<Animation>();
    for (const root of roots) {
      // The element, what it holds, and what holds it (a sheet slides in by its wrapper).
      for (const a of root.getAnimations({ subtree: true })) found.add(a);
      for (let up = root.parentElement; up; up = up.parentElement)
        for (const a of up.getAnimations()) found.add(a);
    }
    return [...found];
  };
  const nameOf = (a: Animation): string =>
    (a as CSSAnimation).animationName ?? (a as CSSTransition).transitionProperty ?? a.id;
  const targetOf = (a: Animation): Element | null =>
    ((a.effect as KeyframeEffect | null)?.target as Element | null) ?? null;
  const leftOf = (a: Animation): number => {
    const timing = a.effect!.getComputedTiming();
    return (
      (Number(timing.endTime ?? Infinity) - Number(timing.localTime ?? 0)) / Math.abs(a.playbackRate || 1)
    );
  };
  // A transition set off by what the step waited for (a sheet just put in the page slides in from
  // its next frame) is running by the second frame.
  await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
  const waitedFor = new Map<Element, Set<string>>();
  for (let round = 0; round < limits.rounds; round++) {
    const running = animations().filter((a) => {
      if (a.playState !== 'running' || !a.effect) return false;
      const left = leftOf(a);
      if (!Number.isFinite(left) || left > limits.longestMs) return false;
      const target = targetOf(a);
      return !(target && waitedFor.get(target)?.has(nameOf(a)));
    });
    if (running.length === 0) break;
    for (const a of running) {
      const target = targetOf(a);
      if (!target) continue;
      const names = waitedFor.get(target) ?? new Set<string>();
      names.add(nameOf(a));
      waitedFor.set(target, names);
    }
    // A cancelled animation rejects `finished`: it has stopped all the same. One paused on the way
    // never finishes: no round waits longer than what its animations had left.
    const longest = Math.max(...running.map(leftOf));
    await Promise.race([
      Promise.all(running.map((a) => a.finished.catch(() => undefined))),
      new Promise((done) => setTimeout(done, longest + 250)),
    ]);
  }
  // What the motion left is on the screen.
  await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
}

/**
 * Resolves once the motion that ends on `scope` (the elements a step looks at; their content and
 * the elements that hold them) is over, or the whole page's when no scope is given or nothing
 * matches it (there is nothing of it to move). Loops run on.
 */
export async function settled(page: Page, scope?: Locator): Promise<void> {
  const roots = scope && (await scope.count()) > 0 ? scope : page.locator(':root');
  await roots.evaluateAll(settle, LIMITS);
}

// Runs in the page: it may use nothing from this module but its arguments.
async function picturesIn(roots: Element[], timeoutMs: number): Promise<void> {
  const inView = (el: Element): boolean => {
    const r = el.getBoundingClientRect();
    return (
      r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth
    );
  };
  const loads: Promise<unknown>[] = [];
  const seen = new Set<string>();
  for (const root of roots) {
    // A picture loads or fails; either way it has come. One off the screen (a lazy one) may never load.
    for (const img of root.querySelectorAll('img'))
      if (inView(img) && !img.complete) loads.push(img.decode().catch(() => undefined));
    // An icon drawn through a mask: its picture, fetched once more, comes from the same cache entry
    // as the mask's, so its decode ends once the mask's picture is there.
    for (const el of root.querySelectorAll('[data-icon]')) {
      if (!inView(el)) continue;
      const style = getComputedStyle(el);
      const url = /url\("?([^")]+)"?\)/.exec(style.maskImage || style.webkitMaskImage)?.[1];
      if (!url || seen.has(url)) continue;
      seen.add(url);
      const picture = new Image();
      picture.src = url;
      loads.push(picture.decode().catch(() => undefined));
    }
  }
  // The pictures are drawn in the frame after they came.
  await Promise.race([Promise.all(loads), new Promise((done) => setTimeout(done, timeoutMs))]);
}

/**
 * Resolves once the pictures and mask-drawn icons in view in `scope` (or the page) have come, or
 * failed, and its motion is over (see `settled`): what a look at the screen then shows is what
 * stays.
 */
export async function drawn(page: Page, scope?: Locator): Promise<void> {
  const roots = scope && (await scope.count()) > 0 ? scope : page.locator(':root');
  await roots.evaluateAll(picturesIn, 10_000);
  await settled(page, scope);
}

/**
 * Resolves once no page of the app's navigators is arriving or leaving: a page in its transition
 * takes no touches, so a gesture sent meanwhile (a swipe by touch events, which no actionability
 * check precedes) would be lost.
 */
export async function pagesLanded(page: Page): Promise<void> {
  await expect.poll(() => page.locator('[data-page-id][data-moving]').count(), { timeout: 30_000 }).toBe(0);
}
