// The exchange's sheets: the lock-down request sheet (texts by role and lock),
// the secure down-payment explanation a rental's taker sees first, and the
// finalise sheet with the QR code and its typed key. They hold no exchange
// state: the conversation computes their values and gives them their actions.
import type { ReactNode } from 'react';
import type { DateTime } from '@core/models/json';
import { useAppLocalization } from '@core/localization/localization_scope';
import { ChatTypes } from '@shared/enums/chat_types';
import { formatMMMMDohhmma } from '@shared/utils/date_extensions';
import { showNumAsCurrency } from '@shared/utils/currency';
import { BottomSheetWidget } from '@theme/components/bottom_sheet/bottom_sheet_widget';
import { BottomSheeIndicator } from '@theme/components/bottom_sheet/bottom_sheet_indicator';
import { BaseButton } from '@theme/components/buttons/base_button';
import { WhatIsThisButton } from '@theme/components/buttons/app_buttons';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { ProfileImageAvatar } from '@theme/components/image/avatars';
import { QRCodeWidget } from '@theme/components/indicators/indicators';
import { NoticeLabel } from '@theme/components/labels/notice_label';
import { appOverlay } from '@theme/components/overlay/overlay_controller';
import { AppColors } from '@theme/constants/app_colors';
import {
  s14W400Grey,
  s16W400Grey,
  s16W700DarkGrey,
  s20W700Dark,
  s48W700DarkPrimary,
} from '@theme/styles/text_styles';
import type { LockDownSheetFields } from './chat_lock_down';
import { lockDownHelpFor, lockDownHelpSheet } from './lock_down_help_sheets';

/**
 * The bottom padding adds the device's safe-area inset to the usual 12px, so a 34px inset gives
 * 46px and the last element stays clear of the system's bottom edge. `as const` keeps `boxSizing`
 * a literal type, which the style prop requires when this object is spread into it.
 */
const sheetPad = {
  padding: '12px 32px calc(12px + env(safe-area-inset-bottom))',
  boxSizing: 'border-box',
} as const;
/**
 * `flex: 'none'` stops a spacer from shrinking when the flex column it stands in runs short of
 * height.
 */
const gap = (h: number) => <div style={{ height: h, flex: 'none' }} />;

/**
 * The title takes the space between two buttons of equal 24px width, which keeps it centred on the
 * sheet. Changing the width of one side alone would shift it. `testId` is a prefix: the title
 * element gets it with `-title` appended.
 */
function Header({ title, testId }: { title: string; testId: string }) {
  const l = useAppLocalization();
  // Both buttons share this handler. It closes whatever overlay is on top instead of a particular
  // sheet, so it relies on the sheet that holds this header being the topmost one. `void` marks
  // the result as deliberately not awaited.
  const close = () => void appOverlay.popTop();
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <button
        type="button"
        aria-label={l.goBack}
        onClick={close}
        style={{ all: 'unset', cursor: 'pointer', width: 24, height: 24 }}
      >
        <SvgAsset
          path="lib/assets/icons/chevron_left_icon.svg"
          width={24}
          height={24}
          color={AppColors.neutral800}
        />
      </button>
      <div data-testid={`${testId}-title`} style={{ ...s20W700Dark(), flex: 1, textAlign: 'center' }}>
        {title}
      </div>
      <button
        type="button"
        aria-label={l.close}
        onClick={close}
        style={{ all: 'unset', cursor: 'pointer', width: 24, height: 24 }}
      />
    </div>
  );
}

/**
 * `textAlign: 'end'` follows the writing direction, so a value that wraps stays aligned to the
 * outer edge in right-to-left languages too.
 */
const Row = ({ label, value }: { label: string; value: ReactNode }) => (
  <div style={{ display: 'flex', justifyContent: 'space-between', gap: 12 }}>
    <span style={s16W400Grey()}>{label}</span>
    <span style={{ ...s16W700DarkGrey(), textAlign: 'end' }}>{value}</span>
  </div>
);

