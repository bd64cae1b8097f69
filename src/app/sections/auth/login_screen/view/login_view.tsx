// The login screen's pages: 0 signs in, 1 asks for the address of a forgotten
// password, 2 for the code sent to it, 3 for the new password.
import type { CSSProperties, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { AppLocalization } from '@core/localization/app_localization';
import { isMail, isValidPassword, isValidRepeatPassword } from '@shared/utils/validators';
import { BaseButton } from '@theme/components/buttons/base_button';
import { AssetImage } from '@theme/components/images/asset_image';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { InputOtpField } from '@theme/components/inputs/input_otp_field';
import { BaseForm, BaseTextFormField } from '@theme/components/text_fields/base_text_form_field';
import { AppColors } from '@theme/constants/app_colors';
import { s14W400Black, s14W400Grey, s16W400Dark, s28W700Dark } from '@theme/styles/text_styles';
import type { LoginController } from '../controller/login_controller';
import { tapOnce, type TapHandler } from '@theme/components/buttons/one_tap';

/** The sign-up link's text: line breaks removed, then sentence case. */
export function sentenceCase(text: string): string {
  // A break is deleted, not replaced by a space, so the words stay apart only if the text has a
  // space next to it: "Create \nYour Account" becomes "Create Your Account" here and "Create your
  // account" below.
  const flat = text.replace(/\r?\n/g, '');
  // The empty text is answered first because flat[0] would be undefined there and toUpperCase
  // would throw.
  return flat === '' ? '' : flat[0]!.toUpperCase() + flat.slice(1).toLowerCase();
}

/** The forgot-password heading with its line break. */
export function forgotHeading(text: string): string {
  // The match is exact and case-sensitive: "Forgot your password?" becomes "Forgot your
  // \nPassword?", while a text without that phrase, such as a translation, comes back unchanged on
  // one line.
  return text.replace('your password?', 'your \nPassword?');
}

/**
 * The pre-line white space is what makes the break from forgotHeading visible; with the default
 * setting it would collapse into a space. The object is built once at module load and shared, so a
 * page that needs other margins spreads it and puts its own margin after the spread, as the
 * sign-in page does.
 */
const heading: CSSProperties = {
  ...s28W700Dark(),
  margin: '0 0 24px',
  whiteSpace: 'pre-line',
  lineHeight: 1.2,
};

/**
 * A plain function returning an element, not a component, so it must not use hooks. The icon
 * stands after the text, and leaving the argument out gives a button with text only.
 */
const blackButton = (text: string, onTap: TapHandler, icon?: ReactNode) => (
  <BaseButton
    text={text}
    onTap={onTap}
    buttonColor={AppColors.textColorBlack}
    icon={icon}
    iconBeforeText={false}
    horizontalPadding={24}
  />
);

/**
 * The picture carries no text, so label is the button's only name for a screen reader and has to
 * follow the state the icon shows. The type keeps a tap from submitting a surrounding form. onTap
 * is attached directly, without tapOnce, so each click reaches it and two quick ones toggle twice.
 */
const iconButton = (path: string, label: string, onTap: TapHandler) => (
  <button
    type="button"
    aria-label={label}
    onClick={onTap}
    style={{ background: 'none', border: 'none', padding: 4, cursor: 'pointer', display: 'flex' }}
  >
    <SvgAsset path={path} width={22} height={22} />
  </button>
);

/**
 * The page keeps no state: both texts live in the controller's field controllers and are read at
 * the moment Log in is tapped. An empty emailError is turned into undefined, so the field is given
 * no error text. The Google and Facebook buttons are plain buttons and wrap their handlers in
 * tapOnce themselves, whereas BaseButton is handed its handler bare. The Face ID picture is
 * decoration, with no handler and hidden from screen readers.
 */
const SignInPage = observer(function SignInPage({ c }: { c: LoginController }) {
  const t = new AppLocalization();
  return (
    <div style={{ padding: 50, display: 'flex', flexDirection: 'column', gap: 16, overflowY: 'auto' }}>
      <h1 style={{ ...heading, margin: '24px 0 16px' }}>{t.welcomeBack}</h1>
      <BaseTextFormField
        controller={c.emailController}
        hint={t.email}
        semanticsLabel={t.email}
        keyboardType="email"
        textCapitalization="none"
        autocorrect={false}
        maxLines={1}
        prefixElement={<SvgAsset path="lib/assets/icons/user_icon.svg" width={20} height={20} />}
        onChanged={(text) => c.onEmailChanged(text)}
        errorText={c.emailError === '' ? undefined : c.emailError}
      />
      <BaseTextFormField
        controller={c.passwordController}
        hint={t.password}
        semanticsLabel={t.password}
        sensitiveContent="password"
        obscureText={c.isPasswordHidden}
        maxLines={1}
        prefixElement={<SvgAsset path="lib/assets/icons/lock_icon.svg" width={20} height={20} />}
        suffixElement={iconButton(
          c.isPasswordHidden ? 'lib/assets/icons/eye_icon.svg' : 'lib/assets/icons/eye_slash_icon.svg',
          c.isPasswordHidden ? t.showPassword : t.hidePassword,
          () => c.togglePasswordVisibility(),
        )}
      />
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <button type="button" onClick={() => c.setPage(1)} style={linkStyle}>
          {t.forgotPassword}
        </button>
      </div>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <BaseButton
          text={t.logIn}
          width="100%"
          onTap={() => c.onTapLogin(c.emailController.text, c.passwordController.text)}
        />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, margin: '8px 0' }}>
        <span style={{ flex: 1, height: 1, background: AppColors.neutral200 }} />
        <span style={s14W400Grey()}>{t.orContinueWith}</span>
        <span style={{ flex: 1, height: 1, background: AppColors.neutral200 }} />
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', gap: 24 }}>
        <button
          type="button"
          aria-label={t.signInWithGoogle}
          onClick={tapOnce(() => c.onGoogleSignIn())}
          style={logo}
        >
          <AssetImage path="lib/assets/images/google.png" width={32} height={32} />
        </button>
        <button
          type="button"
          aria-label={t.signInWithFacebook}
          onClick={tapOnce(() => c.onFacebookSignIn())}
          style={logo}
        >
          <AssetImage path="lib/assets/images/facebook.png" width={32} height={32} />
        </button>
      </div>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <span style={{ ...logo, cursor: 'default' }} aria-hidden>
          <AssetImage path="lib/assets/images/faceId.png" width={32} height={32} />
        </span>
      </div>
      <div style={{ textAlign: 'center', ...s14W400Grey() }}>{t.newHere}</div>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <button type="button" onClick={() => c.onTapCreateYourAccount()} style={linkStyle}>
          {sentenceCase(t.createYourAccount)}
        </button>
      </div>
    </div>
  );
});

