// The fee payment and the card and wallet payments on the fake payment SDK,
// against the stand-in's conversion and payment intents, with a fake of the
// user controller's deductions.
import { runInAction } from 'mobx';
import { ControllerRegistry } from '@core/configs/controller_registry';
import { registerControllers } from '@core/configs/controller_registrations';
import { AppRepository } from '@core/repositories/app_repository';
import { CurrentUserResponseModel } from '@core/repositories/modules/user_service/models/account_response_models';
import { FakePaymentSdk } from '@platform/payments/fake_payment_sdk';
import { startAccountServices, type AccountServicesFixture } from '@test_support/account_services';
import { startTestServer } from '@test_support/http_test_server';
import { CurrencyService } from '../currency_service/currency_service';
import { StripeService } from '../stripe_service/stripe_service';
import { decimalText } from './decimal_text';
import { StripePaymentIntentOptions } from './models/stripe_payment_intent_options';
import { PaymentMethodLocal } from './payment_method_local';
import { PaymentsService } from './payments_service';
import { AppLocalization } from '@core/localization/app_localization';
import { PaymentSdkError } from '@platform/payments/payment_sdk';
import { userDeductionsPort, type UserDeductions } from './user_deductions';

let f: AccountServicesFixture;
beforeAll(async () => {
  f = await startAccountServices();
});
afterAll(() => f.close());

/**
 * These four are replaced before each test. The helpers below read them when they run, so they
 * must be called inside a test and not while the suite is being collected.
 */
let sdk: FakePaymentSdk;
let toasts: string[];
let deducted: string[];
let deductions: UserDeductions;

/**
 * Toasts end up as plain text, "title: message" for an error and "ok: message" for a success, so
 * one array comparison checks kind, wording, order and number.
 */
const stripeOn = (client = f.client(1)) =>
  new StripeService(client, {
    sdk,
    toasts: { error: (t, m) => toasts.push(`${t}: ${m}`), success: (m) => toasts.push(`ok: ${m}`) },
    settings: () => ({
      publishableKey: 'pk_test_demo',
      merchantIdentifier: 'merchant.demo',
      urlScheme: 'demo',
    }),
    merchantDisplayName: 'Plenko AG',
  });

/**
 * Builds the service for a user with the given currency. The session belongs to the fixture and is
 * shared, so a later call with another currency also changes it for services built earlier.
 */
function payments(currency: string, stripe = stripeOn()) {
  const session = f.request.session;
  runInAction(() => {
    session.loggedInUser = new CurrentUserResponseModel({ id: 1 });
    session.userCurrency = currency;
    session.userFirstName = 'Mira';
    session.userLastName = 'Kovač';
  });
  const client = f.client(1);
  // Only the parts of the repository the payments need are supplied. The modules are wrapped in
  // resolved promises because the real repository's modules are awaited as well.
  return new PaymentsService(client, {
    session,
    repository: {
      init: async () => undefined,
      currencyService: Promise.resolve(new CurrencyService(client)),
      stripeService: Promise.resolve(stripe),
    },
    // Read through a function, so a test can replace the deductions, or one of their methods,
    // after the service has been built.
    deductions: () => deductions,
    toasts: { error: (t, m) => toasts.push(`${t}: ${m}`), success: (m) => toasts.push(`ok: ${m}`) },
  });
}

/**
 * Counting requests by path shows whether a payment reached the charge or stopped at the
 * conversion, whatever else was sent.
 */
const intents = () => f.proxy.seen.filter((e) => e.path === '/api/users/1/payment-intents');
const conversions = () => f.proxy.seen.filter((e) => e.path === '/api/payment/convert-currency');

beforeEach(() => {
  f.standIn.reset();
  f.proxy.seen.length = 0;
  f.request.logLines.length = 0;
  sdk = new FakePaymentSdk();
  toasts = [];
  deducted = [];
  // The comma expressions record the call and then give the answer. Tokens succeed up to 100, so a
  // deduction of 500 is recorded and answers false.
  deductions = {
    deductZazIdozer: async (n) => (deducted.push(`eco ${n}`), true),
    deductPlenkoTokens: async (n) => (deducted.push(`tokens ${n}`), n <= 100),
  };
});

