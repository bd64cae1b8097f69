// "Sign in with this link?": the account the link signs in, and the two answers.
import { AppLocalization } from '@core/localization/app_localization';
import { appOverlay } from '@theme/components/overlay/overlay_controller';
import { BaseButton } from '@theme/components/buttons/base_button';
import { AppColors } from '@theme/constants/app_colors';
import { s14W400Black, s14W400Grey, s16W700Black } from '@theme/styles/text_styles';

/**
 * Both buttons report through close, true for log in and false for cancel, and the dialog does
 * nothing else with the answer. The default close pops the top overlay with that answer, so it
 * counts on this dialog being the topmost one when a button is tapped.
 */
export function DeepLinkConfirmDialog({
  account,
  replacesSignedInUser,
  close = (answer) => void appOverlay.popTop(answer),
}: {
  /**
   * Both values are drawn as plain text that may break anywhere, so a long address without spaces
   * stays inside its box.
   */
  account: { name: string; email: string };
  /**
   * True adds the line warning that the user now signed in will be replaced; the buttons stay the
   * same.
   */
  replacesSignedInUser: boolean;
  /**
   * A caller that does not show the dialog through appOverlay passes its own.
   */
  close?: (answer: boolean) => void;
}) {
  const t = new AppLocalization();
  return (
    <div
      role="alertdialog"
      aria-labelledby="deep-link-confirm-title"
      data-testid="deep-link-confirm"
      style={{ display: 'flex', flexDirection: 'column', gap: 12 }}
    >
      <h2 id="deep-link-confirm-title" style={{ ...s16W700Black(), fontSize: 18, margin: 0 }}>
        {t.deepLinkSignInTitle}
      </h2>
      <p style={{ ...s14W400Grey(), margin: 0 }}>{t.deepLinkSignInMessage}</p>
      <div
        data-testid="deep-link-account"
        style={{ border: `1px solid ${AppColors.neutral200}`, borderRadius: 12, padding: 12 }}
      >
        <div style={{ ...s16W700Black(), overflowWrap: 'anywhere' }}>{account.name}</div>
        <div style={{ ...s14W400Black(), overflowWrap: 'anywhere' }}>{account.email}</div>
      </div>
      {replacesSignedInUser && (
        <p style={{ ...s14W400Black(), margin: 0 }}>{t.deepLinkReplacesSignedInUser}</p>
      )}
      <BaseButton text={t.logIn} width="100%" onTap={() => close(true)} />
      <BaseButton
        text={t.cancel}
        width="100%"
        buttonColor={AppColors.textColorWhite}
        textStyle={{ ...s16W700Black() }}
        borderSide={`1px solid ${AppColors.neutral200}`}
        onTap={() => close(false)}
      />
    </div>
  );
}
