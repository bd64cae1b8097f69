/*
 * Pins how the marketplace records read JSON, write it back and derive values from it, without any
 * server. Most tests build a record with `fromJson`, often through the `hit` or `boost` helper,
 * and compare a few fields or the output of `toJson`. They separate input that reads as undefined
 * or a default from input that throws `JsonFormatError`. Time-dependent boost values are measured
 * against one fixed moment, and the localised texts are installed before a test and cleared after
 * it.
 */
import { BoostOfferResponseModel } from '@core/models/boost_offer_response_model';
import { DateTime, JsonFormatError, type JsonObject } from '@core/models/json';
import { placeholderItemPicture } from '@shared/constants/placeholder_pictures';
import { BoostedTypes } from '@shared/enums/boosted_types';
import { MarketplaceActionType } from '@shared/enums/shared_enums';
import { clearTestLocalization, useTestLocalization } from '@test_support/test_localization';
import { feedFakeData, myReqFeedFakeData } from './models/fake_data';
import {
  EditMarketplaceItemRequestModel,
  StoreInteractionsRequestModel,
} from './models/request_models/marketplace_request_models';
import {
  FeedResponseModel,
  MarketplaceFeedReturnValue,
  Source,
  parseImages,
} from './models/response_models/feed_response_model';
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

// Installed again for each test, because the tier test further down puts in texts of its own. The
// day and hour templates here are what `getFormattedTimeLeft` is checked against.
beforeEach(() =>
  useTestLocalization({ daysLeft: '{} days left', hoursLeft: '{}h {}m left', daySingular: 'day' }),
);
afterEach(() => clearTestLocalization());

/**
 * `extra` lands beside `_source`, so `_index`, `_id`, `_score` and `sort` belong to the hit and
 * not to the listing inside it.
 */
const hit = (source: JsonObject, extra: JsonObject = {}) =>
  FeedResponseModel.fromJson({ _source: source, ...extra });

