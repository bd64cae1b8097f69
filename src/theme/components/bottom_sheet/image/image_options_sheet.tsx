// The two actions on one photo of an item: make it the cover, or delete it. The opener passes
// both bound to the photo; neither closes the sheet by itself.
import type { ReactNode } from 'react';
import { useAppLocalization } from '@core/localization/localization_scope';
import { BaseButton } from '@theme/components/buttons/base_button';
import { AppColors } from '@theme/constants/app_colors';
import { rootTokens } from '@theme/theme/root_theme';
import { s16W700White, s20W700Dark } from '@theme/styles/text_styles';
import { BottomSheetWidget, type SheetContext } from '../bottom_sheet_widget';
import { BottomSheeIndicator } from '../bottom_sheet_indicator';
import type { TapHandler } from '@theme/components/buttons/one_tap';

export class ImageOptionsBottomSheet extends BottomSheetWidget {
  constructor(
    readonly onSetAsCover: TapHandler,
    readonly onDelete: TapHandler,
  ) {
    super();
  }

  build(): ReactNode {
    return <ImageOptionsBody onSetAsCover={this.onSetAsCover} onDelete={this.onDelete} />;
  }
}

/** Opens the image options on `context` (the app's overlay when absent); returns once it is open. */
export function showImageOptionsBottomSheet(
  context: SheetContext | undefined,
  onSetAsCover: TapHandler,
  onDelete: TapHandler,
): void {
  void new ImageOptionsBottomSheet(onSetAsCover, onDelete).showBottomSheet({ context });
}

export function ImageOptionsBody({
  onSetAsCover,
  onDelete,
}: {
  onSetAsCover: TapHandler;
  onDelete: TapHandler;
}) {
  const l = useAppLocalization();
  const error = rootTokens().colorScheme.error;
  return (
    <div
      data-testid="image-options-sheet"
      role="group"
      aria-label={l.imageOptions}
      // a tap beside the buttons takes the keyboard away, as on every sheet
      onPointerDown={(e) => {
        if (e.target === e.currentTarget) (document.activeElement as HTMLElement | null)?.blur();
      }}
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 16,
        padding: '12px 20px calc(24px + env(safe-area-inset-bottom))',
      }}
    >
      <BottomSheeIndicator />
      <div style={{ ...s20W700Dark(), textAlign: 'center', marginTop: 8 }}>{l.imageOptions}</div>
      <BaseButton
        text={l.setAsDefaultCoverPhoto}
        onTap={onSetAsCover}
        textStyle={s16W700White()}
        testID="set_cover_button"
      />
      <BaseButton
        text={l.delete}
        onTap={onDelete}
        buttonColor={AppColors.error100}
        textStyle={{ ...s16W700White(), color: error }}
        testID="delete_image_button"
      />
    </div>
  );
}
