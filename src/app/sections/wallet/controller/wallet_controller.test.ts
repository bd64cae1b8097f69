/*
 * Drives WalletController through a token purchase and through the app's return to the foreground,
 * with fake timers and stubbed dependencies. The fixture's callbacks record what the controller
 * asks for: overlay, toast and sheet events go as text into one ordered list, and sheet requests
 * and payments into lists of their own. A test plays the user by calling the callbacks inside a
 * recorded request, so a purchase runs from buyToken to the amount sheet's onConfirm and then the
 * pay sheet's onPay. Many steps finish only after pending promises run, hence the frequent advance
 * by 0 ms. The last group checks the rounding and parsing helpers alone.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseErrorModel } from '@core/models/base_error_model';
import { BaseHttpModel } from '@core/models/base_http_model';
import { BaseModelStatus } from '@core/models/base_model_status';
import {
  GetTokenAvailabilityResponseModel,
  GetTokenPriceResponseModel,
} from '@core/repositories/modules/wallet_service/models/wallet_models';
import type { WalletService } from '@core/repositories/modules/wallet_service/wallet_service';
import { AppException } from '@core/exceptions/app_exception';
import { PaymentMethodLocal } from '@core/repositories/modules/payments_service/payment_method_local';
import { clearTestLocalization, useTestLocalization } from '@test_support/test_localization';
import { FakeAppLifecycle, type AppLifecycleState } from '@platform/app_lifecycle/app_lifecycle_port';
import {
  PURCHASE_WAIT_LIMIT_MS,
  purchaseDollars,
  pushedAmount,
  WalletController,
  type AmountSheetRequest,
  type PaySheetRequest,
  type WalletControllerDeps,
} from './wallet_controller';

const ok = <T>(data: T) => Promise.resolve(new BaseHttpModel({ status: BaseModelStatus.Ok, data }));
/**
 * Resolves with an error status instead of rejecting, so a failed read here is a reply the
 * controller's side has to turn into an exception.
 */
const failed = () =>
  Promise.resolve(
    new BaseHttpModel<never>({
      status: BaseModelStatus.Error,
      error: new BaseErrorModel({ code: '500', message: 'down', details: null }),
    }),
  );

/**
 * The counter and lists sit on the object the stubs write to, so a test sees current values at any
 * moment; copying priceReads out would freeze it.
 */
interface Fixture {
  controller: WalletController;
  shown: string[];
  amountSheets: AmountSheetRequest[];
  paySheets: PaySheetRequest[];
  payments: { dollars: number; method: PaymentMethodLocal; metadata: Record<string, string> }[];
  priceReads: number;
  /**
   * Changes what the stubs answer from the next call on, even in the middle of a purchase. For
   * pays, true goes through, false does not, and an Error is thrown.
   */
  set(o: {
    balance?: number | null;
    price?: number | null;
    priceFails?: boolean;
    pays?: boolean | Error;
  }): void;
}

/**
 * Starts with 100 tokens for sale at 0.5 each and a payment that succeeds. The extra dependencies
 * are spread last, so they replace the defaults.
 */
