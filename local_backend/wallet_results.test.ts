// The stand-in's wallet results: a token purchase priced by the stand-in itself (the client's amount
// is checked, never trusted), credited and announced by a push; a refused intent sends nothing.
import { startStandIn, type StandIn } from './server';
import { requestsArea } from './requests_seed';

let s: StandIn;
beforeAll(async () => {
  s = await startStandIn(0);
});
afterAll(() => s.close());
// Puts a newly seeded state behind the running server, so an intent stored by one test can't upset
// the empty-list checks of another.
afterEach(() => s.reset());

/**
 * The case's fields are spread last, so they add to or replace the defaults; a field the case
 * leaves out is missing from the request.
 */
const intent = (body: Record<string, unknown>) =>
  fetch(`${s.baseUrl}/api/users/1/payment-intents`, {
    method: 'POST',
    headers: { authorization: 'Bearer demo-token-1', 'content-type': 'application/json' },
    body: JSON.stringify({ paymentType: 'token', flow: 'tokens', token: 'plenko', ...body }),
  });
const pushes = async () =>
  (await fetch(`${s.baseUrl}/api/__test/wallet/pushes?userId=1`)).json() as Promise<Record<string, string>[]>;
const plenko = async () =>
  (
    (await (
      await fetch(`${s.baseUrl}/api/users/me/balances?token=plenko`, {
        headers: { authorization: 'Bearer demo-token-1' },
      })
    ).json()) as { tokenAmount: number }
  ).tokenAmount;
/**
 * Hands over the state getter, not its result, so the state read is the one in force after the
 * latest reset. The cast is needed because only this member of the context is given.
 */
const ctx = () => ({ state: s.state }) as Parameters<typeof requestsArea>[0];

describe('token purchases on the stand-in', () => {
  // 0.75 * 0.925 is 0.69375, so the amount sent, 0.69, matches the price only to the cent.
  it('credits the tokens at its own price and pushes the result', async () => {
    const before = await plenko();
    // 3 tokens at 0.25 = 0.75 USD; 0.69 EUR at 0.925 a dollar.
    expect((await intent({ amount: 0.69, currency: 'eur', tokenAmount: 3 })).status).toBe(201);
    expect(await plenko()).toBe(before + 3);
    expect(await pushes()).toEqual([{ notifType: 'transferCompleted', status: 'Success', amount: '3' }]);
  });

  // Three tokens cost 0.75, so 0.50 is too little. Half a token at 0.25 does come to 0.125, so
  // that case turns on the token count not being whole.
  it.each([
    ['a cheaper amount', { amount: 0.5, currency: 'usd', tokenAmount: 3 }],
    ['no token amount', { amount: 0.75, currency: 'usd' }],
    ['a part token', { amount: 0.125, currency: 'usd', tokenAmount: 0.5 }],
    ['an unknown currency', { amount: 0.75, currency: 'xyz', tokenAmount: 3 }],
  ])('refuses %s and sends no push', async (_, body) => {
    const before = await plenko();
    expect((await intent(body)).status).toBe(400);
    expect(await plenko()).toBe(before);
    expect(await pushes()).toEqual([]);
    // Looks into the server's state in the same process: a refused call must leave no intent
    // behind either.
    expect(requestsArea(ctx()).intents).toEqual([]);
  });

  // 9860 is the seeded sale asset; its neighbour 9861 shows that other ids aren't answered with
  // the same balance.
  it.each([
    ['9860', 200],
    ['9861', 404],
  ])('answers the sale balance for the sale asset only (asset %s)', async (asset, status) => {
    const res = await fetch(`${s.baseUrl}/api/drux/assets/${asset}/balance`, {
      headers: { authorization: 'Bearer demo-token-1' },
    });
    expect(res.status).toBe(status);
    if (status === 200) expect(((await res.json()) as { balance: number }).balance).toBeGreaterThan(0);
  });
});

describe('the tamper switch', () => {
  // Takes the body as raw text, so a case controls the exact JSON, including nesting 20,000 arrays
  // deep.
  const tamper = (body: string) =>
    fetch(`${s.baseUrl}/api/__test/wallet/tamper`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body,
    });

  it.each([
    ['a deeply nested value', `{"ChainId":${'['.repeat(20000)}${']'.repeat(20000)}}`],
    ['an object value', '{"ChainId":{"id":1}}'],
  ])('answers %s with a JSON 400', async (_label, body) => {
    const r = await tamper(body);
    expect([r.status, r.headers.get('content-type')]).toEqual([400, expect.stringContaining('application/json')]);
    expect(typeof ((await r.json()) as { message?: unknown }).message).toBe('string');
  });

  // The number 1 comes back as the text "1", while "0x01" keeps its leading zero.
  it('keeps flat values as texts', async () => {
    const r = await tamper('{"ChainId":1,"TargetAddress":"0x01"}');
    expect(await r.json()).toEqual({ tamper: { ChainId: '1', TargetAddress: '0x01' } });
  });
});