describe('feed hits', () => {
  // The index is matched as a whole word: "prod_demands" contains "demands" and still counts as an
  // offer. A missing index falls back to offer as well.
  it.each([
    ['demands', MarketplaceActionType.demand],
    ['DEMAND', MarketplaceActionType.demand],
    // Compared without case: a capital plural is a demand too.
    ['DEMANDS', MarketplaceActionType.demand],
    ['demand', MarketplaceActionType.demand],
    ['offers', MarketplaceActionType.offer],
    ['Offer', MarketplaceActionType.offer],
    ['prod_demands', MarketplaceActionType.offer],
    [undefined, MarketplaceActionType.offer],
  ])('index %s gives the action type %s', (index, type) => {
    // The undefined row passes an empty object, so the key is truly absent and not present with an
    // undefined value.
    expect(FeedResponseModel.fromJson(index === undefined ? {} : { _index: index }).actionType).toBe(type);
  });

  // Text is true only when it spells "true" in either case, so "yes" is false. A whole number is
  // true unless it is 0. A fraction or an object gives undefined and does not fail the record.
  it.each([
    [true, true],
    ['TRUE', true],
    ['yes', false],
    [1, true],
    [2, true],
    [0, false],
    [1.5, undefined],
    [{}, undefined],
  ])('the flag %j reads as %s', (value, expected) => {
    expect(hit({ isRent: value }).source?.isRent).toBe(expected);
  });

  it('takes a missing flag from a nested "offer" object only', () => {
    expect(hit({ offer: { isSwap: true } }).source?.isSwap).toBe(true);
    expect(hit({ offer: 'isSwap' }).source?.isSwap).toBeUndefined();
    // The listing's own false wins over the nested true: the nested object is consulted when the
    // flag is absent, not when it is falsy.
    expect(hit({ isSwap: false, offer: { isSwap: true } }).source?.isSwap).toBe(false);
    // The nested object serves reading alone and is not written back.
    expect(hit({ offer: { isSwap: true } }).source?.toJson()).not.toHaveProperty('offer');
  });

  it('reads score, sort and radius by their text', () => {
    // The conversions run in opposite directions: the score text becomes the number 12.5, while
    // the sort value 100 and both radii become text.
    const h = hit({ radius: 20, location: { radius: 5 } }, { _score: '12.5', sort: [100, 'a'] });
    expect([h.score, h.sort, h.source?.radius, h.source?.location?.radius]).toEqual([
      12.5,
      ['100', 'a'],
      '20',
      '5',
    ]);
    // Unlike a price sent as text, an unreadable score does not fail the hit.
    expect(FeedResponseModel.fromJson({ _score: 'abc' }).score).toBeUndefined();
    expect(FeedResponseModel.fromJson({}).extractImages).toBe(true);
  });

  // The `location` key is left out when no address is given, which the placeholder row below
  // depends on.
  const img = (id: unknown, location?: string) => ({ id, ...(location ? { location } : {}) });
  // An id must be a number, otherwise the entry is dropped. An array text is read in order and
  // stops at the first bad id, so ids 1, "2", 3 leave only 1. When an object holds such a text,
  // its entries replace the object if all of them read. If reading breaks off, the object itself
  // follows the entries already read, which gives 1 and then 9.
  it.each<[string, unknown[], [number | undefined, string][]]>([
    ['a plain address text', ['https://x/a.jpg'], []],
    ['an object with id and location', [img(5, 'https://x/a.jpg')], [[5, 'https://x/a.jpg']]],
    ['an object without location', [img(5)], [[5, placeholderItemPicture]]],
    ['an object whose id is text', [img('5', 'https://x/a.jpg')], []],
    [
      'a JSON-array text of two objects',
      [JSON.stringify([img(1, 'a'), img(2, 'b')])],
      [
        [1, 'a'],
        [2, 'b'],
      ],
    ],
    [
      'an array text stopped by a bad id',
      [JSON.stringify([img(1, 'a'), img('2', 'b'), img(3, 'c')])],
      [[1, 'a']],
    ],
    [
      'an object holding an array text',
      [{ id: 9, list: JSON.stringify([img(1, 'a'), img(2, 'b')]) }],
      [
        [1, 'a'],
        [2, 'b'],
      ],
    ],
    ['an object whose array text is not JSON', [{ id: 9, location: 'z', list: '[oops' }], [[9, 'z']]],
    [
      'an object whose array text has a bad id',
      [{ id: 9, location: 'z', list: JSON.stringify([img(1, 'a'), img('x')]) }],
      [
        [1, 'a'],
        [9, 'z'],
      ],
    ],
    ['numbers and nulls', [3, null, true], []],
  ])('images: %s', (_name, images, expected) => {
    expect(parseImages(images as never).map((i) => [i.id, i.location])).toEqual(expected);
    // The same list read through a whole hit must give as many pictures as the direct call to
    // `parseImages`.
    expect(hit({ images } as JsonObject).source?.images?.length).toBe(expected.length);
  });

  it('reads the boost kind and fails the whole answer on a bad boost date', () => {
    expect(hit({ boost: { tier: { name: 'Spotlight' } } }).source?.boost?.boostedType).toBe(
      BoostedTypes.spotlight,
    );
    // An unknown tier name or a missing tier leaves the kind undefined, so a caller has to handle
    // a boost without a kind.
    expect(hit({ boost: { tier: { name: 'gold' } } }).source?.boost?.boostedType).toBeUndefined();
    expect(hit({ boost: {} }).source?.boost?.boostedType).toBeUndefined();
    // The error passes through the list and the envelope: one unreadable boost date in one hit
    // loses the whole answer, not just that hit.
    expect(() =>
      MarketplaceFeedReturnValue.fromJson({
        items: { results: [{ _source: { boost: { endDate: 'tomorrow' } } }] },
      }),
    ).toThrow(JsonFormatError);
  });

  it('reads strict types and fails on the wrong ones', () => {
    // A number sent as text is refused for `id` and `price`, and a text is refused where an object
    // or a list belongs.
    for (const bad of [{ id: '5' }, { user: 'x' }, { price: '12' }, { images: 'x', category: [] }]) {
      expect(() => hit(bad as unknown as JsonObject)).toThrow(JsonFormatError);
    }
    // An unreadable `rentFrom` only becomes undefined, in contrast to the boost's end date, which
    // throws.
    expect(hit({ rentFrom: 'soon', createdAt: '2025-01-02T03:04:05.000Z' }).source?.rentFrom).toBeUndefined();
  });

  it('copies a listing with only its six fields replaced', () => {
    const s = hit({ id: 3, title: 'Lamp', price: 10, isFree: false, currency: 'EUR' }).source!;
    // Passing undefined for `isFree` keeps the old false, so this copy cannot clear a field.
    const c = s.copyWith({ price: 12, isFree: undefined });
    expect([c.id, c.title, c.price, c.isFree, c.currencySymbol]).toEqual([3, 'Lamp', 12, false, '€']);
    // A listing without a currency shows the dollar sign.
    expect(new Source().currencySymbol).toBe('$');
    // The action type came from `_index` at reading time and has to survive the copy along with
    // the id and the source.
    const h = hit({ id: 3 }, { _index: 'demands', _id: 'x' }).copyWith({ extractImages: false });
    expect([h.actionType, h.id, h.extractImages, h.source?.id]).toEqual([
      MarketplaceActionType.demand,
      'x',
      false,
      3,
    ]);
  });
});

