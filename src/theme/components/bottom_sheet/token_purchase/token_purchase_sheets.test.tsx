/*
 * Drives the purchase and network sheets through their rendered fields and buttons, with
 * conversions and prices under the test's control. The open helper renders the amount form around
 * an observable price and hands back its fields, its actions and the onContinue mock. Tests of
 * late answers collect each conversion's resolve function and settle them in an order of their own
 * choosing. Price changes are set on the observable and then waited out in real time, because the
 * form reacts after a one second timer. Closing is tested on whole sheets shown through an overlay
 * controller.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { enText, installTestLocalization, renderWithOverlay } from '@theme/testing/view_fixtures';
import {
  minTokensFor,
  readAmount,
  SelectAmountToBuyBody,
  SelectAmountToBuyBottomSheet,
  type SelectAmountToBuyProps,
  type TokenPurchaseDeps,
} from './select_amount_to_buy_sheet';
import { ChooseNetworkBottomSheet, NetworkModelsEnum } from './choose_network_sheet';
import { TokenPurchaseSuccessBody } from './token_purchase_success_sheet';
import { LoadingProgress } from '@theme/components/message/loading_progress';
import { appOverlay } from '@theme/components/overlay/overlay_controller';

beforeEach(() => {
  installTestLocalization();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
// Also puts back the console.warn and console.error stubs that the success sheet test sets for
// itself.
afterEach(() => vi.restoreAllMocks());

/**
 * The form upper-cases the code before comparing it with USD, so lower case here still counts as a
 * dollar user and amounts pass through without reaching convertCurrency.
 */
const usd: TokenPurchaseDeps = {
  userCurrency: () => 'usd',
  convertCurrency: () => Promise.reject(new Error('a USD user converts nothing')),
};

/**
 * The default price of 0.5 makes the minimum 20 tokens, and the form fixes that minimum when it
 * opens, so later price changes do not move it. The returned tokenPrice is the box made here; a
 * tokenPrice given in over would replace it in the form but not in the result.
 */
function open(over: Partial<SelectAmountToBuyProps> = {}, price = 0.5) {
  const tokenPrice = observable.box(price);
  const onContinue = vi.fn();
  const props: SelectAmountToBuyProps = {
    onContinue,
    onClose: vi.fn(),
    tokenPrice,
    remainingTime: observable.box(15),
    deps: usd,
    ...over,
  };
  render(<SelectAmountToBuyBody {...props} />);
  const money = screen.getByTestId('amount_money_field') as HTMLInputElement;
  const tokens = screen.getByTestId('amount_tokens_field') as HTMLInputElement;
  // The async act lets settled promises run on, so for a dollar user the other field is already
  // written when this returns. A conversion the test holds open stays pending.
  const type = async (el: HTMLInputElement, value: string) => {
    await act(async () => {
      fireEvent.change(el, { target: { value } });
    });
  };
  const cont = async () => {
    await act(async () => {
      fireEvent.click(screen.getByTestId('amount_continue'));
    });
  };
  return { money, tokens, type, cont, onContinue, tokenPrice, props };
}

/**
 * Real time, not fake timers: a wait must pass 1000 ms before the form acts on a new price.
 */
const wait = (ms: number) => act(() => new Promise<void>((r) => setTimeout(r, ms)));

describe('token amounts', () => {
  // Counts are rounded to the nearest whole token: 0.25 / 0.5 is 0.5 and becomes 1, while 10 / 0.3
  // is 33.33 and becomes 33.
  it.each([
    ['100', 0.5, '200'],
    ['1,234.5', 0.5, '2469'],
    ['0.25', 0.5, '1'],
    ['10', 0.3, '33'],
  ])('money %s at a price of %s gives %s tokens', async (text, price, tokens) => {
    const s = open({}, price);
    await s.type(s.money, text);
    expect(s.tokens.value).toBe(tokens);
  });

  it('201 tokens at 0.5 give 100.50; emptying a field empties the other', async () => {
    const s = open();
    await s.type(s.tokens, '201');
    expect(s.money.value).toBe('100.50');
    await s.type(s.tokens, '');
    expect(s.money.value).toBe('');
  });

  // The minimum rounds up, so 10 / 0.3 = 33.33 needs 34 tokens and 10 / 3 needs 4. A price of 0
  // gives 0 without dividing.
  it.each([
    [0.3, 34],
    [0.5, 20],
    [3, 4],
    [0, 0],
  ])('at a price of %s at least %s tokens', (price, min) => expect(minTokensFor(price)).toBe(min));

  it('reads "1,234.5" as 1234.5 and other text as no number', () => {
    expect([readAmount('1,234.5'), readAmount('abc'), readAmount('')]).toEqual([
      1234.5,
      undefined,
      undefined,
    ]);
  });

  // 33 tokens at 0.3 come to 9.90, which the money field accepts, so it is the token field's
  // minimum of 34 that stops Continue.
  it('fewer tokens than the minimum: the field error, Continue does nothing', async () => {
    const s = open({}, 0.3);
    await s.type(s.tokens, '33');
    await s.cont();
    expect(screen.getByText(enText('amountCantBeLessThan').replace('{}', '34'))).toBeTruthy();
    expect(s.onContinue).not.toHaveBeenCalled();
  });

  // The error names 10 while the field's hint names 200, so the text found is the validator's and
  // not the hint.
  it.each(['', '0'])('money field %j: the example error, Continue does nothing', async (text) => {
    const s = open();
    await s.type(s.money, text);
    await s.cont();
    expect(screen.getAllByText(enText('exampleAmount').replace('{}', '10')).length).toBeGreaterThan(0);
    expect(s.onContinue).not.toHaveBeenCalled();
  });

  it('Continue hands the token count and its dollar price', async () => {
    const s = open();
    await s.type(s.money, '100');
    await s.cont();
    // The second figure is the rounded count times the price, 200 * 0.5, and not the typed money.
    expect(s.onContinue.mock.calls).toEqual([[200, 100]]);
  });

  // The chips of a dollar user exist from the first render, so one can be clicked at once. The
  // mark comes from comparing the field's amount with the chip's, within 0.01.
  it('the $500 chip of a USD user puts 500.00 in and is marked', async () => {
    const s = open();
    const chip = (text: string) =>
      within(screen.getByTestId('chips-group')).getByText(text).closest('button')!;
    await act(async () => {
      fireEvent.click(chip('$500.00'));
    });
    expect([s.money.value, s.tokens.value]).toEqual(['500.00', '1000']);
    expect(['$100.00', '$500.00'].map((t) => chip(t).getAttribute('aria-pressed'))).toEqual([
      'false',
      'true',
    ]);
  });
});

