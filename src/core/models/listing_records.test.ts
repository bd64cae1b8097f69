/*
 * Pins down how offers, demands and the publishing records turn JSON into typed records and back.
 * Most tests feed a small object to a reader, then look at single fields, at the thrown
 * JsonFormatError or at the keys of the written JSON. Several write a record, read the result
 * again and expect the same JSON, which shows that derived and defaulted values are stable after
 * one pass. The demand tests also cover its role as a list row: display texts, equality and order.
 * Localized texts are installed before each test and cleared after it, because the demand's
 * fallback title and category come from them.
 */
import { clearTestLocalization, useTestLocalization } from '@test_support/test_localization';
import { placeholderItemPicture } from '@shared/constants/placeholder_pictures';
import { DemandModel } from './demand_model';
import { DateTime, JsonFormatError, type JsonObject } from './json';
import { OfferModel } from './offer_model';
import { SubmitItemRequestModel, SubmitItemResponseModel } from './submit_item_models';
import { UserModel } from './user_model';

beforeEach(() => useTestLocalization({ unknownTitle: 'Untitled', unknownCategory: 'No category' }));
afterEach(() => clearTestLocalization());

/**
 * Some values disagree on purpose: itemId is 999 while the item's id is 77, and the offer's
 * currency is null while the item has EUR, so a test can tell which source won. "endDate" holds
 * text that is no date, since an offer keeps it as plain text, and "updatedAt" has six fraction
 * digits and no zone.
 */
const offerJson: JsonObject = {
  id: 11,
  title: 'Lamp',
  description: 'Brass',
  rentIntervals: 'DAILY',
  price: 12.5,
  isGift: false,
  isSwap: false,
  isRent: true,
  isNegotiable: null,
  startDate: '2024-05-01',
  endDate: 'not parsed',
  availableDays: ['monday', 'friday'],
  status: 'available',
  images: [{ id: 1, location: 'a.png' }],
  createdAt: '2024-05-01T09:30:00.000Z',
  updatedAt: '2024-05-02T09:30:00.123456',
  item: {
    id: 77,
    currency: 'EUR',
    manualVerification: [
      { id: 1, certificationLevel: 'gold', createdAt: null, updatedAt: null, isConfirmed: true },
    ],
    proof: { id: 2, verificationLevel: { certificationLevel: 'silver' } },
    category: { id: 3, name: 'Home', nameKey: null, resolvedName: null, nameTranslations: { de: 'Haus' } },
    images: [],
    information: { name: 'Lamp', itemDescription: null, price: 10 },
  },
  swapItem: null,
  paymentOptions: ['card'],
  boost: null,
  user: { id: 5, firstName: 'Ada' },
  itemId: 999,
  currency: null,
};

