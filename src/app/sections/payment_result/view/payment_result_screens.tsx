// The two full screens that report a payment's outcome, with the texts and follow-up actions of
// the flow that opened them. Without an action the screens go home (the marketplace tab) or, for
// try again, back; a try again with nothing beneath goes home rather than leaving the app empty.
import type { ReactNode } from 'react';
import { useAppLocalization } from '@core/localization/localization_scope';
import { PAYMENT_SUCCESS_DEFAULT_MESSAGE, type PaymentResultArgument } from '@core/routes/route_arguments';
import { RoutingManager } from '@core/routes/routing_manager';
import type { ScreenProps } from '@core/routes/view/screen_props';
import { BaseButton } from '@theme/components/buttons/base_button';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { AppColors } from '@theme/constants/app_colors';
import { s16W400Grey, s22W700Dark } from '@theme/styles/text_styles';

/** The app's home: the marketplace tab. */
export const HOME_ROUTE = 'marketplace';

function goHome(): void {
  RoutingManager.instance.goNamed(HOME_ROUTE);
}

/**
 * The stack is looked at when the button is tapped, not when the screen is drawn.
 */
function closeOrHome(): void {
  if (RoutingManager.instance.canPop()) RoutingManager.instance.pop();
  else goHome();
}

/**
 * A route opened without an argument is read as an empty object: both texts are null and no action
 * is set. The success screen then shows its default message with no second text, and continue goes
 * home.
 */
function argumentOf(argument: unknown): PaymentResultArgument {
  const a = (argument ?? {}) as Partial<PaymentResultArgument>;
  return { message: a.message ?? null, subMessage: a.subMessage ?? null, ...a };
}

/**
 * A null subMessage drops the paragraph together with the 28 px gap above it. The children become
 * a row of buttons, and the caller decides how they share its width.
 */
function ResultLayout(p: {
  testId: string;
  icon: string;
  message: string;
  subMessage: string | null;
  children: ReactNode;
}) {
  return (
    <main
      data-testid={p.testId}
      style={{
        minHeight: '100%',
        boxSizing: 'border-box',
        padding: 32,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        background: AppColors.backgroundColor,
      }}
    >
      <SvgAsset path={p.icon} width={72} height={72} applyColor={false} />
      <div style={{ height: 36 }} />
      <h1 style={{ ...s22W700Dark(), margin: 0, textAlign: 'center' }}>{p.message}</h1>
      {p.subMessage !== null && (
        <>
          <div style={{ height: 28 }} />
          <p
            data-testid="payment_result_sub_message"
            style={{ ...s16W400Grey(), margin: 0, textAlign: 'center' }}
          >
            {p.subMessage}
          </p>
        </>
      )}
      <div style={{ height: 36 }} />
      <div style={{ display: 'flex', gap: 28, width: '100%' }}>{p.children}</div>
    </main>
  );
}

/**
 * The default text replaces only a null or undefined message; an empty string is kept. A given
 * onContinue takes the place of goHome entirely, so that action has to leave the screen itself.
 */
export function PaymentSuccessScreen({ argument }: ScreenProps) {
  const l = useAppLocalization();
  const a = argumentOf(argument);
  return (
    <ResultLayout
      testId="payment_success_screen"
      icon="lib/assets/icons/check_circle_fill.svg"
      message={a.message ?? PAYMENT_SUCCESS_DEFAULT_MESSAGE}
      subMessage={a.subMessage}
    >
      <BaseButton text={l.continueText} onTap={a.onContinue ?? goHome} testID="payment_success_continue" />
    </ResultLayout>
  );
}

/**
 * The two fallbacks differ: try again returns to the screen beneath when there is one, while
 * cancel goes straight home. As on the success screen, an action from the caller replaces its
 * fallback and nothing here navigates as well.
 */
export function PaymentFailureScreen({ argument }: ScreenProps) {
  const l = useAppLocalization();
  const a = argumentOf(argument);
  // Both buttons sit in flex: 1 boxes so that they come out equally wide. On a 400 px screen the
  // padding leaves 336 px, and less the 28 px gap each gets 154 px, unless a label needs more.
  return (
    <ResultLayout
      testId="payment_failure_screen"
      icon="lib/assets/icons/alert_circle.svg"
      message={a.message ?? l.paymentFailed}
      subMessage={a.subMessage}
    >
      <div style={{ flex: 1 }}>
        <BaseButton
          text={l.tryAgainBtnText}
          onTap={a.onRetry ?? closeOrHome}
          testID="payment_failure_retry"
        />
      </div>
      <div style={{ flex: 1 }}>
        <BaseButton text={l.cancelBtnText} onTap={a.onCancel ?? goHome} testID="payment_failure_cancel" />
      </div>
    </ResultLayout>
  );
}
