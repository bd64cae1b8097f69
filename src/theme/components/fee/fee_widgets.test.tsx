/*
 * Renders the fee box with a fake FeeDeps whose conversions settle only when a test resolves them,
 * then checks the text before and after each reply. setUp records every request next to its own
 * deferred, so a test chooses which one answers and in what order. The length of that list shows
 * whether a conversion was kept, dropped or started again.
 */
import { act, render, screen } from '@testing-library/react';
import { PaymentMethodLocal as M } from '@core/repositories/modules/payments_service/payment_method_local';
import { PayFeeWidget, tokenAmountText, type FeeDeps } from './fee_widgets';

function deferred() {
  let resolve!: (v: number | null) => void;
  const promise = new Promise<number | null>((r) => (resolve = r));
  return { promise, resolve };
}

function setUp(currency: string) {
  const pending: { amount: number; currency: string; d: ReturnType<typeof deferred> }[] = [];
  const deps: FeeDeps = {
    userCurrency: () => currency,
    convertCurrency: (amount, c) => {
      const d = deferred();
      pending.push({ amount, currency: c, d });
      return d.promise;
    },
  };
  const props = { title: 'Fee', zazIdozerAmount: 40, tokensAmount: 12.5, usdAmount: 1.5, deps };
  const r = render(<PayFeeWidget {...props} paymentMethod={M.card} />);
  // Redraws the same mounted box, so its refs survive; a fresh render would lose the conversion
  // whose reuse is being tested.
  const show = (method: M, usdAmount = props.usdAmount) =>
    r.rerender(<PayFeeWidget {...props} usdAmount={usdAmount} paymentMethod={method} />);
  return { pending, show };
}
const amount = () => screen.getByTestId('fee-amount').textContent;

describe('PayFeeWidget', () => {
  it.each(['USD', 'usd', 'Usd', ''])('currency %j: dollars, no request', (code) => {
    const { pending } = setUp(code);
    expect(amount()).toBe('$1.50');
    expect(pending).toHaveLength(0);
  });

  it('EUR: dollars until the reply, then euros; Google Pay reuses it; tokens drop it', async () => {
    const { pending, show } = setUp('EUR');
    expect(amount()).toBe('$1.50');
    expect(pending.map((p) => [p.amount, p.currency])).toEqual([[1.5, 'EUR']]);
    // The reply redraws from a promise callback, so the async act has to flush it before the text
    // is read.
    await act(async () => pending[0].d.resolve(1.38));
    expect(amount()).toBe('€1.38');
    show(M.googlePay);
    expect(amount()).toBe('€1.38');
    expect(pending).toHaveLength(1);
    show(M.tokens);
    expect(screen.getByTestId('plenko-token').textContent).toBe('13');
    // Tokens cleared the conversion, so card asks a second time and shows dollars while that
    // request stays unanswered.
    show(M.card);
    expect(pending).toHaveLength(2);
    expect(amount()).toBe('$1.50');
  });

  it('a failed conversion stays in dollars', async () => {
    const { pending } = setUp('EUR');
    await act(async () => pending[0].d.resolve(null));
    expect(amount()).toBe('$1.50');
  });

  it('a new amount converts again, and the late answer for the old amount is dropped', async () => {
    const { pending, show } = setUp('EUR');
    show(M.card, 3);
    expect(pending.map((p) => p.amount)).toEqual([1.5, 3]);
    await act(async () => pending[1].d.resolve(2.76));
    // The older request answers last; its conversion is no longer the current one, so 1.38 must
    // not replace 2.76.
    await act(async () => pending[0].d.resolve(1.38));
    expect(amount()).toBe('€2.76');
  });

  it('eco points as given; token amounts rounded half away from zero', () => {
    setUp('USD');
    expect(tokenAmountText(12)).toBe('12');
    expect(tokenAmountText(12.4)).toBe('12.40');
    const props = { title: 'Fee', zazIdozerAmount: 40.5, usdAmount: 1 };
    // The default deps are enough here, because neither of these two methods starts a conversion.
    const { rerender } = render(<PayFeeWidget {...props} tokensAmount={12.4} paymentMethod={M.tokens} />);
    // The box rounds 12.4 to 12 before formatting, whereas tokenAmountText alone keeps the
    // fraction as 12.40.
    expect(screen.getAllByTestId('plenko-token').at(-1)!.textContent).toBe('12');
    rerender(<PayFeeWidget {...props} tokensAmount={12.4} paymentMethod={M.zazIdozer} />);
    expect(screen.getByTestId('plenko-eco-points').textContent).toBe('40.5');
  });
});
