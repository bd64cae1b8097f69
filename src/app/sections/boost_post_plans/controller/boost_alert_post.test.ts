/*
 * Runs the paid boost of a lost-and-found alert from the first sheet to the redraw, with fakes
 * that record what the flow asks for. No sheet is drawn: the arguments given to the plans and pay
 * sheets are captured, and the tests call `onContinue` and `onPay` on them as a person's taps
 * would. From there the path is payment, two closes, boost, toast and reload. The record of paid
 * but unused boosts and the in-flight guard are keyed by post id and shared between flows, so
 * several cases build two flows for post 11010 on purpose, and the record is cleared after each
 * test.
 */
import { BoostPostPlanModel } from '@core/repositories/modules/community_board_service/models/boost_post_plan_model';
import { PaymentMethodLocal } from '@core/repositories/modules/payments_service/payment_method_local';
import { paidNotUsed } from '@core/utils/paid_not_used';
import { doubleTap, slowly } from '@test_support/double_tap';
import { post } from '@app/sections/community/controller/community_test_fakes';
import {
  alertSubject,
  BoostAlertPost,
  type AlertPayFeeArgs,
  type AlertPlansSheetArgs,
  type BoostAlertPostDeps,
} from './boost_alert_post';

/**
 * Price 1.99 at rate 10 makes both the eco point and the token cost 19.9, while the dollar cost
 * stays 1.99; the expectations below rest on these figures.
 */
const plan = BoostPostPlanModel.fromJson({
  id: 11001,
  name: 'Alert',
  price: 1.99,
  description: 'Active Amber Alert',
  exchangeRate: 10,
});
/**
 * Called without an id, the extra fields replace the 0 with null. A 0 left in place would not do,
 * because the flow's `?? -1` replaces only null and undefined.
 */
const lostPet = (id?: number) =>
  post(id ?? 0, 7, {
    ...(id === undefined ? { id: null } : {}),
    lostDetails: { date: '2026-12-01T10:00:00Z', isFound: false, lostPet: { name: 'rex', type: 'dog' } },
  });

afterEach(() => paidNotUsed.clear());

/**
 * `paid` and `boosted` are queues with one answer per call, and true once they run out. So `paid:
 * [false, true]` refuses the first payment and accepts the next.
 */
function make(
  o: {
    paid?: boolean[];
    boosted?: boolean[];
    tokens?: number;
    platformPay?: boolean;
    slowReads?: boolean;
  } = {},
) {
  const seen = {
    plans: [] as AlertPlansSheetArgs[],
    fees: [] as AlertPayFeeArgs[],
    closed: 0,
    payments: [] as [number, number, string, number][],
    boosts: [] as [number, number, string][],
    reloads: [] as [number, number][],
    ok: [] as string[],
    errors: [] as string[],
  };
  const paid = [...(o.paid ?? [true])];
  // One resolver for each pay sheet still open, the newest last. Resolving it is how the flow
  // learns that the sheet has gone and that "Continue" may open another.
  const feeClosers: (() => void)[] = [];
  const boosted = [...(o.boosted ?? [true])];
  const deps: BoostAlertPostDeps = {
    openPlansSheet: (a) => seen.plans.push(a),
    openPayFeeSheet: (a) => {
      seen.fees.push(a);
      // The sheet stays up until a close takes it away.
      return new Promise<void>((resolve) => feeClosers.push(resolve));
    },
    // A successful payment calls this twice. The first call settles the pay sheet's promise; the
    // second stands for the plans sheet, which has no promise, so it finds the list empty and only
    // counts.
    closeTop: () => {
      seen.closed++;
      feeClosers.pop()?.();
    },
    isPlatformPaySupported: async () =>
      o.slowReads ? slowly(o.platformPay ?? false) : (o.platformPay ?? false),
    balances: () => ({ zazIdozer: 210, tokens: o.tokens ?? 0 }),
    payFee: async (d, z, m, t) => {
      seen.payments.push([d, z, m.name, t]);
      // The payment is recorded before the wait, so a second call that slipped through while the
      // first is still running would be counted.
      if (o.slowReads) await slowly(null);
      return paid.shift() ?? true;
    },
    boostPost: async (b, p, tier) => {
      seen.boosts.push([b, p, tier]);
      return boosted.shift() ?? true;
    },
    reloadPost: async (b, p) => void seen.reloads.push([b, p]),
    successToast: (t) => seen.ok.push(t),
    errorToast: (t) => seen.errors.push(t),
    texts: () => ({ boosted: 'boosted', notBoosted: 'not boosted' }),
  };
  // `swipeFeeAway` settles the sheet's promise without raising `closed`, because that count is for
  // closes the flow itself asked for.
  return { flow: new BoostAlertPost(deps), seen, swipeFeeAway: () => feeClosers.pop()?.() };
}

