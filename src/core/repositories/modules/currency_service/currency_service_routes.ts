/**
 * Holds the conversion path, which CurrencyService hands to baseRequest as a plain string.
 */
export class CurrencyServiceRoutes {
  static convertCurrency = '/api/payment/convert-currency';
}
