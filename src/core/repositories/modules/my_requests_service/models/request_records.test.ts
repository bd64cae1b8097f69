// The request-list, new-request, answer and single-request records: their
// reading rules (strict and empty-tolerant dates, integers, pictures), what
// they write, and the single request's conversion into the chat's record.
import fc from 'fast-check';
import { JsonFormatError, type JsonObject, type JsonValue } from '@core/models/json';
import { placeholderItemPicture, placeholderProfilePicture } from '@shared/constants/placeholder_pictures';
import { AcceptProcessOrDeclineResponseModel } from './accept_process_or_decline_response_model';
import { CreateRequestResponseModel } from './create_request_response_model';
import {
  Item as RowItem,
  PaginatedRequestsResponseModel,
  Request,
  RequestsResponseModel,
} from './requests_response_model';
import { Address, User } from './single_request_parts';
import { SingleRequestResponseModel } from './single_request_response_model';

/**
 * The smallest row the tests need; extra is spread last, so a test can replace the id or title as
 * well as add keys.
 */
const row = (extra: JsonObject = {}): JsonObject => ({ id: 3, title: 'Tent', ...extra });

describe('the request-list page', () => {
  it.each<[string, JsonObject, number]>([
    ['without "res"', {}, 0],
    ['with "res": []', { res: [] }, 0],
    ['with one row', { res: [row()] }, 1],
  ])('reads %s', (_case, json, rows) => {
    // A missing "res" and an empty one both end as an empty list, so callers can loop over the
    // rows without a check.
    expect(PaginatedRequestsResponseModel.fromJson(json).res).toHaveLength(rows);
  });

  it('reads "seen" absent or null as not seen, keeps a real price, keeps unset pictures unset', () => {
    const page = PaginatedRequestsResponseModel.fromJson({
      itemsLength: 41,
      res: [
        row({
          price: 12.5,
          item: { id: 9 },
          requests: [{ id: 1 }, { id: 2, seen: null }, { id: 3, seen: true }],
        }),
      ],
    });
    const r = page.res[0];
    // Pictures have no default in the field table, so they stay undefined on both the row and its
    // item, while a list with a default would read as empty.
    expect([page.itemsLength, r.price, r.item?.images, r.images]).toEqual([41, 12.5, undefined, undefined]);
    expect(r.requests.map((q) => q.seen)).toEqual([false, false, true]);
  });

  // The last column is a part of the expected message. For ids it includes the path to the value,
  // such as "res[0].id", which tells where in the page the read stopped.
  it.each<[string, JsonObject, string]>([
    ['an id given as text', { res: [row({ id: '12' })] }, '"res[0].id": expected an integer'],
    ['a fraction for an id', { res: [row({ id: 12.5 })] }, '"res[0].id": expected an integer'],
    [
      'an empty request start date',
      { res: [row({ requests: [{ id: 1, startDate: '' }] })] },
      'not a date-time: ""',
    ],
    ['a row date that is no date', { res: [row({ endDate: 'soon' })] }, 'not a date-time: "soon"'],
    ['a number for a date', { res: [row({ startDate: 17 })] }, 'expected a string'],
  ])('fails the whole page on %s', (_case, json, message) => {
    // Each expectation needs its own failing call: the first checks the error class that callers
    // can catch, the second that the message contains the given text.
    expect(() => PaginatedRequestsResponseModel.fromJson(json)).toThrow(JsonFormatError);
    expect(() => PaginatedRequestsResponseModel.fromJson(json)).toThrow(message);
  });

  it('gives a row user the profile placeholder for an unusable picture, and no picture without one', () => {
    const r = RequestsResponseModel.fromJson(row({ user: { id: 2, image: { id: 4, location: '' } } }));
    // The placeholder replaces an empty location inside a picture that is there; when the user has
    // no picture at all, none is made up, as the next check shows.
    expect(r.user?.image?.location).toBe(placeholderProfilePicture);
    expect(RequestsResponseModel.fromJson(row({ user: { id: 2 } })).user?.image).toBeUndefined();
  });

  it('writes the row keys in their order, "requests" as an array even when there are none', () => {
    const withTwo = RequestsResponseModel.fromJson(row({ requests: [{ id: 1 }, { id: 2 }] })).toJson();
    // Object.keys gives string keys like these in the order they were written, so this fails if
    // fields are reordered in the table, even with the same values.
    expect(Object.keys(withTwo)).toEqual([
      'id',
      'title',
      'rentIntervals',
      'price',
      'isGift',
      'isRent',
      'images',
      'endDate',
      'startDate',
      'item',
      'user',
      'requests',
    ]);
    expect((withTwo.requests as JsonValue[]).length).toBe(2);
    // The two lists differ when absent: "requests" has a default and is written as an empty array,
    // "images" has none and is written as null.
    expect(RequestsResponseModel.fromJson(row()).toJson()).toMatchObject({ requests: [], images: null });
    // A request built from nothing still writes all nine keys, so a reader of the JSON can count
    // on each key being there.
    expect(Object.keys(new Request().toJson())).toEqual([
      'id',
      'status',
      'seen',
      'user',
      'endDate',
      'startDate',
      'acceptedStartDate',
      'acceptedEndDate',
      'createdAt',
    ]);
  });

  it('copies a request with another status only', () => {
    const q = Request.fromJson({
      id: 5,
      status: 'pending',
      seen: true,
      createdAt: '2025-03-01T10:00:00.000Z',
    });
    const c = q.copyWith({ status: 'accepted' });
    // The last entry reads the source request again: copyWith must return a new record and leave
    // the original at "pending".
    expect([c.status, c.id, c.seen, c.createdAt?.toIso8601String(), q.status]).toEqual([
      'accepted',
      5,
      true,
      '2025-03-01T10:00:00.000Z',
      'pending',
    ]);
  });

  it.each([
    [undefined, '$'],
    ['', '$'],
    ['CHF', 'CHF'],
    ['EUR', '€'],
  ])('gives the row item with currency %j the symbol %j', (currency, symbol) => {
    // An absent code and an empty one are treated alike and give "$", while "CHF" stands for
    // itself.
    expect(new RowItem({ currency }).currencySymbol).toBe(symbol);
  });
});

