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
    return { tag, controller: registry.putTagged(type, tag, create) };
  });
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
