// The stand-in's hand-over of request 9900 (Lena buys Jonas's chair) and 9901 (she rents his
// projector): the locks from either side with a push to the other, the payment request only
// once both have locked, its key kept from the item taker, and the code's submission: a wrong
// key or the wrong person refused with a JSON error, the right key processing the request once
// and telling the item giver by a "meetup" push; a sold item leaves the giver's items.
import { startStandIn, type StandIn } from './server';
import { requestsArea } from './requests_seed';

let s: StandIn;
beforeAll(async () => {
  s = await startStandIn(0);
});
afterAll(() => s.close());
afterEach(() => s.reset());

const JONAS = 2;
const LENA = 4;
const BASE = '/api/marketplaces/requests';
async function call(user: number, method: string, path: string) {
  const r = await fetch(s.baseUrl + BASE + path, {
    method,
    headers: { authorization: `Bearer demo-token-${user}` },
  });
  return { status: r.status, json: (await r.json()) as Record<string, unknown> };
}
const pushes = () => requestsArea({ state: s.state } as Parameters<typeof requestsArea>[0]).pushes;
const request = async (id: number) => (await call(JONAS, 'GET', `/${id}`)).json;

describe('the hand-over on the stand-in', () => {
  it('locks from either side once, telling the other side each time; both locks secure it', async () => {
    expect(await request(9900)).toMatchObject({
      status: 'accepted',
      buyerLockdown: null,
      sellerLockdown: null,
    });
    expect((await call(1, 'PATCH', '/9900/lockdown')).status).toBe(403);
    expect((await call(LENA, 'PATCH', '/9900/lockdown')).status).toBe(201);
    expect(pushes()).toEqual([{ userId: JONAS, data: { notifType: 'requests', requestId: '9900' } }]);
    const first = (await request(9900)).buyerLockdown;
    // Locking again keeps the first date and tells no one.
    expect((await call(LENA, 'PATCH', '/9900/lockdown')).status).toBe(201);
    expect([(await request(9900)).buyerLockdown, pushes()]).toEqual([first, pushes().slice(0, 1)]);
    expect((await call(JONAS, 'PATCH', '/9900/lockdown')).status).toBe(201);
    expect(pushes().at(-1)).toEqual({ userId: LENA, data: { notifType: 'requests', requestId: '9900' } });
    const both = await request(9900);
    expect([typeof both.buyerLockdown, typeof both.sellerLockdown]).toEqual(['string', 'string']);
  });

  it('makes the payment request only for the item giver of a secured request, and keeps its key from the taker', async () => {
    const early = await call(JONAS, 'POST', '/9900/payment');
    expect([early.status, early.json.message]).toEqual([422, 'Both sides must lock the request down first']);
    await call(LENA, 'PATCH', '/9900/lockdown');
    await call(JONAS, 'PATCH', '/9900/lockdown');
    expect((await call(LENA, 'POST', '/9900/payment')).status).toBe(403);
    const made = await call(JONAS, 'POST', '/9900/payment');
    const key = (made.json.QR as { key: string }).key;
    expect([made.status, key]).toEqual([201, expect.stringMatching(/^[A-HJKMNP-Z2-9]{10}$/)]);
    // Asked again: the same payment request and key.
    expect(((await call(JONAS, 'POST', '/9900/payment')).json.QR as { key: string }).key).toBe(key);
    const info = async (user: number) =>
      (await call(user, 'GET', '/9900/payment')).json.paymentRequest as { id: number; QR: { key: string } };
    expect([(await info(JONAS)).QR.key, (await info(LENA)).QR.key]).toEqual([key, '']);
    expect((await info(LENA)).id).toBe(made.json.id);
  });

  it.each([
    ['sale', 9900, 'processed', 9920, false],
    ['rental', 9901, 'rented', 9921, true],
  ])(
    'a %s: a wrong key or the giver refused with a JSON error, the right key once, a "meetup" push',
    async (_, id, status, itemId, kept) => {
      const giversItems = async () =>
        (
          (await (await fetch(`${s.baseUrl}/api/users/${JONAS}/get.items.by.wallet`)).json()) as {
            id: number;
          }[]
        ).map((i) => i.id);
      expect(await giversItems()).toContain(itemId);
      await call(LENA, 'PATCH', `/${id}/lockdown`);
      await call(JONAS, 'PATCH', `/${id}/lockdown`);
      const made = (await call(JONAS, 'POST', `/${id}/payment`)).json as { id: number; QR: { key: string } };
      const submit = (user: number, code: string) => call(user, 'PATCH', `/payments/${made.id}/qr/${code}`);
      const wrong = await submit(LENA, 'not-the-key');
      expect([wrong.status, wrong.json.message]).toEqual([422, 'This code is not valid for this payment']);
      const byGiver = await submit(JONAS, made.QR.key);
      expect([byGiver.status, byGiver.json.message]).toEqual([
        403,
        'Only the item taker confirms the hand-over',
      ]);
      expect((await request(id)).status).toBe('accepted');
      expect(pushes().filter((p) => p.data.notifType === 'meetup')).toEqual([]);

      const right = await submit(LENA, made.QR.key);
      expect([right.status, (right.json.recipientRewards as { amount: number }).amount]).toEqual([201, 10]);
      expect((await request(id)).status).toBe(status);
      expect(pushes().at(-1)).toEqual({
        userId: JONAS,
        data: {
          notifType: 'meetup',
          amount: '25',
          hasReward: '1',
          userId: String(JONAS),
          requestId: String(id),
        },
      });
      // A sold item is no longer the giver's; a rented one stays his.
      expect((await giversItems()).includes(itemId)).toBe(kept);
      // The code is spent.
      expect((await submit(LENA, made.QR.key)).status).toBe(422);
    },
  );
});
