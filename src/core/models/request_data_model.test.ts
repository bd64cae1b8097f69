// The request record of the request screens and the chat, its listing, bids
// and room, the request states and the asset-platform record.
import fc from 'fast-check';
import { JsonFormatError, DateTime, type JsonObject } from './json';
import { DruxDataResponseModel } from './drux_data_response_model';
import { Bids, BiddingSession, OfferOrDemand, RequestDataModel, RequestStatus } from './request_data_model';

describe('RequestDataModel', () => {
  it('reads an empty object with every field absent and writes all 18 keys, "paymentOption" as []', () => {
    const json = RequestDataModel.fromJson({}).toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'message',
      'status',
      'startDate',
      'endDate',
      'buyerLockdown',
      'sellerLockdown',
      'acceptedStartDate',
      'acceptedEndDate',
      'createdAt',
      'user',
      'paymentOption',
      'offerOrDemand',
      'biddingSession',
      'isDemand',
      'swapItem',
      'room',
      'initialBidAmount',
    ]);
    // The eighteenth value is the empty "paymentOption" list.
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(17);
    expect(json.paymentOption).toEqual([]);
    // The empty list arises on writing; the record itself keeps the field undefined, so code that
    // reads it must expect that.
    expect(RequestDataModel.fromJson({}).paymentOption).toBeUndefined();
  });

  it.each(['', 'not a date'])('reads the start date %j as absent, never failing', (text) => {
    expect(RequestDataModel.fromJson({ startDate: text }).startDate).toBeUndefined();
  });

  // The leniency towards start dates covers text only: a number still fails. The listing inside
  // the request is stricter than the request itself, as 'soon' fails there but would be absent one
  // level up.
  it.each<[string, JsonObject]>([
    ['an id that is text', { id: '1' }],
    ['a user that is no object', { user: 3 }],
    ['a start date that is a number', { startDate: 5 }],
    ['a listing date that is no date', { offerOrDemand: { startDate: 'soon' } }],
  ])('fails on %s', (_case, json) => {
    expect(() => RequestDataModel.fromJson(json)).toThrow(JsonFormatError);
  });

  // Text holding a number is converted and a plain number is taken as it is, while text without
  // one gives an absent amount instead of an error.
  it.each<[unknown, number | undefined]>([
    ['12.5', 12.5],
    [7, 7],
    ['seven', undefined],
  ])('reads "initialBidAmount" %j as %j', (value, amount) => {
    expect(RequestDataModel.fromJson({ initialBidAmount: value as string }).initialBidAmount).toBe(amount);
  });

  it('keeps local and UTC times as read when writing them back', () => {
    const json = RequestDataModel.fromJson({
      startDate: '2025-03-01T00:00:00',
      endDate: '2025-03-01T00:00:00Z',
    }).toJson();
    // Both gain the milliseconds, but only the second has a Z. Adding one to the first would move
    // the moment by the zone's offset wherever local time is not UTC.
    expect([json.startDate, json.endDate]).toEqual(['2025-03-01T00:00:00.000', '2025-03-01T00:00:00.000Z']);
  });

  it('copies only status, lock-down times and accepted end; none and null keep the value', () => {
    const r = RequestDataModel.fromJson({
      id: 4,
      status: 'accepted',
      buyerLockdown: '2025-03-01T10:00:00Z',
      biddingSession: { id: 2 },
    });
    const end = DateTime.utc({ year: 2025, month: 3, day: 9 });
    const c = r.copyWith({ status: 'rented', acceptedEndDate: end });
    // The accepted end was absent before and is now set; the lock-down time and the id were not
    // passed and are carried over.
    expect([c.status, c.acceptedEndDate, c.buyerLockdown, c.id]).toEqual(['rented', end, r.buyerLockdown, 4]);
    // toBe checks identity: the copy shares the session object with the original instead of
    // cloning it.
    expect(c.biddingSession).toBe(r.biddingSession);
    expect(r.copyWith().toJson()).toEqual(r.toJson());
    // The type does not admit null, hence the cast. Null counts as "not given", so copyWith cannot
    // clear a status.
    expect(r.copyWith({ status: null as unknown as string }).status).toBe('accepted');
  });
});

