/*
 * Checks the two steps of whitelisting a wallet: entering or scanning the address, then confirming
 * with a code. The address rules are tested directly on the validator and again through the form,
 * where the proceed button must pass on valid input alone. The scan tests join the form to a real
 * scan controller through stub open and close functions, and fake timers decide whether a code
 * arrives before or after the form subscribes. The code sheet is tested with handlers that settle
 * at once and with handlers that stay pending, to show when a repeated tap counts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ScanQRController } from '@app/sections/scan_qr/controller/scan_qr_controller';
import type { ScanQRScreenModel } from '@core/routes/arguments/scan_qr_screen_model';
import { enText, installTestLocalization } from '@theme/testing/view_fixtures';
import {
  AddWhitelistWalletBody,
  SCAN_SUBSCRIBE_DELAY_MS,
  validateWhitelistAddress,
  WHITELIST_SCAN_SOURCE,
  type WalletScanDeps,
} from '@app/sections/scan_qr/view/add_whitelist_wallet_sheet';
import { MfaVerificationBody } from './mfa_verification_sheet';

beforeEach(() => installTestLocalization());

/**
 * The letter case of this address carries its checksum, so changing the case of a single letter
 * makes it invalid.
 */
const CHECKSUMMED = '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed';
const LISTED = ['0xfB6916095ca1df60bB79Ce92cE3Ea74c37c5d359'];

describe('whitelist address', () => {
  // Each row is a name, the input and the text key of the expected message, with null for a valid
  // address. The row without 0x has 42 characters, the right total length, so it fails on the
  // prefix and not on length. The bad checksum row differs from the good address in the case of
  // one letter. All-lower and all-upper forms carry no checksum and pass.
  it.each([
    ['empty', '', 'requiredFieldReqExMessage'],
    ['39 hex digits', `0x${'a'.repeat(39)}`, 'invalidWalletAddressPleaseEnsure'],
    ['no 0x', 'a'.repeat(42), 'invalidWalletAddressPleaseEnsure'],
    [
      'mixed case, bad checksum',
      '0x5aaeb6053F3E94C9b9A09f33669435E7Ef1BeAed',
      'invalidWalletAddressPleaseEnsure',
    ],
    ['mixed case, good checksum', CHECKSUMMED, null],
    ['all lower case', CHECKSUMMED.toLowerCase(), null],
    ['all upper case', `0x${CHECKSUMMED.slice(2).toUpperCase()}`, null],
    ['listed, in another letter case', LISTED[0].toLowerCase(), 'thisWalletIsAlreadyWhitelisted'],
    ['listed, as listed', LISTED[0], 'thisWalletIsAlreadyWhitelisted'],
  ])('%s', (_name, text, key) => {
    // The validator answers localized text or undefined, so the key is translated before comparing
    // and null becomes undefined.
    expect(validateWhitelistAddress(text, LISTED)).toBe(key ? enText(key) : undefined);
  });

  it('proceed hands on a valid address as typed, nothing for an invalid one', async () => {
    const onProceed = vi.fn();
    render(
      <AddWhitelistWalletBody
        onProceed={onProceed}
        whitelistedWallets={LISTED.map((address) => ({ address }))}
      />,
    );
    const field = screen.getByRole('textbox');
    // Upper-casing the whole address also turns its prefix into 0X; the replace restores 0x so
    // that the duplicate rule is what refuses it.
    fireEvent.change(field, { target: { value: LISTED[0].toUpperCase().replace('0X', '0x') } });
    fireEvent.click(screen.getByTestId('whitelist_proceed'));
    expect(screen.getByText(enText('thisWalletIsAlreadyWhitelisted'))).toBeTruthy();
    fireEvent.change(field, { target: { value: CHECKSUMMED } });
    fireEvent.click(screen.getByTestId('whitelist_proceed'));
    // The single recorded call proves both halves: the listed address was not passed on, and the
    // valid one kept its letter case.
    expect(onProceed.mock.calls).toEqual([[CHECKSUMMED]]);
  });
});

