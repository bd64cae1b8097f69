// Cards, boxes and backgrounds shared by the screens.
import type { CSSProperties, ReactNode } from 'react';
import { TapButtonBase as ButtonBase, type TapHandler } from '@theme/components/buttons/one_tap';
import { useAppLocalization } from '@core/localization/localization_scope';
import { AppColors } from '@theme/constants/app_colors';
import { argb, withOpacity } from '@theme/constants/color';
import { SvgAsset, type BoxFit } from '@theme/components/images/svg_asset';
import { boxShadowCss, getBoxShadows } from '@theme/styles/shadows';
import { rootTokens } from '@theme/theme/root_theme';
import { hScale } from '@theme/utils/screen_size';
import {
  s14W700Dark,
  s14W700White,
  s16W400DarkGrey,
  s16W400Grey,
  s16W700DarkGrey,
  s18W700Dark,
} from '@theme/styles/text_styles';

/**
 * A bare number means pixels on all four sides, while a string such as `8px 16px` sets them in
 * pairs.
 */
type Insets = CSSProperties['padding'];

/** A strip at the bottom of the enclosing card that fades its content out. */
export function BottomFadingContainer({
  height,
  left = 8,
  right = 8,
  colors = [withOpacity(AppColors.tertiary, 0.9), withOpacity(AppColors.tertiary, 0.1)],
}: {
  /**
   * Passed through `hScale`, unlike `left` and `right`, which are used as plain pixels.
   */
  height: number;
  left?: number;
  right?: number;
  /**
   * Listed from the bottom edge upwards: the defaults cover the content almost fully at the bottom
   * (0.9) and barely at the top of the strip (0.1). A CSS gradient needs at least two entries.
   */
  colors?: string[];
}) {
  // Absolute placement needs a positioned ancestor, which the inner box of `BaseCard` provides for
  // its `bottomOverlay`. Pointer events are off so that taps reach the content under the strip.
  return (
    <div
      data-testid="bottom-fading"
      style={{
        position: 'absolute',
        left,
        right,
        bottom: 0,
        height: hScale(height),
        background: `linear-gradient(to top, ${colors.join(', ')})`,
        borderEndStartRadius: 10,
        borderEndEndRadius: 10,
        pointerEvents: 'none',
      }}
    />
  );
}

/** The app's main content card. */
export function BaseCard({
  children,
  crossAxisAlignment = 'flex-start',
  bottomPadding,
  margin,
  bottomOverlay,
}: {
  children: ReactNode;
  crossAxisAlignment?: CSSProperties['alignItems'];
  bottomPadding?: number;
  margin?: Insets;
  /**
   * Drawn after the children inside the card's relative box. Unless it is positioned absolutely,
   * it takes up space as one more item of the column.
   */
  bottomOverlay?: ReactNode;
}) {
  // `bottomPadding` counts twice: 8 gives `20px 16px 8px` around the card and `20px 20px 8px`
  // inside it. A `margin` replaces just the outer part, and even 0 counts as given because the
  // test is against undefined.
  const outer: CSSProperties =
    margin !== undefined ? { padding: margin } : { padding: `20px 16px ${bottomPadding ?? 20}px` };
  return (
    <div style={{ ...outer, boxSizing: 'border-box' }}>
      <div
        data-testid="base-card"
        style={{
          position: 'relative',
          background: AppColors.cardColor,
          borderRadius: 10,
          padding: `20px 20px ${bottomPadding ?? 20}px`,
          boxShadow: `0 20px 24px -4px ${withOpacity(AppColors.shadowColor, 0.08)}`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: crossAxisAlignment,
        }}
      >
        {children}
        {bottomOverlay}
      </div>
    </div>
  );
}

/**
 * Stacks its children in a column. Without `padding` they touch the card's edges.
 */
export function GeneralCard({ padding, children }: { padding?: Insets; children: ReactNode }) {
  return (
    <div
      style={{
        background: AppColors.backgroundColor,
        borderRadius: 10,
        boxShadow: boxShadowCss(getBoxShadows()),
        padding,
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column' }}>{children}</div>
    </div>
  );
}

export function BorderedContainer({ padding, children }: { padding?: Insets; children: ReactNode }) {
  const cs = rootTokens().colorScheme;
  // Themes without an `outlineVariant` get their border from `onBackground`. Unlike `GeneralCard`,
  // the children stand side by side, centred vertically.
  return (
    <div style={{ borderRadius: 10, border: `1px solid ${cs.outlineVariant ?? cs.onBackground}`, padding }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>{children}</div>
    </div>
  );
}

/**
 * The round shape comes from equal padding and a 50% radius, so a child that is not square gives
 * an ellipse. The alpha is in the background colour, which leaves the icon itself at full
 * strength.
 */
export function IconDecoration({ children }: { children: ReactNode }) {
  const cs = rootTokens().colorScheme;
  return (
    <span
      style={{
        display: 'inline-flex',
        padding: 8,
        borderRadius: '50%',
        background: withOpacity(cs.onSurface, 0.4),
      }}
    >
      {children}
    </span>
  );
}

/**
 * An empty block with no content to size it, so its height is set outright, as 400 passed through
 * `hScale`.
 */
export function MockCard({ padding }: { padding?: Insets }) {
  return (
    <div style={{ padding }}>
      <div
        style={{
          width: '100%',
          height: hScale(400),
          background: withOpacity(rootTokens().colorScheme.background ?? AppColors.backgroundColor, 0.6),
          borderRadius: 10,
        }}
      />
    </div>
  );
}

/**
 * CSS counts angles clockwise from straight up, so 30° off the downward 180° gives 150deg, and the
 * first colour starts at the top left. The box sets no size and grows with its children.
 */
export function LinearGradientBackground({ children }: { children: ReactNode }) {
  // (−0.5, −0.87) to (0.5, 0.87) of the box: a line about 30° off the vertical.
  return (
    <div
      style={{
        background: `linear-gradient(150deg, ${argb(0xff383838)}, ${argb(0xff515557)}, ${argb(0xff646565)})`,
      }}
    >
      {children}
    </div>
  );
}

export function TextualBox({ text }: { text: string }) {
  return (
    <div style={{ ...s16W400Grey(), background: AppColors.neutral25, borderRadius: 16, padding: 16 }}>
      {text}
    </div>
  );
}

/**
 * Covers the nearest positioned ancestor, so the parent must be positioned. Pointer events stay
 * on, unlike in `BottomFadingContainer`, so the layer takes the taps meant for what lies under it.
 */
export function TranslucentTextLayer({ text }: { text: string }) {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: withOpacity(rootTokens().colorScheme.surface, 0.7),
      }}
    >
      <span
        style={{ ...s18W700Dark(), color: withOpacity(AppColors.textColorBlack, 0.5), textAlign: 'center' }}
      >
        {text}
      </span>
    </div>
  );
}