function fixture(extra: Partial<Pick<WalletControllerDeps, 'lifecycle' | 'fetchBalances'>> = {}): Fixture {
  let balance: number | null | undefined = 100;
  let price: number | null | undefined = 0.5;
  let priceFails = false;
  let pays: boolean | Error = true;
  // Created before the controller because the stubs write into it; the controller field is a
  // placeholder until the end of the function.
  const f: Fixture = {
    shown: [],
    amountSheets: [],
    paySheets: [],
    payments: [],
    priceReads: 0,
    set(o) {
      // Tests for the key, not the value, so a test can set undefined on purpose. That is a case
      // of its own: the field is then left out of the JSON, whereas null is sent as null.
      if ('balance' in o) balance = o.balance;
      if ('price' in o) price = o.price;
      if (o.priceFails !== undefined) priceFails = o.priceFails;
      if (o.pays !== undefined) pays = o.pays;
    },
    controller: undefined as unknown as WalletController,
  };
  const service = {
    getTokenAvailability: () =>
      ok(GetTokenAvailabilityResponseModel.fromJson(balance === undefined ? {} : { balance })),
    getTokenPrice: () => {
      // Counted before success or failure is decided, so failed reads count too.
      f.priceReads++;
      return priceFails
        ? failed()
        : ok(GetTokenPriceResponseModel.fromJson(price === undefined ? {} : { price }));
    },
  } as unknown as WalletService;
  const deps: WalletControllerDeps = {
    walletService: async () => service,
    saleAssetId: () => '77',
    fetchBalances: async () => f.shown.push('balances'),
    reloadTransactions: () => undefined,
    isPlatformPaySupported: async () => true,
    payFee: async (dollars, method, metadata) => {
      // Recorded before the outcome, so a payment that throws still appears in the list.
      f.payments.push({ dollars, method, metadata });
      if (pays instanceof Error) throw pays;
      return pays;
    },
    userId: () => '5',
    ui: {
      // The subtitle is joined with " / " when there is one; a toast without a title reads "error
      // : text". The expected strings below depend on these exact forms.
      startLoading: (title, subtitle) => f.shown.push(`loading ${title}${subtitle ? ` / ${subtitle}` : ''}`),
      stopLoading: () => f.shown.push('loading off'),
      showTokensUnavailable: () => f.shown.push('unavailable dialog'),
      errorToast: (text, title) => f.shown.push(`error ${title ?? ''}: ${text}`),
      showResultWillFollow: () => f.shown.push('result will follow'),
      openAmountSheet: (r) => f.amountSheets.push(r),
      openPaySheet: (r) => f.paySheets.push(r),
      closePurchaseSheets: () => f.shown.push('sheets closed'),
      openSuccessSheet: (amount) => f.shown.push(`success ${amount}`),
    },
    ...extra,
  };
  f.controller = new WalletController(deps);
  return f;
}