describe('feed envelopes', () => {
  it('an empty object has no counts, an empty Items and no groups', () => {
    // `items` exists even for an empty answer, so its results can be walked without a check, while
    // the categories and boost groups stay undefined.
    const e = MarketplaceFeedReturnValue.fromJson({});
    expect([e.itemsLength, e.items.total, e.items.results, e.categories, e.boostGroups]).toEqual([
      undefined,
      undefined,
      [],
      undefined,
      undefined,
    ]);
  });

  it('reads "items" given as a bare array as results without a total', () => {
    const e = MarketplaceFeedReturnValue.fromJson({ items: [{ _id: 'a' }, { _id: 'b' }] });
    expect([e.items.total, e.items.results.map((h) => h.id)]).toEqual([undefined, ['a', 'b']]);
    // A bare array is accepted, but its elements must still be objects.
    expect(() => MarketplaceFeedReturnValue.fromJson({ items: [1] })).toThrow(JsonFormatError);
  });

  it('reads category and boost groups', () => {
    const e = MarketplaceFeedReturnValue.fromJson({
      categories: [{ categoryId: 4, categoryName: 'Electronics', items: [{ _id: 'a' }], itemCount: 1 }],
      boostGroups: [{ boostTierId: 2, boostTierName: 'pulse', boostDuration: '7', itemCount: 0 }],
      totalBoostTiers: 1,
    });
    expect(e.categories?.[0].items?.[0].id).toBe('a');
    expect(e.boostGroups?.[0].items).toBeUndefined();
    // A group without items reads as undefined and is written as null. The duration stays the text
    // "7".
    expect(e.toJson().boostGroups).toEqual([
      { boostTierId: 2, boostTierName: 'pulse', boostDuration: '7', items: null, itemCount: 0 },
    ]);
  });
});

describe('search, price ranges, trending', () => {
  it('reads missing buckets, data and histograms as none or empty', () => {
    const s = SearchResponseModel.fromJson({ forSale: { totalLength: 3 } });
    // A bucket that was sent without data has an empty list, whereas a bucket that was not sent is
    // undefined.
    expect([s.demands, s.forSale?.data]).toEqual([undefined, []]);
    const p = PriceRangesResponseModel.fromJson({ counts: [{ price: 5, items_count: 2 }] });
    // The key is `items_count` on the wire in both directions and `itemsCount` in the record.
    expect([p.ranges, p.counts[0].itemsCount, p.toJson().counts]).toEqual([
      undefined,
      2,
      [{ price: 5, items_count: 2 }],
    ]);
    expect(PriceRangesResponseModel.fromJson({}).counts).toEqual([]);
    expect(TrendingSearchResponseModel.fromJson({ occurrences: 3 }).displayName).toBe('');
  });
});

