// Shared borders and gradients.
import type { CSSProperties } from 'react';
import { AppColors } from '@theme/constants/app_colors';

/** A 1-wide border on all four sides in neutral 200 (the wallet deposit screen). */
export const borderW1Neutral200: CSSProperties = { border: `1px solid ${AppColors.neutral200}` };

export class AppGradients {
  private constructor() {}
  /** Start edge to end edge (mirrored right-to-left), cyan then heliotrope, evenly spread. */
  static readonly partyGradient = `linear-gradient(to right, ${AppColors.cyan}, ${AppColors.heliotrope})`;
  static readonly partyGradientRtl = `linear-gradient(to left, ${AppColors.cyan}, ${AppColors.heliotrope})`;
}