/** The sheet's texts by role and lock. */
export function lockDownSheetTexts(
  l: ReturnType<typeof useAppLocalization>,
  f: Pick<LockDownSheetFields, 'chatType' | 'isItemRequestLockedFromYourSide' | 'isRent'>,
): { title: string; lead: string; nameFirst: boolean; notice: string } {
  // Only your own side's lock affects the texts. The other side's lock is not among the accepted
  // fields; it matters later, when the button is made active.
  const locked = f.isItemRequestLockedFromYourSide;
  // For the receiver the lock changes all three texts, while `isRent` changes only the notice and
  // only once locked. For example, locked with `isRent` false gives `paymentDetails`,
  // `requestedPaymentFrom` and `itemIsSecurelyStoredInEscrow`.
  if (f.chatType === ChatTypes.requestReceiver)
    return locked
      ? {
          title: l.paymentDetails,
          lead: l.requestedPaymentFrom,
          nameFirst: false,
          notice: f.isRent ? l.requestIsLocked : l.itemIsSecurelyStoredInEscrow,
        }
      : {
          title: l.requestPayment,
          lead: l.requestPaymentFrom,
          nameFirst: false,
          notice: l.lockDownRequestToSecure,
        };
  // The giver's texts stay the same whatever the lock or rental flag. `nameFirst` puts the other
  // user's name before the lead, so the subtitle reads as the name followed by
  // `requestedAPayment`.
  if (f.chatType === ChatTypes.requestGiver)
    return {
      title: l.paymentDetails,
      lead: l.requestedAPayment,
      nameFirst: true,
      notice: l.confirmationOnHold,
    };
  // Other chat types get empty strings instead of an error. The body tests `lead` and `notice`
  // before drawing them, so the subtitle and the main notice disappear and the header's title is
  // blank.
  return { title: '', lead: '', nameFirst: false, notice: '' };
}

/**
 * Draws the whole request sheet from one set of fields, taking its role-dependent texts from
 * `lockDownSheetTexts`. It keeps no state of its own, so what it shows depends on the fields and
 * the current localization.
 */
function LockDownBody({ f }: { f: LockDownSheetFields }) {
  const l = useAppLocalization();
  const t = lockDownSheetTexts(l, f);
  const locked = f.isItemRequestLockedFromYourSide;
  const name = <b>{f.userFullName}</b>;
  // A swap shows a price only when money is added: "12.50" with "$" gives `itemPlusPrice` of
  // "12.50 $", while "0.00" gives `itemForItem`. An empty or non-numeric total also fails the
  // comparison and falls to `itemForItem`, though an empty one is never drawn, since the amount
  // block is skipped for it.
  const swapAmount = Number(f.total) > 0 ? l.itemPlusPrice(`${f.total} ${f.currency}`) : l.itemForItem;
  // The button works before your side has locked, when it sends the request, and again once both
  // sides have locked, when it moves on to finalising. With only your side locked it is inactive:
  // `!locked` is false and the other side's flag is false.
  const active = !locked || f.isItemRequestLockedFromOtherSide;
  // Optional parts carry their own spacers inside their condition, so a hidden part leaves no
  // empty space behind. An empty `total` hides both the large amount and the rental's total row,
  // whereas "0.00" is still shown. The rental rows convert their strings with `Number` before
  // formatting, so `pricePerDay` and `total` must be plain numeric strings without a currency sign
  // or grouping.
  return (
    <div data-testid="lock-down-sheet" style={{ ...sheetPad, display: 'flex', flexDirection: 'column' }}>
      <BottomSheeIndicator />
      {gap(20)}
      <Header title={t.title} testId="lock-down-sheet" />
      {gap(32)}
      {/* The payer sees whether the other side is verified; without a picture, the placeholder. */}
      <span data-testid="lock-down-avatar" style={{ alignSelf: 'center', display: 'inline-flex' }}>
        <ProfileImageAvatar
          radius={17.5}
          innerRadius={17.5}
          tickSize={12}
          imageUrl={f.userProfile}
          isVerified={f.userVerified}
          isOtherUser
        />
      </span>
      {gap(8)}
      {t.lead && (
        <div data-testid="lock-down-subtitle" style={{ ...s16W400Grey(), textAlign: 'center' }}>
          {t.nameFirst ? (
            <>
              {name} {t.lead}
            </>
          ) : (
            <>
              {t.lead} {name}
            </>
          )}
        </div>
      )}
      {f.total !== '' && (
        <>
          {gap(20)}
          <div data-testid="lock-down-amount" style={{ ...s48W700DarkPrimary(), textAlign: 'center' }}>
            {f.isSwap ? (
              swapAmount
            ) : (
              <>
                {f.total}
                <sup style={{ fontSize: 20, marginInlineStart: 6 }}>{f.currency}</sup>
              </>
            )}
          </div>
          {gap(32)}
        </>
      )}
      {f.isRent && locked && (
        <>
          <NoticeLabel
            backgroundColor="#F3F8FA"
            boldLead={l.totalForRentPeriod}
            text={
              f.chatType === ChatTypes.requestReceiver
                ? l.totalForRentPeriodDescription
                : l.shouldBePaidToLender
            }
          />
          {gap(32)}
        </>
      )}
      {f.lockedDate && (
        <>
          <Row label={l.paymentRequestInitiated} value={formatMMMMDohhmma(f.lockedDate as DateTime)} />
          {gap(14)}
        </>
      )}
      {f.isRent && (
        <>
          {f.pricePerDay !== undefined && (
            <Row label={l.pricePerDay} value={showNumAsCurrency(Number(f.pricePerDay), f.currency)} />
          )}
          {f.rentalDuration !== undefined && (
            <>
              {gap(14)}
              <Row label={l.rentalDuration} value={`${f.rentalDuration} days`} />
              {gap(14)}
              <div style={{ height: 1, background: AppColors.neutral200 }} />
              {gap(14)}
            </>
          )}
          {f.total !== '' && <Row label={l.total} value={showNumAsCurrency(Number(f.total), f.currency)} />}
          {gap(32)}
        </>
      )}
      {t.notice && (
        <NoticeLabel
          testId="main_notice_label"
          backgroundColor="#FEF0C7"
          iconPath="lib/assets/icons/rotate_lock_fill_icon.svg"
          text={t.notice}
          extraStyle={{ fontWeight: 700 }}
        />
      )}
      {gap(32)}
      <BaseButton
        testID="lock-down-action"
        text={locked ? (f.isRent ? l.confirmRental : l.finalizeExchange) : l.lockDownRequest}
        onTap={f.onTapAction}
        inActive={!active}
        buttonColor={active ? undefined : AppColors.neutral300}
        iconBeforeText
        icon={
          <SvgAsset
            path={locked ? 'lib/assets/icons/scan_barcode_icon.svg' : 'lib/assets/icons/lock_icon.svg'}
            width={20}
            height={20}
            color={locked ? '#FFFFFF' : undefined}
          />
        }
      />
      {gap(4)}
      <HelpButton f={f} />
    </div>
  );
}

