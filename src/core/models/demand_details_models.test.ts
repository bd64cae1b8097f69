/*
 * Follows a demand from JSON through `readDemandDetails` and back through `toJson`, then into
 * three other shapes: the demand model, the feed entry and the swap listing. Tables of literal
 * rows fix the single edge cases, while fast-check properties cover arbitrary input and the round
 * trip. `demandKeys` serves both the garbage generator and the check of the written key order, and
 * the filled record `full` feeds the conversions.
 */
import fc from 'fast-check';
import { readDemandDetails } from '@core/repositories/modules/demand_service/demand_details_reader';
import { toFeedResponseModel } from '@core/repositories/modules/demand_service/demand_feed_entry';
import { MarketplaceActionType } from '@shared/enums/shared_enums';
import { anyJson, bool, int, isoDateTime, obj, overTheWire, text } from '@test_support/json_arbitraries';
import { DemandDetailsResponseModel } from './demand_model';
import { SwapDetailsResponseModel } from './swap_details_model';
import { ImageModel } from './image_model';
import { DateTime, JsonFormatError, type JsonObject } from './json';
import { UserModel } from './user_model';

/**
 * A small demand that reads without error. Rows spread their own keys over it, so a row's `price`
 * replaces the 20 and a failure can be put down to the row's key.
 */
const base: JsonObject = { id: 71, title: 'Ladder', price: 20 };

describe('reading a demand', () => {
  // A row holds its title, the extra JSON, a function picking the part to check, and the expected
  // value. Picking plain values keeps the expectations free of model instances.
  it.each<[string, JsonObject, (d: DemandDetailsResponseModel) => unknown, unknown]>([
    ['an empty start', { startDate: '' }, (d) => d.startDate, undefined],
    ['a null end', { endDate: null }, (d) => d.endDate, undefined],
    ['no dates at all', {}, (d) => [d.startDate, d.endDate, d.createdAt], [undefined, undefined, undefined]],
    [
      'a start as date-time text',
      { startDate: '2026-03-01T00:00:00.000Z' },
      (d) => d.startDate?.toIso8601String(),
      '2026-03-01T00:00:00.000Z',
    ],
    ['no pictures', {}, (d) => d.images, []],
    ['null pictures', { images: null }, (d) => d.images, []],
    [
      'a picture',
      { images: [{ id: 4, location: 'https://img.test/4.jpg' }] },
      (d) => d.images?.map((i) => [i.id, i.location]),
      [[4, 'https://img.test/4.jpg']],
    ],
    ['its author', { user: { id: 9, firstName: 'Ada' } }, (d) => [d.user?.id, d.user?.firstName], [9, 'Ada']],
    ['no author', {}, (d) => d.user, undefined],
  ])('%s', (_, extra, pick, expected) => {
    expect(pick(readDemandDetails({ ...base, ...extra }))).toEqual(expected);
  });

  // The dates differ in strictness: an empty `startDate` reads as absent in the table above, but
  // an empty `createdAt` fails, although leaving that key out is allowed.
  it.each<[string, JsonObject]>([
    ['a fractional price', { price: 2.5 }],
    ['a start that is no date-time text', { startDate: 'soon' }],
    ['a created date that is a number', { createdAt: 5 }],
    ['an empty created date', { createdAt: '' }],
    ['a rent flag as text', { isRent: 'yes' }],
    ['pictures that are no list', { images: { id: 1 } }],
  ])('fails the read on %s', (_, extra) => {
    expect(() => readDemandDetails({ ...base, ...extra })).toThrow(JsonFormatError);
  });

  it('garbage raises only the format error', () => {
    // Keys come mostly from the real ones so that the garbage reaches the field checks.
    // `demandKeys` is declared further down, which works because this body runs only after the
    // module has been evaluated.
    fc.assert(
      fc.property(fc.dictionary(fc.constantFrom(...demandKeys, 'other'), anyJson), (json) => {
        // A read that succeeds is fine, as some generated objects may be valid. Only the kind of
        // error matters: a `TypeError` from an unchecked value would fail the property.
        try {
          readDemandDetails(json);
        } catch (error) {
          expect(error).toBeInstanceOf(JsonFormatError);
        }
      }),
    );
  });
});

/**
 * The order matters, since the list is compared with the keys `toJson` writes.
 */
const demandKeys = [
  'id',
  'title',
  'description',
  'rentIntervals',
  'price',
  'isRent',
  'isNegotiable',
  'startDate',
  'endDate',
  'createdAt',
  'images',
  'user',
];

/**
 * Generates only values the reader accepts: whole prices and ISO date-times, since a fraction or
 * loose date text would throw before anything could be compared.
 */
const demandJson = obj({
  id: int,
  title: text,
  description: text,
  rentIntervals: text,
  price: int,
  isRent: bool,
  isNegotiable: bool,
  startDate: isoDateTime,
  endDate: isoDateTime,
  createdAt: isoDateTime,
  images: fc.array(obj({ id: int, location: fc.webUrl() }), { maxLength: 3 }),
  user: fc.record({ id: int, firstName: text, lastName: text }),
});

