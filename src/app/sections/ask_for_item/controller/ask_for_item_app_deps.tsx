// The ask-for-item flow's collaborators in the app: the services of a fresh repository, the
// app-wide controllers as the registry has them, the fee sheet behind the screen lock, the date
// picker, the loading overlay and the toasts.
import { registry } from '@core/configs/controller_registry';
import type { ControllerName } from '@core/configs/controller_registrations';
import { baseViewServices } from '@shared/base_view/base_view_seams';
import { AdjustClient } from '@platform/attribution/adjust_client';
import { AppLocalization } from '@core/localization/app_localization';
import { PaymentMethodLocal } from '@core/repositories/modules/payments_service/payment_method_local';
import { PayFeeBottomSheet } from '@theme/components/bottom_sheet/pay_fee/pay_fee_bottom_sheet';
import { WhyIsThereSmallFeeTextWidget } from '@theme/components/bottom_sheet/pay_fee/why_is_there_fee';
import { showCustomShowDatePicker } from '@theme/components/calendar/item_availability';
import { PayFeeWidget } from '@theme/components/fee/fee_widgets';
import { LoadingProgress } from '@theme/components/message/loading_progress';
import { showErrorToastMessage, showSuccessfulToastMessage } from '@theme/components/message/toast_messages';
import { appOverlay } from '@theme/components/overlay/overlay_controller';
import { showScreenLock } from '@theme/components/screens/screen_lock_gate';
import type { AskForItemDeps, BalancesHolder, DemandBrolm, FeeSheetRequest } from './ask_for_item_controller';

/** The attribution event of a published demand (a value of the attribution set-up). */
export const DEMAND_PUBLISHED_EVENT_TOKEN = 'plk_demand_published';

/** An app-wide controller once it has been made (they are made after the first page has painted). */
const madeController = <T,>(name: ControllerName): T | undefined => registry.createdNamed<T>(name);

/** The fee sheet: eco points first; a confirmed method passes the screen lock, then the sheet closes. */
async function openFeeSheet({ fee, isPlatformPaySupported, onConfirmed }: FeeSheetRequest): Promise<void> {
  const l = new AppLocalization();
  const session = baseViewServices().sessionManager();
  const sheet = new PayFeeBottomSheet({
    userZazIdozer: session.realZazIdozer,
    balanceZazIdozer: session.realZazIdozer,
    userTokens: session.tokens,
    requiredZazIdozer: fee.zazIdozerAmount,
    requiredTokens: fee.tokensAmount,
    isPlatformPaySupported,
    title: l.publishingFee,
    initialMethod: PaymentMethodLocal.zazIdozer,
    feeWidgetBuilder: (method) => (
      <PayFeeWidget
        title={l.publishingFee}
        paymentMethod={method}
        zazIdozerAmount={fee.zazIdozerAmount}
        tokensAmount={fee.tokensAmount}
        usdAmount={fee.dollars ?? 0}
        footer={<WhyIsThereSmallFeeTextWidget />}
      />
    ),
    onButtonTap: async (method) => {
      if (!(await showScreenLock())) return;
      appOverlay.popTop();
      await onConfirmed(method);
    },
  });
  await sheet.showBottomSheet();
}

export function appAskForItemDeps(close: () => void): AskForItemDeps {
  const repository = () => baseViewServices().appRepository();
  const loading = new LoadingProgress();
  return {
    marketplaceService: () => repository().marketplaceService,
    payFee: async (fee, method) =>
      (await repository().paymentsService).payFee(
        fee.dollars ?? 0,
        fee.zazIdozerAmount,
        method,
        fee.tokensAmount,
      ),
    isPlatformPaySupported: async () => (await repository().stripeService).isPlatformPaySupported(),
    async marketplaceId() {
      const { AllMarketplacesController } = await import('@core/controllers/all_marketplaces_controller');
      const marketplaces = registry.maybeFind(AllMarketplacesController);
      if (!marketplaces) return undefined;
      if (!marketplaces.selectedMarketplace) await marketplaces.loaded;
      return marketplaces.selectedMarketplace?.id;
    },
    brolm: async () => madeController<DemandBrolm>('MyBrolmItemsController'),
    user: async () => madeController<BalancesHolder>('UserController'),
    async rewards() {
      const { RewardsController } = await import('@core/controllers/rewards_controller');
      return registry.maybeFind(RewardsController);
    },
    openFeeSheet,
    pickDate: (window) => showCustomShowDatePicker(window),
    startLoading: (title) => loading.start({ title }),
    stopLoading: () => loading.stop(),
    errorToast: (text) => showErrorToastMessage({ textMessage: text }),
    successToast: (text) => showSuccessfulToastMessage({ textMessage: text }),
    trackDemandPublished: () => AdjustClient.trackEvent(DEMAND_PUBLISHED_EVENT_TOKEN),
    close,
  };
}
