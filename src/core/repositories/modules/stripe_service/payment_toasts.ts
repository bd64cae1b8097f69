// Where the payment outcome is told: the app's toasts on its root, loaded on
// first use so that the payment code does not pull the overlay in with it.
export interface PaymentToasts {
  /** An error toast; an empty title shows the text alone. */
  error(title: string, text: string): void;
  success(text: string): void;
}

export const appPaymentToasts: PaymentToasts = {
  error(title, text) {
    void import('@theme/components/message/toast_messages').then((m) =>
      m.showErrorToastMessage({ title: title || undefined, textMessage: text }),
    );
  },
  success(text) {
    void import('@theme/components/message/toast_messages').then((m) =>
      m.showSuccessfulToastMessage({ textMessage: text }),
    );
  },
};
