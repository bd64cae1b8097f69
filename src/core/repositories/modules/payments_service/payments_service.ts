// The one way the app charges the user: publishing, extending and boosting
// listings and buying PLK tokens. Eco points and tokens are deducted from the
// user's balances; card, Google Pay and Apple Pay go through a payment intent,
// charged in the user's currency when the back end can convert the price,
// else in US dollars. `payFee` answers true only when the fee is paid, and
// never raises: every false has been told to the user, by the step that
// failed or, where that step has no words of its own, here.
import { MERCHANT_COUNTRY_CODE } from '@core/configs/payment_settings';
import type { SessionManager } from '@core/managers/session_manager';
import { BaseRepository } from '@core/repositories/base_repository';
import type { DioClient } from '@core/services/dio_client/dio_client';
import { createLogger } from '@platform/foundation/logger';
import type { CurrencyService } from '../currency_service/currency_service';
import { APP_ERROR_TITLE, STRIPE_ERROR_TITLE, type StripeService } from '../stripe_service/stripe_service';
import { appPaymentToasts, type PaymentToasts } from '../stripe_service/payment_toasts';
import { PaymentSdkError } from '@platform/payments/payment_sdk';
import { AppLocalization } from '@core/localization/app_localization';
import { decimalText } from './decimal_text';
import { StripePaymentIntentOptions } from './models/stripe_payment_intent_options';
import { PaymentMethodLocal } from './payment_method_local';
import { currentUserDeductions, type UserDeductions } from './user_deductions';
import { numberFromText } from '../model_support';

const log = createLogger('PaymentsService');

/** What the fee payment needs of its own repository. */
export interface PaymentsRepository {
  init(): Promise<void>;
  readonly currencyService: Promise<CurrencyService>;
  readonly stripeService: Promise<StripeService>;
}

export interface PaymentsServiceDeps {
  session: SessionManager;
  /** The repository that made the service. */
  repository: PaymentsRepository;
  /** Where the eco-point and token deductions come from. */
  deductions?: () => UserDeductions | undefined;
  /** Where a failure without a toast of its own is told. */
  toasts?: PaymentToasts;
}

type Charge = { amount: number; currency: string; real: boolean };

// One payment at a time for the whole app, whichever caller or service object
// starts it: a flag per object would let two screens charge at once.
let paymentRunning = false;

export class PaymentsService extends BaseRepository {
  private readonly session: SessionManager;
  private readonly repository: PaymentsRepository;
  private readonly deductions: () => UserDeductions | undefined;
  private readonly toasts: PaymentToasts;

  constructor(client: DioClient, deps: PaymentsServiceDeps) {
    super(client);
    this.session = deps.session;
    this.repository = deps.repository;
    this.deductions = deps.deductions ?? currentUserDeductions;
    this.toasts = deps.toasts ?? appPaymentToasts;
  }

  /** A payment that could not start or failed outside the steps that tell their own failures. */
  private tellFailure(error: unknown, generalTitle = APP_ERROR_TITLE): false {
    try {
      if (error instanceof PaymentSdkError) {
        if (error.code !== 'Canceled')
          this.toasts.error(STRIPE_ERROR_TITLE, error.localizedMessage || error.message);
      } else {
        this.toasts.error(generalTitle, new AppLocalization().defaultErrorMessage);
      }
    } catch (toastError) {
      log.log(`The payment failure could not be shown: ${String(toastError)}`);
    }
    return false;
  }

  /**
   * Charges the fee by `method`; true when paid. One payment at a time in the
   * app: a call while another runs answers false at once and charges nothing.
   */
  async payFee(
    dollars: number,
    zazIdozerAmount: number,
    method: PaymentMethodLocal,
    tokensAmount: number,
    metadata?: Record<string, unknown>,
  ): Promise<boolean> {
    if (paymentRunning) return false;
    paymentRunning = true;
    try {
      return await this.pay(dollars, zazIdozerAmount, method, tokensAmount, metadata);
    } catch (error) {
      log.log(`Payment failed: ${String(error)}`);
      return this.tellFailure(error);
    } finally {
      paymentRunning = false;
    }
  }

  private async pay(
    dollars: number,
    zazIdozerAmount: number,
    method: PaymentMethodLocal,
    tokensAmount: number,
    metadata: Record<string, unknown> | undefined,
  ): Promise<boolean> {
    const userId = this.session.currentUserId;
    const userCurrency = (this.session.userCurrency ?? '').toUpperCase();
    let charge: Charge = { amount: dollars, currency: 'USD', real: false };
    // Runs for every method (eco points and tokens ignore it).
    if (userCurrency !== '' && userCurrency !== 'USD') {
      try {
        await this.repository.init();
        const converted = await (
          await this.repository.currencyService
        ).convertCurrency(dollars, 'USD', userCurrency);
        if (converted?.convertedAmount !== undefined) {
          charge = { amount: converted.convertedAmount, currency: userCurrency, real: true };
        }
      } catch (error) {
        log.log(`Conversion failed: ${String(error)}, using USD`);
      }
    }
    switch (method) {
      case PaymentMethodLocal.tokens:
        return this.deduct((d) => d.deductPlenkoTokens(tokensAmount));
      case PaymentMethodLocal.zazIdozer:
        return this.deduct((d) => d.deductZazIdozer(zazIdozerAmount));
      default:
        return this.payWithStripe(method, charge, dollars, metadata ?? {}, userId);
    }
  }

