/*
 * Runs BoostedPostsController for offer 57 against stubbed dependencies that log what they are
 * asked to do as strings in one list, so a test can check the order of steps as well as their
 * presence. The stubbed details and review sheets go on by themselves, while the pay and success
 * sheets only keep their callbacks for the test to fire. A purchase test therefore loads the
 * packages, starts the flow, waits for the pay sheet, pays and then taps OK. The paidNotUsed
 * record lives outside the controller and is cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runInAction } from 'mobx';
import { BoostOfferResponseModel } from '@core/models/boost_offer_response_model';
import { DateTime } from '@core/models/json';
import { GetMarketplaceBoostTiersResponseModel } from '@core/repositories/modules/marketplace_service/models/response_models/marketplace_response_models';
import { PaymentMethodLocal } from '@core/repositories/modules/payments_service/payment_method_local';
import { paidNotUsed } from '@core/utils/paid_not_used';
import { BoostedTypes } from '@theme/components/decorated_enums';
import { clearTestLocalization, useTestLocalization } from '@test_support/test_localization';
import { BoostedPostsController, wholeDaysUntil, type BoostedPostsDeps } from './boosted_posts_controller';

/**
 * A fixed clock, so day counts are exact: the sample boost below ends on 11 May at 17:00, 10 days
 * and 5 hours later, which counts as 10 whole days.
 */
const NOW = DateTime.parse('2026-05-01T12:00:00.000Z');
const boost = (tier = 'pulse') =>
  BoostOfferResponseModel.fromJson(
    {
      id: 1,
      startDate: '2026-04-20T12:00:00.000Z',
      endDate: '2026-05-11T17:00:00.000Z',
      tier: { name: tier },
    },
    NOW,
  );

beforeEach(() => useTestLocalization());
// paidNotUsed outlives a controller. An entry left by a failed boost of offer 57 would let the
// next test boost without a charge, so it is emptied here.
afterEach(() => {
  clearTestLocalization();
  paidNotUsed.clear();
});

/**
 * Builds a controller whose dependencies all succeed by default. The overrides are spread last, so
 * a test replaces just the parts it is about; a replaced function no longer logs unless it does so
 * itself.
 */
function harness(over: Partial<BoostedPostsDeps> = {}) {
  const calls: string[] = [];
  // Filled when the pay sheet is opened. Calling pay before that fails, which is why the tests
  // first wait for the payFeeSheet entry.
  let sheetPay: ((m: PaymentMethodLocal) => Promise<void>) | undefined;
  let successOk: (() => void) | undefined;
  // The offer id can be changed, so a test can pretend that the open item details belong to
  // another offer.
  const details = { offerId: 57 as number | undefined, setBoost: vi.fn() };
  const deps: BoostedPostsDeps = {
    getMarketplaceBoostTiers: async () => [
      GetMarketplaceBoostTiersResponseModel.fromJson({ name: 'pulse', price: 9 }),
    ],
    getTokenPrice: async () => 0.5,
    boostOffer: async (id, tier, d) => {
      calls.push(`boost ${id} ${tier} ${d}`);
      return boost(tier);
    },
    updateBoostOffer: async (id, tier, d) => {
      calls.push(`extend ${id} ${tier} ${d}`);
      return boost(tier);
    },
    payFee: async (d, z, m, t, meta) => {
      calls.push(`pay ${d} ${z} ${m.name} ${t} ${JSON.stringify(meta)}`);
      return true;
    },
    isPlatformPaySupported: async () => false,
    // The factor of 0.9 makes a converted price differ from the dollar price, and the log entry
    // shows whether a conversion was asked for.
    convertCurrency: async (d) => {
      calls.push('convert');
      return d * 0.9;
    },
    session: () => ({ userCurrency: 'USD', tokens: 100, realZazIdozer: 1000 }),
    track: (e) => calls.push(`track ${e}`),
    // The suffix tells a plain close from one that hands the new boost back to the route below.
    popRoot: (r) => {
      calls.push(`popRoot${r ? ' boost' : ''}`);
      return true;
    },
    popScreen: (r) => calls.push(`popScreen${r ? ' boost' : ''}`),
    // Extends at once, as if the user had tapped the button; the review stub confirms in the same
    // way. The flow thus runs to the pay sheet without further help.
    openDetailsSheet: async (a) => {
      calls.push(`details ${a.type.name} ${a.durationInDays}`);
      a.onExtend();
    },
    openReviewSheet: (a) => {
      calls.push(`review ${a.boostDuration} ${a.addedDuration} ${a.totalDuration}`);
      a.onConfirm();
    },
    openPayFeeSheet: (a) => {
      calls.push(`payFeeSheet ${a.methods.map((m) => m.name).join(',')}`);
      sheetPay = a.onPay;
    },
    openSuccessSheet: (a) => {
      calls.push(`success ${a.isExtension}`);
      successOk = a.onOk;
    },
    successToast: (t) => calls.push(`toast ${t}`),
    errorToast: (t) => calls.push(`error ${t}`),
    text: (_k, arg) => `boosted via ${arg}`,
    itemDetails: () => details,
    refreshMarketplace: async () => void calls.push('refreshMarketplace'),
    refreshBrolm: async () => void calls.push('refreshBrolm'),
    wait: async (ms) => void calls.push(`wait ${ms}`),
    now: () => NOW,
    ...over,
  };
  const c = new BoostedPostsController(57, deps);
  return {
    c,
    calls,
    details,
    pay: (m: PaymentMethodLocal) => sheetPay!(m),
    // The steps after OK are asynchronous and nothing returns their promise. One timer turn lets
    // them finish, since the stubbed wait and refreshes resolve immediately.
    ok: async () => {
      successOk!();
      await new Promise((r) => setTimeout(r, 0));
    },
  };
}

