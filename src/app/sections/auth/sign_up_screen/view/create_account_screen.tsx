// The sign-up screen: five pages side by side that only the controller moves (no swiping, and
// the back gesture does nothing). Pages away from the current one are inert, so neither a tap
// nor a screen reader reaches them.
import { useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { AppLocalization } from '@core/localization/app_localization';
import { usePopRefusal } from '@core/routes/pop_refusal';
import { SignUpScreenModel } from '@core/routes/arguments/sign_up_screen_model';
import type { ScreenProps } from '@core/routes/view/screen_props';
import { BaseView } from '@shared/base_view/base_view';
import { useController } from '@shared/base_view/use_controller';
import { BaseButton } from '@theme/components/buttons/base_button';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { InputOtpField } from '@theme/components/inputs/input_otp_field';
import { BaseTextFormField } from '@theme/components/text_fields/base_text_form_field';
import { TextEditingController } from '@theme/components/text_fields/text_editing';
import { s16W400DarkGrey, s16W700Black, s28W700Dark } from '@theme/styles/text_styles';
import { SignUpAllowLocationPage } from '@app/sections/ask_for_location/view/sign_up_allow_location_page';
import type { PageSpec } from '@core/routes/route_resolver';
import { PAGE_COUNT, SignUpController, type SignUpField } from '../controller/sign_up_controller';
import { appSignUpDependencies } from '../controller/sign_up_app_dependencies';
import { tapOnce, type TapHandler } from '@theme/components/buttons/one_tap';

/**
 * Each page is at least one viewport tall and grows with its content; border-box counts the 24px
 * padding inside that height, so a short page does not scroll. The as const keeps values such as
 * 'column' as literals, which the style prop's type demands.
 */
const PAGE_STYLE = {
  minHeight: '100dvh',
  padding: '24px 20px',
  boxSizing: 'border-box',
  display: 'flex',
  flexDirection: 'column',
  gap: 14,
} as const;

/** Content that fades in over 700 ms while its page is shown. */
function FadeIn({ shown, children }: { shown: boolean; children: ReactNode }) {
  return (
    <div style={{ opacity: shown ? 1 : 0, transition: 'opacity 700ms', display: 'contents' }}>{children}</div>
  );
}

/**
 * One labelled input tied to a controller field. It has to be an observer because the error text
 * and the current locale's hint arrive through render, and a new error in the controller must
 * redraw this input without a keystroke.
 */
const Field = observer(function Field({
  controller,
  field,
  hint,
  keyboardType,
  secret,
}: {
  controller: SignUpController;
  field: SignUpField;
  hint: string;
  keyboardType?: 'text' | 'email';
  /**
   * Given for the two password inputs only. Its presence, not the value of hidden, marks the
   * content as a password, so a revealed password is still treated as sensitive. The flag lives in
   * the controller and comes down as a plain value, so the form has to render again after a
   * toggle.
   */
  secret?: { hidden: boolean; toggle: () => void };
}) {
  const l = new AppLocalization();
  // The box is seeded once from the controller and then keeps its own text controller across
  // renders. From there data runs one way, from typing through setField; a value set in the
  // controller by other code does not appear in a box that is already mounted.
  const [text] = useState(() => new TextEditingController(controller[field]));
  // The email has a second error source. A non-empty emailError wins over the form rule's message,
  // and the empty string stands for no such error, so the email then falls back to
  // fieldErrors.email. The other fields read fieldErrors alone.
  const error =
    field === 'email' && controller.emailError !== '' ? controller.emailError : controller.fieldErrors[field];
  // The semantics id is built from the field name, so "email" gives "sign-up-email"; renaming a
  // SignUpField changes these ids too. The eye button's label names what a tap will do, hence
  // showPassword while the text is hidden.
  return (
    <BaseTextFormField
      controller={text}
      hint={hint}
      semanticsLabel={hint}
      semanticsId={`sign-up-${field}`}
      // A name, an address or a password is one line, however long.
      maxLines={1}
      keyboardType={keyboardType}
      obscureText={secret?.hidden}
      sensitiveContent={secret ? 'password' : undefined}
      errorText={error}
      onChanged={(value) => controller.setField(field, value)}
      suffixElement={
        secret ? (
          <button
            type="button"
            aria-label={secret.hidden ? l.showPassword : l.hidePassword}
            onClick={secret.toggle}
            style={{ background: 'none', border: 0, padding: 4, display: 'flex' }}
          >
            <SvgAsset
              path={secret.hidden ? 'lib/assets/icons/eye_icon.svg' : 'lib/assets/icons/eye_slash_icon.svg'}
              width={22}
              height={22}
            />
          </button>
        ) : undefined
      }
    />
  );
});

/**
 * The form holds no state of its own: values, errors and both visibility flags sit in the
 * controller, so they are kept when the strip slides on to the next page.
 */
const CreateAccountForm = observer(function CreateAccountForm({
  controller,
}: {
  controller: SignUpController;
}) {
  const l = new AppLocalization();
  // Builds a provider button that shows only an image, so the label is the one name a screen
  // reader gets. The inner arrow drops the click event and hands the handler's result back to
  // tapOnce.
  const social = (path: string, label: string, onTap: TapHandler) => (
    <button
      type="button"
      aria-label={label}
      onClick={tapOnce(() => onTap())}
      style={{
        background: '#fff',
        border: '1px solid #D9DEE1',
        borderRadius: 12,
        padding: 10,
        display: 'flex',
      }}
    >
      <SvgAsset path={path} width={28} height={28} fit="contain" />
    </button>
  );
  // Handlers are wrapped in arrows so that each method runs with the controller as its this. The
  // face image is decoration without a handler and is hidden from assistive technology. The
  // explicit {' '} keeps the gap before the log-in button, since JSX drops whitespace around a
  // line break.
  return (
    <div style={PAGE_STYLE}>
      <h1 style={{ margin: '16px 0 8px', ...s28W700Dark() }}>{l.createYourAccount}</h1>
      <Field controller={controller} field="firstName" hint={l.firstName} keyboardType="text" />
      <Field controller={controller} field="lastName" hint={l.lastName} keyboardType="text" />
      <Field controller={controller} field="email" hint={l.email} keyboardType="email" />
      <Field
        controller={controller}
        field="password"
        hint={l.password}
        secret={{ hidden: controller.isPasswordHidden, toggle: () => controller.togglePasswordVisibility() }}
      />
      <Field
        controller={controller}
        field="confirmPassword"
        hint={l.confirmPassword}
        secret={{
          hidden: controller.isConfirmPasswordHidden,
          // Flips the confirmation's own flag; the two password boxes are shown and hidden
          // independently.
          toggle: () => controller.toggleConfirmPasswordVisibility(),
        }}
      />
      <BaseButton text={l.signUp} testID="sign-up-button" onTap={() => controller.onTapSignUpButton()} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 10, ...s16W400DarkGrey() }}>
        <hr style={{ flex: 1, border: 0, borderTop: '1px solid #D9DEE1' }} />
        {l.orContinueWith}
        <hr style={{ flex: 1, border: 0, borderTop: '1px solid #D9DEE1' }} />
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', gap: 16 }}>
        {social('lib/assets/images/google.svg', l.signInWithGoogle, () => controller.onGoogleSignIn())}
        {social(
          'lib/assets/images/facebook.svg',
          l.signInWithFacebook,
          () => controller.onFacebookSignIn(),
        )}
      </div>
      <div style={{ display: 'flex', justifyContent: 'center' }} aria-hidden>
        <SvgAsset path="lib/assets/images/faceId.svg" width={40} height={40} fit="contain" />
      </div>
      <div style={{ textAlign: 'center', ...s16W400DarkGrey() }}>
        {l.iAlreadyHaveAnAccount}{' '}
        <button
          type="button"
          onClick={() => controller.onTapLogin()}
          style={{
            background: 'none',
            border: 0,
            padding: 0,
            font: 'inherit',
            fontWeight: 700,
            color: '#000',
            textDecoration: 'underline',
          }}
        >
          {l.logIn}
        </button>
      </div>
    </div>
  );
});

