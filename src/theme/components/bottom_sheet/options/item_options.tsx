// The options menus opened from a three-dots control: `ItemOptions`, up to four fixed rows with
// optional free sections and heading, and `GeneralItemOptions`, a scrolling menu of sections
// under a closable heading. Both are built from `ItemMoreOptionTile`; a tap runs the caller's
// callback for the row, which closes the sheet when it needs to.
import type { CSSProperties, ReactNode } from 'react';
import { Fragment } from 'react';
import { useAppLocalization } from '@core/localization/localization_scope';
import { ShadowDivider } from '@theme/components/dividers/dividers';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { AnimatedSwitcherWithFade } from '@theme/components/other/animations';
import { AppColors } from '@theme/constants/app_colors';
import { argb, withOpacity } from '@theme/constants/color';
import { keyframes } from '@theme/styles/keyframes';
import { rootTokens } from '@theme/theme/root_theme';
import { hScale } from '@theme/utils/screen_size';
import { s16W400Dark, s20W700Dark } from '@theme/styles/text_styles';
import { BottomSheetWidget } from '../bottom_sheet_widget';
import { BottomSheeIndicator } from '../bottom_sheet_indicator';
import { ClosableTitleWidget } from '@theme/components/other/closable_title_widget';
import { useScrolledAway } from '../requests/send_or_negotiate_request_sheet';
import { useOneTap, type TapHandler } from '@theme/components/buttons/one_tap';

/** The horizontal inset of every option row. */
export const OPTION_ROW_PADDING: CSSProperties['padding'] = '0 20px';

/**
 * What one row shows and does. The looks exclude one another, with disabled ahead of danger, while
 * `isBoosted` adds a border around whichever look results.
 */
export interface ItemMoreOptionTileProps {
  title: string;
  onTap?: TapHandler;
  iconPath: string;
  isDisabled?: boolean;
  /**
   * Switches the whole trailing slot, so `customTrailing` shows only while this is true.
   */
  hasTrailingArrow?: boolean;
  isBoosted?: boolean;
  /**
   * Used by the plain row; a boosted one has a fixed inset that makes room for its rim.
   */
  padding?: CSSProperties['padding'];
  /**
   * Takes the chevron's place; null or undefined brings the chevron back.
   */
  customTrailing?: ReactNode;
  isDanger?: boolean;
  /**
   * Keeps the handler on a row that is drawn and announced as disabled.
   */
  tapWhenDisabled?: boolean;
}

type Look = 'normal' | 'danger' | 'disabled';

/**
 * Picks one colour set per look. The root tokens are read on every call rather than kept at module
 * level, so a render uses the tokens in force at that moment.
 */
function lookColors(look: Look) {
  const cs = rootTokens().colorScheme;
  // The outline falls back in steps: outline variant, then the on-background colour, then a fixed
  // neutral for a scheme that has neither.
  const outline = cs.outlineVariant ?? cs.onBackground ?? AppColors.neutral300;
  // The disabled colours all come from the one outline colour: full strength for the border, half
  // for icon, text and chevron, a tenth for the fill.
  if (look === 'disabled')
    return {
      background: withOpacity(outline, 0.1),
      border: outline,
      icon: withOpacity(outline, 0.5),
      text: withOpacity(outline, 0.5),
      chevron: withOpacity(outline, 0.5),
    };
  // Danger keeps the surface fill of a normal row and changes the border, icon, text and chevron.
  if (look === 'danger')
    return {
      background: cs.surface,
      border: argb(0xfffda29b),
      icon: argb(0xfff97066),
      text: argb(0xff912018),
      chevron: argb(0xfffda29b),
    };
  return {
    background: cs.surface,
    border: outline,
    icon: argb(0xff9da8ac),
    text: s16W400Dark().color,
    chevron: outline,
  };
}

/**
 * Both ends repeat the centring translate because an animated `transform` replaces the element's
 * own; with the rotation alone, the square would lose its centring behind the row.
 */
