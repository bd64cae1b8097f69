/*
 * Checks the shared registry of open-screen views and the default openers of the report and block
 * sheets. The view tests go through register, read and unregister, and depend on which view holds
 * the slot at that moment. The opener tests render the overlay host, call an opener and wait for
 * the sheet it loads.
 */
import { act, render, screen } from '@testing-library/react';
import { OverlayHost } from '@theme/components/overlay/overlay_host';
import { appOverlay } from '@theme/components/overlay/overlay_controller';
import { installTestLocalization } from '@theme/testing/view_fixtures';
import {
  registerScreenView,
  resetAppWideSeamsForTests,
  screenView,
  sheetOpeners,
  type BrolmScreenView,
} from './app_wide_seams';

beforeEach(() => {
  installTestLocalization();
  // Views and openers live in module-wide objects, and the second test leaves its newer view
  // registered, so each test must start from a reset.
  resetAppWideSeamsForTests();
  appOverlay.reset();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

const brolm = (): BrolmScreenView => ({
  fetchUserReels: vi.fn(async () => undefined),
  showFirstTab: vi.fn(),
});

describe('screen views', () => {
  it('answers null while no screen is open, the view while it is, and null again after', () => {
    expect(screenView('brolmScreen')).toBeNull();
    const view = brolm();
    const unregister = registerScreenView('brolmScreen', view);
    expect(screenView('brolmScreen')).toBe(view);
    unregister();
    expect(screenView('brolmScreen')).toBeNull();
  });

  it('an older screen closing after a newer one opened leaves the newer view registered', () => {
    const unregisterOld = registerScreenView('brolmScreen', brolm());
    const newer = brolm();
    registerScreenView('brolmScreen', newer);
    // Unregistering compares identity: the slot now holds `newer`, not the old view, so nothing is
    // deleted.
    unregisterOld();
    expect(screenView('brolmScreen')).toBe(newer);
  });
});

describe('the report and block openers', () => {
  it.each([
    [
      'reportReasons',
      () => sheetOpeners.reportReasons({ onReasonTap: () => undefined }),
      'report-reasons-sheet',
    ],
    [
      'thankYouForLettingUsKnow',
      () => sheetOpeners.thankYouForLettingUsKnow({ onNext: () => undefined }),
      'thank-you-sheet',
    ],
    [
      'blockUser',
      () =>
        sheetOpeners.blockUser({
          user: { userId: 4, fullName: 'Lena Vogel', image: '', hasKyc: false },
          onBlock: () => undefined,
        }),
      'block-user-sheet',
    ],
  ] as const)('%s opens its own sheet without being connected', async (_name, open, sheet) => {
    render(<OverlayHost>{null}</OverlayHost>);
    act(() => open());
    // The opener returns before its dynamic import resolves, so the sheet has to be awaited with
    // `findByTestId`.
    expect(await screen.findByTestId(sheet)).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