describe('payFee', () => {
  it('charges a CHF user the converted amount in "chf", and keeps the secrets out of the log', async () => {
    // The arguments are the amount in dollars, the eco points, the method and the tokens. For a
    // card only the amount counts: 2 USD becomes 1.78 CHF.
    expect(await payments('chf').payFee(2, 200, PaymentMethodLocal.card, 20)).toBe(true);
    // The conversion takes the codes in upper case although the session holds "chf", while the
    // intent below takes the lower-case form.
    expect(conversions()[0].query.toString()).toBe('amount=2&fromCurrency=USD&toCurrency=CHF');
    expect(intents().map((e) => e.json)).toEqual([
      expect.objectContaining({
        amount: 1.78,
        currency: 'chf',
        paymentType: 'fee',
        flow: 'post_item',
        username: 'Mira Kovač',
      }),
    ]);
    expect(sdk.sheets[0]).toMatchObject({ merchantDisplayName: 'Plenko AG', customerId: 'cus_fake_1' });
    expect(toasts).toEqual(['ok: paymentSuccessful']);
    const log = f.request.logLines.join('\n');
    // Proves that the request was logged at all; without it the two checks for absent secrets
    // would also pass on an empty log.
    expect(log).toContain('payment-intents');
    expect(log).not.toContain(sdk.sheets[0].paymentIntentClientSecret);
    expect(log).not.toContain(sdk.sheets[0].customerEphemeralKeySecret!);
  });

  // A dollar user needs no conversion, and a user without a currency is treated the same way, so
  // the amount of 2 goes out unchanged.
  it.each(['USD', ''])('sends no conversion for the currency %j and charges in "usd"', async (currency) => {
    expect(await payments(currency).payFee(2, 0, PaymentMethodLocal.googlePay, 0)).toBe(true);
    expect(conversions()).toHaveLength(0);
    expect(intents()[0].json).toMatchObject({ amount: 2, currency: 'usd' });
    expect(sdk.googlePay[0].params).toEqual({
      testEnv: false,
      merchantCountryCode: 'CH',
      currencyCode: 'usd',
      merchantName: 'Plenko AG',
    });
  });

  it('charges in "usd" without a message when the conversion fails (an unknown code)', async () => {
    expect(await payments('XYZ').payFee(2, 0, PaymentMethodLocal.card, 0)).toBe(true);
    // The 400 shows that the conversion was tried and refused. The charge then falls back to both
    // the original amount and "usd", never to one without the other.
    expect(conversions()[0].status).toBe(400);
    expect(intents()[0].json).toMatchObject({ amount: 2, currency: 'usd' });
    expect(toasts).toEqual(['ok: paymentSuccessful']);
  });

  it('retries a sheet that cannot be set up once in "usd", and answers false when that fails too', async () => {
    // The counter says how many of the coming sheet set-ups fail. With one failure the first
    // intent is for 1.85 EUR, and the retry makes a new intent for the original 2 USD.
    sdk.failSetUps = 1;
    expect(await payments('EUR').payFee(2, 0, PaymentMethodLocal.card, 0)).toBe(true);
    expect(
      intents().map(
        (e) =>
          [e.json as object].map((j) => [
            (j as { amount: number }).amount,
            (j as { currency: string }).currency,
          ])[0],
      ),
    ).toEqual([
      [1.85, 'eur'],
      [2, 'usd'],
    ]);
    // Emptied between rounds so that each count covers a single payFee call.
    f.proxy.seen.length = 0;
    // Both the EUR attempt and the USD retry fail here, which gives two intents and no third try.
    sdk.failSetUps = 2;
    expect(await payments('EUR').payFee(2, 0, PaymentMethodLocal.card, 0)).toBe(false);
    expect(intents()).toHaveLength(2);
    f.proxy.seen.length = 0;
    // A payment already in USD has no other currency to fall back to, so one failure ends it after
    // a single intent.
    sdk.failSetUps = 1;
    expect(await payments('USD').payFee(2, 0, PaymentMethodLocal.card, 0)).toBe(false);
    expect(intents()).toHaveLength(1);
  });

  // Each row gives a way to break the payment, the method to pay with and the expected toast. The
  // currency is USD throughout, so no retry in another currency can hide the failure.
  it.each<[string, (p: PaymentsService) => void, PaymentMethodLocal, string]>([
    [
      'a card sheet that cannot be set up',
      () => (sdk.failSetUps = 1),
      PaymentMethodLocal.card,
      'App Error: GENERAL',
    ],
    [
      'a card sheet the payment SDK refuses to set up',
      () => {
        // Replacing the method on the shared fake works after the service is built, because the
        // service holds the same object. An SDK error reaches the payer with its own longer text,
        // unlike the general message for other failures.
        sdk.initPaymentSheet = async () => {
          throw new PaymentSdkError(
            'Failed',
            'Your card is not supported',
            'Your card is not supported here',
          );
        };
      },
      PaymentMethodLocal.card,
      'Stripe Error: Your card is not supported here',
    ],
    [
      'eco points with no user controller to deduct them',
      (p) => Object.assign(p, { deductions: () => undefined }),
      PaymentMethodLocal.zazIdozer,
      ': GENERAL',
    ],
    [
      'tokens whose deduction raises',
      () => {
        deductions.deductPlenkoTokens = async () => {
          throw new Error('offline');
        };
      },
      PaymentMethodLocal.tokens,
      'App Error: GENERAL',
    ],
  ])('%s: false, and the payer is told once', async (_, arrange, method, told) => {
    const p = payments('USD');
    // Arranged after the service exists, since one of the rows overwrites a field on the service
    // itself.
    arrange(p);
    expect(await p.payFee(2, 20, method, 5)).toBe(false);
    // GENERAL in the table is a placeholder for the localized default message. Comparing the whole
    // array also proves that no second toast was shown.
    expect(toasts).toEqual([told.replace('GENERAL', new AppLocalization().defaultErrorMessage)]);
  });

  it('still converts for eco points, then deducts; tokens answer what the deduction answers', async () => {
    expect(await payments('EUR').payFee(2, 200, PaymentMethodLocal.zazIdozer, 20)).toBe(true);
    // Eco points cost no money, hence no intent, yet the conversion request is still sent for a
    // EUR user. The figures are one conversion, no intents and one deduction of 200.
    expect([conversions().length, intents().length, deducted]).toEqual([1, 0, ['eco 200']]);
    // 500 tokens exceed the fake's limit of 100, so the deduction answers false, and payFee passes
    // that on.
    expect(await payments('USD').payFee(2, 200, PaymentMethodLocal.tokens, 500)).toBe(false);
    // A deduction that throws must also come out as false and not as a rejected promise.
    deductions.deductPlenkoTokens = async () => {
      throw new Error('offline');
    };
    expect(await payments('USD').payFee(2, 200, PaymentMethodLocal.tokens, 5)).toBe(false);
  });

  it('writes token-purchase metadata as the flow "tokens" with the token amount and no "amount"', async () => {
    const metadata = {
      paymentType: 'token',
      id: '1',
      token: 'plenko',
      tokenAmount: '50',
      amount: '50',
      tokenPrice: '0.25',
    };
    // The price is 12.5, which is 50 tokens at 0.25. The metadata's own "amount" is a token count,
    // so it is left out to keep it from being read as the money amount.
    expect(await payments('USD').payFee(12.5, 0, PaymentMethodLocal.card, 0, metadata)).toBe(true);
    // An exact comparison, so a leftover "amount" in the metadata would fail. tokenAmount is the
    // number 50 at the top level but stays the text "50" in the metadata, where the user id and
    // currency are added.
    expect(intents()[0].json).toEqual({
      amount: 12.5,
      currency: 'usd',
      paymentType: 'token',
      flow: 'tokens',
      username: 'Mira Kovač',
      token: 'plenko',
      tokenAmount: 50,
      metadata: {
        userId: '1',
        currency: 'usd',
        paymentType: 'token',
        id: '1',
        token: 'plenko',
        tokenAmount: '50',
        tokenPrice: '0.25',
      },
    });
  });

  // Covers how the payment type becomes the flow: case is lowered, postItem becomes post_item and
  // an unknown type is used as it is. Ids given as text become numbers, but 15.5 is no whole
  // number, so those ids are dropped.
  it.each<[Record<string, unknown>, Record<string, unknown>]>([
    [
      { paymentType: 'boost', offerId: '15', tierName: 'pulse' },
      { flow: 'boost', boostId: 15 },
    ],
    [
      { paymentType: 'Extend_Item', itemId: '7' },
      { flow: 'extend_item', itemId: 7 },
    ],
    [{ paymentType: 'postItem', requestId: 15.5, itemId: '15.5' }, { flow: 'post_item' }],
    [{ paymentType: 'gift_wrap' }, { flow: 'gift_wrap' }],
  ])('maps the metadata %j to %j', async (metadata, expected) => {
    await payments('USD').payFee(2, 0, PaymentMethodLocal.card, 0, metadata);
    const body = intents()[0].json as Record<string, unknown>;
    expect(body).toMatchObject(expected);
    // toMatchObject ignores extra keys, so ids that should have been dropped are checked for
    // separately.
    for (const key of ['boostId', 'itemId', 'requestId'])
      if (!(key in expected)) expect(body).not.toHaveProperty(key);
  });

  it('runs one payment at a time: a second call meanwhile answers false and charges nothing', async () => {
    const service = payments('USD');
    // Deliberately not awaited, so that the second call arrives while this payment is still
    // running.
    const first = service.payFee(2, 0, PaymentMethodLocal.card, 0);
    expect(await service.payFee(2, 0, PaymentMethodLocal.card, 0)).toBe(false);
    expect(await first).toBe(true);
    expect(intents()).toHaveLength(1);
    // Shows that the lock is released once the first payment ends; otherwise the same service
    // could never charge again.
    expect(await service.payFee(2, 0, PaymentMethodLocal.applePay, 0)).toBe(true);
    // An unconverted whole amount is written "2" and not "2.0" in the cart.
    expect(sdk.applePay[0].params.cartItems).toEqual([
      { label: 'Plenko AG', amount: '2', paymentType: 'Immediate' },
    ]);
  });
});

