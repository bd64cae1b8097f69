// The UI kit's connections: core's services tell outcomes with the kit's toasts (loaded on the
// first toast) and the app lock draws the kit's passcode keypad (loaded while the app composes, so
// that the lock shows it at once).
import { createElement } from 'react';
import { lockKeypadLayerPort } from '@core/managers/local_auth/lock_keypad_layer';
import { appToastsPort } from '@core/services/app_toasts';
import type { OverlayController } from '@theme/components/overlay/overlay_controller';

const toastMessages = () => import('@theme/components/message/toast_messages');

/** Fills the toasts' port (the app's start-up and the tests' set-up). */
export function composeKitPorts(): void {
  appToastsPort.fill({
    error: (options) => void toastMessages().then((m) => m.showErrorToastMessage(options)),
    success: (options) => void toastMessages().then((m) => m.showSuccessfulToastMessage(options)),
  });
}

/** Fills the lock's keypad: a layer the back button cannot close, on the app's overlay or the one named. */
export async function composeLockKeypad(): Promise<void> {
  const [{ LockKeypad }, { appOverlay }, { presentLayer }] = await Promise.all([
    import('@theme/components/lock/lock_keypad'),
    import('@theme/components/overlay/overlay_controller'),
    import('@theme/components/overlay/layer_route_view'),
  ]);
  lockKeypadLayerPort.fill((request, host) => {
    const overlay = (host as OverlayController | undefined) ?? appOverlay;
    const shown = presentLayer(overlay, createElement(LockKeypad, request), { canPopWithBack: false });
    const id = overlay.topRoute?.id ?? -1;
    return { shown, close: () => void overlay.pop(id) };
  });
}

export async function composeKit(): Promise<void> {
  composeKitPorts();
  await composeLockKeypad();
}
