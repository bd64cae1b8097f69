/*
 * Tests the pay-fee sheet from its set-up to the opener's callback, and the text of token amounts.
 * Set-up cases call `payFeeSetUp` as a plain function; the rendered ones press the sheet's
 * controls and watch two spies, `onButtonTap` for a payment handed on and `toast` for a refusal.
 * The pay-fee cases start from `base`, where the user can afford everything, and override just
 * what they need.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { PaymentMethodLocal as M } from '@core/repositories/modules/payments_service/payment_method_local';
import { PlenkoTokenWidget } from '@theme/components/fee/fee_widgets';
import { enText, installTestLocalization, renderWithOverlay } from '@theme/testing/view_fixtures';
import { PayFeeBody, PayFeeBottomSheet, payFeeSetUp, type PayFeeProps } from './pay_fee_bottom_sheet';

/**
 * `vi.mock` is lifted above the imports, so the spy its factory uses has to come from
 * `vi.hoisted`, or it would not exist yet.
 */
const toast = vi.hoisted(() => vi.fn());
// The real module is spread in first, so everything but the error toast stays as it is.
vi.mock('@theme/components/message/toast_messages', async (original) => ({
  ...(await original<object>()),
  showErrorToastMessage: toast,
}));

beforeEach(() => {
  installTestLocalization();
  // One spy serves the whole file; calls left from an earlier case would otherwise be counted.
  toast.mockClear();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * 100 points against a fee of 40 and 10 tokens against 5: nothing is disabled until a case changes
 * one side.
 */
const base: PayFeeProps = {
  userZazIdozer: 100,
  balanceZazIdozer: 100,
  userTokens: 10,
  requiredZazIdozer: 40,
  requiredTokens: 5,
  isPlatformPaySupported: false,
  title: 'Publishing fee',
  // Prints the method it is given, so a test can read from the page which method the summary was
  // built for.
  feeWidgetBuilder: (m) => <span data-testid="fee">{m.name}</span>,
  initialMethod: M.zazIdozer,
  onButtonTap: () => {},
};
const names = (ms: readonly M[]) => ms.map((m) => m.name);

describe('pay-fee set-up', () => {
  // The columns after the overrides are offered methods, disabled methods and first selection. The
  // limits are strict: 39 points for a fee of 40 disable the row, 40 do not, and 2.49 tokens for
  // 2.5 are compared unrounded.
  it.each([
    ['default list, enough of everything', {}, ['card', 'zazIdozer', 'tokens'], [], 'zazIdozer'],
    [
      'eco points one below the fee',
      { userZazIdozer: 39 },
      ['card', 'zazIdozer', 'tokens'],
      ['zazIdozer'],
      'card',
    ],
    ['eco points equal to the fee', { userZazIdozer: 40 }, ['card', 'zazIdozer', 'tokens'], [], 'zazIdozer'],
    [
      'no eco points in the list: the first entry whatever the initial method',
      { methods: [M.card, M.applePay], initialMethod: M.applePay, requiredZazIdozer: 0, requiredTokens: 0 },
      ['card'],
      [],
      'card',
    ],
    [
      'platform pay is never listed, even when supported',
      { methods: [M.zazIdozer, M.applePay, M.card], isPlatformPaySupported: true },
      ['zazIdozer', 'card'],
      [],
      'zazIdozer',
    ],
    [
      '2.49 tokens for a fee of 2.5',
      { userTokens: 2.49, requiredTokens: 2.5 },
      ['card', 'zazIdozer', 'tokens'],
      ['tokens'],
      'zazIdozer',
    ],
    [
      'tokens short stays selected when it came first',
      { userTokens: 1, initialMethod: M.tokens },
      ['card', 'zazIdozer', 'tokens'],
      ['tokens'],
      'tokens',
    ],
  ] as const)('%s', (_name, over, methods, disabled, selected) => {
    const s = payFeeSetUp({ ...base, ...over });
    expect([names(s.methods), names(s.disabledMethods), s.selectedMethod.name]).toEqual([
      methods,
      disabled,
      selected,
    ]);
  });

  it('draws the disabled row faded with its label by position, the balance unless hidden', () => {
    // 39 points move the selection from eco points to card, the first row, and disable the second.
    const { unmount } = render(<PayFeeBody {...base} userZazIdozer={39} />);
    const rows = screen.getAllByRole('radio');
    expect(rows.map((r) => r.getAttribute('aria-checked'))).toEqual(['true', 'false', 'false']);
    expect(rows[1].getAttribute('aria-disabled')).toBe('true');
    expect(within(rows[1]).getByText(enText('insufficientPoints'))).toBeTruthy();
    expect(within(rows[0]).queryByText(enText('insufficientPoints'))).toBeNull();
    expect(screen.getByTestId('fee').textContent).toBe('card');
    expect(screen.getByTestId('pay-fee-balance')).toBeTruthy();
    unmount();
    render(<PayFeeBody {...base} hideBalance />);
    expect(screen.queryByTestId('pay-fee-balance')).toBeNull();
  });

  it('redraws the fee summary for the chosen method', () => {
    render(<PayFeeBody {...base} />);
    // Index 2 is tokens in the default order of card, eco points, tokens.
    fireEvent.click(screen.getAllByRole('radio')[2]);
    expect(screen.getByTestId('fee').textContent).toBe('tokens');
  });
});

describe('pay-fee confirmation', () => {
  // `paid` is the method handed to the opener and `error` the key of the refusal text; null means
  // none. In the second case set-up disables tokens but leaves them selected, so the refusal comes
  // from the check on confirmation.
  it.each([
    ['eco points, enough', {}, 'zazIdozer', null],
    [
      'tokens short, first selected',
      { userTokens: 1, initialMethod: M.tokens },
      null,
      'youDontHaveEnoughTokens',
    ],
    ['card after eco points fell short', { userZazIdozer: 0 }, 'card', null],
    [
      'eco points short with no card in the list: card handed on, never checked',
      { userZazIdozer: 0, methods: [M.zazIdozer, M.tokens] },
      'card',
      null,
    ],
  ] as const)('%s', (_name, over, paid, error) => {
    const onButtonTap = vi.fn();
    render(<PayFeeBody {...base} {...over} onButtonTap={onButtonTap} />);
    fireEvent.click(screen.getByTestId('pay_fee_confirm'));
    expect(onButtonTap.mock.calls.map(([m]) => (m as M).name)).toEqual(paid ? [paid] : []);
    expect(toast.mock.calls.map(([o]) => (o as { title: string }).title)).toEqual(
      error ? [enText(error)] : [],
    );
  });

  it('ignores presses while the payment of a confirmation is running', async () => {
    let finish!: () => void;
    // The promise executor runs at once, so `finish` is set during the first click.
    const onButtonTap = vi.fn(() => new Promise<void>((r) => (finish = r)));
    render(<PayFeeBody {...base} onButtonTap={onButtonTap} />);
    const confirm = screen.getByTestId('pay_fee_confirm');
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    expect(onButtonTap).toHaveBeenCalledTimes(1);
    // Inside `act` the promise settles and the sheet's release callback runs, so the next press is
    // accepted.
    await act(async () => finish());
    fireEvent.click(confirm);
    expect(onButtonTap).toHaveBeenCalledTimes(2);
  });

  it('a failed payment frees the confirmation too', async () => {
    let fail!: (e: Error) => void;
    const onButtonTap = vi.fn(() => new Promise<void>((_r, j) => (fail = j)));
    render(<PayFeeBody {...base} onButtonTap={onButtonTap} />);
    fireEvent.click(screen.getByTestId('pay_fee_confirm'));
    await act(async () => fail(new Error('declined')));
    fireEvent.click(screen.getByTestId('pay_fee_confirm'));
    expect(onButtonTap).toHaveBeenCalledTimes(2);
  });

  it('platform pay passed first without a card-payment key: the confirm button stands in for it', async () => {
    const onButtonTap = vi.fn();
    render(<PayFeeBody {...base} initialMethod={M.applePay} onButtonTap={onButtonTap} />);
    // Platform pay is filtered out of the list, so no listed row matches the selection.
    expect(screen.getAllByRole('radio').every((r) => r.getAttribute('aria-checked') === 'false')).toBe(true);
    // `findBy` waits, because the fallback appears only after the SDK lookup has failed
    // asynchronously.
    fireEvent.click(await screen.findByTestId('pay_fee_confirm'));
    expect(onButtonTap.mock.calls.map(([m]) => (m as M).name)).toEqual(['applePay']);
  });

  it('cancel closes the sheet without paying', async () => {
    const onButtonTap = vi.fn();
    const { controller } = renderWithOverlay();
    let closed = false;
    await act(async () => {
      // Not awaited: the promise settles when the sheet closes, so waiting here would block before
      // the cancel press.
      void new PayFeeBottomSheet({ ...base, onButtonTap })
        .showBottomSheet({ context: { controller } })
        .then(() => (closed = true));
    });
    fireEvent.click(screen.getByText(enText('cancel')));
    await waitFor(() => expect(closed).toBe(true));
    expect(onButtonTap).not.toHaveBeenCalled();
  });
});

describe('PlenkoTokenWidget', () => {
  // Whole amounts show no decimals, others show two: 2.499 rounds to 2.50, while 12.0 is the same
  // number as 12.
  it.each([
    [1.5, '1.50'],
    [12.0, '12'],
    [3, '3'],
    [2.499, '2.50'],
    [0, '0'],
  ])('%s shows as %s', (tokens, text) => {
    render(<PlenkoTokenWidget amount={tokens} style={{}} />);
    expect(screen.getByTestId('plenko-token').textContent).toBe(text);
  });
});