describe('the new-request reply and the owner answer', () => {
  it('reads an empty date text as unset, fails on a text that is no date', () => {
    const r = CreateRequestResponseModel.fromJson({
      id: 77,
      startDate: '',
      endDate: null,
      createdAt: '2025-03-01T10:00:00Z',
    });
    // Empty text and null both become undefined. The date comes back with three fraction digits
    // although it was read without them, so the text is normalised on writing.
    expect([r.id, r.startDate, r.endDate, r.createdAt?.toIso8601String()]).toEqual([
      77,
      undefined,
      undefined,
      '2025-03-01T10:00:00.000Z',
    ]);
    expect(() => CreateRequestResponseModel.fromJson({ startDate: 'soon' })).toThrow(JsonFormatError);
  });

  it('passes the asset-platform record on as it came, and writes requests as an array', () => {
    const druxData = { Id: 'tx-9', State: 'Created', CraetedBy: 'seller', DataAsJson: '{"a":1}' };
    const answer = AcceptProcessOrDeclineResponseModel.fromJson({ requests: [{ id: 4 }], druxData });
    expect(answer.requests[0].id).toBe(4);
    // toMatchObject allows further keys in the written record. "DataAsJson" must come back as the
    // same text and not as a parsed object.
    expect(answer.toJson().druxData).toMatchObject(druxData);
    // toEqual allows no further keys with values: an empty reply writes exactly these two, the
    // list as an array and the absent record as null.
    expect(AcceptProcessOrDeclineResponseModel.fromJson({}).toJson()).toEqual({
      requests: [],
      druxData: null,
    });
  });
});

/**
 * The base request for the conversion tests. Its start date has no "Z" while the accepted dates
 * do, which the check on written times relies on; it has no swap item, offer or demand until a
 * test adds one through extra.
 */
