// The standard bar of pushed screens and wizards: back control, title with an optional subtitle,
// one action, optional progress segments and an optional bottom line.
import type { ReactNode } from 'react';
import { AppColors } from '@theme/constants/app_colors';
import { argb } from '@theme/constants/color';
import { rootTokens } from '@theme/theme/root_theme';
import { hScale } from '@theme/utils/screen_size';
import { s18W700Dark } from '@theme/styles/text_styles';
import { ClickableIcon } from '@theme/components/buttons/app_buttons';
import { useSystemOverlayStyle } from '@theme/components/other/annotated_region_system_overlay';
import type { SystemUiOverlayStyle } from '@platform/system_ui/system_ui';
import { useOneTap, type TapHandler } from '@theme/components/buttons/one_tap';

/**
 * Base height in px that the factors multiply. The title row takes 1.1 of it (61.6), the full
 * height of a bar with neither subtitle nor progress.
 */
const TOOLBAR = 56;
/**
 * Kept outside the component so that each render hands the hook the same object.
 */
const LIGHT_BACKGROUND_STYLE: SystemUiOverlayStyle = { statusBarIconBrightness: 'dark' };

export interface CustomAppBarProps {
  title: string;
  /**
   * Without a handler the control is still drawn and a tap does nothing; showBack decides whether
   * it is there.
   */
  onBackTap?: TapHandler;
  onActionTap?: TapHandler;
  /**
   * A number of filled segments, not an index: 4 fills the first four. It has no effect unless
   * showProgress is set.
   */
  currentStep: number;
  showProgress?: boolean;
  /**
   * Defaults to 11.
   */
  segmentCount?: number;
  actionIcon?: string;
  /**
   * When false, an empty 36 px square stays in its place, so the title does not move to the edge.
   */
  showBack: boolean;
  /**
   * When false, a gap of hScale(48) stays, whatever actionIcon or actionWidget hold.
   */
  showAction: boolean;
  backIcon?: string;
  /**
   * Takes the place of the icon, and then actionIcon, actionIconColor and actionLabel go unused.
   * Only undefined falls back to the icon; null counts as a widget.
   */
  actionWidget?: ReactNode;
  /**
   * Undefined and null count as no subtitle when the height is chosen; other values, even an empty
   * string, give the taller bar.
   */
  subtitle?: ReactNode;
  /**
   * Defaults to 5; 0 or less draws no shadow.
   */
  elevation?: number;
  bottomLine: boolean;
  actionIconColor?: string;
  /** Names of the icon-only controls for screen readers (default their semantics ids). */
  backLabel?: string;
  actionLabel?: string;
}

/** 1.6, 1.2 or 1.1 toolbars: with progress, with a subtitle, bare. */
export function customAppBarPreferredHeight(p: { showProgress?: boolean; subtitle?: unknown }): number {
  // Progress is tested first, so a bar with both progress and a subtitle gets 1.6, not a sum of
  // the two.
  const factor = p.showProgress ? 1.6 : p.subtitle !== undefined && p.subtitle !== null ? 1.2 : 1.1;
  // Rounds to one decimal so that floating-point noise in the product does not reach the style or
  // an exact comparison: 56 × 1.1 becomes 616, then 61.6.
  return Math.round(TOOLBAR * factor * 10) / 10;
}

/** Which of `count` segments are filled at `step`. */
export function progressSegments(step: number, count = 11): boolean[] {
  // Step 4 of 11 gives true for indexes 0 to 3. A step beyond count fills them all, and 0 or less
  // fills none; the length is count in each case.
  return Array.from({ length: count }, (_, i) => i < step);
}

export function CustomAppBar(p: CustomAppBarProps) {
  // Called on every render, as hooks must be, though only the actionWidget branch uses the result.
  // The icon branch hands p.onActionTap to ClickableIcon itself.
  const actionTap = useOneTap(p.onActionTap);
  useSystemOverlayStyle(LIGHT_BACKGROUND_STYLE);
  // The shadow's blur equals the elevation and its offset is half of it, with the elevation capped
  // at 8 for the offset: 5 gives 2.5px and 5px, 12 gives 4px and 12px.
  const elevation = p.elevation ?? 5;
  // Stands in for a missing handler, so both icons get a function to call.
  const noop = () => {};
  return (
    <header
      data-testid="custom-app-bar"
      style={{
        minHeight: customAppBarPreferredHeight(p),
        boxSizing: 'border-box',
        background: AppColors.tertiary,
        boxShadow:
          elevation > 0 ? `0 ${Math.min(elevation, 8) / 2}px ${elevation}px rgba(0,0,0,0.08)` : 'none',
        borderBottom: p.bottomLine ? `1px solid ${argb(0xffd3d8da)}` : undefined,
        padding: 'env(safe-area-inset-top) 16px 0',
        position: 'relative',
        zIndex: 1,
        transition: 'box-shadow 200ms',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, minHeight: TOOLBAR * 1.1 }}>
        {p.showBack ? (
          <ClickableIcon
            iconPath={p.backIcon ?? 'lib/assets/icons/chevron_left_icon.svg'}
            onTap={p.onBackTap ?? noop}
            semanticsId="back_button"
            label={p.backLabel}
            padding={8}
          />
        ) : (
          <span data-testid="back-placeholder" style={{ width: 36, height: 36, flex: 'none' }} />
        )}
        <div style={{ flex: 1, minWidth: 0 }}>
          <div
            style={{ ...s18W700Dark(), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
          >
            {p.title}
          </div>
          {p.subtitle}
        </div>
        {!p.showAction ? (
          <span data-testid="action-placeholder" style={{ width: hScale(48), flex: 'none' }} />
        ) : p.actionWidget !== undefined ? (
          <div onClick={actionTap} style={{ flex: 'none', cursor: 'pointer', marginInlineStart: -12 }}>
            {p.actionWidget}
          </div>
        ) : (
          <ClickableIcon
            iconPath={p.actionIcon ?? 'lib/assets/icons/x_icon.svg'}
            iconColor={p.actionIconColor}
            iconFit="contain"
            onTap={p.onActionTap ?? noop}
            semanticsId="action_button"
            label={p.actionLabel}
            padding={8}
          />
        )}
      </div>
      {p.showProgress && (
        <div data-testid="progress-segments" style={{ display: 'flex', gap: 6, padding: '4px 0 12px' }}>
          {progressSegments(p.currentStep, p.segmentCount ?? 11).map((filled, i) => (
            <span
              key={i}
              data-filled={filled}
              style={{
                flex: 1,
                height: hScale(8),
                borderRadius: 8,
                background: filled
                  ? AppColors.greenColor
                  : (rootTokens().colorScheme.inverseSurface ?? AppColors.neutral50),
              }}
            />
          ))}
        </div>
      )}
    </header>
  );
}