describe('whitelist scan', () => {
  // Renders the form and taps its scan button. `tag` is the source the controller is told the
  // scanner was opened for; any value other than the form's own stands for a scanner opened by
  // another caller.
  function setUp(tag = WHITELIST_SCAN_SOURCE) {
    // The clock must be faked before the tap, or the subscribe delay would run on real time and
    // the tests could not step across it.
    vi.useFakeTimers();
    const controller = new ScanQRController();
    const opened: ScanQRScreenModel[] = [];
    // Closing also tells the controller, so the form sees the same event as when a scanner screen
    // goes away.
    const closeScanner = vi.fn(() => controller.screenClosed());
    const scan: WalletScanDeps = {
      openScanner: (m) => {
        opened.push(m);
        controller.screenOpened({ ...m, sourceTag: tag });
      },
      closeScanner,
      scanController: () => controller,
    };
    render(<AddWhitelistWalletBody onProceed={() => {}} whitelistedWallets={[]} scan={scan} />);
    const field = screen.getByRole('textbox') as HTMLInputElement;
    fireEvent.click(screen.getByTestId('scan_wallet_address'));
    return { controller, opened, closeScanner, field };
  }
  // The later double-tap test waits on a real setTimeout and would hang if the fake clock stayed
  // installed.
  afterEach(() => vi.useRealTimers());

  it('a code read while the scanner was opening is taken at once and the scanner closes', () => {
    const s = setUp();
    expect(s.opened.map((m) => [m.sourceTag, m.title, m.subtitle, m.allowManualEntry])).toEqual([
      [WHITELIST_SCAN_SOURCE, null, null, false],
    ]);
    // The codes arrive before the delay has passed, when the form is not listening yet. The
    // controller has to keep them, and the first of the two is the one used.
    act(() => s.controller.codesDetected([CHECKSUMMED, 'second']));
    act(() => void vi.advanceTimersByTime(SCAN_SUBSCRIBE_DELAY_MS));
    expect([s.field.value, s.closeScanner.mock.calls.length]).toEqual([CHECKSUMMED, 1]);
    // A code after the first is ignored, so the field keeps the address already taken.
    act(() => s.controller.codesDetected(['0xlater']));
    expect(s.field.value).toBe(CHECKSUMMED);
  });

  it('a code read later fills the field once; the scanner closed without one leaves it', () => {
    const s = setUp();
    act(() => void vi.advanceTimersByTime(SCAN_SUBSCRIBE_DELAY_MS));
    expect(s.field.value).toBe('');
    act(() => s.controller.codesDetected(['0xabc']));
    expect([s.field.value, s.closeScanner.mock.calls.length]).toEqual(['0xabc', 1]);

    // The second scan starts with "0xabc" in the field. Closing the scanner without a result must
    // end the listening, so the "0xdef" sent afterwards changes nothing.
    fireEvent.click(screen.getByTestId('scan_wallet_address'));
    act(() => void vi.advanceTimersByTime(SCAN_SUBSCRIBE_DELAY_MS));
    act(() => s.controller.screenClosed());
    act(() => s.controller.codesDetected(['0xdef']));
    expect(s.field.value).toBe('0xabc');
  });

  // With a foreign source tag the form neither fills its field nor closes the scanner, which it
  // does not own.
  it('does not listen when the scanner belongs to another caller', () => {
    const s = setUp('somebodyElse');
    act(() => s.controller.codesDetected(['0xabc']));
    act(() => void vi.advanceTimersByTime(SCAN_SUBSCRIBE_DELAY_MS));
    expect([s.field.value, s.closeScanner.mock.calls.length]).toEqual(['', 0]);
  });
});

describe('MFA sheet', () => {
  it('an empty code is refused; resend asks each time; verify hands the code on', () => {
    // These handlers return undefined, so no request stays pending and two quick resend taps count
    // as two calls.
    const onVerify = vi.fn();
    const onResendCode = vi.fn();
    render(<MfaVerificationBody onVerify={onVerify} onResendCode={onResendCode} subject="wallet address" />);
    expect(screen.getByText(enText('toAuthorizeAddingThisNew').replace('{}', 'wallet address'))).toBeTruthy();
    fireEvent.click(screen.getByTestId('mfa_verify'));
    expect(screen.getByText(enText('requiredFieldReqExMessage'))).toBeTruthy();
    expect(onVerify).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText(enText('resendCode')));
    fireEvent.click(screen.getByText(enText('resendCode')));
    expect(onResendCode).toHaveBeenCalledTimes(2);
    // A code containing a letter is passed on as typed; judging it is left to the handler.
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '12a' } });
    fireEvent.click(screen.getByTestId('mfa_verify'));
    expect(onVerify.mock.calls).toEqual([['12a']]);
  });

  it.each(['verify', 'resend'] as const)(
    'a double tap on %s 60 ms apart asks once while the first request is pending',
    async (which) => {
      // A promise that never settles keeps the first request pending for the whole test.
      const pending = () => new Promise<void>(() => {});
      const onVerify = vi.fn(pending);
      const onResendCode = vi.fn(pending);
      render(<MfaVerificationBody onVerify={onVerify} onResendCode={onResendCode} subject="wallet address" />);
      fireEvent.change(screen.getByRole('textbox'), { target: { value: '123456' } });
      const control = () =>
        which === 'verify' ? screen.getByTestId('mfa_verify') : screen.getByText(enText('resendCode'));
      fireEvent.click(control());
      // This waits 60 ms of real time, so the second click comes as a separate, later tap; it must
      // still be dropped because the request is open.
      await act(() => new Promise<void>((r) => setTimeout(r, 60)));
      fireEvent.click(control());
      expect((which === 'verify' ? onVerify : onResendCode).mock.calls.length).toBe(1);
    },
  );
});
