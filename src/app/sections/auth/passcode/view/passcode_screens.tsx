// The renew-passcode screen (an empty page under the creation keypad) and the passcode screen
// (the app's gradient under a veil, with the unlock keypad for the stored passcode).
import { createElement } from 'react';
import { registry } from '@core/configs/controller_registry';
import { appPasscodeVault } from '@core/managers/local_auth/passcode_vault';
import { SessionManager } from '@core/managers/session_manager';
import { RoutingManager } from '@core/routes/routing_manager';
import type { ScreenProps } from '@core/routes/view/screen_props';
import { createLogger } from '@platform/foundation/logger';
import { BaseView } from '@shared/base_view/base_view';
import { useController } from '@shared/base_view/use_controller';
import { LinearGradientBackground } from '@theme/components/containers/cards';
import { LockKeypad } from '@theme/components/lock/lock_keypad';
import { appOverlay } from '@theme/components/overlay/overlay_controller';
import { presentLayer } from '@theme/components/overlay/layer_route_view';
import { usePopRefusal } from '@core/routes/pop_refusal';
import {
  PASSCODE_SCREEN_RETRIES,
  PasscodeController,
  RenewPasscodeController,
  type PasscodeDependencies,
} from '../controller/passcode_controllers';
import { appCreatePasscodeDependencies } from './passcode_step_keypad';

/**
 * Collects what the keypad's callers report through logError below.
 */
const log = createLogger('PasscodeScreen');

/**
 * Joins the controller to the vault, the overlay and the router. Each entry is a function, so the
 * vault, the session and the router are looked up when the controller calls, not when the screen
 * is built.
 */
function appPasscodeDependencies(): PasscodeDependencies {
  return {
    readPasscodeDigits: () => appPasscodeVault.digits(),
    checkPasscode: (entry) => appPasscodeVault.check(entry, PASSCODE_SCREEN_RETRIES),
    // The promise settles once the keypad's layer has gone, so the controller can await the whole
    // visit. It carries no result.
    showKeypad: async ({ digits, check, onMaxRetries }) => {
      let id = -1;
      // Reads id when it runs, not when it is defined, so it pops the layer whose id is filled in
      // further down.
      const close = () => void appOverlay.pop(id);
      const shown = presentLayer(
        appOverlay,
        createElement(LockKeypad, {
          digits,
          check,
          onUnlocked: close,
          onCancel: close,
          // The keypad is taken down before the controller hears of the last miss, so what follows
          // does not run underneath it.
          onMaxRetries: () => {
            close();
            onMaxRetries();
          },
        }),
        { canPopWithBack: false },
      );
      // Must come straight after presentLayer and before the await: at this point the top route is
      // the new layer. After the await the layer would be gone and close would have had only -1 to
      // pop.
      id = appOverlay.topRoute?.id ?? -1;
      await shown;
    },
    signOutAndRestart: async () => {
      try {
        // Without a registered session manager the sign-out is skipped and the restart still
        // follows.
        await registry.maybeFind(SessionManager)?.logOut({ keepWallet: true });
      } finally {
        // In finally, so a failed sign-out cannot leave the user on this screen; its error still
        // reaches the caller after the restart.
        await RoutingManager.instance.restartApp();
      }
    },
    logError: (text) => log.error(text),
  };
}

export function RenewPasscodeScreen({ spec }: ScreenProps) {
  usePopRefusal(spec);
  const controller = useController(RenewPasscodeController, {
    create: () =>
      new RenewPasscodeController(appCreatePasscodeDependencies(), () =>
        RoutingManager.instance.goNamed('marketplace'),
      ),
  });
  return (
    <BaseView
      controller={controller}
      child={<div data-testid="renew-passcode" style={{ minHeight: '100dvh', background: '#fff' }} />}
    />
  );
}

export function PasscodeScreen() {
  const controller = useController(PasscodeController, {
    create: () => new PasscodeController(appPasscodeDependencies()),
  });
  return (
    <BaseView
      controller={controller}
      child={
        <div data-testid="passcode-screen" style={{ minHeight: '100dvh', position: 'relative' }}>
          <LinearGradientBackground>
            <div style={{ minHeight: '100dvh', background: 'rgba(0,0,0,0.3)' }} />
          </LinearGradientBackground>
        </div>
      }
    />
  );
}

export default function PasscodeRoute(props: ScreenProps) {
  // Both routes share this entry; every name other than renewPasscode gets the unlock screen.
  return props.spec.name === 'renewPasscode' ? <RenewPasscodeScreen {...props} /> : <PasscodeScreen />;
}