/**
 * This page is mounted together with the form while still off screen. Focus therefore follows
 * controller.otpAutofocus; a constant true would ask for focus as soon as the form appears.
 */
const ConfirmAuthorization = observer(function ConfirmAuthorization({
  controller,
}: {
  controller: SignUpController;
}) {
  const l = new AppLocalization();
  // The digits travel through onOtpChanged as they are typed, and the continue button passes
  // nothing along, so nextPage has to work from what the controller already holds. Since pageIndex
  // counts from 1, the value 2 means the second entry of the pages array.
  return (
    <FadeIn shown={controller.pageIndex === 2}>
      <div style={PAGE_STYLE} data-testid="sign-up-code">
        <h1 style={{ margin: '16px 0 8px', ...s28W700Dark() }}>
          {controller.isEmailSelected ? l.pleaseEnterTheConfirmation : l.pleaseEnterThePhone}
        </h1>
        <InputOtpField
          length={6}
          autoFocus={controller.otpAutofocus}
          onChanged={(code) => controller.onOtpChanged(code)}
        />
        <button
          type="button"
          data-testid="resend-box"
          onClick={tapOnce(() => controller.onTapResendBox())}
          style={{
            background: 'none',
            border: 0,
            padding: '8px 0',
            textAlign: 'start',
            ...s16W400DarkGrey(),
          }}
        >
          {controller.resendText}
        </button>
        <BaseButton
          text={l.continueText}
          icon={<SvgAsset path="lib/assets/icons/arrow_down_icon.svg" width={18} height={18} color="#fff" />}
          onTap={() => controller.nextPage()}
        />
      </div>
    </FadeIn>
  );
});

