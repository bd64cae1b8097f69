// How the payment methods read and look in the choice lists: each method's title (in the current
// language) and icon, as an item of the radio list.
import { AppLocalization } from '@core/localization/app_localization';
import { PaymentMethodLocal } from '@core/repositories/modules/payments_service/payment_method_local';
import type { RadioSelectorItemModel } from '@theme/components/selectors/item_models';

const ICON: Record<string, string> = {
  googlePay: 'lib/assets/icons/google_pay_icon.svg',
  applePay: 'lib/assets/icons/apple_icon.svg',
  card: 'lib/assets/icons/card_payment_icon.svg',
  zazIdozer: 'lib/assets/icons/eco_points_icon.svg',
  tokens: 'lib/assets/icons/plenko_token_icon.svg',
};

/** The method's title in the current language. */
export function paymentMethodTitle(method: PaymentMethodLocal): string {
  const l = new AppLocalization();
  switch (method) {
    case PaymentMethodLocal.googlePay:
      return l.googlePay;
    case PaymentMethodLocal.applePay:
      return l.applePay;
    case PaymentMethodLocal.card:
      return l.creditOrDebitCard;
    case PaymentMethodLocal.zazIdozer:
      return l.zazIdozer;
    default:
      return l.plenkoTokens;
  }
}

/** The method's icon (an asset path). */
export function paymentMethodIcon(method: PaymentMethodLocal): string {
  return ICON[method.name];
}

/** A method as a row of the radio list. */
export class PaymentMethodItem implements RadioSelectorItemModel {
  private constructor(readonly method: PaymentMethodLocal) {}

  get value(): string {
    return this.method.name;
  }

  get displayName(): string {
    return paymentMethodTitle(this.method);
  }

  get icon(): string {
    return paymentMethodIcon(this.method);
  }

  private static readonly items = new Map<PaymentMethodLocal, PaymentMethodItem>();

  /** One item per method, so lists compare them by identity. */
  static of(method: PaymentMethodLocal): PaymentMethodItem {
    let item = PaymentMethodItem.items.get(method);
    if (!item) {
      item = new PaymentMethodItem(method);
      PaymentMethodItem.items.set(method, item);
    }
    return item;
  }
}
