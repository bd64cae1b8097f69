/*
 * Checks the rewards page in two layers: first the figures worked out from a profile and an
 * affiliation, then the controller that claims, copies and loads. The figures are tested as a
 * plain function of their two inputs. The controller gets its server calls, clock, clipboard and
 * dialogs from `harness`, so each test can read back what was called and with which values.
 */
import { describe, expect, it, vi } from 'vitest';
import { AffiliationResponseModel } from '@core/models/account/account_response_models';
import {
  ReferralProgramController,
  referralFigures,
  type ProfileFigures,
  type ReferralDeps,
} from './referral_program_controller';

describe('referral figures', () => {
  // The rows sit on both sides of each change of condition: 5 to 6 and 10 to 11. Days left count
  // up to 11, so a streak of 6 leaves 11 - 6 = 5, and at 11 the state becomes permanent. A streak
  // of 0 or none gives `login/3` as well, but with all 11 days left and not permanent.
  it.each([
    [5, 'login/1', 6, false],
    [6, 'login/2', 5, false],
    [10, 'login/2', 1, false],
    [11, 'login/3', 0, true],
    [0, 'login/3', 11, false],
    [undefined, 'login/3', 11, false],
  ])('streak %s claims with %s, %s days left', (streak, condition, left, permanent) => {
    const f = referralFigures({ loginStreakNumber: streak }, undefined);
    expect(f.tier.value).toBe(condition);
    expect(f.daysLeft).toBe(left);
    expect(f.permanent).toBe(permanent);
  });

  // A limit of 0 or none becomes 30, so 3 referrals give 3 / 30 = 0.1. Progress is not capped: 45
  // / 30 gives 1.5.
  it.each([
    ['no affiliation', undefined, 0, 30, 0],
    ['maxInv 0', { currentNum: 3, maxInv: 0 }, 3, 30, 0.1],
    ['maxInv absent', { currentNum: 45 }, 45, 30, 1.5],
    ['a limit of 10', { currentNum: 5, maxInv: 10 }, 5, 10, 0.5],
  ])('referral bar: %s', (_, a, current, max, progress) => {
    const f = referralFigures(undefined, a && new AffiliationResponseModel(a));
    expect([f.referred, f.maximum, f.referralProgress]).toEqual([current, max, progress]);
    // Guards the zero limit, where dividing by it directly would give Infinity.
    expect(Number.isFinite(f.referralProgress)).toBe(true);
  });

  it('without a profile: 0 points today, a streak of 1, no claim button', () => {
    const f = referralFigures(undefined, undefined);
    expect([f.todaysPoints, f.streakDays, f.canClaim, f.streakProgress]).toEqual([0, 1, false, 0]);
    // The button needs an explicit `hasClaimed: false`; a missing profile does not count as
    // unclaimed.
    expect(referralFigures({ hasClaimed: false }, undefined).canClaim).toBe(true);
  });
});

/**
 * `claim` decides whether the server call succeeds or is refused; the other calls succeed by
 * default.
 */
function harness(profile: ProfileFigures | undefined, claim: () => Promise<void>) {
  const deps = {
    fetchAffiliations: vi.fn(() =>
      Promise.resolve(new AffiliationResponseModel({ affiliateCode: 'ABC', currentNum: 1 })),
    ),
    profile: () => profile,
    setDailyLoginClaimed: vi.fn<ReferralDeps['setDailyLoginClaimed']>(claim),
    storeClaimTime: vi.fn(() => Promise.resolve()),
    // Months count from 0, so 11 is December. The date is in local time.
    now: () => new Date(2026, 11, 27, 10, 0, 0),
    copy: vi.fn(() => Promise.resolve()),
    trackCopy: vi.fn(),
    ui: {
      showRewards: vi.fn(),
      closeTop: vi.fn(),
      viewBalance: vi.fn(),
      startLoading: vi.fn(),
      stopLoading: vi.fn(),
      errorToast: vi.fn(),
      successToast: vi.fn(),
      showHowItWorks: vi.fn(),
      showReferralHelp: vi.fn(),
      // Returns the key itself, so expected messages below are text keys, not translated words.
      text: (k: string) => k,
    },
  } satisfies ReferralDeps;
  return { c: new ReferralProgramController(deps), deps };
}

describe('the rewards page controller', () => {
  it('a claim stores the time only after it succeeded', async () => {
    const ok = harness({ loginStreakNumber: 6, rewardNumber: 3, hasClaimed: false }, () => Promise.resolve());
    ok.c.onTapClaimReward();
    expect(ok.deps.ui.showRewards.mock.calls[0][0].amount).toBe('3');
    expect(await ok.c.claimDaily()).toBe(true);
    expect(ok.deps.setDailyLoginClaimed.mock.calls[0][0]).toBe(3);
    expect(ok.deps.setDailyLoginClaimed.mock.calls[0][1].value).toBe('login/2');
    // The stored time is the local clock time without a zone suffix, so this holds in whatever
    // time zone the tests run.
    expect(ok.deps.storeClaimTime).toHaveBeenCalledWith('2026-12-27T10:00:00.000');
    expect(ok.deps.ui.closeTop).toHaveBeenCalledTimes(1);

    const refused = harness({ loginStreakNumber: 1, hasClaimed: false }, () =>
      Promise.reject(new Error('Already claimed')),
    );
    // A refusal resolves to false instead of throwing, and the dialog is still closed once.
    expect(await refused.c.claimDaily()).toBe(false);
    expect(refused.deps.storeClaimTime).not.toHaveBeenCalled();
    expect(refused.deps.ui.errorToast).toHaveBeenCalledWith('Already claimed');
    expect(refused.deps.ui.closeTop).toHaveBeenCalledTimes(1);
    expect(refused.deps.ui.stopLoading).toHaveBeenCalled();
  });

  it('view balance leaves for the wallet only after a successful claim', async () => {
    const failing = harness({ hasClaimed: false }, () => Promise.reject(new Error('no')));
    failing.c.onTapClaimReward();
    // Calls the callback handed to the rewards dialog, as its button would. Its result is not
    // awaited, so the test waits for the error toast before checking that the wallet was not
    // opened.
    failing.deps.ui.showRewards.mock.calls[0][0].onViewBalance();
    await vi.waitFor(() => expect(failing.deps.ui.errorToast).toHaveBeenCalled());
    expect(failing.deps.ui.viewBalance).not.toHaveBeenCalled();
  });

  it('loads the code, copies it (also when empty), and a missing code is a load failure', async () => {
    const { c, deps } = harness(undefined, () => Promise.resolve());
    await c.fetchAffiliations();
    await c.onPressCopy();
    expect(deps.copy).toHaveBeenCalledWith('ABC');
    expect(deps.trackCopy).toHaveBeenCalled();
    expect(deps.ui.successToast).toHaveBeenCalledWith('copiedToClipboard');

    const empty = harness(undefined, () => Promise.resolve());
    // An empty code is still a code: loading succeeds and the empty text is copied. Only an absent
    // code, as in the last case, makes loading reject.
    empty.deps.fetchAffiliations.mockResolvedValueOnce(new AffiliationResponseModel({ affiliateCode: '' }));
    await empty.c.fetchAffiliations();
    await empty.c.onPressCopy();
    expect(empty.deps.copy).toHaveBeenCalledWith('');

    const none = harness(undefined, () => Promise.resolve());
    none.deps.fetchAffiliations.mockResolvedValueOnce(new AffiliationResponseModel({ currentNum: 2 }));
    await expect(none.c.fetchAffiliations()).rejects.toThrow('defaultErrorMessage');
  });
});
