// What the marketplace's lists do when a listing changes elsewhere: a hidden listing or demand, a
// blocked owner, a deleted item, an ended boost or an edited demand leaves (or changes in) every list
// that shows it, and a list nothing changed in stays the same object.
import { runInAction } from 'mobx';
import type { OfferModel } from '@core/models/offer_model';
import {
  CategoryGroup,
  type FeedResponseModel,
} from '@core/repositories/modules/marketplace_service/models/response_models/feed_response_model';
import { MarketplaceActionType } from '@shared/enums/shared_enums';
import {
  entryItemId,
  isFeedEntry,
  isSection,
  MarketplaceSectionModel,
  offerItemId,
  type MarketplaceElementModel,
} from '../models/marketplace_element_model';
import { withoutBoost } from './feed_conversions';

/** The lists these changes edit: the controller's own observable fields. */
export interface MarketplaceLists {
  /**
   * Holds feed entries and sections in one list, so code that edits it tests each element with
   * isFeedEntry or isSection before reading entry or offer fields.
   */
  feedList: readonly MarketplaceElementModel[];
  baseFeedList: readonly MarketplaceElementModel[];
  boostedFeed: readonly MarketplaceElementModel[];
  demandsFeed: readonly FeedResponseModel[];
  exploreEntries: readonly FeedResponseModel[];
  newItems: readonly OfferModel[];
  exploreOffers: readonly OfferModel[];
  reelOffers: readonly OfferModel[];
  /**
   * Paired with reelOffers by index: the URL at position i belongs to the offer at position i.
   * Code that drops a reel has to rebuild both lists together, or later videos would show under
   * the wrong offers.
   */
  reelVideoUrls: readonly string[];
  categoryOffers: ReadonlyMap<number, readonly OfferModel[]>;
  boostedOffers: ReadonlyMap<string, readonly OfferModel[]>;
  topCategories: readonly CategoryGroup[];
  /**
   * Unlike the lists above, this set is changed in place, so the reference is readonly while its
   * contents grow.
   */
  readonly inactiveBoostItemIds: Set<number>;
}

/**
 * Holds no lists of its own: it assigns new arrays and maps to the fields of the `lists` object it
 * was given. Related assignments share one runInAction, so MobX reactions run after the whole
 * group is written and don't see half of it.
 */
export class MarketplaceListChanges {
  constructor(private readonly lists: MarketplaceLists) {}

  /**
   * The main feed goes first through removeItemById, in an action of its own; the remaining lists
   * follow in a second one. The helpers return the list they were given when the item isn't in it,
   * so assigning their result back leaves an unaffected list as it was.
   */
  onMarketplaceItemHidden(itemId: number): void {
    this.removeItemById(itemId);
    runInAction(() => {
      this.lists.demandsFeed = withoutEntry(this.lists.demandsFeed, itemId);
      this.lists.exploreEntries = withoutEntry(this.lists.exploreEntries, itemId);
      this.lists.newItems = withoutOffer(this.lists.newItems, itemId);
      this.lists.exploreOffers = withoutOffer(this.lists.exploreOffers, itemId);
      // withoutReel also writes reelVideoUrls as a side effect, so this call has to stay inside
      // the action.
      this.lists.reelOffers = this.withoutReel(itemId);
      this.lists.categoryOffers = withoutOfferInRows(this.lists.categoryOffers, itemId);
      this.lists.boostedOffers = withoutOfferInRows(this.lists.boostedOffers, itemId);
      this.lists.topCategories = withoutEntryInGroups(this.lists.topCategories, itemId);
      this.lists.boostedFeed = withoutInBoostedFeed(this.lists.boostedFeed, itemId);
    });
  }

