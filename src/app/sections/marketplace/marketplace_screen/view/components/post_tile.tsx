// One feed entry as a large tile: author, swipeable pictures, kind, price, title, distance and a
// like button. The guest feed draws its entries with it; every action goes back to the caller.
import { useRef, type PointerEvent } from 'react';
import { useAppLocalization } from '@core/localization/localization_scope';
import type { FeedResponseModel } from '@core/repositories/modules/marketplace_service/models/response_models/feed_response_model';
import { getCurrencySymbol } from '@shared/utils/currency';
import { extractImageUrls } from '@shared/utils/image_urls';
import { timeAgo } from '@shared/utils/time_ago';
import { AppLikeButton, RoundedRectangleMenuButton } from '@theme/components/buttons/app_buttons';
import { PriceWidget } from '@theme/components/card/price_widget';
import { CustomCachedNetworkImage } from '@theme/components/image/custom_cached_network_image';
import { ProfileImageAvatar } from '@theme/components/image/avatars';
import { SvgAsset } from '@theme/components/images/svg_asset';
import {
  ForDonationLabel,
  RentItemLabel,
  SellItemLabel,
  SwapItemLabel,
} from '@theme/components/labels/item_labels';
import { VerificationLevelWidget } from '@theme/components/labels/verification_marks';
import { AppColors } from '@theme/constants/app_colors';
import { rootTokens } from '@theme/theme/root_theme';
import { FEED_FONT } from './card_parts';
import { distanceText, entryDistance } from './feed_entry_fields';
import { PostImagesWidget } from './post_images_widget';

/** How long a press is held before it counts as a long press (the more action). */
export const POST_LONG_PRESS_MS = 500;

/**
 * Each callback gets the entry itself, so a list can pass the same functions to all its tiles
 * instead of making one per entry.
 */
export interface PostTileProps {
  entry: FeedResponseModel;
  /**
   * The flag is the state before the tap, and the promise answers the state after it.
   */
  onLike: (entry: FeedResponseModel, liked: boolean) => Promise<boolean>;
  onMore: (entry: FeedResponseModel) => void;
  onUser: (entry: FeedResponseModel) => void;
  onTap: (entry: FeedResponseModel) => unknown;
}

/** The kind label above the price: none for a free entry (it shows the donation label instead). */
export function postKind(source: {
  isRent?: boolean;
  isFree?: boolean;
  isSwap?: boolean;
}): 'rent' | 'swap' | 'sell' | undefined {
  // Rent is tested before swap, so an entry with both flags that is not free is labelled as rent.
  // A free entry for rent that is no swap passes none of the three tests and gets undefined.
  if (source.isRent && !source.isFree) return 'rent';
  if (source.isSwap) return 'swap';
  if (!source.isRent && !source.isFree) return 'sell';
  return undefined;
}

/**
 * A tap on the body means opening the entry, and holding the body for POST_LONG_PRESS_MS means the
 * more action. Controls inside the body with an action of their own stop their click, otherwise
 * the entry would open as well. The browser's context menu is suppressed because a long touch
 * would raise it over the more action.
 */
