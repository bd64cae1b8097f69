/*
 * Renders the rewards page with a hand-built controller and checks what the daily-reward box, the
 * streak panel and the streak card show. The shared view services are replaced once before the
 * tests, with a session that holds only a balance, and put back afterwards. Each test passes a
 * profile to the helper, which renders the page and returns queries limited to those three areas,
 * so equal texts elsewhere do not interfere.
 */
import { render, screen, within } from '@testing-library/react';
import { installTestLocalization } from '@theme/testing/view_fixtures';
import { AffiliationResponseModel } from '@core/models/account/account_response_models';
import type { SessionManager } from '@core/managers/session_manager';
import { configureBaseViewServices, type BaseViewServices } from '@shared/base_view/base_view_seams';
import { LoadingStatus } from '@shared/base_view/loading_status';
import { ReferralProgramController, type ProfileFigures, type ReferralDeps } from './referral_program_controller';
import { ReferralProgram } from './referral_program_screen';

let previous: BaseViewServices;
beforeAll(() => {
  installTestLocalization();
  // The call returns the services set until now, which afterAll needs to restore them.
  previous = configureBaseViewServices({
    sessionManager: () => ({ realZazIdozer: 120.9 }) as SessionManager,
  });
});
afterAll(() => void configureBaseViewServices(previous));

function show(profile: ProfileFigures | undefined) {
  // Only the dependencies that rendering needs are given; the empty ui means that a test pressing
  // the claim button would fail.
  const c = new ReferralProgramController({
    fetchAffiliations: () => Promise.resolve(new AffiliationResponseModel({ affiliateCode: 'X' })),
    profile: () => profile,
    ui: {},
  } as unknown as ReferralDeps);
  // Set by hand so that the content is there at once, without waiting for the fetch.
  c.loadingStatus = LoadingStatus.Loaded;
  render(<ReferralProgram c={c} />);
  return {
    box: within(screen.getByTestId('daily-reward-box')),
    panel: within(screen.getByTestId('streak-panel')),
    card: within(screen.getByTestId('streak-card')),
  };
}

describe('the rewards page', () => {
  // A streak of 10 leaves 11 - 10 = 1 day and fills 10/11, about 91 percent. At 11 the bar
  // disappears, and a missing streak counts as 0.
  it.each([
    // streak, right half, streak card text, streak bar (%) or none
    [10, '1 day', '1 day = 6 EcoPoints', 91],
    [11, 'Max EcoPoints', 'Earn 6 EcoPoints every day!', null],
    [undefined, '11 days', '11 days = 6 EcoPoints', 0],
  ])('streak %s: %s on the right, "%s"', (streak, right, cardText, bar) => {
    const { panel, card } = show({ loginStreakNumber: streak, rewardNumber: 3, hasClaimed: true });
    expect(panel.getByText(right)).toBeTruthy();
    expect(panel.getByText(streak === 11 ? 'activated' : 'Until: Infinite')).toBeTruthy();
    expect(card.getByText(cardText)).toBeTruthy();
    const progress = card.queryByRole('progressbar');
    expect(progress?.getAttribute('aria-valuenow') ?? null).toBe(bar === null ? null : String(bar));
  });

  it.each([
    ['claimed', { rewardNumber: 3, hasClaimed: true }, false],
    ['no claim state', { rewardNumber: 3 }, false],
    ['to be claimed', { rewardNumber: 3, hasClaimed: false }, true],
  ])('today %s: the claim button only while unclaimed', (_, profile, button) => {
    const { box } = show(profile);
    expect(box.getByText('3 EcoPoints')).toBeTruthy();
    expect(box.queryByRole('button', { name: 'Claim reward' }) !== null).toBe(button);
    expect(box.queryByText('Already claimed') !== null).toBe(!button);
  });

  it('without a profile: 0 points today, a streak of 1 day, the balance as a whole number', () => {
    const { box, panel } = show(undefined);
    expect(box.getByText('0 EcoPoints')).toBeTruthy();
    expect(panel.getByText('1 day')).toBeTruthy();
    expect(screen.getByText('120')).toBeTruthy();
  });
});
