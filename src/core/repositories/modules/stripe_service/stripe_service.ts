// Card and wallet payments: the back end creates a payment intent for the
// amount, the currency and the purpose; the payment SDK collects and confirms
// it on the device (the payment sheet for cards, Google Pay or Apple Pay). The
// outcome is true or false, told to the payer in a toast; nothing is retried
// here and nothing is kept between payments.
import { merchantDisplayName } from '@core/configs/payment_settings';
import { AppLocalization } from '@core/localization/app_localization';
import { BaseModelStatus } from '@core/models/base_model_status';
import { BaseRepository } from '@core/repositories/base_repository';
import { DioHttpMethod, type DioClient } from '@core/services/dio_client/dio_client';
import type { CardPaymentSettings } from '@platform/payments/card_payments_port';
import {
  PaymentSdkError,
  type ApplePayParams,
  type GooglePayParams,
  type PaymentSdk,
} from '@platform/payments/payment_sdk';
import { cardPayments } from '@platform/payments/stripe_card_payments';
import type { JsonObject } from '@core/models/json';
import type { StripePaymentIntentOptions } from '../payments_service/models/stripe_payment_intent_options';
import { CreatePaymentIntentResponseModel } from './models/create_payment_intent_response_model';
import { appPaymentSdkPort } from './app_payment_sdk';
import { appPaymentToasts, type PaymentToasts } from './payment_toasts';
import { StripeServiceRoutes as R } from './stripe_service_routes';

export const STRIPE_ERROR_TITLE = 'Stripe Error';
export const APP_ERROR_TITLE = 'App Error';

export interface StripeServiceDeps {
  sdk?: PaymentSdk;
  toasts?: PaymentToasts;
  /** The SDK settings the app applied at start-up. */
  settings?: () => CardPaymentSettings | null;
  merchantDisplayName?: string;
}

const configured = new WeakMap<PaymentSdk, Promise<void>>();

export class StripeService extends BaseRepository {
  private readonly ownSdk: PaymentSdk | undefined;
  private readonly toasts: PaymentToasts;
  private readonly settings: () => CardPaymentSettings | null;
  readonly merchantDisplayName: string;

  constructor(client: DioClient, deps: StripeServiceDeps = {}) {
    super(client);
    this.ownSdk = deps.sdk;
    this.toasts = deps.toasts ?? appPaymentToasts;
    this.settings = deps.settings ?? (() => cardPayments.settings);
    this.merchantDisplayName = deps.merchantDisplayName ?? merchantDisplayName();
  }

  /** Read at each use: the app's SDK may be replaced after this service was made. */
  private get sdk(): PaymentSdk {
    return this.ownSdk ?? appPaymentSdkPort.get();
  }

  private get locale(): AppLocalization {
    return new AppLocalization();
  }

  /** The intent for one payment, or null after telling the payer why there is none. */
  async createPaymentIntent(
    options: StripePaymentIntentOptions,
  ): Promise<CreatePaymentIntentResponseModel | null> {
    try {
      const reply = await this.baseRequest(() => R.createPaymentIntent(options.userId), DioHttpMethod.POST, {
        requestJson: options.toRequestJson() as JsonObject,
        responseModel: CreatePaymentIntentResponseModel.empty(),
        successStatus: 201,
      });
      if (reply.status === BaseModelStatus.Ok && reply.data) return reply.data;
      this.toasts.error(STRIPE_ERROR_TITLE, reply.error?.message || this.locale.failedToCreatePaymentIntent);
      return null;
    } catch (error) {
      this.toasts.error(APP_ERROR_TITLE, String(error));
      return null;
    }
  }

  /** Pays by card through the payment sheet. A sheet that cannot be set up raises (the caller may retry). */
  async makeCardPayment(options: StripePaymentIntentOptions): Promise<boolean> {
    const intent = await this.createPaymentIntent(options);
    const clientSecret = intent?.clientSecret;
    if (!clientSecret) return this.noIntent();
    await this.configured();
    await this.sdk.initPaymentSheet({
      paymentIntentClientSecret: clientSecret,
      customerId: intent.customerId,
      customerEphemeralKeySecret: intent.ephemeralKeySecret,
      merchantDisplayName: this.merchantDisplayName,
      allowsDelayedPaymentMethods: false,
    });
    const paid = await this.displayPaymentSheet();
    if (paid) this.toasts.success(this.locale.paymentSuccessful);
    return paid;
  }

  /** Presents the prepared sheet: true when it completed the payment. */
  async displayPaymentSheet(): Promise<boolean> {
    try {
      await this.sdk.presentPaymentSheet();
      return true;
    } catch (error) {
      return this.failed(error);
    }
  }

  makeGooglePayPayment(params: GooglePayParams, options: StripePaymentIntentOptions): Promise<boolean> {
    return this.platformPayment(options, this.locale.googlePayPaymentCompletedSuccessfully, (secret) =>
      this.sdk.confirmGooglePay(secret, params),
    );
  }

  makeApplePayPayment(params: ApplePayParams, options: StripePaymentIntentOptions): Promise<boolean> {
    return this.platformPayment(options, this.locale.applePayPaymentCompletedSuccessfully, (secret) =>
      this.sdk.confirmApplePay(secret, params),
    );
  }

  /** Whether the device offers Google Pay (or, off Android, Apple Pay). */
  isPlatformPaySupported(): Promise<boolean> {
    return this.sdk.isPlatformPaySupported();
  }

  private async platformPayment(
    options: StripePaymentIntentOptions,
    successText: string,
    confirm: (clientSecret: string) => Promise<void>,
  ): Promise<boolean> {
    try {
      const intent = await this.createPaymentIntent(options);
      const clientSecret = intent?.clientSecret;
      if (!clientSecret) return this.noIntent();
      await this.configured();
      await confirm(clientSecret);
      this.toasts.success(successText);
      return true;
    } catch (error) {
      return this.failed(error);
    }
  }

  private noIntent(): false {
    this.toasts.error(STRIPE_ERROR_TITLE, this.locale.failedToCreatePaymentIntent);
    return false;
  }

  /** Cancelled: no toast. An SDK failure: its text for the payer. Anything else: the error's text. */
  private failed(error: unknown): false {
    if (error instanceof PaymentSdkError) {
      if (error.code !== 'Canceled')
        this.toasts.error(STRIPE_ERROR_TITLE, error.localizedMessage || error.message);
    } else {
      this.toasts.error(APP_ERROR_TITLE, String(error));
    }
    return false;
  }

  /** The SDK set up with the start-up settings, once per SDK. */
  private configured(): Promise<void> {
    let pending = configured.get(this.sdk);
    if (!pending) {
      const s = this.settings();
      pending = this.sdk.configure({
        publishableKey: s?.publishableKey ?? '',
        merchantIdentifier: s?.merchantIdentifier ?? '',
        urlScheme: s?.urlScheme ?? '',
      });
      configured.set(this.sdk, pending);
      pending.catch(() => configured.delete(this.sdk));
    }
    return pending;
  }
}