/** "What is this?" under the main button: the help for this role and lock, none in a general chat. */
function HelpButton({ f }: { f: LockDownSheetFields }) {
  // The hook has to stay above the early return below, because React requires the same hooks to
  // run on each render, even when a changed role or lock leaves no help to show.
  const l = useAppLocalization();
  // The lookup uses the same three inputs as the sheet's texts: role, your side's lock and rental.
  // A change to the cases in one place should be compared with the other, so that the help still
  // fits the texts above it.
  const help = lockDownHelpFor(f.chatType, f.isItemRequestLockedFromYourSide, f.isRent);
  if (!help) return null;
  return (
    <div style={{ alignSelf: 'center' }}>
      <WhatIsThisButton onTap={() => lockDownHelpSheet(help, l).showBottomSheet()} />
    </div>
  );
}

/**
 * Wraps the fields in an object that the overlay code can show, with `build` supplying the
 * content. The fields are handed to the body unchanged, including `onTapAction`, so what the main
 * button does is up to the code that created the sheet.
 */
export class LockDownItemRequestBottomSheet extends BottomSheetWidget {
  constructor(readonly fields: LockDownSheetFields) {
    super();
    // Like any use of `this` in a subclass constructor, this must come after `super()`.
    this.useRootNavigator = true;
  }
  build(): ReactNode {
    return <LockDownBody f={this.fields} />;
  }
}

/**
 * Explains the payment steps and offers a single button. Nothing here closes the sheet when that
 * button is tapped, so `onProceed` is responsible for what happens next, including any closing.
 */
function DownPaymentBody({ onProceed }: { onProceed: () => void }) {
  const l = useAppLocalization();
  // The order matters, because the ordered list numbers the steps by their position. Each text
  // also serves as its React key, so the five translations must differ from one another in every
  // language.
  const steps = [
    l.confirmPaymentRequestToLockIn,
    l.meetTheOwnerAtAgreedLocation,
    l.ifSatisfiedWithItemConfirmPayment,
    l.rentalPeriodBeginsPayUpfront,
    l.uponSuccessfulReturnScanQR,
  ];
  return (
    <div data-testid="down-payment-sheet" style={{ ...sheetPad, display: 'flex', flexDirection: 'column' }}>
      <BottomSheeIndicator />
      {gap(20)}
      <div style={{ ...s20W700Dark(), textAlign: 'center' }}>{l.securePaymentProcess}</div>
      {gap(32)}
      <div style={s16W400Grey()}>{l.heresHowItWorks}</div>
      {gap(24)}
      <ol style={{ background: '#F3F8FA', borderRadius: 12, padding: '12px 12px 12px 32px', margin: 0 }}>
        {steps.map((s) => (
          <li key={s} style={{ ...s16W400Grey(), marginBottom: 8 }}>
            {s}
          </li>
        ))}
      </ol>
      {gap(32)}
      <div style={s14W400Grey()}>{l.byProceedingYouAgreeToTerms}</div>
      {gap(25)}
      <BaseButton testID="down-payment-proceed" text={l.proceed} onTap={onProceed} />
    </div>
  );
}

/**
 * Carries only the callback, since the explanation needs nothing from the exchange. As with the
 * request sheet, `build` hands it straight to the body.
 */
export class SecureDownPaymentBottomSheet extends BottomSheetWidget {
  constructor(readonly onProceed: () => void) {
    super();
    this.useRootNavigator = true;
  }
  build(): ReactNode {
    return <DownPaymentBody onProceed={this.onProceed} />;
  }
}

