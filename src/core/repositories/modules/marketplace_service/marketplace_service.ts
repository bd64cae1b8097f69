// The marketplace's calls: the feeds and the search on their direct road, and
// marketplaces, offer details, interactions, publishing and boosts over the
// shared request path (whose envelopes the callers unwrap); the in-person
// exchange's calls come with it.
import { SubmitItemResponseModel, type SubmitItemRequestModel } from '@core/models/submit_item_models';
import { BoostOfferResponseModel } from '@core/models/boost_offer_response_model';
import { isJsonObject } from '@core/models/json';
import { DioHttpMethod } from '@core/services/dio_client/dio_client';
import type { MarketplaceActionType } from '@shared/enums/shared_enums';
import { MarketplaceExchangeCalls } from './marketplace_exchange_calls';
import { directGet, queryNumber, ServiceException, type DirectCall } from './direct_request';
import { MarketplaceServiceRoutes as R } from './marketplace_service_routes';
import type {
  BoostOfferRequestModel,
  EditMarketplaceItemRequestModel,
  ReportDemandRequestModel,
  StoreInteractionsRequestModel,
} from './models/request_models/marketplace_request_models';
import { FeedResponseModel, MarketplaceFeedReturnValue } from './models/response_models/feed_response_model';
import {
  GetMarketplaceBoostTiersResponseModel,
  MarketplaceResponseModel,
  OfferDetailsResponseModel,
  PublishingFeeResponseModel,
} from './models/response_models/marketplace_response_models';
import {
  PriceRangesResponseModel,
  SearchResponseModel,
  TrendingSearchResponseModel,
} from './models/response_models/search_response_models';

/**
 * Both forms end up only as one segment of a path built by the routes; no id here is compared,
 * counted with or sent as a query value.
 */
type Id = string | number;

/** The widest search radius in km: the filter screen's upper bound and the search's default. */
export const WIDEST_SEARCH_RADIUS_KM = 30;

/**
 * Spread last into the calls of the two paged feeds, so both fail with the same texts. The prefix
 * ends in a colon and a space because an error text is joined straight onto it.
 */
const FEED = { statusMessage: 'Failed to fetch feed.', errorPrefix: 'Error fetching feed: ' };

/**
 * Body reader that `feed` hands to `directGet`. A body that is not a JSON object throws instead of
 * becoming an empty feed. Null is named separately in the message because `typeof null` is
 * 'object', which would read as "expected a JSON object, got object".
 */
function envelope(body: unknown): MarketplaceFeedReturnValue {
  if (!isJsonObject(body))
    throw new TypeError(`expected a JSON object, got ${body === null ? 'null' : typeof body}`);
  return MarketplaceFeedReturnValue.fromJson(body);
}

/**
 * Body reader for the filtered feed, whose answer is a bare array and not an envelope. Order is
 * kept and an empty array gives an empty list. One bad element fails the whole answer; the index
 * in the message counts from 0, so a bad third entry reads "element 2".
 */
function hits(body: unknown): FeedResponseModel[] {
  if (!Array.isArray(body))
    throw new TypeError(`expected a JSON array, got ${body === null ? 'null' : typeof body}`);
  return body.map((e, i) => {
    if (!isJsonObject(e)) throw new TypeError(`element ${i}: expected a JSON object`);
    return FeedResponseModel.fromJson(e);
  });
}

/** The search filters as the search screen fills them. */
export interface SearchFilters {
  /**
   * In km. Left out, it is sent as 30; a 0 is a real value and is sent as 0, since only a missing
   * value is replaced.
   */
  distance?: number;
  /**
   * Left out, it goes out as the text '0'. A given value is turned into text with plain `String`,
   * not with `queryNumber` as the distance and the rating are.
   */
  priceRange?: number;
  userRating?: number;
  /**
   * Required, as `type` is: neither has a fallback in the search call, and both are sent exactly
   * as given.
   */
  dateListed: string;
  type: string;
  /**
   * Left out, '0' is sent. An empty string counts as given and is sent as it is.
   */
  sortBy?: string;
}

/** With the exchange's calls (lock-down, payment requests, QR hand-over) as its own. */
export class MarketplaceService extends MarketplaceExchangeCalls {
  // ---- feeds (direct road) ----

  private feed(call: DirectCall): Promise<MarketplaceFeedReturnValue> {
    // Common road of the six feeds that answer with an envelope: the caller supplies path, query
    // and error texts, and `envelope` reads the body. The filtered feed goes to `directGet` itself
    // because it needs `hits` as its reader.
    return directGet(call, envelope);
  }

  /**
   * The caller owns the paging, as no position is kept here: with a `take` of 20, successive pages
   * need a `skip` of 0, 20, 40.
   */
  getForYouFeed(lat: number, lon: number, skip: number, take: number) {
    return this.feed({
      path: R.forYouFeed,
      query: { skip, take, lat: queryNumber(lat), lon: queryNumber(lon) },
      ...FEED,
    });
  }

