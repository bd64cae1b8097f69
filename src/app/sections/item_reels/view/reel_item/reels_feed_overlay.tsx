// What the page on show of the reels feed draws over its video: the like, comment, share and
// reaction buttons on the right, and the author, item or board and texts at the bottom, which
// a tap unfolds to the whole title and the price.
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { placeholderItemPicture, placeholderProfilePicture } from '@shared/constants/placeholder_pictures';
import type { ReelOverlayProps } from '@app/sections/new_reel_feed/view/reel_overlay_props';
import type { VideoItem } from '@app/sections/new_reel_feed/models/video_item';
import { playbackOf } from '@theme/components/video/playback';
import { ExpandedGradient, ItemBlock, OwnerRow } from './reel_owner_area';
import { reelItemNavigation } from './reel_item';
import { IgnoreTouches, ReelsCommentButton, ReelsLikeButton, ReelsShareButton } from './reels_side_buttons';
import { ReelsTopButton } from './reels_top_button';

const UNTITLED = 'Untitled Reel';

const isCommunity = (item: VideoItem) => item.sourceType === 'COMMUNITY';

/** The picture of the item circle: a board's own for a board's reel that has one. */
export function circlePicture(item: VideoItem): string {
  if (isCommunity(item) && item.boardImage) return item.boardImage;
  return item.itemImage || placeholderItemPicture;
}

/** The title lines: a board's reel names its board (after its own title, when it has one). */
export function titleLines(item: VideoItem): string[] {
  if (!isCommunity(item)) return [item.itemName];
  const lines = item.itemName !== '' && item.itemName !== UNTITLED ? [item.itemName] : [];
  return [...lines, item.boardName || 'Board'];
}

/** The geo distance of the reel's hit in kilometres; 0 when the hit has none. */
export const hitDistance = (item: VideoItem) => item.hit.sort[0] ?? 0;

export const ReelsFeedOverlay = observer(function ReelsFeedOverlay({
  item,
  onLike,
  onShare,
  onReaction,
  onItemTap,
  onComment,
  interactionsDisabled,
}: ReelOverlayProps) {
  const [isExpanded, setExpanded] = useState(false);
  const community = isCommunity(item);
  const liked = item.isLiked;
  const likes = item.visual.likeCount;
  const [first, ...rest] = titleLines(item);
  const openOwner = () => {
    const player = item.controller;
    if (player) playbackOf(player).pause();
    return reelItemNavigation.openProfile(item.ownerId);
  };
  return (
    <>
      {isExpanded && <ExpandedGradient passTouches />}
      <div
        data-testid="reel-side-buttons"
        style={{
          position: 'absolute',
          insetInlineEnd: 12,
          bottom: 'calc(var(--reels-bottom, 0px) + env(safe-area-inset-bottom, 0px) + 136px)',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-end',
          gap: 14,
        }}
      >
        {item.flopOrTop && (
          <IgnoreTouches ignore={interactionsDisabled} testId="reel-like">
            {/* Started again whenever the reel's like changes, so a refused like shows as taken back. */}
            <ReelsLikeButton key={`${liked}:${likes}`} isLiked={liked} likeCount={likes} onTap={onLike} />
          </IgnoreTouches>
        )}
        <IgnoreTouches ignore={interactionsDisabled}>
          <ReelsCommentButton commentCount={item.visual.commentCount} onTap={onComment} />
        </IgnoreTouches>
        <IgnoreTouches ignore={interactionsDisabled}>
          <ReelsShareButton onTap={onShare} />
        </IgnoreTouches>
        {item.slider && !community && (
          <IgnoreTouches ignore={interactionsDisabled}>
            <ReelsTopButton key={item.reelId} sliderType={item.selectedReaction} onSelect={onReaction} />
          </IgnoreTouches>
        )}
      </div>
      <div
        data-testid="reel-text-block"
        data-expanded={isExpanded}
        onClick={() => setExpanded(!isExpanded)}
        style={{
          position: 'absolute',
          insetInlineStart: 0,
          insetInlineEnd: 76,
          bottom: 'calc(var(--reels-bottom, 0px) + env(safe-area-inset-bottom, 0px) + 18px)',
          display: 'flex',
          flexDirection: 'column',
          cursor: 'pointer',
          WebkitTapHighlightColor: 'transparent',
        }}
      >
        <OwnerRow
          maxWidth="100%"
          userName={item.userName}
          userImage={item.hit.source?.userImage?.location || placeholderProfilePicture}
          hasKyc={item.userHasKyc}
          onTapOwner={openOwner}
          distance={item.sourceType === 'ITEM' ? hitDistance(item) : null}
        />
        <div style={{ height: 8 }} />
        <ItemBlock
          maxWidth="100%"
          image={circlePicture(item)}
          onTapImage={onItemTap}
          imageLabel={first || item.title}
          title={
            <>
              {first}
              {rest.map((line) => (
                <div key={line} style={{ fontSize: 14, fontWeight: 600 }}>
                  {line}
                </div>
              ))}
            </>
          }
          description={(community ? item.boardDescription : item.itemDescription) ?? ''}
          isExpanded={isExpanded}
          price={community ? null : { price: item.itemPrice, rentIntervals: item.itemInterval, currencySymbol: item.currencySymbol }}
        />
      </div>
    </>
  );
});
