// The reply to a new item, with its conversion into the item detail record
// that the add-item wizard continues with, and the reply to an item's location.
import { field, record } from '@core/models/field_table';
import { DateTime } from '@core/models/json';
import type { ManualVerification, Proof } from '@core/models/item_records';
import type { UserModel } from '@core/models/user_model';
import type { Estimation } from './estimation_models';
import {
  Information,
  UserItemDetailResponseModel,
  type Category,
  type ItemAttribute,
} from './user_item_detail_response_model';

export class CreatedInformation extends record<CreatedInformation>()('CreatedInformation', {
  name: field.text(),
  itemDescription: field.text(),
  price: field.int(),
  size: field.text(),
  condition: field.text(),
}) {}

export class CreateItemResponseModel extends record<CreateItemResponseModel>()('CreateItemResponseModel', {
  id: field.int(),
  categoryId: field.int(),
  information: field.record(CreatedInformation),
  itemType: field.text(),
  itemPostType: field.text(),
  currency: field.text(),
}) {
  /**
   * The created item as a detail record. The reply's currency is carried over,
   * so that the wizard's later steps show the item's own currency symbol.
   */
  toUserItemDetailResponseModel(
    itemAttributes: ItemAttribute[],
    category: Category | undefined,
    estimation: Estimation | undefined,
    manualVerification: ManualVerification[] | undefined,
    proof: Proof | undefined,
    user: UserModel | undefined,
  ): UserItemDetailResponseModel {
    return new UserItemDetailResponseModel({
      id: this.id,
      estimation,
      manualVerification: manualVerification as ManualVerification[],
      category,
      proof,
      information: this.information
        ? new Information({ name: this.information.name, itemDescription: this.information.itemDescription })
        : undefined,
      user,
      itemAttributes,
      itemType: this.itemType,
      itemPostType: this.itemPostType,
      createdAt: DateTime.now(),
      currency: this.currency,
    });
  }
}

export class Country extends record<Country>()('Country', {
  name: field.text(),
}) {}

export class AddLocationToItemResponseModel extends record<AddLocationToItemResponseModel>()(
  'AddLocationToItemResponseModel',
  {
    /** Any JSON number (47 reads as 47.0). */
    lat: field.number(),
    lon: field.number(),
    country: field.record(Country),
    city: field.text(),
    zip: field.text(),
    street: field.text(),
    streetNumber: field.text(),
  },
) {}
