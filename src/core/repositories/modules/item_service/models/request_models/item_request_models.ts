// Bodies the item service sends: a value estimate, a report, an item's first
// location, a new item and an edited item.
import { field, record } from '@core/models/field_table';
import { jsonObject, type JsonObject } from '@core/models/json';

export class EstimationValueRequestModel extends record<EstimationValueRequestModel>()(
  'EstimationValueRequestModel',
  {
    quality: field.text(),
    rarity: field.text(),
    priceComparison: field.text(),
    price: field.number(),
    originalPrice: field.number(),
    originalCurrency: field.text(),
  },
) {}

export class ReportItemRequestModel extends record<ReportItemRequestModel>()('ReportItemRequestModel', {
  /** The user's own words. */
  reason: field.text(),
}) {}

/** An item's first location: the location's fields without a radius. */
export class AddLocationToItemRequestModel extends record<AddLocationToItemRequestModel>()(
  'AddLocationToItemRequestModel',
  {
    lat: field.number(),
    lon: field.number(),
    country: field.text(),
    state: field.text(),
    city: field.text(),
    zip: field.text(),
    street: field.text(),
    streetNumber: field.text(),
    addressType: field.text(),
  },
) {}

/** The fixed attribute entry that item bodies carry in place of the user's choices. */
const DEFAULT_ATTRIBUTES = () => [{ name: 'default', value: '1' }];

export class InformationCreate extends record<InformationCreate>()('InformationCreate', {
  name: field.text(),
  itemDescription: field.text(),
  price: field.int().required(),
}) {}

export class CreateItemRequestModel extends record<CreateItemRequestModel>()('CreateItemRequestModel', {
  categoryId: field.int(),
  subCategoryId: field.int(),
  information: field.record(InformationCreate).required(),
  currency: field.text(),
}) {
  override toJson(): JsonObject {
    return jsonObject({
      categoryId: this.categoryId,
      subCategoryId: this.subCategoryId,
      attributes: DEFAULT_ATTRIBUTES(),
      information: this.information,
      currency: this.currency,
    });
  }
}

export class InformationRequest extends record<InformationRequest>()('InformationRequest', {
  name: field.text(),
  itemDescription: field.text(),
  sizeTypes: field.text(),
  conditionTypes: field.text(),
  price: field.int().required(),
}) {}

/** The body that saves an item's edited details (note the lower-case c of "subcategoryId"). */
export class UserItemDetailRequestModel extends record<UserItemDetailRequestModel>()(
  'UserItemDetailRequestModel',
  {
    categoryId: field.int(),
    subcategoryId: field.int(),
    information: field.record(InformationRequest).required(),
    itemType: field.text(),
    itemPostType: field.text(),
  },
) {
  override toJson(): JsonObject {
    return jsonObject({
      categoryId: this.categoryId,
      subcategoryId: this.subcategoryId,
      attributes: DEFAULT_ATTRIBUTES(),
      information: this.information,
      itemType: this.itemType,
      itemPostType: this.itemPostType,
    });
  }
}
