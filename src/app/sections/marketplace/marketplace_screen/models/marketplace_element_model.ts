// The elements of the marketplace's feed lists: feed entries and the sections placed between them.
import type { JsonObject } from '@core/models/json';
import type { OfferModel } from '@core/models/offer_model';
import { FeedResponseModel } from '@core/repositories/modules/marketplace_service/models/response_models/feed_response_model';
import type { BoostedTypes } from '@shared/enums/boosted_types';
import { MarketplaceSectionTypes } from '@shared/enums/shared_enums';

/** A section of the feed: a heading over a row of offers. */
export class MarketplaceSectionModel {
  readonly title: string;
  readonly type: MarketplaceSectionTypes;
  readonly offers: OfferModel[];
  readonly boostedType?: BoostedTypes;
  /** Put before each offer's title in the section. */
  readonly itemTitlePrefix?: string;

  constructor(f: {
    title: string;
    type?: MarketplaceSectionTypes;
    offers: OfferModel[];
    boostedType?: BoostedTypes;
    itemTitlePrefix?: string;
  }) {
    this.title = f.title;
    this.type = f.type ?? MarketplaceSectionTypes.boosted;
    this.offers = f.offers;
    this.boostedType = f.boostedType;
    this.itemTitlePrefix = f.itemTitlePrefix;
  }

  /** The one section kind there is is always written as "boosted". */
  toJson(): JsonObject {
    return {
      title: this.title,
      type: 'boosted',
      offers: this.offers.map((o) => o.toJson()),
      boostedType: this.boostedType?.name ?? null,
      itemTitlePrefix: this.itemTitlePrefix ?? null,
    };
  }
}

/** An element of a feed list: an entry or a section. */
export type MarketplaceElementModel = FeedResponseModel | MarketplaceSectionModel;

export const isFeedEntry = (e: MarketplaceElementModel): e is FeedResponseModel =>
  e instanceof FeedResponseModel;

export const isSection = (e: MarketplaceElementModel): e is MarketplaceSectionModel =>
  e instanceof MarketplaceSectionModel;

/** The listed item's id of an entry. */
export const entryItemId = (e: FeedResponseModel): number | undefined => e.source?.id;

/** The listed item's id of an offer: its item's, else its own. */
export const offerItemId = (o: OfferModel): number => o.itemId ?? o.id;