// With the test localization, texts come out as names such as processingYourPayment, which is what
// the assertions compare.
beforeAll(() => useTestLocalization());
afterAll(() => clearTestLocalization());
// Fresh fake timers for each test, so a countdown or wait left running by one cannot tick in the
// next.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('WalletController purchase', () => {
  it('refuses to open anything when nothing is for sale, and never reads the price', async () => {
    // Zero, negative, null and missing all count as nothing for sale. A new fixture per value
    // keeps the recorded events apart.
    for (const balance of [0, -3, null, undefined]) {
      const f = fixture();
      f.set({ balance });
      await f.controller.buyToken();
      expect(f.shown).toEqual([
        'loading checkingTokenAvailabilityPleaseWait',
        'loading off',
        'unavailable dialog',
      ]);
      expect(f.priceReads).toBe(0);
    }
  });

  // A price that cannot be used ends the attempt quietly, unlike an empty balance, which brings up
  // the dialog.
  it.each([0, null])('opens no sheet and shows nothing for a price of %s', async (price) => {
    const f = fixture();
    f.set({ price });
    await f.controller.buyToken();
    expect(f.amountSheets).toHaveLength(0);
    expect(f.shown).not.toContain('unavailable dialog');
  });

  it('passes a failed price read on to the caller, with the overlay closed', async () => {
    const f = fixture();
    f.set({ priceFails: true });
    await expect(f.controller.buyToken()).rejects.toBeTruthy();
    // The overlay must come down before the error leaves buyToken, or it would stay over the
    // screen.
    expect(f.shown.at(-1)).toBe('loading off');
    expect(f.amountSheets).toHaveLength(0);
  });

  it('accepts exactly the available balance and refuses one token more', async () => {
    const f = fixture();
    f.set({ balance: 10 });
    await f.controller.buyToken();
    // With 10 available, 11 is refused and the same sheet can then confirm 10, so a refusal must
    // not use up the request.
    f.amountSheets[0].onConfirm(11);
    expect(f.shown.at(-1)).toBe('error : unableToProcessThePurchaseDueToTokenAvailability');
    expect(f.paySheets).toHaveLength(0);
    f.amountSheets[0].onConfirm(10);
    // Opening the pay sheet waits on promises, so they are run before looking at it.
    await vi.advanceTimersByTimeAsync(0);
    expect(f.paySheets.map((p) => p.tokens)).toEqual([10]);
    // The stub reports platform pay as supported, so Apple Pay is offered after the card, which
    // stays the first choice.
    expect(f.paySheets[0].methods).toEqual([PaymentMethodLocal.card, PaymentMethodLocal.applePay]);
    expect(f.paySheets[0].initialMethod).toBe(PaymentMethodLocal.card);
  });

  it('counts down from 15, re-reads the price once every 15 ticks, and keeps the old price when a re-read fails', async () => {
    const f = fixture();
    await f.controller.buyToken();
    expect(f.controller.remainingTime).toBe(15);
    // Fourteen ticks take 15 down to 1 with only the opening's price read.
    await vi.advanceTimersByTimeAsync(14_000);
    expect(f.controller.remainingTime).toBe(1);
    expect(f.priceReads).toBe(1);
    f.set({ price: 0.75 });
    // The fifteenth tick reads the price again and starts over at 15, so the count goes from 1 to
    // 15 without resting at 0.
    await vi.advanceTimersByTimeAsync(1000);
    expect([f.controller.remainingTime, f.priceReads, f.controller.tokenPrice]).toEqual([15, 2, 0.75]);
    f.set({ priceFails: true });
    // The failed read is the third and leaves 0.75 in place; the count still restarts, and three
    // more ticks bring it to 12.
    await vi.advanceTimersByTimeAsync(15_000);
    expect([f.controller.remainingTime, f.priceReads, f.controller.tokenPrice]).toEqual([15, 3, 0.75]);
    await vi.advanceTimersByTimeAsync(3000);
    expect(f.controller.remainingTime).toBe(12);
  });

  it('restarts the count at 15 on every opening and resets it when the sheet closes', async () => {
    const f = fixture();
    await f.controller.buyToken();
    await vi.advanceTimersByTimeAsync(5000);
    expect(f.controller.remainingTime).toBe(10);
    // Opened again with the first sheet never closed: the count must start over and not carry on
    // from 10.
    await f.controller.buyToken();
    expect(f.controller.remainingTime).toBe(15);
    await vi.advanceTimersByTimeAsync(4000);
    // Index 1 is the second opening's request. Closing it must stop the ticking as well as reset
    // the number, which the further five seconds show.
    f.amountSheets[1].onClose();
    expect(f.controller.remainingTime).toBe(15);
    await vi.advanceTimersByTimeAsync(5000);
    expect(f.controller.remainingTime).toBe(15);
  });

  it('pays n × price rounded to cents with the token metadata, then waits for the push', async () => {
    const f = fixture();
    // 3 × 0.3333 = 0.9999, charged as 1 dollar, while the metadata keeps the unrounded price and
    // sends its figures as strings.
    f.set({ price: 0.3333 });
    await f.controller.buyToken();
    f.amountSheets[0].onConfirm(3);
    await vi.advanceTimersByTimeAsync(0);
    await f.paySheets[0].onPay(PaymentMethodLocal.card);
    expect(f.payments).toEqual([
      {
        dollars: 1,
        method: PaymentMethodLocal.card,
        metadata: {
          paymentType: 'token',
          id: '5',
          token: 'plenko',
          tokenAmount: '3',
          amount: '3',
          tokenPrice: '0.3333',
        },
      },
    ]);
    // The payment's overlay goes first: one already up would keep its title.
    expect(f.shown.slice(-4)).toEqual([
      'loading processingYourPayment / doNotCloseTheApp',
      'loading off',
      'sheets closed',
      'loading waitingForTransferConfirmation / doNotCloseTheApp',
    ]);
    // The countdown stopped with the payment.
    await vi.advanceTimersByTimeAsync(3000);
    expect(f.controller.remainingTime).toBe(15);
  });

  it('two taps, the first in flight: one amount sheet, one pay sheet, one charge', async () => {
    const f = fixture();
    // Both calls start before either has finished, so the second must be dropped while the first
    // is still waiting. The double confirm and the double pay below repeat this at the later
    // steps.
    await Promise.all([f.controller.buyToken(), f.controller.buyToken()]);
    expect(f.amountSheets).toHaveLength(1);
    f.amountSheets[0].onConfirm(4);
    f.amountSheets[0].onConfirm(4);
    await vi.advanceTimersByTimeAsync(0);
    expect(f.paySheets).toHaveLength(1);
    await Promise.all([
      f.paySheets[0].onPay(PaymentMethodLocal.card),
      f.paySheets[0].onPay(PaymentMethodLocal.card),
    ]);
    expect(f.payments).toHaveLength(1);
    expect(f.shown.filter((s) => s === 'sheets closed')).toHaveLength(1);
  });

  it('keeps the sheets open when the payment does not go through', async () => {
    const f = fixture();
    f.set({ pays: false });
    await f.controller.buyToken();
    // Opens the pay sheet directly, without going through the amount sheet.
    await f.controller.payForTokens(4);
    await f.paySheets[0].onPay(PaymentMethodLocal.applePay);
    expect(f.shown.slice(-2)).toEqual(['loading processingYourPayment / doNotCloseTheApp', 'loading off']);
    expect(f.shown).not.toContain('sheets closed');
  });

  it.each([
    ['an error of its own', new Error('chunk failed to load'), 'defaultErrorMessage'],
    ['a refusal with its text', new AppException('Payments are paused'), 'Payments are paused'],
  ])(
    'a payment that cannot be reached (%s) is said, and the sheet pays on the next tap',
    async (_, error, text) => {
      // A plain Error is shown as the general message, so its technical text does not reach the
      // user; an AppException shows its own text.
      const f = fixture();
      f.set({ pays: error });
      await f.controller.buyToken();
      await f.controller.payForTokens(4);
      await f.paySheets[0].onPay(PaymentMethodLocal.card);
      expect(f.shown.slice(-2)).toEqual(['loading off', `error : ${text}`]);
      expect(f.shown).not.toContain('sheets closed');
      // The same sheet request is used again: the failed attempt must release the guard against
      // double payment. Two payments are recorded because the first was noted before it threw.
      f.set({ pays: true });
      await f.paySheets[0].onPay(PaymentMethodLocal.card);
      expect(f.payments).toHaveLength(2);
      expect(f.shown).toContain('sheets closed');
    },
  );

  it('ends the wait after 90 s with the notice, and not when the push came first', async () => {
    const f = fixture();
    await f.controller.payForTokens(2);
    await f.paySheets[0].onPay(PaymentMethodLocal.card);
    // One millisecond short of the limit, to fix the boundary exactly.
    await vi.advanceTimersByTimeAsync(PURCHASE_WAIT_LIMIT_MS - 1);
    expect(f.shown).not.toContain('result will follow');
    await vi.advanceTimersByTimeAsync(1);
    expect(f.shown.slice(-2)).toEqual(['loading off', 'result will follow']);

    const g = fixture();
    await g.controller.payForTokens(2);
    await g.paySheets[0].onPay(PaymentMethodLocal.card);
    // The push ends the wait, so the notice must not appear even after the whole limit has passed.
    await g.controller.handleTokenPurchaseSuccess('2');
    await vi.advanceTimersByTimeAsync(PURCHASE_WAIT_LIMIT_MS);
    expect(g.shown).not.toContain('result will follow');
  });

  it('turns the result push into the success sheet or the failure toast', async () => {
    const f = fixture();
    await f.controller.handleTokenPurchaseSuccess('12.5');
    // The balances are read before the overlay goes and the success sheet opens, so the new figure
    // is asked for first.
    expect(f.shown).toEqual(['balances', 'loading off', 'success 12.5']);
    f.controller.handleTokenPurchaseFailure();
    expect(f.shown.slice(-2)).toEqual([
      'loading off',
      'error tokenTransferFailed: theTokenTransferCouldNotBeCompleted',
    ]);
  });
});