const glowTurn = keyframes`from { transform: translate(-50%, -50%) rotate(0deg) } to { transform: translate(-50%, -50%) rotate(360deg) }`;
/**
 * The gradient repeats the first colour at its end, so no seam shows where 360 degrees meets 0.
 * The second colour also tints the glow.
 */
const BOOST_COLORS = [argb(0xffffbf1c), argb(0xffec6994), argb(0xfff25aa3)];
/**
 * The tile's corner radius. The rim is 2 pixels wide, so the outer border uses 12 + 2 = 14 and the
 * two curves stay parallel.
 */
const RADIUS = 12;

/** One option row: icon, one-line title and a trailing chevron, drawn normal, danger, disabled or boosted. */
export function ItemMoreOptionTile({
  title,
  onTap,
  iconPath,
  isDisabled = false,
  hasTrailingArrow = true,
  isBoosted = false,
  padding = OPTION_ROW_PADDING,
  customTrailing,
  isDanger = false,
  tapWhenDisabled = false,
}: ItemMoreOptionTileProps) {
  // The hook runs for disabled rows too, as hooks must not be called conditionally; whether its
  // handler is attached is decided below.
  const tap = useOneTap(onTap);
  // A disabled row is drawn disabled even when it is a danger row.
  const look: Look = isDisabled ? 'disabled' : isDanger ? 'danger' : 'normal';
  const c = lookColors(look);
  // A blocked row gets no click handler at all. The button is marked `aria-disabled` and not
  // natively disabled, which would suppress the click that `tapWhenDisabled` needs.
  const tappable = !isDisabled || tapWhenDisabled;
  const tile = (
    <button
      type="button"
      data-testid="item-option-tile"
      data-look={look}
      data-boosted={isBoosted || undefined}
      aria-disabled={isDisabled || undefined}
      onClick={tappable ? tap : undefined}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        width: '100%',
        minHeight: 56,
        padding: '12px 16px',
        boxSizing: 'border-box',
        borderRadius: RADIUS,
        border: `1px solid ${c.border}`,
        background: c.background,
        cursor: tappable && onTap ? 'pointer' : 'default',
        textAlign: 'start',
        position: 'relative',
      }}
    >
      <SvgAsset path={iconPath} width={24} height={24} color={c.icon} />
      <span
        style={{
          ...s16W400Dark(),
          color: c.text,
          flex: 1,
          minWidth: 0,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {title}
      </span>
      {hasTrailingArrow &&
        (customTrailing ?? (
          <SvgAsset
            path="lib/assets/icons/chevron_right_bold_icon.svg"
            width={hScale(24)}
            height={hScale(24)}
            color={c.chevron}
          />
        ))}
    </button>
  );
  // A plain row takes the caller's padding. A boosted one takes 18 pixels, which with the 2-pixel
  // rim puts the tile at 20, level with rows of the default padding. Its gradient lies at z-index
  // -1, and the isolated stacking context keeps it behind the tile yet inside the border.
  if (!isBoosted) return <div style={{ padding, width: '100%', boxSizing: 'border-box' }}>{tile}</div>;
  // The glowing border: a turning conic gradient behind the row, seen through a 2-pixel rim and
  // blurred behind it for the glow; all on the compositor, no re-render while it turns.
  return (
    <div style={{ padding: '0 18px', width: '100%', boxSizing: 'border-box' }}>
      <div
        data-testid="boosted-border"
        style={{
          position: 'relative',
          borderRadius: RADIUS + 2,
          padding: 2,
          overflow: 'hidden',
          isolation: 'isolate',
        }}
      >
        <div
          aria-hidden
          style={{
            position: 'absolute',
            left: '50%',
            top: '50%',
            width: '150%',
            aspectRatio: '1',
            zIndex: -1,
            background: `conic-gradient(${BOOST_COLORS.join(', ')}, ${BOOST_COLORS[0]})`,
            animation: `${glowTurn} 3s linear infinite`,
            willChange: 'transform',
          }}
        />
        <div style={{ borderRadius: RADIUS, boxShadow: `0 0 8px ${withOpacity(BOOST_COLORS[1], 0.45)}` }}>
          {tile}
        </div>
      </div>
    </div>
  );
}

