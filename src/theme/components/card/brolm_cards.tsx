// The item cards of the user's own collection (grid and list), the status label by listing
// state, and the compact card of the item or demand a request is about.
import type { CSSProperties, ReactNode } from 'react';
import { useAppLocalization } from '@core/localization/localization_scope';
import { BoostedTypes } from '@theme/components/decorated_enums';
import { ItemStatus } from '@shared/enums/shared_enums';
import { AppColors } from '@theme/constants/app_colors';
import { argb } from '@theme/constants/color';
import { boxShadowCss, getSecondaryButtonShadow } from '@theme/styles/shadows';
import { hScale } from '@theme/utils/screen_size';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { CustomCachedNetworkImage } from '@theme/components/image/custom_cached_network_image';
import {
  ForDonationLabel,
  PrivateItemLabel,
  RentItemLabel,
  RentedItemLabel,
  SellItemLabel,
  SwapItemLabel,
  DemandItemLabel,
} from '@theme/components/labels/item_labels';
import { getCertificationLevelIcon } from '@theme/components/labels/verification_marks';
import {
  s11W400Grey,
  s14W400Grey,
  s14W700Black,
  s14W700Dark,
  s16W700Black,
  s16W700DarkGrey,
} from '@theme/styles/text_styles';
import { PriceWidget } from './price_widget';
import { useOneTap, type TapHandler } from '@theme/components/buttons/one_tap';

/**
 * One line of a person's own text: it keeps its own direction, so that a Latin title in a
 * right-to-left page is cut at its end rather than at its start, and stands at the line's start.
 */
function OwnLine({ style, children }: { style: CSSProperties; children: ReactNode }) {
  // The outer box keeps the page's direction and so decides at which side the line starts, while
  // the inner span takes its direction from the text. The span needs its maximum width and hidden
  // overflow for the ellipsis to appear, and `minWidth: 0` lets the line shrink inside a flex
  // column.
  return (
    <div style={{ ...style, whiteSpace: 'nowrap', overflow: 'hidden', minWidth: 0 }}>
      <span
        dir="auto"
        style={{
          display: 'inline-block',
          maxWidth: '100%',
          verticalAlign: 'top',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {children}
      </span>
    </div>
  );
}

export function BrolmStatusCard({ status }: { status: ItemStatus }) {
  switch (status) {
    case ItemStatus.private:
      return <PrivateItemLabel />;
    case ItemStatus.freeItem:
      return <ForDonationLabel />;
    case ItemStatus.rent:
      return <RentItemLabel />;
    case ItemStatus.rented:
      return <RentedItemLabel />;
    case ItemStatus.sell:
      return <SellItemLabel />;
    // A status without a case of its own gets the swap label too, so a newly added status would
    // show as a swap until it has a case here.
    default:
      return <SwapItemLabel />;
  }
}

/** The boost badge asset: trending for any kind other than spotlight and pulse. */
export function boostBadgeAsset(boost: BoostedTypes): string {
  if (boost === BoostedTypes.spotlight) return 'lib/assets/icons/spotlight_badge.png';
  if (boost === BoostedTypes.pulse) return 'lib/assets/icons/pulse_badge.png';
  return 'lib/assets/icons/trending_badge.png';
}

/** The price is shown for a non-gift with a price other than 0. */
export function showsBrolmPrice(price: number | null | undefined, isGift: boolean | undefined): boolean {
  // An undefined `isGift` counts as not a gift: a price of 5 with no flag is shown, 5 with `true`
  // is not, and 0 is hidden either way.
  return isGift !== true && price !== undefined && price !== null && price !== 0;
}

export interface BrolmCardProps {
  title: string;
  subtitle: string;
  imageUrl: string;
  verificationIcon?: string;
  /**
   * Optional here, but the grid card makes it required through its own parameter type.
   */
  statusWidget?: ReactNode;
  price?: number | null;
  rentalPeriod?: string | null;
  isGift?: boolean;
  currency: string;
  /**
   * When absent, the card has neither a badge nor a boost border.
   */
  boostType?: BoostedTypes;
  /** The picture's loading band and fade-in (on unless turned off, as in long lists). */
  shimmer?: boolean;
}

function PriceRow({ price, rentalPeriod, isGift, currency, statusWidget }: BrolmCardProps) {
  // Decides the layout as well as the price: with a price the two parts sit at opposite ends, and
  // without one the status label still stays at the line's end.
  const shown = showsBrolmPrice(price, isGift);
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: shown ? 'space-between' : 'flex-end',
        gap: 4,
      }}
    >
      {shown && (
        <span style={{ flex: 1, minWidth: 0, display: 'flex' }}>
          <PriceWidget
            price={price}
            priceStyle={s16W700DarkGrey()}
            rentalPeriod={rentalPeriod}
            periodStyle={s11W400Grey()}
            currency={currency}
          />
        </span>
      )}
      {statusWidget}
    </div>
  );
}

