/*
 * Runs the password controller against fake settings dependencies, whose journal keeps the order
 * of loading, request and toast steps and whose sent list holds the request bodies. Each case
 * starts from setUp, which fills the three text controllers and registers two rules, since no view
 * is mounted to do so. The rule cases call a rule directly; the sending cases go through
 * onTapChangePassword and then read the journal.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clearTestLocalization, useTestLocalization } from '@test_support/test_localization';
import { fakeAccountSettings } from '../../account_settings/fake_account_settings_deps';
import { ChangePasswordController } from './change_password_controller';

beforeEach(() => useTestLocalization());
afterEach(() => clearTestLocalization());

function setUp(current: string, next: string, confirm: string) {
  const fake = fakeAccountSettings();
  const c = new ChangePasswordController(fake.deps);
  c.currentPasswordController.text = current;
  c.newPasswordController.text = next;
  c.confirmPasswordController.text = confirm;
  // the form's two checked fields, as the view registers them
  c.formKey.register(() => c.newPasswordRule(c.newPasswordController.text));
  c.formKey.register(() => c.repeatRule(c.confirmPasswordController.text));
  return { fake, c };
}

describe('ChangePasswordController', () => {
  // "abcdefg1" has eight characters and still gets the length message, so that key also covers a
  // missing special character. "abcdef!1" has the same length and passes.
  it.each([
    ['empty new password', '', 'passwordFieldCannotBeEmpty'],
    ['seven characters', 'abcde!1', 'passwordMustBeAtLeast8Characters'],
    ['letters and a digit, no special character', 'abcdefg1', 'passwordMustBeAtLeast8Characters'],
    ['one letter swapped for a special character', 'abcdef!1', undefined],
  ])('the new-password rule: %s', (_name, next, error) => {
    const { c } = setUp('', next, next);
    expect(c.newPasswordRule(next)).toBe(error);
  });

  it.each([
    ['differs from a valid new password', 'abcdef!1', 'abcdef!2', 'passwordsMustMatch'],
    ['has no digit, though equal', 'abcdefg!', 'abcdefg!', 'passwordMustIncludeLetterNumberSpecialChar'],
    ['is empty', 'abcdef!1', '', 'passwordFieldCannotBeEmpty'],
  ])('the repeat rule, when the confirmation %s', (_name, next, confirm, error) => {
    // The new password must be in its controller first, because the repeat rule compares the
    // confirmation with that text and not with an argument.
    const { c } = setUp('', next, confirm);
    expect(c.repeatRule(confirm)).toBe(error);
  });

  it('sends nothing while a rule fails', async () => {
    const { fake, c } = setUp('old', 'abcdefg1', 'abcdefg1');
    await c.onTapChangePassword();
    // An empty journal shows that validation comes before the loading step as well as before the
    // request.
    expect(fake.journal).toEqual([]);
  });

  it('sends an empty current password unchanged and shows the finished panel on success', async () => {
    const { fake, c } = setUp('', 'abcdef!1', 'abcdef!1');
    await c.onTapChangePassword();
    expect(fake.sent).toEqual([{ name: 'password', body: { oldPassword: '', newPassword: 'abcdef!1' } }]);
    expect(fake.journal).toEqual([
      'loading:changingYourPassword',
      'password',
      'stop',
      'ended:yourPasswordChanged',
    ]);
    // Tapping the finished panel runs the callback given to loading.ended, so the page closes on
    // the tap and not on the server's answer.
    fake.tapPanel();
    expect(fake.journal.slice(-2)).toEqual(['stop', 'close']);
  });

  it.each([
    [
      'with the server message',
      { ok: false, message: 'The current password is not right' },
      'error:The current password is not right',
    ],
    ['without a message', { ok: false }, 'error:somethingWentWrong'],
    ['by a transport failure', new Error('Network down'), 'error:Network down'],
  ])('a refusal %s shows the error toast and keeps the page', async (_name, answer, toast) => {
    const { fake, c } = setUp('old', 'abcdef!1', 'abcdef!1');
    fake.answers.password = answer;
    await c.onTapChangePassword();
    // The loading step has to end before the toast, whichever way the request fails.
    expect(fake.journal.slice(-2)).toEqual(['stop', toast]);
    expect(c.newPasswordController.text).toBe('abcdef!1');
  });

  it('each eye toggles its own field only', () => {
    const { c } = setUp('', '', '');
    c.toggleObsecureThird();
    expect([c.isObsecureSecond, c.isObsecureThird, c.isObsecureFourth]).toEqual([true, false, true]);
  });
});
