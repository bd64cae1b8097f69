// Sheets that explain why the app asks for something (the location, a wallet), how referrals
// work, and a reminder about keeping the recovery phrase offline. Each ends with one full-width
// button; the ones without a callback close themselves from their own route.
import type { CSSProperties, ReactNode } from 'react';
import { useAppLocalization } from '@core/localization/localization_scope';
import { AppColors } from '@theme/constants/app_colors';
import { BaseButton } from '@theme/components/buttons/base_button';
import { TextWithIcon } from '@theme/components/texts/text_widgets';
import { useOverlayRoute } from '@theme/components/overlay/overlay_route_context';
import { s16W400Dark, s16W400Grey, s16W700DarkGrey, s20W700Dark } from '@theme/styles/text_styles';
import { BottomSheetWidget } from '../bottom_sheet_widget';
import { BottomSheeIndicator } from '../bottom_sheet_indicator';

const column: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'stretch',
  gap: 16,
  padding: '0 20px calc(20px + env(safe-area-inset-bottom))',
  textAlign: 'center',
};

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
  onTap?: () => void;
}) {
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

function Body({ text }: { text: string }) {
  return <span style={s16W400Dark()}>{text}</span>;
}

export function LocationExplainerBody() {
  const l = useAppLocalization();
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
  build(): ReactNode {
    return <LocationExplainerBody />;
  }
}