describe('StripeService', () => {
  // Returns new options for each use. The null entry in the metadata is there to show that nulls
  // are filtered out of the body.
  const boost = () =>
    new StripePaymentIntentOptions({
      userId: '1',
      amount: 2,
      currency: 'usd',
      paymentType: 'boost',
      flow: 'boost',
      username: 'Mira Kovač',
      boostId: 15,
      metadata: {
        userId: '1',
        currency: 'usd',
        paymentType: 'boost',
        offerId: '15',
        tierName: 'pulse',
        isExtension: 'false',
        durationInDays: '30',
        gone: null,
      },
    });

  it("writes the intent body without nulls, to the user's path", async () => {
    expect(boost().toRequestJson()).toEqual({
      amount: 2,
      currency: 'usd',
      paymentType: 'boost',
      flow: 'boost',
      username: 'Mira Kovač',
      boostId: 15,
      metadata: {
        userId: '1',
        currency: 'usd',
        paymentType: 'boost',
        offerId: '15',
        tierName: 'pulse',
        isExtension: 'false',
        durationInDays: '30',
      },
    });
    expect(await stripeOn().createPaymentIntent(boost())).not.toBeNull();
    expect([f.proxy.last().path, f.proxy.last().status]).toEqual(['/api/users/1/payment-intents', 201]);
  });

  // The last column lists the toasts in order. A wrong status or a refusal gives two, the specific
  // one first, while a 201 without a client secret gives one.
  it.each<[string, number, unknown, string[]]>([
    [
      '200 for 201',
      200,
      { clientSecret: 'x' },
      ['Stripe Error: failedToCreatePaymentIntent', 'Stripe Error: failedToCreatePaymentIntent'],
    ],
    [
      'a refusal with a message',
      400,
      { message: 'Amount too small' },
      ['Stripe Error: Amount too small', 'Stripe Error: failedToCreatePaymentIntent'],
    ],
    [
      'no client secret',
      201,
      { clientSecret: null, customerId: 'c' },
      ['Stripe Error: failedToCreatePaymentIntent'],
    ],
  ])('answers false after %s, without opening the sheet', async (_case, status, body, shown) => {
    const server = await startTestServer(() => ({ status, body }));
    expect(await stripeOn(f.clientOn(server.host)).makeCardPayment(boost())).toBe(false);
    // No sheet may open without a usable client secret, so the number of sheets is checked
    // together with the toasts.
    expect([toasts, sdk.sheets.length]).toEqual([shown, 0]);
    await server.close();
  });

  // Cancelling is the payer's own choice and shows no message; a decline shows the SDK's text, and
  // only a paid sheet gives the success toast.
  it.each<[FakePaymentSdk['outcomes'][number], boolean, string[]]>([
    ['cancelled', false, []],
    [{ declined: 'Your card was declined.' }, false, ['Stripe Error: Your card was declined.']],
    ['paid', true, ['ok: paymentSuccessful']],
  ])('ends a sheet that is %j with %j and the toasts %j', async (outcome, paid, shown) => {
    sdk.outcomes = [outcome];
    expect(await stripeOn().makeCardPayment(boost())).toBe(paid);
    expect(toasts).toEqual(shown);
  });

  it('raises a sheet set-up failure to the caller; a wallet payment answers false with the SDK text', async () => {
    sdk.failSetUps = 1;
    // A set-up failure rejects instead of answering false, so the caller can tell it apart from a
    // decline or a cancelled sheet.
    await expect(stripeOn().makeCardPayment(boost())).rejects.toThrow('could not be set up');
    sdk.outcomes = [{ declined: 'Declined by the bank' }];
    const params = {
      testEnv: false,
      merchantCountryCode: 'CH',
      currencyCode: 'usd',
      merchantName: 'Plenko AG',
    };
    expect(await stripeOn().makeGooglePayPayment(params, boost())).toBe(false);
    expect(toasts).toEqual(['Stripe Error: Declined by the bank']);
    // Two services have used this fake by now, and it has been configured once in total.
    expect(sdk.configured).toEqual([
      { publishableKey: 'pk_test_demo', merchantIdentifier: 'merchant.demo', urlScheme: 'demo' },
    ]);
  });
});

