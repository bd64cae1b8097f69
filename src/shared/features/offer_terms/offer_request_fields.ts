// What the sale, rent and swap publications take from the chosen item and its location.
import type { UserItemDetailResponseModel } from '@core/repositories/modules/item_service/models/response_models/user_item_detail_response_model';
import type { UserLocationDetailsLocalModel } from '@core/repositories/modules/location_service/models/location_models';

/** A listing area's radius as the marketplace takes it: whole kilometres as text; none without a radius. */
export function wholeKilometres(location: UserLocationDetailsLocalModel | undefined): string | undefined {
  const radius = location?.radius;
  return radius == null || !Number.isFinite(radius) ? undefined : String(Math.trunc(radius));
}

/** The item part of an offer: its title and description from the loaded details. */
export function itemTexts(details: UserItemDetailResponseModel | undefined): {
  title?: string;
  description?: string;
} {
  const info = details?.information;
  return {
    title: info?.name == null ? undefined : String(info.name),
    description: info?.itemDescription ?? undefined,
  };
}

/** What every offer of an owner's Brolm item names: the item, its pictures and its texts. */
export interface OfferItemInputs {
  itemId: number | undefined;
  details: UserItemDetailResponseModel | undefined;
  imageIds: readonly number[];
}
