// The verified badge of the official and default boards: the app's name and the tick.
import type { CSSProperties } from 'react';
import { useAppLocalization } from '@core/localization/localization_scope';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { AppColors } from '@theme/constants/app_colors';

export function PlenkoVerifiedWidget({ textStyle }: { textStyle?: CSSProperties }) {
  const l = useAppLocalization();
  return (
    <span data-testid="plenko-verified" style={{ display: 'inline-flex', alignItems: 'center', gap: 8 }}>
      <span style={{ fontSize: 14, color: AppColors.neutral700, ...textStyle }}>{l.plenko}</span>
      <SvgAsset path="lib/assets/icons/verified_tick_icon.svg" width={16} height={16} />
    </span>
  );
}