/**
 * Standing below SignInPage is fine because the component reads this constant when it renders,
 * after the module has loaded. Reading it at module level further up would throw.
 */
const linkStyle: CSSProperties = {
  ...s14W400Black(),
  fontWeight: 700,
  background: 'none',
  border: 'none',
  padding: '8px 0',
  cursor: 'pointer',
};

/**
 * Shared by the two sign-in buttons and the Face ID picture, which overrides the pointer cursor
 * because it cannot be tapped.
 */
const logo: CSSProperties = {
  width: 64,
  height: 64,
  borderRadius: 16,
  border: `1px solid ${AppColors.neutral200}`,
  background: AppColors.textColorWhite,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
};

/**
 * The frame of both the code page and the new-password page; the latter adds its own maximum
 * width, so a change here shows on both.
 */
const card: CSSProperties = {
  background: AppColors.textColorWhite,
  borderRadius: 16,
  padding: 24,
  margin: '24px 16px',
  display: 'flex',
  flexDirection: 'column',
  gap: 16,
  boxShadow: '0 2px 12px rgba(0,0,0,0.08)',
};

/**
 * The address typed here has its own field controller, apart from the sign-in one, and CodePage
 * reads it later to choose its heading. The change handler and emailError, however, are the same
 * ones the sign-in page uses, so a change to either affects both pages. The back arrow is the
 * right-arrow icon mirrored by scaleX(-1).
 */
const ForgotPasswordPage = observer(function ForgotPasswordPage({ c }: { c: LoginController }) {
  const t = new AppLocalization();
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: 56, display: 'flex', alignItems: 'center', padding: '0 8px' }}>
        <button
          type="button"
          aria-label={t.goBack}
          onClick={() => c.onTapBack()}
          style={{ background: 'none', border: 'none', padding: 8, cursor: 'pointer', display: 'flex' }}
        >
          <span style={{ display: 'flex', transform: 'scaleX(-1)' }}>
            <SvgAsset
              path="lib/assets/icons/arrow_right_icon.svg"
              width={24}
              height={24}
              color={AppColors.textColorBlack}
            />
          </span>
        </button>
      </div>
      <div style={{ padding: '8px 24px', display: 'flex', flexDirection: 'column', gap: 16 }}>
        <h1 style={heading}>{forgotHeading(t.forgotYourPassword)}</h1>
        <BaseTextFormField
          controller={c.resetEmailController}
          hint={t.enterEmailAdress}
          semanticsLabel={t.enterEmailAdress}
          keyboardType="email"
          textCapitalization="none"
          autocorrect={false}
          maxLines={1}
          prefixElement={<SvgAsset path="lib/assets/icons/message_circle_icon.svg" width={20} height={20} />}
          onChanged={(text) => c.onEmailChanged(text)}
          errorText={c.emailError === '' ? undefined : c.emailError}
        />
        <p style={{ ...s16W400Dark(), margin: 0 }}>{t.weWillSendYouAMessageToSetOrResetYourNewPassword}</p>
        <div>{blackButton(t.submit, () => c.onTapSendResetLink())}</div>
      </div>
    </div>
  );
});

