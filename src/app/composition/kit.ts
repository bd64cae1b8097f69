// The UI kit's connections: core's services tell outcomes with the kit's toasts, loaded on the
// first toast so that what only reports stays off the first page.
import { appToastsPort } from '@core/services/app_toasts';

const toastMessages = () => import('@theme/components/message/toast_messages');

/** Fills the ports through which core reaches the kit (the app's start-up and the tests' set-up). */
export function composeKitPorts(): void {
  appToastsPort.fill({
    error: (options) => void toastMessages().then((m) => m.showErrorToastMessage(options)),
    success: (options) => void toastMessages().then((m) => m.showSuccessfulToastMessage(options)),
  });
}

export async function composeKit(): Promise<void> {
  composeKitPorts();
}
