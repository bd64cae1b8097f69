// What a sheet's or dialog's content knows of the route it is drawn in.
import { createContext, useContext, useEffect, useRef } from 'react';
import type { OverlayController } from './overlay_controller';

export interface OverlayRouteHandle {
  readonly id: number;
  readonly controller: OverlayController;
  /** Closes this sheet or dialog; a dialog's opener receives `value`. */
  pop(value?: unknown): void;
}

export const OverlayRouteContext = createContext<OverlayRouteHandle | null>(null);

/** The route the calling component is drawn in; null outside sheets and dialogs. */
export function useOverlayRoute(): OverlayRouteHandle | null {
  return useContext(OverlayRouteContext);
}

/** A screen's UI context as the overlay functions see it: whether it is still on screen. */
export interface UiContext {
  readonly mounted: boolean;
}

/** A stable context object for the calling component; `mounted` turns false once it unmounts. */
export function useUiContext(): UiContext {
  const ref = useRef<{ mounted: boolean } | null>(null);
  ref.current ??= { mounted: true };
  const ctx = ref.current;
  useEffect(() => {
    ctx.mounted = true;
    return () => {
      ctx.mounted = false;
    };
  }, [ctx]);
  return ctx;
}
