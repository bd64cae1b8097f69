/*
 * Drives a withdrawal from the typed form to the final notice, with faked ports and real ERC-20
 * call data. The form tests cover validation and the balance read; the flow tests follow one tap
 * through preparing, checking, confirming, unlocking, signing and submitting, and assert that a
 * stop at one step leaves the later ones uncalled. `checkWithdrawal` is also tested alone, by
 * changing single fields of a matching reply. The last group starts from a submitted withdrawal
 * and moves fake time, so its timers must be faked before the submission.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { encodeFunctionData, erc20Abi, parseUnits } from 'viem';
import { AppLocalization } from '@core/localization/app_localization';
import { checkWithdrawal } from './withdrawal_check';
import { WITHDRAW_WAIT_LIMIT_MS, WithdrawController } from './withdraw_controller';
import { fakeDeps, TEST_TOKEN_CONTRACT } from './wallet_test_fakes';
import { useTestLocalization as installTestLocalization } from '@test_support/test_localization';

// The "{}" places let the expected texts carry their figure: a balance of 100 gives "over 100", so
// a wrong limit fails the comparison.
installTestLocalization({
  theAmountExceedsYourAvailableBalanceOfTokens: 'over {}',
  amountCantBeLessThan: 'min {}',
});
const l = new AppLocalization();
/**
 * Hex letters on purpose, in both addresses: upper-casing changes them, which the tests on letter
 * case rely on.
 */
const TO = '0x' + 'ab'.repeat(20);
const DEPOSIT = '0x' + 'de'.repeat(20);
/**
 * Encodes a genuine `transfer` call, with the amount scaled by the decimals: "5" at 6 decimals is
 * encoded as 5000000.
 */
const transfer = (to: string, amount: string, decimals = 18) =>
  encodeFunctionData({
    abi: erc20Abi,
    functionName: 'transfer',
    args: [to as `0x${string}`, parseUnits(amount, decimals)],
  });
/**
 * A reply that matches a form of 1234.56 to `TO`. The overrides are spread last, so a key given as
 * undefined blanks its default and plays a field that was not sent.
 */
const params = (o: Record<string, string | undefined> = {}) => ({
  TargetAddress: TEST_TOKEN_CONTRACT,
  Nonce: '3',
  GasPrice: '1000',
  GasLimit: '60000',
  ChainId: '84532',
  DataToSign: transfer(TO, '1234.56'),
  ...o,
});

/**
 * `balance` is what the app already holds, and the form is checked against it as long as no read
 * has answered. `readTokens` keeps the fake's own answer of 100 unless a test replaces it.
 */
function setUp(balance = 2000) {
  const f = fakeDeps({
    service: {
      tokens: () => balance,
      getPublicCollectionAddress: vi.fn(async () => DEPOSIT),
      getSigningParameters: vi.fn(async () => params()),
    },
  });
  const c = new WithdrawController(f.deps);
  // Set by hand here; the closing tests expect `popPage` to be called with this key.
  c.pageKey = 'withdraw-page';
  return { ...f, c };
}

/**
 * Passing false for `network` leaves the choice unmade, which is how the missing network is
 * tested.
 */
const fill = (c: WithdrawController, address: string, amount: string, network = true) => {
  c.addressController.text = address;
  c.amountController.text = amount;
  if (network) c.setSelectedModel('base');
};

describe('withdraw form rules', () => {
  // Both limits are inclusive: with a balance of 100, "100" passes and "100.01" does not; "0.1"
  // passes and "0.09" does not. In the upper-case row the `replace` restores the small "x", so
  // that just the hex digits change case.
  it.each([
    ['', '1', true, { address: l.pleaseEnterRecipientAddress }],
    ['0x123', '1', true, { address: l.invalidWalletAddressPleaseEnsure }],
    [TO.toUpperCase().replace('0X', '0x'), '1', true, {}],
    [TO, '1', false, { network: l.requiredFieldReqExMessage }],
    [TO, '', true, { amount: l.amountCannotBeEmpty }],
    [TO, '100', true, {}],
    [TO, '100.01', true, { amount: l.theAmountExceedsYourAvailableBalanceOfTokens('100') }],
    [TO, '0.1', true, {}],
    [TO, '0.09', true, { amount: l.amountCantBeLessThan('0.1') }],
  ])('%s / %s / network %s', (address, amount, network, expected) => {
    const { c } = setUp(100);
    fill(c, address, amount, network);
    const ok = c.validateForm();
    expect(ok).toBe(Object.keys(expected).length === 0);
    // Compares the whole set of errors that carry a text, so an unexpected extra error fails the
    // row too.
    expect(Object.fromEntries(Object.entries(c.errors).filter(([, v]) => v))).toEqual(expected);
  });

  // Max copies the balance without judging it; the minimum is left to `validateForm`.
  it('max puts the balance as plain text, and a balance of 0 then fails the minimum', () => {
    const { c } = setUp(0);
    c.onClickMax();
    expect(c.amountController.text).toBe('0');
    fill(c, TO, c.amountController.text);
    expect(c.validateForm()).toBe(false);
    expect(c.errors.amount).toBe(l.amountCantBeLessThan('0.1'));
  });
});

