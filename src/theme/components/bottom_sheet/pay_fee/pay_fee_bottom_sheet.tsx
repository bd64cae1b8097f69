// The sheet in which the user chooses how to pay a fee and confirms it. It disables the methods
// the user cannot afford, checks the balance once more on confirmation and hands the method to
// the opener, which pays and closes the sheet. While the opener's payment for one confirmation is
// still running, further presses are ignored: a double tap pays once.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useAppLocalization } from '@core/localization/localization_scope';
import { PaymentMethodLocal } from '@core/repositories/modules/payments_service/payment_method_local';
import { merchantDisplayName } from '@core/configs/payment_settings';
import { createLogger } from '@platform/foundation/logger';
import { cardPayments } from '@platform/payments/stripe_card_payments';
import { BaseButton } from '@theme/components/buttons/base_button';
import { PlenkoTokenWidget, PlenkoZazIdozerWidget } from '@theme/components/fee/fee_widgets';
import { PaymentMethodItem } from '@theme/components/fee/payment_method_display';
import { showErrorToastMessage } from '@theme/components/message/toast_messages';
import { useOverlayRoute } from '@theme/components/overlay/overlay_route_context';
import { MultiRadioSelector } from '@theme/components/selectors/radio_selectors';
import {
  s13W700DarkGrey,
  s16W400DarkGrey,
  s16W700Error700,
  s20W700Dark,
  s22W700Primary900,
} from '@theme/styles/text_styles';
import { BottomSheetWidget } from '../bottom_sheet_widget';
import { BottomSheeIndicator } from '../bottom_sheet_indicator';
import type { TapHandler } from '@theme/components/buttons/one_tap';

const log = createLogger('PayFeeBottomSheet - ');

/**
 * In display order. Platform pay is in the list but `payFeeSetUp` filters it out, so the default
 * sheet offers card, eco points and tokens.
 */
export const DEFAULT_PAY_METHODS: readonly PaymentMethodLocal[] = [
  PaymentMethodLocal.card,
  PaymentMethodLocal.zazIdozer,
  PaymentMethodLocal.tokens,
  PaymentMethodLocal.applePay,
];

/** The opener's payment: a promise keeps further confirmations away until it settles. */
export type PayTap = (method: PaymentMethodLocal) => void | Promise<unknown>;

/**
 * What the opener supplies. Each fee is compared with the user's amount of the same kind, and an
 * amount equal to the fee is enough.
 */
export interface PayFeeProps {
  userZazIdozer: number;
  /**
   * Shown as the balance only; the checks use `userZazIdozer`.
   */
  balanceZazIdozer: number;
  userTokens: number;
  requiredZazIdozer: number;
  requiredTokens: number;
  isPlatformPaySupported: boolean;
  title: string;
  /**
   * Called on every render with the method selected at that moment, so the summary follows the
   * choice.
   */
  feeWidgetBuilder: (method: PaymentMethodLocal) => ReactNode;
  methods?: readonly PaymentMethodLocal[];
  /**
   * A wish, not a guarantee: `payFeeSetUp` replaces it when eco points are missing from a
   * non-empty list or fall short of the fee.
   */
  initialMethod: PaymentMethodLocal;
  hideBalance?: boolean;
  onButtonTap: PayTap;
}

/**
 * The selected method may be among the disabled ones: with tokens as the initial method and 1
 * token for a fee of 5, tokens stay selected and the confirmation refuses them.
 */
export interface PayFeeSetUp {
  methods: PaymentMethodLocal[];
  disabledMethods: PaymentMethodLocal[];
  selectedMethod: PaymentMethodLocal;
}

/** The offered and disabled methods and the first selection, settled once when the sheet opens. */
export function payFeeSetUp(p: PayFeeProps): PayFeeSetUp {
  // Platform pay is never offered in the list, whatever the device supports.
  const methods = [...(p.methods ?? DEFAULT_PAY_METHODS)].filter((m) => m !== PaymentMethodLocal.applePay);
  const disabledMethods: PaymentMethodLocal[] = [];
  let selectedMethod = p.initialMethod;
  // A list without eco points starts on its first entry: card and platform pay are filtered down
  // to card, which is then selected even if platform pay was asked for. An empty list keeps the
  // initial method.
  if (!methods.includes(PaymentMethodLocal.zazIdozer) && methods.length > 0) selectedMethod = methods[0];
  log.log(`User eco points: ${p.userZazIdozer}, Required eco points: ${p.requiredZazIdozer}`);
  // The limit is strict, so 40 points for a fee of 40 suffice and 39 do not. Falling short also
  // moves the selection to card, overriding the choice made above.
  if (p.userZazIdozer < p.requiredZazIdozer) {
    log.log('Disabling eco points payment method');
    selectedMethod = PaymentMethodLocal.card;
    disabledMethods.push(PaymentMethodLocal.zazIdozer);
  }
  log.log(`User tokens: ${p.userTokens}, Required tokens: ${p.requiredTokens}`);
  // Too few tokens disable the row but leave the selection alone.
  if (p.userTokens < p.requiredTokens) {
    log.log('Disabling tokens payment method - insufficient tokens');
    disabledMethods.push(PaymentMethodLocal.tokens);
  } else {
    log.log('Tokens payment method is available');
  }
  return { methods, disabledMethods, selectedMethod };
}

