// The request, hand-over, demand and report calls on the stand-in, through the
// recording proxy: what goes on the wire (verb, path, exact query, body), the
// status that counts, and what the replies read as.
import { BaseModelStatus } from '@core/models/base_model_status';
import { DateTime } from '@core/models/json';
import { getAllData } from '@core/repositories/base_repository';
import { MarketplaceActionType } from '@shared/enums/shared_enums';
import { startAccountServices, type AccountServicesFixture } from '@test_support/account_services';
import { startTestServer } from '@test_support/http_test_server';
import { DemandService } from '../demand_service/demand_service';
import { DisputeService } from '../disputes_service/disputes_service';
import { MarketplaceExchangeCalls } from '../marketplace_service/marketplace_exchange_calls';
import {
  FilterConditionStatus,
  MyRequestsRequestActionType,
  MyRequestsType,
  statusFilterText,
} from './models/local/request_filters';
import {
  ChangeDateRequestModel,
  CreateRequestRequestModel,
  PlaceCounterBidRequestModel,
} from './models/request_bodies';
import { MyRequestsService } from './my_requests_service';

/**
 * Set in `beforeAll`, after the case tables below have been built. Code that needs it must
 * therefore read `f` inside a function, never while a `describe` body or an `it.each` table is
 * evaluated.
 */
let f: AccountServicesFixture;
beforeAll(async () => {
  f = await startAccountServices();
});
afterAll(() => f.close());
beforeEach(() => {
  f.standIn.reset();
  // Setting the length to zero empties the recorder's own array in place. The test for refused
  // codes counts on this when it expects nothing to have been seen.
  f.proxy.seen.length = 0;
});

/**
 * Makes a new service and client on each call, by default for user 1, so one test can switch sides
 * simply by passing another user.
 */
const requests = (user = 1) => new MyRequestsService(f.client(user));
const exchange = (user = 1) => new MarketplaceExchangeCalls(f.client(user));
/** The hand-over calls, each made by a client signed in as `user` at the time of the call. */
const callsAs = (user: number) => ({
  // Every entry calls `exchange(user)` anew when invoked, so `callsAs` itself makes no client; it
  // only remembers the user number.
  lockDownItemRequest: (id: number) => exchange(user).lockDownItemRequest(id),
  createPaymentRequest: (id: number) => exchange(user).createPaymentRequest(id),
  getPaymentRequestInfo: (id: number) => exchange(user).getPaymentRequestInfo(id),
  submitQRCode: (paymentId: number, code: string) => exchange(user).submitQRCode(paymentId, code),
  submitReturnQRCode: (code: string, returnId: number) => exchange(user).submitReturnQRCode(code, returnId),
});
/**
 * Reduces the last recorded call to method, path with query, body and status, the shape of the
 * expected rows. The question mark is added only when there is a query. Another request made
 * before `sent()` would replace the one under test.
 */
const sent = () => {
  const e = f.proxy.last();
  return [e.method, e.path + (e.query.size ? `?${e.query.toString()}` : ''), e.json, e.status];
};
/**
 * The percent-encoded JSON array of pending, accepted, rejected, processed and rented. An empty
 * selection passed to `statusFilterText` is expected to name all five on the wire, not to send an
 * empty array.
 */
const ALL = '%5B%22pending%22%2C%22accepted%22%2C%22rejected%22%2C%22processed%22%2C%22rented%22%5D';
/**
 * Midnight on a day of March 2025. The local form is written without a zone and the UTC form with
 * a closing Z, so `d(1)` and `d(2, true)` in one body check both spellings.
 */
const d = (day: number, utc = false) =>
  utc ? DateTime.utc({ year: 2025, month: 3, day }) : DateTime.local({ year: 2025, month: 3, day });

