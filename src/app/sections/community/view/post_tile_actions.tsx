// The card's footer actions: the like with its long press, and the share.
import { type CSSProperties } from 'react';
import type { AppLocalization } from '@core/localization/app_localization';
import type { CommunityPostRes } from '@core/repositories/modules/community_board_service/models/response_models/post_models';
import { AppColors } from '@theme/constants/app_colors';
import { SvgAsset } from '@theme/components/images/svg_asset';
import type { TapHandler } from '@theme/components/buttons/one_tap';
import type { CommunityPostTileProps } from './post_tile_props';
import { pill } from './post_tile_look';

/**
 * Picks one of three footers: the found label for a report marked found, nothing for a report
 * still open, and the share button for a post without lostDetails.
 */
export function BottomAction({
  post,
  onTapShare,
  l,
}: {
  post: CommunityPostRes;
  onTapShare: TapHandler;
  l: AppLocalization;
}) {
  const lost = post.lostDetails;
  if (lost?.isFound)
    return (
      <span
        data-testid="found-label"
        style={{ ...pill, background: '#E5F7EC', color: '#1F9D55', fontWeight: 600 }}
      >
        {l.found}
      </span>
    );
  // Must stay below the isFound check, since it catches every remaining report; placed first, it
  // would hide the found label.
  if (lost) return null;
  return (
    <button
      type="button"
      data-testid="post_share_button"
      onClick={(e) => {
        // Keeps the click from bubbling to the card around the button, so sharing does not open
        // the post too.
        e.stopPropagation();
        onTapShare();
      }}
      className="cpt-plain cpt-share"
    >
      {l.share}
    </button>
  );
}

const likedColour: CSSProperties = { color: AppColors.primary };
/**
 * The colour, icon and count come straight from the like prop. Nothing is flipped here on a tap,
 * so the look changes only once the parent passes a new like.
 */
export function LikeButton({ like, l }: { like: CommunityPostTileProps['like']; l: AppLocalization }) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let longPressed = false;
  return (
    <button
      type="button"
      data-testid="post_like_button"
      aria-label={`${l.likes} ${like.count}`}
      aria-pressed={like.liked}
      onPointerDown={() => {
        longPressed = false;
        timer = setTimeout(() => {
          longPressed = true;
          like.onLongPress();
        }, 500);
      }}
      onPointerUp={() => clearTimeout(timer)}
      onPointerLeave={() => clearTimeout(timer)}
      onClick={(e) => {
        e.stopPropagation();
        // Letting go after a long press still fires a click; where the timer has set the flag,
        // that click does not reach onTap, so listing who liked the post does not also change the
        // like.
        if (!longPressed) like.onTap();
      }}
      className="cpt-plain cpt-count"
      style={like.liked ? likedColour : undefined}
    >
      <SvgAsset
        path={
          like.liked ? 'lib/assets/icons/like_filled_icon.svg' : 'lib/assets/icons/like_outlined_icon.svg'
        }
        width={22}
        height={22}
        color={like.liked ? AppColors.primary : AppColors.neutral700}
      />
      {like.count}
    </button>
  );
}
