// The icon of a wait's end panel (purchase, withdrawal): not a check mark, since the transfer is
// not done yet; white on the overlay's dark barrier.
import { SvgAsset } from '@theme/components/images/svg_asset';
import { AppColors } from '@theme/constants/app_colors';

export function StillWaitingIcon() {
  return (
    <SvgAsset
      path="lib/assets/icons/sand_clock_icon.svg"
      width={64}
      height={64}
      fit="contain"
      color={AppColors.textColorWhite}
    />
  );
}
