// The fee box of the fee sheets and the standard displays of PLK-token and eco-point amounts.
// For card and platform pay the dollar fee is shown in the user's currency once the back end
// has converted it; until then, and when the conversion fails, in dollars.
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { registry } from '@core/configs/controller_registry';
import type { ControllerName } from '@core/configs/controller_registrations';
import type { SessionManager } from '@core/managers/session_manager';
import { PaymentMethodLocal } from '@core/repositories/modules/payments_service/payment_method_local';
import { getCurrencySymbol, showNumAsCurrency } from '@shared/utils/currency';
import { AppColors } from '@theme/constants/app_colors';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { rootTokens } from '@theme/theme/root_theme';
import { s16W400DarkGrey, s22W700DarkGrey } from '@theme/styles/text_styles';
import { hScale, vScale } from '@theme/utils/screen_size';

interface Padding {
  horizontal: number;
  vertical: number;
}

/**
 * The padding applies in both cases, while the border and its radius come only with isDecorated.
 * The colours are read on each call, not once at module load, and the border falls back to the
 * primary colour when the scheme has no surfaceTint.
 */
function pill(isDecorated: boolean, padding: Padding): CSSProperties {
  const cs = rootTokens().colorScheme;
  return {
    display: 'inline-flex',
    alignItems: 'center',
    gap: 8,
    padding: `${padding.vertical}px ${padding.horizontal}px`,
    ...(isDecorated ? { borderRadius: 40, border: `1px solid ${cs.surfaceTint ?? cs.primary}` } : {}),
  };
}

/** A whole number when the amount has no fraction, else two decimals. */
export function tokenAmountText(amount: number): string {
  // toFixed pads as well as rounds: 12 gives "12", 12.4 gives "12.40".
  return Number.isInteger(amount) ? String(amount) : amount.toFixed(2);
}

export function PlenkoTokenWidget({
  amount,
  style,
  isDecorated = true,
  padding = { horizontal: 12, vertical: 8 },
}: {
  amount: number;
  style: CSSProperties;
  isDecorated?: boolean;
  padding?: Padding;
}) {
  return (
    <span data-testid="plenko-token" style={pill(isDecorated, padding)}>
      <SvgAsset
        path="lib/assets/icons/plenko_token_icon.svg"
        width={hScale(32)}
        height={vScale(32)}
        applyColor={false}
      />
      <span style={style}>{tokenAmountText(amount)}</span>
    </span>
  );
}

/**
 * Unlike the token widget, this one takes no padding from its caller: the decorated form has 12 by
 * 8 and the plain form none. The amount is printed unrounded, so 40.5 stays "40.5".
 */
export function PlenkoZazIdozerWidget({
  amount,
  iconSize = 32,
  style,
  isDecorated = true,
}: {
  amount: number;
  iconSize?: number;
  style: CSSProperties;
  isDecorated?: boolean;
}) {
  return (
    <span
      data-testid="plenko-eco-points"
      style={pill(
        isDecorated,
        isDecorated ? { horizontal: 12, vertical: 8 } : { horizontal: 0, vertical: 0 },
      )}
    >
      <SvgAsset
        path="lib/assets/icons/eco_points_icon.svg"
        width={hScale(iconSize)}
        height={vScale(iconSize)}
        applyColor={false}
      />
      <span style={style}>{String(amount)}</span>
    </span>
  );
}

export interface FeeDeps {
  userCurrency(): string;
  /**
   * Null stands for a failed conversion. An implementation should resolve to null instead of
   * rejecting, since PayFeeWidget attaches no rejection handler to this promise.
   */
  convertCurrency(amount: number, currency: string): Promise<number | null>;
}

/** The signed-in session's currency and the back end's conversion. */
export const appFeeDeps: FeeDeps = {
  // With no session, or a session without a currency, the answer is USD, for which PayFeeWidget
  // requests no conversion.
  userCurrency: () =>
    registry.createdNamed<SessionManager>('SessionManager' satisfies ControllerName)?.userCurrency ?? 'USD',
  convertCurrency: async (amount, currency) => {
    try {
      // Loaded on the first conversion, so showing a dollar fee does not pull in the repositories.
      // It sits inside the try, so a failed load also ends as null.
      const { AppRepository } = await import('@core/repositories/app_repository');
      const repo = AppRepository.instance();
      // The service is taken from the repository only after init has finished.
      await repo.init();
      const service = await repo.currencyService;
      const reply = await service.convertCurrency(amount, 'USD', currency);
      // A missing reply or a missing amount counts as a failure, just like a thrown error.
      return reply?.convertedAmount ?? null;
    } catch (error) {
      console.log(`PayFeeWidget - Error converting currency: ${String(error)}`);
      return null;
    }
  },
};

/**
 * The methods whose dollar fee is converted. Moving between them keeps a running or finished
 * conversion; moving to another method drops it.
 */
const WALLET_METHODS = [PaymentMethodLocal.card, PaymentMethodLocal.applePay, PaymentMethodLocal.googlePay];
/**
 * Upper-casing makes "usd" and "Usd" count as dollars too.
 */