const ReferralCode = observer(function ReferralCode({ controller }: { controller: SignUpController }) {
  const l = new AppLocalization();
  // Seeded once, like the form's inputs: later changes go from the box to setReferralCode, not
  // back.
  const [text] = useState(() => new TextEditingController(controller.referralCode));
  // The hint is only a sample of a code's look and is never submitted. Skip and apply are separate
  // controller calls, so leaving the box empty and tapping skip does not pass through
  // onTapReferralContinue.
  return (
    <FadeIn shown={controller.pageIndex === 4}>
      <div style={PAGE_STYLE} data-testid="sign-up-referral">
        <h1 style={{ margin: '16px 0 8px', ...s28W700Dark() }}>{l.enterYourReferral}</h1>
        <div
          style={{
            minHeight: 350,
            background: '#fff',
            borderRadius: 16,
            padding: 20,
            boxSizing: 'border-box',
            display: 'flex',
            flexDirection: 'column',
            gap: 16,
            boxShadow: '0 2px 12px rgba(0,0,0,0.08)',
          }}
        >
          <BaseTextFormField
            controller={text}
            hint="AB12CD34EF56G"
            maxLines={1}
            semanticsLabel={l.enterYourReferral}
            sensitiveContent="code"
            errorText={controller.referralError}
            onChanged={(value) => controller.setReferralCode(value)}
          />
          <p style={{ margin: 0, ...s16W400DarkGrey() }}>{l.ifYouWereReferred}</p>
          <div style={{ flex: 1 }} />
          <div style={{ display: 'flex', gap: 12 }}>
            {BaseButton.outlined(() => controller.onTapSkipForNowRef(), l.skipForNow)}
            <BaseButton text={l.applyReferral} onTap={() => controller.onTapReferralContinue()} />
          </div>
        </div>
      </div>
    </FadeIn>
  );
});

/**
 * The only page built here with its own back button; it matters because the system back gesture is
 * refused on this screen. The empty flex item takes up the spare height of the column and so
 * pushes the "later" button to the bottom.
 */
const AddFirstItem = observer(function AddFirstItem({ controller }: { controller: SignUpController }) {
  const l = new AppLocalization();
  return (
    <FadeIn shown={controller.pageIndex === 5}>
      <div style={PAGE_STYLE} data-testid="sign-up-first-item">
        <button
          type="button"
          aria-label={l.goBack}
          onClick={() => controller.previousPage()}
          style={{ alignSelf: 'flex-start', background: 'none', border: 0, padding: 4, display: 'flex' }}
        >
          <SvgAsset path="lib/assets/icons/chevron_left_icon.svg" width={28} height={28} />
        </button>
        <h1 style={{ margin: 0, ...s28W700Dark() }}>{l.listYourFirstItem}</h1>
        <p style={{ margin: 0, ...s16W400DarkGrey() }}>{l.claimYourFirstReward}</p>
        <div style={{ display: 'flex', justifyContent: 'center', padding: '12px 0' }}>
          <SvgAsset path="lib/assets/images/gift_image.svg" width={220} height={220} fit="contain" />
        </div>
        <BaseButton
          text={l.addYourFirstItem}
          iconBeforeText
          icon={<SvgAsset path="lib/assets/icons/plus_icon.svg" width={18} height={18} color="#fff" />}
          onTap={() => controller.onTapAddYourFirstItem()}
        />
        <div style={{ flex: 1 }} />
        <button
          type="button"
          onClick={() => controller.onTapSkipForNow()}
          style={{
            alignSelf: 'flex-end',
            background: 'none',
            border: 0,
            padding: 8,
            ...s16W700Black(),
            textDecoration: 'underline',
          }}
        >
          {l.coolIllDoThisLater}
        </button>
      </div>
    </FadeIn>
  );
});

