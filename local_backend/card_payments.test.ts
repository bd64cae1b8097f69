// The stand-in as the card-payment provider: the app's stand-in payment sheet confirms the intent
// the stand-in issued, ends as a journey scripted, and never pays one intent twice.
import { PaymentSdkError } from '@platform/payments/payment_sdk';
import { StandInPaymentSdk } from '@platform/payments/stand_in_payment_sdk';
import { startStandIn, type StandIn } from './server';

let s: StandIn;
beforeAll(async () => {
  s = await startStandIn(0);
});
afterAll(() => s.close());
// Clears intents and scripted outcomes, which lets each test count payments from zero: every row
// below expects exactly one.
afterEach(() => s.reset());

const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
  fetch(`${s.baseUrl}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });

/**
 * Each call creates a new intent and returns the client secret, the value the sheet needs to name
 * that intent when it pays.
 */
async function intentSecret(): Promise<string> {
  const r = await post(
    '/api/users/1/payment-intents',
    { amount: 0.93, currency: 'eur', paymentType: 'fee', flow: 'post_item' },
    { authorization: 'Bearer demo-token-1' },
  );
  expect(r.status).toBe(201);
  return ((await r.json()) as { clientSecret: string }).clientSecret;
}

/**
 * cardPayments counts the intents issued, paid or not, while cardPaid counts those that went
 * through; a cancelled sheet therefore leaves 1 and 0.
 */
const paymentsOfMira = async () =>
  (await (await fetch(`${s.baseUrl}/api/__test/payments?userId=1`)).json()) as {
    cardPayments: number;
    cardPaid: number;
  };

/** The sheet prepared for `secret` and presented: how it ended. */
async function paySheet(secret: string): Promise<string> {
  // A new SDK object for each sheet means nothing is remembered on the client between attempts, so
  // a refusal of a repeat payment comes from the server's record of the intent.
  const sdk = new StandInPaymentSdk(() => s.baseUrl);
  await sdk.initPaymentSheet({
    paymentIntentClientSecret: secret,
    merchantDisplayName: 'Plenko',
    allowsDelayedPaymentMethods: false,
  });
  // Turns both endings into a string the tests can compare: 'paid', or code and message, as in
  // 'Failed: Insufficient funds.'. A cancelled sheet brings no message text and ends as 'Canceled:
  // ', trailing space included.
  try {
    await sdk.presentPaymentSheet();
    return 'paid';
  } catch (error) {
    // Any other error is a broken test or server and not a payment outcome, so it goes on to fail
    // the test.
    if (!(error instanceof PaymentSdkError)) throw error;
    return `${error.code}: ${error.localizedMessage ?? ''}`;
  }
}

describe('card payments on the stand-in', () => {
  it.each([
    ['nothing scripted', null, 'paid', 1],
    ['paid', { outcome: 'paid' }, 'paid', 1],
    ['cancelled', { outcome: 'cancelled' }, 'Canceled: ', 0],
    [
      'declined',
      { outcome: 'declined', message: 'Your card was declined.' },
      'Failed: Your card was declined.',
      0,
    ],
  ])('a sheet with %s ends so, and only a paid one counts as paid', async (_, outcome, ended, paid) => {
    // The outcome is scripted before the sheet confirms, as it applies to the next confirmation.
    // The null row skips this and shows that the default is a paid sheet.
    if (outcome) expect((await post('/api/__test/payments/outcome', outcome)).status).toBe(200);
    const secret = await intentSecret();
    expect(await paySheet(secret)).toBe(ended);
    expect(await paymentsOfMira()).toEqual(expect.objectContaining({ cardPayments: 1, cardPaid: paid }));
  });

  it('a scripted outcome counts for one confirmation; a declined intent can be paid on a new sheet', async () => {
    await post('/api/__test/payments/outcome', { outcome: 'declined', message: 'Insufficient funds.' });
    const secret = await intentSecret();
    expect(await paySheet(secret)).toBe('Failed: Insufficient funds.');
    // The same secret is used again: the script was spent on the first sheet, and a decline leaves
    // the intent payable.
    expect(await paySheet(secret)).toBe('paid');
    expect((await paymentsOfMira()).cardPaid).toBe(1);
  });

  it('refuses a second payment of one intent, an unknown intent and a sheet presented without one', async () => {
    const secret = await intentSecret();
    expect(await paySheet(secret)).toBe('paid');
    expect(await paySheet(secret)).toBe('Failed: This payment was already made');
    // One added character makes a secret that matches no intent, and the paid count below must
    // still be 1.
    expect(await paySheet(`${secret}x`)).toBe('Failed: No such payment');
    expect((await paymentsOfMira()).cardPaid).toBe(1);
    // presentPaymentSheet needs initPaymentSheet first; without it the call rejects with the code
    // 'Failed'.
    await expect(new StandInPaymentSdk(() => s.baseUrl).presentPaymentSheet()).rejects.toMatchObject({
      code: 'Failed',
    });
  });

  // A decline needs a message that is not blank, and an unknown or absent outcome is refused too.
  it.each([
    [{ outcome: 'declined' }],
    [{ outcome: 'declined', message: ' ' }],
    [{ outcome: 'refunded' }],
    [{}],
  ])('refuses the scripted outcome %j', async (outcome) => {
    expect((await post('/api/__test/payments/outcome', outcome)).status).toBe(400);
  });

  it('says plainly when the stand-in cannot be reached', async () => {
    // The second argument stands in for the request function and rejects with a TypeError, as
    // fetch does when the network fails. The SDK has to turn that into its own error code and
    // wording.
    const sdk = new StandInPaymentSdk(() => s.baseUrl, () => Promise.reject(new TypeError('offline')));
    await expect(sdk.confirmGooglePay('pi_x', {} as never)).rejects.toMatchObject({
      code: 'Failed',
      message: 'The payment service could not be reached',
    });
  });
});
