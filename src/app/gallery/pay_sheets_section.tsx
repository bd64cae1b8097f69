// The payment sheets with demo callers: the fee sheet in its set-ups, the token purchase (for a
// dollar user and for a euro user whose conversions the stand-in back end answers), the network
// choice, the purchase celebration and the whitelist-wallet and code sheets.
import { useState } from 'react';
import { observable, runInAction } from 'mobx';
import { PaymentMethodLocal as M } from '@core/repositories/modules/payments_service/payment_method_local';
import { ScanQRController } from '@app/sections/scan_qr/controller/scan_qr_controller';
import { AppLocalization } from '@core/localization/app_localization';
import { registry } from '@core/configs/controller_registry';
import type { ScanQRScreenModel } from '@core/routes/arguments/scan_qr_screen_model';
import { BaseButton } from '@theme/components/buttons/base_button';
import { PayFeeWidget } from '@theme/components/fee/fee_widgets';
import { appOverlay } from '@theme/components/overlay/overlay_controller';
import {
  PayFeeBottomSheet,
  type PayFeeProps,
} from '@theme/components/bottom_sheet/pay_fee/pay_fee_bottom_sheet';
import {
  WhyIsThereFeeBottomSheet,
  WhyIsThereSmallFeeTextWidget,
} from '@theme/components/bottom_sheet/pay_fee/why_is_there_fee';
import {
  defaultTokenPurchaseDeps,
  SelectAmountToBuyBottomSheet,
  type TokenPurchaseDeps,
} from '@theme/components/bottom_sheet/token_purchase/select_amount_to_buy_sheet';
import {
  ChooseNetworkBottomSheet,
  NetworkModelsEnum,
} from '@theme/components/bottom_sheet/token_purchase/choose_network_sheet';
import { TokenPurchaseSuccessBottomSheet } from '@theme/components/bottom_sheet/token_purchase/token_purchase_success_sheet';
import { AddWhitelistWalletBottomSheet } from '@app/sections/scan_qr/view/add_whitelist_wallet_sheet';
import { MfaVerificationBottomSheet } from '@theme/components/bottom_sheet/whitelist/mfa_verification_sheet';
import { s14W400Grey } from '@theme/styles/text_styles';
import { GallerySection } from '@app/gallery/gallery_app';

/**
 * Opens the payment and wallet sheets with fixed balances, prices and callbacks, so that no
 * payment is made by the callers here. feeSheet supplies a base set-up that each button changes in
 * part, and openTokenSheet pairs the purchase sheet with a ticking price that must be stopped when
 * the sheet closes. The euro variant first signs a user in, because its sheet is opened without
 * replacements for the currency lookups. This close handler is shared by the fee, whitelist and
 * code sheets, and drops whatever popTop returns.
 */
const close = () => void appOverlay.popTop();
/**
 * Builds the texts at the moment of use, inside a callback, and not once when the module loads.
 */
const l = () => new AppLocalization();

/** A fee caller: the publishing fee's summary box with the question line below it. */
function feeSheet(over: Partial<PayFeeProps>, onPay: PayFeeProps['onButtonTap']): PayFeeBottomSheet {
  // The base values cover both ways to pay: 120 against the 40 required and 12.5 tokens against
  // 2.5. Because over is spread last, a caller's values win over any of these, including the
  // handler.
  return new PayFeeBottomSheet({
    userZazIdozer: 120,
    balanceZazIdozer: 120,
    userTokens: 12.5,
    requiredZazIdozer: 40,
    requiredTokens: 2.5,
    isPlatformPaySupported: false,
    title: l().publishingFee,
    initialMethod: M.zazIdozer,
    // Called with a payment method to draw the summary for it. The amounts are written out here
    // apart from requiredZazIdozer and requiredTokens, so a caller that overrides those does not
    // change this box.
    feeWidgetBuilder: (method) => (
      <PayFeeWidget
        title="Fee"
        paymentMethod={method}
        zazIdozerAmount={40}
        tokensAmount={2.5}
        usdAmount={1.5}
        footer={<WhyIsThereSmallFeeTextWidget />}
      />
    ),
    onButtonTap: onPay,
    ...over,
  });
}