/**
 * Starts the controller as the screen would and waits until its packages are there; before that,
 * packages and costs cannot be relied on.
 */
async function loaded(over: Partial<BoostedPostsDeps> = {}) {
  const h = harness(over);
  h.c.onInit();
  await h.c.packagesReady;
  return h;
}

describe('BoostedPostsController packages', () => {
  // The token price divides the dollar price: at 0.5 dollars a token, packages of 1, 2 and 3
  // dollars cost 2, 4 and 6 tokens. A zero, missing or failed price gives 0 tokens and switches
  // token payment off, while the packages themselves still load.
  it.each([
    ['0.5', async () => 0.5, [2, 4, 6], true],
    ['0', async () => 0, [0, 0, 0], false],
    ['missing', async () => undefined, [0, 0, 0], false],
    ['failing', async () => Promise.reject(new Error('down')), [0, 0, 0], false],
  ])('a token price of %s gives token prices %j', async (_n, getTokenPrice, tokens, available) => {
    const { c } = await loaded({ getTokenPrice });
    expect(c.packages.map((p) => p.priceInTokens)).toEqual(tokens);
    expect(c.isTokenPaymentAvailable).toBe(available);
    // Built-in prices: the server tier's 9 dollars never counts.
    expect(c.packages.map((p) => [p.type.name, p.priceInDollars, p.priceInZazIdozer])).toEqual([
      ['spotlight', 1, 100],
      ['pulse', 2, 200],
      ['trending', 3, 300],
    ]);
    expect(c.packages[0].bullets).toHaveLength(3);
    expect(c.selectedPackage).toBe(c.packages[0]);
    expect(c.isLoading).toBe(false);
  });

  describe('time-out', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());
    it('gives up on the tiers after 10 s, aborting the request, and uses the packages without bullets', async () => {
      let signal: AbortSignal | undefined;
      const h = harness({
        getMarketplaceBoostTiers: (s) => {
          signal = s;
          // A request that never settles, so only the time limit can end the load.
          return new Promise(() => undefined);
        },
      });
      h.c.onInit();
      // Stops one millisecond short of the limit; the next step reaches 10,000 ms exactly. This
      // pins the limit from both sides.
      await vi.advanceTimersByTimeAsync(9_999);
      expect(h.c.isLoading).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      await h.c.packagesReady;
      expect(signal?.aborted).toBe(true);
      expect(h.c.packages.map((p) => p.bullets.length)).toEqual([0, 0, 0]);
      // The token price stub answers with 0.5, yet the token prices are 0 here: a load that timed
      // out does not use it.
      expect(h.c.packages.map((p) => p.priceInTokens)).toEqual([0, 0, 0]);
      expect(h.c.isTokenPaymentAvailable).toBe(false);
    });
  });

  // Pulse costs 4 tokens at the stubbed price, so a balance of 4 is enough and 3 is not.
  it('lists the token method at a balance equal to the cost, not one below', async () => {
    for (const [tokens, listed] of [
      [4, true],
      [3, false],
    ] as const) {
      const { c } = await loaded({ session: () => ({ userCurrency: '', tokens, realZazIdozer: 0 }) });
      c.tabController.animateTo(1);
      expect(c.tokensCost).toBe(4);
      expect(c.paymentMethods(false).includes(PaymentMethodLocal.tokens)).toBe(listed);
    }
  });

  it('switching tabs selects that package and its costs', async () => {
    const { c } = await loaded();
    c.tabController.animateTo(2);
    expect([c.selectedPackage?.type, c.zazIdozerCost, c.dollarsCost, c.durationOfBoost]).toEqual([
      BoostedTypes.trending,
      300,
      3,
      30,
    ]);
  });
});

