// The changes one item of the Brolm takes when another screen reports what it did to it (an offer
// published, a price or a text edited, a verification asked for, an estimation made): each answers
// the fields to change on the item's copy and changes nothing itself.
import { ImageModel } from '@core/models/image_model';
import { DateTime } from '@core/models/json';
import { ManualVerification, Proof, VerificationLevel } from '@core/models/item_records';
import { OfferModel } from '@core/models/offer_model';
import {
  AllCurrentUserItemsResponseModel,
  LostDetails,
  Post,
  type RowChanges,
} from '@core/repositories/modules/item_service/models/response_models/all_current_user_items_response_model';
import { Estimation } from '@core/repositories/modules/item_service/models/response_models/estimation_models';

/** A new offer: the record's defaults but for the fields given. */
export const newOffer = (fields: ConstructorParameters<typeof OfferModel>[0]) => new OfferModel(fields);

/** The estimated value of an item: its original price, else its price, else 0. */
export const estimatedValue = (item: AllCurrentUserItemsResponseModel): number =>
  item.estimation?.originalPrice ?? item.estimation?.price ?? 0;

/** What every publishing update sets besides the offer. */
export function publishedChanges(currency: string | undefined): RowChanges {
  return { onMarketplace: true, hasReel: false, currency };
}

export function priceChanges(
  item: AllCurrentUserItemsResponseModel,
  offerId: number,
  newPrice: number,
): RowChanges {
  return {
    offer: item.offer
      ? item.offer.copyWith({ id: offerId, price: newPrice })
      : newOffer({ id: offerId, price: newPrice }),
  };
}

export function titleAndDescriptionChanges(
  item: AllCurrentUserItemsResponseModel,
  offerId: number,
  name: string,
  description: string,
  isPublished: boolean,
): RowChanges {
  return {
    information: item.information?.copyWith({ name, itemDescription: description }),
    ...(isPublished
      ? {
          offer: item.offer
            ? item.offer.copyWith({ id: offerId, title: name, description })
            : newOffer({ id: offerId, title: name, description }),
        }
      : {}),
  };
}

export function imageChanges(location: string): RowChanges {
  return { images: new ImageModel({ location }) };
}

export function lostItemPostChanges(item: AllCurrentUserItemsResponseModel, postId: number): RowChanges {
  return {
    lostDetails: item.lostDetails
      ? item.lostDetails.copyWith({
          post: item.lostDetails.post
            ? item.lostDetails.post.copyWith({ id: postId })
            : new Post({ id: postId }),
        })
      : new LostDetails({ post: new Post({ id: postId }) }),
  };
}

/** A manual verification adds its request; otherwise the proof's level changes. */
export function verificationChanges(
  item: AllCurrentUserItemsResponseModel,
  manual: boolean,
  certificationLevel: string,
): RowChanges {
  if (manual) {
    const now = DateTime.now();
    const entry = new ManualVerification({
      certificationLevel,
      createdAt: now,
      updatedAt: now,
      isConfirmed: false,
    });
    return { manualVerification: [...(item.manualVerification ?? []), entry] };
  }
  const proof = item.proof ?? new Proof({});
  const level = proof.verificationLevel ?? new VerificationLevel({});
  return { proof: proof.copyWith({ verificationLevel: level.copyWith({ certificationLevel }) }) };
}

export interface EstimationFields {
  quality: string | undefined;
  rarity: string | undefined;
  priceComparison: string | undefined;
  price: number | undefined;
  originalCurrency: string | undefined;
  originalPrice: number | undefined;
}

/** The estimation with the new fields; an item without one gets one in `currency`. */
export function estimationChanges(
  item: AllCurrentUserItemsResponseModel,
  fields: EstimationFields,
): RowChanges {
  const { quality, rarity, priceComparison, price, originalCurrency: currency, originalPrice } = fields;
  const base = item.estimation ?? new Estimation({ originalCurrency: currency, originalPrice });
  return {
    estimation: base.copyWith({
      quality,
      rarity,
      priceComparison,
      price,
      originalPrice,
      originalCurrency: currency,
    }),
  };
}

/** `copyWith` keeps an absent value, so dropping the lost-item link needs a record of its own. */
export function withoutLostDetails(item: AllCurrentUserItemsResponseModel): AllCurrentUserItemsResponseModel {
  return new AllCurrentUserItemsResponseModel({
    id: item.id,
    category: item.category,
    manualVerification: item.manualVerification,
    estimation: item.estimation,
    proof: item.proof,
    information: item.information,
    itemType: item.itemType,
    itemPostType: item.itemPostType,
    images: item.images,
    onMarketplace: item.onMarketplace,
    offer: item.offer,
    hasReel: item.hasReel,
    createdAt: item.createdAt,
    lostDetails: undefined,
    currency: item.currency,
  });
}
