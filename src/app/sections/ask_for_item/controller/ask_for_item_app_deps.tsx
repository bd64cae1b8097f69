// The ask-for-item flow's collaborators in the app: the services of a fresh repository, the
// app-wide controllers as the registry has them, the fee sheet behind the screen lock, the date
// picker, the loading overlay and the toasts.
import { registry } from '@core/configs/controller_registry';
import { appPublishingUi } from '@app/sections/publishing_flow/controller/publishing_flow_defaults';
import { trackAction } from '@platform/attribution/attribution_events';
import type { BaseControllerInterface } from '@shared/base_view/base_controller';
import { baseViewServices } from '@shared/base_view/base_view_seams';
import { showCustomShowDatePicker } from '@theme/components/calendar/item_availability';
import { LoadingProgress } from '@theme/components/message/loading_progress';
import { showErrorToastMessage, showSuccessfulToastMessage } from '@theme/components/message/toast_messages';
import type { AskForItemDeps, FeeSheetRequest } from './ask_for_item_controller';

/** The frame's fee sheet, eco points first; a confirmed method passes the screen lock, then it closes. */
async function openFeeSheet(
  host: () => BaseControllerInterface,
  { fee, isPlatformPaySupported, onConfirmed }: FeeSheetRequest,
): Promise<void> {
  const ui = appPublishingUi(host, () => undefined);
  const session = baseViewServices().sessionManager();
  await ui.openFeeSheet({
    fee,
    ecoPoints: session.realZazIdozer,
    tokens: session.tokens,
    platformPaySupported: isPlatformPaySupported,
    // The order matters. A refused screen lock returns with the sheet still open and nothing paid;
    // after a passed one the sheet closes first, and the payment in `onConfirmed` runs without it.
    onPay: async (method) => {
      if (!(await ui.screenLock())) return;
      ui.closeFeeSheet();
      await onConfirmed(method);
    },
  });
}

export function appAskForItemDeps(host: () => BaseControllerInterface): AskForItemDeps {
  // Called anew for each operation, so no repository or service is held between calls.
  const repository = () => baseViewServices().appRepository();
  // One instance for the whole set of collaborators: `stopLoading` has to act on the same overlay
  // that `startLoading` opened.
  const loading = new LoadingProgress();
  return {
    marketplaceService: () => repository().marketplaceService,
    // The eco points amount goes before the method and the token amount after it. A fee without a
    // dollar amount is sent as 0.
    payFee: async (fee, method) =>
      (await repository().paymentsService).payFee(
        fee.dollars ?? 0,
        fee.zazIdozerAmount,
        method,
        fee.tokensAmount,
      ),
    isPlatformPaySupported: async () => (await repository().stripeService).isPlatformPaySupported(),
    // Waits for `loaded` when nothing is selected yet, so a publish right after the start does not
    // miss the marketplace. The result is still undefined when the controller is not registered or
    // the load ends without a selection.
    async marketplaceId() {
      const { AllMarketplacesController } = await import('@app/sections/app_wide/controllers/all_marketplaces_controller');
      const marketplaces = registry.maybeFind(AllMarketplacesController);
      if (!marketplaces) return undefined;
      if (!marketplaces.selectedMarketplace) await marketplaces.loaded;
      return marketplaces.selectedMarketplace?.id;
    },
    // The controller's module is imported on the first call, not with this one. `maybeFind` gives
    // undefined when no such controller is registered, so callers must cope with its absence; the
    // same holds for `user` and `rewards`.
    async brolm() {
      const { MyBrolmItemsController } = await import('@app/sections/app_wide/controllers/my_brolm_items_controller');
      return registry.maybeFind(MyBrolmItemsController);
    },
    async user() {
      const { UserController } = await import('@app/sections/app_wide/controllers/user_controller');
      return registry.maybeFind(UserController);
    },
    async rewards() {
      const { RewardsController } = await import('@app/sections/app_wide/controllers/rewards_controller');
      return registry.maybeFind(RewardsController);
    },
    // Passes `host` on as a function, so the controller is looked up when it is needed and not
    // when these collaborators are built.
    openFeeSheet: (request) => openFeeSheet(host, request),
    pickDate: (window) => showCustomShowDatePicker(window),
    startLoading: (title) => loading.start({ title }),
    stopLoading: () => loading.stop(),
    errorToast: (text) => showErrorToastMessage({ textMessage: text }),
    successToast: (text) => showSuccessfulToastMessage({ textMessage: text }),
    trackDemandPublished: () => trackAction('publishedDemand'),
    // Leaves the screen the way its back button does, through the host's own handler.
    close: () => host().onTapBack(),
  };
}
