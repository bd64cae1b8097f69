// The own profile's transactions tab: one page of entries with its paging.
import { field, record } from '@core/models/field_table';
import { DateTime, JsonReader, type JsonObject } from '@core/models/json';
import { currentLocalizationContext } from '@core/localization/localization_context';
import { AppLocalization } from '@core/localization/app_localization';

export class TransactionsPagination extends record<TransactionsPagination>()('TransactionsPagination', {
  currentPage: field.int().default(1),
  totalPages: field.int().default(1),
  totalItems: field.int().default(0),
  hasNextPage: field.flag().default(false),
  hasPreviousPage: field.flag().default(false),
}) {
  static override fromJson(json: JsonObject): TransactionsPagination {
    // "itemsPerPage" may come along; it must be a whole number and is not kept.
    new JsonReader(json, 'TransactionsPagination').int('itemsPerPage');
    return super.fromJson(json);
  }
}

/** One entry of the transactions list. */
export class TransactionModel extends record<TransactionModel>()('TransactionModel', {
  /** What moved: "Plenko" (tokens), "ECO" (eco points), "Card", "Item", or another server value. */
  txType: field.text().default(''),
  text: field.text().default(''),
  textKey: field.text(),
  amount: field.number().default(0),
  tokens: field.number().default(0),
  /** A missing or unreadable time dates the entry at the time of reading. */
  createdAt: field.lenientDateTime().default(() => DateTime.now()),
  /** Direction; "credit" (any case) is shown negated. */
  type: field.text().default(''),
  statusOfTx: field.text().omitIfAbsent(),
  currency: field.text().omitIfAbsent(),
}) {
  /** Empty texts, zero amounts, the current time. */
  static defaultModel(): TransactionModel {
    return new TransactionModel();
  }

  private get isCredit(): boolean {
    return this.type.toLowerCase() === 'credit';
  }

  get adjustedAmount(): number {
    return this.isCredit ? -this.amount : this.amount;
  }

  get adjustedTokens(): number {
    return this.isCredit ? -this.tokens : this.tokens;
  }

  /** The localized name of what moved; an unknown kind shows as it came. */
  get txTypeLocale(): string {
    const l = new AppLocalization();
    switch (this.txType) {
      case 'Plenko':
        return l.plenkoTokens;
      case 'ECO':
        return l.zazIdozer;
      case 'Card':
        return l.cardPayment;
      case 'Item':
        return l.item;
      default:
        return this.txType;
    }
  }

  get localizedText(): string {
    if (this.textKey === undefined || this.textKey === '') return this.text;
    try {
      const context = currentLocalizationContext();
      if (!context) return this.text;
      const translated = context.translate(this.textKey);
      return translated === this.textKey ? this.text : translated;
    } catch {
      return this.text;
    }
  }
}

export class TransactionsPaginatedResponse extends record<TransactionsPaginatedResponse>()(
  'TransactionsPaginatedResponse',
  {
    data: field.list(TransactionModel).default([]),
    pagination: field.record(TransactionsPagination).default(() => TransactionsPagination.fromJson({})),
  },
) {}
