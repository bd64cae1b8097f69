// The alert boost in the running app: the plans and pay-fee sheets on the root overlay, the
// payments service, the post boost mixin, and the community screens redrawn with the boost.
import { Capacitor } from '@capacitor/core';
import { registry } from '@core/configs/controller_registry';
import { AppLocalization } from '@core/localization/app_localization';
import type { SessionManager } from '@core/managers/session_manager';
import { appBoostPostMixin } from '@app/sections/app_wide/mixins/boost_post_mixin_app';
import { AppRepository } from '@core/repositories/app_repository';
import { getAllData } from '@core/repositories/base_repository';
import { PaymentMethodLocal } from '@core/repositories/modules/payments_service/payment_method_local';
import { CommunityPostsUpdater } from '@app/sections/community/controller/community_posts_updater';
import { formatDollarPrice } from '@app/sections/boosted_posts/controller/boosted_posts_controller';
import { PayFeeBottomSheet } from '@theme/components/bottom_sheet/pay_fee/pay_fee_bottom_sheet';
import { PayFeeWidget } from '@theme/components/fee/fee_widgets';
import { showErrorToastMessage, showSuccessfulToastMessage } from '@theme/components/message/toast_messages';
import { appOverlay } from '@theme/components/overlay/overlay_controller';
import type { CommunityPostRes } from '@core/repositories/modules/community_board_service/models/response_models/post_models';
import { BoostPostPlansBottomSheet } from '../view/boost_post_plans_bottom_sheet';
import { BoostAlertPost, type BoostAlertPostDeps } from './boost_alert_post';

/**
 * Looked up on each use instead of being kept, so a price or balance comes from the session of
 * that moment. It may be undefined, which is why its readers fall back to '' or 0.
 */
const session = () => registry.createdNamed<SessionManager>('SessionManager');
const repo = () => AppRepository.instance();

/** The plan price in the user's currency. */
export function formatPlanPrice(dollars: number): Promise<string> {
  // Plan prices are in dollars, so the conversion starts from 'USD' whatever the target is. The
  // converter is only handed over here: formatDollarPrice decides whether to call it, and a
  // missing conversion result reaches it as undefined.
  return formatDollarPrice(dollars, session()?.userCurrency ?? '', async (d, to) => {
    const converted = await (await repo().currencyService).convertCurrency(d, 'USD', to);
    return converted?.convertedAmount;
  });
}

/**
 * Wires the boost flow to the app. The mixin is made once and serves the later boostPost calls;
 * the repository, the session and the texts are looked up inside the functions, when the flow
 * calls them.
 */
export function appBoostAlertPostDeps(): BoostAlertPostDeps {
  const mixin = appBoostPostMixin();
  return {
    openPlansSheet: (a) =>
      void new BoostPostPlansBottomSheet({ ...a, formatPrice: formatPlanPrice }).showBottomSheet(),
    // Unlike openPlansSheet, this returns what showBottomSheet gives, so the caller can follow the
    // sheet's outcome.
    openPayFeeSheet: (a) => {
      const l = new AppLocalization();
      return new PayFeeBottomSheet({
        title: l.payAlert,
        userZazIdozer: a.zazIdozerBalance,
        balanceZazIdozer: a.zazIdozerBalance,
        userTokens: a.tokensBalance,
        requiredZazIdozer: a.zazIdozerCost,
        requiredTokens: a.tokensCost,
        isPlatformPaySupported: a.platformPay,
        methods: a.methods,
        initialMethod: PaymentMethodLocal.zazIdozer,
        // Takes the payment method as an argument, so the fee can be redrawn for another choice.
        // All three amounts go along because the one that applies depends on the method.
        feeWidgetBuilder: (method) => (
          <PayFeeWidget
            title={l.totalAlertPrice}
            paymentMethod={method}
            zazIdozerAmount={a.zazIdozerCost}
            tokensAmount={a.tokensCost}
            usdAmount={a.dollarsCost}
          />
        ),
        onButtonTap: (method) => a.onPay(method),
      }).showBottomSheet();
    },
    // Closes whatever lies on top of the overlay, not a particular sheet, so it must run before
    // another sheet is opened.
    closeTop: () => void appOverlay.popTop(),
    // Wallet payments are the phone's: the browser build offers none.
    isPlatformPaySupported: async () =>
      Capacitor.isNativePlatform() ? (await repo().stripeService).isPlatformPaySupported() : false,
    balances: () => ({ zazIdozer: session()?.realZazIdozer ?? 0, tokens: session()?.tokens ?? 0 }),
    payFee: async (d, z, m, t) => (await repo().paymentsService).payFee(d, z, m, t),
    boostPost: (boardId, postId, tierName) => mixin.boostPost(boardId, postId, tierName),
    // Fetches the post again and passes it to the other community controllers. When no post comes
    // back nothing is passed on, and they keep what they have.
    reloadPost: async (boardId, postId) => {
      const post = await getAllData((await repo().communityBoardService).getPost(boardId, postId));
      if (post) CommunityPostsUpdater.updatePostInOtherControllers(post, String(boardId));
    },
    successToast: (title) => showSuccessfulToastMessage({ title }),
    errorToast: (title) => showErrorToastMessage({ title }),
    // A function, not fixed strings, so the texts are looked up when the flow needs them.
    texts: () => {
      const l = new AppLocalization();
      return {
        boosted: l.youHaveSuccessfullyBoostedYourAlertPost,
        notBoosted: l.somethingWentWrongWithBoostingYourAlertPost,
      };
    },
  };
}

/** Opens the boost of the owner's alert (loaded with the owner options, off the first page). */
export function boostAlertPost(post: CommunityPostRes): void {
  new BoostAlertPost(appBoostAlertPostDeps()).open(post);
}
