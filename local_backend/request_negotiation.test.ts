// The stand-in's negotiations: whose turn it is, out-of-turn moves refused with a JSON error,
// at most four bids, an accepted last bid accepting the request, and a return that completes
// a rental and tells its owner.
import { startStandIn, type StandIn } from './server';
import { requestsArea } from './requests_seed';

let s: StandIn;
beforeAll(async () => {
  s = await startStandIn(0);
});
afterAll(() => s.close());
// Both negotiation tests play on request 8201, and the first leaves it accepted with four bids.
// The reset drops that state, so the next test meets the seeded request again.
afterEach(() => s.reset());

const BASE = '/api/marketplaces/requests';
/**
 * The bearer token names the acting user, so each step can switch sides. Refusals come back as a
 * status and JSON rather than a throw, because the router sends its errors as JSON too.
 */
async function call(user: number, method: string, path: string, body?: unknown) {
  const r = await fetch(s.baseUrl + BASE + path, {
    method,
    headers: { authorization: `Bearer demo-token-${user}`, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: r.status, json: (await r.json()) as Record<string, unknown> };
}
/**
 * `canBid` names the side that may move, not whether the caller may: owner and requester read the
 * same value.
 */
const turn = async (user: number, id: number) =>
  ((await call(user, 'GET', `/${id}`)).json.biddingSession as { canBid: string }).canBid;
const bid = (user: number, id: number, amount: number) =>
  call(user, 'POST', `/biddingSession/${id}`, {
    message: '',
    bidAmount: amount,
    startDate: null,
    endDate: null,
  });

describe('a negotiation on the stand-in', () => {
  it('turns between the owner and the requester, refuses moves out of turn, and stops at four bids', async () => {
    // Request 8201: Aiko (3) asked Jonas (2) for the tent.
    expect(await turn(2, 8201)).toBe('providing');
    // Aiko's seeded bid of 12 already counts as her move, so a second one in a row is refused.
    const early = await bid(3, 8201, 13);
    expect([early.status, early.json.message]).toEqual([422, 'It is not your turn to make an offer']);
    // Each pair is the bidder and the side to move afterwards. With the seeded bid these three
    // make four, and the turn ends on Aiko, so her fifth bid below fails on the limit and not on
    // the turn.
    for (const [user, expected] of [
      [2, 'requesting'],
      [3, 'providing'],
      [2, 'requesting'],
    ] as const) {
      expect((await bid(user, 8201, 14)).status).toBe(201);
      expect(await turn(user, 8201)).toBe(expected);
    }
    const fifth = await bid(3, 8201, 15);
    expect([fifth.status, fifth.json.message]).toEqual([422, 'No more offers can be made on this request']);
    // The requester accepts the owner's final counter: the request is accepted.
    const bids = ((await call(3, 'GET', '/8201')).json.biddingSession as { bids: { id: number }[] }).bids;
    // Index 1 is Jonas's first counter, since overtaken; index 3 is his last, the one still open
    // to acceptance.
    expect((await call(3, 'PATCH', `/8201/bids/${bids[1]!.id}/accept`)).status).toBe(422);
    expect((await call(3, 'PATCH', `/8201/bids/${bids[3]!.id}/accept`)).status).toBe(201);
    expect([(await call(2, 'GET', '/8201')).json.status, await turn(2, 8201)]).toEqual(['accepted', 'none']);
  });

  it('lets the requester decline only on their turn; the owner accepts or declines', async () => {
    expect((await call(3, 'PATCH', '/8201/decline')).status).toBe(422);
    // Refused by role (403), not by turn (422) as above.
    expect((await call(3, 'PATCH', '/8201/accept')).status).toBe(403);
    expect((await call(2, 'PATCH', '/8201/decline')).status).toBe(201);
  });

  it('a return code completes the rental and tells the owner by a push message', async () => {
    // Request 38: Aiko (3) rents Mira's (1) camera; the rental has a return request.
    const rented = requestsArea({ state: s.state } as Parameters<typeof requestsArea>[0]);
    // The seed holds no payments. `requestsArea` returns the live object kept in the state, so the
    // routes see this push.
    rented.payments.push({
      id: 600,
      requestId: 38,
      key: 'pay-key',
      scanned: true,
      acceptedAmount: 25,
      createdAt: new Date().toISOString(),
      returnRequest: { id: 601, key: 'return-key', scanned: false },
    });
    expect((await call(3, 'PATCH', '/returns/601/qr/wrong')).status).toBe(422);
    expect((await call(3, 'PATCH', '/returns/601/qr/return-key')).status).toBe(201);
    expect((await call(1, 'GET', '/38')).json.status).toBe('processed');
    // Comparing the whole list also proves that the wrong code sent nothing.
    expect(rented.pushes).toEqual([{ userId: 1, data: { notifType: 'returns', userId: '1' } }]);
  });
});