/** The wallet's price timer as the wallet runs it: 15 down to 1, then a fresh price. */
function demoWallet() {
  // Observable boxes and not plain numbers: the sheet receives the boxes themselves and can follow
  // each tick while it is open.
  const tokenPrice = observable.box(0.5);
  const remainingTime = observable.box(15);
  // Starting from 15, fourteen ticks count down to 1 and the fifteenth sets 15 again and swaps the
  // price between 0.5 and 0.52. The value 0 is never set.
  const timer = setInterval(() => {
    // Both boxes change in one action, so an observer does not see the fresh countdown beside the
    // old price.
    runInAction(() => {
      if (remainingTime.get() < 2) {
        remainingTime.set(15);
        tokenPrice.set(tokenPrice.get() === 0.5 ? 0.52 : 0.5);
      } else remainingTime.set(remainingTime.get() - 1);
    });
  }, 1000);
  // The interval runs until stop is called, so whoever takes a wallet has to call it.
  return { tokenPrice, remainingTime, stop: () => clearInterval(timer) };
}

/**
 * Only the currency lookup is replaced; the other dependencies remain the defaults.
 */
const usdUser: TokenPurchaseDeps = { ...defaultTokenPurchaseDeps, userCurrency: () => 'USD' };

/** Signs the stand-in's first demo user in, with euros as the currency. */
async function signInEuroUser(): Promise<void> {
  // Loaded together and only when the euro button is pressed, so this section does not pull them
  // in just by being shown.
  const [{ HttpUrl }, { readDeploymentSettings }, { SessionManager }] = await Promise.all([
    import('@core/configs/http_url'),
    import('@environments/deployment_settings'),
    import('@core/managers/session_manager'),
  ]);
  const settings = readDeploymentSettings();
  try {
    // Both assignments share one try: if the first throws, the second is skipped and the values
    // already in place are kept.
    HttpUrl.baseUrl = settings.apiHost;
    HttpUrl.apiScheme = settings.apiScheme;
  } catch {
    // Already set by an earlier demo.
  }
  // A session that is already registered is reused, so code holding it sees the new user. One is
  // created only when the registry has none.
  const session =
    registry.maybeFind(SessionManager) ?? registry.put(SessionManager, () => new SessionManager());
  // Grouped in one action, so observers do not react to a token without its expiry or to a
  // currency without its symbol.
  runInAction(() => {
    session.accessToken = 'demo-token-1';
    // 24 × 3,600,000 ms puts the expiry one day ahead of the tap.
    session.tokenExpiry = new Date(Date.now() + 24 * 3600_000);
    session.userCurrency = 'EUR';
    session.userCurrencySymbol = '€';
  });
}

/**
 * Each opening starts its own wallet timer and passes its stop as onClose; without that the
 * interval would go on after the sheet is gone. Called without deps, as for the euro user, it
 * leaves the choice of dependencies to the sheet.
 */
function openTokenSheet(deps?: TokenPurchaseDeps) {
  const wallet = demoWallet();
  void new SelectAmountToBuyBottomSheet({
    tokenPrice: wallet.tokenPrice,
    remainingTime: wallet.remainingTime,
    // The purchase is only logged: 250 tokens at 125 dollars prints "Token purchase: 250 PLK for
    // $125.00".
    onContinue: (tokens, dollars) => console.log(`Token purchase: ${tokens} PLK for $${dollars.toFixed(2)}`),
    onClose: wallet.stop,
    deps,
  }).showBottomSheet();
}

/** A scanner stand-in: it "reads" a demo address shortly after opening. */
const scanner = new ScanQRController();
/**
 * Gives the whitelist sheet its three scanner hooks, all working on the one module-level
 * controller, so what openScanner starts is what closeScanner ends.
 */
const demoScan = {
  // The screen is opened with its model before any code is reported, and the address follows 400
  // ms later as if a camera had just read it.
  openScanner: (model: ScanQRScreenModel) => {
    scanner.screenOpened(model);
    setTimeout(() => scanner.codesDetected(['0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed']), 400);
  },
  closeScanner: () => scanner.screenClosed(),
  scanController: () => scanner,
};

