// One saved offer: its picture, title, text, owner and age, the price and a filled heart that
// takes it off the favourites.
import type { OfferModel } from '@core/models/offer_model';
import { useAppLocalization } from '@core/localization/localization_scope';
import { timeAgo } from '@shared/utils/time_ago';
import { PriceWidget } from '@theme/components/card/price_widget';
import { CustomCachedNetworkImage } from '@theme/components/image/custom_cached_network_image';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { s11W400Grey, s14W700DarkGrey, s16W700DarkGrey } from '@theme/styles/text_styles';

/** The tile's picture: the item's first, else the offer's own first, else none (''). */
export function favoritePicture(offer: OfferModel): string {
  // An item without pictures falls through to the offer: images[0] of an empty list is undefined,
  // and ?? moves on from null or undefined. With item images [] and the offer's own.jpg the result
  // is own.jpg; with item.jpg present the offer's list is not read. Only item may be missing: both
  // images fields have to be lists, or the index access throws.
  return offer.item?.images[0]?.location ?? offer.images[0]?.location ?? '';
}

/** Whether the tile shows a price: only a known price other than 0. */
export const showsPrice = (offer: OfferModel): boolean =>
  offer.price !== undefined && offer.price !== null && offer.price !== 0;

/**
 * Cuts a text after the given number of lines with an ellipsis. The -webkit-box display, the
 * vertical orientation and the hidden overflow are needed together for the line clamp to work. It
 * is spread last into a style, so its display wins over an earlier one. The const assertion keeps
 * values such as 'vertical' as literal types, which React's style typing asks for.
 */
const clamp = (lines: number) =>
  ({
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  }) as const;

export interface FavoriteTileProps {
  offer: OfferModel;
  onTap: (offer: OfferModel) => void;
  /**
   * The tile drops the returned value, so an async handler fits here but has to deal with its own
   * failures.
   */
  onHeartTap: (offer: OfferModel) => unknown;
}

/**
 * The open button is laid over the whole card, and the picture and text columns take no pointer
 * events, so a tap on them lands on that button. The heart sits inside the text column and has to
 * undo this: pointerEvents 'auto' makes it tappable again, and its relative position, later in the
 * markup, puts it above the open button. Without either one, a tap on the heart would open the
 * offer. Keeping the buttons as siblings also avoids a button nested in a button, which HTML does
 * not allow.
 */
export function FavoriteTile({ offer, onTap, onHeartTap }: FavoriteTileProps) {
  const l = useAppLocalization();
  // With no picture the image is left out, but its box stays with a grey background, so the text
  // column keeps its place and width.
  const picture = favoritePicture(offer);
  return (
    <div
      data-testid="favorite-tile"
      style={{
        position: 'relative',
        display: 'flex',
        height: 125,
        gap: 16,
        borderRadius: 10,
        background: '#FFFFFF',
        boxShadow: '0 1px 2px rgba(16,24,40,0.06), 0 1px 3px rgba(16,24,40,0.10)',
        overflow: 'hidden',
      }}
    >
      {/* The whole card opens the offer; the heart lies above this button, not inside it. */}
      <button
        type="button"
        aria-label={offer.title ?? ''}
        data-testid="favorite-open"
        onClick={() => onTap(offer)}
        style={{
          position: 'absolute',
          inset: 0,
          background: 'transparent',
          border: 0,
          padding: 0,
          cursor: 'pointer',
        }}
      />
      <div
        style={{
          pointerEvents: 'none',
          flex: 37,
          minWidth: 0,
          borderRadius: '10px 0 0 10px',
          overflow: 'hidden',
          background: '#EEF2F4',
        }}
      >
        {picture && (
          <span data-testid="favorite-picture" style={{ display: 'block', width: '100%', height: '100%' }}>
            <CustomCachedNetworkImage imageUrl={picture} width="100%" height="100%" />
          </span>
        )}
      </div>
      <div
        style={{
          pointerEvents: 'none',
          flex: 62,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          padding: '10px 12px 8px 0',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
          <span style={{ ...s14W700DarkGrey(), flex: 1, minWidth: 0, ...clamp(1) }}>{offer.title ?? ''}</span>
          <button
            type="button"
            aria-label={l.removeFromFavorites}
            data-testid="favorite-heart"
            onClick={(e) => {
              // The open button is a sibling, so this click would not bubble to it anyway;
              // stopping it keeps the tap from click handlers on elements around the tile.
              e.stopPropagation();
              onHeartTap(offer);
            }}
            style={{
              pointerEvents: 'auto',
              position: 'relative',
              background: 'none',
              border: 0,
              padding: 0,
              cursor: 'pointer',
              display: 'flex',
            }}
          >
            <SvgAsset
              path="lib/assets/icons/heart_filled_icon.svg"
              width={22}
              height={22}
              applyColor={false}
            />
          </button>
        </div>
        <span style={{ ...s11W400Grey(), marginTop: 4, ...clamp(2) }}>{offer.description ?? ''}</span>
        <span style={{ flex: 1, minHeight: 8 }} />
        <div style={{ display: 'flex', alignItems: 'flex-end', gap: 16 }}>
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
            {offer.user && <span style={{ ...s11W400Grey(), ...clamp(2) }}>{offer.user.fullName}</span>}
            {offer.createdAt && (
              <span style={{ ...s11W400Grey(), ...clamp(2) }}>{timeAgo(offer.createdAt)}</span>
            )}
          </div>
          {showsPrice(offer) && (
            <PriceWidget
              price={offer.price}
              priceStyle={s16W700DarkGrey()}
              periodStyle={s11W400Grey()}
              rentalPeriod={offer.rentIntervals}
              currency={offer.currencySymbol}
            />
          )}
        </div>
      </div>
    </div>
  );
}