/**
 * The finalise headline: the lead text, then the kind, with nothing between. Each translation's
 * lead is the start of the sentence that the kind word ends ("…completing your " + "rental!"),
 * with its own blank where its script uses one. A lead that still ends a sentence of its own
 * gets a space rather than being glued to the next word ("exchange.Rental!").
 */
export function joinHeadline(lead: string, kind: string): string {
  // Full-width stops (Chinese, Japanese) carry their own space.
  return /[.!?।۔]$/u.test(lead.trimEnd()) ? `${lead.trimEnd()} ${kind}` : `${lead}${kind}`;
}

/**
 * Serves three situations with one layout: a sale, the start of a rental and the return of a
 * rented item. `returnRental` is tested before `isRent` for the headline and both notices, so a
 * return gets its own texts whatever `isRent` says.
 */
function FinalizeBody(p: { isRent: boolean; qrKey: string; returnRental: boolean; onCopy: () => void }) {
  const l = useAppLocalization();
  // The return text is a complete sentence and is used as it stands. The other two are composed,
  // as in English "You're one step away from completing your " with "rental!" or "transaction!",
  // which is why they go through `joinHeadline`.
  const headline = p.returnRental
    ? l.oneStepAwayFromConfirmingEndOfRental
    : joinHeadline(
        l.oneStepAwayFromCompletingYour,
        p.isRent ? l.rentalExclamation : l.transactionExclamation,
      );
  const notice = p.returnRental
    ? l.qrCodeReturnRentalNotice
    : p.isRent
      ? l.qrCodeRentalNotice
      : l.qrCodeExchangeNotice;
  // These cases follow the same order as the notice above. Keep the two in step, or the text over
  // the foot line and the foot line itself could describe different situations.
  const foot = p.returnRental
    ? l.onceScannedRentalEndNotice
    : p.isRent
      ? l.qrCodeSecondRentalNotice
      : l.onceScannedEscrowTransferNotice;
  // The QR code and the typed key are drawn from the same `qrKey`, so scanning and typing give the
  // same value. The copy button only calls `onCopy`; writing to the clipboard and any feedback are
  // left to the caller. The title needs no third text, since a rental's start and its return share
  // `confirmRental`.
  return (
    <div data-testid="finalize-sheet" style={{ ...sheetPad, display: 'flex', flexDirection: 'column' }}>
      <BottomSheeIndicator />
      {gap(20)}
      <Header
        title={p.isRent || p.returnRental ? l.confirmRental : l.finalizeExchange}
        testId="finalize-sheet"
      />
      {gap(20)}
      <div style={{ ...s16W700DarkGrey(), textAlign: 'center' }}>{headline}</div>
      {gap(48)}
      <div style={{ alignSelf: 'center' }}>
        <QRCodeWidget width={200} height={200} data={p.qrKey} />
      </div>
      {gap(16)}
      <div
        style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 6, ...s16W400Grey() }}
      >
        <span>
          {l.manualKey} <span data-testid="finalize-key">{p.qrKey}</span>
        </span>
        <button
          type="button"
          aria-label={l.copy}
          onClick={p.onCopy}
          style={{ all: 'unset', cursor: 'pointer' }}
        >
          <SvgAsset path="lib/assets/icons/copy_icon.svg" width={20} height={20} />
        </button>
      </div>
      {gap(48)}
      <NoticeLabel backgroundColor="#F3F8FA" text={notice} extraStyle={{ color: AppColors.neutral800 }} />
      {gap(12)}
      <div style={{ ...s14W400Grey(), fontSize: 13, textAlign: 'center' }}>{foot}</div>
      {gap(32)}
    </div>
  );
}

/**
 * The arguments are positional, and the last two may be left out: `returnRental` then defaults to
 * false and no dismissal callback is set. The two leading flags are independent, so a return has
 * to be requested explicitly through the fourth argument.
 */
export class FinalizeExchangeBottomSheet extends BottomSheetWidget {
  constructor(
    readonly isRent: boolean,
    readonly qrKey: string,
    readonly onCopy: () => void,
    readonly returnRental = false,
    onDismissed?: () => void,
  ) {
    super();
    this.useRootNavigator = true;
    // `onDismissed` is not kept as a property of this class like the other parameters. It is
    // handed to the base class's field, which is left undefined when the caller passes nothing.
    this.onDismissedCallback = onDismissed;
  }
  /**
   * The key is fixed when the sheet is constructed, so showing a different key takes a new
   * instance.
   */
  build(): ReactNode {
    return (
      <FinalizeBody
        isRent={this.isRent}
        qrKey={this.qrKey}
        returnRental={this.returnRental}
        onCopy={this.onCopy}
      />
    );
  }
}
