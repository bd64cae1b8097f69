// The Brolm screen controller's collaborators in the running app.
import { registry } from '@core/configs/controller_registry';
import { ItemsConcernsController } from '@app/sections/app_wide/controllers/items_concerns_controller';
import { MyBrolmItemsController } from '@app/sections/app_wide/controllers/my_brolm_items_controller';
import { UserController } from '@app/sections/app_wide/controllers/user_controller';
import { SecureStorageManager } from '@core/managers/secure_storage_manager';
import { acceptWrite, getAllData } from '@core/repositories/base_repository';
import { brolmReelsPortOver } from './brolm_reels_source';
import { SubmitFeedbackRequestModel } from '@core/repositories/modules/feedback_service/models/feedback_models';
import { MY_BROLM_BRANCH } from '@core/routes/bottom_navigation_route';
import { RoutingManager } from '@core/routes/routing_manager';
import { DeviceInAppReview } from '@platform/in_app_review/in_app_review_port';
import { trackAction } from '@platform/attribution/attribution_events';
import { baseViewServices } from '@shared/base_view/base_view_seams';
import type { CacheKey } from '@shared/enums/cache_key';
import { getCurrencySymbol } from '@shared/utils/currency';
import { LoadingProgress } from '@theme/components/message/loading_progress';
import { showErrorToastMessage } from '@theme/components/message/toast_messages';
import { appOverlay } from '@theme/components/overlay/overlay_controller';
import type { MyBrolmDeps } from './my_brolm_deps';

// Until the items store is registered (start-up, sign-out), the screen shows an empty Brolm.
let detached: MyBrolmItemsController | undefined;
/**
 * The registry is asked on each call, so a store registered later is picked up at the next use.
 * The detached store is made at most once, so callers share one empty store while none is
 * registered.
 */
const itemsStore = () =>
  registry.maybeFind(MyBrolmItemsController) ?? (detached ??= new MyBrolmItemsController());

/**
 * Binds the controller's needs to the running app. Session, repository, storage and registry are
 * looked up inside the functions, at the time of each call, so a change of session is seen without
 * building this object again. The loading progress, the reels port and the review port are made
 * once per call of this function.
 */
export function appMyBrolmDeps(): MyBrolmDeps {
  const storage = () => SecureStorageManager.instance;
  const session = () => baseViewServices().sessionManager();
  const repository = () => baseViewServices().appRepository();
  const loading = new LoadingProgress();
  // The service is requested inside the arrow function, so the repository is not touched until the
  // first reels call.
  const reels = brolmReelsPortOver(() => repository().itemReelsService);
  return {
    store: itemsStore,
    reels: () => reels,
    currentUserId: () => session().currentUserId,
    userCreatedAt: () => session().loggedInUser.createdAt,
    // The cast only satisfies the type checker; nothing verifies at run time that the text is a
    // known cache key.
    readString: (key) => storage().getStringValue(key as CacheKey),
    writeString: (key, value) => storage().setStringValue(key as CacheKey, value),
    readBool: (key) => storage().getBoolValue(key as CacheKey),
    writeBool: (key, value) => storage().setBoolValue(key as CacheKey, value),
    now: () => new Date(),
    review: new DeviceInAppReview(),
    async feedbackModules(userId) {
      const service = await repository().feedbackService;
      // A missing list becomes an empty one, so the caller can search it without a check for null.
      return (await getAllData(service.getFeedbackModules(userId))) ?? [];
    },
    // Nothing is caught here: a failure to get the service or to write rejects the promise, and
    // the caller has to handle it.
    async submitFeedback(moduleId, userId, value, text) {
      const service = await repository().feedbackService;
      await acceptWrite(
        service.submitUserFeedback(
          moduleId,
          userId,
          new SubmitFeedbackRequestModel({ feedbackValue: value, feedbackMessage: text }),
        ),
      );
    },
    pushNamed: (name, options) => void RoutingManager.instance.pushNamed(name, options),
    track: (event) => trackAction(event),
    errorToast: (text) => showErrorToastMessage({ textMessage: text }),
    startLoading: () => loading.start(),
    stopLoading: () => loading.stop(),
    popSheet: () => appOverlay.popTop(),
    // Without a registered user controller this does nothing. The two fetches run one after the
    // other, so a rejection of the first also skips the balances.
    async refreshUserValues() {
      const user = registry.maybeFind(UserController);
      if (!user) return;
      await user.fetchUserTotalValues();
      await user.fetchBalances();
    },
    currencySymbol: (code) => getCurrencySymbol(code),
    // The Brolm tab's own page on top: not a page pushed over it in its branch.
    isShown: () => {
      // The base address only lets URL parse a location that has no origin. Comparing the pathname
      // alone makes a query or a hash irrelevant, and with no mounted router the answer is false.
      const location = RoutingManager.parentKey.currentContext?.router.location;
      return location !== undefined && new URL(location, 'http://app').pathname === MY_BROLM_BRANCH.path;
    },
    // The view is imported when the menu is opened, so this module does not pull it in at load
    // time.
    openMenu: () => import('../view/my_brolm').then((m) => m.openMenuSheet()),
    // With no concerns controller registered, no sheet opens and the caller is not told.
    openDemandOptions(demand, isOwner) {
      const concerns = registry.maybeFind(ItemsConcernsController);
      if (!concerns) return;
      concerns.showDemandOptionsBottomSheet(null, false, isOwner, () => void RoutingManager.instance.pop(), {
        demandDetails: demand.toDemandDetailsResponseModel(),
      });
    },
  };
}