const foreign = (code: string) => code !== '' && code.toUpperCase() !== 'USD';

interface Conversion {
  currency: string;
  amount: number;
  /**
   * Undefined while the request is pending, null once it has failed, a number once converted. The
   * first two both leave the fee in dollars.
   */
  result?: number | null;
}

/** Half away from zero, as the token amounts are charged. */
const roundHalfAway = (n: number) => Math.sign(n) * Math.round(Math.abs(n));

export function PayFeeWidget({
  title,
  paymentMethod,
  zazIdozerAmount,
  tokensAmount,
  usdAmount,
  footer,
  deps = appFeeDeps,
}: {
  title: string;
  paymentMethod: PaymentMethodLocal;
  zazIdozerAmount: number;
  tokensAmount: number;
  usdAmount: number;
  footer?: ReactNode;
  /** Where the currency and its conversion come from (tests hand in their own). */
  deps?: FeeDeps;
}) {
  // A ref, because replies need to compare against the conversion current at that moment, not the
  // one captured by an older render.
  const conversion = useRef<Conversion | null>(null);
  const [, redraw] = useState(0);
  // The method and dollar amount of the previous render, compared below to tell what changed.
  const last = useRef<{ method: PaymentMethodLocal; usd: number } | null>(null);

  // Start, keep or drop the conversion; a reply for a conversion no longer current is dropped.
  const initialize = (method: PaymentMethodLocal, usd: number) => {
    const code = deps.userCurrency();
    if (foreign(code) && WALLET_METHODS.includes(method)) {
      const c = conversion.current;
      // The same currency keeps its conversion whether pending, failed or done, so going from card
      // to Google Pay sends no second request. The amount is not compared here.
      if (c && c.currency === code) return;
      const next: Conversion = { currency: code, amount: usd };
      // Made current before the request starts, so the identity check in the reply has something
      // to match.
      conversion.current = next;
      void deps.convertCurrency(usd, code).then((value) => {
        // Compares the object, not its contents: a newer amount, a method without conversion or an
        // unmount has put something else in the ref, and this reply is ignored.
        if (conversion.current !== next) return;
        next.result = value;
        // Writing to an object held in a ref draws nothing by itself; bumping the counter makes
        // the new result appear.
        redraw((n) => n + 1);
      });
      return;
    }
    conversion.current = null;
  };

  // This runs during the render, not in an effect, so the text chosen further down already
  // reflects a conversion that was just dropped or started. An unchanged method and amount do
  // nothing.
  const prev = last.current;
  if (!prev) initialize(paymentMethod, usdAmount);
  else if (prev.method !== paymentMethod) initialize(paymentMethod, usdAmount);
  else if (prev.usd !== usdAmount) {
    // Has to come before initialize, which would otherwise keep the conversion of the same
    // currency: going from 1.5 to 3 dollars would still show the euros for 1.5.
    conversion.current = null;
    initialize(paymentMethod, usdAmount);
  }
  last.current = { method: paymentMethod, usd: usdAmount };
  useEffect(
    () => () => {
      // Runs on unmount only, given the empty dependency list. A reply arriving later then fails
      // the identity check and does not redraw a box that is gone.
      conversion.current = null;
    },
    [],
  );

  let amount: ReactNode;
  if (paymentMethod === PaymentMethodLocal.tokens) {
    // Rounding first means no decimals are printed: 12.5 becomes 13, and -12.5 would become -13.
    amount = (
      <PlenkoTokenWidget
        amount={roundHalfAway(tokensAmount)}
        style={s22W700DarkGrey()}
        isDecorated={false}
        padding={{ horizontal: 0, vertical: 0 }}
      />
    );
  } else if (paymentMethod === PaymentMethodLocal.zazIdozer) {
    amount = (
      <PlenkoZazIdozerWidget
        amount={zazIdozerAmount}
        iconSize={32}
        style={s22W700DarkGrey()}
        isDecorated={false}
      />
    );
  } else {
    const code = deps.userCurrency();
    // For a foreign currency this is undefined until the reply and null after a failure, so both
    // fall through to dollars: 1.5 reads "$1.50", then "€1.38" once 1.38 has arrived.
    const converted = foreign(code) ? conversion.current?.result : null;
    const text =
      converted !== undefined && converted !== null
        ? showNumAsCurrency(converted, getCurrencySymbol(code))
        : showNumAsCurrency(usdAmount, '$');
    amount = (
      <span data-testid="fee-amount" style={s22W700DarkGrey()}>
        {text}
      </span>
    );
  }

  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%' }}>
      <div
        data-testid="pay-fee-box"
        style={{
          boxSizing: 'border-box',
          width: '100%',
          padding: '8px 12px',
          background: AppColors.neutral50,
          borderRadius: 10,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: 8,
        }}
      >
        <span style={s16W400DarkGrey()}>{title}</span>
        {amount}
      </div>
      {footer ? (
        <div style={{ marginTop: 16, display: 'flex', justifyContent: 'center' }}>{footer}</div>
      ) : null}
    </div>
  );
}
