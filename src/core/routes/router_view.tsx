// The router's outlet in the root view: the root navigator with every page of
// the current location. Mounting it starts the router (history, back button,
// app links); the root navigator's key has a context while it is shown.
import { useLayoutEffect, useSyncExternalStore } from 'react';
import { RoutingManager } from './routing_manager';
import { RootNavigator } from './view/navigators';

export function RouterView({ manager = RoutingManager.instance }: { manager?: RoutingManager }) {
  const router = manager.router;
  useLayoutEffect(() => {
    manager.start();
    return () => manager.stop();
  }, [manager]);
  const state = useSyncExternalStore(router.subscribe, router.getSnapshot, router.getSnapshot);
  return (
    <div className="plk-router" data-testid="router" style={{ position: 'absolute', inset: 0 }}>
      <RootNavigator items={state.root} router={router} />
    </div>
  );
}