const single = (extra: JsonObject = {}): JsonObject => ({
  id: 42,
  message: 'Can I borrow it?',
  status: 'pending',
  paymentOption: ['cash'],
  startDate: '2025-03-01T00:00:00.000',
  acceptedStartDate: '2025-03-02T00:00:00.000Z',
  acceptedEndDate: '2025-03-04T00:00:00.000Z',
  createdAt: '2025-02-20T09:00:00.000Z',
  user: { id: 3, firstName: 'Aiko', lastName: 'Tanaka' },
  biddingSession: { id: 8, bids: [{ id: 1, bidAmount: 20 }], canBid: 'true' },
  room: { id: 5, roomId: 'r-5', chatType: 'request' },
  ...extra,
});
/**
 * Values that could be mixed up differ on purpose of the checks: ids 11, 101 and 70 for offer,
 * item and swap item, "EUR" on the offer against "CHF" on its item, and a start date other than
 * the request's accepted one.
 */
const offer: JsonObject = {
  id: 11,
  title: 'Camera',
  description: 'Mirrorless camera',
  rentIntervals: 'daily',
  availableDays: ['Mon'],
  price: 25,
  isRent: true,
  isGift: false,
  isNegotiable: true,
  startDate: '2025-03-01T08:00:00.000Z',
  endDate: '2025-03-10T08:00:00.000Z',
  currency: 'EUR',
  user: { id: 1, firstName: 'Mira' },
  swapItem: { id: 70 },
  item: {
    id: 101,
    currency: 'CHF',
    images: [{ id: 1, location: 'https://pics.example/1.jpg' }],
    address: { id: 2, lat: 47.37, lon: 8.54, city: 'Zurich' },
    proof: { verificationLevel: { id: 1, certificationLevel: 'gold' } },
  },
};
/**
 * Leaves out pictures, dates, currency and available days, so a converted listing that has any of
 * these must have taken them from elsewhere.
 */
const demand: JsonObject = {
  id: 21,
  title: 'Wanted: tent',
  description: 'For a weekend',
  rentIntervals: 'weekly',
  price: 10,
  isRent: false,
  isNegotiable: false,
  user: { id: 2, firstName: 'Jonas' },
};

