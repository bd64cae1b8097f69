// The app's collaborators of the notifications controller: the notification service of the
// signed-in session, the launcher badge, the notification-click routing and the error toast.
import { registry } from '@core/configs/controller_registry';
import { AppRepository } from '@core/repositories/app_repository';
import { acceptWrite, getAllData } from '@core/repositories/base_repository';
import { SessionManager } from '@core/managers/session_manager';
import { BadgeManager } from '@core/managers/badge_manager/badge_manager';
import { AppLocalization } from '@core/localization/app_localization';
import { OnNotificationClickMixin } from '@core/mixins/on_notification_click_mixin';
import { RoutingManager } from '@core/routes/routing_manager';
import type { NotificationsDeps } from './notifications_controller';

/**
 * Builds the controller's collaborators as small closures, so the registry is asked at each call
 * and not when the object is made; a session or repository registered later is picked up by the
 * next call. The badge update and the named push drop their promises, so the controller can
 * neither wait for them nor catch their failure.
 */
export function defaultNotificationsDeps(): NotificationsDeps {
  return {
    api: () => registry.find(AppRepository).notificationService,
    userId: () => registry.find(SessionManager).currentUserId,
    getAllData: (pending) => getAllData(pending),
    acceptWrite: (pending) => acceptWrite(pending),
    setBadge: (count) => void BadgeManager.updateBadgeCount(count),
    openRoute: (route) => OnNotificationClickMixin.onNotificationClick(route),
    pushNamed: (name) => void RoutingManager.instance.pushNamed(name),
    // The toast module is loaded by a dynamic import when an error is shown, so the toast appears
    // some time after this call has returned.
    errorToast: (text) =>
      void import('@theme/components/message/toast_messages').then((m) =>
        m.showErrorToastMessage({ textMessage: text }),
      ),
    errorText: () => new AppLocalization().errorOccured,
    log: (line) => console.log(line),
  };
}
