// One payment attempt, as the fee payment builds it; its request JSON is the
// body of the payment-intent request. The user id goes in the path only.

export interface StripePaymentIntentFields {
  userId: string;
  /** Major units of `currency` (dollars, francs), as given. */
  amount: number;
  /** ISO 4217, lower case. */
  currency: string;
  paymentType: string;
  flow: string;
  username?: string;
  requestId?: number;
  itemId?: number;
  boostId?: number;
  token?: string;
  tokenAmount?: number;
  metadata: Record<string, unknown>;
}

export class StripePaymentIntentOptions implements StripePaymentIntentFields {
  readonly userId: string;
  readonly amount: number;
  readonly currency: string;
  readonly paymentType: string;
  readonly flow: string;
  readonly username?: string;
  readonly requestId?: number;
  readonly itemId?: number;
  readonly boostId?: number;
  readonly token?: string;
  readonly tokenAmount?: number;
  readonly metadata: Record<string, unknown>;

  constructor(f: StripePaymentIntentFields) {
    this.userId = f.userId;
    this.amount = f.amount;
    this.currency = f.currency;
    this.paymentType = f.paymentType;
    this.flow = f.flow;
    this.username = f.username;
    this.requestId = f.requestId;
    this.itemId = f.itemId;
    this.boostId = f.boostId;
    this.token = f.token;
    this.tokenAmount = f.tokenAmount;
    this.metadata = f.metadata;
  }

  /** The intent request's body: the set fields in their order, then the non-null metadata when there is any. */
  toRequestJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    const fields: [string, unknown][] = [
      ['amount', this.amount],
      ['currency', this.currency],
      ['paymentType', this.paymentType],
      ['flow', this.flow],
      ['username', this.username],
      ['requestId', this.requestId],
      ['itemId', this.itemId],
      ['boostId', this.boostId],
      ['token', this.token],
      ['tokenAmount', this.tokenAmount],
    ];
    for (const [k, v] of fields) if (v !== undefined && v !== null) out[k] = v;
    const metadata = Object.fromEntries(
      Object.entries(this.metadata).filter(([, v]) => v !== undefined && v !== null),
    );
    if (Object.keys(metadata).length > 0) out.metadata = metadata;
    return out;
  }
}