  /** A block answered while the lists are loaded takes the users' listings out of every list. */
  onUsersBlocked(userIds: ReadonlySet<number>): void {
    // A listing with no user counts as not owned by a blocked user and is kept.
    const owned = (user: { id: number } | undefined) => user !== undefined && userIds.has(user.id);
    const entryKept = (e: FeedResponseModel) => !owned(e.source?.user);
    const offerKept = (o: OfferModel) => !owned(o.user);
    const offers = (list: readonly OfferModel[]) => list.filter(offerKept);
    // Rows are filtered under their own key, and a row left with no offers is dropped with its
    // key. With user 4 blocked, {1: [offer of 4], 2: [offer of 4, offer of 5]} becomes {2: [offer
    // of 5]}.
    const rows = <K>(m: ReadonlyMap<K, readonly OfferModel[]>) =>
      new Map([...m].map(([k, v]) => [k, offers(v)] as const).filter(([, v]) => v.length > 0));
    const elements = (list: readonly MarketplaceElementModel[]) =>
      withoutInElements(list, entryKept, offerKept);
    runInAction(() => {
      this.lists.feedList = elements(this.lists.feedList);
      this.lists.baseFeedList = elements(this.lists.baseFeedList);
      this.lists.boostedFeed = elements(this.lists.boostedFeed);
      this.lists.demandsFeed = this.lists.demandsFeed.filter(entryKept);
      this.lists.exploreEntries = this.lists.exploreEntries.filter(entryKept);
      this.lists.newItems = offers(this.lists.newItems);
      this.lists.exploreOffers = offers(this.lists.exploreOffers);
      this.lists.categoryOffers = rows(this.lists.categoryOffers);
      this.lists.boostedOffers = rows(this.lists.boostedOffers);
      // A group whose items all stay is passed on as the same object. A group without items first
      // gets an empty array, and the filter below then removes it along with the groups the block
      // emptied.
      this.lists.topCategories = this.lists.topCategories
        .map((g) =>
          g.items?.every(entryKept)
            ? g
            : new CategoryGroup({ ...g, items: (g.items ?? []).filter(entryKept) }),
        )
        .filter((g) => g.items && g.items.length > 0);
      // The offers and their URLs are collected in one pass so the indexes keep matching. Blocking
      // the owner of the second of three reels leaves offers 0 and 2 with URLs 0 and 2; a reel
      // with no URL still takes up a slot, so those after it don't shift.
      const urls: string[] = [];
      const reels: OfferModel[] = [];
      this.lists.reelOffers.forEach((o, i) => {
        if (!offerKept(o)) return;
        reels.push(o);
        urls.push(this.lists.reelVideoUrls[i] ?? '');
      });
      // Both lists are written together or not at all; equal lengths mean no reel was dropped.
      if (reels.length !== this.lists.reelOffers.length) {
        this.lists.reelOffers = reels;
        this.lists.reelVideoUrls = urls;
      }
    });
  }

  /** A hidden demand leaves every list. */
  onMarketplaceDemandHidden(demandId: number): void {
    // The action type is checked as well as the id, so an entry of another kind that carries the
    // same number stays.
    const isIt = (e: MarketplaceElementModel) =>
      isFeedEntry(e) && e.actionType === MarketplaceActionType.demand && entryItemId(e) === demandId;
    runInAction(() => {
      this.lists.feedList = this.lists.feedList.filter((e) => !isIt(e));
      this.lists.baseFeedList = this.lists.baseFeedList.filter((e) => !isIt(e));
      this.lists.demandsFeed = this.lists.demandsFeed.filter((e) => !isIt(e));
      this.lists.exploreEntries = this.lists.exploreEntries.filter((e) => !isIt(e));
      this.lists.topCategories = this.lists.topCategories
        .map((g) =>
          g.items?.some(isIt) ? new CategoryGroup({ ...g, items: g.items.filter((e) => !isIt(e)) }) : g,
        )
        .filter((g) => g.items && g.items.length > 0);
    });
  }

  /** The listing leaves the main feed: as an entry and from its sections' rows (the boosted one). */
  removeItemById(itemId: number): void {
    runInAction(() => {
      this.lists.feedList = withoutInBoostedFeed(this.lists.feedList, itemId);
      this.lists.baseFeedList = withoutInBoostedFeed(this.lists.baseFeedList, itemId);
    });
  }

  /**
   * Runs inside the caller's action. It returns the offers that are left but assigns the matching
   * URLs itself, and when no reel matches it returns the current list and leaves the URLs alone.
   */
  private withoutReel(itemId: number): readonly OfferModel[] {
    const urls: string[] = [];
    const offers: OfferModel[] = [];
    this.lists.reelOffers.forEach((o, i) => {
      if (offerItemId(o) === itemId) return;
      offers.push(o);
      urls.push(this.lists.reelVideoUrls[i] ?? '');
    });
    if (offers.length === this.lists.reelOffers.length) return this.lists.reelOffers;
    this.lists.reelVideoUrls = urls;
    return offers;
  }

