// The app's selection controls. Each draws the state its caller passes and reports a tap, with
// the wished new state where there is one; the caller stores the state and rebuilds.
import type { CSSProperties, ReactNode } from 'react';
import { AppColors } from '@theme/constants/app_colors';
import { rootTokens } from '@theme/theme/root_theme';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { AnimatedSwitcherWithScale } from '@theme/components/other/animations';
import { hScale } from '@theme/utils/screen_size';
import {
  s12W700Primary800,
  s14W700DarkGrey,
  s14W700Primary900,
  s16W400Grey,
  s16W700Black,
} from '@theme/styles/text_styles';
import { useOneTap, type TapHandler } from '@theme/components/buttons/one_tap';

/**
 * Both helpers call rootTokens() at each use and keep nothing at module level, so a control draws
 * with whatever scheme that call returns when it renders.
 */
const cs = () => rootTokens().colorScheme;
/**
 * The neutral line shared by the unchecked box, the unselected circle and the unselected bordered
 * tile. The scheme may lack this colour, and then neutral300 stands in.
 */
const outlineVariant = () => cs().outlineVariant ?? AppColors.neutral300;

/**
 * The box holds no state of its own: `value` decides the tick, fill and outline, so a caller that
 * ignores `onChanged` sees no change after a tap.
 */
export interface CustomCheckBoxProps {
  value: boolean;
  /**
   * Receives the negated `value`, so a tap on a checked box passes false. The box and the label
   * both call it, and its result is not used, so a returned promise is not awaited.
   */
  onChanged: (value: boolean) => unknown;
  label?: string;
  labelStyle?: CSSProperties;
  /**
   * Pixels the button is shifted by a CSS transform, positive downwards. The label and the row's
   * layout stay where they are, which lets a caller line the box up with the text.
   */
  verticalOffset?: number;
  /** Corner radius of the box (default 6). */
  borderRadius?: number;
  /**
   * Fill while checked (default primary50); the unchecked box is filled with AppColors.tertiary
   * whatever is passed here.
   */
  selectedFillColor?: string;
  /**
   * Stroke of the tick. The default is a parameter default, so it is read from the scheme on each
   * render that passes none.
   */
  checkColor?: string;
  /**
   * True lets the label take the rest of the row and shrink with it; false keeps it at its content
   * width, neither growing nor shrinking.
   */
  expandLabel?: boolean;
  /**
   * Also serves as the accessible name when `label` is absent. The visible label is aria-hidden,
   * so the button's own name is the one announced.
   */
  testID?: string;
}

/**
 * A check box with an optional label. Its outline follows `value`: a thin neutral line when
 * unchecked, a thick primary one when checked. Tapping the label toggles as the box does.
 */
export function CustomCheckBox({
  value,
  onChanged,
  label,
  labelStyle,
  verticalOffset = 0,
  borderRadius = 6,
  selectedFillColor = AppColors.primary50,
  checkColor = cs().primary,
  expandLabel = false,
  testID,
}: CustomCheckBoxProps) {
  // This string only feeds `data-outline`; the visible line is the box shadow on the inner square,
  // built from the same colours and widths. Change both together. The button's 32 less 7 of
  // padding on each side leaves the 18 square, and the 3px ring falls within that padding.
  const outline = value ? `3px solid ${cs().primary}` : `1px solid ${outlineVariant()}`;
  return (
    <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
      <button
        type="button"
        role="checkbox"
        aria-checked={value}
        aria-label={label ?? testID}
        data-testid={testID}
        data-outline={outline}
        onClick={() => onChanged(!value)}
        style={{
          flex: 'none',
          width: 32,
          height: 32,
          margin: 0,
          padding: 7,
          marginInlineStart: -6,
          transform: `translateY(${verticalOffset}px)`,
          border: 'none',
          background: 'transparent',
          cursor: 'pointer',
        }}
      >
        <span
          data-testid="check-box-square"
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            width: 18,
            height: 18,
            boxSizing: 'border-box',
            borderRadius,
            background: value ? selectedFillColor : AppColors.tertiary,
            // Outer strokes sit outside the box (stroke alignment above 1), as a box shadow does.
            boxShadow: value ? `0 0 0 3px ${cs().primary}` : `0 0 0 1px ${outlineVariant()}`,
          }}
        >
          {value && (
            <svg width={12} height={12} viewBox="0 0 12 12" aria-hidden>
              <path
                d="M2 6.2 4.8 9 10 3"
                fill="none"
                stroke={checkColor}
                strokeWidth={2}
                strokeLinecap="round"
              />
            </svg>
          )}
        </span>
      </button>
      {label !== undefined && (
        <span
          onClick={() => onChanged(!value)}
          style={{
            ...(labelStyle ?? s16W700Black()),
            flex: expandLabel ? 1 : 'none',
            minWidth: 0,
            cursor: 'pointer',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
          aria-hidden
        >
          {label}
        </span>
      )}
    </div>
  );
}

