// A payment SDK for tests: each presentation ends as scripted (paid, cancelled,
// declined with the SDK's text) and each set-up can be made to fail. It keeps
// what it was given so tests can check it, in memory only.
import {
  PaymentSdkError,
  type ApplePayParams,
  type GooglePayParams,
  type PaymentSdk,
  type PaymentSdkSettings,
  type PaymentSheetOptions,
} from './payment_sdk';

export type FakePaymentOutcome = 'paid' | 'cancelled' | { declined: string };

export class FakePaymentSdk implements PaymentSdk {
  /** How the next presentations end, in order; "paid" once the script runs out. */
  outcomes: FakePaymentOutcome[] = [];
  /** How many of the next sheet set-ups fail. */
  failSetUps = 0;
  platformPay = true;
  configured: PaymentSdkSettings[] = [];
  sheets: PaymentSheetOptions[] = [];
  presented = 0;
  googlePay: { clientSecret: string; params: GooglePayParams }[] = [];
  applePay: { clientSecret: string; params: ApplePayParams }[] = [];

  async configure(settings: PaymentSdkSettings): Promise<void> {
    this.configured.push(settings);
  }

  async initPaymentSheet(options: PaymentSheetOptions): Promise<void> {
    if (this.failSetUps > 0) {
      this.failSetUps -= 1;
      throw new Error('The payment sheet could not be set up');
    }
    this.sheets.push(options);
  }

  async presentPaymentSheet(): Promise<void> {
    this.presented += 1;
    this.end();
  }

  async confirmGooglePay(clientSecret: string, params: GooglePayParams): Promise<void> {
    this.googlePay.push({ clientSecret, params });
    this.end();
  }

  async confirmApplePay(clientSecret: string, params: ApplePayParams): Promise<void> {
    this.applePay.push({ clientSecret, params });
    this.end();
  }

  async isPlatformPaySupported(): Promise<boolean> {
    return this.platformPay;
  }

  private end(): void {
    const outcome = this.outcomes.shift() ?? 'paid';
    if (outcome === 'cancelled') throw new PaymentSdkError('Canceled', 'The payment was cancelled');
    if (outcome !== 'paid') throw new PaymentSdkError('Failed', 'Card declined', outcome.declined);
  }
}
