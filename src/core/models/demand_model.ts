// A published demand: a user asking for an item. Demands sit in the Brolm list
// next to the user's items.
import { AppLocalization } from '@core/localization/app_localization';
import { placeholderItemPicture } from '@shared/constants/placeholder_pictures';
import { ImageModel } from './image_model';
import { Category, ManualVerification, Proof } from './item_records';
import { DateTime, JsonReader, jsonObject, type JsonObject } from './json';
import { compareByCreatedAt, MyBrolmElementTypes, type MyBrolmElementModel } from './my_brolm_element_model';
import { UserModel } from './user_model';

/** The item inside a demand. */
export class DemandItem {
  readonly id?: number;
  readonly manualVerification: ManualVerification[];
  readonly proof?: Proof;
  readonly category?: Category;
  readonly images: ImageModel[];

  constructor(
    f: {
      id?: number;
      manualVerification?: ManualVerification[];
      proof?: Proof;
      category?: Category;
      images?: ImageModel[];
    } = {},
  ) {
    this.id = f.id;
    this.manualVerification = f.manualVerification ?? [];
    this.proof = f.proof;
    this.category = f.category;
    this.images = f.images ?? [];
  }

  static fromJson(json: JsonObject): DemandItem {
    const r = new JsonReader(json, 'Item');
    return new DemandItem({
      id: r.int('id'),
      manualVerification: r.listOrEmpty('manualVerification', ManualVerification.fromJson),
      proof: r.object('proof', Proof.fromJson),
      category: r.object('category', Category.fromJson),
      images: r.listOrEmpty('images', (o) => ImageModel.fromJson(o)),
    });
  }

  toJson(): JsonObject {
    return jsonObject({ ...this });
  }
}

export interface DemandModelFields {
  id: number;
  title?: string;
  description?: string;
  rentIntervals?: string;
  price?: number;
  isGift?: boolean;
  isRent?: boolean;
  isNegotiable?: boolean;
  images?: ImageModel[];
  createdAt?: DateTime;
  updatedAt?: DateTime;
  startDate?: DateTime;
  endDate?: DateTime;
  item?: DemandItem;
  user?: UserModel;
}

export class DemandModel implements MyBrolmElementModel {
  readonly id: number;
  readonly title?: string;
  readonly description?: string;
  readonly rentIntervals?: string;
  /** Whole amounts only. */
  readonly price?: number;
  readonly isGift?: boolean;
  readonly isRent?: boolean;
  readonly isNegotiable?: boolean;
  readonly images: ImageModel[];
  readonly createdAt?: DateTime;
  readonly updatedAt?: DateTime;
  readonly startDate?: DateTime;
  readonly endDate?: DateTime;
  readonly item?: DemandItem;
  /** The asking user. */
  readonly user?: UserModel;

  constructor(f: DemandModelFields) {
    this.id = f.id;
    this.title = f.title;
    this.description = f.description;
    this.rentIntervals = f.rentIntervals;
    this.price = f.price;
    this.isGift = f.isGift;
    this.isRent = f.isRent;
    this.isNegotiable = f.isNegotiable;
    this.images = f.images ?? [];
    this.createdAt = f.createdAt;
    this.updatedAt = f.updatedAt;
    this.startDate = f.startDate;
    this.endDate = f.endDate;
    this.item = f.item;
    this.user = f.user;
  }

  static empty(): DemandModel {
    return new DemandModel({ id: 0 });
  }

  /** Dates are read leniently: a text that is no date-time gives none. */
  static fromJson(json: JsonObject): DemandModel {
    const r = new JsonReader(json, 'DemandModel');
    return new DemandModel({
      id: r.requiredInt('id'),
      title: r.string('title'),
      description: r.string('description'),
      rentIntervals: r.string('rentIntervals'),
      price: r.int('price'),
      isGift: r.bool('isGift'),
      isRent: r.bool('isRent'),
      isNegotiable: r.bool('isNegotiable'),
      images: r.listOrEmpty('images', (o) => ImageModel.fromJson(o)),
      createdAt: r.lenientDateTime('createdAt'),
      updatedAt: r.lenientDateTime('updatedAt'),
      startDate: r.lenientDateTime('startDate'),
      endDate: r.lenientDateTime('endDate'),
      item: r.object('item', DemandItem.fromJson),
      user: r.object('user', UserModel.fromJson),
    });
  }

  toJson(): JsonObject {
    return jsonObject({ ...this });
  }

  get type(): MyBrolmElementTypes {
    return MyBrolmElementTypes.demand;
  }

  get name(): string {
    return this.title ?? new AppLocalization().unknownTitle;
  }

  /** A demand has no category: its description stands in the category's place. */
  get categoryName(): string {
    return this.description ?? new AppLocalization().unknownCategory;
  }

  get image(): string {
    return this.images[0]?.location ?? placeholderItemPicture;
  }

  get onMarketplace(): boolean | undefined {
    return undefined;
  }

  equals(other: unknown): boolean {
    return other instanceof DemandModel && other.id === this.id;
  }

  get hashCode(): number {
    return this.id;
  }

  compareTo(other: MyBrolmElementModel): number {
    return compareByCreatedAt(this, other);
  }

  toDemandDetailsResponseModel(): DemandDetailsResponseModel {
    return new DemandDetailsResponseModel({
      id: this.id,
      title: this.title,
      description: this.description,
      rentIntervals: this.rentIntervals,
      price: this.price,
      isRent: this.isRent,
      isNegotiable: this.isNegotiable,
      startDate: this.startDate,
      endDate: this.endDate,
      createdAt: this.createdAt,
      images: this.images,
      user: this.user,
    });
  }
}

export interface DemandDetailsFields {
  id?: number;
  title?: string;
  description?: string;
  rentIntervals?: string;
  price?: number;
  isRent?: boolean;
  isNegotiable?: boolean;
  startDate?: DateTime;
  endDate?: DateTime;
  createdAt?: DateTime;
  images?: ImageModel[];
  user?: UserModel;
}

/** A demand as the demand-details screen holds it. */
export class DemandDetailsResponseModel {
  readonly id?: number;
  readonly title?: string;
  readonly description?: string;
  readonly rentIntervals?: string;
  readonly price?: number;
  readonly isRent?: boolean;
  readonly isNegotiable?: boolean;
  readonly startDate?: DateTime;
  readonly endDate?: DateTime;
  readonly createdAt?: DateTime;
  readonly images?: ImageModel[];
  readonly user?: UserModel;

  constructor(f: DemandDetailsFields = {}) {
    this.id = f.id;
    this.title = f.title;
    this.description = f.description;
    this.rentIntervals = f.rentIntervals;
    this.price = f.price;
    this.isRent = f.isRent;
    this.isNegotiable = f.isNegotiable;
    this.startDate = f.startDate;
    this.endDate = f.endDate;
    this.createdAt = f.createdAt;
    this.images = f.images;
    this.user = f.user;
  }

  /** Back to a demand: -1, "" , 0, false and [] stand in for what is absent. */
  toDemandModel(): DemandModel {
    return new DemandModel({
      id: this.id ?? -1,
      title: this.title ?? '',
      description: this.description ?? '',
      rentIntervals: this.rentIntervals ?? '',
      price: this.price ?? 0,
      isRent: this.isRent ?? false,
      isNegotiable: this.isNegotiable ?? false,
      images: this.images ?? [],
      createdAt: this.createdAt,
      startDate: this.startDate,
      endDate: this.endDate,
      user: this.user,
    });
  }
}
