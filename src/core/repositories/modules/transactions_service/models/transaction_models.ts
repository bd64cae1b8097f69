// The own profile's transactions tab: one page of entries with its paging.
import {
  DateTime,
  JsonReader,
  jsonObject,
  jsonObjectOmittingAbsent,
  type JsonObject,
} from '@core/models/json';
import { currentLocalizationContext } from '@core/localization/localization_context';
import { AppLocalization } from '@core/localization/app_localization';
import type { Fields } from '../../model_support';

export class TransactionsPagination {
  currentPage = 1;
  totalPages = 1;
  totalItems = 0;
  hasNextPage = false;
  hasPreviousPage = false;
  constructor(f: Partial<Fields<TransactionsPagination>> = {}) {
    Object.assign(this, f);
  }
  static fromJson(json: JsonObject): TransactionsPagination {
    const r = new JsonReader(json, 'TransactionsPagination');
    // "itemsPerPage" may come along; it must be a whole number and is not kept.
    r.int('itemsPerPage');
    return new TransactionsPagination({
      currentPage: r.int('currentPage') ?? 1,
      totalPages: r.int('totalPages') ?? 1,
      totalItems: r.int('totalItems') ?? 0,
      hasNextPage: r.bool('hasNextPage') ?? false,
      hasPreviousPage: r.bool('hasPreviousPage') ?? false,
    });
  }
  toJson(): JsonObject {
    return jsonObject({
      currentPage: this.currentPage,
      totalPages: this.totalPages,
      totalItems: this.totalItems,
      hasNextPage: this.hasNextPage,
      hasPreviousPage: this.hasPreviousPage,
    });
  }
}

/** One entry of the transactions list. */
export class TransactionModel {
  /** What moved: "Plenko" (tokens), "ECO" (eco points), "Card", "Item", or another server value. */
  txType = '';
  text = '';
  textKey?: string;
  amount = 0;
  tokens = 0;
  createdAt: DateTime = DateTime.now();
  /** Direction; "credit" (any case) is shown negated. */
  type = '';
  statusOfTx?: string;
  currency?: string;

  constructor(f: Partial<Fields<TransactionModel>> = {}) {
    Object.assign(this, f);
  }

  /** Empty texts, zero amounts, the current time. */
  static defaultModel(): TransactionModel {
    return new TransactionModel();
  }

  static fromJson(json: JsonObject): TransactionModel {
    const r = new JsonReader(json, 'TransactionModel');
    return new TransactionModel({
      txType: r.string('txType') ?? '',
      text: r.string('text') ?? '',
      textKey: r.string('textKey'),
      amount: r.number('amount') ?? 0,
      tokens: r.number('tokens') ?? 0,
      // A missing or unreadable time dates the entry at the time of reading.
      createdAt: r.lenientDateTime('createdAt') ?? DateTime.now(),
      type: r.string('type') ?? '',
      statusOfTx: r.string('statusOfTx'),
      currency: r.string('currency'),
    });
  }

  toJson(): JsonObject {
    return {
      ...jsonObject({
        txType: this.txType,
        text: this.text,
        textKey: this.textKey,
        amount: this.amount,
        tokens: this.tokens,
        createdAt: this.createdAt,
        type: this.type,
      }),
      ...jsonObjectOmittingAbsent({ statusOfTx: this.statusOfTx, currency: this.currency }),
    };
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

export class TransactionsPaginatedResponse {
  data: TransactionModel[] = [];
  pagination: TransactionsPagination = new TransactionsPagination();
  constructor(f: Partial<Fields<TransactionsPaginatedResponse>> = {}) {
    Object.assign(this, f);
  }
  static fromJson(json: JsonObject): TransactionsPaginatedResponse {
    const r = new JsonReader(json, 'TransactionsPaginatedResponse');
    return new TransactionsPaginatedResponse({
      data: r.listOrEmpty('data', TransactionModel.fromJson),
      pagination:
        r.object('pagination', TransactionsPagination.fromJson) ?? TransactionsPagination.fromJson({}),
    });
  }
  toJson(): JsonObject {
    return jsonObject({ data: this.data, pagination: this.pagination });
  }
}
