// The token purchase's pay sheet draws the fee box every pay sheet draws: the price of the tokens,
// in the user's currency for a card, with the purchase and how long its price holds under it.
import { render, screen, waitFor, within } from '@testing-library/react';
import { PaymentMethodLocal } from '@core/repositories/modules/payments_service/payment_method_local';
import { installTestLocalization, enText } from '@theme/testing/view_fixtures';
import { TokenPurchaseFee } from './wallet_controller_ui';

beforeEach(() => installTestLocalization());

it('shows the fee box with the converted price of 40 tokens, and the purchase under it', async () => {
  // 40 tokens at 0.25 USD, at 0.925 EUR a dollar.
  const toEuros = async (amount: number) => amount * 0.925;
  render(
    <TokenPurchaseFee
      method={PaymentMethodLocal.card}
      tokens={40}
      tokenPrice={{ get: () => 0.25 }}
      remainingTime={{ get: () => 12 }}
      currency="EUR"
      feeDeps={{ userCurrency: () => 'EUR', convertCurrency: toEuros }}
      convert={toEuros}
    />,
  );
  const box = screen.getByTestId('pay-fee-box');
  expect(box.textContent).toContain(enText('totalCost'));
  await waitFor(() => expect(within(box).getByTestId('fee-amount').textContent).toBe('€9.25'));
  await waitFor(() =>
    expect(screen.getByTestId('token-purchase-header').textContent).toMatch(/^You get 40 PLK for €9\.25/),
  );
});
