// The per-screen form of `useController`: for screens that can be open more than once at a
// time (item details, a request, a conversation). Each mounted screen makes its own
// controller, registers it under a tag no other open screen holds, runs its `onInit` when the
// screen commits, calls its `onReady` once after the first paint, and removes it on unmount
// (which runs its `onClose`).
//
// React throws away a first render that suspends (a screen's chunk still loading) or that a newer
// update interrupts, and makes the controller again when it renders anew. The render only makes
// and registers the controller (its fields are read by that render); its `onInit` waits for the
// commit, so a thrown-away one never starts anything, and the next commit of a view takes it out
// of the registry, so that a push looking for "the open conversation of this request" cannot find it.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  registry as appRegistry,
  type ControllerRegistry,
  type ControllerType,
} from '@core/configs/controller_registry';
import { commitMade, markReady } from './use_controller';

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
    const { result, made } = registry.whileRendering(() => {
      const tag = registry.uniqueTag(tagPrefix);
      return { tag, controller: registry.putTagged(type, tag, create) };
    });
    return { ...result, made };
  });
  useLayoutEffect(() => {
    commitMade(registry, [...state.made, state.controller]);
  }, [registry, state]);
  // Put off by one task so that a remount in the same moment (a development double mount)
  // keeps the controller.
  const pendingRemoval = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    if (pendingRemoval.current) clearTimeout(pendingRemoval.current);
    pendingRemoval.current = null;
    markReady(state.controller);
    return () => {
      pendingRemoval.current = setTimeout(() => {
        if (registry.maybeFindTagged(type, state.tag) === state.controller) registry.deleteTagged(type, state.tag);
      }, 0);
    };
  }, [registry, type, state]);

  return state;
}
