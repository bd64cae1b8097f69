// One entry of the user's favourites: an offer or a demand (or both).
import { DemandModel } from './demand_model';
import { IBaseModel } from './i_base_model';
import { assignFields, JsonReader, jsonObject, type FieldsOf, type JsonObject } from './json';
import { OfferModel } from './offer_model';

export class FavoriteResponseModel extends IBaseModel<FavoriteResponseModel> {
  readonly id?: number;
  readonly offer?: OfferModel;
  readonly demand?: DemandModel;

  constructor(f: FieldsOf<FavoriteResponseModel> = {}) {
    super();
    assignFields(this, f);
  }

  /** Fails without an id, and when neither an offer nor a demand is there. */
  static fromJson(json: JsonObject): FavoriteResponseModel {
    const r = new JsonReader(json, 'FavoriteResponseModel');
    const hasOffer = r.has('offer');
    const hasDemand = r.has('demand');
    const id = r.requiredInt('id');
    if (!hasOffer && !hasDemand) r.fail('', 'holds neither an offer nor a demand');
    return new FavoriteResponseModel({
      id,
      offer: hasOffer ? r.object('offer', (o) => OfferModel.empty().fromJson(o)) : undefined,
      demand: hasDemand ? r.object('demand', DemandModel.fromJson) : undefined,
    });
  }

  fromJson(json: JsonObject): FavoriteResponseModel {
    return FavoriteResponseModel.fromJson(json);
  }

  toJson(): JsonObject {
    return jsonObject({ id: this.id, offer: this.offer, demand: this.demand });
  }
}