describe('two payments at once through two callers', () => {
  const controllers = new ControllerRegistry();
  registerControllers(controllers);
  // Each way gives two routes to a repository, from the same instance to two separate ones. They
  // are functions, so the repositories are looked up when the test runs. The last pair shows that
  // the one-payment rule holds across separate repositories.
  const ways: [string, () => AppRepository, () => AppRepository][] = [
    ['the app\u2019s repository, reached twice', AppRepository.instance, AppRepository.instance],
    [
      'the controller table\u2019s and the app\u2019s',
      () => controllers.find(AppRepository),
      AppRepository.instance,
    ],
    ['two repositories of their own', () => new AppRepository(), () => new AppRepository()],
  ];

  it.each(ways)('%s: one charge, the other answers false', async (_way, first, second) => {
    runInAction(() => (f.request.session.userCurrency = 'USD'));
    // The exclamation mark is sound because a promise runs its executor at once, so release is
    // assigned before anything can call it.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const charged: number[] = [];
    userDeductionsPort.fill(() => ({
      deductZazIdozer: async (n) => {
        // Recorded before waiting, so the test can see that the deduction was reached while the
        // payment is still held open.
        charged.push(n);
        await held;
        return true;
      },
      deductPlenkoTokens: async () => false,
    }));
    try {
      const one = (await first().paymentsService).payFee(2, 200, PaymentMethodLocal.zazIdozer, 0);
      const two = (await second().paymentsService).payFee(2, 200, PaymentMethodLocal.zazIdozer, 0);
      // Waits until a payment is inside its deduction before letting go. Releasing earlier could
      // let the first finish before the second had met the lock.
      await vi.waitFor(() => expect(charged.length).toBeGreaterThan(0));
      release();
      expect(await Promise.all([one, two])).toEqual([true, false]);
      expect(charged).toEqual([200]);
    } finally {
      // Resolving a second time does nothing, but if an assertion failed before the first release,
      // this frees the payment that is still waiting. Clearing the port keeps these deductions out
      // of later tests.
      release();
      userDeductionsPort.clear();
    }
  });
});

