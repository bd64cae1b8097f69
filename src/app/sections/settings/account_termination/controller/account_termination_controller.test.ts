/*
 * Drives AccountTerminationController against a fake set of dependencies and checks what it sends
 * and in what order it acts. Each test builds its own controller, answers by question id, then
 * either taps delete or pages around. Two records of the fake carry the assertions: the sent
 * request bodies, and a journal of side effects whose order matters, since sign-out and restart
 * may only follow an accepted termination. The localized texts are fixed before each test because
 * the reason sent is derived from the displayed answer text.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppException } from '@core/exceptions/app_exception';
import { clearTestLocalization, useTestLocalization } from '@test_support/test_localization';
import { fakeAccountSettings } from '../../account_settings/fake_account_settings_deps';
import {
  AccountTerminationController,
  EXPLANATION_QUESTION,
  REASON_QUESTION,
} from './account_termination_controller';

afterEach(() => clearTestLocalization());
beforeEach(() =>
  useTestLocalization({
    iNoLongerUseThisService: 'I no longer use this service',
    otherDot: 'Other.',
    iAmConcernedAboutMyPrivacy: "I'm concerned about myPrivacy",
  }),
);

/**
 * The questions are loaded by hand because onReady is not run here. Without them questionStates is
 * empty and addAnswer returns without storing anything.
 */
async function setUp() {
  const fake = fakeAccountSettings();
  const c = new AccountTerminationController(fake.deps);
  await c.fetchQuizQuestions();
  return { fake, c };
}

describe('AccountTerminationController', () => {
  it.each([
    [0, 'i_no_longer_use_this_service'],
    [3, 'other'],
    [1, "i'm_concerned_about_my_privacy"],
  ])('answer %i goes out as the reason %j (snake case, no full stops)', async (index, reason) => {
    // Index 3 picks "Other.", whose full stop is removed after the snake-case step, giving
    // "other". Index 1 shows that the apostrophe stays and that "myPrivacy" is split at its
    // capital.
    const { fake, c } = await setUp();
    c.addAnswer(REASON_QUESTION, index);
    await c.onTapDeleteAccount();
    expect(fake.sent[0].body.reason).toBe(reason);
  });

  it('sends no explanation when nothing was typed, the empty text when it was typed and cleared', async () => {
    const untouched = await setUp();
    untouched.c.addAnswer(REASON_QUESTION, 0);
    // Undefined means untouched, so this question does not count as answered.
    expect(untouched.c.checkIfMainButtonEnabled(EXPLANATION_QUESTION)).toBe(false);
    await untouched.c.onTapDeleteAccount();
    expect(untouched.fake.sent[0].body.explanation).toBeNull();

    const cleared = await setUp();
    cleared.c.addAnswer(REASON_QUESTION, 0);
    cleared.c.addAnswer(EXPLANATION_QUESTION, undefined, 'Too many e-mails');
    // The empty text replaces the earlier one and is still different from undefined, so it is sent
    // as an answer.
    cleared.c.addAnswer(EXPLANATION_QUESTION, undefined, '');
    await cleared.c.onTapDeleteAccount();
    expect(cleared.fake.sent[0].body.explanation).toBe('');
  });

  it('the reason button waits for a choice', async () => {
    const { c } = await setUp();
    expect(c.checkIfMainButtonEnabled(REASON_QUESTION)).toBe(false);
    c.addAnswer(REASON_QUESTION, 2);
    expect(c.checkIfMainButtonEnabled(REASON_QUESTION)).toBe(true);
    expect(c.checkIfAnswerSelected(2, REASON_QUESTION)).toBe(true);
  });

  it.each([
    ['accepted', 'ok' as const, ['loading:deletingTheAccount', 'delete', 'stop', 'logOut', 'restart']],
    [
      'refused',
      new AppException('Not now'),
      ['loading:deletingTheAccount', 'delete', 'stop', 'error:Not now'],
    ],
    ['under maintenance', 'maintenance' as const, ['loading:deletingTheAccount', 'delete', 'stop']],
  ])('a termination %s: sign-out and restart only after acceptance', async (_name, answer, journal) => {
    const { fake, c } = await setUp();
    c.addAnswer(REASON_QUESTION, 0);
    // The fake reads its prepared answer during the call, so it is set before the tap.
    fake.answers.delete = answer;
    await c.onTapDeleteAccount();
    expect(fake.journal).toEqual(journal);
  });

  it('an accepted termination whose sign-out cannot wipe the device says so and does not restart', async () => {
    const { fake, c } = await setUp();
    c.addAnswer(REASON_QUESTION, 0);
    fake.answers.delete = 'ok';
    // The controller looks logOut up on the shared deps object when it needs it, so replacing it
    // after construction still takes effect.
    fake.deps.logOut = async () => {
      fake.journal.push('logOut');
      throw new Error('Secure storage could not be emptied');
    };
    await c.onTapDeleteAccount();
    // A restart would be the last entry, so checking the last two also rules it out.
    expect(fake.journal.slice(-2)).toEqual(['logOut', 'error:somethingWentWrong']);
  });

  it('pages back and forth keeping the answers; back on the first page closes', async () => {
    const { fake, c } = await setUp();
    c.addAnswer(EXPLANATION_QUESTION, undefined, 'kept');
    c.nextPage();
    c.nextPage();
    c.previousPage();
    expect(c.pageIndex).toBe(1);
    expect(c.getSelectedAnswerForQuestion(EXPLANATION_QUESTION)).toBe('kept');
    c.previousPage();
    c.previousPage();
    // The page goes 0, 1, 2, 1, 0, and the last step back closes instead of going to -1.
    expect(fake.journal).toEqual(['close']);
  });
});
