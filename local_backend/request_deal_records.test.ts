// What a deal leaves on the stand-in, for both its parties: a request can be made on any listing
// of the marketplace feed; the conversation the acceptance opens starts with the request's
// message and shows the item's pictures; the hand-over of a sale is in both histories at the
// agreed amount, with each reward paid beside it.
import { startStandIn, type StandIn } from './server';

let s: StandIn;
beforeAll(async () => {
  s = await startStandIn(0);
});
afterAll(() => s.close());
afterEach(() => s.reset());

const MIRA = 1;
const JONAS = 2;
// Jonas's "Toy kitchen" (a fixed-price sale at 59 EUR) is an offer of the feed only; the film
// camera (100 EUR, negotiable) is one of the request listings.
const TOY_KITCHEN = 42;
const FILM_CAMERA = 7810;

async function call(user: number, method: string, path: string, body?: unknown) {
  const r = await fetch(s.baseUrl + path, {
    method,
    headers: { authorization: `Bearer demo-token-${user}`, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: r.status, json: (await r.json()) as Record<string, unknown> };
}
const ask = (offerId: number, bidAmount: number, message: string) =>
  call(MIRA, 'POST', `/api/marketplaces/requests/${offerId}/offer`, {
    bidAmount,
    offerId,
    swapItemId: null,
    message,
    startDate: null,
    endDate: null,
    paymentOption: null,
  });

type Tx = { txType: string; text: string; amount: number; tokens: number; type: string; currency?: string };
const history = async (user: number) =>
  (await call(user, 'GET', `/api/users/${user}/transactions?page=1&limit=40`)).json.data as Tx[];
const historyLength = async (user: number) =>
  (
    (await call(user, 'GET', `/api/users/${user}/transactions?page=1&limit=1`)).json.pagination as {
      totalItems: number;
    }
  ).totalItems;

describe('a deal on the stand-in', () => {
  it('takes a request on a listing of the feed, and opens its conversation with the message and pictures', async () => {
    const made = await ask(TOY_KITCHEN, 59, 'Can I pick it up on Saturday?');
    expect(made.status).toBe(201);
    const id = made.json.id as number;
    const single = (await call(JONAS, 'GET', `/api/marketplaces/requests/${id}`)).json;
    expect(single.offer).toMatchObject({ id: TOY_KITCHEN, title: 'Toy kitchen', price: 59, isRent: false });
    expect(single.room).toBeNull();

    // A fixed-price request is accepted as a whole; that opens the conversation too.
    expect((await call(JONAS, 'PATCH', `/api/marketplaces/requests/${id}/accept`)).status).toBe(201);
    const room = (await call(MIRA, 'GET', `/api/marketplaces/requests/${id}`)).json.room as { id: number };
    expect(room).toMatchObject({ id: expect.any(Number) });
    const messages = (await call(JONAS, 'GET', `/api/rooms/${room.id}/messages`)).json as unknown as {
      message: string;
      u: { userId: string };
    }[];
    expect(messages.map((m) => [m.message, m.u.userId])).toEqual([
      ['Can I pick it up on Saturday?', String(MIRA)],
    ]);
    const rooms = (await call(JONAS, 'GET', '/api/rooms?type=marketplace')).json as unknown as {
      id: number;
      itemRequest: { item: { images: { location: string }[] } };
      lastActivity: { message: { message: string } } | null;
    }[];
    const row = rooms.find((r) => r.id === room.id)!;
    expect(row.itemRequest.item.images.length).toBeGreaterThan(0);
    expect(row.lastActivity?.message.message).toBe('Can I pick it up on Saturday?');
  });

  it('opens the conversation of a request made without a message with no message in it', async () => {
    const id = (await ask(TOY_KITCHEN, 59, '  ')).json.id as number;
    await call(JONAS, 'PATCH', `/api/marketplaces/requests/${id}/accept`);
    const room = (await call(MIRA, 'GET', `/api/marketplaces/requests/${id}`)).json.room as { id: number };
    expect((await call(MIRA, 'GET', `/api/rooms/${room.id}/messages`)).json).toEqual([]);
  });

  it('puts a sale at the agreed price in both histories, beside each reward', async () => {
    // Mira offers 90 for the 100 EUR camera and Jonas accepts her offer.
    const id = (await ask(FILM_CAMERA, 90, 'Would you take 90?')).json.id as number;
    const bids = (
      (await call(JONAS, 'GET', `/api/marketplaces/requests/${id}`)).json.biddingSession as {
        bids: { id: number }[];
      }
    ).bids;
    expect(
      (await call(JONAS, 'PATCH', `/api/marketplaces/requests/${id}/bids/${bids.at(-1)!.id}/accept`)).status,
    ).toBe(201);
    const [miraBefore, jonasBefore] = [await historyLength(MIRA), await historyLength(JONAS)];
    await call(MIRA, 'PATCH', `/api/marketplaces/requests/${id}/lockdown`);
    await call(JONAS, 'PATCH', `/api/marketplaces/requests/${id}/lockdown`);
    const payment = (await call(JONAS, 'POST', `/api/marketplaces/requests/${id}/payment`)).json as {
      id: number;
      acceptedAmount: number;
      QR: { key: string };
    };
    expect(payment.acceptedAmount).toBe(90);
    // A key a person can type on a phone: ten capitals and digits, none mistaken for another.
    expect(payment.QR.key).toMatch(/^[A-HJKMNP-Z2-9]{10}$/);
    const wrong = await call(
      MIRA,
      'PATCH',
      `/api/marketplaces/requests/payments/${payment.id}/qr/${payment.QR.key.slice(0, 9)}`,
    );
    expect(wrong.status).toBe(422);
    const done = await call(
      MIRA,
      'PATCH',
      // Typed in small letters, with a blank after it: the same key.
      `/api/marketplaces/requests/payments/${payment.id}/qr/${encodeURIComponent(`${payment.QR.key.toLowerCase()} `)}`,
    );
    expect(done.status).toBe(201);

    const pick = (t: Tx) => [t.txType, t.text, t.amount, t.tokens, t.type, t.currency];
    const mira = await history(MIRA);
    const jonas = await history(JONAS);
    expect([(await historyLength(MIRA)) - miraBefore, (await historyLength(JONAS)) - jonasBefore]).toEqual([
      2, 2,
    ]);
    // Newest first: the reward, then the sale itself.
    expect(mira.slice(0, 2).map(pick)).toEqual([
      ['ECO', 'Hand-over reward', 10, 10, 'debit', undefined],
      ['Card', 'Purchase of Film camera', 90, 0, 'credit', 'EUR'],
    ]);
    expect(jonas.slice(0, 2).map(pick)).toEqual([
      ['ECO', 'Hand-over reward', 25, 25, 'debit', undefined],
      ['Card', 'Sale of Film camera', 90, 0, 'debit', 'EUR'],
    ]);
  });

  it('refuses a request on a listing that is nowhere', async () => {
    const r = await ask(999_999, 5, '');
    expect([r.status, r.json.message]).toEqual([404, 'Listing not found']);
  });
});