describe('writing a demand', () => {
  it('fromJson(toJson(x)) equals x', () => {
    fc.assert(
      fc.property(demandJson, (json) => {
        const x = readDemandDetails(json);
        // Two records are compared, not the output with `json`: a missing `title` is written as
        // null, so the JSON may differ while the records agree.
        expect(readDemandDetails(overTheWire(x.toJson()))).toEqual(x);
      }),
    );
  });

  it('writes every key in order, absent values as null and no pictures as []', () => {
    const json = new DemandDetailsResponseModel({ id: 3 }).toJson();
    expect(Object.keys(json)).toEqual(demandKeys);
    expect(json).toMatchObject({ id: 3, title: null, startDate: null, images: [], user: null });
  });
});

describe('a demand in other shapes', () => {
  const when = DateTime.parse('2026-02-01T10:00:00Z');
  // The first picture has no id on purpose; the conversions below must give it -1.
  const full = new DemandDetailsResponseModel({
    id: 71,
    title: 'Ladder',
    description: 'Tall',
    rentIntervals: 'DAILY',
    price: 20,
    isRent: true,
    isNegotiable: true,
    startDate: when,
    endDate: when,
    createdAt: when,
    images: [
      new ImageModel({ location: 'https://img.test/a.jpg' }),
      new ImageModel({ id: 5, location: 'b' }),
    ],
    user: new UserModel({ id: 9 }),
  });

  it('toDemandModel of an empty record gives the defaults', () => {
    const d = new DemandDetailsResponseModel().toDemandModel();
    expect([
      d.id,
      d.title,
      d.description,
      d.rentIntervals,
      d.price,
      d.isRent,
      d.isNegotiable,
      d.images,
    ]).toEqual([-1, '', '', '', 0, false, false, []]);
    // Fields without a default stay undefined. `isGift`, `updatedAt` and `item` have no key among
    // those of a demand's details, so there is nothing to fill them from.
    expect([d.isGift, d.updatedAt, d.item, d.user, d.startDate]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('toDemandModel gives a picture without id the id -1 and keeps the rest', () => {
    const d = full.toDemandModel();
    expect(d.images.map((i) => [i.id, i.location])).toEqual([
      [-1, 'https://img.test/a.jpg'],
      [5, 'b'],
    ]);
    expect([d.id, d.rentIntervals, d.isRent, d.user?.id, d.createdAt]).toEqual([71, 'DAILY', true, 9, when]);
  });

  // An unset `isRent` stays undefined in the feed entry, whereas `toDemandModel` turns it into
  // false.
  it.each([
    ['a rental', full, true],
    ['a demand without its flags', new DemandDetailsResponseModel({ id: 2 }), undefined],
  ])('the feed entry of %s is never free and carries no author', (_, demand, isRent) => {
    const entry = toFeedResponseModel(demand);
    const s = entry.source!;
    expect(entry.actionType).toBe(MarketplaceActionType.demand);
    expect([entry.extractImages, entry.id, entry.score]).toEqual([false, undefined, undefined]);
    expect([s.id, s.isRent, s.isFree, s.user, s.title, s.description]).toEqual([
      demand.id,
      isRent,
      false,
      undefined,
      undefined,
      undefined,
    ]);
    // The texts sit under `information`, which is why `title` and `description` of the source are
    // undefined above. The price is written in both places.
    expect([s.information?.name, s.information?.itemDescription, s.information?.price, s.price]).toEqual([
      demand.title,
      demand.description,
      demand.price,
      demand.price,
    ]);
    // Gives [-1, 5] for the rental and [] for the demand without pictures, so the entry must hold
    // a list even when there are none.
    expect(s.images?.map((i) => i.id)).toEqual((demand.images ?? []).map((i) => i.id ?? -1));
  });

  it('a swap listing keeps the shown fields and drops the rental ones', () => {
    const swap = SwapDetailsResponseModel.fromDemandDetails(full);
    // Eight of the twelve demand keys remain; `rentIntervals`, `isRent`, `startDate` and `endDate`
    // are gone.
    expect(Object.keys(swap.toJson())).toEqual([
      'id',
      'title',
      'description',
      'price',
      'isNegotiable',
      'createdAt',
      'images',
      'user',
    ]);
    // Comparing whole records also catches a field carried over by mistake, such as `isRent`,
    // which is true in `full`.
    expect(swap).toEqual(
      new SwapDetailsResponseModel({
        id: 71,
        title: 'Ladder',
        description: 'Tall',
        price: 20,
        isNegotiable: true,
        createdAt: when,
        images: full.images,
        user: full.user,
      }),
    );
    expect(swap.toJson()).toMatchObject({ createdAt: when.toIso8601String(), user: full.user!.toJson() });
  });
});
