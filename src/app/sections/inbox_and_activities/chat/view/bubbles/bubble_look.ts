// A bubble's colours and face: the fill and text colour by side and state,
// and the translucent tints the bubble's sections mix from the kit's colours.
import { AppColors } from '@theme/constants/app_colors';

/** The app's text face: the list draws outside a themed text style. */
export const BUBBLE_FONT = 'PTSans, sans-serif';

export const alpha = (color: string, pct: number) => `color-mix(in srgb, ${color} ${pct}%, transparent)`;

export interface Look {
  fill: string;
  color: string;
}
export const lookOf = (own: boolean, deleted: boolean): Look =>
  deleted
    ? { fill: AppColors.neutral200, color: AppColors.neutral500 }
    : own
      ? { fill: AppColors.primary600, color: '#ffffff' }
      : { fill: AppColors.neutral50, color: AppColors.neutral900 };