/**
 * Settings for the menu. Rows keep the order first to fourth, and each appears under its own rule:
 * the first and third need a callback, the second shows unless hidden, the fourth needs title,
 * icon and callback together.
 */
export interface ItemOptionsParams {
  /**
   * Without a title there is no heading row, hence no back arrow even if `onBack` is given. The
   * title also names the group for screen readers.
   */
  title?: string;
  onBack?: TapHandler;
  sections?: readonly ReactNode[];
  /**
   * Added to the 20 pixels that already follow the last section: the default of 20 leaves 40 above
   * the first row.
   */
  spaceAfterSections?: number;
  firstTitle?: string;
  iconPathFirst?: string;
  onTapFirst?: TapHandler;
  isFirstDanger?: boolean;
  firstHasTrailingArrow?: boolean;
  secondTitle?: string;
  iconPathSecond?: string;
  onTapSecond?: TapHandler;
  isSecondDanger?: boolean;
  secondHasTrailingArrow?: boolean;
  /**
   * Only an explicit `false` hides the row; left out, it counts as visible.
   */
  isSecondVisible?: boolean;
  thirdTitle?: string;
  iconPathThird?: string;
  onTapThird?: TapHandler;
  isThirdDanger?: boolean;
  thirdHasTrailingArrow?: boolean;
  isThirdBoosted?: boolean;
  thirdCustomTrailing?: ReactNode;
  fourthTitle?: string;
  iconPathFourth?: string;
  onTapFourth?: TapHandler;
  isFourthDanger?: boolean;
}

export class ItemOptions extends BottomSheetWidget {
  /**
   * An empty parameter object is valid: it yields a menu with just the delete row, whose tap does
   * nothing.
   */
  constructor(readonly params: ItemOptionsParams = {}) {
    super();
  }

  build(): ReactNode {
    return <ItemOptionsBody {...this.params} />;
  }
}

/**
 * `flex: 'none'` keeps the spacer at its full height when a flex column runs out of room.
 */
const gap = (h: number) => <div style={{ height: h, flex: 'none' }} />;

/**
 * Collects the rows that apply into a list first and lays them out afterwards, so the spacing
 * depends on the rows present and not on fixed slots.
 */
