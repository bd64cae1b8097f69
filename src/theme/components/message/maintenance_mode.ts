// Whether the app is in maintenance mode, as the error toasts need to know: the
// flag of the registered app-lifecycle overlay controller, which the request
// path switches on with a 503 answer. Until that controller is registered
// nothing is in maintenance.
import { registry } from '@core/configs/controller_registry';
import { AppLifecycleOverlayController } from '@core/controllers/app_lifecycle_overlay_controller';

export function isMaintenanceMode(): boolean {
  try {
    return registry.maybeFind(AppLifecycleOverlayController)?.isMaintenance ?? false;
  } catch {
    return false;
  }
}