describe('BoostedPostsController choosing a package', () => {
  it.each([
    [0, 'spotlightChosen', 100],
    [1, 'pulseChosen', 200],
    [2, 'trendingChosen', 300],
  ])('tab %i records its own kind, then opens the review at that package\u2019s costs', async (tab, event, points) => {
    const h = await loaded();
    h.c.tabController.animateTo(tab);
    // Set to a value no package has, so the 30 checked below shows that choosing a package sets
    // the duration again.
    runInAction(() => (h.c.durationOfBoost = 7));
    h.c.choosePackage();
    // A new boost fills only the first of the three review durations; the added and total days
    // belong to an extension.
    expect(h.calls.filter((c) => c.startsWith('track') || c.startsWith('review'))).toEqual([
      `track ${event}`,
      'review 30 undefined undefined',
    ]);
    expect([h.c.zazIdozerCost, h.c.durationOfBoost]).toEqual([points, 30]);
  });
});

describe('BoostedPostsController purchase', () => {
  // Numbers and booleans are expected as strings, so 57 becomes '57' and false becomes 'false'.
  it('sends the pulse metadata of offer 57 as text', async () => {
    const h = await loaded();
    h.c.tabController.animateTo(1);
    expect(h.c.paymentMetadata(false)).toEqual({
      paymentType: 'boost',
      offerId: '57',
      tierName: 'pulse',
      isExtension: 'false',
      durationInDays: '30',
    });
  });

  it('a new boost: review, pay, boost, success; OK closes three routes, toasts, then sets the details after 1.5 s', async () => {
    const h = await loaded();
    h.c.tabController.animateTo(1);
    h.c.setInitialValues();
    h.c.showChooseDurationBottomSheet();
    // The pay sheet opens only after an asynchronous check for platform pay, hence the wait.
    // Balances of 1000 and 100 cover the 200 and 4 that pulse costs, so both are listed beside the
    // card; platform pay is missing because the stub reports no support.
    await vi.waitFor(() => expect(h.calls).toContain('payFeeSheet zazIdozer,tokens,card'));
    await h.pay(PaymentMethodLocal.zazIdozer);
    await h.ok();
    // The space in 'pay ' drops the charge itself but keeps the payFeeSheet entry. The first
    // popRoot closes the review before the pay sheet opens, and the second closes the pay sheet
    // once the boost has succeeded.
    expect(h.calls.filter((c) => !c.startsWith('pay '))).toEqual([
      'review 30 undefined undefined',
      'popRoot',
      'payFeeSheet zazIdozer,tokens,card',
      'track paidBoost',
      'boost 57 pulse 30',
      'popRoot',
      'success false',
      'popScreen boost',
      'popScreen boost',
      'popScreen boost',
      'toast boosted via ' + boost().tier!.localisedName,
      'wait 1500',
      'refreshMarketplace',
      'refreshBrolm',
    ]);
    expect(h.details.setBoost).toHaveBeenCalledOnce();
  });

  it('an extension: details, review with the total, one route closed, no toast, no wait', async () => {
    const h = await loaded();
    // The second package is pulse, so the extension sent to the server names that tier.
    await h.c.showBoostDetailsBottomSheet(h.c.packages[1], boost());
    await vi.waitFor(() => expect(h.calls.some((c) => c.startsWith('payFeeSheet'))).toBe(true));
    await h.pay(PaymentMethodLocal.card);
    await h.ok();
    // The sample boost has 10 whole days left and the package adds 30, so the review shows a total
    // of 40.
    expect(h.calls).toContain('review undefined 30 40');
    expect(h.calls).toContain('extend 57 pulse 30');
    expect(h.calls).toContain('popRoot boost');
    expect(
      h.calls.some((c) => c.startsWith('toast') || c.startsWith('wait') || c.startsWith('popScreen')),
    ).toBe(false);
    expect(h.details.setBoost).toHaveBeenCalledOnce();
  });

  it('leaves the details of another offer alone', async () => {
    const h = await loaded();
    // Changed after loading, so the controller has to compare the ids when the purchase ends, not
    // when it starts.
    h.details.offerId = 58;
    h.c.showChooseDurationBottomSheet();
    await vi.waitFor(() => expect(h.calls.some((c) => c.startsWith('payFeeSheet'))).toBe(true));
    await h.pay(PaymentMethodLocal.zazIdozer);
    await h.ok();
    expect(h.details.setBoost).not.toHaveBeenCalled();
  });

  it('not paid: nothing more happens, the sheet stays', async () => {
    const h = await loaded({ payFee: async () => false });
    h.c.showChooseDurationBottomSheet();
    await vi.waitFor(() => expect(h.calls.some((c) => c.startsWith('payFeeSheet'))).toBe(true));
    // Marks the end of the log before paying; whatever is added after it would be a step taken
    // despite the missing payment.
    const before = h.calls.length;
    await h.pay(PaymentMethodLocal.card);
    expect(h.calls.slice(before)).toEqual([]);
  });

  it('paid but the boost call failed: the error toast, and the retry sends only the boost call', async () => {
    let fail = true;
    const h = await loaded({
      // Replaces the logging stub, so it logs for itself. It can use h because it is called only
      // after loading has finished and h is assigned.
      boostOffer: async (id, tier, d) => {
        h.calls.push(`boost ${id} ${tier} ${d}`);
        if (fail) throw new Error('Boost refused');
        return boost(tier);
      },
    });
    h.c.showChooseDurationBottomSheet();
    await vi.waitFor(() => expect(h.calls.some((c) => c.startsWith('payFeeSheet'))).toBe(true));
    await h.pay(PaymentMethodLocal.card);
    expect(h.calls.filter((c) => c.startsWith('pay ')).length).toBe(1);
    expect(h.calls).toContain('error Boost refused');
    expect(h.calls).not.toContain('success false');
    fail = false;
    // The second tap finds the first payment still unused. The count of charges therefore stays at
    // 1 while the boost calls rise to 2.
    await h.pay(PaymentMethodLocal.card);
    expect(h.calls.filter((c) => c.startsWith('pay ')).length).toBe(1);
    expect(h.calls.filter((c) => c.startsWith('boost ')).length).toBe(2);
    expect(h.calls).toContain('success false');
  });
});

