// The app's toasts as core's services tell an outcome: the kit draws them, so the composition root
// fills this port (with a loader that brings the toasts in on first use) and core never imports
// the kit. Nothing filled it: the first toast throws naming the port.
import { definePort } from '@platform/foundation/port';

export interface AppToasts {
  /** An error toast; without a title it shows the text alone. */
  error(options: { title?: string; textMessage: string }): void;
  success(options: { textMessage: string }): void;
}

export const appToastsPort = definePort<AppToasts>('appToasts');