describe('MyRequestsService on the stand-in', () => {
  // A row holds the case name, the call and the expected wire tuple. The calls are wrapped in
  // functions because the table is built before `f` exists.
  it.each<[string, () => Promise<{ status: BaseModelStatus }>, unknown[]]>([
    [
      'the first received page without filters',
      () => requests(1).getReceivedRequestsFilter('[]', statusFilterText([]), 0),
      [
        'GET',
        `/api/marketplaces/requests/received?dateFilter=%5B%5D&statusFilter=${ALL}&skip=0&take=20`,
        {},
        200,
      ],
    ],
    [
      'a second sent page with the same filters',
      () => requests(1).getSentRequestsFilter('[]', statusFilterText([]), 20),
      [
        'GET',
        `/api/marketplaces/requests/sent?dateFilter=%5B%5D&statusFilter=${ALL}&skip=20&take=20`,
        {},
        200,
      ],
    ],
    [
      'the requests on a demand',
      () => requests(1).getRequestsForAction(42, MarketplaceActionType.demand),
      ['GET', '/api/marketplaces/requests/42/demand', {}, 200],
    ],
    [
      'one request',
      () => requests(1).getSingleRequest(31),
      ['GET', '/api/marketplaces/requests/31', {}, 200],
    ],
    [
      'a date change, with the trailing slash',
      () => requests(3).changeDate(new ChangeDateRequestModel({ startDate: d(1), endDate: d(2, true) }), 31),
      [
        'PUT',
        '/api/marketplaces/requests/31/',
        { startDate: '2025-03-01T00:00:00.000', endDate: '2025-03-02T00:00:00.000Z' },
        201,
      ],
    ],
    [
      'a counter bid on the request itself, by the side whose turn it is',
      () =>
        requests(3).placeCounterBid(31, new PlaceCounterBidRequestModel({ message: '', bidAmount: 22.5 })),
      [
        'POST',
        '/api/marketplaces/requests/biddingSession/31',
        { message: '', bidAmount: 22.5, startDate: null, endDate: null },
        201,
      ],
    ],
    [
      "accepting the owner's last bid 302 of request 31 (bid first)",
      () => requests(3).acceptBid(302, 31),
      ['PATCH', '/api/marketplaces/requests/31/bids/302/accept', {}, 201],
    ],
    [
      'declining request 32',
      () => requests(1).acceptProcessOrDeclineRequest(32, MyRequestsRequestActionType.decline),
      ['PATCH', '/api/marketplaces/requests/32/decline', {}, 201],
    ],
    [
      'cancelling request 33',
      () => requests(1).cancelRequest(33),
      ['DELETE', '/api/marketplaces/requests/33', {}, 200],
    ],
    [
      'a new swap request without dates or payment option',
      () =>
        requests(3).createRequest(
          new CreateRequestRequestModel({ bidAmount: 0, offerId: 22, swapItemId: 131, message: 'Swap?' }),
          22,
          MyRequestsType.offer,
        ),
      [
        'POST',
        '/api/marketplaces/requests/22/offer',
        {
          bidAmount: 0,
          offerId: 22,
          swapItemId: 131,
          message: 'Swap?',
          startDate: null,
          endDate: null,
          paymentOption: null,
        },
        201,
      ],
    ],
  ])('sends %s and succeeds', async (_case, call, wire) => {
    // The call has to finish before `sent()` looks at the recorder. Checking the envelope as well
    // as the wire shows that the status in the tuple is one the service accepts for that call.
    expect((await call()).status).toBe(BaseModelStatus.Ok);
    expect(sent()).toEqual(wire);
  });

  it('lists received rows grouped by listing, unseen ones counted, filtered and paged', async () => {
    const page = await getAllData(requests(1).getReceivedRequestsFilter('[]', statusFilterText([]), 0));
    // A row of the page is a listing, not a request: listing 11 carries both request 31, still
    // unseen, and request 38, already seen.
    const camera = page!.res.find((r) => r.id === 11)!;
    expect(camera.requests.map((q) => [q.id, q.status, q.seen])).toEqual([
      [31, 'pending', false],
      [38, 'rented', true],
    ]);
    // The page's length counts listings, so listing 11 adds one to it although it holds two
    // requests.
    expect(page!.itemsLength).toBe(page!.res.length);
    // One filter member covers two stored statuses: asking for rejected brings back declined
    // requests too. Sorting the result keeps the check independent of row order.
    const declined = await getAllData(
      requests(2).getReceivedRequestsFilter('[]', statusFilterText([FilterConditionStatus.rejected]), 0),
    );
    expect(declined!.res.flatMap((r) => r.requests.map((q) => q.status)).sort()).toEqual([
      'declined',
      'rejected',
    ]);
    // Here `skip` is 1, an offset in rows and not a page number. The row count is compared with
    // the reply's own `currentItemsLength`, so the test doesn't depend on how many rows the date
    // filter leaves.
    const later = await getAllData(
      requests(1).getReceivedRequestsFilter('["today"]', statusFilterText([]), 1),
    );
    expect([later!.skip, later!.res.length]).toEqual([1, later!.currentItemsLength]);
  });

  it('converts one request for the chat; an owner acceptance carries the asset-platform record', async () => {
    const single = await getAllData(requests(1).getSingleRequest(31));
    // Request 31 has no demand, so the conversion takes the offer side: `isDemand` is false and
    // the title comes from the offer. No currency is passed in, so EUR comes from the offer or,
    // failing that, its item.
    const chat = single!.toRequestDataModel;
    expect([
      chat.isDemand,
      chat.offerOrDemand?.title,
      chat.offerOrDemand?.currency,
      chat.room?.roomId,
      // A pending request has no conversation yet: the stand-in opens it with the acceptance.
    ]).toEqual([false, 'Mirrorless camera', 'EUR', undefined]);
    const answer = await getAllData(
      requests(1).acceptProcessOrDeclineRequest(31, MyRequestsRequestActionType.accept),
    );
    expect([answer!.requests[0].status, answer!.druxData?.CraetedBy]).toEqual([
      'accepted',
      'plenko-marketplace',
    ]);
    // Both replies use the same model, but these requests carry a `demand`, which is what turns
    // `isDemand` to true. The one-element array also fixes the number of requests on demand 42.
    const onDemand = await getAllData(requests(1).getRequestsForAction(42, MarketplaceActionType.demand));
    expect(onDemand!.map((r) => r.toRequestDataModel.isDemand)).toEqual([true]);
  });

  it('refuses outsiders and non-owners with 403, and a create answered 200 fails', async () => {
    // Without `getAllData` a refusal comes back as an envelope with the Error status, so the
    // recorder is needed to see that it was a 403.
    const outsider = await requests(2).getSingleRequest(31);
    expect([outsider.status, f.proxy.last().status]).toEqual([BaseModelStatus.Error, 403]);
    // Through `getAllData` the same kind of refusal becomes a rejected promise that carries the
    // server's message.
    await expect(
      getAllData(requests(3).acceptProcessOrDeclineRequest(31, MyRequestsRequestActionType.accept)),
    ).rejects.toThrow("Only the listing's owner answers a request");
    // This server gives the same 200 and body to whatever it is asked. Creating expects 201 and
    // therefore fails, while reading a request below succeeds with the identical reply, so the
    // status alone makes the difference.
    const server = await startTestServer(() => ({ status: 200, body: { id: 9 } }));
    const scripted = new MyRequestsService(f.clientOn(server.host));
    const created = await scripted.createRequest(
      new CreateRequestRequestModel({ offerId: 1 }),
      1,
      MyRequestsType.offer,
    );
    expect(created.status).toBe(BaseModelStatus.Error);
    expect(
      await getAllData(new MyRequestsService(f.clientOn(server.host)).getSingleRequest(9)),
    ).toMatchObject({ id: 9 });
    await server.close();
  });
});