describe('OfferModel', () => {
  it('requires an integer id and takes a fractional price', () => {
    expect(() => OfferModel.empty().fromJson({ price: 1 })).toThrow(JsonFormatError);
    expect(OfferModel.empty().fromJson({ id: 1, price: 12.5 }).price).toBe(12.5);
  });

  // In an array, the number 1 becomes the text '1' through JSON.stringify, while 'monday' is
  // passed on directly and so gains no extra quotes. A bare text, an object and null are no arrays
  // and give the empty list instead of an error.
  it.each([
    [
      [1, 'monday'],
      ['1', 'monday'],
    ],
    ['monday', []],
    [{ a: 1 }, []],
    [null, []],
  ])('reads "availableDays" %j as %j', (availableDays, expected) => {
    expect(OfferModel.fromJson({ id: 1, availableDays: availableDays as never }).availableDays).toEqual(
      expected,
    );
  });

  it('derives itemId from the item and currency from the item when the offer has none', () => {
    const o = OfferModel.fromJson(offerJson);
    expect([o.itemId, o.currency, o.currencySymbol]).toEqual([77, 'EUR', '€']);
    // The step after reading assigns the item's id unconditionally, so without an item the 9 from
    // the JSON is replaced by undefined. The currency differs: it is filled in only when the offer
    // has none.
    expect(OfferModel.fromJson({ id: 1, itemId: 9 }).itemId).toBeUndefined();
    expect(OfferModel.fromJson({ id: 1, currency: 'GBP', item: { currency: 'CHF' } }).currency).toBe('GBP');
    expect(OfferModel.fromJson({ id: 1, item: { currency: 'CHF' } }).currencySymbol).toBe('CHF');
    expect(OfferModel.empty().currencySymbol).toBe('$');
  });

  it('fails on a date-time that is no date-time, and on a mistyped nested value', () => {
    expect(() => OfferModel.fromJson({ id: 1, createdAt: 'soon' })).toThrow(JsonFormatError);
    // The message names the outermost record and the whole path with the array index, so a failure
    // deep in a reply can be located.
    expect(() => OfferModel.fromJson({ id: 1, item: { images: [{ id: 'x' }] } })).toThrow(
      'OfferModel "item.images[0].id": expected an integer, got string',
    );
    // Payment options are stricter than weekdays: the 2 fails here, whereas "availableDays" would
    // turn it into '2'.
    expect(() => OfferModel.fromJson({ id: 1, paymentOptions: ['card', 2] })).toThrow(JsonFormatError);
  });

  it('writes its keys in order and reads its own output back', () => {
    const o = OfferModel.fromJson(offerJson);
    const json = o.toJson();
    // Comparing arrays checks the order too. The local "distance" and the constant "kind" must not
    // turn up among the keys.
    expect(Object.keys(json)).toEqual([
      'id',
      'title',
      'description',
      'rentIntervals',
      'price',
      'isGift',
      'isSwap',
      'isRent',
      'isNegotiable',
      'startDate',
      'endDate',
      'availableDays',
      'status',
      'images',
      'createdAt',
      'updatedAt',
      'item',
      'swapItem',
      'paymentOptions',
      'boost',
      'user',
      'itemId',
      'currency',
    ]);
    // All six fraction digits survive and no zone is added. A JavaScript Date holds only
    // milliseconds and would cut this to .123.
    expect(json.updatedAt).toBe('2024-05-02T09:30:00.123456');
    expect(json.itemId).toBe(77);
    // The second read finds EUR as the offer's own currency, no longer only on the item, and still
    // derives 77 from the item, so the output no longer changes.
    expect(OfferModel.fromJson(json).toJson()).toEqual(json);
  });

  it('writes absent payment options as an empty array', () => {
    expect(new OfferModel({ id: 1 }).toJson().paymentOptions).toEqual([]);
  });

  it('keeps id, distance and currency in copyWith', () => {
    const o = new OfferModel({ id: 4, distance: 2.5, currency: 'USD', price: 1 });
    // "distance" is not part of the JSON, so a copy made by writing and reading back would lose
    // the 2.5.
    const c = o.copyWith({ price: 3, user: UserModel.empty() });
    expect([c.id, c.distance, c.currency, c.price, c.user?.id]).toEqual([4, 2.5, 'USD', 3, 0]);
  });
});

