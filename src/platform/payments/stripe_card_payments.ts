// Card payments on Stripe.js. Applying the settings only keeps them: the
// Stripe.js script comes from the network, so it is fetched when a payment
// screen first asks for it, never during start-up (an app started offline must
// still start). Without a publishable key nothing is ever fetched.
import type { Stripe } from '@stripe/stripe-js';
import type { CardPaymentSettings, CardPaymentsPort } from './card_payments_port';

export class CardPaymentsNotConfiguredError extends Error {
  constructor() {
    super('Card payments are not configured: STRIPE_PUBLISHABLE_KEY is empty.');
    this.name = 'CardPaymentsNotConfiguredError';
  }
}

export class StripeCardPayments implements CardPaymentsPort {
  private _settings: CardPaymentSettings | null = null;
  private stripe: Promise<Stripe | null> | null = null;

  get settings(): CardPaymentSettings | null {
    return this._settings;
  }

  async applySettings(settings: CardPaymentSettings): Promise<void> {
    this._settings = { ...settings };
    this.stripe = null;
  }

  /** The Stripe.js handle, loaded on first use. */
  getStripe(): Promise<Stripe | null> {
    const key = this._settings?.publishableKey ?? '';
    if (key === '') return Promise.reject(new CardPaymentsNotConfiguredError());
    this.stripe ??= import('@stripe/stripe-js/pure').then(({ loadStripe }) => loadStripe(key));
    return this.stripe;
  }
}

/** The card-payment SDK of the app. */
export const cardPayments = new StripeCardPayments();