/**
 * The frame shared by both cards. It is positioned, so absolutely placed icons can anchor to it,
 * and it clips its content to the rounded corners. The boost border is spread last so that its
 * values win over equal keys, and `border-box` keeps that border inside a fixed card height.
 */
const cardFrame = (boost: BoostedTypes | undefined) => ({
  position: 'relative' as const,
  borderRadius: 10,
  background: AppColors.tertiary,
  boxShadow: boxShadowCss(getSecondaryButtonShadow()),
  overflow: 'hidden' as const,
  boxSizing: 'border-box' as const,
  ...(boost ? boost.border(2, undefined, undefined, AppColors.tertiary) : {}),
});

/**
 * Placed absolutely, so the parent must be positioned, as the picture boxes of both cards are. The
 * inline-start inset follows the page direction: top left in a left-to-right page, top right in a
 * right-to-left one, opposite the verification icon.
 */
function BoostBadge({ boost }: { boost?: BoostedTypes }) {
  if (!boost) return null;
  const s = hScale(24);
  return (
    <span style={{ position: 'absolute', top: 4, insetInlineStart: 4, zIndex: 1 }}>
      <SvgAsset
        path={boostBadgeAsset(boost)}
        width={s}
        height={s}
        fit="contain"
        testId={`boost-${boost.name}`}
      />
    </span>
  );
}

/**
 * The picture's height follows from the card's width: 270 px wide gives 270 / 1.35 = 200 px. The
 * text panel is pulled up by 10 px, so its own rounded top corners lie over the picture's lower
 * edge, and the larger top padding makes up for part of that overlap.
 */
export function BrolmCardGridView(p: BrolmCardProps & { statusWidget: ReactNode }) {
  const icon = hScale(32);
  return (
    <div data-testid="brolm-card-grid" data-boost={p.boostType?.name} style={cardFrame(p.boostType)}>
      <div
        style={{
          position: 'relative',
          aspectRatio: '1.35',
          borderRadius: '10px 10px 0 0',
          overflow: 'hidden',
        }}
      >
        <CustomCachedNetworkImage imageUrl={p.imageUrl} width="100%" height="100%" />
        <BoostBadge boost={p.boostType} />
      </div>
      {p.verificationIcon && (
        <span style={{ position: 'absolute', top: 4, insetInlineEnd: 4 }}>
          <SvgAsset path={p.verificationIcon} width={icon} height={icon} />
        </span>
      )}
      <div
        style={{
          position: 'relative',
          marginTop: -10,
          padding: '14px 8px 8px',
          background: AppColors.tertiary,
          borderRadius: '10px 10px 0 0',
        }}
      >
        <OwnLine style={s14W700Black()}>{p.title}</OwnLine>
        <OwnLine style={s11W400Grey()}>{p.subtitle}</OwnLine>
        <PriceRow {...p} />
      </div>
    </div>
  );
}

/**
 * Here the picture's width follows from the card's height: without a boost border, a height of 150
 * at the default ratio gives 150 × 14 / 15 = 140 px. The subtitle may take two lines, and the
 * empty growing box after it pushes the price row to the bottom.
 */