export function PostTile({ entry, onLike, onMore, onUser, onTap }: PostTileProps) {
  const l = useAppLocalization();
  const source = entry.source;
  const user = source?.user;
  const pictures = extractImageUrls(source?.images);
  // An unknown distance is turned into 0, which hides the distance line.
  const distance = entryDistance(entry) ?? 0;
  // An entry without a source is labelled as a sale, and the fields read from it below fall back
  // to empty values.
  const kind = source ? postKind(source) : 'sell';
  const cs = rootTokens().colorScheme;
  // A ref and not state, because the press has to survive a render between pointer down and click,
  // and a change to it needs no new drawing. The timer is the running countdown; the flag says
  // that the last press became a long one.
  const press = useRef<{ timer: ReturnType<typeof setTimeout> | null; long: boolean }>({
    timer: null,
    long: false,
  });
  // Runs on release, cancel and leaving the body, so a press that ends early or slides off never
  // becomes a long one. It leaves the long flag alone: the click comes after the release and still
  // has to see it.
  const cancelPress = () => {
    if (press.current.timer) clearTimeout(press.current.timer);
    press.current.timer = null;
  };
  const onPointerDown = (e: PointerEvent) => {
    // Button 0 is the main mouse button and also what a touch or pen contact reports, so a right
    // or middle press starts no countdown. The like button's wrapper stops pointer down as well,
    // so holding the heart does not get here.
    if (e.button !== 0) return;
    // A new press clears the flag of the one before; otherwise the tap that follows a long press
    // would be ignored too.
    press.current.long = false;
    // A second finger can go down before the first is lifted. Without this the first timer would
    // lose its handle and could no longer be cancelled.
    cancelPress();
    // Fires while the pointer is still down. The flag is set before onMore runs, so the click
    // after the release already finds it.
    press.current.timer = setTimeout(() => {
      press.current.long = true;
      onMore(entry);
    }, POST_LONG_PRESS_MS);
  };
  const level = source?.proof?.verificationLevel?.verificationLevelEnum;
  return (
    <article
      data-testid="post-tile"
      style={{
        background: cs.surface ?? '#FFFFFF',
        borderRadius: 16,
        boxShadow: '0 2px 10px rgba(0,0,0,0.08)',
        marginBottom: 4,
        overflow: 'hidden',
        fontFamily: FEED_FONT,
      }}
    >
      <div
        data-testid="post-tile-body"
        onClick={() => {
          // This is the click that ends a long press; onMore has already handled that press.
          if (press.current.long) return;
          onTap(entry);
        }}
        onPointerDown={onPointerDown}
        onPointerUp={cancelPress}
        onPointerCancel={cancelPress}
        onPointerLeave={cancelPress}
        onContextMenu={(e) => e.preventDefault()}
        style={{ padding: 16, cursor: 'pointer' }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
          <span
            onClick={(e) => {
              // The avatar lies inside the tappable body, so without this a tap on it would open
              // the author and the entry both.
              e.stopPropagation();
              onUser(entry);
            }}
          >
            <ProfileImageAvatar
              isOtherUser
              imageUrl={user?.image?.location}
              isVerified={user?.hasKyc ?? false}
              semanticsId="post_profile_image"
            />
          </span>
          <div
            style={{ flex: 1, minWidth: 0 }}
            onClick={(e) => {
              // The name and the time act as one target with the avatar and need the same stop.
              e.stopPropagation();
              onUser(entry);
            }}
          >
            <div
              style={{
                fontSize: 22,
                fontWeight: 700,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                color: AppColors.neutral900,
              }}
            >
              {user?.firstName ?? ''}
            </div>
            {source?.createdAt && (
              <div style={{ fontSize: 11, color: AppColors.neutral500 }}>{timeAgo(source.createdAt)}</div>
            )}
          </div>
          <VerificationLevelWidget level={level} />
          <span onClick={(e) => e.stopPropagation()}>
            <RoundedRectangleMenuButton semanticsId="post_more_options_button" onTap={() => onMore(entry)} />
          </span>
        </div>
        <div style={{ height: 18 }} />
        <PostImagesWidget
          pictures={pictures}
          scrollable
          showIndicator
          showCounter={false}
          cornerRadius={10}
          aspectRatio={1}
          pageBuilder={(address) => (
            <CustomCachedNetworkImage imageUrl={address} width="100%" height="100%" />
          )}
        />
        <div style={{ height: 26 }} />
        <div style={{ display: 'flex', alignItems: 'flex-start' }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            {kind === 'rent' && <RentItemLabel />}
            {kind === 'swap' && <SwapItemLabel />}
            {kind === 'sell' && <SellItemLabel />}
            <div style={{ height: 8 }} />
            {source?.isFree ? (
              <ForDonationLabel />
            ) : (
              <PriceWidget
                price={source?.price}
                rentalPeriod={source?.rentIntervals}
                currency={getCurrencySymbol(source?.currency)}
              />
            )}
            <div style={{ height: 8 }} />
            <button
              type="button"
              // the tile's own press for keyboards and screen readers; a pointer tap anywhere works too
              onClick={(e) => {
                // The body has a click handler that calls onTap too, so letting this click through
                // would open the entry twice. As the body's own check is bypassed, the long press
                // has to be tested again here.
                e.stopPropagation();
                if (!press.current.long) onTap(entry);
              }}
              style={{
                all: 'unset',
                cursor: 'pointer',
                fontSize: 20,
                fontWeight: 700,
                color: AppColors.neutral900,
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {source?.title ?? ''}
            </button>
            <div style={{ height: 10 }} />
            {distance !== 0 && (
              <div data-testid="post-distance" style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
                <SvgAsset path="lib/assets/icons/location_icon.svg" width={24} height={24} fit="contain" />
                <span
                  style={{ fontSize: 14, color: AppColors.neutral700 }}
                >{`${distanceText(distance)}${l.km}`}</span>
              </div>
            )}
          </div>
          <div style={{ width: 24 }} />
          <span onClick={(e) => e.stopPropagation()} onPointerDown={(e) => e.stopPropagation()}>
            <AppLikeButton
              isLiked={false}
              onTap={(liked) => onLike(entry, liked)}
              semanticsId="post_like_button"
            />
          </span>
        </div>
      </div>
    </article>
  );
}
