// The help behind the lock-down sheet's "What is this?" button: what locking down does for
// each side, and, for the item giver who has locked, why the finalise button is there.
import type { ReactNode } from 'react';
import type { AppLocalization } from '@core/localization/app_localization';
import { useAppLocalization } from '@core/localization/localization_scope';
import { ChatTypes } from '@shared/enums/chat_types';
import { BottomSheetWidget } from '@theme/components/bottom_sheet/bottom_sheet_widget';
import { BottomSheeIndicator } from '@theme/components/bottom_sheet/bottom_sheet_indicator';
import { BaseButton } from '@theme/components/buttons/base_button';
import { InformativeBoxWidget, type InfoBulletModel } from '@theme/components/containers/cards';
import { appOverlay } from '@theme/components/overlay/overlay_controller';
import { AppColors } from '@theme/constants/app_colors';
import { s16W400DarkGrey, s18W700Dark, s20W700Dark } from '@theme/styles/text_styles';

/**
 * The mapped type turns each member whose type is not a string into never, and indexing it by
 * keyof leaves a union of the remaining names. A misspelt key, or one that names a method,
 * therefore fails to compile, and l[key] is known to be a string.
 */
type Key = {
  [K in keyof AppLocalization]: AppLocalization[K] extends string ? K : never;
}[keyof AppLocalization];

/**
 * Title and text hold localization keys, not words, so choosing the help needs no language at
 * hand; lockDownHelpSheet looks the words up later.
 */
export interface HelpBullet {
  title: Key;
  text: Key;
  icon: string;
}

/**
 * The finalize variant carries only isRent because its body picks its own texts, while the
 * lockDown variant brings its keys along. Code must check kind before it reads description or
 * bullets.
 */
export type LockDownHelp =
  { kind: 'finalize'; isRent: boolean } | { kind: 'lockDown'; description: Key; bullets: HelpBullet[] };

/** Which help the button opens, by the user's role, whether they have locked, and the listing. */
export function lockDownHelpFor(
  chatType: ChatTypes,
  lockedFromYourSide: boolean,
  isRent: boolean,
): LockDownHelp | null {
  // Having locked matters only on this side; the taker's branch below ignores lockedFromYourSide
  // and gives the same help before and after. Before locking, isRent changes nothing here, and
  // after it the flag travels on to the finalize sheet.
  if (chatType === ChatTypes.requestReceiver) {
    if (lockedFromYourSide) return { kind: 'finalize', isRent };
    return {
      kind: 'lockDown',
      description: 'confirmYourSaleToSecure',
      bullets: [
        {
          title: 'guaranteedCommitment',
          text: 'guaranteedCommitmentDescription',
          icon: 'lib/assets/icons/medal_star_icon.svg',
        },
        {
          title: 'secureQRCode',
          text: 'secureQRCodeDescription',
          icon: 'lib/assets/icons/scan_barcode_icon.svg',
        },
        {
          title: 'protectedTransaction',
          text: 'protectedTransactionDescription',
          icon: 'lib/assets/icons/lock_icon.svg',
        },
      ],
    };
  }
  // Renting swaps the description and both bullet texts but keeps titles and icons. With isRent
  // true the description is 'secureYourRent' and the first text 'ensuresLenderIsCommitted'.
  if (chatType === ChatTypes.requestGiver) {
    return {
      kind: 'lockDown',
      description: isRent ? 'secureYourRent' : 'secureYourPurchase',
      bullets: [
        {
          title: 'confirmedAvailability',
          text: isRent ? 'ensuresLenderIsCommitted' : 'ensuresSellerIsCommitted',
          icon: 'lib/assets/icons/tag_icon.svg',
        },
        {
          title: 'transactionSecurity',
          text: isRent ? 'scanQRCodeToConfirmRental' : 'scanQRCodeToConfirmPurchase',
          icon: 'lib/assets/icons/scan_barcode_icon.svg',
        },
      ],
    };
  }
  // Other chat types, such as a general conversation, have no help. A caller must deal with null
  // first, since lockDownHelpSheet does not accept it.
  return null;
}

/**
 * Shared by both sheet bodies. The bottom padding grows by the device's safe-area inset,
 * border-box counts the padding within the 90vh limit, and longer content scrolls instead of
 * leaving the screen.
 */
