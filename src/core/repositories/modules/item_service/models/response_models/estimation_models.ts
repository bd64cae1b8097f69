// The small records around an item: its value estimate, the reply to a changed
// estimate, the reply to a verification photo and one listed picture.
import { field, record } from '@core/models/field_table';
import { ImageModel } from '@core/models/image_model';

export class ItemObject extends record<ItemObject>()('ItemObject', {
  id: field.int(),
  currency: field.text(),
}) {}

/** What `Estimation.copyWith` may change; price and originalPrice take exactly what is given. */
export interface EstimationChanges {
  originalCurrency?: string;
  originalPrice?: number;
  price?: number;
  priceComparison?: string;
  quality?: string;
  rarity?: string;
}

export class Estimation extends record<Estimation>()('Estimation', {
  id: field.int(),
  quality: field.text(),
  rarity: field.text(),
  priceComparison: field.text(),
  /** The estimated value, whole or fractional as sent. */
  price: field.number(),
  createdAt: field.dateTime(),
  updatedAt: field.dateTime(),
  item: field.record(ItemObject),
  /** The code of the currency the value was entered in. */
  originalCurrency: field.text(),
  originalPrice: field.number(),
}) {
  /** Every caller passes both amounts: a missing one clears it; the texts keep their value when not given. */
  override copyWith(changes: EstimationChanges = {}): Estimation {
    return new Estimation({
      id: this.id,
      quality: changes.quality ?? this.quality,
      rarity: changes.rarity ?? this.rarity,
      priceComparison: changes.priceComparison ?? this.priceComparison,
      price: changes.price,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      item: this.item,
      originalCurrency: changes.originalCurrency ?? this.originalCurrency,
      originalPrice: changes.originalPrice,
    });
  }
}

/** The reply to a changed estimate: the dates stay texts, and no item is read. */
export class ItemEstimationValueResponseModel extends record<ItemEstimationValueResponseModel>()(
  'ItemEstimationValueResponseModel',
  {
    id: field.int(),
    quality: field.text(),
    rarity: field.text(),
    priceComparison: field.text(),
    price: field.number(),
    /** Always written as null. */
    item: field.unread<null>(),
    createdAt: field.text(),
    updatedAt: field.text(),
  },
) {}

export class ItemVerificationResponseModel extends record<ItemVerificationResponseModel>()(
  'ItemVerificationResponseModel',
  {
    message: field.text(),
    /** True when the photo was not verified automatically. */
    isManual: field.flag(),
  },
) {}

/** The uploader of a picture. */
export class User extends record<User>()('User', {
  id: field.int(),
  firstName: field.text(),
  lastName: field.text(),
}) {}

export class SingleItemImagesResponseModel extends record<SingleItemImagesResponseModel>()(
  'SingleItemImagesResponseModel',
  {
    id: field.int(),
    location: field.text(),
    awsId: field.text(),
    isCover: field.flag(),
    user: field.record(User),
  },
) {
  /** The shared picture record; a missing location stays empty (no placeholder here). */
  toImageModel(): ImageModel {
    return new ImageModel({ id: this.id, location: this.location ?? '' });
  }
}