/**
 * Two positions steer this view. The pager's page, counted from 0, moves the strip and picks the
 * section that is not inert; the controller's pageIndex, counted from 1, decides what is mounted.
 * They must move together: with page at 2 and pageIndex still below 3, the user would face the
 * empty placeholder.
 */
export const CreateAccount = observer(function CreateAccount({
  controller,
  page: spec,
}: {
  controller: SignUpController;
  /**
   * Only forwarded to the location page. It is renamed to spec inside because page there means the
   * pager's position.
   */
  page?: PageSpec;
}) {
  const pager = controller.pageController;
  // Reading the observable during render is what subscribes this component; animateToPage then
  // causes the render that slides the strip.
  const page = pager.page;
  // The order of this array is the page numbering, and its length must equal PAGE_COUNT, which
  // sizes the strip. The placeholder div keeps the referral and first-item pages at indexes 3 and
  // 4 before the location page exists. Going back from page 5 to 4 leaves the location page
  // mounted.
  const pages = [
    <CreateAccountForm key="form" controller={controller} />,
    <ConfirmAuthorization key="code" controller={controller} />,
    // The location page registers its own controller: it is drawn only once it is reached.
    controller.pageIndex >= 3 ? (
      <SignUpAllowLocationPage key="location" page={spec} onLocationSet={() => controller.nextPage()} />
    ) : (
      <div key="location" />
    ),
    <ReferralCode key="referral" controller={controller} />,
    <AddFirstItem key="first-item" controller={controller} />,
  ];
  // With PAGE_COUNT at 5 the strip is 500% wide and a section takes 20% of it, one screen. Page 2
  // shifts it by 40% of its own width, two screens. Other sections are cut to one viewport so a
  // tall one cannot lengthen the scroll. The inline ref is new on each render, so React calls
  // attach(false) and then attach(true); do not read pager.attached in this render, or every
  // commit would trigger another.
  return (
    <div
      data-testid="create-account"
      data-page={controller.pageIndex}
      ref={(el) => pager.attach(el !== null)}
      onPointerDown={(e) => {
        // A press anywhere but on an input drops the focus, which also closes an on-screen
        // keyboard. Inputs are exempt so focus can pass straight from one to another; the eye
        // button is not an input, so pressing it blurs the field.
        if (!(e.target instanceof HTMLInputElement)) (document.activeElement as HTMLElement | null)?.blur?.();
      }}
      // Clipped, not hidden: a focused field on another page must not scroll the strip sideways.
      style={{ overflow: 'clip', minHeight: '100dvh', background: '#fff', position: 'relative' }}
    >
      <div
        style={{
          display: 'flex',
          width: `${PAGE_COUNT * 100}%`,
          transform: `translateX(-${(page * 100) / PAGE_COUNT}%)`,
          transition: 'transform 800ms ease-in-out',
        }}
      >
        {pages.map((content, i) => (
          <section
            key={i}
            aria-hidden={i !== page}
            inert={i !== page}
            style={{
              width: `${100 / PAGE_COUNT}%`,
              flexShrink: 0,
              height: i === page ? 'auto' : '100dvh',
              overflow: 'hidden',
            }}
          >
            {content}
          </section>
        ))}
      </div>
    </div>
  );
});

export default function CreateAccountScreen({ argument, spec }: ScreenProps) {
  usePopRefusal(spec);
  // The route argument is untyped here, so anything that is not a SignUpScreenModel reaches the
  // controller as undefined, the same as opening the screen without an argument.
  const controller = useController(SignUpController, {
    create: () =>
      new SignUpController(
        appSignUpDependencies(),
        argument instanceof SignUpScreenModel ? argument : undefined,
      ),
  });
  return <BaseView controller={controller} child={<CreateAccount controller={controller} page={spec} />} />;
}