describe('conversions and price changes', () => {
  it('a EUR user: the late answer to an older entry does not overwrite the newer one', async () => {
    const pending: { amount: number; from: string; to: string; resolve: (v: number | null) => void }[] = [];
    const eur: TokenPurchaseDeps = {
      userCurrency: () => 'eur',
      convertCurrency: (amount, from, to) =>
        new Promise((resolve) => pending.push({ amount, from, to, resolve })),
    };
    const s = open({ deps: eur });
    // Opening the form asks for the four quick picks first. Taking them out empties the list, so
    // the indexes used below count typed entries only.
    const chipAsks = pending.splice(0);
    expect(chipAsks.map((p) => [p.amount, p.from, p.to])).toEqual(
      [100, 200, 500, 1000].map((a) => [a, 'USD', 'EUR']),
    );
    await act(async () => chipAsks.forEach((p) => p.resolve(p.amount * 0.9)));
    expect(screen.getByText('€450.00')).toBeTruthy();
    await s.type(s.money, '10');
    await s.type(s.money, '20');
    expect(pending.map((p) => [p.amount, p.from, p.to])).toEqual([
      [10, 'EUR', 'USD'],
      [20, 'EUR', 'USD'],
    ]);
    // The newer entry is answered first: 22 / 0.5 = 44. The older answer would give 22 tokens, but
    // its edit number is out of date and it is dropped.
    await act(async () => pending[1].resolve(22));
    expect(s.tokens.value).toBe('44');
    await act(async () => pending[0].resolve(11));
    expect(s.tokens.value).toBe('44');
  });

  it('Continue while the money is still being converted: the count handed on is checked against the minimum', async () => {
    const pending: { amount: number; resolve: (v: number | null) => void }[] = [];
    const eur: TokenPurchaseDeps = {
      userCurrency: () => 'eur',
      convertCurrency: (amount) => new Promise((resolve) => pending.push({ amount, resolve })),
    };
    const s = open({ deps: eur });
    // Settles the quick picks one to one, so that the entries left later belong to typing and
    // Continue.
    await act(async () => pending.splice(0).forEach((p) => p.resolve(p.amount)));
    await s.type(s.tokens, '30');
    await act(async () => pending.splice(0).forEach((p) => p.resolve(p.amount)));
    // The new money's conversion is still on its way: the field shows the older, valid count.
    await s.type(s.money, '5');
    expect(s.tokens.value).toBe('30');
    // Validation passes here, because 5 is above zero and the token field still shows 30. Continue
    // then asks for a conversion of its own, the last in the list.
    await s.cont();
    // Continue's own conversion answers first: €5 is $5.50, 11 tokens at 0.5, below the 20.
    await act(async () => pending.at(-1)!.resolve(5.5));
    // 5.5 / 0.5 = 11 is checked again after the conversion, written into the field and validated
    // there, which brings up the error.
    expect(s.onContinue).not.toHaveBeenCalled();
    expect(s.tokens.value).toBe('11');
    expect(screen.getByText(enText('amountCantBeLessThan').replace('{}', '20'))).toBeTruthy();
  });

  it('two taps on Continue while its conversion runs hand the count on once', async () => {
    const pending: { amount: number; resolve: (v: number | null) => void }[] = [];
    const eur: TokenPurchaseDeps = {
      userCurrency: () => 'eur',
      convertCurrency: (amount) => new Promise((resolve) => pending.push({ amount, resolve })),
    };
    const s = open({ deps: eur });
    await s.type(s.money, '100');
    await act(async () => pending.splice(0).forEach((p) => p.resolve(p.amount)));
    // The continuing flag stays set until the first tap's conversion is answered, so a second run
    // of the handler returns before asking for another.
    await s.cont();
    await s.cont();
    await act(async () => pending.splice(0).forEach((p) => p.resolve(p.amount)));
    expect(s.onContinue.mock.calls).toEqual([[200, 100]]);
  });

  // A null answer falls back to the dollar figure: 30 * 0.5 = 15, shown as 15.00 although the
  // user's currency is the euro.
  it('a failed conversion keeps the unconverted figure', async () => {
    const s = open({ deps: { userCurrency: () => 'EUR', convertCurrency: () => Promise.resolve(null) } });
    await s.type(s.tokens, '30');
    expect(s.money.value).toBe('15.00');
  });

  it('a new price keeps the token count and recomputes the money after the overlay', async () => {
    const s = open();
    await s.type(s.tokens, '100');
    runInAction(() => s.tokenPrice.set(0.6));
    await wait(500);
    // Halfway through the delay the money is still 100 * 0.5. Once the timer has fired it is 100 *
    // 0.6, with the count untouched.
    expect(s.money.value).toBe('50.00');
    await wait(700);
    expect([s.tokens.value, s.money.value]).toEqual(['100', '60.00']);
  });

  it("a new price during a payment leaves the payment's overlay up; alone, its own overlay goes", async () => {
    const s = open();
    runInAction(() => s.tokenPrice.set(0.6));
    const own = appOverlay.loadingId;
    expect(own).toBeDefined();
    await wait(1200);
    expect(appOverlay.loadingId).toBeUndefined();

    const payment = new LoadingProgress();
    payment.start({ title: 'processingYourPayment' });
    const paying = appOverlay.loadingId;
    // This price change starts and releases an overlay of its own while the payment's is up; the
    // id must be the same afterwards.
    runInAction(() => s.tokenPrice.set(0.7));
    await wait(1200);
    expect(appOverlay.loadingId).toBe(paying);
    payment.stop();
  });

  // At price 0 the typed 300 leaves the count at 200, and Continue passes validation but stops at
  // the price check. When the price returns to 0.5, the money is recomputed from the kept count,
  // 200 * 0.5, and Continue goes through.
  it('a price of 0 computes nothing and Continue waits', async () => {
    const s = open();
    await s.type(s.money, '100');
    runInAction(() => s.tokenPrice.set(0));
    await wait(1200);
    await s.type(s.money, '300');
    expect(s.tokens.value).toBe('200');
    await s.cont();
    expect(s.onContinue).not.toHaveBeenCalled();
    runInAction(() => s.tokenPrice.set(0.5));
    await wait(1200);
    await s.cont();
    expect(s.onContinue).toHaveBeenCalledTimes(1);
  });
});

