// The request path and the app shell: the base controller and view get the registered session and
// the app's one repository; the session end restarts through the router; the navigation service
// navigates with it; the main navigation's version check is the registry's version service.
import { registry } from '@core/configs/controller_registry';
import { SessionManager } from '@core/managers/session_manager';
import { AppRepository } from '@core/repositories/app_repository';
import { RoutingManager } from '@core/routes/routing_manager';
import { routerProfileNavigator } from '@core/routes/router_profile_navigator';
import { restartAppPort } from '@core/services/app_seams';
import { NavigationService } from '@core/services/navigation_service';
import { configureBaseViewServices } from '@shared/base_view/base_view_seams';
import { composeLoadingOverlay } from './loading_overlay';
import { versionCheck } from '@app/sections/main_navigation/main_navigation_seams';
import { AppVersionService } from '@app/sections/app_wide/version_service_app';

/** The registry's one version service, made on first use. */
function appVersionService(): AppVersionService {
  if (!registry.isRegistered(AppVersionService)) {
    registry.put(AppVersionService, () => new AppVersionService(), { permanent: true });
  }
  return registry.find(AppVersionService);
}

export function composeCore(): void {
  configureBaseViewServices({
    sessionManager: () => registry.find(SessionManager),
    appRepository: () => AppRepository.instance(),
  });
  restartAppPort.fill(() => RoutingManager.instance.restartApp());
  composeLoadingOverlay();
  NavigationService.navigator = routerProfileNavigator;
  versionCheck.fill({
    checkAppVersion: () => appVersionService().checkAppVersion(),
    get isUpdateRequired() {
      return appVersionService().isUpdateRequired;
    },
  });
}
