// Sheets that explain why the app asks for something (the location, a wallet), how referrals
// work, and a reminder about keeping the recovery phrase offline. Each ends with one full-width
// button; the ones without a callback close themselves from their own route.
import type { CSSProperties, ReactNode } from 'react';
import { useAppLocalization } from '@core/localization/localization_scope';
import { AppColors } from '@theme/constants/app_colors';
import { rootTokens } from '@theme/theme/root_theme';
import { BaseButton } from '@theme/components/buttons/base_button';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { TextWithIcon } from '@theme/components/texts/text_widgets';
import { useOverlayRoute } from '@theme/components/overlay/overlay_route_context';
import {
  s16W400Dark,
  s16W400Grey,
  s16W700DarkGrey,
  s16W700Error700,
  s18W700Dark,
  s20W700Dark,
} from '@theme/styles/text_styles';
import { BottomSheetWidget } from '../bottom_sheet_widget';
import { BottomSheeIndicator } from '../bottom_sheet_indicator';
import type { TapHandler } from '@theme/components/buttons/one_tap';

/**
 * `stretch` is what makes the button span the sheet's full width. The bottom padding adds the
 * device's inset to the 20 px, so an inset of 34 px gives 54 px and the button stays clear of the
 * system bar. The centred text is inherited by the children; blocks that should read from the
 * start must reset it.
 */
const column: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'stretch',
  gap: 16,
  padding: '0 20px calc(20px + env(safe-area-inset-bottom))',
  textAlign: 'center',
};

/**
 * Resets `textAlign` to `start`, since the card would otherwise inherit the centring of `column`.
 */
const flatCard: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  gap: 16,
  padding: 16,
  borderRadius: 10,
  background: AppColors.neutral25,
  textAlign: 'start',
};

/** The sheet's frame: handle, title, body, and one button. */
function ExplainerFrame({
  testId,
  title,
  children,
  buttonText,
  onTap,
}: {
  testId: string;
  title: string;
  children: ReactNode;
  buttonText: string;
  /** Without one, the button closes the sheet. */
  onTap?: TapHandler;
}) {
  // The hook has to run on every render, even when `onTap` is given and the route goes unused.
  // With no route around it, the default tap does nothing, because `route?.pop()` stops at the
  // missing value. A caller that passes `onTap` replaces the pop entirely and has to close the
  // sheet itself.
  const route = useOverlayRoute();
  return (
    <div data-testid={testId} style={column}>
      <BottomSheeIndicator />
      <span role="heading" aria-level={2} style={s20W700Dark()}>
        {title}
      </span>
      {children}
      <BaseButton text={buttonText} onTap={onTap ?? (() => route?.pop())} />
    </div>
  );
}

/**
 * Takes its centring from the frame's column, so it belongs directly inside `ExplainerFrame` and
 * not in a card.
 */
function Body({ text }: { text: string }) {
  return <span style={s16W400Dark()}>{text}</span>;
}

export function LocationExplainerBody() {
  const l = useAppLocalization();
  // Called as a function and not used as a tag: a component defined inside another would get a new
  // identity on every render, and React would remount its rows each time.
  const row = (iconPath: string, text: string, subtitle: string) => (
    <TextWithIcon
      iconPath={iconPath}
      text={text}
      subtitle={subtitle}
      textStyle={s16W700DarkGrey()}
      subtitleStyle={s16W400Grey()}
      crossAxisAlignment="flex-start"
    />
  );
  return (
    <ExplainerFrame
      testId="location-explainer-sheet"
      title={l.whyINeedToGIveMyLocation}
      buttonText={l.okIGotIt}
    >
      <Body text={l.thePlenkoMarketplaceDependsOnYourLocation} />
      <div style={flatCard}>
        {row(
          'lib/assets/icons/location_with_bg_icon.svg',
          l.useMyCurrentLocation,
          l.thisWillAutomaticallyFindYourCurrent,
        )}
        {row(
          'lib/assets/icons/pin_with_bg_icon.svg',
          l.enterLocationManually,
          l.enterAddressOrDesiredLocationChooseARadius,
        )}
      </div>
    </ExplainerFrame>
  );
}

/** Why the app asks for the location: the current place, or one typed in with a radius. */
export class WhyINeedToGiveMyLocationBottomSheet extends BottomSheetWidget {
  /**
   * Returns a component instead of building the markup here, because the texts come from a hook,
   * and hooks can't be called from a class method.
   */
  build(): ReactNode {
    return <LocationExplainerBody />;
  }
}

/**
 * The three reasons double as React keys, so their translations must differ from one another in
 * every language; two equal texts would give duplicate keys. A further reason needs just one more
 * entry in the array. No `onTap` is passed, so the frame's button pops the sheet.
 */