describe('marketplaces, offer details, interactions', () => {
  it('needs a type and a config for each marketplace', () => {
    const ok = {
      marketplaceType: { id: 1, typeName: 'General' },
      marketplaceConfig: { id: 1, available: true },
    };
    expect(MarketplaceResponseModel.fromJson({ ...ok, id: 1 }).marketplaceConfig.available).toBe(true);
    expect(() => MarketplaceResponseModel.fromJson({ marketplaceType: ok.marketplaceType })).toThrow(
      JsonFormatError,
    );
  });

  it('offer details {} has no current request and no future ones', () => {
    const d = OfferDetailsResponseModel.fromJson({});
    expect([d.currentRequest, d.futureRequests]).toEqual([undefined, []]);
    const full = OfferDetailsResponseModel.fromJson({
      futureRequests: [{ id: 4, acceptedEndDate: '2025-03-01T00:00:00.000Z' }],
    });
    // The date comes back with its milliseconds and the "Z", so it is kept as UTC and not shifted
    // to local time.
    expect(full.futureRequests[0].acceptedEndDate?.toIso8601String()).toBe('2025-03-01T00:00:00.000Z');
  });

  it('interaction records write their three keys and read back without interactions', () => {
    const r = StoreInteractionsRequestModel.fromJson({ item: { id: 12 }, user: { id: 7 } });
    // Missing interactions are written as an empty list, not as null.
    expect(r.toJson()).toEqual({ item: { id: 12 }, user: { id: 7 }, interactions: [] });
  });
});