describe('the available tokens', () => {
  it('are unknown until the screen\'s read answers, then drawn and checked against, whatever the app held before', async () => {
    const { c, service } = setUp(0);
    let answer!: (n: number) => void;
    // Keeps the read open until the test calls `answer`, so the state in between can be looked at.
    service.readTokens = vi.fn(() => new Promise<number>((r) => (answer = r)));
    c.onInit();
    expect([c.available, c.availableFailed]).toEqual([undefined, false]);
    answer(40);
    // The read begun by `onInit` is still settling here, and this call has to join it. A second
    // `readTokens` would return a new promise that nobody answers, and the test would hang.
    await c.readAvailable();
    expect(c.available).toBe(40);
    // 41 is one above the figure just read; the 0 held before the read no longer counts.
    fill(c, TO, '41');
    expect(c.validateForm()).toBe(false);
    expect(c.errors.amount).toBe(l.theAmountExceedsYourAvailableBalanceOfTokens('40'));
    c.onClickMax();
    expect(c.amountController.text).toBe('40');
  });

  it('after a failed read say the failure, draw no figure, and are read again on retry', async () => {
    const { c, service, ui } = setUp();
    // Fails once, then answers 7. The flag tells a failed read from one still under way, since
    // `available` is undefined in both, and the successful retry must clear it.
    service.readTokens = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(7);
    await c.readAvailable();
    expect(ui.errorToast).toHaveBeenCalledWith('offline');
    expect([c.available, c.availableFailed]).toEqual([undefined, true]);
    await c.readAvailable();
    expect([c.available, c.availableFailed]).toEqual([7, false]);
  });

  it('an answer after the screen closed changes nothing and says nothing', async () => {
    const { c, service, ui } = setUp();
    let fail!: (e: Error) => void;
    service.readTokens = vi.fn(() => new Promise<number>((_r, reject) => (fail = reject)));
    const read = c.readAvailable();
    // The close comes before the rejection, so the late failure must set no flag and show no
    // toast.
    c.onClose();
    fail(new Error('late'));
    await read;
    expect([c.available, c.availableFailed]).toEqual([undefined, false]);
    expect(ui.errorToast).not.toHaveBeenCalled();
  });
});