describe('the payment modules on the repository', () => {
  it('makes each module once, and keeps the currency module through clearing', async () => {
    const repo = new AppRepository(f.request.session);
    const currency = await repo.currencyService;
    expect(await repo.paymentsService).toBeInstanceOf(PaymentsService);
    expect(await repo.stripeService).toBeInstanceOf(StripeService);
    expect(await repo.paymentsService).toBe(await repo.paymentsService);
    // Clearing drops the payments module but keeps the currency module, which must be the very
    // same instance afterwards.
    repo.clearCachedInstances();
    expect(await repo.currencyService).toBe(currency);
    // Asks whether the module is held; reading paymentsService itself would create it again.
    expect(repo.hasModule('paymentsService')).toBe(false);
  });

  // The flag matters only for whole numbers: 2 becomes "2.0" when real, while 1.5 reads the same
  // either way.
  it.each<[number, boolean, string]>([
    [2, false, '2'],
    [2, true, '2.0'],
    [1.5, true, '1.5'],
    [1.78, false, '1.78'],
  ])('writes %j (real: %j) as %j', (n, real, text) => {
    expect(decimalText(n, real)).toBe(text);
  });

  it('answers null on a failed conversion and never raises', async () => {
    // Combines a server error with a body that is not JSON; either way the caller gets null and
    // needs no catch.
    const server = await startTestServer(() => ({ status: 500, body: 'oops' }));
    expect(await new CurrencyService(f.clientOn(server.host)).convertCurrency(2, 'USD', 'EUR')).toBeNull();
    await server.close();
    const ok = await new CurrencyService(f.client(1)).convertCurrency(2, 'USD', 'EUR');
    expect([ok?.convertedAmount, ok?.targetCurrency]).toEqual([1.85, 'EUR']);
  });
});
