// Tells the user that the chosen item will be listed for free; settles true on "yesGiftIt".
import type { ReactNode } from 'react';
import { useAppLocalization } from '@core/localization/localization_scope';
import { assetUrl } from '@assets/asset_registry';
import { BaseButton } from '@theme/components/buttons/base_button';
import { DialogWidget } from '@theme/components/dialog/dialog_widget';
import { appOverlay } from '@theme/components/overlay/overlay_controller';
import { AppColors } from '@theme/constants/app_colors';
import { s14W400Grey, s20W700Dark } from '@theme/styles/text_styles';
import { vScale } from '@theme/utils/screen_size';

/**
 * Reports the answer and closes nothing itself. The picture rounds its own top corners because the
 * box around it has a radius but does not clip its children.
 */
function GiftNoticeBody({ onAnswer }: { onAnswer: (gift: boolean) => void }) {
  const l = useAppLocalization();
  return (
    <div
      data-testid="gift-notice"
      style={{ display: 'flex', flexDirection: 'column', background: AppColors.tertiary, borderRadius: 20 }}
    >
      <img
        src={assetUrl('lib/assets/images/gift_image.png')}
        alt=""
        style={{
          width: '100%',
          height: vScale(144),
          objectFit: 'cover',
          borderStartStartRadius: 20,
          borderStartEndRadius: 20,
        }}
      />
      <div style={{ padding: 20, display: 'flex', flexDirection: 'column', gap: 8 }}>
        <h2 style={{ ...s20W700Dark(), margin: 0, textAlign: 'center' }}>{l.thisItemWillBeDonate}</h2>
        <p style={{ ...s14W400Grey(), margin: 0, textAlign: 'center' }}>
          {l.yourSelectedItemWillAppearFreeItem}
        </p>
        <div style={{ display: 'flex', gap: 12, marginTop: 16 }}>
          <div style={{ flex: 1 }}>
            <BaseButton
              text={l.noCancel}
              buttonColor={AppColors.tertiary}
              textStyle={{ color: AppColors.textColorBlack }}
              onTap={() => onAnswer(false)}
            />
          </div>
          <div style={{ flex: 1 }}>
            <BaseButton text={l.yesGiftIt} onTap={() => onAnswer(true)} />
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * The answer travels from a button through onAnswer to popTop, which closes the dialog with that
 * value as its result: false for "noCancel", true for "yesGiftIt". The flow's openGiftNotice
 * compares the result with true.
 */
export class GiftNoticeDialog extends DialogWidget<boolean> {
  /**
   * With no padding from the dialog the picture reaches its edges; the text block brings its own
   * 20.
   */
  override padding = 0;

  build(): ReactNode {
    // popTop acts on the topmost overlay, so this relies on the notice being on top while its
    // buttons can be tapped.
    return <GiftNoticeBody onAnswer={(gift) => appOverlay.popTop(gift)} />;
  }
}