describe('withdraw flow', () => {
  it('refuses the own deposit address in any letter case and sends nothing', async () => {
    const { c, service, ui } = setUp();
    // Loads the deposit address first, so the refusal comes from comparing the two addresses and
    // not from a missing one.
    await c.retrieveWalletAddress();
    fill(c, DEPOSIT.toUpperCase().replace('0X', '0x'), '10');
    await c.onTapWithdraw();
    expect(ui.errorToast).toHaveBeenCalledWith(l.transfersBetweenUsersArentSupportedYet);
    expect(service.transferTokensToColdWallet).not.toHaveBeenCalled();
  });

  it('reads the deposit address again before the check when it had not arrived; without it stops', async () => {
    const { c, service, ui } = setUp();
    // Nothing was loaded beforehand, so the tap itself does the reading and uses up this single
    // empty reply. A further read would get `DEPOSIT` and let the withdrawal go on.
    service.getPublicCollectionAddress.mockResolvedValueOnce(undefined as never);
    fill(c, TO, '10');
    await c.onTapWithdraw();
    expect(ui.errorToast).toHaveBeenCalledWith(l.defaultErrorMessage);
    expect(service.transferTokensToColdWallet).not.toHaveBeenCalled();
  });

  it('confirms what the prepared transfer does, passes the lock, then signs and submits the form values', async () => {
    const { c, service, sheets, ui } = setUp();
    await c.retrieveWalletAddress();
    // The grouping comma is typed as a user might; the service must receive the number 1234.56.
    fill(c, TO, '1,234.56');
    await c.onTapWithdraw();
    expect(service.transferTokensToColdWallet).toHaveBeenCalledWith({
      amount: 1234.56,
      collectionWalletAddress: '0x' + 'c'.repeat(40),
      withdrawAddress: TO,
    });
    expect(sheets.confirmWithdrawal).toHaveBeenCalledWith({
      recipient: TO,
      amount: '1234.56',
      network: 'Base',
    });
    expect(ui.screenLock).toHaveBeenCalled();
    // `wallet` and `tx` come from the signing reply, while the amount and the recipient come from
    // the form.
    expect(service.submitDruxTransaction).toHaveBeenCalledWith('tx-1', {
      amount: 1234.56,
      wallet: '0xsender',
      tx: 'f8ab',
      withdrawAddress: TO,
    });
  });

  it.each([
    ['confirmation declined', { confirm: false, lock: true }],
    ['screen lock refused', { confirm: true, lock: false }],
  ])('%s: nothing is signed', async (_name, o) => {
    const { c, service, sheets, ui } = setUp();
    // In both rows the transfer has already been prepared; the refusal must stop the flow before
    // the signature.
    sheets.confirmWithdrawal.mockResolvedValueOnce(o.confirm);
    ui.screenLock.mockResolvedValueOnce(o.lock);
    await c.retrieveWalletAddress();
    fill(c, TO, '1,234.56');
    await c.onTapWithdraw();
    expect(service.signTransaction).not.toHaveBeenCalled();
    expect(service.submitDruxTransaction).not.toHaveBeenCalled();
  });

  it('a reply without an id ends the loader and sends nothing further', async () => {
    const { c, service, ui } = setUp();
    // Without an id there is no transfer to ask signing parameters for.
    service.transferTokensToColdWallet.mockResolvedValueOnce(undefined);
    await c.retrieveWalletAddress();
    fill(c, TO, '10');
    await c.onTapWithdraw();
    expect(ui.stopLoader).toHaveBeenCalled();
    expect(service.getSigningParameters).not.toHaveBeenCalled();
  });

  it('two taps on withdraw, the first in flight: one transfer, one confirmation, one submission', async () => {
    const { c, service, sheets } = setUp();
    await c.retrieveWalletAddress();
    fill(c, TO, '1,234.56');
    // Both taps start before either promise settles, so the second meets the first in flight.
    await Promise.all([c.onTapWithdraw(), c.onTapWithdraw()]);
    expect(service.transferTokensToColdWallet).toHaveBeenCalledOnce();
    expect(sheets.confirmWithdrawal).toHaveBeenCalledOnce();
    expect(service.submitDruxTransaction).toHaveBeenCalledOnce();
  });

  it('a submission the server did not take shows its text and waits for no result', async () => {
    // Faked before the tap, so that a wait wrongly started by the failed submission would fire
    // when time is advanced. The `finally` gives real timers back even when an assertion fails.
    vi.useFakeTimers();
    try {
      const { c, service, ui } = setUp();
      service.submitDruxTransaction.mockRejectedValueOnce(new Error('Back in ten minutes'));
      await c.retrieveWalletAddress();
      fill(c, TO, '1,234.56');
      await c.onTapWithdraw();
      expect(ui.errorToast).toHaveBeenCalledWith('Back in ten minutes');
      vi.advanceTimersByTime(WITHDRAW_WAIT_LIMIT_MS + 1);
      expect(ui.loaderPanel).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });

  it('a failed request shows its text and keeps the form', async () => {
    const { c, service, ui } = setUp();
    // Fails before a transfer is requested; the typed address must survive so that the user can
    // try again.
    service.getPrivateCollectionAddress.mockRejectedValueOnce(new Error('Server says no'));
    await c.retrieveWalletAddress();
    fill(c, TO, '10');
    await c.onTapWithdraw();
    expect(ui.errorToast).toHaveBeenCalledWith('Server says no');
    expect(c.addressController.text).toBe(TO);
  });
});

describe('prepared transfer against the form', () => {
  const expected = {
    recipient: TO,
    amount: '1234.56',
    chainId: 84532,
    decimals: 18,
    tokenContract: TEST_TOKEN_CONTRACT.toUpperCase().replace('0X', '0x'),
  };
  // Each row spoils one thing in a reply that otherwise matches, and names the check that must
  // catch it. Unreadable data and a readable call to `approve` are kept apart as "data" and
  // "function".
  it.each([
    ['another recipient', { DataToSign: transfer('0x' + '99'.repeat(20), '1234.56') }, 'recipient'],
    ['another amount', { DataToSign: transfer(TO, '1234.57') }, 'amount'],
    ['another chain', { ChainId: '8453' }, 'chain'],
    ["another listed contract than the token's", { TargetAddress: '0x' + '97'.repeat(20) }, 'target'],
    ['no target', { TargetAddress: undefined }, 'target'],
    ['no chain', { ChainId: undefined }, 'chain'],
    ['undecodable data', { DataToSign: '0xdeadbeef' }, 'data'],
    ['no data', { DataToSign: undefined }, 'data'],
    [
      'another function',
      {
        DataToSign: encodeFunctionData({
          abi: erc20Abi,
          functionName: 'approve',
          args: [TO as `0x${string}`, 1n],
        }),
      },
      'function',
    ],
  ])('%s is refused', (_name, o, reason) => {
    expect(checkWithdrawal(params(o), expected)).toEqual({ ok: false, reason });
  });

  it('reads the data with or without "0x" and the recipient in any case', () => {
    // Cuts off the leading "0x". The recipient in the result is lower case although the form's was
    // upper case.
    const data = transfer(TO, '1234.56').slice(2);
    const r = checkWithdrawal(params({ DataToSign: data }), {
      ...expected,
      recipient: TO.toUpperCase().replace('0X', '0x'),
    });
    expect(r).toEqual({ ok: true, details: { recipient: TO, amount: '1234.56', network: 'Base' } });
  });

  it('the decimals setting decides the amount', () => {
    const r = checkWithdrawal(params({ DataToSign: transfer(TO, '5', 6) }), {
      ...expected,
      amount: '5',
      decimals: 6,
    });
    expect(r.ok).toBe(true);
    // The same data read at 18 decimals is 5000000 / 10^18, or 0.000000000005, which no longer
    // equals "5".
    expect(
      checkWithdrawal(params({ DataToSign: transfer(TO, '5', 6) }), { ...expected, amount: '5' }).ok,
    ).toBe(false);
  });

  it('a tampered reply is refused before signing', async () => {
    const { c, service, sheets, ui } = setUp();
    service.getSigningParameters.mockResolvedValueOnce(
      params({ DataToSign: transfer('0x' + '66'.repeat(20), '10') }),
    );
    await c.retrieveWalletAddress();
    fill(c, TO, '10');
    await c.onTapWithdraw();
    expect(sheets.confirmWithdrawal).not.toHaveBeenCalled();
    expect(service.signTransaction).not.toHaveBeenCalled();
    expect(ui.errorToast).toHaveBeenCalledWith(l.defaultErrorMessage);
  });
});

describe('waiting for the result', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Brings a controller to the point where the submission was taken and the wait for its result is
  // running.
  async function submitted() {
    const s = setUp();
    await s.c.retrieveWalletAddress();
    fill(s.c, TO, '1,234.56');
    await s.c.onTapWithdraw();
    expect(s.service.submitDruxTransaction).toHaveBeenCalled();
    return s;
  }

  it('after 90 s the loader gives way to the notice; its button closes the screen by its page', async () => {
    const { ui } = await submitted();
    // One millisecond short shows no notice and the next one does, which pins the limit exactly.
    vi.advanceTimersByTime(WITHDRAW_WAIT_LIMIT_MS - 1);
    expect(ui.loaderPanel).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(ui.loaderPanel).toHaveBeenCalledWith(
      l.waitingForTransferConfirmation,
      l.theResultWillFollowInANotification,
      l.okIUnderstand,
      expect.any(Function),
    );
    // The fourth argument is the button's handler; calling it plays the tap.
    (ui.loaderPanel.mock.calls[0]![3] as () => void)();
    expect(ui.popPage).toHaveBeenCalledWith('withdraw-page');
  });

  it('a success push before the limit refreshes, closes its own page and cancels the notice', async () => {
    const { c, ui, service } = await submitted();
    await c.withdrawSuccess();
    expect(service.refreshAfterWithdrawal).toHaveBeenCalled();
    // Closed by key and not by a plain `pop`, which would take away whatever page is on top when
    // the push arrives.
    expect(ui.popPage).toHaveBeenCalledWith('withdraw-page');
    expect(ui.pop).not.toHaveBeenCalled();
    expect(ui.successToast).toHaveBeenCalledWith(l.withdrawalSuccessful, l.amountIsDeductedAndWillBeShown);
    // Lets the full limit pass after the result: a timer left running would put up the notice now.
    vi.advanceTimersByTime(WITHDRAW_WAIT_LIMIT_MS);
    expect(ui.loaderPanel).not.toHaveBeenCalled();
  });

  it('a failure push closes its own page with the failure toast', async () => {
    const { c, ui } = await submitted();
    // Runs without an `await`: the page is closed and the toast shown by the time the call
    // returns.
    c.withdrawFailed();
    expect(ui.popPage).toHaveBeenCalledWith('withdraw-page');
    expect(ui.errorToast).toHaveBeenCalledWith(
      l.weCouldntCompleteYourWithdrawal,
      l.unableToProcessWithdrawal,
    );
  });
});