  /**
   * Differs from `getForYouFeed` in the path alone. The error texts are shared too, so a failure
   * message does not tell which of the two feeds it came from.
   */
  getExploreFeed(lat: number, lon: number, skip: number, take: number) {
    return this.feed({
      path: R.exploreFeed,
      query: { skip, take, lat: queryNumber(lat), lon: queryNumber(lon) },
      ...FEED,
    });
  }

  /**
   * The window is fixed at `skip` 0 and `take` 20, so a caller cannot page further through this
   * method.
   */
  getNewFeed(lat: number, lon: number) {
    return this.feed({
      path: R.newFeed,
      query: { skip: 0, take: 20, lat: queryNumber(lat), lon: queryNumber(lon) },
      statusMessage: 'Failed to fetch new feed.',
      errorPrefix: 'Error fetching new feed: ',
    });
  }

  /**
   * Same fixed window of 20 as `getNewFeed`, with its own path and error texts.
   */
  getDemandsFeed(lat: number, lon: number) {
    return this.feed({
      path: R.demandsFeed,
      query: { skip: 0, take: 20, lat: queryNumber(lat), lon: queryNumber(lon) },
      statusMessage: 'Failed to fetch demands feed.',
      errorPrefix: 'Error fetching demands feed: ',
    });
  }

  /**
   * Asks for everything in one request instead of pages: from 0, up to 10000 entries. Even with
   * `groupByBoost` set, the answer must be a JSON object, because it passes through `envelope`
   * like the other feeds.
   */
  getBoostedFeed(lat: number, lon: number) {
    return this.feed({
      path: R.boostedFeed,
      query: { lat: queryNumber(lat), lon: queryNumber(lon), skip: 0, take: 10000, groupByBoost: true },
      statusMessage: 'Failed to fetch boosted feed.',
      errorPrefix: 'Error fetching boosted feed: ',
    });
  }

  /**
   * Limited by two counts instead of `skip` and `take`: 5 categories with 10 items each, so 50
   * items are asked for at most.
   */
  getTopCategories(lat: number, lon: number) {
    return this.feed({
      path: R.topCategories,
      query: { lat: queryNumber(lat), lon: queryNumber(lon), topN: 5, itemsPerCategory: 10 },
      statusMessage: 'Failed to fetch top categories.',
      errorPrefix: 'Error fetching top categories: ',
    });
  }

  /** `index` is "offers" or "demands"; the distance is always 30. */
  getFilteredFeed(category: string, index: string, marketplaceId: Id, lat: number, lon: number) {
    // Kept apart from the request because two failure roads use it: the `catch` below, before any
    // request exists, and `directGet` afterwards.
    const call = {
      statusMessage: 'Failed to fetch filtered feed.',
      errorPrefix: 'Error fetching filtered feed: ',
    };
    let path: string;
    // Building the path runs the id through `segment`. This method is not async, so an error
    // thrown there would leave it as a plain exception and slip past a caller's `.catch`; the
    // `try` turns it into a rejected promise.
    try {
      path = R.getFilteredFeed(marketplaceId);
    } catch (error) {
      // The error's own name stays in the text: a TypeError saying "bad id" becomes "Error
      // fetching filtered feed: TypeError: bad id".
      return Promise.reject(new ServiceException(call.errorPrefix + String(error)));
    }
    // The distance is a literal text, not tied to `WIDEST_SEARCH_RADIUS_KM`; changing that
    // constant leaves this feed at 30.
    return directGet(
      {
        path,
        query: { category, index, lat: queryNumber(lat), lon: queryNumber(lon), distance: '30' },
        ...call,
      },
      hits,
    );
  }

  // ---- search ----

  searchWithFilters(keyword: string, marketplaceId: Id, skip: number, take: number, filters: SearchFilters) {
    const call = {
      statusMessage: 'Failed to search with filters',
      errorPrefix: 'Error searching with filters: ',
    };
    let path: string;
    try {
      // `skip` and `take` travel in the path here, unlike in the feeds, so they too pass through
      // `segment` and can fail inside this `try`.
      path = R.searchWithFilters(marketplaceId, skip, take);
    } catch (error) {
      // Keeps a path failure on the same road as a failed request: the caller gets a rejected
      // promise with the search's own prefix.
      return Promise.reject(new ServiceException(call.errorPrefix + String(error)));
    }
    // The query always carries all seven keys. With no optional filter set, it holds the distance
    // for 30 and '0' for price range, rating and sorting, next to the caller's date, type and
    // keyword.
    return directGet(
      {
        path,
        query: {
          // No radius chosen: the widest radius the filter screen offers, the same one its price
          // buckets are counted over; a narrow default would hide what is a few streets away.
          distance: queryNumber(filters.distance ?? WIDEST_SEARCH_RADIUS_KM),
          priceRange: filters.priceRange === undefined ? '0' : String(filters.priceRange),
          userRating: filters.userRating === undefined ? '0' : queryNumber(filters.userRating),
          dateListed: filters.dateListed,
          type: filters.type,
          sortBy: filters.sortBy ?? '0',
          keyword,
        },
        ...call,
      },
      (body) => {
        // A search answers with one object, not a list, so `hits` does not fit, and `envelope`
        // would build the wrong model.
        if (!isJsonObject(body)) throw new TypeError('expected a JSON object');
        return SearchResponseModel.fromJson(body);
      },
    );
  }

