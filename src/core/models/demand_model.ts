// A published demand: a user asking for an item. Demands sit in the Brolm list
// next to the user's items.
import { AppLocalization } from '@core/localization/app_localization';
import { placeholderItemPicture } from '@shared/constants/placeholder_pictures';
import { ImageModel } from './image_model';
import { Category, ManualVerification, Proof } from './item_records';
import { field, record } from './field_table';
import type { DateTime, JsonObject } from './json';
import { compareByCreatedAt, MyBrolmElementTypes, type MyBrolmElementModel } from './my_brolm_element_model';
import { UserModel } from './user_model';

/** The item inside a demand. */
export class DemandItem extends record<DemandItem>()('Item', {
  id: field.int(),
  manualVerification: field.list(ManualVerification).default([]),
  proof: field.record(Proof),
  category: field.record(Category),
  images: field.list(ImageModel).default([]),
}) {}

/** Dates are read leniently: a text that is no date-time gives none. */
export class DemandModel
  extends record<DemandModel>()('DemandModel', {
    id: field.int().required(),
    title: field.text(),
    description: field.text(),
    rentIntervals: field.text(),
    /** Whole amounts only. */
    price: field.int(),
    isGift: field.flag(),
    isRent: field.flag(),
    isNegotiable: field.flag(),
    images: field.list(ImageModel).default([]),
    createdAt: field.lenientDateTime(),
    updatedAt: field.lenientDateTime(),
    startDate: field.lenientDateTime(),
    endDate: field.lenientDateTime(),
    item: field.record(DemandItem),
    /** The asking user. */
    user: field.record(UserModel),
  })
  implements MyBrolmElementModel
{
  get type(): MyBrolmElementTypes {
    return MyBrolmElementTypes.demand;
  }

  /**
   * Only an absent title gives the localised text. An empty title is not absent to `??` and is
   * returned as it is.
   */
  get name(): string {
    return this.title ?? new AppLocalization().unknownTitle;
  }

  /** A demand has no category: its description stands in the category's place. */
  get categoryName(): string {
    return this.description ?? new AppLocalization().unknownCategory;
  }

  /**
   * The first picture alone decides. `images` defaults to [], so index 0 of a demand without
   * pictures is undefined and gives the placeholder, as does a first picture that has no location;
   * later pictures are not tried.
   */
  get image(): string {
    return this.images[0]?.location ?? placeholderItemPicture;
  }

  /**
   * Undefined for every demand, so code walking the mixed list has to handle a third case beside
   * true and false.
   */
  get onMarketplace(): boolean | undefined {
    return undefined;
  }

  /**
   * Identity is the id alone: two readings of demand 7 with different titles are equal. Demands
   * built from details without an id all carry -1 and so equal one another.
   */
  equals(other: unknown): boolean {
    return other instanceof DemandModel && other.id === this.id;
  }

  /**
   * Has to rest on the same field as `equals`, so that equal demands hash alike; change the two
   * together.
   */
  get hashCode(): number {
    return this.id;
  }

  /**
   * The order comes from the shared comparison, which lets demands be sorted among other kinds of
   * element. `createdAt` is optional here, so that function can be handed a demand without a date.
   */
  compareTo(other: MyBrolmElementModel): number {
    return compareByCreatedAt(this, other);
  }

  /**
   * `isGift`, `updatedAt` and `item` are not carried over, so going to details and back through
   * `toDemandModel` loses them. The picture array is handed on, not copied: a change made to it
   * through one model shows in the other.
   */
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

/**
 * Every field is optional, so details can be built from partial data; the constructor even accepts
 * no argument.
 */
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

  /**
   * Absent fields stay undefined here. Substitutes are chosen only on the way out, and differ:
   * `toJson` writes null where `toDemandModel` puts a value.
   */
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

  /** Every key in reading order; dates as ISO-8601 text, absent values as null, no pictures as []. */
  toJson(): JsonObject {
    // Absent values are turned into null because JSON text drops keys whose value is undefined.
    // `??` leaves real values alone: a price of 0 stays 0 and a false flag stays false.
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      description: this.description ?? null,
      rentIntervals: this.rentIntervals ?? null,
      price: this.price ?? null,
      isRent: this.isRent ?? null,
      isNegotiable: this.isNegotiable ?? null,
      startDate: isoOrNull(this.startDate),
      endDate: isoOrNull(this.endDate),
      createdAt: isoOrNull(this.createdAt),
      images: (this.images ?? []).map((i) => i.toJson()),
      user: this.user?.toJson() ?? null,
    };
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
      images: (this.images ?? []).map((i) => new ImageModel({ id: i.id ?? -1, location: i.location })),
      createdAt: this.createdAt,
      startDate: this.startDate,
      endDate: this.endDate,
      user: this.user,
    });
  }
}

/**
 * Shared by the three dates of `toJson`. Being a const below the class, it is usable only once the
 * module has finished loading, which holds for calls made from methods.
 */
const isoOrNull = (d: DateTime | undefined): string | null => (d === undefined ? null : d.toIso8601String());
