// What the wallet controller shows on the root navigator: the loading overlay,
// the no-tokens dialog, toasts, the amount, payment and success sheets, and the
// payment sheet's header with the price converted to the user's currency.
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { AppLocalization } from '@core/localization/app_localization';
import { useAppLocalization } from '@core/localization/localization_scope';
import { baseViewServices } from '@shared/base_view/base_view_seams';
import { getCurrencySymbol, showNumAsCurrency } from '@shared/utils/currency';
import { PayFeeBottomSheet } from '@theme/components/bottom_sheet/pay_fee/pay_fee_bottom_sheet';
import { PayFeeWidget, type FeeDeps } from '@theme/components/fee/fee_widgets';
import type { PaymentMethodLocal } from '@core/repositories/modules/payments_service/payment_method_local';
import {
  defaultTokenPurchaseDeps,
  SelectAmountToBuyBottomSheet,
} from '@theme/components/bottom_sheet/token_purchase/select_amount_to_buy_sheet';
import { TokenPurchaseSuccessBottomSheet } from '@theme/components/bottom_sheet/token_purchase/token_purchase_success_sheet';
import { ErrorDialog, WALLET_SETUP_ORANGE } from '@theme/components/dialog/app_dialogs';
import { LoadingProgress } from '@theme/components/message/loading_progress';
import { showErrorToastMessage } from '@theme/components/message/toast_messages';
import { appOverlay } from '@theme/components/overlay/overlay_controller';
import { StillWaitingIcon } from '../view/still_waiting_icon';
import { s16W400Dark, s16W400InfoWarning600, s16W700Black } from '@theme/styles/text_styles';
import { purchaseDollars, type WalletControllerUi, type WatchedValue } from './wallet_controller';

/**
 * The purchase UI is built from requests the controller hands over: live price and countdown
 * values plus callbacks into its purchase steps. The header and fee box are observers that read
 * those values while rendering, so a refreshed price or a tick reaches an open sheet without
 * reopening it. One loading overlay is shared by the start, stop and still-waiting calls. Opening
 * the amount sheet and then the payment sheet records the depth in `openSheets`, and a completed
 * payment pops that many.
 */
const loading = new LoadingProgress();
/** How many purchase sheets are open (the amount sheet, then the payment sheet). */
let openSheets = 0;

/** The user's currency when it is set and is not the dollar. */
function foreignCurrency(): string | undefined {
  // Upper-casing makes "usd" count as the dollar too. A missing, empty or dollar currency gives
  // undefined, which makes the header skip conversion.
  const code = baseViewServices().sessionManager().userCurrency?.toUpperCase();
  return code && code !== 'USD' ? code : undefined;
}

/** "You get n PLK for <price>", the price in the user's currency once converted, and the countdown. */
export const TokenPurchaseHeader = observer(function TokenPurchaseHeader(p: {
  tokens: number;
  tokenPrice: WatchedValue<number>;
  remainingTime: WatchedValue<number>;
  currency?: string;
  convert?: (amount: number, from: string, to: string) => Promise<number | null>;
}) {
  const l = useAppLocalization();
  // Reading the price during render is what makes the observer follow it. The amount is in whole
  // cents: 7 tokens at 0.15 give 1.05.
  const dollars = purchaseDollars(p.tokens, p.tokenPrice.get());
  const [converted, setConverted] = useState<{ amount: number; symbol: string } | null>(null);
  // The function is one of the effect's dependencies, so a caller should pass a stable one; a new
  // function on each parent render would start the conversion again.
  const convert = p.convert ?? defaultTokenPurchaseDeps.convertCurrency;
  useEffect(() => {
    // Each run of the effect has its own flag. The cleanup clears it when the dollars or currency
    // change or the header unmounts, so a late reply for an old price cannot replace the newer
    // one.
    let live = true;
    // The old conversion belongs to the previous amount, so dollars are shown until the new reply
    // arrives.
    setConverted(null);
    const currency = p.currency;
    if (currency) {
      convert(dollars, 'USD', currency)
        .then((amount) => {
          // A null, NaN or infinite amount is ignored and a rejected call is swallowed; in both
          // cases the dollar price stays.
          if (live && amount !== null && Number.isFinite(amount))
            setConverted({ amount, symbol: getCurrencySymbol(currency) });
        })
        .catch(() => undefined);
    }
    return () => {
      live = false;
    };
  }, [dollars, p.currency, convert]);
  const price = converted
    ? showNumAsCurrency(converted.amount, converted.symbol)
    : showNumAsCurrency(dollars, '$');
  return (
    <div
      data-testid="token-purchase-header"
      style={{
        boxSizing: 'border-box',
        width: '100%',
        borderRadius: 12,
        padding: 12,
        background: 'rgba(0,0,0,0.04)',
        margin: '0 0 12px',
      }}
    >
      <div style={s16W400Dark()}>
        {l.youGet} <b style={s16W700Black()}>{p.tokens} PLK</b> {l.forText}{' '}
        <b style={s16W700Black()}>{price}</b>
      </div>
      <div style={s16W400InfoWarning600()}>
        {l.thisPriceIsValidForNextXSeconds(String(p.remainingTime.get()))}
      </div>
    </div>
  );
});

