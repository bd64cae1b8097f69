// The withdraw screen's available tokens: drawn only once its own read answered.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clearTestLocalization, useTestLocalization } from '@test_support/test_localization';
import { WithdrawController } from '../controller/withdraw_controller';
import { fakeDeps } from '../controller/wallet_test_fakes';
import { WithdrawAvailable } from './withdraw_screen';

// Drives the available-tokens line through loading, failure, retry and success against a faked
// service. The fake holds 0 tokens from the start, so a spinner proves that the held number isn't
// taken for an answer. Test texts are cleared after each case so they don't leak into the next.
afterEach(() => clearTestLocalization());

describe('the available tokens on the withdraw screen', () => {
  it('draw a spinner, not the 0 the app holds, until the read answers; a failed read offers a retry', async () => {
    useTestLocalization({ retry: 'Retry', loading: 'Loading' });
    const { deps, service } = fakeDeps({ service: { tokens: () => 0 } });
    // Assigned when the second read starts, which lets the test hold that read open and look at
    // the screen meanwhile.
    let answer!: (n: number) => void;
    service.readTokens = vi
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockImplementationOnce(() => new Promise<number>((r) => (answer = r)));
    const c = new WithdrawController(deps);
    render(<WithdrawAvailable c={c} />);
    expect(screen.getByTestId('withdraw-available-loading')).toBeTruthy();
    expect(screen.queryByTestId('withdraw-available')).toBeNull();

    // Uses up the rejected read; readAvailable must absorb the error, or this await would fail the
    // test.
    await act(() => c.readAvailable());
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    // The retry has to clear the failure at once, before any answer arrives.
    expect(screen.getByTestId('withdraw-available-loading')).toBeTruthy();
    await act(async () => answer(12.5));
    expect(screen.getByTestId('withdraw-available').textContent).toBe('12.5 PLK');
    expect(service.readTokens).toHaveBeenCalledTimes(2);
  });
});