  private async deduct(run: (d: UserDeductions) => Promise<boolean>): Promise<boolean> {
    const deductions = this.deductions();
    if (!deductions) {
      // Nothing to deduct with (no user controller yet): nothing was paid, and the payer is told.
      log.log('No user controller to deduct from');
      return this.tellFailure(new Error('No user controller to deduct from'), '');
    }
    try {
      return await run(deductions);
    } catch (error) {
      log.log(`Deduction failed: ${String(error)}`);
      return this.tellFailure(error);
    }
  }

  private async payWithStripe(
    method: PaymentMethodLocal,
    charge: Charge,
    dollars: number,
    metadata: Record<string, unknown>,
    userId: string,
  ): Promise<boolean> {
    const attempt = async (c: Charge) => {
      const currency = c.currency.toLowerCase();
      const options = this._buildStripeIntentOptions(c.amount, currency, metadata, userId);
      const stripe = await this.repository.stripeService;
      if (method === PaymentMethodLocal.card) return stripe.makeCardPayment(options);
      if (method === PaymentMethodLocal.applePay) {
        return stripe.makeApplePayPayment(
          {
            merchantCountryCode: MERCHANT_COUNTRY_CODE,
            currencyCode: currency,
            cartItems: [
              {
                label: stripe.merchantDisplayName,
                amount: decimalText(c.amount, c.real),
                paymentType: 'Immediate',
              },
            ],
          },
          options,
        );
      }
      return stripe.makeGooglePayPayment(
        {
          testEnv: false,
          merchantCountryCode: MERCHANT_COUNTRY_CODE,
          currencyCode: currency,
          merchantName: stripe.merchantDisplayName,
        },
        options,
      );
    };
    try {
      return await attempt(charge);
    } catch (error) {
      // An error (not a refusal): the sheet could not be set up, or the service not reached.
      log.log(`Payment in ${charge.currency} failed: ${String(error)}`);
      if (charge.currency === 'USD') return this.tellFailure(error);
      try {
        return await attempt({ amount: dollars, currency: 'USD', real: false });
      } catch (again) {
        log.log(`Payment in USD failed: ${String(again)}`);
        return this.tellFailure(again);
      }
    }
  }

  _buildStripeIntentOptions(
    amount: number,
    currency: string,
    metadata: Record<string, unknown>,
    userId: string,
  ): StripePaymentIntentOptions {
    const m: Record<string, unknown> = { userId, currency, ...metadata };
    for (const [k, v] of Object.entries(m)) if (v === null || v === undefined) delete m[k];
    const paymentType = m.paymentType === undefined ? 'fee' : String(m.paymentType);
    m.paymentType = paymentType;
    const flow = this._mapFlow(paymentType);
    const username = this.session.userFullName.trim() || undefined;
    let tokenAmount: number | undefined;
    if (flow === 'tokens') {
      const given =
        m.tokenAmount !== undefined ? m.tokenAmount : m.amount !== undefined ? m.amount : m.tokens;
      tokenAmount = this._parseNum(given);
      delete m.amount;
    }
    return new StripePaymentIntentOptions({
      userId,
      amount,
      currency,
      paymentType,
      flow,
      username,
      requestId: this._parseInt(m.requestId),
      itemId: this._parseInt(m.itemId),
      boostId: this._parseInt(m.boostId !== undefined ? m.boostId : m.offerId),
      token: m.token === undefined ? undefined : String(m.token),
      tokenAmount,
      metadata: m,
    });
  }

  _mapFlow(paymentType: string): string {
    const type = paymentType.toLowerCase();
    if (type === 'boost') return 'boost';
    if (type === 'tokens' || type === 'token' || type === 'token_purchase') return 'tokens';
    if (type === 'post_item' || type === 'postitem' || type === 'fee') return 'post_item';
    return type;
  }

  /** An integer given as a number or as its text ("15"); nothing for "15.5", 15.5 or other text. */
  _parseInt(value: unknown): number | undefined {
    if (value === undefined || value === null) return undefined;
    const text = String(value);
    return /^\s*[+-]?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : undefined;
  }

  /** Any number given as a number or as its text. */
  _parseNum(value: unknown): number | undefined {
    if (value === undefined || value === null) return undefined;
    if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
    return numberFromText(String(value));
  }
}
