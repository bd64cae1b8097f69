/*
 * Takes the payment intent path for a user from HttpUrl.
 */
import { HttpUrl } from '@core/configs/http_url';

export class StripeServiceRoutes {
  static createPaymentIntent = (userId: string) => HttpUrl.createPaymentIntent(userId);
}
