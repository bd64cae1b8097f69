/*
 * Opens the explainer sheets on a rendered overlay and checks their texts, their icons and what
 * their button does. Three of them close themselves, so a table runs them through the same steps;
 * the referral help leaves its button to the caller and has its own test. Real timers are used
 * here, so a test that presses a button waits in `settle` before it looks at `closed`.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { enText, installTestLocalization, renderWithOverlay } from '@theme/testing/view_fixtures';
import type { BottomSheetWidget } from '../bottom_sheet_widget';
import {
  ImportantSecurityReminderBottomSheet,
  InformationReferralHelpBottomSheet,
  WhyDoINeedWalletBottomSheet,
  WhyINeedToGiveMyLocationBottomSheet,
} from './explainer_sheets';

beforeEach(() => {
  // Silences `console.warn` for the run of a test; `restoreAllMocks` puts the real one back
  // afterwards.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  installTestLocalization();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Waits 400 ms of real time inside `act`, so React applies the updates made by a closing sheet
 * before the test goes on.
 */
const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 400))));

/**
 * Hands back an object because its `closed` field changes after the return; a test must read
 * `state.closed` late, not copy it out early.
 */
function open(sheet: BottomSheetWidget) {
  const { controller } = renderWithOverlay();
  const state = { closed: false };
  act(() => {
    void sheet.showBottomSheet({ context: { controller } }).then(() => (state.closed = true));
  });
  return state;
}

const icons = () => [...document.querySelectorAll('[data-icon]')].map((e) => e.getAttribute('data-icon'));

describe('explainer sheets that close themselves', () => {
  it.each([
    [
      'location',
      () => new WhyINeedToGiveMyLocationBottomSheet(),
      'whyINeedToGIveMyLocation',
      [
        'thePlenkoMarketplaceDependsOnYourLocation',
        'useMyCurrentLocation',
        'thisWillAutomaticallyFindYourCurrent',
        'enterLocationManually',
        'enterAddressOrDesiredLocationChooseARadius',
      ],
      ['location_with_bg_icon', 'pin_with_bg_icon'],
      'okIGotIt',
    ],
    [
      'wallet',
      () => new WhyDoINeedWalletBottomSheet(),
      'whyDoINeedAWallet',
      ['aWalletIsTheKey', 'sellRentAndDonate', 'joinOurCommunityOfLikeMinded', 'walletProvidesTheFoundation'],
      ['check_circle_fill'],
      'okIUnderstand',
    ],
    [
      'security reminder',
      () => new ImportantSecurityReminderBottomSheet(),
      'importantSecurityReminderTitle',
      ['importantSecurityReminderDesc', 'important', 'weStronglyDiscourageStoringYourRecoveryPhrasesOnline'],
      ['alert_circle'],
      'okIUnderstand',
    ],
  ])(
    'the %s sheet shows its texts and icons; its button closes it',
    async (_, make, title, keys, iconNames, button) => {
      const state = open(make());
      expect(screen.getByRole('heading', { name: enText(title) })).toBeTruthy();
      for (const key of keys) expect(screen.getByText(enText(key))).toBeTruthy();
      // `arrayContaining` accepts extra icons and doesn't count repeats, which is why the three
      // check marks of the wallet sheet are counted in a test of their own.
      expect(icons()).toEqual(expect.arrayContaining(iconNames.map((n) => `lib/assets/icons/${n}.svg`)));
      fireEvent.click(screen.getByRole('button', { name: enText(button) }));
      await settle();
      expect(state.closed).toBe(true);
    },
  );

  it('the wallet sheet draws one check row per reason', () => {
    open(new WhyDoINeedWalletBottomSheet());
    expect(icons().filter((p) => p?.includes('check_circle_fill'))).toHaveLength(3);
  });
});

it('the referral help hands its button to the caller, cannot be dragged and scrolls', async () => {
  const onTap = vi.fn();
  const sheet = new InformationReferralHelpBottomSheet(onTap);
  expect(sheet.enableDrag).toBe(false);
  // The sheet leaves `useSafeArea` unset because its body pads for the insets itself.
  expect(sheet.useSafeArea).toBeUndefined();
  const state = open(sheet);
  const headings = screen.getAllByRole('heading', { level: 3 }).map((h) => h.textContent);
  expect(headings).toEqual(['copyYourReferralCode', 'earnZazIdozer', 'trackReferrals'].map(enText));
  expect(screen.getByText(enText('aMaximumInviteLimit'))).toBeTruthy();
  expect(screen.getByTestId('referral-help-sheet').style.overflowY).toBe('auto');
  fireEvent.click(screen.getByRole('button', { name: enText('iUnderstand') }));
  await settle();
  expect(onTap).toHaveBeenCalledTimes(1);
  // `onTap` is a bare spy and pops nothing, so a sheet that closed here would have done so on its
  // own.
  expect(state.closed).toBe(false);
});