/**
 * Takes a fresh flow up to the captured pay sheet. `onContinue` is not awaited, and the flow
 * checks platform pay before opening the sheet, so the fee arguments arrive a little later and
 * have to be waited for.
 */
async function toPayFee(o: Parameters<typeof make>[0] = {}, p = lostPet(11010)) {
  const m = make(o);
  m.flow.open(p);
  m.seen.plans[0].onContinue(plan);
  await vi.waitFor(() => expect(m.seen.fees).toHaveLength(1));
  return { ...m, fee: m.seen.fees[0] };
}

describe('BoostAlertPost', () => {
  it('pays the plan (eco points and tokens at price × rate), closes both sheets, boosts and redraws', async () => {
    const { seen, fee } = await toPayFee();
    expect(seen.plans[0].subject).toBe('rex');
    // Compared loosely because 1.99 × 10 is a floating-point product.
    expect([fee.zazIdozerCost, fee.tokensCost, fee.dollarsCost]).toEqual(
      [19.9, 19.9, 1.99].map((n) => expect.closeTo(n)),
    );
    await fee.onPay(PaymentMethodLocal.zazIdozer);
    expect(seen.payments).toEqual([[1.99, plan.zazIdozerPrice, 'zazIdozer', plan.tokensPrice]]);
    expect([seen.closed, seen.boosts, seen.ok, seen.reloads]).toEqual([
      2,
      [[1, 11010, 'Alert']],
      ['boosted'],
      [[1, 11010]],
    ]);
    expect(seen.errors).toEqual([]);
  });

  // A refused payment returns before anything is recorded or closed, so the same `onPay` can
  // simply be called again: two payments in total, but one pair of closes and one boost.
  it('not paid: both sheets stay and nothing is boosted; the next confirm pays again', async () => {
    const { seen, fee } = await toPayFee({ paid: [false, true] });
    await fee.onPay(PaymentMethodLocal.card);
    expect([seen.closed, seen.boosts.length]).toEqual([0, 0]);
    await fee.onPay(PaymentMethodLocal.card);
    expect([seen.payments.length, seen.closed, seen.boosts.length]).toEqual([2, 2, 1]);
  });

  // Both closes happen before the boost is sent, so the count is 2 even though the boost fails.
  it('paid but the boost refused: the failure toast, no redraw, and no sheet left to pay from', async () => {
    const { seen, fee } = await toPayFee({ boosted: [false] });
    await fee.onPay(PaymentMethodLocal.zazIdozer);
    expect([seen.closed, seen.errors, seen.ok, seen.reloads]).toEqual([2, ['not boosted'], [], []]);
  });

  it('paid but the boost refused: a later opening boosts the tier paid for without a second charge', async () => {
    const first = await toPayFee({ boosted: [false] });
    await first.fee.onPay(PaymentMethodLocal.zazIdozer);
    // A new flow with its own session and its own fakes; all it shares with the first is the
    // record kept under `alertBoost:11010`. It finds the tier 'Alert' there, skips the payment
    // although a card was chosen, and spends the record once the boost succeeds.
    const again = await toPayFee();
    await again.fee.onPay(PaymentMethodLocal.card);
    expect([again.seen.payments, again.seen.boosts, again.seen.ok]).toEqual([
      [],
      [[1, 11010, 'Alert']],
      ['boosted'],
    ]);
    // Spent: the next boost of the same alert is charged.
    const third = await toPayFee();
    await third.fee.onPay(PaymentMethodLocal.card);
    expect(third.seen.payments).toHaveLength(1);
  });

  it('a second confirm while the payment runs pays nothing more, from the same sheet or another opening', async () => {
    const { seen, fee } = await toPayFee();
    // The second opening has its own session, so its `paid` flag knows nothing of the first. What
    // stops its payment is the in-flight key `alertBoostPay:11010`, which all three calls share;
    // the payments of both flows are therefore added up.
    const other = await toPayFee();
    await Promise.all([
      fee.onPay(PaymentMethodLocal.zazIdozer),
      fee.onPay(PaymentMethodLocal.zazIdozer),
      other.fee.onPay(PaymentMethodLocal.zazIdozer),
    ]);
    expect([seen.payments.length + other.seen.payments.length, seen.boosts.length]).toEqual([1, 1]);
  });

  describe('on a slow network', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('a double tap on "Continue" opens one pay sheet; another opens once it was closed unpaid', async () => {
      const { flow, seen, swipeFeeAway } = make({ slowReads: true });
      flow.open(lostPet(11010));
      // These two taps meet the opening that is still running and share it. The next pair comes
      // when the pay sheet is already up and is turned away by `payShown`, a separate guard.
      await doubleTap(() => seen.plans[0].onContinue(plan));
      expect(seen.fees).toHaveLength(1);
      await doubleTap(() => seen.plans[0].onContinue(plan));
      expect(seen.fees).toHaveLength(1);
      // The person swipes the pay sheet away unpaid, and continues again.
      swipeFeeAway();
      await doubleTap(() => seen.plans[0].onContinue(plan));
      expect([seen.fees.length, seen.payments.length]).toEqual([2, 0]);
    });

    // By the time of the late taps the boost has gone through and its record is spent, so the
    // stored tier can no longer prevent a charge. Only the session's `paid` flag does, both on
    // "Continue" and on the old pay sheet's `onPay`.
    it('after a paid boost, nothing left of that opening charges again', async () => {
      const { flow, seen } = make({ slowReads: true });
      flow.open(lostPet(11010));
      await doubleTap(() => seen.plans[0].onContinue(plan));
      await doubleTap(() => seen.fees[0].onPay(PaymentMethodLocal.zazIdozer));
      expect([seen.payments.length, seen.boosts.length, seen.ok]).toEqual([1, 1, ['boosted']]);
      // A tap that still reaches the plans sheet or the pay sheet pays nothing more.
      await doubleTap(() => seen.plans[0].onContinue(plan));
      await doubleTap(() => seen.fees[0].onPay(PaymentMethodLocal.zazIdozer));
      expect([seen.fees.length, seen.payments.length, seen.boosts.length]).toEqual([1, 1, 1]);
    });
  });

  // Tokens are offered from exactly the price upwards: 19.8 against 19.9 is too little. The equal
  // case uses `plan.tokensPrice` and not a typed 19.9, so rounding cannot tip it. The order of the
  // methods is checked as well.
  it.each([
    ['tokens below the price', 19.8, false, ['zazIdozer', 'card']],
    ['tokens equal to the price', plan.tokensPrice, false, ['zazIdozer', 'tokens', 'card']],
    ['platform pay', 0, true, ['zazIdozer', 'card', 'applePay']],
  ])('methods with %s', async (_n, tokens, platformPay, methods) => {
    const { fee } = await toPayFee({ tokens, platformPay });
    expect(fee.methods.map((m) => m.name)).toEqual(methods);
  });

  // Without an id there is no key to record the payment under, so a refused boost of such a post
  // could not be sent again uncharged.
  it('a post without an id is handed on as -1 (the boost refuses it)', async () => {
    const { seen, fee } = await toPayFee({}, lostPet());
    await fee.onPay(PaymentMethodLocal.zazIdozer);
    expect(seen.boosts[0][1]).toBe(-1);
  });

  // The name is taken from the pet, then the person, then the item. Details with none of them give
  // an empty string, not undefined.
  it.each([
    [{ lostPet: { name: 'Mia' } }, 'Mia'],
    [{ missingPerson: { fullName: 'Ivo Horvat', gender: 'male' } }, 'Ivo Horvat'],
    [{}, ''],
  ])('the subject of %j is %j', (extra, subject) => {
    const p = post(1, 7, { lostDetails: { date: '2026-12-01T10:00:00Z', ...extra } });
    expect(alertSubject(p)).toBe(subject);
  });
});
