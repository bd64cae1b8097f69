// The feed's card of one offer: owner, pictures, kind, price, title, distance, rating and the
// favourite heart. Every tap goes back to the caller.
import type { CSSProperties } from 'react';
import { useAppLocalization } from '@core/localization/localization_scope';
import type { OfferModel } from '@core/models/offer_model';
import type { BoostedTypes } from '@theme/components/decorated_enums';
import { ScaledAppLikeButton } from '@theme/components/buttons/special_buttons';
import { PriceWidget } from '@theme/components/card/price_widget';
import { SvgAsset } from '@theme/components/images/svg_asset';
import {
  ScaledForDonationLabel,
  ScaledRentItemLabel,
  ScaledSellItemLabel,
  ScaledSwapItemLabel,
} from '@theme/components/labels/scaled_item_labels';
import { ScaledRatingWidget } from '@theme/components/labels/rating_widgets';
import { AppColors } from '@theme/constants/app_colors';
import { rootTokens } from '@theme/theme/root_theme';
import { CARD_WIDTH, FEED_FONT, CardHeader, CardPictures, CardTitle, greyIcon, NewBadge } from './card_parts';
import { distanceText } from './feed_entry_fields';
import type { TapHandler } from '@theme/components/buttons/one_tap';

/**
 * The keys are the exact level texts that certificationMedal looks up, so "Gold" or " gold" finds
 * nothing. The reel cards draw their medal from the same lookup, so a level added here shows on
 * both kinds of card.
 */
const MEDALS: Record<string, string> = {
  bronze: 'lib/assets/icons/bronze_medallion_icon.svg',
  silver: 'lib/assets/icons/silver_medallion_icon.svg',
  gold: 'lib/assets/icons/gold_medallion_icon.svg',
};

/** The medal of exactly "bronze", "silver" or "gold"; any other level has none. */
export function certificationMedal(level: string | null | undefined): string | undefined {
  // hasOwn keeps names that objects inherit, such as "toString" or "constructor", from passing as
  // a level and handing a function to the icon. The typeof test comes first and turns null and
  // undefined away.
  return typeof level === 'string' && Object.hasOwn(MEDALS, level) ? MEDALS[level] : undefined;
}

/** Which kind label an offer carries: gift, then rent, then swap, else sale. */
export function offerKind(
  offer: Pick<OfferModel, 'isGift' | 'isRent' | 'isSwap'>,
): 'gift' | 'rent' | 'swap' | 'sell' {
  // The flags are not exclusive, so the order of these tests decides: an offer with both isGift
  // and isRent set is a gift, and its price is then hidden as well. An offer with no flag set
  // falls through to a sale.
  if (offer.isGift) return 'gift';
  if (offer.isRent) return 'rent';
  if (offer.isSwap) return 'swap';
  return 'sell';
}

/**
 * Takes the answer of offerKind rather than the offer, so the card can use that one answer for
 * both the label and the choice whether to show a price. The default branch is the sale label.
 */
export function KindLabel({ kind }: { kind: ReturnType<typeof offerKind> }) {
  switch (kind) {
    case 'gift':
      return <ScaledForDonationLabel />;
    case 'rent':
      return <ScaledRentItemLabel />;
    case 'swap':
      return <ScaledSwapItemLabel />;
    default:
      return <ScaledSellItemLabel />;
  }
}

export interface ItemCardProps {
  offer: OfferModel;
  onTap: TapHandler;
  /** The finger (or button) going down on the card, before its tap: the details' code is asked for. */
  onPress?: () => void;
  width?: number;
  /**
   * When it is absent the card still hands the header a function that does nothing, so the header
   * gets a callback in either case.
   */
  onMore?: () => void;
  onUser?: () => void;
  /**
   * The card keeps no like state of its own. The caller passes the current state in and learns of
   * a tap through onFavoriteTap.
   */
  isFavorite?: boolean;
  /** Takes the state before the tap and answers the resulting one. */
  onFavoriteTap?: (wasFavorite: boolean) => Promise<boolean>;
  /**
   * Hides the heart even when onFavoriteTap is given; the heart needs both a callback and a card
   * that is not the owner's.
   */
  isOwner?: boolean;
  /**
   * Picks the frame through cardFrame and is also written to data-boost by name, where a card
   * without a tier reads "none".
   */
  boostTier?: BoostedTypes;
  showNewBadge?: boolean;
}

/**
 * The result is spread last into the card's style, so a property it sets wins over the same
 * property listed before it. A boosted card takes its whole frame from the tier. Another card gets
 * a one pixel line in the theme's surface tint, or in the primary colour when the theme has no
 * tint.
 */
