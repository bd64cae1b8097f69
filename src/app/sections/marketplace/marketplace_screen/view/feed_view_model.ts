// Which sections the marketplace home shows, decided from the controller's lists alone: the
// explore sections in their order with their skeletons, the following feed, the selected
// category's grid. Pure functions, so the rules can be checked without drawing anything.
import { AppLocalization } from '@core/localization/app_localization';
import { OfferItem, OfferModel } from '@core/models/offer_model';
import { ImageModel } from '@core/models/image_model';
import { DateTime } from '@core/models/json';
import { UserModel } from '@core/models/user_model';
import type {
  CategoryGroup,
  FeedResponseModel,
} from '@core/repositories/modules/marketplace_service/models/response_models/feed_response_model';
import { placeholderItemPicture, placeholderProfilePicture } from '@shared/constants/placeholder_pictures';
import { MarketplaceActionType } from '@shared/enums/shared_enums';
import { capitalizeFirstLetter } from '@shared/utils/text_case';
import { feedEntryToOffer } from '../controller/feed_conversions';
import { isFeedEntry, type MarketplaceElementModel } from '../models/marketplace_element_model';

/** The boosted tiers, in the order their rows are shown. */
export const BOOST_TIER_ORDER = ['trending', 'pulse', 'spotlight'] as const;

/** A feed entry as a card's offer; never with a boost frame. None for an entry without a source. */
export function mapFeedItemToOffer(entry: FeedResponseModel): OfferModel | undefined {
  let offer = offerOfEntry.get(entry);
  if (offer === undefined) {
    offer = feedEntryToOffer(entry, false) ?? null;
    offerOfEntry.set(entry, offer);
  }
  return offer ?? undefined;
}

// Entries are immutable records: each is turned into its offer once, however often the feed redraws.
const offerOfEntry = new WeakMap<FeedResponseModel, OfferModel | null>();

/** The entries that give an offer, as offers (entries without a source are left out). */
export function convertFeedItemsToOffers(entries: readonly FeedResponseModel[]): OfferModel[] {
  const offers: OfferModel[] = [];
  for (const entry of entries) {
    const offer = mapFeedItemToOffer(entry);
    if (offer) offers.push(offer);
  }
  return offers;
}

/** The row title of a boost tier: the three known names localised, any other capitalised. */
export function boostTypeTitle(tierName: string, l: AppLocalization = new AppLocalization()): string {
  switch (tierName.toLowerCase()) {
    case 'spotlight':
      return l.spotlight;
    case 'pulse':
      return l.pulse;
    case 'trending':
      return l.trending;
    default:
      return capitalizeFirstLetter(tierName);
  }
}

/** The placeholder offers drawn under a skeleton: ids 0…count-1. */
export function buildSkeletonOffers(count: number, l: AppLocalization = new AppLocalization()): OfferModel[] {
  return Array.from(
    { length: count },
    (_, i) =>
      new OfferModel({
        id: i,
        itemId: i,
        title: `${l.loading} ${l.item}`,
        price: 100.0,
        currency: 'USD',
        createdAt: DateTime.now(),
        images: [],
        availableDays: [],
        paymentOptions: [],
        user: new UserModel({
          id: 0,
          hasKyc: false,
          firstName: 'Loading',
          image: new ImageModel({ location: placeholderProfilePicture }),
        }),
        item: new OfferItem({
          id: 0,
          manualVerification: [],
          images: [new ImageModel({ location: placeholderItemPicture })],
        }),
      }),
  );
}

/** What the explore sections read of the controller. */
export interface ExploreState {
  reelsLoaded: boolean;
  boostedOffers: ReadonlyMap<string, readonly OfferModel[]>;
  demandsFeed: readonly FeedResponseModel[];
  newItems: readonly OfferModel[];
  topCategories: readonly CategoryGroup[];
  exploreOffers: readonly OfferModel[];
  exploreEntries: readonly FeedResponseModel[];
}

export type ExploreSection =
  | { kind: 'boostedSkeleton' }
  | { kind: 'boosted'; tier: string; offers: readonly OfferModel[] }
  | { kind: 'demands' }
  | { kind: 'newItems' }
  | { kind: 'topSkeleton' }
  | { kind: 'top'; group: CategoryGroup; offers: OfferModel[] }
  | { kind: 'exploreSkeleton' }
  | { kind: 'explore' };

/** The explore sections in their order; a group is left out when its condition fails. */
export function exploreSections(s: ExploreState): ExploreSection[] {
  const out: ExploreSection[] = [];
  if (!s.reelsLoaded && s.boostedOffers.size === 0) out.push({ kind: 'boostedSkeleton' });
  else
    for (const tier of BOOST_TIER_ORDER) {
      const offers = s.boostedOffers.get(tier);
      if (offers && offers.length > 0) out.push({ kind: 'boosted', tier, offers });
    }
  if (s.demandsFeed.length > 0) out.push({ kind: 'demands' });
  if (s.newItems.length > 0) out.push({ kind: 'newItems' });
  if (!s.reelsLoaded && s.topCategories.length === 0) out.push({ kind: 'topSkeleton' });
  else
    for (const group of s.topCategories) {
      const offers = convertFeedItemsToOffers(group.items ?? []);
      if (offers.length > 0) out.push({ kind: 'top', group, offers });
    }
  if (!s.reelsLoaded && s.exploreOffers.length === 0) out.push({ kind: 'exploreSkeleton' });
  else if (s.exploreEntries.length > 0) out.push({ kind: 'explore' });
  return out;
}

/** The following feed: its skeleton while loading, its grid, or its empty state. */
export function followingState(
  loading: boolean,
  feedList: readonly MarketplaceElementModel[],
): { kind: 'skeleton' } | { kind: 'grid'; entries: FeedResponseModel[] } | { kind: 'empty' } {
  if (loading) return { kind: 'skeleton' };
  const entries = feedList.filter(isFeedEntry).filter((e) => e.source);
  return entries.length > 0 ? { kind: 'grid', entries } : { kind: 'empty' };
}

/** One cell of the mixed grid: a demand, an offer, or an empty cell when the offer is unknown. */
export type MixedCell =
  | { kind: 'demand'; entry: FeedResponseModel }
  | { kind: 'offer'; entry: FeedResponseModel; offer: OfferModel }
  | { kind: 'empty'; entry: FeedResponseModel };

export function mixedCells(
  entries: readonly FeedResponseModel[],
  offers: readonly OfferModel[],
): MixedCell[] {
  const byId = new Map<number, OfferModel>();
  for (const o of offers) if (!byId.has(o.id)) byId.set(o.id, o);
  return entries.map((entry) => {
    if (entry.actionType === MarketplaceActionType.demand) return { kind: 'demand', entry };
    const id = entry.source?.actionId ?? entry.source?.id;
    const offer = id === undefined ? undefined : byId.get(id);
    return offer ? { kind: 'offer', entry, offer } : { kind: 'empty', entry };
  });
}
