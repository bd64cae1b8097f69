// A published offer: an item of the Brolm for sale, for rent, for swap or as a gift.
import { getCurrencySymbol } from '@shared/utils/currency';
import { MarketplaceActionType } from '@shared/enums/shared_enums';
import { BoostOfferResponseModel } from './boost_offer_response_model';
import { IBaseModel } from './i_base_model';
import { ImageModel } from './image_model';
import { Category, ManualVerification, Proof } from './item_records';
import { ItemInformationModel } from './item_information_model';
import { DateTime, JsonReader, jsonObject, type JsonObject } from './json';
import { UserModel } from './user_model';

const itemImages = (r: JsonReader) => r.listOrEmpty('images', (o) => ImageModel.fromJson(o));

/** The item inside an offer (and the one offered in exchange). */
export class OfferItem {
  readonly id?: number;
  readonly currency?: string;
  readonly manualVerification: ManualVerification[];
  readonly proof?: Proof;
  readonly category?: Category;
  readonly images: ImageModel[];
  readonly information: ItemInformationModel;

  constructor(
    f: {
      id?: number;
      currency?: string;
      manualVerification?: ManualVerification[];
      proof?: Proof;
      category?: Category;
      images?: ImageModel[];
      information?: ItemInformationModel;
    } = {},
  ) {
    this.id = f.id;
    this.currency = f.currency;
    this.manualVerification = f.manualVerification ?? [];
    this.proof = f.proof;
    this.category = f.category;
    this.images = f.images ?? [];
    this.information = f.information ?? ItemInformationModel.empty();
  }

  static fromJson(json: JsonObject): OfferItem {
    const r = new JsonReader(json, 'Item');
    return new OfferItem({
      id: r.int('id'),
      currency: r.string('currency'),
      manualVerification: r.listOrEmpty('manualVerification', ManualVerification.fromJson),
      proof: r.object('proof', Proof.fromJson),
      category: r.object('category', Category.fromJson),
      images: itemImages(r),
      information: r.object('information', ItemInformationModel.fromJson) ?? ItemInformationModel.empty(),
    });
  }

  toJson(): JsonObject {
    return jsonObject({ ...this });
  }
}

export interface OfferModelFields {
  id: number;
  title?: string;
  description?: string;
  rentIntervals?: string;
  price?: number;
  isGift?: boolean;
  isSwap?: boolean;
  isRent?: boolean;
  isNegotiable?: boolean;
  startDate?: string;
  endDate?: string;
  availableDays?: string[];
  status?: string;
  images?: ImageModel[];
  createdAt?: DateTime;
  updatedAt?: DateTime;
  item?: OfferItem;
  swapItem?: OfferItem;
  paymentOptions?: string[];
  boost?: BoostOfferResponseModel;
  user?: UserModel;
  itemId?: number;
  currency?: string;
  distance?: number;
}

export class OfferModel extends IBaseModel<OfferModel> {
  /** Always `offer`; never read or written. */
  readonly kind = MarketplaceActionType.offer;
  readonly id: number;
  readonly title?: string;
  readonly description?: string;
  readonly rentIntervals?: string;
  /** A whole or a fractional amount. */
  readonly price?: number;
  readonly isGift?: boolean;
  readonly isSwap?: boolean;
  readonly isRent?: boolean;
  readonly isNegotiable?: boolean;
  /** The text as received; not read as a date. */
  readonly startDate?: string;
  readonly endDate?: string;
  /** English weekday names ("monday"…); empty allows every day. */
  readonly availableDays: string[];
  readonly status?: string;
  readonly images: ImageModel[];
  readonly createdAt?: DateTime;
  readonly updatedAt?: DateTime;
  readonly item?: OfferItem;
  readonly swapItem?: OfferItem;
  readonly paymentOptions?: string[];
  readonly boost?: BoostOfferResponseModel;
  /** The owner. */
  readonly user?: UserModel;
  /** The item's id (read from the item, not from the "itemId" key). */
  readonly itemId?: number;
  readonly currency?: string;
  /** Set when a feed hit becomes an offer; never read or written. */
  readonly distance?: number;

