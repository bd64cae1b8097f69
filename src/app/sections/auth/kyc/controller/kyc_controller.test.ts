/*
 * Runs KycController against fakes that write each effect as a line into one journal, so a test
 * can check both what happened and in which order. The world function builds the fakes, a session
 * object and a controller, and takes the verifier's answer as its main input. The tests call the
 * controller's methods directly, then compare the journal, the page number and the session. Page 2
 * is the completed page and page 3 the failed one. The first group covers the outcome and its
 * recording, the second the reward and the ways out.
 */
import { describe, expect, it } from 'vitest';
import { KycScreenModel } from '@core/routes/arguments/kyc_screen_model';
import type { KycAuthObject, KycRequestObject } from '@platform/kyc/kyc_verifier_port';
import {
  KycController,
  verificationReference,
  type KycDependencies,
  type KycSession,
} from './kyc_controller';

/**
 * An Error as answer makes the fake verifier throw it, while a string is returned as the service's
 * raw text. Entries in over replace the fakes of the same name, and a replaced fake no longer
 * writes its journal line. The stack is the number of screens open, the verification's own
 * included.
 */
function world(answer: string | Error, over: Partial<KycDependencies> = {}, stack = 3) {
  const journal: string[] = [];
  const handed: { auth: KycAuthObject; request: KycRequestObject }[] = [];
  const session: KycSession = {
    userCurrency: 'EUR',
    userProfilePic: 'pic.png',
    currentUserId: '8752',
    kycCode: '',
    hasKyc: false,
    pendingReferralReward: undefined,
  };
  // Holds the page last given to showRewardsSheet so that a test can press its buttons. It is
  // assigned after world has returned, which is why world hands out a getter and not the value.
  let sheet: { ecoPoint: string; onCollect: () => void; onViewBalance: () => Promise<void> } | undefined;
  let depth = stack;
  // The spread of over comes last in this object; placed earlier, the defaults would win over a
  // test's own fakes.
  const deps: KycDependencies = {
    verifier: {
      verify: async (auth, request) => {
        // Noted before the throw, so a failing verification still shows what it was handed.
        handed.push({ auth, request });
        if (answer instanceof Error) throw answer;
        return answer;
      },
    },
    accessToken: async () => 'one-time-token',
    serviceBaseUrl: () => 'https://kyc.example',
    referencePrefix: () => 'plenko-',
    // Months count from zero in a Date, so 11 is December and the reference ends in 2026-12-27
    // 09:05:07.042.
    now: () => new Date(2026, 11, 27, 9, 5, 7, 42),
    localeTag: () => 'de-DE',
    // The same object each time, so what the controller writes to hasKyc and pendingReferralReward
    // can be read by the test afterwards.
    session: () => session,
    updateUserProfileInfo: async (m, id) => void journal.push(`profile:${id}:${JSON.stringify(m)}`),
    storeKyc: async (m, id) => void journal.push(`kyc:${id}:${m.kycId}`),
    requestKycReward: () => journal.push('kyc reward'),
    addEcoPoints: (n) => journal.push(`+${n}`),
    showRewardsSheet: (page) => {
      sheet = page;
      journal.push(`sheet:${page.ecoPoint}`);
    },
    closeTopSheet: () => journal.push('sheet closed'),
    openMyProfileWallet: async () => void journal.push('wallet tab'),
    // Answers "later" at once, so a single onTapClose runs through to the exit.
    showConsentDialog: ({ onLater }) => {
      journal.push('consent');
      onLater();
    },
    showStartSheet: (onStart) => onStart(),
    loading: { start: () => undefined, stop: () => undefined },
    showError: (t) => journal.push(`error:${t}`),
    track: (e) => journal.push(`track:${e}`),
    goNamed: (n) => journal.push(`go:${n}`),
    // With a stack of 3 the first pop leaves 2, which allows another; with a stack of 2 it leaves
    // 1, which does not.
    canPop: () => depth > 1,
    pop: () => {
      depth -= 1;
      journal.push('pop');
    },
    log: () => undefined,
    ...over,
  };
  const controller = new KycController(new KycScreenModel(false, false), deps);
  controller.onInit();
  return { controller, journal, handed, session, sheet: () => sheet };
}

