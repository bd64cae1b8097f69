// A screen's say over back presses: while it asks, the browser's back, the Android back button
// and a back swipe leave its page on screen. Leaving by its own buttons (a pop) still works.
import { useEffect, useRef } from 'react';
import type { PageSpec } from './route_resolver';
import { RoutingManager } from './routing_manager';

/**
 * Refuses back presses on `page` (the page entry the screen was given) while `refuse`;
 * `onRefused` is told of each refused press.
 */
export function usePopRefusal(page: PageSpec | undefined, refuse = true, onRefused?: () => void): void {
  const told = useRef(onRefused);
  told.current = onRefused;
  useEffect(() => {
    if (!page || !refuse) return;
    return RoutingManager.instance.router.refusePop(page, () => told.current?.());
  }, [page, refuse]);
}
