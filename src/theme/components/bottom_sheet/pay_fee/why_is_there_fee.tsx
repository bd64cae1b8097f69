// The question line under the publishing fee and the sheet that answers it.
import type { ReactNode } from 'react';
import { useAppLocalization } from '@core/localization/localization_scope';
import { BaseButton } from '@theme/components/buttons/base_button';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { useOverlayRoute } from '@theme/components/overlay/overlay_route_context';
import { TextWithADot } from '@theme/components/texts/dotted_texts';
import { s14W700Primary700, s16W400DarkGrey, s16W700Black, s20W700Dark } from '@theme/styles/text_styles';
import { BottomSheetWidget } from '../bottom_sheet_widget';
import { BottomSheeIndicator } from '../bottom_sheet_indicator';
import { tapOnce } from '@theme/components/buttons/one_tap';

/**
 * The sheet is constructed inside the tap handler, so rendering this line creates no sheet and
 * each handled tap opens an instance of its own.
 */
export function WhyIsThereSmallFeeTextWidget() {
  const l = useAppLocalization();
  return (
    <button
      type="button"
      data-testid="why-small-fee"
      onClick={tapOnce(() => new WhyIsThereFeeBottomSheet().showBottomSheet())}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 10,
        background: 'none',
        border: 'none',
        padding: 4,
        cursor: 'pointer',
      }}
    >
      <SvgAsset
        path="lib/assets/icons/question_sign_outlined_icon.svg"
        width={20}
        height={20}
        applyColor={false}
      />
      <span style={s14W700Primary700()}>{l.whyIsThereASmallFee}</span>
    </button>
  );
}

/**
 * A component of its own because the localization and route hooks may run only while React renders
 * a component, not in the class's build method.
 */
function WhyIsThereFeeBottomSheetBody() {
  const l = useAppLocalization();
  // The route can be absent, so the closing button calls it with optional chaining: outside an
  // overlay route a tap does nothing instead of throwing.
  const route = useOverlayRoute();
  // Called as a plain function, not rendered as a component, so it must stay free of hooks. The
  // three results sit at fixed places in the JSX and therefore need no keys.
  const bullet = (text: string) => (
    <TextWithADot text={text} style={s16W700Black()} crossAxisAlignment="flex-start" />
  );
  return (
    <div
      data-testid="why-fee-sheet"
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 16,
        padding: '0 32px calc(16px + env(safe-area-inset-bottom))',
      }}
    >
      <BottomSheeIndicator />
      <span style={s20W700Dark()}>{l.whyIsThereASmallFee}</span>
      <span style={s16W400DarkGrey()}>{l.theSmallPublishingFeeHelpsUsMaintain}</span>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        {bullet(l.reducingSpamAndEnsuring)}
        {bullet(l.supportingOurPlatformsOngoingImprovements)}
        {bullet(l.offsettingCostsToKeep)}
      </div>
      <BaseButton text={l.okIGotIt} onTap={() => route?.pop()} />
    </div>
  );
}

export class WhyIsThereFeeBottomSheet extends BottomSheetWidget {
  override useRootNavigator = true;
  override useSafeArea = true;

  /**
   * Returns an element and does not call the body directly; the hooks then run when React renders
   * that element inside the overlay.
   */
  build(): ReactNode {
    return <WhyIsThereFeeBottomSheetBody />;
  }
}