/**
 * As with the check box, the caller owns `selected`, and a tap reports the opposite value without
 * changing anything here.
 */
export interface SelectableTileProps {
  selected: boolean;
  onChanged: (selected: boolean) => unknown;
  /**
   * Drawn inside an `inert` wrapper, so nothing in it can be clicked or focused; put only content
   * to look at here.
   */
  children: ReactNode;
  /**
   * Outline colour while selected; the default is the fixed AppColors.primary, not the scheme's
   * primary.
   */
  selectedBorderColor?: string;
  /** The accessible name of the tile (the card's own title, say). */
  label?: string;
  /**
   * Used as the accessible name too when `label` is missing, since the covering button has no text
   * of its own.
   */
  testID?: string;
}

/** A card that is selected as a whole: a layer over it takes every touch, so the card's own buttons never fire. */
export function SelectableTile({
  selected,
  onChanged,
  children,
  selectedBorderColor = AppColors.primary,
  label,
  testID,
}: SelectableTileProps) {
  // Three layers share the relative box: the inert content, the tick at zIndex 1 and the button at
  // zIndex 2, so a tap on the tick toggles as well. The 2px outline has an offset of -2 and so is
  // drawn inside the edge; unselected it turns transparent instead of going away, which lets its
  // colour fade without moving the layout.
  return (
    <div style={{ position: 'relative' }}>
      <div
        style={{
          borderRadius: 10,
          boxSizing: 'border-box',
          outline: selected ? `2px solid ${selectedBorderColor}` : '2px solid transparent',
          outlineOffset: -2,
          transition: 'outline-color 200ms ease-in-out',
        }}
        inert
      >
        {children}
      </div>
      <span style={{ position: 'absolute', insetInlineStart: 10, top: 10, zIndex: 1 }}>
        <AnimatedSwitcherWithScale
          duration={400}
          child={
            selected ? (
              <SvgAsset
                key="check"
                path="lib/assets/icons/checkbox_primary_icon.svg"
                width={20}
                height={20}
              />
            ) : null
          }
        />
      </span>
      <button
        type="button"
        role="checkbox"
        aria-checked={selected}
        aria-label={label ?? testID}
        data-testid={testID}
        onClick={() => onChanged(!selected)}
        style={{
          position: 'absolute',
          inset: 0,
          zIndex: 2,
          margin: 0,
          padding: 0,
          border: 'none',
          background: 'transparent',
          cursor: 'pointer',
        }}
      />
    </div>
  );
}

/** The round selection indicator; `borderWidth` 1 inside the bordered tile. */
export function CircleSelection({ selected, borderWidth = 2 }: { selected: boolean; borderWidth?: number }) {
  // One colour for both the ring and the inner dot while selected.
  const onTertiary = cs().onTertiary ?? AppColors.primary600;
  // Both scaled numbers are radii and are doubled for the widths below. If hScale left them
  // unchanged, the disc would be 16 and the dot 6 across, and the border adds to that: 20 overall
  // with the default width of 2, 18 with a width of 1.
  const disc = hScale(8);
  const dot = hScale(3);
  // The same three nested spans are drawn in both states, with transparent fills when unselected,
  // so selecting never changes the size. The whole indicator is aria-hidden, so the control around
  // it must announce the state, as the bordered tile does with `aria-checked`.
  return (
    <span
      aria-hidden
      data-testid="circle-selection"
      data-selected={selected}
      style={{
        display: 'inline-flex',
        flex: 'none',
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: '50%',
        border: `${borderWidth}px solid ${selected ? onTertiary : outlineVariant()}`,
      }}
    >
      <span
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: disc * 2,
          height: disc * 2,
          borderRadius: '50%',
          background: selected ? (cs().onPrimaryContainer ?? AppColors.primary50) : 'transparent',
        }}
      >
        <span
          style={{
            width: dot * 2,
            height: dot * 2,
            borderRadius: '50%',
            background: selected ? onTertiary : 'transparent',
          }}
        />
      </span>
    </span>
  );
}