/** Runs the opener's payment unless one is still running; answers whether it ran. */
function useSinglePayment(onButtonTap: PayTap) {
  // A ref, not state: it changes at once, so a second press arriving before the next render
  // already sees it.
  const pending = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return (method: PaymentMethodLocal): boolean => {
    if (pending.current) {
      log.log('A payment is still running; this press is ignored');
      return false;
    }
    // The callback runs before the lock is set; if it throws straight away, nothing is left
    // locked.
    const result = onButtonTap(method);
    // Any result with a `then` method counts as a running payment. A callback that returns nothing
    // takes no lock, so the next press calls it again.
    if (result && typeof (result as Promise<unknown>).then === 'function') {
      pending.current = true;
      const release = () => {
        pending.current = false;
      };
      // The same release serves both outcomes, so a failed payment can be tried again, and the
      // rejection counts as handled here.
      (result as Promise<unknown>).then(release, release);
    }
    return true;
  };
}

/**
 * Holds the selection and feeds it to the fee summary, the checks and the payment. The list is
 * settled at mount, whereas the checks in `confirmAndPay` read the props of the latest render.
 */
export function PayFeeBody(p: PayFeeProps) {
  const l = useAppLocalization();
  const route = useOverlayRoute();
  // The initialiser runs for the first render only, so later changes of the props move neither the
  // rows nor the selection.
  const [setUp] = useState(() => payFeeSetUp(p));
  const [selectedMethod, setSelectedMethod] = useState(setUp.selectedMethod);
  const pay = useSinglePayment(p.onButtonTap);

  // Checks eco points and tokens against their fees; other methods go straight to the opener. The
  // token check cannot be left to the disabled row, since tokens may start out selected although
  // they are short.
  const confirmAndPay = () => {
    log.log(
      `Confirm & Pay clicked with method: ${selectedMethod.toString()}, tokens: ${p.userTokens}, required tokens: ${p.requiredTokens}`,
    );
    if (selectedMethod === PaymentMethodLocal.zazIdozer && p.userZazIdozer < p.requiredZazIdozer) {
      log.log('Insufficient eco points');
      showErrorToastMessage({ title: l.youDontHaveEnoughZazIdozer });
      return;
    }
    if (selectedMethod === PaymentMethodLocal.tokens && p.userTokens < p.requiredTokens) {
      log.log('Insufficient tokens');
      showErrorToastMessage({ title: l.youDontHaveEnoughTokens });
      return;
    }
    log.log(`Calling onButtonTap with method: ${selectedMethod.toString()}`);
    pay(selectedMethod);
  };

  const items = setUp.methods.map((m) => PaymentMethodItem.of(m));
  const insufficient = <span style={s13W700DarkGrey()}>{l.insufficientPoints}</span>;
  // One element for two places: the usual button, and the fallback when platform pay cannot be
  // shown.
  const confirm = <BaseButton text={l.confirmAndPay} onTap={confirmAndPay} testID="pay_fee_confirm" />;
  // Platform pay has no row, so it is selected only when it came as the initial method and set-up
  // kept it; once the user picks a row, there is no way back to it.
  const isPlatformPay = selectedMethod === PaymentMethodLocal.applePay;

  // The button's wrapper changes its key with the kind of button, so React mounts it anew and the
  // fade-in runs again.
  return (
    <div
      data-testid="pay-fee-sheet"
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
        padding: '0 20px calc(16px + env(safe-area-inset-bottom))',
      }}
    >
      <BottomSheeIndicator />
      <span style={{ ...s20W700Dark(), textAlign: 'center' }}>{p.title}</span>
      {p.hideBalance ? null : (
        <div data-testid="pay-fee-balance" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          <span style={s16W400DarkGrey()}>{l.yourBalance}</span>
          <div style={{ display: 'flex', gap: 12 }}>
            <div style={{ flex: 1, display: 'flex' }}>
              <PlenkoZazIdozerWidget amount={p.balanceZazIdozer} style={s22W700Primary900()} isDecorated />
            </div>
            <div style={{ flex: 1, display: 'flex' }}>
              <PlenkoTokenWidget amount={p.userTokens} style={s22W700Primary900()} isDecorated />
            </div>
          </div>
        </div>
      )}
      <span style={s16W400DarkGrey()}>{l.choosePreferredMethod}</span>
      <div role="radiogroup" aria-label={l.choosePreferredMethod}>
        <MultiRadioSelector
          items={items}
          selectedItem={PaymentMethodItem.of(selectedMethod)}
          disabledItems={setUp.disabledMethods.map((m) => PaymentMethodItem.of(m))}
          // The label goes by the row's position, not by its method.
          trailingComponents={[insufficient, insufficient, insufficient, null]}
          trailingOnlyWhenDisabled
          onChanged={(item) => setSelectedMethod(item.method)}
        />
      </div>
      {p.feeWidgetBuilder(selectedMethod)}
      <div key={isPlatformPay ? 'platform' : 'confirm'} style={{ animation: 'plenko-fade-in 300ms' }}>
        {isPlatformPay ? (
          <PlatformPayButton onPress={() => pay(selectedMethod)} fallback={confirm} />
        ) : (
          confirm
        )}
      </div>
      {BaseButton.ghost(() => route?.pop(), l.cancel, { textStyle: s16W700Error700() })}
      <style>{'@keyframes plenko-fade-in { from { opacity: 0 } to { opacity: 1 } }'}</style>
    </div>
  );
}

