// Paths of the marketplace service.
import type { MarketplaceActionType } from '@shared/enums/shared_enums';
import { segment as s } from '../model_support';

type Id = string | number;

/**
 * Fixed paths are plain strings, while paths with a variable part are functions that pass every
 * inserted value through `s`. Nothing is sent from here: `MarketplaceService` hands the results to
 * `directGet` or `baseRequest`, which is why a route function that throws matters to its caller.
 */
export class MarketplaceServiceRoutes {
  static forYouFeed = '/me/foryou';
  static exploreFeed = '/me/explore';
  static newFeed = '/me/new';
  static demandsFeed = '/me/demands';
  static boostedFeed = '/me/boosted';
  static topCategories = '/me/top-categories';
  static marketplaces = '/api/marketplaces';
  static storeInteractions = '/api/marketplaces/store.interactions';
  static publishingFee = '/api/publishingFee';
  static boostTiers = '/api/marketplaces/boosts';
  /** Always marketplace 1. */
  static trendingSearches = '/api/marketplaces/1/trending.search';

  static getFilteredFeed = (marketplaceId: Id) => `/api/marketplaces/${s(marketplaceId)}/filter`;
  /**
   * Paging is part of the path, so the order counts: marketplace 1, `skip` 0 and `take` 20 end in
   * `/1/search.with.filter/0/20`.
   */
  static searchWithFilters = (marketplaceId: Id, skip: number, take: number) =>
    `/api/v2/marketplaces/${s(marketplaceId)}/search.with.filter/${s(skip)}/${s(take)}`;
  static getPriceRanges = (marketplaceId: Id) => `/api/marketplaces/${s(marketplaceId)}/get.price.ranges`;
  /** With the trailing slash. */
  static offerDetails = (offerId: Id) => `/api/marketplaces/offers/${s(offerId)}/`;
  /**
   * The action's `name` is written into the URL, so renaming it in the enum changes the address
   * here and in the two routes below.
   */
  static submitItem = (marketplaceId: Id, action: MarketplaceActionType) =>
    `/api/marketplaces/${s(marketplaceId)}/${s(action.name)}/items`;
  /**
   * The action stands where `submitItem` has the marketplace id, and there is no `items` part.
   */
  static updateItem = (action: MarketplaceActionType, id: Id) =>
    `/api/marketplaces/${s(action.name)}/${s(id)}`;
  /**
   * The same path as `submitItem` with the listing id added at the end.
   */
  static unpublishAction = (marketplaceId: Id, action: MarketplaceActionType, id: Id) =>
    `/api/marketplaces/${s(marketplaceId)}/${s(action.name)}/items/${s(id)}`;
  static reportDemand = (demandId: Id) => `/api/marketplaces/demands/${s(demandId)}/reports`;
  static hideDemand = (demandId: Id) => `/api/marketplaces/demands/${s(demandId)}/hide`;
  static boostOffer = (offerId: Id) => `/api/marketplaces/offers/${s(offerId)}/boost`;
  static updateBoostOffer = (offerId: Id, segment: string) =>
    `/api/marketplaces/offers/${s(offerId)}/boost/${s(segment)}`;
}
