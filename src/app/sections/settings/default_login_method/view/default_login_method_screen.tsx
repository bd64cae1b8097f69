// The default-login page: a card with the biometric switch (on devices that offer biometrics),
// the passcode switch and the save button.
import { observer } from 'mobx-react-lite';
import { AppLocalization } from '@core/localization/app_localization';
import { LocalAuthManager } from '@core/managers/local_auth/local_auth_manager';
import { SecureStorageManager } from '@core/managers/secure_storage_manager';
import { RoutingManager } from '@core/routes/routing_manager';
import { BaseView } from '@shared/base_view/base_view';
import { useController } from '@shared/base_view/use_controller';
import { CustomAppBar } from '@theme/components/appbar/custom_appbar/custom_app_bar';
import { BaseButton } from '@theme/components/buttons/base_button';
import { showErrorToastMessage, showSuccessfulToastMessage } from '@theme/components/message/toast_messages';
import { showScreenLock } from '@theme/components/screens/screen_lock_gate';
import { SwitchField } from '@theme/components/selectors/switches';
import { s18W700Dark } from '@theme/styles/text_styles';
import { appCreatePasscodeDependencies } from '@app/sections/auth/passcode/view/passcode_step_keypad';
import { DefaultLoginMethodController } from '../controller/default_login_method_controller';

// Opened straight from a link nothing may lie beneath: the settings page is then shown instead.
const closePage = () => {
  // Used by the back button and, through the dependencies, after a save, so both ways out lead to
  // the same place.
  if (RoutingManager.instance.canPop()) RoutingManager.instance.pop();
  else RoutingManager.instance.goNamed('settings');
};

/**
 * Wires the controller to the app's storage, device authentication, routing and toasts. The
 * controller itself knows only the interface, which is what lets tests run it with fakes.
 */
function makeController(): DefaultLoginMethodController {
  const auth = LocalAuthManager.instance;
  // Started without waiting, so the page can be made at once. The controller is given the manager
  // object, not copies of its two availability flags, and reads them each time it needs them.
  void LocalAuthManager.initLocalManager();
  return new DefaultLoginMethodController(appCreatePasscodeDependencies(), {
    storage: SecureStorageManager.instance,
    localAuth: auth,
    screenLock: () => showScreenLock(),
    // The controller speaks of `text` while the toast functions take `textMessage`, so the
    // wrappers only rename the argument.
    showSuccess: ({ title, text }) => showSuccessfulToastMessage({ title, textMessage: text }),
    showError: (text) => showErrorToastMessage({ textMessage: text }),
    closePage,
    // A function instead of a ready object: the labels are looked up when the controller asks, not
    // fixed when it is made.
    texts: () => {
      const t = new AppLocalization();
      return {
        useBiometrics: t.useBiometrics,
        useFaceID: t.useFaceID,
        useFingerPrint: t.useFingerPrint,
        securityCheck: t.securityCheck,
      };
    },
  });
}

/**
 * `observer` redraws the page when a switch position it read changes. The switches only call the
 * controller: turning biometrics on takes the path with the passcode check and the prompt, turning
 * it off sets the position directly, and the passcode switch sends both directions to one handler.
 * Nothing is stored until the save button is tapped, so going back drops unsaved changes.
 */
export const DefaultLoginMethod = observer(function DefaultLoginMethod({
  controller,
}: {
  controller: DefaultLoginMethodController;
}) {
  // Made on each drawing, so the page's own labels are looked up again whenever it redraws.
  const t = new AppLocalization();
  return (
    <div data-testid="default-login-method" style={{ minHeight: '100dvh', background: '#F5F7F8' }}>
      <CustomAppBar
        title={t.setDefaultLoginMethod}
        onBackTap={closePage}
        currentStep={0}
        showBack
        showAction={false}
        bottomLine={false}
        backLabel={t.goBack}
      />
      <div
        style={{
          margin: 20,
          padding: 20,
          background: '#fff',
          borderRadius: 16,
          display: 'flex',
          flexDirection: 'column',
          gap: 20,
        }}
      >
        <h2 style={{ margin: 0, ...s18W700Dark() }}>{t.howWouldYouLikeToLogIn}</h2>
        {controller.isBiometricAvailable && (
          <SwitchField
            // Drawn afresh on each change: the switch then always shows the controller's position.
            key={`biometric-${controller.isBiometricEnabled}`}
            title={controller.biometriceTitle()}
            value={controller.isBiometricEnabled}
            testID="biometric-switch"
            onChanged={(on) => (on ? controller.onEnableBiometric() : controller.setBiometricOff())}
          />
        )}
        <SwitchField
          key={`passcode-${controller.isPasscodeEnabled}`}
          title={t.usePasscode}
          value={controller.isPasscodeEnabled}
          testID="passcode-switch"
          onChanged={(on) => controller.onEnablePasscode(on)}
        />
        <div style={{ alignSelf: 'flex-end' }}>
          <BaseButton text={t.saveChanges} onTap={() => controller.onTapSaveChanges()} />
        </div>
      </div>
    </div>
  );
});

/**
 * The route's entry point, which ties the controller to the page. Keeping it apart from
 * `DefaultLoginMethod` means the inner component can be drawn with a controller made elsewhere.
 */
export default function DefaultLoginMethodScreen() {
  // The factory is handed over uncalled, because the controller's constructor needs two arguments
  // that only `makeController` supplies.
  const controller = useController(DefaultLoginMethodController, { create: makeController });
  // `BaseView` and the page must get the same controller, or the page would watch switches that
  // another instance changes.
  return <BaseView controller={controller} child={<DefaultLoginMethod controller={controller} />} />;
}