describe('the single request', () => {
  it("converts on the offer side: the request's payment options and accepted dates, the offer's listing", () => {
    const r = SingleRequestResponseModel.fromJson(single({ offer })).toRequestDataModel;
    // The accepted start is 2 March, the request's own date; 1 March would mean that the offer's
    // start had been used.
    expect([r.isDemand, r.paymentOption, r.acceptedStartDate?.toIso8601String(), r.room?.roomId]).toEqual([
      false,
      ['cash'],
      '2025-03-02T00:00:00.000Z',
      'r-5',
    ]);
    const l = r.offerOrDemand!;
    // 101 is the id of the item behind the offer, not of the offer itself (11), and the offer's
    // "EUR" goes before the item's "CHF".
    expect([
      l.id,
      l.description,
      l.availableDays,
      l.isGift,
      l.user?.id,
      l.offeringItemId,
      l.currency,
    ]).toEqual([11, 'Mirrorless camera', ['Mon'], false, 1, 101, 'EUR']);
    expect([
      l.address?.city,
      l.offeringItemProof?.verificationLevel?.certificationLevel,
      l.images?.length,
    ]).toEqual(['Zurich', 'gold', 1]);
    // The request names no swap item here, so the offer's is used, and it must appear both on the
    // request and on its listing.
    expect(r.swapItem?.id).toBe(70);
    expect(l.swapItem?.id).toBe(70);
  });

  it("converts on the demand side: the demand's own fields, the offer's title, price, pictures, dates, currency", () => {
    const r = SingleRequestResponseModel.fromJson(
      single({ demand, offer, swapItem: { id: 90 } }),
    ).toRequestDataModel;
    const l = r.offerOrDemand!;
    // The same request gives other results once a demand is present: the accepted dates are now
    // the offer's start and end, and the request's "cash" option is not carried over.
    expect([
      r.isDemand,
      r.paymentOption,
      r.acceptedStartDate?.toIso8601String(),
      r.acceptedEndDate?.toIso8601String(),
    ]).toEqual([true, undefined, '2025-03-01T08:00:00.000Z', '2025-03-10T08:00:00.000Z']);
    // The fixtures disagree on rent and negotiable (true on the offer, false on the demand), so
    // false shows that the demand's flags were taken; only the title in this list is the offer's.
    expect([
      l.id,
      l.title,
      l.description,
      l.rentIntervals,
      l.isRent,
      l.isGift,
      l.isNegotiable,
      l.user?.id,
    ]).toEqual([21, 'Camera', 'For a weekend', 'weekly', false, false, false, 2]);
    // The price is the offer's 25 and not the demand's 10. Available days stay unset even though
    // the offer has "Mon": the conversion does not fill every gap from the offer.
    expect([l.price, l.availableDays, l.images?.length, l.startDate?.toIso8601String(), l.currency]).toEqual([
      25,
      undefined,
      1,
      '2025-03-01T08:00:00.000Z',
      'EUR',
    ]);
    // The request's own swap item wins over the offer's.
    expect([r.swapItem?.id, l.swapItem?.id]).toEqual([90, 90]);
  });

  it('converts a request without offer or demand to a listing holding only the swap item', () => {
    const r = SingleRequestResponseModel.fromJson(single({ swapItem: { id: 90 } })).toRequestDataModel;
    // A listing is made even when there is neither offer nor demand, because it has to carry the
    // swap item.
    const written = r.offerOrDemand!.toJson();
    // Unset fields are written as null or as an empty array, so both are dropped to leave the keys
    // that really hold something.
    const set = Object.entries(written).filter(
      ([, v]) => v !== null && !(Array.isArray(v) && v.length === 0),
    );
    expect(set.map(([k]) => k)).toEqual(['swapItem']);
    // "images" is the exception to writing unset fields as null: its key must be missing
    // altogether.
    expect('images' in written).toBe(false);
  });

  it.each<[string, string | null | undefined, JsonObject, string | undefined]>([
    ["none given: the offer's currency", undefined, offer, 'EUR'],
    ["null given: the offer's currency", null, offer, 'EUR'],
    ["none given, no offer currency: the item's", undefined, { ...offer, currency: null }, 'CHF'],
    ["a currency given wins over the offer's", 'USD', offer, 'USD'],
    ['nothing anywhere', undefined, { id: 11 }, undefined],
  ])('takes the listing currency: %s', (_case, given, o, expected) => {
    const s = SingleRequestResponseModel.fromJson(single({ offer: o }));
    // The order is the given currency, then the offer's, then the item's. In the third case the
    // null spread over the offer's "EUR" lets the item's "CHF" through.
    expect(s.toRequestDataModelWithCurrency(given).offerOrDemand?.currency).toBe(expected);
    // The getter can pass no currency, so it is compared with the call that gets undefined; the
    // whole written record must match, not just the currency.
    if (given === undefined)
      expect(s.toRequestDataModel.toJson()).toEqual(s.toRequestDataModelWithCurrency(given).toJson());
  });

  it.each<[JsonValue, number | undefined]>([
    ['15', 15],
    [15.5, 15.5],
    ['12.5', 12.5],
    [7, 7],
    ['abc', undefined],
    ['', undefined],
  ])('reads "initialBidAmount" %j as %j', (value, expected) => {
    // This field accepts numbers and numeric text. Text that is no number gives undefined here and
    // does not fail the read, so one bad amount does not lose the request.
    expect(SingleRequestResponseModel.fromJson({ initialBidAmount: value }).initialBidAmount).toBe(expected);
  });

  it('fails on an empty "createdAt" (strict) but reads an offer\'s empty start as unset', () => {
    // Empty text is treated by field, not by record type alone: it fails for the request's
    // creation date but means unset for the offer's start, where other text such as "soon" still
    // fails.
    expect(() => SingleRequestResponseModel.fromJson({ createdAt: '' })).toThrow(JsonFormatError);
    const s = SingleRequestResponseModel.fromJson({ offer: { id: 1, startDate: '' } });
    expect(s.offer?.startDate).toBeUndefined();
    expect(() => SingleRequestResponseModel.fromJson({ offer: { id: 1, startDate: 'soon' } })).toThrow(
      JsonFormatError,
    );
  });

  it('reads an address "lat" given as a whole number like a real (JSON cannot tell 47 from 47.0)', () => {
    expect([Address.fromJson({ lat: 47 }).lat, Address.fromJson({ lat: 47.0 }).lat]).toEqual([47, 47]);
    // Text is not converted for coordinates, unlike for "initialBidAmount": "47" fails the read.
    expect(() => Address.fromJson({ lat: '47' })).toThrow(JsonFormatError);
  });

  it.each<[JsonObject, string]>([
    [{ firstName: 'Aiko', lastName: 'Tanaka' }, 'Aiko T.'],
    [{ firstName: 'Aiko' }, 'Aiko '],
    [{ firstName: 'Aiko', lastName: '' }, 'Aiko '],
    [{ lastName: 'Tanaka' }, ' T.'],
  ])('shortens %j to %j', (json, text) => {
    // The blank between the names is always written, so a missing last name leaves it at the end
    // and a missing first name leaves it at the front. Code that compares or joins these texts has
    // to expect it.
    expect(User.fromJson(json).fullNameSubstringed).toBe(text);
  });

  it("gives the single request's user the item placeholder for an unusable picture", () => {
    // This User is the single request's own class. The row User of the request lists gives the
    // profile placeholder in the same case, so the two cannot be swapped.
    expect(User.fromJson({ id: 1, image: { id: 2 } }).image?.location).toBe(placeholderItemPicture);
  });

  it("writes a demand's two pictures as an array of two objects and local and UTC times as read", () => {
    const s = SingleRequestResponseModel.fromJson(
      single({
        demand: {
          ...demand,
          images: [
            { id: 1, location: 'a' },
            { id: 2, location: 'b' },
          ],
        },
      }),
    );
    const json = s.toJson();
    expect((json.demand as JsonObject).images).toEqual([
      { id: 1, location: 'a' },
      { id: 2, location: 'b' },
    ]);
    // A time without "Z" is local and is written without it again, a UTC time keeps it. No
    // conversion takes place, so the result does not depend on the machine's time zone.
    expect([json.startDate, json.acceptedStartDate]).toEqual([
      '2025-03-01T00:00:00.000',
      '2025-03-02T00:00:00.000Z',
    ]);
    // Pins the 11th to 13th written keys; adding or moving a field before them shifts the slice
    // and fails this check.
    expect(Object.keys(json).slice(10, 13)).toEqual(['initialBidAmount', 'user', 'paymentOption']);
  });
});

