// One row of the user's Brolm: the item with its category, picture, proof,
// estimate and offer, and the values its tiles show.
import { AppLocalization } from '@core/localization/app_localization';
import { field, record } from '@core/models/field_table';
import { ImageModel } from '@core/models/image_model';
import { Category, ManualVerification, Proof } from '@core/models/item_records';
import { isJsonObject } from '@core/models/json';
import {
  compareByCreatedAt,
  MyBrolmElementTypes,
  type MyBrolmElementModel,
} from '@core/models/my_brolm_element_model';
import { OfferModel } from '@core/models/offer_model';
import { placeholderItemPicture } from '@shared/constants/placeholder_pictures';
import { getCurrencySymbol } from '@shared/utils/currency';
import { Estimation } from './estimation_models';

export class Information extends record<Information>()('Information', {
  id: field.truncatedInt(),
  name: field.text(),
  itemDescription: field.text(),
  price: field.truncatedInt(),
}) {
  /** Name and description take exactly the values given; id and price stay. */
  override copyWith(changes: { name?: string; itemDescription?: string } = {}): Information {
    return new Information({ id: this.id, price: this.price, ...changes });
  }
}

export class Post extends record<Post>()('Post', {
  id: field.truncatedInt(),
}) {}

/** The community post that reports the item lost or stolen. */
export class LostDetails extends record<LostDetails>()('LostDetails', {
  post: field.record(Post),
}) {}

/** The row's one picture: the first of an array, or an object itself; an empty array gives none. */
const firstImage = field.custom<ImageModel>({
  read: (r, k) => {
    const v = r.value(k);
    if (Array.isArray(v)) {
      if (v.length === 0) return undefined;
      const first: unknown = v[0];
      if (!isJsonObject(first)) return r.fail(`${k}[0]`, 'expected an object');
      return ImageModel.fromJson(first);
    }
    return r.object(k, (o) => ImageModel.fromJson(o));
  },
});

const rowTable = {
  id: field.truncatedInt(),
  category: field.record(Category),
  manualVerification: field.list(ManualVerification).default([]),
  estimation: field.record(Estimation),
  proof: field.record(Proof),
  information: field.record(Information),
  itemType: field.text(),
  itemPostType: field.text(),
  images: firstImage,
  onMarketplace: field.flag(),
  offer: field.record(OfferModel),
  hasReel: field.flag(),
  createdAt: field.dateTime(),
  lostDetails: field.record(LostDetails),
  currency: field.text(),
};

/** What a row's copy may change; `offer` is a function so that a copy can clear it. */
export interface RowChanges {
  currency?: string;
  estimation?: Estimation;
  hasReel?: boolean;
  images?: ImageModel;
  information?: Information;
  lostDetails?: LostDetails;
  manualVerification?: ManualVerification[];
  /** A function's result replaces the offer as it is (none clears it); a plain offer replaces it too. */
  offer?: OfferModel | (() => OfferModel | undefined);
  onMarketplace?: boolean;
  proof?: Proof;
}

export class AllCurrentUserItemsResponseModel
  extends record<AllCurrentUserItemsResponseModel>()('AllCurrentUserItemsResponseModel', rowTable)
  implements MyBrolmElementModel
{
  get type(): MyBrolmElementTypes {
    return MyBrolmElementTypes.item;
  }

  get props(): [number | undefined, MyBrolmElementTypes] {
    return [this.id, MyBrolmElementTypes.item];
  }

  equals(other: unknown): boolean {
    return other instanceof AllCurrentUserItemsResponseModel && other.id === this.id;
  }

  get hashCode(): number {
    return (this.id ?? 0) * 31 + 1;
  }

  get name(): string {
    return this.information?.name ?? new AppLocalization().unknownTitle;
  }

  get image(): string {
    return this.images?.location ?? placeholderItemPicture;
  }

  get categoryName(): string {
    if (this.onMarketplace === false) return '';
    return this.category?.name ?? new AppLocalization().unknownCategory;
  }

  get isGift(): boolean {
    return this.onMarketplace === true ? this.offer?.isGift === true : false;
  }

  get price(): number | undefined {
    return this.onMarketplace === true ? this.offer?.price : undefined;
  }

  get rentIntervals(): string | undefined {
    return this.onMarketplace === true ? this.offer?.rentIntervals : undefined;
  }

  /** Whether a publishing flow may offer this item for a new listing. */
  get isAvailable(): boolean {
    if (this.offer?.isGift === true) return false;
    if (this.offer?.isRent === true) return false;
    if (this.onMarketplace === true) return false;
    return this.offer?.status !== 'unavailable';
  }

  get currencySymbol(): string {
    return getCurrencySymbol(this.currency);
  }

  compareTo(other: MyBrolmElementModel): number {
    return compareByCreatedAt(this, other);
  }

  override copyWith(changes: RowChanges = {}): AllCurrentUserItemsResponseModel {
    return new AllCurrentUserItemsResponseModel({
      id: this.id,
      category: this.category,
      manualVerification: changes.manualVerification ?? this.manualVerification,
      estimation: changes.estimation ?? this.estimation,
      proof: changes.proof ?? this.proof,
      information: changes.information ?? this.information,
      itemType: this.itemType,
      itemPostType: this.itemPostType,
      images: changes.images ?? this.images,
      onMarketplace: changes.onMarketplace ?? this.onMarketplace,
      offer: typeof changes.offer === 'function' ? changes.offer() : (changes.offer ?? this.offer),
      hasReel: changes.hasReel ?? this.hasReel,
      createdAt: this.createdAt,
      lostDetails: changes.lostDetails ?? this.lostDetails,
      currency: changes.currency ?? this.currency,
    });
  }
}
