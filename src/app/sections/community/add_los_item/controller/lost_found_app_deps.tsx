// The report wizards wired to the running app: the fee, wallet, payment and community services
// (every reply unwrapped, so a refusal fails with the server's message), the pay-fee and boost
// sheets on the root overlay, the loading overlay, toasts, the updater and the router.
import { Capacitor } from '@capacitor/core';
import { registry } from '@core/configs/controller_registry';
import { MyBrolmItemsController } from '@app/sections/app_wide/controllers/app_wide_controller_classes';
import { AppLocalization } from '@core/localization/app_localization';
import { appBoostPostMixin } from '@app/sections/app_wide/mixins/boost_post_mixin_app';
import { acceptedData, getAllData } from '@core/repositories/base_repository';
import type { AllCurrentUserItemsResponseModel } from '@core/repositories/modules/item_service/models/response_models/all_current_user_items_response_model';
import { PaymentMethodLocal } from '@core/repositories/modules/payments_service/payment_method_local';
import { AddFromMyBrolmScreenModel } from '@core/routes/arguments/add_from_my_brolm_screen_model';
import { RoutingManager } from '@core/routes/routing_manager';
import { AdjustClient } from '@platform/attribution/adjust_client';
import { loadingView } from '@shared/base_view/base_view_seams';
import type { BaseControllerInterface } from '@shared/base_view/base_controller';
import { PayFeeBottomSheet } from '@theme/components/bottom_sheet/pay_fee/pay_fee_bottom_sheet';
import { WhyIsThereSmallFeeTextWidget } from '@theme/components/bottom_sheet/pay_fee/why_is_there_fee';
import { PayFeeWidget } from '@theme/components/fee/fee_widgets';
import { showErrorToastMessage, showSuccessfulToastMessage } from '@theme/components/message/toast_messages';
import { appOverlay } from '@theme/components/overlay/overlay_controller';
import { currentTokenPricePort } from '@app/sections/publishing_flow/controller/publishing_ports';
import { PLATFORM_PAY_CHECK_MS } from '@app/sections/publishing_flow/controller/publishing_flow_defaults';
import { CommunityPostsUpdater } from '@app/sections/community/controller/community_posts_updater';
import { formatDollarPrice } from '@app/sections/boosted_posts/controller/boosted_posts_controller';
import type { LostFoundEvent, LostFoundPublishingDeps } from './lost_found_publishing';
import type { LostFoundWizardDeps } from './lost_found_wizard';

/** The attribution settings of the wizards' events. */
const EVENT_SETTINGS: Record<LostFoundEvent, string> = {
  itemChosen: 'VITE_ADJUST_EVENT_LOST_AND_FOUND_ITEM_CHOSEN',
  whatHappenedConfirmed: 'VITE_ADJUST_EVENT_LOST_AND_FOUND_WHAT_HAPPENED',
  findersFeeConfirmed: 'VITE_ADJUST_EVENT_LOST_AND_FOUND_FINDERS_FEE',
  lastSeenLocationConfirmed: 'VITE_ADJUST_EVENT_LOST_AND_FOUND_LAST_SEEN_LOCATION',
  postPaid: 'VITE_ADJUST_EVENT_LOST_AND_FOUND_POST_PAID',
};

/**
 * Looks the key up as a property of the localization object. A key that is absent there, or whose
 * value is not a string, comes back as it is, so the user sees the key instead of an empty label.
 */