export function WalletExplainerBody() {
  const l = useAppLocalization();
  return (
    <ExplainerFrame testId="wallet-explainer-sheet" title={l.whyDoINeedAWallet} buttonText={l.okIUnderstand}>
      <Body text={l.aWalletIsTheKey} />
      <div style={flatCard}>
        {[l.sellRentAndDonate, l.joinOurCommunityOfLikeMinded, l.walletProvidesTheFoundation].map((text) => (
          <TextWithIcon key={text} iconPath="lib/assets/icons/check_circle_fill.svg" text={text} />
        ))}
      </div>
    </ExplainerFrame>
  );
}

/** What a wallet is for, opened from the wallet walkthrough. */
export class WhyDoINeedWalletBottomSheet extends BottomSheetWidget {
  build(): ReactNode {
    return <WalletExplainerBody />;
  }
}

/**
 * The warning box mixes two colour sources: background and border are fixed `AppColors` shades,
 * while the icon and the longer text follow the theme's error colour, so a change of theme reaches
 * the latter two alone. `minWidth: 0` lets the text column shrink beside the 24 px icon, so a long
 * word can't force the row wider than the sheet.
 */
export function SecurityReminderBody() {
  const l = useAppLocalization();
  // Overrides the dark colour of `s16W400Dark()` further down; there the `color` has to stay after
  // the spread to win.
  const cs = rootTokens().colorScheme;
  return (
    <ExplainerFrame
      testId="security-reminder-sheet"
      title={l.importantSecurityReminderTitle}
      buttonText={l.okIUnderstand}
    >
      <Body text={l.importantSecurityReminderDesc} />
      <div
        data-testid="security-warning"
        style={{
          display: 'flex',
          alignItems: 'flex-start',
          gap: 12,
          padding: 16,
          borderRadius: 10,
          background: AppColors.error50,
          border: `1px solid ${AppColors.error300}`,
          textAlign: 'start',
        }}
      >
        <SvgAsset path="lib/assets/icons/alert_circle.svg" width={24} height={24} color={cs.error} />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 4, flex: 1, minWidth: 0 }}>
          <span style={s16W700Error700()}>{l.important}</span>
          <span style={{ ...s16W400Dark(), color: cs.error }}>
            {l.weStronglyDiscourageStoringYourRecoveryPhrasesOnline}
          </span>
        </div>
      </div>
    </ExplainerFrame>
  );
}

/** Shown by the wallet back-up after the recovery phrase was copied. */
export class ImportantSecurityReminderBottomSheet extends BottomSheetWidget {
  build(): ReactNode {
    return <SecurityReminderBody />;
  }
}

/**
 * Lays itself out without `ExplainerFrame`, because it scrolls and pads for the side insets too.
 * `onTap` is required, so there is no fallback that pops the route: if the callback doesn't close
 * the sheet, it stays open.
 */
export function ReferralHelpBody({ onTap }: { onTap: TapHandler }) {
  const l = useAppLocalization();
  // Pairs of heading and text, drawn in this order. The heading is also the React key, so no two
  // may be equal.
  const paragraphs: [string, string][] = [
    [l.copyYourReferralCode, l.tapCopyToPasteYourReferralCode],
    [l.earnZazIdozer, l.getPointsForEachFriend],
    [l.trackReferrals, l.aMaximumInviteLimit],
  ];
  // `padding` comes after `...column` in order to replace the one spread in. With `border-box`
  // that padding counts inside the 90vh: on a screen 800 px high the sheet stops at 720 px in
  // total and the rest scrolls. The button is part of the scrolled content, so on a small screen
  // the reader may have to scroll down to reach it.
  return (
    <div
      data-testid="referral-help-sheet"
      style={{
        ...column,
        // its own safe area: the sides and the bottom, never the top
        padding:
          '0 calc(20px + env(safe-area-inset-right)) calc(20px + env(safe-area-inset-bottom)) calc(20px + env(safe-area-inset-left))',
        maxHeight: '90vh',
        overflowY: 'auto',
        boxSizing: 'border-box',
      }}
    >
      <BottomSheeIndicator />
      <span role="heading" aria-level={2} style={s20W700Dark()}>
        {l.referralProgramHelp}
      </span>
      {paragraphs.map(([heading, text]) => (
        <div key={heading} style={{ display: 'flex', flexDirection: 'column', gap: 4, textAlign: 'start' }}>
          <span role="heading" aria-level={3} style={s18W700Dark()}>
            {heading}
          </span>
          <span style={s16W400Dark()}>{text}</span>
        </div>
      ))}
      <BaseButton text={l.iUnderstand} onTap={onTap} />
    </div>
  );
}

/** How the referral programme works; `onTap` decides what its button does (callers close it). */
export class InformationReferralHelpBottomSheet extends BottomSheetWidget {
  /**
   * With dragging off, a vertical swipe has one meaning on this sheet: it scrolls the body. The
   * field is assigned after `super()` returns, so code in the base constructor would not see this
   * value yet.
   */
  override enableDrag = false;

  constructor(readonly onTap: TapHandler) {
    super();
  }

  build(): ReactNode {
    return <ReferralHelpBody onTap={this.onTap} />;
  }
}
