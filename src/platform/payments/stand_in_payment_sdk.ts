// The development and test payment SDK: the stand-in back end plays the card-payment provider. A
// payment sheet confirms its intent by the intent's client secret at the stand-in, which answers
// the outcome a test has set (paid when none was set). Nothing is charged anywhere, and the secret
// is sent only to the stand-in that issued it.
import {
  PaymentSdkError,
  type ApplePayParams,
  type GooglePayParams,
  type PaymentSdk,
  type PaymentSheetOptions,
} from './payment_sdk';

type Confirmation = { outcome?: unknown; message?: unknown };

export class StandInPaymentSdk implements PaymentSdk {
  /** The intent the prepared sheet pays; a sheet is presented once. */
  private sheetSecret: string | null = null;

  constructor(
    private readonly origin: () => string,
    private readonly send: typeof fetch = (...args) => fetch(...args),
  ) {}

  async configure(): Promise<void> {}

  async initPaymentSheet(options: PaymentSheetOptions): Promise<void> {
    if (!options.paymentIntentClientSecret) throw new Error('The payment sheet needs an intent');
    this.sheetSecret = options.paymentIntentClientSecret;
  }

  async presentPaymentSheet(): Promise<void> {
    const secret = this.sheetSecret;
    this.sheetSecret = null;
    if (!secret) throw new PaymentSdkError('Failed', 'No payment sheet was prepared');
    await this.confirm(secret);
  }

  confirmGooglePay(clientSecret: string, _params: GooglePayParams): Promise<void> {
    return this.confirm(clientSecret);
  }

  async confirmApplePay(_clientSecret: string, _params: ApplePayParams): Promise<void> {
    throw new PaymentSdkError('Failed', 'Apple Pay is not offered here');
  }

  async isPlatformPaySupported(): Promise<boolean> {
    return false;
  }

  private async confirm(clientSecret: string): Promise<void> {
    let reply: Response;
    try {
      reply = await this.send(`${this.origin()}/api/__test/payments/confirm`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ clientSecret }),
      });
    } catch {
      throw new PaymentSdkError('Failed', 'The payment service could not be reached');
    }
    const body = (await reply.json().catch(() => ({}))) as Confirmation;
    if (!reply.ok) {
      const message = typeof body.message === 'string' && body.message ? body.message : 'The payment failed';
      throw new PaymentSdkError('Failed', message, message);
    }
    if (body.outcome === 'paid') return;
    if (body.outcome === 'cancelled') throw new PaymentSdkError('Canceled', 'The payment was cancelled');
    const message = typeof body.message === 'string' && body.message ? body.message : 'The payment failed';
    throw new PaymentSdkError('Failed', message, message);
  }
}
