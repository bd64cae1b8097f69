// The header of the marketplace home: inbox, search and profile buttons, the feed-filter dropdown
// and the location chip. The chip can be greyed out, when it ignores taps.
import { useAppLocalization } from '@core/localization/localization_scope';
import { MarketplaceFilterType } from '@theme/components/decorated_enums';
import { AppColors } from '@theme/constants/app_colors';
import { argb } from '@theme/constants/color';
import { s14W700Dark } from '@theme/styles/text_styles';
import { ClickableIcon } from '@theme/components/buttons/app_buttons';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { SimpleDropdown } from '@theme/components/selectors/simple_dropdown';
import { SignedInAvatar } from './signed_in_avatar';
import { useOneTap, type TapHandler } from '@theme/components/buttons/one_tap';

/**
 * Shared by the chip's icon and its text, so that both grey out together.
 */
const DISABLED = argb(0xff9da8ac);

export interface MarketPlaceAppBarProps {
  /**
   * Cut on screen at 128 px, but given whole in the chip's accessible name.
   */
  locationText: string;
  inboxBadge: boolean;
  /**
   * The result is ignored, so an async handler is not awaited. An empty choice from the dropdown
   * is dropped before it gets here.
   */
  onFilterChanged: (filter: MarketplaceFilterType) => unknown;
  onInboxTap: TapHandler;
  onSearchTap: TapHandler;
  /**
   * A minimum in px, not a fixed height: the bar grows if its two rows need more.
   */
  toolbarHeight: number;
  /**
   * Takes effect only while scrolledUnder is true; otherwise the bar lies flat.
   */
  scrolledUnderElevation: number;
  onChangeLocationTap: TapHandler;
  onProfileTap: TapHandler;
  selectedFilter: MarketplaceFilterType;
  /**
   * Affects the location chip alone; the other controls keep working. Defaults to false.
   */
  isLocationChangeDisabled?: boolean;
  /** Whether content is scrolled under the bar (it then casts its scrolled-under shadow). */
  scrolledUnder?: boolean;
}

/**
 * An icon and a place name in one button. When disabled it changes three things together: the
 * colours, the cursor and the click handler, which is left off. It uses aria-disabled and not the
 * disabled attribute, so the button can still take focus and screen readers can announce its place
 * and state.
 */
export function LocationChip({
  text,
  disabled,
  onTap,
}: {
  text: string;
  disabled: boolean;
  onTap: TapHandler;
}) {
  // Made even when the chip is disabled, since hooks must run in the same order on each render;
  // the choice is made at onClick instead.
  const tap = useOneTap(onTap);
  const l = useAppLocalization();
  return (
    <button
      type="button"
      data-testid="change_location_button"
      aria-label={`${l.changeLocation}: ${text}`}
      aria-disabled={disabled || undefined}
      onClick={disabled ? undefined : tap}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        minWidth: 0,
        padding: 4,
        border: 'none',
        background: 'none',
        cursor: disabled ? 'default' : 'pointer',
      }}
    >
      <SvgAsset
        path="lib/assets/icons/location_icon.svg"
        width={20}
        height={20}
        color={disabled ? DISABLED : AppColors.primary700}
        fit="contain"
      />
      {/* The place keeps its own direction: a Latin name in a right-to-left page is cut at its
          end, not at its start. */}
      <span
        data-testid="location-text"
        dir="auto"
        style={{
          ...s14W700Dark(),
          ...(disabled && { color: DISABLED }),
          maxWidth: 128,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {text}
      </span>
    </button>
  );
}

/**
 * Two rows pushed to the bottom of the bar: the buttons above, the filter and the location chip
 * below. It keeps no choice of its own: the selected filter and the place come in as props, and a
 * tap or a new choice goes out through the handlers, so the caller has to pass new props for the
 * bar to change.
 */
export function MarketPlaceAppBar(p: MarketPlaceAppBarProps) {
  // The avatar sits in a plain button, so its handler is wrapped here. The inbox and search
  // handlers go to ClickableIcon as they are, and LocationChip wraps its own.
  const profileTap = useOneTap(p.onProfileTap);
  const l = useAppLocalization();
  // The look that the inbox and search buttons share. It is spread first, so a prop written after
  // it on either button wins. The const assertion keeps iconFit as the literal type; without it
  // the type would widen to string.
  const squareButton = {
    iconColor: argb(0xff5d6264),
    backgroundColor: AppColors.tertiary,
    border: `1px solid ${argb(0xffbbc5ca)}`,
    iconFit: 'contain' as const,
  };
  // 0 turns the shadow off. An elevation of 2 gives a 1px offset and a 2px blur; from 8 up the
  // offset stays at 4px while the blur goes on growing.
  const elevation = p.scrolledUnder ? p.scrolledUnderElevation : 0;
  return (
    <header
      data-testid="market-place-app-bar"
      style={{
        minHeight: p.toolbarHeight,
        boxSizing: 'border-box',
        background: AppColors.tertiary,
        padding: 'env(safe-area-inset-top) 16px 8px',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        gap: 8,
        boxShadow:
          elevation > 0 ? `0 ${Math.min(elevation, 8) / 2}px ${elevation}px rgba(0,0,0,0.08)` : 'none',
        transition: 'box-shadow 200ms',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <ClickableIcon
          {...squareButton}
          iconPath="lib/assets/icons/inbox_icon.svg"
          badge={p.inboxBadge}
          semanticsId="inbox_button"
          label={l.inbox}
          onTap={p.onInboxTap}
        />
        <span style={{ flex: 1 }} />
        <ClickableIcon
          {...squareButton}
          iconPath="lib/assets/icons/search_normal_icon.svg"
          semanticsId="search_button"
          label={l.search}
          onTap={p.onSearchTap}
        />
        <button
          type="button"
          data-testid="my_profile_button"
          aria-label={l.profile}
          onClick={profileTap}
          style={{
            border: 'none',
            background: 'none',
            padding: 0,
            cursor: 'pointer',
            display: 'inline-flex',
          }}
        >
          <SignedInAvatar radius={23} />
        </button>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
        <SimpleDropdown
          hint={l.selectMarketplace}
          items={MarketplaceFilterType.values}
          selectedValue={p.selectedFilter}
          onChanged={(f) => f && p.onFilterChanged(f)}
          semanticsId="marketplace_filter_dropdown"
        />
        <LocationChip
          text={p.locationText}
          disabled={p.isLocationChangeDisabled ?? false}
          onTap={p.onChangeLocationTap}
        />
      </div>
    </header>
  );
}
