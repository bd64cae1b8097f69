// The owner and item block at the bottom left of a reel page: the owner with the distance chip,
// then the item's circle, title, description and, while expanded, price and availability.
import type { ReactNode, SyntheticEvent } from 'react';
import { useOneTap, type TapHandler } from '@theme/components/buttons/one_tap';
import { ExpandableText } from '@theme/components/texts/expandable_texts';
import { PriceWidget } from '@theme/components/card/price_widget';
import { CustomCircleAvatar } from '@theme/components/image/custom_circle_avatar';
import { ProfileImageAvatar } from '@theme/components/image/avatars';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { AvailableLabel, ReelsChipButton } from './reels_side_buttons';

const shadow = '0 1px 2px rgba(0,0,0,0.6)';

/** Kilometres with exactly two decimals: 3 → "3.00km". */
export const distanceText = (km: number) => `${km.toFixed(2)}km`;

/** A tap inside that stays there (the page under it does not see it). */
const own = (run: () => unknown) => (e: SyntheticEvent) => {
  e.stopPropagation();
  run();
};

export function OwnerRow({
  userName,
  userImage,
  hasKyc,
  onTapOwner,
  distance,
  maxWidth = '100vw',
}: {
  maxWidth?: string;
  userName: string;
  userImage: string;
  hasKyc: boolean;
  /** The owner's profile, avatar and name alike; taps wait until it is on show. */
  onTapOwner: TapHandler;
  /** Kilometres; no chip when absent. */
  distance: number | null;
}) {
  const openOwner = useOneTap(onTapOwner);
  return (
    <div
      data-testid="reel-owner-row"
      style={{ display: 'flex', alignItems: 'center', maxWidth, overflowX: 'auto', padding: '0 16px', boxSizing: 'border-box', scrollbarWidth: 'none' }}
    >
      {userName !== '' && (
        <>
          <button
            type="button"
            data-testid="reel-owner"
            onClick={own(openOwner)}
            style={{ display: 'flex', alignItems: 'center', gap: 16, padding: 0, border: 'none', background: 'transparent', cursor: 'pointer', flex: 'none' }}
          >
            <span aria-hidden style={{ display: 'inline-flex' }}>
              <ProfileImageAvatar radius={18} innerRadius={18} tickSize={12} imageUrl={userImage} isVerified={hasKyc} isOtherUser shimmer={false} />
            </span>
            <span style={{ color: '#fff', fontFamily: 'PTSans', fontSize: 16, fontWeight: 700, whiteSpace: 'nowrap', textShadow: shadow }}>{userName}</span>
          </button>
          <span style={{ width: 16, flex: 'none' }} />
        </>
      )}
      {distance !== null && (
        <ReelsChipButton
          onTap={() => undefined}
          text={distanceText(distance)}
          icon={<SvgAsset path="lib/assets/icons/direct_up_icon.svg" width={16} height={16} color="#fff" />}
        />
      )}
    </div>
  );
}

export function ItemBlock({
  image,
  onTapImage,
  imageLabel,
  title,
  description,
  isExpanded,
  price,
  maxWidth = 'calc(100vw - 50px)',
}: {
  maxWidth?: string;
  image: string;
  /** A tap on the circle of its own (none: the circle is part of the block). */
  onTapImage?: () => void;
  /** What a tap on the circle opens, for screen readers. */
  imageLabel?: string;
  /** One or two lines of title. */
  title: ReactNode;
  description: string;
  isExpanded: boolean;
  /** Shown under the description while expanded. */
  price: { price: number; rentIntervals: string; currencySymbol: string } | null;
}) {
  const circle = (
    <span data-testid="reel-item-picture" data-image={image} style={{ display: 'inline-flex', padding: 4, borderRadius: '50%', background: 'rgba(255,255,255,0.2)', flex: 'none' }}>
      <CustomCircleAvatar radius={22} innerRadius={22} imageUrl={image} shimmer={false} />
    </span>
  );
  return (
    <div data-testid="reel-item-block" style={{ display: 'flex', alignItems: 'flex-start', gap: 12, maxWidth, paddingInlineStart: 16, boxSizing: 'border-box' }}>
      {onTapImage ? (
        <button type="button" data-testid="reel-item-circle" aria-label={imageLabel} onClick={own(onTapImage)} style={{ padding: 0, border: 'none', background: 'transparent', cursor: 'pointer', flex: 'none' }}>
          {circle}
        </button>
      ) : (
        circle
      )}
      <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0, flex: '1 1 auto' }}>
        <div
          data-testid="reel-title"
          style={{
            color: '#fff',
            fontFamily: 'PTSans',
            fontSize: 18,
            fontWeight: 700,
            textShadow: shadow,
            overflowWrap: 'anywhere',
            ...(isExpanded ? {} : { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }),
          }}
        >
          {title}
        </div>
        <div style={{ height: 4 }} />
        {/* The description's own "Show more" is a tap of its own. */}
        <div onClick={(e) => (e.target as HTMLElement).closest('button') && e.stopPropagation()}>
          <ExpandableText text={description} trimLength={70} style={{ color: '#fff', fontSize: 14, fontFamily: 'PTSans', textShadow: shadow }} />
        </div>
        {isExpanded && price && (
          <>
            <div style={{ height: 4 }} />
            <div data-testid="reel-price-row" style={{ display: 'flex', alignItems: 'center', gap: 32 }}>
              <PriceWidget
                price={price.price}
                rentalPeriod={price.rentIntervals}
                currency={price.currencySymbol}
                priceStyle={{ color: '#fff', fontFamily: 'PTSans', fontSize: 20, fontWeight: 700 }}
                periodStyle={{ color: 'rgba(255,255,255,0.8)', fontFamily: 'PTSans', fontSize: 14 }}
              />
              <AvailableLabel />
            </div>
          </>
        )}
      </div>
    </div>
  );
}

/** Black at 80 % at the bottom, clear from 80 % of the screen's height up: behind the expanded text. */
export function ExpandedGradient({ passTouches = false }: { passTouches?: boolean }) {
  return (
    <div
      data-testid="reel-expanded-gradient"
      style={{
        pointerEvents: passTouches ? 'none' : undefined, position: 'absolute', insetInlineStart: 0, bottom: 0, width: '100%', height: '100%', background: 'linear-gradient(to top, rgba(0,0,0,0.8) 0%, rgba(0,0,0,0) 80%)' }}
    />
  );
}
