// The guest feed's collaborators in the app: the router, the toasts and the texts.
import { AppLocalization } from '@core/localization/app_localization';
import type { UserLocationDetailsLocalModel } from '@core/repositories/modules/location_service/models/location_models';
import { feedFakeData } from '@core/repositories/modules/marketplace_service/models/fake_data';
import { RoutingManager } from '@core/routes/routing_manager';
import { showErrorToastMessage } from '@theme/components/message/toast_messages';
import { httpExploreFirstApi } from './explore_first_api';
import type { ExploreFirstDependencies } from './explore_first_controller';

/**
 * Binds the controller's dependency interface to the app's singletons, which lets the controller
 * run in tests without a router or toasts.
 */
export function appExploreFirstDependencies(): ExploreFirstDependencies {
  return {
    api: httpExploreFirstApi,
    // The promise carries what the picker route returns, and undefined stands for a guest who left
    // without choosing.
    pickLocation: (model) =>
      RoutingManager.instance.pushNamed<UserLocationDetailsLocalModel>('setItemLocation', { extra: model }),
    goBack: () => {
      // When the guest feed is the bottom route there is nothing to go back to, and the call does
      // nothing.
      if (RoutingManager.instance.canPop()) RoutingManager.instance.pop();
    },
    errorToast: (text) => showErrorToastMessage({ textMessage: text }),
    // The localization is read anew on each call, so no text is held from an earlier one.
    texts: () => {
      const l = new AppLocalization();
      return {
        selectLocation: l.selectLocation,
        applyLocation: l.applyLocation,
        toEnjoyFullExperience: l.toEnjoyFullExperience,
        unableToRetrieveYourFeedYourLocationHasntBeenSet: l.unableToRetrieveYourFeedYourLocationHasntBeenSet,
        defaultErrorMessage: l.defaultErrorMessage,
      };
    },
    placeholders: () => feedFakeData(),
  };
}