const pad = {
  padding: '12px 32px calc(12px + env(safe-area-inset-bottom))',
  boxSizing: 'border-box',
  display: 'flex',
  flexDirection: 'column',
  maxHeight: '90vh',
  overflowY: 'auto',
} as const;
/**
 * Without flex 'none' the spacers could shrink once the column reaches its height limit.
 */
const gap = (h: number) => <div style={{ height: h, flex: 'none' }} />;

function LockDownRequestInformationalBody({
  description,
  bullets,
}: {
  /**
   * Already localized by lockDownHelpSheet; only the headline is looked up inside this component.
   */
  description: string;
  bullets: InfoBulletModel[];
}) {
  const l = useAppLocalization();
  return (
    <div data-testid="lock-down-help-sheet" style={pad}>
      <BottomSheeIndicator />
      {gap(20)}
      <div style={{ ...s20W700Dark(), textAlign: 'center' }}>{l.readyToLockInThisRequest}</div>
      {gap(32)}
      <div style={{ ...s16W400DarkGrey(), textAlign: 'center' }}>{description}</div>
      {gap(24)}
      <InformativeBoxWidget backgroundColor="#F3F8FA" bullets={bullets} />
    </div>
  );
}

export class LockDownRequestInformationalBottomSheet extends BottomSheetWidget {
  constructor(
    readonly description: string,
    readonly bullets: InfoBulletModel[],
  ) {
    super();
    this.useRootNavigator = true;
  }
  /**
   * Returns a component instead of reading the texts here, because useAppLocalization is a hook
   * and has to run while a component renders.
   */
  build(): ReactNode {
    return <LockDownRequestInformationalBody description={this.description} bullets={this.bullets} />;
  }
}

/**
 * Shows three sections, of which the middle one reads the same for sales and rentals. The flag
 * switches the first section's body and the last one's heading and body, so those three choices
 * must stay in step.
 */
function FinalizeExchangeInformationalBody({ isRent }: { isRent: boolean }) {
  const l = useAppLocalization();
  const heading = s18W700Dark();
  const body = s16W400DarkGrey();
  return (
    <div data-testid="finalize-help-sheet" style={pad}>
      <BottomSheeIndicator />
      {gap(20)}
      <div style={{ ...s20W700Dark(), textAlign: 'center' }}>{l.whyIsThisHere}</div>
      {gap(32)}
      <div style={heading}>{l.safeAndSecure}</div>
      <div style={body}>{isRent ? l.confirmRentalButtonActivates : l.finalizeExchangeButtonActivates}</div>
      {gap(16)}
      <div style={heading}>{l.easyConfirmation}</div>
      <div style={body}>{l.simplyMeetUpWithBuyer}</div>
      {gap(16)}
      <div style={heading}>{isRent ? l.startTheRental : l.releaseOfEscrow}</div>
      <div style={body}>{isRent ? l.scanningQRCodeRental : l.scanningQRCodePurchase}</div>
      {gap(32)}
      <BaseButton testID="finalize-help-ok" text={l.okIGotIt} onTap={() => appOverlay.popTop()} />
      {gap(28)}
    </div>
  );
}

export class FinalizeExchangeInformationalBottomSheet extends BottomSheetWidget {
  constructor(readonly isRent: boolean) {
    super();
    this.useRootNavigator = true;
  }
  build(): ReactNode {
    return <FinalizeExchangeInformationalBody isRent={this.isRent} />;
  }
}

/** The sheet a help entry opens, its texts localized. */
export function lockDownHelpSheet(help: LockDownHelp, l: AppLocalization): BottomSheetWidget {
  // This return also narrows the type: below it, help is known to carry a description and bullets.
  if (help.kind === 'finalize') return new FinalizeExchangeInformationalBottomSheet(help.isRent);
  // The keys become strings once, at this point, and the sheet keeps the results. Bullet order
  // follows the table in lockDownHelpFor, and isNumbered is false because the points are not
  // steps.
  return new LockDownRequestInformationalBottomSheet(
    l[help.description],
    help.bullets.map((b) => ({
      title: l[b.title],
      text: l[b.text],
      iconPath: b.icon,
      bulletColor: AppColors.primary50,
      iconColor: AppColors.primary600,
      isNumbered: false,
    })),
  );
}
