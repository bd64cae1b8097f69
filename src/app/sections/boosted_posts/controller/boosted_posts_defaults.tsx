// The boost purchase in the running app: its calls over the app's services, its sheets, the
// routes it closes and the screens it refreshes.
import { Capacitor } from '@capacitor/core';
import { registry } from '@core/configs/controller_registry';
import { AppLocalization } from '@core/localization/app_localization';
import type { SessionManager } from '@core/managers/session_manager';
import { DateTime } from '@core/models/json';
import { AppRepository } from '@core/repositories/app_repository';
import { acceptedData, getAllData } from '@core/repositories/base_repository';
import { BoostOfferRequestModel } from '@core/repositories/modules/marketplace_service/models/request_models/marketplace_request_models';
import { PaymentMethodLocal } from '@core/repositories/modules/payments_service/payment_method_local';
import { RoutingManager } from '@core/routes/routing_manager';
import { trackAction, type AttributionAction } from '@platform/attribution/attribution_events';
import { screenView } from '@app/sections/main_navigation/app_wide_seams';
import { currentTokenPricePort } from '@app/sections/publishing_flow/controller/publishing_ports';
import { PayFeeBottomSheet } from '@theme/components/bottom_sheet/pay_fee/pay_fee_bottom_sheet';
import { PayFeeWidget } from '@theme/components/fee/fee_widgets';
import { showErrorToastMessage, showSuccessfulToastMessage } from '@theme/components/message/toast_messages';
import { appOverlay } from '@theme/components/overlay/overlay_controller';
import type { BoostAttribution, BoostedPostsController, BoostedPostsDeps } from './boosted_posts_controller';
import { openDetailsSheet, openReviewSheet, openSuccessSheet } from '../view/boost_sheets';

/** The attribution action each of the purchase's events records. */
export const BOOST_ATTRIBUTION_ACTIONS: Readonly<Record<BoostAttribution, AttributionAction>> = {
  detailsOpened: 'boostOpened',
  paidBoost: 'boostPaid',
  paidExtension: 'boostExtensionPaid',
  spotlightChosen: 'spotlightPackageChosen',
  pulseChosen: 'pulsePackageChosen',
  trendingChosen: 'trendingPackageChosen',
};

/**
 * Looked up on every use, so balances and currency are those of the moment; the manager may not
 * exist yet, hence the defaults where it is read.
 */
const session = () => registry.createdNamed<SessionManager>('SessionManager');
const repo = () => AppRepository.instance();

function boostBody(tierName: string, duration: number) {
  return new BoostOfferRequestModel({ tierName, duration });
}

/**
 * The controller takes these dependencies in its constructor, so it cannot be handed over
 * ready-made. The host function is called later, when the review sheet formats a price.
 */