describe('the listing, the bids and the states', () => {
  it('reads the empty listing date as absent and leaves absent pictures out of the JSON', () => {
    const l = OfferOrDemand.fromJson({ startDate: '' });
    expect(l.startDate).toBeUndefined();
    // The test asks for the key itself, because looking at the value could not tell a missing key
    // from one set to undefined. The next check shows that an empty list is kept, so absent and
    // empty pictures stay distinct.
    expect('images' in l.toJson()).toBe(false);
    expect(OfferOrDemand.fromJson({ images: [] }).toJson().images).toEqual([]);
  });

  // An unknown code falls back to the dollar sign and is not shown itself; CHF is a known code
  // whose symbol equals its text.
  it.each([
    [undefined, '$'],
    ['', '$'],
    ['XYZ', '$'],
    ['CHF', 'CHF'],
  ])('gives the listing currency %j the symbol %j', (currency, symbol) => {
    expect(new OfferOrDemand({ currency }).currencySymbol).toBe(symbol);
  });

  it('writes a session without bids with an empty list, and a bid back as read', () => {
    expect(BiddingSession.fromJson({ id: 1 }).toJson()).toEqual({
      id: 1,
      bids: [],
      providingUser: null,
      requestingUser: null,
      canBid: null,
    });
    const bid = { id: 3, msg: 'ok', status: 'pending', bidAmount: 40 };
    expect(Bids.fromJson(bid).toJson()).toEqual(bid);
  });

  it('maps the exact lower-case state names and refuses any other text', () => {
    // Runs over the declared values, so a newly added state is covered without changing this test.
    expect(RequestStatus.values.map((m) => RequestStatus.fromString(m.name))).toEqual(RequestStatus.values);
    expect(String(RequestStatus.rented)).toBe('RequestStatus.rented');
    // 'Accepted' differs from a real state only in its capital, which is enough to be refused.
    for (const text of ['Accepted', 'declined', 'expired'])
      expect(() => RequestStatus.fromString(text)).toThrow(`Unknown status value: ${text}`);
  });

  it('reads the asset-platform creator only from "CraetedBy", and writes it so', () => {
    expect(DruxDataResponseModel.fromJson({ CreatedBy: 'x' }).CraetedBy).toBeUndefined();
    const d = DruxDataResponseModel.fromJson({ Id: 'tx', CraetedBy: 'me' });
    // toMatchObject looks at the two named keys only; the count below covers the rest, as all ten
    // keys are written although just two were set.
    expect(d.toJson()).toMatchObject({ Id: 'tx', CraetedBy: 'me' });
    expect(Object.keys(d.toJson())).toHaveLength(10);
  });
});

describe('RequestDataModel read from any JSON', () => {
  // A record that reads without error and mixes the accepted forms: a date without a time, an
  // empty listing date and an amount as text. Since the base is valid, a failure in a changed copy
  // comes from the value put in.
  const full: JsonObject = {
    id: 5,
    message: 'Hi',
    status: 'pending',
    startDate: '2026-05-01T10:00:00Z',
    endDate: '2026-05-03',
    createdAt: '2026-04-01T08:00:00.000',
    user: { id: 3, firstName: 'Aiko' },
    paymentOption: ['cash'],
    offerOrDemand: { id: 11, title: 'Camera', price: 25, startDate: '', images: [], currency: 'EUR' },
    biddingSession: {
      id: 9,
      bids: [{ id: 3, msg: 'ok', status: 'pending', bidAmount: 40 }],
      canBid: 'providing',
    },
    isDemand: false,
    room: { id: 77, roomId: 'r', chatType: 'request' },
    initialBidAmount: '12.5',
  };
  // The full record with any JSON value put under one of its keys, or under one of its listing's.
  const near = fc
    .tuple(fc.constantFrom(...Object.keys(full), 'startDate', 'images'), fc.jsonValue({ maxDepth: 2 }))
    .map(([key, value]) => ({
      ...full,
      [key]: value,
      offerOrDemand: { ...(full.offerOrDemand as JsonObject), [key]: value },
    }));

  it('fails only with the format error, and a record read back writes the same keys and values', () => {
    fc.assert(
      fc.property(fc.oneof(near, fc.jsonValue({ maxDepth: 3 })), (json) => {
        // Declared outside the try so that the checks below run outside it too. Inside, a
        // JsonFormatError from the second read would be caught and taken for a refused input,
        // hiding a record that cannot read its own output.
        let record: RequestDataModel;
        try {
          // The cast hides that the value may be null, a number or an array, which must also end
          // in the format error.
          record = RequestDataModel.fromJson(json as JsonObject);
        } catch (e) {
          if (!(e instanceof JsonFormatError)) throw e;
          return;
        }
        // Going through text leaves plain JSON, without undefined values and with -0 turned into
        // 0.
        const written = JSON.parse(JSON.stringify(record.toJson())) as JsonObject;
        // The expectation is the first output, not the input: a start date of 'soon', for example,
        // is read as absent and written as null.
        expect(RequestDataModel.fromJson(written).toJson()).toEqual(written);
      }),
      { numRuns: 300 },
    );
  });
});
