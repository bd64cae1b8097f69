/*
 * Checks the text choice by role and lock, the rendered lock-down sheet, the conversation card's
 * tap handling and the joined finalise headline. Sheet cases take a full set of fields, override
 * what they test, and render what `build()` returns directly, so no overlay is involved. Expected
 * texts come from a fresh `AppLocalization` and are compared with what the components or helpers
 * produce. The headline is tested with handwritten pairs and then with the real translation files
 * read from disk.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { AppLocalization } from '@core/localization/app_localization';
import { ChatTypes } from '@shared/enums/chat_types';
import { LockDownItemRequestStatuses } from '@shared/enums/shared_enums';
import { useTestLocalization } from '@test_support/test_localization';
import { placeholderProfilePicture } from '@shared/constants/placeholder_pictures';
import type { LockDownSheetFields } from './chat_lock_down';
import { joinHeadline, LockDownItemRequestBottomSheet, lockDownSheetTexts } from './lock_down_sheets';
import { LockDownItemRequestWidget } from './lock_down_item_request_widget';

beforeAll(() => useTestLocalization());

/**
 * The defaults describe a plain sale seen by the receiver, with neither side locked and a total of
 * 30.00. `over` is spread last, so a case names only the fields it depends on.
 */
const fields = (over: Partial<LockDownSheetFields> = {}): LockDownSheetFields => ({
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
  userFullName: 'Sam Sender',
  userProfile: '',
  ...over,
});

describe('lock-down sheet texts by role and lock', () => {
  // The rows hold localization keys, not texts, because this table is built while tests are
  // collected, before the `beforeAll` hook runs. The texts are looked up inside each case.
  it.each([
    [
      ChatTypes.requestReceiver,
      false,
      false,
      'requestPayment',
      'requestPaymentFrom',
      'lockDownRequestToSecure',
    ],
    [ChatTypes.requestReceiver, true, true, 'paymentDetails', 'requestedPaymentFrom', 'requestIsLocked'],
    [
      ChatTypes.requestReceiver,
      true,
      false,
      'paymentDetails',
      'requestedPaymentFrom',
      'itemIsSecurelyStoredInEscrow',
    ],
    [ChatTypes.requestGiver, false, false, 'paymentDetails', 'requestedAPayment', 'confirmationOnHold'],
    [ChatTypes.requestGiver, true, true, 'paymentDetails', 'requestedAPayment', 'confirmationOnHold'],
  ] as const)('%s locked=%s rent=%s', (chatType, locked, isRent, title, lead, notice) => {
    const l = new AppLocalization();
    const t = lockDownSheetTexts(l, { chatType, isItemRequestLockedFromYourSide: locked, isRent });
    expect([t.title, t.lead, t.notice]).toEqual([l[title], l[lead], l[notice]]);
  });
});

describe('lock-down sheet', () => {
  // `build()` returns a ReactNode, so the fragment turns it into the element that `render`
  // requires.
  const show = (f: LockDownSheetFields) => render(<>{new LockDownItemRequestBottomSheet(f).build()}</>);

  it.each([
    [
      'a verified user with a picture',
      'https://cdn.example/sam.jpg',
      true,
      'https://cdn.example/sam.jpg',
      true,
    ],
    ['an unverified user', 'https://cdn.example/sam.jpg', false, 'https://cdn.example/sam.jpg', false],
    ['a verified user without a picture', '', true, placeholderProfilePicture, true],
  ])('draws the avatar of %s with its verified mark', (_, userProfile, userVerified, url, tick) => {
    show(fields({ userProfile, userVerified }));
    const avatar = screen.getByTestId('lock-down-avatar');
    // The sheet passes an empty picture URL on unchanged, so the third row also checks that the
    // avatar component puts the placeholder in its place.
    expect(avatar.querySelector('[data-testid="profile-image-avatar"]')?.getAttribute('data-url')).toBe(url);
    expect(avatar.querySelector('[data-testid="verified-tick"]') !== null).toBe(tick);
  });

  it('an empty total shows neither the amount nor the total row', () => {
    // `isRent` is needed here, since the total row belongs to the rental block. Finding "3 days"
    // afterwards proves that the block was drawn and that only its total row was left out.
    show(fields({ total: '', isRent: true, rentalDuration: 3, pricePerDay: '10' }));
    const l = new AppLocalization();
    expect(screen.queryByTestId('lock-down-amount')).toBeNull();
    expect(screen.getByTestId('lock-down-sheet').textContent).not.toContain(l.total);
    expect(screen.getByTestId('lock-down-sheet').textContent).toContain('3 days');
  });

  it.each([
    ['0.00', 'itemForItem'],
    ['12.50', 'itemPlusPrice'],
  ])('a swap of %s shows %s', (total, key) => {
    show(fields({ isSwap: true, total }));
    const l = new AppLocalization();
    // `Number('0.00')` is 0, which counts as no added price. 12.50 is above zero and is shown with
    // the default currency after it, as "12.50 $".
    const expected = key === 'itemForItem' ? l.itemForItem : l.itemPlusPrice('12.50 $');
    expect(screen.getByTestId('lock-down-amount').textContent).toBe(expected);
  });

  it('once locked, the action waits for the other side', () => {
    let taps = 0;
    const view = show(fields({ isItemRequestLockedFromYourSide: true, onTapAction: () => taps++ }));
    fireEvent.click(screen.getByTestId('lock-down-action'));
    // The first sheet must go before the second is rendered, because `getByTestId` throws when two
    // elements carry the same id.
    view.unmount();
    show(
      fields({
        isItemRequestLockedFromYourSide: true,
        isItemRequestLockedFromOtherSide: true,
        onTapAction: () => taps++,
      }),
    );
    fireEvent.click(screen.getByTestId('lock-down-action'));
    // Both sheets share the counter, so 1 means that the tap with only your side locked was
    // ignored and the tap with both sides locked got through.
    expect(taps).toBe(1);
  });
});

