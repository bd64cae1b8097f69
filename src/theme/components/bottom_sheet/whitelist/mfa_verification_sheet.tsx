// The confirmation code that authorises a sensitive change (a new whitelisted wallet): the
// sheet collects it, and asks for a new one on demand; the opener checks it.
import { useState, type ReactNode } from 'react';
import { useAppLocalization } from '@core/localization/localization_scope';
import { isNotEmptyController } from '@shared/utils/validators';
import { BaseButton } from '@theme/components/buttons/base_button';
import { useOverlayRoute } from '@theme/components/overlay/overlay_route_context';
import { BaseForm, BaseTextFormField } from '@theme/components/text_fields/base_text_form_field';
import { FormController, TextEditingController } from '@theme/components/text_fields/text_editing';
import {
  s14W400Grey,
  s14W700Primary700,
  s16W400Grey,
  s16W700Error700,
  s16W700Grey,
  s20W700Dark,
} from '@theme/styles/text_styles';
import { BottomSheetWidget } from '../bottom_sheet_widget';
import { BottomSheeIndicator } from '../bottom_sheet_indicator';
import { KeyboardLift } from '../keyboard_lift';
import { useOneTap, type TapHandler } from '@theme/components/buttons/one_tap';

/**
 * The sheet reports through these callbacks and does not read what they answer: a wrong code or a
 * failed request has to be shown by the opener.
 */
export interface MfaVerificationProps {
  /** Checks the code; its promise keeps "verify" from checking again until it has settled. */
  onVerify: TapHandler<[code: string]>;
  /** Asks for a new code; its promise keeps "resend" from asking again until it has settled. */
  onResendCode: TapHandler;
  /** What is being authorised, already localized. */
  subject: string;
}

/**
 * Collects the code and hands it to `onVerify`. Nothing here pops the route after a verify, so the
 * opener closes the sheet once it accepts the code; the cancel button is the one control that pops
 * it.
 */
export function MfaVerificationBody(p: MfaVerificationProps) {
  // The resend control is a plain button element, so it needs this wrapper to drop taps while a
  // request is pending. Passing `p.onResendCode` straight to onClick would send a second request
  // on a double tap.
  const resendTap = useOneTap(p.onResendCode);
  const l = useAppLocalization();
  const route = useOverlayRoute();
  // The lazy initializer builds both controllers once per mount. Building them in the function
  // body would give new ones on each render, and the typed code would be lost with the old ones.
  // No setter is taken because the pair stays the same for the sheet's life.
  const [state] = useState(() => ({ form: new FormController(), code: new TextEditingController() }));
  // Verify validates the form first: an empty code shows the field's message and `onVerify` is not
  // called. Otherwise the handler returns the promise of `onVerify`, which the button needs in
  // order to hold back further taps. The validator checks for non-emptiness alone, so "12a" is
  // handed on in spite of the number keyboard.
  return (
    <KeyboardLift>
      <BaseForm controller={state.form}>
        <div
          data-testid="mfa-verification-sheet"
          style={{
            display: 'flex',
            flexDirection: 'column',
            gap: 16,
            padding: '0 20px calc(16px + env(safe-area-inset-bottom))',
          }}
        >
          <BottomSheeIndicator />
          <span style={{ ...s20W700Dark(), textAlign: 'center' }}>{l.mfaVerificationRequired}</span>
          <span style={s16W400Grey()}>{l.toAuthorizeAddingThisNew(p.subject)}</span>
          <BaseTextFormField
            title={l.enterTheCodeSentToYourEmailNumber}
            titleStyle={s16W700Grey()}
            controller={state.code}
            maxLines={1}
            keyboardType="number"
            inputAction="done"
            sensitiveContent="oneTimeCode"
            validator={isNotEmptyController}
          />
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <span style={s14W400Grey()}>{l.didntReceive}</span>
            <button
              type="button"
              onClick={resendTap}
              style={{
                ...s14W700Primary700(),
                background: 'none',
                border: 'none',
                padding: 0,
                cursor: 'pointer',
              }}
            >
              {l.resendCode}
            </button>
          </div>
          <BaseButton
            text={l.verify}
            onTap={() => (state.form.validate() ? p.onVerify(state.code.text) : undefined)}
            testID="mfa_verify"
          />
          {BaseButton.ghost(() => route?.pop(), l.cancel, { textStyle: s16W700Error700() })}
        </div>
      </BaseForm>
    </KeyboardLift>
  );
}

/**
 * Dismissing and dragging are off, so a stray tap or swipe does not throw away a half-typed code.
 */
export class MfaVerificationBottomSheet extends BottomSheetWidget {
  override isDismissible = false;
  override enableDrag = false;
  override useRootNavigator = true;
  override useSafeArea = true;

  constructor(readonly props: MfaVerificationProps) {
    super();
  }

  /**
   * The props are spread unchanged, so the body calls the very callbacks the opener passed in.
   */
  build(): ReactNode {
    return <MfaVerificationBody {...this.props} />;
  }
}
