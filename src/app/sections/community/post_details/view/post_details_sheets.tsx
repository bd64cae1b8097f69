// The two sheets a lost-and-found post opens: "found it" (take a picture, or message the owner)
// and "report a sighting" of a missing person, which is a chat with the report's author.
import type { ReactNode } from 'react';
import { AppLocalization } from '@core/localization/app_localization';
import { BaseButton } from '@theme/components/buttons/base_button';
import { BottomSheeIndicator } from '@theme/components/bottom_sheet/bottom_sheet_indicator';
import { BottomSheetWidget } from '@theme/components/bottom_sheet/bottom_sheet_widget';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { appOverlay } from '@theme/components/overlay/overlay_controller';
import { AppColors } from '@theme/constants/app_colors';

/**
 * Both sheets spread their content with this one object, so a change here moves both. `as const`
 * keeps 'flex' and 'column' as literal types; widened to string they would no longer fit the
 * `style` prop.
 */
const body = { display: 'flex', flexDirection: 'column', gap: 12, padding: '8px 20px 24px' } as const;

function Paragraph({ children }: { children: ReactNode }) {
  return <p style={{ margin: 0, color: AppColors.neutral700, lineHeight: 1.45 }}>{children}</p>;
}

export class FoundLostBottomSheet extends BottomSheetWidget {
  override useRootNavigator = true;

  /**
   * `build` hands both callbacks straight to their buttons and closes nothing around them. A
   * caller that wants the sheet gone after either choice has to close it inside the callback.
   */
  constructor(
    readonly objectType: 'item' | 'pet',
    readonly onTakePicture: () => void,
    readonly onMessageOwner: () => void,
  ) {
    super();
    this.semanticsLabel = new AppLocalization().foundTheItem;
  }

  /**
   * The strings are looked up again on every call, while `semanticsLabel` was set once in the
   * constructor. `objectType` reaches just the `data-object` attribute: the wording and the
   * buttons are the same for an item and a pet.
   */
  build(): ReactNode {
    const l = new AppLocalization();
    return (
      <div data-testid="found-lost-sheet" data-object={this.objectType} style={body}>
        <BottomSheeIndicator />
        <h2 style={{ margin: 0, fontSize: 20 }}>{l.foundTheItem}</h2>
        <Paragraph>
          {l.ifYouFoundItemAndNearIt} <b>{l.takePictureOfItem}</b> {l.andItWillBeSentToOwner}
        </Paragraph>
        <Paragraph>
          {l.onTheOtherHandIfNotNear} <b>{l.messageTheItemOwner}</b>
        </Paragraph>
        {BaseButton.outlined(this.onTakePicture, l.takePicture, {
          icon: <SvgAsset path="lib/assets/icons/camera_icon.svg" width={20} height={20} />,
          iconBeforeText: true,
        })}
        {BaseButton.primary(this.onMessageOwner, l.messageOwner, {
          icon: <SvgAsset path="lib/assets/icons/message_add_icon.svg" width={20} height={20} color="#FFFFFF" />,
          iconBeforeText: true,
        })}
        <BaseButton
          text={l.cancel}
          onTap={() => appOverlay.popTop()}
          buttonColor="transparent"
          textStyle={{ color: AppColors.errorColor }}
        />
      </div>
    );
  }
}

export class ReportSightingBottomSheet extends BottomSheetWidget {
  override useRootNavigator = true;

  /**
   * `onReport` runs with the sheet still open, as nothing here pops it first. Only the "not now"
   * button calls `popTop`.
   */
  constructor(readonly onReport: () => void) {
    super();
    this.semanticsLabel = new AppLocalization().reportSighting;
  }

  /**
   * The filled button carries the action and the outlined one the way out. `popTop` names no
   * sheet, so it relies on this one being the top overlay when "not now" is tapped.
   */
  build(): ReactNode {
    const l = new AppLocalization();
    return (
      <div data-testid="report-sighting-sheet" style={body}>
        <BottomSheeIndicator />
        <h2 style={{ margin: 0, fontSize: 20 }}>{l.reportSighting}</h2>
        <Paragraph>{l.reportSightingDesc}</Paragraph>
        {BaseButton.primary(this.onReport, l.reportViaMessage)}
        {BaseButton.outlined(() => appOverlay.popTop(), l.notNow)}
      </div>
    );
  }
}