it('a lock card opens from its arrow only, once while the sheet is being opened', async () => {
  let taps = 0;
  let settle = () => {};
  render(
    <LockDownItemRequestWidget
      label="Locked"
      labelColor="#fff"
      price="30.00"
      status={LockDownItemRequestStatuses.pending}
      time="09:05"
      color="#238dbb"
      isOwnerSide
      isRent={false}
      isDisabled={false}
      onTap={() => {
        taps++;
        // The promise stays pending until the test calls `settle`, which keeps the first tap's
        // work unfinished while the second click arrives.
        return new Promise<void>((done) => (settle = done));
      }}
    />,
  );
  fireEvent.click(screen.getByTestId('lock-down-card'));
  expect(taps).toBe(0);
  const arrow = screen.getByTestId('lock-down-card-open');
  fireEvent.click(arrow);
  fireEvent.click(arrow);
  expect(taps).toBe(1);
  // `act` lets the resolved promise and any state updates it causes finish, so the next click
  // meets a button that accepts taps again.
  await act(async () => settle());
  fireEvent.click(arrow);
  expect(taps).toBe(2);
});

it('a finished lock card ignores taps', () => {
  render(
    <LockDownItemRequestWidget
      label="Locked"
      labelColor="#fff"
      price="30.00"
      status={LockDownItemRequestStatuses.done}
      time="09:05"
      color="#238dbb"
      isOwnerSide
      isRent={false}
      isDisabled
      onTap={() => {}}
    />,
  );
  // The style is checked instead of a click, because `fireEvent` dispatches straight to the
  // element and takes no account of `pointer-events`.
  expect(getComputedStyle(screen.getByTestId('lock-down-card')).pointerEvents).toBe('none');
});

describe('the finalise headline', () => {
  it.each([
    [
      "You're one step away from completing your exchange.",
      'Rental!',
      "You're one step away from completing your exchange. Rental!",
    ],
    [
      'Noch ein Schritt bis zum Abschluss deines Tauschs. ',
      'Miete!',
      'Noch ein Schritt bis zum Abschluss deines Tauschs. Miete!',
    ],
    ['交换只差一步。', '租赁！', '交换只差一步。租赁！'],
    [
      "You're one step away from completing your ",
      'rental!',
      "You're one step away from completing your rental!",
    ],
  ])('%s + %s', (lead, kind, shown) => {
    expect(joinHeadline(lead, kind)).toBe(shown);
  });

  // Every shipped language: the lead and each kind word read as one sentence, which ends only
  // at the kind word's own mark (no "…exchange. Transaction!").
  const folder = join(process.cwd(), 'src/assets/localization');
  // The folder is read during collection, so each JSON file gets its own case and a newly added
  // language is covered without editing this test. The path depends on the tests being run from
  // the project root.
  const shipped = readdirSync(folder).filter((f) => f.endsWith('.json'));
  // `matchAll` throws on a pattern without the `g` flag.
  const stop = /[.!?。！？।۔።։]/gu;
  it.each(shipped)('%s composes one sentence for a sale and for a rental', (file) => {
    const texts = JSON.parse(readFileSync(join(folder, file), 'utf8')) as Record<string, string>;
    for (const kind of [texts.transactionExclamation!, texts.rentalExclamation!]) {
      const shown = joinHeadline(texts.oneStepAwayFromCompletingYour!, kind);
      expect(shown.startsWith(texts.oneStepAwayFromCompletingYour!)).toBe(true);
      expect(shown.endsWith(kind)).toBe(true);
      // The only stop allowed is the last character. A lead that ended its own sentence would add
      // an earlier index and fail the comparison.
      expect([...shown.matchAll(stop)].map((m) => m.index)).toEqual([shown.length - 1]);
    }
  });

  it('reads as one English sentence', () => {
    const en = JSON.parse(readFileSync(join(folder, 'en-US.json'), 'utf8')) as Record<string, string>;
    const lead = en.oneStepAwayFromCompletingYour!;
    expect([joinHeadline(lead, en.transactionExclamation!), joinHeadline(lead, en.rentalExclamation!)]).toEqual([
      "You're one step away from completing your transaction!",
      "You're one step away from completing your rental!",
    ]);
  });
});