describe('the verification outcome', () => {
  // Each row gives the answer, the page reached and the beginnings of the errors shown. A declined
  // event is a valid answer, so it leads to page 3 without an error. The row for text that is not
  // JSON expects just the "error:" prefix, because the parser's wording differs between JavaScript
  // engines.
  it.each([
    ['accepted', '{"event":"verification.accepted"}', 2, []],
    ['another event', '{"event":"verification.declined"}', 3, []],
    ['the empty answer', '', 3, ['error:Unexpected end of JSON input']],
    ['an answer that is not JSON', 'oops', 3, ['error:']],
    ['JSON that is no object', '"verification.accepted"', 3, ['error:The verification answered no result']],
  ])('%s → page %i', async (_l, answer, page, errors) => {
    const w = world(answer);
    await w.controller._startKYC();
    expect(w.controller.pageIndex).toBe(page);
    const shown = w.journal.filter((e) => e.startsWith('error:'));
    expect(shown.length).toBe(errors.length);
    shown.forEach((e, i) => expect(e.startsWith(errors[i])).toBe(true));
    expect(w.session.hasKyc).toBe(page === 2);
    expect(w.journal.some((e) => e.startsWith('kyc:'))).toBe(page === 2);
  });

  it('hands the service a one-time token, never a secret, and records under the reference', async () => {
    const w = world('{"event":"verification.accepted"}');
    await w.controller._startKYC();
    expect(w.handed[0].auth).toEqual({ auth_type: 'access_token', access_token: 'one-time-token' });
    expect(JSON.stringify(w.handed[0])).not.toMatch(/secret/);
    expect(w.handed[0].request.reference).toBe('plenko-2026-12-27 09:05:07.042');
    // The order matters: the profile is updated first, then the reference is stored, and the
    // reward is asked for only after both.
    expect(w.journal.slice(0, 3)).toEqual([
      'profile:8752:{"currency":"EUR","language":"de-DE","hasKyc":true,"profilePicture":"pic.png"}',
      'kyc:8752:plenko-2026-12-27 09:05:07.042',
      'kyc reward',
    ]);
  });

  it('without an access token shows why and records nothing', async () => {
    const w = world('{"event":"verification.accepted"}', {
      accessToken: async () => Promise.reject(new Error('Identity verification is not set up')),
    });
    await w.controller._startKYC();
    // The token is fetched before verify is called, so its failure means the verifier was handed
    // nothing.
    expect(w.handed).toEqual([]);
    expect(w.journal).toEqual(['error:Identity verification is not set up']);
    expect(w.controller.pageIndex).toBe(3);
  });

  it("a refused record shows the server's message, keeps the user unverified, and the finish button records again", async () => {
    let refuse = true;
    // This fake replaces the journaling one, so no "profile:" line appears in this test, even when
    // the update succeeds.
    const w = world('{"event":"verification.accepted"}', {
      updateUserProfileInfo: async () => {
        if (refuse) throw new Error('Profile locked');
      },
    });
    await w.controller._startKYC();
    // The completed page is reached although recording failed: the verification itself was
    // accepted, and the button there is the way to record it again.
    expect(w.controller.pageIndex).toBe(2);
    expect(w.session.hasKyc).toBe(false);
    expect(w.journal).toEqual(['error:Profile locked']);
    await w.controller.showVerificationBottomSheet();
    expect(w.journal).toEqual(['error:Profile locked', 'error:Profile locked']);
    refuse = false;
    await w.controller.showVerificationBottomSheet();
    expect(w.session.hasKyc).toBe(true);
    // Skips the two error lines. The stored reference is still the one made for the run, not a new
    // one, and the way out follows in the same press.
    expect(w.journal.slice(2)).toEqual([
      'kyc:8752:plenko-2026-12-27 09:05:07.042',
      'kyc reward',
      'track:kycFinished',
      'pop',
      'pop',
    ]);
  });

  it('writes the reference with three fraction digits', () => {
    expect(verificationReference('p-', new Date(2026, 0, 2, 3, 4, 5, 6))).toBe('p-2026-01-02 03:04:05.006');
  });
});

describe('finishing', () => {
  // View balance is pressed first and credits the 20. Collect then finds the reward already taken
  // and adds nothing, though it still closes the sheet and leaves.
  it('shows a pending referral reward once, and credits it once whichever button is used', async () => {
    const w = world('{"event":"verification.accepted"}');
    w.session.pendingReferralReward = { message: 'Applied', ecoPoint: '20' };
    await w.controller._startKYC();
    await w.controller.showVerificationBottomSheet();
    expect(w.journal).toContain('sheet:20');
    expect(w.session.pendingReferralReward).toBeUndefined();
    await w.sheet()!.onViewBalance();
    w.sheet()!.onCollect();
    expect(w.journal.filter((e) => e === '+20')).toHaveLength(1);
    expect(w.journal).toContain('wallet tab');

    // Marks where the second press begins. The session's reward was cleared before the sheet was
    // shown, so this press goes straight to leaving.
    const again = w.journal.length;
    await w.controller.showVerificationBottomSheet();
    expect(w.journal.slice(again).some((e) => e.startsWith('sheet:'))).toBe(false);
  });

  it.each([
    ['a screen beneath', 3, ['track:kycFinished', 'pop', 'pop']],
    ['nothing beneath', 2, ['track:kycFinished', 'pop']],
  ])('leaves with %s', async (_l, stack, journal) => {
    const w = world('{"event":"verification.accepted"}', {}, stack);
    w.controller._navigateAfterVerification();
    expect(w.journal).toEqual(journal);
  });

  it('postponing from the consent dialog goes to the marketplace only when asked to', () => {
    const w = world('');
    w.controller.onTapClose();
    expect(w.journal).toEqual(['consent', 'track:kycPostponed', 'pop']);
    const m = world('');
    // The second controller shares the first one's fakes through a cast past the private field, so
    // its effects land in the journal of m. Only the screen model differs: its first flag sends
    // the exit to the marketplace instead of popping.
    const toMarket = new KycController(
      new KycScreenModel(true, false),
      (m.controller as unknown as { deps: KycDependencies }).deps,
    );
    toMarket.onTapClose();
    expect(m.journal).toEqual(['consent', 'track:kycPostponed', 'go:marketplace']);
  });
});
