// Port to the card-payment SDK: the start-up settings and, for the payment
// screens, the SDK handle.

export interface CardPaymentSettings {
  /** Empty: card payments stay inert. */
  publishableKey: string;
  merchantIdentifier: string;
  /** The app's return-URL scheme for payment redirects. */
  urlScheme: string;
}

export interface CardPaymentsPort {
  /** Applies the settings to the SDK. */
  applySettings(settings: CardPaymentSettings): Promise<void>;
  readonly settings: CardPaymentSettings | null;
}