describe('DemandModel', () => {
  it('refuses a fractional price, unlike an offer', () => {
    expect(() => DemandModel.fromJson({ id: 1, price: 12.5 })).toThrow(JsonFormatError);
    expect(DemandModel.fromJson({ id: 1, price: 12 }).price).toBe(12);
  });

  it('reads a creation date that is no date as absent', () => {
    // The same kind of text makes an offer's reader throw, so the two models must not share one
    // rule for creation dates.
    expect(DemandModel.fromJson({ id: 1, createdAt: 'yesterday' }).createdAt).toBeUndefined();
  });

  it('stands in the Brolm list with its title, description and first picture', () => {
    // The category column of a demand shows its description; the localized 'No category' appears
    // only because this one has none. Of the two pictures the first is taken.
    const d = DemandModel.fromJson({ id: 1, images: [{ location: 'a.png' }, { location: 'b.png' }] });
    expect([d.name, d.categoryName, d.image, d.type]).toEqual(['Untitled', 'No category', 'a.png', 'demand']);
    const e = new DemandModel({ id: 2, title: 'Tent', description: 'For two' });
    expect([e.name, e.categoryName, e.image]).toEqual(['Tent', 'For two', placeholderItemPicture]);
  });

  it('is equal to another demand with the same id', () => {
    expect(new DemandModel({ id: 1, title: 'a' }).equals(new DemandModel({ id: 1, title: 'b' }))).toBe(true);
    expect(new DemandModel({ id: 1 }).equals(new DemandModel({ id: 2 }))).toBe(false);
  });

  it('sorts rows without a creation time first, then the oldest', () => {
    // Leaving out the text gives a row without a creation time.
    const at = (id: number, iso?: string) =>
      new DemandModel({ id, createdAt: iso ? DateTime.parse(iso) : undefined });
    const sorted = [
      at(1, '2024-03-01T00:00:00Z'),
      at(2),
      at(3, '2024-01-01T00:00:00Z'),
      at(4, '2024-02-01T00:00:00Z'),
    ]
      .sort((a, b) => a.compareTo(b))
      .map((d) => d.id);
    // Row 2 has no time and leads, then come January (3), February (4) and March (1).
    expect(sorted).toEqual([2, 3, 4, 1]);
  });

  it('writes fifteen keys with ISO dates and reads them back', () => {
    const d = DemandModel.fromJson({
      id: 3,
      startDate: '2024-05-01T00:00:00Z',
      item: { id: 8 },
      user: { id: 2 },
    });
    const json = d.toJson();
    expect(Object.keys(json)).toHaveLength(15);
    expect(json.startDate).toBe('2024-05-01T00:00:00.000Z');
    expect(DemandModel.fromJson(json).toJson()).toEqual(json);
  });

  it('turns into the details record and back with defaults for what is absent', () => {
    const back = new DemandModel({ id: 5, isGift: true }).toDemandDetailsResponseModel().toDemandModel();
    // The trip is not lossless: the absent title, price and rent flag come back as '', 0 and
    // false, and the gift flag that was set comes back undefined.
    expect([back.id, back.title, back.price, back.isRent, back.isGift]).toEqual([5, '', 0, false, undefined]);
  });
});

describe('publishing', () => {
  it('leaves out dates and weekdays when absent but always writes swapItemId and paymentOptions', () => {
    const json = new SubmitItemRequestModel({ isGift: true, price: 0, itemId: 3, imageIds: [1] }).toJson();
    // The exact list shows that "startDate", "endDate" and "availableDays" are missing altogether
    // rather than written as null, as the absent "isRent" is.
    expect(Object.keys(json)).toEqual([
      'isGift',
      'isRent',
      'isSwap',
      'swapItemId',
      'price',
      'isNegotiable',
      'itemId',
      'description',
      'paymentOptions',
      'title',
      'intervals',
      'imageIds',
      'radius',
    ]);
    expect([json.swapItemId, json.paymentOptions, json.isRent]).toEqual([null, [], null]);
  });

  it('writes dates as ISO text between price and isNegotiable', () => {
    const json = new SubmitItemRequestModel({
      startDate: DateTime.parse('2024-05-01T00:00:00Z'),
      availableDays: ['monday'],
      intervals: 'DAILY',
      radius: '5.0',
    }).toJson();
    // Positions 0 to 3 hold the three flags and "swapItemId", so the slice starts at "price". No
    // end date was given, and its key stays out even though a start date is present.
    expect(Object.keys(json).slice(4, 8)).toEqual(['price', 'startDate', 'availableDays', 'isNegotiable']);
    expect(json.startDate).toBe('2024-05-01T00:00:00.000Z');
  });

  it('reads an empty start date as absent and cuts a fractional reward', () => {
    const r = SubmitItemResponseModel.fromJson({ startDate: '', rewards: { amount: 12.9 } });
    expect(r.startDate).toBeUndefined();
    // The fraction is cut, not rounded: 12.9 gives 12, where rounding would give 13.
    expect(r.rewards?.amount).toBe(12);
    // Only the empty text counts as absent here; other text that is no date fails, and so does an
    // amount sent as text.
    expect(() => SubmitItemResponseModel.fromJson({ startDate: 'x' })).toThrow(JsonFormatError);
    expect(() => SubmitItemResponseModel.fromJson({ rewards: { amount: '12' } })).toThrow(JsonFormatError);
    expect(Object.keys(r.toJson())).toHaveLength(14);
  });
});