describe('BoostedPostsController one charge per boost', () => {
  // Takes the harness through a function because it does not exist yet when these dependencies are
  // built, and the reopening case replaces it later. Each call uses up one answer: false refuses,
  // and an empty list gives undefined, which lets the boost through.
  const failingBoost = (h: () => ReturnType<typeof harness>, answers: boolean[]) => ({
    boostOffer: async (id: number, tier: string, d: number) => {
      h().calls.push(`boost ${id} ${tier} ${d}`);
      if (answers.shift() === false) throw new Error('Boost refused');
      return boost(tier);
    },
  });

  it.each([
    ['after switching tab', false],
    ['after leaving the screen and opening it again', true],
  ])('paid but the boost call failed, %s: the retry boosts what was paid for, uncharged', async (_, reopen) => {
    // Shared by both controllers in the reopening case, so the single refusal is used up by the
    // first and the second one succeeds.
    const answers = [false];
    let h: ReturnType<typeof harness> = undefined as never;
    h = await loaded(failingBoost(() => h, answers));
    h.c.tabController.animateTo(1);
    h.c.showChooseDurationBottomSheet();
    await vi.waitFor(() => expect(h.calls.some((c) => c.startsWith('payFeeSheet'))).toBe(true));
    await h.pay(PaymentMethodLocal.card);
    expect(h.calls).toContain('error Boost refused');
    // The entry of the refused call, 'boost 57 pulse 30', is what was paid for and what the retry
    // has to repeat.
    const paidFor = h.calls.find((c) => c.startsWith('boost '));
    // A second controller stands for the screen opened again. The earlier log is put in front of
    // the new one, so charges and boosts are counted over both visits.
    if (reopen) {
      const calls = h.calls;
      h = await loaded(failingBoost(() => h, answers));
      h.calls.unshift(...calls);
    }
    // Moves to trending before retrying. The retry must still send pulse, because that is the
    // package the payment covered.
    h.c.tabController.animateTo(2);
    h.c.showChooseDurationBottomSheet();
    await vi.waitFor(() => expect(h.calls.filter((c) => c.startsWith('payFeeSheet'))).toHaveLength(2));
    await h.pay(PaymentMethodLocal.card);
    expect(h.calls.filter((c) => c.startsWith('pay '))).toHaveLength(1);
    expect(h.calls.filter((c) => c.startsWith('boost '))).toEqual([paidFor, paidFor]);
    expect(h.calls).toContain('success false');
  });

  it('two taps on pay, the first in flight: one charge and one boost', async () => {
    const h = await loaded();
    h.c.showChooseDurationBottomSheet();
    await vi.waitFor(() => expect(h.calls.some((c) => c.startsWith('payFeeSheet'))).toBe(true));
    // Both calls start before either has settled, so a guard set only after the payment would come
    // too late and charge twice.
    await Promise.all([h.pay(PaymentMethodLocal.card), h.pay(PaymentMethodLocal.card)]);
    expect(h.calls.filter((c) => c.startsWith('pay '))).toHaveLength(1);
    expect(h.calls.filter((c) => c.startsWith('boost '))).toHaveLength(1);
  });

  it('two taps on confirm, the first in flight: one pay sheet', async () => {
    // The review stub is silenced so that it cannot confirm by itself; the two confirm calls below
    // are then the only ones.
    const h = await loaded({ openReviewSheet: () => undefined });
    await Promise.all([h.c.confirm(false), h.c.confirm(false)]);
    expect(h.calls.filter((c) => c.startsWith('payFeeSheet'))).toHaveLength(1);
  });
});

