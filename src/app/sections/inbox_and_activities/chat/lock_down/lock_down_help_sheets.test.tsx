/*
 * Checks which help a user gets from the lock-down sheet, and what that help says. The choice is
 * tested first as plain data, from role, own lock and rental to a description with its bullets.
 * The sheets built from that data are then rendered directly through their build method, without
 * opening an overlay. The last group goes the whole way, from the sheet's fields through a click
 * on its help button to the sheet that would open. Expected texts are read from the localization
 * by key, so a change of wording does not break the tests.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppLocalization } from '@core/localization/app_localization';
import { ChatTypes } from '@shared/enums/chat_types';
import { useTestLocalization } from '@test_support/test_localization';
import { BottomSheetWidget } from '@theme/components/bottom_sheet/bottom_sheet_widget';
import { appOverlay } from '@theme/components/overlay/overlay_controller';
import { AppColors } from '@theme/constants/app_colors';
import type { LockDownSheetFields } from './chat_lock_down';
import {
  FinalizeExchangeInformationalBottomSheet,
  LockDownRequestInformationalBottomSheet,
  lockDownHelpFor,
  lockDownHelpSheet,
} from './lock_down_help_sheets';
import { LockDownItemRequestBottomSheet } from './lock_down_sheets';

// The texts must be in place before any test builds a localization or renders a sheet.
beforeAll(() => useTestLocalization());
// The spies sit on a shared overlay object and on a class prototype, so one left in place would
// change the tests that follow.
afterEach(() => vi.restoreAllMocks());

// Each row gives the role, whether the user's own side is locked, whether it is a rental, and the
// expected help. Only a receiver who has locked gets the finalise help; a giver who has locked
// still gets the lock-down help, as the row with the purchase texts shows.
describe('the help by role and lock', () => {
  it.each([
    [ChatTypes.requestReceiver, true, true, { kind: 'finalize', isRent: true }],
    [ChatTypes.requestReceiver, true, false, { kind: 'finalize', isRent: false }],
    [
      ChatTypes.requestReceiver,
      false,
      true,
      {
        kind: 'lockDown',
        description: 'confirmYourSaleToSecure',
        titles: ['guaranteedCommitment', 'secureQRCode', 'protectedTransaction'],
        texts: [
          'guaranteedCommitmentDescription',
          'secureQRCodeDescription',
          'protectedTransactionDescription',
        ],
      },
    ],
    [
      ChatTypes.requestGiver,
      false,
      true,
      {
        kind: 'lockDown',
        description: 'secureYourRent',
        titles: ['confirmedAvailability', 'transactionSecurity'],
        texts: ['ensuresLenderIsCommitted', 'scanQRCodeToConfirmRental'],
      },
    ],
    [
      ChatTypes.requestGiver,
      true,
      false,
      {
        kind: 'lockDown',
        description: 'secureYourPurchase',
        titles: ['confirmedAvailability', 'transactionSecurity'],
        texts: ['ensuresSellerIsCommitted', 'scanQRCodeToConfirmPurchase'],
      },
    ],
    [ChatTypes.general, false, false, null],
  ])('%s locked %s rental %s', (role, locked, rent, expected) => {
    // The expected values are localization keys, not texts, so this step needs no rendering.
    const help = lockDownHelpFor(role, locked, rent);
    // Cuts the lock-down help down to its keys, leaving icons and other bullet details out of the
    // comparison. The finalise help and the null of a general chat pass through unchanged and are
    // compared whole.
    const summary =
      help?.kind === 'lockDown'
        ? {
            kind: help.kind,
            description: help.description,
            titles: help.bullets.map((x) => x.title),
            texts: help.bullets.map((x) => x.text),
          }
        : help;
    expect(summary).toEqual(expected);
  });

  it('builds unnumbered bullets on the light badge, icons in the primary colour', () => {
    const l = new AppLocalization();
    // The non-null assertion holds because a giver gets a help in the rows above. Unlocked and not
    // a rental, this case must lead to the purchase wording.
    const sheet = lockDownHelpSheet(lockDownHelpFor(ChatTypes.requestGiver, false, false)!, l);
    expect(sheet).toBeInstanceOf(LockDownRequestInformationalBottomSheet);
    const s = sheet as LockDownRequestInformationalBottomSheet;
    expect(s.description).toBe(l.secureYourPurchase);
    // Matches only the listed properties, so a bullet may carry more fields without failing the
    // test.
    expect(s.bullets[0]).toMatchObject({
      title: l.confirmedAvailability,
      iconPath: 'lib/assets/icons/tag_icon.svg',
      bulletColor: AppColors.primary50,
      iconColor: AppColors.primary600,
      isNumbered: false,
    });
    render(<>{sheet.build()}</>);
    expect(screen.getByTestId('lock-down-help-sheet').textContent).toContain(l.readyToLockInThisRequest);
    // The query form returns null for a missing element, where the get form would throw before the
    // check.
    expect(screen.queryByTestId('bullet-number')).toBeNull();
  });
});

describe('the finalise help sheet', () => {
  // Every row also lists texts that must be absent, so a sheet showing the rental and purchase
  // wording together would fail. The const assertion keeps the keys as literal types, which lets
  // them index the localization.
  it.each([
    [true, ['confirmRentalButtonActivates', 'startTheRental', 'scanningQRCodeRental'], ['releaseOfEscrow']],
    [
      false,
      ['finalizeExchangeButtonActivates', 'releaseOfEscrow', 'scanningQRCodePurchase'],
      ['startTheRental'],
    ],
  ] as const)('rental %s', (isRent, shown, hidden) => {
    const l = new AppLocalization();
    render(<>{new FinalizeExchangeInformationalBottomSheet(isRent).build()}</>);
    const text = screen.getByTestId('finalize-help-sheet').textContent ?? '';
    // The first four texts belong to both variants; the row adds the ones for its own.
    for (const k of [
      'whyIsThisHere',
      'safeAndSecure',
      'easyConfirmation',
      'simplyMeetUpWithBuyer',
      ...shown,
    ] as const)
      expect(text).toContain(l[k]);
    for (const k of hidden) expect(text).not.toContain(l[k]);
  });

  it('its button closes it', () => {
    // The stub replaces the real pop, as the sheet was rendered without being opened and there is
    // nothing on the overlay to close. Only the call is counted.
    const pop = vi.spyOn(appOverlay, 'popTop').mockReturnValue(true);
    render(<>{new FinalizeExchangeInformationalBottomSheet(false).build()}</>);
    fireEvent.click(screen.getByTestId('finalize-help-ok'));
    expect(pop).toHaveBeenCalledTimes(1);
  });
});

describe("the lock-down sheet's help button", () => {
  // The base case is a receiver in a sale with neither side locked. Overrides are spread last, so
  // each test names only what differs.
  const fields = (over: Partial<LockDownSheetFields>): LockDownSheetFields => ({
    chatType: ChatTypes.requestReceiver,
    currency: '$',
    rentalDuration: undefined,
    isItemRequestLockedFromOtherSide: false,
    isItemRequestLockedFromYourSide: false,
    isRent: false,
    isSwap: false,
    lockedDate: undefined,
    onTapAction: () => {},
    total: '30.00',
    pricePerDay: undefined,
    userVerified: false,
    userFullName: 'Sam',
    userProfile: '',
    ...over,
  });

  it('opens the help for the role and lock; a general chat has none', () => {
    const opened: BottomSheetWidget[] = [];
    // Spying on the base class prototype catches the help sheets whichever subclass is opened. It
    // takes a function rather than an arrow because the opened sheet is available only as its this
    // value.
    vi.spyOn(BottomSheetWidget.prototype, 'showBottomSheet').mockImplementation(function (
      this: BottomSheetWidget,
    ) {
      opened.push(this);
      return Promise.resolve();
    });
    const l = new AppLocalization();
    const view = render(
      <>
        {new LockDownItemRequestBottomSheet(
          fields({ isItemRequestLockedFromYourSide: true, isRent: true }),
        ).build()}
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: l.whatIsThis }));
    expect(opened[0]).toBeInstanceOf(FinalizeExchangeInformationalBottomSheet);
    // The rental flag must survive the way from the sheet's fields to the help, or a renter's
    // hand-over would be explained with the purchase texts.
    expect((opened[0] as FinalizeExchangeInformationalBottomSheet).isRent).toBe(true);
    // Without this the first sheet would stay in the document, and the next search for the help
    // button would find two and throw.
    view.unmount();

    render(<>{new LockDownItemRequestBottomSheet(fields({ chatType: ChatTypes.requestGiver })).build()}</>);
    fireEvent.click(screen.getByRole('button', { name: l.whatIsThis }));
    // The list carries on from the first click, so the second sheet is at index 1. Giver, unlocked
    // and no rental gives the purchase description.
    expect((opened[1] as LockDownRequestInformationalBottomSheet).description).toBe(l.secureYourPurchase);
  });

  it('is absent in a general conversation', () => {
    // A general chat has no help to offer, so the button itself must be missing rather than open
    // nothing.
    render(<>{new LockDownItemRequestBottomSheet(fields({ chatType: ChatTypes.general })).build()}</>);
    expect(screen.queryByRole('button', { name: new AppLocalization().whatIsThis })).toBeNull();
  });
});