describe('the hand-over calls on the stand-in', () => {
  it('locks down, opens a payment request, hands over with the code once, and returns a rental with the second code', async () => {
    // A client signs in as its user when it is made, so each call makes its own.
    const seller = callsAs(2);
    const buyer = callsAs(1);
    expect((await buyer.lockDownItemRequest(33)).status).toBe(BaseModelStatus.Ok);
    expect(sent()).toEqual(['PATCH', '/api/marketplaces/requests/33/lockdown', {}, 201]);
    // The payment request follows both sides' locks.
    expect((await seller.lockDownItemRequest(33)).status).toBe(BaseModelStatus.Ok);
    // The seller opens the payment request and receives the code; the buyer submits it further
    // down.
    const payment = await getAllData(seller.createPaymentRequest(33));
    expect(sent()).toEqual(['POST', '/api/marketplaces/requests/33/payment', {}, 201]);
    const key = payment!.QR!.key!;
    // Ten characters from capitals and digits without I, L, O, 0 and 1.
    expect(key).toMatch(/^[A-HJKMNP-Z2-9]{10}$/);
    // Before the code is submitted the buyer sees the payment request under the same id and no
    // return request yet. The return request read later in this test exists only after the
    // hand-over.
    const info = await getAllData(buyer.getPaymentRequestInfo(33));
    expect([info!.paymentRequest?.id, info!.returnRequest]).toEqual([payment!.id, undefined]);
    const done = await getAllData(buyer.submitQRCode(payment!.id!, key));
    expect(f.proxy.last().path).toBe(`/api/marketplaces/requests/payments/${payment!.id}/qr/${key}`);
    expect([done!.recipientRewards?.amount, done!.sellerRewards?.amount, done!.acceptedAmount]).toEqual([
      10, 25, 15,
    ]);
    // The code works once: the same buyer, payment and key are refused the second time.
    await expect(getAllData(buyer.submitQRCode(payment!.id!, key))).rejects.toThrow(
      'This code is not valid for this payment',
    );
    // The seller now finds a return request with a code of its own, so the hand-over code can't be
    // used to give the rental back.
    const ret = (await getAllData(seller.getPaymentRequestInfo(33)))!.returnRequest!;
    expect(ret.QR.key).not.toBe(key);
    // The argument order differs between the two calls: a return takes the code first and then the
    // id, a payment the id first and then the code. In both paths the id comes before the code.
    expect((await seller.submitReturnQRCode(ret.QR.key!, ret.id)).status).toBe(BaseModelStatus.Ok);
    expect(f.proxy.last().path).toBe(`/api/marketplaces/requests/returns/${ret.id}/qr/${ret.QR.key}`);
  });

  // Each code holds characters that would change the path if sent raw: a slash would add a
  // segment, and a question mark would start the query. In the third row the percent sign itself
  // is encoded, so decoding once gives back `%2F..` and not a slash.
  it.each([
    ['a/b', 'a%2Fb'],
    ['x?y#z', 'x%3Fy%23z'],
    ['%2F..', '%252F..'],
    ['ü ok', '%C3%BC%20ok'],
  ])('sends the code %j as one segment (%s) that reaches the stand-in intact', async (code, onWire) => {
    // There is no payment 77, so the expected reply is the payment route's own not-found message.
    // A code that had split the path would not have reached that route.
    const r = await exchange(1).submitQRCode(77, code);
    expect(f.proxy.last().path).toBe(`/api/marketplaces/requests/payments/77/qr/${onWire}`);
    // The stand-in took it for its payment route (unknown payment request), not another endpoint.
    expect([r.status, r.error?.message]).toEqual([BaseModelStatus.NotFound, 'Payment request not found']);
  });

  // Percent-encoding can't help here, because dots stay as they are and URL parsing resolves `.`
  // and `..` away. A path ending in `/qr/..` would lose its `qr` segment, and an empty code would
  // leave that segment blank.
  it.each(['', '.', '..'])('refuses the code %j before sending', async (code) => {
    // The refusal is returned as an Error envelope and not thrown, so callers handle it like a
    // failed reply.
    const r = await exchange(1).submitReturnQRCode(code, 5);
    expect(r.status).toBe(BaseModelStatus.Error);
    expect(r.error?.message).toContain('Not usable as a path segment');
    expect(f.proxy.seen).toHaveLength(0);
  });

  it('keeps codes and keys out of every log line of a whole exchange', async () => {
    // Both sides must lock before a payment request can be opened. Their log lines are then
    // dropped, so the log examined below begins with the call that first returns a code.
    await exchange(1).lockDownItemRequest(33);
    await exchange(2).lockDownItemRequest(33);
    f.request.logLines.length = 0;
    const payment = await getAllData(exchange(2).createPaymentRequest(33));
    const key = payment!.QR!.key!;
    await getAllData(exchange(1).getPaymentRequestInfo(33));
    const done = await getAllData(exchange(1).submitQRCode(payment!.id!, key));
    const ret = (await getAllData(exchange(2).getPaymentRequestInfo(33)))!.returnRequest!;
    await exchange(2).submitReturnQRCode(ret.QR.key!, ret.id);
    const log = f.request.logLines.join('\n');
    // These two checks prove that the code's path and the reply's QR record were logged at all.
    // Without them an empty log would pass the search for secrets.
    expect(log).toContain('/qr/«redacted»');
    expect(log).toContain('"scanned"');
    // Both the hand-over code and the return code are searched for, in request paths and reply
    // bodies alike, since all lines are joined into one text.
    for (const secret of [key, ret.QR.key!]) expect(log).not.toContain(secret);
    expect(done!.QR?.scanned).toBe(true);
  });
});