describe('BoostedPostsController values', () => {
  // Part days are dropped, so 10 days and 5 hours give 10. A past end gives a negative count, and
  // an unreadable date gives 0.
  it.each([
    ['10 d 5 h ahead', '2026-05-11T17:00:00.000Z', 10],
    ['3 d ago', '2026-04-28T12:00:00.000Z', -3],
    ['unreadable', 'soon', 0],
  ])('whole days until an end %s', (_n, end, days) => {
    expect(wholeDaysUntil(end, NOW)).toBe(days);
  });

  // The total is the package's 30 days plus the whole days left: 30 + 10 = 40 and 30 - 3 = 27. An
  // unreadable or missing end adds nothing.
  it.each([
    ['ending in 10 d 5 h', '2026-05-11T17:00:00.000Z', 40],
    ['ended 3 d ago', '2026-04-28T12:00:00.000Z', 27],
    ['unreadable', 'soon', 30],
    ['without an end', undefined, 30],
  ])('the extension of a boost %s totals %i days', async (_n, end, total) => {
    const { c } = await loaded();
    expect(c.reviewArgs(end, true).totalDuration).toBe(total);
  });

  // No currency and 'usd' in lower case both count as dollars and skip the conversion; 'EUR' turns
  // 1 dollar into 0.90.
  it.each([
    ['', '$1.00', false],
    ['usd', '$1,234.50', false],
    ['EUR', '€0.90', true],
  ])('the price for currency "%s"', async (currency, shown, converts) => {
    const h = await loaded({ session: () => ({ userCurrency: currency, tokens: 0, realZazIdozer: 0 }) });
    // Only the 'usd' row uses 1234.5, to show the thousands separator and the two decimals.
    expect(await h.c.getFormattedPrice(currency === 'usd' ? 1234.5 : 1)).toBe(shown);
    expect(h.calls.includes('convert')).toBe(converts);
  });

  // The amount falls back to dollars with a dollar sign, so an unconverted number is not shown as
  // euros.
  it('a failing conversion shows dollars', async () => {
    const { c } = await loaded({
      session: () => ({ userCurrency: 'EUR', tokens: 0, realZazIdozer: 0 }),
      convertCurrency: async () => Promise.reject(new Error('down')),
    });
    expect(await c.getFormattedPrice(2)).toBe('$2.00');
  });
});
