// Pure steps of the marketplace lists: filtering out blocked owners and hidden listings,
// one entry per item, the sections between entries, and feed entries as offers.
import { BoostOfferResponseModel, BoostTier } from '@core/models/boost_offer_response_model';
import { Category as ItemCategory } from '@core/models/item_records';
import { OfferItem, OfferModel } from '@core/models/offer_model';
import type { UserModel } from '@core/models/user_model';
import {
  Source,
  type FeedResponseModel,
} from '@core/repositories/modules/marketplace_service/models/response_models/feed_response_model';
import { MarketplaceActionType } from '@shared/enums/shared_enums';
import type { MarketplaceElementModel, MarketplaceSectionModel } from '../models/marketplace_element_model';
import { entryItemId, offerItemId } from '../models/marketplace_element_model';
import type { HiddenListings } from './marketplace_deps';

/** Who and what the lists leave out. */
export interface ListFilter {
  blockedUsers: readonly UserModel[];
  hidden: HiddenListings | null;
}

const isBlocked = (user: UserModel | undefined, blocked: readonly UserModel[]): boolean =>
  user !== undefined && blocked.some((b) => b.id === user.id);

/** Demands are checked against the hidden demands, listings against the hidden items. */
export function isEntryHidden(entry: FeedResponseModel, hidden: HiddenListings | null): boolean {
  const id = entryItemId(entry);
  if (id === undefined || !hidden) return false;
  return entry.actionType === MarketplaceActionType.demand
    ? hidden.isDemandHidden(id)
    : hidden.isItemHidden(id);
}

const boostEndMs = (entry: FeedResponseModel): number =>
  entry.source?.boost?.endDate?.millisecondsSinceEpoch ?? 0;

/**
 * One entry per item id, where the id first appeared: a boosted entry beats an unboosted one, and
 * between two of the same kind the later end wins (ties keep the first). Entries without an id
 * follow all others, in order.
 */
export function dedupeFeedBySourceId(entries: readonly FeedResponseModel[]): FeedResponseModel[] {
  const kept: FeedResponseModel[] = [];
  const at = new Map<number, number>();
  const withoutId: FeedResponseModel[] = [];
  for (const entry of entries) {
    const id = entryItemId(entry);
    if (id === undefined) {
      withoutId.push(entry);
      continue;
    }
    const index = at.get(id);
    if (index === undefined) {
      at.set(id, kept.length);
      kept.push(entry);
      continue;
    }
    const current = kept[index]!;
    const laterBoosted = entry.source?.boost !== undefined;
    const currentBoosted = current.source?.boost !== undefined;
    if (laterBoosted && !currentBoosted) kept[index] = entry;
    else if (laterBoosted === currentBoosted && boostEndMs(current) < boostEndMs(entry)) kept[index] = entry;
  }
  return [...kept, ...withoutId];
}

/** Without blocked owners' and hidden entries, one per item. */
export function filterFeed(entries: readonly FeedResponseModel[], filter: ListFilter): FeedResponseModel[] {
  return dedupeFeedBySourceId(
    entries.filter(
      (e) => !isBlocked(e.source?.user, filter.blockedUsers) && !isEntryHidden(e, filter.hidden),
    ),
  );
}

/** Without blocked owners' offers and hidden items (no de-duplication). */
export function filterOffers(offers: readonly OfferModel[], filter: ListFilter): OfferModel[] {
  return offers.filter(
    (o) => !isBlocked(o.user, filter.blockedUsers) && !(filter.hidden?.isItemHidden(offerItemId(o)) ?? false),
  );
}

/** A pending section before every tenth entry, while sections are left. */
export function mergeSectionsWithFeed(
  feed: readonly FeedResponseModel[],
  pendingSections: readonly MarketplaceSectionModel[],
): MarketplaceElementModel[] {
  const result: MarketplaceElementModel[] = [];
  let next = 0;
  feed.forEach((entry, i) => {
    const j = i + 1;
    if (j % 10 === 0 && next < pendingSections.length) result.push(pendingSections[next++]!);
    result.push(entry);
  });
  return result;
}

/** The distance in kilometres of the first sort value; none when there is none or it is no number. */
export function entryDistance(entry: FeedResponseModel): number | undefined {
  if (entry.sort.length === 0) return undefined;
  const text = entry.sort[0] ?? '0.0';
  const value = Number(text);
  return text.trim() !== '' && Number.isFinite(value) ? value : undefined;
}

function offerBoost(source: Source): BoostOfferResponseModel | undefined {
  const boost = source.boost;
  if (!boost) return undefined;
  return new BoostOfferResponseModel({
    id: boost.id,
    startDate: boost.startDate?.toIso8601String(),
    endDate: boost.endDate?.toIso8601String() ?? '',
    tier: boost.tier
      ? new BoostTier({
          name: boost.tier.name,
          description: boost.tier.description,
          price: boost.tier.price,
          perks: [],
        })
      : undefined,
  });
}

/** A feed entry as an offer; none without a source. */
export function feedEntryToOffer(entry: FeedResponseModel, withBoost = true): OfferModel | undefined {
  const s = entry.source;
  if (!s) return undefined;
  return new OfferModel({
    id: s.actionId ?? s.id ?? 0,
    title: s.information?.name ?? s.title,
    description: s.information?.itemDescription ?? s.description,
    rentIntervals: s.rentIntervals,
    isRent: s.isRent,
    isGift: s.isFree,
    isSwap: s.isSwap,
    price: s.price,
    currency: s.currency,
    createdAt: s.createdAt,
    user: s.user,
    images: s.images ?? [],
    availableDays: [],
    paymentOptions: [],
    boost: withBoost ? offerBoost(s) : undefined,
    itemId: s.id,
    distance: entryDistance(entry),
    item: new OfferItem({
      id: s.id,
      currency: s.currency,
      manualVerification: [],
      proof: s.proof,
      category: s.category ? new ItemCategory({ id: s.category.id, name: s.category.name }) : undefined,
      images: s.images ?? [],
      information: s.information,
    }),
  });
}

/** The entries with a source, as offers. */
export function convertFeedToOffers(entries: readonly FeedResponseModel[]): OfferModel[] {
  const offers: OfferModel[] = [];
  for (const entry of entries) {
    const offer = feedEntryToOffer(entry);
    if (offer) offers.push(offer);
  }
  return offers;
}

/** The entry's source without its boost. */
export function withoutBoost(entry: FeedResponseModel): FeedResponseModel {
  const source = entry.source!;
  return entry.copyWith({ source: new Source({ ...source, boost: undefined }) });
}
