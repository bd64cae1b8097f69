// The payment methods of the fee sheets, in their order.
import { EnumMember } from '@shared/enums/enum_member';

export class PaymentMethodLocal extends EnumMember {
  static readonly googlePay = new PaymentMethodLocal('googlePay', 0);
  static readonly applePay = new PaymentMethodLocal('applePay', 1);
  static readonly card = new PaymentMethodLocal('card', 2);
  /** Eco points. */
  static readonly zazIdozer = new PaymentMethodLocal('zazIdozer', 3);
  /** PLK tokens. */
  static readonly tokens = new PaymentMethodLocal('tokens', 4);
  /**
   * Listed by hand in index order, googlePay at 0 to tokens at 4, so a new member must be added
   * here too. The list has to follow the members, because static fields are initialised from top
   * to bottom.
   */
  static readonly values = [
    PaymentMethodLocal.googlePay,
    PaymentMethodLocal.applePay,
    PaymentMethodLocal.card,
    PaymentMethodLocal.zazIdozer,
    PaymentMethodLocal.tokens,
  ];
  /**
   * Being private, it leaves the static members as the only instances, so they can be compared by
   * reference.
   */
  private constructor(name: string, index: number) {
    super(name, index, 'PaymentMethodLocal');
  }
}
