// One full-screen layer: it covers the whole app column, takes every touch, fades in and out, and
// puts the focus inside so keys and screen readers stay in it while it is shown.
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import type { DialogOptions, OverlayController, OverlayRoute } from './overlay_controller';
import { OverlayRouteContext, type OverlayRouteHandle } from './overlay_route_context';
import { useModalFocus, useOverlayName } from './overlay_a11y';

export const LAYER_FADE_MS = 200;

/**
 * Opens a full-screen layer above every page, sheet and dialog; settles with the value it was
 * popped with. With `canPopWithBack: false` the system back button leaves it open.
 */
export function presentLayer<T = unknown>(
  controller: OverlayController,
  content: ReactNode,
  options: Pick<DialogOptions, 'canPopWithBack' | 'onDismissedCallback' | 'label'> = {},
): Promise<T | undefined> {
  return controller.push('layer', content, options.onDismissedCallback, {
    dialog: {
      barrierDismissible: false,
      canPopWithBack: options.canPopWithBack ?? true,
      label: options.label,
    },
  }) as Promise<T | undefined>;
}

export const LayerRouteView = observer(function LayerRouteView({
  route,
  controller,
}: {
  route: OverlayRoute;
  controller: OverlayController;
}) {
  const handle = useMemo<OverlayRouteHandle>(
    () => ({ id: route.id, controller, pop: (value?: unknown) => void controller.pop(route.id, value) }),
    [route.id, controller],
  );
  const [entered, setEntered] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  const closing = route.phase === 'closing';
  useModalFocus(box);
  useOverlayName(box, route.dialog.label);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setEntered(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  useEffect(() => {
    if (!closing) return;
    const done = setTimeout(() => controller.finishRoute(route.id), LAYER_FADE_MS);
    return () => clearTimeout(done);
  }, [closing, controller, route.id]);
  return (
    <div
      ref={box}
      role="dialog"
      aria-modal="true"
      tabIndex={-1}
      data-testid="overlay-full-screen-layer"
      style={{
        position: 'absolute',
        inset: 0,
        pointerEvents: closing ? 'none' : 'auto',
        opacity: entered && !closing ? 1 : 0,
        transition: `opacity ${LAYER_FADE_MS}ms ease`,
        outline: 'none',
      }}
    >
      <OverlayRouteContext.Provider value={handle}>{route.content}</OverlayRouteContext.Provider>
    </div>
  );
});
