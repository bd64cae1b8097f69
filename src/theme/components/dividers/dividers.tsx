// The shadowed divider and the dashed frame.
import type { CSSProperties, ReactNode } from 'react';
import { DashedBorderPainter } from '@theme/components/markers/dashed_border_painter';
import { AppColors } from '@theme/constants/app_colors';
import { withOpacity } from '@theme/constants/color';

export function ShadowDivider() {
  // The line is half a pixel high; its shadow is shifted 10 down, so it falls mainly on the
  // content below.
  return (
    <div
      data-testid="shadow-divider"
      style={{
        height: 0.5,
        background: withOpacity('#000000', 0.6),
        boxShadow: `0 10px 10px 1px ${withOpacity(AppColors.grey.value, 0.2)}`,
      }}
    />
  );
}

/** `children` padded, on a rounded background, framed by a dashed line (dashes 5 long every 10). */
export function DashedBorderWidget({
  radius,
  children,
  color = AppColors.lightGrey,
  strokeWidth = 2,
  padding = '24px 16px',
  backgroundColor,
}: {
  /**
   * Given to both the box and the dash painter, so the background's corners and the dashed line
   * follow the same curve.
   */
  radius: number;
  children: ReactNode;
  color?: string;
  strokeWidth?: number;
  /**
   * Absent means 24 above and below, 16 at the sides.
   */
  padding?: CSSProperties['padding'];
  backgroundColor?: string;
}) {
  // Relative positioning makes this box the reference for absolutely positioned content inside it.
  // Dashes of 5 with spaces of 5 give the period of 10.
  return (
    <div
      data-testid="dashed-border"
      style={{ position: 'relative', borderRadius: radius, background: backgroundColor, padding }}
    >
      <DashedBorderPainter
        color={color}
        strokeWidth={strokeWidth}
        dashWidth={5}
        dashSpace={5}
        radius={radius}
      />
      {children}
    </div>
  );
}