/**
 * The short variant sits just below both limits, 39 of 40 and 2.49 of 2.5, so it exercises the
 * comparison at its edge. The euro button waits for the sign-in before opening the sheet, since
 * the sheet depends on the session's currency.
 */
export function PaySheetsSection() {
  const [payments, setPayments] = useState(0);
  // The demo payment takes a moment, then the caller closes the sheet.
  const pay = () => {
    // Counts payments started, not finished, and rises at once. A test can therefore tell whether
    // a second tap during the wait began another payment.
    setPayments((n) => n + 1);
    // The returned promise settles after 1.2 seconds and the closing of the sheet, so the sheet
    // can tell how long the payment is under way.
    return new Promise<void>((resolve) => setTimeout(resolve, 1200)).then(close);
  };
  return (
    <GallerySection id="pay-sheets" title="Payment and wallet sheets">
      <span data-testid="payments-started" style={s14W400Grey()}>
        Payments started: {payments}
      </span>
      {BaseButton.primary(() => feeSheet({}, pay).showBottomSheet(), 'Pay fee: enough of everything', {
        testID: 'open_pay_fee',
      })}
      {BaseButton.primary(
        () =>
          feeSheet({ userZazIdozer: 39, balanceZazIdozer: 39, userTokens: 2.49 }, pay).showBottomSheet(),
        'Pay fee: short of points and tokens',
        { testID: 'open_pay_fee_short' },
      )}
      {BaseButton.primary(
        () =>
          feeSheet(
            {
              title: l().selectPaymentMethod,
              methods: [M.card, M.applePay],
              initialMethod: M.card,
              requiredZazIdozer: 0,
              requiredTokens: 0,
              hideBalance: true,
            },
            pay,
          ).showBottomSheet(),
        'Pay fee: token purchase (card)',
        { testID: 'open_pay_fee_card' },
      )}
      {BaseButton.primary(
        () => feeSheet({ initialMethod: M.applePay }, pay).showBottomSheet(),
        'Pay fee: platform pay first',
        { testID: 'open_pay_fee_platform' },
      )}
      {BaseButton.primary(() => new WhyIsThereFeeBottomSheet().showBottomSheet(), 'Why is there a fee', {
        testID: 'open_why_fee',
      })}
      {BaseButton.primary(() => openTokenSheet(usdUser), 'Buy tokens (USD user)', { testID: 'open_buy_usd' })}
      {BaseButton.primary(
        () => signInEuroUser().then(() => openTokenSheet()),
        'Buy tokens (EUR user, stand-in rates)',
        { testID: 'open_buy_eur' },
      )}
      {BaseButton.primary(
        () => new ChooseNetworkBottomSheet({ onNetworkSelected: () => {} }).showBottomSheet(),
        'Choose network (deposit)',
        { testID: 'open_network' },
      )}
      {BaseButton.primary(
        () =>
          new ChooseNetworkBottomSheet({
            onNetworkSelected: () => {},
            selectedNetwork: NetworkModelsEnum.base,
            noticeText: l().makeSureTheNetworkMatchesTheWithdrawalAddress,
          }).showBottomSheet(),
        'Choose network (withdrawal)',
        { testID: 'open_network_withdraw' },
      )}
      {BaseButton.primary(
        () => new TokenPurchaseSuccessBottomSheet(250).showBottomSheet(),
        'Tokens bought',
        {
          testID: 'open_token_success',
        },
      )}
      {BaseButton.primary(
        () =>
          new AddWhitelistWalletBottomSheet({
            onProceed: close,
            whitelistedWallets: [{ address: '0xfB6916095ca1df60bB79Ce92cE3Ea74c37c5d359' }],
            scan: demoScan,
          }).showBottomSheet(),
        'Add whitelist wallet',
        { testID: 'open_whitelist' },
      )}
      {BaseButton.primary(
        () =>
          new MfaVerificationBottomSheet({
            onVerify: close,
            // Asking for a new code has no effect here, while onVerify closes the sheet without
            // looking at the code.
            onResendCode: () => {},
            subject: l().walletAddress.toLowerCase(),
          }).showBottomSheet(),
        'Verification code',
        { testID: 'open_mfa' },
      )}
    </GallerySection>
  );
}