export function appBoostedPostsDeps(host: () => BoostedPostsController): BoostedPostsDeps {
  return {
    // Missing data becomes an empty list, and the controller goes on to price its own packages; a
    // rejection makes it use the fallback packages instead.
    getMarketplaceBoostTiers: async () =>
      (await getAllData((await repo().marketplaceService).getMarketplaceBoostTiers())) ?? [],
    getTokenPrice: () => currentTokenPricePort().getTokenPrice(),
    boostOffer: async (offerId, tier, duration) => {
      const boost = await acceptedData(
        (await repo().marketplaceService).boostOffer(offerId, boostBody(tier, duration)),
      );
      // An answer without a boost must reject: the controller clears its record of the payment
      // once this call resolves, so throwing keeps the paid boost for a retry without a second
      // charge.
      if (!boost) throw new Error(new AppLocalization().defaultErrorMessage);
      return boost;
    },
    updateBoostOffer: async (offerId, tier, duration) => {
      const boost = await acceptedData(
        (await repo().marketplaceService).updateBoostOffer(offerId, boostBody(tier, duration)),
      );
      // As for a new boost, rejecting here keeps the paid extension on record, so the next
      // confirmation sends only this call again.
      if (!boost) throw new Error(new AppLocalization().defaultErrorMessage);
      return boost;
    },
    // Resolving to false ends the purchase quietly, with no boost call and nothing recorded as
    // paid.
    payFee: async (d, z, m, t, meta) => (await repo().paymentsService).payFee(d, z, m, t, meta),
    // Wallet payments are the phone's: the browser build offers none.
    isPlatformPaySupported: async () =>
      Capacitor.isNativePlatform() ? (await repo().stripeService).isPlatformPaySupported() : false,
    // Amounts start in dollars, so the source currency is fixed. A missing result gives undefined,
    // which makes the price formatter show the dollar amount.
    convertCurrency: async (dollars, to) =>
      (await (await repo().currencyService).convertCurrency(dollars, 'USD', to))?.convertedAmount,
    // Without a session the currency is empty, which formats as dollars, and both balances are 0,
    // so a token price above 0 keeps token payment off the list.
    session: () => ({
      userCurrency: session()?.userCurrency ?? '',
      tokens: session()?.tokens ?? 0,
      realZazIdozer: session()?.realZazIdozer ?? 0,
    }),
    track: (event) => trackAction(BOOST_ATTRIBUTION_ACTIONS[event]),
    popRoot: (result) => appOverlay.popTop(result),
    // The success sheet is on the overlay; the two screens under it are pages.
    popScreen: (result) => {
      // One call closes one layer, the overlay first. After a new boost the controller calls this
      // three times: the first takes the success sheet, the next two take the pages, provided no
      // other overlay is open.
      if (appOverlay.popTop(result)) return;
      // With no page left to go back to, the call does nothing.
      if (RoutingManager.instance.canPop()) RoutingManager.instance.pop(result);
    },
    openDetailsSheet,
    openReviewSheet: (a) => openReviewSheet(a, (d) => host().getFormattedPrice(d)),
    openPayFeeSheet: (a) => {
      const l = new AppLocalization();
      // The sheet's promise is dropped because the controller does not wait for it; once the boost
      // call succeeds, the controller closes the sheet through popRoot.
      void new PayFeeBottomSheet({
        title: l.selectPaymentMethod,
        userZazIdozer: a.realZazIdozer,
        balanceZazIdozer: a.realZazIdozer,
        userTokens: a.tokens,
        requiredZazIdozer: a.zazIdozerCost,
        requiredTokens: a.tokensCost,
        isPlatformPaySupported: a.platformPay,
        methods: a.methods,
        initialMethod: PaymentMethodLocal.zazIdozer,
        // Built from the chosen method, while the three amounts stay those passed in when the
        // sheet opened.
        feeWidgetBuilder: (method) => (
          <PayFeeWidget
            title={l.totalBoost}
            paymentMethod={method}
            zazIdozerAmount={a.zazIdozerCost}
            tokensAmount={a.tokensCost}
            usdAmount={a.dollarsCost}
          />
        ),
        onButtonTap: (method) => a.onPay(method),
      }).showBottomSheet();
    },
    openSuccessSheet,
    successToast: (title) => showSuccessfulToastMessage({ title }),
    errorToast: (title) => showErrorToastMessage({ title }),
    text: (_key, arg) => new AppLocalization().yourItemIsNowBoostedVia(arg),
    itemDetails: () => {
      const view = screenView('itemDetails');
      if (!view) return null;
      // While no offer is loaded the id is undefined and matches no offer number, so the
      // controller leaves that screen's boost alone.
      return { offerId: view.itemDetail?.offer?.id, setBoost: (b) => (view.boostOffer = b) };
    },
    refreshMarketplace: async () => {
      // Resolves without doing anything when the marketplace screen is not there.
      await screenView('marketplace')?.refreshFeed();
    },
    refreshBrolm: async () => {
      // Both the controller and its method are optional here: if either is absent, there is
      // nothing to refresh and the call still resolves.
      await registry
        .createdNamed<{ fetchAllItems?(): Promise<void> }>('MyBrolmItemsController')
        ?.fetchAllItems?.();
    },
    wait: (ms) => new Promise((r) => setTimeout(r, ms)),
    now: () => DateTime.now(),
  };
}
