// The change-passcode page: what the passcode is for, a button that sets a new one and two ways
// back (the button and the close cross).
import { observer } from 'mobx-react-lite';
import { AppLocalization } from '@core/localization/app_localization';
import { RoutingManager } from '@core/routes/routing_manager';
import { BaseView } from '@shared/base_view/base_view';
import { useController } from '@shared/base_view/use_controller';
import { BaseButton } from '@theme/components/buttons/base_button';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { s16W400DarkGrey, s28W700Dark } from '@theme/styles/text_styles';
import { ChangePasscodeController } from '@app/sections/auth/passcode/controller/passcode_controllers';
import { appCreatePasscodeDependencies } from '@app/sections/auth/passcode/view/passcode_step_keypad';

// Opened straight from a link nothing may lie beneath: the settings page is then shown instead.
const closePage = () => {
  // Shared by the cross, the go-back button and the controller, so each of them leaves the page in
  // the same way.
  if (RoutingManager.instance.canPop()) RoutingManager.instance.pop();
  else RoutingManager.instance.goNamed('settings');
};

/**
 * Holds no passcode state of its own: the main button hands over to the controller's callPasscode,
 * and the other two controls only leave the page.
 */
const PasscodeSecurityScreen = observer(function PasscodeSecurityScreen({
  controller,
}: {
  controller: ChangePasscodeController;
}) {
  const t = new AppLocalization();
  // The root is the positioning anchor for the close button, which is taken out of the column and
  // placed by its inline end, so it changes sides in right-to-left languages. The remaining
  // content is pushed to the bottom of the screen.
  return (
    <div
      data-testid="change-passcode"
      onPointerDown={(e) => {
        // A press outside an input takes the focus away from whatever holds it. Presses on an
        // input are left out, since blurring there would work against the focus the press is about
        // to give. The optional calls cover a document with no active element, or one that has no
        // blur method.
        if (!(e.target instanceof HTMLInputElement)) (document.activeElement as HTMLElement | null)?.blur?.();
      }}
      style={{
        position: 'relative',
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        padding: '0 20px 24px',
        boxSizing: 'border-box',
        background: 'linear-gradient(to bottom, #71C6EB, #ffffff 45%)',
      }}
    >
      <button
        type="button"
        aria-label={t.close}
        onClick={closePage}
        style={{
          position: 'absolute',
          top: 20,
          insetInlineEnd: 28,
          background: 'none',
          border: 0,
          padding: 4,
        }}
      >
        <SvgAsset path="lib/assets/icons/x_icon.svg" width={22} height={22} color="#fff" />
      </button>
      <div style={{ alignSelf: 'center' }}>
        <SvgAsset path="lib/assets/icons/passcode_security_icon.svg" width={120} height={120} fit="contain" />
      </div>
      <div style={{ height: 32 }} />
      <h1 style={{ margin: 0, textAlign: 'center', ...s28W700Dark() }}>{t.passcodeSecurityTitle}</h1>
      <div style={{ height: 16 }} />
      <p style={{ margin: 0, textAlign: 'center', ...s16W400DarkGrey() }}>{t.passcodeSecurityDescription}</p>
      <div style={{ height: 48 }} />
      <BaseButton text={t.setNewPasscode} onTap={() => controller.callPasscode()} />
      <div style={{ height: 16 }} />
      {BaseButton.outlined(closePage, t.goBack)}
    </div>
  );
});

export default function ChangePasscodeScreen() {
  const controller = useController(ChangePasscodeController, {
    // The controller gets the same closePage as the buttons, so leaving through it also falls back
    // to the settings page when there is nothing to pop.
    create: () => new ChangePasscodeController(appCreatePasscodeDependencies(), closePage),
  });
  // The view must receive the instance that BaseView manages, because its main button calls that
  // controller directly.
  return <BaseView controller={controller} child={<PasscodeSecurityScreen controller={controller} />} />;
}
