// The payment SDK on the Capacitor Stripe plugin: its native sheets on
// Android, its web implementation (Stripe's web components) in the browser.
// The plugin and the web components load on the first payment, never at
// start-up. Apple Pay is never offered on Android.
import { Capacitor } from '@capacitor/core';
import {
  PaymentSdkError,
  type ApplePayParams,
  type GooglePayParams,
  type PaymentSdk,
  type PaymentSdkSettings,
  type PaymentSheetOptions,
} from './payment_sdk';

type StripePlugin = (typeof import('@capacitor-community/stripe'))['Stripe'];

// The plugin travels wrapped: a promise resolved with the plugin's proxy itself would ask the
// proxy for "then", which the plugin does not implement, and never settle.
let plugin: Promise<{ stripe: StripePlugin }> | undefined;

function loadPlugin(): Promise<{ stripe: StripePlugin }> {
  plugin ??= (async () => {
    if (!Capacitor.isNativePlatform()) {
      const { defineCustomElements } = await import('stripe-pwa-elements/loader');
      await defineCustomElements(window);
    }
    return { stripe: (await import('@capacitor-community/stripe')).Stripe };
  })();
  plugin.catch(() => (plugin = undefined));
  return plugin;
}

/** Runs a presentation, turning the plugin's "cancelled" and "failed" results into PaymentSdkErrors. */
async function presented(
  stripe: StripePlugin,
  failedEvent: string,
  present: () => Promise<{ paymentResult: string }>,
): Promise<void> {
  let failure: string | undefined;
  // The plugin reports the reason of a failure through an event, not in the result.
  const listener = await stripe.addListener(
    failedEvent as never,
    ((error?: string) => {
      if (typeof error === 'string' && error) failure = error;
    }) as never,
  );
  try {
    const { paymentResult } = await present();
    if (/Completed$/.test(paymentResult)) return;
    if (/Canceled$/.test(paymentResult)) throw new PaymentSdkError('Canceled', 'The payment was cancelled');
    throw new PaymentSdkError('Failed', failure ?? 'The payment failed', failure);
  } finally {
    await listener.remove();
  }
}

export class CapacitorPaymentSdk implements PaymentSdk {
  private android = Capacitor.getPlatform() === 'android';

  async configure(settings: PaymentSdkSettings): Promise<void> {
    const { stripe } = await loadPlugin();
    await stripe.initialize({ publishableKey: settings.publishableKey });
  }

  async initPaymentSheet(options: PaymentSheetOptions): Promise<void> {
    const { stripe } = await loadPlugin();
    await stripe.createPaymentSheet({
      paymentIntentClientSecret: options.paymentIntentClientSecret,
      customerId: options.customerId,
      customerEphemeralKeySecret: options.customerEphemeralKeySecret,
      merchantDisplayName: options.merchantDisplayName,
    });
  }

  async presentPaymentSheet(): Promise<void> {
    const { stripe } = await loadPlugin();
    await presented(stripe, 'paymentSheetFailed', () => stripe.presentPaymentSheet());
  }

  async confirmGooglePay(clientSecret: string, params: GooglePayParams): Promise<void> {
    const { stripe } = await loadPlugin();
    // On Android the plugin reads only the intent and the currency from the call; the environment
    // (test or production), the merchant's country and display name come from the app's manifest,
    // which a deployment sets (the README lists the entries). The country is for the web sheet.
    await stripe.createGooglePay({
      paymentIntentClientSecret: clientSecret,
      currency: params.currencyCode.toUpperCase(),
      countryCode: params.merchantCountryCode.toUpperCase(),
    });
    await presented(stripe, 'googlePayFailed', () => stripe.presentGooglePay());
  }

  async confirmApplePay(clientSecret: string, params: ApplePayParams): Promise<void> {
    if (this.android) throw new PaymentSdkError('Failed', 'Apple Pay is not offered on Android');
    const { stripe } = await loadPlugin();
    await stripe.createApplePay({
      paymentIntentClientSecret: clientSecret,
      countryCode: params.merchantCountryCode,
      currency: params.currencyCode,
      merchantIdentifier: '',
      paymentSummaryItems: params.cartItems.map((i) => ({ label: i.label, amount: Number(i.amount) })),
    });
    await presented(stripe, 'applePayFailed', () => stripe.presentApplePay());
  }

  async isPlatformPaySupported(): Promise<boolean> {
    // The phone's wallet only: a browser's payment request needs the web payment elements, which
    // are not part of this build (asking for them fails and the check never answers).
    if (!Capacitor.isNativePlatform()) return false;
    try {
      const { stripe } = await loadPlugin();
      const checks = this.android
        ? [stripe.isGooglePayAvailable()]
        : [stripe.isGooglePayAvailable(), stripe.isApplePayAvailable()];
      const results = await Promise.allSettled(checks);
      return results.some((r) => r.status === 'fulfilled');
    } catch {
      return false;
    }
  }
}
