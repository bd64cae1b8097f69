// Port to the mobile payment SDK that confirms a payment intent on the device:
// the card payment sheet, Google Pay and Apple Pay, and the platform-pay
// availability check. The intent itself is created by the back end; the SDK
// receives its client secret and never stores it.

/** How a payment the SDK presented ended when it did not succeed. */
export type PaymentSdkErrorCode = 'Canceled' | 'Failed';

/** A failure the SDK reports; "Canceled" is the payer closing it without paying. */
export class PaymentSdkError extends Error {
  constructor(
    readonly code: PaymentSdkErrorCode,
    message: string,
    /** The SDK's text for the payer, in the device's language, when it gives one. */
    readonly localizedMessage?: string,
  ) {
    super(message);
    this.name = 'PaymentSdkError';
  }
}

export interface PaymentSdkSettings {
  publishableKey: string;
  merchantIdentifier: string;
  /** The return-URL scheme for payment redirects. */
  urlScheme: string;
}

export interface PaymentSheetOptions {
  paymentIntentClientSecret: string;
  customerId?: string;
  customerEphemeralKeySecret?: string;
  merchantDisplayName: string;
  allowsDelayedPaymentMethods: false;
}

export interface GooglePayParams {
  testEnv: boolean;
  merchantCountryCode: string;
  /** Lower case. */
  currencyCode: string;
  merchantName: string;
}

export interface ApplePayCartItem {
  label: string;
  /** The amount as decimal text. */
  amount: string;
  paymentType: 'Immediate';
}

export interface ApplePayParams {
  merchantCountryCode: string;
  currencyCode: string;
  cartItems: ApplePayCartItem[];
}

export interface PaymentSdk {
  /** Set up once before the first payment; raises when the settings are unusable. */
  configure(settings: PaymentSdkSettings): Promise<void>;
  /** Prepares the sheet for one intent; raises when it cannot be set up. */
  initPaymentSheet(options: PaymentSheetOptions): Promise<void>;
  /** Shows the prepared sheet; resolves when paid, raises a PaymentSdkError otherwise. */
  presentPaymentSheet(): Promise<void>;
  /** Confirms the intent with Google Pay; resolves when paid, raises a PaymentSdkError otherwise. */
  confirmGooglePay(clientSecret: string, params: GooglePayParams): Promise<void>;
  /** Confirms the intent with Apple Pay; never available on Android. */
  confirmApplePay(clientSecret: string, params: ApplePayParams): Promise<void>;
  /** Whether the device offers platform pay, by the SDK's default checks. */
  isPlatformPaySupported(): Promise<boolean>;
}
