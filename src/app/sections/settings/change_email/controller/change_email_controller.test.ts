/*
 * Tests the two-step e-mail change against fake dependencies and a fake clock. A typical test
 * enters an address, requests the code, lets seconds pass or types digits, then reads the fake's
 * journal of side effects, the sent bodies and the stored identity. Several controller methods
 * start asynchronous work without returning it, so those tests wait for the effect to appear.
 * Tests that start the countdown close the controller at the end, which stops its ticker.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppException } from '@core/exceptions/app_exception';
import { clearTestLocalization, useTestLocalization } from '@test_support/test_localization';
import { fakeAccountSettings } from '../../account_settings/fake_account_settings_deps';
import { ChangeEmailController } from './change_email_controller';

beforeEach(() => {
  // Faked before the controller exists, so a 30-second countdown can be run through by advancing
  // the clock.
  vi.useFakeTimers();
  // The braces are where the remaining seconds go: with 12 left the message reads "wait 12".
  useTestLocalization({ pleaseWaitForOtpWithSeconds: 'wait {}', didntReceiveACode: 'No code?' });
});
afterEach(() => {
  vi.useRealTimers();
  clearTestLocalization();
});

function setUp() {
  const fake = fakeAccountSettings();
  const c = new ChangeEmailController(fake.deps);
  c.onInit();
  return { fake, c };
}

/**
 * Reaches the code step only for a valid address and an accepted request. Otherwise the controller
 * stays on page 0, which some tests rely on.
 */
async function toCodeStep(c: ChangeEmailController, address = 'new@plenko.test') {
  c.newEmailController.text = address;
  await c.onTapChangeEmail();
}

describe('ChangeEmailController', () => {
  it.each([
    ['', false],
    ['new@plenko', false],
    ['new@plenko.t', false],
    ['new@plenko.tv', true],
  ])('the address %j is taken: %s', async (address, valid) => {
    // The rows show that a domain ending is required and that one letter is too short for it,
    // while two are enough.
    const { fake, c } = setUp();
    await toCodeStep(c, address);
    if (valid) {
      // the code goes to the current address, not the new one
      expect(fake.journal).toEqual(['code:old@plenko.test', 'success:otpSuccessfullySent']);
      expect(c.pageIndex).toBe(1);
    } else {
      // The error is the only entry, so no code was requested for a bad address.
      expect(fake.journal).toEqual(['error:validNewEmail']);
      expect(c.pageIndex).toBe(0);
    }
  });

  it('counts the resend label down unpadded and drops the time at zero', async () => {
    const { c } = setUp();
    await toCodeStep(c);
    expect(c.resendLabel).toBe('No code? (0:30)');
    // 30 - 21 leaves 9, shown as "0:9" and not "0:09".
    vi.advanceTimersByTime(21_000);
    expect(c.resendLabel).toBe('No code? (0:9)');
    vi.advanceTimersByTime(9_000);
    // The blank after the question stays even when the time is gone.
    expect(c.resendLabel).toBe('No code? ');
    c.onClose();
  });

  it('asks for a wait at 12 s without sending, and resends at zero', async () => {
    const { fake, c } = setUp();
    await toCodeStep(c);
    vi.advanceTimersByTime(18_000);
    // Drops the entries of the first code request, so that the checks below see only what the
    // resend taps cause.
    fake.journal.length = 0;
    c.onTapResend();
    expect(fake.journal).toEqual(['error:wait 12']);
    vi.advanceTimersByTime(12_000);
    c.onTapResend();
    expect(fake.journal).toContain('code:old@plenko.test');
    // The tap does not return the request's promise, and the count goes back to 30 only after the
    // request has succeeded.
    await vi.waitFor(() => expect(c.countdown.seconds).toBe(30));
    c.onClose();
  });

  it('confirms on the sixth digit, sends the code as a number and takes the new identity', async () => {
    const { fake, c } = setUp();
    await toCodeStep(c);
    fake.journal.length = 0;
    // Five digits do not parse to a code, so nothing is sent.
    c.onCodeChanged('01234');
    expect(fake.sent).toEqual([]);
    c.onCodeChanged('012345');
    await vi.waitFor(() => expect(fake.journal).toContain('ended:yourEmailConfirmed'));
    // The code travels as a number, so the leading zero of 012345 is lost and 12345 is sent.
    expect(fake.sent[0].body).toEqual({
      oldActivationValue: 'old@plenko.test',
      totp: 12345,
      newActivationValue: 'new@plenko.test',
    });
    expect(fake.identity.value).toBe('new@plenko.test');
    // Runs the callback given to the success panel; only then does the page close.
    fake.tapPanel();
    expect(fake.journal.slice(-2)).toEqual(['stop', 'close']);
    c.onClose();
  });

  it('a refused confirmation shows the failure panel and keeps the code step', async () => {
    const { fake, c } = setUp();
    await toCodeStep(c);
    // Set after the code step is reached, so that only the confirmation fails.
    fake.answers.update = new AppException('The code is not valid');
    c.onCodeChanged('123456');
    await vi.waitFor(() => expect(fake.journal).toContain('failed:The code is not valid'));
    expect(fake.identity.value).toBe('old@plenko.test');
    expect(c.pageIndex).toBe(1);
    c.onClose();
  });

  it('a 503 is no success: no step change on the code request, no new identity on the update', async () => {
    const { fake, c } = setUp();
    fake.answers.code = 'maintenance';
    await toCodeStep(c);
    expect(c.pageIndex).toBe(0);
    expect(c.countdown.running).toBe(false);
    // The request is the only entry: maintenance brings neither a success nor an error message
    // from this controller.
    expect(fake.journal).toEqual(['code:old@plenko.test']);

    // The same controller can try again after maintenance and then reaches the code step.
    fake.answers.code = 'ok';
    await c.onTapChangeEmail();
    fake.answers.update = 'maintenance';
    c.onCodeChanged('123456');
    // The loading indicator stops and nothing follows it, neither a success panel nor a failure
    // panel.
    await vi.waitFor(() => expect(fake.journal.at(-1)).toBe('stop'));
    expect(fake.identity.value).toBe('old@plenko.test');
    expect(fake.journal.some((l) => l.startsWith('ended:'))).toBe(false);
    c.onClose();
  });

  it('back from the code step returns to the address step; from there it closes', async () => {
    const { fake, c } = setUp();
    await toCodeStep(c);
    c.previousPage();
    expect(c.pageIndex).toBe(0);
    expect(fake.journal).not.toContain('close');
    c.previousPage();
    expect(fake.journal.at(-1)).toBe('close');
    c.onClose();
  });
});