const text = (key: string): string => {
  const value = (new AppLocalization() as unknown as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : key;
};

/**
 * `host` is a function and is called again at each use, so the repositories and the session are
 * those of the moment of the call, not of the moment the wizard was built. Keep it that way when
 * adding a member: a session read here once would give old balances and an old currency.
 */
export function appLostFoundPublishingDeps(host: () => BaseControllerInterface): LostFoundPublishingDeps {
  const repo = () => host().appRepository;
  const session = () => host().sessionManager;
  const boost = appBoostPostMixin();
  // A plan's dollar price in the user's currency, as the other boost sheets show it.
  const planPrice = (dollars: number): Promise<string> =>
    formatDollarPrice(dollars, session().userCurrency ?? '', async (d, to) => {
      // Plan prices are in dollars, so USD is the source whatever the user pays in. A null reply
      // becomes undefined, and the formatter then falls back to the dollar text: 2.99 converted to
      // 2.77 shows as €2.77, without an answer as $2.99.
      const converted = await (await repo().currencyService).convertCurrency(d, 'USD', to);
      return converted?.convertedAmount;
    });
  // Settles with whichever comes first, the wallet service's answer or false after
  // PLATFORM_PAY_CHECK_MS. The publisher awaits this before it opens a sheet, so a silent service
  // delays the sheet by that time at most. A service that fails to load counts as false as well.
  const isPlatformPaySupported = (): Promise<boolean> =>
    // Wallet payments are the phone's: the browser build offers none.
    !Capacitor.isNativePlatform()
      ? Promise.resolve(false)
      : Promise.race([
          repo()
            .stripeService.then((s) => s.isPlatformPaySupported())
            .catch(() => false),
          new Promise<boolean>((resolve) => setTimeout(() => resolve(false), PLATFORM_PAY_CHECK_MS)),
        ]);
  return {
    getPublishingFee: async () => getAllData((await repo().marketplaceService).getPublishingFee()),
    // An unknown price may come back as undefined or 0: the publisher then keeps the quoted token
    // rate. With a price of 0.5 dollars it replaces that rate by 1 / 0.5 = 2 tokens to the dollar.
    getTokenPrice: () => currentTokenPricePort().getTokenPrice(),
    isPlatformPaySupported,
    // The boolean goes through untouched, because the publisher decides on it: true records the
    // fee as paid and goes on to the post, false leaves the sheet open for another attempt.
    payFee: async (dollars, ecoPoints, method, tokens) =>
      (await repo().paymentsService).payFee(dollars, ecoPoints, method, tokens),
    // An undefined post counts as a failure for the publisher, just like a rejection; the paid fee
    // is then kept for the next submit.
    createPost: async (boardId, request, type) =>
      acceptedData((await repo().communityBoardService).createPost(boardId, request, type)),
    boostPost: (boardId, postId, tierName) => boost.boostPost(boardId, postId, tierName),
    // A snapshot, which the publisher takes right before it opens a sheet. An open sheet keeps the
    // numbers it was given.
    balances: () => ({ ecoPoints: session().realZazIdozer, tokens: session().tokens }),
    addPostInBoard: (post, boardId) => CommunityPostsUpdater.addPostInBoardDetailsController(post, boardId),
    replaceWithDetails: (boardId, postId) => {
      // The pop has to come first: it removes the wizard, and the details then take its place. The
      // other way round, the pop would close the details just opened and leave the user in the
      // wizard.
      const router = RoutingManager.instance;
      router.pop();
      void router.pushNamed('communityPostDetails', { pathParameters: { boardId, postId } });
    },
    track: (event) => {
      // The event's name leads to a setting and the setting holds the token, so the lookup has two
      // steps. A setting that is missing or blank turns that event off without an error; spaces
      // around a token are cut.
      const value = (import.meta.env as Record<string, unknown>)[EVENT_SETTINGS[event]];
      const token = typeof value === 'string' ? value.trim() : '';
      if (token !== '') AdjustClient.trackEvent(token);
    },
    ui: {
      // The returned promise matters: the publisher's submit stays in flight until it settles, and
      // that is what keeps a second tap from opening another sheet over this one. The sheet's own
      // result is dropped, since the payment is reported through `onPay`.
      openFeeSheet: (sheet) =>
        new PayFeeBottomSheet({
          title: text('publishingFee'),
          userZazIdozer: sheet.ecoPoints,
          balanceZazIdozer: sheet.ecoPoints,
          userTokens: sheet.tokens,
          requiredZazIdozer: sheet.fee.zazIdozerAmount,
          requiredTokens: sheet.fee.tokensAmount,
          isPlatformPaySupported: sheet.platformPaySupported,
          initialMethod: PaymentMethodLocal.zazIdozer,
          // Takes the payment method as its argument, so the amount can follow the user's choice.
          // A quote without dollars shows as 0, the same value the publisher passes to `payFee`.
          feeWidgetBuilder: (method) => (
            <PayFeeWidget
              title={text('publishingFee')}
              paymentMethod={method}
              zazIdozerAmount={sheet.fee.zazIdozerAmount}
              tokensAmount={sheet.fee.tokensAmount}
              usdAmount={sheet.fee.dollars ?? 0}
              footer={<WhyIsThereSmallFeeTextWidget />}
            />
          ),
          onButtonTap: (method) => sheet.onPay(method),
        })
          .showBottomSheet()
          .then(() => undefined),
      // Returns before the sheet exists, as its module is loaded on first use. The outcome comes
      // back through the three callbacks, so callers must not expect an open sheet on the next
      // line.
      openBoostOffer: (offer) => {
        void import('@app/sections/boost_post_plans/view/boost_post_plans_bottom_sheet').then(
          ({ BoostPostPlansBottomSheet }) =>
            new BoostPostPlansBottomSheet({
              subject: offer.title,
              onClose: offer.onClose,
              onContinue: offer.onContinue,
              onSkip: offer.onSkip,
              formatPrice: planPrice,
            }).showBottomSheet(),
        );
      },
      openBoostPaySheet: (sheet) => {
        // The same product that the publisher charges and compares with the token balance, so
        // change them together. A plan of price 5 at an exchange rate of 100 shows 500, and tokens
        // are among the methods from a balance of 500 on.
        const amount = sheet.plan.price * sheet.plan.exchangeRate;
        // Unlike the fee sheet, this one is limited to the methods the publisher picked, and
        // nobody waits for it to close.
        void new PayFeeBottomSheet({
          title: text('payAlert'),
          userZazIdozer: sheet.ecoPoints,
          balanceZazIdozer: sheet.ecoPoints,
          userTokens: sheet.tokens,
          requiredZazIdozer: sheet.plan.zazIdozerPrice,
          requiredTokens: sheet.plan.tokensPrice,
          isPlatformPaySupported: sheet.platformPaySupported,
          methods: sheet.methods,
          initialMethod: PaymentMethodLocal.zazIdozer,
          feeWidgetBuilder: (method) => (
            <PayFeeWidget
              title={text('totalAlertPrice')}
              paymentMethod={method}
              zazIdozerAmount={amount}
              tokensAmount={amount}
              usdAmount={sheet.plan.price}
            />
          ),
          onButtonTap: (method) => sheet.onPay(method),
        }).showBottomSheet();
      },
      // Closes whatever is on top, without knowing which sheet that is, so the order of calls
      // counts: after a paid boost the first call removes the pay sheet and the second the offer
      // beneath it.
      closeTop: () => void appOverlay.popTop(),
      startLoading: (title) => loadingView.use((l) => l.start({ title })),
      stopLoading: () => loadingView.use((l) => l.stop()),
      errorToast: (textMessage) => showErrorToastMessage({ textMessage }),
      successToast: (textMessage) => showSuccessfulToastMessage({ textMessage }),
      text,
    },
    log: (line) => console.info(line),
  };
}

export function appLostFoundWizardDeps(host: () => BaseControllerInterface): LostFoundWizardDeps {
  return {
    publishing: appLostFoundPublishingDeps(host),
    readStoredLocation: async () =>
      (await host().appRepository.locationService).obtainLocationDetailsFromStorageData(),
    leave: () => void RoutingManager.instance.pop(),
    // Returns whether a text field had the focus, which tells the wizard whether it has to wait
    // for the keyboard to settle. A focused button gives false.
    unFocus: () => {
      // A focused field is what raises the on-screen keyboard.
      const active = document.activeElement;
      const showing = active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement;
      // Has to follow the check above: once the focus is gone, the active element is no longer the
      // field and the answer would be false.
      host().unFocus();
      return showing;
    },
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  };
}

/** The lost-item wizard's extras: the Brolm picker and the item's link to its report. */
export function appLostItemExtras(): {
  pickBrolmItem(): Promise<AllCurrentUserItemsResponseModel | undefined>;
  linkItemToPost(itemId: number, postId: number): void;
} {
  return {
    pickBrolmItem: async () => {
      const picked = await RoutingManager.instance.pushNamed<unknown>('addFromMyBrolm', {
        extra: new AddFromMyBrolmScreenModel({
          showAppBar: true,
          isLostItem: true,
          selectionColor: 0xff2aa9e1,
        }),
      });
      // The route's result is untyped, so leaving the picker without a choice and any value
      // lacking an `id` both end as undefined. The first test also stops null, whose typeof is
      // 'object'. The other fields of the item are not checked.
      return picked && typeof picked === 'object' && 'id' in picked
        ? (picked as AllCurrentUserItemsResponseModel)
        : undefined;
    },
    // Does nothing when no such controller is registered at that moment; the report itself does
    // not depend on this link.
    linkItemToPost: (itemId, postId) =>
      registry.maybeFind(MyBrolmItemsController)?.addLostAndFoundLostItemPostStatus(itemId, postId),
  };
}
