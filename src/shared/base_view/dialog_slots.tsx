// The error and login-streak dialogs as the base controller opens them: the UI
// kit's dialogs once start-up has wired them in, else a plain version.
import type { ComponentType } from 'react';
import { AppLocalization } from '@core/localization/app_localization';
import type { ErrorDialogProps, LoginStreakDialogProps } from './dialog_props';
import { baseViewServices } from './base_view_seams';

export interface DialogComponents {
  errorDialog?: ComponentType<ErrorDialogProps>;
  loginStreakDialog?: ComponentType<LoginStreakDialogProps>;
}

const components: DialogComponents = {};

export function configureDialogComponents(next: DialogComponents): void {
  Object.assign(components, next);
}

const button = {
  width: '100%',
  minHeight: 48,
  borderRadius: 10,
  border: 0,
  fontWeight: 700,
  fontSize: 16,
} as const;

function PlainErrorDialog(p: ErrorDialogProps) {
  const colour = p.initialColor ?? '#D92D20';
  return (
    <div
      role="dialog"
      aria-label={p.title}
      style={{ display: 'flex', flexDirection: 'column', gap: 16, textAlign: 'left' }}
    >
      {p.isXvisible !== false && (
        <button
          type="button"
          aria-label="close"
          onClick={() => baseViewServices().overlay.popTop()}
          style={{ alignSelf: 'flex-end' }}
        >
          ×
        </button>
      )}
      <div style={{ fontSize: 18, fontWeight: 700 }}>{p.title}</div>
      <div style={{ fontSize: 16 }}>{p.description}</div>
      <button
        type="button"
        onClick={p.onTapFirstBtn}
        style={{ ...button, background: p.firstBtnColor ?? colour, color: '#fff' }}
      >
        {p.firstBtnText}
      </button>
      {p.isSecondBtnVisible !== false && (
        <button
          type="button"
          onClick={p.onTapSecondBtn ?? (() => baseViewServices().overlay.popTop())}
          style={{ ...button, background: 'transparent', color: colour }}
        >
          {p.secondBtnText ?? new AppLocalization().cancelBtnText}
        </button>
      )}
    </div>
  );
}

function PlainLoginStreakDialog(p: LoginStreakDialogProps) {
  return (
    <div role="dialog" style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 20 }}>
      <div style={{ fontSize: 18, fontWeight: 700 }}>{p.streakDays}</div>
      <div>{p.rewardNumber}</div>
      <button type="button" onClick={p.onClaimReward} style={button}>
        {new AppLocalization().claimReward}
      </button>
      <button type="button" onClick={p.onSkip} style={button}>
        {new AppLocalization().skip}
      </button>
    </div>
  );
}

export function ErrorDialogSlot(props: ErrorDialogProps) {
  const Dialog = components.errorDialog ?? PlainErrorDialog;
  return <Dialog {...props} />;
}

export function LoginStreakDialogSlot(props: LoginStreakDialogProps) {
  const Dialog = components.loginStreakDialog ?? PlainLoginStreakDialog;
  return <Dialog {...props} />;
}
