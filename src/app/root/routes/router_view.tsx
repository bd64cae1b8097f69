// The router's outlet in the root view: the root navigator with every page of
// the current location. Mounting it starts the router (history, back button,
// app links) and makes its element the app-wide context for code without a screen.
import { lazy, Suspense, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { configureBaseViewServices } from '@shared/base_view/base_view_seams';
import { firstPagePainted, watchFirstPagePaint } from '@core/routes/first_page_paint';
import { topPage } from '@core/routes/navigator_state';
import { RoutingManager } from '@core/routes/routing_manager';
import { RootNavigator } from '@app/root/routes/navigators';
import { composeRoutingManager } from '@app/composition/routing_manager_hooks';

// The maintenance screen and the blur over every page; asked for once the first page has been
// painted, so that its code is neither fetched nor run before the first page's text.
const LifecycleOverlay = lazy(() => import('@shared/app_lifecycle_overlay/app_lifecycle_overlay'));

export function RouterView({ manager = RoutingManager.instance }: { manager?: RoutingManager }) {
  const router = manager.router;
  const element = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    composeRoutingManager();
    manager.start();
    const el = element.current!;
    const navigator = { canPop: () => router.canPop(), pop: (result?: unknown) => void router.pop(result) };
    RoutingManager.parentKey.attachElement(el, navigator);
    configureBaseViewServices({
      rootNavigatorKey: RoutingManager.parentKey.uiKey,
      navigatorFor: () => navigator,
    });
    return () => {
      RoutingManager.parentKey.detachElement(el);
      manager.stop();
    };
  }, [manager, router]);
  useEffect(
    () => watchFirstPagePaint(element.current!, () => topPage(router.snapshot)?.spec.name ?? null),
    [router],
  );
  const [overlaid, setOverlaid] = useState(false);
  useEffect(() => {
    let mounted = true;
    void firstPagePainted().then(() => mounted && setOverlaid(true));
    return () => void (mounted = false);
  }, []);
  const state = useSyncExternalStore(router.subscribe, router.getSnapshot, router.getSnapshot);
  return (
    <div ref={element} className="plk-router" data-testid="router" style={{ position: 'absolute', inset: 0 }}>
      <RootNavigator items={state.root} router={router} instant={state.instant} />
      {overlaid && (
        <Suspense fallback={null}>
          <LifecycleOverlay manager={manager} />
        </Suspense>
      )}
    </div>
  );
}
