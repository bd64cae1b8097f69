// One page of the item reels feed: the video under its side buttons and the owner and item area.
import { useMemo, useState } from 'react';
import { RoutingManager } from '@core/routes/routing_manager';
import { placeholderItemPicture } from '@shared/constants/placeholder_pictures';
import { CircularProgressIndicator } from '@theme/components/indicators/circular_progress_indicator';
import { VideoPlayerCustomView } from '@theme/components/video/video_player_view';
import { playbackOf } from '@theme/components/video/playback';
import { AppColors } from '@theme/constants/app_colors';
import { screenHeight, screenWidth } from '@theme/utils/screen_size';
import type { ReelItemProps } from './reel_item_props';
import { ExpandedGradient, ItemBlock, OwnerRow } from './reel_owner_area';
import { IgnoreTouches, ReelsCommentButton, ReelsLikeButton, ReelsShareButton } from './reels_side_buttons';
import { ReelsTopButton } from './reels_top_button';

export type { ReelItemProps } from './reel_item_props';

/** The picture of an item that has none. */
export const placeholderItemImageUrl = placeholderItemPicture;

/** Where the page goes on its own (the owner's profile); replaced by tests. */
export const reelItemNavigation = {
  /** Answers once the profile is on show. */
  openProfile(userId: number): Promise<unknown> {
    return RoutingManager.instance.pushNamedStarted('publicProfile', { pathParameters: { userId: String(userId) } });
  },
};

const spinner = (
  <div
    data-testid="reel-spinner"
    style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}
  >
    <CircularProgressIndicator color={AppColors.neutral500} />
  </div>
);

/**
 * `overlayDeferred`: the side buttons and the owner area are not drawn yet (a page off screen
 * builds them once the main thread is idle, not in the task that brought its player).
 * `offScreen`: the page is not the one on screen; its loading spinner is left out (spinning out
 * of sight, it restyled and repainted the page on every frame).
 */
export function ReelItem(props: ReelItemProps & { overlayDeferred?: boolean; offScreen?: boolean }) {
  const overlayDeferred = props.overlayDeferred ?? false;
  const [isExpanded, setExpandedFlag] = useState(false);
  // Every rebuild draws all the inputs the feed hands in at once, so a new player never shows
  // with an old pause, error or loading state.

  const setExpanded = () => {
    if (isExpanded) props.onTapItem();
    else setExpandedFlag(true);
  };
  const closeExpanded = () => {
    if (isExpanded) setExpandedFlag(false);
  };

  const player = props.videoController;
  // A failed video shows the video view's error state with its retry, ready or not.
  const showVideo =
    !props.showLoading && (props.hasError || (player !== undefined && playbackOf(player).isInitialized));
  const ignore = props.isFeedLoading;

  // The buttons and texts are built again only when what they show changes, not when the
  // video, its loading or its pause does.
  const commentCount = props.commentCount;
  const overlay = useMemo(
    () =>
      overlayDeferred ? null : (
        <>
          <div
            data-testid="reel-side-buttons"
            style={{
              position: 'absolute',
              insetInlineEnd: 16,
              bottom: 170,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'flex-end',
            }}
          >
            {props.flopOrTop && (
              <>
                <IgnoreTouches ignore={ignore} testId="reel-like">
                  <ReelsLikeButton
                    isLiked={props.isLiked}
                    likeCount={props.likeCount}
                    onTap={() => props.onTapLike()}
                  />
                </IgnoreTouches>
                <div style={{ height: 10 }} />
              </>
            )}
            <IgnoreTouches ignore={ignore}>
              <ReelsCommentButton commentCount={commentCount} onTap={() => props.onTapComment()} />
            </IgnoreTouches>
            <div style={{ height: 10 }} />
            <IgnoreTouches ignore={ignore}>
              <ReelsShareButton onTap={() => props.onTapShare()} />
            </IgnoreTouches>
            {props.slider && (
              <>
                <div style={{ height: 20 }} />
                <IgnoreTouches ignore={ignore}>
                  <ReelsTopButton
                    sliderType={props.sliderType}
                    onSelect={(type) => props.onTapTop(type)}
                  />
                </IgnoreTouches>
              </>
            )}
          </div>

          {isExpanded && <ExpandedGradient />}

          <div
            data-testid="reel-owner-area"
            onClick={(e) => {
              e.stopPropagation();
              setExpanded();
            }}
            style={{
              position: 'absolute',
              insetInlineStart: 0,
              bottom: 18,
              display: 'flex',
              flexDirection: 'column',
              cursor: 'pointer',
              WebkitTapHighlightColor: 'transparent',
            }}
          >
            <OwnerRow
              userName={props.userName}
              userImage={props.userImage}
              hasKyc={props.hasKyc}
              onTapOwner={() => reelItemNavigation.openProfile(props.userId)}
              distance={props.distance}
            />
            <div style={{ height: 8 }} />
            <ItemBlock
              image={props.itemImage === '' ? placeholderItemImageUrl : props.itemImage}
              title={props.itemName}
              description={props.itemDescription}
              isExpanded={isExpanded}
              price={{
                price: props.price,
                rentIntervals: props.rentIntervals,
                currencySymbol: props.currencySymbol,
              }}
            />
          </div>
        </>
      ),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- what it draws and does, listed
    [
      overlayDeferred,
      ignore,
      commentCount,
      isExpanded,
      props.flopOrTop,
      props.isLiked,
      props.likeCount,
      props.slider,
      props.sliderType,
      props.userName,
      props.userImage,
      props.hasKyc,
      props.userId,
      props.distance,
      props.itemImage,
      props.itemName,
      props.itemDescription,
      props.price,
      props.rentIntervals,
      props.currencySymbol,
      props.onTapLike,
      props.onTapComment,
      props.onTapShare,
      props.onTapTop,
      props.onTapItem,
    ],
  );

  return (
    <div
      data-testid="reel-item"
      data-expanded={isExpanded}
      onClick={closeExpanded}
      style={{ position: 'absolute', inset: 0 }}
    >
      <div
        style={{
          position: 'absolute',
          top: 'env(safe-area-inset-top, 0px)',
          bottom: 'env(safe-area-inset-bottom, 0px)',
          insetInlineStart: 0,
          insetInlineEnd: 0,
        }}
      >
        <div
          data-testid="reel-video-layer"
          style={{
            position: 'absolute',
            inset: 0,
            background: AppColors.neutral900,
            borderRadius: 32,
            overflow: 'hidden',
          }}
        >
          {showVideo ? (
            <VideoPlayerCustomView
              aspectRatio={(screenWidth() / screenHeight()) * 1.223}
              loadingWidget={spinner}
              hasError={props.hasError}
              isInitialized={player !== undefined && playbackOf(player).isInitialized}
              videoController={player}
              onRetry={props.onRetry}
              isPaused={props.isVideoPaused}
            />
          ) : props.offScreen ? null : (
            spinner
          )}
        </div>

        {overlay}
      </div>
    </div>
  );
}