export function BrolmCardListView(p: BrolmCardProps & { cardHeight?: number; imageAspectRatio?: number }) {
  const icon = hScale(27);
  return (
    <div
      data-testid="brolm-card-list"
      data-boost={p.boostType?.name}
      style={{ ...cardFrame(p.boostType), display: 'flex', height: p.cardHeight }}
    >
      <div
        style={{
          position: 'relative',
          aspectRatio: String(p.imageAspectRatio ?? 14 / 15),
          height: '100%',
          flex: 'none',
          borderRadius: '10px 0 0 10px',
          overflow: 'hidden',
        }}
      >
        <CustomCachedNetworkImage imageUrl={p.imageUrl} width="100%" height="100%" shimmer={p.shimmer} />
        <BoostBadge boost={p.boostType} />
        {p.verificationIcon && (
          <span style={{ position: 'absolute', top: 4, insetInlineEnd: 4 }}>
            <SvgAsset path={p.verificationIcon} width={icon} height={icon} />
          </span>
        )}
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', padding: 10 }}>
        <OwnLine style={s14W700Black()}>{p.title}</OwnLine>
        <div
          style={{
            ...s11W400Grey(),
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {p.subtitle}
        </div>
        <div style={{ flex: 1 }} />
        <PriceRow {...p} />
      </div>
    </div>
  );
}

export interface ItemRequestCardProps {
  title: string;
  price?: number | null;
  rentalPeriod?: string | null;
  imageUrl: string;
  /** Shown when the image URL is empty (a setting of the caller). */
  placeholderImageUrl: string;
  certificationLevel?: string | null;
  isGift: boolean;
  /**
   * Without a handler the view button is left out altogether.
   */
  onViewTap?: TapHandler;
  /**
   * Changes two things: the top corners become square, so the card can sit flush under something
   * above it, and the button reads as viewing the request rather than the item.
   */
  isRequest: boolean;
  /**
   * Matters only when `isDemand` is true; an item shows its price or gift label whatever this
   * says.
   */
  showPriceForDemand: boolean;
  isDemand: boolean;
  /**
   * Read only when the demand label is shown, and taken as false when absent.
   */
  demandIsRent?: boolean;
  currency: string;
}

/**
 * The middle line has three outcomes. An item, or a demand with `showPriceForDemand`, shows the
 * gift label if `isGift` is set and the price otherwise; any other demand shows the demand label.
 * A gift flag on such a demand therefore has no effect.
 */
export function ItemRequestCard(p: ItemRequestCardProps) {
  // Called even when there is no handler, because hooks must run in the same order on each render;
  // the button itself is what is conditional.
  const viewTap = useOneTap(p.onViewTap);
  const l = useAppLocalization();
  const medallion = getCertificationLevelIcon(p.certificationLevel);
  // One choice steers both columns. With a medallion, title and price pack at the top, and the
  // medallion heads the end column with the button below it. Without one, the price drops to the
  // bottom of its column and the button to the bottom of the other, so the two line up.
  const align = medallion ? 'flex-start' : 'flex-end';
  return (
    <div
      data-testid="item-request-card"
      style={{
        display: 'flex',
        gap: 10,
        padding: 8,
        background: AppColors.tertiary,
        border: `1px solid ${argb(0xffd3d8da)}`,
        borderRadius: p.isRequest ? '0 0 8px 8px' : 8,
      }}
    >
      <span style={{ flex: 'none' }}>
        <CustomCachedNetworkImage
          imageUrl={p.imageUrl || p.placeholderImageUrl}
          width={64}
          height={64}
          borderRadius={6}
        />
      </span>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: align === 'flex-start' ? 'flex-start' : 'space-between',
          gap: 4,
        }}
      >
        <OwnLine style={s16W700Black()}>{p.title}</OwnLine>
        {!p.isDemand || p.showPriceForDemand ? (
          p.isGift ? (
            <span>
              <ForDonationLabel />
            </span>
          ) : (
            <PriceWidget
              price={p.price}
              rentalPeriod={p.rentalPeriod}
              periodStyle={s14W400Grey()}
              currency={p.currency}
            />
          )
        ) : (
          <DemandItemLabel isRent={p.demandIsRent ?? false} width={100} />
        )}
      </div>
      <div
        data-testid="request-card-end"
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-end',
          justifyContent: align,
          gap: 4,
        }}
      >
        {medallion}
        {p.onViewTap && (
          <button
            type="button"
            onClick={viewTap}
            style={{ ...s14W700Dark(), border: 'none', background: 'none', padding: 0, cursor: 'pointer' }}
          >
            {p.isRequest ? l.viewRequest : l.viewItem}
          </button>
        )}
      </div>
    </div>
  );
}
