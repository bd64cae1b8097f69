// The publishing flows wired to the app: the services of the request path, the wallet's ports,
// the app-wide controllers, and the toasts, sheets and routes of the running app.
import { Capacitor } from '@capacitor/core';
import { AppLocalization } from '@core/localization/app_localization';
import type { PageSpec } from '@core/routes/route_resolver';
import { topPage } from '@core/routes/navigator_state';
import { RoutingManager } from '@core/routes/routing_manager';
import { AddItemScreenModel } from '@core/routes/arguments/add_item_screen_model';
import { baseViewServices, loadingView } from '@shared/base_view/base_view_seams';
import type { BaseControllerInterface } from '@shared/base_view/base_controller';
import { trackAction } from '@platform/attribution/attribution_events';
import { PaymentMethodLocal } from '@core/repositories/modules/payments_service/payment_method_local';
import { PayFeeBottomSheet } from '@theme/components/bottom_sheet/pay_fee/pay_fee_bottom_sheet';
import { WhyIsThereSmallFeeTextWidget } from '@theme/components/bottom_sheet/pay_fee/why_is_there_fee';
import { PayFeeWidget } from '@theme/components/fee/fee_widgets';
import {
  showErrorToastMessage,
  showSuccessfulToastMessage,
  ToastBottomWidget,
} from '@theme/components/message/toast_messages';
import { appOverlay } from '@theme/components/overlay/overlay_controller';
import { showScreenLock } from '@theme/components/screens/screen_lock_gate';
import type { FirstItemScreenArgs, PublishingFlowDeps, PublishingUi } from './publishing_flow_controller';
import {
  appWideForPublishing,
  assetSigningPolicyFromEnvironment,
  currentAssetSigningPort,
  currentTokenPricePort,
} from './publishing_ports';

/** How long the fee sheet waits to learn whether the device offers wallet payments. */
export const PLATFORM_PAY_CHECK_MS = 1500;

/** The first-listing celebration; the Brolm installs its screen here. */
let firstItemSuccessScreen: ((args: FirstItemScreenArgs) => Promise<void>) | null = null;

export function installFirstItemSuccessScreen(
  show: ((args: FirstItemScreenArgs) => Promise<void>) | null,
): void {
  firstItemSuccessScreen = show;
}

const text = (key: string): string => {
  const value = (new AppLocalization() as unknown as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : key;
};

/** The app's toasts, sheets and routes for a flow's controller and its page. */
export function appPublishingUi(
  host: () => BaseControllerInterface,
  page: () => PageSpec | undefined,
): PublishingUi {
  const rootContext = () => baseViewServices().rootNavigatorKey?.currentContext ?? null;
  // A toast for the flow's screen is dropped once that screen has gone.
  const screenContext = () => {
    const context = host().safeContext;
    return context ? { mounted: context.element.isConnected } : null;
  };
  return {
    errorToast: (textMessage, onRoot) =>
      showErrorToastMessage({ context: onRoot ? undefined : screenContext(), textMessage }),
    successToast: (textMessage, link) =>
      showSuccessfulToastMessage({
        textMessage,
        bottomWidget: <ToastBottomWidget text={link.text} onTap={link.open} />,
      }),
    startLoading: (title) => loadingView.use((l) => l.start({ title })),
    stopLoading: () => loadingView.use((l) => l.stop()),
    openFeeSheet: (request) =>
      new PayFeeBottomSheet({
        userZazIdozer: request.ecoPoints,
        balanceZazIdozer: request.ecoPoints,
        userTokens: request.tokens,
        requiredZazIdozer: request.fee.zazIdozerAmount,
        requiredTokens: request.fee.tokensAmount,
        isPlatformPaySupported: request.platformPaySupported,
        title: text('publishingFee'),
        initialMethod: PaymentMethodLocal.zazIdozer,
        feeWidgetBuilder: (method) => (
          <PayFeeWidget
            title={text('publishingFee')}
            paymentMethod={method}
            zazIdozerAmount={request.fee.zazIdozerAmount}
            tokensAmount={request.fee.tokensAmount}
            usdAmount={request.fee.dollars ?? 0}
            footer={<WhyIsThereSmallFeeTextWidget />}
          />
        ),
        onButtonTap: (method) => request.onPay(method),
      }).showBottomSheet(),
    closeFeeSheet: () => void appOverlay.popTop(),
    screenLock: () => showScreenLock(),
    showFirstItemSuccessScreen: async (args) => {
      if (!rootContext()) return;
      const show =
        firstItemSuccessScreen ??
        (await import('@app/sections/first_item_success/first_item_success_screen'))
          .showFirstItemSuccessScreen;
      await show(args);
    },
    closeFlow: (result) => {
      // Only the flow's own page: never a page the user did not come through.
      const router = RoutingManager.instance.router;
      const spec = page();
      if (spec && topPage(router.snapshot)?.spec === spec) router.pop(result);
    },
    openRoute: (name, params) => void RoutingManager.instance.pushNamed(name, params),
    openAddItem: () =>
      void RoutingManager.instance.pushNamed('marketplace_adding_item', {
        extra: new AddItemScreenModel(false, false),
      }),
    trackAction: (action) => trackAction(action),
    text,
  };
}

/** A flow's dependencies in the running app. */
export function appPublishingDeps(
  host: () => BaseControllerInterface,
  page: () => PageSpec | undefined,
): PublishingFlowDeps {
  return {
    marketplaceService: () => host().appRepository.marketplaceService,
    itemService: () => host().appRepository.itemService,
    paymentsService: () => host().appRepository.paymentsService,
    // Wallet payments are the phone's: the browser build offers none. A device whose wallet
    // payment never answers must not hold the fee sheet back either.
    isPlatformPaySupported: () =>
      !Capacitor.isNativePlatform()
        ? Promise.resolve(false)
        : Promise.race([
            host()
              .appRepository.stripeService.then((s) => s.isPlatformPaySupported())
              .catch(() => false),
            new Promise<boolean>((resolve) => setTimeout(() => resolve(false), PLATFORM_PAY_CHECK_MS)),
          ]),
    tokenPrice: currentTokenPricePort,
    assetSigning: currentAssetSigningPort,
    assetSigningPolicy: assetSigningPolicyFromEnvironment,
    appWide: appWideForPublishing,
    userId: () => host().sessionManager.currentUserId,
    balances: () => ({
      ecoPoints: host().sessionManager.realZazIdozer,
      tokens: host().sessionManager.tokens,
    }),
    currencySymbol: () => host().sessionManager.userCurrencySymbol,
    ui: appPublishingUi(host, page),
  };
}
