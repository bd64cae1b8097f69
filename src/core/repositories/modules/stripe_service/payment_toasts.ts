// Where the payment outcome is told: the app's toasts, handed in by the composition root, so that
// the payment code does not pull the overlay in with it.
import { appToastsPort } from '@core/services/app_toasts';

export interface PaymentToasts {
  /** An error toast; an empty title shows the text alone. */
  error(title: string, text: string): void;
  success(text: string): void;
}

export const appPaymentToasts: PaymentToasts = {
  error(title, text) {
    appToastsPort.get().error({ title: title || undefined, textMessage: text });
  },
  success(text) {
    appToastsPort.get().success({ textMessage: text });
  },
};