describe('WalletController on return to the foreground', () => {
  // The way back passes through 'hidden' and 'inactive' too, so those states alone do not tell the
  // direction; a return is 'resumed' after having been away.
  const toBackground = ['inactive', 'hidden', 'paused'] as const;
  const toForeground = ['hidden', 'inactive', 'resumed'] as const;

  function watched() {
    const lifecycle = new FakeAppLifecycle();
    let reads = 0;
    // Each balance read stays open until settle resolves it, which lets a test leave and return
    // while a request is still out.
    const pending: (() => void)[] = [];
    const f = fixture({
      lifecycle: async () => lifecycle,
      fetchBalances: () => {
        reads++;
        return new Promise<void>((resolve) => pending.push(resolve));
      },
    });
    f.controller.onInit();
    const move = (states: readonly AppLifecycleState[]) => states.forEach((s) => lifecycle.emit(s));
    const settle = async () => {
      // Empties the list while resolving, then lets the promises run so that the controller learns
      // the read is over.
      pending.splice(0).forEach((resolve) => resolve());
      await vi.advanceTimersByTimeAsync(0);
    };
    return { f, lifecycle, move, settle, reads: () => reads };
  }

  it('reads the balances once per return, and a return during a read adds no second request', async () => {
    const w = watched();
    // The lifecycle arrives through a promise, so the listener exists only after pending work has
    // run.
    await vi.advanceTimersByTimeAsync(0);
    expect(w.lifecycle.listenerCount).toBe(1);
    // A state change that is no return (still in front, or only going away) reads nothing.
    w.lifecycle.emit('resumed');
    w.move(toBackground);
    expect(w.reads()).toBe(0);

    w.move(toForeground);
    expect(w.reads()).toBe(1);
    // Away and back again while the first read is still out: it joins that read.
    w.move(toBackground);
    w.move(toForeground);
    expect(w.reads()).toBe(1);
    // With the first read finished, the next return has nothing to join and must send a new
    // request.
    await w.settle();
    w.move(toBackground);
    w.move(toForeground);
    expect(w.reads()).toBe(2);
  });

  it('keeps watching after a failed read, and stops when closed', async () => {
    const lifecycle = new FakeAppLifecycle();
    let reads = 0;
    const f = fixture({
      lifecycle: async () => lifecycle,
      fetchBalances: async () => {
        reads++;
        throw new Error('offline');
      },
    });
    f.controller.onInit();
    await vi.advanceTimersByTimeAsync(0);
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    // Lets the rejection settle; otherwise the second return could join the failed read and the
    // count would stay at 1.
    await vi.advanceTimersByTimeAsync(0);
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    expect(reads).toBe(2);
    f.controller.onClose();
    // Checks the removal of the listener itself; the emits after it confirm that no read follows.
    expect(lifecycle.listenerCount).toBe(0);
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    expect(reads).toBe(2);
  });

  it('does not start watching when closed before the lifecycle arrived', async () => {
    const lifecycle = new FakeAppLifecycle();
    const f = fixture({ lifecycle: async () => lifecycle });
    f.controller.onInit();
    // Closed while the lifecycle promise is still pending, so the code that resumes afterwards
    // must notice and not subscribe; no later close would remove that listener.
    f.controller.onClose();
    await vi.advanceTimersByTimeAsync(0);
    expect(lifecycle.listenerCount).toBe(0);
  });
});

describe('purchase figures', () => {
  // Totals are rounded to cents: 7 × 1.234 = 8.638 becomes 8.64, and half a cent goes up, so 0.005
  // costs 0.01.
  it.each([
    [3, 0.3333, 1],
    [1, 0.005, 0.01],
    [10, 0.1, 1],
    [7, 1.234, 8.64],
  ])('%i tokens at %f cost %f', (n, price, dollars) => expect(purchaseDollars(n, price)).toBe(dollars));

  // Text that is not a number, empty text and a missing value all read as 0, so a malformed push
  // gives no NaN; a value that is already a number passes unchanged.
  it.each<[unknown, number]>([
    ['7.5', 7.5],
    ['10', 10],
    ['ten', 0],
    ['', 0],
    [undefined, 0],
    [3, 3],
  ])('a pushed amount of %j reads as %f', (text, n) => expect(pushedAmount(text)).toBe(n));
});