  constructor(f: OfferModelFields) {
    super();
    this.id = f.id;
    this.title = f.title;
    this.description = f.description;
    this.rentIntervals = f.rentIntervals;
    this.price = f.price;
    this.isGift = f.isGift;
    this.isSwap = f.isSwap;
    this.isRent = f.isRent;
    this.isNegotiable = f.isNegotiable;
    this.startDate = f.startDate;
    this.endDate = f.endDate;
    this.availableDays = f.availableDays ?? [];
    this.status = f.status;
    this.images = f.images ?? [];
    this.createdAt = f.createdAt;
    this.updatedAt = f.updatedAt;
    this.item = f.item;
    this.swapItem = f.swapItem;
    this.paymentOptions = f.paymentOptions;
    this.boost = f.boost;
    this.user = f.user;
    this.itemId = f.itemId;
    this.currency = f.currency;
    this.distance = f.distance;
  }

  /** An offer with id 0 and nothing else; also the prototype for reading. */
  static empty(): OfferModel {
    return new OfferModel({ id: 0 });
  }

  static fromJson(json: JsonObject): OfferModel {
    const r = new JsonReader(json, 'OfferModel');
    const days = r.value('availableDays');
    const item = r.object('item', OfferItem.fromJson);
    return new OfferModel({
      id: r.requiredInt('id'),
      title: r.string('title'),
      description: r.string('description'),
      rentIntervals: r.string('rentIntervals'),
      price: r.number('price'),
      isGift: r.bool('isGift'),
      isSwap: r.bool('isSwap'),
      isRent: r.bool('isRent'),
      isNegotiable: r.bool('isNegotiable'),
      startDate: r.string('startDate'),
      endDate: r.string('endDate'),
      // Each element's text form, whatever its type; anything but an array gives none.
      availableDays: Array.isArray(days)
        ? days.map((d) => (typeof d === 'string' ? d : JSON.stringify(d)))
        : [],
      status: r.string('status'),
      images: itemImages(r),
      createdAt: r.dateTime('createdAt'),
      updatedAt: r.dateTime('updatedAt'),
      item,
      swapItem: r.object('swapItem', OfferItem.fromJson),
      paymentOptions: r.stringList('paymentOptions') ?? [],
      boost: r.object('boost', (o) => BoostOfferResponseModel.fromJson(o)),
      user: r.object('user', UserModel.fromJson),
      itemId: item?.id,
      currency: r.string('currency') ?? item?.currency,
    });
  }

  fromJson(json: JsonObject): OfferModel {
    return OfferModel.fromJson(json);
  }

  toJson(): JsonObject {
    return jsonObject({
      id: this.id,
      title: this.title,
      description: this.description,
      rentIntervals: this.rentIntervals,
      price: this.price,
      isGift: this.isGift,
      isSwap: this.isSwap,
      isRent: this.isRent,
      isNegotiable: this.isNegotiable,
      startDate: this.startDate,
      endDate: this.endDate,
      availableDays: this.availableDays,
      status: this.status,
      images: this.images,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      item: this.item,
      swapItem: this.swapItem,
      paymentOptions: this.paymentOptions ?? [],
      boost: this.boost,
      user: this.user,
      itemId: this.itemId,
      currency: this.currency,
    });
  }

  copyWith(p: {
    title?: string;
    description?: string;
    price?: number;
    user?: UserModel;
    boost?: BoostOfferResponseModel;
    itemId?: number;
  }): OfferModel {
    return new OfferModel({
      ...this,
      title: p.title ?? this.title,
      description: p.description ?? this.description,
      price: p.price ?? this.price,
      user: p.user ?? this.user,
      boost: p.boost ?? this.boost,
      itemId: p.itemId ?? this.itemId,
    });
  }

  /** The symbol of the offer's currency, else of its item's, else the fallback "$". */
  get currencySymbol(): string {
    return getCurrencySymbol(this.currency ?? this.item?.currency);
  }
}