  /** The boost has ended: the item stays in the feed without it, and leaves the boosted entries. */
  removeBoostHighlightForItem(itemId: number): void {
    // The id is recorded even when none of the lists shows the item, and adding it again has no
    // effect.
    this.lists.inactiveBoostItemIds.add(itemId);
    runInAction(() => {
      this.lists.feedList = clearBoostIn(this.lists.feedList, itemId);
      this.lists.baseFeedList = clearBoostIn(this.lists.baseFeedList, itemId);
      // Only feed entries with a source can match here; sections in the boosted feed pass through
      // untouched.
      const left = this.lists.boostedFeed.filter(
        (e) => !(isFeedEntry(e) && e.source && entryItemId(e) === itemId),
      );
      if (left.length !== this.lists.boostedFeed.length) this.lists.boostedFeed = left;
    });
  }

  removeDemandById(demandId: number): void {
    const at = this.lists.feedList.findIndex(
      (e) => isFeedEntry(e) && entryItemId(e) === demandId && e.actionType === MarketplaceActionType.demand,
    );
    // findIndex answers -1 when the demand isn't in the main feed. Without this return, slice(0,
    // -1) and slice(0) would join into a list with repeated elements.
    if (at < 0) return;
    runInAction(
      () =>
        (this.lists.feedList = [...this.lists.feedList.slice(0, at), ...this.lists.feedList.slice(at + 1)]),
    );
  }

  /** An edited demand takes its place in the main feed with its new texts, kind and pictures. */
  updateDemand(demand: FeedResponseModel): void {
    const id = demand.source?.id;
    const at = this.lists.feedList.findIndex(
      (e) => isFeedEntry(e) && e.source?.id === id && e.actionType === MarketplaceActionType.demand,
    );
    if (at < 0) return;
    const old = this.lists.feedList[at] as FeedResponseModel;
    const source = old.source;
    if (!source) return;
    const info = source.information;
    const fresh = demand.source?.information;
    // A name or description missing from the edit falls back to the old one: an edit that carries
    // only a new name keeps the old description.
    const information = info
      ? info.copyWith({
          name: fresh?.name ?? info.name,
          itemDescription: fresh?.itemDescription ?? info.itemDescription,
        })
      : undefined;
    // isFree becomes false whatever either demand says, while isRent and images keep their old
    // values when the edit has none. extractImages is passed on as it arrives, without a fallback.
    const next = old.copyWith({
      source: source.copyWith({
        information,
        isFree: false,
        isRent: demand.source?.isRent ?? source.isRent,
        images: demand.source?.images ?? source.images,
      }),
      extractImages: demand.extractImages,
    });
    // The entry is replaced at the same index in a new array, so the order of the feed doesn't
    // change.
    runInAction(
      () =>
        (this.lists.feedList = [
          ...this.lists.feedList.slice(0, at),
          next,
          ...this.lists.feedList.slice(at + 1),
        ]),
    );
  }

  /** Puts `next` where `entry` is, in every list that holds it. */
  replaceFeedEntry(entry: FeedResponseModel, next: FeedResponseModel): void {
    // Matches by object identity, not by id, so the caller must pass the very object the lists
    // hold. After a swap the old entry is no longer found, and a further change has to start from
    // `next`.
    const swap = <T extends MarketplaceElementModel>(list: readonly T[]): readonly T[] =>
      list.includes(entry as T) ? list.map((e) => (e === entry ? (next as T) : e)) : list;
    runInAction(() => {
      this.lists.exploreEntries = swap(this.lists.exploreEntries);
      this.lists.feedList = swap(this.lists.feedList);
      this.lists.baseFeedList = swap(this.lists.baseFeedList);
      this.lists.demandsFeed = swap(this.lists.demandsFeed);
    });
  }
}