describe('the request records on any reply', () => {
  // The fromJson functions are stored and called without their class, so they must work without
  // "this"; otherwise the resulting TypeError would fail the property below.
  const readers: [string, (j: JsonObject) => unknown][] = [
    ['PaginatedRequestsResponseModel', PaginatedRequestsResponseModel.fromJson],
    ['CreateRequestResponseModel', CreateRequestResponseModel.fromJson],
    ['AcceptProcessOrDeclineResponseModel', AcceptProcessOrDeclineResponseModel.fromJson],
    ['SingleRequestResponseModel', SingleRequestResponseModel.fromJson],
  ];
  // Replies near the real shapes, with any JSON value put anywhere one level down.
  const near = fc
    .tuple(
      fc.constantFrom(single({ offer, demand }), { res: [row({ requests: [{ id: 1 }] })] }),
      fc.string({ maxLength: 12 }),
      fc.jsonValue({ maxDepth: 2 }),
    )
    .map(([base, key, value]) => ({ ...base, [key]: value, offer: { ...offer, [key]: value } }) as JsonValue);

  // The near replies get one arbitrary key and value at the top level and again inside an offer,
  // which is added to list pages too. This reaches nested reading that wholly random JSON may
  // never get to.
  it.each(readers)('%s fails only with the parse error, and reads back what it writes', (_name, read) => {
    fc.assert(
      fc.property(fc.oneof(near, fc.jsonValue({ maxDepth: 3 })), (json) => {
        let record: { toJson(): JsonObject } | undefined;
        try {
          record = read(json as JsonObject) as { toJson(): JsonObject };
        } catch (e) {
          // A refused reply is a valid outcome, but only through JsonFormatError; anything else,
          // such as a TypeError from a missing check, is thrown on and fails the run.
          if (!(e instanceof JsonFormatError)) throw e;
          return;
        }
        // Going through JSON text leaves just what a real body could carry, so a value that JSON
        // cannot hold would show up as a difference.
        const written = JSON.parse(JSON.stringify(record.toJson())) as JsonObject;
        // The second writing is compared with the first, not with the input: reading may add
        // defaults, such as "seen" as false, or placeholder pictures. After one pass the record
        // must no longer change.
        expect((read(written) as { toJson(): JsonObject }).toJson()).toEqual(written);
      }),
      { numRuns: 150 },
    );
  });
});
