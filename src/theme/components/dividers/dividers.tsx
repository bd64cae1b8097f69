// The shadowed divider and the dashed frame.
import { useId, type CSSProperties, type ReactNode } from 'react';
import { AppColors } from '@theme/constants/app_colors';
import { withOpacity } from '@theme/constants/color';

export function ShadowDivider() {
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
  radius: number;
  children: ReactNode;
  color?: string;
  strokeWidth?: number;
  padding?: CSSProperties['padding'];
  backgroundColor?: string;
}) {
  const id = useId();
  const inset = strokeWidth / 2;
  return (
    <div
      data-testid="dashed-border"
      style={{ position: 'relative', borderRadius: radius, background: backgroundColor, padding }}
    >
      <svg
        aria-hidden
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          overflow: 'visible',
          pointerEvents: 'none',
        }}
      >
        <rect
          key={id}
          style={
            {
              x: inset,
              y: inset,
              width: `calc(100% - ${strokeWidth}px)`,
              height: `calc(100% - ${strokeWidth}px)`,
            } as CSSProperties
          }
          rx={Math.max(0, radius - inset)}
          fill="none"
          stroke={color}
          strokeWidth={strokeWidth}
          strokeDasharray="5 5"
        />
      </svg>
      {children}
    </div>
  );
}
