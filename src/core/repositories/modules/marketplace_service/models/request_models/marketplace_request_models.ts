// Bodies of the marketplace calls: interaction records, an edited listing, a
// demand report and a boost purchase.
import { field, record } from '@core/models/field_table';
import { jsonObject, type JsonObject } from '@core/models/json';

export class InteractionItem extends record<InteractionItem>()('Item', { id: field.int() }) {}
export class InteractionUser extends record<InteractionUser>()('User', { id: field.int() }) {}
export class Interaction extends record<Interaction>()('Interaction', { interactionType: field.text() }) {}

/** What a user did with a listing ("view", "purchase"). */
export class StoreInteractionsRequestModel extends record<StoreInteractionsRequestModel>()(
  'StoreInteractionsRequestModel',
  {
    item: field.record(InteractionItem),
    user: field.record(InteractionUser),
    interactions: field.list(Interaction).default([]),
  },
) {}

/** An edited listing: every key is always sent (none as null, no pictures as []). */
export class EditMarketplaceItemRequestModel extends record<EditMarketplaceItemRequestModel>()(
  'EditMarketplaceItemRequestModel',
  {
    price: field.number(),
    description: field.text(),
    startDate: field.dateTime(),
    endDate: field.dateTime(),
    title: field.text(),
    imageIds: field.intList(),
  },
) {
  override toJson(): JsonObject {
    return jsonObject({
      price: this.price,
      description: this.description,
      startDate: this.startDate,
      endDate: this.endDate,
      paymentOptions: [],
      title: this.title,
      imageIds: this.imageIds ?? [],
    });
  }
}

export class ReportDemandRequestModel extends record<ReportDemandRequestModel>()('ReportDemandRequestModel', {
  reason: field.text(),
}) {}

export class BoostOfferRequestModel extends record<BoostOfferRequestModel>()('BoostOfferRequestModel', {
  tierName: field.text(),
  /** Days bought. */
  duration: field.int().required(),
}) {}
