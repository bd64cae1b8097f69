// The per-screen form of `useController`: for screens that can be open more than once at a
// time (item details, a request, a conversation). Each mounted screen makes its own
// controller, registers it under a tag no other open screen holds, calls its `onReady` once
// after the first paint, and removes it on unmount (which runs its `onClose`).
import { useEffect, useRef, useState } from 'react';
import {
  registry as appRegistry,
  type ControllerRegistry,
  type ControllerType,
} from '@core/configs/controller_registry';
import { markReady } from './use_controller';

/**
 * Controllers made by a render that has not committed yet. React throws away a first render that
 * suspends (a screen's chunk still loading) or that a newer update interrupts, and makes the
 * controller again when it renders anew; the thrown-away one never gets an effect, so nothing
 * would remove it, and a push that looks for "the open conversation of this request" could find it.
 * Once a screen has committed, every controller made before that moment and still uncommitted
 * belongs to a render that is gone, and is removed.
 */
interface Pending {
  registry: ControllerRegistry;
  type: ControllerType<unknown>;
  tag: string;
  controller: unknown;
  made: number;
}
const pending = new Set<Pending>();
let madeCount = 0;

function removeThrownAway(upTo: number): void {
  for (const p of [...pending]) {
    if (p.made > upTo) continue;
    pending.delete(p);
    if (p.registry.maybeFindTagged(p.type, p.tag) === p.controller) p.registry.deleteTagged(p.type, p.tag);
  }
}

export interface TaggedController<T> {
  controller: T;
  tag: string;
}

export function useTaggedController<T extends object>(
  type: ControllerType<T>,
  tagPrefix: string,
  create: () => T,
  registry: ControllerRegistry = appRegistry,
): TaggedController<T> {
  const [state] = useState(() => {
    const tag = registry.uniqueTag(tagPrefix);
    const controller = registry.putTagged(type, tag, create);
    const entry: Pending = { registry, type, tag, controller, made: ++madeCount };
    pending.add(entry);
    return { tag, controller, entry };
  });
  // Put off by one task so that a remount in the same moment (a development double mount)
  // keeps the controller.
  const pendingRemoval = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    if (pendingRemoval.current) clearTimeout(pendingRemoval.current);
    pendingRemoval.current = null;
    if (pending.delete(state.entry)) {
      const upTo = madeCount;
      setTimeout(() => removeThrownAway(upTo), 0);
    }
    markReady(state.controller);
    return () => {
      pendingRemoval.current = setTimeout(() => {
        if (registry.maybeFindTagged(type, state.tag) === state.controller) registry.deleteTagged(type, state.tag);
      }, 0);
    };
  }, [registry, type, state]);

  return state;
}
