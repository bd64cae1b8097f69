// Ties a view to its controller's lifecycle through the controller registry:
// the view finds (or, on first use, makes) the controller, runs its `onInit` when
// the view commits, calls its `onReady` once after the first paint, and on unmount
// removes from the registry what it made itself, which runs the controller's
// `onClose`. Controllers the view found already made (app-wide ones) are left as
// they are.
//
// A render only reads: the controller is made during the render, so that the render can read
// its fields, but what its `onInit` starts (fetches, listeners, timers, screen views) starts at
// the commit. React may throw a render away (a lazy screen suspends while its chunk loads, a
// newer update interrupts it); a controller made by such a render never starts anything, and the
// next commit of a view takes it out of the registry again.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  registry as appRegistry,
  type ControllerRegistry,
  type ControllerType,
} from '@core/configs/controller_registry';

interface Ready {
  onReady?(): void;
}

const readied = new WeakSet<object>();

interface Closing {
  /** Removes the controller at once (it runs `onClose`). */
  now(): void;
  /** Keeps the controller: another view takes it over. */
  keep(): void;
}
/** Controllers whose view has gone and whose removal waits for the next task. */
const closing = new WeakMap<object, Closing>();

/**
 * Controllers a view's first render made, and how many committed views own each. React may throw
 * a render away before it commits (a lazy screen suspends while its chunk loads) and render the
 * view afresh: the controller that render made is then found already made, and the view that does
 * commit must still own it, or nobody removes it and the next visit of the screen gets it back.
 */
const madeByView = new WeakSet<object>();
const owningViews = new WeakMap<object, number>();

const isOrphan = (controller: object) => madeByView.has(controller) && !owningViews.get(controller);

/** Calls `onReady` of a controller once in its life. */
export function markReady(controller: object): void {
  if (readied.has(controller)) return;
  readied.add(controller);
  (controller as Ready).onReady?.();
}

export interface UseControllerOptions<T> {
  /** Makes and registers the controller when none is registered (a screen's own controller). */
  create?: () => T;
  registry?: ControllerRegistry;
}

/**
 * Runs the held-back `onInit` of what a view's render made, now that it has committed, and, one
 * task later (once every view of this commit has done the same), takes out of the registry what
 * renders made before this commit and never committed.
 */
export function commitMade(registry: ControllerRegistry, made: readonly unknown[]): void {
  for (const c of made) registry.commit(c);
  const mark = registry.madeSoFar;
  setTimeout(() => registry.discardUncommitted(mark), 0);
}

function findOrMake<T extends object>(
  registry: ControllerRegistry,
  type: ControllerType<T>,
  options: UseControllerOptions<T>,
): { controller: T; owned: boolean } {
  // A view of this type that has just gone (a screen closed and opened again at once) left its
  // controller to be removed in a moment: taking it would leave this view on a closed
  // controller. A view that makes its own removes it now and starts afresh; one that does not
  // takes the old one over, removal cancelled.
  let adopted = false;
  const leaving = registry.isCreated(type) ? closing.get(registry.find(type)) : undefined;
  if (leaving && options.create) leaving.now();
  else if (leaving) {
    leaving.keep();
    adopted = true;
  }
  const existed = registry.isCreated(type);
  if (!existed && !registry.isRegistered(type) && options.create) {
    const made = registry.put(type, options.create);
    madeByView.add(made);
    return { controller: made, owned: true };
  }
  const controller = registry.find(type);
  if (!existed) madeByView.add(controller);
  // Only a view that makes its own takes an orphan over: one that merely finds its controller
  // may be rendering beside the view that made it, which has not committed yet.
  return {
    controller,
    owned: adopted || !existed || (options.create !== undefined && isOrphan(controller)),
  };
}

export function useController<T extends object>(
  type: ControllerType<T>,
  options: UseControllerOptions<T> = {},
): T {
  const registry = options.registry ?? appRegistry;
  const [state] = useState(() => {
    const { result, made } = registry.whileRendering(() => findOrMake(registry, type, options));
    return { ...result, made };
  });
  // The commit: what the render made starts its work here, before any of the screen's own
  // effects run (those run after every layout effect), so they find the controller initialised.
  // A controller found made by another view's render that has not committed yet starts here too.
  useLayoutEffect(() => {
    commitMade(registry, [...state.made, state.controller]);
  }, [registry, state]);
  // A removal is put off by one task so that a remount in the same moment (a
  // development double mount) keeps the controller.
  const pendingRemoval = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    if (pendingRemoval.current) clearTimeout(pendingRemoval.current);
    pendingRemoval.current = null;
    closing.delete(state.controller);
    markReady(state.controller);
    if (state.owned) owningViews.set(state.controller, (owningViews.get(state.controller) ?? 0) + 1);
    return () => {
      if (!state.owned) return;
      owningViews.set(state.controller, (owningViews.get(state.controller) ?? 1) - 1);
      const remove = () => {
        closing.delete(state.controller);
        if (registry.isCreated(type) && registry.find(type) === state.controller) registry.delete(type);
      };
      const timer = setTimeout(remove, 0);
      pendingRemoval.current = timer;
      closing.set(state.controller, {
        now: () => {
          clearTimeout(timer);
          remove();
        },
        keep: () => {
          clearTimeout(timer);
          closing.delete(state.controller);
        },
      });
    };
  }, [registry, type, state]);

  return state.controller;
}

/**
 * For a view that registers its controllers itself: runs `make` in the view's first render, with
 * the `onInit` of everything it makes held back, and runs those at the view's commit (see
 * `ControllerRegistry.whileRendering`). What a render that never commits made starts nothing.
 */
export function useMadeInRender<R>(make: () => R, registry: ControllerRegistry = appRegistry): R {
  const [state] = useState(() => registry.whileRendering(make));
  useLayoutEffect(() => commitMade(registry, state.made), [registry, state]);
  return state.result;
}