/** One bullet of an information box. */
export interface InfoBulletModel {
  text: string;
  bulletColor: string;
  /**
   * Not used when `isNumbered` is set. Without a path an empty square of the icon's size is drawn,
   * which keeps the texts of all bullets aligned.
   */
  iconPath?: string;
  title?: string;
  /**
   * Spread over the default text style, so it changes just the properties it names; the title is
   * not affected.
   */
  textStyle?: CSSProperties;
  isNumbered: boolean;
  /** A CSS gradient for the badge's border. */
  bulletBorder?: string;
  iconColor?: string;
  iconFit?: BoxFit;
}

function Badge({ bullet, number, compact }: { bullet: InfoBulletModel; number: number; compact: boolean }) {
  // A CSS border colour cannot be a gradient, so the border is transparent and two background
  // layers do the work: the fill is clipped to the padding box and the gradient shows in the 1 px
  // ring around it. The fill is written as a gradient of one colour twice because only the last
  // background layer may be a plain colour.
  const border: CSSProperties = bullet.bulletBorder
    ? {
        border: '1px solid transparent',
        background: `linear-gradient(${bullet.bulletColor}, ${bullet.bulletColor}) padding-box, ${bullet.bulletBorder} border-box`,
      }
    : { background: bullet.bulletColor };
  // The number is the bullet's place in the whole list, counting unnumbered ones: a numbered
  // bullet after an icon bullet shows 2.
  if (bullet.isNumbered) {
    return (
      <span
        data-testid="bullet-number"
        style={{
          ...s14W700Dark(),
          ...border,
          borderRadius: 50,
          padding: compact ? '3px 4px' : '6px 10px',
          flex: 'none',
        }}
      >
        {number}
      </span>
    );
  }
  // Compact mode cuts the padding from 12 to 2 while the icon keeps its size.
  return (
    <span
      style={{ ...border, borderRadius: 10, padding: compact ? 2 : 12, display: 'inline-flex', flex: 'none' }}
    >
      {bullet.iconPath ? (
        <SvgAsset
          path={bullet.iconPath}
          width={hScale(20)}
          height={hScale(20)}
          color={bullet.iconColor}
          fit={bullet.iconFit}
        />
      ) : (
        <span style={{ width: hScale(20), height: hScale(20) }} />
      )}
    </span>
  );
}

/**
 * Draws a badge and a text column for each bullet, in the given order. Rows are keyed by index,
 * which suits them because neither the badge nor the text holds state that could end up on another
 * row after a reorder.
 */
export function InformativeBoxWidget({
  backgroundColor,
  bullets,
  isCompact = false,
  border,
}: {
  backgroundColor: string;
  bullets: InfoBulletModel[];
  /**
   * Removes the gaps between bullets and under titles and tightens the badges; the box's own
   * padding stays at 16.
   */
  isCompact?: boolean;
  /**
   * A CSS gradient, drawn as a ring in the same way as the badge's. A border shorthand such as
   * `1px solid red` would make the whole background declaration invalid, and the fill would be
   * lost with it.
   */
  border?: string;
}) {
  return (
    <div
      data-testid="informative-box"
      style={{
        borderRadius: 16,
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
        gap: isCompact ? 0 : 12,
        ...(border
          ? {
              border: '1px solid transparent',
              background: `linear-gradient(${backgroundColor}, ${backgroundColor}) padding-box, ${border} border-box`,
            }
          : { background: backgroundColor }),
      }}
    >
      {bullets.map((b, i) => (
        <div key={i} style={{ display: 'flex', alignItems: 'flex-start', gap: 16 }}>
          <Badge bullet={b} number={i + 1} compact={isCompact} />
          <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
            {b.title && (
              <>
                <span style={s16W700DarkGrey()}>{b.title}</span>
                {!isCompact && <span style={{ height: 4 }} />}
              </>
            )}
            <span style={{ ...s16W400DarkGrey(), ...b.textStyle }}>{b.text}</span>
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * Centres the button in the full width of its parent. Only the black behind the label is
 * translucent; the white text is not dimmed along with it.
 */
export function ClickHereToRead({ onTap }: { onTap: TapHandler }) {
  const l10n = useAppLocalization();
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <ButtonBase
        onClick={onTap}
        sx={{ background: withOpacity('#000000', 0.4), borderRadius: '10px', padding: '8px 16px' }}
      >
        <span style={s14W700White()}>{l10n.clickHereToRead}</span>
      </ButtonBase>
    </div>
  );
}