/**
 * The caller decides which tile is selected; the tile only draws `isSelected` and passes taps on.
 */
export interface BorderedTileSelectionProps {
  isSelected: boolean;
  title: string;
  /**
   * Carries no wished state, unlike the `onChanged` of the check box. A tap on a tile that is
   * already selected is not filtered out in this component.
   */
  onTap: TapHandler;
  /**
   * Leave it undefined for no slot. Null still draws the empty wrapper, and the gap of 12 before
   * the title stays with it.
   */
  leading?: ReactNode;
  testID?: string;
}

/** The radio tile of the language list: a white bordered box with the label and the round indicator. */
export function BorderedTileSelection({
  isSelected,
  title,
  onTap,
  leading,
  testID,
}: BorderedTileSelectionProps) {
  // The button gets the wrapped handler and not `onTap` itself, so each tap passes through
  // useOneTap first.
  const tap = useOneTap(onTap);
  return (
    <button
      type="button"
      role="radio"
      aria-checked={isSelected}
      data-testid={testID}
      onClick={tap}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 12,
        flex: 'none',
        width: '100%',
        minHeight: 52,
        padding: '12px 16px',
        boxSizing: 'border-box',
        borderRadius: 10,
        border: `1px solid ${isSelected ? (cs().primaryContainer ?? AppColors.primary300) : outlineVariant()}`,
        background: AppColors.tertiary,
        textAlign: 'start',
        cursor: 'pointer',
      }}
    >
      <span style={{ display: 'flex', alignItems: 'center', gap: 12, minWidth: 0 }}>
        {leading !== undefined && <span style={{ fontSize: 22, lineHeight: 1 }}>{leading}</span>}
        {/* The title keeps its own direction ("中文 (Zhōngwén)" stays whole in a right-to-left list). */}
        <span style={isSelected ? s16W700Black() : s16W400Grey()}>
          <bdi>{title}</bdi>
        </span>
      </span>
      <CircleSelection selected={isSelected} borderWidth={1} />
    </button>
  );
}

/**
 * `selected` comes from the caller and drives the fill, the shadow, the text style and the
 * presence of the badge.
 */
export interface SelectableChipWithBadgeProps {
  selected: boolean;
  label: string;
  /**
   * Drawn only while `selected` is true; otherwise the text is not in the document at all.
   */
  badgeText: string;
  onTap: TapHandler;
  /**
   * Placed straight into the button without a wrapper, so null or undefined adds neither an
   * element nor a gap.
   */
  leading?: ReactNode;
  testID?: string;
}

/** A chip that, while selected, carries a badge over its top right corner, partly outside its bounds. */
export function SelectableChipWithBadge({
  selected,
  label,
  badgeText,
  onTap,
  leading,
  testID,
}: SelectableChipWithBadgeProps) {
  const tap = useOneTap(onTap);
  // The badge is a sibling of the button, positioned against this span: 23 above its top and 20
  // past its inline end, which is the left side in a right-to-left layout. It takes no layout
  // space, so the surroundings need room for it and must not clip it. With pointer events off, a
  // tap on the part over the chip still reaches the button.
  return (
    <span style={{ position: 'relative', display: 'inline-flex', overflow: 'visible' }}>
      <button
        type="button"
        aria-pressed={selected}
        data-testid={testID}
        onClick={tap}
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: 4,
          padding: '8px 12px',
          border: 'none',
          borderRadius: 20,
          background: selected ? AppColors.primary200 : AppColors.neutral50,
          boxShadow: selected ? '0 3px 5px rgba(0,0,0,0.2)' : 'none',
          cursor: 'pointer',
        }}
      >
        {leading}
        <span style={selected ? s14W700Primary900() : s14W700DarkGrey()}>{label}</span>
      </button>
      {selected && (
        <span
          data-testid="chip-badge"
          style={{
            position: 'absolute',
            top: -23,
            insetInlineEnd: -20,
            padding: '2px 8px',
            borderRadius: 20,
            background: AppColors.primary50,
            border: `2px solid ${AppColors.primary200}`,
            whiteSpace: 'nowrap',
            pointerEvents: 'none',
            ...s12W700Primary800(),
          }}
        >
          {badgeText}
        </span>
      )}
    </span>
  );
}
