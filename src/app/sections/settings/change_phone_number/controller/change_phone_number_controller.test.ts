/*
 * Checks the phone number controller, its digit filter and the dial-code helpers. The controller
 * cases use fake dependencies with the current identity "+15550001" and walk from the code request
 * to the identity update, reading the journal for the order of steps. Fake timers drive the
 * countdown, so seconds pass only when a case advances them or waitFor polls. The filter and
 * dial-code cases are plain input and output checks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppException } from '@core/exceptions/app_exception';
import { collapsed } from '@shared/utils/currency_input_formatter';
import { clearTestLocalization, useTestLocalization } from '@test_support/test_localization';
import { fakeAccountSettings } from '../../account_settings/fake_account_settings_deps';
import { ChangePhoneNumberController, keepDigits } from './change_phone_number_controller';
import { chosenFirst, matchesSearch, toDialCountries } from './dial_codes';

beforeEach(() => {
  // Has to come before the controller is created and its countdown started, so that the ticks run
  // on the fake clock.
  vi.useFakeTimers();
  useTestLocalization({ pleaseWaitForOtpWithSeconds: 'wait {}', didntReceiveACode: 'No code?' });
});
afterEach(() => {
  vi.useRealTimers();
  clearTestLocalization();
});

function setUp() {
  const fake = fakeAccountSettings({ identity: '+15550001' });
  return { fake, c: new ChangePhoneNumberController(fake.deps) };
}

describe('ChangePhoneNumberController', () => {
  it('without a chosen country the new identity is "+1" and the digits; an empty number sends the dial code alone', async () => {
    const { fake, c } = setUp();
    await c.onTapSendResetLink();
    expect(c.pageIndex).toBe(1);
    // The code goes to the current identity, not to the number being entered.
    expect(fake.journal[0]).toBe('code:+15550001');
    // Six digits start the confirmation without returning its promise, so the case has to poll the
    // journal for the result.
    c.onCodeChanged('654321');
    await vi.waitFor(() => expect(fake.journal).toContain('ended:yourPhoneIsVerified'));
    expect(fake.sent[0].body).toEqual({
      oldActivationValue: '+15550001',
      totp: 654321,
      newActivationValue: '+1',
    });

    const other = setUp();
    other.c.chooseCountry({ name: 'Croatia', flag: '🇭🇷', code: 'HR', dialCode: '+385' });
    other.c.phoneController.text = '915550100';
    expect(other.c.newIdentity).toBe('+385915550100');
    // Stops the countdown that the code request started.
    c.onClose();
  });

  it('each request adds 30 s: 25 s left becomes 55 s', async () => {
    const { c } = setUp();
    await c.onTapSendResetLink();
    // 30 s less 5 s leaves 25 s, and the second request adds 30 s to make 55 s.
    vi.advanceTimersByTime(5_000);
    expect(c.countdown.seconds).toBe(25);
    await c.onTapSendResetLink();
    expect(c.countdown.seconds).toBe(55);
    c.onClose();
  });

  it('shows 00:09 padded at nine seconds and the key alone at zero; waiting asks for the rest', async () => {
    const { fake, c } = setUp();
    await c.onTapSendResetLink();
    vi.advanceTimersByTime(21_000);
    expect(c.resendLabel).toBe('No code? (00:09)');
    // Emptied so that the next check proves a tap during the wait gives one toast and no new code
    // request.
    fake.journal.length = 0;
    c.onTapResend();
    expect(fake.journal).toEqual(['error:wait 9']);
    vi.advanceTimersByTime(9_000);
    expect(c.resendLabel).toBe('No code?');
    c.onClose();
    // Time moves on after closing to show that the countdown does not start again.
    vi.advanceTimersByTime(5_000);
    expect(c.countdown.running).toBe(false);
  });

  it('a refused code request keeps the number step with the countdown running', async () => {
    const { fake, c } = setUp();
    fake.answers.code = new AppException('Too many requests');
    await c.onTapSendResetLink();
    expect(c.pageIndex).toBe(0);
    expect(fake.journal.at(-1)).toBe('error:Too many requests');
    // The countdown is set and started before the request is sent, so a refusal does not undo it.
    expect(c.countdown.running).toBe(true);
    c.onClose();
  });

  it('a 503 on the update changes no identity', async () => {
    const { fake, c } = setUp();
    await c.onTapSendResetLink();
    fake.answers.update = 'maintenance';
    c.onCodeChanged('123456');
    // "stop" as the last entry means the controller returned after ending the loading step, with
    // neither a finished panel nor a closed page.
    await vi.waitFor(() => expect(fake.journal.at(-1)).toBe('stop'));
    expect(fake.identity.value).toBe('+15550001');
    c.onClose();
  });

  it.each([
    ['typed digits go in', '555', '5551', 4, '5551', 4],
    ['a typed letter is dropped', '555', '555a', 4, '555', 3],
    ['pasted text keeps only its digits', '', '+1 (555) abc-0100', 17, '15550100', 8],
  ])('number field: %s', (_name, before, after, caret, text, caretAfter) => {
    const out = keepDigits.formatEditUpdate(
      { text: before, selection: collapsed(before.length) },
      { text: after, selection: collapsed(caret) },
    );
    // The new caret equals the number of digits before the old one: in the pasted text all 17
    // characters precede it, 8 of them digits, so it lands at 8.
    expect(out).toEqual({ text, selection: collapsed(caretAfter) });
  });
});

describe('dial codes', () => {
  // The rows cover the branches: a lower-case code with two suffixes, a single suffix, and an
  // empty idd that must be skipped. The United States stands before Germany so that the sorting
  // shows.
  const raw = [
    {
      cca2: 'us',
      flag: '🇺🇸',
      name: { common: 'United States' },
      idd: { root: '+1', suffixes: ['201', '202'] },
    },
    { cca2: 'DE', flag: '🇩🇪', name: { common: 'Germany' }, idd: { root: '+4', suffixes: ['9'] } },
    { cca2: 'AQ', name: { common: 'Antarctica' }, idd: {} },
  ];

  it('joins a single suffix, keeps a shared root, skips countries without a code', () => {
    expect(toDialCountries(raw)).toEqual([
      { name: 'Germany', flag: '🇩🇪', code: 'DE', dialCode: '+49' },
      { name: 'United States', flag: '🇺🇸', code: 'US', dialCode: '+1' },
    ]);
  });

  it('opens with the chosen country first and searches by name, code or dial code', () => {
    const list = toDialCountries(raw);
    expect(chosenFirst(list, list[1]).map((c) => c.code)).toEqual(['US', 'DE']);
    expect(list.filter((c) => matchesSearch(c, 'germ')).map((c) => c.code)).toEqual(['DE']);
    expect(list.filter((c) => matchesSearch(c, '49')).map((c) => c.code)).toEqual(['DE']);
    // "United States" does not contain "us", so this match comes from the two-letter code.
    expect(list.filter((c) => matchesSearch(c, 'us')).map((c) => c.code)).toEqual(['US']);
  });
});
