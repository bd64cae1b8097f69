// One entry of the user's favourites: an offer or a demand (or both).
import { DemandModel } from './demand_model';
import { field, record } from './field_table';
import { JsonFormatError, type JsonObject } from './json';
import { OfferModel } from './offer_model';

export class FavoriteResponseModel extends record<FavoriteResponseModel>()('FavoriteResponseModel', {
  /** Required in a reply, though a record built here may lack it. */
  id: field.custom({ read: (r, k) => r.requiredInt(k) }),
  offer: field.record(OfferModel),
  demand: field.record(DemandModel),
}) {
  /** Fails without an id, and when neither an offer nor a demand is there. */
  static override fromJson(json: JsonObject): FavoriteResponseModel {
    const f = FavoriteResponseModel.readFields(json);
    if (f.offer === undefined && f.demand === undefined)
      throw new JsonFormatError('FavoriteResponseModel', '', 'holds neither an offer nor a demand');
    return new FavoriteResponseModel(f);
  }
}