/**
 * InputOtpField reports the digits through onOtpChanged, and the verify button passes no code, so
 * the controller has to work from what was reported to it. The resend button's label comes from
 * the controller as well, so its text can change while the page is shown.
 */
const CodePage = observer(function CodePage({ c }: { c: LoginController }) {
  const t = new AppLocalization();
  // isMail answers undefined for a valid address and something else otherwise, hence the
  // comparison. Any entry that fails the check gets the phone wording.
  const byMail = isMail(c.resetEmailController.text) === undefined;
  return (
    <div style={card}>
      <h2 style={{ ...s16W400Dark(), fontWeight: 700, margin: 0 }}>
        {byMail ? t.pleaseEnterTheConfirmation : t.pleaseEnterThePhone}
      </h2>
      <InputOtpField length={6} onChanged={(code) => c.onOtpChanged(code)} />
      <button
        type="button"
        data-testid="resend-code"
        onClick={tapOnce(() => c.onTapResend())}
        style={{
          ...s14W400Black(),
          border: `1px solid ${AppColors.neutral200}`,
          borderRadius: 24,
          background: AppColors.textColorWhite,
          padding: '10px 16px',
          cursor: 'pointer',
          alignSelf: 'center',
        }}
      >
        {c.resendText}
      </button>
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        {blackButton(t.verifyCode, () => c.confirmAuthorization())}
      </div>
    </div>
  );
});

/**
 * The two fields hide their text independently, each with its own flag and toggle. The second
 * validator reads the first field's text when it runs, not when the page renders, so it compares
 * against the latest entry.
 */
const NewPasswordPage = observer(function NewPasswordPage({ c }: { c: LoginController }) {
  const t = new AppLocalization();
  // Takes the flag as a value, so icon and label are chosen during the render that read it; a
  // toggle shows only after the page renders again.
  const eye = (hidden: boolean, toggle: () => void) =>
    iconButton(
      hidden ? 'lib/assets/icons/eye_slash_icon.svg' : 'lib/assets/icons/eye_icon.svg',
      hidden ? t.showPassword : t.hidePassword,
      toggle,
    );
  // The text doubles as the React key, so the three hints must differ from one another.
  const dot = (text: string) => (
    <li key={text} style={{ ...s14W400Grey(), marginInlineStart: 18 }}>
      {text}
    </li>
  );
  return (
    <div style={{ ...card, maxWidth: 500 }}>
      <h2 style={{ ...s16W400Dark(), fontWeight: 700, margin: 0, fontSize: 22 }}>{t.enterANewPassword}</h2>
      <ul style={{ margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        {[t.atleast8Characters, t.useMixOfLetters, t.tryCombiningWords].map(dot)}
      </ul>
      <BaseTextFormField
        controller={c.newPasswordController}
        hint={t.newPassword}
        semanticsLabel={t.newPassword}
        sensitiveContent="password"
        obscureText={c.isObsecureFirst}
        inputAction="next"
        maxLines={1}
        suffixElement={eye(c.isObsecureFirst, () => c.toggleObsecureFirst())}
        validator={(text) => isValidPassword(text)}
      />
      <BaseTextFormField
        controller={c.confirmPasswordController}
        hint={t.confirmPassword}
        semanticsLabel={t.confirmPassword}
        sensitiveContent="password"
        obscureText={c.isObsecureSecond}
        inputAction="done"
        maxLines={1}
        suffixElement={eye(c.isObsecureSecond, () => c.toggleObsecureSecond())}
        validator={(text) => isValidRepeatPassword(text, c.newPasswordController.text)}
      />
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        {blackButton(
          t.continueText,
          () => {
            // Focus is dropped before the change begins, so the password field is no longer being
            // edited while it runs.
            c.unFocus();
            // The promise is discarded, so the tap handler returns before the password change has
            // settled.
            void c.onTapChangePassword();
          },
          <SvgAsset
            path="lib/assets/icons/arrow_right_icon.svg"
            width={18}
            height={18}
            color={AppColors.textColorWhite}
          />,
        )}
      </div>
    </div>
  );
});

/**
 * Switching pages unmounts the old one, yet typed text survives because it sits in the controller.
 * Pages 2 and 3 share one BaseForm at the same place in the tree, so React keeps that form mounted
 * from the code to the new password while the page inside is replaced. An index other than 1, 2 or
 * 3 shows the sign-in page.
 */
export const Login = observer(function Login({ controller }: { controller: LoginController }) {
  // Read once, so that data-page and the branch below come from the same value.
  const page = controller.pageIndex;
  return (
    <div
      data-testid="login-screen"
      data-page={page}
      style={{
        minHeight: '100%',
        background: AppColors.textColorWhite,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {page === 1 ? (
        <ForgotPasswordPage c={controller} />
      ) : page === 2 || page === 3 ? (
        <BaseForm controller={controller.formKey}>
          {page === 2 ? <CodePage c={controller} /> : <NewPasswordPage c={controller} />}
        </BaseForm>
      ) : (
        <SignInPage c={controller} />
      )}
    </div>
  );
});
