// The password change page: the current password and the new one twice, each with its eye.
import { observer } from 'mobx-react-lite';
import { AppLocalization } from '@core/localization/app_localization';
import { BaseView } from '@shared/base_view/base_view';
import { useController } from '@shared/base_view/use_controller';
import { SvgAsset } from '@theme/components/images/svg_asset';
import {
  BaseForm,
  BaseTextFormField,
  type InputAction,
} from '@theme/components/text_fields/base_text_form_field';
import type { TextEditingController, Validator } from '@theme/components/text_fields/text_editing';
import { TextWithDot } from '@theme/components/texts/dotted_texts';
import { AccountCard, AccountPage, ContinueButton, Heading } from '../../account_settings/account_page';
import { AppChangePasswordController } from '../../account_settings/account_settings_controllers';
import type { ChangePasswordController } from '../controller/change_password_controller';

/**
 * One password field with its eye button. It keeps no state: the caller owns the hidden flag, and
 * the eye only calls onToggle. The eye is a button of type "button" because a button inside a form
 * submits it by default.
 */
function PasswordField({
  controller,
  hint,
  hidden,
  onToggle,
  validator,
  autoComplete,
  inputAction,
  testId,
}: {
  controller: TextEditingController;
  hint: string;
  /**
   * When true, the text is masked, the eye is labelled with showPassword and the slashed icon is
   * drawn; when false, the label is hidePassword with the open icon. The label names what a tap
   * will do, while the icon shows the present state.
   */
  hidden: boolean;
  onToggle: () => void;
  /**
   * Left out for the current password, which only the server can judge.
   */
  validator?: Validator;
  /**
   * Tells password managers whether to fill in the stored password or offer a new one. The
   * confirmation also uses "new-password", so the stored password is not offered there.
   */
  autoComplete: 'current-password' | 'new-password';
  inputAction: InputAction;
  /**
   * Also the stem of the eye's own id: "new-password" gives "new-password-eye".
   */
  testId: string;
}) {
  const t = new AppLocalization();
  return (
    <BaseTextFormField
      controller={controller}
      hint={hint}
      obscureText={hidden}
      autocorrect={false}
      textCapitalization="none"
      autoComplete={autoComplete}
      maxLines={1}
      inputAction={inputAction}
      validator={validator}
      semanticsId={testId}
      suffixElement={
        <button
          type="button"
          aria-label={hidden ? t.showPassword : t.hidePassword}
          data-testid={`${testId}-eye`}
          onClick={onToggle}
          style={{ background: 'none', border: 0, padding: 8, display: 'flex', cursor: 'pointer' }}
        >
          <SvgAsset
            path={hidden ? 'lib/assets/icons/eye_slash_icon.svg' : 'lib/assets/icons/eye_icon.svg'}
            width={22}
            height={22}
          />
        </button>
      }
    />
  );
}

/**
 * Must be an observer, because the three hidden flags are read here and passed down as plain
 * booleans; without it a tap on an eye would change the controller but not the field. BaseForm
 * receives the same formKey that onTapChangePassword validates. The form's submit handler only
 * cancels the browser's own submission, which would reload the page; the request starts from the
 * continue button's onTap.
 */
const ChangePasswordEdit = observer(function ChangePasswordEdit({ c }: { c: ChangePasswordController }) {
  const t = new AppLocalization();
  return (
    <AccountCard>
      <BaseForm controller={c.formKey}>
        <form
          onSubmit={(e) => e.preventDefault()}
          style={{ display: 'flex', flexDirection: 'column', gap: 16 }}
        >
          <Heading text={t.enterANewPassword} />
          <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
            <TextWithDot text={t.atleast8Characters} />
            <TextWithDot text={t.useMixOfLetters} />
            <TextWithDot text={t.tryCombiningWords} />
          </div>
          <PasswordField
            controller={c.currentPasswordController}
            hint={t.currentPassword}
            hidden={c.isObsecureSecond}
            onToggle={() => c.toggleObsecureSecond()}
            autoComplete="current-password"
            inputAction="next"
            testId="current-password"
          />
          <PasswordField
            controller={c.newPasswordController}
            hint={t.newPassword}
            hidden={c.isObsecureThird}
            onToggle={() => c.toggleObsecureThird()}
            validator={c.newPasswordRule}
            autoComplete="new-password"
            inputAction="next"
            testId="new-password"
          />
          <PasswordField
            controller={c.confirmPasswordController}
            hint={t.confirmPassword}
            hidden={c.isObsecureFourth}
            onToggle={() => c.toggleObsecureFourth()}
            validator={c.repeatRule}
            autoComplete="new-password"
            inputAction="done"
            testId="confirm-password"
          />
          <ContinueButton onTap={() => c.onTapChangePassword()} testID="change-password-continue" />
        </form>
      </BaseForm>
    </AccountCard>
  );
});

/**
 * Obtains the controller and hands the same instance to BaseView, the back button and the form, so
 * they share one set of texts and flags.
 */
export default function ChangePasswordScreen() {
  const controller = useController(AppChangePasswordController, {
    // Needs no arguments here, although the base ChangePasswordController takes its dependencies
    // through the constructor.
    create: () => new AppChangePasswordController(),
  });
  const t = new AppLocalization();
  return (
    <BaseView
      controller={controller}
      child={
        <AccountPage
          testId="change-password-screen"
          title={t.changePassword}
          onBack={() => controller.previousPage()}
        >
          <ChangePasswordEdit c={controller} />
        </AccountPage>
      }
    />
  );
}