describe('publishing and boosts', () => {
  // Each cost is dollars times its own rate, and a missing factor counts as 0. The result is not
  // rounded: 0.5 × 3 gives 1.5.
  it.each([
    [{ dollars: 1, ecoPointExchangeRate: 100, tokenExchangeRate: 2.5 }, 100, 2.5],
    [{ dollars: 1, ecoPointExchangeRate: 100 }, 100, 0],
    [{}, 0, 0],
    [{ dollars: 0.5, ecoPointExchangeRate: 3 }, 1.5, 0],
  ])('fee %j costs %s eco points and %s tokens', (json, points, tokens) => {
    const fee = PublishingFeeResponseModel.fromJson(json);
    expect([fee.zazIdozerAmount, fee.tokensAmount]).toEqual([points, tokens]);
  });

  it('a fee sent as text fails', () => {
    expect(() => PublishingFeeResponseModel.fromJson({ dollars: '1' })).toThrow(JsonFormatError);
  });

  it('an edit of the price alone writes every key', () => {
    // Left-out values go out as explicit nulls and left-out lists as empty arrays, so the receiver
    // sees all seven keys even when only the price changes.
    expect(new EditMarketplaceItemRequestModel({ price: 15 }).toJson()).toEqual({
      price: 15,
      description: null,
      startDate: null,
      endDate: null,
      paymentOptions: [],
      title: null,
      imageIds: [],
    });
  });

  // Price times exchange rate, 2 × 100 = 200; without a rate the result is 0.
  it.each([
    [{ price: 2, exchangeRate: 100 }, 200],
    [{ price: 2 }, 0],
  ])('a tier on sale %j costs %s eco points', (json, points) => {
    expect(GetMarketplaceBoostTiersResponseModel.fromJson(json).zazIdozerAmount).toBe(points);
  });

  // A fixed moment at noon, passed into `fromJson`, keeps the day counts independent of the
  // machine's clock.
  const now = DateTime.parse('2025-01-10T12:00:00.000Z');
  const boost = (json: JsonObject) => BoostOfferResponseModel.fromJson(json, now);

  it('counts the days of a boost when read', () => {
    const b = boost({ startDate: '2025-01-01T00:00:00Z', endDate: '2025-01-31T00:00:00Z' });
    // From 10 January noon to 31 January midnight is 20.5 days, cut to 20.
    expect([b.durationInDays, b.timeLeft]).toEqual([30, 20]);
    const fromNow = boost({ startDate: 'soon', endDate: '2025-01-12T12:00:00.000Z' });
    // The start is unreadable, so the duration counts from `now`: two days exactly.
    expect([fromNow.durationInDays, fromNow.timeLeft]).toEqual([2, 2]);
    const unreadable = boost({ endDate: 'later' });
    expect([unreadable.durationInDays, unreadable.timeLeft]).toEqual([undefined, undefined]);
    // The end lies 2.5 days back and gives -2: the fraction is cut towards zero, not rounded down
    // to -3.
    expect(boost({ startDate: '2025-01-01T00:00:00Z', endDate: '2025-01-08T00:00:00Z' }).timeLeft).toBe(-2);
  });

  // The end must be a text, though it need not be a readable date. A start is demanded once the
  // end is readable, which is why the last two rows use "x" as the end: only the fraction can make
  // them fail.
  it.each([
    [{}, 'no end'],
    [{ endDate: 5 }, 'an end that is no text'],
    [{ endDate: '2025-01-31T00:00:00Z' }, 'a readable end without a start'],
    [{ endDate: '2025-01-31T00:00:00Z', startDate: 3 }, 'a start that is no text'],
    [{ endDate: 'x', id: 1.5 }, 'a fractional id'],
    [{ endDate: 'x', tier: { price: 1.5 } }, 'a fractional tier price'],
  ])('%j fails (%s)', (json, _why) => {
    expect(() => boost(json as JsonObject)).toThrow(JsonFormatError);
  });

  it('names the tier and its kind', () => {
    useTestLocalization({ pulse: 'Pulse!', spotlight: 'Spot', trending: 'Hot' });
    const b = boost({ endDate: 'x', tier: { name: 'Pulse', perks: [{ title: 'Top' }] } });
    expect([b.boostedType, b.tier?.localisedName, b.tier?.perks[0].title]).toEqual([
      BoostedTypes.pulse,
      'Pulse!',
      'Top',
    ]);
    const gold = boost({ endDate: 'x', tier: { name: 'gold' } });
    // An unknown tier has no kind, yet its display name falls back to the spotlight text.
    expect([gold.boostedType, gold.tier?.localisedName]).toEqual([undefined, 'Spot']);
    expect(boost({ endDate: 'x', tier: { name: 'TRENDING' } }).tier?.localisedName).toBe('Hot');
  });

  // Below one day the text gives hours and minutes, with seconds dropped; from one day on it gives
  // whole days, so 27 hours read as 1 day. A past end reads as 0 days and not as a negative
  // number.
  it.each([
    [2 * 3600 + 5 * 60, '2h 5m left'],
    [27 * 3600, '1 day left'],
    [49 * 3600, '2 days left'],
    [59, '0h 0m left'],
    [-60, '0 days left'],
  ])('with %s s left the time left reads %s', (seconds, text) => {
    // The end is turned into ISO text because `fromJson` accepts no other form.
    const end = DateTime.fromMillisecondsSinceEpoch(now.millisecondsSinceEpoch + seconds * 1000, true);
    const b = boost({ startDate: 'x', endDate: end.toIso8601String() });
    expect(b.getFormattedTimeLeft(now)).toBe(text);
  });

  it('an unreadable end has no time left', () => {
    expect(boost({ endDate: 'later' }).getFormattedTimeLeft(now)).toBe('0 days left');
  });
});

describe('placeholder data', () => {
  it('gives four new, equal, independent hits without pictures', () => {
    const a = feedFakeData();
    const b = feedFakeData();
    expect(a).toHaveLength(4);
    expect(a[0]).not.toBe(a[1]);
    // The lists must hold new objects on each call, and within one list too; a single hit repeated
    // four times would fail the line before.
    expect(a[0]).not.toBe(b[0]);
    expect(a[0].toJson()).toEqual(a[3].toJson());
    const s = a[0].source!;
    expect([a[0].actionType, s.isRent, s.isFree, s.isSwap, s.images, s.category?.id]).toEqual([
      MarketplaceActionType.offer,
      false,
      true,
      undefined,
      [],
      70,
    ]);
    expect(a[0].id).toHaveLength(20);
  });

  it('gives four sample requests', () => {
    const r = myReqFeedFakeData();
    // The samples share the id -1, so the id cannot tell them apart, for example as a list key.
    expect(r.map((x) => x.id)).toEqual([-1, -1, -1, -1]);
    expect(r[0]).not.toBe(r[1]);
    expect(r[0].title).toBe('Fake Request');
  });
});