export function ItemOptionsBody(p: ItemOptionsParams) {
  // Called even when no back arrow is drawn, since hooks must run in the same order on each
  // render.
  const backTap = useOneTap(p.onBack);
  const l = useAppLocalization();
  const sections = p.sections ?? [];
  const rows: ReactNode[] = [];
  if (p.onTapFirst)
    rows.push(
      <ItemMoreOptionTile
        key="first"
        title={p.firstTitle ?? l.edit}
        iconPath={p.iconPathFirst ?? 'lib/assets/icons/edit_2_icon.svg'}
        onTap={p.onTapFirst}
        isDanger={p.isFirstDanger}
        hasTrailingArrow={p.firstHasTrailingArrow ?? true}
      />,
    );
  // A visible second row without a callback gets an empty one, so it has the pointer cursor of a
  // working row while its tap has no effect.
  if (p.isSecondVisible !== false)
    rows.push(
      <ItemMoreOptionTile
        key="second"
        title={p.secondTitle ?? l.delete}
        iconPath={p.iconPathSecond ?? 'lib/assets/icons/trash_icon.svg'}
        onTap={p.onTapSecond ?? (() => {})}
        isDanger={p.isSecondDanger}
        hasTrailingArrow={p.secondHasTrailingArrow ?? true}
      />,
    );
  // Only this row passes on `isBoosted` and `customTrailing`; the other three keep the tile's
  // defaults.
  if (p.onTapThird)
    rows.push(
      <ItemMoreOptionTile
        key="third"
        title={p.thirdTitle ?? l.verifyItem}
        iconPath={p.iconPathThird ?? 'lib/assets/icons/medal_icon.svg'}
        onTap={p.onTapThird}
        isDanger={p.isThirdDanger}
        hasTrailingArrow={p.thirdHasTrailingArrow ?? true}
        isBoosted={p.isThirdBoosted ?? false}
        customTrailing={p.thirdCustomTrailing}
      />,
    );
  // These are truth tests, so an empty title or icon path drops the row just as a missing one
  // does.
  if (p.fourthTitle && p.iconPathFourth && p.onTapFourth)
    rows.push(
      <ItemMoreOptionTile
        key="fourth"
        title={p.fourthTitle}
        iconPath={p.iconPathFourth}
        onTap={p.onTapFourth}
        isDanger={p.isFourthDanger}
      />,
    );
  // Each section has a gap after it and each row but the first a gap before it, so a hidden row
  // leaves no double space. In the heading, the 24-pixel blocks on both sides balance each other
  // and keep the title centred with or without the arrow.
  return (
    <div
      data-testid="item-options-sheet"
      role="group"
      aria-label={p.title ?? l.itemOptions}
      style={{
        display: 'flex',
        flexDirection: 'column',
        padding: '12px 0 calc(24px + env(safe-area-inset-bottom))',
      }}
    >
      <BottomSheeIndicator />
      {p.title !== undefined && (
        <div style={{ display: 'flex', alignItems: 'center', padding: '20px 20px 4px', gap: 8 }}>
          {p.onBack ? (
            <button
              type="button"
              aria-label={l.goBack}
              onClick={backTap}
              style={{
                border: 'none',
                background: 'none',
                padding: 0,
                display: 'flex',
                cursor: 'pointer',
                width: 24,
              }}
            >
              <SvgAsset path="lib/assets/icons/chevron_left_icon.svg" width={24} height={24} />
            </button>
          ) : (
            <div style={{ width: 24, height: 24 }} />
          )}
          <span style={{ ...s20W700Dark(), flex: 1, textAlign: 'center' }}>{p.title}</span>
          <div style={{ width: 24, height: 24 }} />
        </div>
      )}
      {gap(20)}
      {sections.map((s, i) => (
        <Fragment key={`section-${i}`}>
          {s}
          {gap(20)}
        </Fragment>
      ))}
      {sections.length > 0 && gap(p.spaceAfterSections ?? 20)}
      {rows.map((r, i) => (
        <Fragment key={i}>
          {i > 0 && gap(20)}
          {r}
        </Fragment>
      ))}
    </div>
  );
}

/**
 * Carries sections, title and close callback to the body. Unlike `ItemOptions` it adds no rows of
 * its own, so option tiles have to come in through `sections`.
 */
export class GeneralItemOptions extends BottomSheetWidget {
  constructor(
    readonly sections: readonly ReactNode[],
    readonly title: string,
    readonly onClose: TapHandler,
  ) {
    super();
  }

  build(): ReactNode {
    return <GeneralItemOptionsBody sections={this.sections} title={this.title} onClose={this.onClose} />;
  }
}

/**
 * The heading stays put while the sections scroll beneath it: the sheet is capped at 88vh, and
 * `minHeight: 0` lets the body shrink below the height of its content, so that it scrolls instead
 * of pushing past the cap.
 */
export function GeneralItemOptionsBody({
  sections,
  title,
  onClose,
}: {
  sections: readonly ReactNode[];
  title: string;
  onClose: TapHandler;
}) {
  // The ref belongs on the element that scrolls, the body below; `scrolled` then decides whether
  // the shadow is drawn under the heading.
  const [scrollRef, scrolled] = useScrolledAway();
  return (
    <div
      data-testid="general-item-options-sheet"
      role="group"
      aria-label={title}
      style={{ display: 'flex', flexDirection: 'column', maxHeight: '88vh' }}
    >
      <div style={{ padding: '20px 20px 12px' }}>
        <ClosableTitleWidget title={title} onCloseTap={onClose} />
      </div>
      <AnimatedSwitcherWithFade duration={400} child={scrolled ? <ShadowDivider key="shadow" /> : null} />
      <div
        ref={scrollRef}
        data-testid="general-item-options-body"
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          paddingTop: 12,
          paddingBottom: 'env(safe-area-inset-bottom)',
        }}
      >
        {sections.map((s, i) => (
          <Fragment key={i}>
            {s}
            {gap(20)}
          </Fragment>
        ))}
      </div>
    </div>
  );
}