function withoutEntry(list: readonly FeedResponseModel[], itemId: number): readonly FeedResponseModel[] {
  const left = list.filter((e) => !(e.source && entryItemId(e) === itemId));
  // Callers compare the result with the list they passed in to see whether anything was removed,
  // so the original must come back when nothing was.
  return left.length === list.length ? list : left;
}

function withoutOffer(list: readonly OfferModel[], itemId: number): readonly OfferModel[] {
  const left = list.filter((o) => offerItemId(o) !== itemId);
  return left.length === list.length ? list : left;
}

function withoutOfferInRows<K>(
  rows: ReadonlyMap<K, readonly OfferModel[]>,
  itemId: number,
): ReadonlyMap<K, readonly OfferModel[]> {
  let changed = false;
  const next = new Map<K, readonly OfferModel[]>();
  for (const [key, offers] of rows) {
    const left = withoutOffer(offers, itemId);
    if (left !== offers) changed = true;
    // An empty row counts as a change even if it was empty before. Hiding item 7 in {1: [7, 8], 2:
    // [7]} gives {1: [8]}.
    if (left.length > 0) next.set(key, left);
    else changed = true;
  }
  return changed ? next : rows;
}

function withoutEntryInGroups(groups: readonly CategoryGroup[], itemId: number): readonly CategoryGroup[] {
  let changed = false;
  const next: CategoryGroup[] = [];
  for (const group of groups) {
    // Groups without items are dropped whether or not they ever held the listing, which also makes
    // the result a new list.
    if (!group.items) {
      changed = true;
      continue;
    }
    const left = withoutEntry(group.items, itemId);
    if (left.length === 0) {
      changed = true;
      continue;
    }
    if (left !== group.items) {
      changed = true;
      next.push(new CategoryGroup({ ...group, items: [...left] }));
    } else next.push(group);
  }
  return changed ? next : groups;
}

/**
 * Works on any list that mixes entries and sections; the main feed lists go through it too.
 * Entries without a source are kept.
 */
function withoutInBoostedFeed(
  list: readonly MarketplaceElementModel[],
  itemId: number,
): readonly MarketplaceElementModel[] {
  let changed = false;
  const next: MarketplaceElementModel[] = [];
  for (const e of list) {
    if (isFeedEntry(e)) {
      if (e.source && entryItemId(e) === itemId) changed = true;
      else next.push(e);
    } else if (isSection(e) && e.offers.length > 0) {
      const left = e.offers.filter((o) => offerItemId(o) !== itemId);
      if (left.length === e.offers.length) next.push(e);
      else {
        changed = true;
        // A section keeps its other fields and loses only the offer: offers 5 and 9 without 5
        // leave a section with 9, while a section holding just 5 disappears.
        if (left.length > 0) next.push(new MarketplaceSectionModel({ ...e, offers: left }));
      }
    } else next.push(e);
  }
  return changed ? next : list;
}

/** The entries and the sections' offers that `entryKept` and `offerKept` keep; emptied sections go. */
function withoutInElements(
  list: readonly MarketplaceElementModel[],
  entryKept: (e: FeedResponseModel) => boolean,
  offerKept: (o: OfferModel) => boolean,
): readonly MarketplaceElementModel[] {
  const next: MarketplaceElementModel[] = [];
  for (const e of list) {
    if (isFeedEntry(e)) {
      if (entryKept(e)) next.push(e);
    } else if (isSection(e) && e.offers.length > 0) {
      // Only sections that have offers are filtered. One that was already empty falls to the last
      // branch and stays, whereas one emptied here is left out.
      const left = e.offers.filter(offerKept);
      if (left.length === e.offers.length) next.push(e);
      else if (left.length > 0) next.push(new MarketplaceSectionModel({ ...e, offers: left }));
    } else next.push(e);
  }
  return next;
}

function clearBoostIn(
  list: readonly MarketplaceElementModel[],
  itemId: number,
): readonly MarketplaceElementModel[] {
  let changed = false;
  const next = list.map((e) => {
    // An entry whose boost is already gone doesn't match, so a repeated call reports no change and
    // the original list is returned.
    if (isFeedEntry(e) && e.source?.boost && entryItemId(e) === itemId) {
      changed = true;
      return withoutBoost(e);
    }
    return e;
  });
  return changed ? next : list;
}
