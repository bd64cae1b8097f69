// The road from a tapped notification to a screen. The route rules (item
// details, a request, a reel, the profile, any other path) belong to the
// notification-click routing of the controller mixins, loaded on the first tap.
import { registry } from '@core/configs/controller_registry';
import { SessionManager } from '@core/managers/session_manager';
import { createLogger } from '@platform/foundation/logger';

export interface NotificationClickRouting {
  /** Opens the screen of `route`; failure toasts only with `showErrors`. */
  openRoute(route: string | undefined, showErrors: boolean): Promise<void>;
}

const log = createLogger('NotificationClick');

const locationRouting: NotificationClickRouting = {
  async openRoute(route, showErrors) {
    if (!route) return;
    try {
      const { openNotificationRoute } = await import('@core/mixins/on_notification_click_mixin');
      await openNotificationRoute(route, showErrors);
    } catch (error) {
      log.error(`could not open the route: ${String(error)}`);
    }
  },
};

let routing: NotificationClickRouting = locationRouting;

export const NotificationClick = {
  /** Installs the routing of the controller mixins; none puts the plain location back. */
  install(next: NotificationClickRouting | null): void {
    routing = next ?? locationRouting;
  },

  openRoute(route: string | undefined, showErrors: boolean): Promise<void> {
    return routing.openRoute(route, showErrors);
  },

  /** A tapped local notification: opens its route only for a signed-in user. */
  async onNotificationClick(route: string | undefined): Promise<void> {
    const session = registry.maybeFind(SessionManager);
    if (!session?.isLoggedIn) return;
    await routing.openRoute(route, true);
  },
};
