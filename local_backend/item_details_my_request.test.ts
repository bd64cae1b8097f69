// An item's details tell the signed-in caller their own open request on its listing: sent, it
// is there; another person, a guest, or the caller after the owner declined see none.
import { startStandIn, type StandIn } from './server';

let s: StandIn;
beforeAll(async () => {
  s = await startStandIn(0);
});
afterAll(() => s.close());
afterEach(() => s.reset());

async function call(user: number | null, method: string, path: string, body?: unknown) {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (user !== null) headers.authorization = `Bearer demo-token-${user}`;
  const r = await fetch(s.baseUrl + path, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: r.status, json: (await r.json()) as Record<string, unknown> };
}

// Jonas's (2) gift of novels, offer and item 7811.
const myRequestOf = async (user: number | null) =>
  (await call(user, 'GET', '/api/users/2/items/7811')).json.myRequest;

describe("an item's details and the caller's request", () => {
  it('names the request its sender sent, to them alone, until the owner declines it', async () => {
    expect(await myRequestOf(7)).toBeNull();
    const sent = await call(7, 'POST', '/api/marketplaces/requests/7811/offer', {
      bidAmount: 0,
      offerId: 7811,
      swapItemId: null,
      message: 'I would love these books',
      startDate: null,
      endDate: null,
      paymentOption: null,
    });
    expect(sent.status).toBe(201);
    const id = sent.json.id as number;

    const seen: [string, number | null, unknown][] = [
      ['its sender', 7, { id, status: 'pending' }],
      ['another person', 3, null],
      ['a guest', null, null],
    ];
    for (const [, user, expected] of seen) expect(await myRequestOf(user)).toEqual(expected);

    expect((await call(2, 'PATCH', `/api/marketplaces/requests/${id}/decline`)).status).toBe(201);
    expect(await myRequestOf(7)).toBeNull();
  });
});