export function cardFrame(boostTier: BoostedTypes | undefined): CSSProperties {
  if (boostTier) return boostTier.border(2, undefined, undefined, '#FFFFFF');
  const tint = rootTokens().colorScheme.surfaceTint ?? AppColors.primary;
  return { border: `1px solid ${tint}`, background: '#FFFFFF' };
}

/**
 * The whole card is one tap target, so a click on anything inside bubbles up to onTap unless it is
 * stopped on the way. The heart's wrapper stops it, which is why liking an offer does not open it
 * too. The price is left out for a gift and for a swap whose amount is 0 or missing: a swap at 5
 * shows it, a swap at null does not.
 */
export function ItemCard({
  offer,
  onTap,
  onPress,
  width = CARD_WIDTH,
  onMore,
  onUser,
  isFavorite = false,
  onFavoriteTap,
  isOwner = false,
  boostTier,
  showNewBadge = false,
}: ItemCardProps) {
  const l = useAppLocalization();
  const kind = offerKind(offer);
  const medal = certificationMedal(offer.item?.proof?.verificationLevel?.certificationLevel);
  // An unknown distance becomes 0, and 0 hides the distance line, so an offer at exactly 0 looks
  // the same as one with no distance.
  const distance = offer.distance ?? 0;
  // An owner without a rating counts as 0, and the stars need a rating above 0, so no empty rating
  // is drawn.
  const rating = offer.user?.averageRating ?? 0;
  // Images with a missing or empty location are dropped before the pictures reach the carousel,
  // and the type predicate lets the compiler see the rest as plain strings. An offer without
  // images gives an empty list, not undefined.
  const pictures = (offer.item?.images ?? []).map((i) => i.location).filter((x): x is string => !!x);
  return (
    <div
      data-testid="item-card"
      data-boost={boostTier?.name ?? 'none'}
      onClick={onTap}
      onPointerDown={onPress}
      style={{
        width,
        boxSizing: 'border-box',
        borderRadius: 10,
        overflow: 'hidden',
        cursor: 'pointer',
        fontFamily: FEED_FONT,
        ...cardFrame(boostTier),
      }}
    >
      <CardHeader
        user={offer.user}
        createdAt={offer.createdAt}
        onUser={onUser}
        onMore={onMore ?? (() => {})}
        extra={medal && <SvgAsset path={medal} width={17} height={17} fit="contain" testId="card-medal" />}
      />
      <CardPictures pictures={pictures} emptyIcon={greyIcon('lib/assets/icons/gallery_icon.svg')} />
      <div style={{ height: 6 }} />
      <div style={{ padding: '0 6px' }}>
        <div style={{ display: 'flex', alignItems: 'center', minHeight: 18 }}>
          <KindLabel kind={kind} />
          {showNewBadge && (
            <>
              <span style={{ width: 4 }} />
              <NewBadge fontSize={7} fontWeight={700} radius={3} />
            </>
          )}
          <span style={{ flex: 1 }} />
          {/* A swap asks for an item, not money: with no amount on top it shows no "0.00". */}
          {kind !== 'gift' && !(kind === 'swap' && !(offer.price ?? 0)) && (
            <PriceWidget
              price={offer.price}
              rentalPeriod={offer.rentIntervals}
              currency={offer.currencySymbol}
              priceStyle={{ fontSize: 14, fontWeight: 700, color: AppColors.neutral900 }}
              periodStyle={{ fontSize: 10, color: AppColors.neutral700 }}
              textAlign="end"
            />
          )}
        </div>
        <div style={{ height: 2 }} />
        <CardTitle text={offer.title ?? ''} onTap={onTap} />
        <div style={{ height: 2 }} />
        <div style={{ display: 'flex', alignItems: 'center', minHeight: 18, fontSize: 9 }}>
          {distance !== 0 && (
            <span
              data-testid="card-distance"
              style={{ display: 'inline-flex', alignItems: 'center', gap: 2 }}
            >
              <SvgAsset path="lib/assets/icons/ic_small_location.svg" width={10} height={10} fit="contain" />
              <span style={{ color: AppColors.neutral700 }}>{`${distanceText(distance)}${l.km}`}</span>
              <span style={{ width: 6 }} />
            </span>
          )}
          {rating > 0 && <ScaledRatingWidget rating={rating} textStyle={{ fontSize: 9, fontWeight: 700 }} />}
          <span style={{ flex: 1 }} />
          {onFavoriteTap && !isOwner && (
            <span
              data-testid="card-favourite"
              onClick={(e) => e.stopPropagation()}
              style={{ marginInlineStart: 4 }}
            >
              <ScaledAppLikeButton isLiked={isFavorite} onTap={onFavoriteTap} />
            </span>
          )}
        </div>
      </div>
      <div style={{ height: 6 }} />
    </div>
  );
}
