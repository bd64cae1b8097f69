// Ties a view to its controller's lifecycle through the controller registry:
// the view finds (or, on first use, makes) the controller, calls its `onReady`
// once after the first paint, and on unmount removes from the registry what it
// made itself, which runs the controller's `onClose`. Controllers the view
// found already made (app-wide ones) are left as they are.
import { useEffect, useRef, useState } from 'react';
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

export function useController<T extends object>(
  type: ControllerType<T>,
  options: UseControllerOptions<T> = {},
): T {
  const registry = options.registry ?? appRegistry;
  const [state] = useState(() => {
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
      return { controller: registry.put(type, options.create), owned: true };
    }
    return { controller: registry.find(type), owned: adopted || !existed };
  });
  // A removal is put off by one task so that a remount in the same moment (a
  // development double mount) keeps the controller.
  const pendingRemoval = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    if (pendingRemoval.current) clearTimeout(pendingRemoval.current);
    pendingRemoval.current = null;
    closing.delete(state.controller);
    markReady(state.controller);
    return () => {
      if (!state.owned) return;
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
