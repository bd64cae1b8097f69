// The app's side of the location prompt.
import { registry } from '@core/configs/controller_registry';
import { AppLocalization } from '@core/localization/app_localization';
import { UserController } from '@app/sections/app_wide/controllers/user_controller';
import { saveUserLocation } from '@core/controllers/save_user_location';
import { CapacitorGeolocation } from '@platform/geolocation/geolocation_port';
import { systemSettings } from '@platform/system_settings/system_settings';
import { baseViewServices } from '@shared/base_view/base_view_seams';
import { showErrorToastMessage } from '@theme/components/message/toast_messages';
import type { AskForLocationDependencies } from './ask_for_location_controller';

/**
 * Connects the prompt to the device, the services and the toasts. Each call builds a new set with
 * its own geolocation object, and both prompt pages and the sign-up step use it by default.
 */
export function appAskForLocationDependencies(): AskForLocationDependencies {
  const geolocation = new CapacitorGeolocation();
  // Looked up at each use, so building the collaborators does not need the user controller to be
  // registered yet.
  const users = () => registry.find(UserController);
  return {
    checkPermission: () => geolocation.checkPermission(),
    requestPermission: () => geolocation.requestPermission(),
    currentLocation: async () =>
      (await baseViewServices().appRepository().locationService).getCurrentLocationDetails(),
    save: async (location) => {
      // Services and session are fetched at the moment of saving, not when the prompt opens, and
      // the same session is used for the user's id and for the saving steps.
      const services = baseViewServices();
      const session = services.sessionManager();
      await saveUserLocation(location, session.currentUserId ?? '', {
        repository: services.appRepository(),
        session,
        refreshTotals: () => users().fetchUserTotalValues(),
        showSaveError: (message) => showErrorToastMessage({ textMessage: message }),
      });
    },
    // The prompt wants a yes or no: undefined from the user controller means no place was applied,
    // and any other result counts as success.
    pickManually: async () => (await users().changeUserLocation(true)) !== undefined,
    showError: (text) => showErrorToastMessage({ textMessage: text }),
    // On Android the app's settings page; a browser has none: the toast alone says what to do.
    openAppSettings: () => systemSettings().openAppSettings(),
    // Made anew at each call, so the controller reads the texts when it needs them.
    texts: () => {
      const t = new AppLocalization();
      return { allowLocationAccess: t.allowLocationAccess, openSettings: t.openSettings };
    },
  };
}