  /** `radius` is the search radius as text. */
  getPriceRanges(marketplaceId: Id, radius: string) {
    // The route is passed as a function, so the path is built when `baseRequest` calls it and not
    // while the arguments are put together. The calls with an id all do this; fixed paths are
    // passed as plain strings.
    return this.baseRequest(() => R.getPriceRanges(marketplaceId), DioHttpMethod.GET, {
      queryParams: { radius },
      responseModel: PriceRangesResponseModel.empty(),
    });
  }

  getTrendingSearches() {
    return this.baseRequest(R.trendingSearches, DioHttpMethod.GET, {
      responseModel: TrendingSearchResponseModel.empty(),
      as: 'list',
    });
  }

  // ---- marketplaces, offer details, interactions ----

  getMarketplaces() {
    return this.baseRequest(R.marketplaces, DioHttpMethod.GET, {
      responseModel: MarketplaceResponseModel.empty(),
      as: 'list',
    });
  }

  /**
   * Takes the id as text only, so a caller holding a number must convert it first.
   */
  getOfferDetails(offerId: string) {
    return this.baseRequest(() => R.offerDetails(offerId), DioHttpMethod.GET, {
      responseModel: OfferDetailsResponseModel.empty(),
    });
  }

  /** One JSON array, a record per element in order. */
  storeInteractions(records: readonly StoreInteractionsRequestModel[]) {
    // The spread hands over a new array, so adding or removing entries in the caller's list
    // afterwards has no effect on this one. The records themselves are still shared. An empty list
    // is not held back: the POST is still requested with an empty array.
    return this.baseRequest(R.storeInteractions, DioHttpMethod.POST, {
      requestModelArray: [...records],
    });
  }

  // ---- publishing ----

  submitItem(action: MarketplaceActionType, marketplaceId: Id, body: SubmitItemRequestModel) {
    // The action comes first here but second in the route, so the arguments are turned round on
    // the way.
    return this.baseRequest(() => R.submitItem(marketplaceId, action), DioHttpMethod.POST, {
      requestModel: body,
      responseModel: new SubmitItemResponseModel(),
      successStatus: 201,
    });
  }

  /**
   * The path names the action and the listing but no marketplace, so `id` must be the listing's.
   * The expected status is 201 for this PATCH as well, and no response model is passed.
   */
  updateItem(action: MarketplaceActionType, id: Id, body: EditMarketplaceItemRequestModel) {
    return this.baseRequest(() => R.updateItem(action, id), DioHttpMethod.PATCH, {
      requestModel: body,
      successStatus: 201,
    });
  }

  /** Note the order: the listing id first, the marketplace last. */
  unpublishAction(id: Id, action: MarketplaceActionType, marketplaceId: Id) {
    // Listing 7 in marketplace 1 is passed as `(7, action, 1)` and ends up in the path as
    // marketplace 1, then the action, then item 7. Both ids have the same type, so the compiler
    // does not notice a swap.
    return this.baseRequest(() => R.unpublishAction(marketplaceId, action, id), DioHttpMethod.DELETE);
  }

  getPublishingFee() {
    return this.baseRequest(R.publishingFee, DioHttpMethod.GET, {
      responseModel: PublishingFeeResponseModel.empty(),
    });
  }

  reportDemand(demandId: Id, body: ReportDemandRequestModel) {
    return this.baseRequest(() => R.reportDemand(demandId), DioHttpMethod.POST, {
      requestModel: body,
      successStatus: 201,
    });
  }

  /**
   * The demand's id in the path is all this POST carries; there is no request model, and 201 is
   * the expected status.
   */
  hideDemand(demandId: Id) {
    return this.baseRequest(() => R.hideDemand(demandId), DioHttpMethod.POST, { successStatus: 201 });
  }

  // ---- boosts ----

  boostOffer(offerId: Id, body: BoostOfferRequestModel) {
    // Starts a boost with a POST; `updateBoostOffer` takes the same body and response models but
    // sends a PUT to a longer path.
    return this.baseRequest(() => R.boostOffer(offerId), DioHttpMethod.POST, {
      requestModel: body,
      responseModel: BoostOfferResponseModel.empty(),
      successStatus: 201,
    });
  }

  updateBoostOffer(offerId: Id, body: BoostOfferRequestModel) {
    // The fixed word 'extend' becomes the last segment, after `/boost`, and is the only one this
    // service uses there.
    return this.baseRequest(() => R.updateBoostOffer(offerId, 'extend'), DioHttpMethod.PUT, {
      requestModel: body,
      responseModel: BoostOfferResponseModel.empty(),
      successStatus: 201,
    });
  }

  getMarketplaceBoostTiers() {
    return this.baseRequest(R.boostTiers, DioHttpMethod.GET, {
      responseModel: GetMarketplaceBoostTiersResponseModel.empty(),
      as: 'list',
    });
  }
}
