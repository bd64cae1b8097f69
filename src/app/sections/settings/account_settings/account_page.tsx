// The frame of the account pages: the app bar with its back action, the page's card, and a tap
// outside a field that takes the keyboard away.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AppLocalization } from '@core/localization/app_localization';
import { CustomAppBar } from '@theme/components/appbar/custom_appbar/custom_app_bar';
import { BaseButton } from '@theme/components/buttons/base_button';
import { InputOtpField } from '@theme/components/inputs/input_otp_field';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { s14W400Grey, s18W700Dark } from '@theme/styles/text_styles';
import type { TapHandler } from '@theme/components/buttons/one_tap';

export function AccountPage({
  testId,
  title,
  onBack,
  onClose,
  children,
}: {
  testId: string;
  title: string;
  onBack: () => void;
  /** A close icon on the right, when given. */
  onClose?: () => void;
  children: ReactNode;
}) {
  const t = new AppLocalization();
  return (
    <div
      data-testid={testId}
      style={{ minHeight: '100dvh', background: '#F5F7F8', display: 'flex', flexDirection: 'column' }}
      onPointerDown={(e) => {
        const target = e.target as HTMLElement;
        // Taps in dialogs opened from the page reach here through React's tree: they are not
        // the page's, and their own fields keep the focus.
        if (!e.currentTarget.contains(target)) return;
        if (!target.closest('input, textarea, button, [role="button"]'))
          (document.activeElement as HTMLElement | null)?.blur?.();
      }}
    >
      <CustomAppBar
        title={title}
        onBackTap={onBack}
        currentStep={0}
        showBack
        showAction={!!onClose}
        actionIcon={onClose ? 'lib/assets/icons/x_icon.svg' : undefined}
        onActionTap={onClose}
        bottomLine={false}
        backLabel={t.goBack}
        actionLabel={t.close}
      />
      <div style={{ flex: 1, overflowY: 'auto' }}>{children}</div>
    </div>
  );
}

export function AccountCard({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        margin: 20,
        padding: 20,
        background: '#fff',
        borderRadius: 16,
        display: 'flex',
        flexDirection: 'column',
        gap: 16,
      }}
    >
      {children}
    </div>
  );
}

export const Heading = ({ text }: { text: string }) => (
  <h2 style={{ margin: 0, ...s18W700Dark() }}>{text}</h2>
);

export const Note = ({ text }: { text: string }) => <p style={{ margin: 0, ...s14W400Grey() }}>{text}</p>;

/** The right-aligned continue button with its arrow. */
export function ContinueButton({
  onTap,
  inActive,
  testID,
}: {
  onTap: TapHandler;
  inActive?: boolean;
  testID?: string;
}) {
  const t = new AppLocalization();
  return (
    <div style={{ alignSelf: 'flex-end' }}>
      <BaseButton
        text={t.continueText}
        onTap={onTap}
        inActive={inActive}
        testID={testID}
        icon={
          <SvgAsset path="lib/assets/icons/arrow_right_icon.svg" width={20} height={20} color="#FFFFFF" />
        }
      />
    </div>
  );
}

/** The tappable "didn't receive a code" line. */
export function ResendLabel({ text, onTap }: { text: string; onTap: TapHandler }) {
  return (
    <button
      type="button"
      data-testid="resend-code"
      onClick={onTap}
      style={{
        background: 'none',
        border: 0,
        padding: '8px 0',
        alignSelf: 'flex-start',
        cursor: 'pointer',
        ...s14W400Grey(),
        textDecoration: 'underline',
      }}
    >
      {text}
    </button>
  );
}

/** What the code step reads of its page's controller (the e-mail and phone changes alike). */
export interface CodeStep {
  readonly resendLabel: string;
  readonly otpValue: unknown;
  onCodeChanged(code: string): void;
  onTapResend(): void;
  onTapConfirmOTP(): Promise<unknown> | void;
}

/** The second step of an identity change: the six-digit code, its resend label and confirm. */
export const CodeStepCard = observer(function CodeStepCard({
  c,
  heading,
  testID,
}: {
  c: CodeStep;
  heading: string;
  testID: string;
}) {
  return (
    <AccountCard>
      <Heading text={heading} />
      <InputOtpField onChanged={(code) => c.onCodeChanged(code)} autoFocus />
      <ResendLabel text={c.resendLabel} onTap={() => c.onTapResend()} />
      <ContinueButton
        onTap={() => c.onTapConfirmOTP()}
        inActive={c.otpValue === undefined}
        testID={testID}
      />
    </AccountCard>
  );
});