/**
 * The card-payment SDK's platform-pay button (buy, black, 50 high, radius 10). Its press only
 * reports to the opener: no payment starts in the SDK. Without a key or platform pay on this
 * device, `fallback` stands in.
 */
export function PlatformPayButton({ onPress, fallback }: { onPress: TapHandler; fallback: ReactNode }) {
  // Stays in the page in all three states, merely hidden until shown, because the SDK needs an
  // element to mount into before it can report ready.
  const host = useRef<HTMLDivElement>(null);
  // While loading, neither button is visible; the fallback appears only on `unavailable`.
  const [state, setState] = useState<'loading' | 'shown' | 'unavailable'>('loading');
  // The effect below runs once per mount, so its click listener reads the newest handler through
  // this ref instead of keeping the first one.
  const press = useRef(onPress);
  press.current = onPress;
  useEffect(() => {
    // Set on clean-up: the SDK may arrive after the component has gone, and then nothing is
    // mounted and no state is set.
    let gone = false;
    let unmount: (() => void) | undefined;
    cardPayments
      .getStripe()
      .then((stripe) => {
        // Throwing sends each of these cases to the `catch` below, the same path as a failed load.
        if (!stripe || gone || !host.current) throw new Error('no card-payment SDK');
        // The amount only satisfies the element: this button never starts a payment.
        const elements = stripe.elements({
          mode: 'payment',
          amount: 100,
          currency: 'usd',
          appearance: { variables: { borderRadius: '10px' } },
        });
        const button = elements.create('expressCheckout', {
          buttonType: { applePay: 'buy', googlePay: 'buy' },
          buttonTheme: { applePay: 'black', googlePay: 'black' },
          buttonHeight: 50,
          business: { name: merchantDisplayName() },
          paymentMethods: { link: 'never', paypal: 'never', amazonPay: 'never', klarna: 'never' },
        });
        // Ready does not mean usable: with no payment method available on this device, the
        // fallback takes over.
        button.on('ready', (event) => {
          if (!gone) setState(event.availablePaymentMethods ? 'shown' : 'unavailable');
        });
        // The press is the opener's to act on: the payment sheet is not opened (no `resolve`).
        button.on('click', () => press.current());
        button.on('loaderror', () => {
          if (!gone) setState('unavailable');
        });
        // Mounted after the listeners are attached, so that no early event is missed.
        button.mount(host.current);
        unmount = () => button.destroy();
      })
      .catch(() => {
        if (!gone) setState('unavailable');
      });
    return () => {
      gone = true;
      unmount?.();
    };
  }, []);
  return (
    <>
      <div
        ref={host}
        data-testid="platform-pay-button"
        style={{ width: '100%', display: state === 'shown' ? 'block' : 'none' }}
      />
      {state === 'unavailable' ? fallback : null}
    </>
  );
}

/**
 * Only carries the props; the selection and the payment lock live in `PayFeeBody`, so they start
 * afresh whenever the body is mounted.
 */
export class PayFeeBottomSheet extends BottomSheetWidget {
  override useRootNavigator = true;
  override useSafeArea = true;

  constructor(readonly props: PayFeeProps) {
    super();
  }

  build(): ReactNode {
    return <PayFeeBody {...this.props} />;
  }
}