describe('token sheet closing', () => {
  // Cancel pops the route from inside the form, while the other two close it from outside. The
  // wait lets the closing finish before the routes are counted.
  it.each(['cancel', 'barrier', 'back'] as const)('%s runs onClose once', async (how) => {
    const { controller } = renderWithOverlay();
    const onClose = vi.fn();
    await act(async () => {
      void new SelectAmountToBuyBottomSheet({
        onContinue: vi.fn(),
        onClose,
        tokenPrice: observable.box(0.5),
        remainingTime: observable.box(15),
        deps: usd,
      }).showBottomSheet({ context: { controller } });
    });
    await act(async () => {
      if (how === 'cancel') fireEvent.click(screen.getByText(enText('cancel')));
      else if (how === 'barrier') fireEvent.click(screen.getByTestId('sheet-barrier'));
      else controller.handleBack();
    });
    await wait(600);
    expect([onClose.mock.calls.length, controller.routes.length]).toEqual([1, 0]);
  });
});

describe('network and success sheets', () => {
  it('without a notice text shows the default notice; choosing Base reports it and closes', async () => {
    const { controller } = renderWithOverlay();
    const onNetworkSelected = vi.fn();
    await act(async () => {
      void new ChooseNetworkBottomSheet({ onNetworkSelected }).showBottomSheet({ context: { controller } });
    });
    expect(screen.getByTestId('network-notice').textContent).toBe(
      enText('pleaseNoteThatOnlySupportedNetworksOnPlenko'),
    );
    await act(async () => {
      fireEvent.click(screen.getByText('Base'));
    });
    await wait(600);
    // One call with one argument, the shared base instance itself, and no route left open.
    expect([onNetworkSelected.mock.calls, controller.routes.length]).toEqual([[[NetworkModelsEnum.base]], 0]);
  });

  // Number('abc') is NaN, which the sheet must show as 0.
  it.each([
    [12, '12'],
    [Number('abc'), '0'],
  ])('the success sheet shows %s as %s', (amount, text) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(<TokenPurchaseSuccessBody amount={amount} />);
    expect(screen.getByTestId('purchased-amount').textContent).toBe(text);
  });
});
