/*
 * Drives the onboarding pages through their buttons and checks where a move lands, what is shown
 * there and when the claim reaches the caller. The body exposes a zero-based page index, so "page
 * 1" in a test title reads as 0. One test hands in its own state object to start midway and
 * inspect it afterwards. The remaining checks cover the tier table, the streak row, the cleanup of
 * the lead text and the flags that keep the sheet open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppLocalization } from '@core/localization/app_localization';
import { enText, installTestLocalization } from '@theme/testing/view_fixtures';
import {
  DAILY_LOGIN_TIERS,
  DailyLoginFirstTimeOnboardingBottomSheet,
  DailyLoginOnboardingBody,
  DailyLoginOnboardingState,
  withoutLeadingSymbol,
} from './daily_login_onboarding_sheet';

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  installTestLocalization();
});
afterEach(() => vi.restoreAllMocks());

/**
 * getByRole throws when no button carries the name, so a tap also proves that the button is on the
 * page.
 */
const button = (key: string) => screen.getByRole('button', { name: enText(key) });
const page = () => Number(screen.getByTestId('daily-login-onboarding').dataset.page);
const tap = (key: string) => act(() => fireEvent.click(button(key)));

/**
 * The default mock is created anew on each call, so claim counts never carry over from one test to
 * the next.
 */
function draw(onClaimReward = vi.fn()) {
  render(<DailyLoginOnboardingBody onClaimReward={onClaimReward} />);
  return onClaimReward;
}

describe('daily-login onboarding moves', () => {
  it('skip on page 1 lands on page 4 with claimReward and the tomorrow text', () => {
    const claim = draw();
    expect(page()).toBe(0);
    expect(screen.queryByRole('button', { name: enText('goBack') })).toBeNull();
    tap('skip');
    expect(page()).toBe(3);
    expect(screen.getByText(enText('logInTomorrowToContinueYourStreak'))).toBeTruthy();
    expect(screen.queryByRole('button', { name: enText('skip') })).toBeNull();
    tap('claimReward');
    expect(claim).toHaveBeenCalledTimes(1);
    // the sheet does not move or close itself on the claim
    expect(page()).toBe(3);
  });

  it('three continues from page 1 do the same; go back returns one page at a time', () => {
    const claim = draw();
    const seen: [number, string][] = [];
    for (let i = 0; i < 3; i++) {
      tap('continueText');
      seen.push([page(), screen.queryByRole('button', { name: enText('goBack') }) ? 'goBack' : 'none']);
    }
    expect(seen).toEqual([
      [1, 'goBack'],
      [2, 'goBack'],
      [3, 'none'],
    ]);
    // The main button calls the claim only once the last page is showing, so the third tap, made
    // on index 2, still counts as a move.
    expect(claim).not.toHaveBeenCalled();
    expect(button('claimReward')).toBeTruthy();
  });

  it('go back on page 3 returns to page 2', () => {
    const state = new DailyLoginOnboardingState();
    // 1.6 rounds to 2, the third page; positions beyond the ends would be held to 0 and 3.
    state.onPageChanged(1.6);
    render(<DailyLoginOnboardingBody onClaimReward={() => {}} state={state} />);
    expect(page()).toBe(2);
    tap('goBack');
    expect(page()).toBe(1);
    expect(state.pageIndex).toBe(1);
  });

  it('only the shown page is reachable; the pages move by the buttons alone', () => {
    draw();
    const pages = screen.getAllByTestId('onboarding-page');
    expect(pages.map((p) => p.getAttribute('aria-hidden'))).toEqual(['false', 'true', 'true', 'true']);
    const strip = screen.getByTestId('onboarding-pages');
    expect(strip.style.transform).toBe('translateX(0%)');
    // a swipe over the pages changes nothing
    fireEvent.touchStart(strip, { touches: [{ clientX: 300, clientY: 200 }] });
    fireEvent.touchMove(strip, { touches: [{ clientX: 20, clientY: 200 }] });
    fireEvent.touchEnd(strip);
    fireEvent.scroll(strip.parentElement!, { target: { scrollLeft: 375 } });
    expect(page()).toBe(0);
    expect(strip.parentElement!.style.overflow).toBe('hidden');
    tap('continueText');
    // The percentage refers to the strip's own width, and each page fills exactly that width, so
    // index 1 shifts by -100%.
    expect(strip.style.transform).toBe('translateX(-100%)');
    expect(strip.style.transition).toContain('800ms');
  });
});

describe('daily-login onboarding tiers', () => {
  it('reads 1, 2 and 3 points a day for days 1–5, 6–10 and 11–∞', () => {
    draw();
    // textContent joins the labels without blanks, and the divider between them is an icon that
    // adds no text.
    const rows = screen.getAllByTestId('tier-row').map((r) => r.textContent);
    const l = new AppLocalization();
    expect(rows).toEqual([
      `Day 1Day 5${l.numberOfPointsDaily('1')}`,
      `Day 6Day 10${l.numberOfPointsDaily('2')}`,
      `Day 11∞${l.numberOfPointsDaily('3')}`,
    ]);
    expect(rows[0]).toContain('1 EcoPoint daily');
    // The rows print the tier number as the points, so the table's pointsADay must stay equal to
    // it for both to agree.
    expect(DAILY_LOGIN_TIERS.map((t) => t.pointsADay)).toEqual([1, 2, 3]);
  });

  it('the streak row has days 1 to 8, the last a clock, with the tier divider after day 5', () => {
    draw();
    const row = screen.getByTestId('streak-days');
    // querySelectorAll returns matches in document order, which lets one list prove both the order
    // of days and the divider's place.
    const order = [...row.querySelectorAll('[data-testid^="day-"], [data-testid="tier-divider"]')].map((e) =>
      e.getAttribute('data-testid'),
    );
    expect(order).toEqual([
      'day-1',
      'day-2',
      'day-3',
      'day-4',
      'day-5',
      'tier-divider',
      'day-6',
      'day-7',
      'day-8',
    ]);
    expect(screen.getByTestId('day-8').querySelector('[data-icon]')!.getAttribute('data-icon')).toContain(
      'clock_circle',
    );
    expect(screen.getByTestId('day-7').querySelector('[data-icon]')!.getAttribute('data-icon')).toContain(
      'check_circle_blue',
    );
  });

  // Only characters that are neither letter nor digit in any script are cut from the front, so
  // Arabic and Ethiopic openings stay whole.
  it.each([
    ['Earn EcoPoints', 'Earn EcoPoints'],
    ['💰 Earn EcoPoints', 'Earn EcoPoints'],
    ['EcoPoints ያግኙ', 'EcoPoints ያግኙ'],
    ['اكسب EcoPoints', 'اكسب EcoPoints'],
  ])('the first page’s lead %j reads %j', (text, shown) => {
    expect(withoutLeadingSymbol(text)).toBe(shown);
  });
});

it('the sheet cannot be closed by a tap outside or a drag', () => {
  const sheet = new DailyLoginFirstTimeOnboardingBottomSheet(() => {});
  expect([sheet.isDismissible, sheet.enableDrag]).toEqual([false, false]);
});