describe('DemandService and DisputeService on the stand-in', () => {
  it('reads demand 41 of the seed: GET with the empty body', async () => {
    const demand = await getAllData(new DemandService(f.client(1)).getDemand(41));
    // Demand 41 has no start date, which reads as undefined and not as an error; its author is
    // user 3.
    expect([demand!.title, demand!.startDate, demand!.images?.length, demand!.user?.id]).toEqual([
      'Looking for a tent',
      undefined,
      1,
      3,
    ]);
    expect(sent()).toEqual(['GET', '/api/marketplaces/demands/41', {}, 200]);
  });

  it('reports post 15 with the typed reason, ?subject=post; only 200 counts', async () => {
    expect((await new DisputeService(f.client(1)).postDispute('Spam', 15)).status).toBe(BaseModelStatus.Ok);
    // The typed reason travels as an object with a `name`. The caller gives only the reason and
    // the post id, so the empty description, the false severity and the single blank attachment
    // are filled in on the way.
    expect(sent()).toEqual([
      'POST',
      '/api/disputes/reports/15?subject=post',
      {
        description: '',
        isSevere: false,
        reason: { name: 'Spam' },
        attachments: [{ fileId: 0, content: '' }],
      },
      200,
    ]);
    // A 201 is an error for this call, the reverse of creating a request, where 200 is the one
    // that fails.
    const server = await startTestServer(() => ({ status: 201, body: { message: 'ok' } }));
    expect((await new DisputeService(f.clientOn(server.host)).postDispute('x', 1)).status).toBe(
      BaseModelStatus.Error,
    );
    await server.close();
  });
});
