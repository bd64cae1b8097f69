// One step of the passcode creation over the platform's lock keypad: a full-screen layer the
// back button cannot close, with the logo above the step's title. Without a code to confirm the
// keypad expects a placeholder of six digits, which only sets the length: any six digits end the
// step. With one, a match ends it and a miss clears the entry for another try, without limit.
import { AppLocalization } from '@core/localization/app_localization';
import { privacyScreen } from '@platform/privacy_screen/privacy_screen_port';
import { appPasscodeVault } from '@core/managers/local_auth/passcode_vault';
import { SecureStorageManager } from '@core/managers/secure_storage_manager';
import { CacheKey } from '@shared/enums/cache_key';
import { WidgetsScale } from '@shared/utils/widgets_scale';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { LockKeypad } from '@theme/components/lock/lock_keypad';
import { showErrorToastMessage, showSuccessfulToastMessage } from '@theme/components/message/toast_messages';
import { appOverlay, type OverlayController } from '@theme/components/overlay/overlay_controller';
import { presentLayer } from '@theme/components/overlay/layer_route_view';
import { s18W700Light } from '@theme/styles/text_styles';
import {
  PASSCODE_LENGTH,
  type CreatePasscodeDependencies,
  type PasscodeStepOptions,
} from '../controller/create_passcode_mixin';

const PLACEHOLDER = '0'.repeat(PASSCODE_LENGTH);

export function KeypadHeading({ title }: { title: string }) {
  return (
    <>
      <SvgAsset
        path="lib/assets/icons/app_logo.svg"
        width={WidgetsScale.horizontalScale(84)}
        height={WidgetsScale.horizontalScale(84)}
        fit="contain"
      />
      <div style={{ height: 20 }} />
      <div style={{ ...s18W700Light(), color: '#fff', textAlign: 'center', padding: '0 24px' }}>{title}</div>
    </>
  );
}

export async function showPasscodeStep(
  { title, correctString, onBiometric, onMismatch }: PasscodeStepOptions,
  overlay: OverlayController = appOverlay,
): Promise<string | undefined> {
  let answer: string | undefined;
  let id = -1;
  const close = () => void overlay.pop(id);
  const expected = correctString ?? PLACEHOLDER;
  const shown = presentLayer(
    overlay,
    <div style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.8)' }}>
      <LockKeypad
        digits={expected.length}
        // The creation's own codes are compared in memory; only the chosen code is stored, hashed.
        check={async (entry) => (entry === expected ? 'match' : 'miss')}
        title={<KeypadHeading title={title} />}
        onUnlocked={() => {
          answer = expected;
          close();
        }}
        onWrongCode={(entry) => {
          if (correctString !== undefined) return onMismatch();
          answer = entry;
          close();
        }}
        onMaxRetries={() => undefined}
        onCustomKey={() => onBiometric?.()}
        // Creating a passcode cannot be cancelled: the flow ends only with an entry.
        onCancel={() => undefined}
      />
    </div>,
    { canPopWithBack: false, label: title },
  );
  id = overlay.topRoute?.id ?? -1;
  // The code being chosen stays out of screenshots and the recent-apps preview.
  void privacyScreen().enable();
  try {
    await shown;
  } finally {
    void privacyScreen().disable();
  }
  return answer;
}

export function appCreatePasscodeDependencies(): CreatePasscodeDependencies {
  const storage = () => SecureStorageManager.instance;
  return {
    showStep: (options) => showPasscodeStep(options),
    readPasscode: () => storage().getStringValue(CacheKey.passcode),
    storePasscode: (code) => appPasscodeVault.store(code),
    showSuccess: (text) => showSuccessfulToastMessage({ textMessage: text }),
    showError: (text) => showErrorToastMessage({ textMessage: text }),
    texts: () => {
      const t = new AppLocalization();
      return {
        setUpPasscode: t.setUpPasscode,
        confirmPasscode: t.confirmPasscode,
        passcodesDoesNotMatch: t.passcodesDoesNotMatch,
        passwordIsNotMatching: t.passwordIsNotMatching,
        passcodeSuccessfullySet: t.passcodeSuccessfullySet,
      };
    },
  };
}