/**
 * The pay sheet's fee summary for a purchase of `tokens`: the fee box every pay sheet draws (the
 * price, converted for a card), with the purchase and how long its price holds under it.
 */
export const TokenPurchaseFee = observer(function TokenPurchaseFee(p: {
  method: PaymentMethodLocal;
  tokens: number;
  tokenPrice: WatchedValue<number>;
  remainingTime: WatchedValue<number>;
  currency?: string;
  feeDeps?: FeeDeps;
  convert?: (amount: number, from: string, to: string) => Promise<number | null>;
}) {
  const l = useAppLocalization();
  return (
    <PayFeeWidget
      title={l.totalCost}
      paymentMethod={p.method}
      zazIdozerAmount={0}
      tokensAmount={0}
      usdAmount={purchaseDollars(p.tokens, p.tokenPrice.get())}
      deps={p.feeDeps}
      footer={
        <TokenPurchaseHeader
          tokens={p.tokens}
          tokenPrice={p.tokenPrice}
          remainingTime={p.remainingTime}
          currency={p.currency}
          convert={p.convert}
        />
      }
    />
  );
});

export const appWalletControllerUi: WalletControllerUi = {
  startLoading: (title, subtitle) => loading.start({ title, subtitle }),
  stopLoading: () => loading.stop(),
  showTokensUnavailable() {
    const l = new AppLocalization();
    void new ErrorDialog({
      title: l.tokensUnavailable,
      description: l.sorryThereAreNotEnoughTokens,
      firstBtnText: l.retryLater,
      onTapFirstBtn: () => appOverlay.popTop(),
      initialColor: WALLET_SETUP_ORANGE,
      iconPathSVG: 'lib/assets/icons/warning_2_icon.svg',
      isSecondBtnVisible: false,
    }).show();
  },
  errorToast: (text, title) => showErrorToastMessage({ title, textMessage: text }),
  showResultWillFollow() {
    // A panel the user closes, as the withdrawal's wait ends: a toast would pass unnoticed.
    const l = new AppLocalization();
    loading.stop();
    loading.ended(() => loading.stop(), l.waitingForTransferConfirmation, {
      subtitle: l.transferResultWillFollow,
      buttonText: l.okIUnderstand,
      icon: <StillWaitingIcon />,
    });
  },
  openAmountSheet({ tokenPrice, remainingTime, onClose, onConfirm }) {
    // Set rather than incremented, so a count left from an earlier purchase cannot add up.
    openSheets = 1;
    void new SelectAmountToBuyBottomSheet({
      tokenPrice,
      remainingTime,
      // The count is cleared before the controller's callback, which stops the countdown and puts
      // it back to 15.
      onClose: () => {
        openSheets = 0;
        onClose();
      },
      onContinue: (tokens) => onConfirm(tokens),
    }).showBottomSheet();
  },
  openPaySheet(r) {
    const l = new AppLocalization();
    const session = baseViewServices().sessionManager();
    // Read once per opening, like the session balances: a currency changed while the sheet is up
    // shows only at the next opening.
    const currency = foreignCurrency();
    const sheet = new PayFeeBottomSheet({
      title: l.selectPaymentMethod,
      methods: r.methods,
      initialMethod: r.initialMethod,
      isPlatformPaySupported: r.isPlatformPaySupported,
      requiredZazIdozer: 0,
      requiredTokens: 0,
      userZazIdozer: session.realZazIdozer,
      balanceZazIdozer: session.realZazIdozer,
      userTokens: session.tokens,
      hideBalance: true,
      feeWidgetBuilder: (method) => (
        <TokenPurchaseFee
          method={method}
          tokens={r.tokens}
          tokenPrice={r.tokenPrice}
          remainingTime={r.remainingTime}
          currency={currency}
        />
      ),
      // The controller charges dollars at the price it holds when the button is tapped; the
      // converted figure is for display only.
      onButtonTap: (method) => r.onPay(method),
    });
    openSheets = 2;
    void sheet.showBottomSheet().then(() => {
      // Dismissing only the payment sheet leaves the amount sheet beneath, so 2 becomes 1. After
      // `closePurchaseSheets` the count is already 0, and the check keeps this late callback from
      // raising it again.
      if (openSheets === 2) openSheets = 1;
    });
  },
  closePurchaseSheets() {
    // The count is copied and zeroed before popping because the sheets' close callbacks also write
    // it. With both sheets open, the payment sheet goes first and the amount sheet second; with 0
    // nothing is popped.
    const count = openSheets;
    openSheets = 0;
    for (let i = 0; i < count; i++) appOverlay.popTop();
  },
  // A push without a readable number arrives here as 0 and still opens the sheet.
  openSuccessSheet: (amount) => void new TokenPurchaseSuccessBottomSheet(amount).showBottomSheet(),
};
